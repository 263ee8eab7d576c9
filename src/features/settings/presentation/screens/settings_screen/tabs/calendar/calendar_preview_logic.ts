import { calendarSystem, isCalendarType, type CalendarType, type SecondaryCalendar } from '@/core/calendar';
import { primaryDayLabel, secondaryDayLabel } from '@/core/utils/calendar_day_display';
import { LirakDateUtils } from '@/core/utils/date_utils';
import type { JalaliDate } from '@/core/utils/jalali_date';
import type { AppSettings } from '@/shared/models/app_settings';

/** The preview's first line: the weekday of `date`, then its day and month in `calendarType`. */
export function weekdayDayMonthLabel(
  calendarType: CalendarType,
  date: JalaliDate,
  englishNames: boolean,
  latin: boolean,
  languageCode: string,
): string {
  const separator = languageCode === 'fa' ? '، ' : ', ';
  const name = calendarSystem(calendarType).weekdayNames(languageCode, 'full', { latin })[date.weekday];
  return `${name}${separator}${LirakDateUtils.dayMonthForCalendarType(calendarType, date, englishNames, latin, languageCode)}`;
}

export interface CalendarPreviewContent {
  primaryLabel: string;
  secondaryLabel: string | null;
  line1: string;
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
  const ltr = (calendar: SecondaryCalendar) => languageCode !== 'fa' || (isCalendarType(calendar) && calendarSystem(calendar).leftToRight && latin);
  return {
    primaryLabel: primaryDayLabel(today, s.calendarType, languageCode),
    secondaryLabel: secondaryDayLabel(today, s.calendarSecondary, languageCode),
    line1: weekdayDayMonthLabel(s.calendarType, today, englishNames, latin, languageCode),
    line2: isCalendarType(s.calendarSecondary)
      ? LirakDateUtils.dayMonthYearForCalendarType(s.calendarSecondary, today, englishNames, latin, languageCode)
      : null,
    line1Ltr: ltr(s.calendarType),
    line2Ltr: ltr(s.calendarSecondary),
    circleAtRight: languageCode === 'en',
  };
}
