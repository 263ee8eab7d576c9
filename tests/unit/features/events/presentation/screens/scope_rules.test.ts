/*
 * Runs EventDetailState against a fake store and a scripted environment, to pin down what
 * confirming and deleting do to repeating and single items. A test queues the answers to the
 * questions first, then awaits onConfirm or delete, then reads the store, the close count and the
 * questions that were asked. Edits start writes that the edit call does not wait for, so tests
 * settle before they read the store or clear its log. The opened item sits under SERIES_ID even
 * when it does not repeat, so whatever else the store holds was created by the state.
 */
import { describe, expect, it } from 'vitest';
import { EventDetailState } from '../../../../../../src/features/events/presentation/screens/event_detail_state';
import { RepeatConfig, type EventModel } from '../../../../../../src/shared/models/event_model';
import type { LocalDateTime } from '../../../../../../src/core/utils/local_date_time';
import { FakeStore, SERIES_ID, day, item, scriptedEnv, settle, weekly } from '../../../../support/event_fixtures';

const TUESDAY = day(2025, 3, 11); // an occurrence of the weekly series that starts 2025-03-04

/**
 * Passing undefined for the item picks the weekly series, while null for the occurrence is kept as
 * null, because default values replace undefined only. A test that passes just an item still opens
 * it on TUESDAY, whatever date the item itself has.
 */
function setup(opened: EventModel = item({ date: day(2025, 3, 4), repeat: weekly() }), occurrence: LocalDateTime | null = TUESDAY) {
  const store = new FakeStore(opened);
  const env = scriptedEnv(store);
  const state = new EventDetailState(opened, occurrence, env);
  return { state, store, env, opened };
}

/**
 * The filter builds a new array, so a caller may sort the result without reordering the store.
 */
const others = (store: FakeStore) => store.events.filter((e) => e.id !== SERIES_ID);
/**
 * A missing item gives [] just like an item with no exclusions, so an empty result does not prove
 * that the item is stored. Ten characters keep the date part alone, such as '2025-03-11'.
 */
const excluded = (e: EventModel | undefined) => (e?.excludedDates ?? []).map((d) => d.toIso8601String().slice(0, 10));

describe('confirming the changes of a repeating item', () => {
  // In each row, series describes what must be stored under SERIES_ID afterwards, and single the
  // one extra item, or null when there must be none.
  it.each([
    {
      name: 'new title, this occurrence: series as opened minus the day, single item on the day',
      // Auto-save has already put 'Moved standup' on the series by the time the question is
      // answered. Choosing this occurrence therefore has to put 'Standup' back there and carry the
      // new title to the single item.
      edit: (s: EventDetailState) => s.updateTitle('Moved standup'),
      answer: 'thisEvent' as const,
      series: { title: 'Standup', excluded: ['2025-03-11'], rule: 'weekly' },
      single: { title: 'Moved standup', date: '2025-03-11', repeat: null },
    },
    {
      name: 'moved date, this occurrence: the single item stands on the new date',
      // The excluded day is the opened occurrence, 2025-03-11, and not the picked 2025-03-13.
      // Excluding the picked day would leave the old occurrence standing beside the moved item.
      edit: (s: EventDetailState) => s.applyPickedDate(day(2025, 3, 13)),
      answer: 'thisEvent' as const,
      series: { title: 'Standup', excluded: ['2025-03-11'], rule: 'weekly' },
      single: { title: 'Standup', date: '2025-03-13', repeat: null },
    },
    {
      name: 'only the rule changed, this occurrence: the series keeps its rule',
      // A single item cannot carry a rule, so the daily rule ends up nowhere: the series returns
      // to weekly and the extra item has no repeat.
      edit: (s: EventDetailState) => s.applyRepeat(new RepeatConfig({ type: 'daily' })),
      answer: 'thisEvent' as const,
      series: { title: 'Standup', excluded: ['2025-03-11'], rule: 'weekly' },
      single: { title: 'Standup', date: '2025-03-11', repeat: null },
    },
    {
      name: 'new title, all events: the series takes the change, no single item',
      // Here the auto-saved state is already the wanted one, so the exclusions stay empty and
      // nothing is added.
      edit: (s: EventDetailState) => s.updateTitle('Daily sync'),
      answer: 'allEvents' as const,
      series: { title: 'Daily sync', excluded: [], rule: 'weekly' },
      single: null,
    },
  ])('$name', async ({ edit, answer, series, single }) => {
    const { state, store, env } = setup();
    edit(state);
    // Lets the auto-save land, so the store really holds the edited series before the scope is
    // chosen.
    await settle();
    env.editAnswers.push(answer);
    await state.onConfirm();
    const stored = store.items.get(SERIES_ID);
    expect(stored?.title).toBe(series.title);
    expect(excluded(stored)).toEqual(series.excluded);
    expect(stored?.repeat?.type).toBe(series.rule);
    const rest = others(store);
    if (single === null) {
      expect(rest).toHaveLength(0);
    } else {
      expect(rest).toHaveLength(1);
      expect(rest[0].title).toBe(single.title);
      expect(rest[0].date.toIso8601String().slice(0, 10)).toBe(single.date);
      // Identity is enough here because the expected repeat is null in each row that has a single
      // item.
      expect(rest[0].repeat).toBe(single.repeat);
      // Kind and time come over from the series, also when the date was moved. The exclusions do
      // not, since they belong to the repeating item alone.
      expect(rest[0].kind).toBe('general');
      expect(rest[0].time).toEqual({ hour: 9, minute: 30 });
      expect(rest[0].excludedDates).toHaveLength(0);
    }
    expect(env.closes).toBe(1);
  });

  it('this occurrence writes the single item before the series', async () => {
    const { state, store, env } = setup();
    state.updateTitle('X');
    await settle();
    // Empties the log in place, so the update written by the title edit is not counted below.
    store.log.length = 0;
    env.editAnswers.push('thisEvent');
    await state.onConfirm();
    // A log entry starts with the operation, followed by the id. The order matters when the second
    // write fails: the user is left with an extra item, not with an excluded day that nothing
    // replaces.
    expect(store.log.map((l) => l.split(' ')[0])).toEqual(['add', 'update']);
  });

  it('a failed series write keeps the single item, reports it, stays open, and a retry reuses the item', async () => {
    const { state, store, env } = setup();
    state.updateTitle('X');
    await settle();
    // Armed only after the title's auto-save has landed; otherwise that write would use up the
    // failure. The add goes through and the series update after it fails.
    store.failNext('update');
    env.editAnswers.push('thisEvent');
    await state.onConfirm();
    expect(env.failures).toEqual(['save']);
    expect(env.closes).toBe(0);
    expect(others(store)).toHaveLength(1);
    expect(store.items.get(SERIES_ID)!.title).toBe('X'); // the edits are not lost
    expect(state.autoSaveSuspended).toBe(false);
    // The failed attempt used up the first answer, and the retry asks again.
    env.editAnswers.push('thisEvent');
    await state.onConfirm();
    // Still one extra item: the retry took the one already written instead of adding a second for
    // the same day.
    expect(others(store)).toHaveLength(1);
    expect(excluded(store.items.get(SERIES_ID))).toEqual(['2025-03-11']);
    expect(env.closes).toBe(1);
  });

  it('dismissing keeps the page open with the series changed, writes text committed meanwhile, and asks again', async () => {
    const { state, store, env } = setup();
    state.updateTitle('First');
    await settle();
    let pending: string | null = 'Typed while asking';
    // Hands its text over once. Clearing pending makes later calls return false, so the same text
    // is not committed twice.
    state.registerFlusher(() => {
      if (pending === null) return false;
      state.updateTitle(pending);
      pending = null;
      return true;
    });
    // null stands for a question closed without an answer.
    env.editAnswers.push(null);
    await state.onConfirm();
    await settle();
    expect(env.closes).toBe(0);
    expect(store.items.get(SERIES_ID)!.title).toBe('Typed while asking');
    env.editAnswers.push('allEvents');
    await state.onConfirm();
    // Dismissing settles nothing: the series still differs from how it was opened, so the next
    // confirm asks again.
    expect(env.asked).toEqual(['edit', 'edit']);
    expect(env.closes).toBe(1);
  });

  // The rows show that the question depends on the item as it was opened. A repeat added on the
  // page does not ask, although the item repeats by then; a removed repeat asks, although it no
  // longer does.
  it.each([
    ['a clean series closes without a question', item({ repeat: weekly() }), (_s: EventDetailState) => {}, []],
    ['a repeat added to a single item closes without a question', item(), (s: EventDetailState) => s.applyRepeat(weekly()), []],
    ['removing the repeat of a series asks', item({ repeat: weekly() }), (s: EventDetailState) => s.clearRepeat(), ['edit']],
  ])('%s', async (_name, opened, edit, asked) => {
    const { state, env } = setup(opened);
    edit(state);
    // Queued for each row, though the first two never use it; the asked list shows the difference.
    env.editAnswers.push('allEvents');
    await state.onConfirm();
    expect(env.asked).toEqual(asked);
    expect(env.closes).toBe(1);
  });

  it('opened without a day (creation notice), this occurrence takes the item date at opening', async () => {
    const { state, store, env } = setup(undefined, null);
    state.updateTitle('Y');
    env.editAnswers.push('thisEvent');
    await state.onConfirm();
    // With no occurrence given, 2025-03-04 serves both as the day taken out of the series and as
    // the date of the single item.
    expect(excluded(store.items.get(SERIES_ID))).toEqual(['2025-03-04']);
    expect(others(store)[0].date.toIso8601String().slice(0, 10)).toBe('2025-03-04');
  });
});

describe('extra picked days', () => {
  it.each([
    ['a single item gets a sibling on each later day', item(), 2],
    ['a repeating item only uses the earliest day', item({ repeat: weekly() }), 0],
  ])('%s', async (_name, opened, siblings) => {
    const { state, store } = setup(opened);
    // Deliberately unsorted, so the earliest day has to be found, not taken from the front. The
    // 6th goes to the opened item, and the 9th and 20th are left for siblings.
    const days = [day(2025, 3, 20), day(2025, 3, 6), day(2025, 3, 9)];
    state.addSiblingsForExtraPickedDates(days);
    state.applyPickedDate(day(2025, 3, 6));
    await settle();
    const made = others(store).sort((a, b) => a.date.compareTo(b.date));
    expect(made.map((e) => e.date.toIso8601String().slice(0, 10))).toEqual(siblings ? ['2025-03-09', '2025-03-20'] : []);
    // every is true for an empty list, so this line says something only for the row with siblings.
    expect(made.every((e) => e.title === 'Standup' && e.repeat === null)).toBe(true);
    expect(store.items.get(SERIES_ID)!.date.equals(day(2025, 3, 6))).toBe(true);
    // Undo takes back the date change of the opened item. The siblings are items of their own and
    // not part of its history.
    state.undo();
    await settle();
    expect(others(store)).toHaveLength(siblings); // undo does not remove the siblings
  });
});

describe('deletion and its undo', () => {
  // after reads the store once the deletion is done, undone once the undo has been written. Each
  // returns whatever suits its row, and toEqual compares it with the matching expected value.
  it.each([
    {
      name: 'one occurrence of a series; undo brings the day back',
      opened: item({ date: day(2025, 3, 4), repeat: weekly() }),
      answers: { delete: 'thisEvent' as const },
      asked: ['delete'],
      after: (s: FakeStore) => excluded(s.items.get(SERIES_ID)),
      afterExpected: ['2025-03-11'],
      undone: (s: FakeStore) => excluded(s.items.get(SERIES_ID)),
      undoneExpected: [],
    },
    {
      name: 'the whole series; undo stores it again under its id',
      opened: item({ date: day(2025, 3, 4), repeat: weekly() }),
      answers: { delete: 'allEvents' as const },
      asked: ['delete'],
      after: (s: FakeStore) => s.items.has(SERIES_ID),
      afterExpected: false,
      // Reading the title shows that the content came back, and not just the id.
      undone: (s: FakeStore) => s.items.get(SERIES_ID)?.title,
      undoneExpected: 'Standup',
    },
    {
      name: 'a single item after the confirmation; undo restores the same id',
      opened: item(),
      answers: { confirm: true },
      asked: ['confirm'],
      after: (s: FakeStore) => s.items.has(SERIES_ID),
      afterExpected: false,
      undone: (s: FakeStore) => s.items.has(SERIES_ID),
      undoneExpected: true,
    },
    {
      name: 'a birthday goes through the scope question',
      opened: item({ kind: 'birthday', repeat: new RepeatConfig({ type: 'yearly' }) }),
      answers: { delete: 'allEvents' as const },
      asked: ['delete'],
      after: (s: FakeStore) => s.items.has(SERIES_ID),
      afterExpected: false,
      undone: (s: FakeStore) => s.items.has(SERIES_ID),
      undoneExpected: true,
    },
  ])('$name', async ({ opened, answers, asked, after, afterExpected, undone, undoneExpected }) => {
    const { state, store, env } = setup(opened);
    // A row scripts one kind of question only, and the asked list then confirms that this was the
    // one put to the user.
    if ('delete' in answers && answers.delete) env.deleteAnswers.push(answers.delete);
    if ('confirm' in answers && answers.confirm !== undefined) env.confirmAnswers.push(answers.confirm);
    await state.delete();
    expect(env.asked).toEqual(asked);
    expect(after(store)).toEqual(afterExpected);
    expect(env.closes).toBe(1);
    // The notice comes after the write has landed.
    expect(env.deleted).toHaveLength(1);
    expect(env.logAtNotice[0].at(-1)).not.toMatch(/FAILED/);
    // One entry means that the deletion was a single write with no auto-save beside it.
    expect(env.logAtNotice[0]).toHaveLength(1);
    env.deleted[0].undo();
    await settle();
    expect(undone(store)).toEqual(undoneExpected);
    // The notice may still expire after its undo was used. It must not report the item as gone
    // then, because the item is back in the store.
    env.deleted[0].expired?.();
    expect(env.goneForGood).toEqual([]);
  });

  it.each([
    ['a dismissed scope question', item({ repeat: weekly() }), (e: ReturnType<typeof scriptedEnv>) => e.deleteAnswers.push(null)],
    ['a declined confirmation', item(), (e: ReturnType<typeof scriptedEnv>) => e.confirmAnswers.push(false)],
  ])('%s deletes nothing and keeps the page open', async (_name, opened, answer) => {
    const { state, store, env } = setup(opened);
    answer(env);
    await state.delete();
    // An empty log rules out a stray series update as well as a delete.
    expect(store.log).toEqual([]);
    expect(env.closes).toBe(0);
    expect(env.deleted).toHaveLength(0);
  });

  // The third column names the store call that has to fail. Deleting one occurrence only excludes
  // a day, so its write is an update and not a delete.
  it.each([
    ['a single item', item(), 'delete' as const, { confirm: true }],
    ['a whole series', item({ repeat: weekly() }), 'delete' as const, { delete: 'allEvents' as const }],
    ['one occurrence', item({ repeat: weekly() }), 'update' as const, { delete: 'thisEvent' as const }],
  ])('a failed deletion of %s shows the failure, no undo notice, and the page stays', async (_n, opened, op, answers) => {
    const { state, store, env } = setup(opened);
    if ('delete' in answers) env.deleteAnswers.push(answers.delete);
    if ('confirm' in answers) env.confirmAnswers.push(answers.confirm);
    store.failNext(op);
    await state.delete();
    expect(env.failures).toEqual(['delete']);
    expect(env.deleted).toHaveLength(0);
    expect(env.closes).toBe(0);
    // Comparing the whole encoding also catches an exclusion or another half-applied change left
    // behind in the store.
    expect(store.items.get(SERIES_ID)!.encode()).toBe(opened.encode());
    expect(state.autoSaveSuspended).toBe(false);
  });

  it('once the undo has expired the item is gone for good; text typed after deleting is not written back', async () => {
    const { state, store, env } = setup(item());
    let pending: string | null = 'typed';
    // This text is still waiting when the page closes. Closing normally commits such text, which
    // here would write the deleted item back.
    state.registerFlusher(() => {
      if (pending === null) return false;
      state.updateTitle(pending);
      pending = null;
      return true;
    });
    env.confirmAnswers.push(true);
    await state.delete();
    state.markClosed();
    await settle();
    expect(store.items.has(SERIES_ID)).toBe(false);
    // Expiry is what reports the id as gone for good; until then the undo could still bring the
    // item back.
    env.deleted[0].expired?.();
    expect(env.goneForGood).toEqual([SERIES_ID]);
  });
});
