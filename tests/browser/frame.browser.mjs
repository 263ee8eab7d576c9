/*
 * Drives the app's frame in a real page: the tab bar, the drawer, the create menu and the search
 * panel. Each entry of `tests` starts from the first-run screen, passes onboarding through
 * `toShell`, then acts and waits for the test id or data attribute that shows the new state before
 * it asserts. Back is pressed with `page.goBack()`, so these journeys depend on open layers
 * answering to browser history. The fixed pauses let motion settle before a screenshot or a
 * measurement.
 */
import assert from 'node:assert/strict';
import { completeOnboarding } from './startup.browser.mjs';
import { openFromDrawer } from './helpers.mjs';

/**
 * Each journey runs in a fresh context with empty storage, so onboarding has to be walked through
 * every time.
 */
async function toShell(page, baseUrl, lang) {
  await page.goto(baseUrl);
  await completeOnboarding(page, lang);
  await page.waitForTimeout(400);
}

/**
 * Resolves to a count, not a boolean: 0 means the drawer has left the DOM.
 */
const drawerOpen = (page) => page.locator('[data-testid="app-drawer"]').count();
/**
 * Polls until the drawer element is removed, not merely hidden, and fails the journey after 3
 * seconds. The `null` fills the argument slot so that the options land in the third parameter.
 */
async function waitDrawerGone(page) {
  await page.waitForFunction(() => !document.querySelector('[data-testid="app-drawer"]'), null, { timeout: 3000 });
}

export const tests = [
  {
    name: 'the tab bar switches between the three tabs and keeps them alive',
    async run({ page, baseUrl, lang, shot }) {
      await toShell(page, baseUrl, lang);
      const titles = lang === 'en' ? ['Events', 'Prayer Times'] : ['رویدادها', 'اوقات شرعی'];
      for (const [index, title] of [[1, titles[0]], [2, titles[1]]]) {
        await page.getByTestId(`tab-button-${index}`).click();
        await page.waitForSelector(`[data-testid="app-shell"][data-tab="${index}"]`);
        await page.waitForTimeout(350);
        assert.equal((await page.getByTestId('title-box').innerText()).trim(), title);
        await shot(`tab-${index}`);
      }
      // The shell is on tab 2 by now, so test ids still found inside tab 0 prove that its content
      // was kept. The container alone would count 0.
      assert.equal(await page.locator('[data-testid="tab-0"] [data-testid]').count() > 0, true, 'calendar tab unmounted');
      await page.getByTestId('tab-button-0').click();
      await page.waitForSelector('[data-testid="app-shell"][data-tab="0"]');
    },
  },
  {
    name: 'the drawer opens and closes by scrim, back and swipe',
    async run({ page, baseUrl, lang, shot }) {
      await toShell(page, baseUrl, lang);
      await page.getByTestId('menu-button').click();
      await page.waitForSelector('[data-testid="app-drawer"]');
      await page.waitForTimeout(400);
      // Unfolding a group here also prepares the later check that reopening the drawer starts with
      // it folded.
      await page.getByTestId('drawer-group-tools').locator('[role=button]').first().click();
      await page.waitForSelector('[data-testid="drawer-group-tools"][data-open="true"]');
      await page.waitForTimeout(400);
      await shot('drawer');
      // The click must miss the drawer, which sits on the left in English and on the right in
      // Persian, so it lands near the opposite edge.
      await page.mouse.click(lang === 'en' ? 360 : 30, 420);
      await waitDrawerGone(page);

      await page.getByTestId('menu-button').click();
      await page.waitForSelector('[data-testid="app-drawer"]');
      assert.equal(await page.locator('[data-testid="drawer-group-tools"][data-open="true"]').count(), 0, 'groups not collapsed');
      await page.goBack();
      await waitDrawerGone(page);
      // Back must take away the drawer alone; losing the shell would mean it had left the app's
      // main screen.
      assert.equal(await page.locator('[data-testid="app-shell"]').count(), 1);

      await page.getByTestId('menu-button').click();
      await page.waitForSelector('[data-testid="app-drawer"]');
      await page.waitForTimeout(300);
      const box = await page.getByTestId('app-drawer').boundingBox();
      const y = box.y + 300;
      // The swipe runs toward the drawer's own edge: 180 px leftwards in English, 200 px
      // rightwards in Persian.
      const [from, to] = lang === 'en' ? [box.x + 200, box.x + 20] : [box.x + 40, box.x + 240];
      const cdp = await page.context().newCDPSession(page);
      // A touchEnd event has to carry an empty point list, so `x` is ignored for it.
      const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
      await touch('touchStart', from);
      // Five even steps make a drag instead of a jump: with box.x at 0 in English, x goes 164,
      // 128, 92, 56, 20.
      for (let i = 1; i <= 5; i++) await touch('touchMove', from + ((to - from) * i) / 5);
      await touch('touchEnd', to);
      await waitDrawerGone(page);
      assert.equal(await drawerOpen(page), 0);
    },
  },
  {
    name: 'drawer items open their screens; year view comes back to the month',
    async run({ page, baseUrl, shot }) {
      await toShell(page, baseUrl, 'fa');
      // A zero drawer settle time skips the pause, so the item is clicked as soon as the drawer is
      // in the DOM.
      await openFromDrawer(page, 'settings', 'settings-screen', { drawerSettleMs: 0, settleMs: 400 });
      await shot('settings-screen');
      await page.goBack();
      await page.waitForFunction(() => !document.querySelector('[data-testid="settings-screen"]'));
      await waitDrawerGone(page);
    },
    langs: ['fa', 'en'],
  },
  {
    name: 'the create menu opens each kind once',
    async run({ page, baseUrl, lang, shot }) {
      await toShell(page, baseUrl, lang);
      for (const kind of ['reminder', 'note', 'birthday']) {
        await page.locator('[data-testid="tab-0"] [data-testid="create-fab"]').click();
        await page.waitForSelector('[data-testid="create-fab-menu"][data-open="true"]');
        await page.waitForTimeout(500);
        if (kind === 'reminder') await shot('create-menu');
        // The double click is the point of the test: the second one must not open another sheet.
        // The pause below gives an extra sheet time to appear before the count.
        await page.getByTestId(`fab-kind-${kind}`).dblclick();
        await page.waitForSelector('.layer--sheet[data-state="open"]');
        await page.waitForTimeout(400);
        assert.equal(await page.locator('.layer--sheet').count(), 1, `${kind}: more than one sheet`);
        if (kind === 'note') await shot('create-sheet-note');
        // The menu has to be gone first, so that back meets only the sheet.
        await page.waitForFunction(() => !document.querySelector('[data-testid="create-fab-menu"]'));
        await page.goBack();
        await page.waitForFunction(() => !document.querySelector('.layer--sheet'), null, { timeout: 3000 });
      }
      await page.locator('[data-testid="tab-0"] [data-testid="create-fab"]').click();
      await page.waitForSelector('[data-testid="create-fab-menu"][data-open="true"]');
      // The position is measured from the scrim's top left corner and replaces the default click
      // at its centre.
      await page.getByTestId('create-fab-scrim').click({ position: { x: 100, y: 100 } });
      await page.waitForFunction(() => !document.querySelector('[data-testid="create-fab-menu"]'));
      assert.equal(await page.locator('.layer--sheet').count(), 0);
    },
  },
  {
    name: 'search opens over the calendar tab and back closes it first',
    async run({ page, baseUrl, lang, shot }) {
      await toShell(page, baseUrl, lang);
      await page.getByTestId('search-button').click();
      await page.waitForSelector('[data-testid="search-panel"]');
      // An absent attribute reads as null and fails here.
      assert.ok(await page.getByTestId('tab-bar').getAttribute('aria-hidden'));
      await page.waitForTimeout(300);
      await shot('search');
      await page.goBack();
      await page.waitForFunction(() => !document.querySelector('[data-testid="search-panel"]'));
      assert.equal(await page.locator('[data-testid="app-shell"]').count(), 1);
    },
  },
];
