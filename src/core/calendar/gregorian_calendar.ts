import { AppConstants } from '../constants/app_constants';
import { addMonthsToYearMonth, gregorianDaysInMonth, gregorianToJulianDay, julianDayToGregorian } from '../utils/julian_day';
import type { CalendarSystem } from './calendar_system';

/** The proleptic Gregorian calendar. */
export const gregorianCalendar: CalendarSystem = {
  type: 'gregorian',
  fromJulianDay: julianDayToGregorian,
  toJulianDay: gregorianToJulianDay,
  daysInMonth: gregorianDaysInMonth,
  addMonths: addMonthsToYearMonth,
  numeral: (n) => String(n),
  monthNames: (languageCode, options) => AppConstants.gregorianMonthNamesFor(languageCode, options),
};
