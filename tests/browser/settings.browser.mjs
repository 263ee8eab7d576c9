// The settings screen's frame: its tabs by tap and by swipe with the preview following, and the reset.
import assert from 'node:assert/strict';
import { expectNoViolations } from './a11y.browser.mjs';
import { openApp, openFromDrawer, touchDrag } from './helpers.mjs';

/**
 * Both tests start here: the app is opened first, because the settings are reached through its
 * drawer. Nothing picks a tab, so callers begin on tab 0, as the first test asserts.
 */
async function openSettings(page, baseUrl, lang) {
  await openApp(page, baseUrl, lang);
  await openFromDrawer(page, 'settings', 'settings-screen');
}

/**
 * The page index comes from the scroll offset divided by the page width. In a right-to-left
 * container scrollLeft runs from 0 downwards, hence the absolute value: -780 over a width of 390
 * gives 2. Rounding would already count a page that is just past halfway, so callers let the glide
 * end before they read it.
 */
const pagerPage = (page) =>
  page.getByTestId('settings-pager').evaluate((el) => Math.round(Math.abs(el.scrollLeft) / el.clientWidth));

export const tests = [
  {
    name: 'settings tabs switch by tap and by swipe, the preview following at once',
    async run({ page, baseUrl, lang, shot }) {
      await openSettings(page, baseUrl, lang);
      assert.equal(await page.getByTestId('settings-screen').getAttribute('data-tab'), '0');
      assert.equal(await page.getByTestId('settings-tab-0').getAttribute('data-selected'), 'true');
      await shot('settings-calendar');
      await expectNoViolations(page, 'settings');

      await page.getByTestId('settings-tab-2').click();
      // The tap surface runs its action 100 ms after the tap.
      await page.waitForSelector('[data-testid="settings-tab-2"][data-selected="true"]', { timeout: 1000 });
      await page.waitForSelector('[data-testid="settings-preview-2"]');
      // The selected tab and the preview change before the pager has finished moving, so the
      // offset is read only after this pause.
      await page.waitForTimeout(500);
      assert.equal(await pagerPage(page), 2, 'pager glided to the tapped tab');
      await shot('settings-prayer');

      // A swipe back towards the first tab: in right to left the earlier pages lie to the right,
      // so the finger moves left to bring them in.
      const box = await page.getByTestId('settings-pager').boundingBox();
      const y = box.y + box.height / 2;
      // The finger stays inside the pager, off its edges. With a box at x 0 and 390 wide, Persian
      // drags from 330 to 40 and English from 60 to 350.
      const [from, to] = lang === 'fa' ? [box.x + box.width - 60, box.x + 40] : [box.x + 60, box.x + box.width - 40];
      await touchDrag(page, { x: from, y }, { x: to, y }, { steps: 10 });
      await page.waitForFunction(() => document.querySelector('[data-testid="settings-screen"]').dataset.tab === '1');
      await page.waitForTimeout(600);
      assert.equal(await pagerPage(page), 1);
      assert.equal(await page.getByTestId('settings-tab-1').getAttribute('data-selected'), 'true');
      await shot('settings-notifications');
    },
  },
  {
    name: 'reset asks first: cancel keeps everything, yes brings back the defaults on the same tab',
    async run({ page, baseUrl, lang, shot }) {
      await openSettings(page, baseUrl, lang);
      await page.getByTestId('settings-tab-1').click();
      await page.waitForTimeout(400);
      // A function rather than a value, so that each call reads the title currently on screen.
      const title = () => page.locator('.settings-top-bar__title').innerText();
      const before = await title();

      const openReset = async () => {
        await page.locator('.settings-top-bar .info-menu-button').click();
        // The reset is taken by position, as the last item of the menu; an item added after it
        // would break this step.
        await page.locator('.info-menu__item').last().click();
        await page.waitForSelector('[data-testid="settings-reset-dialog"]');
        await page.waitForTimeout(200);
      };
      await openReset();
      await shot('settings-reset');
      await page.getByTestId('settings-reset-cancel').click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="settings-reset-dialog"]'));
      assert.equal(await title(), before);

      await openReset();
      await page.getByTestId('settings-reset-yes').click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="settings-reset-dialog"]'));
      // The defaults include Persian, so the English run must also end with the Persian title and,
      // below, with the rtl direction.
      await page.waitForFunction(() => document.querySelector('.settings-top-bar__title')?.textContent === 'تنظیمات');
      assert.equal(await page.getByTestId('settings-screen').getAttribute('data-tab'), '1', 'same tab after the reset');
      assert.equal(await page.getByTestId('settings-screen').getAttribute('dir'), 'rtl');
    },
  },
];
