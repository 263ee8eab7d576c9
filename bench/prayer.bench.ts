/*
 * Times PrayerCalculator for one day and for a year; the getters are read and summed into an
 * exported sink, so the work has a visible result.
 */
import { bench, describe } from 'vitest';
import { PrayerCalculator } from '../src/features/prayer_times/domain/prayer_calculator';

const TEHRAN = { lat: 35.6892, lng: 51.389 };
const days: Date[] = [];
// Date carries day overflow into later months, so 1 + 31 is 1 February and days[171] is 21 June.
for (let i = 0; i < 365; i++) days.push(new Date(2025, 0, 1 + i, 12, 0));

let sink = 0;

/** Computes a day and reads every time, as a view does. */
function readDay(date: Date): number {
  const c = new PrayerCalculator(TEHRAN.lat, TEHRAN.lng, date);
  return (
    c.imsak.getTime() + c.fajr.getTime() + c.sunrise.getTime() + c.dhuhr.getTime() + c.asr.getTime() +
    c.sunset.getTime() + c.maghrib.getTime() + c.isha.getTime() + c.midnight.getTime() + c.dayLength
  );
}

describe('PrayerCalculator', () => {
  bench('one day, all times read', () => {
    sink += readDay(days[171]);
  });

  bench('a whole year for one city (365 days)', () => {
    for (const d of days) sink += readDay(d);
  });
});

export { sink };
