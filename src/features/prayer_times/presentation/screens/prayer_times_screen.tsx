import { usePrayerTimes } from '../../../app_state/app_holders';

/** The prayer-times tab: the day's times for the chosen city. */
export function PrayerTimesScreen() {
  const prayer = usePrayerTimes();
  return <div style={{ position: 'absolute', inset: 0 }} data-testid="prayer-times-screen" data-city={prayer.cityName} />;
}
