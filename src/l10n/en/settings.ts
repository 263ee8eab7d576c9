import type { settings as fa } from '../fa/settings';

/** Settings. */
export const settings = {
  settingsTitle: 'Settings',
  aboutTitle: 'About Us',
  settingsNotSavedNotice: 'The setting was not saved.',
} satisfies typeof fa;
