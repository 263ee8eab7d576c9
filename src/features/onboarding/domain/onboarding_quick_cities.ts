/*
 * Builds the quick-pick list of the city step: one changing slot, then three fixed cities.
 */
import type { CityRecord } from '../../prayer_times/domain/iran_provinces';

const TEHRAN: CityRecord = { name: 'تهران', lat: 35.6892, lng: 51.389 };
const MASHHAD: CityRecord = { name: 'مشهد', lat: 36.2972, lng: 59.6067 };
const FIXED: readonly CityRecord[] = [
  { name: 'اصفهان', lat: 32.6539, lng: 51.666 },
  { name: 'یزد', lat: 31.8974, lng: 54.3569 },
  { name: 'شیراز', lat: 29.5918, lng: 52.5836 },
];

/**
 * Mashhad fills the slot unless it is the current city; then Tehran does. The match is by name,
 * ignoring coordinates.
 */
function _swapSlotFor(current: CityRecord): CityRecord {
  return current.name === MASHHAD.name ? TEHRAN : MASHHAD;
}

export const OnboardingQuickCities = {
  /** The four quick-pick cities of the first-run city step. */
  chipsFor(current: CityRecord): CityRecord[] {
    return [_swapSlotFor(current), ...FIXED];
  },
};
