import { CALENDAR_TYPES, type CalendarType } from '@/core/calendar';
import { NOTIF_CALENDAR_FLAG, type AppSettings } from '@/shared/models/app_settings';
import type { SettingsNotifier } from '../../../../../settings_notifier';

/** The status-bar prayer flags the tab offers (asr and isha have no chip). */
export const PRAYER_CHIP_KEYS = ['fajr', 'sunrise', 'dhuhr', 'maghrib', 'midnight'] as const;
export type PrayerChipKey = (typeof PRAYER_CHIP_KEYS)[number];

const PRAYER_FLAG = {
  fajr: 'fajrNotif',
  sunrise: 'sunriseNotif',
  dhuhr: 'dhuhrNotif',
  maghrib: 'maghribNotif',
  midnight: 'midnightNotif',
} as const satisfies Record<PrayerChipKey, keyof AppSettings>;

export function prayerChipOn(s: AppSettings, key: PrayerChipKey): boolean {
  return s[PRAYER_FLAG[key]];
}

export function setPrayerChip(n: SettingsNotifier, key: PrayerChipKey, on: boolean): Promise<void> {
  switch (key) {
    case 'fajr':
      return n.setFajrNotif(on);
    case 'sunrise':
      return n.setSunriseNotif(on);
    case 'dhuhr':
      return n.setDhuhrNotif(on);
    case 'maghrib':
      return n.setMaghribNotif(on);
    case 'midnight':
      return n.setMidnightNotif(on);
  }
}

/** All five chips off (asr and isha are not looked at). */
export function prayerChipsAllOff(s: AppSettings): boolean {
  return PRAYER_CHIP_KEYS.every((key) => !prayerChipOn(s, key));
}

/** Prayer times in the bar: turning them on starts with all five chips on; the preview opens either way. */
export async function togglePrayerTimesInBar(n: SettingsNotifier, on: boolean): Promise<void> {
  await n.setNotifShowPrayerTimes(on);
  if (on) for (const key of PRAYER_CHIP_KEYS) await setPrayerChip(n, key, true);
  n.pulsePreviewExpand();
}

export const NOTIF_CALENDARS = CALENDAR_TYPES;
export type NotifCalendar = CalendarType;

/** A calendar chip: the primary calendar's is always shown on and takes no taps. */
export function notifCalendarChip(s: AppSettings, type: NotifCalendar): { selected: boolean; locked: boolean } {
  if (type === s.calendarType) return { selected: true, locked: true };
  return { selected: s[NOTIF_CALENDAR_FLAG[type]], locked: false };
}

const SET_NOTIF_CALENDAR: Record<CalendarType, (n: SettingsNotifier, on: boolean) => Promise<void>> = {
  jalali: (n, on) => n.setNotifShowJalaliCalendar(on),
  gregorian: (n, on) => n.setNotifShowGregorianCalendar(on),
  hijri: (n, on) => n.setNotifShowHijriCalendar(on),
};

export function setNotifCalendar(n: SettingsNotifier, type: NotifCalendar, on: boolean): Promise<void> {
  return SET_NOTIF_CALENDAR[type](n, on);
}

const DIGIT_ZERO = { persian: 0x06f0, arabicIndic: 0x0660 };

/** Persian and Arabic-Indic digits to ASCII; other characters stay. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= DIGIT_ZERO.persian ? DIGIT_ZERO.persian : DIGIT_ZERO.arabicIndic));
  });
}

/** What the minutes field keeps of a typed text: digits only (any of the three scripts, as ASCII), two at most. */
export function minutesFieldText(typed: string): string {
  return asciiDigits(typed).replace(/[^0-9]/g, '').slice(0, 2);
}

/** The number the dialog would save: 1 to 99, or null (empty, "0", "00"). */
export function parseEarlyAzanMinutes(text: string): number | null {
  const clean = minutesFieldText(text);
  if (clean === '' || clean !== asciiDigits(text)) return null;
  const n = Number.parseInt(clean, 10);
  return n >= 1 ? n : null;
}

/** The dialog starts from the stored custom value, else from 10 (also with the 20 preset chosen). */
export function earlyAzanDialogStart(s: AppSettings): number {
  return s.earlyAzanReminderIsCustom ? Math.min(99, Math.max(1, s.earlyAzanReminderMinutes)) : 10;
}

/** Stores a saved answer: 10 and 20 as their presets, anything else as a custom value. */
export function storeEarlyAzanAnswer(n: SettingsNotifier, minutes: number): Promise<void> {
  return minutes === 10 || minutes === 20 ? n.setEarlyAzanReminderPreset(minutes) : n.setEarlyAzanReminderMinutes(minutes);
}

export function earlyPresetSelected(s: AppSettings, minutes: 10 | 20): boolean {
  return s.earlyAzanReminderMinutes === minutes && !s.earlyAzanReminderIsCustom;
}
