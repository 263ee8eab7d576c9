import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardModule {
  /** Rejects when the text could not be placed on the clipboard. */
  writeText(text: string): Promise<void>;
}

class CapacitorClipboard implements ClipboardModule {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

let current: ClipboardModule | null = null;

export function clipboard(): ClipboardModule {
  current ??= new CapacitorClipboard();
  return current;
}

export function setClipboard(next: ClipboardModule | null): void {
  current = next;
}
