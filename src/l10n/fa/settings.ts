/** Settings. */
export const settings = {
  settingsTitle: 'تنظیمات',
  aboutTitle: 'درباره ما',
  settingsNotSavedNotice: 'تغییر تنظیمات ذخیره نشد.',
  settingsBack: 'بازگشت',
  settingsResetQuestion: 'آیا مطمئن هستید همه تنظیمات به حالت اولیه برگردند؟',
  settingsResetYes: 'بله',
  settingsResetCancel: 'انصراف',
  settingsTabCalendar: 'تقویم',
  settingsTabNotifications: 'نوار اعلان',
  settingsTabPrayer: 'اوقات',
  settingsTabsLabel: 'بخش\u200Cهای تنظیمات',
  batteryOptimizationTitle: 'بهینه\u200Cسازی باتری',
  batteryOptimizationLine: 'جهت دریافت اعلان\u200Cها بدون محدودیت',
  batteryOptimizationSetUp: 'تنظیم',
  batteryOptimizationConfigured: 'تنظیم شد',
};
