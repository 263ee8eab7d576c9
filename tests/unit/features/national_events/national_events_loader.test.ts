/*
 * Feeds small JSON lists to the occasions notifier and checks which entries become events and on
 * which Jalali days they appear. `loadedWith` gives a notifier that has already loaded the
 * entries, while the failure and subscription tests build one with their own `readSource` and call
 * `load` themselves. Results are read through `allEvents`, `forDay` and `isHoliday`, or through
 * `daysWith`, which lists the days of a year that carry a title. Hijri dates also depend on the
 * static `HijriConverter.offsetDays`, which the tests share and must put back to 0.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HijriConverter } from '../../../../src/core/utils/hijri_converter';
import { JalaliDate } from '../../../../src/core/utils/jalali_date';
import { NationalEventsNotifier } from '../../../../src/features/national_events/national_events_notifier';
import { captureLog, daysWith, loadedWith } from '../../support/occasions';

// The offset is static and outlives a test. Resetting it here also covers a test that fails before
// its own reset.
afterEach(() => {
  HijriConverter.offsetDays = 0;
});

/**
 * Builds a valid entry for 1/13 in the Persian calendar. `extra` is spread last, so it can replace
 * a valid field with a bad one, as `{ day: '5' }` does.
 */
const fixed = (title: string, extra: Record<string, unknown> = {}) => ({
  type: 'Iran',
  calendar: 'Persian',
  month: 1,
  day: 13,
  title,
  ...extra,
});

describe('NationalEventsNotifier.load', () => {
  it('loads only the three types and skips others before reading them', async () => {
    const n = await loadedWith([
      { type: 'Afghanistan', month: 1, day: 1, title: 'af' },
      { type: 'Afghanistan', month: 'bad' },
      { month: 1, day: 1, title: 'untyped' },
      fixed('iran'),
      { type: 'International', calendar: 'Gregorian', month: 3, day: 8, title: 'intl' },
      { type: 'AncientIran', month: 9, day: 30, title: 'ancient' },
    ]);
    // The accepted types keep their order from the list, and the entry with no type at all is
    // dropped like the Afghanistan ones.
    expect(n.allEvents.map((e) => e.title)).toEqual(['iran', 'intl', 'ancient']);
  });

  it('skips and logs a bad entry and loads the rest', async () => {
    // Assigned inside the callback because `captureLog` returns the log lines, not the notifier;
    // the `!` tells the compiler it is set before use.
    let n!: NationalEventsNotifier;
    const log = await captureLog(async () => {
      n = await loadedWith([
        fixed('first'),
        { type: 'Iran', month: 1, day: 2 },
        fixed('bad holiday', { holiday: 'yes' }),
        fixed('bad day', { day: '5' }),
        { type: 'Iran', rule: 'end of month', month: 2, title: 'rule without day' },
        fixed('last', { day: 14 }),
      ]);
    });
    expect(n.allEvents.map((e) => e.title)).toEqual(['first', 'rule without day', 'last']);
    // The number in a log line is the zero-based position in the data array, so "entry 1" is the
    // second one. The 'end of month' entry has no day and is still accepted, because its rule does
    // not need one.
    expect(log).toEqual([
      '[NationalEventsNotifier] entry 1 skipped: "title" is missing',
      '[NationalEventsNotifier] entry 2 skipped: "holiday" is not a boolean',
      '[NationalEventsNotifier] entry 3 skipped: "day" is not an integer',
    ]);
    expect(n.forDay(1404, 1, 14).map((e) => e.title)).toEqual(['last']);
  });

  // The three sources fail at different stages: reading rejects, parsing breaks on cut-off text,
  // and valid JSON holds an object where an array is needed.
  it.each([
    ['missing asset', () => Promise.reject(new Error('no file'))],
    ['bad JSON', async () => '{"data": ['],
    ['no data array', async () => '{"data": {}}'],
  ])('answers empty after %s, without failing or announcing', async (_, readSource) => {
    const n = new NationalEventsNotifier({ readSource });
    let notified = 0;
    n.subscribe(() => notified++);
    // `load` resolves even on failure, so a caller needs no catch, and the queries below answer
    // with empty lists instead of throwing.
    await expect(n.load()).resolves.toBeUndefined();
    expect(notified).toBe(0);
    expect(n.allEvents).toEqual([]);
    expect(n.forDay(1404, 1, 1)).toEqual([]);
    expect(n.search('x')).toEqual([]);
  });

  it('announces once after a successful load', async () => {
    const n = new NationalEventsNotifier({ readSource: async () => JSON.stringify({ data: [fixed('a')] }) });
    let notified = 0;
    n.subscribe(() => notified++);
    await n.load();
    expect(notified).toBe(1);
  });

  it('reads defaults, alias and English title', async () => {
    const n = await loadedWith([
      { type: 'Iran', month: 2, day: 10, title: 'خلیج', title_en: 'Gulf', metadata: { alias: 'alias', x: 1 } },
    ]);
    const [e] = n.allEvents;
    // A missing calendar becomes Persian, a missing holiday flag false and a missing year null.
    // The alias is taken from inside `metadata`.
    expect(e).toMatchObject({ calendar: 'Persian', holiday: false, alias: 'alias', titleEn: 'Gulf', year: null });
    expect(n.forDay(1405, 2, 10)).toEqual([e]);
  });

  // The Hijri calendar turns an Iran entry into 'islamic' but leaves an International one
  // 'international', so the type outweighs the calendar there. A Gregorian date does not make an
  // Iran entry international.
  it.each([
    ['Iran', 'Persian', 'iranian'],
    ['Iran', 'Gregorian', 'iranian'],
    ['AncientIran', 'Persian', 'iranian'],
    ['Iran', 'Hijri', 'islamic'],
    ['International', 'Gregorian', 'international'],
    ['International', 'Hijri', 'international'],
  ])('type %s on calendar %s is %s', async (type, calendar, category) => {
    const n = await loadedWith([{ type, calendar, month: 1, day: 1, title: 't' }]);
    expect(n.allEvents[0].category).toBe(category);
  });
});

describe('fixed dates', () => {
  it('shows a Jalali single event only in its year, and the same date without a year every year', async () => {
    // For Persian dates the year counts only together with the rule 'single event'. The 'simple'
    // entry also names 1403 but still shows in 1405.
    const n = await loadedWith([
      fixed('eclipse', { rule: 'single event', year: 1403, month: 8, day: 3 }),
      fixed('yearly', { month: 8, day: 3 }),
      fixed('year ignored', { rule: 'simple', year: 1403, month: 8, day: 4 }),
    ]);
    expect(daysWith(n, 'eclipse', 1403)).toEqual(['1403/8/3']);
    expect(daysWith(n, 'eclipse', 1404)).toEqual([]);
    expect(daysWith(n, 'yearly', 1404)).toEqual(['1404/8/3']);
    expect(daysWith(n, 'year ignored', 1405)).toEqual(['1405/8/4']);
  });

  it('shows a Hijri single event with a year every Hijri year', async () => {
    const n = await loadedWith([
      { type: 'Iran', calendar: 'Hijri', rule: 'single event', year: 1400, month: 1, day: 10, title: 'h' },
    ]);
    for (const year of [1403, 1404]) {
      const days = daysWith(n, 'h', year);
      // A Hijri year is about eleven days shorter than a Jalali one, so the same Hijri date can
      // fall twice in one Jalali year. The count is therefore a minimum and not exactly one.
      expect(days.length).toBeGreaterThanOrEqual(1);
      for (const text of days) {
        const [y, m, d] = text.split('/').map(Number);
        // Converts each found day back to Hijri instead of expecting fixed Jalali dates, so the
        // check holds for whatever dates the converter gives.
        const h = HijriConverter.julianDayToHijri(new JalaliDate(y, m, d).toJulianDay());
        expect([h.month, h.day]).toEqual([1, 10]);
      }
    }
  });

  it('matches Gregorian dates and treats an unknown rule as a fixed date', async () => {
    const n = await loadedWith([
      { type: 'International', calendar: 'Gregorian', month: 3, day: 8, title: 'women' },
      fixed('odd rule', { rule: 'every blue moon', month: 5, day: 5 }),
      fixed('other calendar', { calendar: 'Julian', month: 5, day: 6 }),
    ]);
    expect(daysWith(n, 'women', 1404)).toEqual(['1404/12/17']); // 2026-03-08
    expect(daysWith(n, 'odd rule', 1404)).toEqual(['1404/5/5']);
    // An unknown calendar matches no day, yet the entry is not rejected: it stays in `allEvents`.
    // An unknown rule is treated differently and falls back to the plain date.
    expect(daysWith(n, 'other calendar', 1404)).toEqual([]);
    expect(n.allEvents.map((e) => e.title)).toContain('other calendar');
  });

  it('lists a title once, as its first source (Persian before Hijri)', async () => {
    // Derives the Hijri date of 1404/5/5 from the converter, so both 'same' entries are sure to
    // land on one day.
    const h = HijriConverter.julianDayToHijri(new JalaliDate(1404, 5, 5).toJulianDay());
    const n = await loadedWith([
      { type: 'Iran', calendar: 'Hijri', month: h.month, day: h.day, title: 'same', holiday: true },
      fixed('same', { month: 5, day: 5 }),
      fixed('other', { month: 5, day: 5 }),
    ]);
    const day = n.forDay(1404, 5, 5);
    // The Hijri entry comes first in the list, but the Persian one is kept: the category is
    // 'iranian', where the Hijri entry would have given 'islamic'.
    expect(day.map((e) => [e.title, e.category])).toEqual([
      ['same', 'iranian'],
      ['other', 'iranian'],
    ]);
    // Only the dropped Hijri duplicate was marked as a holiday, and its flag does not pass to the
    // entry that is kept.
    expect(n.isHoliday(1404, 5, 5)).toBe(false);
  });

  it('moves Hijri occasions with the Hijri offset without a cache reset', async () => {
    const target = new JalaliDate(1404, 7, 10).toJulianDay();
    const h = HijriConverter.julianDayToHijri(target);
    const n = await loadedWith([{ type: 'Iran', calendar: 'Hijri', month: h.month, day: h.day, title: 'h', holiday: true }]);
    // These queries run before the offset changes, so an answer remembered from here would show up
    // as a wrong result below.
    expect(daysWith(n, 'h', 1404)).toContain('1404/7/10');
    expect(n.isHoliday(1404, 7, 10)).toBe(true);

    // With an offset of 1 each day reads as one Hijri day later, so the occasion is found one
    // Jalali day earlier: on 7/9 instead of 7/10.
    HijriConverter.offsetDays = 1;
    expect(n.isHoliday(1404, 7, 10)).toBe(false);
    expect(n.forDay(1404, 7, 9).map((e) => e.title)).toEqual(['h']);

    HijriConverter.offsetDays = 0;
    expect(n.forDay(1404, 7, 9)).toEqual([]);
    expect(n.isHoliday(1404, 7, 10)).toBe(true);
  });
});
