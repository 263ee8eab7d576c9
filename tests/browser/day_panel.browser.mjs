/*
 * Exercises an in-page calendar through a browser: raw touch drags move the day panel, while
 * clicks drive search and the prayer-times tab. Each entry of `tests` opens the app afresh through
 * `openApp`, which finishes onboarding before anything is measured. The panel's position is read
 * as its top edge, so a smaller number means a higher panel. Gesture tests take a resting position
 * first and compare later positions with it, which makes the order of drags and measurements
 * matter. Fixed pauses separate a gesture from the measurement that follows.
 */
import assert from 'node:assert/strict';
import { seedItem } from './events_tab.browser.mjs';
import { storeItems, todayInPage } from './helpers.mjs';
import { completeOnboarding } from './startup.browser.mjs';

/** Touch drag through the DevTools protocol: real touch events, so the content scrolls natively. */
async function touchDrag(page, from, to, steps = 12) {
  // The touch events belong to this session, and the constant id 1 makes the browser read all the
  // points as one finger.
  const cdp = await page.context().newCDPSession(page);
  const point = (x, y) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  // Points are interpolated so that the last step, i = steps, lands exactly on `to`. A 260 px drag
  // in 12 steps moves about 21.7 px at a time, and the 16 ms pause spaces the moves roughly one
  // frame apart.
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty point list at touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * `boundingBox` gives null for an element that is not visible. The assertion turns that into a
 * message naming the test id, so callers can use x, y and the sizes without checking.
 */
async function boxOf(page, testId) {
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} is not on screen`);
  return box;
}

async function panelTop(page) {
  return (await boxOf(page, 'day-detail-panel')).y;
}

/** Persian and Arabic-Indic digits as ASCII. */
function ascii(text) {
  // Subtracting the first digit's code leaves the value: U+06F7 minus 0x06f0 is 7. The two ranges
  // are separate blocks, hence two passes; ASCII digits and other characters stay as they are.
  return text.replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

/** The copy text of the first (primary, Jalali) date card, in ASCII digits. */
async function selectedJalali(page) {
  return ascii(await page.getByTestId('date-card').first().getAttribute('data-copy'));
}

/**
 * Without `height` the viewport keeps its present size. A given height is applied before
 * navigation, so the first layout already uses it.
 */
async function openApp(page, baseUrl, lang, height) {
  if (height) await page.setViewportSize({ width: 390, height });
  await page.goto(baseUrl);
  await completeOnboarding(page, lang);
  await page.waitForSelector('[data-testid="day-detail-panel"]', { timeout: 5000 });
  await page.waitForTimeout(400);
}

/** `count` timed items on the page's today (its time zone). */
async function itemsOfToday(page, count) {
  const { year, month, day } = await todayInPage(page);
  // Hours follow the index: six items fall at 9 to 14 o'clock. More than 15 would run past hour
  // 23.
  return Array.from({ length: count }, (_, i) => seedItem({ n: i + 1, title: `Item ${i + 1}`, year, month, day, hour: 9 + i }));
}

export const tests = [
  {
    name: 'the day panel opens by its handle and by its content and closes by a pull at the content top',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      await shot('day-panel-down');
      const down = await panelTop(page);
      // Measured while the panel is down. The small pan must leave the panel in place, so the same
      // box still serves the long drag after it.
      const handle = await boxOf(page, 'panel-handle');

      // A 9 px pan moves nothing.
      await touchDrag(page, { x: handle.x + handle.width / 2, y: handle.y + 6 }, { x: handle.x + handle.width / 2, y: handle.y - 3 }, 3);
      await page.waitForTimeout(400);
      // Rounding keeps subpixel layout differences from failing the comparison.
      assert.equal(Math.round(await panelTop(page)), Math.round(down));

      // Dragging the handle 260 px up opens the panel fully.
      await touchDrag(page, { x: handle.x + handle.width / 2, y: handle.y + 6 }, { x: handle.x + handle.width / 2, y: handle.y - 254 });
      await page.waitForTimeout(500);
      const up = await panelTop(page);
      // The bound of 100 px is well under the 260 px drag, so it proves a clear rise without
      // fixing the exact open height.
      assert.ok(up < down - 100, `panel did not rise: ${down} → ${up}`);
      await shot('day-panel-up');

      // A move down on the content, which is at its top, lowers the panel again.
      const view = await boxOf(page, 'this-day-tab');
      // The start lies 40 px inside the content, not on the handle, and the finger travels 260 px
      // down. The box was taken after the rise because the content moves with the panel.
      await touchDrag(page, { x: view.x + view.width / 2, y: view.y + 40 }, { x: view.x + view.width / 2, y: view.y + 300 });
      await page.waitForTimeout(500);
      assert.equal(Math.round(await panelTop(page)), Math.round(down));

      // With the panel down, a move up on the content lifts it.
      const view2 = await boxOf(page, 'this-day-tab');
      await touchDrag(page, { x: view2.x + view2.width / 2, y: view2.y + 200 }, { x: view2.x + view2.width / 2, y: view2.y - 60 });
      await page.waitForTimeout(500);
      assert.ok((await panelTop(page)) < down - 100, 'content move did not lift the panel');
    },
  },
  {
    name: 'once the panel is up its content scrolls, and a pull down at the top hands over to the panel',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang, 560);
      // Today's own occasions may be few: a few items of today make the content overflow on any date.
      await storeItems(page, await itemsOfToday(page, 6));
      // Text matching is by substring. Among the titles Item 1 to Item 6 only the first contains
      // "Item 1"; from ten items on, "Item 10" would match too and the wait would fail as
      // ambiguous.
      await page.getByTestId('this-day-tab').getByText('Item 1').waitFor({ timeout: 5000 });
      await page.waitForTimeout(400);
      const down = await panelTop(page);
      const handle = await boxOf(page, 'panel-handle');
      const cx = handle.x + handle.width / 2;
      await touchDrag(page, { x: cx, y: handle.y + 6 }, { x: cx, y: handle.y - 254 });
      await page.waitForTimeout(500);
      const up = await panelTop(page);
      assert.ok(up < down - 100);
      const tab = page.getByTestId('this-day-tab');
      assert.equal(await tab.getAttribute('data-scrollable'), 'true', 'the day tab should overflow by more than 100 px');

      // This box is reused for the long pull below. That holds because the scroll in between is
      // asserted to leave the panel's top unchanged.
      const view = await boxOf(page, 'this-day-tab');
      // (the floating tab bar covers the bottom of the panel)
      await touchDrag(page, { x: cx, y: view.y + 150 }, { x: cx, y: view.y + 30 }, 12);
      await page.waitForTimeout(600);
      const scrolled = await tab.evaluate((el) => el.scrollTop);
      assert.ok(scrolled > 50, `content did not scroll: ${scrolled}`);
      assert.equal(Math.round(await panelTop(page)), Math.round(up), 'scrolling moved the panel');
      await shot('day-panel-scrolled');

      // One long pull down: the content scrolls back to its top, then the panel follows the finger.
      await touchDrag(page, { x: cx, y: view.y + 10 }, { x: cx, y: 550 }, 30);
      await page.waitForTimeout(600);
      // The pull ended at y 550, inside the 560 px viewport. Its first stretch only undoes the
      // earlier scroll, so it has to be longer than that scroll plus the 100 px the panel must
      // then drop.
      assert.equal(await tab.evaluate((el) => el.scrollTop), 0);
      assert.ok((await panelTop(page)) > up + 100, 'the pull at the top did not lower the panel');
    },
  },
  {
    name: 'search finds an occasion by Persian and by English words and lands on its day',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      // Both queries run in either interface language, so one of them is always in the other
      // language than the interface.
      for (const query of ['مهرگان', 'mehregan']) {
        await page.getByTestId('search-button').click();
        await page.waitForSelector('[data-testid="search-input"]');
        await page.getByTestId('search-input').fill(query);
        await page.waitForSelector('[data-testid="search-result"]', { timeout: 3000 });
        // The row is picked by its title in the interface language, whichever script the query
        // used.
        const row = page.getByTestId('search-result').filter({ hasText: lang === 'en' ? 'Mehregan Festival' : 'جشن مهرگان' }).first();
        const subtitle = ascii(await row.innerText());
        assert.match(subtitle, lang === 'en' ? /10 Mehr/ : /10 مهر/);
        await shot(`search-${query === 'mehregan' ? 'en' : 'fa'}-query`);
        await row.locator('.m3-state-layer').first().click();
        await page.waitForSelector('[data-testid="search-panel"]', { state: 'detached' });
        await page.waitForTimeout(500);
        // Month 7, day 10 is 10 Mehr. The year stays open because it depends on the day the test
        // runs: a word followed by 1404/7/10 passes, while 1404/7/11 does not.
        assert.match(await selectedJalali(page), /^\S+ \d{4}\/7\/10$/);
        // back to today for the next query
        await page.getByTestId('go-to-today').click();
        // Leaving the found day makes the second query prove its own landing; otherwise the
        // selection from the first would already satisfy the check.
        await page.waitForTimeout(500);
      }
      await shot('search-landed');
    },
  },
  {
    name: 'the prayer-times tab shows the city and unfolds all nine times',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      await page.getByTestId('panel-tab-1').click();
      await page.waitForSelector('[data-testid="day-detail-panel"][data-tab="1"]');
      await page.waitForTimeout(400);
      // `count` reads once without retrying, so the tab switch and the pause have to come first.
      // Three rows are the folded state.
      assert.equal(await page.getByTestId('prayer-item').count(), 3);
      await page.getByTestId('prayer-city-button').click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="prayer-item"]').length === 9);
      await page.waitForTimeout(400);
      await shot('day-panel-prayer');
      const city = await page.getByTestId('prayer-city-button').innerText();
      assert.match(city, lang === 'en' ? /Tehran/ : /تهران/);
    },
  },
];
