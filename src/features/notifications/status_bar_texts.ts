/** Date lines, day text and prayer rows of the status-bar date notification. */
import { AppConstants } from '../../core/constants/app_constants';
import { HijriConverter } from '../../core/utils/hijri_converter';
import { JalaliDate } from '../../core/utils/jalali_date';
import type { LocalDateTime } from '../../core/utils/local_date_time';
import { l10nFor } from '../../l10n';
import { pad2, toArabicIndicDigits, toPersianDigits } from './notification_texts';

export interface StatusBarTextOptions {
  lang: string;
  gregorianMonthsEnglishNames: boolean;
  gregorianMonthsLatin: boolean;
}

export const CALENDAR_KEYS = ['jalali', 'gregorian', 'hijri'] as const;

const RLM = '\u200F';

export function dateSep(lang: string): string {
  return l10nFor(lang).statusBarDateSeparator;
}

function localizedDigits(lang: string, text: string): string {
  return lang === 'fa' ? toPersianDigits(text) : text;
}

function localizedHijriDigits(lang: string, text: string): string {
  return lang === 'fa' ? toArabicIndicDigits(text) : text;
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

function parts(o: StatusBarTextOptions, key: string, day: LocalDateTime): DayParts | null {
  const lang = o.lang;
  switch (key) {
    case 'jalali': {
      const j = JalaliDate.fromGregorianDay(day.year, day.month, day.day);
      const weekday = AppConstants.weekDayNamesFullForCalendarType('jalali', lang)[j.weekday];
      const month = AppConstants.jalaliMonthNamesFor(lang)[j.month - 1];
      return { weekday, rest: `${j.day} ${month} ${j.year}` };
    }
    case 'gregorian': {
      const j = JalaliDate.fromGregorianDay(day.year, day.month, day.day);
      const weekday = AppConstants.weekDayNamesFullForCalendarType('gregorian', lang)[j.weekday];
      const month = AppConstants.gregorianMonthNamesFor(lang, {
        englishNames: o.gregorianMonthsEnglishNames,
        latin: o.gregorianMonthsLatin,
      })[day.month - 1];
      return { weekday, rest: `${day.day} ${month} ${day.year}` };
    }
    case 'hijri': {
      const j = JalaliDate.fromGregorianDay(day.year, day.month, day.day);
      const h = HijriConverter.gregorianDayToHijri(day.year, day.month, day.day);
      const weekday = AppConstants.weekDayNamesFullForCalendarType('hijri', lang)[j.weekday];
      const names = AppConstants.hijriMonthNamesFor(lang);
      const month = names[Math.min(11, Math.max(0, h.month - 1))];
      return { weekday, rest: `${h.day} ${month} ${h.year}` };
    }
    default:
      return null;
  }
}

function digitsOf(o: StatusBarTextOptions, key: string, text: string): string {
  return key === 'hijri' ? localizedHijriDigits(o.lang, text) : localizedDigits(o.lang, text);
}

/** The full date of the day in a calendar, with its weekday; null for an unknown key. */
export function dateText(o: StatusBarTextOptions, key: string, day: LocalDateTime): string | null {
  const p = parts(o, key, day);
  if (!p) return null;
  if (key === 'gregorian' && o.gregorianMonthsLatin) return `${p.weekday}${dateSep(o.lang)}${ltrIsolate(p.rest)}`;
  return digitsOf(o, key, `${p.weekday}${dateSep(o.lang)}${p.rest}`);
}

export function dateTextNoWeekday(o: StatusBarTextOptions, key: string, day: LocalDateTime): string | null {
  const p = parts(o, key, day);
  if (!p) return null;
  if (key === 'gregorian' && o.gregorianMonthsLatin) return ltrIsolate(p.rest);
  return digitsOf(o, key, p.rest);
}

function marked(text: string): string {
  return hasRtlContent(text) ? `${RLM}${text}` : text;
}

/** Line 1: the primary calendar's date; line 2: the other chosen calendars, joined. */
export function collapsedLines(
  o: StatusBarTextOptions,
  primary: string,
  calendars: ReadonlySet<string>,
  day: LocalDateTime,
): { line1: string | null; line2: string | null } {
  const first = dateText(o, primary, day);
  const others: string[] = [];
  for (const key of CALENDAR_KEYS) {
    if (key === primary || !calendars.has(key)) continue;
    const text = dateTextNoWeekday(o, key, day);
    if (text !== null) others.push(marked(text));
  }
  return { line1: first === null ? null : marked(first), line2: others.length > 0 ? others.join(dateSep(o.lang)) : null };
}

export function primaryDayNumber(primary: string, day: LocalDateTime): number | null {
  switch (primary) {
    case 'jalali':
      return JalaliDate.fromGregorianDay(day.year, day.month, day.day).day;
    case 'gregorian':
      return day.day;
    case 'hijri':
      return HijriConverter.gregorianDayToHijri(day.year, day.month, day.day).day;
    default:
      return null;
  }
}

export function dayIconText(o: StatusBarTextOptions, primary: string, n: number): string {
  if (primary === 'gregorian') return String(n);
  if (primary === 'hijri') return localizedHijriDigits(o.lang, String(n));
  return localizedDigits(o.lang, String(n));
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
