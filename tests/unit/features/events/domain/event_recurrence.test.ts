/*
 * Pins down on which days an event takes place and which day comes next from a given one. One
 * large table pairs an event with dates that must match and dates that must not, and is run
 * through eventOccursOn; a second table does the same for nextOccurrenceOnOrAfter, down to the
 * null for no occurrence. The events come from two small builders, one for ordinary items and one
 * for birthdays that may follow a Jalali day. Weekday numbers start at 0 for Saturday.
 */
import { describe, expect, it } from 'vitest';
import { eventOccursOn, nextOccurrenceOnOrAfter } from '../../../../../src/features/events/domain/event_recurrence';
import { LocalDateTime } from '../../../../../src/core/utils/local_date_time';
import { EventModel, RepeatConfig, RepeatEnd, RepeatType, type RepeatConfigInit } from '../../../../../src/shared/models/event_model';

/**
 * Months count from 1 here, unlike in the built-in Date: day(2025, 3, 10) is 10 March.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => LocalDateTime.local(y, m, d, h, min);
/**
 * A text with a trailing Z gives a UTC value and one without it a local one; some rows depend on
 * that difference.
 */
const iso = (text: string) => LocalDateTime.parse(text);

/** A birthday repeating yearly from `date`; `pickedJalaliDay` as the create sheet stores it. */
function birthday(date: LocalDateTime, pickedJalaliDay: number | null = null): EventModel {
  // Left at null, pickedJalaliDay lets the yearly rule go by the Gregorian day and month. With 30,
  // the day follows the end of Esfand and so moves between 19 and 20 March from year to year.
  return new EventModel({
    id: '3f2b8c1e-9d4a-4e7b-8a2c-1b5d6e7f8a9c',
    title: 'b',
    kind: 'birthday',
    date,
    createdAt: day(2026, 12, 27),
    repeat: new RepeatConfig({ type: RepeatType.yearly }),
    pickedJalaliDay,
  });
}

/**
 * A null rule makes a one-off item. Excluded dates count as whole days: one row excludes 11 March
 * at 09:00 and thereby removes the occurrence at midnight of that day.
 */
function item(date: LocalDateTime, rule: RepeatConfigInit | null, excluded: LocalDateTime[] = []): EventModel {
  return new EventModel({
    id: '3f2b8c1e-9d4a-4e7b-8a2c-1b5d6e7f8a9b',
    title: 't',
    date,
    createdAt: day(2020, 1, 1),
    repeat: rule ? new RepeatConfig(rule) : null,
    excludedDates: excluded,
  });
}

// 2025-03-10 is a Monday; weeks run Saturday (8 March) to Friday (14 March).
const mon10 = day(2025, 3, 10);
/**
 * The const assertion keeps each pair a tuple; without it the type would widen to an array of
 * string or boolean, which the table does not accept.
 */
const on = (dates: string[]) => dates.map((d) => [d, true] as const);
const off = (dates: string[]) => dates.map((d) => [d, false] as const);

/**
 * Weeks are counted from the Saturday on or before the start, not from the start day. For a
 * fortnightly Saturday rule starting on Monday 10 March, the first week is 8 to 14 March; its
 * Saturday lies before the start, so the first occurrence is 8 + 14 = 22 March and the 15th falls
 * in a skipped week. The row with the UTC end date leaves 12 March out, because whether local
 * midnight of that day comes before or after the UTC moment depends on the time zone.
 */
const table: [string, EventModel, (readonly [string, boolean])[]][] = [
  ['one-off on its day only, exclusions ignored', item(day(2025, 3, 10, 15, 30), null, [mon10]),
    [...on(['2025-03-10']), ...off(['2025-03-09', '2025-03-11', '2026-03-10'])]],
  ['rule of type none behaves as one-off', item(mon10, { type: RepeatType.none }),
    [...on(['2025-03-10']), ...off(['2025-03-11'])]],
  ['daily until 12 March', item(mon10, { type: RepeatType.daily, end: RepeatEnd.onDate, endDate: day(2025, 3, 12) }),
    [...on(['2025-03-10', '2025-03-11', '2025-03-12']), ...off(['2025-03-09', '2025-03-13'])]],
  ['daily until 12 March without the 11th',
    item(mon10, { type: RepeatType.daily, end: RepeatEnd.onDate, endDate: day(2025, 3, 12) }, [day(2025, 3, 11, 9)]),
    [...on(['2025-03-10', '2025-03-12']), ...off(['2025-03-11'])]],
  ['daily with an end date in UTC compares moments',
    item(mon10, { type: RepeatType.daily, end: RepeatEnd.onDate, endDate: iso('2025-03-12T00:00:00.000Z').toUtc() }),
    [...on(['2025-03-10', '2025-03-11']), ...off(['2025-03-13'])]],
  ['every 3 days', item(mon10, { type: RepeatType.daily, interval: 3 }),
    [...on(['2025-03-10', '2025-03-13', '2025-03-16', '2025-03-31']), ...off(['2025-03-11', '2025-03-12', '2025-04-01'])]],
  ['interval 0 counts as 1', item(mon10, { type: RepeatType.daily, interval: 0 }), on(['2025-03-11', '2025-03-12'])],
  ['daily after 5 times, an excluded day still counts', item(mon10, { type: RepeatType.daily, end: RepeatEnd.afterN, occurrences: 5 }, [day(2025, 3, 12)]),
    [...on(['2025-03-10', '2025-03-11', '2025-03-13', '2025-03-14']), ...off(['2025-03-12', '2025-03-15', '2025-04-10'])]],
  ['every 2 days after 3 times', item(mon10, { type: RepeatType.daily, interval: 2, end: RepeatEnd.afterN, occurrences: 3 }),
    [...on(['2025-03-10', '2025-03-12', '2025-03-14']), ...off(['2025-03-16'])]],
  ['weekly on Saturday and Sunday from a Monday', item(mon10, { type: RepeatType.weekly, weekDays: [0, 1] }),
    [...on(['2025-03-15', '2025-03-16', '2025-03-22']), ...off(['2025-03-10', '2025-03-08', '2025-03-17', '2025-03-14'])]],
  ['weekly with no weekdays repeats on the start weekday', item(mon10, { type: RepeatType.weekly, weekDays: [] }),
    [...on(['2025-03-10', '2025-03-17', '2025-03-24', '2026-03-09']), ...off(['2025-03-03', '2025-03-11', '2025-03-16'])]],
  ['fortnightly on Monday and Wednesday', item(mon10, { type: RepeatType.weekly, interval: 2, weekDays: [2, 4] }),
    [...on(['2025-03-10', '2025-03-12', '2025-03-24', '2025-03-26']), ...off(['2025-03-17', '2025-03-19', '2025-03-31'])]],
  ['fortnightly weeks count from the Saturday of the start week', item(mon10, { type: RepeatType.weekly, interval: 2, weekDays: [0] }),
    [...on(['2025-03-22', '2025-04-05']), ...off(['2025-03-08', '2025-03-15', '2025-03-29'])]],
  ['weekly after 3 times', item(mon10, { type: RepeatType.weekly, weekDays: [0, 1], end: RepeatEnd.afterN, occurrences: 3 }),
    [...on(['2025-03-15', '2025-03-16', '2025-03-22']), ...off(['2025-03-23', '2025-03-29'])]],
  ['fortnightly after 3 times', item(mon10, { type: RepeatType.weekly, interval: 2, weekDays: [2, 4], end: RepeatEnd.afterN, occurrences: 3 }),
    [...on(['2025-03-10', '2025-03-12', '2025-03-24']), ...off(['2025-03-26', '2025-04-07'])]],
  ['monthly on the 31st skips short months', item(day(2025, 1, 31), { type: RepeatType.monthly }),
    [...on(['2025-01-31', '2025-03-31', '2025-05-31', '2025-12-31']), ...off(['2025-02-28', '2025-03-01', '2025-04-30', '2024-12-31'])]],
  ['monthly on the 31st after 3 times counts only real dates', item(day(2025, 1, 31), { type: RepeatType.monthly, end: RepeatEnd.afterN, occurrences: 3 }),
    [...on(['2025-01-31', '2025-03-31', '2025-05-31']), ...off(['2025-07-31'])]],
  ['every 2 months', item(day(2025, 1, 31), { type: RepeatType.monthly, interval: 2 }),
    [...on(['2025-03-31', '2025-05-31', '2025-07-31', '2026-01-31']), ...off(['2025-08-31', '2025-12-31'])]],
  ['every 2 months after 4 times', item(day(2024, 11, 15), { type: RepeatType.monthly, interval: 2, end: RepeatEnd.afterN, occurrences: 4 }),
    [...on(['2024-11-15', '2025-01-15', '2025-05-15']), ...off(['2025-07-15', '2025-02-15'])]],
  ['yearly on 29 February only in leap years', item(day(2024, 2, 29), { type: RepeatType.yearly }),
    [...on(['2024-02-29', '2028-02-29', '2400-02-29']), ...off(['2025-02-28', '2025-03-01', '2100-03-01'])]],
  ['yearly on 29 February after 2 times', item(day(2024, 2, 29), { type: RepeatType.yearly, end: RepeatEnd.afterN, occurrences: 2 }),
    [...on(['2028-02-29']), ...off(['2032-02-29'])]],
  ['every 2 years', item(day(2024, 3, 5), { type: RepeatType.yearly, interval: 2 }),
    [...on(['2026-03-05', '2030-03-05']), ...off(['2025-03-05', '2026-03-06', '2026-04-05'])]],
  // A birthday given 30 Esfand follows that Jalali day. 30 Esfand 1405 does not exist: dated 29 Esfand 1405
  // (2027-03-20), it falls on 29 Esfand in common years (1406: 03-19, 1407: 03-19) and on 30 Esfand in
  // the leap year 1408 (03-20), never on 1 Farvardin (2028-03-20) nor on 29 Esfand 1408 (2030-03-19).
  ['a birthday given 30 Esfand without a year', birthday(day(2027, 3, 20), 30),
    [...on(['2027-03-20', '2028-03-19', '2029-03-19', '2030-03-20', '2031-03-20', '2034-03-20']),
      ...off(['2027-03-19', '2028-03-20', '2029-03-20', '2030-03-19', '2034-03-19', '2026-03-20'])]],
  // A birthday with a day its dated year has keeps the Gregorian day and month, as other yearly items do.
  ['a dated birthday keeps its Gregorian day and month', birthday(day(1991, 3, 21)),
    [...on(['2025-03-21', '2028-03-21', '2029-03-21']), ...off(['2028-03-20', '2029-03-20'])]],
  ['custom matches its start day whatever the end rule', item(mon10, { type: RepeatType.custom, end: RepeatEnd.afterN, occurrences: 9 }),
    [...on(['2025-03-10']), ...off(['2025-03-11', '2025-03-17'])]],
  ['custom on an excluded start day never occurs', item(mon10, { type: RepeatType.custom }, [mon10]), off(['2025-03-10'])],
  ['after N with no count never ends', item(mon10, { type: RepeatType.daily, end: RepeatEnd.afterN }), on(['2030-01-01'])],
  ['on date with no end date never ends', item(mon10, { type: RepeatType.daily, end: RepeatEnd.onDate }), on(['2030-01-01'])],
  // Santiago moves its clocks from 00:00 to 01:00 on 2024-09-08; the day still counts.
  ['daily across a midnight clock jump', item(day(2024, 9, 6, 23, 30), { type: RepeatType.daily }),
    on(['2024-09-07', '2024-09-08', '2024-09-09'])],
];

describe('eventOccursOn', () => {
  // A count in an end rule runs over the days the rule yields. Five daily times from 10 March are
  // the 10th to the 14th; excluding the 12th removes that day but does not add the 15th. Dates
  // that do not exist use up no count: the 31st of each month, three times from January, gives 31
  // January, 31 March and 31 May.
  it.each(table)('%s', (_name, event, cases) => {
    // The answers are collected with their dates and compared as one list, so a failing row shows
    // each date that went wrong and not just the first.
    const got = cases.map(([d]) => [d, eventOccursOn(event, iso(d))]);
    expect(got).toEqual(cases.map(([d, want]) => [d, want]));
  });
});

describe('nextOccurrenceOnOrAfter', () => {
  // An absent result becomes null, so that the table can state 'no occurrence' as a value of its
  // own.
  const next = (event: EventModel, from: LocalDateTime) => nextOccurrenceOnOrAfter(event, from)?.toIso8601String() ?? null;

  // The search for a repeating item is bounded. From 1 March 2024 the next 29 February is almost
  // four years away and the answer is null; from 1 March 2027 it is 365 days away and is found. A
  // one-off needs no search, so one in 2030 is found from 2025. A starting point in UTC counts by
  // its own fields: 23:30Z on 20 March stays the 20th, also where the local date is already the
  // 21st.
  it.each<[string, EventModel, LocalDateTime, string | null]>([
    ['one-off dated before from', item(day(2025, 3, 9, 23, 59), null), mon10, null],
    ['one-off on from at any time of day', item(day(2025, 3, 10, 23, 59), null), day(2025, 3, 10, 18), '2025-03-10T00:00:00.000'],
    ['one-off far ahead', item(day(2030, 1, 1, 8), null), mon10, '2030-01-01T00:00:00.000'],
    ['weekly weekend from a Monday', item(mon10, { type: RepeatType.weekly, weekDays: [0, 1] }), mon10, '2025-03-15T00:00:00.000'],
    ['weekly with no weekdays', item(mon10, { type: RepeatType.weekly, weekDays: [] }), day(2025, 3, 11), '2025-03-17T00:00:00.000'],
    ['repeating item not yet started', item(mon10, { type: RepeatType.weekly, weekDays: [] }), day(2025, 1, 1), '2025-03-10T00:00:00.000'],
    ['every 3 days', item(mon10, { type: RepeatType.daily, interval: 3 }), day(2025, 3, 11, 12), '2025-03-13T00:00:00.000'],
    ['fortnightly', item(mon10, { type: RepeatType.weekly, interval: 2, weekDays: [2] }), day(2025, 3, 11), '2025-03-24T00:00:00.000'],
    ['after 5 times, past the last', item(mon10, { type: RepeatType.daily, end: RepeatEnd.afterN, occurrences: 5 }), day(2025, 3, 15), null],
    ['past the end date', item(mon10, { type: RepeatType.daily, end: RepeatEnd.onDate, endDate: day(2025, 3, 12) }), day(2025, 3, 13), null],
    ['29 February from 1 March 2024 is beyond the window', item(day(2024, 2, 29), { type: RepeatType.yearly }), day(2024, 3, 1), null],
    ['29 February from 1 March 2027', item(day(2024, 2, 29), { type: RepeatType.yearly }), day(2027, 3, 1), '2028-02-29T00:00:00.000'],
    ['a birthday given 30 Esfand, after its common-year days', birthday(day(2027, 3, 20), 30), day(2029, 3, 20), '2030-03-20T00:00:00.000'],
    ['31st from 1 February', item(day(2025, 1, 31), { type: RepeatType.monthly }), day(2025, 2, 1), '2025-03-31T00:00:00.000'],
    ['weekly with no weekdays onto a clock-jump midnight', item(day(2024, 9, 1), { type: RepeatType.weekly, weekDays: [] }), day(2024, 9, 2), '2024-09-08T00:00:00.000'],
    ['from a UTC value uses its own date', item(mon10, { type: RepeatType.daily }), iso('2025-03-20T23:30:00Z'), '2025-03-20T00:00:00.000'],
  ])('%s', (_name, event, from, want) => {
    // The result names a day and not a moment: an item at 23:59, asked for from 18:00, is returned
    // as midnight of that day. The time of either value must therefore not push an occurrence out
    // of its own day.
    expect(next(event, from)).toBe(want);
  });
});
