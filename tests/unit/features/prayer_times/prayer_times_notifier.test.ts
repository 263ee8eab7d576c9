/*
 * Drives PrayerTimesNotifier through its life: the starting place, the periodic tick, a chosen
 * city and the device location. A fake settings holder changes its record at once and lets each
 * test decide how the save ends, while a fake location module answers the service, permission and
 * position requests. Analytics, the location module, the debug sink and the timers are global, so
 * they are put back after each test. Several tests wait one zero-delay timeout, because setCity
 * returns before the save and the event have settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocationModule, type LocationModule, type LocationPermission, type Position } from '../../../../src/core/platform/location';
import { Analytics } from '../../../../src/core/services/analytics';
import { setDebugPrintSink } from '../../../../src/core/utils/debug_print';
import {
  GpsLocationResult,
  PrayerTimesNotifier,
  type PrayerLocationSettings,
} from '../../../../src/features/prayer_times/prayer_times_notifier';

type Stored = { prayerCity: string; lat: number | null; lng: number | null };

/** Stand-in for SettingsNotifier with the same setPrayerLocation: the record changes at once, then `save` runs. */
function fakeSettings(initial: Partial<Stored> = {}, save: (before: Stored) => Promise<void> = () => Promise.resolve()) {
  // Each entry holds city, latitude, longitude and altitude; a missing altitude is recorded as
  // null so that calls compare plainly.
  const calls: unknown[][] = [];
  const holder: PrayerLocationSettings & { calls: unknown[][]; settings: Stored } = {
    settings: { prayerCity: 'تهران', lat: null, lng: null, ...initial },
    setPrayerLocation(city, lat, lng, options) {
      calls.push([city, lat, lng, options?.altitude ?? null]);
      // Taken before the record is replaced, so a test's `save` can put the earlier place back.
      // The next line builds a new object rather than changing the old one, which keeps this
      // reference intact.
      const before = holder.settings;
      holder.settings = { prayerCity: city, lat, lng };
      return save(before);
    },
    calls,
  };
  return holder;
}

let logs: string[] = [];
let notifier: PrayerTimesNotifier | null = null;
/**
 * Keeps the instance so that afterEach can dispose it; a notifier ticks from construction on,
 * without being started.
 */
const make = (settings: PrayerLocationSettings) => (notifier = new PrayerTimesNotifier(settings));

beforeEach(() => {
  logs = [];
  setDebugPrintSink((line) => logs.push(line));
});

afterEach(() => {
  // Disposal comes before the return to real timers, so a timer made under fake timers is
  // cancelled by the same fake clock.
  notifier?.dispose();
  notifier = null;
  Analytics.init(null);
  setLocationModule(null);
  setDebugPrintSink(() => {});
  vi.useRealTimers();
});

describe('PrayerTimesNotifier start', () => {
  // A stored place counts only when both coordinates are there. With one of them null the name is
  // dropped as well, so شیراز is never shown with times for تهران.
  it.each([
    { stored: { prayerCity: 'شیراز', lat: 29.6, lng: 52.5 }, name: 'شیراز', lat: 29.6, lng: 52.5 },
    { stored: { prayerCity: 'شیراز', lat: 29.6, lng: null }, name: 'تهران', lat: 35.6892, lng: 51.389 },
    { stored: { prayerCity: 'شیراز', lat: null, lng: null }, name: 'تهران', lat: 35.6892, lng: 51.389 },
  ])('with $stored uses $name', ({ stored, name, lat, lng }) => {
    const n = make(fakeSettings(stored));
    expect(n.cityName).toBe(name);
    expect([n.calculator?.lat, n.calculator?.lng]).toEqual([lat, lng]);
  });
});

describe('PrayerTimesNotifier tick', () => {
  it('announces on the same day and recalculates on the first tick of a new day', () => {
    vi.useFakeTimers();
    // One minute before midnight: the first 30-second tick lands on 23:59:30, the second on
    // 00:00:00 of the 22nd.
    vi.setSystemTime(new Date(2025, 5, 21, 23, 59, 0));
    const n = make(fakeSettings());
    const first = n.calculator;
    const listener = vi.fn();
    n.subscribe(listener);
    const revision = n.getSnapshot();

    vi.advanceTimersByTime(30_000);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(n.calculator).toBe(first);
    // The calculator is the same object, yet the snapshot must differ, or a subscriber comparing
    // snapshots would miss the tick.
    expect(n.getSnapshot()).not.toBe(revision);

    vi.advanceTimersByTime(30_000);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(n.calculator).not.toBe(first);
    expect(n.calculator!.date.getDate()).toBe(22);
  });

  it('stops ticking when disposed', () => {
    vi.useFakeTimers();
    const n = make(fakeSettings());
    const listener = vi.fn();
    n.subscribe(listener);
    n.dispose();
    // Long enough for four ticks of 30 seconds.
    vi.advanceTimersByTime(120_000);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('PrayerTimesNotifier.setCity', () => {
  it('stores, recalculates and logs the analytics event on every call', () => {
    const sink = { logEvent: vi.fn(() => Promise.resolve()) };
    Analytics.init(sink);
    const settings = fakeSettings();
    const n = make(settings);
    const listener = vi.fn();
    n.subscribe(listener);

    // The same place is set twice to show that repeats are not filtered: each call stores,
    // notifies and logs again. Leaving out the altitude in the second call reaches the settings as
    // null.
    n.setCity('کیش', 26.53, 53.98, { altitude: 12 });
    n.setCity('کیش', 26.53, 53.98);

    expect(settings.calls).toEqual([
      ['کیش', 26.53, 53.98, 12],
      ['کیش', 26.53, 53.98, null],
    ]);
    expect(listener).toHaveBeenCalledTimes(2);
    expect([n.cityName, n.calculator?.lat, n.calculator?.lng]).toEqual(['کیش', 26.53, 53.98]);
    expect(sink.logEvent.mock.calls).toEqual([
      ['prayer_city_selected', { city_name: 'کیش' }],
      ['prayer_city_selected', { city_name: 'کیش' }],
    ]);
  });

  it('skips analytics when it is off, and only logs failures of the event and of the save', async () => {
    const n = make(fakeSettings({}, () => Promise.reject(new Error('disk full'))));
    // With no sink set, the spy proves that the notifier checks for analytics before calling
    // logEvent, rather than relying on logEvent to do nothing.
    const off = vi.spyOn(Analytics, 'logEvent');
    n.setCity('یزد', 31.9, 54.36);
    expect(off).not.toHaveBeenCalled();
    // The spy has to go before the second round, where the real logEvent must reach the failing
    // sink.
    off.mockRestore();
    Analytics.init({ logEvent: () => Promise.reject(new Error('offline')) });
    n.setCity('یزد', 31.9, 54.36);
    // Lets the rejected promises run through their handlers, so the log lines exist when they are
    // read.
    await new Promise((r) => setTimeout(r, 0));
    expect(n.cityName).toBe('یزد');
    // Two calls to setCity give two failed saves, but only the second had analytics on, hence one
    // event failure. Sorting keeps the check independent of the order in which the promises
    // settle.
    expect([...logs].sort()).toEqual([
      '[PrayerTimesNotifier] failed: disk full',
      '[PrayerTimesNotifier] failed: disk full',
      '[PrayerTimesNotifier] logEvent failed: offline',
    ]);
  });
});

describe('PrayerTimesNotifier.setCity when the place cannot be stored', () => {
  it('follows the settings holder back to the stored place', async () => {
    // Nothing is awaited here, so the old record is back before setPrayerLocation even returns.
    // The notifier still shows the new city first and turns back only once the save has settled.
    const settings = fakeSettings({ prayerCity: 'شیراز', lat: 29.61, lng: 52.53 }, async (before) => {
      settings.settings = before;
    });
    const n = make(settings);
    n.setCity('یزد', 31.9, 54.36);
    expect(n.cityName).toBe('یزد');
    await new Promise((r) => setTimeout(r, 0));
    expect([n.cityName, n.calculator?.lat, n.calculator?.lng]).toEqual(['شیراز', 29.61, 52.53]);
  });

  it('keeps a later choice made while an earlier one was being stored', async () => {
    // The executor of a Promise runs synchronously, so `release` is assigned before it is used;
    // the exclamation mark tells the compiler so.
    let release!: () => void;
    const first = new Promise<void>((r) => (release = r));
    // The first save stays open until released, the second is done at once. When the first one
    // ends late, it must not bring back یزد or the place before it.
    const saves = [() => first, () => Promise.resolve()];
    const settings = fakeSettings({}, () => saves.shift()!());
    const n = make(settings);
    n.setCity('یزد', 31.9, 54.36);
    n.setCity('کیش', 26.53, 53.98);
    release();
    await new Promise((r) => setTimeout(r, 0));
    expect([n.cityName, n.calculator?.lat]).toEqual(['کیش', 26.53]);
  });
});

describe('PrayerTimesNotifier.useCurrentLocation', () => {
  const HERE: Position = { latitude: 27.18, longitude: 56.28, altitude: 9 };
  const LAST: Position = { latitude: 26.53, longitude: 53.98, altitude: null };
  const fail = (message: string) => () => Promise.reject(new Error(message));

  // `permission` and `requested` only choose the answers of the default methods, while a method
  // given in `over` replaces the default because it is spread last. An override is then a plain
  // function, not a spy.
  function fakeLocation(over: Partial<LocationModule> & { permission?: LocationPermission; requested?: LocationPermission }) {
    const module: LocationModule = {
      isServiceEnabled: vi.fn(() => Promise.resolve(true)),
      checkPermission: vi.fn(() => Promise.resolve(over.permission ?? 'granted')),
      requestPermission: vi.fn(() => Promise.resolve(over.requested ?? 'denied')),
      getCurrentPosition: vi.fn(() => Promise.resolve(HERE)),
      getLastKnownPosition: vi.fn(() => Promise.resolve(LAST)),
      ...over,
    };
    setLocationModule(module);
    return module;
  }

  // Each row changes only the steps that matter to it; the others succeed, except that a
  // permission request is denied by default. When both position requests fail, the row looks for
  // the second message only.
  it.each([
    { name: 'service off', module: { isServiceEnabled: () => Promise.resolve(false) }, result: 'serviceDisabled', place: null, log: null },
    { name: 'denied, asked, denied again', module: { permission: 'denied' as const, requested: 'denied' as const }, result: 'permissionDenied', place: null, log: null },
    { name: 'denied for ever', module: { permission: 'deniedForever' as const }, result: 'permissionDeniedForever', place: null, log: null },
    { name: 'denied, asked, granted', module: { permission: 'denied' as const, requested: 'granted' as const }, result: 'success', place: HERE, log: null },
    { name: 'position timed out, last known exists', module: { getCurrentPosition: fail('timeout') }, result: 'success', place: LAST, log: '[GPS] getCurrentPosition failed: timeout' },
    { name: 'position failed, no last known', module: { getCurrentPosition: fail('timeout'), getLastKnownPosition: () => Promise.resolve(null) }, result: 'error', place: null, log: '[GPS] getCurrentPosition failed: timeout' },
    { name: 'both position requests fail', module: { getCurrentPosition: fail('timeout'), getLastKnownPosition: fail('no provider') }, result: 'error', place: null, log: '[GPS] getLastKnownPosition failed: no provider' },
    { name: 'service query throws', module: { isServiceEnabled: fail('binder died') }, result: 'error', place: null, log: '[GPS] location service or permission check failed: binder died' },
    { name: 'permission query throws', module: { checkPermission: fail('no activity') }, result: 'error', place: null, log: '[GPS] location service or permission check failed: no activity' },
    { name: 'permission request throws', module: { permission: 'denied' as const, requestPermission: fail('dialog') }, result: 'error', place: null, log: '[GPS] location service or permission check failed: dialog' },
  ])('$name -> $result', async ({ module, result, place, log }) => {
    const fake = fakeLocation(module);
    const settings = fakeSettings();
    const n = make(settings);
    expect(await n.useCurrentLocation()).toBe(GpsLocationResult[result as GpsLocationResult]);
    if (place) {
      // The altitude is passed on as the module gave it: 9 for the current position, null for the
      // last known one.
      expect([n.cityName, n.calculator?.lat, n.calculator?.lng]).toEqual(['موقعیت فعلی', place.latitude, place.longitude]);
      expect(settings.calls).toEqual([['موقعیت فعلی', place.latitude, place.longitude, place.altitude]]);
    } else {
      // Any outcome but success leaves the city alone and stores nothing.
      expect(n.cityName).toBe('تهران');
      expect(settings.calls).toEqual([]);
    }
    if (log) expect(logs).toContain(log);
    // The service is checked first, so permission is not even queried when it is off. A permanent
    // denial must not lead to another request. Neither row overrides the method checked, so it is
    // still a spy.
    if (result === 'serviceDisabled') expect(fake.checkPermission).not.toHaveBeenCalled();
    if (result === 'permissionDeniedForever') expect(fake.requestPermission).not.toHaveBeenCalled();
  });

  it('asks for a medium-accuracy position with a 20-second limit', async () => {
    const fake = fakeLocation({});
    await make(fakeSettings()).useCurrentLocation();
    expect(fake.getCurrentPosition).toHaveBeenCalledWith({ highAccuracy: false, timeoutMs: 20_000 });
    // Permission is already granted by default, so the user must not be prompted.
    expect(fake.requestPermission).not.toHaveBeenCalled();
  });
});
