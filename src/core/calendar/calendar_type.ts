/** The calendar systems. */
export type CalendarType = 'jalali' | 'gregorian' | 'hijri';

/** The secondary calendar of the settings: one of the systems, or none. */
export type SecondaryCalendar = CalendarType | 'off';

/** The three calendar systems, in the order the app lists them. */
export const CALENDAR_TYPES: readonly CalendarType[] = ['jalali', 'gregorian', 'hijri'];

/** True for the three calendar systems, false for "off" or any other stored string. */
export function isCalendarType(value: string): value is CalendarType {
  return (CALENDAR_TYPES as readonly string[]).includes(value);
}

/** A stored primary calendar type; anything else reads as "jalali". */
export function primaryCalendarType(value: string): CalendarType {
  return isCalendarType(value) ? value : 'jalali';
}

/** A stored secondary calendar; anything but one of the systems reads as "off". */
export function secondaryCalendar(value: string): SecondaryCalendar {
  return isCalendarType(value) ? value : 'off';
}
