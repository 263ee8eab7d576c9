// The prayer-times tab's rows, its highlight and its own list of fifteen cities.
import type { Catalogue } from '../../../../l10n';
import type { CityRecord } from '../../domain/iran_provinces';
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

/** The tab's city sheet, in its order. */
export const TAB_CITIES: readonly CityRecord[] = (
  [
    ['تهران', 35.6892, 51.389],
    ['مشهد', 36.2972, 59.6067],
    ['اصفهان', 32.6539, 51.666],
    ['شیراز', 29.5918, 52.5836],
    ['تبریز', 38.0962, 46.2738],
    ['کرج', 35.84, 50.9391],
    ['اهواز', 31.3183, 48.6706],
    ['قم', 34.6415, 50.8756],
    ['رشت', 37.2809, 49.5832],
    ['کرمانشاه', 34.3142, 47.065],
    ['زاهدان', 29.4963, 60.8629],
    ['همدان', 34.799, 48.5146],
    ['بندرعباس', 27.1833, 56.2667],
    ['ارومیه', 37.5527, 45.076],
    ['اردبیل', 38.2498, 48.2933],
  ] as const
).map(([name, lat, lng]) => ({ name, lat, lng }));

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
