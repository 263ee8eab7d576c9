import { calendarSystem } from '../calendar/calendar_system_factory';
import { isCalendarType, primaryCalendarType, type CalendarType } from '../calendar/calendar_type';
import type { JalaliDate } from './jalali_date';

function dayNumber(date: JalaliDate, type: CalendarType, languageCode: string): string {
  const system = calendarSystem(type);
  return system.numeral(system.fromJulianDay(date.toJulianDay()).day, languageCode);
}

/** The day number of a cell in the primary calendar (any other type reads as "jalali"). */
export function primaryDayLabel(date: JalaliDate, calendarType: string, languageCode: string): string {
  return dayNumber(date, primaryCalendarType(calendarType), languageCode);
}

/** The small day number of a cell in the secondary calendar; null for "off" or an unknown type. */
export function secondaryDayLabel(date: JalaliDate, secondaryCalendarType: string, languageCode: string): string | null {
  return isCalendarType(secondaryCalendarType) ? dayNumber(date, secondaryCalendarType, languageCode) : null;
}
