import { loadAssetText } from '../services/asset_bundle';
import { JalaliDate, jalaliDaysInMonth } from './jalali_date';
import { gregorianToJulianDay, julianDayOfLocalDate, localDateOfJulianDay } from './julian_day';
import { UmmAlQuraCalendar } from './umm_al_qura_calendar';

export const OFFICIAL_CALENDAR_ASSET = 'assets/data/official_calendar_1405.json';

/** A lunar Hijri date. */
export interface HijriDate {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

/** One day of the official table, stored under its Jalali key (1405-01-05). */
export interface OfficialCalendarEntry {
  readonly hijriYear: number;
  readonly hijriMonth: number;
  readonly hijriDay: number;
  readonly gregorianYear: number;
  readonly gregorianMonth: number;
  readonly gregorianDay: number;
}

export type OfficialCalendarTable = Readonly<Record<string, OfficialCalendarEntry>>;

/** Lookups built once per loaded table. */
interface OfficialIndex {
  readonly minJdn: number;
  readonly maxJdn: number;
  /** Julian day of a Jalali key → its official Hijri date. */
  readonly hijriByJdn: ReadonlyMap<number, HijriDate>;
  /** Packed Hijri date → Julian day of the entry's Gregorian date. */
  readonly jdnByHijri: ReadonlyMap<number, number>;
  /** Packed Hijri month → largest day held, negative when the month's last day is not held. */
  readonly monthLength: ReadonlyMap<number, number>;
}

const CIVIL_EPOCH = 1948440;
const JALALI_KEY = /^(-?\d+)-(\d{2})-(\d{2})$/;

function packMonth(year: number, month: number): number {
  return year * 12 + month - 1;
}

function packDay(year: number, month: number, day: number): number {
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? packMonth(year, month) * 31 + day - 1 : NaN;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function buildIndex(table: OfficialCalendarTable): OfficialIndex {
  const hijriByJdn = new Map<number, HijriDate>();
  const jdnByHijri = new Map<number, number>();
  const maxDay = new Map<number, number>();
  let minJdn = Infinity;
  let maxJdn = -Infinity;
  for (const key of Object.keys(table)) {
    const e = table[key];
    const match = JALALI_KEY.exec(key);
    if (match) {
      const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
      // Only keys that a real day's key can equal are ever looked up.
      if (m >= 1 && m <= 12 && d >= 1 && d <= jalaliDaysInMonth(y, m)) {
        const jdn = new JalaliDate(y, m, d).toJulianDay();
        hijriByJdn.set(jdn, Object.freeze({ day: e.hijriDay, month: e.hijriMonth, year: e.hijriYear }));
        if (jdn < minJdn) minJdn = jdn;
        if (jdn > maxJdn) maxJdn = jdn;
      }
    }
    const packed = packDay(e.hijriYear, e.hijriMonth, e.hijriDay);
    if (!Number.isNaN(packed)) {
      jdnByHijri.set(packed, gregorianToJulianDay(e.gregorianYear, e.gregorianMonth, e.gregorianDay));
    }
    const month = packMonth(e.hijriYear, e.hijriMonth);
    maxDay.set(month, Math.max(maxDay.get(month) ?? -Infinity, e.hijriDay));
  }
  const monthLength = new Map<number, number>();
  for (const [month, max] of maxDay) {
    // The last day is held when the next month's first day is, or the month is at its longest.
    const nextStarts = jdnByHijri.has((month + 1) * 31);
    monthLength.set(month, nextStarts || max >= 30 ? max : -max);
  }
  return { minJdn, maxJdn, hijriByJdn, jdnByHijri, monthLength };
}

/**
 * Gregorian ↔ lunar Hijri conversion: the official table first, then Umm al-Qura,
 * then tabular arithmetic; `offsetDays` shifts every conversion by calendar days.
 */
export class HijriConverter {
  private constructor() {}

  static offsetDays = 0;
  static officialTable: OfficialCalendarTable | null = null;
  private static _reverse: ReadonlyMap<string, string> | null = null;
  private static _index: OfficialIndex | null = null;

  /** Hijri key (1446-9-1) → Jalali key (1404-12-10); built on first use. */
  static get officialReverseTable(): ReadonlyMap<string, string> | null {
    const table = HijriConverter.officialTable;
    if (table === null) return null;
    if (HijriConverter._reverse === null) {
      const reverse = new Map<string, string>();
      for (const key of Object.keys(table)) {
        const e = table[key];
        reverse.set(`${e.hijriYear}-${e.hijriMonth}-${e.hijriDay}`, key);
      }
      HijriConverter._reverse = reverse;
    }
    return HijriConverter._reverse;
  }

  /** Loads the official table; never fails (a failure keeps the earlier state). */
  static async loadOfficialTable(): Promise<void> {
    try {
      HijriConverter._install(JSON.parse(await loadAssetText(OFFICIAL_CALENDAR_ASSET)));
    } catch {
      // Conversions go on without the table.
    }
  }

  /** Installs a decoded table; throws, changing nothing, when it has the wrong shape. */
  static _install(decoded: unknown): void {
    if (!isObject(decoded)) throw new TypeError('official table: not an object');
    for (const key of Object.keys(decoded)) {
      if (!isObject(decoded[key])) throw new TypeError(`official table: entry ${key} is not an object`);
    }
    const table = decoded as unknown as OfficialCalendarTable;
    const index = buildIndex(table);
    HijriConverter.officialTable = table;
    HijriConverter._reverse = null;
    HijriConverter._index = index;
  }

  /** Test hook: forget the official table. */
  static _reset(): void {
    HijriConverter.officialTable = null;
    HijriConverter._reverse = null;
    HijriConverter._index = null;
    HijriConverter.offsetDays = 0;
  }

  /** The Hijri date of the local day of `date`, offset applied. */
  static gregorianToHijri(date: Date): HijriDate {
    return HijriConverter.julianDayToHijri(julianDayOfLocalDate(date));
  }

  /** The Hijri date of a Gregorian calendar day, offset applied. */
  static gregorianDayToHijri(year: number, month: number, day: number): HijriDate {
    return HijriConverter.julianDayToHijri(gregorianToJulianDay(year, month, day));
  }

  /** The Hijri date of a Julian day number, offset applied. */
  static julianDayToHijri(jdn: number): HijriDate {
    const shifted = jdn + HijriConverter.offsetDays;
    const index = HijriConverter._index;
    if (index !== null && shifted >= index.minJdn && shifted <= index.maxJdn) {
      const official = index.hijriByJdn.get(shifted);
      if (official !== undefined) return official;
    }
    try {
      return UmmAlQuraCalendar.fromJulianDay(shifted);
    } catch {
      return HijriConverter._jdnToIslamic(shifted);
    }
  }

  /** Local midnight of the Gregorian day of a Hijri date, offset applied. */
  static hijriToGregorian(year: number, month: number, day: number): Date {
    return localDateOfJulianDay(HijriConverter.hijriToJulianDay(year, month, day));
  }

  /** Julian day number of a Hijri date, offset applied. */
  static hijriToJulianDay(year: number, month: number, day: number): number {
    return HijriConverter._unshiftedJulianDay(year, month, day) - HijriConverter.offsetDays;
  }

  private static _unshiftedJulianDay(year: number, month: number, day: number): number {
    const index = HijriConverter._index;
    if (index !== null) {
      const official = index.jdnByHijri.get(packDay(year, month, day));
      if (official !== undefined) return official;
    }
    try {
      return UmmAlQuraCalendar.toJulianDay(year, month, day);
    } catch {
      return HijriConverter._islamicToJdn(year, month, day);
    }
  }

  /** Days in a Hijri month (no offset). */
  static daysInMonth(year: number, month: number): number {
    const index = HijriConverter._index;
    const held = index?.monthLength.get(packMonth(year, month));
    if (held !== undefined && held > 0) return held;
    if (held !== undefined && index) {
      // The table ends inside this month: it runs from its official first day to the next
      // source's first day of the following month, so the days stay continuous.
      const start = index.jdnByHijri.get(packDay(year, month, 1));
      if (start !== undefined) {
        const [ny, nm] = month === 12 ? [year + 1, 1] : [year, month + 1];
        let next: number;
        try {
          next = UmmAlQuraCalendar.toJulianDay(ny, nm, 1);
        } catch {
          next = HijriConverter._islamicToJdn(ny, nm, 1);
        }
        const length = next - start;
        if (length >= -held && length >= 29 && length <= 30) return length;
      }
    }
    let length: number;
    try {
      length = UmmAlQuraCalendar.daysInMonth(year, month);
    } catch {
      length = HijriConverter._islamicDaysInMonthFallback(year, month);
    }
    return held === undefined ? length : Math.max(length, -held);
  }

  static _jalaliKey(year: number, month: number, day: number): string {
    return `${year}-${month < 10 ? '0' : ''}${month}-${day < 10 ? '0' : ''}${day}`;
  }

  static _islamicToJdn(year: number, month: number, day: number): number {
    return (
      day +
      Math.ceil(29.5 * (month - 1)) +
      354 * (year - 1) +
      Math.floor((3 + 11 * year) / 30) +
      CIVIL_EPOCH -
      1
    );
  }

  static _jdnToIslamic(jdn: number): HijriDate {
    const year = Math.floor((30 * (jdn - CIVIL_EPOCH) + 10646) / 10631);
    const raw = Math.ceil((jdn - 29 - HijriConverter._islamicToJdn(year, 1, 1)) / 29.5) + 1;
    const month = raw < 1 ? 1 : raw > 12 ? 12 : raw;
    return { day: jdn - HijriConverter._islamicToJdn(year, month, 1) + 1, month, year };
  }

  static _islamicDaysInMonthFallback(year: number, month: number): number {
    const next =
      month === 12 ? HijriConverter._islamicToJdn(year + 1, 1, 1) : HijriConverter._islamicToJdn(year, month + 1, 1);
    return next - HijriConverter._islamicToJdn(year, month, 1);
  }
}
