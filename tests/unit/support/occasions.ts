import { setDebugPrintSink } from '../../../src/core/utils/debug_print';
import { JalaliDate } from '../../../src/core/utils/jalali_date';
import { NationalEventsNotifier } from '../../../src/features/national_events/national_events_notifier';

/** A loaded holder over a small list of entries. */
export async function loadedWith(entries: unknown[]): Promise<NationalEventsNotifier> {
  const n = new NationalEventsNotifier({ readSource: async () => JSON.stringify({ data: entries }) });
  await n.load();
  return n;
}

/** Every Jalali day of `year` (as "y/m/d") on which an occasion of that title shows. */
export function daysWith(n: NationalEventsNotifier, title: string, year: number): string[] {
  const out: string[] = [];
  for (let m = 1; m <= 12; m++) {
    const length = new JalaliDate(year, m, 1).daysInMonth;
    for (let d = 1; d <= length; d++) {
      if (n.forDay(year, m, d).some((e) => e.title === title)) out.push(`${year}/${m}/${d}`);
    }
  }
  return out;
}

/** The "y/m/d" of a Julian day number, in the Jalali calendar. */
export function jalaliText(jdn: number): string {
  const j = JalaliDate.fromJulianDay(jdn);
  return `${j.year}/${j.month}/${j.day}`;
}

/** Collects log lines while `run` is awaited. */
export async function captureLog(run: () => Promise<void>): Promise<string[]> {
  const lines: string[] = [];
  const previous = setDebugPrintSink((line) => lines.push(line));
  try {
    await run();
  } finally {
    setDebugPrintSink(previous);
  }
  return lines;
}
