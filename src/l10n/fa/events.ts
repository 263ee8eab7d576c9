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
};
