import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { calendarSystem } from '@/core/calendar';
import { useAppHolders, useSettingsFields } from '../../../app_state/app_holders';
import { primaryDayLabel, secondaryDayLabel } from '../../../../core/utils/calendar_day_display';
import { eventDotCategoriesFor, type EventDotCategory } from '../../../events/domain/event_dot_categories';
import { EventVisibility } from '../../../events/domain/event_visibility';
import { JalaliDate, sameDay } from '../../../../core/utils/jalali_date';
import { PrimaryMonthRef } from '../../../../core/utils/primary_month_ref';
import { useNotifierSelector } from '../../../../core/utils/use_notifier';
import { CreateReminderSheet } from '../../../events/presentation/widgets/create_reminder_sheet';
import type { SettingsFields } from '../../../../shared/widgets/settings_scope';
import type { EventModel } from '../../../../shared/models/event_model';
import { useIsFa } from '../../../../shared/widgets/kit_l10n';
import { showModalBottomSheet } from '../../../../shared/widgets/overlay_store';
import type { LiveNumber } from '../animated_value';
import { isRecording, writeOpacity, writeTransform } from '../live_style';
import {
  buildMonthGridLayout,
  gridFrame,
  newGridFrame,
  overflowOpacity,
  PAGE_HEIGHT,
  selectedRowIndex,
  type MonthGridLayout,
} from './calendar_grid_layout';
import { DayCell, HOLIDAY_COLOR, sameSet } from './day_cell';
import './calendar_grid.css';

export { totalRowsFor } from './calendar_grid_layout';

/** The today ring's colour: the theme's primary colour. */
const ACCENT = 'var(--c-primary)';
const NO_DOTS: ReadonlySet<EventDotCategory> = new Set();

function valueOf(source: number | LiveNumber): number {
  return typeof source === 'number' ? source : source.value;
}

// Fingers and buttons down anywhere, so that a long press can tell whether it is still held.
let pointersDown = 0;
let trackingPointers = false;

function trackPointers(): void {
  if (trackingPointers || typeof window === 'undefined') return;
  trackingPointers = true;
  const up = () => {
    pointersDown = Math.max(0, pointersDown - 1);
  };
  window.addEventListener('pointerdown', () => pointersDown++, true);
  window.addEventListener('pointerup', up, true);
  window.addEventListener('pointercancel', up, true);
}

/**
 * The browser ends a long press with a click where the finger lifts, which would land on the
 * barrier of the sheet that the long press opened and close it at once: swallow that click.
 */
function swallowReleaseClick(): void {
  if (pointersDown === 0) return;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const done = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerup', lifted, true);
    window.removeEventListener('pointercancel', lifted, true);
    if (timer) clearTimeout(timer);
  };
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
    done();
  };
  const lifted = () => {
    window.removeEventListener('pointerup', lifted, true);
    window.removeEventListener('pointercancel', lifted, true);
    timer = setTimeout(done, 400);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerup', lifted, true);
  window.addEventListener('pointercancel', lifted, true);
}

/** Opens the create sheet for `day` in its collapsed form (after selecting the day). */
export function openCreateSheetPeek(day: JalaliDate): void {
  swallowReleaseClick();
  void showModalBottomSheet(() => <CreateReminderSheet initialDate={day.toGregorian()} peek />, {
    enableDrag: false,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    label: 'reminder',
    name: (l10n) => l10n.fabReminder,
  });
}

/** What a cell shows that depends on the day alone (not on today or the selection). */
interface CellData {
  readonly date: JalaliDate;
  readonly primaryLabel: string;
  readonly secondaryLabel: string | null;
  readonly isHolidayWeekday: boolean;
  readonly hasHolidayOccasion: boolean;
  readonly dots: ReadonlySet<EventDotCategory>;
  readonly onTap: () => void;
  readonly onLongPress?: () => void;
}

interface PageCells {
  readonly own: readonly CellData[];
  readonly lead: readonly CellData[];
  readonly trail: readonly CellData[];
}

/** What a page's cells show of the settings (the Hijri offset moves Hijri months over the days). */
const GRID_SETTINGS = [
  'calendarType',
  'calendarSecondary',
  'firstDayOfWeek',
  'hijriOffsetDays',
  'holidayWeekdays',
  'showEventsOnCalendar',
  'showPersonalEvents',
  'showNationalEvents',
  'showIslamicEvents',
  'showInternationalEvents',
] as const;
type GridSettings = SettingsFields<(typeof GRID_SETTINGS)[number]>;

export interface CalendarGridProps {
  /** A day of the page's month (the screen passes day 1 of the primary month). */
  month: JalaliDate;
  /** Pager position minus this page's index; a live value moves the shared rows every frame. */
  pageOffset: number | LiveNumber;
  /** How far the day panel is open, 0..1. */
  panelProgress: number | LiveNumber;
}

/**
 * One page of the month grid: whole weeks in the middle, and the first and last weeks, which it
 * shares with the neighbouring months, as rows that slide and cross-fade with the pager.
 */
export const CalendarGrid = memo(function CalendarGrid({ month, pageOffset, panelProgress }: CalendarGridProps) {
  const holders = useAppHolders();
  const calendar = holders.calendar;
  const settings = useSettingsFields(GRID_SETTINGS);
  const languageCode = useIsFa() ? 'fa' : 'en';
  const selectedDay = useNotifierSelector(calendar, (c) => c.selectedDay, sameDay);
  const hasUserSelected = useNotifierSelector(calendar, (c) => c.hasUserSelected);
  const items = useNotifierSelector(holders.events, (e) => e.events);
  const occasionsVersion = useNotifierSelector(holders.nationalEvents, (n) => n.getVersion());
  const { calendarType, firstDayOfWeek, hijriOffsetDays } = settings;

  const { year, month: m, day } = month;
  const layout = useMemo(
    () => buildMonthGridLayout(PrimaryMonthRef.containing(calendarType, new JalaliDate(year, m, day)), firstDayOfWeek),
    // The Hijri offset moves Hijri months over the Jalali days.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [year, m, day, calendarType, firstDayOfWeek, hijriOffsetDays],
  );

  // After a change of the items only, the days whose items are the same keep their cells.
  const lastBuilt = useRef<{ inputs: readonly unknown[]; built: BuiltCells } | null>(null);
  const inputs = [layout, settings, languageCode, occasionsVersion, holders, calendar];
  const built = useMemo(
    () => {
      const last = lastBuilt.current;
      const same = last !== null && last.inputs.every((v, i) => v === inputs[i]);
      return buildPageCells(layout, settings, languageCode, holders, calendar, same ? last.built : null);
    },
    // Item and occasion changes arrive through `items` and `occasionsVersion`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [layout, settings, languageCode, items, occasionsVersion, holders, calendar],
  );
  useLayoutEffect(() => {
    lastBuilt.current = { inputs, built };
  });
  const cells = built.cells;

  const today = JalaliDate.now();
  const selectedIndex = selectedRowIndex(layout, selectedDay);
  const showSelection = hasUserSelected;

  // The live parts: written straight to the elements on every pager and panel tick. The shared
  // rows are a few composited groups (the neighbours' days, today among them, and the page's own),
  // so a frame changes only transforms and opacities of layers the compositor already has.
  const stackRef = useRef<HTMLDivElement>(null);
  const rowRefs = useRef<{ first: HTMLDivElement | null; last: HTMLDivElement | null }>({ first: null, last: null });
  const groupRefs = useRef<Array<HTMLDivElement | null>>([]);
  const frame = useRef(newGridFrame());
  const written = useRef({ lift: NaN, firstTop: NaN, lastTop: NaN, opacities: new Float64Array(MAX_GROUPS) });
  const groups = useMemo(() => sharedGroups(layout, cells, today), [layout, cells, today.hashCode]); // eslint-disable-line react-hooks/exhaustive-deps
  const live = useRef({ layout, selectedIndex, pageOffset, panelProgress, groups });
  live.current = { layout, selectedIndex, pageOffset, panelProgress, groups };

  useEffect(trackPointers, []);

  const apply = useCallback(() => {
    const s = live.current;
    // Out of view a page's values are those it had at the edge of the view, already written.
    if (isRecording() && Math.abs(valueOf(s.pageOffset)) >= 1) return;
    const f = gridFrame(s.layout, valueOf(s.pageOffset), valueOf(s.panelProgress), s.selectedIndex, PAGE_HEIGHT, frame.current);
    const w = written.current;
    if (w.lift !== f.lift && stackRef.current) {
      w.lift = f.lift;
      writeTransform(stackRef.current, f.lift === 0 ? '' : `translate3d(0, ${-f.lift}px, 0)`);
    }
    // Each shared row slides as one; its groups only fade.
    const rows = rowRefs.current;
    if (rows.first && w.firstTop !== f.firstTop) {
      w.firstTop = f.firstTop;
      writeTransform(rows.first, `translate3d(0, ${f.firstTop}px, 0)`);
    }
    if (rows.last && w.lastTop !== f.lastTop) {
      w.lastTop = f.lastTop;
      writeTransform(rows.last, `translate3d(0, ${f.lastTop}px, 0)`);
    }
    const list = s.groups;
    for (let g = 0; g < list.length; g++) {
      const el = groupRefs.current[g];
      if (!el) continue;
      const group = list[g];
      const first = group.row === 'first';
      const opacity =
        group.kind === 'own'
          ? first
            ? f.firstOwnOpacity
            : f.lastOwnOpacity
          : overflowOpacity(first ? f.firstOverflowOpacity : f.lastOverflowOpacity, group.kind === 'today');
      if (w.opacities[g] !== opacity) {
        w.opacities[g] = opacity;
        writeOpacity(el, opacity);
      }
    }
  }, []);

  useLayoutEffect(() => {
    // A render may have changed the groups: write everything again.
    const w = written.current;
    w.lift = w.firstTop = w.lastTop = NaN;
    w.opacities.fill(NaN);
    apply();
  });

  useLayoutEffect(() => {
    const offs: Array<() => void> = [];
    if (typeof pageOffset !== 'number') offs.push(pageOffset.subscribe(apply));
    if (typeof panelProgress !== 'number') offs.push(panelProgress.subscribe(apply));
    return () => offs.forEach((off) => off());
  }, [pageOffset, panelProgress, apply]);

  // Cells are keyed by their place, so a page that shows another month keeps its elements and
  // only their texts and classes change.
  const ownCell = (c: CellData, place: number) => (
    <DayCell
      key={place}
      primaryLabel={c.primaryLabel}
      secondaryLabel={c.secondaryLabel}
      isSelected={showSelection && c.date.isSameDay(selectedDay)}
      isToday={c.date.isSameDay(today)}
      isHolidayWeekday={c.isHolidayWeekday}
      hasHolidayOccasion={c.hasHolidayOccasion}
      dotCategories={c.dots}
      accentColor={ACCENT}
      onTap={c.onTap}
      onLongPress={c.onLongPress}
    />
  );
  const overflowCell = (c: CellData, place: number) => (
    <DayCell
      key={place}
      primaryLabel={c.primaryLabel}
      secondaryLabel={c.secondaryLabel}
      isSelected={false}
      isToday={c.date.isSameDay(today)}
      isHolidayWeekday={c.isHolidayWeekday}
      hasHolidayOccasion={false}
      dotCategories={NO_DOTS}
      accentColor={ACCENT}
      onTap={c.onTap}
    />
  );

  const { headOwn, tailOwn, days } = layout;
  const middle = cells.own.slice(headOwn, days - tailOwn);
  return (
    <div
      className="calendar-grid"
      dir={calendarSystem(layout.ref.calendarType).leftToRight ? 'ltr' : undefined}
      data-testid="calendar-grid"
      data-month={`${layout.ref.year}-${layout.ref.month}`}
    >
      <div ref={stackRef} className="calendar-grid__stack">
        {layout.lead > 0 && <div className="calendar-grid__slot" />}
        <div className="calendar-grid__middle" style={{ height: (middle.length / 7) * 54 }}>
          {middle.map(ownCell)}
        </div>
        {layout.trail > 0 && <div className="calendar-grid__slot" />}
        {(['first', 'last'] as const).map((row) =>
          groups.some((g) => g.row === row) ? (
            <div
              key={row}
              ref={(el) => {
                rowRefs.current[row] = el;
              }}
              className="calendar-grid__row"
            >
              {groups.map((g, i) =>
                g.row !== row ? null : (
                  <div
                    key={i}
                    ref={(el) => {
                      groupRefs.current[i] = el;
                    }}
                    className="calendar-grid__shared"
                    data-row={row}
                    style={{
                      paddingInlineStart: `${(100 * g.start) / 7}%`,
                      paddingInlineEnd: `${(100 * (7 - g.start - g.cells.length)) / 7}%`,
                    }}
                  >
                    {g.cells.map(g.kind === 'own' ? ownCell : overflowCell)}
                  </div>
                ),
              )}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});

/** A run of cells of a shared row that fade together. */
interface SharedGroup {
  readonly row: 'first' | 'last';
  /** 'today' holds the neighbours' today alone, which never fades below 0.65. */
  readonly kind: 'own' | 'overflow' | 'today';
  /** Column of the first cell. */
  readonly start: number;
  readonly cells: readonly CellData[];
}

/** At most: own days and overflow split around today, in each shared row. */
const MAX_GROUPS = 8;

function sharedGroups(layout: MonthGridLayout, cells: PageCells, today: JalaliDate): SharedGroup[] {
  const out: SharedGroup[] = [];
  const overflow = (row: SharedGroup['row'], list: readonly CellData[], start: number) => {
    const t = list.findIndex((c) => c.date.isSameDay(today));
    const push = (from: number, to: number, kind: SharedGroup['kind']) => {
      if (to > from) out.push({ row, kind, start: start + from, cells: list.slice(from, to) });
    };
    if (t < 0) push(0, list.length, 'overflow');
    else {
      push(0, t, 'overflow');
      push(t, t + 1, 'today');
      push(t + 1, list.length, 'overflow');
    }
  };
  const { lead, trail, headOwn, tailOwn, days } = layout;
  if (lead > 0) {
    overflow('first', cells.lead, 0);
    out.push({ row: 'first', kind: 'own', start: lead, cells: cells.own.slice(0, headOwn) });
  }
  if (trail > 0) {
    out.push({ row: 'last', kind: 'own', start: 0, cells: cells.own.slice(days - tailOwn) });
    overflow('last', cells.trail, tailOwn);
  }
  return out;
}

type Holders = ReturnType<typeof useAppHolders>;

/** A page's cells and the personal items of each own day they were built from. */
interface BuiltCells {
  readonly cells: PageCells;
  readonly lists: readonly (readonly EventModel[])[];
}

const NO_ITEMS: readonly EventModel[] = Object.freeze([]);

/** Builds a page's cells; `prev`, built from the same inputs but other items, lends the cells of days whose items are the same. */
function buildPageCells(
  layout: MonthGridLayout,
  settings: GridSettings,
  languageCode: string,
  holders: Holders,
  calendar: Holders['calendar'],
  prev: BuiltCells | null,
): BuiltCells {
  const { calendarType, calendarSecondary, holidayWeekdays } = settings;
  const personal = settings.showEventsOnCalendar && settings.showPersonalEvents;
  const base = (date: JalaliDate) => ({
    date,
    primaryLabel: primaryDayLabel(date, calendarType, languageCode),
    secondaryLabel: secondaryDayLabel(date, calendarSecondary, languageCode),
    isHolidayWeekday: holidayWeekdays.has(date.weekday),
  });
  const lists = layout.ownDays.map((date) => (personal ? holders.events.eventsForDate(date.toGregorian()) : NO_ITEMS));
  if (prev !== null && lists.every((list, i) => list === prev.lists[i])) return prev;
  const own = layout.ownDays.map((date, i): CellData => {
    if (prev !== null && lists[i] === prev.lists[i]) return prev.cells.own[i];
    const occasions = EventVisibility.filterNationalEvents(
      holders.nationalEvents.forDay(date.year, date.month, date.day),
      settings,
    );
    const kinds = lists[i].map((e) => e.kind);
    const dots = occasions.length === 0 && kinds.length === 0 ? NO_DOTS : eventDotCategoriesFor(occasions, kinds);
    // A cell shows its items as dots only: other items with the same dots keep the cell.
    if (prev !== null && sameSet(prev.cells.own[i].dots, dots)) return prev.cells.own[i];
    return {
      ...base(date),
      hasHolidayOccasion: occasions.some((o) => o.holiday),
      dots,
      onTap: () => calendar.selectDay(date),
      onLongPress: () => {
        calendar.selectDay(date);
        openCreateSheetPeek(date);
      },
    };
  });
  const overflow = (date: JalaliDate): CellData => ({
    ...base(date),
    hasHolidayOccasion: false,
    dots: NO_DOTS,
    onTap: () => calendar.selectDay(date),
  });
  if (prev !== null) return { cells: { ...prev.cells, own }, lists };
  return { cells: { own, lead: layout.leadDays.map(overflow), trail: layout.trailDays.map(overflow) }, lists };
}

const HEADER_SETTINGS = ['firstDayOfWeek', 'holidayWeekdays', 'gregorianMonthsLatin', 'calendarType'] as const;

/** The seven weekday names above the pager, holiday weekdays in the holiday colour. */
export function CalendarWeekdayHeader() {
  const settings = useSettingsFields(HEADER_SETTINGS);
  const languageCode = useIsFa() ? 'fa' : 'en';
  const { firstDayOfWeek, holidayWeekdays, gregorianMonthsLatin } = settings;
  const system = calendarSystem(settings.calendarType);
  const names = system.weekdayNames(languageCode, 'medium', { latin: gregorianMonthsLatin });
  const columns = [];
  for (let i = 0; i < 7; i++) {
    const weekday = (i + firstDayOfWeek) % 7;
    columns.push(
      <span
        key={weekday}
        className="calendar-weekday-header__name"
        style={holidayWeekdays.has(weekday) ? { color: HOLIDAY_COLOR } : undefined}
      >
        {names[weekday]}
      </span>,
    );
  }
  return (
    <div className="calendar-weekday-header" dir={system.leftToRight ? 'ltr' : undefined} data-testid="weekday-header">
      {columns}
    </div>
  );
}
