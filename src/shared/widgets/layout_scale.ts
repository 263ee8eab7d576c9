import { useSyncExternalStore } from 'react';

/** The app's layout scale: clamp(width / 390, 0.75, 1.2). */
export function layoutScale(width: number): number {
  return Math.min(1.2, Math.max(0.75, width / 390));
}

// Read once and on every resize: reading innerWidth during a render forces a layout of
// whatever the last commit changed.
let width: number | null = null;
const listeners = new Set<() => void>();

function readWidth(): number {
  if (typeof window === 'undefined') return 390;
  if (width === null) {
    width = window.innerWidth;
    window.addEventListener('resize', () => {
      width = window.innerWidth;
      for (const listener of [...listeners]) listener();
    });
  }
  return width;
}

function subscribe(listener: () => void): () => void {
  readWidth();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The screen width, following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, readWidth, () => 390);
}

export function useLayoutScale(): number {
  return layoutScale(useScreenWidth());
}
