import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { pushBackHandler } from '../core/navigation/back_stack';
import { useInert } from '../core/navigation/inert_owner';
import { useRouteShown } from '@/core/navigation/root_navigation';
import { appLifecycle } from '../core/platform/app_lifecycle';
import {
  useAppHolders,
  useSettingsFields,
  useSettingsSelector,
} from '../features/app_state/app_holders';
import { SeasonTheme } from '../core/theme/season_theme';
import { afterNextFrame } from '../core/utils/after_next_frame';
import { fireAndForget } from '../core/utils/fire_and_forget';
import { whenIdle } from '../core/utils/when_idle';
import { sameDay } from '../core/utils/jalali_date';
import { useNotifier, useNotifierSelector } from '../core/utils/use_notifier';
import { CalendarScreen } from '../features/calendar/presentation/screens/calendar_screen';
import { SearchPanel } from '../features/calendar/presentation/widgets/search_panel';
import { EventsScreen } from '../features/events/presentation/screens/events_screen';
import { openMessagesScreen } from '../features/messages/presentation/messages_screen';
import { NotificationSync } from '../features/notifications/notification_sync';
import { PrayerTimesScreen } from '../features/prayer_times/presentation/screens/prayer_times_screen';
import { useL10n } from '../l10n';
import { provideCreateMenu } from '@/shared/widgets/create_menu_slot';
import { AppDrawer } from './app_drawer';
import { CreateFabMenu } from './create_fab_menu';
import {
  calendarTitleLines,
  isSearchOpen,
  shellTabs,
  showsGoToToday,
  TAB_CALENDAR,
  TAB_EVENTS,
  unreadBadgeText,
} from './app_shell_logic';
import { BrandGradientBackground } from '../shared/widgets/brand_gradient_background';
import { CrossFade } from '../shared/widgets/cross_fade';
import { css } from '../shared/widgets/curves';
import { GoToTodayIcon } from '../shared/widgets/go_to_today_icon';
import { useIsFa } from '../shared/widgets/kit_l10n';
import { useLayoutScale, useScreenWidth } from '../shared/widgets/layout_scale';
import { M3StateLayer } from '../shared/widgets/m3_state_layer';
import { overlays, showDrawer } from '../shared/widgets/overlay_store';
import { RollingSwitcher } from '../shared/widgets/rolling_switcher';
import { SvgIcon } from '../shared/widgets/svg_icon';
import { TabShownContext } from '../shared/widgets/tab_shown';
import './app_shell.css';

provideCreateMenu(CreateFabMenu);

const WHITE = '#FFFFFF';

/** True while a bottom sheet is open or opening on the kit's layers. */
function useSheetOpen(): boolean {
  const entries = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot, overlays.getSnapshot);
  return entries.some((e) => e.kind === 'sheet' && !e.closing);
}

const FADE_MS = 240;
/** The search overlay's fade and slide, in and out. */
const SEARCH_SWITCH_MS = 220;

const ALL_TABS: readonly number[] = [0, 1, 2];

/**
 * Runs `run` when the main thread is first idle after the screen is shown (not while it is built
 * out of sight under the splash: showing it comes first). Its own component, so that the reveal
 * re-renders only this.
 */
function WhenIdleOnceShown({ run }: { run: () => void }) {
  const shown = useRouteShown();
  useEffect(() => (shown ? whenIdle(run, 3000) : undefined), [shown, run]);
  return null;
}

/** Line that fades over the old one when its text changes (240 ms). */
function FadingLine({ text, className, ltr, room }: { text: string; className: string; ltr?: boolean; room: number | null }) {
  return (
    <RollingSwitcher
      value={text}
      order={0}
      roll={false}
      duration={FADE_MS}
      builder={(line) => <FitLine text={line} className={className} ltr={ltr} room={room} />}
    />
  );
}

interface LineFont {
  readonly font: string;
  readonly size: number;
  readonly letterSpacing: number;
}

// Text widths come from a canvas, so fitting a line never forces a layout.
const lineFonts = new Map<string, LineFont>();
const lineWidths = new Map<string, number>();
let measureContext: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null | undefined;
let fontsWatched = false;
const fontListeners = new Set<() => void>();

function textContext(): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null {
  if (measureContext !== undefined) return measureContext;
  measureContext = null;
  try {
    if (typeof OffscreenCanvas !== 'undefined') measureContext = new OffscreenCanvas(1, 1).getContext('2d');
    else if (typeof document !== 'undefined' && !/jsdom/i.test(navigator.userAgent)) measureContext = document.createElement('canvas').getContext('2d');
  } catch {
    measureContext = null;
  }
  return measureContext;
}

/** Calls `fn` when web fonts finish loading (widths change then); returns the unsubscribe. */
function onFontsLoaded(fn: () => void): () => void {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fontsWatched && fonts?.addEventListener) {
    fontsWatched = true;
    fonts.addEventListener('loadingdone', () => {
      lineFonts.clear();
      lineWidths.clear();
      for (const listener of [...fontListeners]) listener();
    });
  }
  fontListeners.add(fn);
  return () => {
    fontListeners.delete(fn);
  };
}

/** The line's own font (without a fitted size), read once per class. */
function lineFontOf(el: HTMLElement, className: string): LineFont {
  const known = lineFonts.get(className);
  if (known) return known;
  const inline = el.style.fontSize;
  if (inline) el.style.fontSize = '';
  const cs = getComputedStyle(el);
  const size = parseFloat(cs.fontSize);
  const spacing = parseFloat(cs.letterSpacing);
  const font: LineFont = {
    font: `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`,
    size,
    letterSpacing: Number.isFinite(spacing) ? spacing : 0,
  };
  if (inline) el.style.fontSize = inline;
  lineFonts.set(className, font);
  return font;
}

/** Width of `text` in `font` without letter spacing, or null without a canvas. */
function glyphWidth(font: LineFont, text: string): number | null {
  const key = `${font.font}|${text}`;
  const known = lineWidths.get(key);
  if (known !== undefined) return known;
  const ctx = textContext();
  if (!ctx) return null;
  ctx.font = font.font;
  const width = ctx.measureText(text).width;
  if (lineWidths.size > 200) lineWidths.clear();
  lineWidths.set(key, width);
  return width;
}

/** The font size that fits `text` into `room` px, or null when the own size fits. */
function fittedSize(font: LineFont, text: string, room: number): number | null {
  const glyphs = glyphWidth(font, text);
  if (glyphs === null || !(glyphs > 0) || !(font.size > 0)) return null;
  // Letter spacing does not scale with the size.
  const spacing = font.letterSpacing * text.length;
  if (glyphs + spacing <= room) return null;
  // One pixel of room for rounding.
  const size = Math.floor(((font.size * (room - 1 - spacing)) / glyphs) * 10) / 10;
  return Math.max(0, size);
}

/** Content width of an element, from a ResizeObserver (no forced layout). */
function useContentWidth(ref: { current: HTMLElement | null }): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const next = entries[entries.length - 1].contentRect.width;
      // Delivered before the frame is painted: show the fitted lines in that frame.
      flushSync(() => setWidth((old) => (old === next ? old : next)));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** One line that shrinks to fit its box (`room` px wide) when too long. */
function FitLine({ text, className, ltr, room }: { text: string; className: string; ltr?: boolean; room: number | null }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fonts, setFonts] = useState(0);
  const known = lineFonts.get(className);
  const [font, setFont] = useState<LineFont | null>(known ?? null);
  const lineFont = known ?? font;
  // Read once the box's width is known: that comes from a ResizeObserver callback, after layout,
  // so the computed style is clean by then and reading it forces no style recalc.
  const measured = room !== null;
  useLayoutEffect(() => {
    const el = ref.current;
    if (measured && el && !lineFonts.has(className)) setFont(lineFontOf(el, className));
  }, [className, fonts, measured]);
  useEffect(() => onFontsLoaded(() => setFonts((n) => n + 1)), []);
  const fontSize = lineFont !== null && room !== null ? fittedSize(lineFont, text, room) : null;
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

// The Hijri offset moves the Hijri months the secondary line names.
const TITLE_SETTINGS = ['calendarType', 'calendarSecondary', 'gregorianMonthsEnglishNames', 'gregorianMonthsLatin', 'hijriOffsetDays'] as const;

/**
 * The title box: the focused month on the calendar tab, where a tap opens the year view (its
 * name is what it shows and then what it does), else the tab's name.
 */
function TitleBox({ calendarTab, tabTitle, width }: { calendarTab: boolean; tabTitle: string; width: number }) {
  const holders = useAppHolders();
  const calendar = holders.calendar;
  const settings = useSettingsFields(TITLE_SETTINGS);
  const fa = useIsFa();
  const l10n = useL10n();
  const focusedMonth = useNotifierSelector(calendar, (c) => c.focusedMonth, sameDay);
  const selectedDay = useNotifierSelector(calendar, (c) => c.selectedDay, sameDay);
  const hasUserSelected = useNotifierSelector(calendar, (c) => c.hasUserSelected);
  const boxRef = useRef<HTMLSpanElement>(null);
  const room = useContentWidth(boxRef);
  const languageCode = fa ? 'fa' : 'en';
  const lines = useMemo(
    () => calendarTitleLines(settings, { focusedMonth, selectedDay, hasUserSelected }, languageCode),
    [settings, focusedMonth, selectedDay, hasUserSelected, languageCode],
  );
  const secondary = lines.secondary ? lines.secondary.toUpperCase() : null;
  return (
    <M3StateLayer
      color={WHITE}
      borderRadius={8}
      onTap={calendarTab ? () => holders.calendar.showYearView() : undefined}
      className={`app-shell__title-box${calendarTab ? ' app-shell__title-box--start' : ''}`}
      style={{ width }}
      ariaLabel={calendarTab ? l10n.yearViewButtonLabel(secondary ? `${lines.primary} ${secondary}` : lines.primary) : undefined}
    >
      <span ref={boxRef} className="app-shell__title-lines" data-testid="title-box">
        {calendarTab ? (
          <>
            <FadingLine text={lines.primary} className="app-shell__title-primary" ltr={lines.primaryLtr} room={room} />
            {/* Not drawn between grid items; keeps the lines apart in the text read out. */}
            {secondary && ' '}
            {secondary && <FadingLine text={secondary} className="app-shell__title-secondary" ltr={lines.secondaryLtr} room={room} />}
          </>
        ) : (
          <FadingLine text={tabTitle} className="app-shell__title-primary" room={room} />
        )}
      </span>
    </M3StateLayer>
  );
}

function UnreadBadge({ text }: { text: string }) {
  return (
    <span className="app-shell__badge" dir="ltr" data-testid="unread-badge">
      {text}
    </span>
  );
}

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
  const calendar = holders.calendar;
  // Only what the frame shows: a swipe to another month re-renders the title alone.
  const isYearView = useNotifierSelector(calendar, (c) => c.isYearView);
  const isTodaySelected = useNotifierSelector(calendar, (c) => c.isTodaySelected);
  const pendingTabFocus = useNotifierSelector(calendar, (c) => (c.pendingTabFocus ? c.getVersion() : 0));
  const isSearching = useNotifierSelector(holders.events, (e) => e.isSearching);
  const seasonTheme = useSettingsSelector((settings) => settings.seasonTheme);
  const l10n = useL10n();
  const messages = useNotifier(holders.messages);
  const width = useScreenWidth();
  const s = useLayoutScale();
  const sheetOpen = useSheetOpen();
  const [currentTab, setCurrentTab] = useState(TAB_CALENDAR);
  // A tab's screen is built when first shown, or when the main thread is first idle, and then kept.
  const [builtTabs, setBuiltTabs] = useState<readonly number[]>(() => [TAB_CALENDAR]);
  if (!builtTabs.includes(currentTab)) setBuiltTabs([...builtTabs, currentTab]);
  const buildAllTabs = useCallback(
    () => startTransition(() => setBuiltTabs((tabs) => (tabs.length === ALL_TABS.length ? tabs : ALL_TABS))),
    [],
  );
  const [searchText, setSearchText] = useState('');
  const mounted = useRef(true);
  const palette = SeasonTheme.fromSetting(seasonTheme);

  // The tab switch after a create, consumed once after the render that shows it.
  useEffect(() => {
    if (pendingTabFocus !== 0 && calendar.consumePendingTabFocus()) setCurrentTab(TAB_CALENDAR);
  }, [calendar, pendingTabFocus]);

  const closeSearch = useCallback(() => {
    holders.events.closeSearch();
    setSearchText('');
  }, [holders]);

  const openSearch = useCallback(() => {
    holders.events.toggleSearch();
    setSearchText('');
  }, [holders]);

  const selectTab = useCallback(
    (index: number) => {
      if (holders.events.isSearching) closeSearch();
      setCurrentTab(index);
    },
    [holders, closeSearch],
  );

  const openDrawer = useCallback(() => {
    void showDrawer((handle) => <AppDrawer onSelectTab={selectTab} close={() => handle.close(undefined)} />, {
      label: 'drawer',
      name: (l10n) => l10n.drawerTitle,
    }).then(() => AppDrawer.collapseGroups());
  }, [selectTab]);

  // Resynchronise once after the first frame, and on every return to the foreground.
  useEffect(() => {
    mounted.current = true;
    const cancelSync = afterNextFrame(() => {
      if (mounted.current) NotificationSync.syncAll(holders);
    });
    const unsubscribe = appLifecycle().onStateChange((state) => {
      if (state !== 'foreground') return;
      holders.prayerTimes._init();
      fireAndForget(holders.settings.refreshStatusBarNotification(), 'AppShell');
      NotificationSync.syncAll(holders);
    });
    return () => {
      mounted.current = false;
      cancelSync();
      unsubscribe();
    };
  }, [holders]);

  const searchOpen = isSearchOpen(currentTab, isSearching);
  // While search is open, back closes it instead of leaving.
  useEffect(() => {
    if (!searchOpen) return;
    return pushBackHandler(closeSearch);
  }, [searchOpen, closeSearch]);

  // The same elements on every render: the tabs re-render only on their own changes.
  const screens = useMemo(
    () => ({
      calendar: <CalendarScreen onOpenDrawer={openDrawer} />,
      events: <EventsScreen />,
      prayer: <PrayerTimesScreen />,
    }),
    [openDrawer],
  );

  const onCalendarTab = currentTab === TAB_CALENDAR;
  const yearView = onCalendarTab && isYearView;
  const barPresent = !yearView;
  const tabBarHidden = yearView || searchOpen || sheetOpen;
  const contentWidth = width - 40;
  const titleWidth = onCalendarTab
    ? Math.min(174, Math.max(80, contentWidth - 134))
    : Math.min(174, Math.max(80, contentWidth - 168));
  const badge = unreadBadgeText(messages.unreadCount, l10n);
  const tabTitle = shellTabs[currentTab];

  const titleBox = <TitleBox calendarTab={onCalendarTab} tabTitle={l10n[tabTitle.label]} width={titleWidth} />;

  return (
    <div className="app-shell" data-testid="app-shell" data-tab={currentTab}>
      <WhenIdleOnceShown run={buildAllTabs} />
      <BrandGradientBackground theme={palette}>
        <div className="app-shell__frame">
          {barPresent && (
            <header className="app-shell__bar" data-testid="app-bar">
              {!searchOpen && (
                <div className="app-shell__bar-content">
                  {titleBox}
                  <div className="app-shell__menu">
                    <BarButton onTap={openDrawer} label={l10n.menuLabel} testId="menu-button">
                      <SvgIcon src="assets/icons/List.svg" size={24} color={WHITE} />
                    </BarButton>
                  </div>
                  <div className="app-shell__actions">
                    {showsGoToToday(currentTab, isTodaySelected) && (
                      <BarButton onTap={() => holders.calendar.goToToday()} label={l10n.todayLabel} testId="go-to-today">
                        <span className="app-shell__today-circle">
                          <GoToTodayIcon color={WHITE} />
                        </span>
                      </BarButton>
                    )}
                    {onCalendarTab && (
                      <span className="app-shell__messages">
                        <BarButton onTap={() => void openMessagesScreen()} label={l10n.messagesTitle} testId="messages-button">
                          <SvgIcon src="assets/icons/EnvelopeSimple.svg" size={24} color={WHITE} />
                        </BarButton>
                        {badge && <UnreadBadge text={badge} />}
                      </span>
                    )}
                    {currentTab !== 2 && (
                      <BarButton
                        onTap={currentTab === TAB_EVENTS ? () => holders.events.toggleSearch() : openSearch}
                        label={l10n.searchLabel}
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
          <main className="app-shell__tabs">
            <ShellTab index={0} shown={currentTab === 0}>
              {builtTabs.includes(0) && screens.calendar}
            </ShellTab>
            <ShellTab index={1} shown={currentTab === 1}>
              {builtTabs.includes(1) && screens.events}
            </ShellTab>
            <ShellTab index={2} shown={currentTab === 2}>
              {builtTabs.includes(2) && screens.prayer}
            </ShellTab>
          </main>
          <FloatingTabBar current={currentTab} hidden={tabBarHidden} onSelect={selectTab} scale={s} />
        </div>
        <div className={`app-shell__search-layer${searchOpen ? ' app-shell__search-layer--open' : ''}`} aria-hidden={!searchOpen}>
          <CrossFade
            value={searchOpen ? 'search-open' : 'search-closed'}
            builder={(state) =>
              state === 'search-open' && (
                <div className="app-shell__search-open">
                  <div className="app-shell__search-scrim" data-testid="search-scrim" onClick={closeSearch} />
                  <div className="app-shell__search-panel" style={{ '--s': s } as CSSProperties}>
                    <SearchPanel value={searchText} onChange={setSearchText} onClose={closeSearch} />
                  </div>
                </div>
              )
            }
            durationMs={SEARCH_SWITCH_MS}
            inCurve={css.easeInOut}
            outCurve={css.easeInOut}
            slideFrom="-6%"
          />
        </div>
      </BrandGradientBackground>
    </div>
  );
}

/** One tab's page; only the current one is shown and takes input. */
const ShellTab = memo(function ShellTab({ index, shown, children }: { index: number; shown: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useInert(ref, !shown);
  return (
    <div ref={ref} className="app-shell__tab" hidden={!shown} data-testid={`tab-${index}`}>
      <TabShownContext.Provider value={shown}>{children}</TabShownContext.Provider>
    </div>
  );
});

const tabIcons = ['assets/icons/CalendarBlank.svg', 'assets/icons/CalendarCheck.svg', 'assets/icons/SunHorizon.svg'];

/** The bottom tab bar: floats over the tabs in the clearance the screens keep for it. */
const FloatingTabBar = memo(function FloatingTabBar({
  current,
  hidden,
  onSelect,
  scale: s,
}: {
  current: number;
  hidden: boolean;
  onSelect: (index: number) => void;
  scale: number;
}) {
  const l10n = useL10n();
  const style = { '--s': s } as CSSProperties;
  const ref = useRef<HTMLElement>(null);
  useInert(ref, hidden);
  return (
    <nav
      ref={ref}
      className={`app-shell__tab-bar${hidden ? ' app-shell__tab-bar--hidden' : ''}`}
      style={style}
      aria-hidden={hidden}
      data-testid="tab-bar"
    >
      <div className="app-shell__tab-list" role="tablist">
        {shellTabs.map((tab) => {
          const selected = tab.index === current;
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
              ariaLabel={l10n[tab.label]}
            >
              <span className="app-shell__tab-item-inner" style={{ color }} data-testid={`tab-button-${tab.index}`}>
                <SvgIcon src={tabIcons[tab.index]} size={24 * s} color={color} />
                <span className="app-shell__tab-label">
                  {l10n[tab.label]}
                </span>
              </span>
            </M3StateLayer>
          );
        })}
      </div>
    </nav>
  );
});
