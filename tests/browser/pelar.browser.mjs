// The daily verse card on today's page, its verse sheet, its dismissal and the disable question.
import assert from 'node:assert/strict';
import { openApp, setStoredSettings } from './helpers.mjs';

/** 1 Dey 1405 in Tehran: the card's day key is 1405-10-1. */
const DAY = '2026-12-22T10:00:00+03:30';

/**
 * The clock is set before the page loads, so the app starts on that day. At 10:00 in Tehran it is
 * 06:30 UTC, the same calendar date in both.
 */
async function openOnDay(page, context, baseUrl, lang) {
  await context.clock.setSystemTime(new Date(DAY));
  await openApp(page, baseUrl, lang);
  await page.waitForSelector('[data-testid="pelar-card"]', { timeout: 5000 });
}

export const tests = [
  {
    name: "today's verse card opens the whole couplet; its close button hides it for the day",
    async run({ page, context, baseUrl, lang, shot }) {
      await openOnDay(page, context, baseUrl, lang);
      await page.getByTestId('pelar-card').scrollIntoViewIfNeeded();
      await shot('pelar-card');
      // Worked out, 20809 × 137 + 61 is 2,850,894, which leaves 189 when divided by 495, so the
      // card's number is 190. The added 1 makes the range 1 to 495.
      const card = page.getByTestId('pelar-card');
      // 2026-12-22 is day 20,809 since 1970: ((20809 × 137 + 61) mod 495) + 1.
      assert.equal(await card.getAttribute('data-number'), String(((20809 * 137 + 61) % 495) + 1));
      await page.getByRole('button', { name: lang === 'fa' ? 'فال امروز پلار' : "Today's Pelar fal" }).click();
      await page.waitForSelector('[data-testid="pelar-info-sheet"]');
      await page.waitForTimeout(400);
      await shot('pelar-info-sheet');
      // Only English shows the badge. count() does not wait, so the sheet has to be open already.
      assert.equal(await page.getByTestId('info-sheet-badge').count(), lang === 'en' ? 1 : 0);
      await page.keyboard.press('Escape');
      await page.waitForSelector('[data-testid="pelar-info-sheet"]', { state: 'detached' });

      await page.getByRole('button', { name: lang === 'fa' ? 'بستن فال امروز' : "Close today's fal" }).click();
      await page.waitForSelector('[data-testid="pelar-card"]', { state: 'detached' });
      // A single dismissal must not bring up the question; that takes the third one, as in the
      // next journey.
      assert.equal(await page.getByTestId('pelar-disable-sheet').count(), 0);
    },
  },
  {
    name: 'a dismissal on the third day asks whether to turn the card off; "Turn it off" removes it',
    async run({ page, context, baseUrl, lang, shot }) {
      await openOnDay(page, context, baseUrl, lang);
      // Two dismissed days are stored, so today's close is the third. The days need not follow
      // each other: month 9 of 1405 has 30 days, and 1405-9-30 is absent between these and
      // 1405-10-1.
      await setStoredSettings(page, { pelarDismissedDays: '1405-9-28,1405-9-29' });
      await page.waitForSelector('[data-testid="pelar-card"]');
      await page.getByRole('button', { name: lang === 'fa' ? 'بستن فال امروز' : "Close today's fal" }).click();
      await page.waitForSelector('[data-testid="pelar-disable-sheet"]');
      await page.waitForTimeout(400);
      await shot('pelar-disable-sheet');
      await page.getByRole('button', { name: lang === 'fa' ? 'غیرفعال بشه' : 'Turn it off' }).click();
      await page.waitForSelector('[data-testid="pelar-disable-sheet"]', { state: 'detached' });
      // Read from the running app's settings holder; the strict comparison would not accept
      // undefined for false.
      const stored = await page.evaluate(() => window.__lirak.holders.settings.settings.showPelar);
      assert.equal(stored, false);
    },
  },
];
