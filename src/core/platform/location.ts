import { CapacitorLocation } from './capacitor_location';

/** Device position: service state, permission and position requests. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
  altitude: number | null;
}

export interface LocationModule {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects on failure or after timeoutMs. */
  getCurrentPosition(options: { highAccuracy: boolean; timeoutMs: number }): Promise<Position>;
  /** The last known position, or null when there is none. */
  getLastKnownPosition(): Promise<Position | null>;
}

let current: LocationModule | null = null;
let factory: (() => LocationModule) | null = () => new CapacitorLocation();

export function setDefaultLocationFactory(make: () => LocationModule): void {
  factory = make;
}

export function setLocationModule(next: LocationModule | null): void {
  current = next;
}

export function location(): LocationModule {
  if (!current) {
    if (!factory) throw new Error('No location module');
    current = factory();
  }
  return current;
}
