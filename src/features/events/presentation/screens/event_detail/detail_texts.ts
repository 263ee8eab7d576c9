/*
 * Turns an item's Gregorian date, time and repeat rule into the Jalali texts shown on the detail
 * page's chips. formatDateChip chooses between a single day and a range and builds both from
 * formatSingleDateChip, while the note functions give a date without weekday and a separate time.
 * Digits go through PersianUtils so that they follow the language.
 */
import { AppConstants } from '@/core/constants/app_constants';
import { JalaliDate } from '@/core/utils/jalali_date';
import type { LocalDateTime, TimeOfDay } from '@/core/utils/local_date_time';
import { PersianUtils } from '@/core/utils/persian_utils';
import { isFa, type AppLocalizations } from '@/l10n';
import { EventKind, RepeatEnd, RepeatType, type EventModel, type RepeatConfig } from '@/shared/models/event_model';
import { birthdayJalaliDay, isYearlessBirthday } from '../../widgets/create_reminder_sheet_logic';

function languageOf(l10n: AppLocalizations): string {
  return isFa(l10n) ? 'fa' : 'en';
}

function jalaliOf(date: LocalDateTime): JalaliDate {
  return JalaliDate.fromGregorianDay(date.year, date.month, date.day);
}

function clockText(l10n: AppLocalizations, time: TimeOfDay): string {
  return `${PersianUtils.localizedPad(l10n, time.hour)}:${PersianUtils.localizedPad(l10n, time.minute)}`;
}

/**
 * A range of days is stored as a weekly repeat, and this recognises it: at least two weekdays and
 * an end on a given date. A weekly rule with one weekday is an ordinary repeat, even with an end
 * date.
 */
export function isMultiDayRange(repeat: RepeatConfig | null): boolean {
  return (
    repeat !== null &&
    repeat.type === RepeatType.weekly &&
    repeat.weekDays.length >= 2 &&
    repeat.end === RepeatEnd.onDate &&
    repeat.endDate !== null
  );
}

export function formatSingleDateChip(l10n: AppLocalizations, date: LocalDateTime, time: TimeOfDay | null): string {
  const language = languageOf(l10n);
  const separator = l10n.detailChipSeparator;
  const j = jalaliOf(date);
  const weekday = AppConstants.weekDayNamesFullFor(language)[j.weekday];
  // Jalali months count from 1 and the name list from 0, so month 1 takes entry 0. The weekday
  // above indexes its list directly.
  const month = AppConstants.jalaliMonthNamesFor(language)[j.month - 1];
  let text = `${weekday}${separator}${PersianUtils.digits(l10n, String(j.day))} ${month}`;
  // The test is on the time object, not its value, so midnight is still shown.
  if (time) text += `${separator}${clockText(l10n, time)}`;
  return text;
}

export function formatDateChip(l10n: AppLocalizations, item: EventModel): string {
  const repeat = item.repeat;
  // isMultiDayRange returns a plain boolean, which narrows nothing for the compiler; the second
  // check is what lets repeat.endDate be used below.
  if (!isMultiDayRange(repeat) || repeat?.endDate == null) return formatSingleDateChip(l10n, item.date, item.time);
  // Both ends are formatted without a time, so that it is added once, after the range, and not to
  // each day.
  const start = formatSingleDateChip(l10n, item.date, null);
  const end = formatSingleDateChip(l10n, repeat.endDate, null);
  let text = l10n.detailDateRange(start, end);
  if (item.time) text += `${l10n.detailChipSeparator}${clockText(l10n, item.time)}`;
  return text;
}

/** Day, month and year of the item's date; a birthday shows the day it was given, and no year when it has none. */
export function noteDateChipText(l10n: AppLocalizations, item: EventModel): string {
  const j = jalaliOf(item.date);
  const month = AppConstants.jalaliMonthNamesFor(languageOf(l10n))[j.month - 1];
  if (item.kind === EventKind.birthday) {
    // Only the day comes from the birthday helper; month and year are still taken from item.date.
    const day = birthdayJalaliDay(item);
    return PersianUtils.digits(l10n, isYearlessBirthday(item) ? `${day} ${month}` : `${day} ${month} ${j.year}`);
  }
  return PersianUtils.digits(l10n, `${j.day} ${month} ${j.year}`);
}

/**
 * Null passes through as null, which lets the caller leave the time chip out.
 */
export function noteTimeChipText(l10n: AppLocalizations, time: TimeOfDay | null): string | null {
  return time ? clockText(l10n, time) : null;
}
