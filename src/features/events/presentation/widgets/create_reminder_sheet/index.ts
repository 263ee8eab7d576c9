export { CreateReminderSheet, showCreateReminderSheet, type CreateReminderSheetProps } from './create_reminder_sheet';
export { repeatLabel } from './repeat_choice';
export { setRepeatSettingsOpener } from './sheet_choices';
export { FileChip } from '../file_chip';
