/*
 * Implements `CalendarSystem` for Jalali dates: conversions pass through `JalaliDate`, month steps
 * use the shared year-month helper, and digits turn Persian only for "fa".
 */
import { AppConstants } from '../constants/app_constants';
import { JalaliDate, jalaliDaysInMonth } from '../utils/jalali_date';
import { addMonthsToYearMonth } from '../utils/julian_day';
import { PersianUtils } from '../utils/persian_utils';
import type { CalendarSystem } from './calendar_system';

/** The Solar Hijri calendar, by the 33-year arithmetic of `JalaliDate`. */
export const jalaliCalendar: CalendarSystem = {
  type: 'jalali',
  // The `JalaliDate` itself is returned, serving as the `CalendarFields`.
  fromJulianDay: (jdn) => JalaliDate.fromJulianDay(jdn),
  toJulianDay: (year, month, day) => new JalaliDate(year, month, day).toJulianDay(),
  daysInMonth: jalaliDaysInMonth,
  addMonths: addMonthsToYearMonth,
  numeral: (n, languageCode) => languageCode === 'fa' ? PersianUtils.intToPersian(n) : String(n),
  digits: (text, languageCode) => (languageCode === 'fa' ? PersianUtils.toPersianDigits(text) : text),
  // Reads the constant only when called, after it is initialised; written-out dates thus always
  // match `numeral`.
  dateNumeral: (n, languageCode) => jalaliCalendar.numeral(n, languageCode),
  monthNames: (languageCode) => AppConstants.jalaliMonthNamesFor(languageCode),
  // The helper takes the width first, the reverse of this method's order.
  weekdayNames: (languageCode, width) => AppConstants.weekDayNamesOf(width, languageCode),
  leftToRight: false,
  yearAnimals: true,
  nameOptions: false,
  dayOffset: false,
  defaultWeek: { firstDay: 0, holidays: [6] },
};
