/*
 * Compares calculated prayer times with fixed clock values, then checks how the calculator keeps
 * its result and how a moment is matched to the next prayer. Expected values are written for one
 * known offset and shifted to the zone the tests run in, so the suite does not depend on the
 * machine's time zone. Both sides are reduced to minutes after the start of the calendar day,
 * which lets a time after midnight be compared as a number above 1440.
 */
import { describe, expect, it } from 'vitest';
import { PrayerCalculator, PRAYER_TIME_TYPES } from '../../../../../src/features/prayer_times/domain/prayer_calculator';
import { currentPrayerPeriodIndex, prayerTimeFor, PrayerTimeType } from '../../../../../src/features/prayer_times/domain/prayer_period';

const NAMES = ['imsak', 'fajr', 'sunrise', 'dhuhr', 'asr', 'sunset', 'maghrib', 'isha', 'midnight'] as const;
type Name = (typeof NAMES)[number];

const TEHRAN = { lat: 35.6892, lng: 51.389 };
const TEHRAN_OFFSET = 210;

/**
 * '23:13' becomes 1393. Hours above 23 are accepted, so '25:00' becomes 1500 and means 01:00 on
 * the next day.
 */
const hm = (text: string): number => {
  const [h, m] = text.split(':').map(Number);
  return h * 60 + m;
};

/** Minutes of `t` after the start of the local day y-m-d, read from its local fields. */
function clockMinutes(t: Date, y: number, m: number, d: number): number {
  // Feeding the local fields to Date.UTC makes every day exactly 24 hours long, so a clock change
  // cannot bend the day count. A time of 00:42 on the following day gives 1440 + 42 = 1482.
  const days = (Date.UTC(t.getFullYear(), t.getMonth(), t.getDate()) - Date.UTC(y, m - 1, d)) / 86_400_000;
  return days * 1440 + t.getHours() * 60 + t.getMinutes();
}

/**
 * Checks the times against values taken at a device offset of `offset` minutes; in the
 * running zone they must come out shifted by the difference of the offsets.
 */
function expectTimes(calc: PrayerCalculator, y: number, m: number, d: number, golden: Partial<Record<Name, string>>, offset: number) {
  // getTimezoneOffset is positive west of UTC, hence the minus sign. Running in UTC with values
  // taken at 210 gives a shift of -210, so 12:08 (728) is expected as 518.
  const shift = -calc.date.getTimezoneOffset() - offset;
  const got: Partial<Record<Name, number>> = {};
  const want: Partial<Record<Name, number>> = {};
  // Only the names present in the expected values are compared, so a case may list just a few.
  for (const name of Object.keys(golden) as Name[]) {
    got[name] = clockMinutes(calc[name], y, m, d);
    want[name] = hm(golden[name]!) + shift;
  }
  expect(got).toEqual(want);
}

describe('PrayerCalculator', () => {
  it.each([
    {
      day: [2025, 6, 21],
      golden: { imsak: '02:52', fajr: '03:02', sunrise: '04:49', dhuhr: '12:08', asr: '15:55', sunset: '19:23', maghrib: '19:45', isha: '20:44', midnight: '23:13' },
      dayLength: 875,
    },
    {
      day: [2025, 12, 21],
      golden: { imsak: '05:30', fajr: '05:40', sunrise: '07:10', dhuhr: '12:04', asr: '14:37', sunset: '16:55', maghrib: '17:15', isha: '18:05', midnight: '23:17' },
      dayLength: null,
    },
    // The equation of time wraps around 24 h near the March equinox.
    { day: [2025, 3, 21], golden: { fajr: '04:43', dhuhr: '12:13' }, dayLength: null },
  ])('gives Tehran on $day (shifted by the device offset outside Tehran)', ({ day: [y, m, d], golden, dayLength }) => {
    const calc = new PrayerCalculator(TEHRAN.lat, TEHRAN.lng, new Date(y, m - 1, d, 12, 0));
    expectTimes(calc, y, m, d, golden, TEHRAN_OFFSET);
    // The clock values drop seconds, so 04:49 to 19:23 reads as 874 minutes while the day length
    // is 875. Null skips the check.
    if (dayLength !== null) expect(calc.dayLength).toBe(dayLength);
  });

  it('builds clock times from the calendar day, also on a day that starts after 00:00', () => {
    // Santiago's clocks jump from 00:00 to 01:00 on 7 Sep 2025; values taken at UTC-3.
    const calc = new PrayerCalculator(-33.45, -70.67, new Date(2025, 8, 7, 12, 0));
    // Midnight is written as 25:00 because it falls at 01:00 on 8 September, and must count as
    // 1500 minutes, not 60.
    expectTimes(
      calc,
      2025,
      9,
      7,
      { imsak: '06:22', fajr: '06:32', sunrise: '07:53', dhuhr: '13:43', asr: '16:59', sunset: '19:29', maghrib: '19:46', isha: '20:32', midnight: '25:00' },
      -180,
    );
  });

  it('uses only the calendar day of its date, and keeps its first result', () => {
    const early = new PrayerCalculator(TEHRAN.lat, TEHRAN.lng, new Date(2025, 5, 21, 0, 5));
    const late = new PrayerCalculator(TEHRAN.lat, TEHRAN.lng, new Date(2025, 5, 21, 23, 55));
    // The cast reaches the private field that holds the result, which stays null until a time is
    // first read.
    const state = early as unknown as { _result: unknown };
    expect(state._result).toBeNull();
    const first = early.fajr;
    const kept = state._result;
    expect(early.fajr).toEqual(first);
    // Identity, not equality, is checked here: an equal but recalculated result would fail.
    expect(state._result).toBe(kept);
    // Returned dates are copies.
    first.setHours(1);
    expect(early.fajr).not.toEqual(first);
    // In a zone whose offset changes between 00:05 and 23:55 on this day the two could differ, so
    // the comparison is skipped there.
    if (early.date.getTimezoneOffset() === late.date.getTimezoneOffset()) {
      for (const name of NAMES) expect(late[name]).toEqual(early[name]);
    }
  });

  it('gives valid times where the sun never gets deep enough (70 degrees north in June)', () => {
    const calc = new PrayerCalculator(70, 20, new Date(2025, 5, 25, 12, 0));
    // An invalid Date does not throw; it only shows as NaN from getTime.
    for (const name of NAMES) expect(Number.isNaN(calc[name].getTime())).toBe(false);
    expect(Number.isFinite(calc.dayLength)).toBe(true);
    // The ten-minute gap between imsak and fajr must hold for the substitute times too.
    expect(calc.imsak.getTime()).toBe(calc.fajr.getTime() - 10 * 60_000);
  });
});

describe('prayer periods', () => {
  const calc = new PrayerCalculator(TEHRAN.lat, TEHRAN.lng, new Date(2025, 5, 21, 12, 0));

  it('maps each type to its time, in the order of the day', () => {
    // Imsak and sunset are calculated but are not among these types.
    expect(PRAYER_TIME_TYPES).toEqual(['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha', 'midnight']);
    const expected = [calc.fajr, calc.sunrise, calc.dhuhr, calc.asr, calc.maghrib, calc.isha, calc.midnight];
    expect(PRAYER_TIME_TYPES.map((t) => prayerTimeFor(calc, t))).toEqual(expected);
    expect(prayerTimeFor(calc, PrayerTimeType.asr)).toEqual(calc.asr);
  });

  // The index is that of the first time strictly later than now: with 1, 3, 9 and now 4 it is 2. A
  // time equal to now counts as passed, and -1 means nothing later is left.
  it.each([
    { name: 'all before now', times: [0, 1, 2], now: 5, index: -1 },
    { name: 'empty list', times: [], now: 5, index: -1 },
    { name: 'first equals now', times: [5, 6, 7], now: 5, index: 1 },
    { name: 'all after now', times: [5, 6, 7], now: 4, index: 0 },
    { name: 'between', times: [1, 3, 9], now: 4, index: 2 },
  ])('currentPrayerPeriodIndex: $name', ({ times, now, index }) => {
    const at = (minute: number) => new Date(2025, 5, 21, 10, minute);
    expect(currentPrayerPeriodIndex(times.map(at), at(now))).toBe(index);
  });
});
