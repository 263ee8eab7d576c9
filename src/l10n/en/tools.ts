/*
 * Builds the English texts of the tools screen. Day, year and week counts go through one helper
 * that picks singular or plural, while the distance texts join phrases that arrive already worded.
 */
import type { tools as fa } from '../fa/tools';
import { plural } from '../plural';

/**
 * `n` is the text shown and `count` only picks the form, so both must stand for the same number:
 * '1' with 1 gives "1 day", '0' with 0 gives "0 days". The plural just adds "s", so irregular
 * nouns don't fit.
 */
const unit = (n: string, count: number, one: string): string => `${n} ${plural('en', count, { one, other: `${one}s` })}`;

/** The tools screen: date conversion, date distance and time zones. */
export const tools = {
  toolsTitle: 'Tools',
  toolsModeConvert: 'Convert Date',
  toolsModeDistance: 'Date Distance',
  toolsModeTimeZones: 'Time Zones',
  toolsCalendarJalali: 'Jalali',
  toolsCalendarGregorian: 'Gregorian',
  toolsCalendarHijri: 'Hijri',
  toolsBack: 'Back',
  toolsReset: 'Reset',
  toolsStartToToday: 'Start date to today',
  toolsGoToToday: 'Go to today',
  toolsRangeTo: 'to',
  toolsDayWheel: 'Day',
  toolsMonthWheel: 'Month',
  toolsYearWheel: 'Year',
  toolsStartDate: 'Start date',
  toolsEndDate: 'End date',
  toolsFromCity: 'From city',
  toolsToCity: 'To city',
  toolsCityWheel: 'City',
  toolsHourWheel: 'Hour',
  toolsMinuteWheel: 'Minute',
  toolsDays: (n: string, count: number): string => unit(n, count, 'day'),
  toolsYears: (n: string, count: number): string => unit(n, count, 'year'),
  toolsWeeks: (n: string, count: number): string => unit(n, count, 'week'),
  toolsDistanceSubtitle: (years: string, weeks: string): string => `${years} or ${weeks}`,
  // Arguments must already carry their units: "400 days (1 year or 57 weeks)".
  toolsDistanceCopy: (days: string, years: string, weeks: string): string => `${days} (${years} or ${weeks})`,
  toolsSameTime: 'Same time',
  toolsHoursOnly: (h: string): string => `${h} h`,
  toolsMinutesOnly: (m: string): string => `${m} min`,
  toolsHoursMinutes: (h: string, m: string): string => `${h} h ${m} min`,
  toolsZoneUnknown: 'The difference of these cities is not available',
} satisfies typeof fa;
