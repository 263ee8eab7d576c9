/*
 * Checks the one-line description of a repeat rule in Persian and English. Each row gives a rule
 * and an optional time, and the same RepeatConfig is worded in both languages, so the two results
 * have to leave out or include the same parts. Parts that would make no sense, such as unknown
 * weekdays or a missing count, are dropped rather than printed.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime, type TimeOfDay } from '../../../../../src/core/utils/local_date_time';
import { repeatSummaryText } from '../../../../../src/features/events/domain/repeat_summary';
import { lookupAppLocalizations } from '../../../../../src/l10n/app_localizations';
import { RepeatConfig, RepeatEnd, RepeatType, type RepeatConfigInit } from '../../../../../src/shared/models/event_model';

const fa = lookupAppLocalizations('fa');
const en = lookupAppLocalizations('en');

describe('repeatSummaryText', () => {
  // Weekdays are sorted before they are named, so [6, 3] reads Tuesday, Friday, and numbers
  // outside 0 to 6 are left out. An interval of 0 reads like 1. A time of 00:00 is still printed,
  // so only null means 'no time'. The end date at 23:30Z on 20 March 2025 uses its own fields and
  // gives 1403/12/30; converted to a zone east of UTC it could have become the first day of 1404.
  it.each<[string, RepeatConfigInit, TimeOfDay | null, string, string]>([
    ['weekly on two days with a time', { type: RepeatType.weekly, weekDays: [0, 2] }, { hour: 9, minute: 5 },
      'هفتگی، شنبه\u200Cها و دوشنبه\u200Cها، ۰۹:۰۵', 'Weekly, Saturday, Monday, 09:05'],
    ['every 3 days ending after 10', { type: RepeatType.daily, interval: 3, end: RepeatEnd.afterN, occurrences: 10 }, null,
      'هر ۳ روز، اتمام بعد از ۱۰ بار', 'Every 3 days, Ends after 10 times'],
    ['none without time or end', { type: RepeatType.none }, null, '', ''],
    ['custom with an end only shows the end', { type: RepeatType.custom, end: RepeatEnd.afterN, occurrences: 1 }, null,
      'اتمام بعد از ۱ بار', 'Ends after 1 time'],
    ['monthly ending on a Jalali date', { type: RepeatType.monthly, end: RepeatEnd.onDate, endDate: LocalDateTime.local(2025, 3, 19) }, null,
      'ماهانه، اتمام در ۱۴۰۳/۱۲/۲۹', 'Monthly, Ends on 1403/12/29'],
    ['end date read from its own fields', { type: RepeatType.daily, end: RepeatEnd.onDate, endDate: LocalDateTime.parse('2025-03-20T23:30:00Z') }, null,
      'روزانه، اتمام در ۱۴۰۳/۱۲/۳۰', 'Daily, Ends on 1403/12/30'],
    ['fortnightly on unsorted days', { type: RepeatType.weekly, interval: 2, weekDays: [6, 3] }, { hour: 18, minute: 30 },
      'هر ۲ هفته، سه\u200Cشنبه\u200Cها و جمعه\u200Cها، ۱۸:۳۰', 'Every 2 weeks, Tuesday, Friday, 18:30'],
    ['weekly with no weekdays', { type: RepeatType.weekly, weekDays: [] }, null, 'هفتگی', 'Weekly'],
    ['weekly with every weekday out of range', { type: RepeatType.weekly, weekDays: [7, -1] }, null, 'هفتگی', 'Weekly'],
    ['weekly with out-of-range weekdays and a time', { type: RepeatType.weekly, weekDays: [9] }, { hour: 7, minute: 0 },
      'هفتگی، ۰۷:۰۰', 'Weekly, 07:00'],
    ['every 2 years', { type: RepeatType.yearly, interval: 2 }, null, 'هر ۲ سال', 'Every 2 years'],
    ['interval 0', { type: RepeatType.monthly, interval: 0 }, null, 'ماهانه', 'Monthly'],
    ['after N without a count', { type: RepeatType.daily, end: RepeatEnd.afterN }, { hour: 0, minute: 0 }, 'روزانه، ۰۰:۰۰', 'Daily, 00:00'],
  ])('%s', (_name, init, time, wantFa, wantEn) => {
    const rule = new RepeatConfig(init);
    // Persian and English differ in digits, separators and plural forms, so both texts are written
    // out in full.
    expect(repeatSummaryText(fa, rule, time)).toBe(wantFa);
    expect(repeatSummaryText(en, rule, time)).toBe(wantEn);
  });
});
