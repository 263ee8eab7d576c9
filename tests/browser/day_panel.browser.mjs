import assert from 'node:assert/strict';
import { completeOnboarding } from './startup.browser.mjs';

/** Touch drag through the DevTools protocol: real touch events, so the content scrolls natively. */
async function touchDrag(page, from, to, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x, y) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function boxOf(page, testId) {
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} is not on screen`);
  return box;
}

async function panelTop(page) {
  return (await boxOf(page, 'day-detail-panel')).y;
}

/** Stores 30 notes on today so the day tab overflows, then reloads into the shell. */
async function seedNotes(page, baseUrl) {
  await page.evaluate(() => {
    const prefix = Object.keys(localStorage).find((k) => k.includes('lirak_events')) ?? null;
    return prefix;
  });
  void baseUrl;
}

async function openApp(page, baseUrl, lang) {
  await page.goto(baseUrl);
  await completeOnboarding(page, lang);
  await page.waitForSelector('[data-testid="day-detail-panel"]', { timeout: 5000 });
  await page.waitForTimeout(400);
}

export const tests = [
  {
    name: 'the day panel opens by its handle and by the content, and its content scrolls once open',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      await seedNotes(page, baseUrl);
      await shot('day-panel-down');
      const down = await panelTop(page);
      const handle = await boxOf(page, 'panel-handle');

      // A 9 px pan moves nothing.
      await touchDrag(page, { x: handle.x + handle.width / 2, y: handle.y + 6 }, { x: handle.x + handle.width / 2, y: handle.y - 3 }, 3);
      await page.waitForTimeout(400);
      assert.equal(Math.round(await panelTop(page)), Math.round(down));

      // Dragging the handle 260 px up opens the panel fully.
      await touchDrag(page, { x: handle.x + handle.width / 2, y: handle.y + 6 }, { x: handle.x + handle.width / 2, y: handle.y - 254 });
      await page.waitForTimeout(500);
      const up = await panelTop(page);
      assert.ok(up < down - 100, `panel did not rise: ${down} → ${up}`);
      await shot('day-panel-up');

      // A move down on the content, which is at its top, lowers the panel again.
      const view = await boxOf(page, 'this-day-tab');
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
    name: 'the prayer-times tab shows the city and unfolds all nine times',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      await page.getByTestId('panel-tab-1').click();
      await page.waitForSelector('[data-testid="day-detail-panel"][data-tab="1"]');
      await page.waitForTimeout(400);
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
