// Checks which azan notifications and early reminders are scheduled or cancelled, and with what
// time, title and body. Each test sets the clock with `setNow`, builds a rig, calls
// `scheduleAzanNotifications` and then reads the rig's facility: `schedules()` and `cancels()` for
// the calls made, `pending` for what is still waiting. The arguments after the day are the city,
// whether early reminders are on, their minutes, and the map of chosen times. The time zone is set
// to Tehran so that local times do not depend on the machine.
process.env.TZ = 'Asia/Tehran';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../../../../src/core/utils/local_date_time';
import { AppSettings } from '../../../../src/shared/models/app_settings';
import { ALL_AZAN_IDS, azanId, earlyAzanId } from '../../../../src/features/notifications/notification_ids';
import { fixedDay, local, makeRig, setNow } from './helpers';

afterEach(() => {
  vi.useRealTimers();
});

const DAY = LocalDateTime.local(2025, 3, 21);
/**
 * Times that are not named are absent from the map, not false; the scheduler has to treat a
 * missing key as off.
 */
const only = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, true]));
const MIN = 60_000;

describe('scheduleAzanNotifications', () => {
  it('orders early reminders and azans by time, each timing out when the next one fires', async () => {
    setNow(2025, 3, 21, 4, 0);
    const rig = makeRig();
    await rig.service.scheduleAzanNotifications(fixedDay(DAY), '', true, 10, only('fajr', 'sunrise'));
    const s = rig.facility.schedules().map((c) => [c.id, c.at, c.details.timeoutAfterMs, c.title]);
    // Each time-out is the gap to the next entry. Fajr at 5:00 lasts until the sunrise reminder at
    // 6:20, which is 80 minutes; sunrise at 6:30 lasts until 4:50 the next day, which is 22 hours
    // 20 minutes.
    expect(s.slice(0, 5)).toEqual([
      [earlyAzanId('fajr'), local(2025, 3, 21, 4, 50), 10 * MIN, '10 min until Fajr adhan'],
      [azanId('fajr'), local(2025, 3, 21, 5, 0), 80 * MIN, 'Fajr adhan'],
      [earlyAzanId('sunrise'), local(2025, 3, 21, 6, 20), 10 * MIN, '10 min until Sunrise'],
      // The day's last one runs until the next day's first early reminder.
      [azanId('sunrise'), local(2025, 3, 21, 6, 30), (22 * 60 + 20) * MIN, 'Sunrise'],
      [earlyAzanId('fajr', 1), local(2025, 3, 22, 4, 50), 10 * MIN, '10 min until Fajr adhan'],
    ]);
    // The next day's block, and the last one without a time-out.
    expect(s.slice(5)).toEqual([
      [azanId('fajr', 1), local(2025, 3, 22, 5, 0), 80 * MIN, 'Fajr adhan'],
      [earlyAzanId('sunrise', 1), local(2025, 3, 22, 6, 20), 10 * MIN, '10 min until Sunrise'],
      [azanId('sunrise', 1), local(2025, 3, 22, 6, 30), null, 'Sunrise'],
    ]);
    for (const c of rig.facility.schedules()) {
      expect(c.mode).toBe('exactAllowWhileIdle');
      expect(c.details.channelId).toBe('azan_notifications');
      expect(c.details.smallIcon).toBe('ic_stat_azan');
    }
  });

  it('cancels a passed early reminder while its azan is still ahead', async () => {
    // 4:55 lies between the early reminder at 4:50 and the azan at 5:00.
    setNow(2025, 3, 21, 4, 55);
    const rig = makeRig();
    await rig.service.scheduleAzanNotifications(fixedDay(DAY), '', true, 10, only('fajr', 'sunrise'));
    // The rig is new, so `pending` would lack this id anyway; only the list of cancels shows that
    // it was actively cleared, as it must be when an earlier run had scheduled it.
    expect(rig.facility.cancels()).toContain(earlyAzanId('fajr'));
    expect(rig.facility.pending.has(earlyAzanId('fajr'))).toBe(false);
    expect(rig.facility.pending.get(azanId('fajr'))?.at).toEqual(local(2025, 3, 21, 5, 0));
  });

  // Minutes are held within 1 to 99. With Fajr at 5:00, 0 gives a reminder at 4:59 and 150 gives
  // one at 3:21, which is still ahead of the clock at 3:00.
  it.each([
    [0, 1],
    [150, 99],
  ])('treats %i minutes as %i', async (given, used) => {
    setNow(2025, 3, 21, 3, 0);
    const rig = makeRig();
    await rig.service.scheduleAzanNotifications(fixedDay(DAY), '', true, given, only('fajr'));
    expect(rig.facility.pending.get(earlyAzanId('fajr'))?.at).toEqual(new Date(local(2025, 3, 21, 5).getTime() - used * MIN));
  });

  it('keeps the latest passed azan in the shade and removes older ones', async () => {
    setNow(2025, 3, 21, 13, 0);
    const rig = makeRig();
    await rig.service.scheduleAzanNotifications(fixedDay(DAY), '', true, 10, only('fajr', 'dhuhr', 'maghrib'));
    const cancels = rig.facility.cancels();
    expect(cancels).toEqual(expect.arrayContaining([azanId('fajr'), earlyAzanId('fajr'), earlyAzanId('dhuhr')]));
    // Dhuhr is the latest one passed at 13:00. Cancelling its id would also take the shown
    // notification away, so it must be left out of the cancels.
    expect(cancels).not.toContain(azanId('dhuhr'));
    expect(rig.facility.pending.has(azanId('maghrib'))).toBe(true);
  });

  it('with only fajr on, after fajr: only the next day is pending and the shown fajr stays', async () => {
    setNow(2025, 3, 21, 6, 0);
    const rig = makeRig();
    await rig.service.scheduleAzanNotifications(fixedDay(DAY), '', false, 10, only('fajr'));
    expect(rig.facility.cancels()).not.toContain(azanId('fajr'));
    // Today's Fajr has passed and early reminders are off, so one id remains. The next day uses an
    // id of its own, so scheduling it does not replace the Fajr notification still on show.
    expect([...rig.facility.pending.keys()]).toEqual([azanId('fajr', 1)]);
  });

  it('gives each azan the next chosen time as its body, rolling over to the next day', async () => {
    setNow(2025, 3, 21, 4, 0);
    const rig = makeRig(new AppSettings({ languageCode: 'fa' }));
    await rig.service.scheduleAzanNotifications(fixedDay(DAY), '', true, 10, only('fajr', 'isha'));
    const body = (id: number) => rig.facility.pending.get(id)?.body;
    // Only chosen times count, so Isha follows Fajr directly. The early reminder carries the same
    // body as its azan: it names the time after the azan, not the azan it announces.
    expect(body(azanId('fajr'))).toBe('اذان عشاء: ۱۹:۳۰');
    expect(body(earlyAzanId('fajr'))).toBe('اذان عشاء: ۱۹:۳۰');
    expect(body(azanId('isha'))).toBe('اذان صبح: ۰۵:۰۰');
    // Even the last azan of the second day names a following Fajr, although nothing is scheduled
    // for the day after.
    expect(body(azanId('isha', 1))).toBe('اذان صبح: ۰۵:۰۰');
  });

  it.each([
    ['en', 'Fajr adhan, Tehran horizon', '10 min until Fajr adhan, Tehran horizon'],
    ['fa', 'اذان صبح، به افق تهران', '۱۰ دقیقه تا اذان صبح، به افق تهران'],
  ])('names the city in the titles (%s)', async (lang, azan, early) => {
    setNow(2025, 3, 21, 4, 0);
    const rig = makeRig(new AppSettings({ languageCode: lang }));
    // The city is passed in Persian in both cases, and the English title still reads Tehran, so
    // the name is translated for the chosen language.
    await rig.service.scheduleAzanNotifications(fixedDay(DAY), 'تهران', true, 10, only('fajr'));
    expect(rig.facility.pending.get(azanId('fajr'))?.title).toBe(azan);
    expect(rig.facility.pending.get(earlyAzanId('fajr'))?.title).toBe(early);
  });

  it('cancels every id of both days and schedules nothing when all are off', async () => {
    setNow(2025, 3, 21, 4, 0);
    const rig = makeRig();
    await rig.service.scheduleAzanNotifications(fixedDay(DAY), '', true, 10, {});
    expect(rig.facility.schedules()).toEqual([]);
    // Both lists are sorted the same way, so the order of the calls does not matter, but an id
    // that is missing, extra or cancelled twice fails.
    expect(rig.facility.cancels().sort()).toEqual([...ALL_AZAN_IDS].sort());
    // The day's own fourteen are among them.
    expect(ALL_AZAN_IDS.filter((id) => id < 990110 || (id > 990200 && id < 990210))).toHaveLength(14);
  });

  it('goes on with the other times when one schedule throws', async () => {
    setNow(2025, 3, 21, 4, 0);
    const rig = makeRig();
    // Fails for the first day's Dhuhr only. The next day's Dhuhr has another id and must still be
    // scheduled, as must Maghrib, which comes after the failure.
    rig.facility.fail = (c) => c.op === 'schedule' && c.id === azanId('dhuhr');
    await rig.service.scheduleAzanNotifications(fixedDay(DAY), '', false, 10, only('fajr', 'dhuhr', 'maghrib'));
    expect([...rig.facility.pending.keys()]).toEqual(
      expect.arrayContaining([azanId('fajr'), azanId('maghrib'), azanId('dhuhr', 1)]),
    );
    expect(rig.facility.pending.has(azanId('dhuhr'))).toBe(false);
  });

  it('takes the next day by the calendar, not by adding 24 hours', async () => {
    setNow(2025, 3, 21, 4, 0);
    const asked: LocalDateTime[] = [];
    const rig = makeRig();
    // The cast reaches the service's private dependencies to wrap the day factory. The wrapper
    // notes the requested date and passes the call on, so scheduling works as usual; it must be in
    // place before the service is called.
    const service = rig.service as unknown as { _deps: { prayerDayFactory: (a: number, b: number, d: LocalDateTime) => unknown } };
    const inner = service._deps.prayerDayFactory;
    service._deps.prayerDayFactory = (a, b, d) => {
      asked.push(d);
      return inner(a, b, d);
    };
    await rig.service.scheduleAzanNotifications(fixedDay(DAY), '', false, 10, only('fajr', 'isha'));
    // The first day is handed in by the caller, so the first date asked for is already the next
    // one. It must be midnight on 22 March; adding 24 hours would miss midnight across a clock
    // change.
    expect(asked.map((d) => d.toIso8601String())[0]).toBe(LocalDateTime.local(2025, 3, 22).toIso8601String());
  });
});
