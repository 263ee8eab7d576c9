import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';

export interface DeferredScreen<P extends object> {
  /** Draws the screen; once loaded it renders at once, before that it suspends. */
  Screen: (props: P) => ReactElement;
  /** Starts loading the screen's code (once) and settles when it is there. */
  preload: () => Promise<ComponentType<P>>;
  /** Whether the code is here, so that the screen renders without suspending. */
  isLoaded: () => boolean;
}

/** A screen whose code lives in its own chunk, loaded on `preload()` or on first render. */
export function deferredScreen<P extends object>(load: () => Promise<ComponentType<P>>): DeferredScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Screen(props: P): ReactElement {
    // Chosen once per mount, so a screen that suspended is not mounted a second time.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Screen, preload, isLoaded: () => loaded !== null };
}
