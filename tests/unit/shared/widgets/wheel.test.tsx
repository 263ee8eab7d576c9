// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { Wheel, reportedIndex, tapDelta } from '../../../../src/shared/widgets/wheel';
import { wrapIndex } from '../../../../src/shared/widgets/wheel_geometry';
import { advance } from '../../support/kit_harness';

describe('wheel arithmetic', () => {
  // A running index grows past the item count in both directions. For -121 of 60, adding three
  // rounds (180) gives 59.
  it.each([
    { raw: -1, count: 24, index: 23 },
    { raw: 24, count: 24, index: 0 },
    { raw: 60, count: 60, index: 0 },
    { raw: -121, count: 60, index: 59 },
    { raw: 24 * 1000 + 7, count: 24, index: 7 },
  ])('running index $raw of $count is item $index', ({ raw, count, index }) => {
    expect(wrapIndex(raw, count)).toBe(index);
    // With looping on, the index reported to the parent is the wrapped one.
    expect(reportedIndex(raw, count, true)).toBe(index);
  });

  it('a wheel that does not loop stops at its ends', () => {
    // Without looping the index is held between 0 and count - 1: -3 becomes 0 and 500 becomes 120.
    expect([reportedIndex(-3, 121, false), reportedIndex(50, 121, false), reportedIndex(500, 121, false)]).toEqual([0, 50, 120]);
  });

  // From 5 to 55 of 60 is 50 forwards but 10 backwards, so the wheel turns -10. At exactly half a
  // round both ways are equal, and the sign of d - c decides: 5 to 35 gives 30, 35 to 5 gives -30.
  it.each([
    { c: 5, d: 55, count: 60, delta: -10 },
    { c: 5, d: 35, count: 60, delta: 30 },
    { c: 35, d: 5, count: 60, delta: -30 },
    { c: 22, d: 1, count: 24, delta: 3 },
    { c: 1, d: 22, count: 24, delta: -3 },
    { c: 0, d: 12, count: 24, delta: 12 },
    { c: 7, d: 7, count: 24, delta: 0 },
  ])('a tap on $d with $c centred turns $delta items', ({ c, d, count, delta }) => {
    expect(tapDelta(d, c, count)).toBe(delta);
    // Whichever way is taken, the turn has to end on the tapped item.
    expect(wrapIndex(c + delta, count)).toBe(d);
  });
});

/** A parent that keeps what the wheel reports, held to at most `max`. */
function Holding({ max, atOnce, onChange }: { max: number; atOnce: boolean; onChange: (i: number) => void }) {
  const [value, setValue] = useState(4);
  return (
    <Wheel
      count={12}
      value={value}
      itemExtent={30}
      height={150}
      externalMs={100}
      stepReportsAtOnce={atOnce}
      onChange={(i) => {
        // The test hears the index as the wheel reported it, before the parent cuts it down to
        // `max`.
        onChange(i);
        setValue(Math.min(max, i));
      }}
      renderItem={(i) => <span>{i}</span>}
    />
  );
}

function centred(container: HTMLElement): number {
  return Number(container.querySelector<HTMLElement>('[data-centred]')!.dataset.index);
}

describe('Wheel after a turn of the user', () => {
  // Set inside this describe because the arithmetic tests above need no clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // The parent sees the reported value before the wheel compares it with its own.
  it.each([
    { atOnce: true, max: 11, rests: 6 },
    { atOnce: false, max: 11, rests: 6 },
    { atOnce: true, max: 5, rests: 5 },
    { atOnce: false, max: 5, rests: 5 },
  ])('steps reported at once $atOnce, parent holding at most $max: rests on $rests', async ({ atOnce, max, rests }) => {
    const onChange = vi.fn();
    const { container } = render(<Holding max={max} atOnce={atOnce} onChange={onChange} />);
    const wheel = container.querySelector('.wheel')!;
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    // The second press follows after 40 ms, so it must add to the first step and not replace it: 4
    // becomes 5, then 6.
    await advance(40);
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    // Time passes in 16 small steps, so that renders can happen between them as they would on a
    // screen.
    for (let t = 0; t < 800; t += 50) await advance(50);
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([5, 6]);
    // With max 5 the report of 6 is cut to 5, which the parent already holds. Its value does not
    // change, so no new value tells the wheel to return; it has to compare its own position with
    // the parent's to come back from 6.
    expect(centred(container)).toBe(rests);
  });
});
