/*
 * Tests date arithmetic over three calendars that share one span of Julian day numbers. A picked
 * year, month and day is first brought to a real day of its calendar, then to the span, and from
 * its day number the other two calendars follow. Month and year steps work on the calendar fields
 * and shorten the day where needed, while day steps and distances count whole days.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarTabs,
  type CalendarTab,
  type DayTriple,
  daysBetween,
  monthShiftedDate,
  realDay,
  shiftedDate,
  SPAN_FIRST_JDN,
  SPAN_LAST_JDN,
  triDateFrom,
  triDateOfJulianDay,
  yearRange,
  yearShiftedDate,
} from '../../../../../src/features/date_converter/domain/date_span';

const d = (year: number, month: number, day: number): DayTriple => ({ year, month, day });

describe('the shared span of the three year wheels', () => {
  it('runs from 1 Farvardin 1206 to the end of Esfand 1605 in all three calendars', () => {
    // The span is made of whole Jalali years, so the Gregorian and Hijri calendars enter and leave
    // it in the middle of a year.
    expect(triDateOfJulianDay(SPAN_FIRST_JDN)).toMatchObject({ jalali: d(1206, 1, 1), gregorian: d(1827, 3, 22), hijri: d(1242, 8, 23) });
    expect(triDateOfJulianDay(SPAN_LAST_JDN)).toMatchObject({ jalali: d(1605, 12, 29), gregorian: d(2227, 3, 20), hijri: d(1654, 12, 1) });
    // The year ranges include those partly covered years; 1827 is offered although its days before
    // 22 March lie outside.
    expect(calendarTabs.map(yearRange)).toEqual([
      { first: 1206, last: 1605 },
      { first: 1827, last: 2227 },
      { first: 1242, last: 1654 },
    ]);
  });

  it.each(calendarTabs)('%s dates round-trip at both ends of the span', (tab) => {
    // Each run covers 61 days, enough to cross month ends at both limits; the second one ends
    // exactly on the last day.
    for (const start of [SPAN_FIRST_JDN, SPAN_LAST_JDN - 60]) {
      for (let jdn = start; jdn <= start + 60; jdn++) {
        const date = triDateOfJulianDay(jdn);
        const again = triDateFrom(tab, date[tab]);
        // The day number is the identity of a date, so it must survive the way through any one
        // calendar's fields.
        expect(again.jdn, `${tab} ${JSON.stringify(date[tab])}`).toBe(jdn);
        for (const other of calendarTabs) {
          expect(again[other]).toEqual(date[other]);
          const { first, last } = yearRange(other);
          expect(date[other].year).toBeGreaterThanOrEqual(first);
          expect(date[other].year).toBeLessThanOrEqual(last);
        }
      }
    }
  });

  // These years are all on the wheels, but the days are not in the span: 5 January 1827 comes
  // before its first day, 22 March, and is moved there instead of being refused.
  it.each<[CalendarTab, DayTriple, number]>([
    ['gregorian', d(1827, 1, 5), SPAN_FIRST_JDN],
    ['hijri', d(1242, 1, 1), SPAN_FIRST_JDN],
    ['gregorian', d(2227, 12, 31), SPAN_LAST_JDN],
    ['hijri', d(1654, 12, 29), SPAN_LAST_JDN],
  ])('a %s date %o beyond the span is brought to its end', (tab, t, jdn) => {
    expect(triDateFrom(tab, t).jdn).toBe(jdn);
  });
});

describe('only real dates', () => {
  // An impossible day becomes the last day of the same month and never spills into the next.
  // Esfand shows the leap rule: day 30 exists in 1403 but falls back to 29 in 1402.
  it.each<[CalendarTab, DayTriple, DayTriple]>([
    ['jalali', d(1403, 7, 31), d(1403, 7, 30)],
    ['jalali', d(1402, 12, 30), d(1402, 12, 29)],
    ['jalali', d(1403, 12, 30), d(1403, 12, 30)],
    ['gregorian', d(2023, 2, 31), d(2023, 2, 28)],
    ['gregorian', d(2024, 2, 31), d(2024, 2, 29)],
  ])('%s %o is taken as %o', (tab, picked, real) => {
    expect(realDay(tab, picked)).toEqual(real);
    expect(triDateFrom(tab, picked)[tab]).toEqual(real);
  });

  it('31 Mehr 1403 picked on the wheels converts as 30 Mehr, 2024/10/21', () => {
    expect(triDateFrom('jalali', d(1403, 7, 31)).gregorian).toEqual(d(2024, 10, 21));
  });

  it('a Hijri day 30 of a 29-day month is the month’s last day', () => {
    const date = triDateFrom('gregorian', d(2025, 3, 30)); // 1 Shawwal 1446: Ramadan 1446 has 29 days
    // Stepping one day back from 1 Shawwal gives the last day of Ramadan with its proper year and
    // month, so only the day has to be replaced.
    const ramadan = shiftedDate('hijri', date.hijri, -1);
    expect(triDateFrom('hijri', { ...ramadan, day: 30 }).jdn).toBe(date.jdn - 1);
  });
});

describe('date steps', () => {
  // Months are counted across years first and the day is shortened afterwards. Going back 25
  // months from Farvardin 1403 is two years to Farvardin 1401 and one month more, to Esfand 1400.
  it.each<[string, CalendarTab, DayTriple, number, DayTriple]>([
    ['31 Shahrivar + 1 month', 'jalali', d(1403, 6, 31), 1, d(1403, 7, 30)],
    ['31 January 2024 + 1 month', 'gregorian', d(2024, 1, 31), 1, d(2024, 2, 29)],
    ['31 January 2023 + 1 month', 'gregorian', d(2023, 1, 31), 1, d(2023, 2, 28)],
    ['30 Esfand 1399 + 12 months', 'jalali', d(1399, 12, 30), 12, d(1400, 12, 29)],
    ['Esfand + 1 month', 'jalali', d(1402, 12, 10), 1, d(1403, 1, 10)],
    ['Farvardin - 1 month', 'jalali', d(1403, 1, 10), -1, d(1402, 12, 10)],
    ['Farvardin - 25 months', 'jalali', d(1403, 1, 10), -25, d(1400, 12, 10)],
  ])('month step: %s', (_name, tab, t, n, expected) => {
    expect(monthShiftedDate(tab, t, n)).toEqual(expected);
  });

  // Month and day are kept where the target year has them; 30 Esfand 1399 falls to 29 because 1400
  // is not a leap year.
  it.each<[string, CalendarTab, DayTriple, number, DayTriple]>([
    ['30 Esfand 1399 + 1 year', 'jalali', d(1399, 12, 30), 1, d(1400, 12, 29)],
    ['29 February 2024 + 1 year', 'gregorian', d(2024, 2, 29), 1, d(2025, 2, 28)],
    ['10 Ramadan 1446 - 3 years', 'hijri', d(1446, 9, 10), -3, d(1443, 9, 10)],
  ])('year step: %s', (_name, tab, t, n, expected) => {
    expect(yearShiftedDate(tab, t, n)).toEqual(expected);
  });

  // Steps count calendar days, not spans of 24 hours, so a night when clocks change neither loses
  // nor repeats a date.
  it.each<[string, CalendarTab, DayTriple, number, DayTriple]>([
    ['29 Esfand 1402 + 1 day', 'jalali', d(1402, 12, 29), 1, d(1403, 1, 1)],
    ['1 Farvardin 1404 - 1 day (leap Esfand)', 'jalali', d(1404, 1, 1), -1, d(1403, 12, 30)],
    ['31 December 2024 + 1 day', 'gregorian', d(2024, 12, 31), 1, d(2025, 1, 1)],
    ['a DST night in Tehran of 1401', 'gregorian', d(2022, 3, 21), 2, d(2022, 3, 23)],
  ])('day step: %s', (_name, tab, t, n, expected) => {
    expect(shiftedDate(tab, t, n)).toEqual(expected);
  });

  // The distance has no sign and leaves out the starting day. From 25 Esfand 1403 there are 5 days
  // to the 30th and 5 more into Farvardin, 10 in all; Esfand 1402 is a day shorter and gives 9.
  it.each<[DayTriple, DayTriple, number]>([
    [d(1403, 12, 25), d(1404, 1, 5), 10],
    [d(1402, 12, 25), d(1403, 1, 5), 9],
    [d(1404, 1, 5), d(1403, 12, 25), 10],
    [d(1403, 1, 1), d(1404, 1, 1), 366],
    [d(1403, 5, 5), d(1403, 5, 5), 0],
  ])('%o to %o is %i days', (a, b, days) => {
    expect(daysBetween(triDateFrom('jalali', a), triDateFrom('jalali', b))).toBe(days);
  });
});
