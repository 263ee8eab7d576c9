import { calendarSystem } from '../calendar/calendar_system_factory';
import { isCalendarType, type CalendarType, type SecondaryCalendar } from '../calendar/calendar_type';
import type { JalaliDate } from './jalali_date';

function dayNumber(date: JalaliDate, type: CalendarType, languageCode: string): string {
  const system = calendarSystem(type);
  return system.numeral(system.fromJulianDay(date.toJulianDay()).day, languageCode);
}

/** The day number of a cell in the primary calendar. */
export function primaryDayLabel(date: JalaliDate, calendarType: CalendarType, languageCode: string): string {
  return dayNumber(date, calendarType, languageCode);
}

/** The small day number of a cell in the secondary calendar; null for "off". */
export function secondaryDayLabel(date: JalaliDate, secondary: SecondaryCalendar, languageCode: string): string | null {
  return isCalendarType(secondary) ? dayNumber(date, secondary, languageCode) : null;
}
