/*
 * Checks that the floating tab bar and the create button leave the end of a scrolled view
 * readable. The tests fill the events tab or the day panel with items, pull the panel up where
 * there is one, and let coveredAtEnd scroll to the end and measure. It answers a list of texts, so
 * an empty list is a pass and a failure shows the pixel positions. Where insets are tried,
 * setBottomInset first proves that the page has taken the new value.
 */
import assert from 'node:assert/strict';
import { openEventsTab, seedEvents, seedItem } from './events_tab.browser.mjs';
import { openApp, storeItems, todayInPage, touchDrag } from './helpers.mjs';

/** The system's bottom inset as a phone with gesture navigation reports it. */
async function setBottomInset(page, bottom) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 24, bottom } });
  await cdp.detach();
  await page.waitForTimeout(300);
  // The bar floats 12 over the inset: the emulated inset has reached the page.
  const bar = await page.getByTestId('tab-bar').boundingBox();
  // With a viewport 844 high and an inset of 48, the bar has to end at 844 - 12 - 48 = 784.
  assert.equal(Math.round(bar.y + bar.height), page.viewportSize().height - 12 - bottom);
}

/**
 * Scrolls `scroller` to its end and answers what still covers the last of `items` there: the
 * floating tab bar, the create button beside it, or nothing ([]).
 */
async function coveredAtEnd(page, scroller, items) {
  return page.evaluate(
    async ({ scroller, items }) => {
      const el = document.querySelector(scroller);
      // As far as a finger can take it: a view that takes no user scrolling stays where it is.
      if (['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) el.scrollTop = el.scrollHeight;
      // Gives the layout time to react to the new offset before anything is measured.
      await new Promise((r) => setTimeout(r, 400));
      const all = [...el.querySelectorAll(items)];
      // The last item is the one whose bottom edge is lowest, whatever its place in the document.
      // With no items at all, reduce throws, so an empty view fails instead of passing.
      const last = all.reduce((a, b) => (b.getBoundingClientRect().bottom > a.getBoundingClientRect().bottom ? b : a));
      const box = last.getBoundingClientRect();
      const out = [];
      // A button that is hidden or has no height covers nothing, so the first one that passes this
      // is measured.
      const visible = (e) => e && getComputedStyle(e).visibility !== 'hidden' && e.getBoundingClientRect().height > 0;
      const bar = document.querySelector('[data-testid="tab-bar"]');
      // Half a pixel is allowed for fractional layout positions.
      if (box.bottom > bar.getBoundingClientRect().top + 0.5) out.push(`tab bar: row ends at ${box.bottom}, bar starts at ${bar.getBoundingClientRect().top}`);
      const fab = [...document.querySelectorAll('[data-testid="create-fab"]')].find(visible);
      if (fab) {
        const f = fab.getBoundingClientRect();
        // A button that stands beside the row without sharing any width with it is no fault.
        const across = f.left < box.right && f.right > box.left;
        if (across && box.bottom > f.top + 0.5) out.push(`create button: row ends at ${box.bottom}, button starts at ${f.top}`);
      }
      return out;
    },
    { scroller, items },
  );
}

const INSETS = [0, 48];

export const tests = [
  {
    name: 'the events tab scrolls its last row clear of the floating tab bar and the create button, with and without a system inset',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      const { year, month } = await todayInPage(page);
      // Days run from 1 to 20, which exist in any month, and hours from 8 to 17. Item 21 (i = 20)
      // falls on day 1 at 8 again, like item 1.
      await seedEvents(page, Array.from({ length: 30 }, (_, i) => seedItem({ n: i + 1, title: `Item ${i + 1}`, year, month, day: 1 + (i % 20), hour: 8 + (i % 10) })));
      await openEventsTab(page);
      for (const inset of INSETS) {
        await setBottomInset(page, inset);
        assert.deepEqual(await coveredAtEnd(page, '[data-testid="tab-1"] [data-testid="events-list"]', '[data-testid="event-row"]'), [], `inset ${inset}`);
        await shot(`events-tab-end-inset-${inset}`);
      }
    },
  },
  {
    name: 'a pulled-up day panel with one to six cards never leaves its last card under the tab bar or the create button',
    async run({ page, baseUrl, lang }) {
      await openApp(page, baseUrl, lang);
      const { year, month, day } = await todayInPage(page);
      // Faults are gathered over the six rounds, so a failure names each card count that went
      // wrong.
      const faults = [];
      for (let count = 1; count <= 6; count++) {
        await storeItems(page, Array.from({ length: count }, (_, i) => seedItem({ n: i + 1, title: `Item ${i + 1}`, year, month, day, hour: 9 + i })));
        // The highest-numbered title is new in this round, so seeing it means the larger set has
        // been drawn.
        await page.getByTestId('this-day-tab').getByText(`Item ${count}`).waitFor({ timeout: 5000 });
        await page.waitForTimeout(400);
        // Measured again in each round, as the previous drag may have moved the handle.
        const handle = await page.getByTestId('panel-handle').boundingBox();
        const cx = handle.x + handle.width / 2;
        // The finger starts 6 px below the handle's top edge and goes straight up to 400 px above
        // it.
        await touchDrag(page, { x: cx, y: handle.y + 6 }, { x: cx, y: handle.y - 400 });
        await page.waitForTimeout(600);
        for (const fault of await coveredAtEnd(page, '[data-testid="this-day-tab"]', '[data-testid="day-event-card"]')) faults.push(`${count} cards: ${fault}`);
      }
      assert.deepEqual(faults, []);
    },
  },
  {
    name: 'a pulled-up day panel scrolls its last card clear of the floating tab bar and the create button, with and without a system inset',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      const { year, month, day } = await todayInPage(page);
      await storeItems(page, Array.from({ length: 8 }, (_, i) => seedItem({ n: i + 1, title: `Item ${i + 1}`, year, month, day, hour: 9 + i })));
      await page.getByTestId('this-day-tab').getByText('Item 1').waitFor({ timeout: 5000 });
      await page.waitForTimeout(400);
      const handle = await page.getByTestId('panel-handle').boundingBox();
      const cx = handle.x + handle.width / 2;
      await touchDrag(page, { x: cx, y: handle.y + 6 }, { x: cx, y: handle.y - 400 });
      await page.waitForTimeout(600);
      // coveredAtEnd leaves a view that takes no user scrolling where it is, so this first makes
      // sure the panel with eight cards does scroll.
      assert.equal(await page.getByTestId('this-day-tab').getAttribute('data-scrollable'), 'true');
      for (const inset of INSETS) {
        await setBottomInset(page, inset);
        assert.deepEqual(await coveredAtEnd(page, '[data-testid="this-day-tab"]', '[data-testid="day-event-card"]'), [], `inset ${inset}`);
        await shot(`day-panel-end-inset-${inset}`);
      }
    },
  },
];
