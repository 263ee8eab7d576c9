/*
 * Pins down how a position is written out as degrees, minutes and seconds, as a geo line, with
 * four decimals and as a plus code. The functions are pure, so the expected strings are spelled
 * out, with weight on rounding, negative zero and a missing altitude.
 */
import { describe, expect, it } from 'vitest';
import {
  degreesLine,
  formatDms,
  fourDecimals,
  geoLine,
  plusCode,
  plusCodeLink,
} from '@/features/settings/presentation/screens/settings_screen/tabs/prayer/coordinates_texts';

describe('coordinates texts', () => {
  it.each([
    [35.6892, 'S', 'N', `35°41'21"N`],
    [51.389, 'W', 'E', `51°23'20"E`],
    [-33.8688, 'S', 'N', `33°52'8"S`],
    [0, 'S', 'N', `0°0'0"N`],
    [-0, 'W', 'E', `0°0'0"E`],
    // 59.99995 seconds round to a full minute, carried on; never 60 seconds or minutes.
    [59.99995 / 3600, 'S', 'N', `0°1'0"N`],
    [35 + 59 / 60 + 59.99995 / 3600, 'S', 'N', `36°0'0"N`],
    [-(12 + 30 / 60 + 59.99995 / 3600), 'W', 'E', `12°31'0"W`],
  ])('formatDms(%s)', (value, neg, pos, expected) => {
    // For 35.6892 the fraction gives 41.352 minutes, and 0.352 of a minute gives 21.12 seconds,
    // written as 21. The sign only picks the letter, and -0 counts as positive.
    expect(formatDms(neg, pos, value)).toBe(expected);
  });

  it('the degrees line adds the altitude with one decimal only when there is one', () => {
    expect(degreesLine(35.6892, 51.389, 1191.26)).toBe(`35°41'21"N 51°23'20"E 1191.3m`);
    // An altitude of 0 is a real value and is printed; only null leaves it out.
    expect(degreesLine(35.6892, 51.389, 0)).toBe(`35°41'21"N 51°23'20"E 0.0m`);
    expect(degreesLine(-33.8688, -70.5, null)).toBe(`33°52'8"S 70°30'0"W`);
  });

  it('the geo line writes each number in its shortest exact form, without exponents', () => {
    expect(geoLine(35.6892, 51.389)).toBe('geo:35.6892,51.389');
    expect(geoLine(35.68921234567, -0)).toBe('geo:35.68921234567,0');
    // Plain number-to-text conversion in JavaScript would give 1e-7 here.
    expect(geoLine(1e-7, 51)).toBe('geo:0.0000001,51');
  });

  it('four decimals, in Persian digits for Persian', () => {
    expect(fourDecimals({ localeName: 'en' }, 35.68925)).toBe('35.6893');
    expect(fourDecimals({ localeName: 'en' }, 51.389)).toBe('51.3890');
    expect(fourDecimals({ localeName: 'fa' }, 51.389)).toBe('۵۱.۳۸۹۰');
  });

  it('the plus code has eight digits, "+" and two, and its link is address / code', () => {
    expect(plusCode(47.36559, 8.524997)).toBe('8FVC9G8F+6X');
    expect(plusCode(35.6892, 51.389)).toMatch(/^[23456789CFGHJMPQRVWX]{8}\+[23456789CFGHJMPQRVWX]{2}$/);
    expect(plusCodeLink(47.36559, 8.524997)).toBe('https://plus.codes/8FVC9G8F+6X');
  });
});
