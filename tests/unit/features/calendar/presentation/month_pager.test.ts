/*
 * Tests the month pager from its arithmetic up to its motion. Pages are signed month offsets from
 * today's month, and the first tests map them to dates and back in three calendars. The next ones
 * cover planning a move and choosing where a released swipe settles. PagerController and
 * AnimatedValue then run on a hand-driven frame clock, so each position is reproducible. The last
 * group checks the grid height and the panel drag.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HijriConverter } from '../../../../../src/core/utils/hijri_converter';
import { JalaliDate } from '../../../../../src/core/utils/jalali_date';
import { PrimaryMonthRef } from '../../../../../src/core/utils/primary_month_ref';
import { AnimatedValue, PagerController, type FrameScheduler } from '../../../../../src/features/calendar/presentation/animated_value';
import {
  monthForPage,
  monthRefForPage,
  pageForMonth,
  planPagerMove,
  settlePage,
  areaMaxFor,
  gridAreaHeight,
  panelAfterDrag,
  panelRestingPlace,
} from '../../../../../src/features/calendar/presentation/month_pages';

// Hijri conversion draws on this table, so it is loaded before any test works out a month.
beforeAll(() => HijriConverter.loadOfficialTable());
afterEach(() => {
  // The offset is a static value shared by every test, so one left set would shift the Hijri
  // months of later tests.
  HijriConverter.offsetDays = 0;
});

const TYPES = ['jalali', 'gregorian', 'hijri'] as const;
const today = new JalaliDate(1404, 1, 15);

describe('pages and months', () => {
  it('maps every day of a page month back to its page, in all three calendars and far back', () => {
    for (const type of TYPES) {
      // 1206 is the year list's first year: about 2400 months before today.
      for (const page of [-2400, -2399, -1200, -13, -12, -1, 0, 1, 11, 12, 240, 2400]) {
        // The result is the first day of the page's month in the given calendar, expressed as a
        // Jalali date. For the other two calendars it is therefore often not day 1 of a Jalali
        // month.
        const first = monthForPage(type, today, page);
        expect(pageForMonth(type, today, first), `${type} ${page}`).toBe(page);
        const ref = PrimaryMonthRef.containing(type, first);
        expect(ref.jalaliForDay(1).isSameDay(first)).toBe(true);
        for (const day of [1, 15, ref.daysInMonth]) {
          expect(pageForMonth(type, today, ref.jalaliForDay(day)), `${type} ${page} day ${day}`).toBe(page);
        }
        // One Julian day past the last day must fall on the next page. With the checks above, this
        // pins both edges of the month, so pages neither overlap nor leave gaps.
        const dayAfter = JalaliDate.fromJulianDay(ref.julianDayForDay(ref.daysInMonth) + 1);
        expect(pageForMonth(type, today, dayAfter), `${type} ${page} day after`).toBe(page + 1);
      }
    }
  });

  it('keeps month ends on their page: Esfand 30 and Hijri months of 29 and 30 days', () => {
    // 1403 is a leap year: 30 Esfand is the month's last day and 1 Farvardin 1404 the next page.
    expect(pageForMonth('jalali', today, new JalaliDate(1403, 12, 30))).toBe(-1);
    expect(pageForMonth('jalali', today, new JalaliDate(1404, 1, 1))).toBe(0);
    expect(monthForPage('jalali', today, -1).toString()).toBe('1403/12/01');
    const lengths = new Set<number>();
    for (let page = -24; page <= 24; page++) {
      const ref = monthRefForPage('hijri', today, page);
      lengths.add(ref.daysInMonth);
      expect(pageForMonth('hijri', today, ref.jalaliForDay(ref.daysInMonth))).toBe(page);
    }
    // Over these 49 pages both lengths must occur, which shows that the end-of-month check above
    // met short and long months.
    expect([...lengths].sort()).toEqual([29, 30]);
  });

  it('re-maps the Hijri pages when the day offset changes', () => {
    for (const offset of [-2, -1, 1, 2]) {
      // The offset changes between rounds within one test, so a mapping that kept month starts
      // from an earlier offset would fail here.
      HijriConverter.offsetDays = offset;
      for (const page of [-30, -1, 0, 1, 30]) {
        const first = monthForPage('hijri', today, page);
        expect(pageForMonth('hijri', today, first)).toBe(page);
        expect(HijriConverter.julianDayToHijri(first.toJulianDay()).day).toBe(1);
      }
    }
  });

  it('puts Esfand of the same year eleven pages after Farvardin', () => {
    // Day 3 and day 10 are used on purpose: only year and month decide the page, and 12 - 1 gives
    // 11.
    const farvardin = new JalaliDate(1404, 1, 3);
    expect(pageForMonth('jalali', farvardin, new JalaliDate(1404, 12, 10))).toBe(11);
    expect(planPagerMove(0, 11)).toEqual({ jumpTo: 10, animateTo: 11 });
  });
});

describe('pager move planner', () => {
  // Staying put gives null and a neighbour is simply animated to. Anything further jumps first to
  // the page just before the target on the side it comes from, then animates one page: from 5 to
  // -3 it jumps to -2. That keeps a move of 2400 pages as short as a move of one.
  it.each([
    [0, 0, null],
    [0, 1, { jumpTo: null, animateTo: 1 }],
    [0, -1, { jumpTo: null, animateTo: -1 }],
    [0, 11, { jumpTo: 10, animateTo: 11 }],
    [5, -3, { jumpTo: -2, animateTo: -3 }],
    [0, -2400, { jumpTo: -2399, animateTo: -2400 }],
    [-2400, -2398, { jumpTo: -2399, animateTo: -2398 }],
  ])('from %i to %i', (from, target, move) => {
    expect(planPagerMove(from, target)).toEqual(move);
  });

  // The last argument of settlePage is the page height in pixels, which turns pages/s into px/s. A
  // fling goes on to the next whole page in its direction, so 3.1 becomes 4 and -2.2 becomes -3.
  // Slower releases take the nearest page.
  it.each([
    // page, velocity (pages/s), settles on
    [3.2, 0, 3],
    [3.6, 0, 4],
    [-3.6, 0, -4],
    [-3.4, 0, -3],
    [3.1, 1, 4], // 324 px/s forward is a fling
    [3.9, -1, 3],
    [-2.2, -1, -3],
    [3.2, 0.1, 3], // 32 px/s is not
  ])('released at %f with %f pages/s settles on %i', (page, velocity, target) => {
    expect(settlePage(page, velocity, 324)).toBe(target);
  });
});

/** Frames driven by hand: `advance(ms)` runs one frame per 16 ms. */
function manualFrames() {
  let now = 0;
  let id = 0;
  const queue = new Map<number, (t: number) => void>();
  const frames: FrameScheduler = {
    request: (cb) => {
      queue.set(++id, cb);
      return id;
    },
    cancel: (i) => void queue.delete(i),
    now: () => now,
  };
  const advance = (ms: number) => {
    const end = now + ms;
    while (now < end) {
      // The last frame is cut short to land exactly on the end, so the clock shows the sum of all
      // advances.
      now = Math.min(end, now + 16);
      // The callbacks are copied and the queue emptied before they run. An animation asks for its
      // next frame from inside its callback, and that request must wait for the next tick.
      const due = [...queue.values()];
      queue.clear();
      for (const cb of due) cb(now);
    }
  };
  return { frames, advance };
}

describe('pager and panel controllers', () => {
  it('animates in 300 ms and reports the page once as it passes the middle', async () => {
    const { frames, advance } = manualFrames();
    const pager = new PagerController(0, frames);
    const reported: number[] = [];
    pager.onPageChanged((p) => reported.push(p));
    pager.jumpTo(10);
    expect(reported).toEqual([10]);
    let done = false;
    void pager.animateTo(11, 300).then(() => (done = true));
    // 144 ms is just short of half of 300 ms, so page 11 is not the nearest yet. The next 176 ms
    // bring the clock to 320, past the end.
    advance(144);
    expect(pager.page).toBeGreaterThan(10);
    expect(pager.page).toBeLessThan(10.5);
    advance(176);
    // The promise settles during the frame, but its then callback runs as a microtask, so the test
    // yields once before reading done.
    await Promise.resolve();
    expect(pager.page).toBe(11);
    expect(done).toBe(true);
    expect(reported).toEqual([10, 11]);
  });

  it('settles a released drag on the next page after a fling and on the nearest page otherwise', async () => {
    const { frames, advance } = manualFrames();
    const pager = new PagerController(0, frames);
    pager.dragBy(0.2);
    void pager.settle(2, 324);
    advance(1500);
    expect(pager.page).toBe(1);
    expect(pager.isAnimating).toBe(false);
    // From page 1 the drag leads to 0.7, whose nearest page is 1. The later drag of -1.7 leads to
    // -0.7 and so to -1.
    pager.dragBy(-0.3);
    void pager.settle(0, 324);
    advance(1500);
    expect(pager.page).toBe(1);
    pager.dragBy(-1.7);
    void pager.settle(0, 324);
    advance(1500);
    expect(pager.page).toBe(-1);
  });

  // The second swipe is judged from the page the first was heading for, not from where it was
  // caught. In the last row the finger goes back 0.3 from below 0.5, which alone would round to 0;
  // counted from target 1 it is 0.7 and returns to 1. A forward fling likewise reaches 2.
  it.each([
    // a second swipe that caught the first one's settle: finger travel (pages), speed, fling, rests on
    { travel: 0.45, velocity: 1.5, fling: true, rests: 2 },
    { travel: -0.45, velocity: -1.5, fling: true, rests: 0 },
    { travel: 0.03, velocity: 1, fling: false, rests: 1 },
    { travel: -0.3, velocity: 0, fling: true, rests: 1 },
  ])('a swipe of $travel caught settling towards page 1 rests on $rests', ({ travel, velocity, fling, rests }) => {
    const { frames, advance } = manualFrames();
    const pager = new PagerController(0, frames);
    pager.dragBy(0.4);
    void pager.settle(1.5, 324);
    advance(16);
    // Read before stop, because stopping clears it.
    const target = pager.settlingTo;
    expect(target).toBe(1);
    pager.stop();
    expect(pager.settlingTo).toBeNull();
    // Only one frame has run, so the pager is still near the release point of 0.4 when it is
    // caught.
    const at = pager.page;
    expect(at).toBeLessThan(0.5);
    pager.dragBy(travel);
    void pager.settle(velocity, 324, { target: target!, at }, fling);
    advance(1500);
    expect(pager.page).toBe(rests);
    expect(pager.settlingTo).toBeNull();
  });

  it('ends an animation that a touch or a new move interrupts', async () => {
    const { frames, advance } = manualFrames();
    const pager = new PagerController(0, frames);
    let first = false;
    void pager.animateTo(1, 300).then(() => (first = true));
    advance(100);
    const held = pager.page;
    pager.stop();
    // An interrupted animation resolves its promise instead of leaving it open, so code awaiting
    // the move goes on. The later 300 ms show that no frame still moves the page.
    await Promise.resolve();
    expect(first).toBe(true);
    advance(300);
    expect(pager.page).toBe(held);
  });

  it('hands a settle to a player: listeners hear the end, or the place where a touch stops it', () => {
    const { frames, advance } = manualFrames();
    const pager = new PagerController(0, frames);
    const played: number[][] = [];
    let stops = 0;
    // With a player set, the settle is worked out in advance as a list of positions and handed
    // over in one piece.
    pager.player = (positions) => {
      played.push([...positions]);
      return { stop: () => void stops++ };
    };
    const heard: number[] = [];
    const reported: number[] = [];
    pager.subscribe(() => heard.push(pager.page));
    pager.onPageChanged((p) => reported.push(p));
    pager.dragBy(0.3);
    // The drag has notified too, so the list is emptied to hold only what the settle reports.
    heard.length = 0;
    void pager.settle(2, 324);
    // The positions start at the release point and end on the page.
    const path = played[0];
    expect(path[0]).toBeCloseTo(0.3);
    expect(path.at(-1)).toBe(1);
    // The tiny allowance covers rounding in the computed positions; apart from that the path may
    // never run backwards.
    expect(path.every((x, i) => i === 0 || x >= path[i - 1] - 1e-9)).toBe(true);
    advance(120);
    // Listeners are silent during playback, yet pager.page still follows the clock, which is what
    // makes catching the swipe midway possible.
    expect(heard).toEqual([]);
    expect(pager.page).toBeGreaterThan(0.3);
    advance(1500);
    expect(heard).toEqual([1]);
    expect(reported).toEqual([1]);
    // The playback is also stopped when it ends by itself, so the count is already 1 before the
    // touch below makes it 2.
    expect([pager.isAnimating, stops]).toEqual([false, 1]);

    pager.dragBy(-0.4);
    heard.length = 0;
    void pager.settle(0, 324);
    advance(48);
    pager.stop();
    expect(stops).toBe(2);
    expect(heard).toHaveLength(1);
    // The drag left the pager at 0.6 on its way back to 1. Stopped after 48 ms, it reports one
    // place in between, so listeners can take over from there.
    expect(heard[0]).toBeGreaterThan(0.6);
    expect(heard[0]).toBeLessThan(1);
  });

  it('keeps the panel between 0 and 1', () => {
    const { frames, advance } = manualFrames();
    const panel = new AnimatedValue(0, 0, 1, frames);
    let ticks = 0;
    // 300 ms make about 19 frames of 16 ms, so more than ten notifications show a gradual move
    // rather than a jump to the end.
    panel.subscribe(() => ticks++);
    panel.set(1.4);
    expect(panel.value).toBe(1);
    void panel.animateTo(-3, 300);
    advance(400);
    expect(panel.value).toBe(0);
    expect(ticks).toBeGreaterThan(10);
  });
});

describe('grid area and panel drag', () => {
  // Pages not listed count as five rows.
  const rows = (counts: Record<number, number>) => (p: number) => counts[p] ?? 5;

  it('grows between the heights of a 5-row and a 6-row month as the swipe goes on', () => {
    const rowsOf = rows({ 0: 5, 1: 6 });
    // A row is 54 px high, so five rows take 270 and six take 324, with 297 halfway. At -0.25 the
    // page in view is three quarters page 0, which gives 216 + 40.5 = 256.5.
    expect(gridAreaHeight(0, 0, rowsOf, 324)).toBe(270);
    expect(gridAreaHeight(0.5, 0, rowsOf, 324)).toBe(297);
    expect(gridAreaHeight(1, 0, rowsOf, 324)).toBe(324);
    expect(gridAreaHeight(-0.25, 0, rows({ [-1]: 4, 0: 5 }), 324)).toBe(216 + 54 * 0.75);
  });

  it('shrinks to one row as the panel rises, within the room the screen leaves', () => {
    const rowsOf = rows({ 0: 6 });
    // Half raised, the area is midway between 324 and 54, which is 189. The available room caps
    // the result at any panel position, even below one row, as with 40.
    expect(gridAreaHeight(0, 1, rowsOf, 324)).toBe(54);
    expect(gridAreaHeight(0, 0.5, rowsOf, 324)).toBe(189);
    expect(gridAreaHeight(0, 0, rowsOf, 131)).toBe(131);
    expect(gridAreaHeight(0, 1, rowsOf, 40)).toBe(40);
    // A height of 300 leaves 131, which is 169 less. For 160 that would be negative and gives 0,
    // and for 900 the six rows of 324 are the limit.
    expect(areaMaxFor(300)).toBe(131);
    expect(areaMaxFor(160)).toBe(0);
    expect(areaMaxFor(900)).toBe(324);
  });

  it('moves the panel 230 px for its whole way and releases it to the nearer end', () => {
    // Upward drags are negative and raise the panel. Dragging down 100 px from 0.2 takes off about
    // 0.43 and stops at 0; raising a full panel leaves it at 1.
    expect(panelAfterDrag(0, -230)).toBe(1);
    expect(panelAfterDrag(0, -115)).toBe(0.5);
    expect(panelAfterDrag(0.2, 100)).toBe(0);
    expect(panelAfterDrag(1, -50)).toBe(1);
    expect(panelRestingPlace(0.49)).toBe(0);
    // An exact tie goes to the raised end.
    expect(panelRestingPlace(0.5)).toBe(1);
  });
});
