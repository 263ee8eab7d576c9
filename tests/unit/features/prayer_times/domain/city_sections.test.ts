/*
 * Checks how city names are sorted under letter headings in Persian and in English. The first
 * table fixes the heading of a single name, the next tests cover the order of sections and of
 * names within them, and the last runs the real province data through citySections. Each entry
 * keeps the name it was given beside the text to display, so an English list can still be traced
 * back to its Persian names.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  citySections,
  cityListName,
  OTHER_SECTION,
  PERSIAN_LETTER_ORDER,
  sectionLetterOf,
} from '../../../../../src/features/prayer_times/domain/city_sections';

const provinces = JSON.parse(readFileSync(resolve('assets/data/iran_provinces.json'), 'utf8')) as Record<string, string[]>;

describe('sectionLetterOf', () => {
  // Leading spaces and U+200C are skipped, and variants fold into one letter: آ, أ and إ all go
  // under ا. In English, accents are dropped and case is raised, so "Ābādeh" goes under A, but a
  // leading apostrophe is not skipped.
  it.each([
    // Persian letters, and the Arabic and decorated forms written for them.
    ['fa', 'بم', 'ب'],
    ['fa', 'آباده', 'ا'],
    ['fa', 'أبرکوه', 'ا'],
    ['fa', 'إسلام‌آباد', 'ا'],
    ['fa', 'كرمان', 'ک'], // Arabic kaf U+0643
    ['fa', 'يزد', 'ی'], // Arabic yeh U+064A
    ['fa', 'ىزد', 'ی'], // alef maksura
    ['fa', 'ةرات', 'ه'],
    ['fa', 'گناباد', 'گ'],
    ['fa', '\u200cبم', 'ب'],
    ['fa', ' ژیان', 'ژ'],
    // Anything else goes to the last section.
    ['fa', '', OTHER_SECTION],
    ['fa', '12 فروردین', OTHER_SECTION],
    ['fa', 'Bam', OTHER_SECTION],
    ['en', 'Chabahar', 'C'],
    ['en', 'zahedan', 'Z'],
    ['en', 'Ābādeh', 'A'],
    ['en', 'چابهار', OTHER_SECTION],
    ['en', '', OTHER_SECTION],
    ['en', "'Aliabad", OTHER_SECTION],
  ])('%s: %j -> %j', (lang, name, letter) => {
    expect(sectionLetterOf(name, lang)).toBe(letter);
  });
});

describe('citySections', () => {
  const letters = (sections: ReturnType<typeof citySections>) => sections.map((s) => s.letter);
  const names = (sections: ReturnType<typeof citySections>) => sections.map((s) => s.entries.map((e) => e.display));

  it('keeps names with Arabic letters, in the Persian letter they stand for', () => {
    // Folding serves the grouping and order alone; the shown name keeps its Arabic kaf. That kaf
    // is U+0643, below U+06A9, so plain code units would put it before کرمان. Letters without a
    // city get no section, and the last section closes the list.
    const sections = citySections(['لار', 'كنگان', 'کرمان', 'يزد', 'آباده', 'ابرکوه', 'پارسیان', 'بم', 'گراش', '7تیر'], 'fa');
    expect(letters(sections)).toEqual(['ا', 'ب', 'پ', 'ک', 'گ', 'ل', 'ی', OTHER_SECTION]);
    expect(names(sections)).toEqual([['آباده', 'ابرکوه'], ['بم'], ['پارسیان'], ['کرمان', 'كنگان'], ['گراش'], ['لار'], ['يزد'], ['7تیر']]);
  });

  it('sorts inside a section by the Persian alphabet, not by code unit', () => {
    // "ک" is U+06A9 and "ل" U+0644: code units would put "الف" first.
    expect(names(citySections(['الف', 'اکبر', 'اژدر', 'ارس'], 'fa'))).toEqual([['ارس', 'اژدر', 'اکبر', 'الف']]);
  });

  it('in English sections by the Latin initial and keeps Persian fallbacks in the last section', () => {
    const sections = citySections(['چابهار', 'زاهدان', 'بم', 'جایی‌نو'], 'en');
    expect(letters(sections)).toEqual(['B', 'C', 'J', 'Z']);
    expect(names(sections)).toEqual([['Bam'], ['Chabahar'], ['Jaii-No'], ['Zahedan']]);
    expect(sections.flatMap((s) => s.entries.map((e) => e.name))).toEqual(['بم', 'چابهار', 'جایی‌نو', 'زاهدان']);
    // This name gets no Latin form, so it is listed as it is and has no Latin initial to file it
    // under.
    expect(letters(citySections(['ءء'], 'en'))).toEqual([OTHER_SECTION]);
    expect(cityListName('ءء', 'en')).toBe('ءء');
  });

  it.each(['fa', 'en'])('lists every city of every province once (%s)', (lang) => {
    let total = 0;
    for (const [province, cities] of Object.entries(provinces)) {
      const sections = citySections(cities, lang);
      const listed = sections.flatMap((s) => s.entries.map((e) => e.name));
      // Both sides are copied before sorting, as sort works in place. Comparing whole arrays
      // catches lost and doubled cities alike, and the second argument names the failing province.
      expect([...listed].sort(), province).toEqual([...cities].sort());
      if (lang === 'fa') {
        expect(sections.every((s) => PERSIAN_LETTER_ORDER.includes(s.letter)), province).toBe(true);
      }
      total += listed.length;
    }
    // Guards against data that shrinks or fails to be listed; the number has to change along with
    // the province file.
    expect(total).toBe(1278);
  });
});
