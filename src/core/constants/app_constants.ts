/*
 * Holds fixed name lists and picks one of them from a language code, a width or a pair of options.
 * The lists are positional: a caller takes an array from a selector method and indexes it with a
 * zero-based month or weekday, so translations of one list must keep the same order. Weekday
 * selection by width goes through the per-width selectors, while place names are passed on to the
 * place_names module. Selectors return the shared arrays themselves, so copy one before sorting or
 * reversing it.
 */
import type { WeekdayWidth } from '../calendar/calendar_system';
import { cityNameFor, cityNamesEn, provinceNameFor, provinceNamesEn } from './place_names';

/** Month and weekday names of the three calendars, per language, and place names in English. */
export class AppConstants {
  /**
   * Keeps the class from being instantiated; everything on it is static.
   */
  private constructor() {}

  /** Jalali month names, index 0 = Farvardin. */
  static readonly jalaliMonthNamesEn: readonly string[] = [
    'Farvardin',
    'Ordibehesht',
    'Khordad',
    'Tir',
    'Mordad',
    'Shahrivar',
    'Mehr',
    'Aban',
    'Azar',
    'Dey',
    'Bahman',
    'Esfand',
  ];
  /**
   * Must stay aligned with the English list, since the same month index is used whichever language
   * is chosen.
   */
  static readonly jalaliMonthNamesFa: readonly string[] = [
    'فروردین',
    'اردیبهشت',
    'خرداد',
    'تیر',
    'مرداد',
    'شهریور',
    'مهر',
    'آبان',
    'آذر',
    'دی',
    'بهمن',
    'اسفند',
  ];
  /** Gregorian month names, index 0 = January. */
  static readonly gregorianMonthNamesEn: readonly string[] = [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ];
  /** The English names in Persian letters. */
  static readonly gregorianMonthNamesFaTransliterated: readonly string[] = [
    'جانواری',
    'فبرواری',
    'مارچ',
    'اِیپریل',
    'می',
    'جون',
    'جولای',
    'آگوست',
    'سپتامبر',
    'اکتبر',
    'نوامبر',
    'دسامبر',
  ];
  /**
   * The last four entries equal those of the transliterated list, so the choice between the two
   * shows only from January to August.
   */
  static readonly gregorianMonthNamesFa: readonly string[] = [
    'ژانویه',
    'فوریه',
    'مارس',
    'آوریل',
    'مه',
    'ژوئن',
    'ژوئیه',
    'اوت',
    'سپتامبر',
    'اکتبر',
    'نوامبر',
    'دسامبر',
  ];
  /** Hijri month names, index 0 = Muharram. */
  static readonly hijriMonthNamesEn: readonly string[] = [
    'Muharram',
    'Safar',
    "Rabi' al-Awwal",
    "Rabi' al-Thani",
    'Jumada al-Awwal',
    'Jumada al-Thani',
    'Rajab',
    "Sha'ban",
    'Ramadan',
    'Shawwal',
    "Dhu al-Qi'dah",
    'Dhu al-Hijjah',
  ];
  static readonly hijriMonthNamesFa: readonly string[] = [
    'محرم',
    'صفر',
    'ربیع\u200Cالأول',
    'ربیع\u200Cالثانی',
    'جمادی\u200Cالأول',
    'جمادی\u200Cالثانی',
    'رجب',
    'شعبان',
    'رمضان',
    'شوال',
    'ذی\u200Cالقعده',
    'ذی\u200Cالحجه',
  ];
  /** Weekday names, index 0 = Saturday .. 6 = Friday. */
  static readonly weekDayNamesFullEn: readonly string[] = [
    'Saturday',
    'Sunday',
    'Monday',
    'Tuesday',
    'Wednesday',
    'Thursday',
    'Friday',
  ];
  /**
   * Weeks start on Saturday here, unlike JavaScript's getDay(), where Sunday is 0. The index is
   * (getDay() + 1) % 7: Sunday gives 1, Saturday (6) gives 0.
   */
  static readonly weekDayNamesFullFa: readonly string[] = [
    'شنبه',
    'یکشنبه',
    'دوشنبه',
    'سه\u200Cشنبه',
    'چهارشنبه',
    'پنجشنبه',
    'جمعه',
  ];
  /** Arabic names, for the Hijri calendar in the Persian interface. */
  static readonly weekDayNamesFullAr: readonly string[] = [
    'السبت',
    'الأحد',
    'الاثنين',
    'الثلاثاء',
    'الأربعاء',
    'الخميس',
    'الجمعة',
  ];
  static readonly weekDayNamesMedEn: readonly string[] = [
    'Sat',
    'Sun',
    'Mon',
    'Tue',
    'Wed',
    'Thu',
    'Fri',
  ];
  /**
   * Sunday to Thursday drop the shared ending of the full names; Saturday and Friday stay whole.
   */
  static readonly weekDayNamesMedFa: readonly string[] = [
    'شنبه',
    'یک',
    'دو',
    'سه',
    'چهار',
    'پنج',
    'جمعه',
  ];
  /** Also the short Hijri list. */
  static readonly weekDayNamesMedAr: readonly string[] = [
    'سبت',
    'أحد',
    'اثنين',
    'ثلاثاء',
    'أربعاء',
    'خميس',
    'جمعة',
  ];
  /**
   * Two letters are needed because Saturday and Sunday, like Tuesday and Thursday, share their
   * first.
   */
  static readonly weekDayNamesShortEn: readonly string[] = [
    'Sa',
    'Su',
    'Mo',
    'Tu',
    'We',
    'Th',
    'Fr',
  ];
  /**
   * One letter is enough here, as the seven full names all begin differently.
   */
  static readonly weekDayNamesShortFa: readonly string[] = [
    'ش',
    'ی',
    'د',
    'س',
    'چ',
    'پ',
    'ج',
  ];

  static readonly cityNamesEn: ReadonlyMap<string, string> = cityNamesEn;
  static readonly provinceNamesEn: ReadonlyMap<string, string> = provinceNamesEn;

  /**
   * The bare call in the body resolves to the imported function, not to this method, so it does
   * not recurse.
   */
  static cityNameFor(name: string, languageCode: string): string {
    return cityNameFor(name, languageCode);
  }

  static provinceNameFor(name: string, languageCode: string): string {
    return provinceNameFor(name, languageCode);
  }

  static jalaliMonthNamesFor(languageCode: string): readonly string[] {
    // Named through the class instead of `this`, so the method still works when passed around as a
    // plain function.
    return languageCode === 'en' ? AppConstants.jalaliMonthNamesEn : AppConstants.jalaliMonthNamesFa;
  }

  static hijriMonthNamesFor(languageCode: string): readonly string[] {
    return languageCode === 'en' ? AppConstants.hijriMonthNamesEn : AppConstants.hijriMonthNamesFa;
  }

  /**
   * Both options matter only for 'fa', and `latin` wins over `englishNames`. For January, 'fa'
   * alone gives 'ژانویه', with `englishNames` 'جانواری', and with `latin` 'January'.
   */
  static gregorianMonthNamesFor(
    languageCode: string,
    { englishNames = false, latin = false }: { englishNames?: boolean; latin?: boolean } = {},
  ): readonly string[] {
    // The test is against 'fa', not 'en' as in the other selectors, so a third language code gets
    // English month names here but Persian ones from those.
    if (languageCode !== 'fa' || latin) return AppConstants.gregorianMonthNamesEn;
    return englishNames ? AppConstants.gregorianMonthNamesFaTransliterated : AppConstants.gregorianMonthNamesFa;
  }

  static weekDayNamesFullFor(languageCode: string): readonly string[] {
    return languageCode === 'en' ? AppConstants.weekDayNamesFullEn : AppConstants.weekDayNamesFullFa;
  }

  static weekDayNamesMedFor(languageCode: string): readonly string[] {
    return languageCode === 'en' ? AppConstants.weekDayNamesMedEn : AppConstants.weekDayNamesMedFa;
  }

  static weekDayNamesShortFor(languageCode: string): readonly string[] {
    return languageCode === 'en' ? AppConstants.weekDayNamesShortEn : AppConstants.weekDayNamesShortFa;
  }

  /** The weekday names of a width in a language (anything but English reads as Persian). */
  static weekDayNamesOf(width: WeekdayWidth, languageCode: string): readonly string[] {
    if (width === 'full') return AppConstants.weekDayNamesFullFor(languageCode);
    if (width === 'medium') return AppConstants.weekDayNamesMedFor(languageCode);
    // Reached by whatever width is left after full and medium. For example, 'medium' with 'fa' has
    // already returned above, with 'سه' at index 3 (Tuesday).
    return AppConstants.weekDayNamesShortFor(languageCode);
  }

  /** The Arabic weekday names of a width; the short ones are the medium ones. */
  static arabicWeekDayNamesOf(width: WeekdayWidth): readonly string[] {
    return width === 'full' ? AppConstants.weekDayNamesFullAr : AppConstants.weekDayNamesMedAr;
  }
}
