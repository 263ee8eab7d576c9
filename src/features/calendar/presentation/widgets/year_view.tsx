/*
 * Shows a scrolling list of Jalali years under a header and an avatar row that name the year in
 * view. YearScrollSync holds the shared state: scrolling updates visibleYear, a scroll at rest
 * writes that year to the calendar focus, and a focus change from elsewhere scrolls the list. The
 * list must first measure its block height and hand element and extent to that object; then it
 * mounts just the blocks near the viewport. Month data is computed per year on demand, through a
 * cache that YearView empties at each of its renders. The calendar type is local state that steers
 * titles, direction and data together.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import {
  useAppHolders,
  useAppSettings,
  useEventsNotifier,
  useNationalEvents,
} from '../../../app_state/app_holders';
import { JalaliDate } from '../../../../core/utils/jalali_date';
import { Notifier } from '../../../../core/utils/notifier';
import { PersianUtils } from '../../../../core/utils/persian_utils';
import { isFa, useL10n } from '../../../../l10n';
import { BackArrowIcon } from '../../../../shared/widgets/back_arrow_icon';
import { easeInOut } from '../../../../shared/widgets/curves';
import { layoutScale, useScreenWidth } from '../../../../shared/widgets/layout_scale';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { MaterialIcons } from '../../../../shared/widgets/material_icons';
import { showDialog, type LayerHandle } from '../../../../shared/widgets/overlay_store';
import { ReturnToCurrentYearIcon } from '../../../../shared/widgets/return_to_current_year_icon';
import { SvgIcon } from '../../../../shared/widgets/svg_icon';
import type { CalendarNotifier } from '../../calendar_notifier';
import { openYearListScreen } from '../screens/year_list_screen';
import { showYearAnimalSheet } from './year_animal_sheet';
import {
  _centerOffsetFor,
  _computeYearData,
  _currentIndex,
  _offsetForYear,
  _rowFirstYear,
  _rowItemCount,
  animalEmojiForJalaliYear,
  animalNameForJalaliYear,
  AVATAR_ITEM_WIDTH,
  AVATAR_ROW_PAD,
  blockGeometry,
  clampOffset,
  clampYear,
  consecutiveRow,
  farJumpOffset,
  miniMonthRows,
  visibleYearAt,
  weekdayLetters as weekdayLettersFor,
  YearDataCache,
  yearBlockLabel,
  yearHeaderTitle,
  yearLabel,
  yearRange,
  zodiacRow,
  type AvatarRowSpec,
  type MonthData,
  type YearRange,
} from './year_view_logic';
import './year_view.css';

export {
  animalEmojiForJalaliYear,
  animalNameForJalaliYear,
  _cycleAnimalNames,
  _primaryYearAnchor,
} from './year_view_logic';

const WHITE = '#FFFFFF';
/** Blocks kept mounted beyond the viewport on each side. */
const OVERSCAN = 1;

/** A change-notifying value. */
class ValueNotifier<T> extends Notifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    // An equal value is dropped without a notification. Scroll events assign the visible year many
    // times while one block passes, and listeners hear of it only when the year really changes.
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }

  /**
   * An arrow field keeps `this` bound, which matters because useSyncExternalStore receives the
   * function on its own and calls it without the object.
   */
  readonly read = (): T => this._value;
}

/**
 * Re-renders the calling component when the value changes. Keep it in small components: a
 * subscription to the visible year in YearView would rebuild the whole view, and empty its data
 * cache, at each year scrolled past.
 */
function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, notifier.read, notifier.read);
}

/**
 * Script cannot read env() directly, so a hidden element takes the inset as its height and is
 * measured. This forces a layout, which is acceptable at a geometry measurement but not on every
 * scroll event. Without a document the inset is 0.
 */
function readTopInset(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const inset = probe.offsetHeight;
  probe.remove();
  return inset;
}

/** Scrolls an element's scrollTop over time; a user gesture or a new move cancels it. */
class ScrollAnimator {
  /**
   * Zero means that no move is pending, as requestAnimationFrame ids are never zero. `running` and
   * `cancel` both rest on this.
   */
  private _frame = 0;
  private _done: (() => void) | null = null;

  get running(): boolean {
    return this._frame !== 0;
  }

  animate(element: HTMLElement, target: number, ms: number, done: () => void): void {
    // An earlier move is ended first, and its completion runs before the new callback is stored.
    // The start position is read after that, so the new move begins wherever the list now stands.
    this.cancel();
    const from = element.scrollTop;
    const start = performance.now();
    this._done = done;
    const step = (now: number) => {
      // Time is turned into a share of the duration: 150 ms into a 300 ms move gives 0.5, which
      // the curve maps to a share of the distance. The cap at 1 makes a late last frame land on
      // the target, not beyond it.
      const t = Math.min(1, (now - start) / ms);
      element.scrollTop = from + (target - from) * easeInOut(t);
      if (t < 1) {
        this._frame = requestAnimationFrame(step);
        return;
      }
      // The state is reset before the completion runs. onScrollEnd ignores calls while a move is
      // running, and a completion that starts another move must not have its new callback wiped
      // afterwards.
      this._frame = 0;
      const finish = this._done;
      this._done = null;
      finish?.();
    };
    this._frame = requestAnimationFrame(step);
  }

  /** Stops where it is; the completion still runs, as a scroll end does. */
  cancel(): void {
    // With nothing pending no completion runs, so repeated interrupts during an ordinary user
    // scroll have no effect.
    if (this._frame === 0) return;
    cancelAnimationFrame(this._frame);
    this._frame = 0;
    const finish = this._done;
    this._done = null;
    finish?.();
  }
}

/**
 * The scroll side of the year view: the list element, the block extent, the visible year and
 * the two-way sync with the calendar focus holder.
 */
export class YearScrollSync {
  /**
   * The year the list currently stands on. It may run ahead of the calendar focus while scrolling;
   * the focus follows when the scroll ends.
   */
  readonly visibleYear: ValueNotifier<number>;
  readonly rowsOpenNotifier = new ValueNotifier(false);
  /**
   * The last year exchanged with the calendar in either direction. Both directions compare with it
   * and stop when nothing is new, which keeps a change from bouncing back and forth.
   */
  lastSyncedYear: number;
  /**
   * Height of one year block in pixels; 0 until the list has been measured. YearBlockList writes
   * this field and `element`, and this class only reads them.
   */
  extent = 0;
  element: HTMLElement | null = null;
  private readonly _animator = new ScrollAnimator();
  private _disposed = false;

  constructor(
    readonly range: YearRange,
    readonly currentRealYear: number,
    private readonly _calendar: CalendarNotifier,
  ) {
    // A focus outside the range starts at the nearest end of it, and the clamped year counts as
    // already synced, so opening the view does not by itself move the focus.
    const start = clampYear(_calendar.focusedMonth.year, range);
    this.visibleYear = new ValueNotifier(start);
    this.lastSyncedYear = start;
  }

  get rowsOpen(): boolean {
    return this.rowsOpenNotifier.value;
  }

  /**
   * Offsets have a meaning only with an element and a measured block height. Until both exist,
   * moves are skipped; a year noted in visibleYear meanwhile is where the first layout places the
   * list.
   */
  get attached(): boolean {
    return this.element !== null && this.extent > 0;
  }

  get viewport(): number {
    return this.element?.clientHeight ?? 0;
  }

  offsetForYear(year: number): number {
    return _offsetForYear(year, this.range, this.extent, this.rowsOpen);
  }

  /**
   * The limit is read from the live element, so the spacer must already have its new height when
   * this is called after a geometry change. Without an element the value passes through unchanged.
   */
  clamp(x: number): number {
    const el = this.element;
    if (!el) return x;
    return clampOffset(x, el.scrollHeight - el.clientHeight);
  }

  recomputeVisibleYear(): void {
    const el = this.element;
    if (!el || this.extent <= 0) return;
    this.visibleYear.value = visibleYearAt(el.scrollTop, this.extent, el.clientHeight, this.range);
  }

  /** A scroll came to rest: focus 1 Farvardin of the visible year, once per year. */
  onScrollEnd = (): void => {
    // Scroll end events also arrive between the frames of an animated move. They are ignored here,
    // and the animator calls this method itself once the move is over.
    if (this._disposed || this._animator.running) return;
    this.recomputeVisibleYear();
    const year = this.visibleYear.value;
    if (year === this.lastSyncedYear) return;
    // Noted before the focus changes, because goToMonth can notify onCalendarChanged. That call
    // then finds the year already synced and starts no scroll.
    this.lastSyncedYear = year;
    this._calendar.goToMonth(new JalaliDate(year, 1, 1));
  };

  /** The focus moved elsewhere: scroll to its year. */
  onCalendarChanged = (): void => {
    if (this._disposed) return;
    // Only the year matters to the list: a focus moving from month 3 to month 8 of the same year
    // leaves the scroll position alone. A year outside the range is treated as the end it lies
    // beyond.
    const year = clampYear(this._calendar.focusedMonth.year, this.range);
    if (year === this.lastSyncedYear) return;
    this.lastSyncedYear = year;
    this.visibleYear.value = year;
    this.moveTo(this.offsetForYear(year), 2, 300);
  };

  /**
   * lastSyncedYear is left untouched here, unlike after a focus change. When the scroll comes to
   * rest, onScrollEnd therefore sees a new year and moves the calendar focus as well.
   */
  returnToCurrentYear = (): void => {
    if (!this.attached) return;
    this.moveTo(this.offsetForYear(this.currentRealYear), 3, 400);
  };

  setRowsOpen = (open: boolean): void => {
    if (open === this.rowsOpen) return;
    // The flag changes before the offset is computed, because offsetForYear passes it on and the
    // same year has a different resting position with the rows open. The visible year is then
    // brought to that position.
    this.rowsOpenNotifier.value = open;
    if (!this.attached) return;
    this.animateTo(this.clamp(this.offsetForYear(this.visibleYear.value)), 300);
  };

  /** Jumps without animation; a jump is a scroll that ends at once. */
  jumpTo(x: number): void {
    const el = this.element;
    if (!el) return;
    // A running move is stopped first, otherwise its next frame would overwrite the jump. The year
    // is recomputed at once and the end handled directly, without waiting for the browser's scroll
    // events; an event that follows finds the year already synced.
    this._animator.cancel();
    el.scrollTop = x;
    this.recomputeVisibleYear();
    this.onScrollEnd();
  }

  animateTo(target: number, ms: number): void {
    const el = this.element;
    if (!el) return;
    this._animator.animate(el, target, ms, this.onScrollEnd);
  }

  /** Far moves jump to one viewport short of the target first, then animate the last stretch. */
  moveTo(offset: number, farLimit: number, ms: number): void {
    const el = this.element;
    if (!el || !this.attached) return;
    // The target is clamped before the distance is judged, so a year near the end of the list is
    // measured to where the scroll can really stop. A null from farJumpOffset means that the whole
    // way is animated.
    const target = this.clamp(offset);
    const jump = farJumpOffset(target, el.scrollTop, el.clientHeight, farLimit);
    if (jump !== null) this.jumpTo(this.clamp(jump));
    this.animateTo(target, ms);
  }

  /** A touch or wheel stops a running move. */
  interrupt = (): void => {
    this._animator.cancel();
  };

  dispose(): void {
    // The flag is set before the cancel, since cancelling runs the completion. onScrollEnd then
    // returns at once and a view being closed does not change the calendar focus.
    this._disposed = true;
    this._animator.cancel();
    this.visibleYear.dispose();
    this.rowsOpenNotifier.dispose();
  }
}

// ---------------------------------------------------------------------------------------------

/** The year mode of the calendar tab: header, avatar row and a virtualised list of year blocks. */
export function YearView() {
  const holders = useAppHolders();
  const settings = useAppSettings();
  useEventsNotifier();
  const occasions = useNationalEvents();
  const l10n = useL10n();
  const languageCode = isFa(l10n) ? 'fa' : 'en';
  const calendar = holders.calendar;

  // Created once, so the range and the current year stay fixed while the view is mounted. Header,
  // avatar row and list all receive this same object, which is how they stay in step without
  // YearView rendering on each scroll.
  const [sync] = useState(() => {
    const now = JalaliDate.now().year;
    return new YearScrollSync(yearRange(now), now, calendar);
  });
  // Settings supply just the starting value. A choice in the header menu changes this state for
  // the view and is not written back to the settings.
  const [calendarType, setCalendarType] = useState(() => holders.settings.settings.calendarType);

  useEffect(() => {
    calendar.addListener(sync.onCalendarChanged);
    return () => calendar.removeListener(sync.onCalendarChanged);
  }, [calendar, sync]);
  useEffect(() => () => sync.dispose(), [sync]);

  // Every build starts the year-data cache again; blocks built while scrolling share it.
  const cache = useRef<YearDataCache>(null);
  cache.current ??= new YearDataCache();
  cache.current.clear();
  const today = JalaliDate.now();
  const buildInputs = { settings, calendarType, languageCode, occasions, today };
  const inputs = useRef(buildInputs);
  inputs.current = buildInputs;
  // The function keeps its identity while the ref supplies the inputs of the latest render. A
  // block that scrolls into view later is thus computed with current settings, language and
  // occasions, and a year already in the cache is returned as it is.
  const yearData = useCallback(
    (year: number): MonthData[] =>
      cache.current!.get(year, (y) => {
        const i = inputs.current;
        return _computeYearData(i.settings, i.calendarType, i.languageCode, i.occasions, i.today, y);
      }),
    [],
  );

  const letters = useMemo(
    () => weekdayLettersFor(calendarType, languageCode, settings.firstDayOfWeek),
    [calendarType, languageCode, settings.firstDayOfWeek],
  );

  const openYearList = useCallback(async () => {
    const year = await openYearListScreen();
    // Leaving the year list without a choice gives no number and changes nothing. A chosen year
    // goes through the calendar focus, and onCalendarChanged then scrolls the list to it.
    if (typeof year === 'number') calendar.goToMonth(new JalaliDate(year, 1, 1));
  }, [calendar]);

  return (
    <div className="year-view" data-testid="year-view-screen" dir={languageCode === 'fa' ? 'rtl' : 'ltr'}>
      <YearViewHeader
        sync={sync}
        calendarType={calendarType}
        calendarSecondary={settings.calendarSecondary}
        languageCode={languageCode}
        onBack={() => calendar.showMonthView()}
        onTitleTap={openYearList}
        onCalendarTypeSelected={setCalendarType}
      />
      <div className="year-view__avatar-boundary">
        <YearAvatarRowHost sync={sync} calendarType={calendarType} calendar={calendar} />
      </div>
      <YearBlockList
        sync={sync}
        calendarType={calendarType}
        weekdayLetters={letters}
        yearData={yearData}
        onCardTap={(firstDay) => {
          // The tapped month is focused before the mode changes, so the month view opens on it.
          calendar.goToMonth(firstDay);
          calendar.showMonthView();
        }}
      />
    </div>
  );
}

/**
 * Subscribes to the visible year on behalf of the header, so a year change while scrolling
 * re-renders the header but not YearView. The return button shows whenever that year differs from
 * the current one.
 */
function YearViewHeader({
  sync,
  ...rest
}: { sync: YearScrollSync } & Omit<YearHeaderProps, 'year' | 'showReturnToCurrentYear' | 'onReturnToCurrentYear'>) {
  const year = useValue(sync.visibleYear);
  return (
    <YearHeader
      {...rest}
      year={year}
      showReturnToCurrentYear={year !== sync.currentRealYear}
      onReturnToCurrentYear={sync.returnToCurrentYear}
    />
  );
}

/**
 * The same narrow subscription for the avatar row. Picking a year sets the calendar focus, not the
 * scroll position, and the list follows through its listener.
 */
function YearAvatarRowHost({ sync, calendarType, calendar }: { sync: YearScrollSync; calendarType: string; calendar: CalendarNotifier }) {
  const year = useValue(sync.visibleYear);
  return (
    <YearAvatarRow
      year={year}
      calendarType={calendarType}
      range={sync.range}
      onRowsOpenChanged={sync.setRowsOpen}
      onPickYear={(y) => calendar.goToMonth(new JalaliDate(y, 1, 1))}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// The list

interface YearBlockListProps {
  sync: YearScrollSync;
  calendarType: string;
  weekdayLetters: readonly string[];
  yearData: (year: number) => MonthData[];
  onCardTap: (firstDay: JalaliDate) => void;
}

interface BlockWindow {
  first: number;
  last: number;
}

/**
 * Finds the blocks touching the viewport, adds one on each side and cuts the result to the range.
 * With extent 700, viewport 800 and offset 1500 the visible pixels end at 2299, so blocks 2 and 3
 * are visible and 1 to 4 are mounted. The minus one keeps a block that merely starts at the lower
 * edge from counting as visible; a viewport of height 0 counts as one pixel.
 */
function windowFor(pixels: number, viewport: number, extent: number, count: number): BlockWindow {
  const first = Math.max(0, Math.floor(pixels / extent) - OVERSCAN);
  const last = Math.min(count - 1, Math.floor((pixels + Math.max(viewport, 1) - 1) / extent) + OVERSCAN);
  return { first, last };
}

function YearBlockList({ sync, calendarType, weekdayLetters, yearData, onCardTap }: YearBlockListProps) {
  const ref = useRef<HTMLDivElement>(null);
  const count = sync.range.maxYear - sync.range.minYear + 1;
  const [geometry, setGeometry] = useState<{ extent: number; monthCardHeight: number } | null>(null);
  // A last index below the first makes an empty window, so no block is built before the first
  // measurement.
  const [win, setWin] = useState<BlockWindow>({ first: 0, last: -1 });
  // YearView passes a new closure at each render. The ref holds the newest one behind a callback
  // that does not change, so the memoised blocks are not re-rendered because of it.
  const tapRef = useRef(onCardTap);
  tapRef.current = onCardTap;
  const stableTap = useCallback((firstDay: JalaliDate) => tapRef.current(firstDay), []);

  const updateWindow = useCallback(() => {
    const el = ref.current;
    if (!el || sync.extent <= 0) return;
    const next = windowFor(el.scrollTop, el.clientHeight, sync.extent, count);
    // Returning the old object lets React skip the render, so scrolling within the same blocks
    // costs no rebuild of the list.
    setWin((old) => (old.first === next.first && old.last === next.last ? old : next));
  }, [sync, count]);

  // Geometry at the first layout and whenever the screen metrics change.
  useLayoutEffect(() => {
    const el = ref.current!;
    sync.element = el;
    let frame = 0;
    const measure = (first: boolean) => {
      const s = layoutScale(window.innerWidth);
      const g = blockGeometry(window.innerHeight, readTopInset(), s);
      // A resize that leaves the block height as it was needs no new layout and keeps the scroll
      // position.
      if (g.extent === sync.extent) return;
      // Taken before the extent changes. Afterwards the old scroll position divided by the new
      // height would name a different year, and the list has to return to the one the user was
      // looking at.
      const noted = sync.visibleYear.value;
      sync.extent = g.extent;
      setGeometry(g);
      if (first) {
        const spacer = el.firstElementChild as HTMLElement | null;
        // The state set above has not reached the DOM yet. Without a height on the spacer the
        // browser would cap the following scrollTop at the old content height, and the list would
        // open at the top.
        if (spacer) spacer.style.height = `${count * g.extent}px`;
        el.scrollTop = sync.offsetForYear(noted);
        updateWindow();
        frame = requestAnimationFrame(() => {
          sync.recomputeVisibleYear();
          updateWindow();
        });
      } else {
        // After a resize the jump waits a frame, so that the spacer has its new height by the time
        // the clamp reads it. The element is tested again because the list may have been removed
        // in between.
        frame = requestAnimationFrame(() => {
          if (sync.element) sync.jumpTo(sync.clamp(sync.offsetForYear(noted)));
        });
      }
    };
    measure(true);
    const onResize = () => measure(false);
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      cancelAnimationFrame(frame);
      // With the element gone, jumps, moves and year updates on the shared object return early
      // instead of writing to a removed list.
      sync.element = null;
    };
  }, [sync, updateWindow, count]);

  useEffect(() => {
    const el = ref.current!;
    let endTimer: ReturnType<typeof setTimeout> | null = null;
    // Where the browser has no scrollend event, a scroll counts as ended once 150 ms pass without
    // another scroll event. Each event restarts the timer, so a continuous scroll reports its end
    // once.
    const native = 'onscrollend' in el;
    const onScroll = () => {
      sync.recomputeVisibleYear();
      updateWindow();
      if (!native) {
        if (endTimer) clearTimeout(endTimer);
        endTimer = setTimeout(sync.onScrollEnd, 150);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    if (native) el.addEventListener('scrollend', sync.onScrollEnd);
    // Pointer, wheel and touch input each end a running move, whose completion then syncs the year
    // where the list stopped. The listeners are passive because they do not prevent the scroll
    // itself.
    el.addEventListener('pointerdown', sync.interrupt, { passive: true });
    el.addEventListener('wheel', sync.interrupt, { passive: true });
    el.addEventListener('touchstart', sync.interrupt, { passive: true });
    // The pending timer is cleared as well, or it would report a scroll end after the list is
    // gone. Removing a scrollend listener that was not added does nothing.
    return () => {
      if (endTimer) clearTimeout(endTimer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', sync.onScrollEnd);
      el.removeEventListener('pointerdown', sync.interrupt);
      el.removeEventListener('wheel', sync.interrupt);
      el.removeEventListener('touchstart', sync.interrupt);
    };
  }, [sync, updateWindow]);

  // The list's viewport changes height when the avatar rows open or close.
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => updateWindow());
    observer.observe(el);
    return () => observer.disconnect();
  }, [updateWindow]);

  const blocks = [];
  if (geometry) {
    // Each slot is placed by its index inside a spacer as high as the whole range, so the
    // scrollbar is right although few blocks exist. Index 3 with extent 700 sits at 2100 px.
    // Keying by year keeps a block mounted while the window slides over it.
    for (let i = win.first; i <= win.last; i++) {
      const year = sync.range.minYear + i;
      blocks.push(
        <div
          key={year}
          className="year-view__slot"
          style={{ height: geometry.extent, transform: `translate3d(0, ${i * geometry.extent}px, 0)` }}
        >
          <YearBlock
            year={year}
            calendarType={calendarType}
            monthCardHeight={geometry.monthCardHeight}
            weekdayLetters={weekdayLetters}
            months={yearData(year)}
            onCardTap={stableTap}
          />
        </div>,
      );
    }
  }
  return (
    <div ref={ref} className="year-view__list" data-testid="year-list-scroll">
      <div className="year-view__spacer" style={{ height: geometry ? count * geometry.extent : 0 }}>
        {blocks}
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Header

export interface YearHeaderProps {
  showReturnToCurrentYear: boolean;
  /** The Jalali year whose title is shown; without it the title area is blank and takes no taps. */
  year?: number;
  onBack: () => void;
  onReturnToCurrentYear: () => void;
  onTitleTap?: () => void | Promise<unknown>;
  calendarType: string;
  calendarSecondary: string;
  languageCode: string;
  onCalendarTypeSelected: (type: string) => void;
}

const CALENDAR_TYPES = ['jalali', 'gregorian', 'hijri'] as const;

/**
 * Any type other than gregorian and hijri is labelled as Jalali.
 */
function calendarButtonLabel(type: string, fa: boolean): string {
  switch (type) {
    case 'gregorian':
      return fa ? 'میلادی' : 'Gregorian';
    case 'hijri':
      return fa ? 'قمری' : 'Hijri';
    default:
      return fa ? 'هجری شمسی' : 'Jalali';
  }
}

/**
 * The menu uses a shorter Persian name for the Jalali calendar than the button; the remaining
 * labels are shared.
 */
function calendarMenuLabel(type: string, fa: boolean): string {
  if (type === 'jalali') return fa ? 'شمسی' : 'Jalali';
  return calendarButtonLabel(type, fa);
}

function CalendarTypeMenu({ handle, anchor, current, fa }: { handle: LayerHandle<string>; anchor: DOMRect; current: string; fa: boolean }) {
  const width = 168;
  // In Persian the menu starts at the button's left edge, but at least 8 px from the screen edge.
  // Otherwise its right edge meets the button's, with the same margin: in a 390 px window a button
  // ending at 388 would give 220, and the limit makes it 214.
  const left = fa ? Math.max(8, anchor.left) : Math.min(window.innerWidth - width - 8, anchor.right - width);
  return (
    <div className="year-header__menu" role="menu" dir={fa ? 'rtl' : 'ltr'} style={{ top: anchor.bottom + 4, left, width }}>
      {CALENDAR_TYPES.map((value) => (
        <M3StateLayer
          key={value}
          role="menuitem"
          color="var(--c-on-surface, #1a1a1a)"
          className="year-header__menu-item"
          onTap={() => handle.close(value)}
        >
          <span className="year-header__menu-check" data-testid={`calendar-menu-${value}`}>
            {value === current && <SvgIcon src={MaterialIcons.check} size={20} color="var(--c-primary)" />}
          </span>
          <span>{calendarMenuLabel(value, fa)}</span>
        </M3StateLayer>
      ))}
    </div>
  );
}

function HeaderHolder({ onTap, label, children, testId }: { onTap: () => void; label: string; children: ReactNode; testId?: string }) {
  return (
    <M3StateLayer color={WHITE} radius={22} onTap={onTap} ariaLabel={label} className="year-header__holder">
      <span className="year-header__holder-inner" data-testid={testId}>
        {children}
      </span>
    </M3StateLayer>
  );
}

/** One line that shrinks (never grows) to the width of its parent. */
export function FittedText({ text, className, style, testId }: { text: string; className: string; style?: CSSProperties; testId?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const parent = el?.parentElement;
    if (!el || !parent) return;
    el.style.transform = '';
    // Runs after each render, since text or style may have changed. A 160 px text in a 120 px
    // parent gets scale 0.75; a text that fits keeps its size. The lower bound of 1 avoids
    // dividing by zero for an empty title.
    const ratio = parent.clientWidth / Math.max(1, el.scrollWidth);
    if (ratio < 1) el.style.transform = `scale(${ratio})`;
  });
  return (
    <span ref={ref} className={className} style={style} data-testid={testId}>
      {text}
    </span>
  );
}

/** The 72 px bar of the year view and the year list. */
export function YearHeader({
  showReturnToCurrentYear,
  year,
  onBack,
  onReturnToCurrentYear,
  onTitleTap,
  calendarType,
  calendarSecondary,
  languageCode,
  onCalendarTypeSelected,
}: YearHeaderProps) {
  const fa = languageCode === 'fa';
  const buttonRef = useRef<HTMLSpanElement>(null);
  const openMenu = async () => {
    // The button's position is read at the tap and stays fixed for that menu. If the button is not
    // mounted, an empty rectangle at the origin stands in.
    const anchor = buttonRef.current?.getBoundingClientRect() ?? new DOMRect(0, 0, 0, 0);
    const choice = await showDialog<string>(
      (handle) => <CalendarTypeMenu handle={handle} anchor={anchor} current={calendarType} fa={fa} />,
      { barrierColor: 'transparent', placement: 'none', label: fa ? 'انتخاب تقویم' : 'Select calendar' },
    );
    // Closing the menu without choosing an entry gives no value and keeps the current type.
    if (choice) onCalendarTypeSelected(choice);
  };
  const title = year === undefined ? '' : yearHeaderTitle(year, calendarType, calendarSecondary, languageCode);
  return (
    <header className="year-header" data-testid="year-header">
      <HeaderHolder onTap={onBack} label={fa ? 'بازگشت' : 'Back'} testId="year-header-back">
        <BackArrowIcon size={24} color={WHITE} />
      </HeaderHolder>
      <div className="year-header__title-slot" style={year === undefined ? { opacity: 0, pointerEvents: 'none' } : undefined}>
        <M3StateLayer color={WHITE} borderRadius={12} onTap={year === undefined ? undefined : onTitleTap} className="year-header__title">
          <span className="year-header__title-fit">
            <FittedText text={title} className="year-header__title-text" testId="year-header-title" />
          </span>
          {onTitleTap && (
            <span className="year-header__title-hint">{`${fa ? 'برو به سال' : 'Go to year'} ›`}</span>
          )}
        </M3StateLayer>
      </div>
      <div
        className="year-header__return"
        style={{ opacity: showReturnToCurrentYear ? 1 : 0, pointerEvents: showReturnToCurrentYear ? undefined : 'none' }}
        aria-hidden={!showReturnToCurrentYear}
      >
        <HeaderHolder onTap={onReturnToCurrentYear} label={fa ? 'سال جاری' : 'Current year'} testId="return-to-current-year">
          <ReturnToCurrentYearIcon />
        </HeaderHolder>
      </div>
      <M3StateLayer color={WHITE} borderRadius={18} onTap={openMenu} ariaLabel={fa ? 'انتخاب تقویم' : 'Select calendar'} className="year-header__calendar">
        <span ref={buttonRef} className="year-header__calendar-inner" title={fa ? 'انتخاب تقویم' : 'Select calendar'} data-testid="calendar-type-button">
          <span>{calendarButtonLabel(calendarType, fa)}</span>
          <span className="year-header__caret" aria-hidden />
        </span>
      </M3StateLayer>
    </header>
  );
}

// ---------------------------------------------------------------------------------------------
// Blocks and mini months

interface YearBlockProps {
  year: number;
  calendarType: string;
  monthCardHeight: number;
  weekdayLetters: readonly string[];
  months: readonly MonthData[];
  onCardTap: (firstDay: JalaliDate) => void;
}

function YearBlockLabel({ year, calendarType }: { year: number; calendarType: string }) {
  const fa = isFa(useL10n());
  return (
    <div className="year-block__label">
      <span className="year-block__rule" />
      <span className="year-block__label-text">{yearBlockLabel(year, calendarType, fa ? 'fa' : 'en')}</span>
      <span className="year-block__rule" />
    </div>
  );
}

/** One Jalali year: a label row over twelve month cards in three columns. */
const YearBlock = memo(function YearBlock({ year, calendarType, monthCardHeight, weekdayLetters, months, onCardTap }: YearBlockProps) {
  // Gregorian months run left to right whatever the language. For the other types no direction is
  // set, and the grid inherits the one of the surrounding view.
  const ltr = calendarType === 'gregorian';
  return (
    <section className="year-block" data-year={year} data-testid={`year-block-${year}`}>
      <YearBlockLabel year={year} calendarType={calendarType} />
      <div className="year-block__grid" dir={ltr ? 'ltr' : undefined} style={{ gridAutoRows: monthCardHeight }}>
        {months.map((month, i) => (
          <MonthCard key={i} month={month} weekdayLetters={weekdayLetters} leftToRight={ltr} onTap={onCardTap} />
        ))}
      </div>
    </section>
  );
});

/**
 * The tap reports the month's first day as a Jalali date in every calendar type, which is the form
 * the calendar focus takes. Memoisation holds as long as month, letters and callback keep their
 * identity, as they do between scroll updates.
 */
const MonthCard = memo(function MonthCard({
  month,
  weekdayLetters,
  leftToRight,
  onTap,
}: {
  month: MonthData;
  weekdayLetters: readonly string[];
  leftToRight: boolean;
  onTap: (firstDay: JalaliDate) => void;
}) {
  return (
    <M3StateLayer
      color={WHITE}
      borderRadius={12}
      onTap={() => onTap(month.firstDay)}
      className={`month-card${month.isCurrentMonth ? ' month-card--current' : ''}`}
      ariaLabel={month.title}
    >
      <span className="month-card__title">{month.title}</span>
      <MiniMonth month={month} weekdayLetters={weekdayLetters} leftToRight={leftToRight} />
    </M3StateLayer>
  );
});

/** Weekday letters and the day grid of a month card; rows share the height whatever their count. */
export const MiniMonth = memo(function MiniMonth({
  month,
  weekdayLetters,
  leftToRight,
}: {
  month: MonthData;
  weekdayLetters: readonly string[];
  leftToRight: boolean;
}) {
  // The row count goes into the grid template as equal fractions, so a month with more weeks gets
  // lower rows instead of a taller card. Only the first day is placed explicitly: three leading
  // blanks put it in column 4, and the remaining days follow by automatic placement. White days
  // carry no colour of their own and leave it to the stylesheet.
  const rows = miniMonthRows(month);
  return (
    <span className="mini-month" dir={leftToRight ? 'ltr' : undefined}>
      <span className={weekdayLetters.some((l) => l.length > 2) ? 'mini-month__letters mini-month__letters--words' : 'mini-month__letters'}>
        {weekdayLetters.map((letter, i) => (
          <span key={i}>{letter}</span>
        ))}
      </span>
      <span className="mini-month__days" style={{ gridTemplateRows: `repeat(${rows}, 1fr)` }} data-rows={rows}>
        {month.days.map((day, i) => (
          <span
            key={i}
            className={day.isToday ? 'mini-month__day mini-month__day--today' : 'mini-month__day'}
            style={
              i === 0 && month.leadingBlanks > 0
                ? { gridColumnStart: month.leadingBlanks + 1, color: day.color }
                : day.color === WHITE
                  ? undefined
                  : { color: day.color }
            }
          >
            {day.label}
          </span>
        ))}
      </span>
    </span>
  );
});

// ---------------------------------------------------------------------------------------------
// Year avatar row

interface YearAvatarRowProps {
  year: number;
  calendarType: string;
  range: YearRange;
  onRowsOpenChanged: (open: boolean) => void;
  onPickYear: (year: number) => void;
}

/** The visible year in large type; in the Jalali type also the animal chip, the info button and two year rows. */
export function YearAvatarRow({ year, calendarType, range, onRowsOpenChanged, onPickYear }: YearAvatarRowProps) {
  const l10n = useL10n();
  const fa = isFa(l10n);
  const width = useScreenWidth();
  const s = layoutScale(width);
  // Both rows may be open at once. The state outlives a change to another calendar type, so rows
  // left open show again on the return to Jalali.
  const [rows, setRows] = useState({ consecutive: false, zodiac: false });
  const consecutiveOpen = rows.consecutive;
  const zodiacOpen = rows.zodiac;
  const jalali = calendarType === 'jalali';
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Toggles read the rows as they are when they run; the list hears of the result once it is committed.
  const toggleConsecutive = () => setRows((r) => ({ ...r, consecutive: !r.consecutive }));
  const toggleZodiac = () => setRows((r) => ({ ...r, zodiac: !r.zodiac }));
  // Outside the Jalali type neither row is drawn, so the list must be told that they are closed
  // even if a toggle is still on.
  const rowsOpen = jalali && (consecutiveOpen || zodiacOpen);
  // Starts as false to match YearScrollSync, so mounting with closed rows reports nothing. Opening
  // the second row while the first is open leaves the combined flag unchanged and is not reported
  // either.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current === rowsOpen) return;
    reported.current = rowsOpen;
    onRowsOpenChanged(rowsOpen);
  }, [rowsOpen, onRowsOpenChanged]);

  const label = yearLabel(year, calendarType, fa ? 'fa' : 'en');
  return (
    <div className="year-avatar-row" style={{ paddingBlock: 5 * s }} data-testid="year-avatar-row">
      <div className="year-avatar-row__line" style={{ height: 48 * s }}>
        <M3StateLayer
          color={WHITE}
          borderRadius={12 * s}
          onTap={jalali ? toggleConsecutive : undefined}
          className="year-avatar-row__year"
        >
          <span style={{ fontSize: 24 * s, paddingInline: 8 * s }} data-testid="avatar-year">
            {label}
          </span>
        </M3StateLayer>
        {jalali && (
          <>
            <span style={{ width: 8 * s, flex: 'none' }} />
            <AnimalYearChip year={year} scale={s} expanded={zodiacOpen} onTap={toggleZodiac} />
            <span style={{ width: 2 * s, flex: 'none' }} />
            <AnimalInfoButton scale={s} onTap={() => void showYearAnimalSheet(year, () => mounted.current)} />
          </>
        )}
      </div>
      {jalali && (
        <>
          <YearRow
            open={consecutiveOpen}
            spec={consecutiveRow(range)}
            year={year}
            scale={s}
            fa={fa}
            onPick={onPickYear}
            testId="consecutive-row"
          />
          <YearRow open={zodiacOpen} spec={zodiacRow(range)} year={year} scale={s} fa={fa} testId="zodiac-row" />
        </>
      )}
    </div>
  );
}

/**
 * A row of years spaced by spec.step, starting from the first year computed for the given one, so
 * it contains the visible year among its neighbours. With `onPick` the years are buttons; without
 * it, as in the zodiac row, they are plain text.
 */
function YearRow({
  open,
  spec,
  year,
  scale: s,
  fa,
  onPick,
  testId,
}: {
  open: boolean;
  spec: AvatarRowSpec;
  year: number;
  scale: number;
  fa: boolean;
  onPick?: (year: number) => void;
  testId: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Zero means not measured yet. The window width is taken when the row first opens and reused for
  // centring from then on.
  const screenWidth = useRef(0);
  const first = _rowFirstYear(year, spec.step, spec.lower);
  const count = _rowItemCount(year, spec.step, spec.lower, spec.upper);
  const index = _currentIndex(year, spec.step, spec.lower);

  // Centres the visible year when the row opens and when the year changes while it is open.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!open || !el) return;
    if (screenWidth.current === 0) screenWidth.current = window.innerWidth;
    const offset = _centerOffsetFor(index, count, s, screenWidth.current);
    // In a right-to-left scroller scrollLeft starts at 0 and grows negative, so an offset of 120
    // has to be set as -120. As a layout effect this happens before painting, and the row does not
    // flash at its start.
    el.scrollLeft = fa ? -offset : offset;
  }, [open, index, count, s, fa]);

  // The outer box stays mounted at height 0 while closed, but its items are removed. Every opening
  // therefore gets a fresh list element, which is why the centring has to run again.
  const style: CSSProperties = { height: open ? 36 * s : 0, opacity: open ? 1 : 0 };
  return (
    <div className="year-row" style={style} aria-hidden={!open} data-testid={testId} data-open={open || undefined}>
      {open && (
        <div ref={ref} className="year-row__list" style={{ paddingInline: AVATAR_ROW_PAD * s }}>
          {Array.from({ length: count }, (_, i) => {
            const y = first + i * spec.step;
            const current = y === year;
            const text = fa ? PersianUtils.intToPersian(y) : String(y);
            const itemStyle: CSSProperties = { width: AVATAR_ITEM_WIDTH * s, fontSize: (current ? 16 : 14) * s };
            return onPick ? (
              <M3StateLayer
                key={y}
                color={WHITE}
                borderRadius={8 * s}
                onTap={() => onPick(y)}
                className={`year-row__item${current ? ' year-row__item--current' : ''}`}
                style={itemStyle}
              >
                {text}
              </M3StateLayer>
            ) : (
              <span key={y} className={`year-row__item${current ? ' year-row__item--current' : ''}`} style={itemStyle}>
                {text}
              </span>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** The animal's name and emoji with an arrow that turns while its row is open. */
export function AnimalYearChip({ year, scale: s, expanded, onTap }: { year: number; scale: number; expanded: boolean; onTap: () => void }) {
  // The name, the emoji and the accessible label all derive from the year, so the chip follows the
  // list while it scrolls; the arrow reflects `expanded`, which the avatar row owns.
  const l10n = useL10n();
  return (
    <M3StateLayer color={WHITE} borderRadius={18 * s} onTap={onTap} className="animal-chip" ariaLabel={animalNameForJalaliYear(l10n, year)}>
      <span
        className="animal-chip__inner"
        style={{ height: 36 * s, paddingInline: 12 * s, gap: 6 * s, fontSize: 15 * s }}
        data-testid="animal-chip"
      >
        <span>{animalNameForJalaliYear(l10n, year)}</span>
        <span className="emoji-text" style={{ fontSize: 18 * s }}>
          {animalEmojiForJalaliYear(year)}
        </span>
        <span
          className="animal-chip__arrow"
          style={{ transform: `rotate(${expanded ? 180 : 0}deg)`, width: 10 * s, height: 10 * s }}
          aria-hidden
        />
      </span>
    </M3StateLayer>
  );
}

/** The round information button beside the animal chip. */
export function AnimalInfoButton({ scale: s, onTap }: { scale: number; onTap: () => void }) {
  const fa = isFa(useL10n());
  return (
    <M3StateLayer color={WHITE} radius={18 * s} onTap={onTap} ariaLabel={fa ? 'اطلاعات بیشتر' : 'Read more'} className="animal-info-button">
      <span className="animal-info-button__inner" style={{ width: 36 * s, height: 36 * s }} data-testid="animal-info-button">
        <SvgIcon src={MaterialIcons.infoOutline} size={22 * s} color={WHITE} />
      </span>
    </M3StateLayer>
  );
}
