import { files, joinPath } from './files';

/** Picks files of any type; answers their paths in app storage, or null when the user cancels. */
export interface FilePicker {
  pickFiles(options?: { multiple?: boolean }): Promise<string[] | null>;
}

/** A file name that cannot leave its folder. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[/\\\0]/g, '_').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'file' : cleaned;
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
    }).then((picked) => (picked ? this.store(picked) : null));
  }

  private async store(picked: File[]): Promise<string[]> {
    const folder = joinPath(await files().supportDir(), `picked/${Date.now().toString(36)}`);
    const paths: string[] = [];
    for (const [i, file] of picked.entries()) {
      const path = joinPath(folder, `${i}/${safeFileName(file.name)}`);
      await files().writeBytes(path, new Uint8Array(await file.arrayBuffer()));
      paths.push(path);
    }
    return paths;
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
