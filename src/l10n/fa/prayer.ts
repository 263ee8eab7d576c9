/** Prayer times. */
export const prayer = {
  cityPickerTitle: 'انتخاب شهر',
  /** The city name stored for a place taken from the device's position; kept in Persian. */
  prayerCurrentLocationName: 'موقعیت فعلی',
};
