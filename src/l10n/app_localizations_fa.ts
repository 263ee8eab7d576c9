import { AppLocalizations } from './app_localizations_base';

export class AppLocalizationsFa extends AppLocalizations {
  constructor(localeName = 'fa') {
    super(localeName);
  }

  override yearViewButtonLabel(title: string): string {
    return `${title}، نمای سالانه`;
  }
  override get alertUnitMinute(): string {
    return 'دقیقه';
  }
  override get reminderPickerHourUnitLabel(): string {
    return 'ساعت';
  }
  override get alertUnitDay(): string {
    return 'روز';
  }
  override get alertUnitWeek(): string {
    return 'هفته';
  }
  override get reminderPickerMinuteUnitBeforeLabel(): string {
    return 'دقیقه قبل';
  }
  override get reminderPickerHourUnitBeforeLabel(): string {
    return 'ساعت قبل';
  }
  override get reminderPickerDayUnitBeforeLabel(): string {
    return 'روز قبل';
  }
  override get reminderPickerWeekUnitBeforeLabel(): string {
    return 'هفته قبل';
  }
  override get reminderRepeatNone(): string {
    return 'بدون تکرار';
  }
  override get repeatFreqDaily(): string {
    return 'روزانه';
  }
  override get repeatFreqWeekly(): string {
    return 'هفتگی';
  }
  override get repeatFreqMonthly(): string {
    return 'ماهانه';
  }
  override get repeatFreqYearly(): string {
    return 'سالانه';
  }
  override get repeatOtherLabel(): string {
    return 'دیگر\u2026';
  }
}
