// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render as renderBare, type RenderOptions } from '@testing-library/react';
import { useState, type ReactElement, type ReactNode } from 'react';
import { L10nProvider } from '../../../../src/l10n';
import {
  ScrollPicker,
  loopDistance,
  nearestPosition,
  wrapIndex,
  type ScrollPickerProps,
} from '../../../../src/shared/widgets/scroll_picker';
import { advance } from '../../support/kit_harness';

/** Renders inside the texts of a language (English unless told). */
function render(ui: ReactElement, { language = 'en', ...options }: RenderOptions & { language?: 'fa' | 'en' } = {}) {
  // Given as a wrapper and not put around `ui`, so that rerender keeps the provider as well. The
  // options come after it, so a wrapper passed by a caller would replace this one.
  const wrapper = ({ children }: { children: ReactNode }) => <L10nProvider languageCode={language}>{children}</L10nProvider>;
  return renderBare(ui, { wrapper, ...options });
}

/**
 * The text is one more than the index: index 11 reads 12.
 */
const months = Array.from({ length: 12 }, (_, i) => String(i + 1));

/**
 * The three font sizes differ so that a test can tell from the size alone whether an item is drawn
 * as selected, near or far.
 */
const style = {
  usePersianDigits: false,
  selectedFontSize: 20,
  nearFontSize: 16,
  farFontSize: 12,
  selectedColor: 'rgb(0, 0, 0)',
  nearColor: 'rgb(80, 80, 80)',
  farColor: 'rgb(160, 160, 160)',
} as const;

/** A parent that adopts every reported index, as the converter's wheels do. */
function Adopting({ initial, onChanged, items = months }: { initial: number; onChanged: (i: number) => void; items?: string[] }) {
  const [index, setIndex] = useState(initial);
  return (
    <ScrollPicker
      {...style}
      items={items}
      selectedIndex={index}
      onChanged={(i) => {
        // The test hears of the index first, then the state changes and the same index comes back
        // to the picker as selectedIndex. The picker must not take that echo for a new order to
        // turn.
        onChanged(i);
        setIndex(i);
      }}
    />
  );
}

/**
 * The index of the item marked as centred. It throws when no slot carries the mark, so a missing
 * mark cannot pass as an index.
 */
function centred(container: HTMLElement): number {
  return Number(container.querySelector<HTMLElement>('[data-centred]')!.dataset.index);
}

function slot(container: HTMLElement, index: number): HTMLElement {
  return container.querySelector<HTMLElement>(`.wheel__slot[data-index="${index}"]`)!;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('wheel index arithmetic', () => {
  // The remainder operator keeps the sign in JavaScript: -13 % 12 is -1, which is no index.
  // wrapIndex has to bring it to 11.
  it.each([
    [-1, 12, 11],
    [-13, 12, 11],
    [12, 12, 0],
    [25, 12, 1],
    [0, 1, 0],
  ])('wrapIndex(%i, %i) = %i', (p, n, out) => expect(wrapIndex(p, n)).toBe(out));

  // Positions run on without end and several stand for one index. From 0 to index 9 the way is 9
  // forwards or 3 backwards, so the target is -3. Position 25 shows index 1, so index 0 is one
  // back at 24. At an equal distance, 6 of 12, the wheel goes forwards.
  it.each([
    { from: 0, index: 9, n: 12, to: -3 },
    { from: 0, index: 3, n: 12, to: 3 },
    { from: 25, index: 0, n: 12, to: 24 },
    { from: -14, index: 11, n: 12, to: -13 },
    { from: 5, index: 5, n: 12, to: 5 },
    { from: 0, index: 6, n: 12, to: 6 },
  ])('from $from to index $index moves the short way to $to', ({ from, index, n, to }) =>
    expect(nearestPosition(from, index, n)).toBe(to),
  );

  // The distance is the shorter way round: 2 and 10 are 8 apart directly but 4 across the seam.
  // With 12 items it cannot exceed 6.
  it.each([
    [1, 0, 12, 1],
    [11, 0, 12, 1],
    [6, 0, 12, 6],
    [2, 10, 12, 4],
  ])('loopDistance(%i, %i, %i) = %i', (a, b, n, d) => expect(loopDistance(a, b, n)).toBe(d));
});

describe('ScrollPicker', () => {
  it('draws the neighbours of the selected item near and the rest far', () => {
    const props: ScrollPickerProps = { ...style, items: months, selectedIndex: 0, onChanged: () => {} };
    const { container } = render(<ScrollPicker {...props} />);
    const size = (i: number) => slot(container, i).querySelector<HTMLElement>('.scroll-picker__text')!.style.fontSize;
    expect(size(0)).toBe('20px');
    // Item 11 counts as a neighbour of item 0, because the list closes into a loop.
    expect([size(1), size(11)]).toEqual(['16px', '16px']);
    expect([size(2), size(10), size(4)]).toEqual(['12px', '12px', '12px']);
  });

  // Persian digits need both the Persian language and the flag; with either one missing the text
  // stays 12.
  it.each([
    { language: 'fa' as const, persian: true, shown: '۱۲' },
    { language: 'en' as const, persian: true, shown: '12' },
    { language: 'fa' as const, persian: false, shown: '12' },
  ])('items in $language with usePersianDigits $persian read $shown', ({ language, persian, shown }) => {
    const props: ScrollPickerProps = { ...style, usePersianDigits: persian, items: months, selectedIndex: 11, onChanged: () => {} };
    const { container } = render(<ScrollPicker {...props} />, { language });
    expect(slot(container, 11).querySelector('.scroll-picker__text')!.textContent).toBe(shown);
  });

  it('scrolling back from the first item reports the last, never a negative index', async () => {
    const onChanged = vi.fn();
    const { container } = render(<Adopting initial={0} onChanged={onChanged} />);
    const wheel = container.querySelector('.scroll-picker')!;
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    // The first step gets time to finish and report, so the second starts from 11 and not from 0.
    await advance(200);
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    await advance(200);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([11, 10]);
    expect(centred(container)).toBe(10);
  });

  it('a value set by the app turns the short way without reporting the items passed', async () => {
    const onChanged = vi.fn();
    const props: ScrollPickerProps = { ...style, items: months, selectedIndex: 0, onChanged };
    const { container, rerender } = render(<ScrollPicker {...props} />);
    // The new index comes from the app and not from the user, so the wheel has to turn without
    // calling onChanged.
    rerender(<ScrollPicker {...props} selectedIndex={9} />);
    const seen = new Set<number>();
    // Samples the centred item every 16 ms, 19 times, which covers 304 ms. Looking at the end
    // alone would not show which way the wheel went.
    for (let t = 0; t < 300; t += 16) {
      await advance(16);
      seen.add(centred(container));
    }
    // backwards through 11 and 10, never forwards through 1..8
    expect([...seen].every((i) => [0, 11, 10, 9].includes(i))).toBe(true);
    // Seeing 10 on the way proves that the wheel turned through the items and did not jump from 0
    // to 9.
    expect(seen.has(10)).toBe(true);
    expect(centred(container)).toBe(9);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a tap on an item reports it once and the wheel follows the parent there', async () => {
    const onChanged = vi.fn();
    const { container } = render(<Adopting initial={0} onChanged={onChanged} />);
    fireEvent.click(slot(container, 2).querySelector('.scroll-picker__item')!);
    // The click alone moves nothing. The tap is reported first, and the wheel turns once the
    // parent has handed the index back.
    expect(centred(container)).toBe(0);
    await advance(100);
    expect(onChanged.mock.calls).toEqual([[2]]);
    await advance(300);
    expect(centred(container)).toBe(2);
    // The turn towards item 2 passes item 1, and neither passing it nor arriving may report again.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('the parent adopting what the user scrolled to does not move the wheel again', async () => {
    const onChanged = vi.fn();
    const { container } = render(<Adopting initial={4} onChanged={onChanged} />);
    fireEvent.keyDown(container.querySelector('.scroll-picker')!, { key: 'ArrowDown' });
    // Far longer than one step takes, so a second turn set off by the adopted index would show up
    // as another report or another centred item.
    await advance(500);
    expect(onChanged.mock.calls).toEqual([[5]]);
    expect(centred(container)).toBe(5);
  });

  it('its spin button carries the given name and reads the selected label out', () => {
    const { getByRole } = render(
      <ScrollPicker {...style} items={months} selectedIndex={2} onChanged={() => {}} labelBuilder={(i) => `month ${months[i]}`} ariaLabel="Month" />,
    );
    const wheel = getByRole('spinbutton', { name: 'Month' });
    // Index 2 holds the text 3, so the label builder gives month 3; a screen reader reads this
    // text as the value.
    expect(wheel.getAttribute('aria-valuetext')).toBe('month 3');
  });

  it('an empty item list draws nothing', () => {
    const { container } = render(<ScrollPicker {...style} items={[]} selectedIndex={0} onChanged={() => {}} />);
    expect(container.querySelectorAll('.wheel__slot')).toHaveLength(0);
    // The key press has no expectation after it. It runs the handler with a length of 0, where a
    // remainder such as 1 % 0 is NaN.
    act(() => {
      fireEvent.keyDown(container.querySelector('.scroll-picker')!, { key: 'ArrowDown' });
    });
  });
});
