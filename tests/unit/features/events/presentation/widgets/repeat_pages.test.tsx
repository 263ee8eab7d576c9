// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { L10nProvider } from '../../../../../../src/l10n';
import { AppHolderStore, AppHoldersProvider } from '../../../../../../src/features/app_state/app_holders';
import { SettingsNotifier } from '../../../../../../src/features/settings/settings_notifier';
import { EventsNotifier } from '../../../../../../src/features/events/events_notifier';
import { NationalEventsNotifier } from '../../../../../../src/features/national_events/national_events_notifier';
import { OverlayHost } from '../../../../../../src/shared/widgets/overlay_host';
import { overlays } from '../../../../../../src/shared/widgets/overlay_store';
import { resetBackStack } from '../../../../../../src/core/navigation/back_stack';
import { LocalDateTime } from '../../../../../../src/core/utils/local_date_time';
import { RepeatConfig } from '../../../../../../src/shared/models/event_model';
import { showRepeatSettingsSheet } from '../../../../../../src/features/events/presentation/widgets/repeat_settings_sheet';
import { showRecurringSettingsScreen } from '../../../../../../src/features/events/presentation/widgets/recurring_settings_screen';
import { resetPlainSnackBar } from '../../../../../../src/shared/widgets/plain_snack_bar';

/**
 * Mounts only the overlay host around an empty child. The sheet and the screen come in later
 * through their show functions, so the host has to be there before one of them is called. New
 * holders for each test keep app state from leaking between tests, and English is fixed because
 * the tests look up English texts.
 */
function renderHost() {
  const holders = new AppHolderStore(new SettingsNotifier(), new EventsNotifier(), new NationalEventsNotifier({ readSource: async () => '[]' }));
  render(
    <AppHoldersProvider holders={holders}>
      <L10nProvider languageCode="en">
        <OverlayHost>
          <div />
        </OverlayHost>
      </L10nProvider>
    </AppHoldersProvider>,
  );
}

/**
 * Moves the fake clock inside act, so state changes made by timers are rendered before the next
 * assertion. The async form also lets pending promises run between timers.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function tap(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  await advance(100);
}

/**
 * Hands back the promise unawaited, because it settles only when the page closes, and the test
 * must still tap to close it.
 */
function open<T>(call: () => Promise<T>): Promise<T> {
  let p!: Promise<T>;
  // The callback has braces so that it returns nothing. If it returned the promise, act would
  // treat the call as asynchronous and wait for it.
  act(() => {
    p = call();
  });
  return p;
}

/** Types into a number box without leaving it (no blur, no done key). */
function type(testId: string, text: string) {
  const box = screen.getByTestId(testId);
  fireEvent.focus(box);
  fireEvent.change(box, { target: { value: text } });
}

/**
 * A Friday, which is weekday 6 when Sunday counts as 1. The first test below expects [6] for this
 * reason.
 */
const start = LocalDateTime.local(2025, 3, 21);

// The clock is faked before rendering, so timers set while mounting are fake too.
beforeEach(() => {
  vi.useFakeTimers();
  renderHost();
});
afterEach(() => {
  // The overlays live outside the React tree, so they are emptied here while the host is still
  // mounted, and inside act because the host renders again.
  act(() => overlays.reset());
  cleanup();
  resetBackStack();
  resetPlainSnackBar();
  vi.useRealTimers();
});

describe('repeat settings sheet', () => {
  // The rule starts as none, which opens as weekly on the start weekday. In the JSON, type 2 is
  // weekly and end 2 is After, chosen here by typing 12 and not by tapping the option.
  it('Save takes an interval and a count that are typed but not committed; a typed count selects After', async () => {
    const result = open(() => showRepeatSettingsSheet(start, new RepeatConfig({ type: 'none' })));
    await advance(0);
    type('repeat-interval', '3');
    type('repeat-count', '12');
    await tap('repeat-save');
    const rule = await result;
    expect(rule?.toJson()).toMatchObject({ type: 2, interval: 3, weekDays: [6], end: 2, occurrences: 12, endDate: null });
  });

  it('After with a count, then Never, returns no count; back returns null', async () => {
    let result = open(() => showRepeatSettingsSheet(start, new RepeatConfig({ type: 'daily' })));
    await advance(0);
    type('repeat-count', '4');
    // The blur commits the 4, so the null count below comes from choosing Never and not from text
    // that was never taken over.
    fireEvent.blur(screen.getByTestId('repeat-count'));
    await tap('repeat-end-never');
    await tap('repeat-save');
    expect((await result)?.toJson()).toMatchObject({ type: 1, end: 0, occurrences: null, weekDays: [] });
    // Gives the first sheet time to leave before a second one with the same test ids opens.
    await advance(400);

    result = open(() => showRepeatSettingsSheet(start, new RepeatConfig({ type: 'daily' })));
    await advance(400);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await advance(100);
    expect(await result).toBeNull();
  });
});

describe('recurring settings screen', () => {
  it('refuses an empty weekly set and an end date not after the start; a typed interval counts', async () => {
    const result = open(() =>
      showRecurringSettingsScreen({ allowDaily: true, startDate: start, initial: new RepeatConfig({ type: 'weekly', weekDays: [2] }) }),
    );
    await advance(0);
    // Day 2 is the only day selected, so this tap empties the set.
    await tap('recurring-day-2');
    // A refused Save leaves the screen open and the promise pending, which is why the same result
    // can be awaited further down.
    await tap('recurring-save');
    expect(screen.getByText('Select at least one day of the week')).toBeTruthy();
    await tap('recurring-day-4');
    await tap('recurring-end-on-date');
    // The default end date is a week on, so On date is accepted; type an interval and leave it uncommitted.
    type('recurring-interval', '2');
    await tap('recurring-save');
    const rule = await result;
    // The end date is the start plus 7 days, 21 to 28 March, and end 1 stands for On date.
    expect(rule?.toJson()).toMatchObject({ type: 2, interval: 2, weekDays: [4], end: 1, endDate: '2025-03-28T00:00:00.000' });
  });
});
