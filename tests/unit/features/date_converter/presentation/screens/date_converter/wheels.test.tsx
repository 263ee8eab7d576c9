// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { RelativeWheel } from '../../../../../../../src/features/date_converter/presentation/screens/date_converter/wheels';

afterEach(cleanup);

/** An owner that keeps a value and applies the wheel's steps to it, up to `limit`. */
function Owner({ steps, limit = Infinity }: { steps: number[]; limit?: number }) {
  // The wheel knows only offsets from this value; the label for offset k is built from value + k,
  // so a new value relabels all rows.
  const [value, setValue] = useState(10);
  return (
    <RelativeWheel
      labelBuilder={(k) => `v${value + k}`}
      onStep={(n) => {
        steps.push(n);
        // With a limit of 11, the first step from 10 applies 1 and later ones apply 0; negative
        // steps pass unchanged.
        const applied = Math.min(n, limit - value);
        setValue(value + applied);
        // The wheel is told how far the value really moved, which may be less than it asked for.
        return applied;
      }}
      itemExtent={32}
      height={96}
      ariaLabel="wheel"
    />
  );
}

const valueText = (el: HTMLElement) => el.querySelector('[role="spinbutton"]')!.getAttribute('aria-valuetext');
const centred = (el: HTMLElement) => el.querySelector('[data-centred]')?.textContent;

describe('the relative wheel', () => {
  it('reports each step; the owner relabels it and the centre shows the new value', () => {
    const steps: number[] = [];
    const { container } = render(<Owner steps={steps} />);
    const wheel = container.querySelector('[role="spinbutton"]')!;
    // Each key press gets its own `act`, so the owner has rendered again before the next one; the
    // step handler adds to the value captured at render.
    for (let i = 0; i < 3; i++) act(() => void fireEvent.keyDown(wheel, { key: 'ArrowDown' }));
    act(() => void fireEvent.keyDown(wheel, { key: 'ArrowUp' }));
    expect(steps).toEqual([1, 1, 1, -1]);
    expect(valueText(container)).toBe('v12');
    expect(steps.reduce((a, b) => a + b, 0)).toBe(2);
  });

  it('a step the owner applies only in part leaves the centre on the applied value', () => {
    const steps: number[] = [];
    const { container } = render(<Owner steps={steps} limit={11} />);
    for (let i = 0; i < 3; i++) act(() => void fireEvent.keyDown(container.querySelector('[role="spinbutton"]')!, { key: 'ArrowDown' }));
    // The wheel reports every full step even at the limit; limiting is the owner's task.
    expect(steps).toEqual([1, 1, 1]);
    // The text for assistive technology and the row shown in the centre must agree.
    expect([valueText(container), centred(container)]).toEqual(['v11', 'v11']);
  });
});
