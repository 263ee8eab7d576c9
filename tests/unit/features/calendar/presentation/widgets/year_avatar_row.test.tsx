// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { YearAvatarRow } from '../../../../../../src/features/calendar/presentation/widgets/year_view';
import { yearRange } from '../../../../../../src/features/calendar/presentation/widgets/year_view_logic';
import { advance, renderKit, resetKit } from '../../../../support/kit_harness';

beforeEach(() => vi.useFakeTimers());
// Unmounting happens before real timers return, so the row is torn down on the same clock it ran
// on.
afterEach(() => {
  resetKit();
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * A row counts as open when it has the data-open attribute, whatever its value. The ids come back
 * in this fixed order, not in the order of opening.
 */
const openRows = () => ['consecutive-row', 'zodiac-row'].filter((id) => screen.getByTestId(id).hasAttribute('data-open'));

describe('the year avatar rows', () => {
  // The gaps range from back-to-back taps to a slow pair, since the final state must not depend on
  // how the two taps overlap.
  it.each([0, 30, 90, 200])('two taps %i ms apart close both rows and tell the list so', async (gap) => {
    const reported = vi.fn();
    renderKit(
      <YearAvatarRow year={1405} calendarType="jalali" range={yearRange(1405)} onRowsOpenChanged={reported} onPickYear={() => {}} />,
      { language: 'fa' },
    );
    const tapYear = () => fireEvent.click(screen.getByTestId('avatar-year'));
    const tapAnimal = () => fireEvent.click(screen.getByTestId('animal-chip'));

    tapYear();
    await advance(gap);
    tapAnimal();
    await advance(300);
    expect(openRows()).toEqual(['consecutive-row', 'zodiac-row']);
    // Only the last report matters; intermediate calls may differ with the gap.
    expect(reported.mock.lastCall).toEqual([true]);

    // The same two taps now start from open rows and must close both, ending with a report of
    // false.
    tapYear();
    await advance(gap);
    tapAnimal();
    await advance(300);
    expect(openRows()).toEqual([]);
    expect(reported.mock.lastCall).toEqual([false]);
  });
});
