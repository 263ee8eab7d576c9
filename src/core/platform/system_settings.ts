import { Capacitor } from '@capacitor/core';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { debugPrint, describeError } from '../utils/debug_print';

/** The system's settings pages. */
export interface SystemSettings {
  /** Opens this app's own page in the system settings; false where there is none (the browser). */
  openAppDetails(): Promise<boolean>;
}

/** Over capacitor-native-settings on Android; the browser has no such page. */
export class CapacitorSystemSettings implements SystemSettings {
  async openAppDetails(): Promise<boolean> {
    if (Capacitor.getPlatform() !== 'android') return false;
    // The plugin answers only when the user comes back from the page, so the call is not awaited.
    NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails }).catch((error: unknown) => {
      debugPrint(`[SystemSettings] openAppDetails failed: ${describeError(error)}`);
    });
    return true;
  }
}

let current: SystemSettings | null = null;

export function systemSettings(): SystemSettings {
  current ??= new CapacitorSystemSettings();
  return current;
}

/** Replaces the settings pages (tests install a fake). */
export function setSystemSettings(next: SystemSettings | null): void {
  current = next;
}
