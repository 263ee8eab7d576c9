import { Capacitor } from '@capacitor/core';

/**
 * An address the web view can load a stored file from: on a device the file's own, through the
 * native bridge; null in the browser, where the file must be read and handed over as a Blob.
 */
export function nativeFileSrc(path: string): string | null {
  return Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(`file://${path}`) : null;
}
