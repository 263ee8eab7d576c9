/*
 * Checks conversion between Jalali and Gregorian days, month and leap-year lengths, month
 * stepping, weekdays and value equality for JalaliDate. Fixed pairs pin known dates, while loops
 * over the years 1300 to 1500 compare the conversion with itself, with day-by-day Date stepping
 * and with a hand-listed set of leap years. The helpers build and print dates in the device's
 * local zone, so the expectations hold whatever zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '../../../../src/core/utils/jalali_date';

/**
 * Reads the local getters; toISOString would print the UTC day, which is the day before for a
 * local midnight east of Greenwich.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Builds a local time from its parts, because Date parses a bare "2025-03-21" as UTC midnight and
 * that can fall on another local day.
 */
const at = (s: string, hour = 0, minute = 0) => {
  const [y, m, d] = s.split('-').map(Number);
  return new Date(y, m - 1, d, hour, minute);
};
const j = (y: number, m: number, d: number) => new JalaliDate(y, m, d);

// Leap years of the astronomical Solar Hijri calendar, 1300-1500.
const LEAP_YEARS = new Set([
  1300, 1304, 1309, 1313, 1317, 1321, 1325, 1329, 1333, 1337, 1342, 1346, 1350, 1354, 1358, 1362, 1366, 1370, 1375,
  1379, 1383, 1387, 1391, 1395, 1399, 1403, 1408, 1412, 1416, 1420, 1424, 1428, 1432, 1436, 1441, 1445, 1449, 1453,
  1457, 1461, 1465, 1469, 1474, 1478, 1482, 1486, 1490, 1494, 1498,
]);

describe('JalaliDate conversion', () => {
  it.each([
    ['2024-03-20', '1403/01/01'],
    ['2025-03-20', '1403/12/30'],
    ['2025-03-21', '1404/01/01'],
    ['2026-03-20', '1404/12/29'],
    ['2026-03-21', '1405/01/01'],
    ['2000-01-01', '1378/10/11'],
    ['1921-03-21', '1300/01/01'],
  ])('%s is %s both ways', (g, jalali) => {
    const date = JalaliDate.fromGregorian(at(g));
    expect(date.toString()).toBe(jalali);
    expect(ymd(date.toGregorian())).toBe(g);
  });

  it('takes the local day of a date-time at any hour', () => {
    for (const [h, m] of [[0, 0], [0, 30], [12, 0], [23, 59]]) {
      expect(JalaliDate.fromGregorian(at('2025-03-21', h, m)).toString()).toBe('1404/01/01');
    }
  });

  it('gives local midnight of the Gregorian day', () => {
    const g = j(1404, 1, 1).toGregorian();
    // Date months count from 0, so the 2 here is March.
    expect([g.getFullYear(), g.getMonth(), g.getDate()]).toEqual([2025, 2, 21]);
    expect(g.getHours()).toBeLessThanOrEqual(1); // 01:00 only where midnight is skipped
    expect(g.getMinutes()).toBe(0);
  });

  // Farvardin has 31 days, so day 32 of 1403/01 is 1 Ordibehesht, 31 days after 2024-03-20. Day 0
  // is the day before the month starts.
  it('carries a day beyond the month', () => {
    expect(ymd(j(1403, 1, 32).toGregorian())).toBe('2024-04-20');
    expect(ymd(j(1403, 1, 0).toGregorian())).toBe('2024-03-19');
  });

  it('round-trips every day of 1300..1500 onto consecutive Gregorian days', () => {
    let prev: Date | null = null;
    for (let y = 1300; y <= 1500; y++) {
      for (let m = 1; m <= 12; m++) {
        // The length under test also drives the inner loop. Too short a value leaves a gap before
        // the next month's first day, and too long a value breaks the round trip on the surplus
        // day.
        const len = j(y, m, 1).daysInMonth;
        for (let d = 1; d <= len; d++) {
          const date = j(y, m, d);
          const g = date.toGregorian();
          const back = JalaliDate.fromGregorian(g);
          if (!back.isSameDay(date)) throw new Error(`${date} -> ${ymd(g)} -> ${back}`);
          if (prev) {
            // Steps by calendar field rather than by 24 hours, since a local day lasts 23 or 25
            // hours when the clocks change.
            const next = new Date(prev.getFullYear(), prev.getMonth(), prev.getDate() + 1);
            if (ymd(next) !== ymd(g)) throw new Error(`${date} is ${ymd(g)}, expected ${ymd(next)}`);
          }
          // Covers the second route, which passes plain year, month and day numbers and involves
          // no Date or time zone.
          const p = date.toGregorianDay();
          if (!JalaliDate.fromGregorianDay(p.year, p.month, p.day).isSameDay(date)) throw new Error(`${date} plain`);
          prev = g;
        }
      }
    }
    expect(ymd(prev!)).toBe('2122-03-20');
  });
});

describe('JalaliDate month lengths', () => {
  it('leap years follow the conversion and the astronomical calendar for 1300..1500', () => {
    for (let y = 1300; y <= 1500; y++) {
      expect(j(y, 1, 1).isLeapYear(), String(y)).toBe(LEAP_YEARS.has(y));
      expect(j(y, 12, 1).daysInMonth, String(y)).toBe(LEAP_YEARS.has(y) ? 30 : 29);
      // Esfand 30 exists exactly in leap years.
      const esfand30 = JalaliDate.fromGregorian(j(y, 12, 30).toGregorian());
      // In a common year 12/30 keeps its fields in the object, but the conversion carries it to 1
      // Farvardin of the next year, so the two sides differ.
      expect(esfand30.isSameDay(j(y, 12, 30)), String(y)).toBe(LEAP_YEARS.has(y));
    }
  });

  it.each([
    [1403, 12, 30],
    [1404, 12, 29],
    [1436, 12, 30],
    [1437, 12, 29],
    [1469, 12, 30],
    [1470, 12, 29],
    [1404, 1, 31],
    [1404, 6, 31],
    [1404, 7, 30],
    [1404, 11, 30],
  ])('%i/%i has %i days', (y, m, len) => {
    expect(j(y, m, 1).daysInMonth).toBe(len);
  });

  // The day is cut to the target month's length: 1403/06/31 plus one month gives 07/30. Year
  // borrowing counts in months: 1404/05 minus 17 goes back five months to 1403/12, then twelve
  // more to 1402/12.
  it.each([
    ['1403/06/31', 1, '1403/07/30'],
    ['1404/01/15', -1, '1403/12/15'],
    ['1403/11/30', 1, '1403/12/30'],
    ['1404/11/30', 1, '1404/12/29'],
    ['1404/05/10', 24, '1406/05/10'],
    ['1404/05/10', -17, '1402/12/10'],
    ['1404/12/29', -12, '1403/12/29'],
    ['1403/12/30', 12, '1404/12/29'],
  ])('addMonths of %s by %i is %s', (from, n, to) => {
    const [y, m, d] = from.split('/').map(Number);
    expect(j(y, m, d).addMonths(n).toString()).toBe(to);
  });
});

describe('JalaliDate value', () => {
  it('weekday: 0 = Saturday .. 6 = Friday', () => {
    expect(j(1403, 1, 1).weekday).toBe(4); // Wednesday
    expect(j(1404, 1, 1).weekday).toBe(6); // Friday 2025-03-21
    expect(j(1378, 10, 11).weekday).toBe(0); // Saturday 2000-01-01
    // getDay counts from Sunday as 0, so adding 1 modulo 7 turns Saturday's 6 into 0 and Friday's
    // 5 into 6.
    for (let d = 1; d <= 14; d++) expect(j(1404, 1, d).weekday).toBe((j(1404, 1, d).toGregorian().getDay() + 1) % 7);
  });

  it('equality, hash and text', () => {
    expect(j(1404, 1, 5).equals(j(1404, 1, 5))).toBe(true);
    expect(j(1404, 1, 5).hashCode).toBe(j(1404, 1, 5).hashCode);
    expect(j(1404, 1, 5).equals(j(1404, 5, 1))).toBe(false);
    // Equal fields are not enough: a plain object with the same year, month and day is no
    // JalaliDate.
    expect(j(1404, 1, 5).equals({ year: 1404, month: 1, day: 5 })).toBe(false);
    expect(j(1404, 1, 5).toString()).toBe('1404/01/05');
    expect(j(1404, 11, 30).toString()).toBe('1404/11/30');
  });

  it('now is the local day', () => {
    const before = new Date();
    const today = JalaliDate.now();
    const after = new Date();
    // Midnight may pass between the calls, so today may match the day read before or the day read
    // after.
    const candidates = [JalaliDate.fromGregorian(before), JalaliDate.fromGregorian(after)];
    expect(candidates.some((c) => c.isSameDay(today))).toBe(true);
  });
});
