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
};
