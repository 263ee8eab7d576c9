// The splash that index.html draws before any script runs; the app's splash takes over from it.

const ELEMENT_ID = 'static-splash';
/** The last season background, kept so that index.html can draw the next start's splash in it. */
export const SPLASH_BACKGROUND_KEY = 'lirak.splashBackground';

interface SplashWindow {
  __lirakSplashShownAt?: number;
}

/** performance.now() of the static splash's first frame, or null when there was none. */
export function staticSplashShownAt(): number | null {
  if (typeof window === 'undefined') return null;
  const at = (window as SplashWindow).__lirakSplashShownAt;
  return typeof at === 'number' ? at : null;
}

/** How long the splash still has to stay so that it shows for `durationMs` in all. */
export function remainingSplashMs(durationMs: number, now = typeof performance === 'undefined' ? 0 : performance.now()): number {
  const shownAt = staticSplashShownAt();
  if (shownAt === null) return durationMs;
  return Math.min(durationMs, Math.max(0, durationMs - (now - shownAt)));
}

/** Takes the static splash away (the app's own splash or another screen is drawn under it). */
export function removeStaticSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(ELEMENT_ID)?.remove();
}

/** Keeps the season background for the next start's static splash. */
export function rememberSplashBackground(background: string): void {
  try {
    if (typeof localStorage !== 'undefined' && localStorage.getItem(SPLASH_BACKGROUND_KEY) !== background) {
      localStorage.setItem(SPLASH_BACKGROUND_KEY, background);
    }
  } catch {
    // Storage turned off: the next start draws the default background first.
  }
}
