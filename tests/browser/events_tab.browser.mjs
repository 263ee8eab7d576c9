/*
 * Drives the events tab in a real page: its list, search, swipe to delete with undo, the edit
 * sheet and the repeat settings. The stored items are not typed in through the interface;
 * `seedItem` builds them and `seedEvents` writes them straight into the app's IndexedDB file
 * store, then reloads. That write copies the record of the settings file, so onboarding has to be
 * finished first, which `openShell` does. Each reload also leaves the tab, so the tests call
 * `openEventsTab` again before they read rows.
 */
import assert from 'node:assert/strict';
import { reloadIntoShell } from './helpers.mjs';
import { completeOnboarding } from './startup.browser.mjs';

/**
 * Every language other than 'en' gets the Persian value. The values need not be strings: the tests
 * also pass arrays and regular expressions.
 */
const t = (lang, fa, en) => (lang === 'en' ? en : fa);
const pad = (n, w = 2) => String(n).padStart(w, '0');

/** An id of the UUID form from a number. */
export function seedId(n) {
  // The last group holds the whole number, so different numbers give different ids: 11 becomes
  // 00000000-0000-4000-8000-00000000000b. The first group stays all zeros up to 65535.
  const hex = n.toString(16).padStart(12, '0');
  return `${hex.slice(0, 8)}-0000-4000-8000-${hex}`;
}

/** The stored JSON of an item on a Gregorian day (local midnight), as the app writes it. */
export function seedItem({ n, title, year, month, day, hour = null, minute = 0, important = false, weekly = false, allDay = false }) {
  // The text has no zone suffix, so it names a local midnight: 2024, 3, 24 gives
  // 2024-03-24T00:00:00.000.
  const date = `${year}-${pad(month)}-${pad(day)}T00:00:00.000`;
  // Without an hour the minute is stored as null too, whatever was passed. `allDay` does not clear
  // the hour: an item may carry both, as "Dentist" does in the first test, and its row then shows
  // the all-day label.
  return {
    id: seedId(n),
    title,
    description: null,
    date,
    timeHour: hour,
    timeMinute: hour === null ? null : minute,
    isAllDay: allDay,
    isImportant: important,
    repeat: weekly ? { type: 2, interval: 1, weekDays: [], end: 0, endDate: null, occurrences: null } : null,
    createdAt: date,
  };
}

/**
 * Writes the items as the app's events file in the browser's file store (next to the settings file
 * that onboarding wrote) and reloads, so the app starts with them.
 */
export async function seedEvents(page, items) {
  const box = {};
  // Each item is a JSON string inside the outer JSON object, so it is encoded twice. Two items
  // with the same `n` share an id, and the later one replaces the earlier.
  for (const item of items) box[item.id] = JSON.stringify(item);
  const text = JSON.stringify(box);
  // Polls until the settings record exists, because the write below uses it as its template.
  // Request errors resolve to false rather than reject, so the poll simply tries again until its
  // five seconds are over.
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('Disc');
        open.onsuccess = () => {
          const db = open.result;
          const req = db.transaction('FileStorage').objectStore('FileStorage').getAll();
          req.onsuccess = () => resolve(req.result.some((r) => r.path.endsWith('/lirak_settings.json')));
          req.onerror = () => resolve(false);
        };
        open.onerror = () => resolve(false);
      }),
    null,
    { timeout: 5000 },
  );
  await page.evaluate(
    (content) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('FileStorage', 'readwrite').objectStore('FileStorage');
          const all = store.getAll();
          // The put is issued inside this success handler, while the transaction is still active.
          // Awaiting something unrelated between the read and the put would let the transaction
          // commit, and the put would throw.
          all.onsuccess = () => {
            const settings = all.result.find((r) => r.path.endsWith('/lirak_settings.json'));
            const bytes = new TextEncoder().encode(content);
            let data;
            // The new record has to hold its content in the same form as the settings record:
            // base64 text if that one is a string, otherwise a Blob.
            if (typeof settings.content === 'string') {
              let binary = '';
              // Spreading passes every byte as a separate argument, and engines limit how many a
              // call can take, so the bytes go in slices of 32768. For 70000 bytes the slices are
              // 32768, 32768 and 4464 long.
              for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
              // `btoa` throws on characters above 0xFF, so Persian titles can only pass through it
              // as the UTF-8 bytes made above.
              data = btoa(binary);
            } else {
              data = new Blob([bytes]);
            }
            // The spread keeps the other fields of the settings record, and the replace changes
            // only the file name, so the events file lands in the same directory. The size counts
            // bytes, not characters; a Persian letter takes two.
            const record = { ...settings, path: settings.path.replace(/lirak_settings\.json$/, 'lirak_events.json'), content: data, size: bytes.length };
            const put = store.put(record);
            put.onsuccess = () => resolve();
            put.onerror = () => reject(put.error);
          };
        };
      }),
    text,
  );
  await reloadIntoShell(page);
}

export async function openEventsTab(page) {
  await page.getByTestId('tab-button-1').click();
  // The panel must have lost its `hidden` attribute; an events screen inside a hidden panel does
  // not count as open.
  await page.waitForSelector('[data-testid="tab-1"]:not([hidden]) [data-testid="events-screen"]');
  await page.waitForTimeout(300);
}

/** A touch swipe across an element from its end edge toward its start edge. */
async function swipeToStart(page, context, locator, lang) {
  const box = await locator.boundingBox();
  const y = box.y + box.height / 2;
  // In a right-to-left page the end edge is on the left. For a row at x 0 and 400 wide the finger
  // goes from 30 to 380 in Persian and from 370 to 20 in English.
  const rtl = lang !== 'en';
  const from = rtl ? box.x + 30 : box.x + box.width - 30;
  const to = rtl ? box.x + box.width - 20 : box.x + 20;
  // Playwright's own touchscreen offers only a tap, so the drag is sent as raw touch input over
  // the Chromium DevTools protocol.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // Twelve moves about 16 ms apart make a quick, continuous drag; on a 400-wide row each one
    // covers about 29 pixels.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / steps, y }] });
    await page.waitForTimeout(16);
  }
  // The protocol requires an empty list of touch points for the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openShell(page, baseUrl, lang) {
  await page.goto(baseUrl);
  await completeOnboarding(page, lang);
  await page.waitForTimeout(300);
}

/**
 * Titles come in document order, so the tests can check sorting with them. The call does not wait
 * for rows to appear, so wait for a row first or an empty list may come back.
 */
const rowTitles = (page) => page.locator('[data-testid="event-row"] .event-row__title').allInnerTexts();

export const tests = [
  {
    name: 'events tab: day groups, then a Persian search typed with Arabic letters',
    async run({ page, context, baseUrl, lang, shot }) {
      await openShell(page, baseUrl, lang);
      await openEventsTab(page);
      await page.getByTestId('events-empty').waitFor();
      assert.equal(await page.getByTestId('events-empty').innerText(), t(lang, 'هنوز رویدادی ثبت نکرده‌اید', "You haven't added any events yet"));
      await shot('events-tab-empty');

      await seedEvents(page, [
        seedItem({ n: 1, title: 'کتابخانه مرکزی', year: 2024, month: 3, day: 24, hour: 9, minute: 5 }),
        seedItem({ n: 2, title: 'Dentist', year: 2024, month: 3, day: 24, allDay: true, hour: 10 }),
        seedItem({ n: 3, title: 'جلسه یکشنبه', year: 2024, month: 3, day: 20, important: true, weekly: true }),
        seedItem({ n: 4, title: 'می‌خواهم بروم', year: 2025, month: 1, day: 2, hour: 18, minute: 30 }),
      ]);
      await openEventsTab(page);
      await page.waitForSelector('[data-testid="event-row"]');
      const headers = await page.getByTestId('events-day-header').allInnerTexts();
      // 2024-03-20 is 1 Farvardin 1403, 2024-03-24 is 5 Farvardin 1403, 2025-01-02 is 13 Dey 1403.
      assert.deepEqual(headers, t(lang, ['۱ فروردین ۱۴۰۳', '۵ فروردین ۱۴۰۳', '۱۳ دی ۱۴۰۳'], ['1 Farvardin 1403', '5 Farvardin 1403', '13 Dey 1403']));
      // The days come in date order although the third seeded item has the earliest date. Within
      // 24 March the 09:05 item precedes "Dentist", which has hour 10 as well as the all-day flag.
      assert.deepEqual(await rowTitles(page), ['جلسه یکشنبه', 'کتابخانه مرکزی', 'Dentist', 'می‌خواهم بروم']);
      // `nth` counts from 0, so this is the second row, the item at 09:05.
      const first = page.locator('[data-testid="event-row"]').nth(1);
      assert.equal(await first.locator('.event-row__time').innerText(), t(lang, '۰۹:۰۵', '09:05'));
      assert.equal(await page.locator('[data-testid="event-row"]').nth(2).locator('.event-row__all-day').innerText(), t(lang, 'تمام روز', 'All day'));
      await shot('events-tab-list');

      await page.getByTestId('search-button').click();
      const field = page.getByTestId('events-search-field');
      await field.waitFor();
      assert.equal(await field.evaluate((el) => el === document.activeElement), true);
      // Arabic kaf and yeh, with a ZWNJ typed inside, find the Persian spellings.
      await field.pressSequentially('كتاب');
      await page.waitForTimeout(150);
      assert.deepEqual(await rowTitles(page), ['کتابخانه مرکزی']);
      await field.fill('يك\u200cشنبه');
      await page.waitForTimeout(150);
      assert.deepEqual(await rowTitles(page), ['جلسه یکشنبه']);
      await shot('events-tab-search');
      await field.fill('zzz');
      await page.getByTestId('events-empty').waitFor();
      assert.equal(await page.getByTestId('events-empty').innerText(), t(lang, 'رویدادی یافت نشد', 'No events found'));

      // Leaving search from the bar empties the field; opening it again shows an empty field.
      await page.getByTestId('events-search-close').click();
      await page.getByTestId('events-search-field').waitFor({ state: 'detached' });
      assert.equal((await rowTitles(page)).length, 4);
      await page.getByTestId('search-button').click();
      assert.equal(await page.getByTestId('events-search-field').inputValue(), '');
      void context;
    },
  },
  {
    name: 'events tab: swipe to delete, the notice after the deletion, undo brings it back',
    async run({ page, context, baseUrl, lang, shot }) {
      await openShell(page, baseUrl, lang);
      await seedEvents(page, [
        seedItem({ n: 11, title: 'Alpha', year: 2025, month: 3, day: 21, hour: 8 }),
        seedItem({ n: 12, title: 'Beta', year: 2025, month: 3, day: 22, weekly: true }),
        seedItem({ n: 13, title: 'Gamma', year: 2025, month: 3, day: 22, hour: 12 }),
      ]);
      await openEventsTab(page);
      await page.waitForSelector('[data-testid="event-row"]');
      // A locator searches afresh at each use, so this same one serves for the row that leaves and
      // for the row that undo brings back.
      const beta = page.locator('[data-testid="event-row"]', { hasText: 'Beta' });
      await swipeToStart(page, context, beta, lang);
      const notice = page.getByText(t(lang, 'رویداد حذف شد.', 'Event deleted.'));
      await notice.waitFor({ timeout: 3000 });
      await beta.waitFor({ state: 'detached' });
      assert.deepEqual(await rowTitles(page), ['Alpha', 'Gamma']);
      await shot('events-tab-deleted');

      // Undo is offered by the notice, so the click has to come while the notice is still shown.
      await page.getByText(t(lang, 'برگردان', 'Undo')).click();
      await beta.waitFor({ timeout: 3000 });
      // Back in its day group (after the items already there on that day).
      assert.deepEqual(await rowTitles(page), ['Alpha', 'Gamma', 'Beta']);
      // Still two headers: Beta rejoined the group of 22 March instead of opening a third one.
      assert.equal(await page.getByTestId('events-day-header').count(), 2);
      await shot('events-tab-undone');

      // The item came back under its id with its rule, and is stored again.
      await page.reload();
      await page.waitForSelector('[data-testid="app-shell"]', { timeout: 10000 });
      await openEventsTab(page);
      // Looking the row up by its id, not its title, would expose an undo that made a new item
      // with the same text.
      const back = page.locator(`[data-testid="event-row"][data-event-id="${seedId(12)}"]`);
      await back.waitFor();
      // Beta was seeded as weekly and not as important, so one icon is expected on its row.
      assert.equal(await back.locator('.event-row__icon').count(), 1);

      // A swipe that stops short springs back and deletes nothing.
      const alpha = page.locator('[data-testid="event-row"]', { hasText: 'Alpha' });
      const box = await alpha.boundingBox();
      const cdp = await context.newCDPSession(page);
      const x0 = lang === 'en' ? box.x + box.width - 30 : box.x + 30;
      // The finger covers 60 pixels in six moves of 10, with 60 ms after each, which is much
      // shorter and slower than the swipe that deletes.
      const dx = lang === 'en' ? -60 : 60;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: box.y + 30 }] });
      for (let i = 1; i <= 6; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 6, y: box.y + 30 }] });
        await page.waitForTimeout(60);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // A deletion could show up late, so the checks for "nothing happened" wait first; without
      // the pause they could pass too early.
      await page.waitForTimeout(600);
      assert.equal((await rowTitles(page)).length, 3);
      assert.equal(await page.getByText(t(lang, 'رویداد حذف شد.', 'Event deleted.')).count(), 0);
    },
  },
  {
    name: 'events tab: a row opens its item in the edit sheet, never the detail page; long titles wrap in full',
    async run({ page, baseUrl, lang, shot }) {
      await openShell(page, baseUrl, lang);
      const long = t(lang, 'جلسه‌ی هماهنگی پروژه با تیم طراحی و توسعه درباره‌ی برنامه‌ی ماه آینده و کارهای مانده', 'Project sync with the design and development teams about next month and the work still open');
      await seedEvents(page, [
        seedItem({ n: 31, title: 'Dentist', year: 2025, month: 3, day: 21, hour: 8 }),
        seedItem({ n: 32, title: long, year: 2025, month: 3, day: 21, important: true, weekly: true }),
        seedItem({ n: 33, title: `${long} ${long}`, year: 2025, month: 3, day: 22, allDay: true }),
      ]);
      await openEventsTab(page);
      await page.waitForSelector('[data-testid="event-row"]');
      // Each title shows all its lines, and each card fits its row.
      const fits = await page.$$eval('[data-testid="event-row"]', (rows) =>
        rows.map((row) => {
          const title = row.querySelector('.event-row__title');
          const card = row.querySelector('.event-row__card');
          const body = row.querySelector('.event-row__body');
          // Cut-off lines would make the scroll height larger than the visible height. The one
          // pixel of tolerance absorbs rounding.
          return title.scrollHeight <= title.clientHeight + 1 && body.offsetHeight <= card.clientHeight;
        }),
      );
      assert.deepEqual(fits, [true, true, true]);
      // Heights are turned into line counts by taking a line as 20 pixels, so a title 40 pixels
      // high counts as 2 lines.
      const lines = await page.$$eval('[data-testid="event-row"] .event-row__title', (els) => els.map((el) => Math.round(el.clientHeight / 20)));
      assert.equal(lines[0], 1);
      // The third title is the long text twice over, so it has to take more lines than the second.
      assert.ok(lines[1] >= 2 && lines[2] > lines[1], `title lines ${lines}`);
      await shot('events-tab-long-titles');

      await page.locator('[data-testid="event-row"]', { hasText: 'Dentist' }).locator('.event-row__card').click();
      await page.getByTestId('create-reminder-sheet').waitFor();
      // A general item opens as a note: its title is the note's text.
      assert.equal(await page.locator('[data-testid="crs-title-field"], [data-testid="crs-note-field"]').inputValue(), 'Dentist');
      assert.equal(await page.getByTestId('event-detail-screen').count(), 0);
      await shot('events-tab-edit-sheet');
    },
  },
  {
    name: 'repeat settings page from the create sheet: a typed interval counts on Save',
    async run({ page, baseUrl, lang, shot }) {
      await openShell(page, baseUrl, lang);
      await openEventsTab(page);
      await page.locator('[data-testid="tab-1"] [data-testid="create-fab"]').click();
      await page.waitForSelector('[data-testid="create-fab-menu"][data-open="true"]');
      await page.waitForTimeout(500);
      await page.getByTestId('fab-kind-reminder').click();
      await page.waitForSelector('[data-testid="create-reminder-sheet"]');
      await page.waitForTimeout(400);
      await page.getByTestId('crs-repeat-row').click();
      await page.getByTestId('crs-repeat-modal').waitFor();
      await page.waitForTimeout(250);
      await page.getByText(t(lang, 'دیگر…', 'Other…')).click();
      await page.getByTestId('repeat-settings-sheet').waitFor();
      await page.waitForTimeout(400);
      await shot('repeat-settings-sheet');
      const interval = page.getByTestId('repeat-interval');
      await interval.click();
      await interval.pressSequentially('3');
      // No Enter or Tab follows the typed 3, so Save has to take a value that the field was still
      // editing.
      await page.getByTestId('repeat-save').click();
      // The sheet must be gone before the label is read, or the text from before the save could be
      // compared.
      await page.getByTestId('repeat-settings-sheet').waitFor({ state: 'detached' });
      const label = await page.getByTestId('crs-repeat-label').innerText();
      assert.match(label, t(lang, /۳/, /3/));
    },
  },
];
