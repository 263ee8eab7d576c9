// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppHolderStore, AppHoldersProvider } from '../../../../../../../src/features/app_state/app_holders';
import { handleBack, resetBackStack } from '../../../../../../../src/core/navigation/back_stack';
import { L10nProvider } from '../../../../../../../src/l10n';
import { EventsNotifier, type EventsStorage } from '../../../../../../../src/features/events/events_notifier';
import { NationalEventsNotifier } from '../../../../../../../src/features/national_events/national_events_notifier';
import { NotificationService } from '../../../../../../../src/features/notifications/notification_service';
import { SettingsNotifier } from '../../../../../../../src/features/settings/settings_notifier';
import { AppStorage } from '../../../../../../../src/features/storage/app_storage';
import { EventKind, EventModel, ReminderConfig, RepeatConfig, RepeatType } from '../../../../../../../src/shared/models/event_model';
import { LocalDateTime } from '../../../../../../../src/core/utils/local_date_time';
import { overlays } from '../../../../../../../src/shared/widgets/overlay_store';
import { OverlayHost } from '../../../../../../../src/shared/widgets/overlay_host';
import { resetAppSnackbar } from '../../../../../../../src/shared/widgets/app_snackbar';
import { resetPlainSnackBar } from '../../../../../../../src/shared/widgets/plain_snack_bar';
import { showAlertModal } from '../../../../../../../src/features/events/presentation/widgets/alert_modal';
import { showCreateReminderSheet, type CreateReminderSheetProps } from '../../../../../../../src/features/events/presentation/widgets/create_reminder_sheet';
import { MemoryFilesBackend, setFilesBackend } from '../../../../../../../src/core/platform/files';
import { setFilePicker, stagePickedFiles } from '../../../../../../../src/core/platform/file_picker';
import { attachmentFolderName } from '../../../../../../../src/features/events/data/attachment_store';
import { birthdayJalaliDay, isYearlessBirthday } from '../../../../../../../src/features/events/presentation/widgets/create_reminder_sheet_logic';
import { JalaliDate } from '../../../../../../../src/core/utils/jalali_date';

// Vitest moves vi.mock above the imports, so the sheet and this file share the same mock function.
// It has no result of its own; the tests about alerts give it one.
vi.mock('../../../../../../../src/features/events/presentation/widgets/alert_modal', () => ({ showAlertModal: vi.fn() }));
// Only these three effects exist under the mock. If the sheet starts to play another one, it has
// to be added here, or the call fails on undefined.
vi.mock('../../../../../../../src/core/audio/sound_effects', () => ({ SoundEffects: { submit: vi.fn(), fabOpen: vi.fn(), menuOpen: vi.fn() } }));

/**
 * A promise settled from outside, so a test can hold a write open, act in the meantime and then
 * choose how it ends.
 */
interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (e: unknown) => void;
}
function deferred(): Deferred {
  // The executor runs synchronously, so both functions are set before deferred returns; the
  // compiler cannot see that, hence the "!".
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Stands for the storage write behind the events holder. Tests make its next call fail or hang,
 * and read the id from its arguments. It is created anew for each test.
 */
let put: Mock<(box: string, key: string, value: unknown) => Promise<void>>;
let events: EventsNotifier;
let holders: AppHolderStore;

/**
 * act renders the sheet before this returns, so a test can query it right away. The promise is
 * handed back without waiting, since it settles only when the sheet closes.
 */
function open(props: CreateReminderSheetProps = {}) {
  let result!: Promise<unknown>;
  act(() => {
    result = showCreateReminderSheet(props);
  });
  return result;
}

/**
 * Advances the fake clock and lets promise callbacks run in between, so chains of timers and
 * awaits move on. With 0 it runs only what is already due.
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
 * Uses queryBy, which returns null instead of throwing, because tests also check that the sheet is
 * gone.
 */
const sheet = () => screen.queryByTestId('create-reminder-sheet');

beforeEach(() => {
  // Comes before the render, so timers started by the components are fake ones from the beginning.
  vi.useFakeTimers();
  // The two shared instances are stubbed so that a save neither reaches the app storage nor
  // schedules a notification.
  vi.spyOn(AppStorage.instance, 'put').mockResolvedValue(undefined as never);
  vi.spyOn(NotificationService.instance, 'scheduleEvent').mockResolvedValue(undefined as never);
  put = vi.fn(async (_box: string, _key: string, _value: unknown) => {});
  // The holder starts empty, so the counts in the tests include only what they add themselves.
  const storage: EventsStorage = { getAllEntries: () => [], put, delete: async () => {} };
  events = new EventsNotifier(storage);
  holders = new AppHolderStore(new SettingsNotifier(), events, new NationalEventsNotifier());
  // The host has to be mounted before a sheet is opened, since overlays are drawn there. The
  // English texts checked below depend on this language code.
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
  // Runs while the host is still mounted and redraws, hence act. These stores live in modules, so
  // an overlay or notice left open would show up in the next test.
  act(() => {
    overlays.reset();
    resetAppSnackbar();
    resetPlainSnackBar();
  });
  resetBackStack();
  cleanup();
  vi.restoreAllMocks();
  // The mock function is shared by the whole file, so a result set in one test would otherwise
  // carry over to the next.
  vi.mocked(showAlertModal).mockReset();
  // Comes last, so that timers cancelled while unmounting are still looked up on the fake clock.
  vi.useRealTimers();
});

describe('saving', () => {
  it('a failing holder leaves the sheet open with its input, an enabled Save and the error notice', async () => {
    // Only the first write fails; the second falls back to the succeeding default. A browser
    // reports full storage with this exception name, and the notice must use the app's own words
    // instead of the exception's message.
    put.mockRejectedValueOnce(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    open();
    fireEvent.change(screen.getByTestId('crs-title-field'), { target: { value: 'Dentist' } });
    await tap('crs-save');
    await settle(50);
    expect(sheet()).not.toBeNull();
    expect(screen.getByRole('status').textContent).toBe("Couldn't save the event. The device's storage is full; free some space and try again.");
    expect(sheet()!.hasAttribute('data-saving')).toBe(false);
    expect((screen.getByTestId('crs-title-field') as HTMLTextAreaElement).value).toBe('Dentist');
    // A failed write must not leave the event in the holder, or it would be listed without being
    // stored.
    expect(events.events).toHaveLength(0);

    // Saving again works and keeps the same new id.
    const firstId = put.mock.calls[0][1];
    await tap('crs-save');
    await settle(300);
    expect(sheet()).toBeNull();
    // firstId is the key passed to the write that failed, so finding it here shows that the retry
    // did not draw a new id.
    expect(events.events.map((e) => [e.id, e.title, e.kind])).toEqual([[firstId, 'Dentist', 'reminder']]);
    // After a successful save the calendar is told which event to bring into view.
    expect(holders.calendar.pendingFocusEventId).toBe(firstId);
  });

  it('an empty title takes the generated one', async () => {
    open({ startAsNote: true });
    await tap('crs-save');
    await settle(300);
    // The number in the title is a Persian digit one, also with the English texts. An ASCII 1 here
    // would not match.
    expect(events.events.map((e) => [e.title, e.kind])).toEqual([['Note (۱)', 'note']]);
  });

  it('back, the close button and a second Save wait while a save runs', async () => {
    const write = deferred();
    // The write stays open until the test resolves it, which keeps the sheet in its saving state.
    put.mockReturnValueOnce(write.promise);
    open();
    fireEvent.change(screen.getByTestId('crs-title-field'), { target: { value: 'x' } });
    await tap('crs-save');
    expect(sheet()!.hasAttribute('data-saving')).toBe(true);

    // Three ways of closing and a second Save are tried during the write. None may close the
    // sheet, raise the discard question or start another write.
    act(() => {
      handleBack();
    });
    fireEvent.click(screen.getByLabelText('Close'));
    fireEvent.click(screen.getAllByTestId('layer-barrier')[0]);
    await tap('crs-save');
    // Longer than the 300 ms after which a closing sheet is gone elsewhere, so a sheet still here
    // was not closing.
    await settle(500);
    expect(sheet()).not.toBeNull();
    expect(screen.queryByText('Discard the changes you made?')).toBeNull();
    expect(put).toHaveBeenCalledTimes(1);

    await act(async () => write.resolve());
    await settle(300);
    expect(sheet()).toBeNull();
    // The earlier close requests must not surface now: the input has been saved, so there is
    // nothing to discard.
    expect(screen.queryByText('Discard the changes you made?')).toBeNull();
    expect(events.events).toHaveLength(1);
  });

  it('a close asked for during a failing save asks about the changes once the save has failed', async () => {
    const write = deferred();
    put.mockReturnValueOnce(write.promise);
    open();
    fireEvent.change(screen.getByTestId('crs-title-field'), { target: { value: 'x' } });
    await tap('crs-save');
    act(() => {
      // The request is held back while the write runs. Once the write has failed, the typed title
      // is still unsaved, so the sheet asks about it instead of closing.
      handleBack();
    });
    await act(async () => write.reject(new Error('no space')));
    await settle(300);
    expect(sheet()).not.toBeNull();
    expect(screen.getByText('Discard the changes you made?')).not.toBeNull();
  });
});

describe('editing', () => {
  it('a general item closes the sheet with itself, still general with its repetition and reminders', async () => {
    const item = new EventModel({
      id: '2b1f8a70-3c1e-4c1b-9d7e-8f0a1b2c3d4e',
      title: 'Gym',
      description: 'legs',
      date: LocalDateTime.local(2025, 3, 25),
      time: { hour: 7, minute: 0 },
      kind: EventKind.general,
      repeat: new RepeatConfig({ type: RepeatType.weekly, weekDays: [0, 2] }),
      reminders: [new ReminderConfig({ minutesBefore: 15 })],
      isImportant: true,
      createdAt: LocalDateTime.local(2025, 1, 1, 9),
    });
    // The item has to be in the holder first, so that saving the sheet updates an existing event.
    await act(() => events.addEvent(item));
    const result = open({ event: item });
    // The sheet shows a general item in its note form. The kind must still be general after
    // saving, which the comparison of the encodings covers.
    expect(sheet()!.getAttribute('data-kind')).toBe('note');
    await tap('crs-save');
    await settle(300);
    const saved = (await result) as EventModel;
    // Encodings are compared so that a lost weekday, reminder, importance flag or creation time
    // shows up, even for fields that the note form does not offer.
    expect(saved.encode()).toBe(item.encode());
    expect(events.events[0].encode()).toBe(item.encode());
  });

  it('a birthday saved without a year reopens without one, and keeps it so', async () => {
    open({ startAsBirthday: true });
    fireEvent.change(screen.getByTestId('crs-title-field'), { target: { value: 'Sara' } });
    await tap('crs-save');
    await settle(300);
    const stored = events.events[0];
    const result = open({ event: stored });
    // Two words are a day and a month; a year would make a third.
    expect(screen.getByTestId('crs-birthday-date-chip').textContent!.trim().split(/\s+/)).toHaveLength(2);
    await tap('crs-save');
    await settle(300);
    // The stored date does contain a year, even though none is shown. Opening and saving again
    // must leave that date as it was.
    expect(((await result) as EventModel).date.toIso8601String()).toBe(stored.date.toIso8601String());
  });
});

describe('attachments', () => {
  const ID = '2b1f8a70-3c1e-4c1b-9d7e-8f0a1b2c3d4e';
  let fs: MemoryFilesBackend;
  // The paths are functions because fs is set only in beforeEach. Plain constants would be
  // evaluated while the suite is collected, when fs is still undefined.
  const staging = () => `${fs.support}/picked`;
  const folder = () => `${fs.docs}/attachments/${ID}`;
  // The trailing slash limits the match to files inside the folder and skips a neighbour whose
  // name merely starts the same.
  const stagedFiles = () => [...fs.entries.keys()].filter((k) => k.startsWith(`${staging()}/`));

  beforeEach(() => {
    // Runs after the outer beforeEach, so the host is already mounted, but no sheet has opened and
    // no file has been touched yet.
    fs = new MemoryFilesBackend();
    setFilesBackend(fs);
    // Each pick stages a copy of the same small file, so the tests can follow a.jpg and its text
    // 'photo' from the picker folder to the item's folder.
    setFilePicker({ pickFiles: () => stagePickedFiles([new File(['photo'], 'a.jpg')]) });
  });
  // Backend and picker are set for the whole module, so they are removed again for the tests
  // outside this group.
  afterEach(() => {
    setFilesBackend(null);
    setFilePicker(null);
  });

  // Returns a new model with the same id each time, so one call can fill the holder and another
  // open the sheet for the same item.
  function note(paths: string[] = []) {
    return new EventModel({ id: ID, title: 'Trip', date: LocalDateTime.local(2025, 3, 25), kind: EventKind.note, attachmentPaths: paths, createdAt: LocalDateTime.local(2025, 1, 1) });
  }

  async function deleteChip(name: string) {
    // The chip is found by its exact text, and "!" relies on it being there. A misspelled name
    // makes the next line fail.
    const chip = screen.getAllByTestId('file-chip').find((c) => c.textContent === name)!;
    fireEvent.keyDown(chip, { key: 'Enter' });
    await settle(50);
    fireEvent.click(screen.getByText('Delete'));
    await settle(300);
  }

  async function discard() {
    fireEvent.click(screen.getByLabelText('Close'));
    await settle(300);
    // an unchanged sheet closes without asking
    const button = screen.queryByText('Discard');
    if (button) fireEvent.click(button);
    await settle(300);
  }

  it.each([
    ['saved', async () => tap('crs-save')],
    ['discarded', discard],
    ['saved after a failed save', async () => {
      // Set only once the item has been added and the file picked, so the rejection meets the save
      // made from the sheet.
      put.mockRejectedValueOnce(new Error('disk full'));
      await tap('crs-save');
      await settle(50);
      // the copy already made is reused, so its picker copy goes at once
      expect(stagedFiles()).toEqual([]);
      await tap('crs-save');
    }],
  ])('the picker copies are removed once the sheet is %s', async (_how, close) => {
    await act(() => events.addEvent(note()));
    open({ event: note() });
    await tap('crs-add-attachment');
    await settle(400);
    // Without this check, the empty list at the end would also pass if nothing had ever been
    // staged.
    expect(stagedFiles()).toHaveLength(1);
    await close();
    await settle(300);
    expect(sheet()).toBeNull();
    expect(stagedFiles()).toEqual([]);
  });

  it('an item with an older id takes a picked file into a folder of its own', async () => {
    const older = new EventModel({ id: '1712345678901', title: 'Old', date: LocalDateTime.local(2025, 3, 25), kind: EventKind.note, createdAt: LocalDateTime.local(2024, 1, 1) });
    await act(() => events.restoreEvent(older));
    const result = open({ event: older });
    await tap('crs-add-attachment');
    await settle(400);
    await tap('crs-save');
    await settle(300);
    const saved = (await result) as EventModel;
    // The folder comes from attachmentFolderName, not from the id directly. For an id of this
    // older form the expected path has to be built the same way.
    expect(saved.attachmentPaths).toEqual([`${fs.docs}/attachments/${attachmentFolderName(older.id)}/a.jpg`]);
    expect(await fs.readText(saved.attachmentPaths[0])).toBe('photo');
  });

  it('a stored attachment removed on the sheet is deleted when the edit is saved, and kept when it is discarded', async () => {
    const [kept, dropped] = [`${folder()}/keep.pdf`, `${folder()}/drop.pdf`];
    // The files are written straight to the fake disk, as if an earlier save had put them there.
    for (const path of [kept, dropped]) fs.entries.set(path, 'x');
    const item = note([kept, dropped]);
    await act(() => events.addEvent(item));

    open({ event: item });
    await deleteChip('drop.pdf');
    await discard();
    // Taking the chip off only changes the sheet. The file is deleted by the save, so discarding
    // can still return to an item whose attachments exist. This pass comes first because the
    // second one removes the file.
    expect(await fs.exists(dropped)).toBe(true);

    const result = open({ event: item });
    await deleteChip('drop.pdf');
    await tap('crs-save');
    await settle(300);
    expect(((await result) as EventModel).attachmentPaths).toEqual([kept]);
    expect(await fs.exists(dropped)).toBe(false);
    expect(await fs.exists(kept)).toBe(true);
  });

  // The last column says whether Save is needed to reach the failing call. Picking writes its copy
  // at once, but the item's folder is made only on saving.
  it.each([
    ['picking', 'writeBlob', false],
    ['making the item folder', 'mkdirs', true],
  ] as const)('a full storage while %s names the file and says that storage is full', async (_when, failing, save) => {
    vi.spyOn(fs, failing).mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    open({ startAsNote: true });
    await tap('crs-add-attachment');
    await settle(400);
    if (save) await tap('crs-save');
    await settle(50);
    const notice = screen.getByRole('status').textContent!;
    expect(notice).toContain('The device storage is full');
    // The two marks are Unicode's first strong isolate and its closing counterpart. They keep the
    // file name's writing direction from disturbing the sentence around it.
    expect(notice).toContain('\u2068a.jpg\u2069');
    // The word occurs in the exception's message, so its absence shows that the raw text did not
    // reach the user.
    expect(notice).not.toContain('quota');
    expect(sheet()).not.toBeNull();
    await discard();
    expect(stagedFiles()).toEqual([]);
  });
});

describe('a yearless birthday on 30 Esfand', () => {
  // Esfand has a 30th day only in leap years, so in a common year the date alone cannot tell a
  // birthday on the 30th from one on the 29th. pickedJalaliDay keeps the chosen 30 next to a date
  // that stands on the 29th.
  it('opens on 30 Esfand without a year and is saved so again', async () => {
    // Stored on 29 Esfand 1405 (2027-03-20), the last day of that common year's Esfand.
    const item = new EventModel({
      id: '2b1f8a70-3c1e-4c1b-9d7e-8f0a1b2c3d4f',
      title: 'Sara',
      kind: EventKind.birthday,
      date: LocalDateTime.local(2027, 3, 20),
      repeat: new RepeatConfig({ type: RepeatType.yearly }),
      createdAt: LocalDateTime.local(2026, 8, 1, 12),
      pickedJalaliDay: 30,
    });
    await act(() => events.addEvent(item));
    const result = open({ event: item });
    expect(screen.getByTestId('crs-birthday-date-chip').textContent!.trim()).toBe('30 Esfand');
    // Another field is changed so that the save is a real edit, which must carry the picked day
    // along.
    fireEvent.change(screen.getByTestId('crs-title-field'), { target: { value: 'Sara M' } });
    await tap('crs-save');
    await settle(300);
    const saved = (await result) as EventModel;
    // Only the month is read from the stored date. The day is asked of birthdayJalaliDay, since
    // the date itself may stand on the 29th.
    expect(JalaliDate.fromGregorianDay(saved.date.year, saved.date.month, saved.date.day).month).toBe(12);
    expect(birthdayJalaliDay(saved)).toBe(30);
    expect(isYearlessBirthday(saved)).toBe(true);
  });
});

describe('alerts', () => {
  it('a double tap on "Add alert" cannot pass five alerts', async () => {
    // Gives each alert a different offset: 1, 2, 3 and so on. Equal ones would be turned away as
    // already in use, and the limit would never be reached.
    let next = 1;
    vi.mocked(showAlertModal).mockImplementation(async () => ({ reminder: new ReminderConfig({ minutesBefore: next++ }), isDuplicate: false }));
    open();
    for (let i = 0; i < 4; i++) {
      fireEvent.click(screen.getByTestId('crs-add-alert'));
      await settle(600);
    }
    expect(screen.getAllByTestId('crs-alert-chip')).toHaveLength(4);
    // The button is looked up once and kept, because it disappears when the fifth alert is added.
    const add = screen.getByTestId('crs-add-alert');
    // Two clicks with no wait between them, both made while four alerts are shown. Hiding the
    // button cannot stop the second one, so the limit has to hold when the result is added.
    fireEvent.click(add);
    fireEvent.click(add);
    await settle(600);
    expect(screen.getAllByTestId('crs-alert-chip')).toHaveLength(5);
    expect(screen.queryByTestId('crs-add-alert')).toBeNull();
  });

  it('an alert with an offset already in use is not added twice', async () => {
    // The modal reports no duplicate both times, so the sheet has to compare the offsets itself:
    // the second 10 is dropped and one chip remains.
    vi.mocked(showAlertModal).mockResolvedValue({ reminder: new ReminderConfig({ minutesBefore: 10 }), isDuplicate: false });
    open();
    fireEvent.click(screen.getByTestId('crs-add-alert'));
    await settle(600);
    fireEvent.click(screen.getByTestId('crs-add-alert'));
    await settle(600);
    expect(screen.getAllByTestId('crs-alert-chip')).toHaveLength(1);
  });
});
