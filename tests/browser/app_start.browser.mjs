import assert from 'node:assert/strict';
import { openApp, setStoredSettings } from './helpers.mjs';

export const tests = [
  {
    name: 'the app starts and shows its first screen',
    async run({ page, baseUrl, shot }) {
      await page.goto(baseUrl);
      const splash = page.locator('[data-testid="splash-screen"]');
      await splash.waitFor({ timeout: 15000 });
      const box = await splash.boundingBox();
      assert.ok(box && box.width >= 390 && box.height >= 800, `the splash does not fill the screen: ${JSON.stringify(box)}`);
      await shot('first-screen');
    },
  },
  {
    name: 'the page names the colour at the top of the app for the browser bar, and follows the palette',
    async run({ page, baseUrl, lang }) {
      const themeColor = () => page.evaluate(() => [...document.querySelectorAll('meta[name="theme-color"]')].map((m) => m.content));
      await openApp(page, baseUrl, lang);
      assert.deepEqual(await themeColor(), ['#002068']);
      await setStoredSettings(page, { seasonTheme: 'spring' });
      await page.waitForFunction(() => document.querySelector('meta[name="theme-color"]')?.content === '#5C0019', null, { timeout: 3000 });
      assert.deepEqual(await themeColor(), ['#5C0019']);
    },
  },
];
