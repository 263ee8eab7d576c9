import type { CalendarSystem } from '../calendar/calendar_system';
import { calendarSystem } from '../calendar/calendar_system_factory';
import type { CalendarType } from '../calendar/calendar_type';
import { JalaliDate } from './jalali_date';
import { localDateOfJulianDay, weekdayOfJulianDay } from './julian_day';

/** 0 = Saturday .. 6 = Friday, from the local day of a date-time. */
export function _weekdayOf(date: Date): number {
  return (date.getDay() + 1) % 7;
}

/** One month of the user's primary calendar. */
export class PrimaryMonthRef {
  constructor(
    readonly calendarType: CalendarType,
    readonly year: number,
    readonly month: number,
  ) {}

  private get system(): CalendarSystem {
    return calendarSystem(this.calendarType);
  }

  /** The month of `calendarType` that contains `date`. */
  static containing(calendarType: CalendarType, date: JalaliDate): PrimaryMonthRef {
    const { year, month } = calendarSystem(calendarType).fromJulianDay(date.toJulianDay());
    return new PrimaryMonthRef(calendarType, year, month);
  }

  get daysInMonth(): number {
    return this.system.daysInMonth(this.year, this.month);
  }

  /** Julian day number of day `day` of the month (days beyond the month are carried). */
  julianDayForDay(day: number): number {
    return this.system.toJulianDay(this.year, this.month, day);
  }

  /** Local midnight of day `day` of the month. */
  gregorianForDay(day: number): Date {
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
    const { year, month } = this.system.addMonths(this.year, this.month, n);
    return new PrimaryMonthRef(this.calendarType, year, month);
  }

  toString(): string {
    return `${this.calendarType} ${this.year}/${this.month}`;
  }
}
