import { JalaliDate } from '../../../../core/utils/jalali_date';
import type { PrimaryMonthRef } from '../../../../core/utils/primary_month_ref';

/** Height of one week row of the month grid. */
export const ROW_HEIGHT = 54;
/** Height of every page of the month pager (six rows). */
export const PAGE_HEIGHT = 6 * ROW_HEIGHT;

/** How a month sits in its weeks. */
export interface MonthShape {
  /** Cells of the previous month before day 1. */
  readonly lead: number;
  /** Cells of the next month after the last day. */
  readonly trail: number;
  readonly rows: number;
  readonly days: number;
}

function mod7(n: number): number {
  return ((n % 7) + 7) % 7;
}

export function monthShape(daysInMonth: number, firstWeekday: number, firstDayOfWeek: number): MonthShape {
  const lead = mod7(firstWeekday - firstDayOfWeek);
  const cells = daysInMonth + lead;
  const trail = mod7(7 - mod7(cells));
  return { lead, trail, rows: (cells + trail) / 7, days: daysInMonth };
}

/** Number of week rows of a primary-calendar month (4, 5 or 6). */
export function totalRowsFor(ref: PrimaryMonthRef, firstDayOfWeek: number): number {
  return monthShape(ref.daysInMonth, ref.firstWeekday, firstDayOfWeek).rows;
}

/** Everything a page needs that depends only on its month and the week start. */
export interface MonthGridLayout extends MonthShape {
  readonly ref: PrimaryMonthRef;
  /** Days of this month in the first row (0 when the month starts the week). */
  readonly headOwn: number;
  /** Days of this month in the last row (0 when the month ends the week). */
  readonly tailOwn: number;
  /** Rows of the previous month, which places the first shared row when it slides. */
  readonly previousRows: number;
  /** Day n of the month is ownDays[n - 1]. */
  readonly ownDays: readonly JalaliDate[];
  /** The previous month's days of the first row, in reading order. */
  readonly leadDays: readonly JalaliDate[];
  /** The next month's days of the last row, in reading order. */
  readonly trailDays: readonly JalaliDate[];
}

export function buildMonthGridLayout(ref: PrimaryMonthRef, firstDayOfWeek: number): MonthGridLayout {
  const shape = monthShape(ref.daysInMonth, ref.firstWeekday, firstDayOfWeek);
  const { lead, trail, days } = shape;
  const first = ref.julianDayForDay(1);
  const ownDays: JalaliDate[] = [];
  for (let n = 0; n < days; n++) ownDays.push(JalaliDate.fromJulianDay(first + n));
  const previous = ref.addMonths(-1);
  const leadDays: JalaliDate[] = [];
  for (let k = lead; k >= 1; k--) leadDays.push(JalaliDate.fromJulianDay(first - k));
  const trailDays: JalaliDate[] = [];
  for (let k = 0; k < trail; k++) trailDays.push(JalaliDate.fromJulianDay(first + days + k));
  return {
    ...shape,
    ref,
    headOwn: lead > 0 ? 7 - lead : 0,
    tailOwn: trail > 0 ? 7 - trail : 0,
    previousRows: totalRowsFor(previous, firstDayOfWeek),
    ownDays,
    leadDays,
    trailDays,
  };
}

/** The 0-based row of the page that holds `selected`; 0 when the page does not show it. */
export function selectedRowIndex(layout: MonthGridLayout, selected: JalaliDate): number {
  const { ownDays, lead, trail, rows, leadDays, trailDays } = layout;
  for (let n = 1; n <= ownDays.length; n++) {
    if (ownDays[n - 1].isSameDay(selected)) return Math.floor((n + lead - 1) / 7);
  }
  if (lead > 0 && leadDays.some((d) => d.isSameDay(selected))) return 0;
  if (trail > 0 && trailDays.some((d) => d.isSameDay(selected))) return rows - 1;
  return 0;
}

/** Positions and opacities of a page's moving parts for one frame. */
export interface GridFrame {
  /** The stack moves up by this much while the panel is open. */
  lift: number;
  firstTop: number;
  /** The previous month's days in the first row. */
  firstOverflowOpacity: number;
  /** This month's days in the first row. */
  firstOwnOpacity: number;
  lastTop: number;
  /** This month's days in the last row. */
  lastOwnOpacity: number;
  /** The next month's days in the last row. */
  lastOverflowOpacity: number;
}

export function newGridFrame(): GridFrame {
  return { lift: 0, firstTop: 0, firstOverflowOpacity: 0, firstOwnOpacity: 0, lastTop: 0, lastOwnOpacity: 0, lastOverflowOpacity: 0 };
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/**
 * The frame of a page at `pageOffset` (pager position minus page index) with the panel at
 * `panelProgress`; `selectedIndex` is `selectedRowIndex` of the page. Writes into `out`, so a
 * pager tick allocates nothing.
 */
export function gridFrame(
  layout: MonthShape & { readonly previousRows: number },
  pageOffset: number,
  panelProgress: number,
  selectedIndex: number,
  pageHeight: number,
  out: GridFrame = newGridFrame(),
): GridFrame {
  const { lead, trail, rows, previousRows } = layout;
  const firstProgress = clamp01(pageOffset + 1);
  const lastProgress = clamp01(pageOffset);
  const selectedRow = panelProgress > 0 ? selectedIndex : 0;
  const firstShare = lead > 0 && selectedRow === 0 ? panelProgress : 0;
  const lastShare = trail > 0 && selectedRow === rows - 1 ? panelProgress : 0;
  out.lift = panelProgress !== 0 ? selectedRow * ROW_HEIGHT * panelProgress : 0;
  out.firstOverflowOpacity = (1 - 0.75 * firstProgress) * (1 - firstShare) + firstShare;
  out.firstOwnOpacity = 0.75 * firstProgress + 0.25;
  out.firstTop = (previousRows * ROW_HEIGHT - ROW_HEIGHT - pageHeight) * (1 - firstProgress) + 0;
  const r = rows * ROW_HEIGHT - ROW_HEIGHT;
  out.lastOwnOpacity = 1 - 0.75 * lastProgress;
  out.lastOverflowOpacity = (0.75 * lastProgress + 0.25) * (1 - lastShare) + lastShare;
  out.lastTop = r + (pageHeight - r) * lastProgress;
  return out;
}

/** Opacity of an adjacent month's cell: today never fades below 0.65. */
export function overflowOpacity(opacity: number, isToday: boolean): number {
  return isToday ? Math.max(opacity, 0.65) : opacity;
}
