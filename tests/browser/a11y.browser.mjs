// Accessibility audits with axe-core: landmarks, one role per control, names that hold what a control shows.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { seedItem } from './events_tab.browser.mjs';
import { openCreateSheet, storeItems, todayInPage } from './helpers.mjs';

/**
 * The audit library is read from the installed package as text, once, when this module loads. It
 * has to be text because it runs inside the page, where Node's modules cannot be reached.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Runs every axe rule on the page as it is (or only on the element `within` selects) and fails with
 * each violation and its first elements.
 */
export async function expectNoViolations(page, where, within = null) {
  // The library lives in the page's `window`, so a `goto` drops it and the next audit evaluates
  // the source again; several audits of one loaded document share a single copy.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async (selector) => {
    const root = selector ? document.querySelector(selector) : document;
    // All rules still run; `resultTypes` spares axe the full element lists of the other outcomes.
    const result = await window.axe.run(root, { resultTypes: ['violations'] });
    // Each violation becomes one plain string, such as "rule-id: first selector, second selector",
    // because what `evaluate` returns has to be serialised on its way to Node.
    return result.violations.map((v) => `${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}`);
  }, within);
  // Comparing with an empty list, rather than checking a length, makes the failure print the
  // violations themselves.
  assert.deepEqual(violations, [], `${where}: accessibility violations`);
}

/**
 * The attribute tells which step is shown, not whether it has finished appearing. The pause
 * matters because axe judges contrast from the colours drawn at that moment.
 */
async function waitStep(page, step) {
  await page.waitForSelector(`[data-testid="onboarding-screen"][data-step="${step}"]`, { timeout: 10000 });
  await page.waitForTimeout(400);
}

export const tests = [
  {
    name: 'each onboarding step passes an accessibility audit',
    async run({ page, baseUrl, lang }) {
      await page.goto(baseUrl);
      await waitStep(page, 'language');
      if (lang === 'en') {
        await page.getByTestId('language-en').click();
        // The page direction flips to left-to-right with English, so this shows that the language
        // has taken effect. The Persian run goes on without a click.
        await page.waitForFunction(() => document.documentElement.dir === 'ltr');
        await page.waitForTimeout(300);
      }
      await expectNoViolations(page, 'language step');
      await page.getByTestId('onboarding-next').click();
      await waitStep(page, 'city');
      await expectNoViolations(page, 'city step');
      await page.getByTestId('onboarding-next').click();
      await waitStep(page, 'permissions');
      await expectNoViolations(page, 'permissions step');
    },
  },
  {
    name: 'the calendar tab, the events tab and the create sheet of each kind pass an accessibility audit',
    async run({ page, baseUrl, lang }) {
      await page.goto(baseUrl);
      const { completeOnboarding } = await import('./startup.browser.mjs');
      await completeOnboarding(page, lang);
      // The date comes from the page, so the seeded items fall on the day the calendar shows even
      // if Node's clock or time zone differs.
      const { year, month, day } = await todayInPage(page);
      await storeItems(page, [
        seedItem({ n: 1, title: 'Dentist', year, month, day, hour: 9 }),
        seedItem({ n: 2, title: 'Standup', year, month, day, hour: 11, weekly: true }),
      ]);
      await page.locator('[data-testid="day-event-card"]').first().waitFor();
      // The permission banner (a card with two buttons) is part of the audited screen.
      await page.locator('.notification-banner').waitFor();
      await page.waitForTimeout(500);
      await expectNoViolations(page, 'calendar tab');

      // The title box's name holds what it shows (axe cannot judge that for Persian text).
      const box = page.locator('.app-shell__title-box');
      const name = await box.getAttribute('aria-label');
      for (const line of await box.locator('.app-shell__fade-line').allInnerTexts()) {
        assert.ok(name.includes(line), `the title box's name «${name}» lacks its line «${line}»`);
      }
      // Exactly one: a control nested in another of the same name would be counted twice.
      assert.equal(await page.getByRole('button', { name: new RegExp(lang === 'en' ? 'Year View' : 'نمای سالانه') }).count(), 1);

      await page.getByTestId('tab-button-1').click();
      // Waits for a marked element inside the tab, since the tab's container alone says nothing
      // about its content.
      await page.locator('[data-testid="tab-1"] [data-testid]').first().waitFor();
      await page.waitForTimeout(600);
      await expectNoViolations(page, 'events tab');

      await page.getByTestId('tab-button-0').click();
      await page.waitForTimeout(400);
      for (const kind of ['reminder', 'birthday', 'note']) {
        await openCreateSheet(page, kind, { settleMs: 500 });
        await expectNoViolations(page, `create sheet (${kind})`);
        // Going back closes the sheet. The next kind is opened after this one has left the
        // document, so an audit does not see two sheets.
        await page.goBack();
        await page.waitForSelector('[data-testid="create-reminder-sheet"]', { state: 'detached', timeout: 5000 });
        await page.waitForTimeout(300);
      }
    },
  },
];
