import { AppStorage, SETTINGS_BOX } from '../storage/app_storage';

const KEY = 'hasSeenOnboarding';

/** The first-run flag in the settings box. */
export const OnboardingStorage = {
  /** True only when the stored flag is the boolean true. */
  get hasSeenOnboarding(): boolean {
    return AppStorage.instance.get(KEY) === true;
  },
  markSeen(): Promise<void> {
    return AppStorage.instance.put(SETTINGS_BOX, KEY, true);
  },
};
