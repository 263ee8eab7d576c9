/*
 * Draws the home frame around three screens and keeps the selected tab and the overlay's search
 * text itself. Other data comes from settings and notifiers through hooks, and taps go back to the
 * holders. Whether the search overlay shows is worked out from both the tab and the shared search
 * flag, and that one result steers the bar content, the tab bar, the overlay and the back handler.
 * Effects do what must follow a render: taking up a pending tab switch, starting notification
 * syncs and registering the back handler. Calendar title lines pass through a fading wrapper to an
 * element that measures and shrinks its text.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { pushBackHandler } from '../../core/navigation/back_stack';
import { appLifecycle } from '../../core/platform/app_lifecycle';
import {
  useAppHolders,
  useAppSettings,
  useCalendarNotifier,
  useEventsNotifier,
} from '../../core/services/app_holders';
import { SeasonTheme } from '../../core/theme/season_theme';
import { fireAndForget } from '../../core/utils/fire_and_forget';
import { useNotifier } from '../../core/utils/use_notifier';
import { CalendarScreen } from '../../features/calendar/presentation/screens/calendar_screen';
import { SearchPanel } from '../../features/calendar/presentation/widgets/search_panel';
import { EventsScreen } from '../../features/events/presentation/screens/events_screen';
import { MessagesStore } from '../../features/messages/messages_store';
import { openMessagesScreen } from '../../features/messages/presentation/messages_screen';
import { NotificationSync } from '../../features/notifications/notification_sync';
import { PrayerTimesScreen } from '../../features/prayer_times/presentation/screens/prayer_times_screen';
import { useL10n } from '../../l10n';
import { AppDrawer } from './app_drawer';
import {
  calendarTitleLines,
  isSearchOpen,
  shellTabs,
  showsGoToToday,
  TAB_CALENDAR,
  TAB_EVENTS,
  unreadBadgeText,
} from './app_shell_logic';
import { BrandGradientBackground } from './brand_gradient_background';
import { GoToTodayIcon } from './go_to_today_icon';
import { RollingSwitcher } from './rolling_switcher';
import { pick, useIsFa } from './kit_l10n';
import { useLayoutScale, useScreenWidth } from './layout_scale';
import { M3StateLayer } from './m3_state_layer';
import { overlays, showDrawer } from './overlay_store';
import { SvgIcon } from './svg_icon';
import './app_shell.css';

const WHITE = '#FFFFFF';

/** True while a bottom sheet is open or opening on the kit's layers. */
function useSheetOpen(): boolean {
  // React compares snapshots by identity, so the store has to return the same array until its
  // entries change.
  const entries = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot, overlays.getSnapshot);
  // A closing sheet may still be listed but no longer counts, so the tab bar can return while the
  // sheet is on its way out.
  return entries.some((e) => e.kind === 'sheet' && !e.closing);
}

/** Line that fades over the old one when its text changes (240 ms). */
function FadingLine({ text, className, ltr }: { text: string; className: string; ltr?: boolean }) {
  // The builder draws from the value it is handed, not from `text`, so an outgoing line can still
  // show its old words.
  return (
    <RollingSwitcher
      value={text}
      order={0}
      roll={false}
      duration={240}
      builder={(value) => <FitLine text={value} className={className} ltr={ltr} />}
    />
  );
}

/** One line that shrinks to fit its box when too long. */
function FitLine({ text, className, ltr }: { text: string; className: string; ltr?: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  // Null leaves the stylesheet's size in force; a number is the shrunken size in pixels.
  const [fontSize, setFontSize] = useState<number | null>(null);
  // A layout effect measures and shrinks before the browser paints, so the overlong line is not
  // seen at full size first.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      // Measuring starts from the stylesheet's size; without this reset a line that was once
      // shrunk could not grow back.
      el.style.fontSize = '';
      let next: number | null = null;
      // Letter spacing does not scale with the size, so shrink until it fits.
      for (let i = 0; i < 4 && el.scrollWidth > el.clientWidth && el.scrollWidth > 0; i++) {
        // Read again on each pass, because the pass before changed it. With 20px text, a box of
        // 101 and a scrollWidth of 125, the next size is 20 * 100 / 125 = 16px, rounded down to a
        // tenth. The loop gives up after four passes even if the line is still too wide.
        const size = parseFloat(getComputedStyle(el).fontSize);
        // One pixel of room: scrollWidth is rounded, the text's own width is not.
        next = Math.floor(((size * (el.clientWidth - 1)) / el.scrollWidth) * 10) / 10;
        // Written straight to the element so that the loop's next scrollWidth reflects it; state
        // would arrive only after the loop.
        el.style.fontSize = `${next}px`;
      }
      // Keeps the rendered style equal to what was just written to the element, so a later render
      // does not undo the fit.
      setFontSize(next);
    };
    fit();
    // Widths change once the web fonts arrive.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    // Where the font loading API does not exist, the optional calls do nothing and the first
    // measurement stands.
    fonts?.addEventListener?.('loadingdone', fit);
    // Also runs when the text changes, so the old listener is gone before the new one is added.
    return () => fonts?.removeEventListener?.('loadingdone', fit);
  }, [text]);
  return (
    <span
      ref={ref}
      className={`${className} app-shell__fade-line`}
      dir={ltr ? 'ltr' : undefined}
      style={fontSize !== null ? { fontSize } : undefined}
    >
      {text}
    </span>
  );
}

function UnreadBadge({ text }: { text: string }) {
  // Left to right in the Persian layout too, which keeps the characters of the count in order.
  return (
    <span className="app-shell__badge" dir="ltr" data-testid="unread-badge">
      {text}
    </span>
  );
}

/**
 * The tap handler and spoken label belong to the state layer, while `testId` marks the inner span.
 */
function BarButton({ onTap, label, children, testId }: { onTap: () => void; label: string; children: ReactNode; testId?: string }) {
  return (
    <M3StateLayer color={WHITE} radius={20} onTap={onTap} ariaLabel={label} className="app-shell__bar-button">
      <span data-testid={testId} className="app-shell__bar-button-inner">
        {children}
      </span>
    </M3StateLayer>
  );
}

/** The home frame: three tabs kept alive, app bar with title box, search overlay, drawer and tab bar. */
export function AppShell() {
  const holders = useAppHolders();
  const calendar = useCalendarNotifier();
  const events = useEventsNotifier();
  const settings = useAppSettings();
  const l10n = useL10n();
  const fa = useIsFa();
  const messages = useNotifier(MessagesStore.instance);
  const width = useScreenWidth();
  const s = useLayoutScale();
  const sheetOpen = useSheetOpen();
  const [currentTab, setCurrentTab] = useState(TAB_CALENDAR);
  const [searchText, setSearchText] = useState('');
  // Lets the delayed first sync see whether the shell is still there when its timer fires.
  const mounted = useRef(true);
  const palette = SeasonTheme.fromSetting(settings.seasonTheme);

  // The tab switch after a create, consumed once after the render that shows it.
  const calendarVersion = calendar.getVersion();
  // The notifier object can stay the same while its content changes, so the version is the
  // dependency that reruns this effect.
  useEffect(() => {
    // Consuming must succeed as well, so a request that was already taken does not switch the tab
    // a second time.
    if (calendar.pendingTabFocus && calendar.consumePendingTabFocus()) setCurrentTab(TAB_CALENDAR);
  }, [calendar, calendarVersion]);

  // Shared by the scrim, the panel, the back handler and tab changes; clearing the text makes the
  // next overlay search start empty.
  const closeSearch = useCallback(() => {
    holders.events.closeSearch();
    setSearchText('');
  }, [holders]);

  // Calls a toggle, so it opens search only when the flag is off. Its button is drawn only while
  // the overlay is closed.
  const openSearch = useCallback(() => {
    holders.events.toggleSearch();
    setSearchText('');
  }, [holders]);

  const selectTab = useCallback(
    (index: number) => {
      // The Calendar and Events tabs share one search flag, so it is cleared before the switch;
      // otherwise a search begun on one would carry over to the other. The flag is read from the
      // holder at the moment of the tap, which is why it is not a dependency.
      if (holders.events.isSearching) closeSearch();
      setCurrentTab(index);
    },
    [holders, closeSearch],
  );

  const openDrawer = useCallback(() => {
    // The drawer yields no result, hence `undefined`. Its groups are collapsed once the promise
    // resolves, not while the drawer is being used.
    void showDrawer((handle) => <AppDrawer onSelectTab={selectTab} close={() => handle.close(undefined)} />, {
      label: 'drawer',
    }).then(() => AppDrawer.collapseGroups());
  }, [selectTab]);

  // Resynchronise once after the first frame, and on every return to the foreground.
  useEffect(() => {
    // Set here as well as in `useRef`, because the cleanup turns it false and the same ref is
    // reused when the effect runs again.
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // A frame callback runs before that frame is painted; the zero timer inside it moves the sync
    // to a later task, so the sync does not hold up the frame.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (mounted.current) NotificationSync.syncAll(holders);
      }, 0);
    });
    const unsubscribe = appLifecycle().onStateChange((state) => {
      if (state !== 'foreground') return;
      holders.prayerTimes._init();
      // Not awaited: the sync on the next line starts without waiting for this refresh to finish.
      fireAndForget(holders.settings.refreshStatusBarNotification(), 'AppShell');
      NotificationSync.syncAll(holders);
    });
    // Unmounting can come before the frame or between the frame and its timer, so both are
    // cancelled; `timer` stays null until the frame has run.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
      unsubscribe();
    };
  }, [holders]);

  // The flag alone is not enough, since the Events tab's search button toggles the same one; the
  // tab therefore takes part in the decision.
  const searchOpen = isSearchOpen(currentTab, events.isSearching);
  // While search is open, back closes it instead of leaving.
  useEffect(() => {
    if (!searchOpen) return;
    // The returned function serves as the effect's cleanup, so the handler is removed however the
    // search gets closed.
    return pushBackHandler(closeSearch);
  }, [searchOpen, closeSearch]);

  const languageCode = fa ? 'fa' : 'en';
  // Depends on the three fields that are read rather than on the notifier, whose object may stay
  // the same while they change.
  const lines = useMemo(
    () =>
      calendarTitleLines(
        settings,
        { focusedMonth: calendar.focusedMonth, selectedDay: calendar.selectedDay, hasUserSelected: calendar.hasUserSelected },
        languageCode,
      ),
    [settings, calendar.focusedMonth, calendar.selectedDay, calendar.hasUserSelected, languageCode],
  );

  const onCalendarTab = currentTab === TAB_CALENDAR;
  // Counts only on the Calendar tab, so a year view left open there does not take the app bar away
  // from the other tabs.
  const yearView = onCalendarTab && calendar.isYearView;
  const barPresent = !yearView;
  const tabBarHidden = yearView || searchOpen || sheetOpen;
  const contentWidth = width - 40;
  // Kept within 80 to 174. At a width of 360 the content is 320: Calendar gets 320 - 134 = 186,
  // cut to 174, and the other tabs get 320 - 168 = 152. At 240, Calendar's 200 - 134 = 66 is
  // raised to 80.
  const titleWidth = onCalendarTab
    ? Math.min(174, Math.max(80, contentWidth - 134))
    : Math.min(174, Math.max(80, contentWidth - 168));
  const badge = unreadBadgeText(messages.unreadCount, l10n);
  // Looked up by position, so the entries of `shellTabs` have to stand in the order of their
  // `index` values.
  const tabTitle = shellTabs[currentTab];

  // Tappable, and labelled as the way to the year view, only on the Calendar tab; elsewhere it is
  // a plain title.
  const titleBox = (
    <M3StateLayer
      color={WHITE}
      borderRadius={8}
      onTap={onCalendarTab ? () => holders.calendar.showYearView() : undefined}
      className={`app-shell__title-box${onCalendarTab ? ' app-shell__title-box--start' : ''}`}
      style={{ width: titleWidth }}
      ariaLabel={onCalendarTab ? pick(fa, 'نمای سالانه', 'Year View') : undefined}
    >
      <span className="app-shell__title-lines" data-testid="title-box">
        {onCalendarTab ? (
          <>
            <FadingLine text={lines.primary} className="app-shell__title-primary" ltr={lines.primaryLtr} />
            {lines.secondary && (
              <FadingLine text={lines.secondary.toUpperCase()} className="app-shell__title-secondary" ltr={lines.secondaryLtr} />
            )}
          </>
        ) : (
          <FadingLine text={pick(fa, tabTitle.fa, tabTitle.en)} className="app-shell__title-primary" />
        )}
      </span>
    </M3StateLayer>
  );

  // Unselected screens stay mounted, so their React state survives a switch; `hidden` and `inert`
  // keep them out of view and out of reach. Their positions are the literals 0, 1 and 2, which
  // must agree with the tab constants. The search panel, by contrast, is mounted only while open,
  // and its text lives in the shell. During a search the header element remains and only its
  // content is dropped.
  return (
    <div className="app-shell" data-testid="app-shell" data-tab={currentTab}>
      <BrandGradientBackground theme={palette}>
        <div className="app-shell__frame">
          {barPresent && (
            <header className="app-shell__bar" data-testid="app-bar">
              {!searchOpen && (
                <div className="app-shell__bar-content">
                  {titleBox}
                  <div className="app-shell__menu">
                    <BarButton onTap={openDrawer} label={pick(fa, 'منو', 'Menu')} testId="menu-button">
                      <SvgIcon src="assets/icons/List.svg" size={24} color={WHITE} />
                    </BarButton>
                  </div>
                  <div className="app-shell__actions">
                    {showsGoToToday(currentTab, calendar.isTodaySelected) && (
                      <BarButton onTap={() => holders.calendar.goToToday()} label={pick(fa, 'امروز', 'Today')} testId="go-to-today">
                        <span className="app-shell__today-circle">
                          <GoToTodayIcon color={WHITE} />
                        </span>
                      </BarButton>
                    )}
                    {onCalendarTab && (
                      <span className="app-shell__messages">
                        <BarButton onTap={() => void openMessagesScreen()} label={pick(fa, 'پیام‌ها', 'Messages')} testId="messages-button">
                          <SvgIcon src="assets/icons/EnvelopeSimple.svg" size={24} color={WHITE} />
                        </BarButton>
                        {badge && <UnreadBadge text={badge} />}
                      </span>
                    )}
                    {currentTab !== 2 && (
                      <BarButton
                        onTap={currentTab === TAB_EVENTS ? () => holders.events.toggleSearch() : openSearch}
                        label={pick(fa, 'جستجو', 'Search')}
                        testId="search-button"
                      >
                        <SvgIcon src="assets/icons/MagnifyingGlass.svg" size={24} color={WHITE} />
                      </BarButton>
                    )}
                  </div>
                </div>
              )}
            </header>
          )}
          <div className="app-shell__tabs">
            <div className="app-shell__tab" hidden={currentTab !== 0} inert={currentTab !== 0} data-testid="tab-0">
              <CalendarScreen onOpenDrawer={openDrawer} />
            </div>
            <div className="app-shell__tab" hidden={currentTab !== 1} inert={currentTab !== 1} data-testid="tab-1">
              <EventsScreen />
            </div>
            <div className="app-shell__tab" hidden={currentTab !== 2} inert={currentTab !== 2} data-testid="tab-2">
              <PrayerTimesScreen />
            </div>
          </div>
          <FloatingTabBar current={currentTab} hidden={tabBarHidden} onSelect={selectTab} scale={s} fa={fa} />
        </div>
        <div className={`app-shell__search-layer${searchOpen ? ' app-shell__search-layer--open' : ''}`} aria-hidden={!searchOpen}>
          {searchOpen && (
            <div className="app-shell__search-open" key="search-open">
              <div className="app-shell__search-scrim" data-testid="search-scrim" onClick={closeSearch} />
              <div className="app-shell__search-panel" style={{ top: 50 * s }}>
                <SearchPanel value={searchText} onChange={setSearchText} onClose={closeSearch} />
              </div>
            </div>
          )}
        </div>
      </BrandGradientBackground>
    </div>
  );
}

/**
 * Indexed by `tab.index`, so the order must match `shellTabs`.
 */
const tabIcons = ['assets/icons/CalendarBlank.svg', 'assets/icons/CalendarCheck.svg', 'assets/icons/SunHorizon.svg'];

/** The bottom tab bar: floats over the tabs in the clearance the screens keep for it. */
function FloatingTabBar({
  current,
  hidden,
  onSelect,
  scale: s,
  fa,
}: {
  current: number;
  /**
   * The bar stays in the tree when hidden; `inert` is what keeps taps and focus away from it.
   */
  hidden: boolean;
  /**
   * Also called for the tab already selected, which closes an active search and leaves the tab
   * unchanged.
   */
  onSelect: (index: number) => void;
  scale: number;
  fa: boolean;
}) {
  // The cast is needed because `CSSProperties` has no custom properties. A scale of 1.25 gives a
  // height of 85px.
  const style = { '--tab-bar-height': `${68 * s}px`, '--tab-bar-scale': s } as CSSProperties;
  return (
    <nav
      className={`app-shell__tab-bar${hidden ? ' app-shell__tab-bar--hidden' : ''}`}
      style={style}
      aria-hidden={hidden}
      inert={hidden}
      data-testid="tab-bar"
      role="tablist"
    >
      {shellTabs.map((tab) => {
        const selected = tab.index === current;
        // The grey applies only where the theme does not define the variable.
        const color = selected ? 'var(--c-primary)' : 'var(--c-bottom-nav-unselected-item-color, #666666)';
        return (
          <M3StateLayer
            key={tab.index}
            color="var(--c-primary)"
            borderRadius={24 * s}
            onTap={() => onSelect(tab.index)}
            className={`app-shell__tab-item${selected ? ' app-shell__tab-item--selected' : ''}`}
            role="tab"
            ariaSelected={selected}
            ariaLabel={pick(fa, tab.fa, tab.en)}
          >
            <span className="app-shell__tab-item-inner" style={{ color }} data-testid={`tab-button-${tab.index}`}>
              <SvgIcon src={tabIcons[tab.index]} size={24 * s} color={color} />
              <span className="app-shell__tab-label" style={{ fontSize: 12 * s }}>
                {pick(fa, tab.fa, tab.en)}
              </span>
            </span>
          </M3StateLayer>
        );
      })}
    </nav>
  );
}
