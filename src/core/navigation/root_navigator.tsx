import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { overlays, pushPage } from '../../shared/widgets/overlay_store';
import { appNavigatorKey, type NavigatorState } from './app_navigator';
import './root_navigator.css';

export interface ReplaceOptions {
  /** Length of the fade of the new screen over the old one (ms); 0 replaces at once. */
  fadeMs?: number;
  /**
   * When given, the new screen is built at once but kept invisible under the old one until this
   * settles; then it fades in. Lets a heavy screen do its first render while the old one shows.
   */
  until?: Promise<unknown>;
}

export interface RootNavigator {
  /** Replaces the root screen; the old one stays under the fade and then goes. */
  replace(screen: ReactNode, options?: ReplaceOptions): void;
}

interface RootRoute {
  key: number;
  screen: ReactNode;
  fadeMs: number;
  /** Built but not shown yet. */
  pending: boolean;
}

const RootNavigatorContext = createContext<RootNavigator | null>(null);

export function useRootNavigator(): RootNavigator {
  const navigator = useContext(RootNavigatorContext);
  if (!navigator) throw new Error('useRootNavigator() called outside <RootNavigatorView>');
  return navigator;
}

const navigatorState: NavigatorState = {
  push: (page) => pushPage((handle) => page((result) => handle.close(result))),
  pop: () => {
    overlays.closeTop();
  },
};

/**
 * The app's navigator: one root screen (splash, onboarding or shell), replaced with a fade;
 * full-screen pages, sheets and dialogs open above it on the kit's layers.
 */
export function RootNavigatorView({ home }: { home: ReactNode }) {
  const [routes, setRoutes] = useState<RootRoute[]>(() => [{ key: 0, screen: home, fadeMs: 0, pending: false }]);
  const nextKey = useRef(1);

  const replace = useCallback((screen: ReactNode, options: ReplaceOptions = {}) => {
    const pending = options.until !== undefined;
    const route: RootRoute = { key: nextKey.current++, screen, fadeMs: options.fadeMs ?? 0, pending };
    const shown = (list: RootRoute[]) => list.filter((r) => !r.pending);
    setRoutes((list) => (route.fadeMs > 0 || pending ? [...shown(list).slice(-1), route] : [route]));
    if (!pending) return;
    const reveal = () =>
      setRoutes((list) => {
        const index = list.findIndex((r) => r.key === route.key);
        if (index < 0) return list;
        const revealed = { ...list[index], pending: false };
        return revealed.fadeMs > 0 ? [...shown(list).slice(-1), revealed] : [revealed];
      });
    options.until?.then(reveal, reveal);
  }, []);

  const shownRoutes = routes.filter((r) => !r.pending);
  const top = shownRoutes[shownRoutes.length - 1];
  useEffect(() => {
    if (shownRoutes.length < 2) return;
    const topKey = top.key;
    // After the fade only the top screen stays (and a screen still waiting to be shown).
    const timer = setTimeout(() => setRoutes((list) => list.filter((r) => r.key === topKey || r.pending)), top.fadeMs);
    return () => clearTimeout(timer);
  }, [shownRoutes.length, top]);

  useEffect(() => appNavigatorKey.attach(navigatorState), []);

  const navigator = useMemo<RootNavigator>(() => ({ replace }), [replace]);
  return (
    <RootNavigatorContext.Provider value={navigator}>
      {routes.map((route) => (
        <div
          key={route.key}
          className={`root-route${route.pending ? ' root-route--pending' : route.fadeMs > 0 ? ' root-route--fade-in' : ''}`}
          style={route.fadeMs > 0 && !route.pending ? { animationDuration: `${route.fadeMs}ms` } : undefined}
          inert={route !== top}
          data-pending={route.pending || undefined}
        >
          {route.screen}
        </div>
      ))}
    </RootNavigatorContext.Provider>
  );
}
