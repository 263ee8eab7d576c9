/*
 * Holds the fixed settings of the notification channels and the icon names for item kinds. On
 * Android the core creates the three channels during initialisation, and the alerting
 * notifications copy their channel's id, name and description.
 */
import type { NotificationChannelSpec } from '../../../core/platform/local_notifications';
import { l10nFor } from '../../../l10n';

/** Channel names are in Persian whatever the interface language. */
const channelTexts = l10nFor('fa');

export const EVENT_CHANNEL: NotificationChannelSpec = {
  id: 'event_reminders',
  name: channelTexts.eventChannelName,
  description: channelTexts.eventChannelDescription,
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
  bypassDnd: false,
  audioUsage: 'notification',
};

export const STATUS_BAR_CHANNEL: NotificationChannelSpec = {
  id: 'status_bar_calendar_v2',
  name: channelTexts.statusBarChannelName,
  description: channelTexts.statusBarChannelDescription,
  importance: 'default',
  sound: false,
  vibration: false,
  lights: false,
  badge: false,
  bypassDnd: false,
  audioUsage: 'notification',
};

export const AZAN_CHANNEL: NotificationChannelSpec = {
  id: 'azan_notifications',
  name: channelTexts.azanChannelName,
  description: channelTexts.azanChannelDescription,
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
  bypassDnd: false,
  audioUsage: 'notification',
};

/**
 * Initialisation deletes this channel on Android, so the id must not be given to a new one.
 */
export const LEGACY_STATUS_BAR_CHANNEL = 'status_bar_calendar';

/**
 * Null means no large icon and no accent colour; the small icon then falls back to
 * 'ic_stat_reminder'.
 */
export const KIND_ICONS: Record<string, string | null> = {
  birthday: 'ic_stat_birthday',
  note: 'ic_stat_note',
  reminder: 'ic_stat_reminder',
  general: null,
};
