import { Motion } from '@capacitor/motion';
import type { PluginListenerHandle } from '@capacitor/core';

/** One reading of the compass: degrees clockwise from north, or null when the sensor gave none. */
export interface CompassEvent {
  heading: number | null;
}

export interface HeadingStream {
  /** Starts the readings; errors name their cause ("permission denied", ...). Returns the cancel function. */
  listen(onEvent: (event: CompassEvent) => void, onError: (error: Error) => void): () => void;
}

interface OrientationReading {
  alpha: number | null;
  absolute?: boolean;
  webkitCompassHeading?: number;
}

export function headingOf(event: OrientationReading, absolute: boolean): number | null {
  if (typeof event.webkitCompassHeading === 'number') return event.webkitCompassHeading;
  if ((absolute || event.absolute === true) && typeof event.alpha === 'number') return (360 - event.alpha) % 360;
  return null;
}

type OrientationPermission = { requestPermission?: () => Promise<'granted' | 'denied'> };

/** Device orientation events: the absolute ones where the browser has them, else @capacitor/motion. */
class DeviceHeadingStream implements HeadingStream {
  listen(onEvent: (event: CompassEvent) => void, onError: (error: Error) => void): () => void {
    let cancelled = false;
    let stop: (() => void) | null = null;

    const start = () => {
      if ('ondeviceorientationabsolute' in window) {
        const handler = (e: Event) => onEvent({ heading: headingOf(e as DeviceOrientationEvent, true) });
        window.addEventListener('deviceorientationabsolute', handler);
        stop = () => window.removeEventListener('deviceorientationabsolute', handler);
        return;
      }
      const handle: Promise<PluginListenerHandle> = Motion.addListener('orientation', (e) =>
        onEvent({ heading: headingOf(e as OrientationReading, false) }),
      );
      handle.catch((error: unknown) => onError(error instanceof Error ? error : new Error(String(error))));
      stop = () => void handle.then((h) => h.remove()).catch(() => {});
    };

    const ask = (globalThis.DeviceOrientationEvent as unknown as OrientationPermission | undefined)?.requestPermission;
    if (typeof ask === 'function') {
      ask().then(
        (answer) => {
          if (cancelled) return;
          if (answer === 'granted') start();
          else onError(new Error('Compass permission denied'));
        },
        (error: unknown) => {
          if (!cancelled) onError(new Error(`Compass permission denied: ${String(error)}`));
        },
      );
    } else {
      start();
    }
    return () => {
      cancelled = true;
      stop?.();
    };
  }
}

let current: HeadingStream | null | undefined;

/** The heading stream, or null when the device has no orientation sensor events. */
export function headingStream(): HeadingStream | null {
  if (current === undefined) {
    const hasEvents =
      typeof window !== 'undefined' && ('ondeviceorientationabsolute' in window || 'ondeviceorientation' in window);
    current = hasEvents ? new DeviceHeadingStream() : null;
  }
  return current;
}

/** Replaces the stream (tests install a fake; null = no sensor, undefined = detect again). */
export function setHeadingStream(next: HeadingStream | null | undefined): void {
  current = next;
}
