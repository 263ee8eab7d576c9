/*
 * Breaks the app's saved data on purpose and checks what the user is told. One test plants cut-off
 * JSON before a reload, the other makes IndexedDB writes throw while the app runs; both read the
 * same snack bar through noticeText and compare it with the exact wording for the interface
 * language. The palette test also needs the old value back, on screen and after a reload.
 */
import assert from 'node:assert/strict';
import { openApp, reloadIntoShell, writeStoredFile } from './helpers.mjs';

/** From now on the browser's store refuses writes of paths containing `part`, as a full disk does. */
async function refuseWrites(page, part) {
  // The patch lives in the page's own JavaScript, so a reload drops it and the store takes writes
  // again.
  await page.evaluate((part) => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value, ...rest) {
      // Records without a string path, or with another path, still reach the real put.
      if (typeof value?.path === 'string' && value.path.includes(part)) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.call(this, value, ...rest);
    };
  }, part);
}

async function noticeText(page) {
  const notice = page.locator('.plain-snack-bar');
  await notice.waitFor({ timeout: 5000 });
  return (await notice.innerText()).trim();
}

export const tests = [
  {
    name: 'an unreadable events file is told about in the interface language at start',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      // The closing brace is missing, so JSON parsing fails.
      await writeStoredFile(page, 'lirak_events.json', '{"a":"1"');
      await reloadIntoShell(page);
      const text = await noticeText(page);
      assert.equal(
        text,
        lang === 'en'
          ? 'Some saved data could not be read; a copy of the file was kept.'
          : 'بخشی از داده‌های ذخیره‌شده خوانده نشد؛ یک نسخه از فایل نگه داشته شد.',
      );
      await shot('unreadable-file-notice');
    },
  },
  {
    name: 'a palette change that cannot be stored is told about and taken back',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      const before = await page.evaluate(() => document.documentElement.dataset.palette);
      // The target differs from the current palette: autumn goes to spring, anything else to
      // autumn.
      const target = before === 'autumn' ? 'spring' : 'autumn';
      await page.getByTestId('menu-button').click();
      await page.waitForSelector('[data-testid="app-drawer"]');
      // The folded selector shows the chosen palette; a tap on it unfolds the others.
      await page.getByTestId(`theme-tile-${before}`).click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="theme-tile-"]').length === 5);
      await refuseWrites(page, 'lirak_settings.json');
      await page.getByTestId(`theme-tile-${target}`).click();

      const text = await noticeText(page);
      assert.equal(
        text,
        lang === 'en'
          ? "The setting was not saved. The device's storage is full; free some space and try again."
          : 'تغییر تنظیمات ذخیره نشد. فضای ذخیره‌سازی دستگاه پر است؛ کمی فضا آزاد کنید و دوباره امتحان کنید.',
      );
      // Polls, because the notice may be up before the old palette is back.
      await page.waitForFunction((p) => document.documentElement.dataset.palette === p, before);
      await shot('settings-not-saved-notice');

      await reloadIntoShell(page);
      // After the reload the palette comes from what was stored, not from what the running page
      // remembered.
      assert.equal(await page.evaluate(() => document.documentElement.dataset.palette), before);
    },
  },
];
