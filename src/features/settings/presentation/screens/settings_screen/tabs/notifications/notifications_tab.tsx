/*
 * Lays out the notification settings as one card: the status-bar switch, a group of rows that
 * depend on it, and the azan rows, which do not. Switching the bar off dims and blocks the group
 * but leaves the azan part usable. The switches built here pass their setter to `apply`, which
 * waits for the change and then starts a resynchronisation if the tab is still mounted.
 */
import { Fragment } from 'react';
import { BlockableDiv } from '@/core/navigation/inert_owner';
import { useL10n } from '@/l10n';
import { NotifDivider, SlideFadeVisibility } from '../../frame/rows';
import { SettingsTabCard } from '../../frame/tab_card';
import type { SettingsTabProps } from '../tab_props';
import { EarlyAzanReminderSection } from './early_azan_section';
import { NotifCalendarsRow, NotificationSwitchRow, SystemNotificationsSection } from './notif_rows';
import { togglePrayerTimesInBar } from './notifications_logic';
import { PrayerNotifChipsRow } from './prayer_chips_row';
import { useApplyChange } from './use_resync';
import './notifications.css';

/** The notifications tab: the status-bar notification, system notifications and the early azan. */
export function NotificationTab({ notifier, settings, s }: SettingsTabProps) {
  const l10n = useL10n();
  // Handlers hand over a function rather than a started promise, so `apply` controls the order:
  // the setting is changed first and the notifications are resynchronised after it. If the setter
  // rejects, no resynchronisation follows.
  const apply = useApplyChange();
  const barOn = settings.showStatusBarNotification;

  // Kept as an array so that dividers can be placed between rows: four rows get three dividers,
  // none before the first. Each element needs its own `key`, because the map below reuses it for
  // the wrapping Fragment.
  const group = [
    <NotificationSwitchRow
      key="lock"
      label={l10n.notifLockScreen}
      value={settings.lockScreenNotification}
      s={s}
      testId="notif-lock-screen"
      onChanged={(v) => apply(() => notifier.setLockScreenNotification(v))}
    />,
    <NotifCalendarsRow key="calendars" notifier={notifier} settings={settings} />,
    <SystemNotificationsSection key="system" notifier={notifier} settings={settings} s={s} />,
    <NotificationSwitchRow
      key="prayer"
      label={l10n.notifShowPrayerTimes}
      value={settings.notifShowPrayerTimes}
      s={s}
      testId="notif-prayer-times"
      onChanged={(v) => apply(() => togglePrayerTimesInBar(notifier, v))}
    />,
  ];

  // The prayer chips stand outside `group`, so no divider comes before them, and their visibility
  // follows the prayer-times switch. The early azan section is mounted only while azan
  // notifications are on, and its divider comes and goes with it.
  return (
    <SettingsTabCard testId="settings-notifications-tab" endsWithConfigured>
      <div className="notif-tab">
        <NotificationSwitchRow
          label={l10n.notifShowStatusBar}
          value={barOn}
          s={s}
          testId="notif-status-bar"
          onChanged={(v) => apply(() => notifier.setShowStatusBarNotification(v))}
        />
        <NotifDivider />
        <BlockableDiv className="notif-dimmable" data-dimmed={!barOn} blocked={!barOn} data-testid="notif-group">
          {group.map((row, i) => (
            <Fragment key={row.key}>
              {i > 0 && <NotifDivider />}
              {row}
            </Fragment>
          ))}
          <SlideFadeVisibility visible={settings.notifShowPrayerTimes}>
            <PrayerNotifChipsRow notifier={notifier} settings={settings} />
          </SlideFadeVisibility>
        </BlockableDiv>
        {/* The azan works without the status-bar notification, so it is not dimmed with it. */}
        <div data-testid="notif-azan-group">
          <NotifDivider />
          <NotificationSwitchRow
            label={l10n.notifAzan}
            value={settings.azanNotificationsEnabled}
            s={s}
            testId="notif-azan"
            onChanged={(v) => apply(() => notifier.setAzanNotificationsEnabled(v))}
          />
          {settings.azanNotificationsEnabled && (
            <>
              <NotifDivider />
              <EarlyAzanReminderSection notifier={notifier} settings={settings} s={s} />
            </>
          )}
        </div>
      </div>
    </SettingsTabCard>
  );
}
