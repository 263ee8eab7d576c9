// Checks that the azans the service schedules follow Toronto's clock changes and move on at
// midnight. Each test sets the date, builds a rig on the app's own calculator, schedules from
// today's prayer times and reads the facility's pending list as short clock strings. Later nights
// are reached by moving the date and then running the armed timers or the status bar's midnight
// event. The expected strings are local times, so they hold only while the process runs in
// Toronto's zone.
process.env.TZ = 'America/Toronto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../../../src/shared/models/app_settings';
import { PrayerCalculator } from '../../../../src/features/prayer_times/domain/prayer_calculator';
import { azanId, type AzanKey } from '../../../../src/features/notifications/notification_ids';
import { makeRig, setNow, type Rig } from './helpers';

afterEach(() => {
  vi.useRealTimers();
});

// Toronto's clocks go forward at 02:00 on 8 March 2026 and back at 02:00 on 1 November 2026.
const TORONTO = { lat: 43.6532, lng: -79.3832 };
const KEYS: AzanKey[] = ['fajr', 'dhuhr', 'maghrib'];
const only = Object.fromEntries(KEYS.map((k) => [k, true]));

/** The app's own calculator for the next days, in Toronto's zone. */
function torontoRig(): Rig {
  return makeRig(new AppSettings({ languageCode: 'en' }), null, 'America/Toronto');
}

/**
 * The month is unpadded and the rest padded, as in '3-08 06:09'. A missing azan gives '-', so it
 * shows up as a mismatch in the compared array.
 */
function clock(t: Date | undefined): string {
  if (!t) return '-';
  const p = (n: number) => String(n).padStart(2, '0');
  return `${t.getMonth() + 1}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}`;
}

function pendingClocks(rig: Rig, block: 0 | 1): string[] {
  return KEYS.map((k) => clock(rig.facility.pending.get(azanId(k, block))?.at));
}

describe('azans across a daylight-saving change (Toronto)', () => {
  it.each([
    { eve: [2026, 3, 7], next: ['3-08 06:09', '3-08 13:30', '3-08 19:34'] },
    { eve: [2026, 10, 31], next: ['11-01 05:17', '11-01 12:03', '11-01 17:31'] },
  ])('on the evening of $eve the next day’s azans take the new offset', async ({ eve: [y, m, d], next }) => {
    setNow(y, m, d, 20, 0);
    const rig = torontoRig();
    const today = new PrayerCalculator(TORONTO.lat, TORONTO.lng, new Date());
    await rig.service.scheduleAzanNotifications(today, '', false, 10, only);
    // Block 1 holds the day after the calculator's. With the old offset, dhuhr at 13:30 on 8 March
    // would read 12:30.
    expect(pendingClocks(rig, 1)).toEqual(next);
  });

  it('an app left open over two midnights has the third day’s azans, set by the midnight tick', async () => {
    setNow(2026, 3, 7, 20, 0);
    const rig = torontoRig();
    const today = new PrayerCalculator(TORONTO.lat, TORONTO.lng, new Date());
    await rig.service.scheduleAzanNotifications(today, '', false, 10, only);

    setNow(2026, 3, 8, 0, 0);
    await rig.runTimers();
    expect(pendingClocks(rig, 0)).toEqual(['3-08 06:09', '3-08 13:30', '3-08 19:34']);
    expect(pendingClocks(rig, 1)).toEqual(['3-09 06:07', '3-09 13:30', '3-09 19:36']);

    // 8 March lasts 23 hours, so a timer set 24 hours after the first midnight would be due at
    // 01:00 and runTimers would leave it waiting here.
    setNow(2026, 3, 9, 0, 0);
    await rig.runTimers();
    expect(pendingClocks(rig, 0)).toEqual(['3-09 06:07', '3-09 13:30', '3-09 19:36']);
    expect(pendingClocks(rig, 1)[0]).toMatch(/^3-10 06:0\d$/);
    // The tick is armed again for the next midnight.
    expect(rig.timers.map((t) => t.at)).toEqual([new Date(2026, 2, 10).getTime()]);
  });

  it('the status bar’s own midnight redraw moves the azans on too, once per night', async () => {
    setNow(2026, 3, 7, 20, 0);
    const rig = torontoRig();
    const today = new PrayerCalculator(TORONTO.lat, TORONTO.lng, new Date());
    await rig.service.scheduleAzanNotifications(today, '', false, 10, only);
    await rig.service.updateStatusBarNotification(new Set(['jalali']), false, false, 'en', true, 'jalali', true);

    setNow(2026, 3, 8, 0, 0);
    rig.statusBar.fireMidnight();
    await rig.service.whenIdle();
    await rig.runTimers();
    expect(pendingClocks(rig, 1)).toEqual(['3-09 06:07', '3-09 13:30', '3-09 19:36']);
    // One show comes from the update above and one from midnight; a redraw from both the event and
    // the timer would make three.
    expect(rig.statusBar.shows).toHaveLength(2);
  });
});
