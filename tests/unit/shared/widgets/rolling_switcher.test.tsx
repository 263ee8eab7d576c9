// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { RollingSwitcher } from '../../../../src/shared/widgets/rolling_switcher';

/**
 * Lists the views in document order as text:class, for example 1:rolling-switcher__out. A view
 * without a class reads as still.
 */
const views = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.rolling-switcher > div')).map((el) => `${el.textContent}:${el.className || 'still'}`);
/**
 * Custom properties have no field on the style object and must be read by name.
 */
const shift = (name: string) => document.querySelector<HTMLElement>('.rolling-switcher')!.style.getPropertyValue(name);

function Switcher({ value, order, roll = true }: { value: string; order: number; roll?: boolean }) {
  return <RollingSwitcher value={value} order={order} roll={roll} duration={240} builder={(v) => <span>{v}</span>} />;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('RollingSwitcher', () => {
  it('shows its first value without an entrance, then rolls the old one out over the new one and drops it after the switch', () => {
    const { rerender } = render(<Switcher value="1" order={1} />);
    expect(views()).toEqual(['1:still']);
    rerender(<Switcher value="2" order={2} />);
    expect(views()).toEqual(['1:rolling-switcher__out', '2:rolling-switcher__in']);
    // The order grew from 1 to 2, so the new view starts at 80% and the old one ends at -80%.
    expect([shift('--roll-in'), shift('--roll-out')]).toEqual(['80%', '-80%']);
    // 239 + 1 ms meets the duration of 240 exactly: the old view must last until then and no
    // longer.
    act(() => vi.advanceTimersByTime(239));
    expect(views()).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(views()).toEqual(['2:rolling-switcher__in']);
  });

  // The order falls from 5 to 4 in both rows. Rolling swaps the two signs; without rolling both
  // shifts are 0%, which leaves no movement.
  it.each([
    { name: 'a smaller order rolls the other way', roll: true, inOut: ['-80%', '80%'] },
    { name: 'without rolling it only fades', roll: false, inOut: ['0%', '0%'] },
  ])('$name', ({ roll, inOut }) => {
    const { rerender } = render(<Switcher value="5" order={5} roll={roll} />);
    rerender(<Switcher value="4" order={4} roll={roll} />);
    expect([shift('--roll-in'), shift('--roll-out')]).toEqual(inOut);
  });

  it('a value that comes back while it still fades out is shown once, as the new view', () => {
    const { rerender } = render(<Switcher value="a" order={1} />);
    rerender(<Switcher value="b" order={2} />);
    // No time has passed, so the old `a` is still leaving when the new one arrives. It must give
    // way, or `a` would be listed twice.
    rerender(<Switcher value="a" order={1} />);
    expect(views()).toEqual(['b:rolling-switcher__out', 'a:rolling-switcher__in']);
    act(() => vi.advanceTimersByTime(240));
    expect(views()).toEqual(['a:rolling-switcher__in']);
  });
});
