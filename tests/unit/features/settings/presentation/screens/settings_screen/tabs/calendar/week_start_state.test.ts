/*
 * Drives WeekStartState with fake timers and a small holder of holidays. The state is told the
 * current set by start when the row opens and by update at each rebuild, and stop ends it. An
 * empty set starts a wait of AUTO_FRIDAY_MS, after which the state toggles Friday through the
 * holder. The holder does not report its changes, so the tests call update themselves wherever a
 * rebuild would happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTO_FRIDAY_MS, FRIDAY, holidayNames, WeekStartState } from '@/features/settings/presentation/screens/settings_screen/tabs/calendar/week_start_state';

/** A holder's holiday set, toggled as SettingsNotifier.toggleHolidayWeekday does. */
function holder(initial: number[]) {
  // Replaced and never mutated, so a set already passed to start or update stays as the row last
  // saw it.
  let set: ReadonlySet<number> = new Set(initial);
  // Shows whether the state toggled at all, which the final set alone cannot prove. replace is not
  // recorded here.
  const toggles: number[] = [];
  return {
    get set() {
      return set;
    },
    toggles,
    holidays: () => set,
    toggleHoliday(d: number) {
      toggles.push(d);
      const next = new Set(set);
      if (next.has(d)) next.delete(d);
      else next.add(d);
      set = next;
    },
    /** A change that the row has not been rebuilt with yet. */
    replace(days: number[]) {
      set = new Set(days);
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the Friday rule of an empty week', () => {
  it('brings Friday back 3 s after the last holiday is removed, the message then fading out and Friday fading in', () => {
    const h = holder([6]);
    const state = new WeekStartState(h);
    state.start(h.set);
    h.toggleHoliday(6);
    state.update(h.set);
    expect(state.minHolidayShown).toBe(true);
    // The set became empty while the row was open, so the message does not appear instantly,
    // unlike on opening with an empty week.
    expect(state.minHolidayInstant).toBe(false);
    vi.advanceTimersByTime(AUTO_FRIDAY_MS - 1);
    expect(h.set.size).toBe(0);
    vi.advanceTimersByTime(1);
    expect([...h.set]).toEqual([FRIDAY]);
    // The message and the fade change only once the state is told of the new set.
    state.update(h.set);
    expect(state.minHolidayShown).toBe(false);
    expect(state.fridayFade).toBe(1);
  });

  it('opening on an empty week shows the message at once and adds Friday 3 s later', () => {
    const h = holder([]);
    const state = new WeekStartState(h);
    state.start(h.set);
    expect([state.minHolidayShown, state.minHolidayInstant]).toEqual([true, true]);
    vi.advanceTimersByTime(AUTO_FRIDAY_MS);
    expect([...h.set]).toEqual([FRIDAY]);
  });

  it('a day the user adds within the 3 s cancels the rule: no Friday, no fade', () => {
    const h = holder([6]);
    const state = new WeekStartState(h);
    state.start(h.set);
    h.toggleHoliday(6);
    state.update(h.set);
    vi.advanceTimersByTime(1000);
    h.toggleHoliday(0);
    state.update(h.set);
    vi.advanceTimersByTime(AUTO_FRIDAY_MS);
    // Had the timer still fired, Friday would be here next to 0.
    expect([...h.set]).toEqual([0]);
    expect(state.fridayFade).toBe(0);
  });

  it('never takes Friday away: a Friday added just before the timer, not yet rebuilt, stays', () => {
    const h = holder([]);
    const state = new WeekStartState(h);
    state.start(h.set);
    // Another tab (or a tap whose rebuild has not come) put Friday back first.
    h.replace([FRIDAY]);
    // The state last saw an empty set, and toggling a Friday that is present would remove it. The
    // holder's current set therefore has to decide when the timer fires.
    vi.advanceTimersByTime(AUTO_FRIDAY_MS);
    expect([...h.set]).toEqual([FRIDAY]);
    expect(h.toggles).toEqual([]);
  });

  it('leaving the row within the 3 s adds nothing; other rebuilds do not restart the wait', () => {
    const h = holder([]);
    const state = new WeekStartState(h);
    state.start(h.set);
    vi.advanceTimersByTime(2000);
    state.update(new Set()); // an unrelated rebuild with the set still empty
    // 2000 + 1000 ms completes the first wait; a wait restarted by the update would run until 5000
    // ms.
    vi.advanceTimersByTime(1000);
    expect([...h.set]).toEqual([FRIDAY]);

    const h2 = holder([]);
    const left = new WeekStartState(h2);
    left.start(h2.set);
    vi.advanceTimersByTime(2000);
    left.stop();
    vi.advanceTimersByTime(AUTO_FRIDAY_MS);
    expect(h2.toggles).toEqual([]);
  });
});

describe('holiday names', () => {
  it('are in weekday order, Saturday first, whatever the order of the set', () => {
    // The weekday number is the index into the names, so 0 is Sat and 6 is Fri, although the set
    // yields 6 first.
    expect(holidayNames(new Set([6, 0]), ['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri'])).toEqual(['Sat', 'Fri']);
  });
});
