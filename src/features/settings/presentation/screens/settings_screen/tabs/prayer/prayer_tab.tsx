/*
 * Lays out the prayer settings as one card and wires each row to the current settings. The switch
 * writes through the notifier, and the new value comes back in `settings`. Both the city row and
 * the GPS row receive the same stored city name, which the GPS row compares with the
 * current-location name.
 */
import { useL10n } from '@/l10n';
import { LabeledSwitchRow, HDivider } from '../../frame/rows';
import { SettingsTabCard } from '../../frame/tab_card';
import type { SettingsTabProps } from '../tab_props';
import { CityRow } from './city_row';
import { GpsRow } from './gps_row';
import './prayer_tab.css';

/** The prayer tab: the religious times switch, the city, and the position by GPS. */
export function PrayerTab({ notifier, settings, s }: SettingsTabProps) {
  const l10n = useL10n();
  return (
    <SettingsTabCard testId="settings-prayer-tab">
      <div className="prayer-tab-switch">
        <LabeledSwitchRow
          label={l10n.settingsShowReligiousTimes}
          value={settings.showReligiousTimes}
          onChanged={(value) => notifier.setShowReligiousTimes(value)}
          scale={s}
          testId="settings-show-religious-times"
        />
      </div>
      <HDivider />
      <CityRow cityName={settings.prayerCity} lat={settings.lat} lng={settings.lng} altitude={settings.altitude} />
      <HDivider />
      <GpsRow cityName={settings.prayerCity} />
    </SettingsTabCard>
  );
}
