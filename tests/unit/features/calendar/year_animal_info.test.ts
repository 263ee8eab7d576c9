/*
 * Checks the year-animal data at two levels: the shipped asset, read from disk and parsed, and the
 * store that loads it through `loadAssetText`. The store tests spy on that function, so they can
 * count reads or swap in broken text while the parser runs as usual. A store answers before,
 * during and after loading, with a null caption and the list page address whenever it has no
 * usable entry. Its load outcome is kept per instance, so tests build a fresh store.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as assets from '../../../../src/core/services/asset_bundle';
import { setDebugPrintSink } from '../../../../src/core/utils/debug_print';
import { SiteBase } from '../../../../src/core/config/site_base';
import {
  ANIMAL_SLUG_PATTERN,
  parseYearAnimals,
  YearAnimalInfo,
  YEAR_ANIMALS_ASSET,
} from '../../../../src/features/calendar/year_animal_info';
import { animalIndexForJalaliYear } from '../../../../src/features/calendar/presentation/widgets/year_view_logic';

const ZWNJ = '\u200C';

let store: YearAnimalInfo;
beforeEach(() => {
  store = new YearAnimalInfo();
});
afterEach(() => {
  // Restoring mocks does not touch the debug sink, so it is replaced separately; otherwise later
  // log lines would still go to an array of a finished test.
  vi.restoreAllMocks();
  setDebugPrintSink(() => {});
});

describe('the year-animals asset', () => {
  const entries = parseYearAnimals(readFileSync(YEAR_ANIMALS_ASSET, 'utf8'));
  it('lists the twelve animals in cycle order with plain slugs', () => {
    expect(entries.map((e) => e.slug)).toEqual([
      'rat', 'ox', 'leopard', 'rabbit', 'whale', 'snake', 'horse', 'sheep', 'monkey', 'rooster', 'dog', 'pig',
    ]);
    for (const e of entries) expect(e.slug).toMatch(ANIMAL_SLUG_PATTERN);
  });

  it('has Persian captions of one or two sentences with zero-width non-joiners where they belong', () => {
    // Names are matched to entries by position, so this list must keep the cycle order of the
    // slugs above.
    const names = ['موش', 'گاو', 'پلنگ', 'خرگوش', 'نهنگ', 'مار', 'اسب', 'گوسفند', 'میمون', 'مرغ', 'سگ', 'خوک'];
    entries.forEach((e, i) => {
      expect(e.caption).toContain(`سال ${names[i]}`);
      // A closing full stop leaves an empty last piece, which the filter drops: "A. B." counts as
      // two sentences, not three.
      const sentences = e.caption.split('.').filter((s) => s.trim() !== '');
      expect(sentences.length).toBeGreaterThanOrEqual(1);
      expect(sentences.length).toBeLessThanOrEqual(2);
      expect(e.caption).not.toMatch(/[A-Za-z]/);
      // The verb prefix "می" and the plural "ها" after a joining letter are never run together or spaced.
      expect(e.caption).not.toMatch(/(^|\s)می(?=[\u0600-\u06FF])(?!ان|مون)/);
      expect(e.caption).not.toMatch(/ می /);
      expect(e.caption).not.toMatch(/ (ها|های)(\s|\.)/);
      expect(e.caption.includes(ZWNJ)).toBe(true);
    });
  });
});

describe('YearAnimalInfo', () => {
  it('reads the asset once, gives captions and the animal page address', async () => {
    const load = vi.spyOn(assets, 'loadAssetText');
    const info = new YearAnimalInfo();
    // Before loading, lookups answer with fallbacks instead of throwing, so a caller may ask at
    // once.
    expect(info.caption(5)).toBeNull();
    expect(info.url(5).href).toBe(`${SiteBase.current}/year-animals/`);
    // Overlapping calls must share one read; a flag set only after the read finished would let all
    // three through.
    await Promise.all([info.load(), info.load(), info.load()]);
    expect(load).toHaveBeenCalledTimes(1);
    // The year logic and the asset must agree on the order: 1404 gives index 5, the sixth entry,
    // snake.
    const snake = animalIndexForJalaliYear(1404);
    expect(snake).toBe(5);
    expect(info.caption(snake)).toContain('مار');
    expect(info.url(snake).href).toBe(`${SiteBase.current}/year-animals/snake/`);
    expect(info.caption(0)).toContain('موش');
    expect(info.caption(11)).toContain('خوک');
    // Indexes do not wrap: 12 is one past the last entry and gives null, as does -1.
    expect(info.caption(12)).toBeNull();
    expect(info.caption(-1)).toBeNull();
  });

  it.each([
    ['../admin', 'a path'],
    ['https://evil.example', 'an address'],
    ['Snake', 'upper case'],
    ['', 'nothing'],
  ])('keeps a slug of %s (%s) out of the address', async (slug) => {
    // The entry is well formed apart from its slug, so the fallback address can come only from the
    // slug check.
    vi.spyOn(assets, 'loadAssetText').mockResolvedValue(JSON.stringify({ animals: [{ s: slug, c: 'x' }] }));
    await store.load();
    expect(store.url(0).href).toBe(`${SiteBase.current}/year-animals/`);
  });

  it.each([
    ['missing asset', null],
    ['not JSON', 'nope'],
    ['not an object', '[1]'],
    ['no array', '{"animals": 3}'],
    ['an element of the wrong kind', '{"animals": [{"s": "rat", "c": "x"}, 7]}'],
    ['a caption of the wrong kind', '{"animals": [{"s": "rat", "c": 1}]}'],
  ])('a %s leaves an empty list and one log line', async (_name, text) => {
    const lines: string[] = [];
    setDebugPrintSink((line) => lines.push(line));
    const spy = vi.spyOn(assets, 'loadAssetText');
    // Null in the table stands for a rejected read, not for a read that resolves to null.
    if (text === null) spy.mockRejectedValue(new Error('ENOENT'));
    else spy.mockResolvedValue(text);
    await store.load();
    // One bad element discards the whole list, even when a good "rat" entry comes before it.
    expect(store.entries).toEqual([]);
    expect(store.caption(0)).toBeNull();
    expect(store.url(0).href).toBe(`${SiteBase.current}/year-animals/`);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[YearAnimalInfo\] load failed: /);
    // No second attempt within the process.
    await store.load();
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
