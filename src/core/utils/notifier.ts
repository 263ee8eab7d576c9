export type Listener = () => void;

/** Base of every state holder: a list of listeners notified synchronously. */
export class Notifier {
  private _listeners = new Set<Listener>();
  private _disposed = false;
  private _version = 0;

  /** Increases on every notification; a snapshot value for useSyncExternalStore. */
  readonly getVersion = (): number => this._version;

  /** Subscribes; returns the unsubscribe function (the shape useSyncExternalStore wants). */
  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  protected notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  get disposed(): boolean {
    return this._disposed;
  }
}
