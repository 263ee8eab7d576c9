/*
 * Shows the selected day in two side-by-side tabs and turns pointer input into panel drags, drawer
 * opening and tab changes. Drags on the handle or tab bar go through one tracker and drags on the
 * content through another, but both report to the same two panel callbacks. Sideways content
 * swipes drive an animated tab position from 0 to 1, which moves the strip and the indicator by
 * direct style writes instead of renders. React state holds just the settled tab, while a ref
 * mirrors it for the gesture code. The day's data is derived again from the selected day and the
 * settings on each render.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import { BlockableDiv } from '../../../../core/navigation/inert_owner';
import {
  useAppHolders,
  useSettingsFields,
  useNationalEvents,
  usePrayerTimes,
} from '../../../app_state/app_holders';
import { EventVisibility } from '../../../events/domain/event_visibility';
import { JalaliDate, sameDay } from '../../../../core/utils/jalali_date';
import { useNotifierSelector } from '../../../../core/utils/use_notifier';
import { isFa, useL10n } from '../../../../l10n';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { useAfterFirstFrame } from '../../../../shared/widgets/after_first_frame';
import { AnimatedValue, type LiveNumber } from '../animated_value';
import { PrayerTimesTab } from './day_prayer_times_tab';
import {
  approxHijri,
  ContentDragTracker,
  HandlePanTracker,
  OtherDayCalculatorCache,
  shownPersonalItems,
  type ContentEnv,
} from './day_panel_logic';
import { ThisDayTab } from './this_day_tab';
import { useDayItems } from './use_day_items';
import './day_detail_panel.css';

export { eventCard, EventRow } from './day_panel_cards';

export interface DayDetailPanelProps {
  /** A vertical drag step for the panel, in px, positive downwards. */
  onDragDelta: (dy: number) => void;
  /**
   * Called on release only when the tracker reports that the gesture was a panel drag, so a plain
   * tap doesn't trigger it.
   */
  onDragEnd: () => void;
  onOpenDrawer: () => void;
  /** The screen's panel position, 0 (grid open) .. 1 (grid collapsed to one row). */
  panel: LiveNumber;
}

/** Whether a scroll view is at its top and at its bottom; without one it counts as both. */
function scrollEdges(el: HTMLElement | null): { atTop: boolean; atBottom: boolean } {
  if (!el) return { atTop: true, atBottom: true };
  // When the content fits, max is 0 and both edges are true. The 0.5 px tolerance absorbs
  // fractional scroll positions: with a scroll height of 900 and a client height of 400, max is
  // 500 and 499.6 already counts as the bottom.
  const max = el.scrollHeight - el.clientHeight;
  return { atTop: el.scrollTop <= 0, atBottom: el.scrollTop >= max - 0.5 };
}

/** Pointer pans on an element (the handle, the tab bar) reported as panel steps. */
function usePanelPan(onDragDelta: (dy: number) => void, onDragEnd: () => void) {
  const tracker = useRef(new HandlePanTracker());
  // Set once a pan has produced a step and read by the click that may follow it. It is a ref
  // because neither handler needs a render.
  const suppressClick = useRef(false);
  const onPointerDown = useCallback(
    (event: ReactPointerEvent<HTMLElement>) => {
      // Secondary mouse buttons start no pan; touch and pen pass.
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      const id = event.pointerId;
      let lastX = event.clientX;
      let lastY = event.clientY;
      tracker.current.start();
      suppressClick.current = false;
      const move = (e: PointerEvent) => {
        if (e.pointerId !== id) return;
        // The tracker gets the movement since the last event, not since the press, so lastX and
        // lastY must advance even when it returns null.
        const step = tracker.current.update(e.clientX - lastX, e.clientY - lastY);
        lastX = e.clientX;
        lastY = e.clientY;
        if (step !== null) {
          suppressClick.current = true;
          onDragDelta(step);
        }
      };
      // Serves both release and cancel, so an interrupted pan also removes its listeners and ends
      // the tracker.
      const up = (e: PointerEvent) => {
        if (e.pointerId !== id) return;
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
        window.removeEventListener('pointercancel', up);
        if (tracker.current.end()) onDragEnd();
      };
      // Listening on window keeps the pan alive after the pointer leaves the narrow handle or tab
      // bar. The id check in each listener keeps other pointers out.
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', up);
    },
    [onDragDelta, onDragEnd],
  );
  // A pan that moved the panel is no tap on a tab label.
  const onClickCapture = useCallback((event: React.MouseEvent) => {
    // Swallows one click and then resets. If no click follows a pan, the next pointer down clears
    // the flag, so a later tap isn't lost.
    if (suppressClick.current) {
      suppressClick.current = false;
      event.stopPropagation();
    }
  }, []);
  return { onPointerDown, onClickCapture };
}

interface ContentHandlers {
  rtl: boolean;
  tab: number;
  panel: LiveNumber;
  scrollOf: (tab: number) => HTMLElement | null;
  onDragDelta: (dy: number) => void;
  onDragEnd: () => void;
  onOpenDrawer: () => void;
  /**
   * While dragging, dx is the total distance from the start point; on release it is null and
   * released is true.
   */
  onSwipe: (dx: number | null, width: number, released: boolean) => void;
}

/**
 * Distance in px that a move must cover on either axis before its direction is decided.
 */
const SWIPE_SLOP = 10;

/**
 * A finger or mouse on the tab content: the drawer swipe, the hand-over of vertical moves to the
 * panel at the scroll edges, and the sideways swipe between the tabs. Touches are read as touch
 * events, which keep coming while the content scrolls natively.
 */
function useContentGestures(ref: RefObject<HTMLDivElement | null>, handlers: ContentHandlers) {
  // Refreshed on each render, so the listeners, bound once per element, still see the current tab,
  // direction and callbacks without being bound again.
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const tracker = new ContentDragTracker();
    let start: { x: number; y: number } | null = null;
    let axis: 'none' | 'x' | 'y' = 'none';
    let moved = false;

    // Built anew for each move because the panel position and the scroll edges can change in the
    // middle of a gesture.
    const env = (): ContentEnv => {
      const h = latest.current;
      return { rtl: h.rtl, dayTab: h.tab === 0, panel: h.panel.value, ...scrollEdges(h.scrollOf(h.tab)) };
    };
    const down = (x: number, y: number) => {
      tracker.down(x, y);
      start = { x, y };
      axis = 'none';
      moved = false;
    };
    /** Returns true when the move belongs to the panel or the tab swipe. */
    const move = (x: number, y: number): boolean => {
      const h = latest.current;
      if (start === null) return false;
      const dx = x - start.x;
      const dy = y - start.y;
      // The axis is decided once and kept until release, so a swipe that later bends doesn't
      // change its kind. A move of 12 across and 5 down becomes 'x'; an exact diagonal goes to
      // 'y'.
      if (axis === 'none' && (Math.abs(dx) >= SWIPE_SLOP || Math.abs(dy) >= SWIPE_SLOP)) {
        axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
        moved = true;
      }
      const result = tracker.move(x, y, env());
      if (result.openDrawer) h.onOpenDrawer();
      if (result.drag !== null) h.onDragDelta(result.drag);
      // The tab swipe gives way while the tracker is dragging the panel, so one move doesn't drive
      // both.
      if (axis === 'x' && !tracker.dragging) h.onSwipe(dx, el.clientWidth, false);
      // The touch handler uses this result to decide whether to hold back native scrolling; false
      // leaves the move to the browser.
      return tracker.dragging || axis === 'x';
    };
    // Leaves moved set on purpose: the click comes after the release and still has to be
    // recognised as the end of a drag. The next press resets it.
    const up = () => {
      const h = latest.current;
      if (tracker.up()) h.onDragEnd();
      if (axis === 'x') h.onSwipe(null, el.clientWidth, true);
      start = null;
      axis = 'none';
    };

    let touchId: number | null = null;
    const touchOf = (e: TouchEvent) => Array.from(e.changedTouches).find((t) => t.identifier === touchId) ?? null;
    const onTouchStart = (e: TouchEvent) => {
      // Only the first finger is followed; further ones are ignored until it lifts or is
      // cancelled.
      if (touchId !== null) return;
      const t = e.changedTouches[0];
      touchId = t.identifier;
      down(t.clientX, t.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = touchOf(e);
      if (!t) return;
      // A touch move that is no longer cancelable belongs to a scroll already under way, and
      // preventDefault would have no effect on it.
      if (move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (!touchOf(e)) return;
      touchId = null;
      up();
    };

    let mouseId: number | null = null;
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerId === mouseId) move(e.clientX, e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerId !== mouseId) return;
      mouseId = null;
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      up();
    };
    const onPointerDown = (e: PointerEvent) => {
      // Touch is handled by the touch listeners above; taking its pointer events too would count
      // each move twice. Mouse and pen come through here, one pointer at a time.
      if (e.pointerType === 'touch' || e.button !== 0 || mouseId !== null) return;
      mouseId = e.pointerId;
      down(e.clientX, e.clientY);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };
    // A move that dragged the panel or swiped the tabs is no tap on a card.
    const onClick = (e: MouseEvent) => {
      // Cleared on use, so a single click is suppressed per gesture.
      if (moved) {
        moved = false;
        e.stopPropagation();
        e.preventDefault();
      }
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must stay non-passive: in a passive listener preventDefault is ignored, and the content
    // would scroll natively while the panel or the tabs move.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('pointerdown', onPointerDown);
    // The capture phase lets this run before the click reaches a card inside the element.
    el.addEventListener('click', onClick, true);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('click', onClick, true);
      // Needed when the panel unmounts in the middle of a mouse drag; removing a listener that
      // isn't registered does nothing.
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
  }, [ref]);
}

// The Hijri offset moves the Hijri date shown for the day.
const PANEL_SETTINGS = [
  'hijriOffsetDays',
  'showEventsOnCalendar',
  'showPersonalEvents',
  'showNationalEvents',
  'showIslamicEvents',
  'showInternationalEvents',
] as const;

/** The sheet under the month grid: the selected day in two tabs, and the handle that moves the panel. */
export const DayDetailPanel = memo(function DayDetailPanel({ onDragDelta, onDragEnd, onOpenDrawer, panel }: DayDetailPanelProps) {
  const l10n = useL10n();
  const fa = isFa(l10n);
  // The selected day alone: a swipe to another month does not re-render the panel.
  const holders = useAppHolders();
  const selected = useNotifierSelector(holders.calendar, (c) => c.selectedDay, sameDay);
  const settings = useSettingsFields(PANEL_SETTINGS);
  const occasions = useNationalEvents();
  const prayer = usePrayerTimes();
  const [tab, setTab] = useState(0);
  // The prayer-times page lies beside the view at first: built right after the first frame.
  const restBuilt = useAfterFirstFrame();
  // The settled tab as the gesture code sees it. It changes at once in goToTab, whereas the tab
  // state is visible only after the next render.
  const tabRef = useRef(0);
  // The lazy initialiser creates one value per mount; its identity stays stable, so the callbacks
  // and the paint subscription that depend on it do too.
  const [position] = useState(() => new AnimatedValue(0));
  const dayScroll = useRef<HTMLDivElement>(null);
  const prayerScroll = useRef<HTMLDivElement>(null);
  const viewRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLDivElement>(null);
  const [cache] = useState(() => new OtherDayCalculatorCache());
  const rtl = fa;

  // Data of the day.
  const gregDate = useMemo(() => selected.toGregorian(), [selected]);
  const dayItems = useDayItems(holders.events, gregDate);
  const dayEvents = shownPersonalItems(dayItems, settings);
  const nationalDayEvents = EventVisibility.filterNationalEvents(occasions.forDay(selected.year, selected.month, selected.day), settings);
  const isToday = selected.isSameDay(JalaliDate.now());
  const today = prayer.calculator;
  // Without a calculator for today there is none for other days either. Today uses the shared one
  // directly; another day gets its own from the cache, derived from today's.
  const calculator = today === null ? null : isToday ? today : cache.calculatorFor(today, gregDate);
  const hijri = approxHijri(gregDate, fa ? 'fa' : 'en');

  // The tab strip and the indicator follow the tab position (0..1) without re-rendering.
  useLayoutEffect(() => {
    // Percentages refer to the moved element itself. At position 1 the strip shifts by half its
    // width, which is one of its two pages, and the indicator by its full slot. In a left-to-right
    // layout that is -50% and 100%; right-to-left flips both signs.
    const paint = () => {
      const p = position.value;
      const strip = stripRef.current;
      if (strip) strip.style.transform = `translateX(${(rtl ? p : -p) * 100 / 2}%)`;
      const indicator = indicatorRef.current;
      if (indicator) indicator.style.transform = `translateX(${(rtl ? -p : p) * 100}%)`;
    };
    // Painting once before subscribing puts strip and indicator in place before the browser draws,
    // also after a direction change.
    paint();
    return position.subscribe(paint);
  }, [position, rtl]);
  useEffect(() => () => position.dispose(), [position]);

  // The settled tab switches before the animation ends, so the labels and the blocked page change
  // at the start of the 250 ms slide.
  const goToTab = useCallback(
    (index: number) => {
      tabRef.current = index;
      setTab(index);
      void position.animateTo(index, 250);
    },
    [position],
  );

  const onSwipe = useCallback(
    (dx: number | null, width: number, released: boolean) => {
      // Guards the division below against a view that has no width yet.
      const w = Math.max(1, width);
      if (!released && dx !== null) {
        const forward = rtl ? -dx : dx;
        // Dragging left by 100 in a 400 px wide left-to-right view at tab 0 gives 0.25. Nothing
        // here limits the value to 0..1; the clamp comes at release.
        position.set(tabRef.current - forward / w);
        return;
      }
      const p = position.value;
      const from = tabRef.current;
      // More than 0.2 of a page away from the settled tab moves on, otherwise it springs back.
      // From tab 0, 0.25 rounds 0.55 to 1, while 0.15 stays at 0; from tab 1, 0.75 rounds 0.45 to
      // 0. Pulling past an end can give -1 or 2, which the clamp below brings back.
      const target = Math.abs(p - from) > 0.2 ? Math.round(p + (p > from ? 0.3 : -0.3)) : from;
      goToTab(Math.min(1, Math.max(0, target)));
    },
    [position, rtl, goToTab],
  );

  const pan = usePanelPan(onDragDelta, onDragEnd);
  useContentGestures(viewRef, {
    rtl,
    tab,
    panel,
    // Returns null while a page isn't built; scrollEdges then reports both edges.
    scrollOf: (t) => (t === 0 ? dayScroll.current : prayerScroll.current),
    onDragDelta,
    onDragEnd,
    onOpenDrawer,
    onSwipe,
  });

  const labels = [isToday ? l10n.dayPanelTodayTab : l10n.dayPanelThisDayTab, l10n.dayPanelPrayerTimesTab];

  return (
    <div className="day-detail-panel" data-testid="day-detail-panel" data-tab={tab}>
      <div className="day-detail-panel__handle-row" onPointerDown={pan.onPointerDown} data-testid="panel-handle">
        <div className="day-detail-panel__handle" />
      </div>
      <div
        className="day-detail-panel__tabbar"
        role="tablist"
        onPointerDown={pan.onPointerDown}
        onClickCapture={pan.onClickCapture}
        data-testid="panel-tabbar"
      >
        {labels.map((label, i) => (
          <M3StateLayer
            key={i}
            color="var(--c-primary)"
            onTap={() => goToTab(i)}
            className={`day-detail-panel__tab${i === tab ? ' day-detail-panel__tab--selected' : ''}`}
            role="tab"
            ariaSelected={i === tab}
          >
            <span data-testid={`panel-tab-${i}`}>{label}</span>
          </M3StateLayer>
        ))}
        <div className="day-detail-panel__indicator-track" aria-hidden>
          <div ref={indicatorRef} className="day-detail-panel__indicator-slot">
            <div className="day-detail-panel__indicator" />
          </div>
        </div>
      </div>
      <div ref={viewRef} className="day-detail-panel__view">
        <div ref={stripRef} className="day-detail-panel__strip">
          <BlockableDiv className="day-detail-panel__page" blocked={tab !== 0}>
            <ThisDayTab
              panel={panel}
              scrollRef={dayScroll}
              selected={selected}
              gregDate={gregDate}
              hijri={hijri}
              dayEvents={dayEvents}
              nationalDayEvents={nationalDayEvents}
            />
          </BlockableDiv>
          <BlockableDiv className="day-detail-panel__page" blocked={tab !== 1}>
            {restBuilt && <PrayerTimesTab scrollRef={prayerScroll} calculator={calculator} date={selected} />}
          </BlockableDiv>
        </div>
      </div>
    </div>
  );
});
