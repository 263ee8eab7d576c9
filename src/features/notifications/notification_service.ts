// Interface of the notification service; the full implementation replaces these bodies.
import type { EventModel } from '../../shared/models/event_model';

export interface StatusBarExtras {
  calculator?: unknown;
  enabledPrayerTimes?: ReadonlySet<string>;
  todaysEventLines?: readonly string[];
  todaysEventLinesRtl?: readonly string[];
}

export class NotificationService {
  private static _instance: NotificationService | null = null;

  static get instance(): NotificationService {
    if (!NotificationService._instance) NotificationService._instance = new NotificationService();
    return NotificationService._instance;
  }

  static async init(): Promise<void> {}

  async updateStatusBarNotification(
    _calendars: ReadonlySet<string>,
    _gregorianMonthsEnglishNames: boolean,
    _gregorianMonthsLatin: boolean,
    _languageCode: string,
    _lockScreenVisible: boolean,
    _primaryCalendar: string,
    _enabled: boolean,
    _extras: StatusBarExtras = {},
  ): Promise<void> {}

  async scheduleEvent(_item: EventModel): Promise<void> {}
  async cancelEvent(_id: string): Promise<void> {}
  async rescheduleAll(_items: readonly EventModel[]): Promise<void> {}
  async areNotificationsEnabled(): Promise<boolean> { return true; }
  async requestNotificationsPermission(): Promise<boolean> { return true; }
  async requestExactAlarmsPermission(): Promise<void> {}
  async isIgnoringBatteryOptimizations(): Promise<boolean> { return true; }
  async requestIgnoreBatteryOptimizations(): Promise<void> {}
  async openNotificationSettings(): Promise<void> {}
}
