import type { Catalogue } from '../fa';
import { common } from './common';
import { app } from './app';
import { calendar } from './calendar';
import { events } from './events';
import { notifications } from './notifications';
import { prayer } from './prayer';
import { cityPicker } from './city_picker';
import { settings } from './settings';
import { storage } from './storage';
import { createSheet } from './create_sheet';
import { compass } from './compass';
import { tools } from './tools';
import { feedback } from './feedback';
import { messages } from './messages';
import { allEvents } from './all_events';
import { eventInfo } from './event_info';
import { share } from './share';
import { pelar } from './pelar';
import { settingsPrayer } from './settings_prayer';
import { settingsNotifications } from './settings_notifications';
import { settingsCalendar } from './settings_calendar';

/** The English texts, typed against the Persian ones: the same keys, each with the same signature. */
export const en = {
  ...common,
  ...app,
  ...calendar,
  ...events,
  ...notifications,
  ...prayer,
  ...cityPicker,
  ...settings,
  ...storage,
  ...createSheet,
  ...compass,
  ...tools,
  ...feedback,
  ...messages,
  ...allEvents,
  ...eventInfo,
  ...share,
  ...pelar,
  ...settingsPrayer,
  ...settingsNotifications,
  ...settingsCalendar,
} satisfies Catalogue;
