/*
 * Times the grouping of city names into sections, per province in Persian and English, then for
 * one list of all cities and for the largest province alone, to show how the cost grows with list
 * length.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { bench, describe } from 'vitest';
import { citySections } from '../src/features/prayer_times/domain/city_sections';

const provinces = Object.values(JSON.parse(readFileSync(resolve('assets/data/iran_provinces.json'), 'utf8')) as Record<string, string[]>);
const all = provinces.flat();
/**
 * On a tie in length the earlier province is kept.
 */
const largest = provinces.reduce((a, b) => (b.length > a.length ? b : a));

let sink = 0;

describe(`city sections (${all.length} cities)`, () => {
  bench('every province, Persian', () => {
    for (const cities of provinces) sink += citySections(cities, 'fa').length;
  });
  bench('every province, English (table names and transliteration)', () => {
    for (const cities of provinces) sink += citySections(cities, 'en').length;
  });
  bench('all cities as one list, Persian', () => {
    sink += citySections(all, 'fa').length;
  });
  bench(`the largest province (${largest.length} cities), Persian`, () => {
    sink += citySections(largest, 'fa').length;
  });
});

/**
 * Exporting the sum keeps the results in use.
 */
export { sink };
