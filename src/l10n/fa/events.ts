/** A file name in its own direction inside a sentence. */
const isolated = (name: string) => `«\u2068${name}\u2069»`;

/** The events tab, the create sheet, item details, pickers and repeats. */
export const events = {
  eventSaveFailedNotice: 'خطا در ذخیره رویداد.',
  eventDeleteFailedNotice: 'خطا در حذف رویداد.',
  alertUnitMinute: 'دقیقه',
  reminderPickerHourUnitLabel: 'ساعت',
  alertUnitDay: 'روز',
  alertUnitWeek: 'هفته',
  reminderPickerMinuteUnitBeforeLabel: 'دقیقه قبل',
  reminderPickerHourUnitBeforeLabel: 'ساعت قبل',
  reminderPickerDayUnitBeforeLabel: 'روز قبل',
  reminderPickerWeekUnitBeforeLabel: 'هفته قبل',
  reminderRepeatNone: 'بدون تکرار',
  /** Picked or attached files could not be stored because the device's storage is full. */
  attachmentStorageFull: (fileNames: readonly string[]): string =>
    `حافظهٔ دستگاه پر است و ${fileNames.map(isolated).join('، ')} ذخیره نشد. کمی فضا آزاد کنید و دوباره امتحان کنید.`,
  /** A picked file could not be taken in. */
  attachmentNotAdded: (fileName: string): string => `${isolated(fileName)} افزوده نشد.`,
  /** Picked files could not be copied into the item's folder. */
  attachmentsNotCopied: (fileNames: readonly string[]): string =>
    `این فایل‌ها کپی نشدند: ${fileNames.map(isolated).join('، ')}`,
  repeatFreqDaily: 'روزانه',
  repeatFreqWeekly: 'هفتگی',
  repeatFreqMonthly: 'ماهانه',
  repeatFreqYearly: 'سالانه',
  repeatOtherLabel: 'دیگر\u2026',
  /** The item detail page. */
  detailClose: 'بستن',
  detailEdit: 'ویرایش',
  detailDone: 'تأیید',
  detailRedo: 'انجام دوباره',
  detailUndo: 'واگرد',
  detailMoreOptions: 'گزینه‌های بیشتر',
  detailDelete: 'حذف',
  detailDeleteQuestion: 'آیا از حذف این مورد اطمینان دارید؟',
  detailDeleteCancel: 'انصراف',
  detailDeleteFailed: 'حذف انجام نشد.',
  detailSaveFailed: 'تغییرات ذخیره نشد.',
  detailAddNotes: 'افزودن یادداشت',
  detailAddDate: 'افزودن زمان',
  detailAddRepeat: 'افزودن تکرار',
  detailAddReminder: 'افزودن یادآوری',
  detailClearChip: 'پاک کردن',
  /** Between the parts of a date chip: weekday, day and month, time. */
  detailChipSeparator: '، ',
  /** A weekly range over several days, from its first day to its last. */
  detailDateRange: (start: string, end: string): string => `شروع از ${start} تا ${end}`,
  /** An events tab row of an item without a time. */
  eventRowAllDay: 'تمام روز',
  /** The events tab: its search field, its close button and its empty list. */
  eventsSearchHint: 'جستجو در رویدادها...',
  eventsSearchClose: 'بستن',
  eventsNoneFound: 'رویدادی یافت نشد',
  eventsNoneYet: 'هنوز رویدادی ثبت نکرده‌اید',
  alertListDialogName: 'انتخاب اعلان',
  birthdayRemindersDialogName: 'یادآورهای تولد',
  customAlertAmount: 'تعداد',
};
