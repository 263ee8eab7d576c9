import type { prayer as fa } from '../fa/prayer';

/** Prayer times. */
export const prayer = {
  cityPickerTitle: 'Select City',
  prayerCurrentLocationName: 'Current location',
} satisfies typeof fa;
