import { AppLocalizations } from './app_localizations_base';

export class AppLocalizationsEn extends AppLocalizations {
  constructor(localeName = 'en') {
    super(localeName);
  }

  override yearViewButtonLabel(title: string): string {
    return `${title}, Year View`;
  }
  override get alertUnitMinute(): string {
    return 'minute';
  }
  override get reminderPickerHourUnitLabel(): string {
    return 'hour';
  }
  override get alertUnitDay(): string {
    return 'day';
  }
  override get alertUnitWeek(): string {
    return 'week';
  }
  override get reminderPickerMinuteUnitBeforeLabel(): string {
    return 'minute before';
  }
  override get reminderPickerHourUnitBeforeLabel(): string {
    return 'hour before';
  }
  override get reminderPickerDayUnitBeforeLabel(): string {
    return 'day before';
  }
  override get reminderPickerWeekUnitBeforeLabel(): string {
    return 'week before';
  }
  override get reminderRepeatNone(): string {
    return 'Does not repeat';
  }
  override get repeatFreqDaily(): string {
    return 'Daily';
  }
  override get repeatFreqWeekly(): string {
    return 'Weekly';
  }
  override get repeatFreqMonthly(): string {
    return 'Monthly';
  }
  override get repeatFreqYearly(): string {
    return 'Yearly';
  }
  override get repeatOtherLabel(): string {
    return 'Other\u2026';
  }
}
