import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BlockableDiv } from '../../../../core/navigation/inert_owner';
import { useAppHolders, useAppSettings } from '../../../app_state/app_holders';
import { JalaliDate, sameDay } from '../../../../core/utils/jalali_date';
import { afterNextFrame } from '../../../../core/utils/after_next_frame';
import { whenIdle } from '../../../../core/utils/when_idle';
import { useNotifierSelector } from '../../../../core/utils/use_notifier';
import { CreateMenu } from '@/shared/widgets/create_menu_slot';
import { easeInOut } from '../../../../shared/widgets/curves';
import { useLayoutScale } from '../../../../shared/widgets/layout_scale';
import { AnimatedValue, PagerController, type CaughtSettle } from '../animated_value';
import { isRecording, playRecorded, writeTransform, type Playback } from '../live_style';
import { MotionLayers } from '../motion_layers';
import {
  areaMaxFor,
  gridAreaHeight,
  monthForPage,
  monthRefForPage,
  pageForMonth,
  panelAfterDrag,
  panelRestingPlace,
  planPagerMove,
  TODAY_PAGE,
} from '../month_pages';
import { CalendarGrid, CalendarWeekdayHeader, totalRowsFor } from '../widgets/calendar_grid';
import { PAGE_HEIGHT, ROW_HEIGHT } from '../widgets/calendar_grid_layout';
import { DayCellSizeContext, ringDiameter } from '../widgets/day_cell';
import { DayDetailPanel } from '../widgets/day_detail_panel';
import { YearView } from '../widgets/year_view';
import './calendar_screen.css';

export interface CalendarScreenProps {
  /** Opens the app shell's side drawer; handed on to the day panel. */
  onOpenDrawer: () => void;
}

const SWITCH_MS = 300;
/** Top of the grid area: 10 px, the 20 px weekday header and 5 px. */
const AREA_TOP = 35;
/** Quiet time after the last movement before the panel and the page window catch up. */
const REST_MS = 120;
/** Pages kept built around the nearest page. */
const WINDOW = 2;
const SLOTS = 2 * WINDOW + 1;
const TOUCH_SLOP = 10;
/** A touch that caught a settle drags at once; its release counts as a fling only after this much travel (px). */
const MIN_FLING_DISTANCE = 18;
/** The parts of a shown page whose transforms the pager and the panel write on every tick. */
const PAGE_MOVING_PARTS = '.calendar-grid__stack, .calendar-grid__row';

/**
 * Loads the face of the app bar's go-to-today button (weight 800), which is first drawn when the
 * pager leaves today's month: a face that arrives then lays out and paints every text again in
 * the middle of the swipes, so it comes in while the view is idle instead.
 */
function warmTodayButtonFace(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  document.fonts.load('800 16px Vazirmatn', '۰۱۲۳۴۵۶۷۸۹').catch(() => {
    // The face simply comes in later.
  });
}

/** The calendar tab: the month view (weekday header, month pager, day panel) or the year view. */
export function CalendarScreen({ onOpenDrawer }: CalendarScreenProps) {
  const holders = useAppHolders();
  const calendar = holders.calendar;
  const settings = useAppSettings();
  const focusedMonth = useNotifierSelector(calendar, (c) => c.focusedMonth, sameDay);
  const selectedDay = useNotifierSelector(calendar, (c) => c.selectedDay, sameDay);
  const isYear = useNotifierSelector(calendar, (c) => c.isYearView);
  const initialDate = useMemo(() => selectedDay.toGregorian(), [selectedDay]);
  const isSearching = useNotifierSelector(holders.events, (e) => e.isSearching);
  const s = useLayoutScale();
  const [pager] = useState(() => new PagerController(TODAY_PAGE));
  const [panel] = useState(() => new AnimatedValue(0));
  const lastPage = useRef(TODAY_PAGE);
  const jumpPage = useRef<number | null>(null);
  const attached = useRef(false);

  useEffect(
    () => () => {
      pager.dispose();
      panel.dispose();
    },
    [pager, panel],
  );

  const target = pageForMonth(settings.calendarType, JalaliDate.now(), focusedMonth);

  // Focus changes made elsewhere move the pager; a far move jumps first and animates one month.
  useLayoutEffect(() => {
    const old = lastPage.current;
    const move = planPagerMove(old, target);
    if (move === null) return;
    lastPage.current = target;
    if (!attached.current) {
      // No pager on screen: it comes back on the focused month.
      jumpPage.current = null;
      pager.jumpTo(target);
      return;
    }
    if (move.jumpTo !== null) {
      const jump = move.jumpTo;
      jumpPage.current = jump;
      pager.jumpTo(jump);
      void pager.animateTo(move.animateTo, 300, easeInOut).then(() => {
        if (jumpPage.current === jump) jumpPage.current = null;
      });
    } else {
      jumpPage.current = null;
      void pager.animateTo(move.animateTo, 300, easeInOut);
    }
  });

  // A swipe (or an animation) that passes the middle of two pages focuses the new month once the
  // pager rests, so no frame of the swipe renders the focus change.
  const pendingPage = useRef<number | null>(null);
  useEffect(
    () =>
      pager.onPageChanged((p) => {
        if (p !== jumpPage.current) pendingPage.current = p;
      }),
    [pager],
  );
  const onPagerRest = useCallback(() => {
    const p = pendingPage.current;
    pendingPage.current = null;
    if (p === null || p !== pager.nearestPage || p === lastPage.current) return;
    lastPage.current = p;
    holders.calendar.goToMonth(monthForPage(holders.settings.settings.calendarType, JalaliDate.now(), p));
  }, [pager, holders]);

  const onDragDelta = useCallback((dy: number) => panel.set(panelAfterDrag(panel.value, dy)), [panel]);
  const onDragEnd = useCallback(() => {
    void panel.animateTo(panelRestingPlace(panel.value), 300, easeInOut);
  }, [panel]);

  const [leaving, setLeaving] = useState<'year' | 'month' | null>(null);
  const shownYear = useRef(isYear);
  useLayoutEffect(() => {
    if (shownYear.current === isYear) return;
    setLeaving(shownYear.current ? 'year' : 'month');
    shownYear.current = isYear;
    const timer = setTimeout(() => setLeaving(null), SWITCH_MS);
    return () => clearTimeout(timer);
  }, [isYear]);
  const switching = leaving !== null;

  return (
    <div className="calendar-screen" data-testid="calendar-screen">
      {(isYear || leaving === 'year') && (
        <BlockableDiv
          key="yearView"
          className={`calendar-screen__layer${switching ? (isYear ? ' calendar-screen__layer--in' : ' calendar-screen__layer--out') : ''}`}
          blocked={!isYear}
        >
          <YearViewSlot />
        </BlockableDiv>
      )}
      {(!isYear || leaving === 'month') && (
        <BlockableDiv
          key="monthView"
          className={`calendar-screen__layer${switching ? (!isYear ? ' calendar-screen__layer--in' : ' calendar-screen__layer--out') : ''}`}
          blocked={isYear}
        >
          <MonthView
            pager={pager}
            panel={panel}
            attached={attached}
            onRest={onPagerRest}
            onDragDelta={onDragDelta}
            onDragEnd={onDragEnd}
            onOpenDrawer={onOpenDrawer}
          />
        </BlockableDiv>
      )}
      {!isYear && !isSearching && (
        <CreateMenu
          heroTag="calendar_fab"
          color="var(--c-primary)"
          initialDate={initialDate}
          bottomOffset={68 * s + 24}
        />
      )}
    </div>
  );
}

/** The year view's place in the switcher. */
function YearViewSlot() {
  return (
    <div className="calendar-screen__year" data-testid="year-view">
      <YearView key="yearView" />
    </div>
  );
}

interface MonthViewProps {
  pager: PagerController;
  panel: AnimatedValue;
  attached: { current: boolean };
  /** Called when the pager and the panel have come to rest. */
  onRest: () => void;
  onDragDelta: (dy: number) => void;
  onDragEnd: () => void;
  onOpenDrawer: () => void;
}

/** The first opaque background colour of an element or of its first descendants. */
function surfaceColor(element: HTMLElement): string {
  let el: Element | null = element;
  for (let depth = 0; el && depth < 4; depth++, el = el.firstElementChild) {
    const color = getComputedStyle(el).backgroundColor;
    if (color && color !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(color)) return color;
  }
  return 'transparent';
}

/** Slot k of the page window holds the page of the window that is k modulo SLOTS. */
function pageInSlot(center: number, slot: number): number {
  const first = center - WINDOW;
  return first + ((((slot - first) % SLOTS) + SLOTS) % SLOTS);
}

const MonthView = memo(function MonthView({ pager, panel, attached, onRest, onDragDelta, onDragEnd, onOpenDrawer }: MonthViewProps) {
  const settings = useAppSettings();
  const { calendarType, firstDayOfWeek, hijriOffsetDays } = settings;
  const today = JalaliDate.now();
  const todayKey = today.hashCode;
  const rootRef = useRef<HTMLDivElement>(null);
  const clipRef = useRef<HTMLDivElement>(null);
  const pagerRef = useRef<HTMLDivElement>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  const slotRefs = useRef<Array<HTMLDivElement | null>>(new Array(SLOTS).fill(null));
  const [center, setCenter] = useState(() => pager.nearestPage);
  const centerRef = useRef(center);
  centerRef.current = center;
  // The page whose neighbours are shown: the page the pager last rested on, which the window's
  // centre follows a little later.
  const shownAround = useRef(center);
  // A finger or button is down on the pager.
  const pressed = useRef(false);
  const [cellD, setCellD] = useState(44);
  // The first render builds the visible month alone; its neighbours follow when the main thread
  // is idle, or at once when the pager moves first.
  const [neighbours, setNeighbours] = useState(false);
  const neighboursRef = useRef(false);
  const buildNeighbours = useCallback(() => {
    if (neighboursRef.current) return;
    neighboursRef.current = true;
    setNeighbours(true);
  }, []);
  useEffect(() => whenIdle(() => startTransition(buildNeighbours), 1000), [buildNeighbours]);
  useEffect(() => {
    if (!neighbours) return;
    return whenIdle(warmTodayButtonFace);
  }, [neighbours]);

  // Row counts per page, for the area height on every tick.
  const rowsCache = useMemo(() => new Map<number, number>(), [calendarType, firstDayOfWeek, hijriOffsetDays, todayKey]); // eslint-disable-line react-hooks/exhaustive-deps
  const rowsOf = useCallback(
    (p: number) => {
      let rows = rowsCache.get(p);
      if (rows === undefined) {
        rows = totalRowsFor(monthRefForPage(calendarType, JalaliDate.now(), p), firstDayOfWeek);
        if (rowsCache.size > 240) rowsCache.clear();
        rowsCache.set(p, rows);
      }
      return rows;
    },
    [rowsCache, calendarType, firstDayOfWeek],
  );

  const areaMax = useRef(0);
  const viewHeight = useRef(0);
  const panelBoxRef = useRef<HTMLDivElement>(null);
  const underlayRef = useRef<HTMLDivElement>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const written = useRef({
    clip: NaN,
    shift: NaN,
    top: NaN,
    box: NaN,
    places: new Float64Array(SLOTS).fill(NaN),
    hidden: new Array<boolean | null>(SLOTS).fill(null),
    inView: new Array<boolean | null>(SLOTS).fill(null),
  });
  const [motion] = useState(() => new MotionLayers());
  // The animations of the last settle, until things rest or move again.
  const played = useRef<Playback | null>(null);
  const dropPlayed = useCallback(() => {
    played.current?.stop();
    played.current = null;
  }, []);
  // Set by every render, which may have built new moving parts.
  const partsChanged = useRef(true);

  const recenter = useCallback(() => {
    const nearest = pager.nearestPage;
    if (nearest !== centerRef.current) startTransition(() => setCenter(nearest));
  }, [pager]);
  /** Moves the window at once, for a page about to come into view outside it. */
  const jumpCenter = useCallback((page: number) => {
    shownAround.current = page;
    setCenter(page);
  }, []);
  // The steps after a rest that are still to come; they wait for the next rest when things move.
  const afterRest = useRef<(() => void) | null>(null);
  const cancelAfterRest = useCallback(() => {
    afterRest.current?.();
    afterRest.current = null;
  }, []);

  // The panel's box gets its exact height only at rest; while things move it is only translated,
  // and an underlay of its colour fills any gap below it, so no frame lays the panel out again.
  const fitPanel = useCallback(() => {
    const w = written.current;
    const box = panelBoxRef.current;
    if (!box || Number.isNaN(w.top)) return;
    const height = Math.max(0, viewHeight.current - w.top);
    if (height !== w.box) {
      w.box = height;
      box.style.height = `${height}px`;
    }
    const underlay = underlayRef.current;
    const surface = box.querySelector<HTMLElement>(':scope > :not(.calendar-month-view__underlay)');
    if (underlay && surface) underlay.style.background = surfaceColor(surface);
  }, []);

  // The tick's writer, declared below (it schedules the rest).
  const applyLatest = useRef<() => void>(() => {});
  const isResting = useCallback(
    () => restTimer.current === null && !pager.isAnimating && !panel.isAnimating && !pressed.current,
    [pager, panel],
  );
  // The window's new page is built when the main thread is idle and nothing moves or is touched.
  const recenterWhenIdle = useCallback(() => {
    afterRest.current = whenIdle(() => {
      if (isResting()) {
        afterRest.current = null;
        recenter();
      } else {
        recenterWhenIdle();
      }
    });
  }, [isResting, recenter]);

  const scheduleRest = useCallback((delayMs: number = REST_MS) => {
    if (restTimer.current !== null) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      restTimer.current = null;
      if (pager.isAnimating || panel.isAnimating) {
        scheduleRest();
        return;
      }
      motion.release();
      dropPlayed();
      fitPanel();
      // The rest's work is spread over frames: first the page that came next to the rested-on one
      // is shown (painted), then the focus follows, then the window's centre.
      if (shownAround.current !== pager.nearestPage) {
        shownAround.current = pager.nearestPage;
        applyLatest.current();
      }
      cancelAfterRest();
      afterRest.current = afterNextFrame(() => {
        onRest();
        recenterWhenIdle();
      });
    }, delayMs);
  }, [pager, panel, fitPanel, motion, onRest, dropPlayed, cancelAfterRest, recenterWhenIdle]);

  // Called on every tick: the moving parts of the view and of its shown pages hold their
  // animations until things rest. `withNeighbours` takes the pages next to the view as well.
  const holdMovingParts = useCallback(
    (withNeighbours = false) => {
      // Script writes again: the last settle's animations must not cover them.
      dropPlayed();
      if (motion.isHolding && !partsChanged.current && !withNeighbours) return;
      partsChanged.current = false;
      const parts: Element[] = [];
      for (const el of [clipRef.current, pagerRef.current, panelBoxRef.current]) if (el) parts.push(el);
      const page = pager.value;
      const reach = withNeighbours ? 2 : 1;
      for (let k = 0; k < SLOTS; k++) {
        const el = slotRefs.current[k];
        if (el && Math.abs(pageInSlot(centerRef.current, k) - page) < reach) parts.push(...el.querySelectorAll(PAGE_MOVING_PARTS));
      }
      motion.hold(parts);
    },
    [motion, pager, dropPlayed],
  );
  // A finger down on the resting pager: its parts take their animations in the frame after the
  // press's ink, so that neither that frame nor the one in which a drag starts pays for them.
  const pressHold = useRef<(() => void) | null>(null);
  const onPress = useCallback(() => {
    pressHold.current?.();
    pressHold.current = afterNextFrame(() => {
      pressHold.current = null;
      // A settle under way keeps its played animations.
      if (pager.isAnimating || played.current !== null) return;
      holdMovingParts(true);
      scheduleRest();
    });
  }, [pager, holdMovingParts, scheduleRest]);

  const apply = useCallback(() => {
    const page = pager.value;
    const p = panel.value;
    const w = written.current;
    const h = gridAreaHeight(page, p, rowsOf, areaMax.current);
    const c = centerRef.current;
    // The pages sit at fixed places around the centre page and the pager carries them all, so a
    // tick moves one element for every page.
    const shift = (c - page) * PAGE_HEIGHT;
    if ((h !== w.clip || shift !== w.shift) && clipRef.current && pagerRef.current) {
      // The clip box slides up by the hidden height and the pager slides back down by it:
      // two transforms, no clip change.
      const hidden = PAGE_HEIGHT - h;
      if (h !== w.clip) writeTransform(clipRef.current, `translate3d(0, ${-hidden}px, 0)`);
      w.clip = h;
      w.shift = shift;
      writeTransform(pagerRef.current, `translate3d(0, ${hidden + shift}px, 0)`);
    }
    const top = AREA_TOP + h + 14 + 8 * p;
    if (top !== w.top && panelBoxRef.current) {
      w.top = top;
      writeTransform(panelBoxRef.current, `translate3d(0, ${top}px, 0)`);
      scheduleRest();
    }
    for (let k = 0; k < SLOTS; k++) {
      const el = slotRefs.current[k];
      if (!el) continue;
      const index = pageInSlot(c, k);
      const place = index - c;
      if (place !== w.places[k]) {
        w.places[k] = place;
        el.style.transform = `translate3d(0, ${place * PAGE_HEIGHT}px, 0)`;
      }
      // The rested-on page and its two neighbours stay laid out and painted, out of the clip when
      // not in view, so a swipe never has to style or paint a page that comes into view; the
      // others wait hidden.
      const hidden = Math.abs(index - shownAround.current) >= 2;
      if (hidden !== w.hidden[k]) {
        w.hidden[k] = hidden;
        el.style.visibility = hidden ? 'hidden' : '';
      }
      const inView = Math.abs(index - page) < 1;
      // A recorded settle marks the pages only when it has played.
      if (inView !== w.inView[k] && !isRecording()) {
        w.inView[k] = inView;
        if (inView) {
          // A page coming into view joins the held parts on the next tick.
          partsChanged.current = true;
          el.removeAttribute('aria-hidden');
        } else {
          el.setAttribute('aria-hidden', 'true');
        }
      }
    }
  }, [pager, panel, rowsOf, scheduleRest]);

  applyLatest.current = apply;

  useLayoutEffect(() => {
    const w = written.current;
    w.clip = NaN;
    w.places.fill(NaN);
    w.hidden.fill(null);
    w.inView.fill(null);
    partsChanged.current = true;
    apply();
  });

  useLayoutEffect(() => {
    attached.current = true;
    // Set for the tick that ends a played settle: it leaves the played animations in place.
    let finishing = false;
    const offPager = pager.subscribe(() => {
      if (isRecording() || finishing) {
        apply();
        // A settle that has played to its end leaves the pager at rest: no quiet time to wait for.
        if (finishing) scheduleRest(0);
        finishing = false;
        return;
      }
      buildNeighbours();
      cancelAfterRest();
      holdMovingParts(false);
      apply();
      // A page about to come into view outside the window is built at once; otherwise the
      // window follows when the pager rests, so no month is built while pages move.
      const nearest = pager.nearestPage;
      if (Math.abs(nearest - centerRef.current) >= WINDOW) jumpCenter(nearest);
      scheduleRest();
    });
    // A settle plays on the compositor when the browser can animate elements. At its end the
    // animations hold the last values; they give way to inline ones when things rest or when the
    // next movement writes, so the last frame of a settle changes no layers.
    if (typeof rootRef.current?.animate === 'function') {
      pager.player = (positions, frameMs) => {
        const playback = playRecorded(
          positions.length,
          frameMs,
          (i) => pager.renderAt(positions[i]),
          (el) => motion.take(el),
        );
        motion.release();
        played.current = playback;
        return {
          stop: dropPlayed,
          finish: () => {
            finishing = true;
          },
        };
      };
    }
    const offPanel = panel.subscribe(() => {
      cancelAfterRest();
      holdMovingParts(false);
      apply();
    });
    const root = rootRef.current!;
    const measure = () => {
      viewHeight.current = root.clientHeight;
      areaMax.current = areaMaxFor(root.clientHeight);
      const width = pagerRef.current?.clientWidth ?? 0;
      setCellD(ringDiameter((width - 20) / 7, ROW_HEIGHT));
      written.current.clip = NaN;
      written.current.top = NaN;
      apply();
      fitPanel();
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(root);
    return () => {
      attached.current = false;
      pager.player = null;
      offPager();
      offPanel();
      observer?.disconnect();
      if (restTimer.current !== null) clearTimeout(restTimer.current);
      restTimer.current = null;
      cancelAfterRest();
      pressHold.current?.();
      motion.release();
      dropPlayed();
      onRest();
    };
  }, [pager, panel, apply, fitPanel, scheduleRest, attached, buildNeighbours, holdMovingParts, motion, onRest, dropPlayed, cancelAfterRest, jumpCenter]);

  // The pager becomes current again after a window change made elsewhere.
  useLayoutEffect(() => {
    if (pager.nearestPage !== center && Math.abs(pager.nearestPage - center) >= WINDOW) jumpCenter(pager.nearestPage);
  }, [pager, center, jumpCenter]);

  // The area takes the touches: the pages under a finger may be moving, or not built yet.
  usePagerDrag(areaRef, pager, panel, pressed, onPress);

  const slots = [];
  for (let k = 0; k < SLOTS; k++) {
    const index = pageInSlot(center, k);
    slots.push(
      <PagerPage
        key={k}
        slot={k}
        index={index}
        built={neighbours || index === center}
        pager={pager}
        panel={panel}
        calendarType={calendarType}
        hijriOffsetDays={hijriOffsetDays}
        todayKey={todayKey}
        slotRefs={slotRefs}
      />,
    );
  }

  return (
    <div ref={rootRef} className="calendar-month-view" data-testid="month-view">
      <div className="calendar-month-view__header">
        <CalendarWeekdayHeader />
      </div>
      <div ref={areaRef} className="calendar-month-view__area" data-testid="grid-area">
        <div ref={clipRef} className="calendar-month-view__clip">
          <div ref={pagerRef} className="calendar-month-view__pager" data-testid="month-pager">
            <DayCellSizeContext.Provider value={cellD}>{slots}</DayCellSizeContext.Provider>
          </div>
        </div>
      </div>
      <div ref={panelBoxRef} className="calendar-month-view__panel">
        <DayDetailPanel panel={panel} onDragDelta={onDragDelta} onDragEnd={onDragEnd} onOpenDrawer={onOpenDrawer} />
        <div ref={underlayRef} className="calendar-month-view__underlay" aria-hidden />
      </div>
    </div>
  );
});

interface PagerPageProps {
  slot: number;
  index: number;
  /** False until the page's grid may be built. */
  built: boolean;
  pager: PagerController;
  panel: AnimatedValue;
  calendarType: string;
  hijriOffsetDays: number;
  todayKey: number;
  slotRefs: { current: Array<HTMLDivElement | null> };
}

const PagerPage = memo(function PagerPage({ slot, index, built, pager, panel, calendarType, hijriOffsetDays, todayKey, slotRefs }: PagerPageProps) {
  // Day 1 of the page's month; the offset and today re-map the pages.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const month = useMemo(() => monthForPage(calendarType, JalaliDate.now(), index), [calendarType, index, hijriOffsetDays, todayKey]);
  const setRef = useCallback(
    (el: HTMLDivElement | null) => {
      slotRefs.current[slot] = el;
    },
    [slotRefs, slot],
  );
  return (
    <div ref={setRef} className="calendar-month-view__page" data-page={index}>
      {built && <CalendarGrid month={month} pageOffset={pager.offsetFor(index)} panelProgress={panel} />}
    </div>
  );
});

/** Vertical swipes on the pager: drag with the finger, then settle on a page (a fling goes on). */
function usePagerDrag(
  ref: { current: HTMLDivElement | null },
  pager: PagerController,
  panel: AnimatedValue,
  pressed: { current: boolean },
  onPress: () => void,
): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let pointer: number | null = null;
    let pressedId: number | null = null;
    let startX = 0;
    let startY = 0;
    let lastY = 0;
    let dragging = false;
    // The settle this touch stopped, if it came down on a moving pager.
    let caught: CaughtSettle | null = null;
    // The last few finger positions, for the release speed.
    const times = new Float64Array(8);
    const ys = new Float64Array(8);
    let count = 0;

    const sample = (t: number, y: number) => {
      times[count % 8] = t;
      ys[count % 8] = y;
      count++;
    };
    const velocity = (): number => {
      if (count < 2) return 0;
      const newest = (count - 1) % 8;
      const tEnd = times[newest];
      let oldest = newest;
      for (let i = 1; i < Math.min(count, 8); i++) {
        const j = (count - 1 - i) % 8;
        if (tEnd - times[j] > 100) break;
        oldest = j;
      }
      const dt = (tEnd - times[oldest]) / 1000;
      return dt > 0 ? (ys[newest] - ys[oldest]) / dt : 0;
    };
    const startDrag = (e: PointerEvent) => {
      dragging = true;
      lastY = e.clientY;
      count = 0;
      sample(e.timeStamp, e.clientY);
      // Taking the pointer ends the touched cell's press and keeps its tap from firing.
      if (el.hasPointerCapture?.(e.pointerId) === false) el.setPointerCapture(e.pointerId);
      // The press's ink goes at once, so no frame of the swipe repaints a cell.
      for (const ink of el.querySelectorAll<HTMLElement>('.m3-state-layer__ripple')) ink.style.display = 'none';
    };

    const onDown = (e: PointerEvent) => {
      if (pointer !== null || panel.value > 0) return;
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      pointer = e.pointerId;
      pressedId = e.pointerId;
      pressed.current = true;
      startX = e.clientX;
      startY = e.clientY;
      dragging = false;
      caught = null;
      if (pager.isAnimating) {
        // A touch catches a moving pager; the swipe goes on from the page it was settling on.
        const target = pager.settlingTo;
        pager.stop();
        if (target !== null) caught = { target, at: pager.value };
        startDrag(e);
        e.stopPropagation();
      } else {
        onPress();
      }
    };
    const onMove = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      if (!dragging) {
        const dx = e.clientX - startX;
        const dy = e.clientY - startY;
        if (Math.abs(dy) >= TOUCH_SLOP && Math.abs(dy) > Math.abs(dx)) startDrag(e);
        else if (Math.abs(dx) >= TOUCH_SLOP && Math.abs(dx) > Math.abs(dy)) pointer = null;
        return;
      }
      pager.dragBy(-(e.clientY - lastY) / PAGE_HEIGHT);
      lastY = e.clientY;
      sample(e.timeStamp, e.clientY);
    };
    const onUp = (e: PointerEvent, cancelled: boolean) => {
      if (e.pointerId !== pointer) return;
      pointer = null;
      if (!dragging) return;
      dragging = false;
      if (!cancelled) sample(e.timeStamp, e.clientY);
      const v = cancelled ? 0 : velocity();
      const fling = caught === null || Math.abs(e.clientY - startY) >= MIN_FLING_DISTANCE;
      void pager.settle(-v / PAGE_HEIGHT, PAGE_HEIGHT, caught, fling);
      caught = null;
    };
    const up = (e: PointerEvent) => onUp(e, false);
    const cancel = (e: PointerEvent) => onUp(e, true);
    // The cell under a dragging finger must not take the click that ends the drag.
    const click = (e: MouseEvent) => {
      if (suppressClick) {
        suppressClick = false;
        e.stopPropagation();
        e.preventDefault();
      }
    };
    let suppressClick = false;
    // The press ends wherever the pointer comes up.
    const unpress = (e: PointerEvent) => {
      if (e.pointerId !== pressedId) return;
      pressedId = null;
      pressed.current = false;
    };
    const markUp = () => {
      if (dragging) suppressClick = true;
      else suppressClick = false;
    };
    el.addEventListener('pointerdown', onDown, true);
    el.addEventListener('pointermove', onMove);
    el.addEventListener('pointerup', markUp, true);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', cancel);
    el.addEventListener('click', click, true);
    window.addEventListener('pointerup', unpress, true);
    window.addEventListener('pointercancel', unpress, true);
    return () => {
      el.removeEventListener('pointerdown', onDown, true);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', markUp, true);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', cancel);
      el.removeEventListener('click', click, true);
      window.removeEventListener('pointerup', unpress, true);
      window.removeEventListener('pointercancel', unpress, true);
      pressed.current = false;
    };
  }, [ref, pager, panel, pressed, onPress]);
}
