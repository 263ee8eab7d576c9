import type { CalendarType } from '@/core/calendar/calendar_type';
import { SeasonTheme } from '@/core/theme/season_theme';
import { THEME_MODES, type ThemeMode } from '@/core/theme/app_theme';
import type { AppLocalizations } from '@/l10n';
import type { AppSettings } from '@/shared/models/app_settings';

export type CalendarKey = CalendarType | 'off';

export function calendarLabel(l10n: AppLocalizations, key: CalendarKey): string {
  switch (key) {
    case 'jalali':
      return l10n.calTabJalali;
    case 'gregorian':
      return l10n.calTabGregorian;
    case 'hijri':
      return l10n.calTabHijri;
    case 'off':
      return l10n.calTabOff;
  }
}

/** The primary choices in list order: in either language they read Hijri, Gregorian, Jalali from the left. */
export function primaryOptions(languageCode: string): readonly CalendarType[] {
  return languageCode === 'fa' ? ['jalali', 'gregorian', 'hijri'] : ['hijri', 'gregorian', 'jalali'];
}

/** "Off", then the calendars other than the primary. */
export function secondaryOptions(primary: string): readonly CalendarKey[] {
  return ['off', ...(['jalali', 'gregorian', 'hijri'] as const).filter((k) => k !== primary)];
}

/** The highlighted secondary segment: the stored one when offered, else "Off". */
export function secondaryIndex(options: readonly CalendarKey[], secondary: string): number {
  const i = options.indexOf(secondary as CalendarKey);
  return i < 0 ? 0 : i;
}

/** The Hijri offsets of the segments, from the start side. */
export const HIJRI_OFFSETS = [2, 1, 0, -1, -2] as const;

export function hijriOffsetLabel(offset: number): string {
  return offset > 0 ? `+${offset}` : String(offset);
}

export function showsHijriAdjustment(s: AppSettings): boolean {
  return s.calendarType === 'hijri' || s.calendarSecondary === 'hijri';
}

/** The month-name options exist only for Gregorian names in Persian. */
export function showsMonthNames(s: AppSettings): boolean {
  return s.languageCode === 'fa' && (s.calendarType === 'gregorian' || s.calendarSecondary === 'gregorian');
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
