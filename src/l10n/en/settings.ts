import type { settings as fa } from '../fa/settings';

/** Settings. */
export const settings = {
  settingsNotSavedNotice: 'The setting was not saved.',
} satisfies typeof fa;
