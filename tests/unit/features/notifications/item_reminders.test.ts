// Checks how one item becomes an exact-time notification plus up to eight reminder slots, each
// under an id derived from the item's own id. Because the ids can be computed again, the tests
// look up a schedule or cancel by id and need no handle from the service. The usual path is to pin
// the clock, build a rig, schedule an item and compare the recorded calls or the pending list. The
// expected dates are local times in the zone set here.
process.env.TZ = 'Asia/Tehran';
import { afterEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { AppSettings } from '../../../../src/shared/models/app_settings';
import {
  exactTimeId,
  itemNotificationIds,
  platformStringHash,
  reminderId,
} from '../../../../src/features/notifications/notification_ids';
import { item, local, makeRig, setNow } from './helpers';

afterEach(() => {
  vi.useRealTimers();
});

describe('derived ids', () => {
  it('is the one-at-a-time hash kept to 30 bits, never 0', () => {
    // Published vectors of the 32-bit hash.
    expect(platformStringHash('a')).toBe(0xca2e9442 & 0x3fffffff);
    // The mask clears the top two bits, so 0x519e91f5 becomes 0x119e91f5 and the id stays positive
    // as a signed 32-bit integer.
    expect(platformStringHash('The quick brown fox jumps over the lazy dog')).toBe(0x519e91f5 & 0x3fffffff);
    expect(platformStringHash('')).toBe(1);
  });

  it('keys an item by id_exact, id and id_r1..id_r7', () => {
    expect(exactTimeId('abc')).toBe(platformStringHash('abc_exact'));
    // Slot 0 uses the bare item id; suffixes start with slot 1.
    expect(reminderId('abc', 0)).toBe(platformStringHash('abc'));
    expect(reminderId('abc', 7)).toBe(platformStringHash('abc_r7'));
    const ids = itemNotificationIds('abc');
    // Nine is the exact-time id plus eight slots. Two equal ids would make one notification
    // replace another.
    expect(new Set(ids).size).toBe(9);
    for (const id of ids) expect(id).toBeGreaterThan(0);
  });
});

describe('scheduleEvent', () => {
  // now is year, month, day, hour and an optional minute. exact is when the item's own time fires,
  // or null if that id must not be scheduled. slots[n] is the result for reminder n, with null
  // meaning no schedule; slots past the end of the list count as null.
  const cases: {
    name: string;
    now: [number, number, number, number, number?];
    lang: 'en' | 'fa';
    item: Parameters<typeof item>[0];
    exact: Date | null;
    slots: ({ at: Date; body: string } | null)[];
  }[] = [
    {
      name: 'daily at 09:00 created at 10:00: tomorrow, and a one-day reminder for the day after',
      now: [2025, 3, 21, 10],
      lang: 'en',
      item: { date: [2025, 3, 21], time: [9, 0], daily: true, reminders: [1440] },
      exact: local(2025, 3, 22, 9),
      slots: [{ at: local(2025, 3, 22, 9), body: 'Reminder: tomorrow' }],
    },
    {
      name: 'the same in Persian',
      now: [2025, 3, 21, 10],
      lang: 'fa',
      item: { date: [2025, 3, 21], time: [9, 0], daily: true, reminders: [1440] },
      exact: local(2025, 3, 22, 9),
      slots: [{ at: local(2025, 3, 22, 9), body: 'یادآوری: فردا' }],
    },
    {
      name: 'a one-off item whose time has passed schedules nothing',
      now: [2025, 3, 21, 10],
      lang: 'en',
      item: { date: [2025, 3, 21], time: [9, 0], reminders: [0, 30] },
      exact: null,
      slots: [null, null],
    },
    {
      name: 'all-day with 0 minutes fires at 08:00 with "Now"',
      now: [2025, 3, 20, 10],
      lang: 'en',
      item: { date: [2025, 3, 21], allDay: true, reminders: [0, 90] },
      exact: null,
      slots: [
        { at: local(2025, 3, 21, 8), body: 'Now' },
        { at: local(2025, 3, 21, 6, 30), body: 'Reminder: in 1 hour' },
      ],
    },
    {
      name: 'a 0-minute reminder of a timed item reads the time, in Persian digits',
      now: [2025, 3, 20, 10],
      lang: 'fa',
      item: { date: [2025, 3, 21], time: [9, 5], reminders: [0, 5] },
      exact: local(2025, 3, 21, 9, 5),
      slots: [
        { at: local(2025, 3, 21, 9, 5), body: '۰۹:۰۵' },
        { at: local(2025, 3, 21, 9, 0), body: 'یادآوری: ۵ دقیقه دیگر' },
      ],
    },
    {
      name: 'a reminder at 10:00 two weeks ahead of a birthday',
      now: [2025, 3, 1, 10],
      lang: 'en',
      item: { date: [2025, 4, 20], kind: 'birthday', reminders: [{ m: 20160, at: [10, 0] }, { m: 0, at: [9, 0] }] },
      exact: null,
      slots: [
        { at: local(2025, 4, 6, 10), body: 'Reminder 2 weeks ahead: 20 April' },
        { at: local(2025, 4, 20, 9), body: 'Birthday: 20 April' },
      ],
    },
    {
      name: 'the birthday reminder in Persian (31 Farvardin)',
      now: [2025, 3, 1, 10],
      lang: 'fa',
      item: { date: [2025, 4, 20], kind: 'birthday', reminders: [{ m: 20160, at: [10, 0] }, { m: 4320, at: [10, 0] }] },
      exact: null,
      slots: [
        { at: local(2025, 4, 6, 10), body: 'یادآوری ۲ هفته زودتر: ۳۱ فروردین' },
        { at: local(2025, 4, 17, 10), body: 'یادآوری ۳ روز زودتر: ۳۱ فروردین' },
      ],
    },
    {
      name: 'no time and not all-day: the exact id and the slot are cancelled',
      now: [2025, 3, 20, 10],
      lang: 'en',
      item: { date: [2025, 3, 21], reminders: [30] },
      exact: null,
      slots: [null],
    },
  ];

  // Two cases worth tracing: a daily 09:00 item seen at 10:00 on 21 March next occurs on the 22nd,
  // but its 1440-minute reminder for that day was due at 09:00 today, so the slot serves the 23rd
  // and fires on the 22nd at 09:00. An all-day item counts back from 08:00, so 90 minutes before
  // is 06:30, and the text gives whole hours: "in 1 hour".
  it.each(cases)('$name', async (c) => {
    setNow(...(c.now as [number, number, number, number, number]));
    const rig = makeRig(new AppSettings({ languageCode: c.lang }));
    const it0 = item({ ...c.item, id: 'x1' });
    await rig.service.scheduleEvent(it0);
    const scheduled = new Map(rig.facility.schedules().map((s) => [s.id, s]));
    const exact = scheduled.get(exactTimeId('x1'));
    expect(exact?.at ?? null).toEqual(c.exact);
    // All eight slots are checked, however few the case lists, so a stray schedule in a later slot
    // fails too.
    for (let n = 0; n < 8; n++) {
      const s = scheduled.get(reminderId('x1', n));
      const want = c.slots[n] ?? null;
      expect(s ? { at: s.at, body: s.body } : null).toEqual(want);
      // An unused slot must be cancelled as well as left unscheduled, or an alarm set under that
      // id by an earlier form of the item would still go off.
      if (!want) expect(rig.facility.cancels()).toContain(reminderId('x1', n));
    }
  });

  it('looks by kind: general has no colour and no large icon, the others theirs', async () => {
    setNow(2025, 3, 20, 10);
    const rig = makeRig();
    const looks: Record<string, unknown> = {};
    for (const kind of ['general', 'birthday', 'note', 'reminder'] as const) {
      // Clears the recorded calls, so the lookup below sees this kind's schedules alone; pending
      // entries stay.
      rig.facility.reset();
      await rig.service.scheduleEvent(item({ id: kind, kind, date: [2025, 3, 21], time: [9, 0], reminders: [10] }));
      const d = rig.facility.schedules().find((s) => s.id === reminderId(kind, 0))!.details;
      looks[kind] = [d.smallIcon, d.largeIcon, d.color];
      expect(d.actions).toEqual([{ id: 'got_it', label: 'Got it', cancelNotification: true, showsUserInterface: false }]);
      expect(d.channelId).toBe('event_reminders');
    }
    expect(looks).toEqual({
      general: ['ic_stat_reminder', null, null],
      birthday: ['ic_stat_birthday', 'ic_large_birthday', 0xffdb068d],
      note: ['ic_stat_note', 'ic_large_note', 0xfff59e0b],
      reminder: ['ic_stat_reminder', 'ic_large_reminder', 0xffa855f7],
    });
  });

  // Ten reminders give nine schedules, the exact time and slots 0 to 7; the reminders at 90 and
  // 100 minutes get none. The comparison also fixes the order, with the exact time first.
  it('schedules only the first eight of ten reminders and cancels slots an edit dropped', async () => {
    setNow(2025, 3, 1, 10);
    const rig = makeRig();
    const ten = Array.from({ length: 10 }, (_, i) => (i + 1) * 10);
    await rig.service.scheduleEvent(item({ id: 'ten', date: [2025, 3, 21], time: [9, 0], reminders: ten }));
    expect(rig.facility.schedules().map((s) => s.id)).toEqual(
      [exactTimeId('ten'), ...Array.from({ length: 8 }, (_, n) => reminderId('ten', n))],
    );

    // Forgets the calls but keeps the nine pending entries, so the edit has old slots to clean up.
    rig.facility.reset();
    await rig.service.scheduleEvent(item({ id: 'ten', date: [2025, 3, 21], time: [9, 0], reminders: [10] }));
    for (let n = 1; n < 8; n++) expect(rig.facility.cancels()).toContain(reminderId('ten', n));
    // The exact time and slot 0 remain of the nine.
    expect(rig.facility.pending.size).toBe(2);
  });

  it('does nothing while item notifications are off', async () => {
    setNow(2025, 3, 1, 10);
    const rig = makeRig();
    rig.service.eventNotificationsEnabled = false;
    await rig.service.scheduleEvent(item({ date: [2025, 3, 21], time: [9, 0], reminders: [10] }));
    // The whole call list is empty, so not even a cancel reaches the facility.
    expect(rig.facility.calls).toEqual([]);
  });

  it('starts with the switch of the stored settings, so nothing fires while item notifications are off', async () => {
    setNow(2025, 3, 1, 10);
    // The switch comes from the stored settings here, not from setting the service's property as
    // in the test above. Cancels are allowed; schedules are not.
    const rig = makeRig(new AppSettings({ personalEventsNotif: false }));
    await rig.service.rescheduleAll([item({ date: [2025, 3, 21], time: [9, 0], reminders: [10] })]);
    expect(rig.facility.schedules()).toEqual([]);
  });

  it('goes on with the other slots and items when one schedule throws', async () => {
    setNow(2025, 3, 1, 10);
    const rig = makeRig();
    const bad = reminderId('a', 0);
    // Both operations fail for this id, so the service gets past slot 0 of the first item only by
    // handling the error for each call. The facility throws before it changes its pending list.
    rig.facility.fail = (c) => (c.op === 'schedule' || c.op === 'cancel') && c.id === bad;
    const a = item({ id: 'a', date: [2025, 3, 21], time: [9, 0], reminders: [10, 20] });
    const b = item({ id: 'b', date: [2025, 3, 21], time: [9, 0], reminders: [10] });
    await rig.service.rescheduleAll([a, b]);
    // Four of the five expected entries survive. Both sides use the same default sort, so just the
    // set of ids matters.
    expect([...rig.facility.pending.keys()].sort()).toEqual(
      [exactTimeId('a'), reminderId('a', 1), exactTimeId('b'), reminderId('b', 0)].sort(),
    );
  });

  it('schedules inexactly without the exact-alarm permission, and in the fallback zone for an unknown one', async () => {
    setNow(2025, 3, 1, 10);
    const rig = makeRig();
    rig.facility.exactAlarms = false;
    await rig.service.scheduleEvent(item({ date: [2025, 3, 21], time: [9, 0] }));
    // The item has no reminders, so the first schedule is the one for its exact time.
    expect(rig.facility.schedules()[0].mode).toBe('inexactAllowWhileIdle');
    expect([...rig.facility.pending.values()][0].zone).toBe('Asia/Tehran');
  });

  it('cancels an edited item before scheduling it anew, in the order asked', async () => {
    setNow(2025, 3, 1, 10);
    const rig = makeRig();
    const first = item({ id: 'e', date: [2025, 3, 21], time: [9, 0], reminders: [10] });
    await rig.service.scheduleEvent(first);
    const edited = item({ id: 'e', date: [2025, 3, 22], time: [9, 0], reminders: [10] });
    // Neither call is awaited, so the result depends on the service running them in the order they
    // were made. With the cancel last, the new entry would be gone and the lookup below would find
    // nothing.
    void rig.service.cancelEvent('e');
    void rig.service.scheduleEvent(edited);
    await rig.service.whenIdle();
    expect(rig.facility.pending.get(exactTimeId('e'))?.at).toEqual(local(2025, 3, 22, 9));
  });
});
