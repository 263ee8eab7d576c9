// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { M3StateLayer } from '../../../../src/shared/widgets/m3_state_layer';
import { PressScale } from '../../../../src/shared/widgets/press_scale';
import { advance } from '../../support/kit_harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('M3StateLayer', () => {
  it('shows the ink at once and runs the action 100 ms later', async () => {
    const onTap = vi.fn();
    render(<M3StateLayer color="#000" onTap={onTap}>go</M3StateLayer>);
    const button = screen.getByRole('button', { name: 'go' });
    // The press draws the ripple and the click starts the delay. fireEvent.click sends no pointer
    // events of its own, so the ink needs this explicit pointerDown.
    fireEvent.pointerDown(button, { clientX: 5, clientY: 5 });
    fireEvent.click(button);
    expect(button.querySelector('.m3-state-layer__ripple')).not.toBeNull();
    // 99 ms and then 1 more pin the delay to exactly 100 ms.
    await advance(99);
    expect(onTap).not.toHaveBeenCalled();
    await advance(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a pointer-only surface around its own buttons takes taps but is no control itself', async () => {
    const card = vi.fn();
    const inner = vi.fn();
    render(
      <M3StateLayer color="#000" onTap={card} pointerOnly>
        <span>text</span>
        <M3StateLayer color="#000" onTap={inner}>
          enable
        </M3StateLayer>
      </M3StateLayer>,
    );
    // The outer surface must not have the button role, since a button holding another button is
    // invalid for assistive technology; only the inner one may be listed.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['enable']);
    const surface = screen.getByText('text').parentElement!;
    expect(surface.hasAttribute('tabindex')).toBe(false);
    fireEvent.keyDown(surface, { key: 'Enter' });
    // Waits out the tap delay, so that an action wrongly started by Enter would have run before
    // the check.
    await advance(100);
    expect(card).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('text'));
    fireEvent.click(screen.getByRole('button', { name: 'enable' }));
    await advance(100);
    // Two clicks were sent, one on the text and one on the inner button. A count of one for the
    // card shows that the inner tap did not reach it as well.
    expect(card).toHaveBeenCalledTimes(1);
    expect(inner).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while the action is pending, including a returned promise', async () => {
    let finish!: () => void;
    // finish is assigned when the action runs, that is after the 100 ms delay; calling it earlier
    // would fail.
    const onTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<M3StateLayer color="#000" onTap={onTap}>go</M3StateLayer>);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // This click falls into the delay before the action starts. The one after the first check
    // falls into the time when the returned promise is still open; both must be dropped, not
    // queued.
    fireEvent.click(button);
    await advance(100);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(button);
    await advance(300);
    expect(onTap).toHaveBeenCalledTimes(1);
    finish();
    // Lets the resolved promise run its callbacks, which is what frees the surface; without it the
    // next click could still be ignored.
    await advance(0);
    fireEvent.click(button);
    await advance(100);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('a throwing action frees the surface again', async () => {
    // If the pending state outlived the exception, the second click would be dropped and the count
    // would stay at 1.
    const onTap = vi.fn(() => {
      throw new Error('boom');
    });
    render(<M3StateLayer color="#000" onTap={onTap}>go</M3StateLayer>);
    fireEvent.click(screen.getByRole('button'));
    await advance(100);
    fireEvent.click(screen.getByRole('button'));
    await advance(100);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('runs the action even when the surface went away in the meantime', async () => {
    const onTap = vi.fn();
    const { unmount } = render(<M3StateLayer color="#000" onTap={onTap}>go</M3StateLayer>);
    fireEvent.click(screen.getByRole('button'));
    // Unmounting between the click and the end of the delay must not cancel a tap already
    // accepted, as happens when a tap makes its own surface disappear.
    unmount();
    await advance(100);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Both rows are inert, but only the disabled one is faded: a surface that merely has no
  // callbacks looks like ordinary content.
  it.each([
    { name: 'enabled without callbacks', enabled: true, withTap: false, faded: false },
    { name: 'disabled with callbacks', enabled: false, withTap: true, faded: true },
  ])('$name reacts to nothing', async ({ enabled, withTap, faded }) => {
    const onTap = vi.fn();
    const { container } = render(
      <M3StateLayer color="#000" enabled={enabled} onTap={withTap ? onTap : undefined}>
        child
      </M3StateLayer>,
    );
    const layer = container.firstElementChild as HTMLElement;
    expect(screen.queryByRole('button')).toBeNull();
    // The click goes to the root element because there is no button to find; the wait is twice the
    // tap delay, so a late call would show.
    fireEvent.click(layer);
    await advance(200);
    expect(onTap).not.toHaveBeenCalled();
    expect(layer.classList.contains('m3-state-layer--disabled')).toBe(faded);
    expect(layer.querySelector('.m3-state-layer__ink')).toBeNull();
  });

  it('with radius and borderRadius draws circular unclipped ink', () => {
    const { container } = render(
      <M3StateLayer color="#000" onTap={() => {}} radius={20} borderRadius={8}>
        x
      </M3StateLayer>,
    );
    const layer = container.firstElementChild as HTMLElement;
    expect(layer.classList.contains('m3-state-layer--unbounded')).toBe(true);
    // When both are given, radius decides: the border radius isn't applied to the layer, and the
    // ink is a circle of diameter 2 × 20 = 40px.
    expect(layer.style.borderRadius).toBe('');
    const ink = layer.querySelector<HTMLElement>('.m3-state-layer__ink')!;
    expect(ink.style.width).toBe('40px');
  });

  // Here both layers are full buttons, unlike the pointer-only case above, and the inner click
  // must still not bubble into the outer action.
  it('a nested surface takes the tap alone', async () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <M3StateLayer color="#000" onTap={outer} ariaLabel="outer">
        <M3StateLayer color="#000" onTap={inner} ariaLabel="inner" />
      </M3StateLayer>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'inner' }));
    // Both actions would be due by now, so the outer one not having run means it was never
    // scheduled.
    await advance(100);
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });
});

describe('PressScale', () => {
  it('shrinks while pressed and comes back on up or cancel', () => {
    const { container } = render(<PressScale>x</PressScale>);
    const el = container.firstElementChild as HTMLElement;
    fireEvent.pointerDown(el);
    expect(el.style.transform).toBe('scale(0.97)');
    // A browser sends pointercancel and no pointerup when it takes over the gesture, for example
    // to scroll, so without handling it the element would stay shrunk.
    fireEvent.pointerCancel(el);
    expect(el.style.transform).toBe('scale(1)');
    // A second press shows that the element can be pressed again after a cancel, this time ending
    // the usual way.
    fireEvent.pointerDown(el);
    fireEvent.pointerUp(el);
    expect(el.style.transform).toBe('scale(1)');
  });
});
