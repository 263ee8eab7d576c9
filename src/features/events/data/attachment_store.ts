// Attachment copies: one folder per item under "attachments" in the documents directory.
import { fileOpener } from '../../../core/platform/file_opener';
import { filePicker, releasePickedFiles, removePickedLeftovers } from '../../../core/platform/file_picker';
import { files, joinPath } from '../../../core/platform/files';
import { debugPrint, describeError } from '../../../core/utils/debug_print';
import {
  baseName,
  fitName,
  MAX_FILE_NAME_BYTES,
  safeFileName,
  splitExtension,
  utf8Length,
} from '../../../core/utils/file_names';
import { isUuidEventId } from '../../../shared/models/event_model';
import { EVENTS_BOX } from '../../storage/app_storage';

const TAG = '[AttachmentStore]';
const FOLDER = 'attachments';
/** Longest stored name in UTF-8 bytes before any " (n)", so that " (12)" still fits the file system's limit. */
export const MAX_ATTACHMENT_NAME_BYTES = MAX_FILE_NAME_BYTES - utf8Length(' (12)');

/** A file as the picker hands it over: its display name and the path of a readable copy. */
export interface PickedFile {
  readonly name: string;
  readonly path: string | null;
  readonly size?: number;
}

/** Files that could not be copied; the save reports their names. */
export class AttachmentCopyError extends Error {
  constructor(
    readonly fileNames: readonly string[],
    /** The device's storage was full. */
    readonly storageFull = false,
  ) {
    super(`Could not copy: ${fileNames.join(', ')}`);
    this.name = 'AttachmentCopyError';
  }
}

/** Whether an error says that the storage is full (the browser's quota or a device without space). */
export function isStorageFullError(error: unknown): boolean {
  if (error instanceof AttachmentCopyError) return error.storageFull;
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /quota|ENOSPC|no space left|disk full|storage full/i.test(message);
}

export { baseName, splitExtension };

/** A picked name reduced to a safe file name (see `safeFileName`), with room left for " (n)". */
export function sanitizeAttachmentName(name: string): string {
  return safeFileName(name, MAX_ATTACHMENT_NAME_BYTES);
}

/**
 * The n-th free-name candidate: "scan.pdf", "scan (1).pdf", ...; ".profile (1)" keeps its leading dot.
 * The base is shortened when the number would take the name over the file system's limit.
 */
export function candidateName(name: string, n: number): string {
  if (n === 0) return name;
  const { base, ext } = splitExtension(name);
  return fitName(base, ` (${n})`, ext);
}

function hash32(bytes: Uint8Array, seed: number): string {
  let h = seed >>> 0;
  for (const b of bytes) h = Math.imul(h ^ b, 0x01000193) >>> 0;
  return h.toString(16).padStart(8, '0');
}

/** Ids up to this many UTF-8 bytes are spelled out in hex in their folder name. */
const SPELLED_ID_BYTES = 100;

/**
 * The folder name of an item. A UUID names its folder itself (earlier copies live there); any other
 * id gets a name derived from it, its bytes in hex (a hash for a long id), so it cannot leave the
 * attachments folder nor take a name the id merely looks like.
 */
export function attachmentFolderName(id: string): string {
  if (id === '') throw new Error('An item without an id has no attachment folder');
  if (isUuidEventId(id)) return id;
  const bytes = new TextEncoder().encode(id);
  if (bytes.length <= SPELLED_ID_BYTES) return `id-${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
  return `id-h${hash32(bytes, 0x811c9dc5)}${hash32(bytes, 0x050c5d1f)}`;
}

/** Whether a folder name is one `attachmentFolderName` makes. */
function isItemFolderName(name: string): boolean {
  return isUuidEventId(name) || /^id-(?:[0-9a-f]{2})+$/.test(name) || /^id-h[0-9a-f]{16}$/.test(name);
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

/** Folders a save of this session has begun to fill; start-up cleaning leaves them alone. */
const foldersInUse = new Set<string>();

/** What start-up cleaning reads of the storage object. */
export interface StoredItemsView {
  readonly initialized: boolean;
  readonly setAsideFiles: readonly { readonly box: string }[];
  getAllEntries(): [string, unknown][];
}

/** Ids and attachment paths a stored value names, read as plainly as possible (it may not decode). */
function namedInStored(value: unknown, ids: string[], paths: string[]): void {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (typeof text !== 'string') return;
  try {
    const json: unknown = JSON.parse(text);
    if (json !== null && typeof json === 'object') {
      const { id, attachmentPaths } = json as { id?: unknown; attachmentPaths?: unknown };
      if (typeof id === 'string' && id !== '') ids.push(id);
      if (Array.isArray(attachmentPaths)) {
        for (const p of attachmentPaths) if (typeof p === 'string') paths.push(p);
        return;
      }
    }
  } catch {
    // not JSON: look for paths in the raw text below
  }
  for (const match of text.matchAll(/attachments(?:\/|\\\/)([^/\\"]+)(?:\/|\\\/)/g)) paths.push(`/${FOLDER}/${match[1]}/`);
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

  /** Removes the picker's own copies of these files (nothing for files that are not such copies). */
  static async discardPicked(picked: Iterable<PickedFile>): Promise<void> {
    const paths: string[] = [];
    for (const file of picked) if (file.path) paths.push(file.path);
    if (paths.length > 0) await releasePickedFiles(paths);
  }

  /** The item's folder (see `attachmentFolderName`). */
  static async folderFor(id: string): Promise<string> {
    return joinPath(await attachmentsRoot(), attachmentFolderName(id));
  }

  /**
   * Copies each picked file into the item's folder and answers the stored paths in list order.
   * `copied` remembers copies across attempts, so a retry reuses them. Files that could not be
   * copied are tried to the end and then reported together as an `AttachmentCopyError`; a folder
   * that cannot be made fails for all of them.
   */
  static async persist(
    id: string,
    picked: readonly PickedFile[],
    copied: Map<PickedFile, string> = new Map(),
  ): Promise<string[]> {
    if (picked.length === 0) return [];
    const folder = await AttachmentStore.folderFor(id);
    foldersInUse.add(attachmentFolderName(id).toLowerCase());
    const fs = files();
    try {
      await fs.mkdirs(folder);
    } catch (error) {
      debugPrint(`${TAG} could not make the item folder: ${describeError(error)}`);
      throw new AttachmentCopyError(
        picked.map((file) => sanitizeAttachmentName(file.name)),
        isStorageFullError(error),
      );
    }
    const result: string[] = [];
    const failed: string[] = [];
    let full = false;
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
        if (isStorageFullError(error)) full = true;
        failed.push(name);
        continue;
      }
      copied.set(file, target);
      result.push(target);
    }
    if (failed.length > 0) throw new AttachmentCopyError(failed, full);
    return result;
  }

  /** Whether a stored path lies directly inside the item's folder. */
  static async isStoredPathOf(id: string, path: string): Promise<boolean> {
    if (id === '') return false;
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
   * Removes attachment files the item no longer lists, once its edit is stored. Only files inside
   * the item's own folder go, and none that a remaining item still lists (a split occurrence).
   */
  static async removeStored(id: string, paths: Iterable<string>, referencedPaths: Iterable<string> = []): Promise<void> {
    const keep = new Set(referencedPaths);
    for (const path of paths) {
      if (keep.has(path) || !(await AttachmentStore.isStoredPathOf(id, path))) continue;
      try {
        await files().remove(path);
      } catch (error) {
        debugPrint(`${TAG} removing a dropped attachment failed: ${describeError(error)}`);
      }
    }
  }

  /**
   * Removes the item's folder once the item is gone for good (its undo has expired). A folder
   * that a remaining item still points into (a split occurrence) is kept.
   */
  static async deleteFolder(id: string, referencedPaths: Iterable<string> = []): Promise<void> {
    if (id === '') return;
    const folder = await AttachmentStore.folderFor(id);
    for (const path of referencedPaths) if (isDirectlyInside(folder, path)) return;
    await files().remove(folder);
  }

  /**
   * Start-up cleaning: the picker's leftover copies, and the folders of items no longer stored.
   * Every stored entry counts, also one that does not decode: its key, the id and the paths its text
   * names keep their folders. When the events file could not be read, no folder is removed.
   */
  static async cleanAtStartup(storage: StoredItemsView): Promise<number> {
    await removePickedLeftovers().catch((error: unknown) => {
      debugPrint(`${TAG} removing the picker's leftovers failed: ${describeError(error)}`);
    });
    if (!storage.initialized || storage.setAsideFiles.some((file) => file.box === EVENTS_BOX)) {
      debugPrint(`${TAG} the stored items were not all read; no folder is removed`);
      return 0;
    }
    const ids: string[] = [];
    const paths: string[] = [];
    for (const [key, value] of storage.getAllEntries()) {
      ids.push(key);
      namedInStored(value, ids, paths);
    }
    return AttachmentStore.cleanOrphans(ids, paths);
  }

  /**
   * Removes the folders of items that no longer exist. Only folders named as items' folders are
   * considered; a folder that a remaining item points into, or that a save is filling, is kept.
   */
  static async cleanOrphans(existingIds: Iterable<string>, referencedPaths: Iterable<string> = []): Promise<number> {
    const root = await attachmentsRoot();
    const fs = files();
    const keep = new Set<string>(foldersInUse);
    for (const id of existingIds) if (id !== '') keep.add(attachmentFolderName(id).toLowerCase());
    for (const path of referencedPaths) {
      const at = path.indexOf(`/${FOLDER}/`);
      if (at < 0) continue;
      const folder = path.slice(at + FOLDER.length + 2).split('/')[0];
      if (folder) keep.add(folder.toLowerCase());
    }
    let removed = 0;
    for (const name of await fs.list(root)) {
      if (!isItemFolderName(name) || keep.has(name.toLowerCase())) continue;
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
