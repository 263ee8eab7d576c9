/** Settings. */
export const settings = {
  settingsTitle: 'تنظیمات',
  aboutTitle: 'درباره ما',
  settingsNotSavedNotice: 'تغییر تنظیمات ذخیره نشد.',
};
