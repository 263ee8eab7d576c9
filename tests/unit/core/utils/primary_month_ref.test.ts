/*
 * Checks PrimaryMonthRef, a year and month in the Jalali, Gregorian or Hijri calendar. It is
 * tested for finding the month of a given day, mapping its days to Gregorian and Jalali dates, and
 * stepping by months. The Hijri expectations depend on static state in HijriConverter, so the
 * official table is loaded first and the day offset is set back after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CalendarType } from '../../../../src/core/calendar';
import { HijriConverter } from '../../../../src/core/utils/hijri_converter';
import { JalaliDate } from '../../../../src/core/utils/jalali_date';
import { PrimaryMonthRef, _weekdayOf } from '../../../../src/core/utils/primary_month_ref';

const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const ref = (t: CalendarType, y: number, m: number) => new PrimaryMonthRef(t, y, m);
const fields = (r: PrimaryMonthRef) => [r.calendarType, r.year, r.month];

beforeAll(() => HijriConverter.loadOfficialTable());
// offsetDays is shared by the whole converter, so the -1 set in the first test would otherwise
// shift the Hijri results of later ones.
afterEach(() => {
  HijriConverter.offsetDays = 0;
});

describe('PrimaryMonthRef', () => {
  it('finds the month containing a day in each calendar', () => {
    const d = new JalaliDate(1405, 1, 1); // 2026-03-21, official 1 Shawwal 1447
    expect(fields(PrimaryMonthRef.containing('jalali', d))).toEqual(['jalali', 1405, 1]);
    expect(fields(PrimaryMonthRef.containing('gregorian', d))).toEqual(['gregorian', 2026, 3]);
    expect(fields(PrimaryMonthRef.containing('hijri', d))).toEqual(['hijri', 1447, 10]);
    // Shawwal 1447 starts on 1405/01/01 and has 29 days, so the 30th day opens month 11. With an
    // offset of -1 the same day counts as 29 Shawwal, still month 10.
    const firstOfDhuAlQadah = new JalaliDate(1405, 1, 30);
    expect(fields(PrimaryMonthRef.containing('hijri', firstOfDhuAlQadah))).toEqual(['hijri', 1447, 11]);
    HijriConverter.offsetDays = -1;
    expect(fields(PrimaryMonthRef.containing('hijri', firstOfDhuAlQadah))).toEqual(['hijri', 1447, 10]);
  });

  it.each([
    ['gregorian', 2024, 2, 29],
    ['gregorian', 2025, 2, 28],
    ['gregorian', 2025, 12, 31],
    ['jalali', 1403, 12, 30],
    ['jalali', 1404, 12, 29],
    ['jalali', 1404, 7, 30],
    ['hijri', 1447, 10, 29],
  ] as const)('%s %i/%i has %i days', (t, y, m, len) => {
    expect(ref(t, y, m).daysInMonth).toBe(len);
  });

  // The chosen months include a leap and a common Esfand, a leap February and two Hijri months,
  // where a wrong length would show at the month's end.
  it('maps each day of a month onto consecutive days, in every calendar', () => {
    for (const r of [ref('jalali', 1403, 12), ref('jalali', 1404, 12), ref('gregorian', 2024, 2), ref('hijri', 1447, 10), ref('hijri', 1446, 9)]) {
      const first = r.gregorianForDay(1);
      expect(r.firstWeekday).toBe(_weekdayOf(first));
      for (let day = 1; day <= r.daysInMonth; day++) {
        const g = r.gregorianForDay(day);
        // Date carries a day number past the month's end, so this also holds for months that span
        // two Gregorian ones.
        const expected = new Date(first.getFullYear(), first.getMonth(), first.getDate() + day - 1);
        expect(ymd(g), `${r} day ${day}`).toBe(ymd(expected));
        expect(r.jalaliForDay(day).isSameDay(JalaliDate.fromGregorian(g))).toBe(true);
      }
      // The month after starts the next day.
      const next = r.addMonths(1).gregorianForDay(1);
      // Ties daysInMonth to addMonths: the first day plus the length must be the next month's
      // first day, with no gap or overlap.
      const after = new Date(first.getFullYear(), first.getMonth(), first.getDate() + r.daysInMonth);
      expect(ymd(next), String(r)).toBe(ymd(after));
    }
    expect(ref('jalali', 1403, 12).jalaliForDay(30).toString()).toBe('1403/12/30');
    expect(ref('jalali', 1404, 12).jalaliForDay(29).toString()).toBe('1404/12/29');
    expect(ymd(ref('hijri', 1447, 10).gregorianForDay(1))).toBe('2026-03-21');
  });

  it('steps months within the same calendar', () => {
    expect(fields(ref('hijri', 1446, 1).addMonths(-1))).toEqual(['hijri', 1445, 12]);
    expect(fields(ref('gregorian', 2024, 12).addMonths(1))).toEqual(['gregorian', 2025, 1]);
    // Both long steps land on month 12, where a plain remainder would give month 0 of the
    // following year. Going back 29 from 1404/05 takes five months to 1403/12, then 24 more to
    // 1401/12.
    expect(fields(ref('jalali', 1404, 5).addMonths(-29))).toEqual(['jalali', 1401, 12]);
    expect(fields(ref('jalali', 1404, 5).addMonths(31))).toEqual(['jalali', 1406, 12]);
  });

  it('weekday table: Saturday 0 .. Friday 6', () => {
    expect(_weekdayOf(new Date(2000, 0, 1))).toBe(0);
    expect(_weekdayOf(new Date(2025, 2, 21))).toBe(6);
    expect(ref('jalali', 1403, 1).firstWeekday).toBe(4);
  });
});
