import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { readBlobBytes, type FilesBackend, type TextPiece } from './files';
import { filesystemDataRoot, getDocumentsDir, getFilesDir, getSupportDir } from './paths_channel';

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Bytes per slice when a device writes a Blob (a multiple of 3, so that only the last slice carries base64 padding). */
export const WRITE_CHUNK_BYTES = 3 * 256 * 1024;

/** The web implementation keeps Blobs in IndexedDB as they are; only use them where they read back. */
function storesBlobs(): boolean {
  return Capacitor.getPlatform() === 'web' && typeof Blob !== 'undefined' && typeof Blob.prototype.arrayBuffer === 'function';
}

/**
 * Files through the Capacitor Filesystem plugin. Absolute paths must lie inside the plugin's data
 * directory (where the paths channel puts the app's folders) and are mapped onto paths relative to it.
 * On devices contents travel as base64; the web implementation stores a Blob, which skips the
 * base64 round trip. Reads accept both forms, so text and bytes read back the same everywhere.
 */
export class CapacitorFilesBackend implements FilesBackend {
  private root: Promise<string> | null = null;
  /** The Blob of each piece already written (web); a piece that stays the same is not encoded again. */
  private readonly pieceBlobs = new WeakMap<TextPiece, Blob>();

  filesDir(): Promise<string> {
    return getFilesDir();
  }
  documentsDir(): Promise<string> {
    return getDocumentsDir();
  }
  supportDir(): Promise<string> {
    return getSupportDir();
  }

  private dataRoot(): Promise<string> {
    if (!this.root) {
      this.root = filesystemDataRoot().catch((error: unknown) => {
        this.root = null;
        throw error;
      });
    }
    return this.root;
  }

  /** The path relative to the data directory; rejects paths outside it and '.'/'..' segments. */
  private async relative(path: string): Promise<string> {
    if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${path}`);
    const parts = path.split('/').filter((part) => part !== '');
    if (parts.some((part) => part === '.' || part === '..')) throw new Error(`Invalid path: ${path}`);
    const clean = `/${parts.join('/')}`;
    const root = await this.dataRoot();
    if (clean === root) return '';
    if (!clean.startsWith(`${root}/`)) throw new Error(`Outside the app's data directory: ${path}`);
    return clean.slice(root.length + 1);
  }

  private async stat(rel: string): Promise<'file' | 'directory' | null> {
    try {
      const info = await Filesystem.stat({ path: rel, directory: Directory.Data });
      return info.type === 'directory' ? 'directory' : 'file';
    } catch {
      return null;
    }
  }

  private async ensureDir(rel: string): Promise<void> {
    if (rel === '') return;
    const kind = await this.stat(rel);
    if (kind === 'directory') return;
    if (kind === 'file') throw new Error(`Not a folder: ${rel}`);
    try {
      await Filesystem.mkdir({ path: rel, directory: Directory.Data, recursive: true });
    } catch (error) {
      // Another write may have made it meanwhile.
      if ((await this.stat(rel)) !== 'directory') throw error;
    }
  }

  private async ensureParent(rel: string): Promise<void> {
    const slash = rel.lastIndexOf('/');
    if (slash > 0) await this.ensureDir(rel.slice(0, slash));
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const rel = await this.relative(path);
    let data: string | Blob;
    try {
      ({ data } = await Filesystem.readFile({ path: rel, directory: Directory.Data }));
    } catch (error) {
      if ((await this.stat(rel)) === null) return null;
      throw error;
    }
    if (typeof data !== 'string') return readBlobBytes(data);
    return base64ToBytes(data);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const rel = await this.relative(path);
    await this.ensureParent(rel);
    const data = storesBlobs() ? new Blob([bytes as BlobPart]) : bytesToBase64(bytes);
    await Filesystem.writeFile({ path: rel, directory: Directory.Data, data, recursive: true });
  }

  /**
   * The web implementation keeps the Blob itself. A device takes the data as base64 text over the
   * bridge, so the Blob goes in slices of `WRITE_CHUNK_BYTES`, the first written and the rest
   * appended; a failure removes the part already written.
   */
  async writeBlob(path: string, blob: Blob): Promise<void> {
    const rel = await this.relative(path);
    await this.ensureParent(rel);
    if (storesBlobs()) {
      await Filesystem.writeFile({ path: rel, directory: Directory.Data, data: blob, recursive: true });
      return;
    }
    try {
      for (let offset = 0; offset === 0 || offset < blob.size; offset += WRITE_CHUNK_BYTES) {
        const data = bytesToBase64(await readBlobBytes(blob.slice(offset, offset + WRITE_CHUNK_BYTES)));
        if (offset === 0) await Filesystem.writeFile({ path: rel, directory: Directory.Data, data, recursive: true });
        else await Filesystem.appendFile({ path: rel, directory: Directory.Data, data });
      }
    } catch (error) {
      await Filesystem.deleteFile({ path: rel, directory: Directory.Data }).catch(() => undefined);
      throw error;
    }
  }

  async readText(path: string): Promise<string | null> {
    const bytes = await this.readBytes(path);
    return bytes === null ? null : new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  /**
   * On the web one IndexedDB put holds the whole file, so the file is written in place, as a Blob made
   * of the pieces' Blobs. On a device the text goes to `<path>.tmp`, which is then renamed over the file.
   */
  async replaceText(path: string, pieces: readonly TextPiece[]): Promise<void> {
    if (storesBlobs()) {
      // The plugin's recursive write makes a missing folder itself.
      const rel = await this.relative(path);
      const data = new Blob(pieces.map((piece) => this.pieceBlob(piece)));
      await Filesystem.writeFile({ path: rel, directory: Directory.Data, data, recursive: true });
      return;
    }
    const temp = `${path}.tmp`;
    let text = '';
    for (const piece of pieces) text += piece.text;
    await this.writeText(temp, text);
    await this.rename(temp, path);
  }

  /** Makes the pieces' Blobs (web), so that the write that uses them only makes the changed ones. */
  prepareText(pieces: readonly TextPiece[], timeLeft: () => boolean): boolean {
    if (!storesBlobs()) return true;
    for (const piece of pieces) {
      if (this.pieceBlobs.has(piece)) continue;
      for (const part of piece.parts ?? []) {
        if (this.pieceBlobs.has(part)) continue;
        if (!timeLeft()) return false;
        this.pieceBlob(part);
      }
      if (!timeLeft()) return false;
      this.pieceBlob(piece);
    }
    return true;
  }

  private pieceBlob(piece: TextPiece): Blob {
    let blob = this.pieceBlobs.get(piece);
    if (!blob) {
      blob = new Blob(piece.parts ? piece.parts.map((part) => this.pieceBlob(part)) : [piece.text]);
      this.pieceBlobs.set(piece, blob);
    }
    return blob;
  }

  async version(path: string): Promise<string | null> {
    const rel = await this.relative(path);
    try {
      const info = await Filesystem.stat({ path: rel, directory: Directory.Data });
      return `${info.mtime}:${info.size}`;
    } catch {
      return null;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const [source, target] = [await this.relative(from), await this.relative(to)];
    await this.ensureParent(target);
    await Filesystem.rename({ from: source, to: target, directory: Directory.Data, toDirectory: Directory.Data });
  }

  async copy(from: string, to: string): Promise<void> {
    const [source, target] = [await this.relative(from), await this.relative(to)];
    await this.ensureParent(target);
    await Filesystem.copy({ from: source, to: target, directory: Directory.Data, toDirectory: Directory.Data });
  }

  async remove(path: string): Promise<void> {
    const rel = await this.relative(path);
    if (rel === '') throw new Error('Cannot remove the data directory');
    const kind = await this.stat(rel);
    if (kind === 'directory') await Filesystem.rmdir({ path: rel, directory: Directory.Data, recursive: true });
    else if (kind === 'file') await Filesystem.deleteFile({ path: rel, directory: Directory.Data });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(await this.relative(path))) !== null;
  }

  async mkdirs(path: string): Promise<void> {
    await this.ensureDir(await this.relative(path));
  }

  async list(path: string): Promise<string[]> {
    const rel = await this.relative(path);
    if (rel !== '' && (await this.stat(rel)) !== 'directory') return [];
    const { files } = await Filesystem.readdir({ path: rel, directory: Directory.Data });
    return files.map((entry) => entry.name).sort();
  }
}
