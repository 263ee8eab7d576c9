/*
 * Checks the occasions list that ships with the app, using the real loader and the real Hijri
 * table instead of made-up entries. The first group compares the asset with what was loaded and,
 * where it is present, with the source list it is built from; the second looks up well-known days.
 * One notifier is loaded before all tests and shared by them, so tests should only query it.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HijriConverter } from '../../../../src/core/utils/hijri_converter';
import { JalaliDate } from '../../../../src/core/utils/jalali_date';
import {
  LOADED_OCCASION_TYPES,
  NationalEventsNotifier,
  OCCASIONS_ASSET,
  readOccasionEntry,
} from '../../../../src/features/national_events/national_events_notifier';
// @ts-expect-error plain JS build script without types
import { mergeEnglishTitles } from '../../../../scripts/assets/occasions.mjs';
import { captureLog, daysWith } from '../../support/occasions';

const assetText = readFileSync(OCCASIONS_ASSET, 'utf8');
const asset = JSON.parse(assetText) as { data: Record<string, unknown>[] };
/**
 * Resolved from the working directory, so it points to a folder next to the one the tests are
 * started in.
 */
const sourcePath = path.resolve('..', 'shared', 'data', 'occasions', 'events.json');
/**
 * Uses the loader's own list of types and keeps the file order, so the titles can be compared one
 * by one with `allEvents`.
 */
const loadedEntries = asset.data.filter((e) => LOADED_OCCASION_TYPES.includes(e.type as string));

let notifier: NationalEventsNotifier;
let loadLog: string[];

beforeAll(async () => {
  // The official table is loaded before any query, as the Ashura test reads it directly and
  // compares the notifier's Hijri days with it.
  await HijriConverter.loadOfficialTable();
  notifier = new NationalEventsNotifier();
  // The log of the load is kept, because a skipped entry leaves a line there and a test requires
  // it to be empty.
  loadLog = await captureLog(() => notifier.load());
});

afterEach(() => {
  HijriConverter.offsetDays = 0;
});

describe('the shipped occasions list', () => {
  it('loses no entry: the loader skips entries for their type only', () => {
    // Reads each entry, even those of types the loader leaves out, and collects the messages, so
    // one run lists all the bad entries instead of stopping at the first.
    const unreadable = asset.data.flatMap((entry, i) => {
      try {
        readOccasionEntry(entry);
        return [];
      } catch (error) {
        return [`entry ${i} (${String(entry.title)}): ${(error as Error).message}`];
      }
    });
    expect(unreadable).toEqual([]);
    expect(loadLog).toEqual([]);
    expect(notifier.allEvents.map((e) => e.title)).toEqual(loadedEntries.map((e) => e.title));
  });

  it('has an English title for every loaded occasion', () => {
    // The second condition catches an English title that is filled in but merely repeats the
    // original one.
    const untitled = notifier.allEvents.filter((e) => !e.titleEn?.trim() || e.displayTitle('en') === e.title);
    expect(untitled.map((e) => e.title)).toEqual([]);
  });

  it.skipIf(!existsSync(sourcePath))('is the source list with the reviewed English titles merged in', () => {
    const source = JSON.parse(readFileSync(sourcePath, 'utf8'));
    const table = JSON.parse(readFileSync('scripts/assets/occasion_titles_en.json', 'utf8'));
    expect(JSON.parse(JSON.stringify(mergeEnglishTitles(source, table)))).toEqual(asset);
    // every source entry kept, Persian text unchanged
    expect(asset.data.map(({ title_en: _, ...rest }) => rest)).toEqual(source.data);
  });
});

describe('known days', () => {
  it('1 Farvardin 1405 is a Nowruz holiday', () => {
    expect(notifier.isHoliday(1405, 1, 1)).toBe(true);
    expect(notifier.forDay(1405, 1, 1).map((e) => e.titleEn)).toContain('Beginning of Nowruz');
  });

  it('Ashura 1448 is on the Jalali day of 10 Muharram 1448 in the official table', () => {
    // Keys are year-month-day without leading zeros, and the value is the Jalali date in the same
    // form.
    const key = HijriConverter.officialReverseTable?.get('1448-1-10');
    expect(key).toBeDefined();
    const [y, m, d] = key!.split('-').map(Number);
    expect(notifier.forDay(y, m, d).map((e) => e.title)).toContain('عاشورای حسینی');
    expect(notifier.isHoliday(y, m, d)).toBe(true);
    // Also requires that the title appears on no other day of that Jalali year.
    expect(daysWith(notifier, 'عاشورای حسینی', y)).toEqual([`${y}/${m}/${d}`]);
  });

  it('Chaharshanbe Suri 1404 is on the last Tuesday of Esfand 1404', () => {
    // Starts at the last day and walks back to weekday 3, Tuesday, in at most six steps. For 1404
    // it goes from Friday the 29th to the 26th.
    let d = new JalaliDate(1404, 12, 1).daysInMonth;
    while (new JalaliDate(1404, 12, d).weekday !== 3) d--;
    expect(daysWith(notifier, 'چهارشنبه‌سوری (آخرین سه‌شنبهٔ سال)', 1404)).toEqual([`1404/12/${d}`]);
  });

  it('Yalda is on 30 Azar', () => {
    for (const year of [1403, 1404, 1405]) {
      expect(daysWith(notifier, 'شب یلدا (چله)', year)).toEqual([`${year}/9/30`]);
    }
  });
});
