/** The prayer tab of the settings screen. */
export const settingsPrayer = {
  settingsShowReligiousTimes: 'مشاهده اوقات شرعی',
  settingsSelectedCity: 'شهر انتخاب شده',
  settingsViewCoordinates: 'مشاهده مختصات',
  settingsGpsTitle: 'دریافت مختصات از GPS',
  settingsGpsReceived: 'دریافت شد',
  settingsGpsFetch: 'دریافت',
  settingsGpsFetching: 'در حال دریافت',
  settingsGpsAccessLocation: 'دسترسی به موقعیت مکانی شما',
  settingsGpsAccessBlocked: 'دسترسی مسدود شده — راهنما',
  settingsGpsNotReceived: 'موقعیت دریافت نشد دوباره تلاش کنید',
  settingsGpsBlockedTitle: 'دسترسی به موقعیت مکانی مسدود شده',
  settingsGpsBlockedBody: 'برای دریافت خودکار مختصات، در صفحه‌ی تنظیمات بروید به «مجوزها ← موقعیت مکانی» و آن را روشن کنید.',
  settingsGpsOpenSettings: 'اصلاح تنظیمات',
  settingsLatitude: 'عرض جغرافیایی',
  settingsLongitude: 'طول جغرافیایی',
  /** Accessible name of the coordinates dialog. */
  settingsCoordinatesTitle: 'مختصات',
};
