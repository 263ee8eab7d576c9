import { PrayerCalculator, PrayerTimeType } from './prayer_calculator';

export { PrayerTimeType };

/** The calculator's time for a prayer type. */
export function prayerTimeFor(calculator: PrayerCalculator, type: PrayerTimeType): Date {
  switch (type) {
    case PrayerTimeType.fajr:
      return calculator.fajr;
    case PrayerTimeType.sunrise:
      return calculator.sunrise;
    case PrayerTimeType.dhuhr:
      return calculator.dhuhr;
    case PrayerTimeType.asr:
      return calculator.asr;
    case PrayerTimeType.maghrib:
      return calculator.maghrib;
    case PrayerTimeType.isha:
      return calculator.isha;
    case PrayerTimeType.midnight:
      return calculator.midnight;
  }
}

/**
 * Index of the first time strictly after `now` (the next time; the current period ends
 * there), or -1 when every time is at or before `now`. `times` is in chronological order.
 */
export function currentPrayerPeriodIndex(times: readonly Date[], now: Date): number {
  const t = now.getTime();
  for (let i = 0; i < times.length; i++) {
    if (times[i].getTime() > t) return i;
  }
  return -1;
}
