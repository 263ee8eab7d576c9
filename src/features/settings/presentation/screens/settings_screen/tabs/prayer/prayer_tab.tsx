import { SettingsTabCard } from '../../frame/tab_card';
import type { SettingsTabProps } from '../tab_props';

/** The prayer tab: the position by GPS or city, and its coordinates. */
export function PrayerTab(props: SettingsTabProps) {
  void props;
  return <SettingsTabCard testId="settings-prayer-tab">{null}</SettingsTabCard>;
}
