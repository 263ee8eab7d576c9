import type { createSheet as fa } from '../fa/create_sheet';

/** The create sheet and its pickers. */
export const createSheet = {
  timeDialogTitle: 'Set time',
  timeDialogHour: 'Hour',
  timeDialogMinute: 'Minute',
  timeDialogAdd: 'Add',
  pickerSave: 'Save',
  pickerCancel: 'Cancel',
  scopeThisEvent: 'This event',
  scopeAllEvents: 'All events',
  scopeSaveTitle: 'Save changes',
  scopeDeleteTitle: 'Delete repeating event',
  scopeDelete: 'Delete',
} satisfies typeof fa;
