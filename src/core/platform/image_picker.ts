import { readBlobBytes } from './files';
import { stagePickedFiles } from './file_picker';

/** An image as picked: its bytes only when it is within the size asked for, a path when it was kept for opening. */
export interface PickedImage {
  readonly name: string;
  readonly size: number;
  readonly bytes: Uint8Array | null;
  readonly path: string | null;
}

export interface ImagePickOptions {
  /** File extensions offered, without the dot ("png"). */
  extensions: readonly string[];
  /** Larger files are answered without their contents. */
  maxBytes: number;
}

/** Picks several images; null when the user cancels or picks nothing. */
export interface ImagePicker {
  pickImages(options: ImagePickOptions): Promise<PickedImage[] | null>;
}

/** The page's file input (the web view shows the system picker); files within the size are read and staged. */
class InputImagePicker implements ImagePicker {
  pickImages({ extensions, maxBytes }: ImagePickOptions): Promise<PickedImage[] | null> {
    return new Promise<File[] | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = true;
      input.accept = extensions.map((e) => `.${e}`).join(',');
      input.style.display = 'none';
      const done = (picked: File[] | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => done(input.files && input.files.length > 0 ? [...input.files] : null));
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    }).then(async (picked) => {
      if (!picked) return null;
      const out: PickedImage[] = [];
      for (const file of picked) {
        if (file.size > maxBytes) {
          out.push({ name: file.name, size: file.size, bytes: null, path: null });
          continue;
        }
        const bytes = await readBlobBytes(file);
        const [path] = await stagePickedFiles([file]).catch(() => [null]);
        out.push({ name: file.name, size: file.size, bytes, path: path ?? null });
      }
      return out;
    });
  }
}

let current: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  current ??= new InputImagePicker();
  return current;
}

export function setImagePicker(next: ImagePicker | null): void {
  current = next;
}
