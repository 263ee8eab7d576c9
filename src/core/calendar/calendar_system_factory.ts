/*
 * Maps each calendar type to one shared `CalendarSystem` object, so callers need not import a
 * particular calendar.
 */
import type { CalendarSystem } from './calendar_system';
import type { CalendarType } from './calendar_type';
import { gregorianCalendar } from './gregorian_calendar';
import { hijriCalendar } from './hijri_calendar';
import { jalaliCalendar } from './jalali_calendar';

/** The calendar system of a type. */
export function calendarSystem(type: CalendarType): CalendarSystem {
  // There is no default branch, so stored strings must be narrowed to `CalendarType` first.
  switch (type) {
    case 'jalali':
      return jalaliCalendar;
    case 'gregorian':
      return gregorianCalendar;
    case 'hijri':
      return hijriCalendar;
  }
}
