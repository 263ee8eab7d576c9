/** Date lines, day text and prayer rows of the status-bar date notification. */
import { CALENDAR_TYPES, calendarSystem, type CalendarType } from '@/core/calendar';
import { gregorianToJulianDay, weekdayOfJulianDay } from '@/core/utils/julian_day';
import type { LocalDateTime } from '../../core/utils/local_date_time';
import { l10nFor } from '../../l10n';
import { pad2, toPersianDigits } from './notification_texts';

export interface StatusBarTextOptions {
  lang: string;
  gregorianMonthsEnglishNames: boolean;
  gregorianMonthsLatin: boolean;
}

const RLM = '\u200F';

export function dateSep(lang: string): string {
  return l10nFor(lang).statusBarDateSeparator;
}

function localizedDigits(lang: string, text: string): string {
  return lang === 'fa' ? toPersianDigits(text) : text;
}

export function ltrIsolate(text: string): string {
  return `\u2066${text}\u2069`;
}

export function hasRtlContent(text: string): boolean {
  return /[\u0600-\u06FF]/.test(text);
}

interface DayParts {
  weekday: string;
  rest: string;
}

function parts(o: StatusBarTextOptions, type: CalendarType, day: LocalDateTime): DayParts {
  const lang = o.lang;
  const system = calendarSystem(type);
  const jdn = gregorianToJulianDay(day.year, day.month, day.day);
  const { year, month, day: d } = system.fromJulianDay(jdn);
  const names = { englishNames: o.gregorianMonthsEnglishNames, latin: o.gregorianMonthsLatin };
  // Gregorian weekdays are Latin here whatever the month names.
  const weekday = system.weekdayNames(lang, 'full', { latin: true })[weekdayOfJulianDay(jdn)];
  const monthName = system.monthNames(lang, names)[Math.min(11, Math.max(0, month - 1))];
  const n = (x: number) => system.dateNumeral(x, lang, names);
  return { weekday, rest: `${n(d)} ${monthName} ${n(year)}` };
}

/** A date of Latin Gregorian names runs left to right inside the line. */
function isolated(o: StatusBarTextOptions, type: CalendarType, text: string): string {
  return calendarSystem(type).leftToRight && o.gregorianMonthsLatin ? ltrIsolate(text) : text;
}

/** The full date of the day in a calendar, with its weekday. */
export function dateText(o: StatusBarTextOptions, type: CalendarType, day: LocalDateTime): string {
  const p = parts(o, type, day);
  return `${p.weekday}${dateSep(o.lang)}${isolated(o, type, p.rest)}`;
}

export function dateTextNoWeekday(o: StatusBarTextOptions, type: CalendarType, day: LocalDateTime): string {
  return isolated(o, type, parts(o, type, day).rest);
}

function marked(text: string): string {
  return hasRtlContent(text) ? `${RLM}${text}` : text;
}

/**
 * Line 1: the primary calendar's date (none for a stored type that is no calendar); line 2: the
 * other chosen calendars, joined.
 */
export function collapsedLines(
  o: StatusBarTextOptions,
  primary: CalendarType | null,
  calendars: { has(type: CalendarType): boolean },
  day: LocalDateTime,
): { line1: string | null; line2: string | null } {
  const others: string[] = [];
  for (const type of CALENDAR_TYPES) {
    if (type === primary || !calendars.has(type)) continue;
    others.push(marked(dateTextNoWeekday(o, type, day)));
  }
  return { line1: primary === null ? null : marked(dateText(o, primary, day)), line2: others.length > 0 ? others.join(dateSep(o.lang)) : null };
}

export function primaryDayNumber(primary: CalendarType, day: LocalDateTime): number {
  return calendarSystem(primary).fromJulianDay(gregorianToJulianDay(day.year, day.month, day.day)).day;
}

export function dayIconText(o: StatusBarTextOptions, primary: CalendarType, n: number): string {
  return calendarSystem(primary).numeral(n, o.lang);
}

/** Row order: midnight, isha, maghrib, asr, dhuhr, sunrise, fajr. */
export const PRAYER_ROW_KEYS = ['midnight', 'isha', 'maghrib', 'asr', 'dhuhr', 'sunrise', 'fajr'] as const;

export function prayerRowLabelList(lang: string): string[] {
  return [...l10nFor(lang).statusBarPrayerRowLabels];
}

export function formatTime(at: Date): string {
  return `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

export function prayerRowValueList(lang: string, rowTimes: readonly Date[]): string[] {
  return rowTimes.map((t) => localizedDigits(lang, formatTime(t)));
}

export function prayerRowEnabledList(enabled: ReadonlySet<string>): boolean[] {
  return PRAYER_ROW_KEYS.map((key) => enabled.has(key));
}

/**
 * The row of the first chosen time after now in day order; else the first chosen time (tomorrow's
 * next); row 6 when none is chosen.
 */
export function currentPrayerRowIndex(rowTimes: readonly Date[], now: Date, enabledByRow: readonly boolean[]): number {
  let firstEnabled: number | null = null;
  for (let i = 0; i < 7; i++) {
    const row = 6 - i;
    if (!enabledByRow[row]) continue;
    firstEnabled ??= row;
    if (rowTimes[row].getTime() > now.getTime()) return row;
  }
  return firstEnabled ?? 6;
}
