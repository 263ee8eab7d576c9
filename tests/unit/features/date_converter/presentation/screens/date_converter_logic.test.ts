/*
 * Checks the texts the date tools show and copy, in English and Persian, for distances, time
 * differences, city and clock labels and the conversion card. The functions take a localisation or
 * language, plain values and, for zones, a fixed instant, so results do not depend on the current
 * time. Cities are given by their index in a table, and labels wrap around its ends. Zone
 * formatting goes through a replaceable factory, which must be reset after use.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { l10nFor } from '../../../../../../src/l10n';
import { triDateFrom } from '../../../../../../src/features/date_converter/domain/date_span';
import { _setZoneFormatFactory } from '../../../../../../src/features/time_zones/domain/timezone_city';
import {
  clockLabel,
  conversionCardTexts,
  distanceTexts,
  formatTzDiff,
  tzCityLabel,
  tzDifferenceTexts,
} from '../../../../../../src/features/date_converter/presentation/screens/date_converter_logic';

const en = l10nFor('en');
const fa = l10nFor('fa');
/**
 * Offsets depend on the date, so the instant is fixed: in January Chatham is on summer time, at
 * +13:45.
 */
const JAN = Date.UTC(2026, 0, 15, 12);
const months = { gregorianMonthsEnglishNames: false, gregorianMonthsLatin: false };

describe('distance wording', () => {
  // Years and weeks each measure the whole distance, rounded down, and are alternatives, not a
  // sum: 400 days are 1 year (400 / 365) or 57 weeks (400 / 7), not 1 year and 5 weeks. Only zero
  // days count as empty.
  it.each([
    [0, '0 days', '0 years or 0 weeks', '0 days (0 years or 0 weeks)', true],
    [1, '1 day', '0 years or 0 weeks', '1 day (0 years or 0 weeks)', false],
    [2, '2 days', '0 years or 0 weeks', '2 days (0 years or 0 weeks)', false],
    [6, '6 days', '0 years or 0 weeks', '6 days (0 years or 0 weeks)', false],
    [7, '7 days', '0 years or 1 week', '7 days (0 years or 1 week)', false],
    [364, '364 days', '0 years or 52 weeks', '364 days (0 years or 52 weeks)', false],
    [365, '365 days', '1 year or 52 weeks', '365 days (1 year or 52 weeks)', false],
    [400, '400 days', '1 year or 57 weeks', '400 days (1 year or 57 weeks)', false],
    [730, '730 days', '2 years or 104 weeks', '730 days (2 years or 104 weeks)', false],
  ])('%i days in English', (days, text, subtitle, copyText, isEmpty) => {
    expect(distanceTexts(en, days)).toEqual({ text, subtitle, copyText, isEmpty });
  });

  it.each([
    [1, '۱ روز', '۰ سال یا ۰ هفته', '۱ روز ( ۰ سال یا ۰ هفته )'],
    [400, '۴۰۰ روز', '۱ سال یا ۵۷ هفته', '۴۰۰ روز ( ۱ سال یا ۵۷ هفته )'],
  ])('%i days in Persian: Persian digits, no plural, spaced parentheses', (days, text, subtitle, copyText) => {
    expect(distanceTexts(fa, days)).toMatchObject({ text, subtitle, copyText, isEmpty: false });
  });
});

describe('time difference wording', () => {
  // The factory is shared by the whole module, so a replacement left in place would reach later
  // tests.
  afterEach(() => _setZoneFormatFactory(null));

  // The sign is dropped and a part equal to zero is left out: 120 gives only hours, 30 only
  // minutes, and -1050 is 17 × 60 + 30.
  it.each([
    [0, 'Same time', 'همزمان'],
    [30, '30 min', '۳۰ دقیقه'],
    [-30, '30 min', '۳۰ دقیقه'],
    [120, '2 h', '۲ ساعت'],
    [615, '10 h 15 min', '۱۰ ساعت و ۱۵ دقیقه'],
    [-1050, '17 h 30 min', '۱۷ ساعت و ۳۰ دقیقه'],
  ])('%i minutes', (minutes, english, persian) => {
    expect(formatTzDiff(en, minutes)).toBe(english);
    expect(formatTzDiff(fa, minutes)).toBe(persian);
  });

  it('Tehran to Dubai is 30 min; Tehran to Chatham in January 10 h 15 min either way', () => {
    expect(tzDifferenceTexts(en, 0, 1, JAN)).toEqual({ text: '30 min', isEmpty: false });
    expect(tzDifferenceTexts(fa, 0, 1, JAN).text).toBe('۳۰ دقیقه');
    // Index 0 is Tehran at +03:30 and 202 is Chatham at +13:45, hence 10 h 15 min.
    expect(tzDifferenceTexts(en, 0, 202, JAN).text).toBe('10 h 15 min');
    expect(tzDifferenceTexts(en, 202, 0, JAN).text).toBe('10 h 15 min');
    expect(tzDifferenceTexts(en, 30, 30, JAN).text).toBe('Same time');
  });

  it('city labels wrap around the table and keep ASCII offsets in Persian', () => {
    expect(tzCityLabel('en', 0, 0, JAN)).toBe('Tehran (+03:30)');
    expect(tzCityLabel('en', 0, 2, JAN)).toBe('Baker Island (-12:00)');
    // The second number is an offset from the chosen city: 0 - 1 wraps to the last entry, 205, and
    // 205 + 1 wraps back to 0.
    expect(tzCityLabel('en', 0, -1, JAN)).toBe('Kiritimati (+14:00)');
    expect(tzCityLabel('en', 205, 1, JAN)).toBe('Tehran (+03:30)');
    expect(tzCityLabel('fa', 1, 0, JAN)).toBe('دبی (+04:00)');
    // The name contains a zero-width non-joiner, written as an escape because it cannot be seen in
    // the source.
    expect(tzCityLabel('fa', 9, 0, JAN)).toBe('لس\u200Cآنجلس (-08:00)');
  });

  it('a zone the runtime knows under neither name shows its name alone and stays out of the result', () => {
    const real = (id: string) => new Intl.DateTimeFormat('en-US', { timeZone: id, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric' });
    _setZoneFormatFactory((id) => {
      // `Intl.DateTimeFormat` throws a RangeError for a time zone it does not know; here only
      // Dubai fails and other zones get real formatters.
      if (id === 'Asia/Dubai') throw new RangeError('Invalid time zone');
      return real(id);
    });
    expect(tzCityLabel('en', 1, 0, JAN)).toBe('Dubai');
    // Without an offset there is no difference to copy, so the text says so and the result is
    // marked empty.
    expect(tzDifferenceTexts(en, 0, 1, JAN)).toEqual({ text: en.toolsZoneUnknown, isEmpty: true });
    // One unknown zone does not disturb the others: from +03:30 to -12:00 is still 15 h 30 min.
    expect(tzDifferenceTexts(en, 0, 2, JAN).text).toBe('15 h 30 min');
  });

  it('clock labels wrap and take Persian digits in Persian', () => {
    // Labels are the value plus an offset, wrapped at the given size and not padded: 23 + 1 of 24
    // is 0, and 0 - 1 of 60 is 59.
    expect(clockLabel(en, 23, 1, 24)).toBe('0');
    expect(clockLabel(en, 0, -1, 60)).toBe('59');
    expect(clockLabel(fa, 9, 3, 24)).toBe('۱۲');
  });
});

describe('conversion card', () => {
  const date = triDateFrom('jalali', { year: 1403, month: 7, day: 30 });

  it('shows the two other calendars in order, with the weekday', () => {
    const jalali = conversionCardTexts(en, date, 'jalali', months);
    expect(jalali.weekday).toBe('Monday');
    expect(jalali.columns.map((c) => [c.calendar, c.title, c.subtitle, c.caption])).toEqual([
      ['gregorian', '21', 'October', '2024/10/21'],
      ['hijri', '18', "Rabi' al-Thani", '1446/04/18'],
    ]);
    // The source calendar is left out, and the others keep the order Jalali, Gregorian, Hijri.
    expect(conversionCardTexts(en, date, 'gregorian', months).columns.map((c) => c.calendar)).toEqual(['jalali', 'hijri']);
    expect(conversionCardTexts(en, date, 'hijri', months).columns.map((c) => c.caption)).toEqual(['1403/07/30', '2024/10/21']);
  });

  it('copies Persian digits for Jalali and Arabic-Indic for Hijri in Persian, ASCII for Gregorian', () => {
    const card = conversionCardTexts(fa, date, 'gregorian', months);
    // The two digit sets are different characters although some look alike, so the strings must
    // not be normalised to one set.
    expect(card.columns.map((c) => c.copyText)).toEqual(['۱۴۰۳/۰۷/۳۰', '١٤٤٦/٠٤/١٨']);
    expect(conversionCardTexts(fa, date, 'jalali', months).columns[0].copyText).toBe('2024/10/21');
  });

  it('names Gregorian months as the settings say', () => {
    const july = triDateFrom('gregorian', { year: 2025, month: 7, day: 1 });
    // With Jalali as the source, the first column is the Gregorian one, whose subtitle is the
    // month name.
    const name = (s: typeof months) => conversionCardTexts(fa, july, 'jalali', s).columns[0].subtitle;
    expect(name(months)).toBe('ژوئیه');
    expect(name({ gregorianMonthsEnglishNames: true, gregorianMonthsLatin: false })).toBe('جولای');
    expect(name({ gregorianMonthsEnglishNames: false, gregorianMonthsLatin: true })).toBe('July');
  });
});
