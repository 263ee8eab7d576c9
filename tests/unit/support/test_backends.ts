import type { TabSync } from '../../../src/core/platform/tab_sync';
import { MemoryFilesBackend } from '../../../src/core/platform/files';

/** A memory store whose writes take a given time and can be made to fail; it records overlapping writes. */
export class SlowFilesBackend extends MemoryFilesBackend {
  /** Milliseconds for the n-th write (0-based). */
  delayFor: (n: number) => number = () => 0;
  /** Paths whose writes fail. */
  failWrites = new Set<string>();
  /** How many of the next writes fail. */
  failNext = 0;
  failCopy = false;
  failRead = new Set<string>();
  writes = 0;
  reads = 0;
  overlapping = 0;
  private inFlight = new Set<string>();

  override async readText(path: string): Promise<string | null> {
    this.reads++;
    if (this.failRead.has(path)) throw new Error(`read failed: ${path}`);
    return super.readText(path);
  }

  override async writeText(path: string, text: string): Promise<void> {
    const n = this.writes++;
    const target = path.replace(/\.tmp$/, '');
    if (this.inFlight.has(target)) this.overlapping++;
    this.inFlight.add(target);
    try {
      const ms = this.delayFor(n);
      if (ms > 0) await new Promise((r) => setTimeout(r, ms));
      if (this.failWrites.has(path)) throw new Error(`write failed: ${path}`);
      if (this.failNext > 0) {
        this.failNext--;
        throw new Error('disk full');
      }
      await super.writeText(path, text);
    } finally {
      this.inFlight.delete(target);
    }
  }

  override async copy(from: string, to: string): Promise<void> {
    if (this.failCopy) throw new Error('copy failed');
    return super.copy(from, to);
  }

  text(path: string): string | null {
    const b = this.entries.get(path);
    if (b === undefined) return null;
    return typeof b === 'string' ? b : new TextDecoder().decode(b);
  }
}

/**
 * Tabs of one browser in one process: a lock per name shared by all of them, and messages that reach
 * every other tab in a later task (or are held back until `deliver`, to play a slow channel).
 */
export class TabHub {
  private readonly tails = new Map<string, Promise<unknown>>();
  private readonly tabs = new Set<{ listeners: Set<(m: unknown) => void> }>();
  /** Messages not yet delivered while `hold` is on. */
  held: (() => void)[] = [];
  hold = false;
  posted = 0;

  tab(): TabSync {
    const self = { listeners: new Set<(m: unknown) => void>() };
    this.tabs.add(self);
    return {
      shared: true,
      exclusive: <T>(name: string, task: () => Promise<T>): Promise<T> => {
        const before = this.tails.get(name) ?? Promise.resolve();
        const run = before.then(task, task);
        this.tails.set(name, run.catch(() => undefined));
        return run;
      },
      post: (message: unknown) => {
        this.posted++;
        const copy = structuredClone(message);
        for (const other of this.tabs) {
          if (other === self) continue;
          const send = () => other.listeners.forEach((l) => l(structuredClone(copy)));
          if (this.hold) this.held.push(send);
          else setTimeout(send, 0);
        }
      },
      subscribe: (listener: (m: unknown) => void) => {
        self.listeners.add(listener);
        return () => self.listeners.delete(listener);
      },
    };
  }

  deliver(): void {
    const held = this.held;
    this.held = [];
    held.forEach((send) => send());
  }
}
