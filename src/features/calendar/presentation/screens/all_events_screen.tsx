/*
 * Shows the days of a Jalali month that have events, one month per page, in a pager moved by
 * swipes, arrows, a month picker and a year dropdown. A single fractional page position drives it:
 * buttons, drags and jumps change it through setPos, and each render derives the shown month, the
 * header and the mounted pages from it. Day groups are built per month and filter when first
 * needed and cached until their sources change. Scroll offsets live in a map owned by the screen,
 * because a page unmounts once it has slid out. A picked day travels as a scroll request to its
 * month's page.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import { AppConstants } from '../../../../core/constants/app_constants';
import { assetUrl } from '../../../../core/services/asset_bundle';
import {
  useAppHolders,
  useAppSettings,
  useEventsNotifier,
  useNationalEvents,
} from '../../../app_state/app_holders';
import { SeasonTheme } from '../../../../core/theme/season_theme';
import { JalaliDate } from '../../../../core/utils/jalali_date';
import { PersianUtils } from '../../../../core/utils/persian_utils';
import { EventVisibility } from '../../../events/domain/event_visibility';
import { isFa, useL10n } from '../../../../l10n';
import { eventCard } from '../widgets/day_panel_cards';
import { showEventInfoSheet } from '../../../event_info/presentation/event_info_sheet';
import { openEventDetailScreen } from '../../../events/presentation/screens/event_detail_screen';
import { showJalaliDatePicker } from '../../../events/presentation/widgets/jalali_date_picker';
import { LocalDateTime } from '../../../../core/utils/local_date_time';
import {
  _dotColorFor,
  _personalAllowed,
  buildDayGroups,
  dotsWidth,
  DROPDOWN_INITIAL_OFFSET,
  DROPDOWN_ROW_HEIGHT,
  dropdownYears,
  EventFilter,
  groupForDay,
  isHolidayGroup,
  monthForPage,
  pageForMonth,
  takePendingScroll,
  type DayGroup,
} from './all_events_logic';
import { BackArrowIcon } from '../../../../shared/widgets/back_arrow_icon';
import { BrandGradientBackground } from '../../../../shared/widgets/brand_gradient_background';
import { CreateMenu } from '@/shared/widgets/create_menu_slot';
import { easeInOut } from '../../../../shared/widgets/curves';
import { HeaderGoToTodayIcon } from '../../../../shared/widgets/header_go_to_today_icon';
import { useLayerHandle } from '../../../../shared/widgets/overlay_host';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { pushPage, showDialog, type LayerHandle } from '../../../../shared/widgets/overlay_store';
import './all_events_screen.css';

/**
 * Default length in ms of a slide between pages; a released swipe passes its own shorter 240 ms.
 */
const PAGE_MS = 280;

/** A picked day to bring to the top of its month's page. */
interface ScrollRequest {
  /**
   * Year and month tie the request to one page; it counts only while that month is the centre one.
   */
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * Reads the brightness from the root element's data attribute at the moment of the call, so a
 * caller keeps the answer it got even if the theme changes later. Without a document the answer is
 * light.
 */
function isDarkTheme(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dataset.brightness === 'dark';
}

// ---------------------------------------------------------------------------------------------
// Pieces

function Caret({ direction }: { direction: 'down' | 'start' | 'end' }) {
  return <span className={`ae-caret ae-caret--${direction}`} aria-hidden />;
}

/**
 * The ref sits on the inner span, so the anchor is the box of the label and caret, measured at the
 * tap and not at render. If the span is gone, an empty rectangle at 0,0 stands in.
 */
function YearChip({ year, onPick, fa }: { year: number; onPick: (anchor: DOMRect) => Promise<void>; fa: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  return (
    <M3StateLayer
      color="#FFFFFF"
      borderRadius={18}
      onTap={() => onPick(ref.current?.getBoundingClientRect() ?? new DOMRect())}
      className="ae-year-chip"
      ariaLabel={fa ? 'انتخاب سال' : 'Pick year'}
    >
      <span ref={ref} className="ae-year-chip__inner" data-testid="all-events-year-chip">
        <span>{fa ? PersianUtils.intToPersian(year) : String(year)}</span>
        <Caret direction="down" />
      </span>
    </M3StateLayer>
  );
}

function ScreenHeader({
  title,
  year,
  onPickYear,
  onGoToToday,
  onBack,
  fa,
}: {
  title: string;
  year: number;
  onPickYear: (anchor: DOMRect) => Promise<void>;
  onGoToToday?: () => void;
  onBack: () => void;
  fa: boolean;
}) {
  // A missing callback means the current month is already shown. The button is then made
  // transparent and untouchable instead of being removed, so it keeps its space in the header.
  const shown = onGoToToday !== undefined;
  return (
    <header className="ae-header" data-testid="all-events-header">
      <M3StateLayer color="#FFFFFF" radius={22} onTap={onBack} ariaLabel={fa ? 'بازگشت' : 'Back'} className="ae-header__icon">
        <BackArrowIcon size={24} color="#FFFFFF" />
      </M3StateLayer>
      <h1 className="ae-header__title">{title}</h1>
      <div className="ae-header__today" style={{ opacity: shown ? 1 : 0, pointerEvents: shown ? undefined : 'none' }} aria-hidden={!shown}>
        <M3StateLayer color="#FFFFFF" radius={22} onTap={onGoToToday} ariaLabel={fa ? 'ماه جاری' : 'Current month'} className="ae-header__icon">
          <span className="ae-header__today-inner" data-testid="all-events-go-to-today">
            <HeaderGoToTodayIcon color="#FFFFFF" />
          </span>
        </M3StateLayer>
      </div>
      <YearChip year={year} onPick={onPickYear} fa={fa} />
    </header>
  );
}

function MonthNav({
  title,
  previousLabel,
  nextLabel,
  onPrevious,
  onNext,
  onTitleTap,
}: {
  title: string;
  previousLabel: string;
  nextLabel: string;
  onPrevious: () => void;
  onNext: () => void;
  onTitleTap: () => void | Promise<unknown>;
}) {
  const color = 'var(--ae-day-title)';
  return (
    <nav className="ae-month-nav">
      <div className="ae-month-nav__side ae-month-nav__side--start">
        <M3StateLayer color={color} borderRadius={10} onTap={onPrevious} className="ae-month-nav__button" ariaLabel={previousLabel}>
          <span className="ae-month-nav__button-row" data-testid="month-nav-previous">
            <Caret direction="start" />
            <span className="ae-month-nav__side-label">{previousLabel}</span>
          </span>
        </M3StateLayer>
      </div>
      <M3StateLayer color={color} borderRadius={10} onTap={onTitleTap} className="ae-month-nav__title">
        <span data-testid="month-nav-title">{title}</span>
      </M3StateLayer>
      <div className="ae-month-nav__side ae-month-nav__side--end">
        <M3StateLayer color={color} borderRadius={10} onTap={onNext} className="ae-month-nav__button" ariaLabel={nextLabel}>
          <span className="ae-month-nav__button-row" data-testid="month-nav-next">
            <span className="ae-month-nav__side-label">{nextLabel}</span>
            <Caret direction="end" />
          </span>
        </M3StateLayer>
      </div>
    </nav>
  );
}

/**
 * An asset icon wins over an emoji when both are set, and with neither the chip is text only.
 * `selectedFill` is applied inline, so while the chip is selected it overrides the background from
 * the stylesheet.
 */
interface ChipSpec {
  value: EventFilter;
  fa: string;
  en: string;
  iconAsset?: string;
  iconEmoji?: string;
  selectedFill?: string;
}

/**
 * The array order is the display order. The values share one EventFilter with the kind chips
 * below, so picking a chip in either row replaces the choice made in the other.
 */
const CATEGORY_CHIPS: readonly ChipSpec[] = [
  { value: EventFilter.all, fa: 'همه', en: 'All' },
  { value: EventFilter.personal, fa: 'شخصی', en: 'Personal', iconAsset: EventVisibility.categoryEmojiAsset('personal')! },
  { value: EventFilter.international, fa: 'بین\u200Cالمللی', en: 'International', iconAsset: EventVisibility.categoryEmojiAsset('international')! },
  { value: EventFilter.national, fa: 'ملی', en: 'National', iconAsset: EventVisibility.categoryEmojiAsset('iranian')! },
  {
    value: EventFilter.islamic,
    fa: 'اسلامی',
    en: 'Islamic',
    iconAsset: EventVisibility.categoryEmojiAsset('islamic')!,
    selectedFill: 'rgba(0, 0, 0, 0.16)',
  },
  { value: EventFilter.holiday, fa: 'تعطیلی\u200Cها', en: 'Holidays', iconEmoji: '\u2757\uFE0F' },
];

const KIND_CHIPS: readonly ChipSpec[] = [
  { value: EventFilter.reminder, fa: 'یادآور', en: 'Reminder', iconAsset: 'assets/images/fab/reminder.png' },
  { value: EventFilter.note, fa: 'یادداشت', en: 'Note', iconAsset: 'assets/images/fab/note.png' },
  { value: EventFilter.birthday, fa: 'تولد', en: 'Birthday', iconAsset: 'assets/images/fab/birthday.png' },
];

/**
 * Holds no state of its own: a tap only reports the chip's value, and the look changes when the
 * screen passes `selected` back. `data-selected` is left out of the DOM when the chip is not
 * selected.
 */
function FilterChip({ spec, selected, fa, onChanged }: { spec: ChipSpec; selected: boolean; fa: boolean; onChanged: (f: EventFilter) => void }) {
  return (
    <M3StateLayer
      color="var(--ae-day-title)"
      borderRadius={999}
      onTap={() => onChanged(spec.value)}
      className={`ae-chip${selected ? ' ae-chip--selected' : ''}`}
      style={selected && spec.selectedFill ? { background: spec.selectedFill } : undefined}
      ariaSelected={selected}
      role="tab"
    >
      <span className="ae-chip__inner" data-testid={`filter-${spec.value}`} data-selected={selected || undefined}>
        {spec.iconAsset ? (
          <img className="ae-chip__icon" src={assetUrl(spec.iconAsset)} alt="" width={18} height={18} draggable={false} />
        ) : spec.iconEmoji ? (
          <span className="ae-chip__emoji emoji-text">{spec.iconEmoji}</span>
        ) : null}
        <span>{fa ? spec.fa : spec.en}</span>
      </span>
    </M3StateLayer>
  );
}

function FilterRow({ selected, onChanged, fa }: { selected: EventFilter; onChanged: (f: EventFilter) => void; fa: boolean }) {
  return (
    <div className="ae-filter-row" role="tablist" data-testid="filter-row">
      {CATEGORY_CHIPS.map((spec) => (
        <FilterChip key={spec.value} spec={spec} selected={selected === spec.value} fa={fa} onChanged={onChanged} />
      ))}
    </div>
  );
}

/**
 * With the personal filter on, all three kind chips look selected, since that filter is their
 * umbrella here. Tapping one of them then switches the filter to that single kind.
 */
function KindFilterRow({ selected, onChanged, fa }: { selected: EventFilter; onChanged: (f: EventFilter) => void; fa: boolean }) {
  return (
    <div className="ae-kind-row" role="tablist" data-testid="kind-filter-row">
      {KIND_CHIPS.map((spec) => (
        <FilterChip
          key={spec.value}
          spec={spec}
          selected={selected === spec.value || selected === EventFilter.personal}
          fa={fa}
          onChanged={onChanged}
        />
      ))}
    </div>
  );
}

/**
 * `data-day` is more than a label: MonthPage finds the section to scroll to by this attribute, so
 * the two must change together. The dots sit 8 px apart from the start side, the third one at 16
 * px.
 */
function DayGroupSection({ group, title, holidayLabel }: { group: DayGroup; title: string; holidayLabel: string }) {
  return (
    <section className="ae-day" data-day={group.day} data-testid={`day-group-${group.day}`}>
      <div className="ae-day__header">
        <span className="ae-day__title">{title}</span>
        <span className="ae-day__dots" style={{ width: dotsWidth(group.items.length) }} aria-hidden>
          {group.items.map((item, i) => (
            <span key={i} className="ae-day__dot" style={{ insetInlineStart: i * 8, background: _dotColorFor(item.type) }} />
          ))}
        </span>
        {isHolidayGroup(group) && (
          <span className="ae-day__holiday" data-testid="holiday-tag">
            <span className="emoji-text">{'\u2757\uFE0F'}</span>
            <span>{holidayLabel}</span>
          </span>
        )}
      </div>
      <div className="ae-day__items">
        {group.items.map((item, i) => (
          <div key={i}>{eventCard(item.type, item.onTap, item.title, { clampPersonal: true })}</div>
        ))}
      </div>
    </section>
  );
}

// ---------------------------------------------------------------------------------------------
// Year dropdown

function YearDropdown({ handle, anchor, year, fa, dark }: { handle: LayerHandle<number>; anchor: DOMRect; year: number; fa: boolean; dark: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  // Runs before the first paint, so the list does not flash at its top and then jump. The empty
  // dependency list leaves later scrolling by the user alone.
  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = DROPDOWN_INITIAL_OFFSET;
  }, []);
  const width = 88;
  const viewport = window.innerWidth;
  // Right-to-left aligns the right edges of list and anchor, left-to-right the left edges, with 8
  // px kept free at the screen side the list could run over. With a 390 px viewport the
  // left-to-right limit is 390 - 88 - 8 = 294, so an anchor at 310 gives 294; in right-to-left an
  // anchor ending at 90 gives 8, not 2.
  const left = fa ? Math.max(8, anchor.right - width) : Math.min(viewport - width - 8, anchor.left);
  return (
    <div
      className="ae-dropdown"
      role="listbox"
      style={{ top: anchor.bottom + 4, left, width, background: dark ? '#333333' : '#FFFFFF' }}
      data-testid="year-dropdown"
    >
      <div ref={ref} className="ae-dropdown__list" style={{ height: 98 }}>
        {dropdownYears(year).map((y) => (
          <YearRow key={y} year={y} current={y === year} fa={fa} dark={dark} onTap={() => handle.close(y)} />
        ))}
      </div>
    </div>
  );
}

function YearRow({ year, current, fa, dark, onTap }: { year: number; current: boolean; fa: boolean; dark: boolean; onTap: () => void }) {
  const [pressed, setPressed] = useState(false);
  // Pointer-leave and pointer-up also arrive when the row is not pressed; returning the old value
  // then lets React skip the render.
  const set = (value: boolean) => setPressed((old) => (old === value ? old : value));
  return (
    <div
      role="option"
      aria-selected={current}
      className="ae-dropdown__row"
      style={{
        height: DROPDOWN_ROW_HEIGHT,
        background: pressed ? 'rgba(0, 0, 0, 0.06)' : 'transparent',
        fontWeight: current ? 700 : 400,
        color: current ? (dark ? '#FFFFFF' : '#000000') : '#A3A3A3',
      }}
      onPointerDown={() => set(true)}
      onPointerUp={() => set(false)}
      onPointerCancel={() => set(false)}
      onPointerLeave={() => set(false)}
      onClick={onTap}
      data-testid={`dropdown-year-${year}`}
    >
      {fa ? PersianUtils.intToPersian(year) : String(year)}
    </div>
  );
}

/** The years 100 either side of `year` under the anchor; the tapped year, or undefined. */
export function showYearDropdown(anchor: DOMRect, year: number, fa: boolean): Promise<number | undefined> {
  // Read here once and passed down, so the list keeps its colours for as long as it is open.
  const dark = isDarkTheme();
  // A tapped row closes the dialog with its year, which becomes the promise's value. The dropdown
  // places itself from the anchor through its own inline style.
  return showDialog<number>((handle) => <YearDropdown handle={handle} anchor={anchor} year={year} fa={fa} dark={dark} />, {
    barrierColor: 'transparent',
    placement: 'none',
    label: fa ? 'انتخاب سال' : 'Pick year',
  });
}

// ---------------------------------------------------------------------------------------------
// Month pager

interface MonthPageProps {
  month: JalaliDate;
  groups: readonly DayGroup[];
  monthName: string;
  fa: boolean;
  emptyText: string;
  /**
   * Scroll offsets by month key, shared by the pages and owned by the screen, so an offset
   * outlives the page that saved it.
   */
  scrollStore: Map<string, number>;
  /** Day to bring to the top once this page is shown. */
  scrollRequest: ScrollRequest | null;
}

const MonthPage = memo(function MonthPage({ month, groups, monthName, fa, emptyText, scrollStore, scrollRequest }: MonthPageProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The filter is not part of the key, so a month has one remembered offset whatever the filter.
  const key = `all-events-${month.year}-${month.month}`;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Done in a layout effect so that a month coming back into view is painted at its old offset
    // straight away. A month not scrolled before starts at 0.
    el.scrollTop = scrollStore.get(key) ?? 0;
    // Also runs for the scroll events of the animation below, so the place a picked day was
    // scrolled to is remembered as well.
    const save = () => scrollStore.set(key, el.scrollTop);
    el.addEventListener('scroll', save, { passive: true });
    return () => el.removeEventListener('scroll', save);
  }, [key, scrollStore]);

  // Runs once per request; the animation stops only when the page goes away.
  const frame = useRef(0);
  // As a cleanup of the next effect this would also run when the request turns null, and cut a
  // scroll short.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  useEffect(() => {
    const el = ref.current;
    if (scrollRequest === null || !el) return;
    const group = groupForDay(groups, scrollRequest.day);
    // Looked up by the day of the group that was found, not by the requested day, because the
    // sections are marked with their group's day.
    const section = group ? el.querySelector<HTMLElement>(`[data-day="${group.day}"]`) : null;
    if (!section) return;
    const from = el.scrollTop;
    // Capped at the furthest offset the page can reach. With 1200 px of content in a 500 px page
    // the limit is 700, so a section at 900 gives 700; without the cap the browser would stop the
    // scroll early and the easing would end abruptly.
    const target = Math.min(el.scrollHeight - el.clientHeight, section.offsetTop);
    const start = performance.now();
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(function step(now) {
      // The cap at 1 makes a late frame the last one: 450 ms after the start would be 1.5 and
      // count as 1, which also ends the chain of frames.
      const t = Math.min(1, (now - start) / 300);
      el.scrollTop = from + (target - from) * easeInOut(t);
      if (t < 1) frame.current = requestAnimationFrame(step);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollRequest]);

  // This return has to stay below the hooks, which React needs called in the same order on each
  // render, whether the month is empty or not.
  if (groups.length === 0) {
    return (
      <div className="ae-page ae-page--empty" data-testid={`month-page-${month.year}-${month.month}`}>
        <span className="ae-empty">{emptyText}</span>
      </div>
    );
  }
  const digits = (text: string) => (fa ? PersianUtils.toPersianDigits(text) : text);
  return (
    <div ref={ref} className="ae-page" data-testid={`month-page-${month.year}-${month.month}`}>
      <div className="ae-page__column">
        {groups.map((group) => (
          <DayGroupSection
            key={group.day}
            group={group}
            title={digits(`${group.day} ${monthName}`)}
            holidayLabel={fa ? 'تعطیل' : 'Holiday'}
          />
        ))}
      </div>
    </div>
  );
});

// ---------------------------------------------------------------------------------------------
// The screen

/** Every day of a Jalali month with personal items or occasions, one month per page, with filters. */
export function AllEventsScreen({ onClose }: { onClose?: () => void }) {
  const holders = useAppHolders();
  const settings = useAppSettings();
  const events = useEventsNotifier();
  const occasions = useNationalEvents();
  const l10n = useL10n();
  const fa = isFa(l10n);
  const languageCode = fa ? 'fa' : 'en';
  const layer = useLayerHandle();
  const close = onClose ?? (() => layer?.close(undefined));

  // Fixed when the screen mounts: page 0 is the month that was focused then. Following later
  // changes of the focused month would give the same page numbers other months while the pager
  // stands on them.
  const [base] = useState(() => {
    const focused = holders.calendar.focusedMonth;
    return new JalaliDate(focused.year, focused.month, 1);
  });
  const [filter, setFilter] = useState<EventFilter>(EventFilter.all);
  // Fractional page position of the pager; the centre page is its rounded value.
  const [position, setPosition] = useState(0);
  const [scrollRequest, setScrollRequest] = useState<ScrollRequest | null>(null);
  // Mirrors `position` for frame callbacks and gesture handlers, which may run from an older
  // render and would read an outdated state value.
  const positionRef = useRef(0);
  // The id of the pending pager frame. There is one slot, so whatever takes over the position
  // cancels the old frame first; otherwise two movers would write in turn.
  const animation = useRef(0);
  const pagerRef = useRef<HTMLDivElement>(null);
  // A first guess for the render before the pager has been measured.
  const [pageWidth, setPageWidth] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  const scrollStore = useRef(new Map<string, number>()).current;
  // Lets the pickers notice after their await that the screen has closed. It is set again inside
  // the effect because React's StrictMode runs cleanup and effect once more in development.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelAnimationFrame(animation.current);
    };
  }, []);

  // The title, year and arrows switch half way through a slide: position 0.4 still counts as page
  // 0, while 0.5 counts as page 1.
  const centrePage = Math.round(position);
  const month = monthForPage(centrePage, base);
  const today = JalaliDate.now();
  const onCurrentMonth = month.year === today.year && month.month === today.month;
  const names = AppConstants.jalaliMonthNamesFor(languageCode);
  const monthName = (m: JalaliDate) => names[m.month - 1];

  // Writes the ref and the state together. Changing one without the other would make the next drag
  // or slide start from a place that is not on screen.
  const setPos = useCallback((value: number) => {
    positionRef.current = value;
    setPosition(value);
  }, []);

  // Starts from wherever the pager is, also between two pages, so a slide that interrupts another
  // continues without a jump: from 0.6 to page 1 it covers the remaining 0.4 in the full time.
  const animateTo = useCallback(
    (target: number, ms = PAGE_MS) => {
      cancelAnimationFrame(animation.current);
      const from = positionRef.current;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / ms);
        setPos(from + (target - from) * easeInOut(t));
        if (t < 1) animation.current = requestAnimationFrame(step);
      };
      animation.current = requestAnimationFrame(step);
    },
    [setPos],
  );

  // Counts from the nearest whole page, so the target is whole even in the middle of a slide: at
  // 0.7 a step of 1 leads to page 2.
  const goToMonth = (delta: number) => animateTo(Math.round(positionRef.current) + delta);
  const jumpToMonth = (target: JalaliDate) => {
    // Without this the pending frame of a running slide would overwrite the jump.
    cancelAnimationFrame(animation.current);
    setPos(pageForMonth(target, base));
  };

  const goToCurrentMonth = () => {
    const target = new JalaliDate(today.year, today.month, 1);
    const delta = pageForMonth(target, base) - pageForMonth(month, base);
    // A neighbouring month slides in, a farther one appears at once. Sliding over many months
    // would mount and build the pages passed on the way. From page 3, today on page 2 slides,
    // while today on page 0 jumps.
    if (delta === 1 || delta === -1) goToMonth(delta);
    else jumpToMonth(target);
  };

  const pickMonth = async () => {
    const picked = await showJalaliDatePicker(LocalDateTime.fromDate(new JalaliDate(month.year, month.month, 1).toGregorian()), {
      confirmLabel: fa ? 'برو به تاریخ' : 'Go to date',
      monthOnly: true,
    });
    // Nothing was picked, or the screen closed while the picker was open; in both cases no state
    // may be touched.
    if (!picked || !mounted.current) return;
    const jd = JalaliDate.fromGregorian(picked.toDate());
    const target = new JalaliDate(jd.year, jd.month, 1);
    // `groupsFor` is declared further down. That works because this line is reached after the
    // await, when the render that made this function has finished.
    const day = takePendingScroll({ year: jd.year, month: jd.month, day: jd.day }, target, groupsFor(target));
    // The request and the jump below have to reach the same render, which relies on React batching
    // them. A render with the request but still the old month would make the effect further down
    // drop it. A fresh object for each pick lets the same day be scrolled to again.
    setScrollRequest(day === null ? null : { year: jd.year, month: jd.month, day });
    jumpToMonth(target);
  };

  const pickYear = async (anchor: DOMRect) => {
    const year = await showYearDropdown(anchor, month.year, fa);
    if (year === undefined || !mounted.current) return;
    // Keeps the month and changes the year, with no day to scroll to.
    jumpToMonth(new JalaliDate(year, month.month, 1));
  };

  useLayoutEffect(() => {
    const el = pagerRef.current;
    if (!el) return;
    // A pager without layout reports a width of 0, which would put the pages on top of each other,
    // so the window's width is used instead.
    const measure = () => setPageWidth(el.clientWidth || window.innerWidth);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  // Swipes: next month lies at the end side (left in right-to-left layout).
  const sign = fa ? -1 : 1;
  const dragStart = useRef(0);
  const bind = useDrag(
    ({ first, last, movement: [mx], velocity: [vx], direction: [dx], event }) => {
      // An element can keep horizontal drags for itself by carrying this attribute, on itself or
      // on an ancestor.
      if ((event.target as HTMLElement | null)?.closest?.('[data-no-pager-drag]')) return;
      // The finger takes over a running slide where it is: the frame is cancelled, and the drag
      // counts from the fractional position reached.
      if (first) {
        cancelAnimationFrame(animation.current);
        dragStart.current = positionRef.current;
      }
      // Turns pixels into pages. At a width of 400, a drag of 100 px to the left in left-to-right
      // layout adds 0.25; in right-to-left the same 0.25 comes from a drag to the right. The lower
      // bound of 1 prevents a division by zero.
      const pos = dragStart.current - (sign * mx) / Math.max(1, pageWidth);
      if (!last) {
        setPos(pos);
        return;
      }
      let target = Math.round(pos);
      // A quick flick turns the page even when it was short. Left-to-right from page 0, 60 px to
      // the left at a width of 400 gives 0.15, which rounds to 0; with speed 0.5 and direction -1
      // the target becomes 1. A drag already past the half has changed the rounded page, so the
      // flick adds no second one.
      if (vx > 0.3 && target === Math.round(dragStart.current)) target -= sign * dx;
      animateTo(target, 240);
    },
    { axis: 'x', filterTaps: true, pointer: { touch: true } },
  );

  const personalVersion = events.getVersion();
  const occasionsVersion = occasions.getVersion();
  // The identity of this object marks the age of the cached groups: a new object means they are
  // out of date.
  const groupSources = useMemo(
    () => ({
      settings,
      events,
      occasions,
      languageCode,
      onPersonalTap: (item: Parameters<typeof openEventDetailScreen>[0], day: Date) => void openEventDetailScreen(item, day),
      onOccasionTap: (date: JalaliDate, occasion: Parameters<typeof showEventInfoSheet>[1]) => void showEventInfoSheet(date, occasion),
    }),
    // The holders are the same objects across changes; their versions mark the changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [settings, events, occasions, languageCode, personalVersion, occasionsVersion],
  );
  const groupsCache = useRef(new Map<string, DayGroup[]>());
  const cacheKeyOwner = useRef(groupSources);
  // Emptied during the render, before `groupsFor` is first called in it, so that this same render
  // already shows the new data. In an effect the old groups would be painted once more.
  if (cacheKeyOwner.current !== groupSources) {
    cacheKeyOwner.current = groupSources;
    groupsCache.current.clear();
  }
  const groupsFor = (m: JalaliDate): DayGroup[] => {
    // The filter is part of the key, so going back to an earlier filter reuses its groups.
    const key = `${m.year}-${m.month}-${filter}`;
    let groups = groupsCache.current.get(key);
    // A month without events is cached too: an empty array is truthy, so only a missing entry is
    // built.
    if (!groups) {
      groups = buildDayGroups(m, filter, groupSources);
      groupsCache.current.set(key, groups);
    }
    return groups;
  };

  // A picked day's scroll belongs to its month; it is dropped as soon as another month is shown.
  const request = scrollRequest !== null && scrollRequest.year === month.year && scrollRequest.month === month.month ? scrollRequest : null;
  // The request is removed from the state, not just withheld from the page; otherwise swiping back
  // to its month would start the scroll again.
  useEffect(() => {
    if (scrollRequest !== null && request === null) setScrollRequest(null);
  }, [scrollRequest, request]);

  const emptyText =
    filter === EventFilter.holiday
      ? fa ? 'تعطیلی در این ماه وجود ندارد' : 'No holidays this month'
      : fa ? 'هنوز رویدادی ثبت نکرده\u200Cاید' : "You haven't added any events yet";

  const pages: ReactNode[] = [];
  const firstPage = Math.floor(position);
  const lastPage = Math.ceil(position);
  // At rest floor and ceiling agree and one page is mounted; between pages there are two, for
  // example pages 0 and 1 at 0.3, or -1 and 0 at -0.3.
  for (let p = Math.min(firstPage, centrePage); p <= Math.max(lastPage, centrePage); p++) {
    const m = monthForPage(p, base);
    const isCurrent = p === centrePage;
    // The page number as key keeps a page's elements and scroll while it slides. At position 0.25
    // and a width of 400, page 0 stands at -100 px and page 1 at 300 px; right-to-left flips both
    // signs.
    pages.push(
      <div
        key={p}
        className="ae-pager__page"
        style={{ transform: `translate3d(${sign * (p - position) * pageWidth}px, 0, 0)` }}
        aria-hidden={!isCurrent}
      >
        <MonthPage
          month={m}
          groups={groupsFor(m)}
          monthName={monthName(m)}
          fa={fa}
          emptyText={emptyText}
          scrollStore={scrollStore}
          scrollRequest={isCurrent ? request : null}
        />
      </div>,
    );
  }

  const palette = SeasonTheme.fromSetting(settings.seasonTheme);
  return (
    <div className="all-events-screen" data-testid="all-events-screen" dir={fa ? 'rtl' : 'ltr'} data-month={`${month.year}-${month.month}`}>
      <BrandGradientBackground theme={palette}>
        <div className="all-events-screen__frame">
          <ScreenHeader
            title={fa ? 'همه رویدادها' : 'All Events'}
            year={month.year}
            onPickYear={pickYear}
            onGoToToday={onCurrentMonth ? undefined : goToCurrentMonth}
            onBack={close}
            fa={fa}
          />
          <div className="ae-body">
            <div style={{ height: 8 }} />
            <MonthNav
              title={monthName(month)}
              previousLabel={monthName(month.addMonths(-1))}
              nextLabel={monthName(month.addMonths(1))}
              onPrevious={() => goToMonth(-1)}
              onNext={() => goToMonth(1)}
              onTitleTap={pickMonth}
            />
            <div style={{ height: 8 }} />
            <FilterRow selected={filter} onChanged={setFilter} fa={fa} />
            {_personalAllowed(filter) ? (
              <div className="ae-kind-row-box">
                <KindFilterRow selected={filter} onChanged={setFilter} fa={fa} />
              </div>
            ) : (
              <div style={{ height: 8 }} />
            )}
            <div ref={pagerRef} className="ae-pager" {...bind()} data-testid="all-events-pager">
              {pages}
            </div>
          </div>
        </div>
        <CreateMenu heroTag="all_events_fab" color="var(--c-primary)" />
      </BrandGradientBackground>
    </div>
  );
}

/** Pushes the all-events screen; resolves when it closes. */
export function openAllEventsScreen(): Promise<unknown> {
  // The header's back button closes the pushed page through this handle, which resolves the
  // promise with undefined.
  return pushPage((handle) => <AllEventsScreen onClose={() => handle.close(undefined)} />, { label: 'all-events' });
}
