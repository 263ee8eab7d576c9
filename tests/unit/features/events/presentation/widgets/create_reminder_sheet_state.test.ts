/*
 * Drives CreateSheetState through its public calls and checks both its values and what it asks of
 * its surroundings. makeSheet builds the state over fakes that record their calls, so the tests
 * can see which picks were discarded, whether a failure was shown and how often the user was
 * asked. Order matters: a failed save comes before its retry, and one pick arrives after unmount
 * on purpose.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../../../../../../src/core/utils/local_date_time';
import { l10nFor } from '../../../../../../src/l10n';
import { EventModel, ReminderConfig } from '../../../../../../src/shared/models/event_model';
import { ReminderFormType } from '../../../../../../src/features/events/presentation/widgets/create_reminder_sheet_logic';
import {
  CreateSheetState,
  type CreateSheetEnvironment,
} from '../../../../../../src/features/events/presentation/widgets/create_reminder_sheet_state';

const now = LocalDateTime.local(2026, 3, 10, 8, 10);

/** A sheet over a store that keeps what it is given; files are plain names. */
function makeSheet(opening: ConstructorParameters<typeof CreateSheetState>[0] = {}, persist?: CreateSheetEnvironment<string>['persistAttachments']) {
  // addEvent pushes into this array and the events getter returns it live, so the sheet reads back
  // what it saved.
  const stored: EventModel[] = [];
  let open = true;
  // Checked with satisfies and not annotated, so the mock types survive and a test can still call
  // mockResolvedValueOnce.
  const env = {
    store: {
      get events() {
        return stored;
      },
      addEvent: vi.fn(async (item: EventModel) => void stored.push(item)),
      updateEvent: vi.fn(async () => {}),
    },
    l10n: () => l10nFor('en'),
    isOpen: () => open,
    close: vi.fn(() => {
      open = false;
    }),
    confirmDiscard: vi.fn(async () => true),
    persistAttachments: vi.fn(persist ?? (async (_id: string, picked: readonly string[]) => picked.map((p) => `stored-${p}`))),
    removeStored: vi.fn(),
    discardPicked: vi.fn(),
    announceCreated: vi.fn(),
    showSaveFailed: vi.fn(),
    playSubmit: vi.fn(),
    newId: () => 'new-id',
    now: () => now,
  } satisfies CreateSheetEnvironment<string>;
  return { state: new CreateSheetState<string>(opening, env), env, stored };
}

const alert = (minutesBefore: number) => new ReminderConfig({ minutesBefore });

describe('alerts', () => {
  it('hold at most five, each offset once; an edit of a gone alert or to an offset in use changes nothing', () => {
    const { state } = makeSheet();
    // Seven adds leave five alerts: the second 5 repeats an offset in use, and 60 arrives when the
    // list is full.
    for (const m of [0, 5, 5, 10, 15, 30, 60]) state.addAlert(alert(m));
    expect(state.values.reminders.map((r) => r.minutesBefore)).toEqual([0, 5, 10, 15, 30]);

    const [first, second] = state.values.reminders;
    // 0 belongs to the first alert, so the second stays at 5; the next call turns 0 into 1440 in
    // the same place.
    state.replaceAlert(second, alert(0));
    state.replaceAlert(first, alert(1440));
    expect(state.values.reminders.map((r) => r.minutesBefore)).toEqual([1440, 5, 10, 15, 30]);
    state.removeAlert(second);
    state.replaceAlert(second, alert(90));
    expect(state.values.reminders.map((r) => r.minutesBefore)).toEqual([1440, 10, 15, 30]);
  });
});

describe('changing the form', () => {
  it('slides by the forms order, gives a birthday its default reminders once, and keeps them on coming back', () => {
    const { state } = makeSheet();
    const seen = vi.fn();
    state.addListener(seen);
    state.switchType(ReminderFormType.reminder);
    expect(seen).not.toHaveBeenCalled();

    state.switchType(ReminderFormType.birthday);
    // Reminder to birthday goes back in the order, giving -1; birthday to note goes forward,
    // giving 1.
    expect(state.values.switchDir).toBe(-1);
    const defaults = state.values.birthdayReminders;
    expect(defaults.map((r) => r.minutesBefore)).toEqual([7 * 1440, 0]);
    state.removeBirthdayReminder(defaults[0]);
    state.switchType(ReminderFormType.note);
    expect(state.values.switchDir).toBe(1);
    state.switchType(ReminderFormType.birthday);
    // The alert removed above must not return, so the defaults are not filled in again on the
    // second visit.
    expect(state.values.birthdayReminders.map((r) => r.minutesBefore)).toEqual([0]);
    expect(state.hasChanges).toBe(true);
  });
});

describe('picked files', () => {
  it('picks that arrive after the sheet went are only discarded; the rest go when the view goes', () => {
    const { state, env } = makeSheet();
    state.addPickedFiles(['a.pdf', 'b.png']);
    state.removePickedFile('a.pdf');
    expect(state.values.pickedFiles).toEqual(['b.png']);
    state.unmount();
    // a.pdf had already left the list, yet it is handed over too: a removed pick still has to be
    // released.
    expect(env.discardPicked).toHaveBeenLastCalledWith(['a.pdf', 'b.png']);
    state.addPickedFiles(['late.txt']);
    expect(env.discardPicked).toHaveBeenLastCalledWith(['late.txt']);
    expect(state.values.pickedFiles).toEqual(['b.png']);
  });

  it('a save that failed after copying a file lets its pick go at once and reuses the copy on the retry', async () => {
    let calls = 0;
    // Breaks halfway on the first call: a.pdf is recorded in copied, then the throw comes before
    // b.png gets a path. The second call gives paths to both.
    const { state, env, stored } = makeSheet({}, async (_id, picked, copied) => {
      calls++;
      copied.set(picked[0], 'folder/a.pdf');
      if (calls === 1) throw new Error('disk');
      return picked.map((p) => copied.get(p) ?? `folder/${p}`);
    });
    state.addPickedFiles(['a.pdf', 'b.png']);
    await state.save();
    expect(env.showSaveFailed).toHaveBeenCalledTimes(1);
    expect(state.values.saving).toBe(false);
    expect(env.discardPicked).toHaveBeenCalledWith(['a.pdf']);
    expect(state.pickedPath('a.pdf')).toBe('folder/a.pdf');

    await state.save();
    expect(stored.map((e) => [e.id, e.attachmentPaths])).toEqual([['new-id', ['folder/a.pdf', 'folder/b.png']]]);
    expect(env.close).toHaveBeenCalledWith();
    state.unmount();
    // mock.calls nests calls, arguments and file lists, and flat(2) brings that down to names. One
    // a.pdf means unmount did not discard it again.
    expect(env.discardPicked.mock.calls.flat(2).filter((f) => f === 'a.pdf')).toHaveLength(1);
  });
});

describe('closing', () => {
  it('asks only when something changed, and stays open when the user keeps the changes', async () => {
    const unchanged = makeSheet();
    expect(await unchanged.state.requestClose()).toBe(true);
    expect(unchanged.env.confirmDiscard).not.toHaveBeenCalled();

    const { state, env } = makeSheet();
    state.setTitle('Dentist');
    env.confirmDiscard.mockResolvedValueOnce(false);
    expect(await state.requestClose()).toBe(false);
    expect(env.close).not.toHaveBeenCalled();
    state.setTitle('');
    // The second setTitle leaves nothing changed, so no new question is asked and the count stays
    // at one.
    expect(await state.requestClose()).toBe(true);
    expect(env.confirmDiscard).toHaveBeenCalledTimes(1);
  });
});
