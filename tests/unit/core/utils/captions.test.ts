/*
 * Pins the exact text of dates in Persian and English across the Jalali, Gregorian and Hijri
 * calendars. It starts with digit shaping and month names, then checks the captions built from
 * them and the short labels in day cells. The Hijri results depend on the official table being
 * loaded first and on a shared day offset, which is put back to zero after each test. Digit style
 * is part of what is tested: it varies with calendar, language and caption.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppConstants } from '../../../../src/core/constants/app_constants';
import { primaryDayLabel, secondaryDayLabel } from '../../../../src/core/utils/calendar_day_display';
import { LirakDateUtils as U } from '../../../../src/core/utils/date_utils';
import { HijriConverter } from '../../../../src/core/utils/hijri_converter';
import { JalaliDate } from '../../../../src/core/utils/jalali_date';
import { PersianUtils } from '../../../../src/core/utils/persian_utils';

const j = (y: number, m: number, d: number) => new JalaliDate(y, m, d);
const fa = { localeName: 'fa' };
const en = { localeName: 'en' };
/**
 * Written as an escape because the character is invisible in source text.
 */
const ZWNJ = '\u200C';

beforeAll(() => HijriConverter.loadOfficialTable());
// The offset is static, so the value of 2 set further down would otherwise shift Hijri dates in
// later tests.
afterEach(() => {
  HijriConverter.offsetDays = 0;
});

describe('PersianUtils', () => {
  it('shapes only ASCII digits', () => {
    expect(PersianUtils.toPersianDigits('12:05 - 3')).toBe('۱۲:۰۵ - ۳');
    expect(PersianUtils.toArabicIndicDigits('1446/9')).toBe('١٤٤٦/٩');
    expect(PersianUtils.toPersianDigits('بدون عدد')).toBe('بدون عدد');
    // Just the ASCII 7 changes; digits that are already Persian or Arabic-Indic stay as they are.
    expect(PersianUtils.toPersianDigits('۱۲ ١٢ 7')).toBe('۱۲ ١٢ ۷');
    expect(PersianUtils.intToArabicIndic(1446)).toBe('١٤٤٦');
    expect(PersianUtils.intToPersian(-5)).toBe('-۵');
  });

  it('follows the active language', () => {
    expect(PersianUtils.localizedPad(fa, 7)).toBe('۰۷');
    expect(PersianUtils.localizedPad(en, 7)).toBe('07');
    // Padding is to at least two digits and never cuts a longer number.
    expect(PersianUtils.localizedPad(fa, 123)).toBe('۱۲۳');
    expect(PersianUtils.localizedInt(fa, 40)).toBe('۴۰');
    // Hijri numbers use Arabic-Indic digits in Persian, not the Persian set. The two look alike
    // for 9 but are different characters, so the comparison would notice a mix-up.
    expect(PersianUtils.hijriDigits(fa, '9')).toBe('٩');
    expect(PersianUtils.hijriDigits(en, '9')).toBe('9');
    expect(PersianUtils.digits(en, '9')).toBe('9');
  });
});

describe('AppConstants names', () => {
  it('Gregorian names by language and the two settings', () => {
    expect(AppConstants.gregorianMonthNamesFor('fa')[0]).toBe('ژانویه');
    // With englishNames alone, Persian gets the English month names spelled in Persian letters;
    // adding latin switches to Latin script. The escape makes the combining vowel mark visible.
    expect(AppConstants.gregorianMonthNamesFor('fa', { englishNames: true })[3]).toBe('ا\u0650یپریل');
    expect(AppConstants.gregorianMonthNamesFor('fa', { englishNames: true, latin: true })[0]).toBe('January');
    expect(AppConstants.gregorianMonthNamesFor('en', { englishNames: true })[0]).toBe('January');
  });

  it('the seven two-part names hold a zero-width non-joiner', () => {
    const hijri = AppConstants.hijriMonthNamesFor('fa');
    // Six of the seven are Hijri months, picked by month number less one; the weekday checked next
    // is the seventh.
    expect([3, 4, 5, 6, 11, 12].map((m) => hijri[m - 1])).toEqual([
      `ربیع${ZWNJ}الأول`,
      `ربیع${ZWNJ}الثانی`,
      `جمادی${ZWNJ}الأول`,
      `جمادی${ZWNJ}الثانی`,
      `ذی${ZWNJ}القعده`,
      `ذی${ZWNJ}الحجه`,
    ]);
    expect(AppConstants.weekDayNamesFullFor('fa')[3]).toBe(`سه${ZWNJ}شنبه`);
    const all = [
      ...AppConstants.jalaliMonthNamesFa,
      ...AppConstants.gregorianMonthNamesFa,
      ...AppConstants.gregorianMonthNamesFaTransliterated,
      ...AppConstants.hijriMonthNamesFa,
      ...AppConstants.weekDayNamesFullFa,
      ...AppConstants.weekDayNamesMedFa,
      ...AppConstants.weekDayNamesShortFa,
    ];
    // Counting over all the lists also catches a joiner that slips into some other name.
    expect(all.filter((n) => n.includes(ZWNJ))).toHaveLength(7);
  });
});

describe('LirakDateUtils captions', () => {
  it('month and year', () => {
    expect(U.jalaliMonthYear(j(1404, 1, 5), 'fa')).toBe('فروردین ۱۴۰۴');
    expect(U.jalaliMonthYear(j(1404, 1, 5), 'en')).toBe('Farvardin 1404');
    // The Gregorian year keeps ASCII digits here even in Persian, while yearForCalendarType below
    // gives Persian digits.
    expect(U.gregorianMonthYear(new Date(2025, 2, 25), false, false, 'fa')).toBe('مارس 2025');
    expect(U.hijriMonthYear(new Date(2026, 2, 21), 'fa')).toBe('شوال ١٤٤٧');
    expect(U.monthYearForCalendarType('hijri', j(1405, 1, 1), false, false, 'en')).toBe('Shawwal 1447');
  });

  it('ranges', () => {
    for (const lang of ['fa', 'en']) {
      // 1 to 31 Farvardin 1404 runs from 21 March to 20 April 2025. Both months fall in one year,
      // so the year is written once, and the Latin setting gives the same text in both languages.
      expect(U.monthRangeForCalendarType('gregorian', j(1404, 1, 1), j(1404, 1, 31), false, true, lang)).toBe(
        'March - April 2025',
      );
    }
    // The range crosses a Jalali new year, so each month carries its own year.
    expect(U.monthRangeForCalendarType('jalali', j(1403, 12, 1), j(1404, 1, 31), false, false, 'en')).toBe(
      'Esfand 1403 - Farvardin 1404',
    );
    expect(U.monthRangeForCalendarType('jalali', j(1403, 12, 1), j(1404, 1, 31), false, false, 'fa')).toBe(
      'اسفند ۱۴۰۳ - فروردین ۱۴۰۴',
    );
    // When both ends fall in the same month the caption shrinks to that month, without a dash.
    expect(U.monthRangeForCalendarType('jalali', j(1404, 1, 1), j(1404, 1, 31), false, false, 'fa')).toBe(
      'فروردین ۱۴۰۴',
    );
    expect(U.monthRangeForCalendarType('hijri', j(1405, 1, 1), j(1405, 1, 31), false, false, 'fa')).toBe(
      'شوال - ذی\u200Cالقعده ١٤٤٧',
    );
  });

  it('year, day-month and day-month-year digits', () => {
    const d = j(1405, 1, 1); // 2026-03-21, 1 Shawwal 1447
    expect(U.yearForCalendarType('gregorian', d, 'fa')).toBe('۲۰۲۶');
    expect(U.yearForCalendarType('hijri', d, 'fa')).toBe('١٤٤٧');
    expect(U.yearForCalendarType('jalali', d, 'en')).toBe('1405');
    expect(U.dayMonthForCalendarType('jalali', d, false, false, 'fa')).toBe('۱ فروردین');
    expect(U.dayMonthForCalendarType('gregorian', d, false, false, 'fa')).toBe('۲۱ مارس');
    // The last flag turns both the month name and the digits Latin; the one before it, used two
    // lines on, changes the spelling of the name and leaves the digits Persian.
    expect(U.dayMonthForCalendarType('gregorian', d, false, true, 'fa')).toBe('21 March');
    expect(U.dayMonthForCalendarType('hijri', d, false, false, 'fa')).toBe('١ شوال');
    expect(U.dayMonthYearForCalendarType('gregorian', d, true, false, 'fa')).toBe('۲۱ مارچ ۲۰۲۶');
    expect(U.dayMonthYearForCalendarType('gregorian', d, false, false, 'en')).toBe('21 March 2026');
    expect(U.dayMonthYearForCalendarType('hijri', d, false, false, 'en')).toBe('1 Shawwal 1447');
    expect(U.dayMonthYearForCalendarType('jalali', d, false, false, 'fa')).toBe('۱ فروردین ۱۴۰۵');
    // The offset moves the Hijri day forward, so 1 Shawwal becomes 3 Shawwal for the same date.
    HijriConverter.offsetDays = 2;
    expect(U.dayMonthYearForCalendarType('hijri', d, false, false, 'en')).toBe('3 Shawwal 1447');
  });
});

describe('cell day labels', () => {
  // One date, 21 March 2026, in three digit styles: in Persian, Jalali days use Persian digits,
  // Gregorian ones ASCII and Hijri ones Arabic-Indic.
  it.each([
    ['jalali', 'fa', '۱'],
    ['gregorian', 'fa', '21'],
    ['hijri', 'fa', '١'],
    ['hijri', 'en', '1'],
  ] as const)('primary %s in %s', (type, lang, text) => {
    expect(primaryDayLabel(j(1405, 1, 1), type, lang)).toBe(text);
  });

  // 'off' gives null rather than an empty string, so a caller can tell that there is no second
  // label.
  it.each([
    ['off', 'fa', null],
    ['gregorian', 'fa', '21'],
    ['hijri', 'fa', '١'],
    ['jalali', 'fa', '۱'],
    ['jalali', 'en', '1'],
  ] as const)('secondary %s in %s', (type, lang, text) => {
    expect(secondaryDayLabel(j(1405, 1, 1), type, lang)).toBe(text);
  });
});
