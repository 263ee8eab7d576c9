/*
 * Checks how the app starts and what it keeps: the first run through onboarding, going back a
 * step, and changes shared between two tabs of one browser context. completeOnboarding takes a
 * fresh page to the shell, and openShell then loads or reloads pages that go straight there, so it
 * has to come second in a context. The two-tab journeys first wait for a change to show in both
 * tabs without a reload, then reload to check that it was stored.
 */
import assert from 'node:assert/strict';

/** Onboarding from the language step to the shell; English is chosen on the first step for the English run. */
export async function completeOnboarding(page, lang, shot) {
  // Expects a page already loading the app with nothing stored. `shot` may be left out, in which
  // case the optional calls below take no pictures.
  await page.waitForSelector('[data-testid="onboarding-screen"][data-step="language"]', { timeout: 10000 });
  if (lang === 'en') {
    await page.getByTestId('language-en').click();
    // The direction flips once English is applied, so the button text is read after the switch and
    // not during it.
    await page.waitForFunction(() => document.documentElement.dir === 'ltr');
    assert.equal(await page.getByTestId('onboarding-next').innerText(), 'Next');
  }
  await shot?.('onboarding-language');
  await page.getByTestId('onboarding-next').click();
  await page.waitForSelector('[data-testid="onboarding-screen"][data-step="city"]');
  await page.waitForTimeout(400);
  await shot?.('onboarding-city');
  await page.getByTestId('onboarding-next').click();
  await page.waitForSelector('[data-testid="onboarding-screen"][data-step="permissions"]');
  await page.waitForTimeout(400);
  if (lang === 'fa') assert.ok((await page.locator('.onboarding__text').innerText()).includes('رویدادهای تنظیم\u200Cشده،'));
  await shot?.('onboarding-permissions');
  await page.getByTestId('onboarding-skip').click();
  await page.waitForSelector('[data-testid="app-shell"]', { timeout: 5000 });
  // The shell can be showing while onboarding is still in the document, so callers get the page
  // back after the old screen has gone.
  await page.waitForFunction(() => !document.querySelector('[data-testid="onboarding-screen"]'));
}

/** Opens (or, without a url, reloads) a page into the shell, past the splash. */
async function openShell(page, url) {
  // A new tab needs the address; a tab already in the app is reloaded, which drops its in-memory
  // state and makes it start from what was stored.
  if (url) await page.goto(url);
  else await page.reload();
  await page.waitForSelector('[data-testid="app-shell"]', { timeout: 10000 });
  // Waits for removal, since a splash still lying over the shell could take the clicks that
  // follow.
  await page.waitForSelector('[data-testid="splash-screen"]', { state: 'detached', timeout: 10000 });
}

export const tests = [
  {
    name: 'first run: splash, onboarding, shell; a reload goes splash then shell',
    async run({ page, baseUrl, lang, shot }) {
      await page.goto(baseUrl);
      await page.waitForSelector('[data-testid="splash-screen"]', { timeout: 10000 });
      assert.equal(await page.title(), 'لیراک');
      // Before any choice is made the page is right-to-left in both language runs.
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      await shot('splash');
      await completeOnboarding(page, lang, shot);
      assert.equal(await page.evaluate(() => document.documentElement.dir), lang === 'en' ? 'ltr' : 'rtl');
      assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
      await page.waitForTimeout(400);
      await shot('shell');

      await page.reload();
      await page.waitForSelector('[data-testid="splash-screen"]', { timeout: 10000 });
      // Checked while the splash is up, so the stored language must be applied before the shell
      // appears.
      assert.equal(await page.evaluate(() => document.documentElement.dir), lang === 'en' ? 'ltr' : 'rtl');
      await page.waitForSelector('[data-testid="app-shell"]', { timeout: 5000 });
      assert.equal(await page.locator('[data-testid="onboarding-screen"]').count(), 0);
    },
  },
  {
    name: 'back on the city step returns to the language step with the stored language chosen',
    async run({ page, baseUrl, lang }) {
      await page.goto(baseUrl);
      await page.waitForSelector('[data-testid="onboarding-screen"][data-step="language"]', { timeout: 10000 });
      if (lang === 'en') await page.getByTestId('language-en').click();
      await page.getByTestId('onboarding-next').click();
      await page.waitForSelector('[data-step="city"]');
      // Uses the browser's own history, so moving to the city step must have added an entry for
      // this to return to.
      await page.goBack();
      await page.waitForSelector('[data-step="language"]');
      // Finds the checked radio, then the element inside it that carries the id. getAttribute
      // fails if several elements match, so two checked languages would not pass.
      const checked = await page.locator('[role="radio"][aria-checked="true"] [data-testid]').getAttribute('data-testid');
      assert.equal(checked, `language-${lang}`);
    },
  },
  {
    name: 'a setting changed in one tab survives a reload in another',
    async run({ page, context, baseUrl, lang }) {
      await page.goto(baseUrl);
      await completeOnboarding(page, lang);
      const other = await context.newPage();
      await openShell(other, baseUrl);
      await page.getByTestId('menu-button').click();
      await page.waitForSelector('[data-testid="app-drawer"]');
      // A failed click here is ignored; the journey depends on the five tiles and the autumn
      // choice below.
      await page.getByTestId('theme-tile-lirak').click().catch(() => {});
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="theme-tile-"]').length === 5);
      await page.getByTestId('theme-tile-autumn').click();
      await page.waitForFunction(() => document.documentElement.dataset.palette === 'autumn');

      // The other tab hears of the change once it is stored, and shows it without a reload.
      await other.waitForFunction(() => document.documentElement.dataset.palette === 'autumn', null, { timeout: 5000 });
      // Called without an address, so it reloads: the wait above proved the live update, and this
      // proves the palette was stored.
      await openShell(other);
      assert.equal(await other.evaluate(() => document.documentElement.dataset.palette), 'autumn');
      assert.equal(await other.evaluate(() => document.documentElement.dir), lang === 'en' ? 'ltr' : 'rtl');
      await other.close();
    },
  },
  {
    name: 'items added in two tabs at once are both kept after a reload',
    async run({ page, context, baseUrl, lang }) {
      await page.goto(baseUrl);
      await completeOnboarding(page, lang);
      const other = await context.newPage();
      await openShell(other, baseUrl);
      const tabs = [page, other];
      // openShell waits for visible elements and not for this function, so its presence is checked
      // in both tabs before either add starts.
      for (const tab of tabs) await tab.waitForFunction(() => typeof window.__lirak?.addTestReminder === 'function');
      const titles = ['Item from tab one', 'Item from tab two'];
      // Both adds start before either tab has heard of the other's.
      await Promise.all(
        tabs.map((tab, i) =>
          tab.evaluate((title) => {
            // getMonth counts from zero, so January is 0 and is passed as 1.
            const d = new Date();
            return window.__lirak.addTestReminder(title, d.getFullYear(), d.getMonth() + 1, d.getDate(), 23, 50);
          }, titles[i]),
        ),
      );
      // Sorting removes the order of arrival, which can differ between tabs. `titles` is already
      // in sorted order, so the two compare directly.
      const shown = (tab) => tab.evaluate(() => window.__lirak.holders.events.events.map((e) => e.title).sort());
      for (const tab of tabs) {
        // If one tab's write replaced the other's, the count would stay at 1 and this would time
        // out.
        await tab.waitForFunction(() => window.__lirak.holders.events.events.length === 2, null, { timeout: 5000 });
        assert.deepEqual(await shown(tab), titles);
      }
      for (const tab of tabs) {
        await openShell(tab);
        // After a reload the holders may not exist yet, so they are awaited before `shown` reads
        // them.
        await tab.waitForFunction(() => window.__lirak?.holders, null, { timeout: 5000 });
        assert.deepEqual(await shown(tab), titles);
      }
      await page.getByTestId('tab-button-1').click();
      // Needs the panel to be unhidden as well as a row to exist; allInnerTexts below does not
      // wait by itself.
      await page.waitForSelector('[data-testid="tab-1"]:not([hidden]) [data-testid="event-row"]');
      const rows = await page.locator('[data-testid="tab-1"] [data-testid="event-row"]').allInnerTexts();
      // Looks for the title within the row's text, which may hold more than the title. The message
      // lists the rows found, to show what was there on a failure.
      for (const title of titles) assert.ok(rows.some((r) => r.includes(title)), `${title} in ${JSON.stringify(rows)}`);
      await other.close();
    },
  },
];
