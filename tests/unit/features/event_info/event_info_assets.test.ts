/*
 * Checks the data files themselves and runs no app code: the Persian texts, the English texts and
 * the occasion list are joined by exact title, so a title changed in one file alone fails here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..', '..', '..', '..');
const read = (name: string) => JSON.parse(readFileSync(resolve(root, 'assets/data', name), 'utf8'));

const fa = read('event_info_fa.json').events as Record<string, { s: string; c: string }>;
const en = read('event_info_en.json').events as Record<string, string>;
const occasions = read('persian_calendar_events.json').data as {
  type: string;
  title: string;
  holiday?: boolean;
}[];

/**
 * The holiday flag matters for type Iran only; the other two types need a text either way.
 */
const described = occasions.filter(
  (o) => (o.type === 'Iran' && o.holiday) || o.type === 'AncientIran' || o.type === 'International',
);

describe('occasion information assets', () => {
  it('describe every holiday, ancient festival and international day under its exact title', () => {
    const missing = described.filter((o) => !fa[o.title]).map((o) => o.title);
    expect(missing).toEqual([]);
    expect(Object.keys(en).sort()).toEqual(Object.keys(fa).sort());
    // The reverse check: a text whose title no occasion carries could not be found by title.
    const titles = new Set(occasions.map((o) => o.title));
    expect(Object.keys(fa).filter((t) => !titles.has(t))).toEqual([]);
  });

  it('give each occasion its own address-safe slug', () => {
    const slugs = Object.values(fa).map((v) => v.s);
    // Hyphens may only stand singly between letters or digits: nature-day passes, a--b does not.
    expect(slugs.filter((s) => !/^[a-z0-9]+(-[a-z0-9]+)*$/.test(s))).toEqual([]);
    expect(new Set(slugs).size).toBe(slugs.length);
  });

  it('hold short captions: Persian in Persian script and digits, English in plain sentences', () => {
    for (const [title, { c }] of Object.entries(fa)) {
      expect(c, title).toMatch(/\.$/);
      // Digits 0-9 are refused as well as Latin letters; the title is passed along to name the
      // failing caption.
      expect(c, title).not.toMatch(/[A-Za-z0-9]/);
      expect(c.length, title).toBeLessThan(400);
      expect(en[title], title).toMatch(/^[A-Z0-9].*\.$/);
      expect(en[title].length, title).toBeLessThan(400);
    }
  });
});
