/*
 * Supplies the Persian wording for the same abstract members, so a member added to the base class
 * must be given a text here before this class compiles. Fixed sentences are getters, while texts
 * with a title or file names are built on each call. Names are put in guillemets around an
 * invisible isolate pair, which lets a Latin name such as report.pdf run left to right without
 * disturbing the Persian sentence.
 */
import { AppLocalizations } from './app_localizations_base';

/** A file name in its own direction inside a sentence. */
const isolated = (name: string) => `«\u2068${name}\u2069»`;

export class AppLocalizationsFa extends AppLocalizations {
  constructor(localeName = 'fa') {
    super(localeName);
  }

  override get storageFullMessage(): string {
    return 'فضای ذخیره‌سازی دستگاه پر است؛ کمی فضا آزاد کنید و دوباره امتحان کنید.';
  }
  override get storageUnavailableMessage(): string {
    return 'حافظه برنامه اکنون در دسترس نیست.';
  }
  override get storageBlockedMessage(): string {
    return 'داده‌های ذخیره‌شده خوانده نشد و برای حفظ آن‌ها، تغییرات ذخیره نمی‌شوند.';
  }
  override get startupFileKeptNotice(): string {
    return 'بخشی از داده‌های ذخیره‌شده خوانده نشد؛ یک نسخه از فایل نگه داشته شد.';
  }
  override get startupFileNotCopiedNotice(): string {
    return 'بخشی از داده‌های ذخیره‌شده خوانده نشد و نسخه‌ای هم از آن ساخته نشد. فایل دست‌نخورده می‌ماند، پس تغییرات تازه ذخیره نمی‌شوند.';
  }
  override get settingsNotSavedNotice(): string {
    return 'تغییر تنظیمات ذخیره نشد.';
  }
  override get eventSaveFailedNotice(): string {
    return 'خطا در ذخیره رویداد.';
  }
  override get eventDeleteFailedNotice(): string {
    return 'خطا در حذف رویداد.';
  }

  override yearViewButtonLabel(title: string): string {
    return `${title}، نمای سالانه`;
  }
  /**
   * Persian keeps a noun singular after a number, so this one form fits any count.
   */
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
  /**
   * The list is joined with the Persian comma, U+060C, and a space: two names read «a.pdf»،
   * «b.png». The singular verb after it serves one name or several.
   */
  override attachmentStorageFull(fileNames: readonly string[]): string {
    return `حافظهٔ دستگاه پر است و ${fileNames.map(isolated).join('، ')} ذخیره نشد. کمی فضا آزاد کنید و دوباره امتحان کنید.`;
  }
  override attachmentNotAdded(fileName: string): string {
    return `${isolated(fileName)} افزوده نشد.`;
  }
  override attachmentsNotCopied(fileNames: readonly string[]): string {
    return `این فایل‌ها کپی نشدند: ${fileNames.map(isolated).join('، ')}`;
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
