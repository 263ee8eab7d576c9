/*
 * Checks the device texts against mocked Capacitor modules that answer from one shared state
 * object, so a test can switch between browser and device. The module under test is imported
 * dynamically once the mocks are set up, and after each test its instance is dropped and browser
 * mode returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const state = vi.hoisted(() => ({
  native: false,
  info: { manufacturer: 'samsung', model: 'SM-A515F' } as { manufacturer?: string; model?: string },
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => state.native } }));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => state.info } }));
// As the plugin's web part does: getInfo is not implemented in a browser.
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: async () => {
      if (!state.native) throw new Error('Not implemented on web.');
      return { version: '1.4.0', build: '27' };
    },
  },
}));

const { deviceInfo, setDeviceInfo } = await import('../../../../src/core/platform/device_info');

afterEach(() => {
  setDeviceInfo(null);
  state.native = false;
});

describe('device info', () => {
  it.each([
    [{ manufacturer: 'samsung', model: 'SM-A515F' }, 'samsung SM-A515F'],
    // The web part takes the manufacturer from navigator.vendor, which may be empty.
    [{ manufacturer: '', model: 'Linux x86_64' }, 'Linux x86_64'],
    [{ manufacturer: 'Google Inc.' }, 'Google Inc.'],
  ])('the model of %j is "%s"', async (info, text) => {
    // A missing or empty part is left out together with the joining space, so the text has no
    // blank at either end.
    state.info = info;
    expect(await deviceInfo().deviceModel()).toBe(text);
  });

  it('the version is name+build on a device and the build\'s version name in a browser', async () => {
    // In browser mode the mocked getInfo throws, so this text has to come from the build instead.
    expect(await deviceInfo().appVersion()).toBe('test');
    // The next deviceInfo() call starts without the old instance, so nothing it may have kept
    // reaches the native case.
    setDeviceInfo(null);
    state.native = true;
    expect(await deviceInfo().appVersion()).toBe('1.4.0+27');
  });
});
