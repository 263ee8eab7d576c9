/** Texts of item and azan notifications, in Persian and English. */
import { l10nFor } from '../../l10n';
import type { AzanKey } from './notification_ids';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_INDIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]);
}

export function toArabicIndicDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => ARABIC_INDIC_DIGITS[Number(d)]);
}

/** ASCII digits in Persian digits when the language is "fa". */
export function digitsFor(lang: string, text: string): string {
  return lang === 'fa' ? toPersianDigits(text) : text;
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "HH:MM", in Persian digits for "fa". */
export function setTimeLabel(lang: string, hour: number, minute: number): string {
  return digitsFor(lang, `${pad2(hour)}:${pad2(minute)}`);
}

function div(a: number, b: number): number {
  return Math.trunc(a / b);
}

/** Body of a reminder m minutes before the item. */
export function reminderBody(lang: string, m: number): string {
  const t = l10nFor(lang);
  if (m < 1) return t.reminderNow;
  if (m < 60) return t.reminderInMinutes(m);
  if (m < 1440) return t.reminderInHours(div(m, 60));
  if (m === 1440) return t.reminderTomorrow;
  return t.reminderInDays(div(m, 1440));
}

export const JALALI_MONTHS_FA = [
  'فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند',
];

export const GREGORIAN_MONTHS_EN = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** The occurrence day of a birthday-style reminder, in both calendars. */
export interface ReminderDay {
  jalaliMonth: number;
  jalaliDay: number;
  gregorianMonth: number;
  gregorianDay: number;
}

/** Body of a reminder d days ahead of the occurrence day. */
export function birthdayReminderBody(lang: string, d: number, day: ReminderDay): string {
  const dayText =
    lang === 'fa'
      ? toPersianDigits(`${day.jalaliDay} ${JALALI_MONTHS_FA[day.jalaliMonth - 1]}`)
      : `${day.gregorianDay} ${GREGORIAN_MONTHS_EN[day.gregorianMonth - 1]}`;
  const t = l10nFor(lang);
  if (d < 1) return t.birthdayReminderOnDay(dayText);
  if (d % 7 !== 0) return t.birthdayReminderDaysAhead(d, dayText);
  return t.birthdayReminderWeeksAhead(div(d, 7), dayText);
}

export function azanTitles(lang: string): Readonly<Record<AzanKey, string>> {
  return l10nFor(lang).azanLabels;
}

export function earlyAzanLabel(lang: string, minutes: number, key: AzanKey): string {
  const t = l10nFor(lang);
  return t.earlyAzanLabel(minutes, t.azanLabels[key]);
}

/** The label with the city's horizon; `cityDisplayName` is the city as the language shows it. */
export function azanTitle(lang: string, label: string, cityDisplayName: string): string {
  if (cityDisplayName === '') return label;
  return l10nFor(lang).azanTitleAtHorizon(label, cityDisplayName);
}

export const AZAN_ICONS: Record<AzanKey, string> = {
  fajr: 'ic_stat_azan',
  sunrise: 'ic_stat_sunrise',
  dhuhr: 'ic_stat_azan',
  asr: 'ic_stat_azan',
  maghrib: 'ic_stat_maghrib',
  isha: 'ic_stat_azan',
  midnight: 'ic_stat_midnight',
};

/** The large icon of a small icon: its first "ic_stat_" becomes "ic_large_". */
export function largeIconFor(smallIcon: string | null): string | null {
  return smallIcon === null ? null : smallIcon.replace('ic_stat_', 'ic_large_');
}

export function accentFor(smallIcon: string): number {
  switch (smallIcon) {
    case 'ic_stat_birthday':
      return 0xffdb068d;
    case 'ic_stat_note':
      return 0xfff59e0b;
    case 'ic_stat_reminder':
      return 0xffa855f7;
    default:
      return 0xff14b8a6;
  }
}

/** The dismiss action's label. */
export function gotItLabel(lang: string): string {
  return l10nFor(lang).notificationGotIt;
}

// Bidirectional controls: embeddings, overrides, isolates and the implicit marks.
const BIDI_CONTROLS = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/g;

/** A user-written text without bidirectional control characters. */
export function stripBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
