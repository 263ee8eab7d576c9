/*
 * Exercises the province and city data: loading it, finding coordinates for a city, and building
 * the quick city chips for onboarding. The asset reader is wrapped in a spy that still reads the
 * real assets, so a test can replace one read and let the following ones through. Loaded data is
 * kept in static state on IranProvincesData, so it is reset after each test; without that, the
 * failure cases and the lookup before loading would depend on which test ran earlier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as assets from '../../../../../src/core/services/asset_bundle';
import { IranProvincesData } from '../../../../../src/features/prayer_times/domain/iran_provinces';
import { OnboardingQuickCities } from '../../../../../src/features/onboarding/domain/onboarding_quick_cities';

vi.mock('../../../../../src/core/services/asset_bundle', async (importActual) => {
  // Vitest hoists this mock above the imports, so the data class also gets the wrapped reader.
  const actual = await importActual<typeof assets>();
  return { ...actual, loadAssetText: vi.fn(actual.loadAssetText) };
});

afterEach(() => {
  IranProvincesData.resetForTests();
  // Only the recorded calls are cleared; the wrapper that reads the real assets stays in place.
  vi.mocked(assets.loadAssetText).mockClear();
});

describe('IranProvincesData.load', () => {
  it('reads the assets once and keeps the map', async () => {
    // Both loads start before either ends, so they have to share one read. The path list below
    // holds each asset once even after the third call.
    const [map, again] = await Promise.all([IranProvincesData.load(), IranProvincesData.load()]);
    expect(map.size).toBe(31);
    expect(map.get('چهارمحال و بختیاری')).toContain('شهرکرد');
    expect(again).toBe(map);
    expect(await IranProvincesData.load()).toBe(map);
    expect(vi.mocked(assets.loadAssetText).mock.calls.map(([p]) => p).sort()).toEqual([
      'assets/data/iran_city_coordinates.json',
      'assets/data/iran_provinces.json',
    ]);
  });

  it.each([
    ['a missing asset', () => Promise.reject(new Error('Asset missing'))],
    ['bad JSON', () => Promise.resolve('{"تهران": [')],
    ['a list instead of an object', () => Promise.resolve('["تهران"]')],
    ['a province without a list', () => Promise.resolve('{"تهران": "تهران"}')],
  ])('fails on %s and tries again next time', async (_name, first) => {
    // The replacement serves a single read, so the second load gets real data, provided the failed
    // attempt was not kept.
    vi.mocked(assets.loadAssetText).mockImplementationOnce(first);
    await expect(IranProvincesData.load()).rejects.toThrow();
    expect((await IranProvincesData.load()).size).toBe(31);
  });

  it('takes list elements as texts', async () => {
    // The replaced read is the province map, and the number 7 comes out as the text '7'.
    vi.mocked(assets.loadAssetText).mockImplementationOnce(() => Promise.resolve('{"قم": ["قم", 7]}'));
    expect([...(await IranProvincesData.load())]).toEqual([['قم', ['قم', '7']]]);
  });
});

describe('IranProvincesData.resolveCoordinates', () => {
  it('falls back to the capital until the positions are loaded', async () => {
    // The lookup is synchronous and cannot wait for a load, so this first answer is the position
    // of بندرعباس.
    expect(IranProvincesData.resolveCoordinates('کیش', 'هرمزگان')).toEqual({ lat: 27.1833, lng: 56.2667 });
    await IranProvincesData.load();
    expect(IranProvincesData.resolveCoordinates('کیش', 'هرمزگان')).toEqual({ lat: 26.53, lng: 53.98 });
  });

  describe('after load', () => {
    beforeEach(async () => {
      await IranProvincesData.load();
    });

    // کرج shows the order: in البرز its own position 35.83 wins, while in فارس it is not listed
    // and the table gives 35.84. The last row uses names that every plain object inherits, which
    // must not count as entries.
    it.each([
      // The city's own position comes first.
      ['کیش', 'هرمزگان', 26.53, 53.98],
      ['چابهار', 'سیستان و بلوچستان', 25.29, 60.67],
      ['کرج', 'البرز', 35.83, 50.97],
      ['شهریار', 'تهران', 35.65, 51.06],
      ['شهریار', 'آذربایجان شرقی', 38.133333, 46.816667],
      // Then the large-city table, whatever the province.
      ['کرج', 'فارس', 35.84, 50.9391],
      ['بندرعباس', 'هرمزگان', 27.1833, 56.2667],
      // Then the province capital, then Tehran.
      ['جایی', 'فارس', 29.5918, 52.5836],
      ['جایی', 'جایی', 35.6892, 51.389],
      ['constructor', 'toString', 35.6892, 51.389],
    ])('%s in %s -> %d, %d', (city, province, lat, lng) => {
      expect(IranProvincesData.resolveCoordinates(city, province)).toEqual({ lat, lng });
    });
  });
});

describe('OnboardingQuickCities.chipsFor', () => {
  it.each([
    ['مشهد', 'تهران'],
    ['تهران', 'مشهد'],
    ['کیش', 'مشهد'],
  ])('current %s -> %s first', (current, swap) => {
    // The zero position shows that the swap goes by name: only مشهد brings تهران to the front.
    const chips = OnboardingQuickCities.chipsFor({ name: current, lat: 0, lng: 0 });
    expect(chips.map((c) => c.name)).toEqual([swap, 'اصفهان', 'یزد', 'شیراز']);
    expect(chips[0]).toEqual(
      swap === 'تهران' ? { name: 'تهران', lat: 35.6892, lng: 51.389 } : { name: 'مشهد', lat: 36.2972, lng: 59.6067 },
    );
    expect(chips[2]).toEqual({ name: 'یزد', lat: 31.8974, lng: 54.3569 });
  });
});
