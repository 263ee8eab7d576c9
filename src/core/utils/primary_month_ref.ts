import { HijriConverter } from './hijri_converter';
import { JalaliDate } from './jalali_date';
import {
  addMonthsToYearMonth,
  gregorianDaysInMonth,
  gregorianToJulianDay,
  julianDayToGregorian,
  localDate,
  localDateOfJulianDay,
  weekdayOfJulianDay,
} from './julian_day';

/** 0 = Saturday .. 6 = Friday, from the local day of a date-time. */
export function _weekdayOf(date: Date): number {
  return (date.getDay() + 1) % 7;
}

/** One month of the user's primary calendar. */
export class PrimaryMonthRef {
  constructor(
    readonly calendarType: string,
    readonly year: number,
    readonly month: number,
  ) {}

  /** The month of `calendarType` that contains `date`. */
  static containing(calendarType: string, date: JalaliDate): PrimaryMonthRef {
    if (calendarType === 'gregorian') {
      const g = julianDayToGregorian(date.toJulianDay());
      return new PrimaryMonthRef('gregorian', g.year, g.month);
    }
    if (calendarType === 'hijri') {
      const h = HijriConverter.julianDayToHijri(date.toJulianDay());
      return new PrimaryMonthRef('hijri', h.year, h.month);
    }
    return new PrimaryMonthRef('jalali', date.year, date.month);
  }

  get daysInMonth(): number {
    if (this.calendarType === 'gregorian') return gregorianDaysInMonth(this.year, this.month);
    if (this.calendarType === 'hijri') return HijriConverter.daysInMonth(this.year, this.month);
    return new JalaliDate(this.year, this.month, 1).daysInMonth;
  }

  /** Julian day number of day `day` of the month (days beyond the month are carried). */
  julianDayForDay(day: number): number {
    if (this.calendarType === 'gregorian') return gregorianToJulianDay(this.year, this.month, day);
    if (this.calendarType === 'hijri') return HijriConverter.hijriToJulianDay(this.year, this.month, day);
    return new JalaliDate(this.year, this.month, day).toJulianDay();
  }

  /** Local midnight of day `day` of the month. */
  gregorianForDay(day: number): Date {
    if (this.calendarType === 'gregorian') return localDate(this.year, this.month, day);
    return localDateOfJulianDay(this.julianDayForDay(day));
  }

  jalaliForDay(day: number): JalaliDate {
    return JalaliDate.fromJulianDay(this.julianDayForDay(day));
  }

  /** Weekday (0 = Saturday) of day 1. */
  get firstWeekday(): number {
    return weekdayOfJulianDay(this.julianDayForDay(1));
  }

  addMonths(n: number): PrimaryMonthRef {
    const { year, month } = addMonthsToYearMonth(this.year, this.month, n);
    return new PrimaryMonthRef(this.calendarType, year, month);
  }

  toString(): string {
    return `${this.calendarType} ${this.year}/${this.month}`;
  }
}
