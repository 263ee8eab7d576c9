// The one-line description of a repetition rule.
import { AppConstants } from '../../../core/constants/app_constants';
import { type AppLocalizations, isFa, languageCodeOf } from '../../../l10n/app_localizations';
import { RepeatEnd, RepeatType, type RepeatConfig } from '../../../shared/models/event_model';
import { JalaliDate } from '../../../core/utils/jalali_date';
import type { TimeOfDay } from '../../../core/utils/local_date_time';
import { PersianUtils } from '../../../core/utils/persian_utils';

/**
 * Builds the text by collecting parts in a fixed order (frequency, weekdays, time, end condition)
 * and joining those that apply. Each part is worded in Persian or English, with numbers passed
 * through the locale's digits. A rule type without an entry in this table, such as "none" or
 * "custom", adds no frequency part.
 */
const FREQUENCY: Partial<Record<RepeatType, { fa: string; en: string; unitFa: string; unitEn: string }>> = {
  daily: { fa: 'روزانه', en: 'Daily', unitFa: 'روز', unitEn: 'day' },
  weekly: { fa: 'هفتگی', en: 'Weekly', unitFa: 'هفته', unitEn: 'week' },
  monthly: { fa: 'ماهانه', en: 'Monthly', unitFa: 'ماه', unitEn: 'month' },
  yearly: { fa: 'سالانه', en: 'Yearly', unitFa: 'سال', unitEn: 'year' },
};

/** "Every 2 weeks, Saturday, Monday, 09:05, Ends after 5 times" and its Persian form; empty for no parts. */
export function repeatSummaryText(context: AppLocalizations, rule: RepeatConfig, time?: TimeOfDay | null): string {
  const lang = languageCodeOf(context.localeName);
  const fa = isFa(context);
  const digits = (text: string) => PersianUtils.digits(context, text);
  const parts: string[] = [];
  // An interval of zero or less counts as 1, as in `occurrenceMatcher`, so the text agrees with
  // the days shown.
  const n = rule.interval > 0 ? rule.interval : 1;

  const freq = FREQUENCY[rule.type];
  if (freq) {
    if (n === 1) parts.push(fa ? freq.fa : freq.en);
    else if (fa) parts.push(`هر ${digits(String(n))} ${freq.unitFa}`);
    else parts.push(`Every ${digits(String(n))} ${freq.unitEn}${lang === 'en' ? 's' : ''}`);
  }

  // Drops the values the matcher's weekday mask also ignores. The filter yields a new array, so
  // the sort below leaves the rule's own list untouched.
  const days = rule.type === RepeatType.weekly ? rule.weekDays.filter((d) => Number.isInteger(d) && d >= 0 && d <= 6) : [];
  if (days.length > 0) {
    const names = AppConstants.weekDayNamesFullFor(lang);
    days.sort((a, b) => a - b);
    // The zero-width non-joiner attaches the Persian plural ending to the day name without a
    // visible space.
    parts.push(fa ? days.map((d) => `${names[d]}\u200Cها`).join(' و ') : days.map((d) => names[d]).join(', '));
  }

  if (time) {
    parts.push(`${PersianUtils.localizedPad(context, time.hour)}:${PersianUtils.localizedPad(context, time.minute)}`);
  }

  if (rule.end === RepeatEnd.afterN && rule.occurrences !== null) {
    const count = digits(String(rule.occurrences));
    parts.push(fa ? `اتمام بعد از ${count} بار` : `Ends after ${count} ${rule.occurrences === 1 ? 'time' : 'times'}`);
  } else if (rule.end === RepeatEnd.onDate && rule.endDate !== null) {
    const end = rule.endDate;
    // The end date's own Gregorian fields are converted, so the English text shows a Jalali date
    // too.
    const date = digits(JalaliDate.fromGregorianDay(end.year, end.month, end.day).toString());
    parts.push(fa ? `اتمام در ${date}` : `Ends on ${date}`);
  }

  return parts.join(lang === 'fa' ? '، ' : ', ');
}
