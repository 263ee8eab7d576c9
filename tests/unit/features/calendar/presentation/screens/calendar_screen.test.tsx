// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolderStore, AppHoldersProvider } from '../../../../../../src/features/app_state/app_holders';
import { HijriConverter } from '../../../../../../src/core/utils/hijri_converter';
import { JalaliDate } from '../../../../../../src/core/utils/jalali_date';
import { CalendarNotifier } from '../../../../../../src/features/calendar/calendar_notifier';
import { CalendarScreen } from '../../../../../../src/features/calendar/presentation/screens/calendar_screen';
import { EventsNotifier } from '../../../../../../src/features/events/events_notifier';
import { NationalEventsNotifier } from '../../../../../../src/features/national_events/national_events_notifier';
import type { PrayerTimesNotifier } from '../../../../../../src/features/prayer_times/prayer_times_notifier';
import { SettingsNotifier } from '../../../../../../src/features/settings/settings_notifier';
import { AppStorage } from '../../../../../../src/features/storage/app_storage';
import { L10nProvider } from '../../../../../../src/l10n';
import { freshDataStores } from '../../../../support/kit_harness';
import { CreateFabMenu } from '@/app/create_fab_menu';
import { provideCreateMenu } from '@/shared/widgets/create_menu_slot';

// The shell gives screens their create button.
provideCreateMenu(CreateFabMenu);

// Vitest hoists `vi.mock` calls above the imports, so the screen already receives these bare
// elements when it loads, and so does the create menu slot filled above.
vi.mock('../../../../../../src/features/calendar/presentation/widgets/day_detail_panel', () => ({
  DayDetailPanel: () => <div data-testid="day-detail-panel" />,
}));
vi.mock('../../../../../../src/features/events/presentation/widgets/create_reminder_sheet', () => ({
  CreateReminderSheet: () => <div data-testid="create-reminder-sheet" />,
}));
vi.mock('../../../../../../src/app/create_fab_menu', () => ({
  CreateFabMenu: () => <button data-testid="create-fab" />,
}));

// One set for the file, as the app keeps one: the day panel's verse card loads its file once.
const dataStores = freshDataStores();

/**
 * Builds real notifiers around an empty list of national events and a storage whose `put` does
 * nothing. The notifiers are returned with the view, so a test can change state from outside and
 * watch the screen follow. `onRender` is called for each React commit below the profiler.
 */
async function mount(onRender: ProfilerOnRenderCallback = () => {}) {
  vi.spyOn(AppStorage.instance, 'put').mockResolvedValue(undefined as never);
  const settings = new SettingsNotifier();
  const events = new EventsNotifier();
  const national = new NationalEventsNotifier({ readSource: async () => '{"data":[]}' });
  await national.load();
  const calendar = new CalendarNotifier();
  const holders = new AppHolderStore(settings, events, national, {
    calendar: () => calendar,
    prayerTimes: () => ({}) as PrayerTimesNotifier,
    data: () => dataStores,
  });
  const view = render(
    <AppHoldersProvider holders={holders}>
      <L10nProvider languageCode="en">
        <Profiler id="calendar" onRender={onRender}>
          <CalendarScreen onOpenDrawer={() => {}} />
        </Profiler>
      </L10nProvider>
    </AppHoldersProvider>,
  );
  return { ...view, calendar, events, settings };
}

/** The pages the pager shows (not hidden), in page order. */
function visiblePages(container: HTMLElement): number[] {
  return [...container.querySelectorAll<HTMLElement>('.calendar-month-view__page')]
    .filter((p) => !p.hasAttribute('aria-hidden'))
    .map((p) => Number(p.dataset.page))
    .sort((a, b) => a - b);
}

/**
 * The async timer call lets promises settle between timers, and `act` applies the React updates
 * they cause before the test reads the DOM.
 */
async function frames(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeAll(async () => {
  await HijriConverter.loadOfficialTable();
  // jsdom has no pointer events of its own.
  if (typeof window.PointerEvent === 'undefined') {
    // Extending `MouseEvent` keeps `clientX` and `clientY`, which the swipe test needs for its
    // pointer moves.
    class TestPointerEvent extends MouseEvent {
      readonly pointerId: number;
      readonly pointerType: string;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 1;
        this.pointerType = init.pointerType ?? 'touch';
      }
    }
    window.PointerEvent = TestPointerEvent as unknown as typeof PointerEvent;
  }
});
beforeEach(() => {
  // Frames, timeouts and both clocks are faked together, so an animation that reads the time
  // inside a frame sees the same time the test has advanced to.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  // Months count from 0 in `Date`, so 2 is March. Page 0 in these tests is therefore Farvardin
  // 1403.
  vi.setSystemTime(new Date(2024, 2, 25, 10)); // 6 Farvardin 1403
});
afterEach(() => {
  // Unmounting comes first, so effects that clear timers or frames still reach the fake ones they
  // were started with.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CalendarScreen', () => {
  it('follows a far focus change with a jump and one month of animation', async () => {
    const { container, calendar } = await mount();
    expect(visiblePages(container)).toEqual([0]);
    const changes: string[] = [];
    calendar.addListener(() => changes.push(calendar.focusedMonth.toString()));
    act(() => calendar.goToMonth(new JalaliDate(1403, 12, 10)));
    // Esfand is 11 pages from Farvardin. The pager jumps to page 10 at once and then slides only
    // the last page, so 10 and 11 are both visible at 150 ms.
    expect(visiblePages(container)).toEqual([10]);
    await frames(150);
    expect(visiblePages(container)).toEqual([10, 11]);
    await frames(300);
    expect(visiblePages(container)).toEqual([11]);
    // The jump page was never focused; the focus ends on Esfand.
    expect(changes.every((m) => m.startsWith('1403/12'))).toBe(true);
    expect(calendar.focusedMonth.month).toBe(12);
    expect(container.querySelector('.calendar-month-view__page[data-page="11"] [data-testid="calendar-grid"]')!.getAttribute('data-month')).toBe('1403-12');
  });

  it('renders again for a settings change it shows, and for no other', async () => {
    let commits = 0;
    const { container, settings } = await mount(() => commits++);
    // Lets the work that follows the first render finish, so that the counter, once reset below,
    // sees only commits caused by the settings.
    await frames(1500);
    const header = () => container.querySelector('[data-testid="weekday-header"]')!.textContent;
    const firstCell = () => container.querySelector('.calendar-month-view__page[data-page="0"] .day-cell__primary')!.textContent;
    expect(header()!.startsWith('Sat')).toBe(true);
    const before = firstCell();
    commits = 0;
    await act(() => settings.setFajrNotif(true));
    await act(() => settings.setShowPelar(false));
    await act(() => settings.setLockScreenNotification(false));
    // The screen shows none of these three settings, so even one commit means some part of it
    // listens too broadly.
    expect(commits).toBe(0);
    await act(() => settings.setFirstDayOfWeek(1));
    expect(commits).toBeGreaterThan(0);
    expect(header()!.startsWith('Sun')).toBe(true);
    // 1 Farvardin 1403 is a Wednesday. A week from Saturday opens the grid on 26 Esfand, a week
    // from Sunday on 27 Esfand.
    expect(firstCell()).not.toBe(before);
  });

  it('reaches months more than two centuries back', async () => {
    const { container, calendar } = await mount();
    act(() => calendar.selectDay(new JalaliDate(1206, 1, 1)));
    await frames(400);
    // Both dates are in the first month of their year, so whole years are enough: -197 * 12 =
    // -2364. Page numbers can thus be far below zero.
    const page = (1206 - 1403) * 12;
    expect(visiblePages(container)).toEqual([page]);
    expect(container.querySelector(`[data-page="${page}"] [data-testid="calendar-grid"]`)!.getAttribute('data-month')).toBe('1206-1');
  });

  it('focuses the month a swipe settles on and keeps the selected day', async () => {
    const { container, calendar } = await mount();
    const pager = container.querySelector<HTMLElement>('[data-testid="month-pager"]')!;
    fireEvent.pointerDown(pager, { clientX: 100, clientY: 300, pointerId: 1 });
    // Eight moves of 20 px, one per 16 ms frame, carry the finger from 300 up to 150, giving the
    // pager both a distance and a speed to judge.
    for (let y = 290; y >= 150; y -= 20) {
      fireEvent.pointerMove(pager, { clientX: 100, clientY: y, pointerId: 1 });
      await frames(16);
    }
    fireEvent.pointerUp(pager, { clientX: 100, clientY: 150, pointerId: 1 });
    await frames(1500);
    expect(visiblePages(container)).toEqual([1]);
    // A swipe focuses the first day of the new month, while the selected day stays on 6 Farvardin;
    // the two are separate state.
    expect(calendar.focusedMonth.toString()).toBe('1403/02/01');
    expect(calendar.selectedDay.toString()).toBe('1403/01/06');
    // The page after it is shown, ready for the next swipe, and the window has built the one after that.
    const page = (n: number) => container.querySelector<HTMLElement>(`.calendar-month-view__page[data-page="${n}"]`);
    expect(page(2)!.style.visibility).toBe('');
    expect(page(3)!.style.visibility).toBe('hidden');
    // Page 0 is month 1, so page 3 must hold month 4. Its grid is already in the DOM although the
    // page is hidden.
    expect(page(3)!.querySelector('[data-testid="calendar-grid"]')!.getAttribute('data-month')).toBe('1403-4');
  });

  it('hides the create button while searching and in the year view', async () => {
    const { queryByTestId, calendar, events } = await mount();
    expect(queryByTestId('create-fab')).not.toBeNull();
    act(() => events.toggleSearch());
    expect(queryByTestId('create-fab')).toBeNull();
    act(() => events.closeSearch());
    expect(queryByTestId('create-fab')).not.toBeNull();
    act(() => calendar.showYearView());
    expect(queryByTestId('create-fab')).toBeNull();
    expect(queryByTestId('year-view')).not.toBeNull();
    // The month view may stay mounted while the year view comes in, so its absence is checked only
    // after 350 ms. On the way back it must be there at once.
    await frames(350);
    expect(queryByTestId('month-view')).toBeNull();
    act(() => calendar.showMonthView());
    expect(queryByTestId('month-view')).not.toBeNull();
  });
});
