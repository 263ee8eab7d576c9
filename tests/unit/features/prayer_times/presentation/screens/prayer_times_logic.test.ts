/*
 * Tests the plain logic behind the prayer times tab: which row to highlight, the row labels, the
 * fixed city list, what a tap on a city does and how a time is written. The highlighted row is the
 * next time to come, with the first row as the fallback when the day's times are over.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseTabCity,
  highlightedRow,
  PRAYER_TAB_ROWS,
  TAB_CITIES,
} from '../../../../../../src/features/prayer_times/presentation/screens/prayer_times_logic';
import { prayerClockText } from '../../../../../../src/features/prayer_times/presentation/widgets/prayer_time_text';
import { l10nFor } from '../../../../../../src/l10n';

const at = (hh: number, mm: number) => new Date(2026, 11, 27, hh, mm);
/**
 * Same order as the rows, Fajr to Midnight, so an index here is a row number.
 */
const times = [at(5, 0), at(6, 30), at(12, 0), at(15, 0), at(17, 30), at(18, 30), at(23, 30)];

describe('highlightedRow', () => {
  // At 12:00 sharp the time at index 2 counts as passed, giving row 3. At 23:45 nothing later is
  // left, and the result wraps to row 0.
  it.each([
    ['before fajr', at(4, 0), 0],
    ['exactly at a time: the next one', at(12, 0), 3],
    ['between asr and maghrib', at(16, 0), 4],
    ['after the religious midnight: the first row', at(23, 45), 0],
  ])('%s', (_name, now, row) => {
    expect(highlightedRow(times, now)).toBe(row);
  });

  it('passes over times that are not numbers', () => {
    // A copy, because `times` is shared with the other cases. At 18:00 the next time would be
    // 18:30 at index 5; with that one invalid, 23:30 at index 6 is taken.
    const withGaps = [...times];
    withGaps[5] = new Date(NaN);
    expect(highlightedRow(withGaps, at(18, 0))).toBe(6);
  });
});

describe('the tab rows and cities', () => {
  it('labels the seven rows from Fajr to Midnight in both languages', () => {
    expect(PRAYER_TAB_ROWS.map((r) => l10nFor('fa')[r.label])).toEqual([
      'اذان صبح', 'طلوع آفتاب', 'اذان ظهر', 'اذان عصر', 'اذان مغرب', 'اذان عشاء', 'نیمه شب',
    ]);
    expect(PRAYER_TAB_ROWS.map((r) => l10nFor('en')[r.label])).toEqual(['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha', 'Midnight']);
  });

  it('stores a tapped city without altitude, then resynchronises', () => {
    // Both callbacks write to one list, so the order is checked too: the city must be set before
    // syncAll runs. Exactly three arguments after the name show that no altitude is passed.
    const calls: unknown[][] = [];
    const shiraz = TAB_CITIES[3];
    chooseTabCity({ setCity: (...args) => calls.push(['setCity', ...args]), syncAll: () => calls.push(['syncAll']) }, shiraz);
    expect(calls).toEqual([['setCity', 'شیراز', 29.5918, 52.5836], ['syncAll']]);
  });

  it('lists the fifteen large cities in the sheet order with their positions', () => {
    // The order matters as well as the values: the tap test above picks شیراز by its index 3.
    expect(TAB_CITIES.map((c) => [c.name, c.lat, c.lng])).toEqual([
      ['تهران', 35.6892, 51.389],
      ['مشهد', 36.2972, 59.6067],
      ['اصفهان', 32.6539, 51.666],
      ['شیراز', 29.5918, 52.5836],
      ['تبریز', 38.0962, 46.2738],
      ['کرج', 35.84, 50.9391],
      ['اهواز', 31.3183, 48.6706],
      ['قم', 34.6415, 50.8756],
      ['رشت', 37.2809, 49.5832],
      ['کرمانشاه', 34.3142, 47.065],
      ['زاهدان', 29.4963, 60.8629],
      ['همدان', 34.799, 48.5146],
      ['بندرعباس', 27.1833, 56.2667],
      ['ارومیه', 37.5527, 45.076],
      ['اردبیل', 38.2498, 48.2933],
    ]);
  });
});

describe('prayerClockText', () => {
  // Hours are padded to two digits on a 24-hour clock, and Persian gets its own digits. An invalid
  // date gives the same dashes in both languages instead of NaN.
  it.each([
    ['fa', new Date(2026, 11, 27, 5, 7), '۰۵:۰۷'],
    ['en', new Date(2026, 11, 27, 17, 30), '17:30'],
    ['en', new Date(NaN), '--:--'],
    ['fa', new Date(NaN), '--:--'],
  ])('%s %s -> %s', (lang, time, text) => {
    expect(prayerClockText(l10nFor(lang), time)).toBe(text);
  });
});
