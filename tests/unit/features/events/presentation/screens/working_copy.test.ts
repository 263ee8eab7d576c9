/*
 * Checks the working copy that EventDetailState keeps of an opened item. An accepted edit adds a
 * history entry and starts a write of the item, and undo and redo move along the entries and write
 * the one they land on. Tests settle before reading the store, because those writes finish later
 * than the call that started them. The store log counts the writes, while the stored item is
 * compared with the page or with the opened item.
 */
import { describe, expect, it } from 'vitest';
import { EventDetailState } from '../../../../../../src/features/events/presentation/screens/event_detail_state';
import { ReminderConfig } from '../../../../../../src/shared/models/event_model';
import { FakeStore, SERIES_ID, day, item, scriptedEnv, settle, weekly } from '../../../../support/event_fixtures';

/**
 * The occurrence is the default item's own date, 2025-03-03. The opened item is returned so that a
 * test can compare the store with the starting state.
 */
function open(opened = item()) {
  const store = new FakeStore(opened);
  const env = scriptedEnv(store);
  const state = new EventDetailState(opened, day(2025, 3, 3), env);
  return { state, store, env, opened };
}

describe('working copy: edits and auto-save', () => {
  it('opening and closing without a change writes nothing', async () => {
    const { state, store, env } = open();
    await state.onConfirm();
    await settle();
    expect(env.closes).toBe(1);
    expect(store.log).toEqual([]);
  });

  // expected names only the fields its row is about, which is why the checks below first test for
  // the key. For reminders it holds a count, not a list.
  it.each([
    ['title is trimmed', (s: EventDetailState) => s.updateTitle('  Retro  '), { title: 'Retro' }],
    ['notes are trimmed', (s: EventDetailState) => s.updateNotes('  bring cards '), { description: 'bring cards' }],
    ['blank notes remove the description', (s: EventDetailState) => s.updateNotes('   '), { description: null }],
    ['a reminder replaces all reminders', (s: EventDetailState) => s.applyReminder(60, null), { reminders: 1 }],
    ['clearing the repeat removes it', (s: EventDetailState) => s.clearRepeat(), { repeat: null }],
    ['clearing the reminder empties the list', (s: EventDetailState) => s.clearReminder(), { reminders: 0 }],
  ] as const)('%s, and the edit is written at once', async (_name, edit, expected) => {
    // Starting with three tells replacing from adding: applying one reminder must leave 1, and
    // clearing must leave 0.
    const three = [10, 30, 60].map((m) => new ReminderConfig({ minutesBefore: m }));
    const { state, store } = open(item({ repeat: weekly(), reminders: three }));
    edit(state);
    await settle();
    const stored = store.items.get(SERIES_ID)!;
    expect(stored.encode()).toBe(state.event.encode());
    if ('title' in expected) expect(stored.title).toBe(expected.title);
    if ('description' in expected) expect(stored.description).toBe(expected.description);
    if ('repeat' in expected) expect(stored.repeat).toBeNull();
    if ('reminders' in expected) expect(stored.reminders).toHaveLength(expected.reminders);
    // Every other field is carried over.
    expect(stored.id).toBe(SERIES_ID);
    expect(stored.createdAt.equals(day(2025, 1, 1))).toBe(true);
    // One entry exactly, so a single edit does not cause a second write.
    expect(store.log).toEqual([`update ${SERIES_ID}`]);
  });

  it('a blank title is ignored: no history entry and no write', async () => {
    const { state, store } = open();
    state.updateTitle('   ');
    await settle();
    // The history starts with the item as opened, so a length of 1 means that no edit was
    // recorded.
    expect(state.history).toHaveLength(1);
    expect(store.log).toEqual([]);
  });

  it('an unchanged title commit adds an entry and a write but leaves the page clean', async () => {
    const { state, store } = open();
    state.updateTitle('Standup');
    await settle();
    // The entry is added without comparing the titles, whereas isDirty looks at the content. A
    // longer history alone does not make the page dirty.
    expect(state.canUndo).toBe(true);
    expect(state.isDirty).toBe(false);
    expect(store.log).toHaveLength(1);
  });

  it('clearing the date drops the time; picking a day again shows the date with no time', () => {
    const { state } = open();
    state.clearDate();
    expect(state.dateCleared).toBe(true);
    expect(state.event.time).toBeNull();
    // The model keeps its date; only the dateCleared flag says that none is shown. The time is
    // really dropped, so picking a day later cannot bring it back.
    expect(state.event.date.equals(day(2025, 3, 3))).toBe(true);
    state.applyPickedDate(day(2025, 3, 20));
    expect(state.dateCleared).toBe(false);
    expect(state.event.date.equals(day(2025, 3, 20))).toBe(true);
    expect(state.event.time).toBeNull();
  });

  it('a failed auto-save is reported and the change stays on the page', async () => {
    const { state, store, env } = open();
    // Has to be armed before the edit, because the edit starts its write at once.
    store.failNext('update');
    state.updateTitle('Retro');
    await settle();
    expect(env.failures).toEqual(['save']);
    expect(state.event.title).toBe('Retro');
    expect(store.items.get(SERIES_ID)!.title).toBe('Standup');
  });
});

describe('working copy: undo and redo', () => {
  it('three edits, two undos and a new edit keep three entries and drop redo', async () => {
    const { state } = open();
    state.updateTitle('A');
    state.updateTitle('B');
    state.updateTitle('C');
    state.undo();
    state.undo();
    expect(state.event.title).toBe('A');
    expect(state.canRedo).toBe(true);
    // The entries were Standup, A, B, C, and two undos moved the index from 3 to 1. The new edit
    // cuts off B and C and lands at index 2.
    state.updateTitle('D');
    expect(state.history.map((h) => h.event.title)).toEqual(['Standup', 'A', 'D']);
    expect(state.canRedo).toBe(false);
    expect(state.historyIndex).toBe(2);
  });

  it('undo and redo write the entry they show; undoing everything writes the opening item', async () => {
    const { state, store, opened } = open();
    state.updateTitle('A');
    state.clearDate();
    state.undo();
    expect(state.dateCleared).toBe(false);
    // An entry holds the whole item together with the cleared flag, so one undo restores both the
    // date and its time.
    expect(state.event.time).toEqual({ hour: 9, minute: 30 });
    state.redo();
    expect(state.dateCleared).toBe(true);
    state.undo();
    state.undo();
    state.undo(); // nothing left to undo
    await settle();
    expect(state.isDirty).toBe(false);
    expect(state.canUndo).toBe(false);
    // Two edits, three undos that moved and one redo make 6 writes. The last undo had nowhere to
    // go and wrote nothing.
    expect(store.log).toHaveLength(6);
    expect(store.items.get(SERIES_ID)!.encode()).toBe(opened.encode());
  });

  it('an edit through the create sheet restarts the history from the returned item', () => {
    const { state } = open();
    state.updateTitle('A');
    const fromSheet = item({ kind: 'note', title: 'Sheet' });
    state.replaceFromSheet(fromSheet);
    expect(state.history).toHaveLength(1);
    expect(state.canUndo).toBe(false);
    // The returned item becomes the new starting point, so the page is clean although it differs
    // from what was first opened.
    expect(state.isDirty).toBe(false);
    expect(state.event.kind).toBe('note');
  });
});

describe('working copy: pending text', () => {
  it('closing commits text a field still holds, also after the page closed itself', async () => {
    const { state, store } = open();
    let pending: string | null = 'Late title';
    state.registerFlusher(() => {
      if (pending === null) return false;
      state.updateTitle(pending);
      pending = null;
      return true;
    });
    state.markClosed();
    await settle();
    expect(store.items.get(SERIES_ID)!.title).toBe('Late title');
    // The field has nothing left to hand over on the second call, so the log stays at one write.
    state.markClosed();
    await settle();
    expect(store.log).toHaveLength(1);
  });
});
