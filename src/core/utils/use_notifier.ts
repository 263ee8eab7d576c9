import { useRef, useSyncExternalStore } from 'react';
import type { Notifier } from './notifier';

/** Re-renders the component on every notification of the holder; returns the holder. */
export function useNotifier<T extends Notifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}

/**
 * Reads a value from a holder; re-renders only when the selected value changes
 * (compared with Object.is, or the given equality).
 */
export function useNotifierSelector<T extends Notifier, R>(
  notifier: T,
  select: (n: T) => R,
  equal: (a: R, b: R) => boolean = Object.is,
): R {
  const cache = useRef<{ version: number; value: R } | null>(null);
  const getSnapshot = (): R => {
    const version = notifier.getVersion();
    const cached = cache.current;
    if (cached && cached.version === version) return cached.value;
    const value = select(notifier);
    if (cached && equal(cached.value, value)) {
      cache.current = { version, value: cached.value };
      return cached.value;
    }
    cache.current = { version, value };
    return value;
  };
  return useSyncExternalStore(notifier.subscribe, getSnapshot, getSnapshot);
}
