/*
 * Checks how assignSlots gives each line of the virtual events list a row key. A line that was
 * shown before keeps its key. With reuse on, a new line may take over the key of a dropped row of
 * the same kind; with it off, it gets a key of its own. Two lines must never share a key.
 */
import { describe, expect, it } from 'vitest';
import { assignSlots } from '../../../../../../src/features/events/presentation/widgets/virtual_list';

const shown = (rows: [line: string, slot: string, kind: string][]) => ({
  slots: new Map(rows.map(([line, slot]) => [line, slot])),
  order: rows.map(([, slot, kind]) => ({ slot, kind })),
});

describe('row keys of the events list', () => {
  const prev = shown([
    ['h:1', 'h:1', 'header'],
    ['e:a', 'e:a', 'item'],
    ['e:b', 'e:b', 'item'],
    ['d:1', 'd:1', 'divider'],
  ]);
  // In the second case e:a and e:b are dropped, so e:c and e:d take them over, and e:e finds no
  // item row left and uses its own key. In the third, e:c does not get e:a, because that row
  // stands before e:b and would have to move past it.
  it.each([
    {
      name: 'a scroll step keeps the rows it had and gives new lines their own keys',
      keys: ['e:b', 'd:1', 'h:2', 'e:c'],
      kinds: ['item', 'divider', 'header', 'item'],
      reuse: false,
      want: ['e:b', 'd:1', 'h:2', 'e:c'],
    },
    {
      name: 'a new view hands the dropped rows, in order, to new lines of their kind',
      keys: ['h:2', 'e:c', 'e:d', 'e:e', 'd:2'],
      kinds: ['header', 'item', 'item', 'item', 'divider'],
      reuse: true,
      want: ['h:1', 'e:a', 'e:b', 'e:e', 'd:1'],
    },
    {
      name: 'a line that keeps its row is not handed another',
      keys: ['h:1', 'e:b', 'e:c'],
      kinds: ['header', 'item', 'item'],
      reuse: true,
      want: ['h:1', 'e:b', 'e:c'],
    },
    {
      name: 'a row taken over stays in its place among the rows that stay (no DOM move)',
      keys: ['h:1', 'e:c', 'e:b', 'e:d', 'd:1'],
      kinds: ['header', 'item', 'item', 'item', 'divider'],
      reuse: true,
      want: ['h:1', 'e:a', 'e:b', 'e:d', 'd:1'],
    },
  ])('$name', ({ keys, kinds, reuse, want }) => {
    const slots = assignSlots(prev, keys, kinds, reuse);
    expect(keys.map((k) => slots.get(k))).toEqual(want);
  });

  it('never gives two lines one key when a line comes back to a row another line took over', () => {
    // Line a left; its row now shows line x. Line a returns next to x.
    const after = shown([['e:x', 'e:a', 'item']]);
    // The returning line would normally use e:a, but that key now belongs to line x, so it needs a
    // different one.
    const slots = assignSlots(after, ['e:x', 'e:a'], ['item', 'item'], false);
    expect(slots.get('e:x')).toBe('e:a');
    expect(new Set(slots.values()).size).toBe(2);
  });
});
