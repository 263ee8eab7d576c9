/** Settings. */
export const settings = {
  settingsNotSavedNotice: 'تغییر تنظیمات ذخیره نشد.',
};
