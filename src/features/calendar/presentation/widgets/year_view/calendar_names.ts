import type { CalendarType } from '@/core/calendar';
import type { AppLocalizations } from '@/l10n';

type Name = (l10n: AppLocalizations) => string;

const BUTTON_NAMES: Record<CalendarType, Name> = {
  jalali: (l10n) => l10n.yearViewJalaliButton,
  gregorian: (l10n) => l10n.yearViewGregorian,
  hijri: (l10n) => l10n.yearViewHijri,
};

const MENU_NAMES: Record<CalendarType, Name> = {
  jalali: (l10n) => l10n.yearViewJalaliMenu,
  gregorian: (l10n) => l10n.yearViewGregorian,
  hijri: (l10n) => l10n.yearViewHijri,
};

/** The name of a calendar type on the year header's calendar button. */
export function calendarButtonName(l10n: AppLocalizations, type: CalendarType): string {
  return BUTTON_NAMES[type](l10n);
}

/** The name of a calendar type in the calendar menu and on the year cards. */
export function calendarMenuName(l10n: AppLocalizations, type: CalendarType): string {
  return MENU_NAMES[type](l10n);
}
