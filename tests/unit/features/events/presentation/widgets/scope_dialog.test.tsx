// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  showRecurringDeleteScopeDialog,
  showRecurringEditScopeDialog,
  type RecurringEditScope,
} from '../../../../../../src/features/events/presentation/widgets/recurring_scope_dialog';
import { advance, renderKit, resetKit } from '../../../../support/kit_harness';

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
 * Moves the clock 150 ms after the click, so work the tap leaves to a timer can finish before the
 * next tap.
 */
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await advance(150);
};

// Both dialogs go through the same cases and must give the same answers; only the test id of the
// main button differs.
describe.each([
  ['edit', showRecurringEditScopeDialog, 'scope-save'],
  ['delete', showRecurringDeleteScopeDialog, 'scope-delete'],
] as const)('the %s scope dialog', (_name, show, mainButton) => {
  // The ids are tapped in order. Leaving by Cancel or by the barrier answers null, never a scope.
  it.each([
    ['the main button without a choice', [mainButton], 'thisEvent'],
    ['"All events" then the main button', ['scope-all', mainButton], 'allEvents'],
    ['"All events", "This event" again, then the main button', ['scope-all', 'scope-this', mainButton], 'thisEvent'],
    ['Cancel', ['scope-cancel'], null],
    ['a tap outside the card', ['layer-barrier'], null],
  ])('%s', async (_case, taps, expected) => {
    renderKit(<div />, { language: 'en' });
    // A third value beside a scope and null, so a dialog that has not answered cannot pass for one
    // that was cancelled.
    let answer: RecurringEditScope | null | 'pending' = 'pending';
    act(() => {
      void show().then((a) => {
        answer = a;
      });
    });
    for (const id of taps) await tap(id);
    expect(answer).toBe(expected);
  });

  // At a gap of 0 the second click comes before the clock moves at all, so the choice must already
  // count by then and may not wait for a timer.
  it.each([0, 30, 90])('"All events" then the main button %i ms later: the series, whatever the tap delay', async (gap) => {
    renderKit(<div />, { language: 'fa' });
    let answer: RecurringEditScope | null | 'pending' = 'pending';
    act(() => {
      void show().then((a) => {
        answer = a;
      });
    });
    await advance(200);
    fireEvent.click(screen.getByTestId('scope-all'));
    await advance(gap);
    fireEvent.click(screen.getByTestId(mainButton));
    await advance(400);
    expect(answer).toBe('allEvents');
  });

  // Chooses "All events" and cancels, to show that an abandoned choice does not carry over to the
  // next opening.
  it('starts at "This event" on every opening', async () => {
    renderKit(<div />, { language: 'fa' });
    act(() => void show());
    await tap('scope-all');
    await tap('scope-cancel');
    act(() => void show());
    await advance(200);
    // The search starts at the element with the test id and goes up to the radio that holds the
    // checked state.
    const selected = screen.getByTestId('scope-this').closest('[role="radio"]');
    expect(selected?.getAttribute('aria-checked')).toBe('true');
    expect(document.body.textContent).toContain('این رویداد');
  });
});
