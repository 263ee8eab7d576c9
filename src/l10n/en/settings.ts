import type { settings as fa } from '../fa/settings';

/** Settings. */
export const settings = {
  settingsTitle: 'Settings',
  aboutTitle: 'About Us',
  settingsNotSavedNotice: 'The setting was not saved.',
  settingsBack: 'Back',
  settingsResetQuestion: 'Are you sure you want to reset all settings to their defaults?',
  settingsResetYes: 'Yes',
  settingsResetCancel: 'Cancel',
  settingsTabCalendar: 'Calendar',
  settingsTabNotifications: 'Notifications',
  settingsTabPrayer: 'Prayer Times',
  settingsTabsLabel: 'Settings sections',
  batteryOptimizationTitle: 'Battery optimization',
  batteryOptimizationLine: 'To receive notifications without restrictions',
  batteryOptimizationSetUp: 'Set up',
  batteryOptimizationConfigured: 'Configured',
} satisfies typeof fa;
