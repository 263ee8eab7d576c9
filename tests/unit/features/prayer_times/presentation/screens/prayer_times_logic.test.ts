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
const times = [at(5, 0), at(6, 30), at(12, 0), at(15, 0), at(17, 30), at(18, 30), at(23, 30)];

describe('highlightedRow', () => {
  it.each([
    ['before fajr', at(4, 0), 0],
    ['exactly at a time: the next one', at(12, 0), 3],
    ['between asr and maghrib', at(16, 0), 4],
    ['after the religious midnight: the first row', at(23, 45), 0],
  ])('%s', (_name, now, row) => {
    expect(highlightedRow(times, now)).toBe(row);
  });

  it('passes over times that are not numbers', () => {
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
    const calls: unknown[][] = [];
    const shiraz = TAB_CITIES[3];
    chooseTabCity({ setCity: (...args) => calls.push(['setCity', ...args]), syncAll: () => calls.push(['syncAll']) }, shiraz);
    expect(calls).toEqual([['setCity', 'شیراز', 29.5918, 52.5836], ['syncAll']]);
    expect(TAB_CITIES).toHaveLength(15);
  });
});

describe('prayerClockText', () => {
  it.each([
    ['fa', new Date(2026, 11, 27, 5, 7), '۰۵:۰۷'],
    ['en', new Date(2026, 11, 27, 17, 30), '17:30'],
    ['en', new Date(NaN), '--:--'],
    ['fa', new Date(NaN), '--:--'],
  ])('%s %s -> %s', (lang, time, text) => {
    expect(prayerClockText(l10nFor(lang), time)).toBe(text);
  });
});
