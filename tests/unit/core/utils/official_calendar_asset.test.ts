/*
 * Compares the bundled 1405 calendar JSON with the tab-separated list of Hijri month starts. The
 * first test checks that the entries form an unbroken run of days whose keys match their Gregorian
 * dates; the second derives each Hijri date from the month starts. Day arithmetic is done in UTC.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '../../../../src/core/utils/jalali_date';

const root = resolve(import.meta.dirname, '..', '..', '..', '..');
const asset = JSON.parse(readFileSync(resolve(root, 'assets/data/official_calendar_1405.json'), 'utf8')) as Record<
  string,
  Record<string, number>
>;
/**
 * The list lies in a "shared" folder beside the project root, so these tests need that folder
 * present as well.
 */
const source = readFileSync(resolve(root, '..', 'shared', 'data', 'hijri', 'iran-hijri-month-starts.tsv'), 'utf8');

/**
 * Dividing by a fixed day length gives whole numbers only because UTC midnights are exactly this
 * far apart; local midnights are not.
 */
const DAY = 86_400_000;
const starts = source
  .split('\n')
  .filter((l) => /^\d/.test(l))
  .map((l) => {
    const [y, m, first] = l.split('\t');
    return { year: Number(y), month: Number(m), utc: Date.parse(`${first}T00:00:00Z`) };
  });

describe('official_calendar_1405.json', () => {
  it('holds every day of Jalali 1405 and the days before it in order, with its Gregorian date', () => {
    const keys = Object.keys(asset);
    expect(keys).toContain('1405-01-01');
    expect(keys).toContain('1405-12-29');
    // From the first listed month start through the 29 known days of the last listed month.
    expect(keys).toHaveLength((starts.at(-1)!.utc - starts[0].utc) / DAY + 29);
    let prev = 0;
    for (const key of keys) {
      const e = asset[key];
      expect(Object.keys(e).sort()).toEqual(
        ['gregorianDay', 'gregorianMonth', 'gregorianYear', 'hijriDay', 'hijriMonth', 'hijriYear'],
      );
      const utc = Date.UTC(e.gregorianYear, e.gregorianMonth - 1, e.gregorianDay);
      // Object.keys returns these non-numeric keys in file order, so this catches gaps, repeats
      // and misplaced entries alike.
      if (prev) expect(utc - prev, key).toBe(DAY);
      prev = utc;
      const j = JalaliDate.fromGregorianDay(e.gregorianYear, e.gregorianMonth, e.gregorianDay);
      expect(`${j.year}-${String(j.month).padStart(2, '0')}-${String(j.day).padStart(2, '0')}`).toBe(key);
    }
  });

  it('gives each day the official Hijri date of the month-start table', () => {
    for (const [key, e] of Object.entries(asset)) {
      const utc = Date.UTC(e.gregorianYear, e.gregorianMonth - 1, e.gregorianDay);
      // Picks the last month that starts on or before the day, which relies on the list being in
      // ascending order. A day three days after that start is day 4 of the month.
      const i = starts.findLastIndex((s) => s.utc <= utc);
      const month = starts[i];
      // The last listed month is known to last 29 days.
      const length = i + 1 < starts.length ? (starts[i + 1].utc - month.utc) / DAY : 29;
      expect((utc - month.utc) / DAY + 1, key).toBeLessThanOrEqual(length);
      expect([e.hijriYear, e.hijriMonth, e.hijriDay], key).toEqual([
        month.year,
        month.month,
        (utc - month.utc) / DAY + 1,
      ]);
    }
  });
});
