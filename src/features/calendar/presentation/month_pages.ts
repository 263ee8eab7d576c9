import type { CalendarType } from '@/core/calendar';
import type { JalaliDate } from '../../../core/utils/jalali_date';
import { PrimaryMonthRef } from '../../../core/utils/primary_month_ref';
import { ROW_HEIGHT } from './widgets/calendar_grid_layout';

/**
 * Pages of the month pager are signed month offsets from today's month in the primary
 * calendar: page 0 is today's month, -1 the month before, and there is no lower bound.
 */
export const TODAY_PAGE = 0;

/** The page that shows the primary-calendar month holding `date`. */
export function pageForMonth(calendarType: CalendarType, today: JalaliDate, date: JalaliDate): number {
  const todayRef = PrimaryMonthRef.containing(calendarType, today);
  const ref = PrimaryMonthRef.containing(calendarType, date);
  return (ref.year - todayRef.year) * 12 + ref.month - todayRef.month + TODAY_PAGE;
}

/** The primary-calendar month of page `page`. */
export function monthRefForPage(calendarType: CalendarType, today: JalaliDate, page: number): PrimaryMonthRef {
  return PrimaryMonthRef.containing(calendarType, today).addMonths(page - TODAY_PAGE);
}

/** Day 1 of the page's primary month, as a Jalali date. */
export function monthForPage(calendarType: CalendarType, today: JalaliDate, page: number): JalaliDate {
  return monthRefForPage(calendarType, today, page).jalaliForDay(1);
}

/** How the pager reaches a new target page: an optional jump, then a short animation. */
export interface PagerMove {
  /** Page to jump to at once before animating; null for a move of one page. */
  readonly jumpTo: number | null;
  readonly animateTo: number;
}

/**
 * A move from `from` to `target`: a far move jumps to the page next to the target first, so
 * only the last month-step animates. Null when there is nothing to do.
 */
export function planPagerMove(from: number, target: number): PagerMove | null {
  if (from === target) return null;
  if (Math.abs(target - from) > 1) return { jumpTo: target > from ? target - 1 : target + 1, animateTo: target };
  return { jumpTo: null, animateTo: target };
}

/** Minimum release speed (px/s) that counts as a fling. */
export const MIN_FLING_VELOCITY = 50;

/**
 * The page a released drag settles on: after a fling, the next page in its direction; otherwise
 * the nearest page. `velocity` is in pages per second, positive towards later pages.
 */
export function settlePage(page: number, velocity: number, pageExtent: number): number {
  const speed = velocity * pageExtent;
  if (speed > MIN_FLING_VELOCITY) return Math.floor(page) + 1;
  if (speed < -MIN_FLING_VELOCITY) return Math.ceil(page) - 1;
  return Math.floor(page + 0.5);
}

/** Height taken by everything of the month view but the grid area and the panel's 120 px. */
const FIXED_PARTS = 169;
/** Finger travel that moves the panel all the way. */
const PANEL_DRAG_EXTENT = 230;

/** The area's height limit for a month view `height` px high. */
export function areaMaxFor(height: number): number {
  return Math.min(324, Math.max(0, height - FIXED_PARTS));
}

/**
 * Height of the grid area at pager position `page` with the panel at `panel`: between the two
 * months' heights while a swipe is under way, down to one row as the panel rises.
 */
export function gridAreaHeight(page: number, panel: number, rowsOf: (page: number) => number, areaMax: number): number {
  const p0 = Math.floor(page);
  const f = page - p0;
  const a = rowsOf(p0) * ROW_HEIGHT;
  let h = f === 0 ? a : a + (rowsOf(p0 + 1) * ROW_HEIGHT - a) * f;
  h -= (h - ROW_HEIGHT) * panel;
  return Math.min(areaMax, Math.max(0, h));
}

/** The new panel position after a drag step of `dy` px (positive downwards). */
export function panelAfterDrag(panel: number, dy: number): number {
  return Math.min(1, Math.max(0, panel - dy / PANEL_DRAG_EXTENT));
}

/** Where a released panel goes. */
export function panelRestingPlace(panel: number): 0 | 1 {
  return panel < 0.5 ? 0 : 1;
}

