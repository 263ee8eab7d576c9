// Browser test harness: Debian's Chromium through playwright-core, a phone viewport, the built app on localhost.
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { serveDir } from '../../scripts/serve.mjs';

export const VIEWPORT = { width: 390, height: 844 };
export const SCREENSHOT_DIR = resolve(import.meta.dirname, '..', '..', 'screenshots');

/** Chromium from CHROMIUM_PATH or PATH; never downloads one. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist.`);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    'No Chromium found. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
  );
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function serveBuild(dir = resolve(import.meta.dirname, '..', '..', process.env.BROWSER_TEST_BUILD ?? 'dist-e2e')) {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`No build in ${dir}; run "npm run build:e2e" first.`);
  return serveDir(dir, 0);
}

/** A fresh phone-sized context (touch, a clean origin storage) for one language. */
export async function newPhoneContext(browser, lang) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: lang === 'en' ? 'en-US' : 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  // BROWSER_TEST_NOW (an ISO time) runs the journeys on another day; the clock runs on from it.
  if (process.env.BROWSER_TEST_NOW) await context.clock.setSystemTime(new Date(process.env.BROWSER_TEST_NOW));
  return context;
}

/** Saves a screenshot under screenshots/ (git-ignored) and returns its path. */
export async function screenshot(page, name) {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
