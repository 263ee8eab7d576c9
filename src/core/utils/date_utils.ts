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
    switch (calendarType) {
      case 'jalali':
        return LirakDateUtils.jalaliMonthYear(date, languageCode);
      case 'gregorian': {
        const g = gregorianOf(date);
        return `${gregorianName(g.month, englishNames, latin, languageCode)} ${L(g.year)}`;
      }
      case 'hijri': {
        const h = hijriOf(date);
        return `${hijriName(h.month, languageCode)} ${A(h.year, languageCode)}`;
      }
      default:
        return null;
    }
  }

  static monthRangeForCalendarType(
    calendarType: string,
    start: JalaliDate,
    end: JalaliDate,
    englishNames: boolean,
    latin: boolean,
    languageCode: string,
  ): string | null {
    let m1: number, y1: number, m2: number, y2: number;
    let name: (m: number) => string;
    let year: (y: number) => string;
    switch (calendarType) {
      case 'jalali':
        [m1, y1, m2, y2] = [start.month, start.year, end.month, end.year];
        name = (m) => jalaliName(m, languageCode);
        year = (y) => P(y, languageCode);
        break;
      case 'gregorian': {
        const a = gregorianOf(start);
        const b = gregorianOf(end);
        [m1, y1, m2, y2] = [a.month, a.year, b.month, b.year];
        name = (m) => gregorianName(m, englishNames, latin, languageCode);
        year = L;
        break;
      }
      case 'hijri': {
        const a = hijriOf(start);
        const b = hijriOf(end);
        [m1, y1, m2, y2] = [a.month, a.year, b.month, b.year];
        name = (m) => hijriName(m, languageCode);
        year = (y) => A(y, languageCode);
        break;
      }
      default:
        return null;
    }
    if (y1 === y2 && m1 === m2) {
      return LirakDateUtils.monthYearForCalendarType(calendarType, start, englishNames, latin, languageCode);
    }
    if (y1 === y2) return `${name(m1)} - ${name(m2)} ${year(y1)}`;
    return `${name(m1)} ${year(y1)} - ${name(m2)} ${year(y2)}`;
  }

  static yearForCalendarType(calendarType: string, date: JalaliDate, languageCode: string): string | null {
    switch (calendarType) {
      case 'jalali':
        return P(date.year, languageCode);
      case 'gregorian':
        return P(gregorianOf(date).year, languageCode);
      case 'hijri':
        return A(hijriOf(date).year, languageCode);
      default:
        return null;
    }
  }

  static dayMonthForCalendarType(
    calendarType: string,
    date: JalaliDate,
    englishNames: boolean,
    latin: boolean,
    languageCode: string,
  ): string | null {
    switch (calendarType) {
      case 'jalali':
        return `${P(date.day, languageCode)} ${jalaliName(date.month, languageCode)}`;
      case 'gregorian': {
        const g = gregorianOf(date);
        const D = latin ? L(g.day) : P(g.day, languageCode);
        return `${D} ${gregorianName(g.month, englishNames, latin, languageCode)}`;
      }
      case 'hijri': {
        const h = hijriOf(date);
        return `${A(h.day, languageCode)} ${hijriName(h.month, languageCode)}`;
      }
      default:
        return null;
    }
  }

  static dayMonthYearForCalendarType(
    calendarType: string,
    date: JalaliDate,
    englishNames: boolean,
    latin: boolean,
    languageCode: string,
  ): string | null {
    switch (calendarType) {
      case 'jalali':
        return `${P(date.day, languageCode)} ${jalaliName(date.month, languageCode)} ${P(date.year, languageCode)}`;
      case 'gregorian': {
        const g = gregorianOf(date);
        const D = (n: number) => (latin ? L(n) : P(n, languageCode));
        return `${D(g.day)} ${gregorianName(g.month, englishNames, latin, languageCode)} ${D(g.year)}`;
      }
      case 'hijri': {
        const h = hijriOf(date);
        return `${A(h.day, languageCode)} ${hijriName(h.month, languageCode)} ${A(h.year, languageCode)}`;
      }
      default:
        return null;
    }
  }
}
