/** The create sheet and its pickers. */
export const createSheet = {
  timeDialogTitle: 'تنظیم ساعت',
  timeDialogHour: 'ساعت',
  timeDialogMinute: 'دقیقه',
  timeDialogAdd: 'افزودن',
  pickerSave: 'ثبت',
  pickerCancel: 'انصراف',
  scopeThisEvent: 'این رویداد',
  scopeAllEvents: 'همه رویدادها',
  scopeSaveTitle: 'ذخیره تغییرات',
  scopeDeleteTitle: 'حذف رویداد تکرارشونده',
  scopeDelete: 'حذف',
  alertAtStart: 'در لحظه شروع',
  /** `n` is the count in the interface's digits. */
  alertMinutesBefore: (n: string, _count: number): string => `${n} دقیقه قبل`,
  alertWeeksBefore: (n: string, _count: number): string => `${n} هفته قبل`,
  customAlertTitle: 'اعلان سفارشی',
  /** How many days are picked; `n` is the count in the interface's digits. */
  datePickerDayCount: (n: string, _count: number): string => `(${n} روز)`,
  datePickerBack: 'قبلی',
  datePickerForward: 'بعدی',
  alertHoursBefore: (n: string, _count: number): string => `${n} ساعت قبل`,
  alertDaysBefore: (n: string, _count: number): string => `${n} روز قبل`,
  /** The reminder presets' rows when not picked; the digits are in the interface's digits. */
  reminderPresetsShort: (five: string, fifteen: string): readonly string[] => [
    `${five} دقیقه`,
    `${fifteen} دقیقه`,
    '۱ ساعت',
    '۱ روز',
    '۴ هفته',
  ],
  reminderUnitMinuteShort: 'دقیقه',
  reminderPickerTitle: 'تنظیم یادآوری',
  reminderManual: 'تنظیم دستی',
};
