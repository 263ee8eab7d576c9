/*
 * Pins the logic behind the events list: grouping by Jalali day, flattening groups into header,
 * item and divider lines, measuring them, searching titles and deleting with undo. The faster
 * paths are checked against plain ones: a narrowed match against a fresh matcher, and lines
 * updated after one change against lines built anew from the same list. Events come from a small
 * factory, and the notifier runs on in-memory entries where storage is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../../../../../../src/core/utils/local_date_time';
import { EventModel, RepeatConfig, RepeatType } from '../../../../../../src/shared/models/event_model';
import {
  buildListLines,
  buildListView,
  dayHeaderText,
  flattenGroups,
  groupByJalaliDay,
  lineHeights,
  matchLines,
  rowHeight,
  rowTimeText,
  titleLineCount,
  titleMatcher,
  updateListLines,
} from '../../../../../../src/features/events/presentation/screens/events_list_logic';
import { EventsNotifier } from '../../../../../../src/features/events/events_notifier';
import { deleteWithUndo, UNDO_WINDOW_MS } from '../../../../../../src/features/events/presentation/screens/events_screen';
import { l10nFor } from '../../../../../../src/l10n';

/**
 * Shared by the whole file and never reset, so ids made by the factory stay distinct across tests.
 */
let n = 0;
/**
 * The init spread comes last, so a test can override any default, the date included.
 */
function item(date: LocalDateTime, init: Partial<ConstructorParameters<typeof EventModel>[0]> = {}): EventModel {
  n++;
  return new EventModel({
    id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    title: `item ${n}`,
    date,
    createdAt: date,
    ...init,
  });
}

const fa = { localeName: 'fa' };
const en = { localeName: 'en' };

describe('day groups', () => {
  it('groups by Jalali day, earliest day first, items in list order; a repeating item stays at its start', () => {
    const a = item(LocalDateTime.local(2024, 3, 24, 15)); // 5 Farvardin 1403
    const b = item(LocalDateTime.local(2024, 3, 24)); // same day, earlier in the list below
    const c = item(LocalDateTime.local(2020, 1, 1), { repeat: new RepeatConfig({ type: 'weekly' }) }); // 11 Dey 1398
    const d = item(LocalDateTime.local(2025, 3, 20)); // 30 Esfand 1403 (last day before Nowruz)
    const groups = groupByJalaliDay([b, c, a, d]);
    expect(groups.map((g) => g.key)).toEqual(['1398/10/11', '1403/01/05', '1403/12/30']);
    expect(groups[1].items).toEqual([b, a]);
  });

  it('flattens to header, rows and a closing line per group, leaving out hidden items and emptied groups', () => {
    const a = item(LocalDateTime.local(2024, 3, 24));
    const b = item(LocalDateTime.local(2024, 3, 25));
    const c = item(LocalDateTime.local(2024, 3, 25));
    const groups = groupByJalaliDay([a, b, c]);
    expect(flattenGroups(groups, new Set()).map((e) => e.kind)).toEqual(['header', 'item', 'divider', 'header', 'item', 'item', 'divider']);
    // Hiding a empties 5 Farvardin, so its header and closing line go too; hiding b leaves 6
    // Farvardin standing with c alone.
    const shown = flattenGroups(groups, new Set([a.id, b.id]));
    expect(shown.map((e) => e.key)).toEqual(['h:1403/01/06', `e:${c.id}`, 'd:1403/01/06']);
  });

  it('heads a group with day, month name and year in the UI language', () => {
    expect(dayHeaderText('1403/01/05', en)).toBe('5 Farvardin 1403');
    expect(dayHeaderText('1403/01/05', fa)).toBe('۵ فروردین ۱۴۰۳');
    expect(dayHeaderText('1402/12/29', en)).toBe('29 Esfand 1402');
  });

  it('shows the time only for timed items that are not all-day', () => {
    const day = LocalDateTime.local(2024, 3, 24);
    expect(rowTimeText(item(day, { time: { hour: 9, minute: 5 } }), en)).toBe('09:05');
    expect(rowTimeText(item(day, { time: { hour: 9, minute: 5 } }), fa)).toBe('۰۹:۰۵');
    // The all-day flag wins over a time that is still set on the item.
    expect(rowTimeText(item(day, { time: { hour: 9, minute: 5 }, isAllDay: true }), en)).toBeNull();
    expect(rowTimeText(item(day), en)).toBeNull();
  });
});

describe('deletion from the list', () => {
  afterEach(() => vi.useRealTimers());

  // Stands in for the events holder and logs the order of calls. The deletion waits one microtask
  // before logging, so a notice sent without awaiting it would land ahead of 'deleted'. When fail
  // is given, the call rejects and the list stays as it was.
  function fakeHolder(fail?: unknown) {
    const list: EventModel[] = [];
    const order: string[] = [];
    return {
      order,
      list,
      // Returns the live array, so a read made after the deletion no longer finds the deleted
      // item.
      get events() {
        return list;
      },
      deleteEvent: vi.fn(async (id: string) => {
        await Promise.resolve();
        order.push('deleted');
        if (fail) throw fail;
        const i = list.findIndex((e) => e.id === id);
        if (i >= 0) list.splice(i, 1);
      }),
      restoreEvent: vi.fn(async (e: EventModel) => {
        list.push(e);
      }),
    };
  }

  it('reports "deleted" only after the deletion succeeded; undo stores the very same item again', async () => {
    vi.useFakeTimers();
    const victim = item(LocalDateTime.local(2024, 3, 24), { attachmentPaths: ['/docs/attachments/x/a.txt'] });
    const holder = fakeHolder();
    holder.list.push(victim);
    let undo: (() => void) | null = null;
    const removeFolder = vi.fn(async () => {});
    // Started without await, so that the next check sees the state while the deletion is still
    // pending. The deleted callback hands over the undo function, which is kept for calling later.
    const done = deleteWithUndo(holder, victim, { l10n: l10nFor('en'), deleted: (u) => { holder.order.push('notice'); undo = u; }, failed: vi.fn() }, removeFolder);
    expect(holder.order).toEqual([]);
    expect(await done).toBe(true);
    expect(holder.order).toEqual(['deleted', 'notice']);
    undo!();
    expect(holder.restoreEvent).toHaveBeenCalledWith(victim);
    // Runs past the end of the undo window to show that undo cancels the folder removal rather
    // than merely coming before it.
    await vi.advanceTimersByTimeAsync(UNDO_WINDOW_MS + 10);
    expect(removeFolder).not.toHaveBeenCalled();
  });

  it('removes the attachment folder once the undo has expired, keeping paths other items use', async () => {
    vi.useFakeTimers();
    const victim = item(LocalDateTime.local(2024, 3, 24));
    const sibling = item(LocalDateTime.local(2024, 3, 25), { attachmentPaths: ['/p/shared.txt'] });
    const holder = fakeHolder();
    holder.list.push(victim, sibling);
    const removeFolder = vi.fn(async () => {});
    await deleteWithUndo(holder, victim, { l10n: l10nFor('en'), deleted: () => {}, failed: vi.fn() }, removeFolder);
    // The clock stops 50 ms short of the window, then moves 100 ms on, so the removal must happen
    // between 50 ms before and 50 ms after its end.
    await vi.advanceTimersByTimeAsync(UNDO_WINDOW_MS - 50);
    expect(removeFolder).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    // The second argument lists the paths still used by the remaining items, here the sibling's
    // one file, so they can be spared.
    expect(removeFolder).toHaveBeenCalledWith(victim.id, ['/p/shared.txt']);
  });

  // The rejection is turned into a result of false, and the error's name selects the text: a
  // QuotaExceededError yields the Persian message about full storage, not the English text of the
  // exception.
  it('a failed deletion shows the failure notice in the interface language and no "deleted" notice', async () => {
    const victim = item(LocalDateTime.local(2024, 3, 24));
    const holder = fakeHolder(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    const deleted = vi.fn();
    const failed = vi.fn();
    expect(await deleteWithUndo(holder, victim, { l10n: l10nFor('fa'), deleted, failed })).toBe(false);
    expect(deleted).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith('خطا در حذف رویداد. فضای ذخیره‌سازی دستگاه پر است؛ کمی فضا آزاد کنید و دوباره امتحان کنید.');
  });
});

describe('list lines and the shown view', () => {
  // Every glyph 10 px wide.
  const mono = (text: string) => [...text].length * 10;

  // With 10 px a glyph, 'aaaa bbbb' measures 90: it fits in 95, where 'cccc' then starts line two,
  // but not in 90. In 'aa   bb\ncc' the blanks and the newline shrink to single spaces, giving 8
  // glyphs or 80 px, under 85. The 25 letters without a blank need three lines of 100 px.
  it.each([
    ['fits on one line', 'ab cd', 100, 1],
    ['wraps at blanks', 'aaaa bbbb cccc', 95, 2],
    ['a line full to the pixel counts as full', 'aaaa bbbb', 90, 2],
    ['runs of blanks collapse', 'aa   bb\ncc', 85, 1],
    ['a word longer than the line breaks anywhere', 'abcdefghijklmnopqrstuvwxy', 100, 3],
    ['an empty title still takes a line', '', 100, 1],
  ])('title lines: %s', (_, text, width, lines) => {
    expect(titleLineCount(text, width, mono)).toBe(lines);
  });

  // A single title line gives 64 with either flag, so that is the floor here. Height is no fixed
  // step per line: two lines with the flag take 82, three without it 84.
  it('gives each line kind its height', () => {
    expect(rowHeight(1, false)).toBe(64);
    expect(rowHeight(1, true)).toBe(64);
    expect(rowHeight(2, true)).toBe(82);
    expect(rowHeight(3, false)).toBe(84);
  });

  it('shows what the holder finds, grouped as the full list; hidden and collapsing rows', async () => {
    // Titles and queries mix Arabic and Persian forms of kaf and yeh, so any difference in how two
    // searches treat these letters would show up below.
    const a = item(LocalDateTime.local(2024, 3, 24), { title: 'كتاب خانه' });
    const b = item(LocalDateTime.local(2024, 3, 24), { title: 'Gym' });
    const c = item(LocalDateTime.local(2024, 3, 25), { title: 'کتابخانه مرکزی' });
    const d = item(LocalDateTime.local(2020, 1, 1), { title: 'GYM day', repeat: new RepeatConfig({ type: 'weekly' }) });
    const events = [d, a, b, c];
    const lines = buildListLines(events);
    const heights = lineHeights(lines, () => 64);
    // A view's index holds positions in lines.entries, not copies of the lines, so keys are looked
    // up through it.
    const keys = (view: { index: Int32Array }) => [...view.index].map((i) => lines.entries[i].key);
    // titleMatcher may give null for a query that filters nothing; the fallback to true then keeps
    // every event.
    const found = (q: string) => events.filter((e) => titleMatcher(q)?.(e) ?? true);
    const reference = new EventsNotifier();
    for (const query of ['كتاب', 'gym', ' ', 'يك', 'zzz', 'کتاب ']) {
      const view = buildListView(lines, heights, titleMatcher(query), new Set(), new Set());
      const expected = flattenGroups(groupByJalaliDay(found(query)), new Set()).map((e) => e.key);
      expect(keys(view), query).toEqual(expected);
      // One offset more than there are rows: row i spans offsets[i] to offsets[i + 1], and the
      // last offset is the total height.
      expect(view.offsets.length).toBe(view.index.length + 1);
    }
    // The matcher agrees with the holder's own search.
    for (const e of events) await reference.addEvent(e);
    // The non-null assertion relies on these queries all having visible text; a blank one does not
    // belong in this list.
    for (const query of ['كتاب', 'gym', 'ي', 'کتاب\u200cخانه']) {
      expect(events.filter(titleMatcher(query)!), query).toEqual([...reference.search(query)]);
    }

    // Typed on, back and over again, the narrowed match shows what a fresh one shows; a new list
    // (an item added) is searched whole.
    const e = item(LocalDateTime.local(2024, 3, 25), { title: 'gymnasium یک' });
    const longer = buildListLines([...events, e]);
    let prev = null as ReturnType<typeof matchLines>;
    // Each match feeds the next call, so the order matters. 'ym' does not extend 'gy', so the
    // earlier hits cannot simply be narrowed; the second 'gym' has the same text but a longer
    // list, where 'gymnasium' must turn up; the empty query drops the filter before a new search
    // starts.
    for (const [query, list] of [['g', lines], ['gy', lines], ['ym', lines], ['gym', lines], ['gym', longer], ['ي', longer], ['يك', longer], ['', longer], ['كتاب', longer], ['ک', longer]] as const) {
      const match = matchLines(list, query, prev);
      const hs = lineHeights(list, () => 64);
      const keysOf = (view: { index: Int32Array }) => [...view.index].map((i) => list.entries[i].key);
      expect(keysOf(buildListView(list, hs, match, new Set(), new Set())), query).toEqual(keysOf(buildListView(list, hs, titleMatcher(query), new Set(), new Set())));
      prev = match;
    }
    // Typed on without losing a line, the match is the one before; hidden and collapsing rows leave a
    // match's view as they leave a test's.
    const g = matchLines(lines, 'g', null);
    // Identity, not equality: only 'Gym' and 'GYM day' contain 'g', both also contain 'gy', so
    // nothing is lost and the same object must come back.
    expect(matchLines(lines, 'gy', g)).toBe(g);
    const [off, closing] = [new Set([d.id]), new Set([b.id])];
    // The keep argument takes a finished match as well as a test function, and both must lead to
    // the same view.
    const viewOf = (keep: Parameters<typeof buildListView>[2]) => buildListView(lines, heights, keep, off, closing);
    expect(viewOf(matchLines(lines, 'gym', null))).toEqual(viewOf(titleMatcher('gym')));

    // The first query searches all titles at once: a title's end and start do not join, a title
    // matched twice counts once, empty titles and matches at either end of a title.
    const titled = ['ab', 'cd', 'abab', '', 'b', 'xb'].map((title) => item(LocalDateTime.local(2024, 4, 1), { title }));
    const titledLines = buildListLines(titled);
    // 'b\ncd' would hit if neighbouring titles were searched as one newline-joined text, and 'b'
    // occurs twice in 'abab'. 'bab' is a real hit inside 'abab', while 'zz' must give an empty
    // match.
    for (const query of ['b', 'b\ncd', 'ab', 'a', 'd', 'xb', 'bab', 'abab', 'zz']) {
      const match = matchLines(titledLines, query, null);
      // Hits are positions among all lines, headers counted. These titles share one day, so the
      // header is 0 and the items are 1 to 6; 'ab' should give 1 and 3.
      const expected = titledLines.entries.flatMap((e, i) => (e.kind === 'item' && titleMatcher(query)!(e.event) ? [i] : []));
      expect([...match!.hits], query).toEqual(expected);
    }

    const all = buildListView(lines, heights, null, new Set(), new Set());
    expect(all.index.length).toBe(lines.entries.length);
    // Three days and four items: 3 headers of 36, 4 rows of 64 and 3 closing lines of 17 add up to
    // 415.
    expect(all.offsets[all.index.length]).toBe(3 * 36 + 4 * 64 + 3 * 17);
    // The two sets differ: d is hidden, which removes its whole day since it was alone there,
    // whereas b is only collapsing and stays in the index.
    const hidden = buildListView(lines, heights, null, new Set([d.id]), new Set([b.id]));
    expect(keys(hidden)).toEqual(['h:1403/01/05', `e:${a.id}`, `e:${b.id}`, 'd:1403/01/05', 'h:1403/01/06', `e:${c.id}`, 'd:1403/01/06']);
    // The collapsing row keeps its place at no height.
    const at = keys(hidden).indexOf(`e:${b.id}`);
    expect(hidden.offsets[at + 1] - hidden.offsets[at]).toBe(0);
  });
});

describe('list lines after one change', () => {
  const at = (d: number, h = 9) => LocalDateTime.local(2025, 3, d, h);
  // One change to the holder. Edits and deletions name the item by id, because the holder works on
  // its own decoded copies and not on the objects below.
  type Step = ['add', EventModel] | ['edit', string, Partial<ConstructorParameters<typeof EventModel>[0]>] | ['delete', string];
  const a = item(at(5), { title: 'a' });
  const b = item(at(5), { title: 'b' });
  const c = item(at(7), { title: 'c' });
  const cases: { name: string; steps: (ids: string[]) => Step[] }[] = [
    {
      name: 'items added to a day, before the first day and after the last',
      // The first add ties with a and b at nine o'clock on the 5th; the last opens the 6th,
      // between two days that already exist.
      steps: () => [['add', item(at(5, 9), { title: 'same time' })], ['add', item(at(1))], ['add', item(at(20))], ['add', item(at(6))]],
    },
    {
      name: 'items moved between days, emptying and starting days',
      // Moving c empties the 7th, and a then opens the 9th. b joins it at ten, leaving c alone on
      // the 5th; a moves to eleven, past b within the same day. The last edit changes a title and
      // no date.
      steps: ([ida, idb, idc]) => [
        ['edit', idc, { date: at(5, 8) }],
        ['edit', ida, { date: at(9) }],
        ['edit', idb, { date: at(9, 10) }],
        ['edit', ida, { date: at(9, 11), title: 'a later' }],
        ['edit', idc, { title: 'c renamed' }],
      ],
    },
    {
      name: 'deletions down to an empty list, then an add',
      // b leaves a neighbour on its day, c takes its day with it, and a leaves no lines at all, so
      // the final add has to start from nothing.
      steps: ([ida, idb, idc]) => [['delete', idb], ['delete', idc], ['delete', ida], ['add', item(at(3))]],
    },
    {
      name: 'repeating items keep their own day',
      steps: ([ida]) => [
        ['add', item(at(6), { title: 'weekly', repeat: new RepeatConfig({ type: RepeatType.weekly }) })],
        ['edit', ida, { repeat: new RepeatConfig({ type: RepeatType.daily }), date: at(4) }],
      ],
    },
  ];

  it.each(cases)('equal the lines built anew: $name', async ({ steps }) => {
    // Entries are encoded afresh for each case, so the changes made in one case do not reach the
    // next.
    const entries = new Map<string, unknown>([a, b, c].map((e) => [e.id, e.encode()]));
    const holder = new EventsNotifier({
      getAllEntries: () => [...entries.entries()],
      put: async (_box, key, value) => void entries.set(key, value),
      delete: async (key) => void entries.delete(key),
    });
    await holder.load();
    let lines = buildListLines(holder.events);
    // The updated lines are carried from step to step, so an error in one update would also spoil
    // the comparisons after it.
    for (const step of steps([a.id, b.id, c.id])) {
      if (step[0] === 'add') await holder.addEvent(step[1]);
      else if (step[0] === 'delete') await holder.deleteEvent(step[1]);
      else await holder.updateEvent(holder.events.find((e) => e.id === step[1])!.copyWith(step[2]));
      const change = holder.lastChange!;
      // The change record must end in the very list the holder now shows; otherwise its before and
      // after would describe some other step.
      expect(change.to).toBe(holder.events);
      lines = updateListLines(lines, holder.events, change.before, change.after);
      const fresh = buildListLines(holder.events);
      // Copies the indexed collections into plain arrays so both sides compare by content. Item
      // lines bring their event along, since a rename leaves the key unchanged and a stale event
      // would otherwise go unnoticed.
      const shape = (l: typeof lines) => ({
        keys: l.entries.map((e) => (e.kind === 'item' ? [e.key, e.event] : e.key)),
        groupStarts: [...l.groupStarts],
        items: [...l.items],
        groupOf: [...l.groupOf],
      });
      expect(shape(lines), step.join(' ')).toEqual(shape(fresh));
    }
  });
});
