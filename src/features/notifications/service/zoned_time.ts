import { temporal } from '../../../core/platform/time_zone';
import { LocalDateTime } from '../../../core/utils/local_date_time';
import type { PrayerInstant } from './types';

/** Throws a RangeError for a zone the time-zone database does not hold. */
export function checkZone(zone: string): void {
  const t = temporal();
  if (t) t.Now.zonedDateTimeISO(zone);
  else new Intl.DateTimeFormat('en-US', { timeZone: zone });
}

/** Formatters by zone name; making one is far dearer than using it. */
const zonedFormats = new Map<string, Intl.DateTimeFormat>();

/** "2025-03-21 09:00:00.000+0330" in the zone. */
export function formatZoned(at: Date, zone: string): string {
  let format = zonedFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    zonedFormats.set(zone, format);
  }
  const parts = format.formatToParts(at);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  const wallUtc = Date.UTC(+get('year'), +get('month') - 1, +get('day'), +get('hour'), +get('minute'), +get('second'));
  const offsetMin = Math.round((wallUtc - Math.floor(at.getTime() / 1000) * 1000) / 60000);
  const sign = offsetMin < 0 ? '-' : '+';
  const abs = Math.abs(offsetMin);
  const ms = String(((at.getTime() % 1000) + 1000) % 1000).padStart(3, '0');
  const off = `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}${String(abs % 60).padStart(2, '0')}`;
  return `${get('year')}-${get('month')}-${get('day')} ${get('hour')}:${get('minute')}:${get('second')}.${ms}${off}`;
}

/** JSON with sorted keys and without null members, as details come back from the plugin's store. */
export function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return v;
    const entries = Object.entries(v as Record<string, unknown>).filter(([, x]) => x !== null && x !== undefined);
    return Object.fromEntries(entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  });
}

export function instant(value: PrayerInstant): Date {
  return value instanceof Date ? value : value.toDate();
}

export function localDayOf(value: PrayerInstant): LocalDateTime {
  return (value instanceof Date ? LocalDateTime.fromDate(value) : value).dateOnly();
}

/** The local wall-clock time on a day, as an instant. */
export function atTime(day: LocalDateTime, hour: number, minute: number): Date {
  return LocalDateTime.local(day.year, day.month, day.day, hour, minute).toDate();
}

/** `m` minutes before hour:minute of the day: whole days as calendar days, the rest as minutes. */
export function minutesBefore(day: LocalDateTime, hour: number, minute: number, m: number): Date {
  const days = Math.trunc(m / 1440);
  const rest = m - days * 1440;
  return new Date(atTime(day.addDays(-days), hour, minute).getTime() - rest * 60_000);
}
