import { createContext, useContext, useSyncExternalStore } from 'react';
import type { SettingsNotifier } from '../../features/settings/settings_notifier';
import type { AppSettings } from '../../shared/models/app_settings';

/** The settings holder as the kit's controls reach it; the root view provides it. */
export const SettingsNotifierContext = createContext<SettingsNotifier | null>(null);

export function useSettingsNotifier(): SettingsNotifier {
  const notifier = useContext(SettingsNotifierContext);
  if (!notifier) throw new Error('useSettingsNotifier() called outside <SettingsNotifierContext.Provider>');
  return notifier;
}

/** The live settings record; re-renders on every change the holder announces. */
export function useAppSettings(): AppSettings {
  const notifier = useSettingsNotifier();
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
}
