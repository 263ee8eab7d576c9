// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolderStore, AppHoldersProvider } from '../../../../../../src/features/app_state/app_holders';
import { HijriConverter } from '../../../../../../src/core/utils/hijri_converter';
import { JalaliDate } from '../../../../../../src/core/utils/jalali_date';
import { CalendarNotifier } from '../../../../../../src/features/calendar/calendar_notifier';
import { CalendarGrid, CalendarWeekdayHeader } from '../../../../../../src/features/calendar/presentation/widgets/calendar_grid';
import { HOLIDAY_COLOR } from '../../../../../../src/features/calendar/presentation/widgets/day_cell';
import { EventsNotifier } from '../../../../../../src/features/events/events_notifier';
import { LocalDateTime } from '../../../../../../src/core/utils/local_date_time';
import { EventKind, EventModel, RepeatConfig, RepeatType } from '../../../../../../src/shared/models/event_model';
import { NationalEventsNotifier } from '../../../../../../src/features/national_events/national_events_notifier';
import { SettingsNotifier } from '../../../../../../src/features/settings/settings_notifier';
import { AppStorage } from '../../../../../../src/features/storage/app_storage';
import { L10nProvider } from '../../../../../../src/l10n';
import { OverlayHost } from '../../../../../../src/shared/widgets/overlay_host';
import { overlays } from '../../../../../../src/shared/widgets/overlay_store';
import type { PrayerTimesNotifier } from '../../../../../../src/features/prayer_times/prayer_times_notifier';

// The long-press test only counts overlay entries, so the sheet's content can be a bare element.
vi.mock('../../../../../../src/features/events/presentation/widgets/create_reminder_sheet', () => ({
  CreateReminderSheet: () => <div data-testid="create-reminder-sheet" />,
}));
// Esfand 1403 starts on a Wednesday: 3 Esfand is a Friday, 6 Esfand a Monday.
const occasions = JSON.stringify({
  data: [
    { type: 'Iran', calendar: 'Persian', month: 12, day: 3, title: 'Friday holiday', holiday: true },
    { type: 'Iran', calendar: 'Persian', month: 12, day: 6, title: 'Monday holiday', holiday: true },
    { type: 'International', calendar: 'Gregorian', month: 2, day: 28, title: 'Intl', title_en: 'Intl' },
  ],
});

interface Setup {
  holders: AppHolderStore;
  calendar: CalendarNotifier;
  settings: SettingsNotifier;
}

/**
 * Wires real notifiers together so that a change travels from notifier to grid as it does in the
 * app. The occasions are loaded before anything renders, so the first render can already show
 * their dots.
 */
async function setup(): Promise<Setup> {
  vi.spyOn(AppStorage.instance, 'put').mockResolvedValue(undefined as never);
  const settings = new SettingsNotifier();
  const national = new NationalEventsNotifier({ readSource: async () => occasions });
  await national.load();
  const calendar = new CalendarNotifier();
  // Personal items live in this map for one test only. Adding, updating and deleting go through
  // the notifier's normal storage calls, and nothing carries over to the next test.
  const items = new Map<string, unknown>();
  const events = new EventsNotifier({
    getAllEntries: () => [...items.entries()],
    put: async (_box, key, value) => void items.set(key, value),
    delete: async (key) => void items.delete(key),
  });
  const holders = new AppHolderStore(settings, events, national, {
    calendar: () => calendar,
    prayerTimes: () => ({}) as PrayerTimesNotifier,
  });
  return { holders, calendar, settings };
}

/**
 * The overlay host has to wrap the grid, because the long-press test looks for the sheet's barrier
 * in the document.
 */
function show(s: Setup, ui: React.ReactNode, language: 'fa' | 'en' = 'en') {
  return render(
    <AppHoldersProvider holders={s.holders}>
      <L10nProvider languageCode={language}>
        <OverlayHost>{ui}</OverlayHost>
      </L10nProvider>
    </AppHoldersProvider>,
  );
}

const esfand = new JalaliDate(1403, 12, 1);

function cellsOf(container: HTMLElement, selector: string): HTMLElement[] {
  // A week's cells can sit in several groups that share one `data-row` value, since fading is set
  // per group. The query gathers the cells of all of them in document order, which keeps the days
  // in sequence.
  return [...container.querySelectorAll<HTMLElement>(`${selector} > .day-cell`)];
}

/** A cell's opacity: its shared row group fades it. */
function opacityOf(cell: HTMLElement): string {
  // A group that isn't faded has no inline opacity, and the empty string is read as fully opaque.
  return cell.parentElement!.style.opacity || '1';
}

/**
 * A label alone can be ambiguous: the Esfand grid shows 27 twice, for Bahman in the first row and
 * for Esfand in the last. The default selector looks only at the whole weeks between them, where a
 * label occurs once.
 */
function cellByLabel(container: HTMLElement, label: string, selector = '.calendar-grid__middle'): HTMLElement {
  const cell = cellsOf(container, selector).find((c) => c.querySelector('.day-cell__primary')!.textContent === label);
  // Throwing here names the missing day, instead of failing later on an undefined cell.
  if (!cell) throw new Error(`no cell ${label}`);
  return cell;
}

beforeAll(() => HijriConverter.loadOfficialTable());
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2025, 1, 24, 10)); // 6 Esfand 1403
});
afterEach(() => {
  cleanup();
  // The overlay store is shared by the whole module, so a sheet left open by one test would be
  // counted by the next. `act` is needed because the reset updates mounted hosts.
  act(() => overlays.reset());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CalendarGrid', () => {
  it('draws whole weeks in the middle and the shared weeks as rows with their neighbours', async () => {
    const s = await setup();
    const { container } = show(s, <CalendarGrid month={esfand} pageOffset={0} panelProgress={0} />);
    const first = cellsOf(container, '[data-row="first"]');
    const last = cellsOf(container, '[data-row="last"]');
    expect(first.map((c) => c.querySelector('.day-cell__primary')!.textContent)).toEqual(['27', '28', '29', '30', '1', '2', '3']);
    // Esfand has 30 days here: 3 in the first row, 21 in three whole weeks from the 4th to the
    // 24th, and 6 in the last row.
    expect(cellsOf(container, '.calendar-grid__middle')).toHaveLength(21);
    expect(last.map((c) => c.querySelector('.day-cell__primary')!.textContent)).toEqual(['25', '26', '27', '28', '29', '30', '1']);
    // At rest the neighbours' days are faded to 0.25, the page's own at full opacity.
    expect(first.map(opacityOf)).toEqual(['0.25', '0.25', '0.25', '0.25', '1', '1', '1']);
    expect(last.map(opacityOf)).toEqual(['1', '1', '1', '1', '1', '1', '0.25']);
  });

  it("keeps the neighbours' today at 0.65 while the other neighbours fade", async () => {
    // Replaces the date set in `beforeEach`, and has to come before the setup and the render,
    // which take today from the clock.
    vi.setSystemTime(new Date(2025, 1, 20, 10)); // 2 Esfand 1403, in Bahman's last row
    const s = await setup();
    const { container } = show(s, <CalendarGrid month={new JalaliDate(1403, 11, 1)} pageOffset={0} panelProgress={0} />);
    const last = cellsOf(container, '[data-row="last"]');
    expect(last.map((c) => c.querySelector('.day-cell__primary')!.textContent)).toEqual(['27', '28', '29', '30', '1', '2', '3']);
    // Index 5 is 2 Esfand, today, which is brighter than the neighbours on either side of it
    // although all three belong to the next month.
    expect(last.map(opacityOf)).toEqual(['1', '1', '1', '1', '0.25', '0.65', '0.25']);
    expect(last[5].querySelector('.day-cell__ring')!.className).toContain('--today');
  });

  it('colours holidays, dots occasions and adds the holiday dot only on a holiday weekday', async () => {
    const s = await setup();
    const { container } = show(s, <CalendarGrid month={esfand} pageOffset={0} panelProgress={0} />);
    const friday = cellByLabel(container, '3', '[data-row="first"]');
    const monday = cellByLabel(container, '6');
    const plain = cellByLabel(container, '7');
    const dots = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('.day-cell__dot')].map((d) => d.style.background);
    // The DOM returns colours in `rgb` form: #F08242 is 240, 130, 66. The last check of this test
    // ties these numbers to the exported constant.
    expect(friday.querySelector<HTMLElement>('.day-cell__primary')!.style.color).toBe('rgb(240, 130, 66)');
    expect(dots(friday)).toEqual(['rgb(0, 132, 255)', 'rgb(240, 130, 66)']);
    expect(monday.querySelector<HTMLElement>('.day-cell__primary')!.style.color).toBe('rgb(240, 130, 66)');
    // Monday's number is orange because the day is a holiday, but Monday is not a holiday weekday,
    // so the second dot that Friday has is missing.
    expect(dots(monday)).toEqual(['rgb(0, 132, 255)']);
    expect(plain.querySelector<HTMLElement>('.day-cell__primary')!.style.color).toBe('');
    // 28 February is 10 Esfand: an international occasion.
    expect(dots(cellByLabel(container, '10'))).toEqual(['rgb(99, 102, 241)']);

    act(() => void s.settings.setShowNationalEvents(false));
    // `monday` is the element found before the change, so this also requires the grid to update
    // the existing cell; a replaced one would leave the old colour on this node.
    expect(monday.querySelector<HTMLElement>('.day-cell__primary')!.style.color).toBe('');
    expect(dots(cellByLabel(container, '6'))).toEqual([]);
    expect(HOLIDAY_COLOR).toBe('#F08242');
  });

  it('moves the personal-item dots with each added, moved, repeating and deleted item', async () => {
    const s = await setup();
    const { container } = show(s, <CalendarGrid month={esfand} pageOffset={0} panelProgress={0} />);
    const events = s.holders.events;
    // Padding the number gives each item a fixed id in UUID form. The same `n` means the same
    // item, which is how the later steps update or delete what an earlier one added.
    const item = (n: number, date: LocalDateTime, repeat: RepeatConfig | null = null) =>
      new EventModel({ id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`, title: `item ${n}`, date, createdAt: date, repeat });
    // 8 Esfand is 26 February, 12 Esfand 2 March.
    const days = ['8', '12', '14', '15', '22'];
    // All five days fall between the 4th and the 24th, so the default selector finds them. The
    // cells are looked up anew at each call.
    const dotted = () => days.filter((d) => cellByLabel(container, d).querySelector('.day-cell__dot') !== null);
    // Each step builds on the items left by the one before. The weekly item from 8 Esfand adds 8,
    // 15 and 22 next to item 1 on the 14th; once its repeat is dropped, only 8 and 14 remain.
    const steps: [() => Promise<void>, string[]][] = [
      [() => events.addEvent(item(1, LocalDateTime.local(2025, 3, 2, 9))), ['12']],
      [() => events.updateEvent(item(1, LocalDateTime.local(2025, 3, 4, 9))), ['14']],
      [() => events.addEvent(item(2, LocalDateTime.local(2025, 2, 26, 9), new RepeatConfig({ type: RepeatType.weekly }))), ['8', '14', '15', '22']],
      [() => events.updateEvent(item(2, LocalDateTime.local(2025, 2, 26, 9))), ['8', '14']],
      [() => events.deleteEvent(item(1, LocalDateTime.local(2025, 3, 4)).id), ['8']],
    ];
    expect(dotted()).toEqual([]);
    for (const [step, expected] of steps) {
      // Awaiting the step inside `act` covers both the storage call and the render that follows
      // it, so the dots read next are up to date.
      await act(step);
      expect(dotted()).toEqual(expected);
    }
  });

  it("follows the kinds of a day's items, keeping its dots while another item of a shown kind comes and goes", async () => {
    const s = await setup();
    const { container } = show(s, <CalendarGrid month={esfand} pageOffset={0} panelProgress={0} />);
    const events = s.holders.events;
    const at = LocalDateTime.local(2025, 3, 2, 9); // 12 Esfand
    // The items share one moment and differ only in number and kind, so a change in the dots can
    // come only from the kinds present that day.
    const item = (n: number, kind: EventKind) =>
      new EventModel({ id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`, title: `item ${n}`, date: at, createdAt: at, kind });
    const dots = () => [...cellByLabel(container, '12').querySelectorAll<HTMLElement>('.day-cell__dot')].map((d) => d.style.background);
    const seen: string[][] = [];
    const steps = [
      () => events.addEvent(item(1, EventKind.reminder)),
      () => events.addEvent(item(2, EventKind.reminder)),
      () => events.addEvent(item(3, EventKind.birthday)),
      () => events.updateEvent(item(3, EventKind.note)),
      () => events.deleteEvent(item(3, EventKind.note).id),
      () => events.deleteEvent(item(1, EventKind.reminder).id),
      () => events.deleteEvent(item(2, EventKind.reminder).id),
    ];
    for (const step of steps) {
      await act(step);
      seen.push(dots());
    }
    // The colours are learned from the grid, not written out: the first step leaves only a
    // reminder, so whichever colour joins it after steps three and four belongs to the birthday
    // and the note.
    const [reminder] = seen[0];
    const birthday = seen[2].find((c) => c !== reminder);
    const note = seen[3].find((c) => c !== reminder);
    expect(new Set([reminder, birthday, note]).size).toBe(3);
    // Dots stand for kinds, not items: a second reminder adds none, and deleting item 1 keeps the
    // dot because item 2 is still there. Both sides are sorted, so the order of the dots is left
    // open.
    expect(seen.map((list) => [...list].sort())).toEqual(
      [[reminder], [reminder], [reminder, birthday], [reminder, note], [reminder], [reminder], []].map((list) => [...list].sort()),
    );
  });

  it('rings today, shows the selection only after a choice, and selects on tap', async () => {
    const s = await setup();
    const { container } = show(s, <CalendarGrid month={esfand} pageOffset={0} panelProgress={0} />);
    const ring = (label: string) => cellByLabel(container, label).querySelector('.day-cell__ring')?.className ?? null;
    expect(ring('6')).toContain('--today');
    // Today has its own ring from the start, but no day is marked as selected until the user has
    // picked one.
    expect(container.querySelectorAll('.day-cell__ring--selected')).toHaveLength(0);

    fireEvent.click(cellByLabel(container, '12'));
    await act(async () => void vi.advanceTimersByTime(100));
    expect(s.calendar.selectedDay.toString()).toBe('1403/12/12');
    expect(ring('12')).toContain('--selected');

    // Going to today also takes back the choice, so the 6th returns to the today ring and the 12th
    // loses its selection.
    act(() => s.calendar.goToToday());
    expect(ring('6')).toContain('--today');
    expect(container.querySelectorAll('.day-cell__ring--selected')).toHaveLength(0);
  });

  it('opens the create sheet on a long press of its own days only', async () => {
    const s = await setup();
    const { container } = show(s, <CalendarGrid month={esfand} pageOffset={0} panelProgress={0} />);
    const own = cellByLabel(container, '14');
    fireEvent.pointerDown(own);
    // The pointer is still down after 700 ms, so the long press itself must select the day and
    // open the sheet, without waiting for the release.
    await act(async () => void vi.advanceTimersByTime(700));
    expect(s.calendar.selectedDay.toString()).toBe('1403/12/14');
    expect(overlays.entries.filter((e) => e.kind === 'sheet')).toHaveLength(1);
    // The click that ends the press must not reach the sheet's barrier.
    fireEvent.pointerUp(own);
    fireEvent.click(document.querySelector('[data-testid="layer-barrier"]')!);
    await act(async () => void vi.advanceTimersByTime(500));
    // A closing sheet can stay in the list for a while, so counting entries alone would miss a
    // sheet that the click had begun to dismiss.
    expect(overlays.entries.filter((e) => e.kind === 'sheet' && !e.closing)).toHaveLength(1);

    act(() => overlays.reset());
    const lead = cellByLabel(container, '27', '[data-row="first"]');
    fireEvent.pointerDown(lead);
    await act(async () => void vi.advanceTimersByTime(700));
    fireEvent.pointerUp(lead);
    // The same 700 ms press on a day of the previous month opens nothing, but a plain tap on that
    // day still selects it, in its own month: 27 Bahman.
    expect(overlays.entries).toHaveLength(0);
    fireEvent.click(lead);
    await act(async () => void vi.advanceTimersByTime(100));
    expect(s.calendar.selectedDay.toString()).toBe('1403/11/27');
  });

  it('lays out left to right for Gregorian primary in both languages, else follows the UI', async () => {
    const s = await setup();
    const { container } = show(
      s,
      <>
        <CalendarWeekdayHeader />
        <CalendarGrid month={esfand} pageOffset={0} panelProgress={0} />
      </>,
      'fa',
    );
    const dirs = () => [container.querySelector('.calendar-weekday-header')!.getAttribute('dir'), container.querySelector('.calendar-grid')!.getAttribute('dir')];
    // A missing `dir` means the element inherits its direction from the surrounding page. Only the
    // Gregorian calendar sets one, which then overrides the Persian interface.
    expect(dirs()).toEqual([null, null]);
    await act(() => s.settings.setCalendarType('gregorian'));
    expect(dirs()).toEqual(['ltr', 'ltr']);
    await act(() => s.settings.setCalendarType('hijri'));
    expect(dirs()).toEqual([null, null]);
  });

  it('names the weekdays from the first day of the week with holiday weekdays in orange', async () => {
    const s = await setup();
    // The value 2 starts the week on Monday, which moves Friday to the fifth place. The colour
    // must follow the weekday, not the column.
    await act(() => s.settings.setFirstDayOfWeek(2));
    const { container } = show(s, <CalendarWeekdayHeader />);
    const names = [...container.querySelectorAll<HTMLElement>('.calendar-weekday-header__name')];
    expect(names.map((n) => n.textContent)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(names.map((n) => n.style.color !== '')).toEqual([false, false, false, false, true, false, false]);
  });

  it('fades the neighbours of the selected shared row in as the panel rises and lifts the page', async () => {
    const s = await setup();
    // 29 Esfand is in the last row, which the page shares with Farvardin, so this choice makes
    // that row the one to keep readable.
    act(() => s.calendar.selectDay(new JalaliDate(1403, 12, 29)));
    const { container } = show(s, <CalendarGrid month={esfand} pageOffset={0} panelProgress={1} />);
    // With the panel fully up, 1 Farvardin goes from 0.25 to full opacity, so the whole selected
    // week reads evenly.
    expect(cellsOf(container, '[data-row="last"]').map(opacityOf)).toEqual(['1', '1', '1', '1', '1', '1', '1']);
    // The same progress value moves the stack of weeks, here up by 216 px, so the fade and the
    // lift stay in step.
    expect(container.querySelector<HTMLElement>('.calendar-grid__stack')!.style.transform).toBe('translate3d(0, -216px, 0)');
  });
});
