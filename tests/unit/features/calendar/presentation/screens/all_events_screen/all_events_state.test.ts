/*
 * Runs the all-events state without a DOM, on a frame clock that moves only when a test says so.
 * The pager cases start a slide or a drag, run frames, and read `position`, which counts pages
 * from the month the state opened on. The remaining cases pass in sources whose items depend only
 * on the day of the month, then read the scroll request or the day groups. `opened` attaches the
 * state before handing it out; the case about leaving the screen attaches by itself because it
 * needs the returned detach function.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '../../../../../../../src/core/utils/jalali_date';
import { LocalDateTime } from '../../../../../../../src/core/utils/local_date_time';
import { EventModel } from '../../../../../../../src/shared/models/event_model';
import type { DayGroupSources } from '../../../../../../../src/features/calendar/presentation/screens/all_events_screen/all_events_logic';
import {
  AllEventsState,
  PAGE_MS,
  type FrameClock,
} from '../../../../../../../src/features/calendar/presentation/screens/all_events_screen/all_events_state';

/** Frames run by hand: `run(ms)` advances the clock and runs the frames due. */
function fakeFrames() {
  let now = 0;
  let id = 0;
  const pending = new Map<number, (now: number) => void>();
  const clock: FrameClock = {
    request: (step) => {
      pending.set(++id, step);
      return id;
    },
    cancel: (n) => void pending.delete(n),
    now: () => now,
  };
  // Time moves in whole 16 ms frames, so a request is rounded up: `run(100)` runs 7 frames and
  // advances the clock by 112 ms.
  const run = (ms: number) => {
    for (let t = 0; t < ms; t += 16) {
      now += 16;
      // The due steps are copied and the map is emptied before any step runs. A slide asks for its
      // next frame from inside a step; that request must wait for the next round, or one round
      // would never end.
      const due = [...pending.values()];
      pending.clear();
      for (const step of due) step(now);
    }
  };
  const running = () => pending.size > 0;
  return { clock, run, running };
}

const settings = { showEventsOnCalendar: true, showPersonalEvents: true, showNationalEvents: true, showIslamicEvents: true, showInternationalEvents: true };

/** Personal items on the given days of any month. */
function sources(days: number[]): DayGroupSources {
  return {
    settings,
    languageCode: 'en',
    events: {
      eventsForDate: (d: Date) => {
        const jd = JalaliDate.fromGregorian(d);
        // Only the day number is compared, so `sources([5, 12])` has items on the 5th and 12th of
        // whatever month is asked for.
        if (!days.includes(jd.day)) return [];
        const g = jd.toGregorianDay();
        return [new EventModel({ id: `${jd}`, title: 'x', date: LocalDateTime.local(g.year, g.month, g.day), createdAt: LocalDateTime.local(2024, 1, 1) })];
      },
    },
    occasions: { forDay: () => [] },
    onPersonalTap: () => {},
    onOccasionTap: () => {},
  };
}

/**
 * The state opens on 1403-7 with a page 400 px wide, so half a page in the drag cases is 200 px.
 */
function opened(frames = fakeFrames()) {
  const state = new AllEventsState({ year: 1403, month: 7 }, 400, frames.clock);
  state.attach();
  return { state, frames };
}

describe('the month pager', () => {
  it('slides to a neighbour through the frames and stops on it', () => {
    const { state, frames } = opened();
    state.goToMonth(1);
    frames.run(PAGE_MS / 2);
    expect(state.position).toBeGreaterThan(0);
    expect(state.position).toBeLessThan(1);
    frames.run(PAGE_MS);
    expect(state.position).toBe(1);
    expect(frames.running()).toBe(false);
    expect(`${state.month.year}-${state.month.month}`).toBe('1403-8');
  });

  // [drag px, speed px/ms, direction, sign (−1 right to left), page it settles on]
  const releases: [number, number, number, number, number][] = [
    [-150, 0.1, -1, 1, 0], // a slow drag short of half a page goes back
    [-250, 0.1, -1, 1, 1], // past half a page: the next month
    [-40, 0.8, -1, 1, 1], // a fast fling to the left: the next month
    [40, 0.8, 1, 1, -1], // to the right: the previous one
    [40, 0.8, 1, -1, 1], // right to left, a fling to the right: the next month
    [-250, 0.1, -1, -1, -1],
  ];
  // The sign turns finger movement into page movement: -250 px is 0.625 of a page forward with
  // sign 1, and the same distance backward with sign -1.
  it.each(releases)('a drag of %s px at %s px/ms (direction %s, sign %s) settles on page %s', (dx, speed, direction, sign, page) => {
    const { state, frames } = opened();
    state.dragStart();
    state.dragMove(dx, sign);
    state.dragEnd(dx, speed, direction, sign);
    frames.run(1000);
    expect(state.position).toBe(page);
  });

  it('a drag takes over a running slide where it is', () => {
    const { state, frames } = opened();
    state.goToMonth(1);
    frames.run(PAGE_MS / 2);
    const at = state.position;
    state.dragStart();
    // These frames would have finished the slide, so an unchanged position shows that `dragStart`
    // stopped it.
    frames.run(PAGE_MS);
    expect(state.position).toBe(at);
  });

  it('slides to the current month when it is a neighbour, jumps there from farther', () => {
    const { state, frames } = opened();
    state.goToCurrentMonth(new JalaliDate(1403, 8, 20));
    expect(state.position).toBe(0);
    frames.run(PAGE_MS + 32);
    expect(state.position).toBe(1);
    state.goToCurrentMonth(new JalaliDate(1404, 2, 3));
    // From 1403-7 to 1404-2 is 12 + 2 - 7 = 7 pages. No frame runs before this check, so the move
    // has to be immediate.
    expect(state.position).toBe(7);
  });

  it('stops its slide once the screen is gone', () => {
    const frames = fakeFrames();
    const state = new AllEventsState({ year: 1403, month: 7 }, 400, frames.clock);
    const detach = state.attach();
    state.goToMonth(1);
    frames.run(32);
    // Detaching in mid-slide must also cancel the frame already requested, or a step would run
    // after the screen has gone.
    detach();
    expect(state.attached).toBe(false);
    expect(frames.running()).toBe(false);
  });
});

describe('a picked day', () => {
  it('scrolls its month to the first day with items on or after it, until another month is shown', () => {
    const { state, frames } = opened();
    const src = sources([5, 12]);
    state.showPickedDay(new JalaliDate(1404, 1, 8), src);
    expect(`${state.month.year}-${state.month.month}`).toBe('1404-1');
    // The request carries the picked day 8 itself, although the first day with items from there on
    // is the 12th.
    expect(state.scrollRequest).toEqual({ year: 1404, month: 1, day: 8 });
    state.goToMonth(1);
    frames.run(PAGE_MS + 32);
    // Coming back to the same month must not bring the old request back, since that would scroll
    // the list again.
    state.goToMonth(-1);
    frames.run(PAGE_MS + 32);
    expect(`${state.month.year}-${state.month.month}`).toBe('1404-1');
    expect(state.scrollRequest).toBeNull();
  });

  it('asks for no scroll in a month without items', () => {
    const { state } = opened();
    state.showPickedDay(new JalaliDate(1404, 1, 8), sources([]));
    expect(state.scrollRequest).toBeNull();
  });
});

describe('day groups', () => {
  it('follow the filter and new sources', () => {
    const { state } = opened();
    const src = sources([3]);
    const month = new JalaliDate(1403, 7, 1);
    expect(state.groupsFor(month, src).map((g) => g.day)).toEqual([3]);
    state.setFilter('holiday');
    expect(state.groupsFor(month, src)).toEqual([]);
    state.setFilter('all');
    // The month and filter are the same as in the first check, so groups remembered without regard
    // to the sources object would fail here.
    expect(state.groupsFor(month, sources([3, 9])).map((g) => g.day)).toEqual([3, 9]);
  });
});
