/*
 * Adapts the geolocation plugin to the app's location interface, folding its permission states and
 * errors into the app's own values. Permission checks convert the plugin's status directly, while
 * a browser permission request goes through a real position request. Each position obtained is
 * also kept in memory, which is the sole source for the last known position, so that stays null
 * until a request succeeds.
 */
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { Capacitor } from '@capacitor/core';
import type { LocationModule, LocationPermission, Position } from './location';

function servicesOff(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  // Lower-cased because both patterns below are lower case; an error without a message is matched
  // by its string form.
  const text = `${String(e?.code ?? '')} ${String(e?.message ?? error)}`.toLowerCase();
  return text.includes('gloc-0007') || text.includes('location services are not enabled');
}

function toPermission(status: PermissionStatus): LocationPermission {
  const states = [status.location, status.coarseLocation];
  // Either grant is enough: location "denied" with coarseLocation "granted" gives 'granted'.
  if (states.includes('granted')) return 'granted';
  // Capacitor answers "denied" only once the system no longer asks the user.
  if (states.every((s) => s === 'denied')) return 'deniedForever';
  return 'denied';
}

/** Location over @capacitor/geolocation (navigator.geolocation in the browser). */
export class CapacitorLocation implements LocationModule {
  private last: Position | null = null;

  async isServiceEnabled(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (servicesOff(error)) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return toPermission(await Geolocation.checkPermissions());
    } catch (error) {
      // In the browser any failed check counts as 'denied'; on a device only switched-off services
      // do, and other errors reach the caller.
      if (servicesOff(error) || !Capacitor.isNativePlatform()) return 'denied';
      throw error;
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (Capacitor.isNativePlatform()) return toPermission(await Geolocation.requestPermissions());
    // Browsers ask when a position is requested.
    try {
      await this.getCurrentPosition({ highAccuracy: false, timeoutMs: 30000 });
      return 'granted';
    } catch (error) {
      // Code 1 is PERMISSION_DENIED in the web geolocation standard; other failures, such as a
      // timeout, say nothing about permission, so the state is checked again.
      if ((error as { code?: unknown } | null)?.code === 1) return 'deniedForever';
      return this.checkPermission();
    }
  }

  getCurrentPosition(options: { highAccuracy: boolean; timeoutMs: number }): Promise<Position> {
    return new Promise<Position>((resolve, reject) => {
      // Ends the wait even if the plugin never settles. A position arriving later still updates
      // `last`, though the promise has already been rejected.
      const timer = setTimeout(() => reject(new Error(`Position timed out after ${options.timeoutMs} ms`)), options.timeoutMs);
      Geolocation.getCurrentPosition({
        enableHighAccuracy: options.highAccuracy,
        timeout: options.timeoutMs,
        maximumAge: 0,
      }).then(
        ({ coords }) => {
          clearTimeout(timer);
          const position: Position = {
            latitude: coords.latitude,
            longitude: coords.longitude,
            altitude: coords.altitude ?? null,
          };
          this.last = position;
          resolve(position);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  /** The last position this session obtained. */
  async getLastKnownPosition(): Promise<Position | null> {
    return this.last;
  }
}
