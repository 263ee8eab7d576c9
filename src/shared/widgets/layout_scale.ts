import { useSyncExternalStore } from 'react';

/** The app's layout scale: clamp(width / 390, 0.75, 1.2). */
export function layoutScale(width: number): number {
  return Math.min(1.2, Math.max(0.75, width / 390));
}

function readWidth(): number {
  return typeof window === 'undefined' ? 390 : window.innerWidth;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen width, following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, readWidth, () => 390);
}

export function useLayoutScale(): number {
  return layoutScale(useScreenWidth());
}
