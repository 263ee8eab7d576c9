/** The localized texts of one interface language. */
export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}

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
  abstract get repeatFreqDaily(): string;
  abstract get repeatFreqWeekly(): string;
  abstract get repeatFreqMonthly(): string;
  abstract get repeatFreqYearly(): string;
  abstract get repeatOtherLabel(): string;
}
