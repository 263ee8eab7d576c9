// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SegmentedTabSelector } from '../../../../src/shared/widgets/segmented_tab_selector';
import { AppSwitch } from '../../../../src/shared/widgets/app_switch';
import { SparkleText, sparkleCycleMs } from '../../../../src/shared/widgets/sparkle_text';
import { advance } from '../../support/kit_harness';

beforeEach(() => {
  vi.useFakeTimers();
  // Setting the width fires no event by itself, so resize is sent by hand for code that listens to
  // it.
  window.innerWidth = 390;
  window.dispatchEvent(new Event('resize'));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('SegmentedTabSelector', () => {
  // A border colour takes the place of the shadow: the pill has one or the other, never both in
  // these rows.
  it.each([
    { borderColor: undefined, border: 'none', shadow: true },
    { borderColor: 'red', border: '1px solid red', shadow: false },
  ])('border $borderColor: border $border, shadow $shadow', ({ borderColor, border, shadow }) => {
    render(<SegmentedTabSelector labels={['a', 'b']} selectedIndex={0} onSelected={() => {}} spacing={8} borderColor={borderColor} />);
    const pill = screen.getByRole('tablist');
    // An unset border may read as an empty string, which is made equal to none here.
    expect(pill.style.border || 'none').toBe(border);
    expect(pill.classList.contains('segmented-tab-selector--shadow')).toBe(shadow);
  });

  it('reports the tapped segment, the selected one too', async () => {
    const onSelected = vi.fn();
    render(<SegmentedTabSelector labels={['a', 'b', 'c']} selectedIndex={1} onSelected={onSelected} spacing={10} />);
    fireEvent.click(screen.getByRole('tab', { name: 'c' }));
    // The report may come a little after the click, so time passes before the next tap.
    await advance(100);
    fireEvent.click(screen.getByRole('tab', { name: 'b' }));
    await advance(100);
    // c is index 2 and b is index 1. Tapping b is reported although it was selected all along, so
    // a parent must cope with hearing its own index.
    expect(onSelected.mock.calls).toEqual([[2], [1]]);
    // The parent here ignores the reports and selectedIndex stays 1, so b stays selected even
    // after the tap on c.
    expect(screen.getByRole('tab', { name: 'b' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('AppSwitch', () => {
  it.each([
    { value: true, scale: 1 },
    { value: false, scale: 0.75 },
  ])('is drawn at its scale and takes no taps (value $value)', ({ value, scale }) => {
    const { container } = render(<AppSwitch value={value} scale={scale} />);
    const track = container.querySelector<HTMLElement>('.app-switch')!;
    // A custom property holds text, so the number is compared as a string such as 0.75.
    expect(track.style.getPropertyValue('--s')).toBe(String(scale));
    expect(track.classList.contains('app-switch--on')).toBe(value);
    // The switch is just the drawing of a value and offers no button role; whatever surrounds it
    // has to handle the tap.
    expect(container.querySelector('[role="button"]')).toBeNull();
  });
});

describe('SparkleText', () => {
  it('sparkles for its loops, then shows the bare text', async () => {
    const fills: number[] = [];
    // jsdom draws no canvas by itself, so this object stands in for the 2D context. Its methods do
    // nothing except fill, which leaves a trace that something was drawn. A drawing call missing
    // from this list would throw.
    const ctx = {
      setTransform() {},
      clearRect() {},
      save() {},
      restore() {},
      translate() {},
      rotate() {},
      beginPath() {},
      moveTo() {},
      lineTo() {},
      closePath() {},
      fill() {
        fills.push(Date.now());
      },
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
    const { container } = render(<SparkleText loops={3}>fal</SparkleText>);
    await advance(16);
    expect(container.querySelector('canvas')).not.toBeNull();
    // Together with the first 16 ms this stops 84 ms short of three full cycles, so the canvas
    // must still be there.
    await advance(3 * sparkleCycleMs - 100);
    expect(container.querySelector('canvas')).not.toBeNull();
    expect(fills.length).toBeGreaterThan(0);
    // Now 116 ms past the third cycle: the canvas is gone and the plain text remains.
    await advance(200);
    expect(container.querySelector('canvas')).toBeNull();
    expect(container.textContent).toBe('fal');
  });
});
