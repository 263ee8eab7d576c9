/*
 * Drives the month view with timed touch gestures and checks the month it rests on, the state its
 * moving parts are left in, day selection, the long press and the three calendars. Tests begin
 * with `openCalendar`, which returns the month shown at the start; expected months are counted
 * from it with `addMonths`, so they do not depend on the date of the run. `swipe` waits for the
 * pager to rest, while `flick` returns earlier, for tests that catch a page still settling.
 * `restingMonth` keeps its timing on the page's `window`, so two calls must not overlap on one
 * page.
 */
import assert from 'node:assert/strict';
import { longPress, openApp, setStoredSettings, touchDrag } from './helpers.mjs';

/**
 * Each ASCII digit serves as an index into the Persian ones: 1405 becomes ۱۴۰۵.
 */
const faDigits = (s) => String(s).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[d]);

/** Waits until the pager has rested on one page for 300 ms and answers its month as [year, month]. */
async function restingMonth(page) {
  const handle = await page.waitForFunction(
    () => {
      const shown = [...document.querySelectorAll('.calendar-month-view__page')].filter((p) => !p.hasAttribute('aria-hidden'));
      // The key stays null unless exactly one page is exposed, so a moment with two pages on view
      // does not count as rest.
      const key = shown.length === 1 ? shown[0].querySelector('[data-testid="calendar-grid"]').dataset.month : null;
      const now = performance.now();
      // The function runs anew at each poll, so the last key and the time it was first seen are
      // kept on `window`. A different key restarts the 300 ms.
      const seen = window.__restingSeen;
      if (!seen || seen.key !== key) {
        window.__restingSeen = { key, since: now };
        return false;
      }
      // A falsy answer means "poll again"; the key itself ends the wait and becomes the result.
      return key !== null && now - seen.since >= 300 ? key : false;
    },
    null,
    { timeout: 5000, polling: 50 },
  );
  const month = await handle.jsonValue();
  // Without this, the next call could find the same key with an old time and answer at once,
  // before a new movement has even begun.
  await page.evaluate(() => delete window.__restingSeen);
  // A key such as 1405-1 becomes [1405, 1].
  return month.split('-').map(Number);
}

function addMonths([y, m], n) {
  // Months are counted from zero in one running number, which takes care of year ends. For [1404,
  // 12] and n = 1 it is 16848 + 11 + 1 = 16860, which gives [1405, 1]; for [1404, 1] and n = -1 it
  // is 16847, which gives [1403, 12].
  const i = y * 12 + (m - 1) + n;
  return [Math.floor(i / 12), (i % 12) + 1];
}

async function gridArea(page) {
  const box = await page.getByTestId('grid-area').boundingBox();
  assert.ok(box, 'no grid area');
  return box;
}

/** One quick vertical swipe on the grid, without waiting for the settle: up shows the next month, down the previous one. */
async function flick(page, direction, { liftAtOnce = false } = {}) {
  const area = await gridArea(page);
  // The finger travels 160 px, between 40 and 200 px below the grid's top, in six steps of 16 ms.
  // That is about 96 ms, fast enough to count as a flick although the distance is short.
  const x = area.x + area.width / 2;
  const top = area.y + 40;
  const bottom = area.y + 200;
  const [from, to] = direction === 'next' ? [bottom, top] : [top, bottom];
  await touchDrag(page, { x, y: from }, { x, y: to }, { steps: 6, stepMs: 16, liftAtOnce });
}

/** One quick swipe, then the pager's rest. */
async function swipe(page, direction) {
  await flick(page, direction);
  await restingMonth(page);
}

/** Centre of the visible page's cell whose own-month day number reads `label`. */
async function cellCentre(page, label) {
  const box = await page.evaluate((text) => {
    const visible = [...document.querySelectorAll('.calendar-month-view__page')].find((p) => !p.hasAttribute('aria-hidden'));
    const cells = [...visible.querySelectorAll('.calendar-grid__middle > .day-cell')];
    const cell = cells.find((c) => c.querySelector('.day-cell__primary').textContent === text);
    // Null is passed out of the page so that the assertion below can name the missing label.
    if (!cell) return null;
    const r = cell.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }, label);
  assert.ok(box, `no cell ${label}`);
  return box;
}

async function ringAt(page, label) {
  return page.evaluate((text) => {
    const visible = [...document.querySelectorAll('.calendar-month-view__page')].find((p) => !p.hasAttribute('aria-hidden'));
    // Cells drawn at opacity 0.25 are passed over, since a page can show the same number a second
    // time among its faded days.
    const cell = [...visible.querySelectorAll('.day-cell')].find(
      (c) => c.querySelector('.day-cell__primary').textContent === text && c.style.opacity !== '0.25',
    );
    // Null stands both for a cell without a ring and for a missing cell. The caller turns it into
    // the text "null", which fails its pattern.
    return cell?.querySelector('.day-cell__ring')?.className ?? null;
  }, label);
}

async function openCalendar(page, baseUrl, lang) {
  await openApp(page, baseUrl, lang);
  // Without today's verse card: while its title sparkles, the browser takes each dispatched
  // touch only about once every 50 ms, which stretches these timed flicks into slow drags.
  await setStoredSettings(page, { showPelar: false });
  await page.waitForSelector('[data-testid="month-view"]');
  // The month is read after the setting has changed, so the returned value belongs to the view
  // that the test goes on with.
  return restingMonth(page);
}

// Swipes are judged by their speed: these run alone.
export const exclusive = true;

export const tests = [
  {
    name: 'swipes months forward across a year boundary and back',
    async run({ page, baseUrl, lang }) {
      const start = await openCalendar(page, baseUrl, lang);
      // The number of swipes to month 1 of the next year: from month 7 it is 12 - 7 + 1 = 6, and
      // from month 12 it is 1.
      const steps = 12 - start[1] + 1;
      for (let i = 1; i <= steps; i++) {
        await swipe(page, 'next');
        assert.deepEqual(await restingMonth(page), addMonths(start, i), `after ${i} swipes forward`);
      }
      assert.deepEqual(await restingMonth(page), [start[0] + 1, 1]);
      const title = await page.getByTestId('title-box').innerText();
      assert.ok(title.includes(lang === 'fa' ? faDigits(start[0] + 1) : String(start[0] + 1)), `title "${title}" shows the new year`);
      // Runs down to -1, one month before the start. With six steps forward this makes seven
      // swipes back, through 5, 4, 3, 2, 1, 0 and -1.
      for (let i = steps - 1; i >= -1; i--) {
        await swipe(page, 'previous');
        assert.deepEqual(await restingMonth(page), addMonths(start, i), `back to ${i}`);
      }
      // A slow drag of less than half a page goes back to where it was.
      const area = await gridArea(page);
      // 80 px in 20 steps of 40 ms is about 0.1 px per ms, so speed cannot turn the page and
      // distance decides. The drag goes upwards, towards the next month, yet the month must stay.
      await touchDrag(page, { x: area.x + 100, y: area.y + 200 }, { x: area.x + 100, y: area.y + 120 }, { steps: 20, stepMs: 40 });
      assert.deepEqual(await restingMonth(page), addMonths(start, -1));
    },
  },
  {
    name: 'a touch that catches a settling page leaves the view as a clean rest on that month does',
    async run({ page, baseUrl, lang }) {
      const start = await openCalendar(page, baseUrl, lang);
      // Where the moving parts of the month view rest, and animations still on them.
      const restState = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-testid="month-view"] *')]
            .filter((e) => e.style.transform || e.style.opacity || e.getAnimations().length > 0)
            .map((e) => {
              // One line for each element: its class, the page it belongs to, its computed
              // transform and opacity, and how many animations it still has. Leftovers of an
              // interrupted turn would show up as a difference between two such lists.
              const cs = getComputedStyle(e);
              return `${e.className} ${e.closest('[data-page]')?.dataset.page} ${cs.transform} ${cs.opacity} ${e.getAnimations().length}`;
            }),
        );
      // The reference is taken on the next month after an undisturbed swipe. The view then goes
      // back, so that the caught swipe below ends on the same month and the two lists can be
      // compared.
      await swipe(page, 'next');
      const clean = await restState();
      await page.waitForTimeout(500);
      await swipe(page, 'previous');

      await flick(page, 'next');
      // Proves that the page is still moving; otherwise the second touch would land on a resting
      // page and the test would show nothing.
      const caught = await page.evaluate(() =>
        document.querySelector('[data-testid="month-pager"]').getAnimations().some((a) => a.playState === 'running'),
      );
      assert.ok(caught, 'the page should still be settling when the finger comes down');
      const area = await gridArea(page);
      const x = area.x + area.width / 2;
      // The catching touch moves just 10 px, too little to turn a page itself, so the month
      // expected below is still the one the first flick was heading for.
      await touchDrag(page, { x, y: area.y + 120 }, { x, y: area.y + 110 }, { steps: 2, stepMs: 16 });
      assert.deepEqual(await restingMonth(page), addMonths(start, 1));
      await page.waitForTimeout(500);
      assert.deepEqual(await restState(), clean);
    },
  },
  {
    name: 'quick swipes 190 ms apart move one month each, also when each catches the last one settling',
    async run({ page, baseUrl, lang }) {
      const start = await openCalendar(page, baseUrl, lang);
      for (const [direction, sign] of [['next', 1], ['previous', -1]]) {
        const from = await restingMonth(page);
        let settling = 0;
        for (let i = 0; i < 6; i++) {
          const began = Date.now();
          await flick(page, direction, { liftAtOnce: true });
          if (await page.evaluate(() => document.querySelector('[data-testid="month-pager"]').getAnimations().some((a) => a.playState === 'running'))) settling++;
          // The pace is counted from the start of each swipe: if the gesture and the query took
          // 130 ms, 60 ms are waited. A round that took longer than 190 ms waits no more.
          await page.waitForTimeout(Math.max(0, 190 - (Date.now() - began)));
        }
        // The month count alone could also come out right with swipes that had each settled; this
        // makes sure that all six left a moving page behind.
        assert.equal(settling, 6, 'each swipe should leave the pager settling for the next one to catch');
        assert.deepEqual(await restingMonth(page), addMonths(from, 6 * sign), `six quick swipes ${direction}`);
      }
      assert.deepEqual(await restingMonth(page), start);
    },
  },
  {
    name: 'a tap selects a day, a long press opens the create sheet in its peek form',
    async run({ page, baseUrl, lang, shot }) {
      await openCalendar(page, baseUrl, lang);
      const label = (n) => (lang === 'fa' ? faDigits(n) : String(n));
      // `tap` takes x and y as separate arguments, so this relies on `cellCentre` building its
      // result with x first.
      await page.touchscreen.tap(...Object.values(await cellCentre(page, label(15))));
      // Either ring will do, because day 15 may be today.
      await page.waitForFunction(() => document.querySelector('.day-cell__ring--selected, .day-cell__ring--today'));
      await page.waitForTimeout(200);
      assert.match(String(await ringAt(page, label(15))), /--(selected|today)/);
      await shot('calendar-day-selected');

      // A slow swipe that starts on a day does not count as a long press.
      const area = await gridArea(page);
      const at = await cellCentre(page, label(12));
      // The finger stays down for about 900 ms but keeps moving, which must rule out the long
      // press. The drag may turn the month, so the test returns to today before the real long
      // press.
      await touchDrag(page, at, { x: at.x, y: area.y + 5 }, { steps: 30, stepMs: 30 });
      await restingMonth(page);
      assert.equal(await page.locator('[data-testid="create-reminder-sheet"]').count(), 0);
      await page.getByTestId('go-to-today').click();
      await restingMonth(page);

      await longPress(page, await cellCentre(page, label(20)));
      await page.waitForSelector('[data-testid="create-reminder-sheet"]', { timeout: 3000 });
      // Lifting the finger must not close the sheet through its barrier.
      await page.waitForTimeout(600);
      assert.equal(await page.locator('[data-testid="create-reminder-sheet"]').getAttribute('data-peeking'), 'true');
      await shot('calendar-long-press-sheet');
      await page.keyboard.press('Escape').catch(() => {});
    },
  },
  {
    name: 'go to today brings the pager back to today\'s month with today selected',
    async run({ page, baseUrl, lang }) {
      const start = await openCalendar(page, baseUrl, lang);
      await swipe(page, 'next');
      await swipe(page, 'next');
      await swipe(page, 'next');
      assert.deepEqual(await restingMonth(page), addMonths(start, 3));
      await page.getByTestId('go-to-today').click();
      assert.deepEqual(await restingMonth(page), start);
      assert.equal(await page.locator('.day-cell__ring--today').count() >= 1, true);
      // The button is there only while it has somewhere to go, so it must vanish once today is
      // selected.
      await page.waitForFunction(() => !document.querySelector('[data-testid="go-to-today"]'), null, { timeout: 3000 });
    },
  },
  {
    name: 'month view in Jalali, Gregorian and Hijri primary',
    async run({ page, baseUrl, lang, shot }) {
      await openCalendar(page, baseUrl, lang);
      const uiDir = lang === 'fa' ? 'rtl' : 'ltr';
      for (const type of ['jalali', 'gregorian', 'hijri']) {
        // The secondary calendar is set along with the primary one so that the two differ each
        // time.
        await setStoredSettings(page, { calendarType: type, calendarSecondary: type === 'jalali' ? 'gregorian' : 'jalali' });
        await page.waitForSelector('[data-testid="month-view"]');
        const [y, m] = await restingMonth(page);
        // The range tells the year apart from a Jalali or Hijri one, which lies in the 1400s.
        assert.ok(type !== 'gregorian' || (y > 2000 && y < 2100), `Gregorian month ${y}-${m}`);
        assert.ok(type !== 'hijri' || (y > 1400 && y < 1500), `Hijri month ${y}-${m}`);
        const dirs = await page.evaluate(() => {
          const header = document.querySelector('[data-testid="weekday-header"]');
          const visible = [...document.querySelectorAll('.calendar-month-view__page')].find((p) => !p.hasAttribute('aria-hidden'));
          const grid = visible.querySelector('[data-testid="calendar-grid"]');
          // The positions of the first two cells show how the days are really laid out, beyond
          // what the computed direction says.
          const cells = [...grid.querySelectorAll('.calendar-grid__middle > .day-cell')];
          return {
            header: getComputedStyle(header).direction,
            grid: getComputedStyle(grid).direction,
            firstLeftOfSecond: cells[0].getBoundingClientRect().x < cells[1].getBoundingClientRect().x,
          };
        });
        // The Gregorian month runs left to right even in the Persian interface; the other two
        // follow the interface.
        const expected = type === 'gregorian' ? 'ltr' : uiDir;
        assert.deepEqual(dirs, { header: expected, grid: expected, firstLeftOfSecond: expected === 'ltr' });
        await page.waitForTimeout(300);
        await shot(`calendar-month-${type}`);
      }
    },
  },
];
