import { CALENDAR_TYPES, calendarSystem, isCalendarType, type CalendarType, type SecondaryCalendar } from '@/core/calendar';
import { SeasonTheme } from '@/core/theme/season_theme';
import { THEME_MODES, type ThemeMode } from '@/core/theme/app_theme';
import type { AppLocalizations } from '@/l10n';
import type { AppSettings } from '@/shared/models/app_settings';

const CALENDAR_LABEL = {
  jalali: 'calTabJalali',
  gregorian: 'calTabGregorian',
  hijri: 'calTabHijri',
  off: 'calTabOff',
} as const satisfies Record<SecondaryCalendar, keyof AppLocalizations>;

export function calendarLabel(l10n: AppLocalizations, key: SecondaryCalendar): string {
  return l10n[CALENDAR_LABEL[key]];
}

/** The primary choices in list order: in either language they read Hijri, Gregorian, Jalali from the left. */
export function primaryOptions(languageCode: string): readonly CalendarType[] {
  return languageCode === 'fa' ? CALENDAR_TYPES : [...CALENDAR_TYPES].reverse();
}

/** "Off", then the calendars other than the primary. */
export function secondaryOptions(primary: CalendarType): readonly SecondaryCalendar[] {
  return ['off', ...CALENDAR_TYPES.filter((k) => k !== primary)];
}

/** The highlighted secondary segment: the stored one when offered, else "Off". */
export function secondaryIndex(options: readonly SecondaryCalendar[], secondary: SecondaryCalendar): number {
  const i = options.indexOf(secondary);
  return i < 0 ? 0 : i;
}

/** The Hijri offsets of the segments, from the start side. */
export const HIJRI_OFFSETS = [2, 1, 0, -1, -2] as const;

export function hijriOffsetLabel(offset: number): string {
  return offset > 0 ? `+${offset}` : String(offset);
}

/** The calendars the settings show: the primary and, unless off, the secondary. */
function shownSystems(s: AppSettings) {
  return [s.calendarType, ...(isCalendarType(s.calendarSecondary) ? [s.calendarSecondary] : [])].map(calendarSystem);
}

/** The day offset is offered while a calendar it moves is shown. */
export function showsHijriAdjustment(s: AppSettings): boolean {
  return shownSystems(s).some((system) => system.dayOffset);
}

/** The name options exist only in Persian, for a shown calendar whose names take them. */
export function showsMonthNames(s: AppSettings): boolean {
  return s.languageCode === 'fa' && shownSystems(s).some((system) => system.nameOptions);
}

export const LANGUAGE_OPTIONS = ['fa', 'en'] as const;

/** The option the language pill shows: Persian for any unknown code. */
export function currentLanguageOption(languageCode: string): (typeof LANGUAGE_OPTIONS)[number] {
  return languageCode === 'en' ? 'en' : 'fa';
}

export function languageLabel(l10n: AppLocalizations, code: (typeof LANGUAGE_OPTIONS)[number]): string {
  return code === 'fa' ? l10n.calTabLanguageFa : l10n.calTabLanguageEn;
}

export const THEME_CHOICES: readonly ThemeMode[] = THEME_MODES;

export function themeLabel(l10n: AppLocalizations, mode: ThemeMode): string {
  return mode === 'system' ? l10n.calTabThemeSystem : mode === 'light' ? l10n.calTabThemeLight : l10n.calTabThemeDark;
}

export const SKIN_KEYS = ['lirak', 'auto', 'spring', 'summer', 'autumn', 'winter'] as const;
export type SkinKey = (typeof SKIN_KEYS)[number];

export function skinLabel(l10n: AppLocalizations, key: SkinKey): string {
  switch (key) {
    case 'lirak':
      return l10n.calTabSkinLirak;
    case 'auto':
      return l10n.calTabSkinAuto;
    case 'spring':
      return l10n.calTabSkinSpring;
    case 'summer':
      return l10n.calTabSkinSummer;
    case 'autumn':
      return l10n.calTabSkinAutumn;
    case 'winter':
      return l10n.calTabSkinWinter;
  }
}

/** The subtitle of a stored skin; any unknown value reads as "auto". */
export function skinSubtitle(l10n: AppLocalizations, key: string): string {
  switch (key) {
    case 'lirak':
      return l10n.calTabSkinLirakSubtitle;
    case 'winter':
      return l10n.calTabSkinWinterSubtitle;
    case 'autumn':
      return l10n.calTabSkinAutumnSubtitle;
    case 'summer':
      return l10n.calTabSkinSummerSubtitle;
    case 'spring':
      return l10n.calTabSkinSpringSubtitle;
    default:
      return l10n.calTabSkinAutoSubtitle;
  }
}

/** The primary colour of a skin's palette; "auto" takes the current season's. */
export function skinFillColor(key: SkinKey): string {
  return SeasonTheme.fromSetting(key).primary;
}
