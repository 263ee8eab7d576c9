/*
 * Implements `CalendarSystem` for Gregorian dates with a stateless object that hands date
 * arithmetic to the Julian day helpers and takes its names from `AppConstants`.
 */
import { AppConstants } from '../constants/app_constants';
import { addMonthsToYearMonth, gregorianDaysInMonth, gregorianToJulianDay, julianDayToGregorian } from '../utils/julian_day';
import { PersianUtils } from '../utils/persian_utils';
import type { CalendarSystem } from './calendar_system';

/** The proleptic Gregorian calendar. */
export const gregorianCalendar: CalendarSystem = {
  type: 'gregorian',
  fromJulianDay: julianDayToGregorian,
  toJulianDay: gregorianToJulianDay,
  daysInMonth: gregorianDaysInMonth,
  addMonths: addMonthsToYearMonth,
  numeral: (n) => String(n),
  // Returned as is, because `numeral` writes ASCII digits in both languages.
  digits: (text) => text,
  // In "fa", 2024 becomes ۲۰۲۴, but stays 2024 with `latin` set; `englishNames` alone leaves the
  // digits Persian.
  dateNumeral: (n, languageCode, options) =>
    languageCode === 'fa' && !options?.latin ? PersianUtils.intToPersian(n) : String(n),
  monthNames: (languageCode, options) => AppConstants.gregorianMonthNamesFor(languageCode, options),
  // The one-letter names are always Latin.
  weekdayNames: (languageCode, width, options) =>
    AppConstants.weekDayNamesOf(width, width === 'short' || options?.latin ? 'en' : languageCode),
  leftToRight: true,
  yearAnimals: false,
  nameOptions: true,
  dayOffset: false,
  defaultWeek: { firstDay: 2, holidays: [0, 1] },
};
