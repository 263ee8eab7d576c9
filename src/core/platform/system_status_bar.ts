import { Capacitor } from '@capacitor/core';
import { StatusBar, Style, type StatusBarPlugin } from '@capacitor/status-bar';
import { debugPrint, describeError } from '../utils/debug_print';

/**
 * The system status bar over the root view: on Android transparent, drawn over the app (which
 * keeps clear of it through the top safe-area inset), with light icons; in a browser there is no
 * such bar and the page only names the colour at its top for the browser's own bar.
 */
export interface SystemStatusBar {
  /** `topColor`: the colour at the top of the app, a CSS hex colour. Never fails outward. */
  applyRootStyle(topColor: string): Promise<void>;
}

const TRANSPARENT = '#00000000';

class AndroidStatusBar implements SystemStatusBar {
  constructor(private readonly plugin: StatusBarPlugin) {}

  async applyRootStyle(): Promise<void> {
    try {
      await this.plugin.setOverlaysWebView({ overlay: true });
      // Below Android 15 the bar has a colour of its own; from 15 on it is always see-through.
      await this.plugin.setBackgroundColor({ color: TRANSPARENT });
      // "Dark" is the style for dark content behind the bar: light icons.
      await this.plugin.setStyle({ style: Style.Dark });
    } catch (error) {
      debugPrint(`[SystemStatusBar] style not applied: ${describeError(error)}`);
    }
  }
}

class WebStatusBar implements SystemStatusBar {
  applyRootStyle(topColor: string): Promise<void> {
    if (typeof document !== 'undefined') {
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.appendChild(meta);
      }
      meta.content = topColor;
    }
    return Promise.resolve();
  }
}

let current: SystemStatusBar | null = null;

export function systemStatusBar(): SystemStatusBar {
  current ??= Capacitor.getPlatform() === 'android' ? new AndroidStatusBar(StatusBar) : new WebStatusBar();
  return current;
}

/** The Android version over a given plugin (tests). */
export function androidStatusBar(plugin: StatusBarPlugin): SystemStatusBar {
  return new AndroidStatusBar(plugin);
}

export function setSystemStatusBar(next: SystemStatusBar | null): void {
  current = next;
}
