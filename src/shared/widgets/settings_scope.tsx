import { createContext, useContext, useRef, useSyncExternalStore } from 'react';
import type { SeasonTheme } from '../../core/theme/season_theme';
import type { AppSettings, SettingsKey } from '../../shared/models/app_settings';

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

/** Some fields of a settings record. */
export type SettingsFields<K extends SettingsKey> = Pick<AppSettings, K>;

/**
 * The given fields of the live record, as one object that stays the same until one of them
 * changes; the component re-renders only then.
 */
export function useSettingsFields<K extends SettingsKey>(keys: readonly K[]): SettingsFields<K> {
  const notifier = useSettingsNotifier();
  const cache = useRef<{ source: AppSettings; value: SettingsFields<K> } | null>(null);
  const getSnapshot = (): SettingsFields<K> => {
    const source = notifier.getSnapshot();
    const cached = cache.current;
    if (cached && cached.source === source) return cached.value;
    if (cached && keys.every((key) => Object.is(cached.value[key], source[key]))) {
      cache.current = { source, value: cached.value };
      return cached.value;
    }
    const value = {} as SettingsFields<K>;
    for (const key of keys) value[key] = source[key];
    cache.current = { source, value };
    return value;
  };
  return useSyncExternalStore(notifier.subscribe, getSnapshot, getSnapshot);
}

/** One value read from the live record; re-renders only when it changes (by `Object.is`). */
export function useSettingsSelector<R>(select: (settings: AppSettings) => R): R {
  const notifier = useSettingsNotifier();
  return useSyncExternalStore(notifier.subscribe, () => select(notifier.getSnapshot()), () => select(notifier.getSnapshot()));
}
