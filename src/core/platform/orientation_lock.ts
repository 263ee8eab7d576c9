import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface OrientationLock {
  /** Locks to the two portrait orientations; rejects where that is impossible (browsers outside full screen). */
  lockPortrait(): Promise<void>;
}

class CapacitorOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}

/** The browser's own lock, without loading the plugin's web code at start-up. */
class BrowserOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      | { lock?: (orientation: string) => Promise<void> }
      | undefined;
    if (!orientation?.lock) throw new Error('orientation lock is not supported here');
    await orientation.lock('portrait');
  }
}

let current: OrientationLock | null = null;

export function orientationLock(): OrientationLock {
  current ??= Capacitor.isNativePlatform() ? new CapacitorOrientationLock() : new BrowserOrientationLock();
  return current;
}

export function setOrientationLock(next: OrientationLock | null): void {
  current = next;
}
