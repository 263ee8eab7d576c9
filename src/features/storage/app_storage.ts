import { files, joinPath } from '../../core/platform/files';
import { debugPrint, describeError } from '../../core/utils/debug_print';
import { encodeEntry, parseOrderedObject } from './ordered_json';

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

type Box = Map<string, unknown>;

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

/** A box file's text as read, or the error reading it. */
type BoxRead = { ok: true; text: string | null } | { ok: false; error: unknown };

/** The app's persistence: the "events" and "settings" boxes, each mirrored whole in one file. */
export class AppStorage {
  private static _instance: AppStorage | null = null;

  static get instance(): AppStorage {
    if (!AppStorage._instance) AppStorage._instance = new AppStorage();
    return AppStorage._instance;
  }

  /** Drops the instance so the next `instance` starts fresh (tests). */
  static resetInstance(): void {
    AppStorage._instance = null;
  }

  private readonly _boxes = new Map<string, Box>();
  private readonly _files = new Map<string, string>();
  /** Per box, the JSON text of each entry as last written; dropped when the entry changes. */
  private readonly _encoded = new Map<string, Map<string, string>>();
  private readonly _queues = new Map<string, WriteQueue>();
  /** Boxes whose unreadable file could not be copied aside; their file is never overwritten. */
  private readonly _blocked = new Set<string>();
  private readonly _setAside: SetAsideFile[] = [];
  private _initialized = false;
  private _initializing: Promise<void> | null = null;

  private constructor() {}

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

  private async _load(): Promise<void> {
    const dir: unknown = await files().filesDir();
    if (typeof dir !== 'string' || dir === '') throw new Error('No private files directory');
    const paths = BOX_NAMES.map((name) => joinPath(dir, `lirak_${name}.json`));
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
    const loaded: Box[] = [];
    for (const [i, name] of BOX_NAMES.entries()) loaded.push(await this._readBox(name, paths[i], reads[i]));
    for (const [i, name] of BOX_NAMES.entries()) {
      this._boxes.set(name, loaded[i]);
      this._encoded.delete(name);
      this._files.set(name, paths[i]);
    }
    this._initialized = true;
  }

  private async _readBox(name: string, path: string, read: BoxRead): Promise<Box> {
    if (!read.ok) {
      await this._setAsideFile(name, path, read.error);
      return new Map();
    }
    const text = read.text;
    if (text === null || text.trim() === '') return new Map();
    try {
      return parseOrderedObject(text);
    } catch (error) {
      await this._setAsideFile(name, path, error);
      return new Map();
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
    try {
      await files().copy(path, backupPath);
      const what = key === undefined ? `${name} box` : `${name} box entry "${key}"`;
      debugPrint(`[AppStorage] ${what} unreadable (${entry.error}); copied aside to ${backupPath}`);
    } catch (error) {
      entry.backupPath = null;
      this._blocked.add(name);
      debugPrint(
        `[AppStorage] ${name} box${key === undefined ? '' : ` entry "${key}"`} unreadable (${entry.error}) and could not be copied aside: ${describeError(error)}; ` +
          'its file is left untouched',
      );
    }
    this._setAside.push(entry);
  }

  /** Sets `key` in the named box; completes after the box file holds the change. */
  put(box: string, key: string, value: unknown): Promise<void> {
    let map = this._boxes.get(box);
    if (!map) {
      map = new Map();
      this._boxes.set(box, map);
    }
    map.set(key, value === undefined ? null : value);
    this._encoded.get(box)?.delete(key);
    return this._flush(box);
  }

  /** The value of `key` in the "settings" box, or null. */
  get(key: string): unknown {
    const value = this._boxes.get(SETTINGS_BOX)?.get(key);
    return value === undefined ? null : value;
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
    this._boxes.get(EVENTS_BOX)?.delete(key);
    this._encoded.get(EVENTS_BOX)?.delete(key);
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
      queue = new WriteQueue(() => this._write(box, path));
      this._queues.set(box, queue);
    }
    return queue.request();
  }

  /** The box as one compact JSON object in key order; unchanged entries reuse their earlier text. */
  private _encode(box: string): string {
    let cache = this._encoded.get(box);
    if (!cache) {
      cache = new Map();
      this._encoded.set(box, cache);
    }
    let text = '{';
    let first = true;
    for (const [key, value] of this._boxes.get(box) ?? new Map<string, unknown>()) {
      let entry = cache.get(key);
      if (entry === undefined) {
        entry = encodeEntry(key, value);
        cache.set(key, entry);
      }
      text += first ? entry : `,${entry}`;
      first = false;
    }
    return `${text}}`;
  }

  /** Writes the box as it is now to a temporary file, then renames it over the box file. */
  private async _write(box: string, path: string): Promise<void> {
    if (this._blocked.has(box)) {
      throw new Error(`${path} was unreadable and could not be copied aside; not overwriting it`);
    }
    const text = this._encode(box);
    const temp = `${path}.tmp`;
    await files().writeText(temp, text);
    await files().rename(temp, path);
  }
}
