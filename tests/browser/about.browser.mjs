// The about screen: its turning contact badge, its links to the site's pages and the notice when none opens.
import assert from 'node:assert/strict';
import { openApp, openFromDrawer } from './helpers.mjs';
import { SITE_BASE } from './site_standin.mjs';

async function openAbout(page, baseUrl, lang) {
  await openApp(page, baseUrl, lang);
  await openFromDrawer(page, 'about', 'about-screen');
}

export const tests = [
  {
    name: 'about: the contact badge turns every 1.5 s and the links open the site pages',
    async run({ page, baseUrl, lang, shot, site }) {
      await openAbout(page, baseUrl, lang);
      // The order follows the badge's `data-index`: entry 0 is the label it starts on, so waiting
      // for 1, 2 and then 0 also proves that it wraps round.
      const labels = lang === 'fa' ? ['گزارش مشکل', 'ایده برای لیراک', 'گفت‌وگو با ما'] : ['Report an issue', 'Idea for Lirak', 'Say hello'];
      for (const index of [1, 2, 0]) {
        // One turn takes 1.5 s, so 2.5 s leaves room for one change but not for two.
        await page.waitForFunction((i) => document.querySelector('[data-testid="about-rotating-badge"]').dataset.index === String(i), index, {
          timeout: 2500,
        });
        // While the badge changes, the leaving view is still in the document with the `--out`
        // class. Leaving it out gives the locator the single match that `innerText` needs.
        const shown = await page.locator('.about-rotating-badge__view:not(.about-rotating-badge__view--out)').innerText();
        assert.equal(shown, labels[index]);
      }
      assert.equal(await page.getByTestId('about-version').innerText(), lang === 'fa' ? 'نسخه 1.0.0' : 'Version 1.0.0');
      assert.equal(await page.getByTestId('about-website').innerText(), lang === 'fa' ? `وب‌سایت رسمی لیراک\n${new URL(SITE_BASE).host}` : `Lirak official website\n${new URL(SITE_BASE).host}`);
      await shot('about');
      // The card's list scrolls within itself, so its end needs a picture of its own.
      await page.locator('.about-card__list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
      await shot('about-end');

      for (const [testId, path] of [
        ['about-privacy', '/privacy'],
        ['about-website', '/'],
        ['about-support-row', '/donate'],
      ]) {
        // The wait is set up before the click and awaited after it; a window opened during the
        // click would otherwise be missed.
        const popup = page.waitForEvent('popup');
        await page.getByTestId(testId).click();
        await (await popup).close();
        // The last recorded address belongs to the click just made, for example the base address
        // followed by `/privacy`.
        assert.equal(site.popups().at(-1), `${SITE_BASE}${path}`);
      }
    },
  },
  {
    name: 'about: an address nothing can open is shown in a notice',
    langs: ['en'],
    async run({ page, baseUrl, lang }) {
      await openAbout(page, baseUrl, lang);
      // A browser that refuses to open a window answers null. The replacement lasts until the page
      // is loaded again, so it comes after the app has opened.
      await page.evaluate(() => {
        window.open = () => null;
      });
      await page.getByTestId('about-privacy').click();
      await page.waitForSelector('.plain-snack-bar');
      assert.equal(await page.locator('.plain-snack-bar__text').innerText(), `${SITE_BASE}/privacy`);
    },
  },
];
