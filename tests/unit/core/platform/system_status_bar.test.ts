// @vitest-environment jsdom
import type { StatusBarPlugin } from '@capacitor/status-bar';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { androidStatusBar, setSystemStatusBar, systemStatusBar } from '../../../../src/core/platform/system_status_bar';

/** The plugin's calls as its Android side takes them ("DARK" = light icons, for dark content). */
function fakePlugin(failOn?: string) {
  // Each call is logged before its promise settles, so a call made to fail with failOn still shows
  // up in the list.
  const calls: string[] = [];
  const step = (name: string, arg: unknown) => {
    calls.push(`${name} ${JSON.stringify(arg)}`);
    return failOn === name ? Promise.reject(new Error('not available')) : Promise.resolve();
  };
  const plugin = {
    setOverlaysWebView: (o: unknown) => step('setOverlaysWebView', o),
    setBackgroundColor: (o: unknown) => step('setBackgroundColor', o),
    setStyle: (o: unknown) => step('setStyle', o),
  } as unknown as StatusBarPlugin;
  return { plugin, calls };
}

// The chosen status bar and the document head outlive a test, so both are reset to keep a fake or
// a meta tag from leaking into the next one.
afterEach(() => {
  setSystemStatusBar(null);
  document.head.innerHTML = '';
  vi.restoreAllMocks();
});

describe('the system status bar', () => {
  it('on Android is drawn over the app, see-through, with light icons', async () => {
    const { plugin, calls } = fakePlugin();
    await androidStatusBar(plugin).applyRootStyle('#002068');
    // Comparing the whole array pins the order as well as the arguments. The colour passed in,
    // #002068, appears in none of them: on Android the background is set to a fully transparent
    // value instead.
    expect(calls).toEqual([
      'setOverlaysWebView {"overlay":true}',
      'setBackgroundColor {"color":"#00000000"}',
      'setStyle {"style":"DARK"}',
    ]);
  });

  it('a failing plugin call never reaches the caller', async () => {
    // The second of the three calls is the one that rejects, so the error comes up midway through
    // the sequence and must be swallowed there.
    const { plugin } = fakePlugin('setBackgroundColor');
    await expect(androidStatusBar(plugin).applyRootStyle('#002068')).resolves.toBeUndefined();
  });

  it('in a browser names the colour at the top of the app, and follows a change', async () => {
    document.head.innerHTML = '<meta name="theme-color" content="#ffffff">';
    await systemStatusBar().applyRootStyle('#002068');
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#002068');
    await systemStatusBar().applyRootStyle('#5C0019');
    // The count of one shows that a second colour leaves no extra tag behind.
    expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#5C0019');
  });
});
