/**
 * Plain calendar days as Julian day numbers (2000-01-01 is 2451545).
 * Pure integer arithmetic: no Date, no time zone.
 */

/** A Gregorian calendar day. */
export interface GregorianDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Julian day number of a proleptic Gregorian day; days beyond the month are carried. */
export function gregorianToJulianDay(year: number, month: number, day: number): number {
  const a = Math.floor((14 - month) / 12);
  const y = year + 4800 - a;
  const m = month + 12 * a - 3;
  return (
    day +
    Math.floor((153 * m + 2) / 5) +
    365 * y +
    Math.floor(y / 4) -
    Math.floor(y / 100) +
    Math.floor(y / 400) -
    32045
  );
}

/** The Gregorian day of a Julian day number. */
export function julianDayToGregorian(jdn: number): GregorianDay {
  const a = jdn + 32044;
  const b = Math.floor((4 * a + 3) / 146097);
  const c = a - Math.floor((146097 * b) / 4);
  const d = Math.floor((4 * c + 3) / 1461);
  const e = c - Math.floor((1461 * d) / 4);
  const m = Math.floor((5 * e + 2) / 153);
  return {
    year: 100 * b + d - 4800 + Math.floor(m / 10),
    month: m + 3 - 12 * Math.floor(m / 10),
    day: e - Math.floor((153 * m + 2) / 5) + 1,
  };
}

/** Julian day number of the local calendar day of a date-time. */
export function julianDayOfLocalDate(date: Date): number {
  return gregorianToJulianDay(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Local midnight of a Gregorian day (days beyond the month are carried, as Date does). */
export function localDate(year: number, month: number, day: number): Date {
  const date = new Date(year, month - 1, day);
  if (year < 100 && year >= 0) date.setFullYear(year, month - 1, day);
  return date;
}

/** Local midnight of the day of a Julian day number. */
export function localDateOfJulianDay(jdn: number): Date {
  const g = julianDayToGregorian(jdn);
  return localDate(g.year, g.month, g.day);
}

/** Weekday of a Julian day number: 0 = Saturday .. 6 = Friday. */
export function weekdayOfJulianDay(jdn: number): number {
  return (((jdn + 2) % 7) + 7) % 7;
}

export function isGregorianLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days in a Gregorian month. */
export function gregorianDaysInMonth(year: number, month: number): number {
  if (month === 2) return isGregorianLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Year and month `n` months after month `month` of `year`, in any calendar of 12 months a year. */
export function addMonthsToYearMonth(year: number, month: number, n: number): { year: number; month: number } {
  let y = year;
  let m = month + n;
  if (m > 12) {
    y += Math.floor((m - 1) / 12);
    m = ((m - 1) % 12) + 1;
  } else if (m < 1) {
    const back = Math.floor((12 - m) / 12);
    y -= back;
    m += 12 * back;
  }
  return { year: y, month: m };
}
