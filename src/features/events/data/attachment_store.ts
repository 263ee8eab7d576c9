// Attachment copies: one folder per item under "attachments" in the documents directory.
import { fileOpener } from '../../../core/platform/file_opener';
import { filePicker } from '../../../core/platform/file_picker';
import { files, joinPath } from '../../../core/platform/files';
import { debugPrint, describeError } from '../../../core/utils/debug_print';
import { isUuidEventId } from '../../../shared/models/event_model';

const TAG = '[AttachmentStore]';
const FOLDER = 'attachments';
/** Longest stored name in UTF-16 units, before any " (n)". */
export const MAX_ATTACHMENT_NAME_LENGTH = 120;
const FALLBACK_NAME = 'file';

/** A file as the picker hands it over: its display name and the path of a readable copy. */
export interface PickedFile {
  readonly name: string;
  readonly path: string | null;
  readonly size?: number;
}

/** Files that could not be copied; the save reports their names. */
export class AttachmentCopyError extends Error {
  constructor(readonly fileNames: readonly string[]) {
    super(`Could not copy: ${fileNames.join(', ')}`);
    this.name = 'AttachmentCopyError';
  }
}

/** The last segment of a path ("" for none). */
export function baseName(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

/** Splits a name at its last dot; a dot at the very start does not begin an extension. */
export function splitExtension(name: string): { base: string; ext: string } {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return { base: name, ext: '' };
  return { base: name.slice(0, dot), ext: name.slice(dot) };
}

function cutAt(text: string, length: number): string {
  if (text.length <= length) return text;
  let cut = text.slice(0, length);
  // Never leave half of a surrogate pair.
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut;
}

/**
 * A picked name reduced to a safe base name: the last path segment, without control characters,
 * without runs of dots, trimmed and length-limited with its extension kept.
 */
export function sanitizeAttachmentName(name: string): string {
  let out = baseName(name);
  // eslint-disable-next-line no-control-regex
  out = out.replace(/[\u0000-\u001f\u007f-\u009f]/g, '');
  out = out.replace(/\.{2,}/g, '.');
  out = out.trim();
  if (out === '' || out === '.') return FALLBACK_NAME;
  if (out.length > MAX_ATTACHMENT_NAME_LENGTH) {
    const { base, ext } = splitExtension(out);
    if (ext.length > 0 && ext.length <= 16) out = cutAt(base, MAX_ATTACHMENT_NAME_LENGTH - ext.length).trimEnd() + ext;
    else out = cutAt(out, MAX_ATTACHMENT_NAME_LENGTH).trimEnd();
    if (out === '' || out === '.') return FALLBACK_NAME;
  }
  return out;
}

/** The n-th free-name candidate: "scan.pdf", "scan (1).pdf", ...; ".profile (1)" keeps its leading dot. */
export function candidateName(name: string, n: number): string {
  if (n === 0) return name;
  const { base, ext } = splitExtension(name);
  return `${base} (${n})${ext}`;
}

/** True when `path` names an entry directly inside `folder` (no "." or ".." segments anywhere). */
export function isDirectlyInside(folder: string, path: string): boolean {
  const root = folder.replace(/\/+$/, '');
  if (!path.startsWith(root + '/')) return false;
  const rest = path.slice(root.length + 1);
  if (rest === '' || rest.includes('/') || rest.includes('\\')) return false;
  if (rest === '.' || rest === '..') return false;
  return !root.split('/').some((segment) => segment === '.' || segment === '..');
}

async function attachmentsRoot(): Promise<string> {
  return joinPath(await files().documentsDir(), FOLDER);
}

/** The picked files, copied on save into the item's own folder. */
export class AttachmentStore {
  private constructor() {}

  /** The platform picker for any files, several at once; cancelling gives []. */
  static async pick(): Promise<PickedFile[]> {
    const paths = await filePicker().pickFiles({ multiple: true });
    if (!paths) return [];
    return paths.map((path) => ({ name: baseName(path), path }));
  }

  /** The item's folder; only an id of the UUID form names one. */
  static async folderFor(id: string): Promise<string> {
    if (!isUuidEventId(id)) throw new Error(`Item id is not a UUID: ${JSON.stringify(id)}`);
    return joinPath(await attachmentsRoot(), id);
  }

  /**
   * Copies each picked file into the item's folder and answers the stored paths in list order.
   * `copied` remembers copies across attempts, so a retry reuses them. Files that could not be
   * copied are tried to the end and then reported together as an `AttachmentCopyError`.
   */
  static async persist(
    id: string,
    picked: readonly PickedFile[],
    copied: Map<PickedFile, string> = new Map(),
  ): Promise<string[]> {
    if (picked.length === 0) return [];
    const folder = await AttachmentStore.folderFor(id);
    const fs = files();
    await fs.mkdirs(folder);
    const result: string[] = [];
    const failed: string[] = [];
    for (const file of picked) {
      const earlier = copied.get(file);
      if (earlier !== undefined && (await fs.exists(earlier))) {
        result.push(earlier);
        continue;
      }
      const name = sanitizeAttachmentName(file.name);
      if (!file.path || !(await fs.exists(file.path))) {
        failed.push(name);
        continue;
      }
      let target = joinPath(folder, name);
      for (let n = 1; await fs.exists(target); n++) target = joinPath(folder, candidateName(name, n));
      if (!isDirectlyInside(folder, target)) {
        failed.push(name);
        continue;
      }
      try {
        await fs.copy(file.path, target);
      } catch (error) {
        debugPrint(`${TAG} copy failed: ${describeError(error)}`);
        failed.push(name);
        continue;
      }
      copied.set(file, target);
      result.push(target);
    }
    if (failed.length > 0) throw new AttachmentCopyError(failed);
    return result;
  }

  /** Whether a stored path lies directly inside the item's folder. */
  static async isStoredPathOf(id: string, path: string): Promise<boolean> {
    if (!isUuidEventId(id)) return false;
    return isDirectlyInside(await AttachmentStore.folderFor(id), path);
  }

  /** Hands a stored attachment of the item to another app; paths outside its folder are refused. */
  static async openStored(id: string, path: string): Promise<boolean> {
    if (!(await AttachmentStore.isStoredPathOf(id, path))) {
      debugPrint(`${TAG} refused to open a path outside the item's folder`);
      return false;
    }
    return fileOpener().open(path);
  }

  /** Hands a just-picked file (not yet copied) to another app. */
  static async openPicked(file: PickedFile): Promise<boolean> {
    if (!file.path) return false;
    return fileOpener().open(file.path);
  }

  /**
   * Removes the item's folder once the item is gone for good (its undo has expired). A folder
   * that a remaining item still points into (a split occurrence) is kept.
   */
  static async deleteFolder(id: string, referencedPaths: Iterable<string> = []): Promise<void> {
    if (!isUuidEventId(id)) return;
    const folder = await AttachmentStore.folderFor(id);
    for (const path of referencedPaths) if (isDirectlyInside(folder, path)) return;
    await files().remove(folder);
  }

  /**
   * Start-up cleaning: removes the folders of items that no longer exist. Only UUID-named folders
   * are considered, and a folder that a remaining item points into is kept.
   */
  static async cleanOrphans(existingIds: Iterable<string>, referencedPaths: Iterable<string> = []): Promise<number> {
    const root = await attachmentsRoot();
    const fs = files();
    const keep = new Set<string>();
    for (const id of existingIds) keep.add(id.toLowerCase());
    for (const path of referencedPaths) {
      if (!path.startsWith(root + '/')) continue;
      const folder = path.slice(root.length + 1).split('/')[0];
      if (folder) keep.add(folder.toLowerCase());
    }
    let removed = 0;
    for (const name of await fs.list(root)) {
      if (!isUuidEventId(name) || keep.has(name.toLowerCase())) continue;
      try {
        await fs.remove(joinPath(root, name));
        removed++;
      } catch (error) {
        debugPrint(`${TAG} cleanOrphans: remove failed: ${describeError(error)}`);
      }
    }
    if (removed > 0) debugPrint(`${TAG} cleanOrphans: removed ${removed} folder(s)`);
    return removed;
  }
}
