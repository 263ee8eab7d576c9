/*
 * Renders a long range of Jalali years as one scrolling list in which only the blocks near the
 * viewport are mounted. A layout effect measures the screen, stores the block extent in the shared
 * YearScrollSync and sets the scroll position; after that, scroll events update both the sync's
 * visible year and the window of mounted indices. Month data flows from the yearData callback
 * through memoised blocks and cards, so the identity of arrays and callbacks decides what renders
 * again. The extent has to be known before an offset means anything.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { calendarSystem, type CalendarType } from '@/core/calendar';
import type { JalaliDate } from '../../../../../core/utils/jalali_date';
import { isFa, useL10n } from '../../../../../l10n';
import { layoutScale } from '../../../../../shared/widgets/layout_scale';
import { M3StateLayer } from '../../../../../shared/widgets/m3_state_layer';
import { blockGeometry, miniMonthRows, yearBlockLabel, type MonthData } from '../year_view_logic';
import { WHITE } from './palette';
import type { YearScrollSync } from './year_scroll_sync';

/** Blocks kept mounted beyond the viewport on each side. */
const OVERSCAN = 1;

/**
 * Lets the browser resolve env(safe-area-inset-top) as the height of a hidden element, because
 * script cannot read env() directly. The probe must be in the document when offsetHeight is read,
 * as a detached element measures 0.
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

interface YearBlockListProps {
  sync: YearScrollSync;
  calendarType: CalendarType;
  weekdayLetters: readonly string[];
  /**
   * Called while rendering, for each mounted year. Returning the same array for an unchanged year
   * lets the memoised YearBlock skip its work.
   */
  yearData: (year: number) => MonthData[];
  onCardTap: (firstDay: JalaliDate) => void;
}

/**
 * Inclusive block indices, where 0 stands for range.minYear. A last below first means that nothing
 * is mounted.
 */
interface BlockWindow {
  first: number;
  last: number;
}

/**
 * The − 1 keeps a block that starts exactly at the bottom edge from counting as visible. With
 * pixels 1200, viewport 700 and extent 600, blocks 2 to 3 are in view, and the overscan widens
 * that to 1 to 4. The extent must be above zero; a viewport of 0 is treated as 1.
 */
function windowFor(pixels: number, viewport: number, extent: number, count: number): BlockWindow {
  const first = Math.max(0, Math.floor(pixels / extent) - OVERSCAN);
  const last = Math.min(count - 1, Math.floor((pixels + Math.max(viewport, 1) - 1) / extent) + OVERSCAN);
  return { first, last };
}

export function YearBlockList({ sync, calendarType, weekdayLetters, yearData, onCardTap }: YearBlockListProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Both end years have a block: 1206 to 1604 gives 399.
  const count = sync.range.maxYear - sync.range.minYear + 1;
  // Drives rendering, while event handlers read the same extent from sync.extent at once, without
  // waiting for a render.
  const [geometry, setGeometry] = useState<{ extent: number; monthCardHeight: number } | null>(null);
  const [win, setWin] = useState<BlockWindow>({ first: 0, last: -1 });
  const tapRef = useRef(onCardTap);
  // The ref takes the newest callback on each render while stableTap keeps one identity. A parent
  // that passes a fresh closure every time therefore does not defeat the memo on blocks and cards.
  tapRef.current = onCardTap;
  const stableTap = useCallback((firstDay: JalaliDate) => tapRef.current(firstDay), []);

  const updateWindow = useCallback(() => {
    const el = ref.current;
    if (!el || sync.extent <= 0) return;
    const next = windowFor(el.scrollTop, el.clientHeight, sync.extent, count);
    // Returning the old object makes React skip the render, so scrolling costs one only when a
    // block enters or leaves the window.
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
      // Resizes that leave the extent alone need no work. In a window 600 high with scale 1 and no
      // inset, the formula gives 470, so the minimum of 562 applies and small height changes end
      // here.
      if (g.extent === sync.extent) return;
      // Read before the extent changes, because the old scrollTop means another year under the new
      // extent: 60000 is index 100 at extent 600 but index 75 at 800.
      const noted = sync.visibleYear.value;
      sync.extent = g.extent;
      setGeometry(g);
      if (first) {
        const spacer = el.firstElementChild as HTMLElement | null;
        // React has not yet rendered the new geometry, so the spacer still has no height and the
        // browser would clamp scrollTop to 0. Setting the height by hand makes the next line take
        // effect.
        if (spacer) spacer.style.height = `${count * g.extent}px`;
        el.scrollTop = sync.offsetForYear(noted);
        updateWindow();
        // Reads the position back a frame later, once the blocks are rendered, so that the visible
        // year and window match what the browser settled on.
        frame = requestAnimationFrame(() => {
          sync.recomputeVisibleYear();
          updateWindow();
        });
      } else {
        // Waits a frame so that the spacer can take its new height first, since clamp limits the
        // offset by scrollHeight. jumpTo also ends as a finished scroll, which may move the
        // calendar focus.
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
      // Detaches the sync: its jumps, moves and animations return early while element is null.
      sync.element = null;
    };
  }, [sync, updateWindow, count]);

  useEffect(() => {
    const el = ref.current!;
    let endTimer: ReturnType<typeof setTimeout> | null = null;
    // Where scrollend is not supported, 150 ms without a scroll event counts as the end. Each new
    // event restarts that timer, and onScrollEnd ignores calls made while an animation is running.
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
    // User input cancels a running animation, which would otherwise keep fighting the finger or
    // wheel. The sync's handlers are arrow properties with a fixed identity, so the cleanup
    // removes the very functions added here.
    el.addEventListener('pointerdown', sync.interrupt, { passive: true });
    el.addEventListener('wheel', sync.interrupt, { passive: true });
    el.addEventListener('touchstart', sync.interrupt, { passive: true });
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
    // Without ResizeObserver the window still follows scroll events.
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => updateWindow());
    observer.observe(el);
    return () => observer.disconnect();
  }, [updateWindow]);

  const blocks = [];
  if (geometry) {
    for (let i = win.first; i <= win.last; i++) {
      // The year is also the React key, so a block that stays in the window keeps its DOM when the
      // window shifts.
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


interface YearBlockProps {
  year: number;
  calendarType: CalendarType;
  monthCardHeight: number;
  weekdayLetters: readonly string[];
  months: readonly MonthData[];
  onCardTap: (firstDay: JalaliDate) => void;
}

function YearBlockLabel({ year, calendarType }: { year: number; calendarType: CalendarType }) {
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
  // A left-to-right calendar forces its direction even on a right-to-left page; otherwise dir is
  // left out and the grid inherits it from its ancestors.
  const ltr = calendarSystem(calendarType).leftToRight;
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
  // The tapped date can lie in another Jalali year than the block. Block 1402 in the Gregorian
  // calendar shows 2023, whose January starts on 11 Dey 1401.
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
  // Six leading blanks and 31 days make 37 cells and so 6 rows; no blanks and 28 days make 4. Only
  // the first day gets a start column, leadingBlanks + 1, and the other days flow after it. One
  // weekday name longer than two characters switches the whole letter row to the style for words.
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

