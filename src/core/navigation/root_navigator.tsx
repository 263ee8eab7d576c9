import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { overlays, pushPage } from '../../shared/widgets/overlay_store';
import { appNavigatorKey, type NavigatorState } from './app_navigator';
import './root_navigator.css';

export interface ReplaceOptions {
  /** Length of the fade of the new screen over the old one (ms); 0 replaces at once. */
  fadeMs?: number;
}

export interface RootNavigator {
  /** Replaces the root screen; the old one stays under the fade and then goes. */
  replace(screen: ReactNode, options?: ReplaceOptions): void;
}

interface RootRoute {
  key: number;
  screen: ReactNode;
  fadeMs: number;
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
  const [routes, setRoutes] = useState<RootRoute[]>(() => [{ key: 0, screen: home, fadeMs: 0 }]);
  const nextKey = useRef(1);

  const replace = useCallback((screen: ReactNode, options: ReplaceOptions = {}) => {
    const route: RootRoute = { key: nextKey.current++, screen, fadeMs: options.fadeMs ?? 0 };
    setRoutes((list) => (route.fadeMs > 0 ? [...list.slice(-1), route] : [route]));
  }, []);

  const top = routes[routes.length - 1];
  useEffect(() => {
    if (routes.length < 2) return;
    const timer = setTimeout(() => setRoutes((list) => list.slice(-1)), top.fadeMs);
    return () => clearTimeout(timer);
  }, [routes, top.fadeMs]);

  useEffect(() => appNavigatorKey.attach(navigatorState), []);

  const navigator = useMemo<RootNavigator>(() => ({ replace }), [replace]);
  return (
    <RootNavigatorContext.Provider value={navigator}>
      {routes.map((route) => (
        <div
          key={route.key}
          className={`root-route${route.fadeMs > 0 ? ' root-route--fade-in' : ''}`}
          style={route.fadeMs > 0 ? { animationDuration: `${route.fadeMs}ms` } : undefined}
          inert={route !== top}
        >
          {route.screen}
        </div>
      ))}
    </RootNavigatorContext.Provider>
  );
}
