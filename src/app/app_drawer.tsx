/*
 * Draws the side drawer: menu pills, two collapsible groups, and a card with the season
 * illustration and theme selector. The open group and the selector's handle live at module level,
 * so code outside a group or card can collapse them, and the group state outlives an unmounted
 * drawer. Each tap first collapses the selector and the groups, then acts. Entries for screens
 * inside the app open them and close the drawer, while web entries ask for confirmation first and
 * leave the drawer open. Swipes are judged when the finger lifts, and their direction depends on
 * the language.
 */
import { useRef, useSyncExternalStore, type ReactNode, type TouchEvent } from 'react';
import { SiteBase } from '../core/config/site_base';
import { useAppHolders, useAppSettings } from '../features/app_state/app_holders';
import { AppUpdate } from '../core/services/app_update';
import { assetUrl } from '../core/services/asset_bundle';
import { SeasonTheme } from '../core/theme/season_theme';
import { Notifier } from '../core/utils/notifier';
import { CompassScreen } from '../features/compass/presentation/screens/compass_screen';
import { ConverterMode, DateConverterScreen } from '../features/date_converter/presentation/screens/date_converter_screen';
import { PelarDaily } from '../features/pelar/pelar_daily';
import { AboutScreen } from '../features/settings/presentation/screens/about_screen';
import { SettingsScreen } from '../features/settings/presentation/screens/settings_screen';
import { openAllEventsScreen } from '../features/calendar/presentation/screens/all_events_screen';
import { currentBrightness } from '@/core/theme/app_theme';
import { TAB_CALENDAR } from './app_shell_logic';
import { confirmOpenInBrowser } from '../shared/widgets/confirm_open_in_browser';
import { CrossFade, useShownWhileClosing } from '../shared/widgets/cross_fade';
import { css } from '../shared/widgets/curves';
import { BROWSER_SCHEMES, openExternalUrl } from '../shared/widgets/external_links';
import { isFa, useL10n } from '../l10n';
import { M3StateLayer } from '../shared/widgets/m3_state_layer';
import { MaterialIcons } from '../shared/widgets/material_icons';
import { pushPage } from '../shared/widgets/overlay_store';
import { AppSeasonTheme, ThemeSelectorWidget, type ThemeSelectorHandle } from '../shared/widgets/season_theme_selector';
import { SparkleText } from '../shared/widgets/sparkle_text';
import { SvgIcon } from '../shared/widgets/svg_icon';
import './app_drawer.css';

/** The one open group of the drawer ("tools" or "fal"), or null. */
class OpenGroup extends Notifier {
  private _id: string | null = null;
  get id(): string | null {
    return this._id;
  }
  /**
   * Notifies even when the value is unchanged; React compares the snapshots, so a repeated null
   * causes no re-render in the groups.
   */
  set id(next: string | null) {
    this._id = next;
    this.notifyListeners();
  }
  /**
   * An arrow field keeps `this` bound when the function is handed bare to useSyncExternalStore.
   */
  readonly getSnapshot = (): string | null => this._id;
}

/**
 * One instance for all groups: because it holds a single id, opening one group closes the other.
 */
const openGroup = new OpenGroup();
/** The theme selector of whichever drawer is shown. */
const themeSelectorKey: { current: ThemeSelectorHandle | null } = { current: null };

/**
 * `content` colours the header, pills and group titles, `item` the rows inside a group, `press`
 * the touch feedback, and `openGroup` the background behind an expanded group.
 */
interface DrawerColors {
  background: string;
  content: string;
  item: string;
  press: string;
  openGroup: string;
}

/**
 * Computed on each render of the drawer and passed down as a prop, so the rows never read the
 * brightness themselves.
 */
function drawerColors(dark: boolean): DrawerColors {
  return dark
    ? { background: '#1A1A1A', content: '#F0F0F0', item: 'rgba(240, 240, 240, 0.88)', press: 'var(--c-primary)', openGroup: 'color-mix(in srgb, var(--c-primary) 16%, transparent)' }
    : { background: '#FFFFFF', content: '#272727', item: '#404040', press: 'var(--c-primary)', openGroup: '#EFF6FF' };
}

export interface AppDrawerProps {
  /** Closes search and switches the shell to a tab. */
  onSelectTab: (index: number) => void;
  /** Closes the drawer. */
  close: () => void;
}

/**
 * `svgAsset` wins when both icon props are given; either one ends up as the source of the same
 * SvgIcon.
 */
function MenuPill({ icon, svgAsset, label, onTap, colors, testId }: { icon?: string; svgAsset?: string; label: string; onTap: () => void; colors: DrawerColors; testId?: string }) {
  return (
    <M3StateLayer color={colors.press} borderRadius={14} onTap={onTap} className="app-drawer__pill">
      <span className="app-drawer__pill-row" style={{ color: colors.content }} data-testid={testId}>
        <SvgIcon src={svgAsset ?? icon ?? ''} size={22} color={colors.content} />
        <span className="app-drawer__pill-label">{label}</span>
      </span>
    </M3StateLayer>
  );
}

function ToolChildItem({
  icon,
  label,
  onTap,
  sparkle = false,
  mirrored = false,
  colors,
  testId,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  /**
   * Wraps the label in SparkleText, set to three loops; the text itself stays the same.
   */
  sparkle?: boolean;
  /**
   * Flips the icon horizontally; the drawer sets it from the language for icons that should follow
   * the reading direction.
   */
  mirrored?: boolean;
  colors: DrawerColors;
  testId?: string;
}) {
  return (
    <M3StateLayer color={colors.press} borderRadius={12} onTap={onTap} className="app-drawer__child">
      <span className="app-drawer__child-row" style={{ color: colors.item }} data-testid={testId}>
        <SvgIcon src={icon} size={20} color={colors.item} mirrored={mirrored} />
        <span className="app-drawer__child-label">
          {sparkle ? (
            <SparkleText colors={['#14B8A6', '#FBBF24', '#F472B6', '#A78BFA', '#38BDF8']} loops={3}>
              {label}
            </SparkleText>
          ) : (
            label
          )}
        </span>
      </span>
    </M3StateLayer>
  );
}

/** The open and close of a group, and the illustration's change. */
const GROUP_MS = 300;
const ILLUSTRATION_MS = 300;

function MenuGroup({
  id,
  icon,
  title,
  onToggle,
  colors,
  children,
}: {
  id: string;
  icon: string;
  title: string;
  /**
   * Runs on every tap of the title, whether the group is opening or closing, and before the
   * group's own state is set.
   */
  onToggle: () => void;
  colors: DrawerColors;
  children: ReactNode;
}) {
  // Each group compares the shared id with its own, so a change made anywhere updates both groups
  // without props from the drawer.
  const open = useSyncExternalStore(openGroup.subscribe, openGroup.getSnapshot, openGroup.getSnapshot) === id;
  // The items stay while the group collapses over them.
  const shown = useShownWhileClosing(open, GROUP_MS);
  const toggle = () => {
    // Must be read before onToggle(), which here collapses every group and sets the id to null.
    // With "tools" open, a tap gives wasOpen = true, and the id ends as null. Read afterwards, it
    // would be false and the tap would reopen the group.
    const wasOpen = openGroup.id === id;
    onToggle();
    openGroup.id = wasOpen ? null : id;
  };
  // While closing, `open` is already false, so the body is hidden from assistive technology at
  // once, although `shown` keeps its rows mounted for the animation.
  return (
    <div className="app-drawer__group" data-open={open} data-testid={`drawer-group-${id}`} style={{ background: open ? colors.openGroup : 'transparent' }}>
      <M3StateLayer color={colors.press} borderRadius={14} onTap={toggle} className="app-drawer__pill" ariaLabel={title}>
        <span className="app-drawer__pill-row" style={{ color: colors.content }}>
          <SvgIcon src={icon} size={22} color={colors.content} />
          <span className="app-drawer__pill-label">{title}</span>
          <span className="app-drawer__marker" style={{ transform: open ? 'rotate(180deg)' : 'none' }}>
            <SvgIcon src="assets/icons/CaretDownFill.svg" size={16} color={colors.content} />
          </span>
        </span>
      </M3StateLayer>
      <div className="app-drawer__group-body" data-open={open}>
        <div className="app-drawer__group-inner" aria-hidden={!open || undefined}>
          {shown && children}
        </div>
      </div>
    </div>
  );
}

function UpdatePill() {
  const l10n = useL10n();
  return (
    <div className="app-drawer__update" data-testid="update-pill">
      <div className="app-drawer__update-title">{l10n.drawerUpdateTitle}</div>
      <div className="app-drawer__update-line">{l10n.drawerUpdateLine}</div>
      <span className="app-drawer__update-button">
        {l10n.drawerUpdateAction}
        <SvgIcon src={MaterialIcons.chevronRight} size={18} color="#FFFFFF" />
      </span>
    </div>
  );
}

/**
 * Builder for CrossFade. It takes everything from the key it is given and nothing from the current
 * settings, so it can also draw a theme that is no longer the chosen one.
 */
function illustration(key: string): ReactNode {
  const theme = AppSeasonTheme.fromKey(key);
  return (
    <div className="app-drawer__illustration" style={{ background: theme.colors.gradient }} data-illustration={key}>
      <img
        className="app-drawer__illustration-image"
        src={assetUrl(theme.illustrationAsset)}
        alt=""
        onError={(e) => {
          // A missing or broken image is hidden, leaving the theme's gradient instead of the
          // browser's broken-image mark.
          e.currentTarget.style.display = 'none';
        }}
      />
    </div>
  );
}

function IllustrationCard() {
  const settings = useAppSettings();
  // The stored setting is resolved to a theme key first; that key then drives both the lookup and
  // the cross-fade, so the fade follows the resolved theme and not the raw setting.
  const theme = AppSeasonTheme.fromKey(SeasonTheme.resolveKey(settings.seasonTheme));
  const updateAvailable = useSyncExternalStore(AppUpdate.available.subscribe, AppUpdate.available.getSnapshot, AppUpdate.available.getSnapshot);
  return (
    <div className="app-drawer__card" data-testid="drawer-card" data-theme={theme.key}>
      <div className="app-drawer__illustrations">
        <CrossFade value={theme.key} builder={illustration} durationMs={ILLUSTRATION_MS} inCurve={css.easeInOut} outCurve={css.easeInOut} />
      </div>
      <div className="app-drawer__selector">
        <ThemeSelectorWidget
          ref={(handle) => {
            // React passes null here on unmount, so the shared handle is emptied with the card,
            // and callers must allow for null.
            themeSelectorKey.current = handle;
          }}
        />
      </div>
      {updateAvailable && <UpdatePill />}
    </div>
  );
}

/** The side drawer of the shell. */
export function AppDrawer({ onSelectTab, close }: AppDrawerProps) {
  const l10n = useL10n();
  const fa = isFa(l10n);
  const holders = useAppHolders();
  // Called for its subscription, not its value: currentBrightness() below is a plain read, so the
  // colours change only when something re-renders the drawer.
  useAppSettings();
  const colors = drawerColors(currentBrightness() === 'dark');
  const body = useRef<HTMLDivElement>(null);

  // Also serves as the onToggle of both groups, which is why opening a group folds the theme
  // selector away.
  const closeThemeSwitcher = () => {
    themeSelectorKey.current?.collapse();
    AppDrawer.collapseGroups();
  };
  // The new screen opens first and the drawer then closes under it, so the app's back history
  // is never emptied and refilled in one go.
  const closing = (action: () => void) => () => {
    closeThemeSwitcher();
    action();
    close();
  };
  // `launch` is a function so that its address is worked out after the user agrees, not at render.
  // If the user declines, nothing opens, and the drawer stays with its groups collapsed.
  const openWeb = (path: string, launch: () => string) => async () => {
    closeThemeSwitcher();
    const address = `${SiteBase.current}${path}`;
    if (await confirmOpenInBrowser(address)) await openExternalUrl(launch(), BROWSER_SCHEMES);
  };

  // A swipe towards the start edge closes the drawer.
  const swipe = useRef<{ x: number; y: number; t: number } | null>(null);
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const touch = e.touches[0];
    // Another finger touching down restarts the measurement from the first touch's current
    // position and time.
    swipe.current = touch ? { x: touch.clientX, y: touch.clientY, t: performance.now() } : null;
  };
  const onTouchEnd = (e: TouchEvent<HTMLDivElement>) => {
    const start = swipe.current;
    // Cleared before any check, so one start is used for at most one lift; a second finger lifting
    // later finds null and is ignored.
    swipe.current = null;
    const touch = e.changedTouches[0];
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    // In Persian the closing swipe goes right, otherwise left.
    const towardsEdge = fa ? dx > 0 : dx < 0;
    // Speed in pixels per millisecond over the whole swipe; the floor of 1 ms avoids dividing by
    // zero.
    const fast = Math.abs(dx) / Math.max(1, performance.now() - start.t) > 0.5;
    // The swipe must be more horizontal than vertical, so scrolling the menu does not close it.
    // Beyond 80 px any speed will do; between 24 and 80 px it must be fast. For a leftward swipe
    // in English, 40 px in 60 ms is about 0.67 and closes, while 40 px in 200 ms is 0.2 and does
    // not.
    if (towardsEdge && Math.abs(dx) > Math.abs(dy) && (Math.abs(dx) > 80 || (fast && Math.abs(dx) > 24))) close();
  };

  // The back arrow is drawn as stored in Persian and flipped otherwise, the reverse of the two
  // tool icons, which are flipped in Persian.
  return (
    <div
      ref={body}
      className="app-drawer"
      data-testid="app-drawer"
      style={{ background: colors.background }}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      <div className="app-drawer__column">
        <div className="app-drawer__header" style={{ color: colors.content }}>
          <M3StateLayer color={colors.press} radius={20} onTap={close} ariaLabel={l10n.closeLabel} className="app-drawer__back">
            <span className="app-drawer__back-inner" data-testid="drawer-back">
              <SvgIcon src="assets/icons/arrow_right.svg" size={24} color={colors.content} mirrored={!fa} />
            </span>
          </M3StateLayer>
          <span className="app-drawer__title">{l10n.drawerTitle}</span>
        </div>
        <MenuPill
          svgAsset="assets/icons/year_view.svg"
          label={l10n.drawerYearView}
          colors={colors}
          testId="drawer-year-view"
          onTap={closing(() => {
            // The shell shows the year view only on the calendar tab, so the tab has to be
            // switched as well; from another tab, showYearView() alone would change nothing
            // visible.
            onSelectTab(TAB_CALENDAR);
            holders.calendar.showYearView();
          })}
        />
        <MenuPill
          svgAsset="assets/icons/CalendarDots.svg"
          label={l10n.drawerAllEvents}
          colors={colors}
          testId="drawer-all-events"
          onTap={closing(() => void openAllEventsScreen())}
        />
        <MenuGroup id="tools" icon="assets/icons/Toolbox.svg" title={l10n.drawerTools} onToggle={closeThemeSwitcher} colors={colors}>
          <ToolChildItem
            icon="assets/icons/ArrowsLeftRight.svg"
            mirrored={fa}
            label={l10n.dateConverterTitle}
            colors={colors}
            testId="drawer-date-converter"
            onTap={closing(() => void pushPage(() => <DateConverterScreen initialMode={ConverterMode.dateConvert} />))}
          />
          <ToolChildItem
            icon="assets/icons/Compass.svg"
            mirrored={fa}
            label={l10n.compassTitle}
            colors={colors}
            testId="drawer-compass"
            onTap={closing(() => void pushPage(() => <CompassScreen />))}
          />
        </MenuGroup>
        <MenuGroup id="fal" icon="assets/icons/UserCircleMinus.svg" title={l10n.drawerFalGroup} onToggle={closeThemeSwitcher} colors={colors}>
          <ToolChildItem
            icon="assets/icons/Fortune.svg"
            sparkle
            label={l10n.drawerPelarFal}
            colors={colors}
            testId="drawer-pelar"
            onTap={openWeb('/fal-pelar/', () => PelarDaily.pageUrl)}
          />
          <ToolChildItem
            icon="assets/icons/PersonArmsSpread.svg"
            label={l10n.drawerSelfDiscovery}
            colors={colors}
            testId="drawer-self-discovery"
            onTap={openWeb('/tests/', () => `${SiteBase.current}/tests/`)}
          />
        </MenuGroup>
        <MenuPill
          icon={MaterialIcons.settingsOutlined}
          label={l10n.settingsTitle}
          colors={colors}
          testId="drawer-settings"
          onTap={closing(() => void pushPage(() => <SettingsScreen />))}
        />
        <MenuPill
          icon={MaterialIcons.infoOutline}
          label={l10n.aboutTitle}
          colors={colors}
          testId="drawer-about"
          onTap={closing(() => void pushPage(() => <AboutScreen />))}
        />
        <div className="app-drawer__card-slot">
          <IllustrationCard />
        </div>
      </div>
    </div>
  );
}

/** Closes every group, so the drawer opens with both closed next time. */
AppDrawer.collapseGroups = (): void => {
  // Goes through the setter so that mounted groups are told and fold up. The shell also calls this
  // once the drawer has closed, since the id would otherwise survive until the next opening.
  openGroup.id = null;
};
