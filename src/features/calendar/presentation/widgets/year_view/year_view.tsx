/*
 * Assembles the year mode and links it to the calendar's focused month. One YearScrollSync is
 * shared by the header, the avatar row and the block list: scrolling changes its visible year, and
 * a scroll that comes to rest moves the calendar focus. In the other direction, picking a year
 * changes the focus, and the sync's listener scrolls the list there. Month data is computed on
 * demand from the inputs of the latest build and cached until the next one.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  useAppHolders,
  useAppSettings,
  useEventsNotifier,
  useNationalEvents,
} from '../../../../app_state/app_holders';
import type { CalendarType } from '@/core/calendar';
import { JalaliDate } from '../../../../../core/utils/jalali_date';
import { isFa, useL10n } from '../../../../../l10n';
import type { CalendarNotifier } from '../../../calendar_notifier';
import { openYearListScreen } from '../../screens/year_list_screen';
import {
  _computeYearData,
  headerSecondaryType,
  weekdayLetters as weekdayLettersFor,
  YearDataCache,
  yearRange,
  type MonthData,
} from '../year_view_logic';
import { useValue } from './value_notifier';
import { YearAvatarRow } from './year_avatar_row';
import { YearBlockList } from './year_block_list';
import { YearHeader, type YearHeaderProps } from './year_header';
import { YearScrollSync } from './year_scroll_sync';
import '../year_view.css';

/** The year mode of the calendar tab: header, avatar row and a virtualised list of year blocks. */
export function YearView() {
  const holders = useAppHolders();
  const settings = useAppSettings();
  useEventsNotifier();
  const occasions = useNationalEvents();
  const l10n = useL10n();
  const languageCode = isFa(l10n) ? 'fa' : 'en';
  const calendar = holders.calendar;

  // The lazy initialiser keeps one sync for the life of the view, so the year range and the
  // current real year stay those of the first render.
  const [sync] = useState(() => {
    const now = JalaliDate.now().year;
    return new YearScrollSync(yearRange(now), now, calendar);
  });
  // Starts from the saved setting, but a choice in the header changes only this state and is not
  // written back here.
  const [calendarType, setCalendarType] = useState(() => holders.settings.settings.calendarType);

  // A scroll end records its year in lastSyncedYear before it moves the focus. The notification
  // that follows finds the same year and starts no second scroll.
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
  // Set during render, before the child list renders, so blocks built in this pass already see the
  // new settings.
  inputs.current = buildInputs;
  // Keeps one identity and reads its inputs through the ref. While scrolling, the list renders
  // without this component and gets cached arrays back, which lets unchanged blocks be skipped.
  const yearData = useCallback(
    (year: number): MonthData[] =>
      cache.current!.get(year, (y) => {
        const i = inputs.current;
        return _computeYearData(i.settings, i.calendarType, i.languageCode, i.occasions, i.today, y);
      }),
    [],
  );

  // Memoised because a new array on each render would make every month card render again.
  const letters = useMemo(
    () => weekdayLettersFor(calendarType, languageCode, settings.firstDayOfWeek),
    [calendarType, languageCode, settings.firstDayOfWeek],
  );

  const openYearList = useCallback(async () => {
    const year = await openYearListScreen();
    // Moves the focus instead of scrolling; the sync's listener does the scrolling. A list closed
    // without a year changes nothing.
    if (typeof year === 'number') calendar.goToMonth(new JalaliDate(year, 1, 1));
  }, [calendar]);

  return (
    <div className="year-view" data-testid="year-view-screen" dir={languageCode === 'fa' ? 'rtl' : 'ltr'}>
      <YearViewHeader
        sync={sync}
        calendarType={calendarType}
        calendarSecondary={headerSecondaryType(settings.calendarSecondary)}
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
          // Focus first, then switch, so that the tapped month is already focused when the month
          // view appears.
          calendar.goToMonth(firstDay);
          calendar.showMonthView();
        }}
      />
    </div>
  );
}

function YearViewHeader({
  sync,
  ...rest
}: { sync: YearScrollSync } & Omit<YearHeaderProps, 'year' | 'showReturnToCurrentYear' | 'onReturnToCurrentYear'>) {
  // Subscribing here rather than in YearView confines a visible-year change to the header; a
  // render of YearView would also clear the year-data cache.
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
 * Opening the year rows shifts the list by 32 px through setRowsOpen, while a picked year travels
 * through the calendar focus.
 */
function YearAvatarRowHost({ sync, calendarType, calendar }: { sync: YearScrollSync; calendarType: CalendarType; calendar: CalendarNotifier }) {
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

