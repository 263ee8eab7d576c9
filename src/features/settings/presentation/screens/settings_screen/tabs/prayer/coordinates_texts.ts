import { OpenLocationCode } from 'open-location-code';
import { PersianUtils, type LocaleContext } from '@/core/utils/persian_utils';

/** The public viewer whose address, "/" and the code make the plus-code line. */
export const PLUS_CODE_VIEWER = 'https://plus.codes';

/**
 * A coordinate in degrees, minutes and seconds ("35°41'21"N"): seconds to the nearest whole,
 * halves away from zero, carried into the minutes and degrees so no part reads 60. Zero and
 * -0 take the positive suffix.
 */
export function formatDms(negativeSuffix: string, positiveSuffix: string, value: number): string {
  const a = Math.abs(value);
  let degrees = Math.floor(a);
  const minutesExact = (a - degrees) * 60;
  let minutes = Math.floor(minutesExact);
  let seconds = Math.round((minutesExact - minutes) * 60);
  if (seconds >= 60) {
    seconds -= 60;
    minutes += 1;
  }
  if (minutes >= 60) {
    minutes -= 60;
    degrees += 1;
  }
  return `${degrees}°${minutes}'${seconds}"${value >= 0 ? positiveSuffix : negativeSuffix}`;
}

/** The shortest decimal that reads back as the same number, never in exponent form. */
export function shortestDecimal(value: number): string {
  const text = String(value === 0 ? 0 : value);
  if (!/e/i.test(text)) return text;
  // Tiny or huge values: widen the fixed form until it reads back exactly.
  for (let digits = 1; digits <= 100; digits++) {
    const fixed = value.toFixed(digits);
    if (Number(fixed) === value) return fixed.replace(/\.?0+$/, '');
  }
  return value.toFixed(100);
}

/** "geo:35.6892,51.389". */
export function geoLine(lat: number, lng: number): string {
  return `geo:${shortestDecimal(lat)},${shortestDecimal(lng)}`;
}

/** Latitude, longitude and, when known, the altitude in metres with one decimal. */
export function degreesLine(lat: number, lng: number, altitude: number | null): string {
  const parts = [formatDms('S', 'N', lat), formatDms('W', 'E', lng)];
  if (altitude != null && Number.isFinite(altitude)) parts.push(`${altitude.toFixed(1)}m`);
  return parts.join(' ');
}

/** A coordinate with exactly four decimals, in the interface's digits. */
export function fourDecimals(locale: LocaleContext, value: number): string {
  return PersianUtils.digits(locale, value.toFixed(4));
}

/** The Open Location Code at its default length: eight digits, "+", two digits. */
export function plusCode(lat: number, lng: number): string {
  return new OpenLocationCode().encode(lat, lng);
}

export function plusCodeLink(lat: number, lng: number): string {
  return `${PLUS_CODE_VIEWER}/${plusCode(lat, lng)}`;
}
