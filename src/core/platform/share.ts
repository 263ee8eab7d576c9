import { Share } from '@capacitor/share';

/** The system share sheet. */
export interface ShareModule {
  canShare(): Promise<boolean>;
  /** Answers whether the sheet was shown (false when there is none or the user dismissed it). */
  shareText(text: string, title?: string): Promise<boolean>;
}

class CapacitorShare implements ShareModule {
  async canShare(): Promise<boolean> {
    try {
      return (await Share.canShare()).value;
    } catch {
      return false;
    }
  }

  async shareText(text: string, title?: string): Promise<boolean> {
    if (!(await this.canShare())) return false;
    try {
      await Share.share({ text, title, dialogTitle: title });
      return true;
    } catch {
      return false;
    }
  }
}

let current: ShareModule | null = null;

export function share(): ShareModule {
  current ??= new CapacitorShare();
  return current;
}

export function setShare(next: ShareModule | null): void {
  current = next;
}
