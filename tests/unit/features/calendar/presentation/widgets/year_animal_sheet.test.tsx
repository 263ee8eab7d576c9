// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import * as assets from '../../../../../../src/core/services/asset_bundle';
import { YearAvatarRow } from '../../../../../../src/features/calendar/presentation/widgets/year_view';
import { yearRange } from '../../../../../../src/features/calendar/presentation/widgets/year_view_logic';
import { overlays } from '../../../../../../src/shared/widgets/overlay_store';
import { advance, renderKit, resetKit } from '../../../../support/kit_harness';

/**
 * Twelve entries with distinct texts, serialised because the asset loader hands over raw text.
 */
const ANIMALS = JSON.stringify({ animals: Array.from({ length: 12 }, (_, i) => ({ s: `a${i}`, c: `سال ${i}.` })) });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  resetKit();
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// Checks that a slow text load opens a sheet only if the year row is still mounted when the text
// arrives.
describe('the animal info button of the year row', () => {
  it.each([
    { leaves: false, sheets: 1 },
    { leaves: true, sheets: 0 },
  ])('texts loaded after the year view left: $leaves, sheets opened: $sheets', async ({ leaves, sheets }) => {
    let loaded!: (text: string) => void;
    // The promise stays pending until the test calls loaded. That function is set only once
    // loadAssetText has been called, so the click and the wait must come first.
    vi.spyOn(assets, 'loadAssetText').mockImplementation(() => new Promise<string>((resolve) => (loaded = resolve)));
    const row = renderKit(
      <YearAvatarRow year={1404} calendarType="jalali" range={yearRange(Date.now())} onRowsOpenChanged={() => {}} onPickYear={() => {}} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Read more' }));
    await advance(100);
    // Leaving between the request and its answer is the case under test.
    if (leaves) row.unmount();
    loaded(ANIMALS);
    // Advancing by zero still lets the promise continuations run inside act.
    await advance(0);
    // Only sheets are counted, so overlays of another kind cannot affect the result.
    expect(overlays.entries.filter((e) => e.kind === 'sheet')).toHaveLength(sheets);
  });
});
