/** The calendar systems; a stored type may also be any other string (read as "jalali"). */
export type CalendarType = 'jalali' | 'gregorian' | 'hijri';
