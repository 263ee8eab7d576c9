// The phone the browser journeys and benchmarks run on: Debian's Chromium (never a downloaded one),
// a 390 x 844 touch screen in Persian or English, Tehran's clock, and the built app on localhost.
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { serveDir } from '../../scripts/serve.mjs';
import { routeThroughStandin, sharedStandin } from './site_standin.mjs';

export const VIEWPORT = { width: 390, height: 844 };
export const SCREENSHOT_DIR = resolve(import.meta.dirname, '..', '..', 'screenshots');
export const LANGS = ['fa', 'en'];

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

/** Launch options for chromium.launch and for Playwright Test's launchOptions. */
export function launchOptions() {
  return {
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
  };
}

/** Context options of the phone in one language. */
export function phoneContextOptions(lang) {
  return {
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: lang === 'en' ? 'en-US' : 'fa-IR',
    timezoneId: 'Asia/Tehran',
  };
}

/** BROWSER_TEST_NOW (an ISO time) runs the page on another day; the clock runs on from it. */
export async function setTestClock(context) {
  if (process.env.BROWSER_TEST_NOW) await context.clock.setSystemTime(new Date(process.env.BROWSER_TEST_NOW));
}

export async function launchBrowser() {
  return chromium.launch(launchOptions());
}

/**
 * A fresh phone-sized context (touch, a clean origin storage) for one language, its requests routed
 * through the site's stand-in (loopback servers go on; `context.site` records the rest).
 */
export async function newPhoneContext(browser, lang) {
  const context = await browser.newContext(phoneContextOptions(lang));
  await setTestClock(context);
  const standin = await sharedStandin();
  context.site = standin.newSite();
  await routeThroughStandin(context, standin, context.site);
  return context;
}

export const E2E_BUILD = resolve(import.meta.dirname, '..', '..', process.env.BROWSER_TEST_BUILD ?? 'dist-e2e');

export async function serveBuild(dir = E2E_BUILD) {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`No build in ${dir}; run "npm run build:e2e" first.`);
  return serveDir(dir, 0);
}

/** Saves a screenshot under screenshots/ (git-ignored) and returns its path. */
export async function screenshot(page, name) {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
