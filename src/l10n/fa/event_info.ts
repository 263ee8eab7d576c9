/** Information sheets: the occasion sheet and the shared frame's buttons and tags. */
export const eventInfo = {
  eventInfoReadMore: 'اطلاعات بیشتر',
  infoSheetPersianBadge: '',
  infoSheetCopyText: 'کپی متن',
  infoSheetCopied: 'کپی شد',
  infoSheetSend: 'ارسال',
  eventInfoHolidayTag: 'تعطیل',
  eventInfoCategoryNational: 'ملی',
  eventInfoCategoryIslamic: 'اسلامی',
  eventInfoCategoryInternational: 'بین\u200Cالمللی',
  shareTextReadMore: 'بیشتر بخوانید:',
  shareTextAppName: 'تقویم لیراک',
};
