/*
 * Measures how long the events holder takes to find the items of a day, with 2,000 generated items
 * loaded. The items are encoded and handed over through an in-memory store, so loading takes the
 * holder's own path without real storage. Cold cases empty the per-day cache before each run,
 * while the warm case reads what earlier passes left there.
 */
import { afterAll, bench, describe } from 'vitest';
import { LocalDateTime } from '../src/core/utils/local_date_time';
import { EventsNotifier } from '../src/features/events/events_notifier';
import { NotificationService } from '../src/features/notifications/notification_service';
import { EventModel, RepeatConfig, RepeatEnd, RepeatType } from '../src/shared/models/event_model';

// 2,000 items of mixed repetition spread over 2024..2025, most one-off as in real use.
let seed = 7;
/**
 * A fixed seed gives the same dates and repeats on every run; only the ids differ. The product
 * stays below 2^53, so the arithmetic is exact before >>> 0 cuts it to 32 bits. The first draw is
 * 1025555898 / 2^32, about 0.239.
 */
const rand = () => ((seed = (seed * 1664525 + 1013904223) >>> 0) / 2 ** 32);
const int = (lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));

function makeItem(i: number): EventModel {
  const date = LocalDateTime.local(2024, 1, 1 + int(0, 700), int(0, 23), int(0, 59));
  // One draw picks the kind by cumulative limits: about 15 % daily, 20 % weekly, 10 % monthly, 10
  // % yearly and 45 % one-off.
  const r = rand();
  let repeat: RepeatConfig | null = null;
  if (r < 0.15) {
    repeat = new RepeatConfig({ type: RepeatType.daily, interval: int(1, 3),
      end: rand() < 0.3 ? RepeatEnd.afterN : RepeatEnd.never, occurrences: int(3, 60) });
  } else if (r < 0.35) {
    repeat = new RepeatConfig({ type: RepeatType.weekly, interval: int(1, 2),
      weekDays: rand() < 0.3 ? [] : [int(0, 6), int(0, 6)].sort((a, b) => a - b),
      end: rand() < 0.3 ? RepeatEnd.afterN : RepeatEnd.never, occurrences: int(3, 30) });
  } else if (r < 0.45) {
    repeat = new RepeatConfig({ type: RepeatType.monthly, end: rand() < 0.3 ? RepeatEnd.afterN : RepeatEnd.never, occurrences: int(3, 24) });
  } else if (r < 0.55) {
    repeat = new RepeatConfig({ type: RepeatType.yearly });
  }
  return new EventModel({
    id: crypto.randomUUID(),
    title: `item ${i}`,
    date,
    createdAt: date,
    repeat,
    excludedDates: repeat && rand() < 0.2 ? [date.addDays(int(1, 30)).dateOnly()] : [],
  });
}

const items = Array.from({ length: 2000 }, (_, i) => makeItem(i));
const entries = items.map((e): [string, unknown] => [e.id, e.encode()]);
const service = NotificationService.instance;
// Replaced before load(), so a reschedule set off by the holder does no work.
service.rescheduleAll = async () => {};
const holder = new EventsNotifier({ getAllEntries: () => entries, put: async () => {}, delete: async () => {} });
await holder.load();

const year = Array.from({ length: 365 }, (_, i) => LocalDateTime.local(2025, 1, 1 + i));
/**
 * Index 59 is 1 March because January and February 2025 have 31 + 28 days.
 */
const month = year.slice(59, 59 + 42); // a 6-week grid from 1 March
/**
 * The cast hides the field from type checking, so renaming _dayCache in the holder would break
 * this only at run time.
 */
const clearCache = () => (holder as unknown as { _dayCache: Map<number, unknown> })._dayCache.clear();

let sink = 0;
const OPTS = { time: 1000, warmupTime: 200 };

// Goal: a cold month under 2 ms. "Cold" empties the per-day cache before each run.
describe('eventsForDate, 2,000 items', () => {
  bench('cold month (42 cells)', () => {
    clearCache();
    for (const d of month) sink += holder.eventsForDate(d).length;
  }, OPTS);
  bench('cold year (365 days)', () => {
    clearCache();
    for (const d of year) sink += holder.eventsForDate(d).length;
  }, OPTS);
  bench('warm year (365 days)', () => {
    for (const d of year) sink += holder.eventsForDate(d).length;
  }, OPTS);
});

afterAll(() => {
  if (sink === 42) console.log('');
});
