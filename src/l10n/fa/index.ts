import { common } from './common';
import { app } from './app';
import { calendar } from './calendar';
import { events } from './events';
import { notifications } from './notifications';
import { prayer } from './prayer';
import { settings } from './settings';
import { storage } from './storage';
import { createSheet } from './create_sheet';
import { compass } from './compass';
import { settingsCalendar } from './settings_calendar';

/** The Persian texts, the catalogue's reference: every language has exactly these keys. */
export const fa = {
  ...common,
  ...app,
  ...calendar,
  ...events,
  ...notifications,
  ...prayer,
  ...settings,
  ...storage,
  ...createSheet,
  ...compass,
  ...settingsCalendar,
};

/** The texts of one interface language: a string, or a function for a text with values. */
export type Catalogue = typeof fa;
