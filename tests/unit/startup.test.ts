/*
 * Checks the start-up sequence by running `bootstrap` over fake steps that push their names into
 * one log, so order and survival after a failure can be read from it. Single steps are swapped to
 * throw, hang or record their arguments. Two more groups cover when the real crash-reporting step
 * turns analytics on, and which language a code resolves to. Tests that redirect the debug sink or
 * change build settings put them back, since both outlive a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootstrap, defaultStartupSteps, type StartupSteps } from '../../src/main';
import { buildSettings } from '../../src/core/config/build_settings';
import { Analytics } from '../../src/core/services/analytics';
import { CrashReports } from '../../src/core/services/crash_reports';
import { resolveLanguage } from '../../src/app/lirak_app';
import type { SettingsNotifier } from '../../src/features/settings/settings_notifier';
import type { EventsNotifier } from '../../src/features/events/events_notifier';
import type { NationalEventsNotifier } from '../../src/features/national_events/national_events_notifier';
import { setDebugPrintSink } from '../../src/core/utils/debug_print';
import type { AppDataStores } from '../../src/features/app_state/app_holders';

/**
 * Empty objects are enough, because the tests only check that this same object is passed along.
 */
const dataStores = { eventInfo: {}, banners: {}, pelar: {}, yearAnimals: {} } as AppDataStores;

/**
 * Overrides are spread last, so they win. An overridden step no longer logs its name unless the
 * override does so itself.
 */
function fakeSteps(log: string[], overrides: Partial<StartupSteps> = {}): StartupSteps {
  const step = (name: string) => async () => {
    log.push(name);
  };
  return {
    initCrashReporting: step('crash'),
    lockPortrait: step('orientation'),
    initStorage: step('storage'),
    initNotifications: step('notifications'),
    registerFeedbackRetryTask: step('feedbackTask'),
    loadOfficialHijriTable: step('hijri'),
    // The three holders are made synchronously and log nothing, so they leave no entry in the
    // expected order.
    createSettings: () => ({}) as SettingsNotifier,
    createEvents: () => ({}) as EventsNotifier,
    createOccasions: () => ({}) as NationalEventsNotifier,
    loadSettings: step('settings'),
    loadEvents: step('events'),
    loadOccasions: step('occasions'),
    createDataStores: async () => {
      log.push('dataStores');
      return dataStores;
    },
    // Returns functions, not promises: nothing runs until `bootstrap` calls them.
    backgroundLoads: () => [step('eventInfo'), step('pelar'), step('yearAnimals')],
    resolveSiteBase: step('siteBase'),
    initBannerStore: step('banners'),
    hasSeenOnboarding: () => {
      log.push('onboardingFlag');
      return true;
    },
    ...overrides,
  };
}

const fail = (message: string) => async () => {
  throw new Error(message);
};

describe('bootstrap', () => {
  it('runs the steps in order and starts the background loads before the flag is read', async () => {
    const log: string[] = [];
    const result = await bootstrap(fakeSteps(log));
    expect(result.ok).toBe(true);
    expect(log.slice(0, 10)).toEqual([
      'crash',
      'dataStores',
      'orientation',
      'storage',
      'notifications',
      'feedbackTask',
      'hijri',
      'settings',
      'events',
      'occasions',
    ]);
    // Indexes 10 to 13: the three background loads, then the site base, directly after the ten
    // steps above.
    expect(log.slice(10, 14)).toEqual(['eventInfo', 'pelar', 'yearAnimals', 'siteBase']);
    // The first fourteen entries are already fixed, so the flag can only have been read after
    // them.
    expect(log).toContain('onboardingFlag');
    // The banner step may log slightly after `bootstrap` resolves, so give it one microtask turn.
    await Promise.resolve();
    expect(log).toContain('banners');
  });

  it('hands the data stores it made to the holders and to their loads', async () => {
    const loaded: AppDataStores[] = [];
    const result = await bootstrap(
      fakeSteps([], {
        // `void` drops the number that `push` returns, so the load resolves to nothing.
        backgroundLoads: (data) => [async () => void loaded.push(data)],
        resolveSiteBase: async () => {},
        initBannerStore: async (data) => void loaded.push(data),
      }),
    );
    // A zero timeout fires after pending microtasks, so loads that were not awaited have recorded
    // their argument.
    await new Promise((r) => setTimeout(r, 0));
    expect(result.ok && result.holders.data).toBe(dataStores);
    // One entry comes from the background load and one from the banner step. `toEqual` compares
    // content; the `toBe` above checks identity.
    expect(loaded).toEqual([dataStores, dataStores]);
  });

  it.each([
    ['lockPortrait', 'orientation'],
    ['initNotifications', 'notifications'],
    ['registerFeedbackRetryTask', 'feedbackTask'],
    ['loadSettings', 'settings'],
    ['initCrashReporting', 'crash'],
  ] as const)('a failing %s is logged and start-up goes on', async (key, _name) => {
    const lines: string[] = [];
    // The setter returns the sink it replaces; `finally` restores it even when an expectation
    // throws.
    const previous = setDebugPrintSink((line) => lines.push(line));
    try {
      const log: string[] = [];
      const result = await bootstrap(fakeSteps(log, { [key]: fail(`${key} broke`) }));
      expect(result.ok).toBe(true);
      expect(log).toContain('occasions');
      expect(log).toContain('onboardingFlag');
      // Crash reporting is not awaited by `bootstrap`, so its failure may be logged a turn later.
      await Promise.resolve();
      expect(lines.some((l) => l.startsWith('[main] ') && l.includes(`${key} broke`))).toBe(true);
    } finally {
      setDebugPrintSink(previous);
    }
  });

  // Storage is the step that start-up cannot do without: its failure ends in a result with `ok`
  // false and the error, and later steps do not run.
  it('stops before the holders when storage cannot start', async () => {
    const log: string[] = [];
    const result = await bootstrap(fakeSteps(log, { initStorage: fail('no files directory') }));
    expect(result.ok).toBe(false);
    if (!result.ok) expect(String(result.error)).toContain('no files directory');
    expect(log).not.toContain('notifications');
    expect(log).not.toContain('settings');
  });

  it('does not wait for background loads that never finish', async () => {
    // A promise that never settles: if `bootstrap` awaited one of these, the test would time out.
    const never = () => new Promise<never>(() => {});
    const log: string[] = [];
    const result = await bootstrap(
      fakeSteps(log, { backgroundLoads: () => [never, never, never], resolveSiteBase: never, initCrashReporting: never }),
    );
    expect(result.ok).toBe(true);
    expect(log).toContain('onboardingFlag');
  });

  it('a failing background load is only logged', async () => {
    const sink = vi.fn();
    const previous = setDebugPrintSink(sink);
    try {
      const result = await bootstrap(fakeSteps([], { backgroundLoads: () => [fail('asset gone')] }));
      expect(result.ok).toBe(true);
      // The rejection is handled outside the awaited chain, so let it reach the sink first.
      await new Promise((r) => setTimeout(r, 0));
      expect(sink.mock.calls.some(([line]) => String(line).includes('asset gone'))).toBe(true);
    } finally {
      setDebugPrintSink(previous);
    }
  });
});

describe('outside services at start', () => {
  // Copied while the tests are collected, before a row changes the shared settings object.
  const saved = { ...buildSettings };
  afterEach(() => {
    // Writes back into the same object, because other modules hold a reference to it.
    Object.assign(buildSettings, saved);
    vi.unstubAllEnvs();
    Analytics.init(null);
    CrashReports.stop();
  });

  // The first row meets all three conditions; each later row takes one away and expects analytics
  // to stay off.
  it.each([
    ['configured in a production build', 'pqmvkr4w7z', 'https://collect.example.com/v1', true, true],
    ['without an endpoint', 'pqmvkr4w7z', '', true, false],
    ['without a project', '', 'https://collect.example.com/v1', true, false],
    ['in a development build', 'pqmvkr4w7z', 'https://collect.example.com/v1', false, false],
  ])('the crash-reporting step starts analytics events only when %s', async (_label, projectId, endpoint, production, on) => {
    Object.assign(buildSettings, { analyticsProjectId: projectId, analyticsEndpoint: endpoint, crashReportDsn: '' });
    vi.stubEnv('PROD', production);
    await defaultStartupSteps.initCrashReporting();
    expect(Analytics.initialized).toBe(on);
  });
});

describe('resolveLanguage', () => {
  // Matching is exact and case-sensitive: "EN" is not "en", so it falls back to "fa" like an
  // unsupported code.
  it.each([
    ['en', 'en'],
    ['fa', 'fa'],
    ['de', 'fa'],
    ['', 'fa'],
    ['EN', 'fa'],
  ])('%j gives %s', (code, expected) => {
    expect(resolveLanguage(code)).toBe(expected);
  });
});
