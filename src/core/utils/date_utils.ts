import type { CalendarType } from '../calendar/calendar_type';
import { AppConstants } from '../constants/app_constants';
import { HijriConverter, type HijriDate } from './hijri_converter';
import { JalaliDate } from './jalali_date';
import { julianDayOfLocalDate, julianDayToGregorian, type GregorianDay } from './julian_day';
import { PersianUtils } from './persian_utils';

// P: Persian digits in Persian; A: Arabic-Indic digits in Persian; L: ASCII always.
const P = (n: number, lang: string) => (lang === 'fa' ? PersianUtils.intToPersian(n) : String(n));
const A = (n: number, lang: string) => (lang === 'fa' ? PersianUtils.intToArabicIndic(n) : String(n));
const L = (n: number) => String(n);

const clampMonth = (m: number) => (m < 1 ? 1 : m > 12 ? 12 : m);

function gregorianOf(date: JalaliDate): GregorianDay {
  return julianDayToGregorian(date.toJulianDay());
}

function hijriOf(date: JalaliDate): HijriDate {
  return HijriConverter.julianDayToHijri(date.toJulianDay());
}

function gregorianName(month: number, englishNames: boolean, latin: boolean, lang: string): string {
  return AppConstants.gregorianMonthNamesFor(lang, { englishNames, latin })[month - 1];
}

function hijriName(month: number, lang: string): string {
  return AppConstants.hijriMonthNamesFor(lang)[clampMonth(month) - 1];
}

function jalaliName(month: number, lang: string): string {
  return AppConstants.jalaliMonthNamesFor(lang)[month - 1];
}

/** Year, month and day of a day in a calendar type; null for an unknown type. */
interface CalendarFields {
  readonly kind: CalendarType;
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

function fieldsIn(calendarType: string, date: JalaliDate): CalendarFields | null {
  switch (calendarType) {
    case 'jalali':
      return { kind: 'jalali', year: date.year, month: date.month, day: date.day };
    case 'gregorian': {
      const g = gregorianOf(date);
      return { kind: 'gregorian', year: g.year, month: g.month, day: g.day };
    }
    case 'hijri': {
      const h = hijriOf(date);
      return { kind: 'hijri', year: h.year, month: h.month, day: h.day };
    }
    default:
      return null;
  }
}

function monthNameOf(kind: CalendarType, month: number, englishNames: boolean, latin: boolean, lang: string): string {
  if (kind === 'gregorian') return gregorianName(month, englishNames, latin, lang);
  return kind === 'hijri' ? hijriName(month, lang) : jalaliName(month, lang);
}

/** Digits of a year beside a month name: Gregorian years always in ASCII. */
function monthYearDigits(kind: CalendarType, year: number, lang: string): string {
  if (kind === 'gregorian') return L(year);
  return kind === 'hijri' ? A(year, lang) : P(year, lang);
}

/** Digits of a day and of the year of a full date: Gregorian ones in ASCII with Latin month names. */
function dayDigits(kind: CalendarType, n: number, latin: boolean, lang: string): string {
  if (kind === 'hijri') return A(n, lang);
  return kind === 'gregorian' && latin ? L(n) : P(n, lang);
}

function monthYearOf(f: CalendarFields, englishNames: boolean, latin: boolean, lang: string): string {
  return `${monthNameOf(f.kind, f.month, englishNames, latin, lang)} ${monthYearDigits(f.kind, f.year, lang)}`;
}

/** Month, year, range and day captions of a day in any of the three calendars. */
export class LirakDateUtils {
  private constructor() {}

  static jalaliMonthYear(date: JalaliDate, languageCode: string): string {
    return `${jalaliName(date.month, languageCode)} ${P(date.year, languageCode)}`;
  }

  static gregorianMonthYear(date: Date, englishNames: boolean, latin: boolean, languageCode: string): string {
    return `${gregorianName(date.getMonth() + 1, englishNames, latin, languageCode)} ${L(date.getFullYear())}`;
  }

  static hijriMonthYear(date: Date, languageCode: string): string {
    const h = HijriConverter.julianDayToHijri(julianDayOfLocalDate(date));
    return `${hijriName(h.month, languageCode)} ${A(h.year, languageCode)}`;
  }

  static monthYearForCalendarType(
    calendarType: string,
    date: JalaliDate,
    englishNames: boolean,
    latin: boolean,
    languageCode: string,
  ): string | null {
    const f = fieldsIn(calendarType, date);
    return f === null ? null : monthYearOf(f, englishNames, latin, languageCode);
  }

  static monthRangeForCalendarType(
    calendarType: string,
    start: JalaliDate,
    end: JalaliDate,
    englishNames: boolean,
    latin: boolean,
    languageCode: string,
  ): string | null {
    const a = fieldsIn(calendarType, start);
    const b = fieldsIn(calendarType, end);
    if (a === null || b === null) return null;
    if (a.year === b.year && a.month === b.month) return monthYearOf(a, englishNames, latin, languageCode);
    const name = (m: number) => monthNameOf(a.kind, m, englishNames, latin, languageCode);
    const year = (y: number) => monthYearDigits(a.kind, y, languageCode);
    if (a.year === b.year) return `${name(a.month)} - ${name(b.month)} ${year(a.year)}`;
    return `${name(a.month)} ${year(a.year)} - ${name(b.month)} ${year(b.year)}`;
  }

  static yearForCalendarType(calendarType: string, date: JalaliDate, languageCode: string): string | null {
    const f = fieldsIn(calendarType, date);
    if (f === null) return null;
    return f.kind === 'hijri' ? A(f.year, languageCode) : P(f.year, languageCode);
  }

  static dayMonthForCalendarType(
    calendarType: string,
    date: JalaliDate,
    englishNames: boolean,
    latin: boolean,
    languageCode: string,
  ): string | null {
    const f = fieldsIn(calendarType, date);
    if (f === null) return null;
    const day = dayDigits(f.kind, f.day, latin, languageCode);
    return `${day} ${monthNameOf(f.kind, f.month, englishNames, latin, languageCode)}`;
  }

  static dayMonthYearForCalendarType(
    calendarType: string,
    date: JalaliDate,
    englishNames: boolean,
    latin: boolean,
    languageCode: string,
  ): string | null {
    const f = fieldsIn(calendarType, date);
    if (f === null) return null;
    const month = monthNameOf(f.kind, f.month, englishNames, latin, languageCode);
    return `${dayDigits(f.kind, f.day, latin, languageCode)} ${month} ${dayDigits(f.kind, f.year, latin, languageCode)}`;
  }
}
