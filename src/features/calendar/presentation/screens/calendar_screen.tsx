import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CalendarType } from '@/core/calendar';
import { BlockableDiv } from '../../../../core/navigation/inert_owner';
import { useAppHolders, useSettingsFields, useSettingsSelector } from '../../../app_state/app_holders';
import { JalaliDate, sameDay } from '../../../../core/utils/jalali_date';
import { PersianUtils } from '../../../../core/utils/persian_utils';
import { whenIdle } from '../../../../core/utils/when_idle';
import { useNotifierSelector } from '../../../../core/utils/use_notifier';
import { CreateMenu } from '@/shared/widgets/create_menu_slot';
import { easeInOut } from '../../../../shared/widgets/curves';
import { useLayoutScale } from '../../../../shared/widgets/layout_scale';
import { AnimatedValue, PagerController } from '../animated_value';
import { MonthDrive, pageInSlot, SLOTS } from '../month_drive';
import {
  monthForPage,
  monthRefForPage,
  pageForMonth,
  panelAfterDrag,
  panelRestingPlace,
  planPagerMove,
  TODAY_PAGE,
} from '../month_pages';
import { CalendarGrid, CalendarWeekdayHeader, totalRowsFor } from '../widgets/calendar_grid';
import { ROW_HEIGHT } from '../widgets/calendar_grid_layout';
import { DayCellSizeContext, ringDiameter } from '../widgets/day_cell';
import { DayDetailPanel } from '../widgets/day_detail_panel';
import { usePagerDrag } from '../use_pager_drag';
import { YearView } from '../widgets/year_view';
import './calendar_screen.css';

export interface CalendarScreenProps {
  /** Opens the app shell's side drawer; handed on to the day panel. */
  onOpenDrawer: () => void;
}

const SWITCH_MS = 300;

/**
 * Loads the face of the app bar's go-to-today button (weight 800), which is first drawn when the
 * pager leaves today's month: a face that arrives then lays out and paints every text again in
 * the middle of the swipes, so it comes in while the view is idle instead.
 */
function warmTodayButtonFace(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  document.fonts.load('800 16px Vazirmatn', PersianUtils.toPersianDigits('0123456789')).catch(() => {
    // The face simply comes in later.
  });
}

/** The calendar tab: the month view (weekday header, month pager, day panel) or the year view. */
export function CalendarScreen({ onOpenDrawer }: CalendarScreenProps) {
  const holders = useAppHolders();
  const calendar = holders.calendar;
  const calendarSetting = useSettingsSelector((settings) => settings.calendarType);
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

  const target = pageForMonth(calendarSetting, JalaliDate.now(), focusedMonth);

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

const MONTH_VIEW_SETTINGS = ['firstDayOfWeek', 'hijriOffsetDays', 'calendarType'] as const;

const MonthView = memo(function MonthView({ pager, panel, attached, onRest, onDragDelta, onDragEnd, onOpenDrawer }: MonthViewProps) {
  const settings = useSettingsFields(MONTH_VIEW_SETTINGS);
  const { firstDayOfWeek, hijriOffsetDays } = settings;
  const calendarType = settings.calendarType;
  const today = JalaliDate.now();
  const todayKey = today.hashCode;
  const rootRef = useRef<HTMLDivElement>(null);
  const clipRef = useRef<HTMLDivElement>(null);
  const pagerRef = useRef<HTMLDivElement>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  const panelBoxRef = useRef<HTMLDivElement>(null);
  const underlayRef = useRef<HTMLDivElement>(null);
  const [center, setCenter] = useState(() => pager.nearestPage);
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

  const [drive] = useState(
    () =>
      new MonthDrive(
        pager,
        panel,
        { root: rootRef, clip: clipRef, pager: pagerRef, panelBox: panelBoxRef, underlay: underlayRef },
        {
          moveCenter: (page, urgent) => (urgent ? setCenter(page) : startTransition(() => setCenter(page))),
          buildNeighbours,
          measured: (width) => setCellD(ringDiameter((width - 20) / 7, ROW_HEIGHT)),
        },
      ),
  );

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

  useLayoutEffect(() => {
    drive.center = center;
    drive.rowsOf = rowsOf;
    drive.onRest = onRest;
    drive.refresh();
  });

  useLayoutEffect(() => {
    attached.current = true;
    const detach = drive.attach();
    return () => {
      attached.current = false;
      detach();
    };
  }, [drive, attached, rowsOf, onRest]);

  // The pager becomes current again after a window change made elsewhere.
  useLayoutEffect(() => drive.followPager(), [drive, center]);

  // The area takes the touches: the pages under a finger may be moving, or not built yet.
  usePagerDrag(areaRef, pager, panel, drive);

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
        slots={drive.slots}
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
  calendarType: CalendarType;
  hijriOffsetDays: number;
  todayKey: number;
  /** The drive's slot elements. */
  slots: Array<HTMLElement | null>;
}

const PagerPage = memo(function PagerPage({ slot, index, built, pager, panel, calendarType, hijriOffsetDays, todayKey, slots }: PagerPageProps) {
  // Day 1 of the page's month; the offset and today re-map the pages.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const month = useMemo(() => monthForPage(calendarType, JalaliDate.now(), index), [calendarType, index, hijriOffsetDays, todayKey]);
  const setRef = useCallback(
    (el: HTMLDivElement | null) => {
      slots[slot] = el;
    },
    [slots, slot],
  );
  return (
    <div ref={setRef} className="calendar-month-view__page" data-page={index}>
      {built && <CalendarGrid month={month} pageOffset={pager.offsetFor(index)} panelProgress={panel} />}
    </div>
  );
});
