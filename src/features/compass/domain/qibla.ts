/** The Kaaba, in radians. */
const KAABA_LAT = 0.37389315900848524;
const KAABA_LNG = 0.6950983185577657;

/** Tehran, for a screen without a prayer position. */
export const FALLBACK_POSITION = { lat: 35.6892, lng: 51.389 } as const;

/** Great-circle bearing from the place towards the Kaaba, degrees clockwise from true north, in [0, 360). */
export function qiblaAngle(latitude: number, longitude: number): number {
  const dLng = KAABA_LNG - (longitude * Math.PI) / 180;
  const lat = (latitude * Math.PI) / 180;
  const q = Math.atan2(
    Math.sin(dLng) * Math.cos(KAABA_LAT),
    Math.cos(lat) * Math.sin(KAABA_LAT) - Math.sin(lat) * Math.cos(KAABA_LAT) * Math.cos(dLng),
  );
  return ((q * 180) / Math.PI + 360) % 360;
}

/** x mod m, never negative. */
export function floorMod(x: number, m: number): number {
  return ((x % m) + m) % m;
}

/** The turn from one heading to the next the shorter way round, in [-180, 180). */
export function shortestTurn(from: number, to: number): number {
  return floorMod(to - from + 180, 360) - 180;
}

/** One of the eight directions, 0 = north, clockwise; also for negative or unwrapped headings. */
export function cardinalIndex(heading: number): number {
  return Math.floor((heading + 22.5) / 45) & 7;
}

export const CARDINAL_ABBREVIATIONS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;

/** A heading with one decimal, rounded first so that 359.96 reads 0.0 and never 360.0. */
export function degreesText(heading: number): string {
  const tenths = floorMod(Math.round(heading * 10), 3600);
  return (tenths / 10).toFixed(1);
}

export type CompassFailure = 'permissionDenied' | 'error';

/** A stream error names its cause; one about permission or denial is a refused sensor. */
export function classifyCompassError(error: unknown): CompassFailure {
  const text = (error instanceof Error ? error.message : String(error)).toLowerCase();
  return text.includes('permission') || text.includes('denied') ? 'permissionDenied' : 'error';
}
