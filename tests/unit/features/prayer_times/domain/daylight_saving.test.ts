process.env.TZ = 'America/Toronto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrayerCalculator } from '../../../../../src/features/prayer_times/domain/prayer_calculator';
import { PrayerTimesNotifier } from '../../../../../src/features/prayer_times/prayer_times_notifier';

// Toronto's clocks go forward at 02:00 on 8 March 2026 and back at 02:00 on 1 November 2026.
const TORONTO = { lat: 43.6532, lng: -79.3832 };

const NAMES = ['imsak', 'fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha', 'midnight'] as const;

/** "d HH:MM" local, so a time that lands on the next day shows it. */
function clock(t: Date): string {
  return `${t.getDate()} ${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`;
}

function clocks(c: PrayerCalculator): string[] {
  return NAMES.map((n) => clock(c[n]));
}

// Each time takes the offset in force at that time, whatever hour the calculator was made at.
const DAYS = [
  {
    day: [2026, 3, 8],
    want: ['8 05:59', '8 06:09', '8 07:43', '8 13:30', '8 16:40', '8 19:34', '8 20:27', '9 00:42'],
  },
  {
    day: [2026, 11, 1],
    want: ['1 05:07', '1 05:17', '1 06:53', '1 12:03', '1 14:45', '1 17:31', '1 18:24', '1 23:13'],
  },
  // The evening before a change: religious midnight after 00:00 still takes the old offset.
  {
    day: [2026, 10, 31],
    want: ['31 06:06', '31 06:16', '31 07:51', '31 13:03', '31 15:46', '31 18:32', '31 19:26', '1 00:14'],
  },
] as const;

afterEach(() => {
  vi.useRealTimers();
});

describe('prayer times across a daylight-saving change (Toronto)', () => {
  it.each(DAYS)('$day gives the same clock times from a calculator made at any hour', ({ day: [y, m, d], want }) => {
    for (const hour of [0, 1, 3, 12, 23]) {
      const calc = new PrayerCalculator(TORONTO.lat, TORONTO.lng, new Date(y, m - 1, d, hour, 30));
      expect({ hour, times: clocks(calc) }).toEqual({ hour, times: [...want] });
    }
  });

  it('the holder made just after midnight shows the day as it will be', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 8, 0, 0, 30));
    const holder = new PrayerTimesNotifier({
      settings: { prayerCity: 'تورنتو', lat: TORONTO.lat, lng: TORONTO.lng },
      setPrayerLocation: () => Promise.resolve(),
    });
    try {
      expect(clocks(holder.calculator!)).toEqual([...DAYS[0].want]);
    } finally {
      holder.dispose();
    }
  });
});
