/*
 * Checks what is seen first: a splash that fills the screen, and a browser bar colour that follows
 * the season palette. The first test loads the address itself, because the splash has to be caught
 * while it is still there; the second lets `openApp` finish and then changes the stored settings.
 */
import assert from 'node:assert/strict';
import { openApp, setStoredSettings } from './helpers.mjs';

export const tests = [
  {
    name: 'the app starts and shows its first screen',
    async run({ page, baseUrl, shot }) {
      await page.goto(baseUrl);
      // Measured in the page as soon as the splash is there: on a slow machine it can be gone by
      // the time a second round trip from here arrives.
      const box = await page
        .waitForFunction(
          () => {
            const splash = document.querySelector('[data-testid="splash-screen"]');
            const r = splash?.getBoundingClientRect();
            // Null keeps the poll going, so a splash that is in the document but not yet laid out
            // is not measured.
            return r && r.width > 0 ? { width: r.width, height: r.height } : null;
          },
          null,
          { timeout: 15000, polling: 'raf' },
        )
        .then((handle) => handle.jsonValue());
      assert.ok(box && box.width >= 390 && box.height >= 800, `the splash does not fill the screen: ${JSON.stringify(box)}`);
      await shot('first-screen');
    },
  },
  {
    name: 'the page names the colour at the top of the app for the browser bar, and follows the palette',
    async run({ page, baseUrl, lang }) {
      const themeColor = () => page.evaluate(() => [...document.querySelectorAll('meta[name="theme-color"]')].map((m) => m.content));
      await openApp(page, baseUrl, lang);
      // Comparing the whole list also proves that there is just one such tag.
      assert.deepEqual(await themeColor(), ['#002068']);
      await setStoredSettings(page, { seasonTheme: 'spring' });
      await page.waitForFunction(() => document.querySelector('meta[name="theme-color"]')?.content === '#5C0019', null, { timeout: 3000 });
      assert.deepEqual(await themeColor(), ['#5C0019']);
    },
  },
];
