/*
 * Opens a stored file by reading all its bytes, wrapping them in a Blob typed by the file's
 * extension and showing that in a new tab. One shared opener is created on first use and can be
 * replaced.
 */
import { files } from './files';

/** Opens a stored file in another app; answers whether it was handed on. */
export interface FileOpener {
  open(path: string): Promise<boolean>;
}

const types: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
};

export function mimeTypeFor(path: string): string {
  const dot = path.lastIndexOf('.');
  // A dot counts only after the last slash: "docs.v2/readme" has no extension and falls back to
  // application/octet-stream.
  const ext = dot > path.lastIndexOf('/') ? path.slice(dot + 1).toLowerCase() : '';
  return types[ext] ?? 'application/octet-stream';
}

/** The file's bytes as an object URL in a new tab. */
class ObjectUrlFileOpener implements FileOpener {
  async open(path: string): Promise<boolean> {
    const bytes = await files().readBytes(path);
    if (!bytes) return false;
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeFor(path) }));
    const opened = window.open(url, '_blank');
    // Revoked late so the new tab has time to load the URL; the bytes stay reachable until then.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    // window.open answers null when the browser blocks the tab.
    return opened !== null;
  }
}

let current: FileOpener | null = null;

export function fileOpener(): FileOpener {
  current ??= new ObjectUrlFileOpener();
  return current;
}

export function setFileOpener(next: FileOpener | null): void {
  current = next;
}
