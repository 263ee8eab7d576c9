/*
 * Covers the state behind the province page and the holder that loads the province map. A picked
 * city is given its own coordinates, waiting for the data if needed, and a failed load can be
 * repeated through the holder. Both draw on the static data of IranProvincesData, so it is reset
 * after each test to make every load start afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as assets from '../../../../../../../src/core/services/asset_bundle';
import { IranProvincesData } from '../../../../../../../src/features/prayer_times/domain/iran_provinces';
import { CityInProvinceState } from '../../../../../../../src/features/prayer_times/presentation/screens/city_in_province/city_in_province_state';
import { ProvincesHolder } from '../../../../../../../src/features/prayer_times/presentation/widgets/provinces_holder';

vi.mock('../../../../../../../src/core/services/asset_bundle', async (importActual) => {
  const actual = await importActual<typeof assets>();
  // Real assets are read unless a test replaces a read, so the expected positions come from the
  // shipped data.
  return { ...actual, loadAssetText: vi.fn(actual.loadAssetText) };
});

afterEach(() => {
  IranProvincesData.resetForTests();
  vi.mocked(assets.loadAssetText).mockClear();
});

const SISTAN = 'سیستان و بلوچستان';

describe('CityInProvinceState', () => {
  it('gives a city picked on a province page its own position, not its capital’s', async () => {
    const state = new CityInProvinceState();
    expect(state.province).toBeNull();
    state.selectProvince(SISTAN);
    // Nothing has loaded the positions yet: the pick waits for them.
    expect(await state.pick('چابهار')).toEqual({ name: 'چابهار', lat: 25.29, lng: 60.67 });
    // This pick finds the positions already loaded by the one before.
    expect(await state.pick('زاهدان')).toEqual({ name: 'زاهدان', lat: 29.5, lng: 60.86 });
  });

  it('tells its listeners when the province changes, once per change', () => {
    const state = new CityInProvinceState('فارس');
    const listener = vi.fn();
    state.addListener(listener);
    // Choosing the province already selected is no change, so two calls give one notification.
    state.selectProvince('فارس');
    state.selectProvince(SISTAN);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state.province).toBe(SISTAN);
  });
});

describe('ProvincesHolder', () => {
  it('reports a failed load and loads again on retry', async () => {
    vi.mocked(assets.loadAssetText).mockImplementationOnce(() => Promise.reject(new Error('Asset missing')));
    const holder = new ProvincesHolder();
    // Loading starts in the constructor; nothing else has been called yet.
    expect(holder.status).toBe('loading');
    await vi.waitFor(() => expect(holder.status).toBe('failed'));
    expect(holder.data).toBeNull();
    holder.retry();
    // Retry has to leave the failed status at once, before the new load settles. Only one read was
    // replaced, so this one succeeds.
    expect(holder.status).toBe('loading');
    await vi.waitFor(() => expect(holder.status).toBe('ready'));
    expect(holder.data?.size).toBe(31);
  });
});
