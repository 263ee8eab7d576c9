/*
 * Checks occasions whose date is worked out from a rule: nth or last weekday of a month, end of
 * month, and nth day from a start. Each test loads rule entries, asks `daysWith` for the days of a
 * Jalali year, and compares them with dates computed separately from `JalaliDate`,
 * `HijriConverter` or Julian day numbers. Two weekday numberings meet here: rules count 1 = Sunday
 * to 7 = Saturday, `JalaliDate` counts 0 = Saturday to 6 = Friday. They agree from 1 to 6 and
 * differ only for Saturday.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HijriConverter } from '../../../../src/core/utils/hijri_converter';
import { JalaliDate } from '../../../../src/core/utils/jalali_date';
import { gregorianToJulianDay } from '../../../../src/core/utils/julian_day';
import { daysWith, jalaliText, loadedWith } from '../../support/occasions';

// The offset is static, so the shift made in the last test would otherwise leak into later ones.
afterEach(() => {
  HijriConverter.offsetDays = 0;
});

/**
 * `fields` comes last, so a test can replace the Persian calendar with Hijri. No day is filled in;
 * a rule that needs one must bring it.
 */
const rule = (title: string, fields: Record<string, unknown>) => ({ type: 'Iran', calendar: 'Persian', title, ...fields });

/** Jalali weekdays of the days of a month: 0 = Saturday .. 6 = Friday. */
function weekdaysOf(year: number, month: number): number[] {
  // Index 0 holds day 1, so callers add 1 to an index to get the day of the month.
  const out: number[] = [];
  for (let d = 1; d <= new JalaliDate(year, month, 1).daysInMonth; d++) out.push(new JalaliDate(year, month, d).weekday);
  return out;
}

describe('rule occasions', () => {
  it('nth weekday of month gives exactly that day of the year', async () => {
    const n = await loadedWith([rule('second friday', { rule: 'nth weekday of month', month: 7, nth: 2, weekday: 6 })]);
    const fridays = weekdaysOf(1404, 7).flatMap((w, i) => (w === 6 ? [i + 1] : []));
    expect(daysWith(n, 'second friday', 1404)).toEqual([`1404/7/${fridays[1]}`]);
    // The entry gives no day, and the event carries 1 in its place; the shown date comes from the
    // rule and not from this field.
    expect(n.allEvents[0]).toMatchObject({ month: 7, day: 1, year: null });
  });

  it('nth weekday beyond the month, nth 0 and missing fields give no day', async () => {
    // Looks for a weekday that occurs only four times, so that a fifth one cannot exist. Month 7
    // has 30 days, four weeks and two days, so two weekdays occur five times and the other five
    // occur four times.
    const counts = new Map<number, number>();
    for (const w of weekdaysOf(1404, 7)) counts.set(w, (counts.get(w) ?? 0) + 1);
    const fourTimes = [...counts].find(([, c]) => c === 4)![0];
    const ruleWeekday = fourTimes === 0 ? 7 : fourTimes; // 1 = Sunday .. 7 = Saturday
    const n = await loadedWith([
      rule('fifth', { rule: 'nth weekday of month', month: 7, nth: 5, weekday: ruleWeekday }),
      rule('zeroth', { rule: 'nth weekday of month', month: 7, nth: 0, weekday: 6 }),
      rule('no nth', { rule: 'nth weekday of month', month: 7, weekday: 6 }),
      rule('bad weekday', { rule: 'last weekday of month', month: 7, weekday: 9 }),
      rule('no day', { rule: 'nth day from', month: 7, nth: 3 }),
    ]);
    for (const title of ['fifth', 'zeroth', 'no nth', 'bad weekday', 'no day']) {
      // The title is passed as the message, so a failure tells which of the five rules produced a
      // day.
      expect(daysWith(n, title, 1404), title).toEqual([]);
    }
  });

  it('last weekday of month with an offset, and one that spills into the next year', async () => {
    // A year whose Esfand ends on a Friday: its "Saturday after the last Friday" is 1 Farvardin.
    let y = 1390;
    // The month length is asked for each year, because Esfand has 29 days, or 30 in a leap year.
    while (new JalaliDate(y, 12, new JalaliDate(y, 12, 1).daysInMonth).weekday !== 6) y++;
    const n = await loadedWith([
      rule('after last friday', { rule: 'last weekday of month', month: 12, weekday: 6, offset: 1 }),
      rule('tuesday', { rule: 'last weekday of month', month: 12, weekday: 3 }),
      rule('eve of last wednesday', { rule: 'last weekday of month', month: 12, weekday: 4, offset: -1 }),
    ]);
    // In year y the last Friday is the very last day, so one day later already belongs to y + 1
    // and y itself shows nothing.
    expect(daysWith(n, 'after last friday', y)).toEqual([]);
    const next = daysWith(n, 'after last friday', y + 1);
    expect(next[0]).toBe(`${y + 1}/1/1`);
    // Year y + 1 gets two days: 1 Farvardin, carried over from the Esfand before, and the Saturday
    // after the last Friday of its own Esfand. To find the first, the search has to look at the
    // rule's result for the previous year too.
    expect(next).toHaveLength(2);
    const [, m, d] = next[1].split('/').map(Number);
    expect([m, new JalaliDate(y + 1, m, d).weekday]).toEqual([12, 0]);

    const esfand = weekdaysOf(1404, 12);
    const lastTuesday = esfand.lastIndexOf(3) + 1;
    expect(daysWith(n, 'tuesday', 1404)).toEqual([`1404/12/${lastTuesday}`]);
    // The missing + 1 is the offset: the index of the last Wednesday plus 1 is its day, and the
    // eve is one less. In 1404 that Wednesday is 27 Esfand at index 26, so the eve is 1404/12/26.
    expect(daysWith(n, 'eve of last wednesday', 1404)).toEqual([`1404/12/${esfand.lastIndexOf(4)}`]);
  });

  it('end of month in the Hijri calendar gives the month’s last day', async () => {
    const n = await loadedWith([rule('end of safar', { calendar: 'Hijri', rule: 'end of month', month: 2, holiday: true })]);
    const days = daysWith(n, 'end of safar', 1404);
    expect(days.length).toBeGreaterThanOrEqual(1);
    for (const text of days) {
      const [y, m, d] = text.split('/').map(Number);
      const jdn = new JalaliDate(y, m, d).toJulianDay();
      const h = HijriConverter.julianDayToHijri(jdn);
      expect(h.month).toBe(2);
      // A Hijri month has 29 or 30 days depending on the year, so the expected last day is asked
      // from the converter.
      expect(h.day).toBe(HijriConverter.daysInMonth(h.year, 2));
      expect(n.isHoliday(y, m, d)).toBe(true);
    }
  });

  it('nth day from counts from its start day', async () => {
    const n = await loadedWith([
      rule('tenth', { rule: 'nth day from', month: 3, day: 10, nth: 1 }),
      { type: 'International', calendar: 'Gregorian', rule: 'nth day from', month: 1, day: 1, nth: 256, title: 'programmers' },
    ]);
    expect(daysWith(n, 'tenth', 1404)).toEqual(['1404/3/10']);
    // Day 256 of the year is 12 September in the leap year 2024 and 13 September in 2025; the two
    // years together show that the count runs over the real calendar.
    expect(daysWith(n, 'programmers', 1403)).toEqual([jalaliText(gregorianToJulianDay(2024, 9, 12))]);
    expect(daysWith(n, 'programmers', 1404)).toEqual([jalaliText(gregorianToJulianDay(2025, 9, 13))]);
  });

  it('compares the whole date: a rule on 1 January shows once per Jalali year', async () => {
    // Jalali 1403 runs from 2024-03-20 to 2025-03-20 and holds 2024-12-31 (1403/10/11) and 2025-01-01.
    const n = await loadedWith([
      { type: 'Iran', calendar: 'Gregorian', rule: 'nth day from', month: 1, day: 1, nth: 1, title: 'new year' },
    ]);
    expect(daysWith(n, 'new year', 1403)).toEqual([jalaliText(gregorianToJulianDay(2025, 1, 1))]);
    expect(n.forDay(1403, 10, 11)).toEqual([]);
  });

  it('moves Hijri rules with the offset', async () => {
    const n = await loadedWith([rule('end of safar', { calendar: 'Hijri', rule: 'end of month', month: 2 })]);
    // Taken while the offset is still 0, from the same notifier that is asked again below without
    // a reload.
    const before = daysWith(n, 'end of safar', 1404);
    HijriConverter.offsetDays = 1;
    const after = daysWith(n, 'end of safar', 1404);
    const shift = (text: string) => {
      const [y, m, d] = text.split('/').map(Number);
      // Steps back through the Julian day number, so a date on the first of a month moves
      // correctly into the month before.
      return jalaliText(new JalaliDate(y, m, d).toJulianDay() - 1);
    };
    expect(after).toEqual(before.map(shift));
  });
});
