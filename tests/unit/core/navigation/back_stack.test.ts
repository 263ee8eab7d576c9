// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backStackDepth, connectPlatformBackButton, pushBackHandler, resetBackStack } from '../../../../src/core/navigation/back_stack';
import { setAppLifecycle, type AppLifecycle, type BackButtonEvent } from '../../../../src/core/platform/app_lifecycle';

/**
 * Session history as Chromium runs it: back() picks its target entry when called and lands
 * (with popstate) in a later task, so a pushState in between is overtaken.
 */
class FakeHistory {
  /**
   * There is one page entry at the start, so index 0 is the root of the app and a step below it
   * means leaving.
   */
  entries: unknown[] = [{ page: 'start' }];
  index = 0;
  /** Set when a back went past the first entry: the browser left the app. */
  leftApp = false;

  get state(): unknown {
    return this.entries[this.index] ?? null;
  }

  get length(): number {
    return this.entries.length;
  }

  pushState(state: unknown): void {
    // As in a browser, a push first drops the entries after the current one, so a guard that was
    // stepped back from disappears with the next push.
    this.entries.splice(this.index + 1, Infinity, state);
    this.index++;
  }

  back(): void {
    // The target is fixed now but reached 5 ms later. With the guard at index 1, back() aims for
    // 0; a pushState in that gap moves to 2, and the landing still goes to 0, away from the new
    // entry.
    const target = this.index - 1;
    setTimeout(() => this.go(target), 5);
  }

  /** The user's own back press. */
  userBack(): void {
    // Lands at once, unlike back(), so a test can check the handlers straight after the press.
    this.go(this.index - 1);
  }

  private go(target: number): void {
    if (target < 0) {
      this.leftApp = true;
      return;
    }
    this.index = target;
    window.dispatchEvent(new PopStateEvent('popstate', { state: this.state }));
  }
}

let history: FakeHistory;
const realHistory = window.history;

beforeEach(() => {
  // The 5 ms landing and work deferred to a timer or a frame then move only when a test advances
  // the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  history = new FakeHistory();
  // configurable has to be true, or putting the real history back in afterEach would throw.
  Object.defineProperty(window, 'history', { configurable: true, value: history });
  // Handlers live in module state, and some tests leave theirs registered, so they would carry
  // over to the next test.
  resetBackStack();
});

afterEach(() => {
  // Runs before the real history returns, so anything the reset does to history meets the fake.
  resetBackStack();
  Object.defineProperty(window, 'history', { configurable: true, value: realHistory });
  vi.useRealTimers();
});

const onGuard = () => (history.state as { lirakBackGuard?: boolean } | null)?.lirakBackGuard === true;

describe('back stack history guard', () => {
  it.each([
    ['in the same moment', 0],
    ['in the next frame, while the guard is going', 20],
  ])('keeps the guard when a handler is added as the last one goes (%s)', (_, gapMs) => {
    const first = vi.fn();
    const next = vi.fn();
    const remove = pushBackHandler(first);
    remove();
    // The 20 in the table only selects this branch. A faked frame comes by 16 ms, and a back()
    // called in it would land 5 ms later, at 21, so at 17 ms the new handler arrives between the
    // two.
    vi.advanceTimersByTime(gapMs === 0 ? 0 : 17);
    pushBackHandler(next);
    vi.advanceTimersByTime(100);

    expect(onGuard()).toBe(true);
    history.userBack();
    vi.advanceTimersByTime(100);
    expect(history.leftApp).toBe(false);
    expect(next).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    // The handler is still registered, so the guard is back for the next press.
    expect(onGuard()).toBe(true);
  });

  it('takes the guard away once the last handler has gone, and a handler added later gets a new one', () => {
    const remove = pushBackHandler(() => {});
    // The guard is pushed in the same call as the first handler: the start page and the guard make
    // 2.
    expect(history.length).toBe(2);
    remove();
    // Removing a second time has to do nothing, since another step back would aim below the first
    // entry.
    remove();
    vi.advanceTimersByTime(100);
    expect(history.index).toBe(0);
    expect(onGuard()).toBe(false);

    const later = vi.fn();
    pushBackHandler(later);
    expect(onGuard()).toBe(true);
    history.userBack();
    expect(later).toHaveBeenCalledTimes(1);
    // Running a handler does not unregister it; it stays until its remove function is called, so
    // the depth is still 1.
    expect(backStackDepth()).toBe(1);
  });

  it('runs the topmost handler on back and re-arms the guard for the ones below', () => {
    const lower = vi.fn();
    const upper = vi.fn();
    pushBackHandler(lower);
    // This handler unregisters itself while it runs, as a layer does when it closes, so the stack
    // shrinks in the middle of the dispatch.
    const removeUpper = pushBackHandler(() => {
      upper();
      removeUpper();
    });
    history.userBack();
    vi.advanceTimersByTime(100);
    expect(upper).toHaveBeenCalledTimes(1);
    expect(onGuard()).toBe(true);
    history.userBack();
    expect(lower).toHaveBeenCalledTimes(1);
    expect(history.leftApp).toBe(false);
  });
});

describe('system back button', () => {
  it('closes the topmost layer first and leaves the app only at the root', () => {
    // Replaced with the real listener when connectPlatformBackButton subscribes; calling it then
    // acts as a press of the system button.
    let press: (event: BackButtonEvent) => void = () => {};
    const exitApp = vi.fn(async () => {});
    const lifecycle: AppLifecycle = {
      isForeground: async () => true,
      onStateChange: () => () => {},
      onBackButton: (listener) => {
        press = listener;
        return () => {};
      },
      exitApp,
    };
    setAppLifecycle(lifecycle);
    try {
      const stop = connectPlatformBackButton(() => void lifecycle.exitApp());
      const close = vi.fn();
      const remove = pushBackHandler(close);
      // canGoBack is false for both presses, so the choice between closing and exiting comes from
      // the registered handlers and not from the event.
      press({ canGoBack: false });
      expect(close).toHaveBeenCalledTimes(1);
      expect(exitApp).not.toHaveBeenCalled();
      remove();
      press({ canGoBack: false });
      expect(exitApp).toHaveBeenCalledTimes(1);
      stop();
    } finally {
      // Placed in finally so that a failed expectation cannot leave the fake lifecycle behind for
      // later tests.
      setAppLifecycle(null);
    }
  });
});
