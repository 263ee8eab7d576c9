/** Prayer times. */
export const prayer = {
  cityPickerTitle: 'انتخاب شهر',
  /** The city name stored for a place taken from the device's position; kept in Persian. */
  prayerCurrentLocationName: 'موقعیت فعلی',
  prayerImsak: 'امساک',
  prayerFajr: 'اذان صبح',
  /** Short names, as the sun arc and the day panel show them. */
  prayerSunrise: 'طلوع',
  prayerSunset: 'غروب',
  /** The sunrise row of the prayer-times tab. */
  prayerSunriseRow: 'طلوع آفتاب',
  prayerDhuhr: 'اذان ظهر',
  prayerAsr: 'اذان عصر',
  prayerMaghrib: 'اذان مغرب',
  prayerIsha: 'اذان عشاء',
  prayerMidnight: 'نیمه شب',
  prayerCalculationError: 'خطا در محاسبه اوقات',
  prayerRetry: 'تلاش مجدد',
  /** Accessible name of the sun drawing. */
  prayerSunArcLabel: (sunrise: string, sunset: string): string => `مسیر خورشید، طلوع ${sunrise}، غروب ${sunset}`,
};
