/*
 * Shows the settings row that takes the position from the device and reports how the last attempt
 * ended. A GpsRowState created on first render holds the loading flag and the last problem, and
 * the component redraws whenever that state notifies. Taps go into the state, which calls back
 * through the functions passed to it here. The effect ties the state to the row's time on screen
 * and to returns to the foreground.
 */
import caretRight from '@phosphor-icons/core/assets/bold/caret-right-bold.svg';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { appLifecycle } from '@/core/platform/app_lifecycle';
import { location } from '@/core/platform/location';
import { fireAndForget } from '@/core/utils/fire_and_forget';
import { isFa, useL10n, type AppLocalizations } from '@/l10n';
import { useAppHolders } from '@/features/app_state/app_holders';
import { NotificationSync } from '@/features/notifications/notification_sync';
import { CURRENT_LOCATION_NAME } from '@/features/prayer_times/prayer_times_notifier';
import { AppSnackbar } from '@/shared/widgets/app_snackbar';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { ChipSpace } from './chip_space';
import { showGpsPermissionBlockedSheet } from './gps_blocked_sheet';
import { problemChip, type GpsChipText } from './gps_row_logic';
import { GpsRowState } from './gps_row_state';

const GPS_ICON = 'assets/icons/GpsFix.svg';

/**
 * There is no default branch, so under strict type checking a new GpsChipText value fails to
 * compile until it has a string here. The text alone doesn't tell what a tap does:
 * permissionDenied and serviceDisabled both give 'accessLocation', yet the first opens the help
 * sheet and the second fetches again.
 */
function chipText(l10n: AppLocalizations, text: GpsChipText): string {
  switch (text) {
    case 'accessLocation':
      return l10n.settingsGpsAccessLocation;
    case 'accessBlocked':
      return l10n.settingsGpsAccessBlocked;
    case 'notReceived':
      return l10n.settingsGpsNotReceived;
  }
}

function ReceivedPill({ label }: { label: string }) {
  return (
    <span className="prayer-tab-pill prayer-tab-pill--received" data-testid="gps-received">
      <SvgIcon src={GPS_ICON} size={14} color="currentColor" />
      {label}
      <span className="prayer-tab-pill__again">
        <SvgIcon src="assets/icons/ArrowsClockwise.svg" size={11} color="currentColor" />
      </span>
    </span>
  );
}

function FetchChip({ loading }: { loading: boolean }) {
  const l10n = useL10n();
  // `loading || undefined` drops the data-loading attribute when idle, where `false` would be
  // written out as "false" and still match a presence selector.
  return (
    <span className="prayer-tab-pill" data-testid="gps-fetch" data-loading={loading || undefined}>
      {loading ? <span className="prayer-tab-pill__spinner" /> : <SvgIcon src={GPS_ICON} size={14} color="currentColor" />}
      {loading ? l10n.settingsGpsFetching : l10n.settingsGpsFetch}
    </span>
  );
}

/** Takes the position from the device: a tap fetches; a problem shows as an amber chip. */
export function GpsRow({ cityName }: { cityName: string }) {
  const l10n = useL10n();
  const holders = useAppHolders();
  // The callbacks below are created once and would keep the first render's strings; reading
  // through this ref makes the snackbar use the language current when the fetch ends.
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;
  // The initializer form keeps one state object across renders, so a running fetch and the last
  // problem survive a redraw.
  const [state] = useState(
    () =>
      new GpsRowState({
        useCurrentLocation: () => holders.prayerTimes.useCurrentLocation(),
        checkPermission: () => location().checkPermission(),
        showBlockedSheet: () => showGpsPermissionBlockedSheet(),
        // Called only after a successful fetch, and not if the row left the screen while the fetch
        // was running.
        onFetched: () => {
          NotificationSync.syncAll(holders);
          AppSnackbar.show(l10nRef.current, 'gpsSuccess');
        },
      }),
  );
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);

  useEffect(() => {
    // Set here as well as by the field's initial value, because Strict Mode runs the cleanup and
    // then the effect again on the same state object; without it every later answer would be
    // dropped.
    state.setMounted(true);
    const stop = appLifecycle().onStateChange((next) => {
      // Does nothing unless the last problem was a refused permission, so an ordinary return to
      // the app asks the platform nothing.
      if (next === 'foreground') fireAndForget(state.recheckPermission(), 'GpsRow');
    });
    return () => {
      state.setMounted(false);
      stop();
    };
  }, [state]);

  // fetch() clears the last result before it starts, so the chip disappears during a retry and
  // returns only if that fails too.
  const chip = problemChip(state.lastResult);
  // Derived from the stored city, not from the last fetch, so the pill also shows after a restart;
  // choosing another city brings the fetch chip back.
  const received = cityName === CURRENT_LOCATION_NAME && !state.loading;
  const fa = isFa(l10n);
  const chipLabel = chip ? chipText(l10n, chip.text) : null;

  // The tappable chip is a sibling of the row's tap surface, not a child, so tapping it doesn't
  // also trigger the row's fetch. ChipSpace repeats the same label inside the row's text column.
  return (
    <div className={`prayer-tab-row${chip ? ' prayer-tab-row--problem' : ''}`} data-testid="settings-gps-row" data-result={state.lastResult ?? 'none'}>
      <M3StateLayer
        color="var(--settings-text)"
        className="prayer-tab-row__surface"
        enabled={!state.loading}
        onTap={() => state.fetch()}
      >
        <span className="prayer-tab-row__content" data-testid="settings-gps-tap">
          <span className="prayer-tab-row__texts">
            <span className="prayer-tab-row__title">{l10n.settingsGpsTitle}</span>
            {chipLabel && (
              <ChipSpace className="prayer-tab-chip--problem">
                {chipLabel}
                <SvgIcon src={caretRight} size={11} color="currentColor" />
              </ChipSpace>
            )}
          </span>
          {received ? <ReceivedPill label={l10n.settingsGpsReceived} /> : <FetchChip loading={state.loading} />}
        </span>
      </M3StateLayer>
      {chipLabel && (
        <M3StateLayer
          color="#F59E0B"
          borderRadius={999}
          className="prayer-tab-chip prayer-tab-chip--problem prayer-tab-row__chip"
          onTap={() => state.onErrorChipTap()}
        >
          <span data-testid="gps-problem-chip">{chipLabel}</span>
          <SvgIcon src={caretRight} size={11} color="currentColor" mirrored={fa} />
        </M3StateLayer>
      )}
    </div>
  );
}
