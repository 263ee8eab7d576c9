/*
 * Runs the city picking flow against scripted steps: a sheet first, then the province pages if the
 * user asks for more accuracy. The flow answers the chosen city or null, and only a city from the
 * province pages is recorded as a previous selection. It asks whether the caller is still mounted
 * before opening the pages and again before recording, and the tests script those answers one by
 * one.
 */
import { describe, expect, it, vi } from 'vitest';
import { runCityPickerFlow, type CityPickerSteps, type CityPickResult } from '../../../../../../src/features/prayer_times/presentation/widgets/city_picker_flow';
import type { CityRecord } from '../../../../../../src/features/prayer_times/domain/iran_provinces';

const TEHRAN: CityRecord = { name: 'تهران', lat: 35.6892, lng: 51.389 };
const CHABAHAR: CityRecord = { name: 'چابهار', lat: 25.29, lng: 60.67 };

function steps(sheet: CityPickResult | undefined, page: CityRecord | undefined, mounted: boolean[] = []) {
  // `satisfies` checks the shape while keeping the mock types, so tests can still read calls and
  // replace results. Answers in `mounted` are used up in order, and once they run out the caller
  // counts as present.
  const s = {
    showSheet: vi.fn(() => Promise.resolve(sheet)),
    showProvincePages: vi.fn(() => Promise.resolve(page)),
    addPreviousCitySelection: vi.fn((_name: string) => Promise.resolve()),
    isMounted: vi.fn(() => mounted.shift() ?? true),
  } satisfies CityPickerSteps;
  return s;
}

describe('runCityPickerFlow', () => {
  it('answers a city picked on the sheet without recording it', async () => {
    // No page result is scripted, since a pick on the sheet ends the flow.
    const s = steps({ kind: 'picked', city: TEHRAN }, undefined);
    expect(await runCityPickerFlow(s)).toEqual(TEHRAN);
    expect(s.showProvincePages).not.toHaveBeenCalled();
    expect(s.addPreviousCitySelection).not.toHaveBeenCalled();
  });

  it('answers nothing when the sheet is closed', async () => {
    const s = steps(undefined, undefined);
    expect(await runCityPickerFlow(s)).toBeNull();
    expect(s.showProvincePages).not.toHaveBeenCalled();
  });

  it('records a city chosen on the province pages and answers it', async () => {
    const s = steps({ kind: 'moreAccurate' }, CHABAHAR);
    expect(await runCityPickerFlow(s)).toEqual(CHABAHAR);
    expect(s.addPreviousCitySelection.mock.calls).toEqual([['چابهار']]);
  });

  it('answers nothing when the province pages are left, and does not go back to the sheet', async () => {
    const s = steps({ kind: 'moreAccurate' }, undefined);
    expect(await runCityPickerFlow(s)).toBeNull();
    expect(s.showSheet).toHaveBeenCalledTimes(1);
    expect(s.addPreviousCitySelection).not.toHaveBeenCalled();
  });

  it('opens no page for a caller that has gone', async () => {
    // The single false answers the check made after the sheet closes, so the scripted page result
    // is never asked for.
    const s = steps({ kind: 'moreAccurate' }, CHABAHAR, [false]);
    expect(await runCityPickerFlow(s)).toBeNull();
    expect(s.showProvincePages).not.toHaveBeenCalled();
  });

  it('still answers the city when the caller went while the page was open, without recording it', async () => {
    // True lets the page open and false answers the check after it. Recording is skipped, but the
    // choice itself is not lost.
    const s = steps({ kind: 'moreAccurate' }, CHABAHAR, [true, false]);
    expect(await runCityPickerFlow(s)).toEqual(CHABAHAR);
    expect(s.addPreviousCitySelection).not.toHaveBeenCalled();
  });

  it('answers the city even when recording it fails', async () => {
    const s = steps({ kind: 'moreAccurate' }, CHABAHAR);
    // Only the recording is rejected; the failure must not reach whoever awaits the flow.
    s.addPreviousCitySelection.mockRejectedValueOnce(new Error('disk full'));
    expect(await runCityPickerFlow(s)).toEqual(CHABAHAR);
  });
});
