/*
 * Checks the place data in the assets against the name tables: provinces, coordinates and English
 * names must agree on spelling and order. Both JSON files are read once when the module loads and
 * flattened into province and city pairs, which later checks filter for offenders. Comparing the
 * offenders with an empty array makes a failure print the entries at fault.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CITY_NAME_PAIRS, cityNamesEn, PROVINCE_NAME_PAIRS } from '../../../../src/core/constants/place_names';

/**
 * The path is resolved against the working directory, so the tests have to be started from the
 * folder that holds assets.
 */
const read = <T>(name: string): T => JSON.parse(readFileSync(resolve('assets/data', name), 'utf8')) as T;
const provinces = read<Record<string, string[]>>('iran_provinces.json');
const coordinates = read<Record<string, Record<string, [number, number]>>>('iran_city_coordinates.json');
const allCities = Object.entries(provinces).flatMap(([p, cities]) => cities.map((c) => [p, c] as const));

/**
 * Order counts here. Object.keys keeps string keys in the order they were inserted, so these
 * comparisons test the order inside the JSON files too.
 */
const PROVINCES_IN_ORDER = [
  'آذربایجان شرقی', 'آذربایجان غربی', 'اردبیل', 'اصفهان', 'البرز', 'ایلام', 'بوشهر', 'تهران',
  'چهارمحال و بختیاری', 'خراسان جنوبی', 'خراسان رضوی', 'خراسان شمالی', 'خوزستان', 'زنجان', 'سمنان',
  'سیستان و بلوچستان', 'فارس', 'قزوین', 'قم', 'کردستان', 'کرمان', 'کرمانشاه', 'کهگیلویه و بویراحمد',
  'گلستان', 'گیلان', 'لرستان', 'مازندران', 'مرکزی', 'هرمزگان', 'همدان', 'یزد',
];

/**
 * The length of this list has to equal the 50 used in the slice below, so a new entry here means
 * raising that number as well.
 */
const LEADING_KEYS = [
  'تهران', 'مشهد', 'اصفهان', 'شیراز', 'تبریز', 'کرج', 'اهواز', 'قم', 'رشت', 'کرمانشاه', 'زاهدان', 'همدان',
  'بندرعباس', 'ارومیه', 'اردبیل', 'موقعیت فعلی', 'یزد', 'گرگان', 'اراک', 'مکه', 'مدینه',
  'کربلا', 'نجف', 'کاظمین', 'سامرا', 'بغداد', 'بصره', 'کوفه', 'اربیل', 'سلیمانیه', 'کرکوک', 'موصل',
  'کابل', 'هرات', 'مزارشریف', 'قندهار', 'جلال‌آباد', 'غزنی', 'بامیان', 'بلخ', 'قندوز', 'فراه', 'نیمروز', 'هلمند',
  'استانبول', 'آنکارا', 'آنتالیا', 'ازمیر', 'تورنتو', 'لندن',
];

describe('provinces asset', () => {
  it('has the 31 provinces spelled and ordered as the province table', () => {
    expect(Object.keys(provinces)).toEqual(PROVINCES_IN_ORDER);
    expect(PROVINCE_NAME_PAIRS.map(([fa]) => fa)).toEqual(PROVINCES_IN_ORDER);
  });

  it('lists each province’s cities once, in Persian alphabetical order', () => {
    const collator = new Intl.Collator('fa');
    for (const [province, cities] of Object.entries(provinces)) {
      // An empty list would pass every other check in this loop, so it is ruled out first.
      expect(cities.length, province).toBeGreaterThan(0);
      expect(new Set(cities).size, province).toBe(cities.length);
      // sort works in place, so a copy is sorted and the shared asset keeps its order for the
      // other tests.
      expect([...cities].sort(collator.compare), province).toEqual(cities);
      for (const city of cities) expect(city).toBe(city.trim().replace(/ {2,}/g, ' '));
    }
    // Persian letters beyond Arabic sort by the Persian alphabet, not by code point.
    const fars = provinces['فارس'];
    expect(fars.indexOf('چنارشاهیجان')).toBeLessThan(fars.indexOf('حاجی آباد فارس'));
    expect(fars.indexOf('گراش')).toBeLessThan(fars.indexOf('لار'));
    expect(provinces['آذربایجان شرقی'][0]).toBe('آبش احمد');
  });

  it('gives every city its own position inside Iran', () => {
    expect(Object.keys(coordinates)).toEqual(PROVINCES_IN_ORDER);
    for (const [province, cities] of Object.entries(provinces)) {
      // This also makes sure that the position lookup below finds a pair for each city.
      expect(Object.keys(coordinates[province]), province).toEqual(cities);
    }
    // The box runs from 25 to 40 degrees north and 44 to 63.5 east. The test is negated so that a
    // null or missing number, which fails a comparison, counts as outside.
    const outside = allCities.filter(([p, c]) => {
      const [lat, lng] = coordinates[p][c];
      return !(lat >= 25 && lat <= 40 && lng >= 44 && lng <= 63.5);
    });
    expect(outside).toEqual([]);
    // Cities far from their capital keep their own position.
    expect(coordinates['هرمزگان']['کیش']).toEqual([26.53, 53.98]);
    expect(coordinates['سیستان و بلوچستان']['چابهار'][0]).toBeLessThan(26);
  });
});

describe('cityNamesEn', () => {
  it('starts with the leading entries, then has no repeated key', () => {
    expect(CITY_NAME_PAIRS.slice(0, 50).map(([fa]) => fa)).toEqual(LEADING_KEYS);
    // A map holds one entry per key, so a repeated key in the pairs would leave it smaller than
    // the list.
    expect(cityNamesEn.size).toBe(CITY_NAME_PAIRS.length);
  });

  it('names every city of the asset in English, with the asset’s exact spelling as key', () => {
    const missing = allCities.filter(([, c]) => !cityNamesEn.has(c));
    expect(missing).toEqual([]);
    // The pattern itself lets two spaces in a row through, hence the second test.
    const badNames = CITY_NAME_PAIRS.filter(([, en]) => !/^[A-Z][A-Za-z' ,()-]*[A-Za-z)]$/.test(en) || /\s{2}/.test(en));
    expect(badNames).toEqual([]);
  });

  it.each([
    ['بندرعباس', 'Bandar Abbas'],
    ['بندر عباس', 'Bandar Abbas'],
    ['موقعیت فعلی', 'Current Location'],
    ['مزارشریف', 'Mazar-i-Sharif'],
    ['بناب مرند', 'Bonab-e Marand'],
    ['قره ضیاءالدین', 'Qareh Ziaeddin'],
    ['کیش', 'Kish'],
    ['چابهار', 'Chabahar'],
  ])('%s -> %s', (fa, en) => {
    expect(cityNamesEn.get(fa)).toBe(en);
  });
});
