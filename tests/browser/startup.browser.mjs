import assert from 'node:assert/strict';

/** Onboarding from the language step to the shell; English is chosen on the first step for the English run. */
export async function completeOnboarding(page, lang, shot) {
  await page.waitForSelector('[data-testid="onboarding-screen"][data-step="language"]', { timeout: 10000 });
  if (lang === 'en') {
    await page.getByTestId('language-en').click();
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
  await page.waitForFunction(() => !document.querySelector('[data-testid="onboarding-screen"]'));
}

export const tests = [
  {
    name: 'first run: splash, onboarding, shell; a reload goes splash then shell',
    async run({ page, baseUrl, lang, shot }) {
      await page.goto(baseUrl);
      await page.waitForSelector('[data-testid="splash-screen"]', { timeout: 10000 });
      assert.equal(await page.title(), 'لیراک');
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      await shot('splash');
      await completeOnboarding(page, lang, shot);
      assert.equal(await page.evaluate(() => document.documentElement.dir), lang === 'en' ? 'ltr' : 'rtl');
      assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
      await page.waitForTimeout(400);
      await shot('shell');

      await page.reload();
      await page.waitForSelector('[data-testid="splash-screen"]', { timeout: 10000 });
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
      await page.goBack();
      await page.waitForSelector('[data-step="language"]');
      const checked = await page.locator('[role="radio"][aria-checked="true"] [data-testid]').getAttribute('data-testid');
      assert.equal(checked, `language-${lang}`);
    },
  },
  {
    name: 'a setting changed in one tab survives a reload in another',
    async run({ page, context, baseUrl, lang }) {
      await page.goto(baseUrl);
      await completeOnboarding(page, lang);
      await page.getByTestId('menu-button').click();
      await page.waitForSelector('[data-testid="app-drawer"]');
      await page.getByTestId('theme-tile-lirak').click().catch(() => {});
      const tiles = page.locator('[data-testid^="theme-tile-"]');
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="theme-tile-"]').length === 5);
      await page.getByTestId('theme-tile-autumn').click();
      await page.waitForFunction(() => document.documentElement.dataset.palette === 'autumn');
      assert.ok((await tiles.count()) >= 1);

      const other = await context.newPage();
      await other.goto(baseUrl);
      await other.waitForSelector('[data-testid="app-shell"]', { timeout: 10000 });
      assert.equal(await other.evaluate(() => document.documentElement.dataset.palette), 'autumn');
      assert.equal(await other.evaluate(() => document.documentElement.dir), lang === 'en' ? 'ltr' : 'rtl');
      await other.close();
    },
  },
];
