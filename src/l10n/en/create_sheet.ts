/*
 * Holds the English create sheet texts, with the Persian object's type as the required shape. The
 * counted texts take the amount twice: n is the text shown, and count is the number given to
 * plural to choose the noun's form.
 */
import type { createSheet as fa } from '../fa/create_sheet';
import { plural } from '../plural';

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
  alertAtStart: 'At start time',
  // Both arguments must stand for the same amount: '5' with 5 gives "5 minutes before".
  alertMinutesBefore: (n: string, count: number): string =>
    `${n} ${plural('en', count, { one: 'minute', other: 'minutes' })} before`,
  alertWeeksBefore: (n: string, count: number): string => `${n} ${plural('en', count, { one: 'week', other: 'weeks' })} before`,
  customAlertTitle: 'Custom alert',
  datePickerDayCount: (n: string, count: number): string => `(${n} ${plural('en', count, { one: 'day', other: 'days' })})`,
  datePickerBack: 'Back',
  datePickerForward: 'Forward',
  alertHoursBefore: (n: string, count: number): string => `${n} ${plural('en', count, { one: 'hour', other: 'hours' })} before`,
  alertDaysBefore: (n: string, count: number): string => `${n} ${plural('en', count, { one: 'day', other: 'days' })} before`,
  // Only the first two entries use the arguments; the other three have their numbers written in.
  reminderPresetsShort: (five: string, fifteen: string): readonly string[] => [
    `${five} min`,
    `${fifteen} min`,
    '1 hour',
    '1 day',
    '4 weeks',
  ],
  reminderUnitMinuteShort: 'min',
  reminderPickerTitle: 'Set reminder',
  reminderManual: 'Manual',
} satisfies typeof fa;
