/** The all-events screen: its header, month pages, filters and year dropdown. */
export const allEvents = {
  allEventsTitle: 'همه رویدادها',
  allEventsBack: 'بازگشت',
  allEventsCurrentMonth: 'ماه جاری',
  allEventsPickYear: 'انتخاب سال',
  allEventsGoToDate: 'برو به تاریخ',
  /** The tag of a day with a holiday. */
  allEventsHolidayTag: 'تعطیل',
  allEventsNoHolidays: 'تعطیلی در این ماه وجود ندارد',
  allEventsNoneYet: 'هنوز رویدادی ثبت نکرده\u200Cاید',
  /** The filter chips. */
  allEventsFilterAll: 'همه',
  allEventsFilterPersonal: 'شخصی',
  allEventsFilterInternational: 'بین\u200Cالمللی',
  allEventsFilterNational: 'ملی',
  allEventsFilterIslamic: 'اسلامی',
  allEventsFilterHolidays: 'تعطیلی\u200Cها',
  allEventsFilterReminder: 'یادآور',
  allEventsFilterNote: 'یادداشت',
  allEventsFilterBirthday: 'تولد',
};
