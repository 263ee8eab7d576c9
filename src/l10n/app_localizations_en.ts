/*
 * Supplies the English wording behind the abstract text class: getters return fixed sentences, and
 * methods build the ones that need a title or file names. The constructor hands the locale name to
 * the base class, which stores it; no text here depends on it. File names go through one helper
 * that adds curly quotes and, inside them, the invisible characters U+2068 and U+2069, so a
 * right-to-left name cannot reorder the English around it.
 */
import { AppLocalizations } from './app_localizations_base';

/** A file name in its own direction inside a sentence. */
const isolated = (name: string) => `“\u2068${name}\u2069”`;

export class AppLocalizationsEn extends AppLocalizations {
  /**
   * The default lets callers omit the name; passing another one, such as 'en_US', changes only
   * localeName and leaves the wording the same.
   */
  constructor(localeName = 'en') {
    super(localeName);
  }

  override get storageFullMessage(): string {
    return "The device's storage is full; free some space and try again.";
  }
  override get storageUnavailableMessage(): string {
    return "The app's storage is not available right now.";
  }
  override get storageBlockedMessage(): string {
    return 'Saved data could not be read, so changes are not being saved, to keep that data safe.';
  }
  override get startupFileKeptNotice(): string {
    return 'Some saved data could not be read; a copy of the file was kept.';
  }
  override get startupFileNotCopiedNotice(): string {
    return 'Some saved data could not be read, and no copy of it could be made. It is kept as it is, so new changes will not be saved.';
  }
  override get settingsNotSavedNotice(): string {
    return 'The setting was not saved.';
  }
  override get eventSaveFailedNotice(): string {
    return "Couldn't save the event.";
  }
  override get eventDeleteFailedNotice(): string {
    return "Couldn't delete the event.";
  }

  /**
   * The title is inserted as it comes, without the isolating characters that file names get:
   * "March" gives "March, Year View".
   */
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
  /**
   * Each name is wrapped before joining, so the commas stay outside the quotes: a.pdf and b.png
   * read “a.pdf”, “b.png”. The sentence needs at least one name to make sense.
   */
  override attachmentStorageFull(fileNames: readonly string[]): string {
    return `The device storage is full, so ${fileNames.map(isolated).join(', ')} could not be saved. Free up some space and try again.`;
  }
  override attachmentNotAdded(fileName: string): string {
    return `${isolated(fileName)} could not be added.`;
  }
  override attachmentsNotCopied(fileNames: readonly string[]): string {
    return `These files could not be copied: ${fileNames.map(isolated).join(', ')}`;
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
