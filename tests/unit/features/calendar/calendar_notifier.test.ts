/*
 * Checks the state a calendar view shares: the focused month, the selected day, the year-view flag
 * and the pending focus on a new item. Each test builds a notifier on a settable date and counts
 * its notifications. The counts matter as much as the values, because consuming the tab focus must
 * stay silent while other changes are announced.
 */
import { describe, expect, it } from 'vitest';
import { CalendarNotifier } from '../../../../src/features/calendar/calendar_notifier';
import { JalaliDate } from '../../../../src/core/utils/jalali_date';

function make(today = new JalaliDate(1405, 3, 15)) {
  // The notifier gets a function, not a date, so setToday changes what it sees on its next read.
  let now = today;
  const n = new CalendarNotifier(() => now);
  let count = 0;
  n.addListener(() => count++);
  return { n, notified: () => count, setToday: (d: JalaliDate) => (now = d) };
}

describe('CalendarNotifier', () => {
  it('starts on today with nothing pending', () => {
    const { n } = make();
    expect([n.focusedMonth.year, n.focusedMonth.month, n.selectedDay.day]).toEqual([1405, 3, 15]);
    expect(n.isYearView || n.hasUserSelected || n.pendingTabFocus).toBe(false);
    expect(n.pendingFocusEventId).toBeNull();
    expect(n.isTodaySelected).toBe(true);
  });

  it('isTodaySelected follows the focused month and the date change', () => {
    const { n, setToday } = make();
    n.goToMonth(new JalaliDate(1405, 4, 1));
    expect(n.isTodaySelected).toBe(false);
    // Day 1 of the month is enough to be true again: the month in view counts here, while the
    // selected day is still 15.
    n.goToMonth(new JalaliDate(1405, 3, 1));
    expect(n.isTodaySelected).toBe(true);
    // The selection stays on day 15 while today becomes 16, so the answer flips without any call
    // on the notifier.
    setToday(new JalaliDate(1405, 3, 16));
    expect(n.isTodaySelected).toBe(false);
  });

  it('selectDay moves the focused month and marks a user selection', () => {
    const { n, notified } = make();
    n.selectDay(new JalaliDate(1404, 12, 30));
    expect([n.focusedMonth.year, n.focusedMonth.month]).toEqual([1404, 12]);
    expect(n.hasUserSelected).toBe(true);
    expect(notified()).toBe(1);
  });

  it('hands over a new item once, leaving the year view', () => {
    const { n, notified } = make();
    n.showYearView();
    n.showYearView();
    // Repeating showYearView notifies again even though the flag is already set.
    expect(notified()).toBe(2);
    n.focusNewlyCreatedEvent(new JalaliDate(1405, 5, 2), 'id-1');
    expect(n.isYearView).toBe(false);
    expect(n.pendingFocusEventId).toBe('id-1');
    expect(notified()).toBe(3);
    // Reading the tab focus also clears it, so only the first call gives true. Neither call
    // notifies, and the count stays at 3.
    expect(n.consumePendingTabFocus()).toBe(true);
    expect(n.consumePendingTabFocus()).toBe(false);
    expect(notified()).toBe(3);
    n.clearPendingFocusEvent();
    // The second clear finds nothing pending and stays silent, so the count goes from 3 to 4, not
    // 5.
    n.clearPendingFocusEvent();
    expect(notified()).toBe(4);
    expect(n.pendingFocusEventId).toBeNull();
  });

  it('goToToday keeps the year-view flag', () => {
    const { n } = make();
    n.selectDay(new JalaliDate(1400, 1, 1));
    n.showYearView();
    n.goToToday();
    expect(n.isYearView).toBe(true);
    expect(n.isTodaySelected).toBe(true);
  });
});
