// The messages feed: opened from the shell's mail button, a post read, the unread badge falling;
// the one-time check that the site answers, its offline view, and the post's link to the site.
import assert from 'node:assert/strict';
import { expectNoViolations } from './a11y.browser.mjs';
import { openApp, reloadIntoShell } from './helpers.mjs';
import { SITE_BASE } from './site_standin.mjs';

/**
 * One spelling, trailing slash included, serves for setting the answer, listing the requests and
 * the exact comparison with the popup's address.
 */
const ROOT = `${SITE_BASE}/`;
const badge = (page) => page.getByTestId('unread-badge').innerText();
/**
 * In Persian each ASCII digit is an index into the ten-character string, so 4 becomes ۴; in any
 * other language the number stays as it is.
 */
const digits = (lang, n) => (lang === 'fa' ? String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[d]) : String(n));

/**
 * Returns as soon as the screen shows, which may be before the site has answered; callers wait for
 * the ready feed or the offline view themselves.
 */
async function openMessages(page) {
  await page.getByTestId('messages-button').click();
  await page.waitForSelector('[data-testid="messages-screen"]');
}

/**
 * The button is looked up inside the given screen because the detail and the list use the same
 * test id for it. Waiting until that screen has left the DOM lets the next line read what lies
 * beneath.
 */
async function back(page, testId) {
  await page.getByTestId(testId).getByTestId('messages-back').click();
  await page.waitForFunction((id) => !document.querySelector(`[data-testid="${id}"]`), testId);
}

export const tests = [
  {
    name: 'open messages from the shell, read one, see the badge fall',
    async run({ page, baseUrl, lang, shot, site }) {
      await openApp(page, baseUrl, lang);
      // Four unread at the start, the same four that the feed lists below with data-read "false".
      assert.equal(await badge(page), `+${digits(lang, 4)}`);
      await openMessages(page);
      await page.waitForSelector('[data-testid="messages-feed"][data-state="ready"]', { timeout: 10000 });
      const cards = page.locator('[data-testid^="message-card-"]');
      // "message-card-" is 13 characters long, so slice(13) leaves the message id. evaluateAll()
      // does not wait, hence the wait for the ready feed first; the order of the cards is checked
      // too.
      assert.deepEqual(
        await cards.evaluateAll((els) => els.map((el) => [el.dataset.testid.slice(13), el.dataset.read])),
        [
          ['v2-0-0', 'false'],
          ['info-habits', 'false'],
          ['alert-battery', 'false'],
          ['events-new', 'false'],
        ],
      );
      assert.equal(
        await page.getByTestId('message-card-alert-battery').getByTestId('message-age').innerText(),
        lang === 'fa' ? '۳ ساعت' : '3 h ago',
      );
      await page.waitForTimeout(300);
      await shot('messages-feed');

      await page.getByTestId('message-card-alert-battery').click();
      await page.waitForSelector('[data-testid="message-detail"]');
      // count() reads at once, so the detail has to be on screen before it; this post has no site
      // button, unlike v2-0-0 in the next journey.
      assert.equal(await page.getByTestId('message-open-website').count(), 0);
      await page.waitForTimeout(300);
      await shot('message-detail-battery');
      await back(page, 'message-detail');
      // Opening the post is enough to mark it read, and the badge goes from 4 to 3.
      assert.equal(await page.getByTestId('message-card-alert-battery').getAttribute('data-read'), 'true');
      await back(page, 'messages-screen');
      assert.equal(await badge(page), `+${digits(lang, 3)}`);
      await shot('messages-badge-after-reading');

      // Read state and the loaded flag are kept: after a reload the feed shows without asking the site.
      await reloadIntoShell(page);
      assert.equal(await badge(page), `+${digits(lang, 3)}`);
      await openMessages(page);
      await page.waitForSelector('[data-testid="messages-feed"][data-state="ready"]', { timeout: 10000 });
      // One HEAD covers both visits to the feed; a second check after the reload would make the
      // list two long.
      assert.deepEqual(site.requests(ROOT).map((r) => r.method), ['HEAD']);
      assert.deepEqual(site.blocked, []);
    },
  },
  {
    name: 'messages: offline view and retry, the filters, and the link to the site',
    async run({ page, baseUrl, lang, shot, site }) {
      // Set before the app opens, so the first check fails; with times: 1 the retry gets an
      // answer.
      site.serve(ROOT, { abort: true }, { times: 1 });
      await openApp(page, baseUrl, lang);
      await openMessages(page);
      await page.waitForSelector('[data-testid="messages-offline"]');
      await page.waitForTimeout(300);
      await shot('messages-offline');
      await page.getByTestId('messages-retry').click();
      await page.waitForSelector('[data-testid="messages-feed"][data-state="ready"]', { timeout: 10000 });

      // A function, so that each call reads the cards of the moment. It does not wait, which is
      // why data-selected is awaited before each use.
      const shown = () => page.locator('[data-testid^="message-card-"]').evaluateAll((els) => els.map((el) => el.dataset.testid.slice(13)));
      await page.getByTestId('messages-filter-alert').click();
      await page.waitForSelector('[data-testid="messages-filter-alert"][data-selected="true"]');
      assert.deepEqual(await shown(), ['alert-battery']);
      await page.waitForTimeout(300);
      await shot('messages-filter-alerts');
      await page.getByTestId('messages-filter-lirak').click();
      await page.waitForSelector('[data-testid="messages-filter-lirak"][data-selected="true"]');
      assert.deepEqual(await shown(), ['v2-0-0']);
      await expectNoViolations(page, 'messages screen');

      await page.getByTestId('message-card-v2-0-0').click();
      await page.waitForSelector('[data-testid="message-detail"]');
      await page.waitForTimeout(300);
      await shot('message-detail-release');
      await expectNoViolations(page, 'message detail');
      // The wait starts before the click, since a popup that opened earlier than the listener
      // would be missed.
      const popup = page.waitForEvent('popup');
      await page.getByTestId('message-open-website').click();
      await (await popup).waitForLoadState();
      assert.deepEqual(site.popups(), [ROOT]);
      // The aborted check, the retry's check, then the popup's page load.
      assert.deepEqual(site.requests(ROOT).map((r) => r.method), ['HEAD', 'HEAD', 'GET']);
    },
  },
];
