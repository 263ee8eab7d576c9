import { SettingsTabCard } from '../../frame/tab_card';
import type { SettingsTabProps } from '../tab_props';

/** The calendar tab: calendars, Hijri adjustment, month names, language, week start, holidays, events, look. */
export function AppearanceTab(props: SettingsTabProps) {
  void props;
  return <SettingsTabCard testId="settings-calendar-tab">{null}</SettingsTabCard>;
}
