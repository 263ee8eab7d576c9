import {
  addMonthsToYearMonth,
  type GregorianDay,
  gregorianToJulianDay,
  julianDayOfLocalDate,
  julianDayToGregorian,
  localDateOfJulianDay,
  weekdayOfJulianDay,
} from './julian_day';

export type { GregorianDay } from './julian_day';

// Julian day number of 1 Farvardin 979 (1600-03-20), day 0 of the arithmetic.
const EPOCH_JDN = 2305527;
const CYCLE_DAYS = 12053; // 33 years

/** An immutable Solar Hijri (Jalali) day. */
export class JalaliDate {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** The Jalali day of the date-time's local year, month and day. */
  static fromGregorian(date: Date): JalaliDate {
    return _jdnToJalali(julianDayOfLocalDate(date));
  }

  /** The Jalali day of a Gregorian calendar day (no Date, no time zone). */
  static fromGregorianDay(year: number, month: number, day: number): JalaliDate {
    return _jdnToJalali(gregorianToJulianDay(year, month, day));
  }

  static fromJulianDay(jdn: number): JalaliDate {
    return _jdnToJalali(jdn);
  }

  static now(): JalaliDate {
    return JalaliDate.fromGregorian(new Date());
  }

  /** Local midnight of the Gregorian day. */
  toGregorian(): Date {
    return localDateOfJulianDay(this.toJulianDay());
  }

  toGregorianDay(): GregorianDay {
    return julianDayToGregorian(this.toJulianDay());
  }

  /** Julian day number; days beyond the month are carried. */
  toJulianDay(): number {
    return _jalaliToJdn(this.year, this.month, this.day);
  }

  /** 0 = Saturday .. 6 = Friday. */
  get weekday(): number {
    return weekdayOfJulianDay(this.toJulianDay());
  }

  get daysInMonth(): number {
    return jalaliDaysInMonth(this.year, this.month);
  }

  isLeapYear(): boolean {
    return isJalaliLeapYear(this.year);
  }

  addMonths(n: number): JalaliDate {
    const { year: y, month: m } = addMonthsToYearMonth(this.year, this.month, n);
    return new JalaliDate(y, m, Math.min(this.day, jalaliDaysInMonth(y, m)));
  }

  isSameDay(other: JalaliDate): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  equals(other: unknown): boolean {
    return other instanceof JalaliDate && this.isSameDay(other);
  }

  get hashCode(): number {
    return ((this.year * 13 + this.month) * 32 + this.day) | 0;
  }

  toString(): string {
    return `${this.year}/${this.month < 10 ? '0' : ''}${this.month}/${this.day < 10 ? '0' : ''}${this.day}`;
  }
}

/** Whether two days are the same day; an equality for selectors. */
export function sameDay(a: JalaliDate, b: JalaliDate): boolean {
  return a.isSameDay(b);
}

/** Leap when the 33-year cycle of the conversion gives the year an Esfand 30. */
export function isJalaliLeapYear(year: number): boolean {
  const r = mod(year - 979, 33);
  return r % 4 === 0 && r < 32;
}

export function jalaliDaysInMonth(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isJalaliLeapYear(year) ? 30 : 29;
}

function mod(a: number, b: number): number {
  const r = a % b;
  return r < 0 ? r + b : r;
}

function _jdnToJalali(jdn: number): JalaliDate {
  let j = jdn - EPOCH_JDN;
  const n = Math.floor(j / CYCLE_DAYS);
  j -= n * CYCLE_DAYS;
  const q = Math.floor(j / 1461);
  let year = 979 + 33 * n + 4 * q;
  j -= q * 1461;
  if (j >= 366) {
    const k = Math.floor((j - 1) / 365);
    year += k;
    j = j - 1 - k * 365;
  }
  if (j < 186) {
    const m = Math.floor(j / 31);
    return new JalaliDate(year, m + 1, j - m * 31 + 1);
  }
  j -= 186;
  const m = Math.floor(j / 30);
  return new JalaliDate(year, m + 7, j - m * 30 + 1);
}

function _jalaliToJdn(year: number, month: number, day: number): number {
  const y = year - 979;
  const c = Math.floor(y / 33);
  const days = 365 * y + 8 * c + Math.floor((y - 33 * c + 3) / 4);
  const before = month <= 7 ? 31 * (month - 1) : 30 * (month - 1) + 6;
  return EPOCH_JDN + days + before + day - 1;
}
