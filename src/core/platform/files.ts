import { CapacitorFilesBackend } from './capacitor_files_backend';

/**
 * A part of a text written by `replaceText`: its text, or the pieces it is made of. A backend may keep
 * what it derives from a piece by the piece's identity.
 */
export interface TextPiece {
  readonly text: string;
  readonly parts?: readonly TextPiece[];
}

/**
 * Files in the app's private storage. Paths are absolute ("/data/.../lirak_events.json");
 * the private files directory comes from the paths channel.
 */
export interface FilesBackend {
  /** The app's private files directory (no trailing slash). */
  filesDir(): Promise<string>;
  /** The documents directory (attachments live under it). */
  documentsDir(): Promise<string>;
  /** The support directory (caches such as banner images). */
  supportDir(): Promise<string>;
  /** The whole text of a file, or null when there is no such file. */
  readText(path: string): Promise<string | null>;
  writeText(path: string, text: string): Promise<void>;
  /**
   * Replaces a file's content with the pieces' texts one after another, atomically: a reader finds the
   * old content or the new one, never a part. Where no single write is atomic, through `<path>.tmp`.
   */
  replaceText(path: string, pieces: readonly TextPiece[]): Promise<void>;
  /**
   * Optional: derives ahead what a later `replaceText` of these pieces needs, until `timeLeft` answers
   * false; answers whether all is done.
   */
  prepareText?(pieces: readonly TextPiece[], timeLeft: () => boolean): boolean;
  /** A stamp that changes with every write of the file, or null when there is no such file. */
  version(path: string): Promise<string | null>;
  readBytes(path: string): Promise<Uint8Array | null>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Writes a Blob's content (a picked file) without holding it whole in memory where the platform allows. */
  writeBlob(path: string, blob: Blob): Promise<void>;
  /** Moves a file over another, replacing it. */
  rename(from: string, to: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  /** Removes a file or a folder with its contents; nothing when it is missing. */
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  mkdirs(path: string): Promise<void>;
  /** Names of the entries of a folder ([] when it is missing). */
  list(path: string): Promise<string[]>;
}

let backend: FilesBackend | null = null;
let defaultFactory: (() => FilesBackend) | null = () => new CapacitorFilesBackend();

/** Registers how the default backend is made (the Capacitor one, set up by the platform layer). */
export function setDefaultFilesBackendFactory(factory: () => FilesBackend): void {
  defaultFactory = factory;
}

/** Replaces the backend (tests use an in-memory one). */
export function setFilesBackend(next: FilesBackend | null): void {
  backend = next;
}

export function files(): FilesBackend {
  if (!backend) {
    if (!defaultFactory) throw new Error('No files backend');
    backend = defaultFactory();
  }
  return backend;
}

/** A Blob's bytes (through a FileReader where Blobs lack `arrayBuffer`). */
export async function readBlobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('Blob read failed'));
    reader.readAsArrayBuffer(blob);
  });
}

export function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}

/** An in-memory backend for tests and for runs without any storage. */
export class MemoryFilesBackend implements FilesBackend {
  /** Text is kept as written (no encoding round trip); bytes as copies. */
  readonly entries = new Map<string, Uint8Array | string>();
  readonly dirs = new Set<string>();
  private readonly versions = new Map<string, number>();
  private writeCount = 0;
  constructor(
    readonly root = '/data/user/0/com.lirak.lirak/files',
    readonly docs = '/data/user/0/com.lirak.lirak/app_flutter',
    readonly support = '/data/user/0/com.lirak.lirak/files/support',
  ) {}

  async filesDir() { return this.root; }
  async documentsDir() { return this.docs; }
  async supportDir() { return this.support; }

  async readText(path: string) {
    const b = this.entries.get(path);
    if (b === undefined) return null;
    return typeof b === 'string' ? b : new TextDecoder().decode(b);
  }
  async writeText(path: string, text: string) {
    this.entries.set(path, text);
    this.versions.set(path, ++this.writeCount);
  }
  async replaceText(path: string, pieces: readonly TextPiece[]) {
    const temp = `${path}.tmp`;
    let text = '';
    for (const piece of pieces) text += piece.text;
    await this.writeText(temp, text);
    await this.rename(temp, path);
  }
  async version(path: string) {
    return this.entries.has(path) ? String(this.versions.get(path) ?? 0) : null;
  }
  async readBytes(path: string) {
    const b = this.entries.get(path);
    if (b === undefined) return null;
    return typeof b === 'string' ? new TextEncoder().encode(b) : new Uint8Array(b);
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    this.entries.set(path, new Uint8Array(bytes));
    this.versions.set(path, ++this.writeCount);
  }
  async writeBlob(path: string, blob: Blob) {
    this.entries.set(path, await readBlobBytes(blob));
  }
  async rename(from: string, to: string) {
    const b = this.entries.get(from);
    if (b === undefined) throw new Error(`No such file: ${from}`);
    this.entries.set(to, b);
    this.versions.set(to, this.versions.get(from) ?? ++this.writeCount);
    this.entries.delete(from);
  }
  async copy(from: string, to: string) {
    const b = this.entries.get(from);
    if (b === undefined) throw new Error(`No such file: ${from}`);
    this.entries.set(to, typeof b === 'string' ? b : new Uint8Array(b));
    this.versions.set(to, ++this.writeCount);
  }
  async remove(path: string) {
    this.entries.delete(path);
    const prefix = path.replace(/\/+$/, '') + '/';
    for (const key of [...this.entries.keys()]) if (key.startsWith(prefix)) this.entries.delete(key);
    for (const d of [...this.dirs]) if (d === path || d.startsWith(prefix)) this.dirs.delete(d);
  }
  async exists(path: string) {
    if (this.entries.has(path) || this.dirs.has(path)) return true;
    const prefix = path.replace(/\/+$/, '') + '/';
    for (const key of this.entries.keys()) if (key.startsWith(prefix)) return true;
    return false;
  }
  async mkdirs(path: string) {
    this.dirs.add(path.replace(/\/+$/, ''));
  }
  async list(path: string) {
    const prefix = path.replace(/\/+$/, '') + '/';
    const names = new Set<string>();
    for (const key of [...this.entries.keys(), ...this.dirs]) {
      if (key.startsWith(prefix)) names.add(key.slice(prefix.length).split('/')[0]);
    }
    return [...names].sort();
  }
}
