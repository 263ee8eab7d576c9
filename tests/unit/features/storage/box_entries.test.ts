/*
 * Drives BoxEntries through set and delete steps and compares its text with a plain Map given the
 * same steps. The Map works as the model because it has the order rule wanted here: a changed key
 * keeps its place, and a deleted key set again goes last. Further tests look at object identity of
 * the pieces, which shows how much was encoded again after a change, and at warming the text in
 * slices of time.
 */
import { describe, expect, it } from 'vitest';
import type { TextPiece } from '../../../../src/core/platform/files';
import { BoxEntries, ENTRIES_PER_RUN } from '../../../../src/features/storage/box_entries';
import { encodeEntry } from '../../../../src/features/storage/ordered_json';

/**
 * Joins only the top-level pieces, so a group must already carry the text of its parts.
 */
const text = (pieces: TextPiece[]) => pieces.map((p) => p.text).join('');
/** The compact JSON text of the entries in order, as one encoding of the whole box would give it. */
const whole = (entries: [string, unknown][]) => `{${entries.map(([k, v]) => encodeEntry(k, v)).join(',')}}`;

/** Every leaf piece's text, in order (what a backend writes). */
function leaves(pieces: readonly TextPiece[]): string {
  // A piece with parts is a group: its own text is skipped and its parts are read instead.
  return pieces.map((p) => (p.parts ? leaves(p.parts) : p.text)).join('');
}

type Step = ['set', string, unknown] | ['delete', string];

/**
 * Values follow the keys, so many(2) sets k0 to v0 and k1 to v1.
 */
const many = (n: number, prefix = 'k'): Step[] => Array.from({ length: n }, (_, i): Step => ['set', `${prefix}${i}`, `v${i}`]);
const R = ENTRIES_PER_RUN;

describe('BoxEntries text', () => {
  it.each<[string, Step[]]>([
    ['empty', []],
    ['a few entries with non-ASCII, null and objects', [['set', 'b', 'تهران'], ['set', '1700', null], ['set', 'a', { x: [1] }]]],
    ['a changed value keeps its place', [...many(3), ['set', 'k0', 'changed']]],
    ['many runs, an entry changed in the middle', [...many(R * 40 + 3), ['set', `k${R * 20}`, 'mid']]],
    ['the whole first run deleted', [...many(R * 2 + 1), ...many(R).map(([, k]): Step => ['delete', k as string])]],
    ['deletes across runs, then new keys go last', [...many(R * 3), ['delete', 'k0'], ['delete', `k${R * 2}`], ['delete', 'nope'], ...many(3, 'n')]],
    ['a deleted key set again goes last', [...many(4), ['delete', 'k1'], ['set', 'k1', 'back']]],
  ])('%s: the pieces make the box JSON in key order', (_name, steps) => {
    const box = new BoxEntries();
    const reference = new Map<string, unknown>();
    steps.forEach((step, i) => {
      if (step[0] === 'set') {
        box.set(step[1], step[2]);
        reference.set(step[1], step[2]);
      } else {
        box.delete(step[1]);
        reference.delete(step[1]);
      }
      // Texts taken between the steps must not leave stale pieces behind.
      if (i % 97 === 0) box.pieces();
    });
    const pieces = box.pieces();
    expect(text(pieces)).toBe(whole([...reference]));
    expect(leaves(pieces)).toBe(text(pieces));
    // toEqual ignores key order, and a plain object would put "1700" before "b" anyway. Order is
    // proved by the text comparison and by entries().
    expect(JSON.parse(text(pieces))).toEqual(Object.fromEntries(reference));
    expect([...box.entries()]).toEqual([...reference]);
  });

  it('re-encodes only the changed run: the other pieces are the same objects', () => {
    const box = new BoxEntries(many(R * 40).map(([, k, v]) => [k as string, v]));
    const before = box.pieces();
    // Entry 39R + 5 lies in the last of the 40 runs, so one group at the top level has to change.
    box.set(`k${R * 39 + 5}`, 'changed');
    const after = box.pieces();
    expect(after.length).toBe(before.length);
    const same = after.filter((p, i) => p === before[i]).length;
    expect(same).toBe(after.length - 1);
    const changedGroup = after.find((p, i) => p !== before[i])!;
    // Both lists have the same length, so the same index gives the group as it was before the
    // change.
    const oldGroup = before[after.indexOf(changedGroup)];
    // Inside the rebuilt group just one part is new; its other parts are the same objects as
    // before.
    expect(changedGroup.parts!.filter((p, i) => p !== oldGroup.parts![i])).toHaveLength(1);
  });

  it('warms the text in slices of the given budget', () => {
    const box = new BoxEntries(many(R * 4).map(([, k, v]) => [k as string, v]));
    let t = 0;
    // Each clock read advances 1 ms: a 2 ms budget encodes one run at a time.
    const clock = () => t++;
    let slices = 1;
    while (!box.warm(2, clock)) slices++;
    expect(slices).toBeGreaterThan(1);
    const warm = box.pieces();
    // With no change in between, a second call must hand out the same piece objects.
    expect(box.pieces().every((p, i) => p === warm[i])).toBe(true);
    expect(text(warm)).toBe(whole(many(R * 4).map(([, k, v]) => [k as string, v])));
  });
});
