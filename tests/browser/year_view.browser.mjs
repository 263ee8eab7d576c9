/*
 * Drives the year view, the year list and the all-events screen, from one year to 150 years away.
 * Tests start through openShell, which completes the first-run steps, and most then go through
 * openYearView, which needs the title box on screen. Long distances are covered by setting the
 * scroll offset directly, so expected positions are worked out from the row heights. Layout checks
 * run inside the page and return texts or numbers, which are compared here.
 */
import assert from 'node:assert/strict';
import { completeOnboarding } from './startup.browser.mjs';
import { seedItem } from './events_tab.browser.mjs';
import { openFromDrawer, setStoredSettings, storeItems, todayInPage } from './helpers.mjs';

const FA_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
/**
 * Each digit indexes the Persian alphabet string, so 1404 becomes ۱۴۰۴.
 */
const faDigits = (n) => String(n).replace(/\d/g, (d) => FA_DIGITS[d]);
const digitsFor = (lang, n) => (lang === 'fa' ? faDigits(n) : String(n));

async function openShell(page, baseUrl, lang) {
  await page.goto(baseUrl);
  await completeOnboarding(page, lang);
  await page.waitForSelector('[data-testid="title-box"]', { timeout: 5000 });
  await page.waitForTimeout(300);
}

/** Today's Jalali year as the app computes it. */
async function currentJalaliYear(page) {
  // Latin digits are asked for, so that the text can be parsed whatever the interface language is.
  const text = await page.evaluate(() =>
    new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', { year: 'numeric' }).format(new Date()),
  );
  // The formatted year may carry an era name after it; parseInt stops at the first character that
  // is not a digit.
  return Number.parseInt(text, 10);
}

async function openYearView(page) {
  await page.getByTestId('title-box').click();
  await page.waitForSelector('[data-testid="year-view-screen"]');
  // The screen can be there before its blocks are, so the first block is awaited as well, and then
  // the opening movement.
  await page.waitForSelector('[data-testid^="year-block-"]');
  await page.waitForTimeout(450);
}

async function headerTitle(page) {
  return page.getByTestId('year-header-title').innerText();
}

async function listMetrics(page) {
  // The three values are read in one call, so they describe the same moment. The extent is 0 when
  // no slot has been drawn.
  return page.getByTestId('year-list-scroll').evaluate((el) => ({
    top: el.scrollTop,
    height: el.clientHeight,
    extent: el.querySelector('.year-view__slot')?.getBoundingClientRect().height ?? 0,
  }));
}

/** A finger fling on the list through the DevTools protocol, so the list scrolls natively. */
async function fling(page, dy) {
  const box = await page.getByTestId('year-list-scroll').boundingBox();
  const x = box.x + box.width / 2;
  // For a positive dy the finger starts low, at 80 % of the height, and moves up, which takes the
  // list to later years. A negative dy starts at 20 % and goes the other way.
  const y0 = box.y + box.height * (dy > 0 ? 0.8 : 0.2);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x,
    y: y0,
    yDistance: -dy,
    speed: 3000,
    gestureSourceType: 'touch',
    preventFling: false,
  });
  await cdp.detach();
}

/** Waits until the list has come to rest and returns its offset. */
async function settle(page) {
  // No real offset at rest is -1, so at least two equal readings are needed.
  let last = -1;
  // At most 40 readings 120 ms apart, about 4.8 seconds. A list that is still moving then gives
  // its last offset and raises no error.
  for (let i = 0; i < 40; i++) {
    const { top } = await listMetrics(page);
    if (top === last) return top;
    last = top;
    await page.waitForTimeout(120);
  }
  return last;
}

export const tests = [
  {
    name: 'year view: open from the title box, scroll twenty years, tap a month card',
    async run({ page, baseUrl, lang, shot }) {
      await openShell(page, baseUrl, lang);
      const now = await currentJalaliYear(page);
      await openYearView(page);
      // Only the beginning is compared, because the header may hold more than the year.
      assert.ok((await headerTitle(page)).startsWith(digitsFor(lang, now)), 'the header shows the current year');
      assert.equal(await page.getByTestId('return-to-current-year').isVisible(), true);
      await shot('year-view');

      // One real fling, then the rest of twenty years in one programmatic move.
      await fling(page, 900);
      await settle(page);
      const { extent } = await listMetrics(page);
      // Also catches an extent of 0, which would turn the jump below into a move to the top.
      assert.ok(extent >= 562, `block extent ${extent}`);
      // The list's first year is 1206 or 200 years back, whichever is later, but not after the
      // current year. For 1404 it is 1206, so 1424 is block 218, and with an extent of 562 the
      // offset is 122516.
      await page.getByTestId('year-list-scroll').evaluate((el, target) => {
        el.scrollTop = target;
      }, (now + 20 - Math.min(now, Math.max(1206, now - 200))) * extent);
      await settle(page);
      await page.waitForTimeout(300);
      const target = now + 20;
      assert.ok((await headerTitle(page)).startsWith(digitsFor(lang, target)), `header shows ${target}: ${await headerTitle(page)}`);
      // The title alone could be right while the block is missing, so the block has to be there
      // too.
      assert.equal(await page.locator(`[data-testid="year-block-${target}"]`).count(), 1);
      // Only the blocks near the viewport are built.
      const built = await page.locator('[data-testid^="year-block-"]').count();
      assert.ok(built <= 5, `${built} blocks built`);
      await shot('year-view-scrolled');

      // Mehr of that year.
      const card = page.locator(`[data-testid="year-block-${target}"] .month-card`).nth(6);
      // Index 6 counts from 0 and means the seventh month.
      await card.scrollIntoViewIfNeeded();
      await card.click();
      // The null fills the place of the page function's argument; without it the options would be
      // taken for that argument and the timeout lost.
      await page.waitForFunction(() => !document.querySelector('[data-testid="year-view-screen"]'), null, { timeout: 3000 });
      const title = await page.getByTestId('title-box').innerText();
      assert.ok(title.includes(lang === 'fa' ? 'مهر' : 'Mehr'), `month view title: ${title}`);
      assert.ok(title.includes(digitsFor(lang, target)), `month view year: ${title}`);
      await page.waitForTimeout(400);
      await shot('month-view-after-card');
    },
  },
  {
    name: 'year view: the year list picks a year 150 years back; the animal sheet and the year rows',
    async run({ page, baseUrl, lang, shot }) {
      await openShell(page, baseUrl, lang);
      const now = await currentJalaliYear(page);
      await openYearView(page);

      // The animal sheet of the current year.
      await page.getByTestId('animal-info-button').click();
      await page.waitForSelector('[data-testid="year-animal-title"]');
      await page.waitForTimeout(400);
      // The caption is expected in the Persian interface alone.
      if (lang === 'fa') assert.equal(await page.getByTestId('year-animal-caption').count(), 1);
      await shot('year-animal-sheet');
      // The sheet must be gone before the avatar button behind it can be clicked.
      await page.keyboard.press('Escape');
      await page.waitForTimeout(400);

      // The consecutive row opens under the year and shifts the list by 32.
      const before = await listMetrics(page);
      await page.getByTestId('avatar-year').click();
      await page.waitForSelector('[data-testid="consecutive-row"][data-open]');
      await page.waitForTimeout(500);
      const after = await listMetrics(page);
      // Rounded, as scroll offsets can be fractions of a pixel.
      assert.equal(Math.round(after.top - before.top), 32);
      await shot('year-rows-open');
      // A second click on the same button folds the row again before the header is used.
      await page.getByTestId('avatar-year').click();
      await page.waitForTimeout(500);

      // The year list opens on the current year's card.
      await page.getByTestId('year-header-title').click();
      await page.waitForSelector('[data-testid="year-list-screen"]');
      await page.waitForTimeout(400);
      const currentCard = await page.locator('.year-card--current').boundingBox();
      const list = await page.getByTestId('year-list-scroll-view').boundingBox();
      // Comparing top edges, with 2 px of room, shows that the list opened at the current year and
      // not merely near it.
      assert.ok(Math.abs(currentCard.y - list.y) < 2, `the current year is the top card: ${currentCard.y} ${list.y}`);
      await shot('year-list');

      const target = now - 150;
      // With a step of 131 px per year, 150 years make 19650 px. The further 40 px leave the
      // target card a little below the top edge.
      await page.getByTestId('year-list-scroll-view').evaluate((el, dy) => {
        el.scrollTop -= dy;
      }, 150 * 131 + 40);
      // Cards far away may be drawn only after the jump, so the target is awaited.
      await page.waitForSelector(`[data-testid="year-card-${target}"]`);
      await page.waitForTimeout(300);
      // A locator that matches several elements makes isVisible throw, so the last match in
      // document order is taken.
      assert.equal(await page.getByTestId('return-to-current-year').last().isVisible(), true);
      await shot('year-list-far');
      await page.getByTestId(`year-card-${target}`).click();
      // The pick has to close the list by itself; nothing else here does.
      await page.waitForFunction(() => !document.querySelector('[data-testid="year-list-screen"]'), null, { timeout: 3000 });
      await page.waitForTimeout(800);
      assert.ok((await headerTitle(page)).startsWith(digitsFor(lang, target)), `header after the pick: ${await headerTitle(page)}`);
      assert.equal(await page.locator(`[data-testid="year-block-${target}"]`).count(), 1);
      await shot('year-view-after-list');
    },
  },
  {
    name: 'all-events screen: open from the drawer, filter by kind and category, pick a year',
    async run({ page, baseUrl, lang, shot }) {
      await openShell(page, baseUrl, lang);
      await openFromDrawer(page, 'all-events', 'all-events-screen', { drawerSettleMs: 0 });
      await shot('all-events');
      assert.equal(await page.getByTestId('kind-filter-row').count(), 1);

      // Personal: all three kind chips selected; Note alone then.
      await page.getByTestId('filter-personal').click();
      await page.waitForTimeout(200);
      // A chip is selected when it has the data-selected attribute, whatever its value, so
      // counting the attribute is enough.
      assert.equal(await page.locator('[data-testid="kind-filter-row"] [data-selected]').count(), 3);
      await page.getByTestId('filter-note').click();
      await page.waitForTimeout(200);
      assert.equal(await page.locator('[data-testid="kind-filter-row"] [data-selected]').count(), 1);
      // With Note alone chosen, the upper row has no selected chip, not even the Personal one
      // clicked before.
      assert.equal(await page.locator('[data-testid="filter-row"] [data-selected]').count(), 0);
      // More than one month page may show the empty text, hence the first.
      const empty = await page.locator('.ae-empty').first().innerText();
      assert.equal(empty, lang === 'fa' ? 'هنوز رویدادی ثبت نکرده‌اید' : "You haven't added any events yet");
      await shot('all-events-note');

      // A category hides the kind row.
      await page.getByTestId('filter-national').click();
      await page.waitForTimeout(200);
      // The row is taken out of the document, not just hidden.
      assert.equal(await page.getByTestId('kind-filter-row').count(), 0);
      await shot('all-events-national');

      // Next month through the month bar; the current-month button fades in.
      const first = await page.getByTestId('all-events-screen').getAttribute('data-month');
      await page.getByTestId('month-nav-next').click();
      await page.waitForTimeout(600);
      const second = await page.getByTestId('all-events-screen').getAttribute('data-month');
      assert.notEqual(first, second);
      assert.equal(await page.getByTestId('all-events-go-to-today').isVisible(), true);

      // The year dropdown: 100 years back keeps the month.
      await page.getByTestId('all-events-year-chip').click();
      await page.waitForSelector('[data-testid="year-dropdown"]');
      await page.waitForTimeout(200);
      await shot('all-events-year-dropdown');
      // Taken from the month reached with the next button, so the check below also shows that this
      // month was kept: from 1404-8 the pick has to lead to 1304-8.
      const [year, month] = second.split('-').map(Number);
      const row = page.getByTestId(`dropdown-year-${year - 100}`);
      await row.scrollIntoViewIfNeeded();
      await row.click();
      await page.waitForTimeout(400);
      assert.equal(await page.getByTestId('all-events-screen').getAttribute('data-month'), `${year - 100}-${month}`);
      // The attribute tells which month the screen means; this waits until its page has been
      // drawn.
      await page.locator(`[data-testid="month-page-${year - 100}-${month}"]`).waitFor();
      await shot('all-events-far-year');
    },
  },
  {
    name: 'year view: the weekday labels of every calendar type fit their month card and stand over the day columns',
    async run({ page, baseUrl, lang, shot }) {
      await openShell(page, baseUrl, lang);
      for (const calendarType of ['hijri', 'gregorian', 'jalali']) {
        // The setting is stored while the month view is showing, and the year view is then opened
        // anew for each type.
        await setStoredSettings(page, { calendarType });
        await openYearView(page);
        const faults = await page.evaluate(() => {
          const out = [];
          // Twelve cards make up one year, so a full set of months is measured.
          const cards = [...document.querySelectorAll('.month-card')].slice(0, 12);
          for (const card of cards) {
            const box = card.getBoundingClientRect();
            const letters = card.querySelector('.mini-month__letters');
            const days = card.querySelector('.mini-month__days');
            if (letters.scrollWidth > letters.clientWidth) out.push(`letters ${letters.scrollWidth} px in ${letters.clientWidth}`);
            const tracks = getComputedStyle(letters).gridTemplateColumns;
            // The computed value lists the real track widths in pixels, so equal texts mean that
            // the labels and the days share the same columns.
            if (tracks !== getComputedStyle(days).gridTemplateColumns) out.push(`letter tracks ${tracks} vs day tracks ${getComputedStyle(days).gridTemplateColumns}`);
            for (const span of letters.children) {
              const cell = span.getBoundingClientRect();
              // The span's own box is the whole cell; a range around its content gives the width
              // of the drawn letters, which may stick out.
              const range = document.createRange();
              range.selectNodeContents(span);
              const text = range.getBoundingClientRect();
              if (text.left < cell.left - 0.5 || text.right > cell.right + 0.5) out.push(`"${span.textContent}" ${text.width.toFixed(1)} px in ${cell.width.toFixed(1)}`);
              if (cell.left < box.left || cell.right > box.right) out.push(`"${span.textContent}" outside its card`);
            }
          }
          // The same label shows the same fault in card after card, so repeats are dropped.
          return [...new Set(out)];
        });
        assert.deepEqual(faults, [], `${calendarType}`);
        if (calendarType === 'hijri') await shot('year-view-hijri');
        // Closes the view, since the next round opens it from the title box again.
        await page.getByTestId('year-view-screen').getByRole('button').first().click();
        await page.waitForFunction(() => !document.querySelector('[data-testid="year-view-screen"]'), null, { timeout: 3000 });
      }
    },
  },
  {
    name: 'year view and year list: month names are whole, the Gregorian range reads from the earlier year on the left',
    async run({ page, baseUrl, lang, shot }) {
      await openShell(page, baseUrl, lang);
      await openYearView(page);
      // Text wider than its box is cut off, and then scrollWidth exceeds clientWidth.
      const cut = await page.evaluate(() =>
        [...document.querySelectorAll('.month-card__title')].filter((t) => t.scrollWidth > t.clientWidth).map((t) => t.textContent),
      );
      assert.deepEqual(cut, [], 'month names cut short');

      await page.getByTestId('year-header-title').click();
      await page.waitForSelector('[data-testid="year-list-screen"]');
      await page.waitForTimeout(400);
      await shot('year-list-ranges');
      // Where each of the two Gregorian years of the current card is drawn.
      const xs = await page.locator('.year-card--current').evaluate((card) => {
        // Positions inside a text can be measured only on a text node, so the card's nodes are
        // searched for one with two years, such as 2025_2026.
        const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const m = /(\d{4})_(\d{4})/.exec(node.textContent);
          if (!m) continue;
          const at = (i) => {
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 4);
            return range.getBoundingClientRect().x;
          };
          // The second year starts 5 characters after the first: four digits and the underscore.
          return [Number(m[1]), at(m.index), Number(m[2]), at(m.index + 5)];
        }
        return null;
      });
      assert.ok(xs, 'the card has a Gregorian range');
      const [first, firstX, second, secondX] = xs;
      assert.equal(second, first + 1);
      // Compares drawn positions, because in a right-to-left card the order of characters in the
      // text says nothing about left and right.
      assert.ok(firstX < secondX, `${first} is drawn left of ${second}: ${firstX} ${secondX}`);
    },
  },
  {
    name: 'all-events screen: the rows of a day stand 6 x scale apart',
    async run({ page, baseUrl, lang, shot }) {
      // Set before the app loads. A width of 468 makes the scale 1.2, so a gap that was not scaled
      // would show up.
      await page.setViewportSize({ width: 468, height: 900 });
      await openShell(page, baseUrl, lang);
      const { year, month, day } = await todayInPage(page);
      await storeItems(
        page,
        [1, 2, 3].map((n) => seedItem({ n, title: `Row ${n}`, year, month, day, hour: 8 + n })),
      );
      await openFromDrawer(page, 'all-events', 'all-events-screen', { drawerSettleMs: 0 });
      await shot('all-events-rows');
      const boxes = await page
        .locator('.ae-day [data-testid="event-row"]', { hasText: /^Row \d/ })
        .evaluateAll((rows) =>
          rows.map((row) => {
            // The painted card: the row's first box with a background of its own.
            const card = [row, ...row.querySelectorAll('*')].find((e) => getComputedStyle(e).backgroundColor !== 'rgba(0, 0, 0, 0)');
            const b = card.getBoundingClientRect();
            return { top: b.top, bottom: b.bottom };
          }),
        );
      // The title filter leaves out rows of other events on that day, so just the three stored
      // ones remain.
      assert.equal(boxes.length, 3);
      const scale = 1.2; // 468 / 390
      for (let i = 1; i < boxes.length; i++) {
        const gap = boxes[i].top - boxes[i - 1].bottom;
        // The expected gap is 6 * 1.2 = 7.2 px. An unscaled 6 px would be 1.2 off and fail the
        // limit of 0.5.
        assert.ok(Math.abs(gap - 6 * scale) < 0.5, `gap between rows ${i} and ${i + 1}: ${gap}`);
      }
    },
  },
];
