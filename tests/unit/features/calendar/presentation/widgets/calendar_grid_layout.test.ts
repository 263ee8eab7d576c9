import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HijriConverter } from '../../../../../../src/core/utils/hijri_converter';
import { JalaliDate } from '../../../../../../src/core/utils/jalali_date';
import { PrimaryMonthRef } from '../../../../../../src/core/utils/primary_month_ref';
import {
  buildMonthGridLayout,
  gridFrame,
  monthShape,
  overflowOpacity,
  PAGE_HEIGHT,
  selectedRowIndex,
  totalRowsFor,
} from '../../../../../../src/features/calendar/presentation/widgets/calendar_grid_layout';

beforeAll(() => HijriConverter.loadOfficialTable());
afterEach(() => {
  HijriConverter.offsetDays = 0;
});

describe('month shape', () => {
  it.each([
    // days, weekday of day 1, first day of week → lead, trail, rows
    [28, 0, 0, 0, 0, 4], // fills four whole weeks: no shared rows
    [31, 6, 0, 6, 5, 6], // day 1 alone in the first row, days 30 and 31 in the last
    [31, 0, 0, 0, 4, 5],
    [30, 3, 1, 2, 3, 5], // week starting on Sunday
    [29, 5, 6, 6, 0, 5], // trail 0: the last day fills the last column
    [30, 0, 6, 1, 4, 5], // week starting on Friday
  ])('%i days from weekday %i, week from %i: lead %i, trail %i, %i rows', (days, first, fdow, lead, trail, rows) => {
    expect(monthShape(days, first, fdow)).toEqual({ lead, trail, rows, days });
  });

  it('counts the rows of real months in all three calendars', () => {
    // Gregorian February 2025 starts on a Saturday: with the week from Saturday it is 4 rows (216 px).
    expect(totalRowsFor(new PrimaryMonthRef('gregorian', 2025, 2), 0)).toBe(4);
    expect(totalRowsFor(new PrimaryMonthRef('gregorian', 2025, 2), 1)).toBe(5);
    // Esfand 1403 (30 days) starts on a Wednesday (weekday 4).
    expect(totalRowsFor(new PrimaryMonthRef('jalali', 1403, 12), 0)).toBe(5);
    expect(totalRowsFor(new PrimaryMonthRef('jalali', 1403, 12), 5)).toBe(6); // lead 6 with the week from Thursday
    for (const type of ['jalali', 'gregorian', 'hijri'] as const) {
      for (let m = 1; m <= 12; m++) {
        const rows = totalRowsFor(new PrimaryMonthRef(type, type === 'gregorian' ? 2026 : type === 'hijri' ? 1447 : 1405, m), 0);
        expect([4, 5, 6]).toContain(rows);
      }
    }
  });
});

describe('month grid layout', () => {
  it('places the neighbouring months in the shared rows and whole weeks in the middle', () => {
    for (const [type, y, m] of [
      ['jalali', 1403, 12],
      ['jalali', 1404, 1],
      ['gregorian', 2025, 2],
      ['hijri', 1446, 9],
      ['hijri', 1447, 1],
    ] as const) {
      for (let fdow = 0; fdow < 7; fdow++) {
        const ref = new PrimaryMonthRef(type, y, m);
        const layout = buildMonthGridLayout(ref, fdow);
        expect(layout.ownDays).toHaveLength(ref.daysInMonth);
        expect(layout.ownDays[0].isSameDay(ref.jalaliForDay(1))).toBe(true);
        expect((layout.days - layout.headOwn - layout.tailOwn) % 7).toBe(0);
        expect(layout.headOwn + layout.lead).toBe(layout.lead > 0 ? 7 : 0);
        expect(layout.tailOwn + layout.trail).toBe(layout.trail > 0 ? 7 : 0);
        // The lead days end the previous month, in order; the trail days start the next month.
        const previous = ref.addMonths(-1);
        layout.leadDays.forEach((d, i) =>
          expect(d.isSameDay(previous.jalaliForDay(previous.daysInMonth - layout.lead + 1 + i))).toBe(true),
        );
        const next = ref.addMonths(1);
        layout.trailDays.forEach((d, i) => expect(d.isSameDay(next.jalaliForDay(i + 1))).toBe(true));
        expect(layout.previousRows).toBe(totalRowsFor(previous, fdow));
        // Every row starts on the first day of the week.
        const firstOfRow = layout.lead > 0 ? layout.leadDays[0] : layout.ownDays[0];
        expect(firstOfRow.weekday).toBe(fdow);
      }
    }
  });

  it('finds the row of the selected day', () => {
    // Esfand 1403 from Saturday: lead 4 (Sat..Tue of Bahman), 30 days, trail 1.
    const layout = buildMonthGridLayout(new PrimaryMonthRef('jalali', 1403, 12), 0);
    expect([layout.lead, layout.trail, layout.rows]).toEqual([4, 1, 5]);
    const cases: Array<[JalaliDate, number]> = [
      [new JalaliDate(1403, 12, 1), 0],
      [new JalaliDate(1403, 12, 3), 0],
      [new JalaliDate(1403, 12, 4), 1],
      [new JalaliDate(1403, 12, 30), 4],
      [new JalaliDate(1403, 11, 30), 0], // previous month's day in the first row
      [new JalaliDate(1404, 1, 1), 4], // next month's day in the last row
      [new JalaliDate(1404, 1, 2), 0], // not on the page
      [new JalaliDate(1403, 11, 20), 0],
    ];
    for (const [day, row] of cases) expect(selectedRowIndex(layout, day), day.toString()).toBe(row);
  });
});

describe('shared rows', () => {
  // 5 rows, previous month 6 rows, lead and trail both present.
  const shape = { lead: 3, trail: 2, rows: 5, days: 30, previousRows: 6 };
  const H = PAGE_HEIGHT;

  it.each([
    // pageOffset, panel, selected row → first overflow, first own, last own, last overflow
    [0, 0, 0, 0.25, 1, 1, 0.25],
    [-1, 0, 0, 1, 0.25, 1, 0.25],
    [1, 0, 0, 0.25, 1, 0.25, 1],
    [-0.5, 0, 0, 0.625, 0.625, 1, 0.25],
    [0.5, 0, 0, 0.25, 1, 0.625, 0.625],
    [0, 1, 0, 1, 1, 1, 0.25], // panel up on the first row: the whole row at full opacity
    [0, 1, 4, 0.25, 1, 1, 1], // panel up on the last row
    [0, 0.5, 0, 0.625, 1, 1, 0.25],
    [0, 1, 2, 0.25, 1, 1, 0.25], // a middle row: shared rows unchanged
  ])('offset %f, panel %f, row %i', (offset, panel, row, fo, fw, lw, lo) => {
    const f = gridFrame(shape, offset, panel, row, H);
    expect([f.firstOverflowOpacity, f.firstOwnOpacity, f.lastOwnOpacity, f.lastOverflowOpacity]).toEqual([fo, fw, lw, lo]);
  });

  it('slides the first row onto the previous page and the last row onto the next one', () => {
    const rest = gridFrame(shape, 0, 0, 0, H);
    expect([rest.firstTop, rest.lastTop]).toEqual([0, 4 * 54]);
    // At -1 the first row lies where the previous page (H above) has its last row.
    expect(gridFrame(shape, -1, 0, 0, H).firstTop).toBe(6 * 54 - 54 - H);
    expect(gridFrame(shape, -2, 0, 0, H).firstTop).toBe(6 * 54 - 54 - H);
    // At +1 the last row lies at the top of the next page.
    expect(gridFrame(shape, 1, 0, 0, H).lastTop).toBe(H);
    expect(gridFrame(shape, 0.5, 0, 0, H).lastTop).toBe(216 + (H - 216) / 2);
  });

  it('lifts the page by the selected row only while the panel is open', () => {
    expect(gridFrame(shape, 0, 0, 3, H).lift).toBe(0);
    expect(gridFrame(shape, 0, 0.5, 3, H).lift).toBe(81);
    expect(gridFrame(shape, 0, 1, 4, H).lift).toBe(216);
  });

  it('keeps a neighbouring month without shared rows free of panel shares', () => {
    const whole = { lead: 0, trail: 0, rows: 4, days: 28, previousRows: 5 };
    const f = gridFrame(whole, 0, 1, 0, H);
    expect(f.firstOverflowOpacity).toBe(0.25);
    expect(f.lastOverflowOpacity).toBe(0.25);
  });

  it('never fades today below 0.65 as a day of the adjacent month', () => {
    expect(overflowOpacity(0.25, true)).toBe(0.65);
    expect(overflowOpacity(0.9, true)).toBe(0.9);
    expect(overflowOpacity(0.25, false)).toBe(0.25);
  });
});
