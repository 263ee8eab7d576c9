import { createContext, useContext, type ReactNode } from 'react';

export interface ReplaceOptions {
  /** Length of the fade of the new screen over the old one (ms); 0 replaces at once. */
  fadeMs?: number;
  /**
   * When given, the new screen is built at once under the old one, which covers it, until this
   * settles; then the old one fades out over it. Lets a heavy screen do its first render, layout
   * and paint while the old one shows.
   */
  until?: Promise<unknown>;
}

export interface RootNavigator {
  /** Replaces the root screen; the old one stays under the fade and then goes. */
  replace(screen: ReactNode, options?: ReplaceOptions): void;
}

export const RootNavigatorContext = createContext<RootNavigator | null>(null);
export const RouteShownContext = createContext(true);

/** False while the screen is built ahead under the current one, true once it is shown. */
export function useRouteShown(): boolean {
  return useContext(RouteShownContext);
}

export function useRootNavigator(): RootNavigator {
  const navigator = useContext(RootNavigatorContext);
  if (!navigator) throw new Error('useRootNavigator() called outside <RootNavigatorView>');
  return navigator;
}
