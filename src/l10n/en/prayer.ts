/*
 * Supplies the English prayer-time labels; the type-only import ties their keys to the Persian
 * object without loading it at run time.
 */
import type { prayer as fa } from '../fa/prayer';

/** Prayer times. */
export const prayer = {
  cityPickerTitle: 'Select City',
  prayerCurrentLocationName: 'Current location',
  prayerImsak: 'Imsak',
  prayerFajr: 'Fajr',
  prayerSunrise: 'Sunrise',
  prayerSunset: 'Sunset',
  prayerSunriseRow: 'Sunrise',
  prayerDhuhr: 'Dhuhr',
  prayerAsr: 'Asr',
  prayerMaghrib: 'Maghrib',
  prayerIsha: 'Isha',
  prayerMidnight: 'Midnight',
  prayerCalculationError: 'Error calculating prayer times',
  prayerRetry: 'Retry',
  // Both times arrive as finished text and are inserted unchanged.
  prayerSunArcLabel: (sunrise: string, sunset: string): string => `Path of the sun, sunrise ${sunrise}, sunset ${sunset}`,
} satisfies typeof fa;
