// Drives the notification service with a pinned clock and checks what it shows, cancels and arms,
// first through updateStatusBarNotification and then through NotificationSync.syncAll. Each test
// pins the time with setNow, builds a rig whose facility and status bar record their calls, runs
// the service and reads those records. Calls to update can be awaited directly, but work started
// by syncAll or by a midnight firing is queued, so rig.service.whenIdle() has to be awaited before
// anything is read. The syncAll tests must also install rig.service as the shared instance first.
// Local dates here are Tehran dates.
process.env.TZ = 'Asia/Tehran';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../../../../src/core/utils/local_date_time';
import { AppSettings } from '../../../../src/shared/models/app_settings';
import type { EventModel } from '../../../../src/shared/models/event_model';
import { NotificationService } from '../../../../src/features/notifications/notification_service';
import { NotificationSync, type AppHolders, type SyncOccasion } from '../../../../src/features/notifications/notification_sync';
import { ALL_AZAN_IDS, exactTimeId, itemNotificationIds } from '../../../../src/features/notifications/notification_ids';
import { fixedDay, item, local, makeRig, setNow, type Rig } from './helpers';
import type { SettingsNotifier } from '../../../../src/features/settings/settings_notifier';
import type { EventsNotifier } from '../../../../src/features/events/events_notifier';
import type { NationalEventsNotifier } from '../../../../src/features/national_events/national_events_notifier';
import type { PrayerTimesNotifier } from '../../../../src/features/prayer_times/prayer_times_notifier';

// The holders of the app fit the shapes syncAll reads.
export type RealHolders = {
  settings: SettingsNotifier;
  events: EventsNotifier;
  nationalEvents: NationalEventsNotifier;
  /**
   * With `unknown` here, the assignment in _fits compiles only while AppHolders accepts any value
   * at all for calendar.
   */
  calendar: unknown;
  prayerTimes: PrayerTimesNotifier;
};
/**
 * Never called: the assignment from parameter to return type is the whole check. If a notifier
 * loses something AppHolders needs, type checking fails here; merely running the tests would not
 * notice, because types are stripped first.
 */
const _fits = (h: RealHolders): AppHolders => h;
void _fits;

// The clock and the shared service instance outlive a single test, so both are put back; otherwise
// a later test could reach the rig of an earlier one.
afterEach(() => {
  vi.useRealTimers();
  NotificationService.setInstanceForTesting(null);
});

/**
 * These characters are invisible, so they are named to make the expected strings readable. LRI and
 * RLI open an isolated left-to-right or right-to-left run that PDI must close, while RLM is a
 * single mark with no partner.
 */
const RLM = '\u200F';
const LRI = '\u2066';
const RLI = '\u2067';
const PDI = '\u2069';

/**
 * Fills the positional arguments with defaults, so a test names just what it varies: Persian,
 * jalali as primary, enabled, no further calendars. The extras go through untouched and carry the
 * event lines or the prayer calculator.
 */
function update(rig: Rig, s: Partial<{ cal: string[]; lang: string; latin: boolean; primary: string; enabled: boolean }>, extras = {}) {
  return rig.service.updateStatusBarNotification(
    new Set(s.cal ?? []),
    false,
    s.latin ?? false,
    s.lang ?? 'fa',
    true,
    s.primary ?? 'jalali',
    s.enabled ?? true,
    extras,
  );
}

describe('updateStatusBarNotification', () => {
  it.each([
    [{ cal: ['jalali', 'gregorian'] }, `${RLM}جمعه، ۱ فروردین ۱۴۰۴`, `${RLM}۲۱ مارس ۲۰۲۵`],
    [{ cal: ['jalali', 'gregorian'], latin: true }, `${RLM}جمعه، ۱ فروردین ۱۴۰۴`, `${LRI}21 March 2025${PDI}`],
    [{ cal: [] }, `${RLM}جمعه، ۱ فروردین ۱۴۰۴`, null],
    [{ primary: 'gregorian', cal: ['gregorian'] }, `${RLM}Friday، ۲۱ مارس ۲۰۲۵`, null],
    [{ lang: 'en', cal: ['jalali'] }, 'Friday, 1 Farvardin 1404', null],
    [{ primary: 'off', cal: ['jalali'] }, 'لیراک', `${RLM}۱ فروردین ۱۴۰۴`],
    [{ primary: 'hijri', cal: ['gregorian', 'hijri', 'jalali'] }, `${RLM}الجمعة، ٢١ رمضان ١٤٤٦`, `${RLM}۱ فروردین ۱۴۰۴، ${RLM}۲۱ مارس ۲۰۲۵`],
    [{ primary: 'gregorian', lang: 'en', cal: ['hijri'], latin: true }, `Friday, ${LRI}21 March 2025${PDI}`, '21 Ramadan 1446'],
  ])('draws the date lines %o', async (s, line1, line2) => {
    setNow(2025, 3, 21, 10);
    const rig = makeRig();
    await update(rig, s);
    // 990001 is the id of the plain notification used when the status bar is missing; drawing in
    // the status bar cancels it, so the two are not shown together.
    expect(rig.facility.cancels()).toEqual([990001]);
    const shown = rig.statusBar.shows[0];
    expect([shown.line1, shown.line2]).toEqual([line1, line2]);
    expect(shown.eventLines).toEqual([]);
    expect(shown.prayerLabels).toBeNull();
    const refresh = rig.statusBar.refreshes[0];
    // The refresh is due at the next local midnight: drawn on 21 March at 10:00, it fires on 22
    // March at 00:00.
    expect(refresh.fireAtEpochMillis).toBe(local(2025, 3, 22).getTime());
  });

  it('arms tomorrow’s lines for midnight and re-arms after each midnight redraw', async () => {
    setNow(2025, 3, 21, 23, 0);
    const rig = makeRig();
    await update(rig, { cal: ['jalali'] });
    // Armed at 23:00 on the 21st, the refresh already carries the text of the 22nd, 2 Farvardin,
    // hence the day text ۲.
    expect(rig.statusBar.refreshes[0]).toMatchObject({ line1: `${RLM}شنبه، ۲ فروردین ۱۴۰۴`, dayText: '۲' });
    setNow(2025, 3, 22, 0, 0);
    rig.statusBar.fireMidnight();
    await rig.service.whenIdle();
    expect(rig.statusBar.shows.at(-1)?.line1).toBe(`${RLM}شنبه، ۲ فروردین ۱۴۰۴`);
    expect(rig.statusBar.refreshes.at(-1)?.fireAtEpochMillis).toBe(local(2025, 3, 23).getTime());
  });

  it('removes the notification and its refresh when switched off', async () => {
    setNow(2025, 3, 21, 10);
    const rig = makeRig();
    await update(rig, { enabled: false });
    // Both ids go: the plain notification and 990002, its nightly refresh. Cancelling 990001 alone
    // would leave a refresh pending that could bring the notification back.
    expect(rig.facility.cancels()).toEqual([990001, 990002]);
    expect(rig.statusBar.cancels).toBe(1);
    expect(rig.statusBar.shows).toEqual([]);
  });

  it('falls back to a plain ongoing notification that stays shown, re-armed by a refresh of its own every night', async () => {
    setNow(2025, 3, 21, 10);
    const rig = makeRig();
    // Makes the status bar unavailable, which sends the service down the path through the
    // facility.
    rig.statusBar.missing = true;
    await update(rig, { cal: ['jalali', 'gregorian'] }, { todaysEventLines: ['a'], todaysEventLinesRtl: [false] });
    const show = rig.facility.calls.find((c) => c.op === 'show');
    expect(show).toMatchObject({ id: 990001, body: `${RLM}۲۱ مارس ۲۰۲۵` });
    // The test on `op` narrows the union so that `details` can be read. If no show call was found,
    // the expression is false and the match fails.
    expect(show?.op === 'show' && show.details).toMatchObject({ ongoing: true, category: 'status', visibility: 'public' });
    // The expanded text holds both date lines, a blank line and then the event lines.
    expect(show?.op === 'show' && show.details.bigText).toBe(`${RLM}جمعه، ۱ فروردین ۱۴۰۴\n${RLM}۲۱ مارس ۲۰۲۵\n\na`);
    expect(rig.facility.shown.get(990001)?.title).toBe(`${RLM}جمعه، ۱ فروردین ۱۴۰۴`);
    expect(rig.facility.pending.get(990002)).toMatchObject({ at: local(2025, 3, 22), mode: 'inexactAllowWhileIdle' });

    // Two nights are played because the second can fire only if the redraw of the first armed
    // 990002 again; one night would prove no more than the first arming.
    for (const [day, title] of [
      [22, `${RLM}شنبه، ۲ فروردین ۱۴۰۴`],
      [23, `${RLM}یکشنبه، ۳ فروردین ۱۴۰۴`],
    ] as const) {
      setNow(2025, 3, day, 0, 0);
      rig.facility.fire(990002);
      await rig.service.whenIdle();
      // The fired refresh must not stay visible as a second notification beside 990001.
      expect([...rig.facility.shown.keys()]).toEqual([990001]);
      expect(rig.facility.shown.get(990001)?.title).toBe(title);
      expect(rig.facility.pending.get(990002)?.at).toEqual(local(2025, 3, day + 1));
    }
  });

  it('sends seven prayer rows and points at the next chosen time, or the first one after the last', async () => {
    const rig = makeRig();
    const calc = fixedDay(LocalDateTime.local(2025, 3, 21));
    setNow(2025, 3, 21, 10);
    await update(rig, { lang: 'en' }, { calculator: calc, enabledPrayerTimes: new Set(['fajr', 'maghrib']) });
    const shown = rig.statusBar.shows[0];
    // Rows run from the latest time to the earliest, so index 0 is Midnight and index 6 is Fajr.
    // All seven are sent, and prayerEnabled marks the chosen ones at the same indexes.
    expect(shown.prayerLabels).toEqual(['Midnight', 'Isha', 'Maghrib', 'Asr', 'Dhuhr', 'Sunrise', 'Fajr']);
    expect(shown.prayerValues).toEqual(['23:30', '19:30', '18:00', '15:30', '12:00', '06:30', '05:00']);
    expect(shown.prayerEnabled).toEqual([false, false, true, false, false, false, true]);
    // At 10:00 the next time is Dhuhr at 12:00, but it is not chosen, so the index goes on to
    // Maghrib at 18:00, row 2.
    expect(shown.currentPrayerIndex).toBe(2);
    setNow(2025, 3, 21, 20);
    await update(rig, { lang: 'en' }, { calculator: calc, enabledPrayerTimes: new Set(['fajr', 'maghrib']) });
    // At 20:00 both chosen times, 05:00 and 18:00, have passed, so the index wraps to Fajr, row 6.
    expect(rig.statusBar.shows[1].currentPrayerIndex).toBe(6);
    await update(rig, { lang: 'en' }, { calculator: calc, enabledPrayerTimes: new Set() });
    // An empty choice drops the rows altogether instead of sending seven unmarked ones.
    expect(rig.statusBar.shows[2].prayerValues).toBeNull();
  });
});

/**
 * The English title is used only for "en" and when it is not empty; every other case falls back to
 * the main title.
 */
function occasion(title: string, en: string, category: string): SyncOccasion {
  return { title, category, displayTitle: (lang) => (lang === 'en' && en ? en : title) };
}

/**
 * Builds the least that syncAll reads. Events are matched by epochDay, so their time of day plays
 * no part, while forDay ignores its argument and gives the same occasions for every day.
 */
function holders(settings: AppSettings, items: EventModel[], occasions: SyncOccasion[] = [], withCalc = true): AppHolders {
  return {
    settings: { settings },
    events: {
      events: items,
      eventsForDate: (day) => items.filter((i) => i.date.epochDay === day.epochDay),
    },
    nationalEvents: { forDay: () => occasions },
    calendar: null,
    prayerTimes: { calculator: withCalc ? fixedDay(LocalDateTime.local(2025, 3, 21)) : null, cityName: 'تهران' },
  };
}

describe('NotificationSync.syncAll', () => {
  it('writes item and occasion lines with their direction, English occasion titles for English users', async () => {
    setNow(2025, 3, 21, 6);
    for (const lang of ['fa', 'en']) {
      const rig = makeRig();
      NotificationService.setInstanceForTesting(rig.service);
      // The first title ends in U+202E, a direction override that must not reach the output, as it
      // would flip the text after it. The second has digits but no letters, and the third belongs
      // to tomorrow, so it must not be listed.
      const items = [
        item({ title: 'Dentist\u202E', date: [2025, 3, 21], time: [7, 5] }),
        item({ title: '۱۲۳ - 45', date: [2025, 3, 21] }),
        item({ title: 'جلسه', date: [2025, 3, 22] }),
      ];
      const occ = [occasion('نوروز', 'Nowruz', 'iranian'), occasion('عید', 'Eid', 'islamic')];
      // The two switches are separate: the iranian occasion stays while the islamic one is
      // dropped.
      const s = new AppSettings({ languageCode: lang, nationalEventsNotif: true, islamicEventsNotif: false });
      NotificationSync.syncAll(holders(s, items, occ));
      await rig.service.whenIdle();
      const shown = rig.statusBar.shows.at(-1)!;
      const time = lang === 'fa' ? '۰۷:۰۵' : '07:05';
      const nowruz = lang === 'fa' ? `${RLI}نوروز${PDI}` : `${LRI}Nowruz${PDI}`;
      // The time stands outside the isolate and its digits follow the app language, whereas the
      // isolate follows the title: "Dentist" stays left-to-right for Persian users too.
      expect(shown.eventLines).toEqual([`${LRI}Dentist${PDI} (${time})`, `${RLI}۱۲۳ - 45${PDI}`, nowruz]);
      expect(shown.eventLinesRtl).toEqual([false, true, lang === 'fa']);
    }
  });

  it('with notifications off cancels every item and azan id but still shows the status bar', async () => {
    setNow(2025, 3, 21, 6);
    const rig = makeRig();
    NotificationService.setInstanceForTesting(rig.service);
    const items = [item({ id: 'p', date: [2025, 3, 22], time: [9, 0], reminders: [10] })];
    NotificationSync.syncAll(holders(new AppSettings({ notificationsEnabled: false }), items));
    await rig.service.whenIdle();
    expect(rig.service.eventNotificationsEnabled).toBe(false);
    expect(rig.facility.schedules()).toEqual([]);
    // The item has a time and a reminder, so it would normally be scheduled. arrayContaining
    // ignores order and further ids; what counts is that none of these is left uncancelled.
    expect(rig.facility.cancels()).toEqual(expect.arrayContaining([...itemNotificationIds('p'), ...ALL_AZAN_IDS, 990001]));
    expect(rig.statusBar.shows.at(-1)?.eventLines).toEqual([]);
  });

  it('shows no prayer rows when the prayer row is on but every prayer is off; skips azans without a calculator', async () => {
    setNow(2025, 3, 21, 6);
    const rig = makeRig();
    NotificationService.setInstanceForTesting(rig.service);
    const off = { fajrNotif: false, sunriseNotif: false, dhuhrNotif: false, maghribNotif: false, midnightNotif: false };
    NotificationSync.syncAll(holders(new AppSettings({ notifShowPrayerTimes: true, ...off }), []));
    await rig.service.whenIdle();
    expect(rig.statusBar.shows.at(-1)?.prayerLabels).toBeNull();
    // Clears the recorded calls, so the assertion below sees the second sync alone.
    rig.facility.reset();
    NotificationSync.syncAll(holders(new AppSettings(), [], [], false));
    await rig.service.whenIdle();
    // Without a calculator the azan ids are not even cancelled; the single cancel belongs to the
    // status bar draw.
    expect(rig.facility.cancels()).toEqual([990001]);
  });

  it('drops a waiting resync for a newer one, so the newest settings win', async () => {
    setNow(2025, 3, 21, 6);
    const rig = makeRig();
    NotificationService.setInstanceForTesting(rig.service);
    const items = [item({ id: 'q', date: [2025, 3, 22], time: [9, 0] })];
    let release!: () => void;
    // Occupies the queue so that both syncs have to wait. The job must start at once, because
    // `release` is assigned inside it and called a few lines below.
    void rig.service.queue.run('busy', () => new Promise<void>((r) => (release = r)));
    NotificationSync.syncAll(holders(new AppSettings({ languageCode: 'en', notificationsEnabled: false }), items));
    NotificationSync.syncAll(holders(new AppSettings({ languageCode: 'en' }), items));
    release();
    await rig.service.whenIdle();
    expect(rig.service.queue.dropped).toEqual(['resync']);
    // The first sync had notifications off and would have cancelled this id, so its absence shows
    // that the dropped job never ran.
    expect(rig.facility.cancels()).not.toContain(exactTimeId('q'));
    expect(rig.facility.pending.has(exactTimeId('q'))).toBe(true);
    expect(rig.statusBar.shows).toHaveLength(1);
  });

  it('skips the facility for items whose notifications already match', async () => {
    setNow(2025, 3, 21, 6);
    const rig = makeRig();
    NotificationService.setInstanceForTesting(rig.service);
    const items = [item({ date: [2025, 3, 22], time: [9, 0], reminders: [10, 60] })];
    const h = holders(new AppSettings({ azanNotificationsEnabled: false }), items);
    NotificationSync.syncAll(h);
    await rig.service.whenIdle();
    rig.facility.reset();
    NotificationSync.syncAll(h);
    await rig.service.whenIdle();
    // Every status bar draw cancels 990001, so that call is left out of the comparison; any other
    // call would mean that unchanged item notifications were touched again.
    expect(rig.facility.calls.filter((c) => c.op !== 'cancel' || c.id !== 990001)).toEqual([]);
  });
});
