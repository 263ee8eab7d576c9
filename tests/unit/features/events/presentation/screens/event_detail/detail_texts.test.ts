/*
 * Checks the text that formatDateChip builds from an event's date, time and repeat rule, in
 * Persian and in English. A table row pairs a language and an event with the exact string
 * expected, which pins digits, weekday and month names and the place of the time.
 */
import { describe, expect, it } from 'vitest';
import { formatDateChip } from '../../../../../../../src/features/events/presentation/screens/event_detail';
import { lookupAppLocalizations } from '../../../../../../../src/l10n';
import { RepeatConfig } from '../../../../../../../src/shared/models/event_model';
import { day, item } from '../../../../../support/event_fixtures';

/**
 * Two weekdays and an end date make the chip name both ends: 31 March 2025 is 11 Farvardin, so the
 * text runs from 13 Esfand to that day.
 */
const range = new RepeatConfig({ type: 'weekly', weekDays: [2, 4], end: 'onDate', endDate: day(2025, 3, 31) });
// A weekly rule over one weekday, or one that never ends, is no range.
const oneWeekday = new RepeatConfig({ type: 'weekly', weekDays: [2], end: 'onDate', endDate: day(2025, 3, 31) });

describe('the date chip of the detail page', () => {
  it.each([
    ['fa', 'one day, with time', item(), 'دوشنبه، ۱۳ اسفند، ۰۹:۳۰'],
    ['en', 'one day, with time', item(), 'Monday, 13 Esfand, 09:30'],
    ['fa', 'one weekday, no time', item({ time: null, repeat: oneWeekday }), 'دوشنبه، ۱۳ اسفند'],
    ['fa', 'a range, with time', item({ repeat: range }), 'شروع از دوشنبه، ۱۳ اسفند تا دوشنبه، ۱۱ فروردین، ۰۹:۳۰'],
    ['en', 'a range, with time', item({ repeat: range }), 'From Monday, 13 Esfand to Monday, 11 Farvardin, 09:30'],
    ['en', 'a range, no time', item({ time: null, repeat: range }), 'From Monday, 13 Esfand to Monday, 11 Farvardin'],
  ] as const)('%s: %s', (lang, _case, event, text) => {
    expect(formatDateChip(lookupAppLocalizations(lang), event)).toBe(text);
  });
});
