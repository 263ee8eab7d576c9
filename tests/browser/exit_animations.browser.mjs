import assert from 'node:assert/strict';

/**
 * The leaving view around `selector` (the nearest of it and its ancestors with a running
 * animation or transition), seen with that animation held at `atMs`: its opacity, vertical
 * shift and height, and the animation's length and easing. Null when nothing around it animates.
 */
async function heldAt(page, selector, atMs) {
  return page.evaluate(
    ({ selector, atMs }) => {
      for (let el = document.querySelector(selector); el; el = el.parentElement) {
        const running = el.getAnimations().filter((a) => a.playState === 'running');
        if (running.length === 0) continue;
        for (const a of running) {
          a.pause();
          a.currentTime = atMs;
        }
        const cs = getComputedStyle(el);
        const timing = running[0].effect.getComputedTiming();
        const seen = {
          opacity: Number(cs.opacity),
          shift: new DOMMatrix(cs.transform === 'none' ? undefined : cs.transform).m42,
          height: el.getBoundingClientRect().height,
          duration: timing.duration,
          easing: running[0].effect.getTiming().easing,
        };
        for (const a of running) a.play();
        return seen;
      }
      return null;
    },
    { selector, atMs },
  );
}

const gone = (page, selector) => page.waitForFunction((s) => !document.querySelector(s), selector, { timeout: 2000 });

export const tests = [
  {
    name: 'leaving views fade out: onboarding steps, the search overlay, a drawer group and the drawer illustration',
    async run({ page, baseUrl, lang }) {
      // Onboarding: the language step fades out over 350 ms as the city step comes.
      await page.goto(baseUrl);
      await page.waitForSelector('[data-testid="onboarding-screen"][data-step="language"]', { timeout: 10000 });
      if (lang === 'en') {
        await page.getByTestId('language-en').click();
        await page.waitForFunction(() => document.documentElement.dir === 'ltr');
      }
      await page.getByTestId('onboarding-next').click();
      await page.waitForSelector('[data-step="city"]');
      const step = await heldAt(page, '[data-testid="language-fa"]', 175);
      assert.ok(step, 'the language step is still there, fading');
      assert.equal(step.duration, 350);
      assert.ok(step.opacity > 0.05 && step.opacity < 0.95, `language step half way: ${step.opacity}`);
      assert.equal(step.shift, 0);
      await gone(page, '[data-testid="language-fa"]');
      await page.getByTestId('onboarding-next').click();
      await page.waitForSelector('[data-step="permissions"]');
      await gone(page, '[data-testid="city-list-chip"]');
      await page.getByTestId('onboarding-skip').click();
      await page.waitForSelector('[data-testid="app-shell"]', { timeout: 5000 });
      await page.waitForTimeout(400);

      // Search: the overlay fades and slides up out of sight in 220 ms.
      await page.getByTestId('search-button').click();
      await page.waitForSelector('[data-testid="search-panel"]');
      await page.waitForTimeout(300);
      await page.getByTestId('search-scrim').click({ position: { x: 20, y: 700 } });
      const search = await heldAt(page, '[data-testid="search-panel"]', 110);
      assert.ok(search, 'the search panel is still there, leaving');
      assert.equal(search.duration, 220);
      assert.ok(search.opacity > 0.05 && search.opacity < 0.95, `search half way: ${search.opacity}`);
      assert.ok(search.shift < -5, `search slides up: ${search.shift}`);
      await gone(page, '[data-testid="search-panel"]');

      // Drawer: the open group's items stay while it collapses over 300 ms.
      await page.getByTestId('menu-button').click();
      await page.waitForSelector('[data-testid="app-drawer"]');
      await page.waitForTimeout(400);
      const toggle = page.getByTestId('drawer-group-tools').locator('[role=button]').first();
      await toggle.click();
      await page.waitForSelector('[data-testid="drawer-group-tools"][data-open="true"]');
      await page.waitForTimeout(450);
      const body = '[data-testid="drawer-group-tools"] .app-drawer__group-body';
      const full = await page.locator(body).evaluate((el) => el.getBoundingClientRect().height);
      assert.ok(full > 40, `open group height: ${full}`);
      await toggle.click();
      await page.waitForSelector('[data-testid="drawer-group-tools"][data-open="false"]');
      const group = await heldAt(page, body, 150);
      assert.ok(group, 'the group body animates its height');
      assert.ok(group.height > 0.2 * full && group.height < 0.8 * full, `group half way: ${group.height} of ${full}`);
      await page.waitForTimeout(450);
      assert.equal(await page.locator(body).evaluate((el) => el.getBoundingClientRect().height), 0);

      // The illustration: the old theme's picture fades out under the new one.
      await page.getByTestId('theme-tile-lirak').click().catch(() => {});
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="theme-tile-"]').length === 5);
      const before = await page.locator('[data-illustration]').getAttribute('data-illustration');
      const other = before === 'autumn' ? 'winter' : 'autumn';
      await page.getByTestId(`theme-tile-${other}`).click();
      await page.waitForSelector(`[data-illustration="${other}"]`);
      const old = await heldAt(page, `[data-illustration="${before}"]`, 150);
      assert.ok(old, 'the old illustration is still there, fading');
      assert.equal(old.duration, 300);
      assert.ok(old.opacity > 0.05 && old.opacity < 0.95, `old illustration half way: ${old.opacity}`);
      await gone(page, `[data-illustration="${before}"]`);
    },
  },
];
