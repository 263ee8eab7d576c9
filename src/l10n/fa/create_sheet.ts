/** The create sheet and its pickers. */
export const createSheet = {
  timeDialogTitle: 'تنظیم ساعت',
  timeDialogHour: 'ساعت',
  timeDialogMinute: 'دقیقه',
  timeDialogAdd: 'افزودن',
  timeDialogSave: 'ثبت',
  timeDialogCancel: 'انصراف',
};
