/*
 * Checks the overscroll behaviour of the events list by holding a finger past each edge and then
 * letting go. The list is seeded with enough items to scroll, and the start and end edges go
 * through the same loop with opposite pull directions. `pull` leaves the finger down and hands
 * back the function that lifts it, so the displaced rows can be measured before the release and
 * the resting place after it.
 */
import assert from 'node:assert/strict';
import { openEventsTab, seedEvents, seedItem } from './events_tab.browser.mjs';
import { openApp, todayInPage } from './helpers.mjs';

const LIST = '[data-testid="tab-1"] [data-testid="events-list"]';

/** The top of the list's first or last shown row on screen. */
const rowTop = (page, which) =>
  page.evaluate(
    ({ list, which }) => {
      // These tops are screen coordinates, so they show both scrolling and any transform that
      // shifts the rows.
      const rows = [...document.querySelector(list).querySelectorAll('[data-testid="event-row"]')].map((r) => r.getBoundingClientRect().top);
      return which === 'first' ? Math.min(...rows) : Math.max(...rows);
    },
    { list: LIST, which },
  );

/** A finger pulls `dy` px over the list and holds still; `release()` lifts it. */
async function pull(page, dy) {
  const box = await page.locator(LIST).boundingBox();
  const x = box.x + box.width / 2;
  // The path is centred on the list: for dy = 200 it runs from 100 px above the middle to 100 px
  // below.
  const y = box.y + box.height / 2 - dy / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  for (let i = 1; i <= 15; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 15, id: 1 }] });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(100);
  // The caller must run this once; until then the touch stays active and the session attached.
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

export const tests = [
  {
    name: 'a list pulled past its start or its end moves on stiffly and springs back on release',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      const { year, month } = await todayInPage(page);
      // Days wrap at 20, so they exist in any month, and hours stay within 8 to 17.
      await seedEvents(page, Array.from({ length: 30 }, (_, i) => seedItem({ n: i + 1, title: `Item ${i + 1}`, year, month, day: 1 + (i % 20), hour: 8 + (i % 10) })));
      await openEventsTab(page);

      for (const [edge, dy, which] of [['start', 200, 'first'], ['end', -200, 'last']]) {
        if (edge === 'end') {
          // The browser clamps this to the largest valid offset, which is the list's end.
          await page.locator(LIST).evaluate((el) => (el.scrollTop = el.scrollHeight));
          await page.waitForTimeout(400);
        }
        const rest = await rowTop(page, which);
        const release = await pull(page, dy);
        // Measured with the finger still down. For dy = 200 the shift must lie between 30 and 200,
        // for dy = -200 between -200 and -30.
        const moved = (await rowTop(page, which)) - rest;
        await shot(`bounce-${edge}`);
        // The content follows the finger past the edge, less than the finger went.
        assert.ok(Math.sign(moved) === Math.sign(dy) && Math.abs(moved) > 30 && Math.abs(moved) < Math.abs(dy), `${edge}: moved ${moved} for ${dy}`);
        await release();
        await page.waitForTimeout(700);
        // Half a pixel of tolerance allows for rounding, while a list stuck off its rest position
        // still fails.
        assert.ok(Math.abs((await rowTop(page, which)) - rest) < 0.5, `${edge}: back at ${await rowTop(page, which)}, rest ${rest}`);
      }
    },
  },
];
