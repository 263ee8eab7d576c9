import type { Catalogue } from '../fa';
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

/** The English texts, typed against the Persian ones: the same keys, each with the same signature. */
export const en = {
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
} satisfies Catalogue;
