// The prayer-times tab's rows, its highlight and the cities of its sheet.
import type { Catalogue } from '../../../../l10n';
import { type CityRecord, LARGE_CITIES } from '../../domain/iran_provinces';
import { currentPrayerPeriodIndex, PrayerTimeType } from '../../domain/prayer_period';

/** The tab's rows in the day's order, with their catalogue labels. */
export const PRAYER_TAB_ROWS: readonly { readonly type: PrayerTimeType; readonly label: keyof Catalogue }[] = [
  { type: PrayerTimeType.fajr, label: 'prayerFajr' },
  { type: PrayerTimeType.sunrise, label: 'prayerSunriseRow' },
  { type: PrayerTimeType.dhuhr, label: 'prayerDhuhr' },
  { type: PrayerTimeType.asr, label: 'prayerAsr' },
  { type: PrayerTimeType.maghrib, label: 'prayerMaghrib' },
  { type: PrayerTimeType.isha, label: 'prayerIsha' },
  { type: PrayerTimeType.midnight, label: 'prayerMidnight' },
];

/** The row to highlight: the first time strictly after now; after the last one, the first row. */
export function highlightedRow(times: readonly Date[], now: Date): number {
  const next = currentPrayerPeriodIndex(times, now);
  return next < 0 ? 0 : next;
}

/** The tab's city sheet: the large cities, in their order. */
export const TAB_CITIES: readonly CityRecord[] = LARGE_CITIES;

/** What choosing a city needs: the holder's `setCity` and the resynchronisation. */
export interface CityChoiceTarget {
  setCity(name: string, lat: number, lng: number): void;
  syncAll(): void;
}

/** Stores the city (without altitude) and brings the notifications in line with it. */
export function chooseTabCity(target: CityChoiceTarget, city: CityRecord): void {
  target.setCity(city.name, city.lat, city.lng);
  target.syncAll();
}
