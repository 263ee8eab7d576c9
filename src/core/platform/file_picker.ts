import { safeFileName } from '../utils/file_names';
import { files, joinPath } from './files';

/** Picks files of any type; answers their paths in app storage, or null when the user cancels. */
export interface FilePicker {
  pickFiles(options?: { multiple?: boolean }): Promise<string[] | null>;
}

/** A picked file that could not be copied into app storage; nothing of that pick is kept. */
export class PickedFileError extends Error {
  constructor(
    readonly fileName: string,
    cause: unknown,
  ) {
    super(`Could not take in ${fileName}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'PickedFileError';
  }
}

const STAGING = 'picked';

/** The folder holding the picker's copies: support/picked/<pick>/<index>/<name>. */
async function stagingRoot(): Promise<string> {
  return joinPath(await files().supportDir(), STAGING);
}

let pickSeq = 0;
/** Staging folders made by this page; leftovers are the others. */
const sessionPicks = new Set<string>();

/** Copies the picked files into a new staging folder; on a failure removes what it had copied. */
export async function stagePickedFiles(picked: readonly File[]): Promise<string[]> {
  const pick = `${Date.now().toString(36)}-${(pickSeq++).toString(36)}`;
  sessionPicks.add(pick);
  const folder = joinPath(await stagingRoot(), pick);
  const paths: string[] = [];
  for (const [i, file] of picked.entries()) {
    const path = joinPath(folder, `${i}/${safeFileName(file.name)}`);
    try {
      await files().writeBlob(path, file);
    } catch (error) {
      await files()
        .remove(folder)
        .catch(() => undefined);
      throw new PickedFileError(safeFileName(file.name), error);
    }
    paths.push(path);
  }
  return paths;
}

/** Removes the staging copies behind these paths; other paths are left alone. */
export async function releasePickedFiles(paths: Iterable<string>): Promise<void> {
  const root = await stagingRoot();
  const picks = new Set<string>();
  for (const path of paths) {
    if (!path.startsWith(`${root}/`)) continue;
    const parts = path.slice(root.length + 1).split('/');
    if (parts.length !== 3 || parts.some((part) => part === '' || part === '.' || part === '..')) continue;
    const pick = joinPath(root, parts[0]);
    await files().remove(joinPath(pick, parts[1]));
    picks.add(pick);
  }
  for (const pick of picks) if ((await files().list(pick)).length === 0) await files().remove(pick);
}

/** Removes the staging copies of earlier runs (at start-up: no sheet of theirs can need them). */
export async function removePickedLeftovers(): Promise<void> {
  const root = await stagingRoot();
  for (const name of await files().list(root)) if (!sessionPicks.has(name)) await files().remove(joinPath(root, name));
}

/**
 * The page's file input (the web view shows the system picker). Picked files are copied into a
 * folder of the support directory, so that callers work with paths as on devices.
 */
class InputFilePicker implements FilePicker {
  pickFiles(options: { multiple?: boolean } = {}): Promise<string[] | null> {
    return new Promise<File[] | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = options.multiple ?? true;
      input.style.display = 'none';
      const done = (picked: File[] | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => done(input.files && input.files.length > 0 ? [...input.files] : null));
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    }).then((picked) => (picked ? stagePickedFiles(picked) : null));
  }
}

let current: FilePicker | null = null;

export function filePicker(): FilePicker {
  current ??= new InputFilePicker();
  return current;
}

export function setFilePicker(next: FilePicker | null): void {
  current = next;
}
