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

let current: OrientationLock | null = null;

export function orientationLock(): OrientationLock {
  current ??= new CapacitorOrientationLock();
  return current;
}

export function setOrientationLock(next: OrientationLock | null): void {
  current = next;
}
