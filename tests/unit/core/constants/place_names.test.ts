/*
 * Checks two ways of showing Persian place names in Latin letters: a table lookup for known cities
 * and provinces, and a transliteration letter by letter. The lookup hands back an unknown name
 * unchanged, while the transliteration ignores the table, so the same city is Tehran in one and
 * Thran in the other.
 */
import { describe, expect, it } from 'vitest';
import {
  _transliterateWord,
  cityNameFor,
  provinceNameFor,
  transliteratePersianPlaceName,
} from '../../../../src/core/constants/place_names';

describe('cityNameFor / provinceNameFor', () => {
  it.each([
    ['تهران', 'en', 'Tehran'],
    ['تهران', 'fa', 'تهران'],
    ['موقعیت فعلی', 'en', 'Current Location'],
    ['جایی ناشناخته', 'en', 'جایی ناشناخته'],
  ])('city %s in %s -> %s', (name, lang, want) => {
    expect(cityNameFor(name, lang)).toBe(want);
  });

  // Keys match by exact spelling: the last row splits the first word and lacks the joining "و", so
  // it misses the table and comes back as given.
  it.each([
    ['کهگیلویه و بویراحمد', 'en', 'Kohgiluyeh and Boyer-Ahmad'],
    ['چهارمحال و بختیاری', 'en', 'Chaharmahal and Bakhtiari'],
    ['خراسان رضوی', 'en', 'Razavi Khorasan'],
    ['خراسان رضوی', 'fa', 'خراسان رضوی'],
    ['چهار محال بختیاری', 'en', 'چهار محال بختیاری'],
  ])('province %s in %s -> %s', (name, lang, want) => {
    expect(provinceNameFor(name, lang)).toBe(want);
  });

  it('never transliterates', () => {
    expect(cityNameFor('ورامینک', 'en')).toBe('ورامینک');
  });
});

describe('transliteratePersianPlaceName', () => {
  it.each([
    ['تهران', 'Thran'],
    ['کرمانشاه', 'Krmanshaeh'],
    ['ورامین', 'Vramin'],
    ['یزد', 'Yzd'],
    ['قم', 'Ghm'],
    ['خرم\u200cآباد', 'Khrm-Abad'],
    ['عباس آباد', 'Bas Abad'],
    // Hamza, diacritics and alef with hamza are dropped; Arabic yeh and kaf map like Persian ones.
    ['مُحَمَّد', 'Mhmd'],
    ['أسماء', 'Sma'],
    ['كيش', 'Kish'],
    ['ويژه', 'Vizheh'],
    ['abc 12', ' '],
    ['', ''],
  ])('%s -> %s', (name, want) => {
    expect(transliteratePersianPlaceName(name)).toBe(want);
  });

  // A yeh gives Y at the start of a word, as in Yzd, and i elsewhere, so the answer is Isi and not
  // Ysi.
  it('counts positions within the word including skipped units', () => {
    // The ain at 0 is skipped, so the yeh at 1 is not word-initial.
    expect(_transliterateWord('عیسی')).toBe('Isi');
  });
});
