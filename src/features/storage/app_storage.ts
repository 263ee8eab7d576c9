import { files, joinPath } from '../../core/platform/files';
import { tabSync, type TabSync } from '../../core/platform/tab_sync';
import { debugPrint, describeError } from '../../core/utils/debug_print';
import { StorageBlockedError } from '../../core/utils/storage_failure';
import { whenIdle, yieldToMain } from '../../core/utils/when_idle';
import { BoxEntries } from './box_entries';
import { parseOrderedObject } from './ordered_json';

export const EVENTS_BOX = 'events';
export const SETTINGS_BOX = 'settings';
const BOX_NAMES = [EVENTS_BOX, SETTINGS_BOX] as const;

/** A box file that could not be read at start and was copied aside before the box started empty. */
export interface SetAsideFile {
  box: string;
  /** The unreadable file. */
  path: string;
  /** The unreadable entry of a file that was itself readable. */
  key?: string;
  /** Where its content was copied, or null when even that failed (the file is then never overwritten). */
  backupPath: string | null;
  error: string;
}

/**
 * One box file's rewrites, one after another; requests made before the next write starts share it.
 * A request that finds a write queued joins it, also in the moment between one write settling and
 * the queued one starting, so two rewrites of one file never run at once.
 */
class WriteQueue {
  private running: Promise<void> | null = null;
  private next: Promise<void> | null = null;

  constructor(private readonly write: () => Promise<void>) {}

  request(): Promise<void> {
    if (this.next) return this.next;
    if (!this.running) return this.start();
    this.next = this.running.then(ignore, ignore).then(() => {
      this.next = null;
      return this.start();
    });
    return this.next;
  }

  /** Settles when every requested write has finished. */
  async idle(): Promise<void> {
    while (this.running || this.next) {
      await (this.next ?? this.running)?.catch(ignore);
    }
  }

  private start(): Promise<void> {
    const p = this.write();
    this.running = p;
    const clear = () => {
      if (this.running === p) this.running = null;
    };
    p.then(clear, clear);
    return p;
  }
}

const ignore = (): void => undefined;

/** Main-thread time of one idle slice spent encoding the boxes after start-up. */
const WARM_SLICE_MS = 10;
const WARM_TIMEOUT_MS = 2000;

/** Encodes a box's texts (and lets the backend prepare them) for one slice; answers whether all are done. */
function warmSlice(box: BoxEntries): boolean {
  const end = performance.now() + WARM_SLICE_MS;
  const backend = files();
  return box.warm(WARM_SLICE_MS) && (!backend.prepareText || backend.prepareText(box.pieces(), () => performance.now() < end));
}

/** A box file's text as read, or the error reading it. */
type BoxRead = { ok: true; text: string | null } | { ok: false; error: unknown };

/** What a tab tells the others after writing a box file. */
interface BoxWritten {
  kind: 'box-written';
  box: string;
  /** The file's stamp before and after the write. */
  before: string | null;
  after: string | null;
  set: [string, unknown][];
  deleted: string[];
}

function isBoxWritten(message: unknown): message is BoxWritten {
  const m = message as Partial<BoxWritten> | null;
  return (
    typeof m === 'object' && m !== null && m.kind === 'box-written' && typeof m.box === 'string' &&
    Array.isArray(m.set) && Array.isArray(m.deleted)
  );
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return typeof a === 'object' && typeof b === 'object' && JSON.stringify(a) === JSON.stringify(b);
}

/** Keys of a box that another tab changed (the box already holds the new values). */
export type BoxChangeListener = (box: string, keys: readonly string[]) => void;

/**
 * The app's persistence: the "events" and "settings" boxes, each mirrored whole in one file. Writers
 * of one box file exclude each other across tabs and write on top of what the file holds now; the
 * other tabs take over the change and tell their listeners.
 */
export class AppStorage {
  private static _instance: AppStorage | null = null;

  static get instance(): AppStorage {
    if (!AppStorage._instance) AppStorage._instance = new AppStorage();
    return AppStorage._instance;
  }

  /** Drops the instance so the next `instance` starts fresh (tests). */
  static resetInstance(): void {
    AppStorage._instance?.dispose();
    AppStorage._instance = null;
  }

  private readonly _boxes = new Map<string, BoxEntries>();
  private readonly _files = new Map<string, string>();
  /** Per box, keys changed here that no landed write holds yet. */
  private readonly _unwritten = new Map<string, Set<string>>();
  /** Per box, the file's stamp when this object last matched it (shared file stores only). */
  private readonly _stamps = new Map<string, string | null>();
  private readonly _queues = new Map<string, WriteQueue>();
  /** Boxes whose unreadable file could not be copied aside; their file is never overwritten. */
  private readonly _blocked = new Set<string>();
  private readonly _setAside: SetAsideFile[] = [];
  private readonly _listeners = new Set<BoxChangeListener>();
  private _unsubscribe: (() => void) | null = null;
  private _cancelWarm: (() => void) | null = null;
  private _initialized = false;
  private _initializing: Promise<void> | null = null;

  private readonly _sync: TabSync;

  /** Tests make more than one, as the storage of several tabs, each with its own coordination. */
  constructor(sync?: TabSync) {
    this._sync = sync ?? tabSync();
  }

  get initialized(): boolean {
    return this._initialized;
  }

  /** Files found unreadable by `init` (for the start-up notice). */
  get setAsideFiles(): readonly SetAsideFile[] {
    return this._setAside;
  }

  init(): Promise<void> {
    if (this._initialized) return Promise.resolve();
    if (!this._initializing) {
      this._initializing = this._load().finally(() => {
        this._initializing = null;
      });
    }
    return this._initializing;
  }

  /** Stops listening to the other tabs. */
  dispose(): void {
    this._cancelWarm?.();
    this._cancelWarm = null;
    this._unsubscribe?.();
    this._unsubscribe = null;
    this._listeners.clear();
  }

  /** Listens to changes that other tabs made; answers the unsubscribe. */
  onExternalChange(listener: BoxChangeListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private async _load(): Promise<void> {
    const dir: unknown = await files().filesDir();
    if (typeof dir !== 'string' || dir === '') throw new Error('No private files directory');
    const paths = BOX_NAMES.map((name) => joinPath(dir, `lirak_${name}.json`));
    const shared = this._sync.shared;
    // A stamp taken before the read is at worst older than the text, which only costs a later re-read.
    const stamps = shared ? await Promise.all(paths.map((path) => files().version(path).catch(() => null))) : [];
    // Both files are read at once; they are decoded (and set aside) one after the other.
    const reads = await Promise.all(
      paths.map((path) =>
        files()
          .readText(path)
          .then(
            (text): BoxRead => ({ ok: true, text }),
            (error: unknown): BoxRead => ({ ok: false, error }),
          ),
      ),
    );
    const loaded: BoxEntries[] = [];
    for (const [i, name] of BOX_NAMES.entries()) loaded.push(await this._readBox(name, paths[i], reads[i]));
    for (const [i, name] of BOX_NAMES.entries()) {
      this._boxes.set(name, loaded[i]);
      this._unwritten.delete(name);
      this._files.set(name, paths[i]);
      if (shared) this._stamps.set(name, stamps[i]);
    }
    if (shared && !this._unsubscribe) this._unsubscribe = this._sync.subscribe((m) => this._onMessage(m));
    this._initialized = true;
    this._warmInIdleTime();
  }

  /**
   * Encodes the boxes' texts in idle slices, and lets the backend prepare them, so that the first
   * write after start-up only encodes its change.
   */
  private _warmInIdleTime(): void {
    const step = () => {
      this._cancelWarm = null;
      for (const name of BOX_NAMES) {
        const box = this._boxes.get(name);
        if (box && !warmSlice(box)) {
          this._cancelWarm = whenIdle(step, WARM_TIMEOUT_MS);
          return;
        }
      }
    };
    this._cancelWarm?.();
    this._cancelWarm = whenIdle(step, WARM_TIMEOUT_MS);
  }

  private async _readBox(name: string, path: string, read: BoxRead): Promise<BoxEntries> {
    if (!read.ok) {
      await this._setAsideFile(name, path, read.error);
      return new BoxEntries();
    }
    const text = read.text;
    if (text === null || text.trim() === '') return new BoxEntries();
    try {
      return new BoxEntries(parseOrderedObject(text));
    } catch (error) {
      await this._setAsideFile(name, path, error);
      return new BoxEntries();
    }
  }

  /**
   * Copies the file of a box with an unreadable entry aside, as an unreadable file is, before a
   * rewrite replaces that entry; when the copy fails the file is never overwritten.
   */
  async keepAside(box: string, key: string, cause: unknown): Promise<void> {
    const path = this._files.get(box);
    if (!path || this._setAside.some((e) => e.box === box)) return;
    await this._setAsideFile(box, path, cause, key);
  }

  private async _setAsideFile(name: string, path: string, cause: unknown, key?: string): Promise<void> {
    const backupPath = `${path}.corrupt-${Date.now()}`;
    const entry: SetAsideFile = { box: name, path, backupPath, error: describeError(cause) };
    if (key !== undefined) entry.key = key;
    const what = key === undefined ? `${name} box` : `${name} box entry "${key}"`;
    try {
      await files().copy(path, backupPath);
      debugPrint(`[AppStorage] ${what} unreadable (${entry.error}); copied aside to ${backupPath}`);
    } catch (error) {
      entry.backupPath = null;
      this._blocked.add(name);
      debugPrint(
        `[AppStorage] ${what} unreadable (${entry.error}) and could not be copied aside: ${describeError(error)}; ` +
          'its file is left untouched',
      );
    }
    this._setAside.push(entry);
  }

  private _box(box: string): BoxEntries {
    let entries = this._boxes.get(box);
    if (!entries) {
      entries = new BoxEntries();
      this._boxes.set(box, entries);
    }
    return entries;
  }

  private _markUnwritten(box: string, key: string): void {
    let keys = this._unwritten.get(box);
    if (!keys) {
      keys = new Set();
      this._unwritten.set(box, keys);
    }
    keys.add(key);
  }

  /** Sets `key` in the named box; completes after the box file holds the change. */
  put(box: string, key: string, value: unknown): Promise<void> {
    this._box(box).set(key, value);
    this._markUnwritten(box, key);
    return this._flush(box);
  }

  /** The value of `key` in the "settings" box, or null. */
  get(key: string): unknown {
    const value = this._boxes.get(SETTINGS_BOX)?.get(key);
    return value === undefined ? null : value;
  }

  /** The value of `key` in the "events" box, or undefined when there is none. */
  getEntry(key: string): unknown {
    return this._boxes.get(EVENTS_BOX)?.get(key);
  }

  /** Whether the "events" box holds `key`. */
  hasEntry(key: string): boolean {
    return this._boxes.get(EVENTS_BOX)?.has(key) ?? false;
  }

  /** All values of the "events" box, in box order. */
  getAll(): unknown[] {
    const map = this._boxes.get(EVENTS_BOX);
    return map ? [...map.values()] : [];
  }

  /** All [key, value] pairs of the "events" box, in box order. */
  getAllEntries(): [string, unknown][] {
    const map = this._boxes.get(EVENTS_BOX);
    return map ? [...map.entries()] : [];
  }

  /** Removes `key` from the "events" box; the file is rewritten even when the key was absent. */
  delete(key: string): Promise<void> {
    this._box(EVENTS_BOX).delete(key);
    this._markUnwritten(EVENTS_BOX, key);
    return this._flush(EVENTS_BOX);
  }

  /** Settles when all pending rewrites have finished (tests, shutdown). */
  async whenIdle(): Promise<void> {
    await Promise.all([...this._queues.values()].map((q) => q.idle()));
  }

  private _flush(box: string): Promise<void> {
    const path = this._files.get(box);
    if (!path) return Promise.resolve();
    let queue = this._queues.get(box);
    if (!queue) {
      queue = new WriteQueue(() => this._sync.exclusive(`lirak-box-${box}`, () => this._write(box, path)));
      this._queues.set(box, queue);
    }
    return queue.request();
  }

  /**
   * Writes the box as it is now in one atomic replacement of its file. Where other tabs share the
   * file store, a file changed since this object last matched it is read first and this object's
   * unwritten changes are put on top of it; afterwards the other tabs are told what changed.
   */
  private async _write(box: string, path: string): Promise<void> {
    if (this._blocked.has(box)) {
      throw new StorageBlockedError(path);
    }
    const sync = this._sync;
    if (sync.shared) {
      const now = await files().version(path);
      if (now !== this._stamps.get(box)) await this._adoptFile(box, path, now, true);
      if (this._blocked.has(box)) {
        throw new StorageBlockedError(path);
      }
    }
    // What the idle time after start-up has not encoded yet is done in slices, with the page painting between.
    while (!warmSlice(this._box(box))) await yieldToMain();
    const entries = this._box(box);
    const keys = [...(this._unwritten.get(box) ?? [])];
    this._unwritten.delete(box);
    const set: [string, unknown][] = [];
    const deleted: string[] = [];
    for (const key of keys) {
      if (entries.has(key)) set.push([key, entries.get(key)]);
      else deleted.push(key);
    }
    const before = this._stamps.get(box) ?? null;
    try {
      await files().replaceText(path, entries.pieces());
    } catch (error) {
      for (const key of keys) this._markUnwritten(box, key);
      throw error;
    }
    if (!sync.shared) return;
    const after = await files().version(path).catch(() => null);
    this._stamps.set(box, after);
    const message: BoxWritten = { kind: 'box-written', box, before, after, set, deleted };
    try {
      sync.post(message);
    } catch (error) {
      debugPrint(`[AppStorage] telling the other tabs about the ${box} box failed: ${describeError(error)}`);
    }
  }

  /**
   * Takes over what the box file holds now, with this object's unwritten changes on top, and tells the
   * listeners which keys differ. An unreadable file is copied aside first (inside a write).
   */
  private async _adoptFile(box: string, path: string, stamp: string | null, writing: boolean): Promise<void> {
    let stored: Map<string, unknown>;
    try {
      const text = await files().readText(path);
      stored = text === null || text.trim() === '' ? new Map() : parseOrderedObject(text);
    } catch (error) {
      if (writing) await this._setAsideFile(box, path, error);
      else debugPrint(`[AppStorage] re-reading the ${box} box failed: ${describeError(error)}`);
      return;
    }
    const old = this._box(box);
    const next = new BoxEntries(stored);
    const unwritten = this._unwritten.get(box) ?? new Set<string>();
    for (const key of unwritten) {
      if (old.has(key)) next.set(key, old.get(key));
      else next.delete(key);
    }
    const changed: string[] = [];
    for (const [key, value] of next.entries()) if (!old.has(key) || !sameValue(old.get(key), value)) changed.push(key);
    for (const key of old.keys()) if (!next.has(key)) changed.push(key);
    this._boxes.set(box, next);
    this._stamps.set(box, stamp);
    this._tell(box, changed);
  }

  /**
   * Another tab wrote a box file. When this object matched the file as it was before that write, the
   * changes are taken over, except where this tab has newer ones; otherwise the file is read again.
   */
  private _onMessage(message: unknown): void {
    if (!isBoxWritten(message) || !this._files.has(message.box)) return;
    const { box } = message;
    const stamp = this._stamps.get(box) ?? null;
    if (stamp === message.after) return;
    if (stamp !== message.before) {
      void this._refresh(box).catch((error: unknown) => {
        debugPrint(`[AppStorage] re-reading the ${box} box failed: ${describeError(error)}`);
      });
      return;
    }
    const entries = this._box(box);
    const unwritten = this._unwritten.get(box);
    const changed: string[] = [];
    for (const [key, value] of message.set) {
      if (unwritten?.has(key) || (entries.has(key) && sameValue(entries.get(key), value))) continue;
      entries.set(key, value);
      changed.push(key);
    }
    for (const key of message.deleted) {
      if (unwritten?.has(key) || !entries.has(key)) continue;
      entries.delete(key);
      changed.push(key);
    }
    this._stamps.set(box, message.after);
    this._tell(box, changed);
  }

  private _refresh(box: string): Promise<void> {
    const path = this._files.get(box);
    if (!path) return Promise.resolve();
    return this._sync.exclusive(`lirak-box-${box}`, async () => {
      const now = await files().version(path);
      if (now !== this._stamps.get(box)) await this._adoptFile(box, path, now, false);
    });
  }

  private _tell(box: string, keys: string[]): void {
    if (keys.length === 0) return;
    for (const listener of [...this._listeners]) {
      try {
        listener(box, keys);
      } catch (error) {
        debugPrint(`[AppStorage] a change listener failed: ${describeError(error)}`);
      }
    }
  }
}
