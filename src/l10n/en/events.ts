/*
 * Holds the English event texts, matched against the Persian object's type at compile time. Most
 * are plain strings, while the attachment messages are functions that quote and isolate each file
 * name before placing it in the sentence.
 */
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
  // Names keep the order given and are neither shortened nor deduplicated, so a long list makes a
  // long sentence.
  attachmentStorageFull: (fileNames: readonly string[]): string =>
    `The device storage is full, so ${fileNames.map(isolated).join(', ')} could not be saved. Free up some space and try again.`,
  attachmentNotAdded: (fileName: string): string => `${isolated(fileName)} could not be added.`,
  // The names come last, after a colon, so the opening words stay the same for any list.
  attachmentsNotCopied: (fileNames: readonly string[]): string =>
    `These files could not be copied: ${fileNames.map(isolated).join(', ')}`,
  repeatFreqDaily: 'Daily',
  repeatFreqWeekly: 'Weekly',
  repeatFreqMonthly: 'Monthly',
  repeatFreqYearly: 'Yearly',
  repeatOtherLabel: 'Other\u2026',
} satisfies typeof fa;
