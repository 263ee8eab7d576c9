/*
 * Compares the text areas of each language with the joined catalogue, and the two catalogues with
 * each other. The area files are found by a glob, so a new file is checked without being listed
 * here. It also tries some texts that take values, and the plural forms.
 */
import { describe, expect, it } from 'vitest';
import { l10nFor, plural } from '@/l10n';
import { en } from '@/l10n/en';
import { fa } from '@/l10n/fa';

type Area = Record<string, unknown>;
const areaFiles = {
  fa: import.meta.glob<Area>('../../../src/l10n/fa/!(index).ts', { eager: true }),
  en: import.meta.glob<Area>('../../../src/l10n/en/!(index).ts', { eager: true }),
};

describe('text catalogue', () => {
  it.each([
    ['fa', fa],
    ['en', en],
  ] as const)('%s: every area is joined in, and no key sits in two areas', (language, catalogue) => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const [file, exports] of Object.entries(areaFiles[language])) {
      for (const area of Object.values(exports)) {
        for (const key of Object.keys(area as object)) {
          // The joined object can hold a key once only, so a clash would be invisible there; it
          // has to be caught while walking the areas.
          if (seen.has(key)) twice.push(`${key} (${seen.get(key)}, ${file})`);
          seen.set(key, file);
        }
      }
    }
    expect(twice).toEqual([]);
    expect([...seen.keys()].sort()).toEqual(Object.keys(catalogue).sort());
  });

  it('both languages have the same keys, each a text or a function in both', () => {
    // Gives each entry as key:type, so a key that is a text in one language and a function in the
    // other fails too.
    const kinds = (c: object) => Object.entries(c).map(([k, v]) => `${k}:${typeof v}`).sort();
    expect(kinds(en)).toEqual(kinds(fa));
    expect(Object.keys(fa).length).toBeGreaterThan(0);
  });

  it('texts with values and the plural forms of each language', () => {
    // U+2068 and U+2069 isolate the file name, so a Latin name keeps its own direction within
    // Persian text.
    expect(l10nFor('fa').attachmentNotAdded('a.pdf')).toBe('«\u2068a.pdf\u2069» افزوده نشد.');
    expect(l10nFor('en').attachmentsNotCopied(['a', 'b'])).toBe('These files could not be copied: “\u2068a\u2069”, “\u2068b\u2069”');
    const files = { one: 'one file', other: 'files' };
    // English uses the singular for 1 only; 0 takes the "other" form.
    expect([0, 1, 2].map((n) => plural('en', n, files))).toEqual(['files', 'one file', 'files']);
    expect(plural('fa', 2, { other: 'فایل' })).toBe('فایل');
  });
});
