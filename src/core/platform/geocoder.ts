/** A place the reverse geocoder found. */
export interface GeocodedPlace {
  readonly locality: string | null;
  readonly isoCountryCode: string | null;
}

/** Reverse geocoding: the places at a position, best first. */
export interface Geocoder {
  reverse(lat: number, lng: number): Promise<readonly GeocodedPlace[]>;
}

/**
 * No geocoder: the browser build sends positions to no one, and the app ships no native
 * geocoder plugin, so every answer is empty.
 */
export class NoGeocoder implements Geocoder {
  async reverse(): Promise<readonly GeocodedPlace[]> {
    return [];
  }
}

let current: Geocoder | null = null;

export function geocoder(): Geocoder {
  current ??= new NoGeocoder();
  return current;
}

/** Replaces the geocoder (tests install a fake). */
export function setGeocoder(next: Geocoder | null): void {
  current = next;
}
