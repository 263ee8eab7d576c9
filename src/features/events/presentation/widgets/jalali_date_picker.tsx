/*
 * Lets the user pick one Jalali day, several days or a month in a dialog, and hands the choice
 * back as Gregorian local midnights. The opening function converts the initial date and mounts the
 * dialog, which keeps its whole state in one reducer: taps become actions, and the new state
 * decides whether the year, month or day grid is drawn. The displayed month and the picked days
 * are separate, so paging through months leaves the selection alone. Confirm sorts the picked
 * days, reports them all in multi-day mode, then closes the layer with the earliest. Cancel closes
 * it with undefined, which callers receive as null.
 */
import { useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { AppConstants } from '../../../../core/constants/app_constants';
import { useAppHolders } from '../../../app_state/app_holders';
import { JalaliDate } from '../../../../core/utils/jalali_date';
import { LocalDateTime } from '../../../../core/utils/local_date_time';
import { PersianUtils } from '../../../../core/utils/persian_utils';
import { useL10n, type AppLocalizations } from '../../../../l10n';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { showDialog, type LayerHandle } from '../../../../shared/widgets/overlay_store';
import { useLayoutScale } from '../../../../shared/widgets/layout_scale';
import './jalali_date_picker.css';

export interface JalaliDatePickerOptions {
  /** A fixed-height body and a lower dialog. */
  compact?: boolean;
  /** Text of the confirm button; the catalogue's Save when absent. */
  confirmLabel?: string | null;
  /** A month is picked; the result is its first day (or the initial day when no month was tapped). */
  monthOnly?: boolean;
  /** Several days can be picked; the earliest is returned. */
  multiSelect?: boolean;
  /** Multi-day mode, on confirm: every picked day, ascending, the returned one included. */
  onDatesSelected?: (dates: LocalDateTime[]) => void;
}

/** The Jalali day of a date's own calendar day (its time of day is ignored). */
export function jalaliOf(date: LocalDateTime): JalaliDate {
  // Only year, month and day are passed on, so 23:59 and 00:00 of one date give the same Jalali
  // day.
  return JalaliDate.fromGregorianDay(date.year, date.month, date.day);
}

/** Local midnight of a Jalali day. */
export function localMidnightOf(day: JalaliDate): LocalDateTime {
  const g = day.toGregorianDay();
  return LocalDateTime.local(g.year, g.month, g.day);
}

export interface MonthGridLayout {
  /** Weekday of day 1, 0 = Saturday. */
  first: number;
  /**
   * Counts the real days only; cells also includes the blanks before day 1 and after the last day,
   * which makes it a multiple of 7.
   */
  days: number;
  cells: number;
  rows: number;
}

/** Whole weeks holding a month: the day-1 weekday, the length, and the cells and rows of the grid. */
export function monthGridLayout(month: JalaliDate): MonthGridLayout {
  const one = new JalaliDate(month.year, month.month, 1);
  const first = one.weekday;
  const days = one.daysInMonth;
  // Adding 6 before the division rounds up to whole weeks. With first = 6 and days = 31, floor(43
  // / 7) = 6 gives 42 cells in 6 rows; with first = 0 and days = 29, floor(35 / 7) = 5 gives 35
  // cells in 5 rows.
  const cells = 7 * Math.floor((days + first + 6) / 7);
  return { first, days, cells, rows: cells / 7 };
}

/** Day number of grid cell i, or null for an empty cell. */
export function dayOfCell(layout: MonthGridLayout, i: number): number | null {
  // With first = 2 and days = 30, cell 1 is blank, cell 2 is day 1, cell 31 is day 30 and cell 32
  // is blank again.
  return i < layout.first || i >= layout.first + layout.days ? null : i - layout.first + 1;
}

/**
 * Negative when a is earlier, 0 for the same day. A difference of 0 is falsy, so the comparison
 * falls through from year to month to day.
 */
export function compareJalali(a: JalaliDate, b: JalaliDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The earliest of the picked days. */
export function earliestOf(dates: readonly JalaliDate[]): JalaliDate {
  // reduce has no starting value and throws on an empty list; the reducer's rule that one day
  // stays picked is what keeps this call valid.
  return dates.reduce((best, d) => (compareJalali(d, best) < 0 ? d : best));
}

/**
 * The two grid flags are never true together, since opening either grid clears the other. With
 * both false the day view shows, or the month grid in month-only mode.
 */
export interface PickerState {
  /** The month shown (day 1). */
  displayMonth: JalaliDate;
  /** The picked days, in insertion order; never empty. */
  selected: readonly JalaliDate[];
  showMonthGrid: boolean;
  showYearGrid: boolean;
  /**
   * First of the twelve consecutive years the year grid lists.
   */
  yearBlockStart: number;
  /**
   * Sign of the slide after a month step: the old page leaves toward +1 (right) or -1 (left), and
   * the new page comes in from the opposite side.
   */
  slideDirection: 1 | -1;
}

/**
 * If both flags are set, the month grid still replaces the selection with a single day, and
 * confirm still reports that one day through onDatesSelected.
 */
export interface PickerMode {
  monthOnly: boolean;
  multiSelect: boolean;
}

/**
 * The day number starts at 1, the month index at 0, and the year is the full Jalali year.
 */
export type PickerAction =
  | { type: 'back' }
  | { type: 'forward' }
  | { type: 'monthPill' }
  | { type: 'yearPill' }
  | { type: 'day'; day: number }
  | { type: 'month'; index: number }
  | { type: 'year'; year: number };

/**
 * Starting four years back puts the current year fifth in the grid: 1403 gives 1399 to 1410. The
 * same offset is used whenever the year grid is opened later.
 */
export function initialPickerState(initial: JalaliDate): PickerState {
  return {
    displayMonth: new JalaliDate(initial.year, initial.month, 1),
    selected: [initial],
    showMonthGrid: false,
    showYearGrid: false,
    yearBlockStart: initial.year - 4,
    slideDirection: 1,
  };
}

function firstOf(year: number, month: number): JalaliDate {
  return new JalaliDate(year, month, 1);
}

/** Every tap of the picker as one state change. */
export function pickerReducer(mode: PickerMode, s: PickerState, a: PickerAction): PickerState {
  const shown = s.displayMonth;
  switch (a.type) {
    case 'back':
      // In the year grid the start-side control shows the following twelve years.
      if (s.showYearGrid) return { ...s, yearBlockStart: s.yearBlockStart + 12 };
      // With no day view to page through, the arrows step whole years here. The selection stays as
      // it was until a month is tapped, so stepping alone does not change what confirm returns.
      if (mode.monthOnly) return { ...s, displayMonth: firstOf(shown.year - 1, shown.month) };
      return { ...s, slideDirection: -1, displayMonth: shown.addMonths(-1) };
    case 'forward':
      if (s.showYearGrid) return { ...s, yearBlockStart: s.yearBlockStart - 12 };
      if (mode.monthOnly) return { ...s, displayMonth: firstOf(shown.year + 1, shown.month) };
      return { ...s, slideDirection: 1, displayMonth: shown.addMonths(1) };
    case 'monthPill':
      return { ...s, showMonthGrid: !s.showMonthGrid, showYearGrid: false };
    case 'yearPill':
      // The block is centred anew only when the grid opens; on closing it is left alone, as the
      // next opening computes it again from the shown year.
      return {
        ...s,
        yearBlockStart: s.showYearGrid ? s.yearBlockStart : shown.year - 4,
        showYearGrid: !s.showYearGrid,
        showMonthGrid: false,
      };
    // The day belongs to the month on display, so multi-day picks can span several months by
    // paging between taps.
    case 'day': {
      const day = new JalaliDate(shown.year, shown.month, a.day);
      if (!mode.multiSelect) return { ...s, selected: [day] };
      const has = s.selected.some((d) => d.isSameDay(day));
      // Tapping a picked day removes it, unless it is the last one. In that case the same state
      // object is returned, which keeps the list non-empty for earliestOf and confirmSelection.
      if (has) return s.selected.length > 1 ? { ...s, selected: s.selected.filter((d) => !d.isSameDay(day)) } : s;
      return { ...s, selected: [...s.selected, day] };
    }
    case 'month': {
      // The tapped index starts at 0 while Jalali months start at 1, so index 4 shows month 5.
      const displayMonth = firstOf(shown.year, a.index + 1);
      if (mode.monthOnly) return { ...s, displayMonth, selected: [displayMonth] };
      // Outside month-only mode a month tap is navigation only: it returns to the day view and
      // leaves the picked days untouched.
      return { ...s, displayMonth, showMonthGrid: false };
    }
    case 'year':
      return { ...s, displayMonth: firstOf(a.year, shown.month), showYearGrid: false };
  }
}

/** What confirm hands back: the earliest day, and in multi-day mode every day ascending. */
export function confirmSelection(selected: readonly JalaliDate[]): { result: JalaliDate; all: JalaliDate[] } {
  // sort works in place, so it is given a copy; sorting the reducer's own array would change state
  // behind React's back and lose the insertion order.
  const all = [...selected].sort(compareJalali);
  return { result: all[0], all };
}

/** "15 Mordad 1403", followed in multi-day mode by the count, "(3 days)". */
export function selectedDateLabel(
  l10n: AppLocalizations,
  selected: readonly JalaliDate[],
  multiSelect: boolean,
): { date: string; count: string | null } {
  const d = earliestOf(selected);
  const names = AppConstants.jalaliMonthNamesFor(l10n.localeName);
  const n = (v: number) => PersianUtils.localizedInt(l10n, v);
  const date = `${n(d.day)} ${names[d.month - 1]} ${n(d.year)}`;
  // A single pick shows no count even in multi-day mode, so the count starts at two days.
  if (!multiSelect || selected.length < 2) return { date, count: null };
  return { date, count: l10n.datePickerDayCount(n(selected.length), selected.length) };
}

/** The dialog's height: 437 (397 compact), no more than what the screen leaves. */
export function pickerHeight(compact: boolean, availableHeight: number): number {
  // With 796px available the full dialog takes 437; with 352px available both forms are limited to
  // 352.
  return Math.min(compact ? 397 : 437, availableHeight);
}

function Chevron({ size, pointsStart }: { size: number; pointsStart: boolean }) {
  // A left chevron at the start side in LTR; CSS mirrors both in RTL so each points outward.
  return (
    <svg className="jdp-chevron" width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path
        d={pointsStart ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The month or year pill of the header; it keeps its size at every layout scale. */
function NavPill({ label, kind, active, onTap }: { label: string; kind: 'month' | 'year'; active: boolean; onTap: () => void }) {
  return (
    <M3StateLayer color="#2664EC" borderRadius={999} className={`jdp-pill jdp-pill--${kind}`} ariaLabel={label} onTap={onTap}>
      <span className="jdp-pill__box" data-active={active}>
        <span className="jdp-pill__label">{label}</span>
        <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden>
          <path
            d={active ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
            fill="none"
            stroke="currentColor"
            strokeWidth="2.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </span>
    </M3StateLayer>
  );
}

function GridCell({
  label,
  selected,
  scale,
  onTap,
}: {
  label: string;
  selected: boolean;
  scale: number;
  onTap: () => void;
}) {
  return (
    <M3StateLayer color="#2664EC" borderRadius={12 * scale} className="jdp-grid-cell" ariaPressed={selected} ariaLabel={label} onTap={onTap}>
      <span className="jdp-grid-cell__pill" data-selected={selected}>
        {label}
      </span>
    </M3StateLayer>
  );
}

function Grid12({ children }: { children: ReactNode }) {
  return <div className="jdp-grid12">{children}</div>;
}

/**
 * The version read by the store hook is discarded; its change is what re-renders the calling grid,
 * which then asks isHoliday again for each day.
 */
function useOccasionsHoliday(): (y: number, m: number, d: number) => boolean {
  const events = useAppHolders().nationalEvents;
  // Follows a late load of the occasions.
  useSyncExternalStore(
    (fn) => events.subscribe(fn),
    () => events.getVersion(),
    () => events.getVersion(),
  );
  return (y, m, d) => events.isHoliday(y, m, d);
}

function DayGrid({
  month,
  selected,
  width,
  height,
  onDay,
}: {
  month: JalaliDate;
  selected: readonly JalaliDate[];
  width: number;
  height: number;
  onDay: (d: number) => void;
}) {
  const l10n = useL10n();
  const isHoliday = useOccasionsHoliday();
  const layout = monthGridLayout(month);
  const rowHeight = height / layout.rows;
  // The circle fits the tighter side of its cell. At width 304 and height 224, five rows give
  // min(43.4, 44.8) * 0.86, about 37px; six rows are limited by the row height, min(43.4, 37.3) *
  // 0.86, about 32px.
  const diameter = 0.86 * Math.min(width / 7, rowHeight);
  const cells: ReactNode[] = [];
  for (let i = 0; i < layout.cells; i++) {
    const d = dayOfCell(layout, i);
    if (d === null) {
      cells.push(<span key={i} />);
      continue;
    }
    // Year and month are compared too, because the selection may hold days of other months with
    // the same number.
    const picked = selected.some((s) => s.year === month.year && s.month === month.month && s.day === d);
    // Column 0 is Saturday, so index 6 of each week is Friday, marked as a holiday whatever the
    // occasions say.
    const holiday = i % 7 === 6 || isHoliday(month.year, month.month, d);
    cells.push(
      <span key={i} className="jdp-day">
        <M3StateLayer
          color={picked ? '#ffffff' : '#2664EC'}
          radius={diameter / 2}
          className="jdp-day__circle"
          ariaLabel={PersianUtils.localizedInt(l10n, d)}
          ariaPressed={picked}
          style={{ width: diameter, height: diameter }}
          onTap={() => onDay(d)}
        >
          <span
            className="jdp-day__fill"
            data-selected={picked}
            data-holiday={holiday}
            data-testid={`day-${d}`}
            style={{ width: diameter, height: diameter }}
          >
            {PersianUtils.localizedInt(l10n, d)}
          </span>
        </M3StateLayer>
      </span>,
    );
  }
  return (
    <div
      className="jdp-days"
      data-month={`${month.year}/${month.month}`}
      style={{ gridTemplateRows: `repeat(${layout.rows}, ${rowHeight}px)`, height }}
    >
      {cells}
    </div>
  );
}

/**
 * One page on its way out; from and to are offsets in page widths, not pixels.
 */
interface Slide {
  key: string;
  month: JalaliDate;
  from: number;
  to: number;
}

/** The day view: weekday letters, then the month grid, sliding by whole widths on a month step. */
function DayView({
  state,
  width,
  height,
  scale,
  onDay,
}: {
  state: PickerState;
  width: number;
  height: number;
  scale: number;
  onDay: (d: number) => void;
}) {
  const l10n = useL10n();
  const letters = AppConstants.weekDayNamesShortFor(l10n.localeName);
  // The weekday row is 28px * --s tall (CSS); the month grid takes the rest.
  const headerHeight = 28 * scale;
  const gridHeight = height - headerHeight;
  const month = state.displayMonth;
  const key = `${month.year}/${month.month}`;
  // Remembers the month last shown. It starts as the current one, so a freshly mounted day view,
  // such as after choosing from the month or year grid, appears without a slide.
  const prev = useRef<{ key: string; month: JalaliDate }>({ key, month });
  const [outgoing, setOutgoing] = useState<Slide | null>(null);
  const [run, setRun] = useState(false);
  const dir = state.slideDirection;
  // A layout effect runs before the browser paints, so the old page is put back in place before
  // the new month could flash on screen alone.
  useLayoutEffect(() => {
    if (prev.current.key === key) return;
    const old = prev.current;
    prev.current = { key, month };
    setOutgoing({ key: old.key, month: old.month, from: 0, to: dir });
    setRun(false);
    // Two frames are needed: the first lets both pages be painted at their start positions without
    // a transition, the second turns the transition on. Setting the end positions at once would
    // make the pages jump.
    const id = requestAnimationFrame(() => requestAnimationFrame(() => setRun(true)));
    const done = setTimeout(() => setOutgoing(null), 220);
    // A second step during a slide cancels the pending frames and timer, so the earlier slide
    // cannot remove the page of the newer one; the month just left becomes the outgoing page.
    return () => {
      cancelAnimationFrame(id);
      clearTimeout(done);
    };
  }, [key, month, dir]);
  const sliding = outgoing !== null;
  // Going forward (dir = 1) at width 304, the old page moves from 0 to 304px while the new one
  // moves from -304px to 0. Going back mirrors both. Once the old page is removed, the new one
  // carries no transform at all. The old page gets an empty onDay, so taps on it while it leaves
  // pick nothing.
  const transform = (k: number) => `translateX(${k * width}px)`;
  const transition = run ? 'transform 200ms cubic-bezier(0.42, 0, 0.58, 1)' : 'none';
  return (
    <div className="jdp-dayview">
      <div className="jdp-weekdays">
        {letters.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div className="jdp-slide" style={{ height: gridHeight }}>
        {sliding && (
          <div
            className="jdp-slide__page"
            aria-hidden
            style={{ transform: transform(run ? outgoing.to : outgoing.from), transition }}
          >
            <DayGrid month={outgoing.month} selected={state.selected} width={width} height={gridHeight} onDay={() => {}} />
          </div>
        )}
        <div
          className="jdp-slide__page"
          key={key}
          style={sliding ? { transform: transform(run ? 0 : -dir), transition } : undefined}
        >
          <DayGrid month={month} selected={state.selected} width={width} height={gridHeight} onDay={onDay} />
        </div>
      </div>
    </div>
  );
}

function JalaliDatePickerDialog({
  initial,
  options,
  handle,
}: {
  initial: JalaliDate;
  options: JalaliDatePickerOptions;
  handle: LayerHandle<LocalDateTime>;
}) {
  const l10n = useL10n();
  const s = useLayoutScale();
  const compact = options.compact ?? false;
  const mode: PickerMode = { monthOnly: options.monthOnly ?? false, multiSelect: options.multiSelect ?? false };
  // The mode is bound by closure, which keeps pickerReducer a plain function of mode, state and
  // action that can be called without React.
  const [state, dispatch] = useReducer(
    (st: PickerState, a: PickerAction) => pickerReducer(mode, st, a),
    initial,
    initialPickerState,
  );
  // 844 stands in for the screen height where there is no window, so that rendering still gets a
  // number.
  const available = typeof window === 'undefined' ? 844 : window.innerHeight;
  const height = pickerHeight(compact, available - 48 * s);
  const width = 320;
  const names = AppConstants.jalaliMonthNamesFor(l10n.localeName);
  const shown = state.displayMonth;
  // Must equal the fixed heights in the markup below: header 44, divider 1, footer 60, plus the
  // label row of 30 between two dividers when days are picked. That is 137, or 105 in month-only
  // mode, leaving a 437px dialog a body of 300 or 332.
  const bars = 44 + 1 + 60 + (mode.monthOnly ? 0 : 1 + 30 + 1);
  // The compact body is fixed at 260 and the dialog then takes its height from its content: 260 +
  // 137 = 397, the compact figure in pickerHeight. Otherwise the body takes what the bars leave,
  // never below 0 on a very short screen.
  const bodyHeight = compact ? 260 : Math.max(0, height - bars);
  // The year grid is tested first, so month-only mode can still show it and falls back to the
  // month grid once a year is chosen.
  const view = state.showYearGrid ? 'year' : state.showMonthGrid || mode.monthOnly ? 'month' : 'day';
  const label = mode.monthOnly ? null : selectedDateLabel(l10n, state.selected, mode.multiSelect);

  const confirm = () => {
    const { result, all } = confirmSelection(state.selected);
    // The full list is reported before the layer closes, so a caller awaiting the picker already
    // has it when the promise resolves.
    if (mode.multiSelect) options.onDatesSelected?.(all.map(localMidnightOf));
    handle.close(localMidnightOf(result));
  };

  let body: ReactNode;
  if (view === 'year') {
    // A block starting at 1399 lists 1399 to 1410, and each arrow tap shifts it by 12, so
    // neighbouring blocks neither overlap nor skip a year.
    const years = Array.from({ length: 12 }, (_, i) => state.yearBlockStart + i);
    body = (
      <Grid12>
        {years.map((y) => (
          <GridCell
            key={y}
            label={PersianUtils.localizedInt(l10n, y)}
            selected={y === shown.year}
            scale={s}
            onTap={() => dispatch({ type: 'year', year: y })}
          />
        ))}
      </Grid12>
    );
  } else if (view === 'month') {
    // The highlighted cell is the month on display, not the picked one, so it follows navigation
    // even when the selection lies elsewhere.
    body = (
      <Grid12>
        {names.map((name, k) => (
          <GridCell key={k} label={name} selected={k === shown.month - 1} scale={s} onTap={() => dispatch({ type: 'month', index: k })} />
        ))}
      </Grid12>
    );
  } else {
    body = <DayView state={state} width={width - 16} height={bodyHeight - 8} scale={s} onDay={(d) => dispatch({ type: 'day', day: d })} />;
  }

  return (
    <div
      className="jdp"
      data-testid="jalali-date-picker"
      data-view={view}
      style={{ width, height: compact ? undefined : height, '--s': s } as CSSProperties}
    >
      <div className="jdp-header" style={{ height: 44 }}>
        <M3StateLayer color="var(--pk-ink)" radius={18} className="jdp-arrow" ariaLabel={l10n.datePickerBack} onTap={() => dispatch({ type: 'back' })}>
          <Chevron size={22} pointsStart />
        </M3StateLayer>
        <div className="jdp-pills">
          {!mode.monthOnly && (
            <NavPill label={names[shown.month - 1]} kind="month" active={state.showMonthGrid} onTap={() => dispatch({ type: 'monthPill' })} />
          )}
          <NavPill
            label={PersianUtils.localizedInt(l10n, shown.year)}
            kind="year"
            active={state.showYearGrid}
            onTap={() => dispatch({ type: 'yearPill' })}
          />
        </div>
        <M3StateLayer color="var(--pk-ink)" radius={18} className="jdp-arrow" ariaLabel={l10n.datePickerForward} onTap={() => dispatch({ type: 'forward' })}>
          <Chevron size={22} pointsStart={false} />
        </M3StateLayer>
      </div>
      <div className="pk-divider" />
      <div className="jdp-body" style={{ height: bodyHeight }}>
        <div className="jdp-view" key={view}>
          {body}
        </div>
      </div>
      {label && (
        <>
          <div className="pk-divider" />
          <div className="jdp-label" data-testid="jdp-label" style={{ height: 30 }}>
            <span className="jdp-label__text">
              {label.date}
              {label.count && <span className="jdp-label__count"> {label.count}</span>}
            </span>
          </div>
          <div className="pk-divider" />
        </>
      )}
      <div className="pk-footer" style={{ height: 60 }}>
        <M3StateLayer color="#0b3a9e" borderRadius={999} className="pk-pill pk-pill--confirm jdp-footer-btn" onTap={confirm}>
          {options.confirmLabel ?? l10n.pickerSave}
        </M3StateLayer>
        <M3StateLayer color="var(--pk-grey)" borderRadius={999} className="pk-pill jdp-footer-btn" onTap={() => handle.close(undefined)}>
          {l10n.pickerCancel}
        </M3StateLayer>
      </div>
    </div>
  );
}

/**
 * The Jalali date picker: a day, several days or a month. Resolves with local midnight of the
 * picked day (the earliest one in multi-day mode), or null on Cancel, a barrier tap or back.
 */
export async function showJalaliDatePicker(
  initial: LocalDateTime,
  l10n: AppLocalizations,
  options: JalaliDatePickerOptions = {},
): Promise<LocalDateTime | null> {
  // The time of day of the initial date is dropped here, so confirming an unchanged date returns
  // its midnight, not the original time.
  const start = jalaliOf(initial);
  const result = await showDialog<LocalDateTime>((handle) => <JalaliDatePickerDialog initial={start} options={options} handle={handle} />, {
    label: l10n.sheetDate,
  });
  // Closing without a pick yields undefined, which is turned into null so that callers have one
  // value to test for.
  return result ?? null;
}
