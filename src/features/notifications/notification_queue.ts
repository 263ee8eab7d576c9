/**
 * The one first-in-first-out queue of notification work. A resynchronisation still waiting when a
 * newer one arrives is dropped, so the newest state wins.
 */
import { debugPrint, describeError } from '../../core/utils/debug_print';

interface Entry {
  label: string;
  run: () => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  resync: boolean;
}

/** Answer of a dropped resynchronisation. */
export const DROPPED = Symbol('dropped');

const clock: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function' ? () => performance.now() : () => Date.now();

export class NotificationQueue {
  private readonly _entries: Entry[] = [];
  private _running = false;
  private _idleWaiters: (() => void)[] = [];
  /** Milliseconds spent running jobs since the last reset. */
  busyMs = 0;
  /** Labels of dropped resynchronisations, oldest first (kept short). */
  readonly dropped: string[] = [];

  get length(): number {
    return this._entries.length + (this._running ? 1 : 0);
  }

  /** Runs the job after everything queued before it; its result or failure reaches the caller. */
  run<T>(label: string, job: () => Promise<T>): Promise<T> {
    return this._push(label, job, false) as Promise<T>;
  }

  /** Queues a resynchronisation; earlier ones that have not started are dropped (they answer DROPPED). */
  runResync<T>(label: string, job: () => Promise<T>): Promise<T | typeof DROPPED> {
    for (let i = this._entries.length - 1; i >= 0; i--) {
      const entry = this._entries[i];
      if (!entry.resync) continue;
      this._entries.splice(i, 1);
      this.dropped.push(entry.label);
      if (this.dropped.length > 20) this.dropped.shift();
      debugPrint(`[NotificationQueue] ${entry.label} dropped for a newer one`);
      entry.resolve(DROPPED);
    }
    return this._push(label, job, true) as Promise<T | typeof DROPPED>;
  }

  /** Resolves once nothing is queued or running. */
  idle(): Promise<void> {
    if (!this._running && this._entries.length === 0) return Promise.resolve();
    return new Promise((resolve) => this._idleWaiters.push(resolve));
  }

  private _push(label: string, run: () => Promise<unknown>, resync: boolean): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this._entries.push({ label, run, resolve, reject, resync });
      if (!this._running) void this._drain();
    });
  }

  private async _drain(): Promise<void> {
    this._running = true;
    while (this._entries.length > 0) {
      const entry = this._entries.shift()!;
      const start = clock();
      try {
        entry.resolve(await entry.run());
      } catch (error) {
        debugPrint(`[NotificationQueue] ${entry.label} failed: ${describeError(error)}`);
        entry.reject(error);
      } finally {
        this.busyMs += clock() - start;
      }
    }
    this._running = false;
    const waiters = this._idleWaiters;
    this._idleWaiters = [];
    for (const wake of waiters) wake();
  }
}
