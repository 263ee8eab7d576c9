/*
 * Draws the month pager and connects its controls to an AllEventsState, which holds the position,
 * filter and pending day scroll. Arrows, pickers, filters and drags call methods on that state;
 * its notifications re-render the screen, which then reads back the position and draws just the
 * pages around it. Day groups come from the state's cache, built from a memoised sources object.
 * The pager's measured width has to reach the state because drags are converted from pixels to
 * page fractions with it.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import { AppConstants } from '../../../../../core/constants/app_constants';
import { SeasonTheme } from '../../../../../core/theme/season_theme';
import { JalaliDate } from '../../../../../core/utils/jalali_date';
import { LocalDateTime } from '../../../../../core/utils/local_date_time';
import { isFa, languageCodeOf, useL10n } from '../../../../../l10n';
import { BrandGradientBackground } from '../../../../../shared/widgets/brand_gradient_background';
import { CreateMenu } from '@/shared/widgets/create_menu_slot';
import { useLayerHandle } from '../../../../../shared/widgets/overlay_host';
import { pushPage } from '../../../../../shared/widgets/overlay_store';
import { useAppHolders, useAppSettings, useEventInfo, useEventsNotifier, useNationalEvents } from '../../../../app_state/app_holders';
import { showEventInfoSheet } from '../../../../event_info/presentation/event_info_sheet';
import { openEventDetailScreen } from '../../../../events/presentation/screens/event_detail';
import { showJalaliDatePicker } from '../../../../events/presentation/widgets/jalali_date_picker';
import { _personalAllowed, EventFilter, monthForPage, pagesAt, type DayGroupSources } from './all_events_logic';
import { AllEventsState } from './all_events_state';
import { FilterRow, KindFilterRow } from './filter_rows';
import { ScreenHeader } from './header';
import { MonthNav } from './month_nav';
import { MonthPage } from './month_page';
import { showYearDropdown } from './year_dropdown';
import './all_events_screen.css';

/** Every day of a Jalali month with personal items or occasions, one month per page, with filters. */
export function AllEventsScreen({ onClose }: { onClose?: () => void }) {
  const holders = useAppHolders();
  const settings = useAppSettings();
  const events = useEventsNotifier();
  const occasions = useNationalEvents();
  const l10n = useL10n();
  const fa = isFa(l10n);
  const languageCode = languageCodeOf(l10n.localeName);
  const layer = useLayerHandle();
  // An onClose prop wins over the surrounding layer's handle; with neither, closing does nothing.
  const close = onClose ?? (() => layer?.close(undefined));

  // The initialiser runs once per mount, so the focused month fixes page 0 and later changes to it
  // do not move the pager. The width is provisional until the layout effect below measures the
  // element.
  const [state] = useState(
    () => new AllEventsState(holders.calendar.focusedMonth, typeof window === 'undefined' ? 390 : window.innerWidth),
  );
  // The state object is mutated in place and keeps its identity, so its version serves as the
  // snapshot that tells React to render again.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  // The cleanup returned by attach() cancels a running slide and clears `attached`, which the
  // pickers below test after their awaits.
  useEffect(() => state.attach(), [state]);
  // Pages unmount once they leave the drawn range, so this map lives in the screen and is shared
  // by all of them.
  const scrollStore = useRef(new Map<string, number>()).current;
  const pagerRef = useRef<HTMLDivElement>(null);

  const month = state.month;
  const today = JalaliDate.now();
  const onCurrentMonth = month.year === today.year && month.month === today.month;
  const names = AppConstants.jalaliMonthNamesFor(languageCode);
  const monthName = (m: JalaliDate) => names[m.month - 1];

  const eventInfo = useEventInfo();
  const personalVersion = events.getVersion();
  const occasionsVersion = occasions.getVersion();
  // The identity of this object is the key to the state's group cache: a new object clears every
  // cached month. Slides and drags re-render on each position change, so an unmemoised object
  // would rebuild the groups each time.
  const sources = useMemo<DayGroupSources>(
    () => ({
      settings,
      events,
      occasions,
      languageCode,
      // `day` is the date of the tapped row, passed along with the item so the detail screen opens
      // for that occurrence.
      onPersonalTap: (item, day) => void openEventDetailScreen(item, day),
      onOccasionTap: (date, occasion) => void showEventInfoSheet(eventInfo, date, occasion),
    }),
    // The holders are the same objects across changes; their versions mark the changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [settings, events, occasions, eventInfo, languageCode, personalVersion, occasionsVersion],
  );

  const pickMonth = async () => {
    const picked = await showJalaliDatePicker(LocalDateTime.fromDate(new JalaliDate(month.year, month.month, 1).toGregorian()), l10n, {
      confirmLabel: l10n.allEventsGoToDate,
      monthOnly: true,
    });
    // The screen may have been unmounted while the picker was open, so the answer is used only if
    // the state is still attached.
    if (!picked || !state.attached) return;
    state.showPickedDay(JalaliDate.fromGregorian(picked.toDate()), sources);
  };

  const pickYear = async (anchor: DOMRect) => {
    const year = await showYearDropdown(anchor, month.year, l10n);
    if (year === undefined || !state.attached) return;
    // The month number is kept and the pager jumps without a slide: with page 0 at 1402/11 and
    // month 11 shown, picking 1403 lands on page 12.
    state.showYear(year);
  };

  // Measuring in a layout effect corrects the width before the first paint. A zero clientWidth
  // falls back to the window width, and setPageWidth ignores an unchanged value, so repeated
  // measuring causes no extra renders.
  useLayoutEffect(() => {
    const el = pagerRef.current;
    if (!el) return;
    const measure = () => state.setPageWidth(el.clientWidth || window.innerWidth);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [state]);

  // Swipes: next month lies at the end side (left in right-to-left layout).
  const sign = fa ? -1 : 1;
  // `mx` is the total movement since the drag began, so each move is computed from the stored
  // start and not added to the last position. In left-to-right layout at width 390, releasing at
  // -100 px from page 0 gives about 0.26, which settles back on 0; with speed 0.5 and direction -1
  // it goes to page 1 instead.
  const bind = useDrag(
    ({ first, last, movement: [mx], velocity: [vx], direction: [dx], event }) => {
      if ((event.target as HTMLElement | null)?.closest?.('[data-no-pager-drag]')) return;
      // This must come before the move or end call, since it stops a running slide and records the
      // position both of them measure from.
      if (first) state.dragStart();
      if (last) state.dragEnd(mx, vx, dx, sign);
      else state.dragMove(mx, sign);
    },
    { axis: 'x', filterTaps: true, pointer: { touch: true } },
  );

  const emptyText = state.filter === EventFilter.holiday ? l10n.allEventsNoHolidays : l10n.allEventsNoneYet;
  const position = state.position;
  const pageWidth = state.pageWidth;
  // At rest one page is drawn, in between two. At position 2.6 and width 390, left to right, page
  // 2 sits at -234 px and page 3, the centre, at 156 px; right-to-left layout flips both signs.
  const { first, last, centre } = pagesAt(position);
  const pages: ReactNode[] = [];
  for (let p = first; p <= last; p++) {
    const m = monthForPage(p, state.base);
    // Only the centre page is exposed to assistive technology and given the scroll request, so a
    // neighbour sliding past never scrolls to the picked day.
    const isCurrent = p === centre;
    pages.push(
      <div
        key={p}
        className="ae-pager__page"
        style={{ transform: `translate3d(${sign * (p - position) * pageWidth}px, 0, 0)` }}
        aria-hidden={!isCurrent}
      >
        <MonthPage
          month={m}
          groups={state.groupsFor(m, sources)}
          monthName={monthName(m)}
          l10n={l10n}
          emptyText={emptyText}
          scrollStore={scrollStore}
          scrollRequest={isCurrent ? state.scrollRequest : null}
        />
      </div>,
    );
  }

  const palette = SeasonTheme.fromSetting(settings.seasonTheme);
  const setFilter = (filter: EventFilter) => state.setFilter(filter);
  // The today action is left undefined while the current month is shown. Filters that exclude
  // personal items replace the kind row with an 8 px spacer.
  return (
    <div className="all-events-screen" data-testid="all-events-screen" dir={fa ? 'rtl' : 'ltr'} data-month={`${month.year}-${month.month}`}>
      <BrandGradientBackground theme={palette}>
        <div className="all-events-screen__frame">
          <ScreenHeader
            year={month.year}
            onPickYear={pickYear}
            onGoToToday={onCurrentMonth ? undefined : () => state.goToCurrentMonth(today)}
            onBack={close}
          />
          <div className="ae-body">
            <div style={{ height: 8 }} />
            <MonthNav
              title={monthName(month)}
              previousLabel={monthName(month.addMonths(-1))}
              nextLabel={monthName(month.addMonths(1))}
              onPrevious={() => state.goToMonth(-1)}
              onNext={() => state.goToMonth(1)}
              onTitleTap={pickMonth}
            />
            <div style={{ height: 8 }} />
            <FilterRow selected={state.filter} onChanged={setFilter} />
            {_personalAllowed(state.filter) ? (
              <div className="ae-kind-row-box">
                <KindFilterRow selected={state.filter} onChanged={setFilter} />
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
  return pushPage((handle) => <AllEventsScreen onClose={() => handle.close(undefined)} />, { label: 'all-events' });
}
