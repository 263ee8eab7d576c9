/*
 * Checks the number chosen for a day, the loading of the couplets and the shipped asset itself.
 * The number comes from the date alone through the static numberFor, while firstBeyt answers from
 * the list that load() filled, so load() must come first. The loading tests replace loadAssetText
 * with a spy; the last group reads the real asset, once from disk and once through load(), and
 * compares the two.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as assets from '../../../../src/core/services/asset_bundle';
import { setDebugPrintSink } from '../../../../src/core/utils/debug_print';
import { JalaliDate } from '../../../../src/core/utils/jalali_date';
import { PELAR_ASSET, PelarDaily, pelarDayKey } from '../../../../src/features/pelar/pelar_daily';
// @ts-expect-error plain JS build script without types
import { formatPelarAsset, pelarAsset } from '../../../../scripts/assets/pelar_daily.mjs';

/**
 * Resolved from the working directory, in a folder beside it. The file may be absent, and the test
 * that needs it is then skipped.
 */
const sourcePath = path.resolve('..', 'shared', 'data', 'verses', 'first-couplets.json');

let store: PelarDaily;
beforeEach(() => {
  store = new PelarDaily();
});
// Takes the loadAssetText spies away again; the shipped verses are loaded through that same
// function.
afterEach(() => vi.restoreAllMocks());

describe("the day's ghazal", () => {
  // The rule is ((days since 1970 × 137 + 61) mod 495) + 1. Day 0 gives 61 + 1 = 62; day 4 gives
  // 609 mod 495 = 114, so 115. For day -1 the sum is -76, which has to wrap to 419 and give 420,
  // although % in JavaScript keeps the minus sign.
  it.each([
    // [local date, number]
    [[1970, 1, 1], 62],
    [[1970, 1, 2], 199],
    [[1970, 1, 3], 336],
    [[1970, 1, 4], 473],
    [[1970, 1, 5], 115],
    // days before 1970 count down without a negative remainder: ((-1 × 137 + 61) mod 495) + 1
    [[1969, 12, 31], 420],
    [[2026, 12, 22], ((20809 * 137 + 61) % 495) + 1],
  ])('%j gives %i', ([y, m, d], number) => {
    expect(PelarDaily.numberFor(new Date(y, m - 1, d, 0, 0, 1))).toBe(number);
    // the whole local day has one number, in every zone the tests run in
    expect(PelarDaily.numberFor(new Date(y, m - 1, d, 23, 59, 59))).toBe(number);
  });

  it('walks through all 495 ghazals before one repeats', () => {
    const seen = new Set<number>();
    // 137 and 495 share no factor, so 495 days in a row reach every number once. Date rolls the
    // growing day count over into later months, and noon keeps clear of clock changes.
    for (let i = 0; i < 495; i++) seen.add(PelarDaily.numberFor(new Date(2025, 0, 1 + i, 12)));
    expect(seen.size).toBe(495);
    expect(PelarDaily.numberFor(new Date(2025, 0, 1 + 495, 12))).toBe(PelarDaily.numberFor(new Date(2025, 0, 1, 12)));
  });

  it('day keys are ASCII without leading zeros', () => {
    // The settings hold keys of this form and compare them as text, so a padded "1404-01-05" would
    // no longer match.
    expect(pelarDayKey(new JalaliDate(1404, 1, 5))).toBe('1404-1-5');
    expect(pelarDayKey(new JalaliDate(1405, 12, 29))).toBe('1405-12-29');
  });
});

describe('loading the couplets', () => {
  it('gives the couplet of a number within the loaded list only', async () => {
    vi.spyOn(assets, 'loadAssetText').mockResolvedValue(JSON.stringify({ first: [['a', 'b'], ['c', 'd']] }));
    const daily = new PelarDaily();
    expect(daily.firstBeyt(1)).toBeNull();
    await daily.load();
    // Numbers start at 1: with two couplets, 1 and 2 answer, while 0 and 3 give null.
    expect([0, 1, 2, 3].map((n) => daily.firstBeyt(n))).toEqual([null, ['a', 'b'], ['c', 'd'], null]);
  });

  it.each([
    ['a missing asset', () => Promise.reject(new Error('HTTP 404'))],
    ['bad JSON', () => Promise.resolve('{')],
    ['"first" not an array', () => Promise.resolve('{"first": {}}')],
    ['a line that is not a string', () => Promise.resolve('{"first": [["a", 3]]}')],
  ])('%s logs and leaves an empty list', async (_, read) => {
    const lines: string[] = [];
    const old = setDebugPrintSink((line) => lines.push(line));
    vi.spyOn(assets, 'loadAssetText').mockImplementation(read);
    await store.load();
    // The sink is not a mock, so restoreAllMocks would not put it back.
    setDebugPrintSink(old);
    // One bad line rejects the whole list; load() itself must resolve, with the failure visible
    // only in the log.
    expect(store.firstBeyt(1)).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[PelarDaily\] load failed: /);
  });
});

describe('the shipped verses', () => {
  // Read while the tests are being collected, so a missing or broken asset fails the whole file.
  const asset = JSON.parse(readFileSync(PELAR_ASSET, 'utf8')) as { first: string[][] };

  it('are loaded whole: 495 couplets of two lines', async () => {
    await store.load();
    expect(asset.first).toHaveLength(495);
    expect(store.firstBeyt(495)).toEqual(asset.first[494]);
    expect(asset.first.every((c) => c.length === 2 && c.every((line) => line.trim() !== ''))).toBe(true);
  });

  it.skipIf(!existsSync(sourcePath))('are the source text as it is, joiners and diacritics included', () => {
    const sourceText = readFileSync(sourcePath, 'utf8');
    const source = JSON.parse(sourceText);
    // Compares the raw text, so a change in formatting alone also fails; the next check compares
    // the parsed data.
    expect(readFileSync(PELAR_ASSET, 'utf8')).toBe(formatPelarAsset(pelarAsset(source)));
    expect(asset).toEqual(source);
    const count = (text: string, re: RegExp) => (text.match(re) ?? []).length;
    expect(count(JSON.stringify(asset), /\u200C/g)).toBe(count(JSON.stringify(source), /\u200C/g));
    // Equality with the source would still pass if both had lost their vowel marks; this lower
    // bound would not.
    expect(count(JSON.stringify(asset), /[\u064B-\u0652]/g)).toBeGreaterThan(1000);
  });

  it('the generator refuses a source of another shape', () => {
    expect(() => pelarAsset({ first: [['a', 'b']] })).toThrow(/495/);
    // The count is right here, so the check of the single lines has to catch the empty one and
    // name its couplet, counting from 1.
    expect(() => pelarAsset({ first: Array.from({ length: 495 }, () => ['a', '']) })).toThrow(/couplet 1/);
  });
});
