const digits = (n: number) => String(n).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** Notifications and their permission prompts. */
export const notifications = {
  /** The battery-optimisation dialog. */
  batteryDialogTitle: 'مطمئن شوید اعلان\u200Cها به\u200Cموقع می\u200Cرسند',
  batteryDialogBody: 'برای دریافت دقیق و به\u200Cموقع اعلان\u200Cها، مصرف باتری را روی «بدون محدودیت» ثبت کنید.',
  batteryDialogFix: 'اصلاح تنظیمات',
  /** The permission sheet behind the banner. */
  permissionSheetTitle: 'فعال\u200Cسازی اعلان\u200Cها',
  permissionSheetBody: 'برای عملکرد و تجربه بهتر استفاده از امکانات، اعلان برنامه را فعال نمایید.',
  permissionEnable: 'فعال\u200Cسازی',
  /** The banner shown while notifications are off. */
  permissionBannerTitle: 'اعلان\u200Cها را از دست ندهید',
  permissionBannerSubtitle: 'برای جلوگیری از بسته شدن برنامه و قطع هشدارها',
  permissionBannerLater: 'بعداً یادآوری کن',
  /** Android notification channels; created once, in Persian. */
  eventChannelName: 'یادآوری رویدادها',
  eventChannelDescription: 'یادآوری رویدادهای ثبت\u200Cشده در تقویم',
  statusBarChannelName: 'نوار اعلان تقویم',
  statusBarChannelDescription: 'نمایش تاریخ امروز در نوار اعلان',
  azanChannelName: 'اعلان اوقات شرعی',
  azanChannelDescription: 'اعلان زمان اذان و اوقات شرعی',
  /** The dismiss action of an alerting notification. */
  notificationGotIt: 'متوجه شدم',
  reminderNow: 'اکنون',
  reminderInMinutes: (n: number): string => `یادآوری: ${digits(n)} دقیقه دیگر`,
  reminderInHours: (n: number): string => `یادآوری: ${digits(n)} ساعت دیگر`,
  reminderTomorrow: 'یادآوری: فردا',
  reminderInDays: (n: number): string => `یادآوری: ${digits(n)} روز دیگر`,
  /** Birthday-style reminders; `day` is the occurrence day as the language writes it. */
  birthdayReminderOnDay: (day: string): string => `روز تولد: ${day}`,
  birthdayReminderDaysAhead: (n: number, day: string): string => `یادآوری ${digits(n)} روز زودتر: ${day}`,
  birthdayReminderWeeksAhead: (n: number, day: string): string => `یادآوری ${digits(n)} هفته زودتر: ${day}`,
  azanLabels: {
    fajr: 'اذان صبح',
    sunrise: 'طلوع آفتاب',
    dhuhr: 'اذان ظهر',
    asr: 'اذان عصر',
    maghrib: 'اذان مغرب',
    isha: 'اذان عشاء',
    midnight: 'نیمه شب شرعی',
  },
  earlyAzanLabel: (minutes: number, label: string): string => `${digits(minutes)} دقیقه تا ${label}`,
  /** An azan title with the city's horizon. */
  azanTitleAtHorizon: (label: string, city: string): string => `${label}، به افق ${city}`,
  /** The status-bar notification's title when no date line can be made. */
  statusBarFallbackTitle: 'لیراک',
  /** Between the dates of the status-bar notification. */
  statusBarDateSeparator: '، ',
  /** The prayer row, in row order: midnight, isha, maghrib, asr, dhuhr, sunrise, fajr. */
  statusBarPrayerRowLabels: ['نیمه\u200Cشب', 'اذان عشاء', 'اذان مغرب', 'اذان عصر', 'اذان ظهر', 'طلوع', 'اذان صبح'] as readonly string[],
};
