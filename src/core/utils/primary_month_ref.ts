import type { CalendarSystem } from '../calendar/calendar_system';
import { calendarSystem } from '../calendar/calendar_system_factory';
import { primaryCalendarType, type CalendarType } from '../calendar/calendar_type';
import { JalaliDate } from './jalali_date';
import { localDateOfJulianDay, weekdayOfJulianDay } from './julian_day';

/** 0 = Saturday .. 6 = Friday, from the local day of a date-time. */
export function _weekdayOf(date: Date): number {
  return (date.getDay() + 1) % 7;
}

/** One month of the user's primary calendar. */
export class PrimaryMonthRef {
  /** The calendar type; a stored string other than the three reads as "jalali". */
  readonly calendarType: CalendarType;

  constructor(
    calendarType: string,
    readonly year: number,
    readonly month: number,
  ) {
    this.calendarType = primaryCalendarType(calendarType);
  }

  private get system(): CalendarSystem {
    return calendarSystem(this.calendarType);
  }

  /** The month of `calendarType` that contains `date`. */
  static containing(calendarType: string, date: JalaliDate): PrimaryMonthRef {
    const type = primaryCalendarType(calendarType);
    const { year, month } = calendarSystem(type).fromJulianDay(date.toJulianDay());
    return new PrimaryMonthRef(type, year, month);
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
