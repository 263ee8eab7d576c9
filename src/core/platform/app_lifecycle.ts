import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { debugPrint, describeError } from '../utils/debug_print';

export type LifecycleState = 'foreground' | 'background';

export interface BackButtonEvent {
  /** Whether the web view has history to go back to. */
  canGoBack: boolean;
}

/** Foreground/background changes and the system back button. */
export interface AppLifecycle {
  isForeground(): Promise<boolean>;
  /** Called on each change between foreground and background. Returns the unsubscribe function. */
  onStateChange(listener: (state: LifecycleState) => void): () => void;
  /** Called on each press of the system back button (devices only). Returns the unsubscribe function. */
  onBackButton(listener: (event: BackButtonEvent) => void): () => void;
  /** Closes the app (devices); in the browser there is nothing to leave, so it does nothing. */
  exitApp(): Promise<void>;
}

type Listener<T> = (value: T) => void;

/** Keeps one plugin subscription per event while at least one listener is attached. */
class SharedSubscription<T> {
  private readonly listeners = new Set<Listener<T>>();
  private handle: Promise<PluginListenerHandle | null> | null = null;

  constructor(
    private readonly subscribe: (emit: Listener<T>) => Promise<PluginListenerHandle>,
    private readonly tag: string,
  ) {}

  add(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    if (!this.handle) {
      this.handle = this.subscribe((value) => this.emit(value)).catch((error: unknown) => {
        debugPrint(`[AppLifecycle] ${this.tag} listener failed: ${describeError(error)}`);
        return null;
      });
    }
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0 || !this.handle) return;
      const pending = this.handle;
      this.handle = null;
      void pending.then((h) => h?.remove()).catch(() => {});
    };
  }

  private emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        debugPrint(`[AppLifecycle] ${this.tag} listener threw: ${describeError(error)}`);
      }
    }
  }
}

/** Over @capacitor/app; in the browser its state events follow the page's visibility. */
export class CapacitorAppLifecycle implements AppLifecycle {
  private last: LifecycleState | null = null;
  private readonly state = new SharedSubscription<LifecycleState>(
    (emit) =>
      App.addListener('appStateChange', ({ isActive }) => {
        const next: LifecycleState = isActive ? 'foreground' : 'background';
        if (next === this.last) return;
        this.last = next;
        emit(next);
      }),
    'appStateChange',
  );
  private readonly back = new SharedSubscription<BackButtonEvent>(
    (emit) => App.addListener('backButton', ({ canGoBack }) => emit({ canGoBack })),
    'backButton',
  );

  async isForeground(): Promise<boolean> {
    try {
      return (await App.getState()).isActive;
    } catch {
      return typeof document === 'undefined' || !document.hidden;
    }
  }

  onStateChange(listener: (state: LifecycleState) => void): () => void {
    return this.state.add(listener);
  }

  onBackButton(listener: (event: BackButtonEvent) => void): () => void {
    return this.back.add(listener);
  }

  async exitApp(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await App.exitApp();
  }
}

let current: AppLifecycle | null = null;

export function appLifecycle(): AppLifecycle {
  current ??= new CapacitorAppLifecycle();
  return current;
}

/** Replaces the lifecycle source (tests install a fake). */
export function setAppLifecycle(next: AppLifecycle | null): void {
  current = next;
}
