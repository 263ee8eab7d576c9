import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { overlays, pushPage } from '@/shared/widgets/overlay_store';
import { appNavigatorKey, type NavigatorState } from '@/core/navigation/app_navigator';
import {
  RootNavigatorContext,
  RouteShownContext,
  type ReplaceOptions,
  type RootNavigator,
} from '@/core/navigation/root_navigation';
import { useInert } from '@/core/navigation/inert_owner';
import './root_navigator.css';

interface RootRoute {
  key: number;
  screen: ReactNode;
  fadeMs: number;
  /** Built under the current screen, not shown yet. */
  pending: boolean;
  /** Fading out over the screen that replaced it. */
  leaving: boolean;
  /** Fades in over the old screen (a screen revealed under the old one is drawn already). */
  fadesIn: boolean;
}

/** The screens that are neither waiting nor going. */
const current = (list: RootRoute[]) => list.filter((r) => !r.pending && !r.leaving);

const navigatorState: NavigatorState = {
  push: (page) => pushPage((handle) => page((result) => handle.close(result))),
  pop: () => {
    overlays.closeTop();
  },
};

function routeClass(route: RootRoute, covering: boolean): string {
  if (route.pending) return ' root-route--pending';
  if (route.leaving) return ' root-route--fade-out';
  if (covering) return ' root-route--covering';
  return route.fadesIn ? ' root-route--fade-in' : '';
}

/** One root screen's box; only the top screen takes input. */
function RouteView({ route, isTop, covering }: { route: RootRoute; isTop: boolean; covering: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useInert(ref, !isTop);
  return (
    <div
      ref={ref}
      className={`root-route${routeClass(route, covering)}`}
      style={route.fadesIn || route.leaving ? { animationDuration: `${route.fadeMs}ms` } : undefined}
      data-pending={route.pending || undefined}
    >
      <RouteShownContext.Provider value={!route.pending}>{route.screen}</RouteShownContext.Provider>
    </div>
  );
}

/**
 * The app's navigator: one root screen (splash, onboarding or shell), replaced with a fade;
 * full-screen pages, sheets and dialogs open above it on the kit's layers.
 */
export function RootNavigatorView({ home }: { home: ReactNode }) {
  const [routes, setRoutes] = useState<RootRoute[]>(() => [
    { key: 0, screen: home, fadeMs: 0, pending: false, leaving: false, fadesIn: false },
  ]);
  const nextKey = useRef(1);

  const replace = useCallback((screen: ReactNode, options: ReplaceOptions = {}) => {
    const pending = options.until !== undefined;
    const fadeMs = options.fadeMs ?? 0;
    const route: RootRoute = { key: nextKey.current++, screen, fadeMs, pending, leaving: false, fadesIn: !pending && fadeMs > 0 };
    setRoutes((list) => {
      if (pending) return [route, ...current(list).slice(-1)];
      return route.fadeMs > 0 ? [...current(list).slice(-1), route] : [route];
    });
    if (!pending) return;
    // Urgent: without flushSync the reveal can wait behind transitions the new screen has started.
    const reveal = () =>
      flushSync(() =>
        setRoutes((list) => {
          const index = list.findIndex((r) => r.key === route.key);
          if (index < 0) return list;
          const revealed = { ...list[index], pending: false };
          if (revealed.fadeMs <= 0) return [revealed];
          const above = current(list.filter((r) => r.key !== route.key)).slice(-1);
          return [revealed, ...above.map((r) => ({ ...r, fadeMs: revealed.fadeMs, leaving: true }))];
        }),
      );
    options.until?.then(reveal, reveal);
  }, []);

  const shown = routes.filter((r) => !r.pending);
  const live = current(routes);
  const top = live[live.length - 1];
  useEffect(() => {
    if (shown.length < 2) return;
    const topKey = top.key;
    // After the fade only the top screen stays (and a screen still waiting to be shown).
    const timer = setTimeout(() => setRoutes((list) => list.filter((r) => r.key === topKey || r.pending)), top.fadeMs);
    return () => clearTimeout(timer);
  }, [shown.length, top]);

  useEffect(() => appNavigatorKey.attach(navigatorState), []);

  const navigator = useMemo<RootNavigator>(() => ({ replace }), [replace]);
  // The screen over one that fades in later is drawn in its own layer from the start, so that
  // its fade does not make the browser draw the screen under it again.
  const fadesOver = routes.some((r) => r.pending && r.fadeMs > 0);
  return (
    <RootNavigatorContext.Provider value={navigator}>
      {routes.map((route) => (
        <RouteView key={route.key} route={route} isTop={route === top} covering={fadesOver && route === top} />
      ))}
    </RootNavigatorContext.Provider>
  );
}
