/*
 * Runs the local notifications wrapper against a fake plugin that keeps its schedules in a Map.
 * What the wrapper sends is stored, and getPending gives it back with the date turned into Java's
 * text form, so time, mode and details have to be recovered from the other stored fields. The
 * permission test only needs the mocked answer and leaves the store alone.
 */
import { describe, expect, it, vi } from 'vitest';

// The plugin as the device answers: schedules are kept in its store and come back from getPending
// with the date as Java writes it, the fields the app sent in `extra` as they were.
const store = new Map<number, Record<string, unknown>>();
/**
 * vi.mock is moved above the imports, so the object its factory hands out has to be made in
 * vi.hoisted to exist by then.
 */
const plugin = vi.hoisted(() => ({
  schedule: vi.fn(),
  getPending: vi.fn(),
  checkPermissions: vi.fn(),
  getDeliveredNotifications: vi.fn(),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

import { CapacitorLocalNotifications, type NotificationDetails } from '../../../../src/core/platform/local_notifications';

const details: NotificationDetails = {
  channelId: 'azan_notifications', channelName: '', channelDescription: '', importance: 'high', priority: 'high',
  smallIcon: 'ic_stat_azan', largeIcon: null, color: null, autoCancel: true, ongoing: false, silent: false,
  onlyAlertOnce: false, showWhen: false, sound: true, vibration: true, lights: false, badge: true, category: null,
  visibility: null, bigText: null, timeoutAfterMs: null, actions: [],
};

plugin.schedule.mockImplementation(async ({ notifications }: { notifications: Record<string, unknown>[] }) => {
  // Keyed by id, so scheduling an id again replaces it. The Map keeps insertion order, which the
  // comparisons below rely on.
  for (const n of notifications) store.set(n.id as number, n);
  return { notifications: notifications.map((n) => ({ id: n.id })) };
});
plugin.getPending.mockImplementation(async () => ({
  notifications: [...store.values()].map((n) => ({
    ...n,
    // java.util.Date.toString(), which the plugin puts in its answer.
    schedule: { at: 'Sat Mar 22 05:00:00 IRST 2025' },
  })),
}));

describe('device facility', () => {
  it('asks exact only for exact schedules and reads its pending times exactly back', async () => {
    const f = new CapacitorLocalNotifications();
    // Months count from 0, so 2 is March. 01:30 UTC is 05:00 at Tehran's offset of three and a
    // half hours, the time in the fake's answer.
    const at = new Date(Date.UTC(2025, 2, 22, 1, 30));
    await f.zonedSchedule(5, 'Fajr', null, { at, zone: 'Asia/Tehran' }, details, 'inexactAllowWhileIdle');
    await f.zonedSchedule(6, 'Dhuhr', 'b', { at, zone: 'Asia/Tehran' }, details, 'exactAllowWhileIdle');
    expect([...store.values()].map((n) => n.isExactNotification)).toEqual([false, true]);
    const pending = await f.pendingNotifications();
    expect(pending.map((p) => [p.id, p.at.getTime(), p.mode])).toEqual([
      [5, at.getTime(), 'inexactAllowWhileIdle'],
      [6, at.getTime(), 'exactAllowWhileIdle'],
    ]);
    // Nulls, empty strings and the empty actions list have to survive the trip as well.
    expect(pending[0].details).toEqual(details);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('posts without asking only when the permission is %s', async (display, answer) => {
    plugin.checkPermissions.mockResolvedValueOnce({ display });
    expect(await new CapacitorLocalNotifications().canPostWithoutAsking()).toBe(answer);
  });
});
