import type { createSheet as fa } from '../fa/create_sheet';

/** The create sheet and its pickers. */
export const createSheet = {
  timeDialogTitle: 'Set time',
  timeDialogHour: 'Hour',
  timeDialogMinute: 'Minute',
  timeDialogAdd: 'Add',
  timeDialogSave: 'Save',
  timeDialogCancel: 'Cancel',
} satisfies typeof fa;
