import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { HijriConverter } from '../src/core/utils/hijri_converter';
import { JalaliDate } from '../src/core/utils/jalali_date';
import { NationalEventsNotifier, OCCASIONS_ASSET } from '../src/features/national_events/national_events_notifier';

// forDay for every day of a Jalali year, as the year view asks for it, on the shipped list.
const YEAR = 1405;
const assetText = readFileSync(OCCASIONS_ASSET, 'utf8');
await HijriConverter.loadOfficialTable();

async function loaded(): Promise<NationalEventsNotifier> {
  const n = new NationalEventsNotifier({ readSource: async () => assetText });
  await n.load();
  return n;
}

const holder = await loaded();
/** Empties the day and rule caches, as a fresh load does; the indexes stay. */
const clearCaches = () => {
  const h = holder as unknown as { _dayCache: Map<unknown, unknown>; _ruleCache: Map<unknown, unknown> };
  h._dayCache = new Map();
  h._ruleCache = new Map();
};

let sink = 0;
function wholeYear(): void {
  for (let m = 1; m <= 12; m++) {
    const length = new JalaliDate(YEAR, m, 1).daysInMonth;
    for (let d = 1; d <= length; d++) sink += holder.forDay(YEAR, m, d).length;
  }
}

const OPTS = { time: 1000, warmupTime: 200 };

describe(`NationalEventsNotifier.forDay, all days of ${YEAR}`, () => {
  bench('cold caches', () => {
    clearCaches();
    wholeYear();
  }, OPTS);
  bench('warm caches', () => wholeYear(), OPTS);
  bench('load the list (parse and index)', async () => {
    sink += (await loaded()).allEvents.length;
  }, OPTS);
});

export { sink };
