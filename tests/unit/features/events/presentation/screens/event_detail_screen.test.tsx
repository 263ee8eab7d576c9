// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolderStore, AppHoldersProvider } from '../../../../../../src/features/app_state/app_holders';
import { handleBack, resetBackStack } from '../../../../../../src/core/navigation/back_stack';
import { EventsNotifier, type EventsStorage } from '../../../../../../src/features/events/events_notifier';
import { openEventDetailScreen } from '../../../../../../src/features/events/presentation/screens/event_detail_screen';
import type { NationalEventsNotifier } from '../../../../../../src/features/national_events/national_events_notifier';
import { NotificationService } from '../../../../../../src/features/notifications/notification_service';
import { SettingsNotifier } from '../../../../../../src/features/settings/settings_notifier';
import { AppStorage } from '../../../../../../src/features/storage/app_storage';
import { L10nProvider } from '../../../../../../src/l10n';
import { EventModel } from '../../../../../../src/shared/models/event_model';
import { resetAppSnackbar } from '../../../../../../src/shared/widgets/app_snackbar';
import { OverlayHost } from '../../../../../../src/shared/widgets/overlay_host';
import { overlays } from '../../../../../../src/shared/widgets/overlay_store';
import { resetPlainSnackBar } from '../../../../../../src/shared/widgets/plain_snack_bar';
import { SERIES_ID, day, item } from '../../../../support/event_fixtures';

// Vitest hoists this call above the imports, so the screen already gets the stub when its module
// loads.
vi.mock('../../../../../../src/features/events/presentation/widgets/create_reminder_sheet', () => ({
  CreateReminderSheet: () => <div data-testid="create-reminder-sheet" />,
}));

/**
 * Holds encoded events in a map and counts successful writes, so a test can tell one commit from
 * two as well as read what was saved.
 */
class MemoryEvents implements EventsStorage {
  readonly box = new Map<string, unknown>();
  puts = 0;
  fail = false;
  getAllEntries(): [string, unknown][] {
    return [...this.box.entries()];
  }
  /**
   * The failure check comes first: a refused write changes neither the count nor the box, and the
   * caller sees a rejected promise.
   */
  async put(_box: string, key: string, value: unknown) {
    if (this.fail) throw new Error('disk full');
    this.puts++;
    this.box.set(key, value);
  }
  async delete(key: string) {
    this.box.delete(key);
  }
  stored(): EventModel {
    return EventModel.decode(this.box.get(SERIES_ID) as string);
  }
}

/**
 * Silences the app storage and notification singletons, loads one stored event into a real
 * notifier, renders the host and then opens the page on it. The host has to be rendered before the
 * page is opened, and the spies set before anything can call them.
 */
async function mount(language: 'fa' | 'en' = 'en') {
  vi.spyOn(AppStorage.instance, 'put').mockResolvedValue(undefined as never);
  vi.spyOn(NotificationService.instance, 'scheduleEvent').mockResolvedValue(undefined as never);
  vi.spyOn(NotificationService.instance, 'cancelEvent').mockResolvedValue(undefined as never);
  vi.spyOn(NotificationService.instance, 'rescheduleAll').mockResolvedValue(undefined as never);
  const storage = new MemoryEvents();
  const opened = item();
  // Seeding the box directly bypasses put, so puts is still 0 when a test starts typing.
  storage.box.set(SERIES_ID, opened.encode());
  const events = new EventsNotifier(storage);
  await events.load();
  const holders = new AppHolderStore(new SettingsNotifier(), events, {} as NationalEventsNotifier);
  render(
    <AppHoldersProvider holders={holders}>
      <L10nProvider languageCode={language}>
        <OverlayHost>
          <div />
        </OverlayHost>
      </L10nProvider>
    </AppHoldersProvider>,
  );
  let closed = false;
  // The promise is left unawaited because the page has to stay open for the test; its resolution
  // flips the flag that isClosed reads.
  act(() => {
    void openEventDetailScreen(opened, day(2025, 3, 3).toDate()).then(() => {
      closed = true;
    });
  });
  return { storage, isClosed: () => closed };
}

/**
 * The async timer call also lets promise callbacks run between timers, and act flushes the React
 * updates they cause. With 0 ms it still settles pending promises.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Focuses the field before changing it, as a user would. The change event carries the whole new
 * value, so a second call replaces the earlier text instead of appending to it.
 */
function typeTitle(text: string) {
  const field = screen.getByTestId('detail-title') as HTMLTextAreaElement;
  act(() => {
    field.focus();
  });
  fireEvent.change(field, { target: { value: text } });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // These stores outlive a test, and resetting them can update components that are still mounted,
  // hence act and the place before cleanup.
  act(() => {
    overlays.reset();
    resetAppSnackbar();
    resetPlainSnackBar();
  });
  resetBackStack();
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('text commits on the detail page', () => {
  // The second keystroke comes at 200 ms. A wait that did not restart would write at 300, yet at
  // 400 nothing is stored; the write comes at 500, which is 200 + 300.
  it('commits 300 ms after the last keystroke, and a new keystroke restarts the wait', async () => {
    const { storage } = await mount();
    typeTitle('Ret');
    await advance(200);
    typeTitle('Retro');
    await advance(200);
    expect(storage.puts).toBe(0);
    await advance(100);
    expect(storage.puts).toBe(1);
    expect(storage.stored().title).toBe('Retro');
    expect(screen.getByTestId('detail-undo')).toBeTruthy();
  });

  it('text typed just before the back gesture is committed when the page closes', async () => {
    const { storage, isClosed } = await mount();
    typeTitle('Typed then back');
    // No time passes between typing and going back, so the 300 ms wait cannot have done the
    // commit; closing must do it.
    act(() => {
      handleBack();
    });
    await advance(0);
    expect(isClosed()).toBe(true);
    expect(storage.stored().title).toBe('Typed then back');
    await advance(1000); // the expired timer adds nothing
    expect(storage.puts).toBe(1);
  });

  it('a failed auto-save shows a notice and keeps the typed text on the page', async () => {
    const { storage } = await mount();
    // Set only after mount, so that loading and opening work normally and just the auto-save is
    // refused.
    storage.fail = true;
    typeTitle('Will fail');
    await advance(300);
    expect(document.body.textContent).toContain("Couldn't save the changes.");
    expect((screen.getByTestId('detail-title') as HTMLTextAreaElement).value).toBe('Will fail');
  });
});
