/*
 * Tests EventInfoRepository in two ways: first with asset texts made up by serve(), then with the
 * real asset files. serve() replaces loadAssetText until afterEach restores it, so the last group
 * loads through the real function. In each case load() has to finish before lookup() finds
 * anything.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as assets from '../../../../src/core/services/asset_bundle';
import { setDebugPrintSink } from '../../../../src/core/utils/debug_print';
import {
  EVENT_INFO_EN_ASSET,
  EVENT_INFO_FA_ASSET,
  EventInfoRepository,
} from '../../../../src/features/event_info/event_info_repository';
import { LOADED_OCCASION_TYPES, OCCASIONS_ASSET } from '../../../../src/features/national_events/national_events_notifier';

let store: EventInfoRepository;
beforeEach(() => {
  store = new EventInfoRepository();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Any path other than the Persian asset gets the second answer. An Error is thrown inside the
 * async function, so the repository sees a rejected load.
 */
function serve(fa: string | Error, en: string | Error) {
  vi.spyOn(assets, 'loadAssetText').mockImplementation(async (path) => {
    const answer = path === EVENT_INFO_FA_ASSET ? fa : en;
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

/**
 * The "extra" field checks that unknown fields do not stop an entry from loading.
 */
const FA = JSON.stringify({ events: { 'جشن مهرگان': { s: 'mehregan', c: 'مهرگان.', extra: 1 }, 'روز طبیعت': { s: 'nature-day', c: 'طبیعت.' } } });

describe('the occasion information', () => {
  it('gives the English caption only for "en" and a title the English asset has', async () => {
    serve(FA, JSON.stringify({ events: { 'جشن مهرگان': 'Mehregan.', 'فقط انگلیسی': 'Only here.' } }));
    const repo = new EventInfoRepository();
    expect(repo.lookup('جشن مهرگان')).toBeNull(); // before the load
    await repo.load();
    const mehregan = repo.lookup('جشن مهرگان')!;
    const nature = repo.lookup('روز طبیعت')!;
    expect([mehregan.captionFor('en'), mehregan.isEnglishFor('en'), mehregan.captionFor('fa'), mehregan.isEnglishFor('fa')]).toEqual(['Mehregan.', true, 'مهرگان.', false]);
    expect([nature.captionFor('en'), nature.isEnglishFor('en')]).toEqual(['طبیعت.', false]);
    // Entries come from the Persian asset; a title that only the English one has creates none.
    expect(repo.lookup('فقط انگلیسی')).toBeNull();
    expect(mehregan.url).toBe('https://lirak.ir/events/mehregan/');
  });

  // English is optional: whether the asset is absent, broken or lacks "events", the Persian
  // entries survive with a null English caption.
  it.each([
    ['missing', new Error('HTTP 404')],
    ['not JSON', '{'],
    ['without "events"', '{}'],
  ])('an English asset %s leaves Persian captions only', async (_, en) => {
    serve(FA, en);
    await store.load();
    expect(store.lookup('جشن مهرگان')?.captionEn).toBeNull();
  });

  // Unlike the table above, these fail the whole load. The last row is the telling one: its
  // Persian asset is good and holds the title looked up, yet one English value of the wrong type
  // leaves that entry out too.
  it.each([
    ['a missing Persian asset', new Error('HTTP 404'), '{"events": {}}'],
    ['a slug that is not a string', JSON.stringify({ events: { a: { s: 1, c: 'x' } } }), '{"events": {}}'],
    ['an English value that is not a string', FA, JSON.stringify({ events: { 'جشن مهرگان': { c: 'x' } } })],
  ])('%s logs and leaves no entries', async (_, fa, en) => {
    const lines: string[] = [];
    const old = setDebugPrintSink((line) => lines.push(line));
    serve(fa, en);
    await store.load();
    // Put back before the expectations, so that a failing one does not leave the sink replaced.
    setDebugPrintSink(old);
    expect(store.lookup('جشن مهرگان')).toBeNull();
    expect(lines).toEqual([expect.stringMatching(/^\[EventInfoRepository\] load failed: /)]);
  });
});

describe('the shipped captions', () => {
  const fa = JSON.parse(readFileSync(EVENT_INFO_FA_ASSET, 'utf8')) as { events: Record<string, { s: string; c: string }> };
  const en = JSON.parse(readFileSync(EVENT_INFO_EN_ASSET, 'utf8')) as { events: Record<string, string> };
  const occasions = (JSON.parse(readFileSync(OCCASIONS_ASSET, 'utf8')) as { data: { type: string; title: string }[] }).data;
  // Titles of types outside LOADED_OCCASION_TYPES are left out, so a caption for such an occasion
  // fails below even though the occasion is in the file.
  const loadedTitles = new Set(occasions.filter((o) => LOADED_OCCASION_TYPES.includes(o.type)).map((o) => o.title));

  it('are keyed by titles of loaded occasions, with slugs of lower-case letters, digits and hyphens', () => {
    const titles = Object.keys(fa.events);
    // Without this the filters below would pass on an empty asset.
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.filter((t) => !loadedTitles.has(t))).toEqual([]);
    expect(Object.keys(en.events).filter((t) => !(t in fa.events))).toEqual([]);
    const slugs = titles.map((t) => fa.events[t].s);
    expect(slugs.filter((s) => !/^[a-z0-9]+(-[a-z0-9]+)*$/.test(s))).toEqual([]);
    expect(new Set(slugs).size).toBe(slugs.length);
    // A missing English caption is replaced by 'x' and accepted; a blank one is not.
    expect(titles.filter((t) => fa.events[t].c.trim() === '' || (en.events[t] ?? 'x').trim() === '')).toEqual([]);
  });

  it('load whole', async () => {
    await store.load();
    for (const title of Object.keys(fa.events)) expect(store.lookup(title)?.slug).toBe(fa.events[title].s);
  });
});
