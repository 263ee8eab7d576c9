// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { IranProvincesData } from '../../../../../../src/features/prayer_times/domain/iran_provinces';
import { showCityPicker } from '../../../../../../src/features/prayer_times/presentation/widgets/city_picker_sheet';
import type { CityPickResult } from '../../../../../../src/features/prayer_times/presentation/widgets/city_picker_flow';
import { advance, renderKit, resetKit } from '../../../../support/kit_harness';

// The real province data, read once for the file.
beforeAll(async () => {
  await IranProvincesData.load();
});
afterAll(() => {
  // The loaded provinces are static state of the class, so they are dropped once the last test
  // here is done.
  IranProvincesData.resetForTests();
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  resetKit();
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Opens the sheet and returns readers that query the DOM afresh at each call. answer() gives
 * 'pending' until the sheet's promise resolves, which tells a sheet closed without a choice
 * (undefined) from one that has not answered yet.
 */
async function openSheet(current: string, language: 'fa' | 'en', previous: string[] = []) {
  const kit = renderKit(<div />, { language });
  for (const name of [...previous].reverse()) await kit.settings.addPreviousCitySelection(name);
  let answer: CityPickResult | undefined | 'pending' = 'pending';
  act(() => {
    // Not awaited, because the promise settles only after a later tap; awaiting it here would hang
    // the test.
    void showCityPicker(current).then((a) => (answer = a));
  });
  // The loaded province data reach the sheet, then its first frame.
  await act(async () => {
    await IranProvincesData.load();
    await Promise.resolve();
  });
  await advance(50);
  const rows = () => screen.getAllByTestId('city-sheet-row').map((r) => r.textContent);
  const marked = () => screen.queryAllByTestId('city-sheet-row').filter((r) => r.dataset.current).map((r) => r.textContent);
  return { kit, rows, marked, answer: () => answer };
}

/**
 * Clicks a button by its accessible name, then runs timers and pending promises so that the then
 * callback in openSheet has stored the answer before the test reads it.
 */
async function tap(name: RegExp | string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await advance(100);
  await act(async () => {
    await Promise.resolve();
  });
  await advance(0);
}

describe('the city sheet', () => {
  it('in English names the suggested cities and countries in English, the previous choices in Persian', async () => {
    const { rows, marked } = await openSheet('مشهد', 'en', ['چابهار', 'مشهد', 'کربلا', 'جایی']);
    const all = rows();
    // Only the province-page city stays among the previous selections, with its province.
    expect(within(screen.getByTestId('city-sheet-previous')).getAllByTestId('city-sheet-row').map((r) => r.textContent)).toEqual([
      'چابهارسیستان و بلوچستان',
    ]);
    // Index 0 is the one previous choice, so the four suggested cities sit at 1 to 4.
    expect(all.slice(1, 5)).toEqual(['TehranIran', 'MashhadIran', 'IsfahanIran', 'YazdIran']);
    for (const name of ['Tikrit', 'Duhok', 'Zakho', 'Daykundi', 'Ghor', 'Nangarhar', 'Diyarbakir']) {
      // The name is passed as the failure message, which shows the city that is missing.
      expect(all.some((r) => r?.startsWith(name)), name).toBe(true);
    }
    expect(all).toContain('MeccaSaudi Arabia');
    expect(all).toContain('LondonUnited Kingdom');
    // The current mark: the frequent row only, never a country row.
    expect(marked()).toEqual(['MashhadIran']);
    // One previous choice, four suggested cities and forty further rows.
    expect(all).toHaveLength(1 + 4 + 40);
  });

  // Only the third city has a marked row; for the other two the list of marked rows is empty. No
  // previous choices are given, so that section must be absent altogether, not just empty.
  it.each([
    ['اراک', []],
    ['کربلا', []],
    ['تهران', ['تهرانایران']],
  ])('with %s in use marks %j', async (current, expected) => {
    const { marked } = await openSheet(current, 'fa');
    expect(marked()).toEqual(expected);
    expect(screen.queryByTestId('city-sheet-previous')).toBeNull();
  });

  it('answers a tapped suggestion with its table position and leaves the previous list alone', async () => {
    const { kit, answer } = await openSheet('تهران', 'en', ['چابهار']);
    await tap(/^Tehran/);
    // The row was found by its English label, but the answer carries the Persian name.
    expect(answer()).toEqual({ kind: 'picked', city: { name: 'تهران', lat: 35.6892, lng: 51.389 } });
    expect(kit.settings.settings.previousCityNames).toEqual(['چابهار']);
  });

  it('answers a previous choice with the city’s own position', async () => {
    const { answer } = await openSheet('تهران', 'fa', ['چابهار']);
    // The row's label runs on with the province, so the pattern fixes only its start.
    await tap(/^چابهار/);
    expect(answer()).toEqual({ kind: 'picked', city: { name: 'چابهار', lat: 25.29, lng: 60.67 } });
  });

  // Close resolves the promise with undefined. An unanswered sheet would still read 'pending' and
  // fail the comparison.
  it.each([
    ['More accurate selection', { kind: 'moreAccurate' }],
    ['Close', undefined],
  ])('%s answers %j', async (button, expected) => {
    const sheet = await openSheet('تهران', 'en');
    await tap(button);
    expect(sheet.answer()).toEqual(expected);
  });
});
