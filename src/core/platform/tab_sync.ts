import { Capacitor } from '@capacitor/core';

/**
 * Coordination between the app's tabs in a browser, where several pages share one file store:
 * a lock that excludes the other tabs, and a channel that tells them what was written. On a device
 * there is one page; the lock then only orders this page's own tasks and messages go nowhere.
 */
export interface TabSync {
  /** Whether other pages may write the same files (a browser with the Web Locks API). */
  readonly shared: boolean;
  /** Runs `task` while holding the lock of this name in every tab. */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Sends a message to the other tabs (never to this one). */
  post(message: unknown): void;
  /** Listens to the other tabs' messages; answers the unsubscribe. */
  subscribe(listener: (message: unknown) => void): () => void;
}

const CHANNEL = 'lirak-files';

/** One page only: tasks of one lock name run one after another. */
export class LocalTabSync implements TabSync {
  readonly shared: boolean = false;
  private readonly tails = new Map<string, Promise<unknown>>();

  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const run = before.then(task, task);
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return run;
  }

  post(): void {}

  subscribe(): () => void {
    return () => {};
  }
}

interface LockManagerLike {
  request<T>(name: string, options: { mode: 'exclusive' }, task: () => Promise<T>): Promise<T>;
}

/** The browser's Web Locks and BroadcastChannel. */
class BrowserTabSync implements TabSync {
  readonly shared: boolean = true;
  private channel: BroadcastChannel | null = null;
  private readonly listeners = new Set<(message: unknown) => void>();

  constructor(private readonly locks: LockManagerLike) {}

  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this.locks.request(name, { mode: 'exclusive' }, task);
  }

  post(message: unknown): void {
    this.open().postMessage(message);
  }

  subscribe(listener: (message: unknown) => void): () => void {
    this.open();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private open(): BroadcastChannel {
    if (!this.channel) {
      this.channel = new BroadcastChannel(CHANNEL);
      this.channel.onmessage = (event: MessageEvent) => {
        for (const listener of [...this.listeners]) listener(event.data);
      };
    }
    return this.channel;
  }
}

function browserLocks(): LockManagerLike | null {
  if (Capacitor.isNativePlatform()) return null;
  if (typeof navigator === 'undefined' || typeof BroadcastChannel === 'undefined') return null;
  const locks = (navigator as { locks?: LockManagerLike }).locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

let current: TabSync | null = null;

export function tabSync(): TabSync {
  if (!current) {
    const locks = browserLocks();
    current = locks ? new BrowserTabSync(locks) : new LocalTabSync();
  }
  return current;
}

/** Replaces the coordination (tests stand two storage objects in for two tabs). */
export function setTabSync(next: TabSync | null): void {
  current = next;
}
