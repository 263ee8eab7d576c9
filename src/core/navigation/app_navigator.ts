import type { ReactNode } from 'react';

/** What the app's navigator offers to code that navigates without a view. */
export interface NavigatorState {
  /** Opens a full-screen page above the current ones; resolves with its result when it closes. */
  push<T = unknown>(page: (close: (result?: T) => void) => ReactNode): Promise<T | undefined>;
  /** Closes the top page. */
  pop(): void;
}

/** A process-wide handle to a mounted navigator. */
export class NavigatorKey<S> {
  private _state: S | null = null;

  /** The navigator's state while it is mounted, else null. */
  get currentState(): S | null {
    return this._state;
  }

  /** Called by the navigator when it mounts; the returned function detaches it again. */
  attach(state: S): () => void {
    this._state = state;
    return () => {
      if (this._state === state) this._state = null;
    };
  }
}

/** The key of the app's navigator. */
export const appNavigatorKey = new NavigatorKey<NavigatorState>();
