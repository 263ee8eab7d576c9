// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { CapacitorAppLifecycle, type LifecycleState } from '../../../../src/core/platform/app_lifecycle';

function setHidden(hidden: boolean) {
  // Redefining the getter changes the value but fires nothing, so the event has to be sent by
  // hand, and only after the new value is in place.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('app lifecycle in the browser', () => {
  it('reports background and foreground from page visibility until unsubscribed', async () => {
    const lifecycle = new CapacitorAppLifecycle();
    const seen: LifecycleState[] = [];
    const other = vi.fn();
    const stop = lifecycle.onStateChange((state) => seen.push(state));
    const stopOther = lifecycle.onStateChange(other);
    // The page is hidden again on each attempt, because the subscription may not be listening yet
    // at the first one.
    await vi.waitFor(async () => {
      setHidden(true);
      expect(seen).toContain('background');
    });
    // A repeated hidden event is no change of state, so it must not add a second 'background'.
    setHidden(true);
    setHidden(false);
    expect(seen).toEqual(['background', 'foreground']);
    expect(await lifecycle.isForeground()).toBe(true);

    stop();
    setHidden(true);
    expect(seen).toEqual(['background', 'foreground']);
    // Stopping one listener leaves the other subscribed.
    expect(other).toHaveBeenLastCalledWith('background');
    stopOther();
  });

  it('keeps other listeners running when one throws', async () => {
    const lifecycle = new CapacitorAppLifecycle();
    const good = vi.fn();
    lifecycle.onStateChange(() => {
      throw new Error('boom');
    });
    lifecycle.onStateChange(good);
    // Showing the page before hiding it gives a real change on each attempt, even if the last one
    // ended in the background.
    await vi.waitFor(() => {
      setHidden(false);
      setHidden(true);
      expect(good).toHaveBeenCalledWith('background');
    });
  });
});
