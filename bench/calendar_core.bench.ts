/*
 * Compares the app's Jalali and Hijri date conversions with two published libraries over the same
 * hundred years of days. The inputs are built once at load, as number arrays, Date objects and
 * Jalali dates, so that making them is not part of the timings. Each comparison case goes through
 * a wrapper that registers the benchmark and also adds up its own time and run count under the
 * case's name. After the benchmarks, those sums are turned into one ratio line per pair. The Hijri
 * table must be loaded before the Hijri cases run.
 */
import { readFileSync } from 'node:fs';
import { CalendarDate, IslamicUmalquraCalendar, toCalendar } from '@internationalized/date';
import * as jalaali from 'jalaali-js';
import { afterAll, bench, describe } from 'vitest';
import { HijriConverter } from '../src/core/utils/hijri_converter';
import { JalaliDate } from '../src/core/utils/jalali_date';
import { gregorianToJulianDay, julianDayToGregorian } from '../src/core/utils/julian_day';

// Every day of 1950..2049 (100 years), built once.
const FIRST = gregorianToJulianDay(1950, 1, 1);
/**
 * The end day, 1 January 2050, is left out: 100 years of 365 days plus 25 leap days make 36,525
 * days.
 */
const DAYS = gregorianToJulianDay(2050, 1, 1) - FIRST;
const gy = new Int32Array(DAYS);
const gm = new Int32Array(DAYS);
const gd = new Int32Array(DAYS);
const dates: Date[] = [];
const jalali: JalaliDate[] = [];
for (let i = 0; i < DAYS; i++) {
  const g = julianDayToGregorian(FIRST + i);
  gy[i] = g.year;
  gm[i] = g.month;
  gd[i] = g.day;
  // Date counts months from zero, hence the minus one; the result is local midnight of that day.
  dates.push(new Date(g.year, g.month - 1, g.day));
  jalali.push(JalaliDate.fromGregorianDay(g.year, g.month, g.day));
}
await HijriConverter.loadOfficialTable();
const umalqura = new IslamicUmalquraCalendar();

/**
 * Results are summed here and read in afterAll, so the engine cannot drop the conversions as
 * unused work.
 */
let sink = 0;
const OPTS = { time: 600, warmupTime: 200 };

// Mean time per run of each case, measured around the same runs, for the ratio lines.
const totals = new Map<string, { ms: number; runs: number }>();
/**
 * The name is also the key that ratio() looks up, so a renamed case must be renamed there as well.
 */
function timed(name: string, fn: () => void) {
  const total = { ms: 0, runs: 0 };
  totals.set(name, total);
  return bench(
    name,
    () => {
      const t0 = performance.now();
      fn();
      // Each call by the runner is counted, warm-up included, so this mean can differ a little
      // from the one the runner reports.
      total.ms += performance.now() - t0;
      total.runs++;
    },
    OPTS,
  );
}

describe(`fromGregorian, ${DAYS} days`, () => {
  timed('JalaliDate.fromGregorian(Date)', () => {
    for (let i = 0; i < DAYS; i++) sink += JalaliDate.fromGregorian(dates[i]).day;
  });
  timed('jalaali-js toJalaali(Date)', () => {
    for (let i = 0; i < DAYS; i++) sink += jalaali.toJalaali(dates[i]).jd;
  });
  timed('JalaliDate.fromGregorianDay(y, m, d)', () => {
    for (let i = 0; i < DAYS; i++) sink += JalaliDate.fromGregorianDay(gy[i], gm[i], gd[i]).day;
  });
  timed('jalaali-js toJalaali(y, m, d)', () => {
    for (let i = 0; i < DAYS; i++) sink += jalaali.toJalaali(gy[i], gm[i], gd[i]).jd;
  });
});

describe(`toGregorian, ${DAYS} days`, () => {
  timed('JalaliDate.toGregorian() (Date)', () => {
    for (let i = 0; i < DAYS; i++) sink += jalali[i].toGregorian().getDate();
  });
  timed('jalaali-js jalaaliToDateObject (Date)', () => {
    for (let i = 0; i < DAYS; i++) {
      const j = jalali[i];
      sink += jalaali.jalaaliToDateObject(j.year, j.month, j.day).getDate();
    }
  });
  timed('JalaliDate.toGregorianDay()', () => {
    for (let i = 0; i < DAYS; i++) sink += jalali[i].toGregorianDay().day;
  });
  timed('jalaali-js toGregorian(y, m, d)', () => {
    for (let i = 0; i < DAYS; i++) {
      const j = jalali[i];
      sink += jalaali.toGregorian(j.year, j.month, j.day).gd;
    }
  });
});

describe(`gregorianToHijri, ${DAYS} days`, () => {
  timed('HijriConverter.gregorianToHijri(Date)', () => {
    for (let i = 0; i < DAYS; i++) sink += HijriConverter.gregorianToHijri(dates[i]).day;
  });
  timed('@internationalized/date toCalendar umalqura', () => {
    // Building the CalendarDate is part of the measured time, while the case above gets ready-made
    // Date objects.
    for (let i = 0; i < DAYS; i += 1) sink += toCalendar(new CalendarDate(gy[i], gm[i], gd[i]), umalqura).day;
  });
  // 100 years of 12 months, so 1,200 lookups per run; it has no counterpart in the ratio lines.
  timed('HijriConverter.daysInMonth, 1370..1470 AH', () => {
    for (let y = 1370; y < 1470; y++) for (let m = 1; m <= 12; m++) sink += HijriConverter.daysInMonth(y, m);
  });
});

afterAll(() => {
  // Prints how many times faster the first case is: 2 ms against 5 ms gives 2.50x, and a value
  // under 1 means the library was faster.
  const ratio = (ours: string, theirs: string) => {
    const a = totals.get(ours)!;
    const b = totals.get(theirs)!;
    // A case that never ran, for example when filtered out by name, would give 0 / 0, so its line
    // is skipped.
    if (!a.runs || !b.runs) return;
    const mine = a.ms / a.runs;
    const other = b.ms / b.runs;
    process.stdout.write(
      `[calendar_core] ${ours} ${mine.toFixed(2)} ms vs ${theirs} ${other.toFixed(2)} ms: ${(other / mine).toFixed(2)}x\n`,
    );
  };
  ratio('JalaliDate.fromGregorian(Date)', 'jalaali-js toJalaali(Date)');
  ratio('JalaliDate.fromGregorianDay(y, m, d)', 'jalaali-js toJalaali(y, m, d)');
  ratio('JalaliDate.toGregorian() (Date)', 'jalaali-js jalaaliToDateObject (Date)');
  ratio('JalaliDate.toGregorianDay()', 'jalaali-js toGregorian(y, m, d)');
  ratio('HijriConverter.gregorianToHijri(Date)', '@internationalized/date toCalendar umalqura');
  if (sink === 42) process.stdout.write('\n');
});

describe('official table', () => {
  const text = readFileSync(new URL('../assets/data/official_calendar_1405.json', import.meta.url), 'utf8');
  // The file is read beforehand, so the time covers parsing the JSON and installing the table, not
  // disk access.
  bench('parse and install (start-up)', () => HijriConverter._install(JSON.parse(text)), OPTS);
});
