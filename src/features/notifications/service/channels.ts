import type { NotificationChannelSpec } from '../../../core/platform/local_notifications';

export const EVENT_CHANNEL: NotificationChannelSpec = {
  id: 'event_reminders',
  name: 'یادآوری رویدادها',
  description: 'یادآوری رویدادهای ثبت\u200Cشده در تقویم',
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
  name: 'نوار اعلان تقویم',
  description: 'نمایش تاریخ امروز در نوار اعلان',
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
  name: 'اعلان اوقات شرعی',
  description: 'اعلان زمان اذان و اوقات شرعی',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
  bypassDnd: false,
  audioUsage: 'notification',
};

export const LEGACY_STATUS_BAR_CHANNEL = 'status_bar_calendar';

export const KIND_ICONS: Record<string, string | null> = {
  birthday: 'ic_stat_birthday',
  note: 'ic_stat_note',
  reminder: 'ic_stat_reminder',
  general: null,
};
