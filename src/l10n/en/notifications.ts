import type { notifications as fa } from '../fa/notifications';
import { plural } from '../plural';

const count = (n: number, one: string, other: string) => `${n} ${plural('en', n, { one, other })}`;

/** Notifications and their permission prompts. */
export const notifications = {
  batteryDialogTitle: 'Make sure notifications arrive on time',
  batteryDialogBody: 'For accurate, on-time notifications, set battery usage to "Unrestricted".',
  batteryDialogFix: 'Fix settings',
  permissionSheetTitle: 'Enable notifications',
  permissionSheetBody: 'For better performance and to make the most of the app, please enable its notifications.',
  permissionEnable: 'Enable',
  permissionBannerTitle: "Don't miss your notifications",
  permissionBannerSubtitle: "So the app isn't killed and your alerts keep coming through",
  permissionBannerLater: 'Remind me later',
  eventChannelName: 'Event reminders',
  eventChannelDescription: 'Reminders of the events saved in the calendar',
  statusBarChannelName: 'Calendar status bar',
  statusBarChannelDescription: "Today's date in the status bar",
  azanChannelName: 'Prayer time notifications',
  azanChannelDescription: 'Adhan and prayer time notifications',
  notificationGotIt: 'Got it',
  reminderNow: 'Now',
  reminderInMinutes: (n: number): string => `Reminder: in ${count(n, 'minute', 'minutes')}`,
  reminderInHours: (n: number): string => `Reminder: in ${count(n, 'hour', 'hours')}`,
  reminderTomorrow: 'Reminder: tomorrow',
  reminderInDays: (n: number): string => `Reminder: in ${count(n, 'day', 'days')}`,
  birthdayReminderOnDay: (day: string): string => `Birthday: ${day}`,
  birthdayReminderDaysAhead: (n: number, day: string): string => `Reminder ${count(n, 'day', 'days')} ahead: ${day}`,
  birthdayReminderWeeksAhead: (n: number, day: string): string => `Reminder ${count(n, 'week', 'weeks')} ahead: ${day}`,
  azanLabels: {
    fajr: 'Fajr adhan',
    sunrise: 'Sunrise',
    dhuhr: 'Dhuhr adhan',
    asr: 'Asr adhan',
    maghrib: 'Maghrib adhan',
    isha: 'Isha adhan',
    midnight: 'Islamic midnight',
  },
  earlyAzanLabel: (minutes: number, label: string): string => `${minutes} min until ${label}`,
  azanTitleAtHorizon: (label: string, city: string): string => `${label}, ${city} horizon`,
  statusBarFallbackTitle: 'Lirak',
  statusBarDateSeparator: ', ',
  statusBarPrayerRowLabels: ['Midnight', 'Isha', 'Maghrib', 'Asr', 'Dhuhr', 'Sunrise', 'Fajr'],
} satisfies typeof fa;
