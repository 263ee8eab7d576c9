// The occasion information sheet, its copy and send buttons, and the share sheet.
import assert from 'node:assert/strict';
import { expect } from '@playwright/test';
import { openApp } from './helpers.mjs';
import { SITE_BASE } from './site_standin.mjs';

/** Yalda night of 1405 (30 Azar), mid-morning in Tehran. */
const YALDA = '2026-12-21T10:00:00+03:30';

/** Records what the page hands to the system share sheet (headless Chromium has none). */
export async function recordShares(context) {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before the app is opened. A reload starts again with an empty `__shared`.
  await context.addInitScript(() => {
    window.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The promise resolves at once, so the page sees a share that the user completed.
      value: (data) => {
        window.__shared.push(data);
        return Promise.resolve();
      },
    });
  });
}

export const tests = [
  {
    name: 'an occasion of the day opens its sheet; its text is copied and sent',
    async run({ page, context, baseUrl, lang, shot, site }) {
      const image = `${SITE_BASE}/banners/yalda.png?w=800`;
      site.serve(`${SITE_BASE}/wp-json/lirak/v1/event-banners`, { json: { banners: { yalda: { url: image, v: 2 } } } });
      site.serveFile(image, 'assets/images/menu/Winter.png');
      await context.clock.setSystemTime(new Date(YALDA));
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await recordShares(context);
      await openApp(page, baseUrl, lang);
      // start-up fetches the manifest and the banner once
      await expect.poll(() => site.requests(image).length).toBe(1);
      await page.waitForTimeout(300);
      const card = page.getByTestId('day-event-card').filter({ hasText: lang === 'fa' ? 'شب یلدا (چله)' : 'Yalda Night (Chelleh)' });
      await card.first().click();
      await page.waitForSelector('[data-testid="event-info-sheet"]');
      await page.waitForTimeout(400);
      await shot('event-info-sheet');
      const banner = page.getByTestId('event-info-banner').locator('img');
      // The expression is false until the image has loaded and then gives its natural width. A
      // broken image, which is complete with a width of 0, keeps the poll going until it fails.
      await expect.poll(() => banner.evaluate((img) => img.complete && img.naturalWidth)).toBe(741);
      assert.equal(await page.getByTestId('event-info-title').textContent(), lang === 'fa' ? 'شب یلدا (چله)' : 'Yalda Night (Chelleh)');
      await page.getByTestId('info-sheet-copy').click();
      await page.waitForTimeout(300);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // The copied text begins with the Persian title even when the page is in English.
      assert.ok(copied.startsWith('شب یلدا (چله) | '), copied);
      await page.getByTestId('info-sheet-send').click();
      await page.waitForSelector('[data-testid="share-sheet"]');
      await page.waitForTimeout(400);
      await shot('share-sheet');
      // every icon of the sheets is in the build (the one-letter "X" of the close button included)
      const missing = await page.evaluate(async () => {
        const icons = [...document.querySelectorAll('[data-testid="share-sheet"] .svg-icon, [data-testid="event-info-sheet"] .svg-icon')]
          .map((icon) => icon.getAttribute('data-src'))
          .filter((src) => src.startsWith('assets/'));
        // An icon counts as found only when its answer has an SVG content type. An answer of
        // another type, such as an HTML fallback page, leaves its path in the list, and the failed
        // assertion then names it.
        const found = await Promise.all(icons.map(async (src) => (((await fetch(src)).headers.get('content-type') ?? '').includes('svg') ? null : src)));
        return found.filter((src) => src !== null);
      });
      assert.deepEqual(missing, []);
      await page.getByTestId('share-target-more').click();
      await page.waitForTimeout(300);
      const shared = await page.evaluate(() => window.__shared);
      assert.equal(shared.length, 1);
      assert.equal(shared[0].text, copied);
      // The dots of the address are escaped so that they match only dots, and the closing line
      // break means the link has to end its line.
      assert.match(copied, new RegExp(`${SITE_BASE.replace(/\./g, '\\.')}/events/yalda/\n`));

      // "Read more" asks first, then opens the occasion's page
      await page.getByRole('button', { name: lang === 'fa' ? 'اطلاعات بیشتر' : 'Read more' }).click();
      await page.getByRole('button', { name: lang === 'fa' ? 'مشاهده در مرورگر' : 'Open in browser' }).click();
      // Comparing the whole list also fails if the page is opened twice.
      await expect.poll(() => site.popups()).toEqual([`${SITE_BASE}/events/yalda/`]);
    },
  },
];
