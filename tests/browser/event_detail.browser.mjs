/*
 * Follows repeating items through their detail page: renaming, deleting with undo, changing a
 * single day, and editing through the create sheet. Two tests put a weekly item into storage
 * directly, and the third makes one through the interface. Results are checked twice over, in what
 * the page shows and in the JSON box read back from IndexedDB. Because saving happens some time
 * after a gesture, storage is polled until it reaches the expected state. The helpers depend on
 * one another's end state: undo, for instance, needs the notice that a delete has just left on
 * screen.
 */
import assert from 'node:assert/strict';
import { centreOf, openApp, storeItems, todayInPage } from './helpers.mjs';

/**
 * Any language other than 'en' gets the Persian text, whereas `DELETED` and `UNDO` are looked up
 * by key and know only 'fa' and 'en'.
 */
const t = (lang, fa, en) => (lang === 'en' ? en : fa);
/**
 * A fixed id lets the tests tell the series from an item the app splits off it, which is stored
 * under another id.
 */
const SERIES_ID = '7d3c2b1a-0f9e-4d8c-b7a6-5e4d3c2b1a09';
const DELETED = { fa: 'رویداد حذف شد.', en: 'Event deleted.' };
const UNDO = { fa: 'برگردان', en: 'Undo' };

/** The stored events box of the web build, as an object of id → item. */
async function readEvents(page) {
  // The callback runs inside the page and cannot see this module's variables, so everything it
  // needs is written within it.
  return page.evaluate(async () => {
    const db = await new Promise((res, rej) => {
      // No version is given, so an existing database opens as it is, with no upgrade. The app must
      // have created its store beforehand, or the transaction below throws.
      const r = indexedDB.open('Disc');
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    const rec = await new Promise((res) => {
      const q = db.transaction('FileStorage').objectStore('FileStorage').get('/DATA/lirak/files/lirak_events.json');
      q.onsuccess = () => res(q.result);
    });
    // A connection left open could block a later upgrade or deletion of the database.
    db.close();
    // A key that was never written yields undefined, which counts as an empty box.
    if (!rec) return {};
    // The file content may be held as a string or as a Blob, whose text has to be read
    // asynchronously.
    const text = typeof rec.content === 'string' ? rec.content : await rec.content.text();
    const box = JSON.parse(text);
    // An item may itself be a JSON string inside the JSON box and then needs a second parse; an
    // item that is already an object passes through.
    return Object.fromEntries(Object.entries(box).map(([k, v]) => [k, typeof v === 'string' ? JSON.parse(v) : v]));
  });
}

/** Waits until the stored box satisfies `check`. */
async function waitForStored(page, check, what) {
  // Forty tries with 100 ms between them give the app at least four seconds. The box that passed
  // is returned, so callers assert on the same snapshot. `check` also sees early states and must
  // cope with a missing item, hence the optional chaining at several call sites.
  for (let i = 0; i < 40; i++) {
    const box = await readEvents(page);
    if (check(box)) return box;
    await page.waitForTimeout(100);
  }
  // Storage is read once more so the failure message shows its latest content.
  assert.fail(`stored events never showed: ${what}\n${JSON.stringify(await readEvents(page))}`);
}

/** A general item repeating weekly on today's weekday, starting today at 10:00. */
async function weeklyItemForToday(page, title) {
  const today = await todayInPage(page);
  const iso = today.iso;
  // The item's weekday numbers run one ahead of those from `todayInPage`: 0 becomes 1, and 6 wraps
  // round to 0.
  const weekday = (today.weekday + 1) % 7;
  return {
    id: SERIES_ID,
    title,
    description: null,
    date: iso,
    timeHour: 10,
    timeMinute: 0,
    isAllDay: false,
    isImportant: false,
    repeat: { type: 2, interval: 1, weekDays: [weekday], end: 0, endDate: null, occurrences: null },
    createdAt: iso,
  };
}

/**
 * Keeps the yyyy-mm-dd part of the item's date. Cutting the string avoids parsing it as a Date,
 * which could shift the day between time zones.
 */
const todayIso = (item) => item.date.slice(0, 10);

/**
 * Expects the panel to show the day that holds the item. The title matches as a substring and the
 * first matching card is used.
 */
async function openFromDayPanel(page, title) {
  const card = page.locator('[data-testid="day-event-card"]').filter({ hasText: title }).first();
  await card.waitFor({ timeout: 5000 });
  await card.click();
  await page.waitForSelector('[data-testid="event-detail-screen"]', { timeout: 5000 });
  await page.waitForTimeout(400);
}

async function waitDetailClosed(page) {
  await page.waitForSelector('[data-testid="event-detail-screen"]', { state: 'detached', timeout: 5000 });
}

/**
 * Works only with a repeating item's detail page open, because it waits for the scope dialog. Any
 * `scope` other than 'all' picks the single day, and `shot` may be left out. It returns with the
 * page closed and the delete notice showing, which is the state `pressUndo` starts from.
 */
async function deleteThroughMenu(page, scope, lang, shot) {
  await page.getByTestId('detail-more').click();
  await page.getByTestId('detail-menu-delete').waitFor();
  await page.waitForTimeout(150);
  await page.getByTestId('detail-menu-delete').click();
  const dialog = page.getByTestId('recurring-delete-scope-dialog');
  await dialog.waitFor();
  await page.waitForTimeout(250);
  if (shot) await shot('detail-delete-scope');
  await dialog.getByTestId(scope === 'all' ? 'scope-all' : 'scope-this').click();
  await page.waitForTimeout(150);
  await dialog.getByTestId('scope-delete').click();
  await waitDetailClosed(page);
  await page.getByText(DELETED[lang], { exact: true }).waitFor({ timeout: 3000 });
}

/**
 * Must run while the notice is still up. Waiting for the notice to go also protects the next
 * delete, whose own wait would otherwise be met by the old text.
 */
async function pressUndo(page, lang) {
  await page.getByText(UNDO[lang], { exact: true }).click();
  await page.getByText(DELETED[lang], { exact: true }).waitFor({ state: 'detached', timeout: 3000 });
}

/** Elements of the page whose computed interactivity is inert while neither they nor an ancestor carries `inert`. */
async function strayInert(page) {
  // Compares the computed `interactivity` value with the attribute that should explain it. Where
  // the browser does not know that property the value is undefined and the list comes back empty.
  // `String` is needed because an SVG element's className is an object, and five entries keep the
  // failure message short.
  return page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .filter((el) => getComputedStyle(el).interactivity === 'inert' && !el.closest('[inert]'))
      .map((el) => `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]}`)
      .slice(0, 5),
  );
}

/** Touch taps on several day cells, the panel's tabs and then a card of today: each one must land. */
async function assertCalendarTakesTaps(page, todaysTitle) {
  // Cells lying off screen to either side are dropped, so the indices used below count only cells
  // a finger could reach.
  const boxes = await page.locator('.calendar-month-view__page .day-cell').evaluateAll((cells) =>
    cells.map((c) => c.getBoundingClientRect()).filter((r) => r.left >= 0 && r.right <= innerWidth && r.width > 0),
  );
  // The set begins with the selection before the first tap. A tap that has no effect repeats a
  // text already in it and is caught that way.
  const seen = new Set([await page.getByTestId('date-card').first().getAttribute('data-copy')]);
  for (const i of [9, 11, 15, 17]) {
    const r = boxes[i];
    // A tap at raw coordinates goes to whatever lies at that point. It has no built-in wait for
    // the element to become ready, so a cell that ignores input shows up as a failure.
    await page.touchscreen.tap(r.left + r.width / 2, r.top + r.height / 2);
    await page.waitForTimeout(500);
    const copy = await page.getByTestId('date-card').first().getAttribute('data-copy');
    assert.ok(!seen.has(copy), `the tap on cell ${i} selected nothing new (${copy}); inert without an attribute: ${JSON.stringify(await strayInert(page))}`);
    seen.add(copy);
  }
  const panel = page.getByTestId('day-detail-panel');
  // Tab 1 goes first, which makes the tap back to 0 a real change too.
  for (const tab of ['1', '0']) {
    const at = await centreOf(page.getByTestId(`panel-tab-${tab}`));
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForTimeout(500);
    assert.equal(await panel.getAttribute('data-tab'), tab, 'the panel tab did not take the tap');
  }
  // The cell taps moved the selection to other days, so today has to be selected again before its
  // card can be found.
  await page.getByTestId('go-to-today').tap();
  const card = page.locator('[data-testid="day-event-card"]').filter({ hasText: todaysTitle }).first();
  await card.waitFor({ timeout: 3000 });
  await page.waitForTimeout(400);
  const at = await centreOf(card);
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForSelector('[data-testid="event-detail-screen"]', { timeout: 3000 });
  await page.goBack();
  await waitDetailClosed(page);
  // Checked after the detail page has closed, when nothing on the page may remain inert without
  // the attribute.
  assert.deepEqual(await strayInert(page), []);
}

export const tests = [
  {
    name: 'after a one-day change saved through the scope dialog the calendar keeps taking taps',
    async run({ page, baseUrl, lang }) {
      await openApp(page, baseUrl, lang);
      const title = t(lang, 'کلاس زبان', 'Language class');
      // The reminder exists only so that clearing it can be the one-day change.
      const item = { ...(await weeklyItemForToday(page, title)), reminders: [{ minutesBefore: 15 }] };
      await storeItems(page, [item]);

      const card = page.locator('[data-testid="day-event-card"]').filter({ hasText: title }).first();
      await card.tap();
      await page.waitForSelector('[data-testid="event-detail-screen"]', { timeout: 5000 });
      await page.waitForTimeout(400);
      await page.getByTestId('detail-reminder-row').getByTestId('detail-chip-clear').tap();
      // The prompt to add a reminder shows that the row is empty, so confirming cannot run ahead
      // of the clearing.
      await page.getByTestId('detail-reminder-row').getByText(t(lang, 'افزودن یادآوری', 'Add reminder')).waitFor();
      await page.getByTestId('detail-confirm').tap();
      const dialog = page.getByTestId('recurring-edit-scope-dialog');
      await dialog.waitFor();
      await page.waitForTimeout(250);
      await dialog.getByTestId('scope-this').tap();
      await page.waitForTimeout(150);
      await dialog.getByTestId('scope-save').tap();
      await waitDetailClosed(page);
      // Two entries mean the split has been stored: the series plus the single item made for
      // today.
      const box = await waitForStored(page, (b) => Object.keys(b).length === 2, 'the single item');
      const single = Object.values(box).find((e) => e.id !== SERIES_ID);
      // The single item carries no `reminders` field at all once its reminder is cleared, while
      // the series below keeps its own.
      assert.equal(single.reminders, undefined);
      assert.equal(box[SERIES_ID].reminders.length, 1);

      await assertCalendarTakesTaps(page, title);
    },
  },
  {
    name: 'a weekly item: rename and leave at once, delete a day and undo, delete the series and undo, change one day only',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      const first = t(lang, 'جلسه هفتگی', 'Weekly meeting');
      const item = await weeklyItemForToday(page, first);
      await storeItems(page, [item]);

      // Rename, then the back gesture at once: the title typed a moment ago is kept.
      await openFromDayPanel(page, first);
      await shot('detail-general');
      const renamed = t(lang, 'جلسه تیم', 'Team meeting');
      await page.getByTestId('detail-title').fill(renamed);
      await page.goBack();
      await waitDetailClosed(page);
      // Storage is checked before the card, since the panel alone would not prove that the title
      // was saved.
      await waitForStored(page, (box) => box[SERIES_ID]?.title === renamed, 'the new title');
      await page.locator('[data-testid="day-event-card"]').filter({ hasText: renamed }).first().waitFor();

      // Delete only today's occurrence; its notice brings it back.
      await openFromDayPanel(page, renamed);
      await deleteThroughMenu(page, 'this', lang, shot);
      await shot('detail-deleted-notice');
      // `excludedDates` may be absent when no day has been taken out, so a missing list counts as
      // empty.
      let box = await waitForStored(page, (b) => (b[SERIES_ID]?.excludedDates ?? []).length === 1, 'the excluded day');
      assert.equal(box[SERIES_ID].excludedDates[0].slice(0, 10), todayIso(item));
      // `count` does not wait. The closed page and the stored exclusion come first, so the panel
      // has had time to drop the card.
      assert.equal(await page.locator('[data-testid="day-event-card"]').filter({ hasText: renamed }).count(), 0);
      await pressUndo(page, lang);
      await waitForStored(page, (b) => (b[SERIES_ID]?.excludedDates ?? []).length === 0, 'the day back');
      await page.locator('[data-testid="day-event-card"]').filter({ hasText: renamed }).first().waitFor();

      // Delete the whole series; undo stores it again under its id.
      await openFromDayPanel(page, renamed);
      await deleteThroughMenu(page, 'all', lang);
      await waitForStored(page, (b) => !(SERIES_ID in b), 'the series deleted');
      await pressUndo(page, lang);
      // Finding the title under `SERIES_ID` shows that undo kept the id and the rename, not merely
      // that some item came back.
      await waitForStored(page, (b) => b[SERIES_ID]?.title === renamed, 'the series restored');

      // Change today only: the series keeps its title without today, a single item takes today.
      await openFromDayPanel(page, renamed);
      const single = t(lang, 'جلسه امروز', 'Meeting today');
      await page.getByTestId('detail-title').fill(single);
      await page.getByTestId('detail-confirm').click();
      const dialog = page.getByTestId('recurring-edit-scope-dialog');
      await dialog.waitFor();
      await page.waitForTimeout(250);
      await shot('detail-edit-scope');
      // No scope is chosen before saving, so this also covers the dialog's preset, which the
      // assertions below show to be this day only.
      await dialog.getByTestId('scope-save').click();
      await waitDetailClosed(page);
      box = await waitForStored(page, (b) => Object.keys(b).length === 2, 'the single item');
      assert.equal(box[SERIES_ID].title, renamed);
      // The exact list matters: today appears once, with nothing left over from the deletion
      // undone earlier.
      assert.deepEqual(box[SERIES_ID].excludedDates.map((d) => d.slice(0, 10)), [todayIso(item)]);
      const other = Object.values(box).find((e) => e.id !== SERIES_ID);
      assert.equal(other.title, single);
      // A null repeat makes the split-off item a one-time event; its date and its hour, 10, still
      // come from the series.
      assert.equal(other.repeat, null);
      assert.equal(other.date.slice(0, 10), todayIso(item));
      assert.equal(other.timeHour, 10);
      await page.locator('[data-testid="day-event-card"]').filter({ hasText: single }).first().waitFor();
      assert.equal(await page.locator('[data-testid="day-event-card"]').filter({ hasText: renamed }).count(), 0);
      await shot('detail-after-single-edit');
    },
  },
  {
    name: 'a weekly reminder made in the create sheet opens on its read-only page',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      await page.getByTestId('create-fab').first().click();
      await page.waitForSelector('[data-testid="create-fab-menu"][data-open="true"]');
      await page.waitForTimeout(500);
      await page.getByTestId('fab-kind-reminder').click();
      await page.waitForSelector('[data-testid="create-reminder-sheet"][data-kind="reminder"]', { timeout: 5000 });
      await page.waitForTimeout(400);
      const title = t(lang, 'ورزش', 'Gym');
      await page.getByTestId('crs-title-field').fill(title);
      await page.getByTestId('crs-repeat-row').click();
      const repeatModal = page.getByTestId('crs-repeat-modal');
      await repeatModal.waitFor();
      await repeatModal.getByText(t(lang, 'هفتگی', 'Weekly'), { exact: true }).click();
      // Picking an option closes this dialog by itself, so the sheet can be saved straight after.
      await repeatModal.waitFor({ state: 'detached' });
      await page.getByTestId('crs-save').click();
      await page.waitForSelector('[data-testid="create-reminder-sheet"]', { state: 'detached', timeout: 5000 });
      // The button appears after saving and leads to the new item's page, so the test needs no id
      // for it.
      await page.getByText(t(lang, 'مشاهده', 'View'), { exact: true }).click();
      await page.waitForSelector('[data-testid="event-detail-screen"][data-kind="reminder"]', { timeout: 5000 });
      await page.waitForTimeout(400);
      assert.equal(await page.getByTestId('detail-title-text').innerText(), title);
      const chips = await page.getByTestId('note-chip').allInnerTexts();
      // A chip may hold more than the repeat word, so it is searched by substring.
      assert.ok(chips.some((c) => c.includes(t(lang, 'هفتگی', 'Weekly'))), `a weekly chip among ${JSON.stringify(chips)}`);
      await shot('detail-reminder');

      // The edit button opens the create sheet on the item; the page shows what the sheet stored.
      await page.getByTestId('detail-edit').click();
      await page.waitForSelector('[data-testid="create-reminder-sheet"]', { timeout: 5000 });
      await page.waitForTimeout(400);
      const edited = t(lang, 'ورزش صبح', 'Morning gym');
      await page.getByTestId('crs-title-field').fill(edited);
      await page.getByTestId('crs-save').click();
      await page.waitForSelector('[data-testid="create-reminder-sheet"]', { state: 'detached', timeout: 5000 });
      // The detail page stayed open beneath the sheet, so its title has to update in place. The
      // expected text is passed as an argument because the function runs in the page.
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid="detail-title-text"]')?.textContent === text,
        edited,
        { timeout: 3000 },
      );
      await waitForStored(page, (b) => Object.values(b).some((e) => e.title === edited), 'the edit from the sheet');

      await deleteThroughMenu(page, 'this', lang);
      await pressUndo(page, lang);
      // The app chose this item's id, so it is found by title. The title alone would also match
      // while the day is still excluded, which is why the exclusion list must be empty as well.
      const box = await waitForStored(page, (b) => Object.values(b).some((e) => e.title === edited && !(e.excludedDates ?? []).length), 'the day back');
      // A single entry shows that neither the edit nor the undo stored a second copy.
      assert.equal(Object.keys(box).length, 1);
    },
  },
];
