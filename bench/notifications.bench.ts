/*
 * Measures the cost of a full notification sync over 500 generated items, against a test rig in
 * place of the real notification service. The rig's service is installed as the shared instance
 * first, because syncAll takes only the holders and is given no service. One first sync and twenty
 * unchanged ones are timed and printed at load time, and then the registered benchmark repeats the
 * unchanged case.
 */
import { bench, describe } from 'vitest';
import { LocalDateTime } from '../src/core/utils/local_date_time';
import { AppSettings } from '../src/shared/models/app_settings';
import { EventModel, ReminderConfig, RepeatConfig } from '../src/shared/models/event_model';
import { NotificationService } from '../src/features/notifications/notification_service';
import { NotificationSync, type AppHolders } from '../src/features/notifications/notification_sync';
import { fixedDay, makeRig } from '../tests/unit/features/notifications/helpers';

const today = LocalDateTime.now().dateOnly();
const kinds = ['general', 'birthday', 'reminder', 'note'] as const;

// 500 items: one-off ones in the coming months, daily and weekly repeats, yearly birthdays.
const items = Array.from({ length: 500 }, (_, i) => {
  const repeat =
    i % 4 === 1 ? new RepeatConfig({ type: 'daily' }) : i % 4 === 2 ? new RepeatConfig({ type: 'weekly', weekDays: [i % 7] }) : i % 4 === 3 ? new RepeatConfig({ type: 'yearly' }) : null;
  // For i = 7 this gives a yearly item dated 23 days ago at 13:49 with reminders 0 and 15 minutes
  // before. Multiples of 5 are all-day, with neither a time nor reminders.
  return new EventModel({
    id: `bench-${i}`,
    title: `Item ${i}`,
    date: today.addDays((i % 90) - 30),
    time: i % 5 === 0 ? null : { hour: 6 + (i % 14), minute: (i * 7) % 60 },
    isAllDay: i % 5 === 0,
    kind: kinds[i % 4],
    repeat,
    reminders: [0, 15, 60, 1440].slice(0, i % 5).map((m) => new ReminderConfig({ minutesBefore: m })),
    createdAt: today,
  });
});

const settings = new AppSettings({ languageCode: 'fa', azanNotificationsEnabled: true, fajrNotif: true, dhuhrNotif: true, maghribNotif: true, notifShowPrayerTimes: true });
const holders: AppHolders = {
  settings: { settings },
  events: { events: items, eventsForDate: (day) => items.filter((it) => it.date.epochDay === day.epochDay) },
  nationalEvents: { forDay: () => [] },
  calendar: null,
  prayerTimes: { calculator: fixedDay(today), cityName: 'تهران' },
};

const rig = makeRig(settings);
NotificationService.setInstanceForTesting(rig.service);

async function syncOnce(): Promise<number> {
  // busyMs keeps adding up across syncs, so one run's share is the difference, read only once the
  // queue is idle.
  const before = rig.service.queue.busyMs;
  NotificationSync.syncAll(holders);
  await rig.service.whenIdle();
  return rig.service.queue.busyMs - before;
}

const first = await syncOnce();
/**
 * Read before the reset below, so that the later count covers just the twenty unchanged runs.
 */
const facilityCalls = rig.facility.calls.length;
rig.facility.reset();
const runs: number[] = [];
for (let i = 0; i < 20; i++) runs.push(await syncOnce());
// Without a comparator, sort would compare the numbers as text and put 10 before 9, spoiling the
// median and maximum.
runs.sort((a, b) => a - b);
console.log(
  `[bench] syncAll, 500 items: first run ${first.toFixed(1)} ms on the queue (${facilityCalls} facility calls); ` +
    `unchanged: median ${runs[10].toFixed(1)} ms, max ${runs[19].toFixed(1)} ms, ` +
    `${rig.facility.calls.length / 20} facility calls per run`,
);

describe('notifications', () => {
  bench('syncAll with 500 unchanged items (time until the queue is idle)', async () => {
    NotificationSync.syncAll(holders);
    await rig.service.whenIdle();
  });
});
