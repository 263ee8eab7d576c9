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
};
