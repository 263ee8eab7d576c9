// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppHolderStore, AppHoldersProvider } from '../../../src/core/services/app_holders';
import { handleBack, resetBackStack } from '../../../src/core/navigation/back_stack';
import { L10nProvider } from '../../../src/l10n';
import { EventsNotifier, type EventsStorage } from '../../../src/features/events/events_notifier';
import { NationalEventsNotifier } from '../../../src/features/national_events/national_events_notifier';
import { NotificationService } from '../../../src/features/notifications/notification_service';
import { SettingsNotifier } from '../../../src/features/settings/settings_notifier';
import { AppStorage } from '../../../src/features/storage/app_storage';
import { ReminderConfig } from '../../../src/shared/models/event_model';
import { overlays } from '../../../src/shared/widgets/overlay_store';
import { OverlayHost } from '../../../src/shared/widgets/overlay_host';
import { resetAppSnackbar } from '../../../src/shared/widgets/app_snackbar';
import { resetPlainSnackBar } from '../../../src/shared/widgets/plain_snack_bar';
import { showAlertModal } from '../../../src/features/events/presentation/widgets/alert_modal';
import { showCreateReminderSheet, type CreateReminderSheetProps } from '../../../src/features/events/presentation/widgets/create_reminder_sheet';

// Vitest hoists this call above the imports, so the showAlertModal imported at the top of the test
// is already the bare mock. The alert tests give it a result; in the other tests it does nothing.
vi.mock('../../../src/features/events/presentation/widgets/alert_modal', () => ({ showAlertModal: vi.fn() }));
vi.mock('../../../src/core/audio/sound_effects', () => ({ SoundEffects: { submit: vi.fn(), fabOpen: vi.fn(), menuOpen: vi.fn() } }));

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (e: unknown) => void;
}
/**
 * The Promise executor runs synchronously, so both functions are set before the return and the
 * non-null declarations hold. A test can then keep a write pending and end it at a chosen moment,
 * with success or failure.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * These three are rebuilt before each test, so saved events and recorded writes never carry over.
 */
let put: Mock<(box: string, key: string, value: unknown) => Promise<void>>;
let events: EventsNotifier;
let holders: AppHolderStore;

/**
 * Hands back the promise of the sheet without awaiting it. Awaiting it here would hang a test that
 * still has to type and tap in the open sheet.
 */
function open(props: CreateReminderSheetProps = {}) {
  let result!: Promise<unknown>;
  act(() => {
    result = showCreateReminderSheet(props);
  });
  return result;
}

/**
 * Moves the fake clock and runs the promise callbacks between timers, all inside act so that the
 * resulting renders are done on return. With 0 it runs just what is already due.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Taps a control and lets its 100 ms tap delay pass. */
async function tap(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  await settle(120);
}

/**
 * Queries afresh on each call and gives null when no sheet is mounted, so the same helper checks
 * open and closed states.
 */
const sheet = () => screen.queryByTestId('create-reminder-sheet');

beforeEach(() => {
  // The fake clock has to be in place before render, or timers started while mounting would run on
  // real time and settle could not reach them.
  vi.useFakeTimers();
  vi.spyOn(AppStorage.instance, 'put').mockResolvedValue(undefined as never);
  vi.spyOn(NotificationService.instance, 'scheduleEvent').mockResolvedValue(undefined as never);
  // Writes succeed by default. A test overrides one call with a Once variant, and the next write
  // falls back to this success.
  put = vi.fn(async (_box: string, _key: string, _value: unknown) => {});
  const storage: EventsStorage = { getAllEntries: () => [], put, delete: async () => {} };
  events = new EventsNotifier(storage);
  holders = new AppHolderStore(new SettingsNotifier(), events, new NationalEventsNotifier());
  render(
    <L10nProvider languageCode="en">
      <AppHoldersProvider holders={holders}>
        <OverlayHost>
          <div />
        </OverlayHost>
      </AppHoldersProvider>
    </L10nProvider>,
  );
});

afterEach(() => {
  // Clearing the stores can re-render the OverlayHost that is still mounted, so it happens inside
  // act and before cleanup unmounts the tree.
  act(() => {
    overlays.reset();
    resetAppSnackbar();
    resetPlainSnackBar();
  });
  resetBackStack();
  cleanup();
  vi.restoreAllMocks();
  // The module mock is shared by the whole file. Without this reset, a result set in one alert
  // test would still be returned in the next test.
  vi.mocked(showAlertModal).mockReset();
  vi.useRealTimers();
});

describe('saving', () => {
  it('a failing holder leaves the sheet open with its input, an enabled Save and the error notice', async () => {
    // Only the first write fails, so the second tap on Save further down meets the default
    // success.
    put.mockRejectedValueOnce(new Error('disk full'));
    open();
    fireEvent.change(screen.getByTestId('crs-title-field'), { target: { value: 'Dentist' } });
    await tap('crs-save');
    await settle(50);
    expect(sheet()).not.toBeNull();
    expect(screen.getByRole('status').textContent).toBe('Error saving event: disk full');
    expect(sheet()!.hasAttribute('data-saving')).toBe(false);
    expect((screen.getByTestId('crs-title-field') as HTMLTextAreaElement).value).toBe('Dentist');
    // The failed write must not leave the event in memory either, or the list would show an item
    // that was not stored.
    expect(events.events).toHaveLength(0);

    // Saving again works and keeps the same new id.
    const firstId = put.mock.calls[0][1];
    await tap('crs-save');
    await settle(300);
    expect(sheet()).toBeNull();
    expect(events.events.map((e) => [e.id, e.title, e.kind])).toEqual([[firstId, 'Dentist', 'reminder']]);
    expect(holders.calendar.pendingFocusEventId).toBe(firstId);
  });

  it('an empty title takes the generated one', async () => {
    open({ startAsNote: true });
    await tap('crs-save');
    await settle(300);
    // The counter in the generated title is a Persian digit one, although the provider language is
    // English.
    expect(events.events.map((e) => [e.title, e.kind])).toEqual([['Note (۱)', 'note']]);
  });

  it('back, the close button and a second Save wait while a save runs', async () => {
    const write = deferred();
    // Only the first write hangs. A second write would succeed at once, so the call count below is
    // what reveals a save that slipped through.
    put.mockReturnValueOnce(write.promise);
    open();
    fireEvent.change(screen.getByTestId('crs-title-field'), { target: { value: 'x' } });
    await tap('crs-save');
    expect(sheet()!.hasAttribute('data-saving')).toBe(true);

    // Three ways to close are tried while the write is pending: back, the close button and the
    // barrier behind the sheet. None may close it or raise the discard question.
    act(() => {
      handleBack();
    });
    fireEvent.click(screen.getByLabelText('Close'));
    fireEvent.click(screen.getAllByTestId('layer-barrier')[0]);
    await tap('crs-save');
    await settle(500);
    expect(sheet()).not.toBeNull();
    expect(screen.queryByText('Discard the changes you made?')).toBeNull();
    expect(put).toHaveBeenCalledTimes(1);

    // The async act lets the code waiting on the write continue and render before the next step.
    await act(async () => write.resolve());
    await settle(300);
    expect(sheet()).toBeNull();
    // The close requests made during the save must not come back as a question once the save has
    // succeeded.
    expect(screen.queryByText('Discard the changes you made?')).toBeNull();
    expect(events.events).toHaveLength(1);
  });

  it('a close asked for during a failing save asks about the changes once the save has failed', async () => {
    const write = deferred();
    put.mockReturnValueOnce(write.promise);
    open();
    fireEvent.change(screen.getByTestId('crs-title-field'), { target: { value: 'x' } });
    await tap('crs-save');
    // This back press comes while the write is pending. It is kept, not dropped: when the write is
    // rejected, the sheet stays and the discard question appears without another press.
    act(() => {
      handleBack();
    });
    await act(async () => write.reject(new Error('no space')));
    await settle(300);
    expect(sheet()).not.toBeNull();
    expect(screen.getByText('Discard the changes you made?')).not.toBeNull();
  });
});

describe('alerts', () => {
  it('a double tap on "Add alert" cannot pass five alerts', async () => {
    // Each result gets a new offset, 1, 2, 3 and so on, so the rule against equal offsets cannot
    // be what keeps the count at five.
    let next = 1;
    vi.mocked(showAlertModal).mockImplementation(async () => ({ reminder: new ReminderConfig({ minutesBefore: next++ }), isDuplicate: false }));
    open();
    for (let i = 0; i < 4; i++) {
      fireEvent.click(screen.getByTestId('crs-add-alert'));
      await settle(600);
    }
    expect(screen.getAllByTestId('crs-alert-chip')).toHaveLength(4);
    // The button is looked up once and clicked twice with no time between, so the second click
    // comes before the first alert has been added. From four chips, two accepted taps would make
    // six.
    const add = screen.getByTestId('crs-add-alert');
    fireEvent.click(add);
    fireEvent.click(add);
    await settle(600);
    expect(screen.getAllByTestId('crs-alert-chip')).toHaveLength(5);
    // At five alerts the add button is gone, not merely disabled.
    expect(screen.queryByTestId('crs-add-alert')).toBeNull();
  });

  it('an alert with an offset already in use is not added twice', async () => {
    // Both calls return offset 10 and report no duplicate, so the sheet itself has to compare the
    // offset with those it already holds.
    vi.mocked(showAlertModal).mockResolvedValue({ reminder: new ReminderConfig({ minutesBefore: 10 }), isDuplicate: false });
    open();
    fireEvent.click(screen.getByTestId('crs-add-alert'));
    await settle(600);
    fireEvent.click(screen.getByTestId('crs-add-alert'));
    await settle(600);
    expect(screen.getAllByTestId('crs-alert-chip')).toHaveLength(1);
  });
});
