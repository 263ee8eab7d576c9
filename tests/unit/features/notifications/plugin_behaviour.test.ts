// Checks that repeated resyncs leave the user's shade, pending alarms and permission state
// undisturbed. Each resync plans from a small set of app state and hands the plan to the service,
// which acts on the recording facility. The facility keeps its pending list and shade between
// resyncs, so a test can fire an alarm, change a permission or swap the items and then see what
// the next resync does. Resetting it clears the recorded calls alone.
process.env.TZ = 'Asia/Tehran';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../../../../src/core/utils/local_date_time';
import { AppSettings } from '../../../../src/shared/models/app_settings';
import type { EventModel } from '../../../../src/shared/models/event_model';
import { NotificationSync, type AppHolders } from '../../../../src/features/notifications/notification_sync';
import { azanId, exactTimeId, reminderId } from '../../../../src/features/notifications/notification_ids';
import { fixedDay, item, makeRig, setNow, type Rig } from './helpers';

afterEach(() => {
  vi.useRealTimers();
});

// Runs against a facility that behaves as the Android plugin: a schedule of an id removes its
// shown notification, asks for the permission while it is not granted, and opens the
// "Alarms & reminders" page for an exact schedule without that permission.

const SETTINGS = new AppSettings({ languageCode: 'en', azanNotificationsEnabled: true, fajrNotif: true, dhuhrNotif: true });

/**
 * Holds the app state that the plan is made from. The prayer times belong to the given day and do
 * not follow the clock, so a test that moves to another date must pass that day itself.
 */
function holders(items: EventModel[], day = LocalDateTime.local(2025, 3, 21)): AppHolders {
  return {
    settings: { settings: SETTINGS },
    events: { events: items, eventsForDate: () => [] },
    nationalEvents: { forDay: () => [] },
    calendar: null,
    prayerTimes: { calculator: fixedDay(day), cityName: '' },
  };
}

async function resync(rig: Rig, items: EventModel[]): Promise<void> {
  await rig.service.resync(NotificationSync.plan(holders(items)));
}

describe('the notification facility as the plugin behaves', () => {
  it('a resync leaves a fired reminder of a repeating item in the shade, and re-arms it once cleared', async () => {
    const daily = item({ id: 'walk', daily: true, date: [2025, 3, 1], time: [9, 0], reminders: [15] });
    const ids = [exactTimeId('walk'), reminderId('walk', 0)];
    setNow(2025, 3, 21, 8, 0);
    const rig = makeRig();
    await resync(rig, [daily]);
    setNow(2025, 3, 21, 8, 45);
    // Firing throws if nothing is pending under the id, so this also proves that the first resync
    // armed the reminder for 08:45, 15 minutes before 09:00.
    rig.facility.fire(reminderId('walk', 0));
    setNow(2025, 3, 21, 9, 0);
    rig.facility.fire(exactTimeId('walk'));

    // Back in the app a few minutes later.
    setNow(2025, 3, 21, 9, 5);
    rig.facility.reset();
    await resync(rig, [daily]);
    expect([...rig.facility.shown.keys()].sort()).toEqual([...ids].sort());
    // Either operation would take the notification out of the shade, so the ids must be left alone
    // even though the next day's alarms are not yet set.
    expect(rig.facility.calls.filter((c) => (c.op === 'schedule' || c.op === 'cancel') && ids.includes(c.id))).toEqual([]);

    // The user clears them; the next resync sets tomorrow's.
    for (const id of ids) rig.facility.shown.delete(id);
    // Deleting straight from the shade records no call; the service can learn of it only by asking
    // which notifications are still delivered.
    await resync(rig, [daily]);
    expect(rig.facility.pending.get(exactTimeId('walk'))?.at).toEqual(new Date(2025, 2, 22, 9, 0));
    expect(rig.facility.pending.get(reminderId('walk', 0))?.at).toEqual(new Date(2025, 2, 22, 8, 45));
  });

  it('a new run of the app takes over what is pending unchanged instead of scheduling it again', async () => {
    const items = [item({ id: 'dentist', date: [2025, 3, 23], time: [9, 30], reminders: [60] })];
    setNow(2025, 3, 21, 8, 0);
    const first = makeRig();
    await resync(first, items);
    expect(first.facility.pending.size).toBeGreaterThan(0);

    // A second rig has a service with no memory of the first; the pending entries copied below are
    // all that carries over.
    const next = makeRig();
    for (const [id, p] of first.facility.pending) next.facility.pending.set(id, p);
    await resync(next, items);
    expect(next.facility.schedules()).toEqual([]);
    // Catches entries that were cancelled and not set again, which the empty schedule list alone
    // would miss.
    expect([...next.facility.pending.values()]).toEqual([...first.facility.pending.values()]);
  });

  it('without the exact-alarm permission: asked once per resync, everything inexact, the settings page never opened', async () => {
    const items = [
      item({ date: [2025, 3, 22], time: [9, 0], reminders: [10, 60] }),
      item({ date: [2025, 3, 23], time: [18, 0], reminders: [30] }),
    ];
    // 04:00 is before the fixed fajr of 05:00, so today's fajr is still ahead and has to be
    // scheduled.
    setNow(2025, 3, 21, 4, 0);
    const rig = makeRig();
    rig.facility.exactAlarms = false;
    await resync(rig, items);
    expect(rig.facility.exactChecks).toBe(1);
    expect(rig.facility.exactAlarmPagesOpened).toBe(0);
    const schedules = rig.facility.schedules();
    expect(schedules.map((c) => c.id)).toEqual(expect.arrayContaining([azanId('fajr'), azanId('dhuhr', 1)]));
    // A single value in the set means that items and azans alike were scheduled inexactly.
    expect(new Set(schedules.map((c) => c.mode))).toEqual(new Set(['inexactAllowWhileIdle']));

    // Granted later: the next resync makes the azans exact again.
    rig.facility.exactAlarms = true;
    // The items are the same as before, so the changed mode alone must be enough to schedule an
    // azan again.
    await resync(rig, items);
    expect(rig.facility.exactChecks).toBe(2);
    expect(rig.facility.pending.get(azanId('fajr'))?.mode).toBe('exactAllowWhileIdle');
  });

  it.each(['denied', 'prompt'] as const)(
    'with the permission %s: no resync asks for it, the pending list stays, and granting schedules',
    async (permission) => {
      const items = [item({ id: 'call', date: [2025, 3, 22], time: [9, 0], reminders: [10] })];
      setNow(2025, 3, 21, 4, 0);
      const rig = makeRig();
      await resync(rig, items);
      // A copy, because the facility changes its own map in place.
      const before = new Map(rig.facility.pending);

      rig.facility.permission = permission;
      // The time moves from 09:00 to 10:00, so the resync has a real change that it must hold
      // back.
      const changed = [item({ id: 'call', date: [2025, 3, 22], time: [10, 0], reminders: [10] })];
      await resync(rig, changed);
      await rig.service.updateStatusBarNotification(new Set(['jalali']), false, false, 'en', true, 'jalali', true);
      // From here the status-bar channel throws, so the second update also covers the path without
      // it.
      rig.statusBar.missing = true;
      await rig.service.updateStatusBarNotification(new Set(['jalali']), false, false, 'en', true, 'jalali', true);
      await rig.service.scheduleEvent(changed[0]);
      // The facility counts a prompt when a show or schedule reaches it without the permission, so
      // zero means none was tried.
      expect(rig.facility.permissionPrompts).toBe(0);
      expect(rig.facility.pending).toEqual(before);

      rig.facility.permission = 'granted';
      // The plan is the same as the one held back, so a skipped resync must not count as done.
      await resync(rig, changed);
      expect(rig.facility.pending.get(exactTimeId('call'))?.at).toEqual(new Date(2025, 2, 22, 10, 0));
    },
  );
});
