import { calendarSystem, isCalendarType, type CalendarType } from '@/core/calendar';
import type { AppSettings } from '@/shared/models/app_settings';
import { LirakDateUtils } from '../core/utils/date_utils';
import type { JalaliDate } from '../core/utils/jalali_date';
import { PersianUtils, type LocaleContext } from '../core/utils/persian_utils';
import { PrimaryMonthRef } from '../core/utils/primary_month_ref';

export const TAB_CALENDAR = 0;
export const TAB_EVENTS = 1;
export const TAB_PRAYER_TIMES = 2;

/** The tabs in the shell's order with the catalogue keys of their titles. */
export const shellTabs = [
  { index: TAB_CALENDAR, label: 'tabCalendar' },
  { index: TAB_EVENTS, label: 'tabEvents' },
  { index: TAB_PRAYER_TIMES, label: 'tabPrayerTimes' },
] as const;

/** The stored settings the title reads; their calendar types are read as the calendars define. */
export type TitleSettings = Pick<AppSettings, 'calendarType' | 'calendarSecondary' | 'gregorianMonthsEnglishNames' | 'gregorianMonthsLatin'>;

export interface TitleFocus {
  focusedMonth: JalaliDate;
  selectedDay: JalaliDate;
  hasUserSelected: boolean;
}

export interface TitleLines {
  primary: string;
  secondary: string | null;
  /** Left to right; otherwise the line follows the page direction. */
  primaryLtr: boolean;
  secondaryLtr: boolean;
}

function lineIsLtr(languageCode: string, calendarType: CalendarType | null, latin: boolean): boolean {
  return languageCode !== 'fa' || (calendarType !== null && calendarSystem(calendarType).leftToRight && latin);
}

/** The title box lines of the calendar tab. */
export function calendarTitleLines(s: TitleSettings, focus: TitleFocus, languageCode: string): TitleLines {
  const en = s.gregorianMonthsEnglishNames;
  const latin = s.gregorianMonthsLatin;
  const type = s.calendarType;
  // "off": no second line.
  const secondaryType = isCalendarType(s.calendarSecondary) ? s.calendarSecondary : null;
  const primary = LirakDateUtils.monthYearForCalendarType(type, focus.focusedMonth, en, latin, languageCode);
  let secondary: string | null;
  const focusedRef = PrimaryMonthRef.containing(type, focus.focusedMonth);
  const selectedRef = PrimaryMonthRef.containing(type, focus.selectedDay);
  if (secondaryType === null) {
    secondary = null;
  } else if (focus.hasUserSelected && selectedRef.year === focusedRef.year && selectedRef.month === focusedRef.month) {
    secondary = LirakDateUtils.monthYearForCalendarType(secondaryType, focus.selectedDay, en, latin, languageCode);
  } else {
    secondary = LirakDateUtils.monthRangeForCalendarType(
      secondaryType,
      focusedRef.jalaliForDay(1),
      focusedRef.jalaliForDay(focusedRef.daysInMonth),
      en,
      latin,
      languageCode,
    );
  }
  return {
    primary,
    secondary,
    primaryLtr: lineIsLtr(languageCode, type, latin),
    secondaryLtr: lineIsLtr(languageCode, secondaryType, latin),
  };
}

/** The go-to-today button shows on the calendar tab while today is not selected. */
export function showsGoToToday(tab: number, isTodaySelected: boolean): boolean {
  return tab === TAB_CALENDAR && !isTodaySelected;
}

/** Text of the unread badge ("+3" in the UI's digits), or null when nothing is unread. */
export function unreadBadgeText(count: number, locale: LocaleContext): string | null {
  return count > 0 ? `+${PersianUtils.digits(locale, String(count))}` : null;
}

/** Search is shown (as the overlay) only on the calendar tab. */
export function isSearchOpen(tab: number, isSearching: boolean): boolean {
  return isSearching && tab === TAB_CALENDAR;
}
