// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JalaliDate } from '../../../../../../src/core/utils/jalali_date';
import { LocalDateTime } from '../../../../../../src/core/utils/local_date_time';
import { RepeatConfig, RepeatType, type EventModel } from '../../../../../../src/shared/models/event_model';
import { tapDelayMs } from '../../../../../../src/shared/widgets/m3_state_layer';
import { AnimatedValue } from '../../../../../../src/features/calendar/presentation/animated_value';
import { DayDetailPanel } from '../../../../../../src/features/calendar/presentation/widgets/day_detail_panel';
import { advance, entry, item, renderWithHolders } from './panel_harness';

/**
 * vi.mock factories are hoisted above the imports, so the spy has to come from vi.hoisted to exist
 * when the factory below reads it.
 */
const openDetail = vi.hoisted(() => vi.fn<(item: EventModel, day?: Date) => Promise<void>>(async () => {}));
// Spreads the real module and replaces the one function, so a tap is recorded with its item while
// the other exports keep working.
vi.mock('../../../../../../src/features/events/presentation/screens/event_detail', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  openEventDetailScreen: openDetail,
}));

/**
 * Read once while the module loads, so fixtures and expectations refer to the same day.
 */
const today = JalaliDate.now();
const todayLocal = () => {
  const g = today.toGregorianDay();
  return LocalDateTime.local(g.year, g.month, g.day);
};
/**
 * Two hours of the same day let a test change an item's time without moving it off the selected
 * day.
 */
const atHour = (hour: number) => {
  const g = today.toGregorianDay();
  return LocalDateTime.local(g.year, g.month, g.day, hour);
};

/**
 * The default spies and the AnimatedValue are created anew on each call, so no test sees another's
 * calls or panel position.
 */
function panel(onDrag = vi.fn(), onEnd = vi.fn(), onDrawer = vi.fn()) {
  return <DayDetailPanel panel={new AnimatedValue(0)} onDragDelta={onDrag} onDragEnd={onEnd} onOpenDrawer={onDrawer} />;
}

// jsdom has no PointerEvent; the panel reads pointerId and the coordinates.
if (typeof window !== 'undefined' && !('PointerEvent' in window)) {
  // Extending MouseEvent lets clientX and clientY come from the init object; the two pointer
  // fields are added here because MouseEvent would drop them.
  class PointerEventShim extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
      this.pointerType = init.pointerType ?? 'mouse';
    }
  }
  // fireEvent looks up the event constructor on the window when it dispatches, so installing the
  // class before the tests run is enough.
  Object.assign(window, { PointerEvent: PointerEventShim });
}

describe('DayDetailPanel', () => {
  // Tests push their clean-up here right after rendering, so it runs even when a later expectation
  // fails.
  let disposers: (() => void)[] = [];
  beforeEach(() => {
    // Must come before the render, so that timers started by the panel already belong to the fake
    // clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounts before the holders are disposed, so no mounted panel is left using them, and while
    // the fake clock is still in place.
    cleanup();
    for (const d of disposers) d();
    disposers = [];
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('labels the first tab by the day and shows "No events" for an empty day', async () => {
    const { holders } = await renderWithHolders(panel());
    disposers.push(() => holders.prayerTimes.dispose());
    expect(screen.getByTestId('panel-tab-0').textContent).toBe('Today');
    expect(screen.getByText('No events')).toBeTruthy();
    expect(screen.queryByTestId('hidden-toggle')).toBeNull();
    // A day in next year can never be today, so the label has to change.
    act(() => holders.calendar.selectDay(new JalaliDate(today.year + 1, 1, 10)));
    expect(screen.getByTestId('panel-tab-0').textContent).toBe('This Day');
  });

  it("renders again for a change of the selected day's items only, not for other items or the search", async () => {
    // React calls onRender when something inside the Profiler commits an update, so zero calls
    // means that the panel did not render again.
    const commits = vi.fn();
    const { holders } = await renderWithHolders(
      <Profiler id="panel" onRender={commits}>
        {panel()}
      </Profiler>,
    );
    disposers.push(() => holders.prayerTimes.dispose());
    await advance(100);
    const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
    const other = todayLocal().addDays(3);
    // Drops the commits of mounting and of the first 100 ms; from here on the count belongs to the
    // changes below.
    commits.mockClear();
    await act(() => holders.events.addEvent(item(uuid(1), 'Elsewhere', other)));
    // A weekly item starting three days ahead falls on days 3, 10, 17 and so on, so its repeats
    // don't touch the selected day either.
    await act(() => holders.events.addEvent(item(uuid(2), 'Weekly elsewhere', other).copyWith({ repeat: new RepeatConfig({ type: RepeatType.weekly }) })));
    act(() => holders.events.toggleSearch());
    expect(commits).not.toHaveBeenCalled();
    // The counter-check: an item on the selected day must cause a commit, which shows that the
    // silence above is not a dead listener.
    await act(() => holders.events.addEvent(item(uuid(3), 'Today', todayLocal())));
    expect(commits).toHaveBeenCalled();
    expect(screen.getAllByTestId('day-event-card').map((c) => c.textContent)).toEqual([expect.stringContaining('Today')]);
  });

  it('a card opens its item as it is now, after edits of it and of other items', async () => {
    const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
    const { holders } = await renderWithHolders(panel(), {
      items: [item(uuid(1), 'First', atHour(8)), item(uuid(2), 'Second', atHour(9))],
    });
    disposers.push(() => holders.prayerTimes.dispose());
    await advance(100);
    // Looks the card up afresh by its title, since edits can render it again, and moves the clock
    // on by tapDelayMs because the opening waits that long after the click.
    const tap = async (title: string) => {
      const card = screen.getAllByTestId('day-event-card').find((c) => c.textContent?.includes(title))!;
      fireEvent.click(card.querySelector('.day-event-card__surface')!);
      await advance(tapDelayMs);
    };
    // Reads the list at the moment of the call, so it returns the item as last edited.
    const current = (n: number) => holders.events.events.find((e) => e.id === uuid(n));
    const opened: (EventModel | undefined)[] = [];
    const expected: (EventModel | undefined)[] = [];
    // Stores the opened and the current item right after the tap. A later edit puts another object
    // in the list, so looking up the expected one at the end would compare with the wrong state.
    const check = async (title: string, n: number) => {
      await tap(title);
      opened.push(openDetail.mock.calls.at(-1)?.[0]);
      expected.push(current(n));
    };
    await check('First', 1);
    // Another time only: the card looks the same and must open the edited item.
    await act(() => holders.events.updateEvent(current(1)!.copyWith({ date: atHour(10) })));
    await check('First', 1);
    await act(() => holders.events.updateEvent(current(2)!.copyWith({ title: 'Second, edited' })));
    await check('First', 1);
    await check('Second, edited', 2);
    expect(openDetail).toHaveBeenCalledTimes(4);
    // toBe compares identity: an equal but stale copy captured by an earlier render would fail.
    opened.forEach((item, i) => expect(item, `tap ${i}`).toBe(expected[i]));
  });

  it('reveals hidden occasions at 60 % and folds them again on another day', async () => {
    const { holders } = await renderWithHolders(panel(), {
      occasions: [entry('First', today.month, today.day), entry('Second', today.month, today.day)],
    });
    disposers.push(() => holders.prayerTimes.dispose());
    // With this setting off both occasions leave the normal cards, and the toggle appears because
    // there is now something hidden.
    act(() => void holders.settings.setShowEventsOnCalendar(false));
    expect(screen.queryAllByTestId('day-event-card')).toHaveLength(0);
    const toggle = screen.getByTestId('hidden-toggle');
    expect(toggle.dataset.open).toBeUndefined();
    fireEvent.click(toggle);
    await advance(150);
    const hidden = screen.getAllByTestId('hidden-card');
    expect(hidden.map((c) => c.textContent)).toEqual([expect.stringContaining('First'), expect.stringContaining('Second')]);
    expect(hidden.every((c) => c.classList.contains('this-day__card--hidden'))).toBe(true);
    expect(screen.getByTestId('hidden-toggle').dataset.open).toBe('true');
    // Leaves the day and comes back to it: the list must be folded although the same day is shown
    // again, so the open state is not remembered per day.
    act(() => holders.calendar.selectDay(today.addMonths(1)));
    act(() => holders.calendar.selectDay(today));
    expect(screen.queryAllByTestId('hidden-card')).toHaveLength(0);
  });

  it('plays the new card first and clears the pending id when done', async () => {
    const { holders } = await renderWithHolders(panel(), {
      items: [item('old', 'Old', todayLocal()), item('new', 'New', todayLocal(), 'note')],
    });
    disposers.push(() => holders.prayerTimes.dispose());
    // The new item is second in the list, and its type "note" makes the changed order visible in
    // the next check.
    act(() => holders.calendar.focusNewlyCreatedEvent(today, 'new'));
    const cards = screen.getAllByTestId('day-event-card');
    expect(cards.map((c) => c.dataset.type)).toEqual(['note', 'reminder']);
    expect(screen.getByTestId('new-card-entrance').textContent).toContain('New');
    // Runs past the end of the entrance, which is when the panel itself clears the pending id.
    await advance(1600);
    expect(holders.calendar.pendingFocusEventId).toBeNull();
    expect(screen.queryByTestId('new-card-entrance')).toBeNull();
  });

  it('clears a pending id that is not among the shown items', async () => {
    const { holders } = await renderWithHolders(panel(), { items: [item('new', 'New', todayLocal())] });
    disposers.push(() => holders.prayerTimes.dispose());
    // Hiding personal items keeps the new one off the cards, so no entrance could ever finish and
    // clear the id; it has to go at once, without any time passing.
    act(() => void holders.settings.setShowPersonalEvents(false));
    act(() => holders.calendar.focusNewlyCreatedEvent(today, 'new'));
    expect(holders.calendar.pendingFocusEventId).toBeNull();
    expect(screen.queryByTestId('new-card-entrance')).toBeNull();
  });

  it('turns handle pans into panel steps and a release', async () => {
    const onDrag = vi.fn();
    const onEnd = vi.fn();
    const { holders } = await renderWithHolders(panel(onDrag, onEnd));
    disposers.push(() => holders.prayerTimes.dispose());
    const handle = screen.getByTestId('panel-handle');
    fireEvent.pointerDown(handle, { pointerId: 1, clientX: 100, clientY: 300, pointerType: 'touch' });
    // Moves are sent to the window, not the handle, so the drag goes on when the finger leaves it.
    // From 300 to 295 is 5 px, still below the threshold.
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 100, clientY: 295 });
    expect(onDrag).not.toHaveBeenCalled();
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 100, clientY: 288 });
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 100, clientY: 280 });
    // At 288 the whole 12 px collected since the press are handed over, not just the last 7; after
    // that each move passes on its own distance, 288 to 280 giving -8.
    expect(onDrag.mock.calls.map((c) => c[0])).toEqual([-12, -8]);
    fireEvent.pointerUp(window, { pointerId: 1, clientX: 100, clientY: 280 });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
