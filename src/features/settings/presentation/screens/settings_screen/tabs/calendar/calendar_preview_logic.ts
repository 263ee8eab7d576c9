import { calendarSystem } from '@/core/calendar';
import { AppConstants } from '@/core/constants/app_constants';
import { primaryDayLabel, secondaryDayLabel } from '@/core/utils/calendar_day_display';
import { LirakDateUtils } from '@/core/utils/date_utils';
import { HijriConverter } from '@/core/utils/hijri_converter';
import type { JalaliDate } from '@/core/utils/jalali_date';
import { PersianUtils } from '@/core/utils/persian_utils';
import type { AppSettings } from '@/shared/models/app_settings';

const clampMonth = (m: number) => Math.min(12, Math.max(1, m));

/** The preview's first line: the weekday of `date`, then its day and month in `calendarType`; null for any other type. */
export function weekdayDayMonthLabel(
  calendarType: string,
  date: JalaliDate,
  englishNames: boolean,
  latin: boolean,
  languageCode: string,
): string | null {
  const locale = { localeName: languageCode };
  const separator = languageCode === 'fa' ? '، ' : ', ';
  const weekday = date.weekday;
  switch (calendarType) {
    case 'jalali': {
      const name = calendarSystem('jalali').weekdayNames(languageCode, 'full')[weekday];
      const month = AppConstants.jalaliMonthNamesFor(languageCode)[clampMonth(date.month) - 1];
      return PersianUtils.digits(locale, `${name}${separator}${date.day} ${month}`);
    }
    case 'gregorian': {
      const g = date.toGregorian();
      const name = calendarSystem('gregorian').weekdayNames(languageCode, 'full', { latin })[weekday];
      const month = AppConstants.gregorianMonthNamesFor(languageCode, { englishNames, latin })[g.getMonth()];
      const text = `${name}${separator}${g.getDate()} ${month}`;
      return latin ? text : PersianUtils.digits(locale, text);
    }
    case 'hijri': {
      const h = HijriConverter.gregorianToHijri(date.toGregorian());
      const name = calendarSystem('hijri').weekdayNames(languageCode, 'full')[weekday];
      const month = AppConstants.hijriMonthNamesFor(languageCode)[clampMonth(h.month) - 1];
      return PersianUtils.hijriDigits(locale, `${name}${separator}${h.day} ${month}`);
    }
    default:
      return null;
  }
}

export interface CalendarPreviewContent {
  primaryLabel: string;
  secondaryLabel: string | null;
  line1: string | null;
  line2: string | null;
  line1Ltr: boolean;
  line2Ltr: boolean;
  /** English puts the texts at the left and the circle at the right; Persian the other way round. */
  circleAtRight: boolean;
}

/** What the preview shows for `today` with these settings in the interface language `languageCode`. */
export function calendarPreviewContent(s: AppSettings, today: JalaliDate, languageCode: string): CalendarPreviewContent {
  const englishNames = s.gregorianMonthsEnglishNames;
  const latin = s.gregorianMonthsLatin;
  const ltr = (calendar: string) => languageCode !== 'fa' || (calendar === 'gregorian' && latin);
  return {
    primaryLabel: primaryDayLabel(today, s.calendarType, languageCode),
    secondaryLabel: secondaryDayLabel(today, s.calendarSecondary, languageCode),
    line1: weekdayDayMonthLabel(s.calendarType, today, englishNames, latin, languageCode),
    line2: LirakDateUtils.dayMonthYearForCalendarType(s.calendarSecondary, today, englishNames, latin, languageCode),
    line1Ltr: ltr(s.calendarType),
    line2Ltr: ltr(s.calendarSecondary),
    circleAtRight: languageCode === 'en',
  };
}
