/** Month and year views, the day panel and the all-events screen. */
export const calendar = {
  /** The name of the title box that shows `title` and opens the year view. */
  yearViewButtonLabel: (title: string): string => `${title}، نمای سالانه`,
  yearViewBack: 'بازگشت',
  yearViewGoToYear: 'برو به سال',
  yearViewCurrentYear: 'سال جاری',
  yearViewSelectCalendar: 'انتخاب تقویم',
  /** The calendar-type button. */
  yearViewJalaliButton: 'هجری شمسی',
  /** The Jalali entry of the calendar-type menu. */
  yearViewJalaliMenu: 'شمسی',
  yearViewGregorian: 'میلادی',
  yearViewHijri: 'قمری',
  /** The button that opens the year animal's sheet. */
  yearViewReadMore: 'اطلاعات بیشتر',
  daySearchNoResults: 'نتیجه\u200Cای یافت نشد',
  daySearchPlaceholder: 'جستجو در روزها',
  daySearchClose: 'بستن',
  dayPanelAllEvents: 'همه رویدادها',
  dayPanelNoEvents: 'بدون رویداد',
  dayPanelTodayTab: 'امروز',
  dayPanelThisDayTab: 'این روز',
  dayPanelPrayerTimesTab: 'اوقات',
  yearAnimalTitle: (name: string): string => `سال ${name}`,
  yearAnimalSpan: (from: string, to: string): string => `از نوروز ${from} تا نوروز ${to}`,
  yearAnimalYears: (name: string): string => `سال\u200Cهای ${name}`,
  /** A badge that says the sheet's text is Persian; empty where it goes without saying. */
  yearAnimalBadge: '',
  prayerTabNoLocation: 'اطلاعات موقعیت در دسترس نیست',
  prayerTabUntilNight: (hours: string): string => `تا شب: ${hours} مونده`,
  prayerTabDayLength: (length: string): string => `طول روز: ${length}`,
};
