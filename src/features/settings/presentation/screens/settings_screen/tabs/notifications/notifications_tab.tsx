import { SettingsTabCard } from '../../frame/tab_card';
import type { SettingsTabProps } from '../tab_props';

/** The notifications tab: the status-bar notification, system notifications and the early azan. */
export function NotificationTab(props: SettingsTabProps) {
  void props;
  return (
    <SettingsTabCard testId="settings-notifications-tab" endsWithConfigured>
      {null}
    </SettingsTabCard>
  );
}
