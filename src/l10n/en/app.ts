import type { app as fa } from '../fa/app';

/** The app frame: shell, drawer, create menu, onboarding, splash. */
export const app = {
  drawerUpdateTitle: 'A new version is out',
  drawerUpdateLine: 'Update to enjoy a better Lirak 💖',
  drawerUpdateAction: 'Update',
  drawerTitle: 'Lirak Calendar',
  drawerYearView: 'Year View',
  drawerAllEvents: 'All Events',
  drawerTools: 'Tools',
  dateConverterTitle: 'Date Converter',
  compassTitle: 'Compass',
  drawerFalGroup: 'Fal & self-discovery',
  drawerPelarFal: 'Pelar fal',
  drawerSelfDiscovery: 'Self-discovery',
  tabCalendar: 'Calendar',
  tabEvents: 'Events',
  tabPrayerTimes: 'Prayer Times',
  fabBirthday: 'Birthday',
  fabNote: 'Note',
  fabReminder: 'Reminder',
  createLabel: 'Create',
  menuLabel: 'Menu',
  todayLabel: 'Today',
  messagesTitle: 'Messages',
  searchLabel: 'Search',
} satisfies typeof fa;
