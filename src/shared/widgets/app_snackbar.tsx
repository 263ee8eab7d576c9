/*
 * Shows short in-app notices that can be raised from plain code as well as from components. A show
 * call turns a variant into a spec with its texts, colours and behaviour, appends an entry to a
 * module-level store, and may start a countdown. NoticeLayer subscribes to that store and draws an
 * element for each entry. Dismissal has two steps: the entry is first marked as leaving so that it
 * can animate out, then removed after the exit time. The store, the dismiss map, the copy flag and
 * the id counter are shared by all callers.
 */
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { isFa, useL10n, type AppLocalizations } from '../../l10n';
import { Notifier } from '../../core/utils/notifier';
import { M3StateLayer } from './m3_state_layer';
import { SvgIcon } from './svg_icon';
import { MaterialIcons } from './material_icons';
import { layoutScale, useScreenWidth } from './layout_scale';
import './kit_theme.css';
import './app_snackbar.css';

export const AppSnackbarVariant = {
  copySuccess: 'copySuccess',
  noDistance: 'noDistance',
  eventCreated: 'eventCreated',
  eventDeleted: 'eventDeleted',
  gpsSuccess: 'gpsSuccess',
  gpsError: 'gpsError',
  /** A clipboard write that failed (copy controls report it instead of "copied"). */
  copyFailed: 'copyFailed',
} as const;
export type AppSnackbarVariant = (typeof AppSnackbarVariant)[keyof typeof AppSnackbarVariant];

interface AppSnackbarSpec {
  readonly icon: string;
  readonly iconColor: string;
  readonly message: string;
  readonly actionLabel?: string;
  readonly actionIcon?: string;
  readonly actionColor?: string;
  readonly showClose: boolean;
  readonly closeLabel: string;
  readonly atTop: boolean;
  readonly autoDismiss: boolean;
  readonly aboveTabBar: boolean;
}

const GREEN = '#27C090';
const ORANGE = '#FF9500';

/**
 * Each case spreads the shared defaults first and then overrides them, so a field set before the
 * spread would be lost. There is no default branch: a new variant needs its own case, or the
 * function would return undefined. A case that sets actionLabel must also set actionIcon and
 * actionColor, because the card reads both with non-null assertions.
 */
function specFor(variant: AppSnackbarVariant, l10n: AppLocalizations, primary: string): AppSnackbarSpec {
  const base = { showClose: true, closeLabel: l10n.closeLabel, atTop: false, autoDismiss: true, aboveTabBar: false };
  switch (variant) {
    case 'copySuccess':
      return { ...base, icon: MaterialIcons.checkCircle, iconColor: GREEN, message: l10n.snackbarCopied };
    case 'noDistance':
      return { ...base, icon: MaterialIcons.infoOutline, iconColor: ORANGE, message: l10n.snackbarNoDistance };
    case 'eventCreated':
      // Has no close button, but keeps autoDismiss from the defaults, so the countdown still
      // removes it when the action is not tapped.
      return {
        ...base,
        icon: MaterialIcons.checkCircle,
        iconColor: GREEN,
        message: l10n.snackbarEventCreated,
        actionLabel: l10n.snackbarViewAction,
        actionIcon: MaterialIcons.visibilityOutlined,
        actionColor: primary,
        showClose: false,
        atTop: true,
      };
    case 'eventDeleted':
      return {
        ...base,
        icon: MaterialIcons.deleteOutline,
        iconColor: '#E91E63',
        message: l10n.snackbarEventDeleted,
        actionLabel: l10n.snackbarUndoAction,
        actionIcon: MaterialIcons.undo,
        actionColor: ORANGE,
      };
    case 'gpsSuccess':
      return {
        ...base,
        icon: MaterialIcons.checkCircle,
        iconColor: GREEN,
        message: l10n.snackbarLocationFetched,
        aboveTabBar: true,
      };
    case 'gpsError':
      // The one kind without a countdown: it stays until its close button, its action or
      // dismissCurrent ends it, so showClose has to remain true here.
      return {
        ...base,
        icon: MaterialIcons.errorOutline,
        iconColor: '#E53935',
        message: l10n.snackbarLocationFailed,
        actionLabel: l10n.snackbarManualSetupAction,
        actionIcon: MaterialIcons.settingsOutlined,
        actionColor: '#E53935',
        atTop: true,
        autoDismiss: false,
      };
    case 'copyFailed':
      return {
        ...base,
        icon: MaterialIcons.errorOutline,
        iconColor: '#E53935',
        message: l10n.snackbarCopyFailed,
      };
  }
}

/**
 * An untouched auto-dismissing notice leaves the store 3500 + 300 = 3800 ms after it is shown:
 * countdownMs runs first, then exitMs while the entry is marked as leaving.
 */
export const snackbarTimings = { enterMs: 300, countdownMs: 3500, exitMs: 300 } as const;

export interface NoticeEntry {
  readonly id: number;
  readonly variant: AppSnackbarVariant;
  readonly spec: AppSnackbarSpec;
  readonly message: string;
  readonly dir: 'rtl' | 'ltr';
  readonly onAction?: () => void;
  readonly leaving: boolean;
}

class NoticeStore extends Notifier {
  entries: readonly NoticeEntry[] = [];
  /**
   * An arrow property, because React calls it detached from the store and a normal method would
   * lose its this. It returns the same array until set runs, which useSyncExternalStore needs to
   * avoid endless re-rendering.
   */
  readonly getSnapshot = (): readonly NoticeEntry[] => this.entries;

  /**
   * Callers must pass a new array rather than change the old one; React compares snapshots by
   * identity and would skip the update otherwise.
   */
  set(next: readonly NoticeEntry[]): void {
    this.entries = next;
    this.notifyListeners();
  }
}

const notices = new NoticeStore();
let copyShowing = false;
let currentDismiss: (() => void) | null = null;
let nextNoticeId = 1;

/**
 * Resolves the theme colour when a notice is shown, so the stored spec holds a concrete value. The
 * CSS variable reference is the fallback when there is no document or the property is empty.
 */
function themePrimary(): string {
  if (typeof document === 'undefined') return 'var(--c-primary)';
  const value = getComputedStyle(document.documentElement).getPropertyValue('--c-primary').trim();
  return value || 'var(--c-primary)';
}

export interface AppSnackbarShowOptions {
  onAction?: () => void;
  textOverride?: string;
}

/** The one in-app notice; shown on the top layer above every page, dialog and sheet. */
export const AppSnackbar = {
  /** Shows a notice of the kind, with the texts of the given localizations. */
  show(l10n: AppLocalizations, variant: AppSnackbarVariant, options: AppSnackbarShowOptions = {}): void {
    if (variant === 'copySuccess') {
      // Repeated copies do not stack up: the flag is cleared only once the earlier notice has been
      // removed, so a second copySuccess during its exit is dropped too.
      if (copyShowing) return;
      copyShowing = true;
    }
    const fa = isFa(l10n);
    const spec = specFor(variant, l10n, themePrimary());
    const id = nextNoticeId++;
    let dismissed = false;
    let countdown: ReturnType<typeof setTimeout> | null = null;
    const dismiss = () => {
      // The countdown, the close button, the action and dismissCurrent can all reach this
      // function; only the first call takes effect, so the exit timer starts once.
      if (dismissed) return;
      dismissed = true;
      if (countdown) clearTimeout(countdown);
      // Replaces only the matching entry with a copy and leaves the others as they are. The
      // removal below reads the entries afresh, so notices added during the exit are kept.
      notices.set(notices.entries.map((e) => (e.id === id ? { ...e, leaving: true } : e)));
      setTimeout(() => {
        notices.set(notices.entries.filter((e) => e.id !== id));
        if (variant === 'copySuccess') copyShowing = false;
        // A newer notice may have taken this slot during the exit; the identity check keeps its
        // dismiss function in place.
        if (currentDismiss === dismiss) currentDismiss = null;
      }, snackbarTimings.exitMs);
    };
    currentDismiss = dismiss;
    dismissers.set(id, dismiss);
    // Text and direction are fixed at this point, so a later language change does not alter a
    // notice already on screen. An empty textOverride still replaces the standard message, since
    // only null and undefined fall through.
    const entry: NoticeEntry = {
      id,
      variant,
      spec,
      message: options.textOverride ?? spec.message,
      dir: fa ? 'rtl' : 'ltr',
      onAction: options.onAction,
      leaving: false,
    };
    notices.set([...notices.entries, entry]);
    if (spec.autoDismiss) countdown = setTimeout(dismiss, snackbarTimings.countdownMs);
  },

  /** Closes the newest notice that is still up; does nothing when there is none. */
  dismissCurrent(): void {
    currentDismiss?.();
  },
};

const dismissers = new Map<number, () => void>();

function dismissById(id: number): void {
  dismissers.get(id)?.();
}

/** `AppSnackbar.show` bound to the active localizations. */
export function useAppSnackbar(): (variant: AppSnackbarVariant, options?: AppSnackbarShowOptions) => void {
  const l10n = useL10n();
  return (variant, options) => AppSnackbar.show(l10n, variant, options);
}

/** Bottom distance of notices that sit above the floating tab bar (68 × s + 24 over the inset). */
export function floatingTabBarClearance(scale: number): string {
  return `calc(env(safe-area-inset-bottom, 0px) + ${68 * scale + 24}px)`;
}

/** Test hook: drop every notice and reset the statics. */
export function resetAppSnackbar(): void {
  notices.set([]);
  dismissers.clear();
  copyShowing = false;
  currentDismiss = null;
}

/**
 * Pausing on leave freezes the line where it stands, for example when the user closes the notice
 * halfway through the countdown.
 */
function SnackbarProgressLine({ leaving }: { leaving: boolean }) {
  return (
    <span
      className="app-snackbar__progress"
      style={{ animationPlayState: leaving ? 'paused' : 'running' }}
      data-testid="snackbar-progress"
    />
  );
}

function AppSnackbarContent({ entry, width }: { entry: NoticeEntry; width: number }) {
  const { spec } = entry;
  const dismiss = () => dismissById(entry.id);
  // Both parts are needed: a variant with an action label shows no button when the caller gave no
  // onAction.
  const hasAction = spec.actionLabel != null && entry.onAction != null;
  const action = hasAction ? (
    <M3StateLayer
      color={spec.actionColor!}
      borderRadius={8}
      className="app-snackbar__action"
      onTap={() => {
        // The callback may show another notice; the dismiss that follows goes by this entry's id,
        // so it closes this card and not the new one.
        entry.onAction!();
        dismiss();
      }}
    >
      <span style={{ color: spec.actionColor }}>{spec.actionLabel}</span>
      <SvgIcon src={spec.actionIcon!} size={18} color={spec.actionColor} />
    </M3StateLayer>
  ) : null;
  const close = spec.showClose ? (
    <M3StateLayer
      color="#8A8A8A"
      radius={16}
      className="app-snackbar__close"
      ariaLabel={spec.closeLabel}
      onTap={dismiss}
    >
      <SvgIcon src={MaterialIcons.close} size={20} color="#8A8A8A" />
    </M3StateLayer>
  ) : null;
  const icon = <SvgIcon src={spec.icon} size={24} color={spec.iconColor} className="app-snackbar__icon" />;
  // Auto-dismissing cards put message, action and close in one row above the progress line. The
  // others have no progress line and place the action in a row of its own below the message.
  if (spec.autoDismiss) {
    return (
      <div className="app-snackbar__card app-snackbar__card--auto" style={{ width }}>
        <div className="app-snackbar__row">
          {icon}
          <span className="app-snackbar__message app-snackbar__message--single">{entry.message}</span>
          {action}
          {close}
        </div>
        <SnackbarProgressLine leaving={entry.leaving} />
      </div>
    );
  }
  return (
    <div className="app-snackbar__card app-snackbar__card--sticky" style={{ width }}>
      <div className="app-snackbar__row app-snackbar__row--top">
        <span style={{ marginTop: 2, display: 'flex' }}>{icon}</span>
        <span className="app-snackbar__message">{entry.message}</span>
        {close}
      </div>
      {action && <div className="app-snackbar__action-row">{action}</div>}
    </div>
  );
}

function NoticeView({ entry, scale }: { entry: NoticeEntry; scale: number }) {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    // The first render reports "entering" and the next frame switches to "shown", which gives the
    // styles a starting state to move from. The cleanup cancels the frame if the notice unmounts
    // before it runs.
    const id = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(id);
  }, []);
  const { spec } = entry;
  const place: CSSProperties = spec.atTop
    ? { top: 'calc(env(safe-area-inset-top, 0px) + 16px)' }
    : { bottom: spec.aboveTabBar ? floatingTabBarClearance(scale) : 'calc(env(safe-area-inset-bottom, 0px) + 24px)' };
  // Scales from 350 but stays within 300 to 350: a scale of 0.8 gives 280, raised to 300; 0.9
  // gives 315; 1.2 gives 420, cut to 350.
  const width = Math.min(350, Math.max(300, 350 * scale));
  // Leaving is tested first so that a notice dismissed before its first frame still goes straight
  // to its exit state.
  const state = entry.leaving ? 'leaving' : entered ? 'shown' : 'entering';
  return (
    <div
      className={`app-snackbar app-snackbar--${spec.atTop ? 'top' : 'bottom'}`}
      style={place}
      dir={entry.dir}
      data-state={state}
      data-variant={entry.variant}
      role="status"
      aria-live="polite"
    >
      <AppSnackbarContent entry={entry} width={width} />
    </div>
  );
}

/** The top layer that draws the notices; part of OverlayHost. */
export function NoticeLayer() {
  const entries = useSyncExternalStore(notices.subscribe, notices.getSnapshot, notices.getSnapshot);
  const scale = layoutScale(useScreenWidth());
  return (
    <div className="notice-layer">
      {entries.map((entry) => (
        <NoticeView key={entry.id} entry={entry} scale={scale} />
      ))}
    </div>
  );
}
