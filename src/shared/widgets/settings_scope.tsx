import { createContext, useContext, useSyncExternalStore } from 'react';
import type { SeasonTheme } from '../../core/theme/season_theme';
import type { AppSettings } from '../../shared/models/app_settings';

/** What the kit's controls need of the settings holder. */
export interface SettingsSource {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => AppSettings;
  readonly currentSeasonTheme: SeasonTheme;
  setSeasonTheme(key: string): Promise<void>;
}

/** The settings holder as the kit's controls reach it; the root view provides it. */
export const SettingsNotifierContext = createContext<SettingsSource | null>(null);

export function useSettingsNotifier(): SettingsSource {
  const notifier = useContext(SettingsNotifierContext);
  if (!notifier) throw new Error('useSettingsNotifier() called outside <SettingsNotifierContext.Provider>');
  return notifier;
}

/** The live settings record; re-renders on every change the holder announces. */
export function useAppSettings(): AppSettings {
  const notifier = useSettingsNotifier();
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
}
