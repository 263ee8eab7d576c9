/*
 * Exercises the two-way link between the year list's scroll position and the calendar's focused
 * month. Scrolling to rest moves the focus, and a focus change moves the list, so the tests count
 * goToMonth calls to catch feedback loops. The list is a plain object and animation frames run on
 * fake timers, which makes positions exact after a given time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarNotifier } from '../../../../../../src/features/calendar/calendar_notifier';
import { YearScrollSync } from '../../../../../../src/features/calendar/presentation/widgets/year_view';
import { yearRange } from '../../../../../../src/features/calendar/presentation/widgets/year_view_logic';
import { JalaliDate } from '../../../../../../src/core/utils/jalali_date';

const E = 714;
const VH = 700;

/** A list element as the sync reads it. */
function fakeList(count: number) {
  return { scrollTop: 0, clientHeight: VH, scrollHeight: count * E } as unknown as HTMLElement;
}

function setup(focused = new JalaliDate(1404, 7, 1)) {
  // Today is fixed at 1404/7/1, so the range is 1206 to 1604 and 1404 sits at index 198.
  const calendar = new CalendarNotifier(() => new JalaliDate(1404, 7, 1));
  calendar.goToMonth(focused);
  const range = yearRange(1404);
  const sync = new YearScrollSync(range, 1404, calendar);
  const el = fakeList(range.maxYear - range.minYear + 1);
  // The element and extent must be set before an offset is asked for. The listener and the spy
  // come last, so the initial focus change is neither handled nor counted.
  sync.element = el;
  sync.extent = E;
  el.scrollTop = sync.offsetForYear(sync.visibleYear.value);
  calendar.addListener(sync.onCalendarChanged);
  const goTo = vi.spyOn(calendar, 'goToMonth');
  return { calendar, sync, el, goTo };
}

beforeEach(() => {
  vi.useFakeTimers();
  let t = 0;
  vi.stubGlobal('performance', { now: () => t });
  // Each frame is a 16 ms timeout that also moves the stubbed clock by 16. Advancing 400 ms
  // therefore runs up to 25 frames of a single animation.
  vi.stubGlobal('requestAnimationFrame', (cb: (now: number) => void) =>
    setTimeout(() => {
      t += 16;
      cb(t);
    }, 16) as unknown as number,
  );
  // The frame id is really a timeout handle, so cancelling has to clear that timeout.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('year view scroll sync', () => {
  it('opens on the focused year, clamped to the range', () => {
    expect(setup().sync.visibleYear.value).toBe(1404);
    expect(setup(new JalaliDate(1100, 1, 1)).sync.visibleYear.value).toBe(1206);
    expect(setup(new JalaliDate(1700, 1, 1)).sync.visibleYear.value).toBe(1604);
  });

  it('a scroll that comes to rest on 1410 focuses 1410/1/1 once and does not scroll again', () => {
    const { sync, el, goTo, calendar } = setup();
    el.scrollTop = sync.offsetForYear(1410);
    sync.onScrollEnd();
    // The second call finds 1410 already focused and must not report it again.
    sync.onScrollEnd();
    expect(goTo).toHaveBeenCalledTimes(1);
    expect(calendar.focusedMonth).toEqual(new JalaliDate(1410, 1, 1));
    expect(el.scrollTop).toBe(sync.offsetForYear(1410));
  });

  it('a far focus change jumps one viewport short, animates and ends on y/1/1', () => {
    const { sync, el, goTo, calendar } = setup();
    calendar.goToMonth(new JalaliDate(1300, 5, 1));
    // The jump lands one viewport below 1300's block.
    expect(el.scrollTop).toBe(sync.offsetForYear(1300) + VH);
    // The jump leaves the viewport's middle at 67116 + 700 + 350 = 68166, which is inside block
    // 95, so 1301 is focused on the way.
    expect(goTo).toHaveBeenLastCalledWith(new JalaliDate(1301, 1, 1));
    vi.advanceTimersByTime(400);
    expect(el.scrollTop).toBe(sync.offsetForYear(1300));
    // The requested month 5 is lost here, because passing through 1301 makes the arrival a new
    // year change that focuses month 1.
    expect(calendar.focusedMonth).toEqual(new JalaliDate(1300, 1, 1));
  });

  it('a near focus change animates without a jump and keeps the month it was given', () => {
    const { sync, el, calendar, goTo } = setup();
    calendar.goToMonth(new JalaliDate(1405, 5, 1));
    expect(goTo).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(400);
    expect(el.scrollTop).toBe(sync.offsetForYear(1405));
    // The one call is the test's own. The focus is already in 1405, so arriving there does not
    // overwrite month 5.
    expect(goTo).toHaveBeenCalledTimes(1);
    expect(calendar.focusedMonth).toEqual(new JalaliDate(1405, 5, 1));
  });

  it('with the rows open, moves stop 32 further down', () => {
    const { sync, el } = setup();
    sync.setRowsOpen(true);
    vi.advanceTimersByTime(400);
    expect(el.scrollTop).toBe(198 * E + 32);
    // Moves the list 48 blocks away to show that the extra 32 also applies when returning to the
    // current year.
    el.scrollTop = 150 * E;
    sync.returnToCurrentYear();
    vi.advanceTimersByTime(500);
    expect(el.scrollTop).toBe(198 * E + 32);
  });

  it('does nothing while no list is attached', () => {
    const { sync, calendar } = setup();
    sync.element = null;
    expect(() => {
      calendar.goToMonth(new JalaliDate(1300, 1, 1));
      sync.returnToCurrentYear();
      sync.setRowsOpen(true);
    }).not.toThrow();
    // Without a list the focus change still updates the visible year; only the scrolling is
    // skipped.
    expect(sync.visibleYear.value).toBe(1300);
  });
});
