// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { deferredScreen } from '../../../src/core/navigation/deferred_screen';
import { RootNavigatorView } from '../../../src/app/root_navigator';
import { useRootNavigator, type RootNavigator } from '../../../src/core/navigation/root_navigation';
import { remainingSplashMs } from '../../../src/features/splash/static_splash';

/**
 * The property is optional because a page without a static splash has no time to report.
 */
type SplashWindow = Window & { __lirakSplashShownAt?: number };

// The global must go after each test, since the "no static splash" row relies on it being absent.
// Real timers come back so that later tests which await promises don't run on a frozen clock.
afterEach(() => {
  cleanup();
  delete (window as SplashWindow).__lirakSplashShownAt;
  vi.useRealTimers();
});

describe('splash second', () => {
  // The result is the full second less the time already shown, kept between 0 and 1000: 1000 -
  // (5000 - 4700) = 700. Two seconds shown would give -1000 and becomes 0; a start time in the
  // future would give 2000 and is capped at 1000.
  it.each([
    ['no static splash: the whole second', undefined, 5000, 1000],
    ['static splash 300 ms ago', 4700, 5000, 700],
    ['static splash shown longer than a second ago', 3000, 5000, 0],
    ['a clock that went backwards never gives more than the second', 6000, 5000, 1000],
  ])('%s', (_name, shownAt, now, remaining) => {
    if (shownAt !== undefined) (window as SplashWindow).__lirakSplashShownAt = shownAt;
    expect(remainingSplashMs(1000, now)).toBe(remaining);
  });
});

function Capture({ into }: { into: { current: RootNavigator | null } }) {
  const navigator = useRootNavigator();
  // With no dependency list this runs after every render, so the test holds the navigator from the
  // latest one.
  useEffect(() => {
    into.current = navigator;
  });
  return <div data-testid="home">home</div>;
}

function Next() {
  // The empty dependency list makes this count mounts, not renders, which is how a second build of
  // the screen would show up.
  useEffect(() => {
    nextMounts++;
  }, []);
  return <div data-testid="next">next</div>;
}
let nextMounts = 0;

describe('root navigator', () => {
  it('builds a screen under the current one and fades the old one out over it when asked', async () => {
    vi.useFakeTimers();
    // Other tests render `Next` as well and raise the counter, so it starts from zero here.
    nextMounts = 0;
    const nav = { current: null as RootNavigator | null };
    const { container } = render(<RootNavigatorView home={<Capture into={nav} />} />);
    // The promise executor runs synchronously, so `show` is assigned before anything can call it.
    let show!: () => void;
    const until = new Promise<void>((resolve) => (show = resolve));
    act(() => nav.current!.replace(<Next />, { fadeMs: 350, until }));

    const routes = () => [...container.querySelectorAll('.root-route')];
    const [next, home] = routes();
    expect(nextMounts).toBe(1);
    expect(routes()).toHaveLength(2);
    // The new screen sits under the old one, which still takes input.
    expect(routes()[0]).toBe(next);
    expect(next.hasAttribute('data-pending')).toBe(true);
    expect(next.hasAttribute('inert')).toBe(true);
    expect(home.hasAttribute('inert')).toBe(false);
    // Far longer than the 350 ms fade: the old screen must wait for `until`, and the fade is not
    // counted from the call to `replace`.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByTestId('home')).toBeTruthy();

    // The async `act` lets the promise's continuation and the state update it causes finish before
    // the assertions.
    await act(async () => show());
    // Same nodes, same order: only the old screen animates.
    expect(routes()).toEqual([next, home]);
    expect(next.hasAttribute('data-pending')).toBe(false);
    expect(next.hasAttribute('inert')).toBe(false);
    expect(next.className).not.toContain('fade');
    expect(home.className).toContain('root-route--fade-out');
    // Input changes hands when the fade starts, not when the old screen is removed.
    expect(home.hasAttribute('inert')).toBe(true);
    act(() => vi.advanceTimersByTime(350));
    expect(routes()).toEqual([next]);
    expect(next.className).not.toContain('fade');
    expect(screen.queryByTestId('home')).toBeNull();
    // Shown without being built a second time.
    expect(nextMounts).toBe(1);
  });

  it('fades a screen in over the old one when it is not built ahead', () => {
    vi.useFakeTimers();
    const nav = { current: null as RootNavigator | null };
    const { container } = render(<RootNavigatorView home={<Capture into={nav} />} />);
    act(() => nav.current!.replace(<Next />, { fadeMs: 200 }));
    const routes = () => [...container.querySelectorAll('.root-route')];
    expect(routes()).toHaveLength(2);
    // Without `until` the order is reversed: the new screen comes second in the DOM, on top, and
    // is the one that animates.
    expect(routes()[1].className).toContain('root-route--fade-in');
    expect(routes()[0].hasAttribute('inert')).toBe(true);
    act(() => vi.advanceTimersByTime(200));
    expect(routes()).toHaveLength(1);
    expect(screen.getByTestId('next')).toBeTruthy();
  });
});

describe('deferred screen', () => {
  it('suspends until its code is there, and once loaded renders at once', async () => {
    let resolve!: (c: typeof Next) => void;
    const load = vi.fn(() => new Promise<typeof Next>((r) => (resolve = r)));
    const deferred = deferredScreen(load);
    const first = render(<deferred.Screen />);
    expect(screen.queryByTestId('next')).toBeNull();
    await act(async () => resolve(Next));
    expect(screen.getByTestId('next')).toBeTruthy();
    first.unmount();

    // Once preloaded, the screen must appear in the same synchronous render, so nothing is awaited
    // before the next query.
    await deferred.preload();
    render(<deferred.Screen />);
    expect(screen.getByTestId('next')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    // The first call rejects and later ones resolve, so a cached rejection would fail the second
    // `preload`.
    const load = vi.fn<() => Promise<typeof Next>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Next);
    const deferred = deferredScreen(load);
    await expect(deferred.preload()).rejects.toThrow('offline');
    await expect(deferred.preload()).resolves.toBe(Next);
  });
});
