/** The calendar systems; a stored type may also be any other string (read as "jalali"). */
export type CalendarType = 'jalali' | 'gregorian' | 'hijri';

/** The three calendar systems, in the order the app lists them. */
export const CALENDAR_TYPES: readonly CalendarType[] = ['jalali', 'gregorian', 'hijri'];

/** True for the three calendar systems, false for "off" or any other stored string. */
export function isCalendarType(value: string): value is CalendarType {
  return value === 'jalali' || value === 'gregorian' || value === 'hijri';
}

/** A stored primary calendar type; anything else reads as "jalali". */
export function primaryCalendarType(value: string): CalendarType {
  return isCalendarType(value) ? value : 'jalali';
}
