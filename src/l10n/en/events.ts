import type { events as fa } from '../fa/events';

/** A file name in its own direction inside a sentence. */
const isolated = (name: string) => `“\u2068${name}\u2069”`;

/** The events tab, the create sheet, item details, pickers and repeats. */
export const events = {
  eventSaveFailedNotice: "Couldn't save the event.",
  eventDeleteFailedNotice: "Couldn't delete the event.",
  alertUnitMinute: 'minute',
  reminderPickerHourUnitLabel: 'hour',
  alertUnitDay: 'day',
  alertUnitWeek: 'week',
  reminderPickerMinuteUnitBeforeLabel: 'minute before',
  reminderPickerHourUnitBeforeLabel: 'hour before',
  reminderPickerDayUnitBeforeLabel: 'day before',
  reminderPickerWeekUnitBeforeLabel: 'week before',
  reminderRepeatNone: 'Does not repeat',
  attachmentStorageFull: (fileNames: readonly string[]): string =>
    `The device storage is full, so ${fileNames.map(isolated).join(', ')} could not be saved. Free up some space and try again.`,
  attachmentNotAdded: (fileName: string): string => `${isolated(fileName)} could not be added.`,
  attachmentsNotCopied: (fileNames: readonly string[]): string =>
    `These files could not be copied: ${fileNames.map(isolated).join(', ')}`,
  repeatFreqDaily: 'Daily',
  repeatFreqWeekly: 'Weekly',
  repeatFreqMonthly: 'Monthly',
  repeatFreqYearly: 'Yearly',
  repeatOtherLabel: 'Other\u2026',
  detailClose: 'Close',
  detailEdit: 'Edit',
  detailDone: 'Done',
  detailRedo: 'Redo',
  detailUndo: 'Undo',
  detailMoreOptions: 'More options',
  detailDelete: 'Delete',
  detailDeleteQuestion: 'Are you sure you want to delete this item?',
  detailDeleteCancel: 'Cancel',
  detailDeleteFailed: "Couldn't delete the event.",
  detailSaveFailed: "Couldn't save the changes.",
  detailAddNotes: 'Add notes',
  detailAddDate: 'Add date',
  detailAddRepeat: 'Add repeat',
  detailAddReminder: 'Add reminder',
  detailClearChip: 'Clear',
  detailChipSeparator: ', ',
  detailDateRange: (start: string, end: string): string => `From ${start} to ${end}`,
  eventRowAllDay: 'All day',
  eventsSearchHint: 'Search events...',
  eventsSearchClose: 'Close',
  eventsNoneFound: 'No events found',
  eventsNoneYet: "You haven't added any events yet",
} satisfies typeof fa;
