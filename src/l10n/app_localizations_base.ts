/** The localized texts of one interface language. */
export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}

  // Failures of the app's own storage.
  abstract get storageFullMessage(): string;
  abstract get storageUnavailableMessage(): string;
  abstract get storageBlockedMessage(): string;
  abstract get startupFileKeptNotice(): string;
  abstract get startupFileNotCopiedNotice(): string;
  abstract get settingsNotSavedNotice(): string;
  abstract get eventSaveFailedNotice(): string;
  abstract get eventDeleteFailedNotice(): string;

  /** The name of the title box that shows `title` and opens the year view. */
  abstract yearViewButtonLabel(title: string): string;
  abstract get alertUnitMinute(): string;
  abstract get reminderPickerHourUnitLabel(): string;
  abstract get alertUnitDay(): string;
  abstract get alertUnitWeek(): string;
  abstract get reminderPickerMinuteUnitBeforeLabel(): string;
  abstract get reminderPickerHourUnitBeforeLabel(): string;
  abstract get reminderPickerDayUnitBeforeLabel(): string;
  abstract get reminderPickerWeekUnitBeforeLabel(): string;
  abstract get reminderRepeatNone(): string;
  /** Picked or attached files could not be stored because the device's storage is full. */
  abstract attachmentStorageFull(fileNames: readonly string[]): string;
  /** A picked file could not be taken in. */
  abstract attachmentNotAdded(fileName: string): string;
  /** Picked files could not be copied into the item's folder. */
  abstract attachmentsNotCopied(fileNames: readonly string[]): string;
  abstract get repeatFreqDaily(): string;
  abstract get repeatFreqWeekly(): string;
  abstract get repeatFreqMonthly(): string;
  abstract get repeatFreqYearly(): string;
  abstract get repeatOtherLabel(): string;
}
