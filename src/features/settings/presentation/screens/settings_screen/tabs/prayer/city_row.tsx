/*
 * Shows the selected city and lets the user replace it. A tap on the row runs the picker, stores
 * the choice in the prayer-times holder and then resynchronises the notifications. When the stored
 * name is the current-location marker and both coordinates are known, a second control opens the
 * coordinates dialog. That chip is a sibling of the row's tap surface, with `ChipSpace` holding
 * its place inside the row.
 */
import caretDown from '@phosphor-icons/core/assets/bold/caret-down-bold.svg';
import caretRight from '@phosphor-icons/core/assets/bold/caret-right-bold.svg';
import { cityNameFor } from '@/core/constants/place_names';
import { fireAndForget } from '@/core/utils/fire_and_forget';
import { isFa, useL10n } from '@/l10n';
import { useAppHolders } from '@/features/app_state/app_holders';
import { NotificationSync } from '@/features/notifications/notification_sync';
import { CURRENT_LOCATION_NAME } from '@/features/prayer_times/prayer_times_notifier';
import { showCityPickerFlow } from '@/features/prayer_times/presentation/widgets/city_picker_sheet';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { showCoordinatesSheet } from './coordinates_dialog';
import { ChipSpace } from './chip_space';
import { useMounted } from './use_mounted';

export interface CityRowProps {
  cityName: string;
  lat: number | null;
  lng: number | null;
  /**
   * Only passed on to the coordinates dialog, where null leaves the metres out of the degrees
   * line.
   */
  altitude: number | null;
}

/** The chosen city; a tap opens the city picker. A position from GPS also offers its coordinates. */
export function CityRow({ cityName, lat, lng, altitude }: CityRowProps) {
  const l10n = useL10n();
  const holders = useAppHolders();
  const isMounted = useMounted();
  const fa = isFa(l10n);
  // For display only. The picker and the current-location test below both use the untranslated
  // `cityName`.
  const shownName = cityNameFor(cityName, fa ? 'fa' : 'en');
  // The test is against null, not truthiness, because 0 is a valid coordinate: a position at 0, 0
  // still gets its chip. If either value is missing, both the chip and its reserved space
  // disappear.
  const coordinates = cityName === CURRENT_LOCATION_NAME && lat != null && lng != null ? { lat, lng } : null;

  const pickCity = () =>
    fireAndForget(async () => {
      // Taken before the wait, so a choice still reaches the same holder if the row goes away
      // while the picker is open. In that case only the resynchronisation is skipped.
      const prayer = holders.prayerTimes;
      const choice = await showCityPickerFlow(cityName, isMounted);
      // Closing the picker without a choice leaves the city as it was and starts no
      // resynchronisation.
      if (!choice) return;
      // Must come before `syncAll`, which works from `holders` and would otherwise start with the
      // previous city.
      prayer.setCity(choice.name, choice.lat, choice.lng);
      if (isMounted()) NotificationSync.syncAll(holders);
    }, 'CityRow');

  return (
    <div className="prayer-tab-row">
      <M3StateLayer color="var(--settings-text)" className="prayer-tab-row__surface" onTap={pickCity}>
        <span className="prayer-tab-row__content" data-testid="settings-city-row">
          <span className="prayer-tab-row__texts">
            <span className="prayer-tab-row__title">{l10n.settingsSelectedCity}</span>
            {coordinates && (
              <ChipSpace>
                {l10n.settingsViewCoordinates}
                <SvgIcon src={caretRight} size={11} color="currentColor" />
              </ChipSpace>
            )}
          </span>
          <span className="prayer-tab-pill" data-testid="settings-city-pill">
            {shownName}
            <SvgIcon src={caretDown} size={12} color="currentColor" />
          </span>
        </span>
      </M3StateLayer>
      {coordinates && (
        <M3StateLayer
          color="var(--c-primary, #2763eb)"
          borderRadius={999}
          className="prayer-tab-chip prayer-tab-chip--coordinates prayer-tab-row__chip"
          onTap={() => showCoordinatesSheet(altitude, coordinates.lat, coordinates.lng)}
        >
          <span data-testid="settings-view-coordinates">{l10n.settingsViewCoordinates}</span>
          <SvgIcon src={caretRight} size={11} color="currentColor" mirrored={fa} />
        </M3StateLayer>
      )}
    </div>
  );
}
