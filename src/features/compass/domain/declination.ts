import geomagnetism from 'geomagnetism';
import { debugPrint, describeError } from '@/core/utils/debug_print';

/**
 * Magnetic declination (degrees, east positive) at the place and date from the World Magnetic Model,
 * or null outside the model's years, so a heading is then shown uncorrected.
 */
export function magneticDeclination(latitude: number, longitude: number, date: Date): number | null {
  try {
    const value = geomagnetism.model(date).point([latitude, longitude]).decl;
    return Number.isFinite(value) ? value : null;
  } catch (error) {
    debugPrint(`[CompassScreen] no declination for ${date.toISOString()}: ${describeError(error)}`);
    return null;
  }
}

/** A magnetic heading turned to true north. */
export function trueHeading(magnetic: number, declination: number | null): number {
  return declination == null ? magnetic : magnetic + declination;
}
