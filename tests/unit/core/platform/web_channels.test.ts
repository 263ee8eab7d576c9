/*
 * Runs the browser versions of the notification, status bar and power channels on a fake clock and
 * fake browser calls. The notification facility keeps its own records of pending and shown items,
 * and the tests compare these with what reached the fake API. The status bar channel draws through
 * whichever facility is registered globally, so that one must be set before it shows anything. The
 * power channel is tested through NotificationService, which has to turn missing or failing
 * answers into usable results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserLocalNotifications,
  setLocalNotificationsFacility,
  type BrowserNotificationApi,
  type NotificationDetails,
} from '../../../../src/core/platform/local_notifications';
import { WebStatusBarNotification } from '../../../../src/core/platform/status_bar_channel';
import { WebPower } from '../../../../src/core/platform/power_channel';
import { NotificationService } from '../../../../src/features/notifications/notification_service';

// Fake timers and the registered facility are global, so a test that leaves them in place would
// change the next one.
afterEach(() => {
  vi.useRealTimers();
  setLocalNotificationsFacility(null);
});

/**
 * The objects in the open list stay there after closing; close only flips their flag. A test can
 * therefore tell a notification that was shown and closed from one that was never shown.
 */
function fakeApi(permission: 'granted' | 'denied' = 'granted') {
  const open: { title: string; tag: string; closed: boolean }[] = [];
  const api: BrowserNotificationApi = {
    permission: () => permission,
    requestPermission: async () => permission,
    show: (title, o) => {
      const n = { title, tag: o.tag, closed: false };
      open.push(n);
      return { close: () => (n.closed = true) };
    },
  };
  return { api, open };
}

/**
 * Just the time-out varies between tests; null means the notification stays until something closes
 * it.
 */
const details = (timeoutAfterMs: number | null = null): NotificationDetails => ({
  channelId: 'azan_notifications', channelName: '', channelDescription: '', importance: 'high', priority: 'high',
  smallIcon: 'ic_stat_azan', largeIcon: null, color: null, autoCancel: true, ongoing: false, silent: false,
  onlyAlertOnce: false, showWhen: false, sound: true, vibration: true, lights: false, badge: true, category: null,
  visibility: null, bigText: null, timeoutAfterMs, actions: [],
});

describe('browser facility', () => {
  it('keeps schedules pending until their time, then shows them and removes them after the time-out', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 21, 4, 0));
    const { api, open } = fakeApi();
    const f = new BrowserLocalNotifications(api);
    // Farther away than one timer can wait.
    const far = new Date(2025, 5, 1, 9, 0);
    // From 21 March to 1 June is about 72 days, while setTimeout holds at most 2,147,483,647 ms,
    // about 24.8 days. The wait therefore has to be split up.
    await f.zonedSchedule(2, 'later', null, { at: far, zone: 'Asia/Tehran' }, details(), 'exactAllowWhileIdle');
    await f.zonedSchedule(1, 'Fajr', 'b', { at: new Date(2025, 2, 21, 5, 0), zone: 'Asia/Tehran' }, details(60_000), 'exactAllowWhileIdle');
    // Id 2 was scheduled first, yet 1 comes first in the answer.
    expect((await f.pendingNotifications()).map((p) => p.id)).toEqual([1, 2]);

    // One hour takes the clock from 04:00 to 05:00, the moment set for Fajr; the minute after that
    // uses up its 60,000 ms time-out.
    vi.advanceTimersByTime(60 * 60_000);
    expect(open.map((n) => n.title)).toEqual(['Fajr']);
    expect((await f.pendingNotifications()).map((p) => p.id)).toEqual([2]);
    vi.advanceTimersByTime(60_000);
    expect(open[0].closed).toBe(true);

    // Thirty more days lead to 20 April, past the limit of a single timer but before 1 June. A
    // wait cut short at that limit would have shown the second notification by now.
    vi.advanceTimersByTime(30 * 86_400_000);
    expect(open).toHaveLength(1);
    // The 60 days that follow run past 1 June, so a timer that survived the cancel would show up
    // in the open list.
    await f.cancel(2);
    vi.advanceTimersByTime(60 * 86_400_000);
    expect(open).toHaveLength(1);
    expect(await f.pendingNotifications()).toEqual([]);
  });

  it('replaces a schedule of the same id and closes a shown one on cancel', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 21, 4, 0));
    const { api, open } = fakeApi();
    const f = new BrowserLocalNotifications(api);
    await f.zonedSchedule(1, 'a', null, { at: new Date(2025, 2, 21, 5), zone: 'UTC' }, details(), 'exactAllowWhileIdle');
    await f.zonedSchedule(1, 'b', null, { at: new Date(2025, 2, 21, 6), zone: 'UTC' }, details(), 'exactAllowWhileIdle');
    // The clock reaches 07:00, later than both times, so a leftover first schedule would have
    // shown 'a' as well.
    vi.advanceTimersByTime(3 * 3_600_000);
    expect(open.map((n) => n.title)).toEqual(['b']);
    await f.cancel(1);
    expect(open[0].closed).toBe(true);
    expect(f.shownNotifications()).toEqual([]);
  });

  it('as on the device, a schedule of a shown id removes it; fired ids are reported and listed as shown', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 21, 4, 0));
    const { api, open } = fakeApi();
    const f = new BrowserLocalNotifications(api);
    const fired: number[] = [];
    f.onFired((id) => fired.push(id));
    await f.zonedSchedule(7, 'a', null, { at: new Date(2025, 2, 21, 5), zone: 'UTC' }, details(), 'exactAllowWhileIdle');
    vi.advanceTimersByTime(3_600_000);
    expect(fired).toEqual([7]);
    expect(await f.deliveredIds()).toEqual([7]);
    // Id 7 is on display when it is scheduled for the next day; the shown one must close at once,
    // not when the new time comes.
    await f.zonedSchedule(7, 'a', null, { at: new Date(2025, 2, 22, 5), zone: 'UTC' }, details(), 'exactAllowWhileIdle');
    expect(open[0].closed).toBe(true);
    expect(await f.deliveredIds()).toEqual([]);
    // Scheduling here never asks for anything.
    expect(await new BrowserLocalNotifications(fakeApi('denied').api).canPostWithoutAsking()).toBe(true);
  });

  it('answers the permission from the browser and keeps records when it is denied', async () => {
    const { api, open } = fakeApi('denied');
    const f = new BrowserLocalNotifications(api);
    expect(await f.areNotificationsEnabled()).toBe(false);
    // With permission denied nothing reaches the browser, but the record is still made, so code
    // that reads the shown list works the same either way.
    await f.show(5, 't', null, details());
    expect(open).toEqual([]);
    expect(f.shownNotifications().map((s) => s.id)).toEqual([5]);
    // A null API stands for a browser without notifications, and asking it for permission answers
    // false instead of throwing.
    expect(await new BrowserLocalNotifications(null).requestNotificationsPermission()).toBe(false);
  });
});

describe('web status bar and power channels', () => {
  it('shows through the facility, records the calls and redraws at midnight', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 21, 23, 0));
    // Without a browser API the facility's records are enough to see what would be on screen.
    const f = new BrowserLocalNotifications(null);
    setLocalNotificationsFacility(f);
    const web = new WebStatusBarNotification();
    const midnight = vi.fn();
    await web.addListener('midnightRefresh', midnight);
    await web.show({
      notificationId: 990001, line1: 'L1', line2: 'L2', ltr: false, eventLines: ['e'], eventLinesRtl: [true],
      prayerLabels: null, prayerValues: null, prayerEnabled: null, currentPrayerIndex: null, lockScreenVisible: true, dayText: '۱',
    });
    // The second line and the event lines are joined with a blank line between them.
    expect(f.shownNotifications()[0]).toMatchObject({ id: 990001, title: 'L1', body: 'L2\n\ne' });
    expect(f.shownNotifications()[0].details.ongoing).toBe(true);
    const fireAt = new Date(2025, 2, 22).getTime();
    await web.scheduleMidnightRefresh({ notificationId: 990001, line1: 'T1', line2: null, ltr: false, lockScreenVisible: true, dayText: '۲', fireAtEpochMillis: fireAt });
    // The async form also lets promises started by the timer settle, so the redraw is finished
    // before the checks. The clock goes from 23:00 to exactly fireAt.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(web.record.shown).toMatchObject({ line1: 'T1' });
    expect(f.shownNotifications()[0].title).toBe('T1');
    expect(midnight).toHaveBeenCalledTimes(1);
    // The redraw at midnight does not add a second 'show' to the recorded calls.
    expect(web.record.calls.map((c) => c.method)).toEqual(['show', 'scheduleMidnightRefresh']);
  });

  it('answers the power calls as a missing companion does', async () => {
    const power = new WebPower();
    const service = new NotificationService({ power: () => power });
    expect(await service.isIgnoringBatteryOptimizations()).toBe(true);
    await service.openNotificationSettings();
    await service.requestIgnoreBatteryOptimizations();
    expect(power.calls).toEqual(['isIgnoringBatteryOptimizations', 'openNotificationSettings', 'requestIgnoreBatteryOptimizations']);
    // Here the two actions reject and the question is answered with null. The null counts as
    // exempt for the yes-or-no method but as 'unknown' for the status, so the two must not be
    // merged carelessly.
    const broken = new NotificationService({
      power: () => ({
        openNotificationSettings: () => Promise.reject(new Error('x')),
        requestIgnoreBatteryOptimizations: () => Promise.reject(new Error('x')),
        isIgnoringBatteryOptimizations: () => Promise.resolve(null),
      }),
    });
    expect(await broken.isIgnoringBatteryOptimizations()).toBe(true);
    expect(await broken.batteryOptimizationStatus()).toBe('unknown');
    const restricted = new NotificationService({
      // Spreading an instance copies its own properties but not prototype methods, hence the cast;
      // the status check needs just the one method given here.
      power: () => ({ ...power, isIgnoringBatteryOptimizations: () => Promise.resolve({ value: false }) }) as unknown as WebPower,
    });
    expect([await restricted.batteryOptimizationStatus(), await service.batteryOptimizationStatus()]).toEqual(['restricted', 'exempt']);
    await expect(broken.openNotificationSettings()).resolves.toBeUndefined();
    await expect(broken.requestIgnoreBatteryOptimizations()).resolves.toBeUndefined();
  });
});
