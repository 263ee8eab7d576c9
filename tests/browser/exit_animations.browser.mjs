import assert from 'node:assert/strict';

/**
 * Arms a catch for the transition that starts on `selector` (`self`) or the animation of a view
 * around it: the first one to start is sampled at once at `atMs` into it, in the same task, so
 * the machine's speed cannot let it end (and its view go) before it is seen. The animation then
 * plays on to its end.
 */
async function catchLeaving(page, selector, { self = false, atMs }) {
  await page.evaluate(
    ({ selector, self, atMs }) => {
      window.__seen = null;
      const onStart = (e) => {
        const el = document.querySelector(selector);
        if (!el || !(e.target === el || (!self && e.target.contains(el)))) return;
        // Only a leaving view's own fade counts, not an animation that starts elsewhere around it.
        if (!self && !String(e.animationName).startsWith('cross-fade-')) return;
        document.removeEventListener(self ? 'transitionrun' : 'animationstart', onStart, true);
        const target = e.target;
        const held = target.getAnimations();
        for (const a of held) {
          a.pause();
          a.currentTime = atMs;
        }
        const cs = getComputedStyle(target);
        window.__seen = {
          opacity: Number(cs.opacity),
          shift: new DOMMatrix(cs.transform === 'none' ? undefined : cs.transform).m42,
          height: target.getBoundingClientRect().height,
          duration: held[0].effect.getComputedTiming().duration,
        };
        for (const a of held) a.play();
      };
      // A view that leaves plays an animation; a box that collapses, a transition.
      document.addEventListener(self ? 'transitionrun' : 'animationstart', onStart, true);
    },
    { selector, self, atMs },
  );
}

/** What the catch armed by `catchLeaving` saw: opacity, vertical shift, height and the animation's length. */
async function seenLeaving(page) {
  await page.waitForFunction(() => window.__seen !== null, null, { timeout: 2000 });
  return page.evaluate(() => window.__seen);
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
      await catchLeaving(page, '[data-testid="language-fa"]', { atMs: 175 });
      await page.getByTestId('onboarding-next').click();
      await page.waitForSelector('[data-step="city"]');
      const step = await seenLeaving(page);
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
      await catchLeaving(page, '[data-testid="search-panel"]', { atMs: 110 });
      await page.getByTestId('search-scrim').click({ position: { x: 20, y: 700 } });
      const search = await seenLeaving(page);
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
      await catchLeaving(page, body, { self: true, atMs: 150 });
      await toggle.click();
      await page.waitForSelector('[data-testid="drawer-group-tools"][data-open="false"]');
      const group = await seenLeaving(page);
      assert.ok(group.height > 0.2 * full && group.height < 0.8 * full, `group half way: ${group.height} of ${full}`);
      await page.waitForTimeout(450);
      assert.equal(await page.locator(body).evaluate((el) => el.getBoundingClientRect().height), 0);

      // The illustration: the old theme's picture fades out under the new one.
      await page.getByTestId('theme-tile-lirak').click().catch(() => {});
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="theme-tile-"]').length === 5);
      const before = await page.locator('[data-illustration]').getAttribute('data-illustration');
      const other = before === 'autumn' ? 'winter' : 'autumn';
      await catchLeaving(page, `[data-illustration="${before}"]`, { atMs: 150 });
      await page.getByTestId(`theme-tile-${other}`).click();
      await page.waitForSelector(`[data-illustration="${other}"]`);
      const old = await seenLeaving(page);
      assert.equal(old.duration, 300);
      assert.ok(old.opacity > 0.05 && old.opacity < 0.95, `old illustration half way: ${old.opacity}`);
      await gone(page, `[data-illustration="${before}"]`);
    },
  },
];
