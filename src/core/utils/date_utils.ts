/*
 * Builds calendar captions by moving a day from one calendar to another through its Julian day
 * number. The methods that take a calendar type first read the day's fields in that system, then
 * pass them to shared helpers that pick the month name and write the digits. The Jalali, Gregorian
 * and Hijri month-year methods skip that choice and work with their own calendar directly. No
 * state is kept between calls, so language and name flags must be passed each time.
 */
import type { CalendarFields, CalendarSystem } from '../calendar/calendar_system';
import { calendarSystem } from '../calendar/calendar_system_factory';
import type { CalendarType } from '../calendar/calendar_type';
import { gregorianCalendar } from '../calendar/gregorian_calendar';
import { hijriCalendar } from '../calendar/hijri_calendar';
import { jalaliCalendar } from '../calendar/jalali_calendar';
import type { JalaliDate } from './jalali_date';
import { julianDayOfLocalDate } from './julian_day';
import { PersianUtils } from './persian_utils';

// P: Persian digits in Persian; L: ASCII always.
const P = (n: number, lang: string) => (lang === 'fa' ? PersianUtils.intToPersian(n) : String(n));
const L = (n: number) => String(n);

/**
 * Keeps the index into the month list within 0..11: month 0 reads as 1 and month 13 as 12, without
 * carrying into the year.
 */
const clampMonth = (m: number) => (m < 1 ? 1 : m > 12 ? 12 : m);

/** Year, month and day of a day in one calendar system. */
interface CalendarDay extends CalendarFields {
  readonly system: CalendarSystem;
}

/**
 * The system travels with the fields because year, month and day mean nothing without the calendar
 * they were read in.
 */
function fieldsIn(calendarType: CalendarType, date: JalaliDate): CalendarDay {
  const system = calendarSystem(calendarType);
  const { year, month, day } = system.fromJulianDay(date.toJulianDay());
  return { system, year, month, day };
}

/**
 * `month` is 1-based while the name list is 0-based, hence the subtraction after clamping.
 */
function monthName(system: CalendarSystem, month: number, englishNames: boolean, latin: boolean, lang: string): string {
  return system.monthNames(lang, { englishNames, latin })[clampMonth(month) - 1];
}

/** Digits of a day and of the year of a full date: Gregorian ones in Persian digits unless the names are Latin. */
function dayDigits(system: CalendarSystem, n: number, latin: boolean, lang: string): string {
  return system.dateNumeral(n, lang, { latin });
}

/**
 * The year goes through `numeral`, which takes no `latin` flag, unlike the digits of full dates in
 * dayDigits.
 */
function monthYearOf(f: CalendarDay, englishNames: boolean, latin: boolean, lang: string): string {
  return `${monthName(f.system, f.month, englishNames, latin, lang)} ${f.system.numeral(f.year, lang)}`;
}

/** Month, year, range and day captions of a day in any of the three calendars. */
export class LirakDateUtils {
  private constructor() {}

  static jalaliMonthYear(date: JalaliDate, languageCode: string): string {
    return `${monthName(jalaliCalendar, date.month, false, false, languageCode)} ${P(date.year, languageCode)}`;
  }

  static gregorianMonthYear(date: Date, englishNames: boolean, latin: boolean, languageCode: string): string {
    // getMonth() counts from 0, so January needs the added 1. It reads the local date, as does
    // getFullYear() below.
    const name = monthName(gregorianCalendar, date.getMonth() + 1, englishNames, latin, languageCode);
    return `${name} ${L(date.getFullYear())}`;
  }

  static hijriMonthYear(date: Date, languageCode: string): string {
    // The Julian day is taken from the local calendar date, and the Hijri month and year both come
    // from that one conversion.
    const h = hijriCalendar.fromJulianDay(julianDayOfLocalDate(date));
    return `${monthName(hijriCalendar, h.month, false, false, languageCode)} ${hijriCalendar.numeral(h.year, languageCode)}`;
  }

  static monthYearForCalendarType(
    calendarType: CalendarType,
    date: JalaliDate,
    englishNames: boolean,
    latin: boolean,
    languageCode: string,
  ): string {
    return monthYearOf(fieldsIn(calendarType, date), englishNames, latin, languageCode);
  }

  /**
   * Shortens the caption by what both ends share. With English Gregorian names, two days in March
   * 2025 give "March 2025", March to April gives "March - April 2025", and December 2024 to
   * January 2025 gives "December 2024 - January 2025". The ends are not sorted, so the caller
   * passes the earlier day first.
   */
  static monthRangeForCalendarType(
    calendarType: CalendarType,
    start: JalaliDate,
    end: JalaliDate,
    englishNames: boolean,
    latin: boolean,
    languageCode: string,
  ): string {
    const a = fieldsIn(calendarType, start);
    const b = fieldsIn(calendarType, end);
    if (a.year === b.year && a.month === b.month) return monthYearOf(a, englishNames, latin, languageCode);
    // Both ends were read with the same calendar type, so the system of `a` serves for `b` too.
    const name = (m: number) => monthName(a.system, m, englishNames, latin, languageCode);
    const year = (y: number) => a.system.numeral(y, languageCode);
    if (a.year === b.year) return `${name(a.month)} - ${name(b.month)} ${year(a.year)}`;
    return `${name(a.month)} ${year(a.year)} - ${name(b.month)} ${year(b.year)}`;
  }

  static yearForCalendarType(calendarType: CalendarType, date: JalaliDate, languageCode: string): string {
    const f = fieldsIn(calendarType, date);
    // With `latin` fixed to false, a lone year gets the same digits as a full date with non-Latin
    // names.
    return dayDigits(f.system, f.year, false, languageCode);
  }

  static dayMonthForCalendarType(
    calendarType: CalendarType,
    date: JalaliDate,
    englishNames: boolean,
    latin: boolean,
    languageCode: string,
  ): string {
    const f = fieldsIn(calendarType, date);
    const day = dayDigits(f.system, f.day, latin, languageCode);
    return `${day} ${monthName(f.system, f.month, englishNames, latin, languageCode)}`;
  }

  static dayMonthYearForCalendarType(
    calendarType: CalendarType,
    date: JalaliDate,
    englishNames: boolean,
    latin: boolean,
    languageCode: string,
  ): string {
    const f = fieldsIn(calendarType, date);
    const month = monthName(f.system, f.month, englishNames, latin, languageCode);
    // Day and year both use dayDigits with the same flag, so the two numbers in one caption follow
    // the same digit rule.
    return `${dayDigits(f.system, f.day, latin, languageCode)} ${month} ${dayDigits(f.system, f.year, latin, languageCode)}`;
  }
}
