import { HijriConverter } from './hijri_converter';
import type { JalaliDate } from './jalali_date';
import { julianDayToGregorian } from './julian_day';
import { PersianUtils } from './persian_utils';

function dayNumber(date: JalaliDate, calendarType: string, languageCode: string): string | null {
  const fa = languageCode === 'fa';
  switch (calendarType) {
    case 'gregorian':
      return String(julianDayToGregorian(date.toJulianDay()).day);
    case 'hijri': {
      const day = HijriConverter.julianDayToHijri(date.toJulianDay()).day;
      return fa ? PersianUtils.intToArabicIndic(day) : String(day);
    }
    case 'jalali':
      return fa ? PersianUtils.intToPersian(date.day) : String(date.day);
    default:
      return null;
  }
}

/** The day number of a cell in the primary calendar (any other type reads as "jalali"). */
export function primaryDayLabel(date: JalaliDate, calendarType: string, languageCode: string): string {
  return dayNumber(date, calendarType === 'gregorian' || calendarType === 'hijri' ? calendarType : 'jalali', languageCode)!;
}

/** The small day number of a cell in the secondary calendar; null for "off" or an unknown type. */
export function secondaryDayLabel(date: JalaliDate, secondaryCalendarType: string, languageCode: string): string | null {
  return dayNumber(date, secondaryCalendarType, languageCode);
}
