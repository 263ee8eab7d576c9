import { AppConstants } from '../constants/app_constants';
import { HijriConverter } from '../utils/hijri_converter';
import { addMonthsToYearMonth } from '../utils/julian_day';
import { PersianUtils } from '../utils/persian_utils';
import type { CalendarSystem } from './calendar_system';

/**
 * The lunar Hijri calendar of `HijriConverter`: the official table where it holds the day,
 * Umm al-Qura elsewhere, with the user's offset applied to the conversions.
 */
export const hijriCalendar: CalendarSystem = {
  type: 'hijri',
  fromJulianDay: (jdn) => HijriConverter.julianDayToHijri(jdn),
  toJulianDay: (year, month, day) => HijriConverter.hijriToJulianDay(year, month, day),
  daysInMonth: (year, month) => HijriConverter.daysInMonth(year, month),
  addMonths: addMonthsToYearMonth,
  numeral: (n, languageCode) => languageCode === 'fa' ? PersianUtils.intToArabicIndic(n) : String(n),
  digits: (text, languageCode) => (languageCode === 'fa' ? PersianUtils.toArabicIndicDigits(text) : text),
  dateNumeral: (n, languageCode) => hijriCalendar.numeral(n, languageCode),
  monthNames: (languageCode) => AppConstants.hijriMonthNamesFor(languageCode),
  // Arabic names in the Persian interface.
  weekdayNames: (languageCode, width) =>
    languageCode === 'en' ? AppConstants.weekDayNamesOf(width, 'en') : AppConstants.arabicWeekDayNamesOf(width),
  leftToRight: false,
  yearAnimals: false,
  nameOptions: false,
  dayOffset: true,
  defaultWeek: { firstDay: 0, holidays: [6] },
};
