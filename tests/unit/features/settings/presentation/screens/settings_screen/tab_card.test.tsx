// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { setAppLifecycle, type AppLifecycle, type LifecycleState } from '@/core/platform/app_lifecycle';
import { NotificationService } from '@/features/notifications/notification_service';
import { SettingsTabCard } from '@/features/settings/presentation/screens/settings_screen';
import { advance, renderKit, resetKit } from '../../../../../support/kit_harness';

/**
 * Holds the callbacks registered through the fake lifecycle, so a test can play a return to the
 * foreground by calling them. Unsubscribing builds a new array, so a loop already running over the
 * old one is not disturbed.
 */
let stateListeners: ((state: LifecycleState) => void)[] = [];
const fakeLifecycle: AppLifecycle = {
  isForeground: async () => true,
  exitApp: async () => {},
  onStateChange: (listener) => {
    stateListeners.push(listener);
    return () => {
      stateListeners = stateListeners.filter((l) => l !== listener);
    };
  },
  onBackButton: () => () => {},
};

const amber = () => screen.queryByTestId('battery-configure-banner');
const configured = () => screen.queryByTestId('battery-configured-banner');

beforeEach(() => {
  vi.useFakeTimers();
  stateListeners = [];
  setAppLifecycle(fakeLifecycle);
});
afterEach(() => {
  resetKit();
  cleanup();
  // Cleared after cleanup, so that the card unmounts while the fake lifecycle is still in place.
  setAppLifecycle(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a settings tab card and the battery question', () => {
  it.each([
    { status: 'restricted', amber: true, configured: false },
    { status: 'exempt', amber: false, configured: true },
    { status: 'unknown', amber: false, configured: false },
  ] as const)('$status', async (c) => {
    // The status arrives through a promise, so the first render has no answer yet and must show
    // neither banner; advance(0) lets the answer in. An unknown status keeps both hidden.
    vi.spyOn(NotificationService.instance, 'batteryOptimizationStatus').mockResolvedValue(c.status);
    renderKit(<SettingsTabCard testId="tab" endsWithConfigured>{null}</SettingsTabCard>);
    expect([amber(), configured()]).toEqual([null, null]);
    await advance(0);
    expect([amber() !== null, configured() !== null]).toEqual([c.amber, c.configured]);
  });

  it('asks again on the return to the foreground and keeps the last answer meanwhile', async () => {
    const ask = vi.spyOn(NotificationService.instance, 'batteryOptimizationStatus').mockResolvedValue('restricted');
    renderKit(<SettingsTabCard testId="tab">{null}</SettingsTabCard>);
    await advance(0);
    expect(amber()).not.toBeNull();
    let answer!: (value: 'exempt') => void;
    // This promise stays open until the test calls answer, which makes the time between the second
    // question and its reply observable. The amber banner has to survive that wait.
    ask.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    for (const l of stateListeners) l('foreground');
    await advance(0);
    expect(amber()).not.toBeNull();
    answer('exempt');
    await advance(0);
    expect(amber()).toBeNull();
    // Once when the card mounted and once for the foreground event.
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
