// The settings' calendar tab: the language switching the whole app (the status bar keeping today's
// items), and the calendars and Hijri offset with the preview following each change.
import assert from 'node:assert/strict';
import { openApp, openFromDrawer } from './helpers.mjs';

/**
 * Handed to the page as an argument wherever it is needed, since a function run in the browser
 * cannot see this module's constants.
 */
const STATUS_BAR_ID = 990001;

/**
 * Unlike a full start, this expects the app to be open already; the first test relies on that to
 * add its reminder before it enters the settings.
 */
async function openSettings(page) {
  await openFromDrawer(page, 'settings', 'settings-calendar-tab');
}

/**
 * Gives the title and the body joined by a newline, or null when no notification with this id is
 * shown. The title is therefore the first line, which the language test splits off again.
 */
const statusBar = (page) =>
  page.evaluate((id) => {
    const shown = window.__lirak.localNotifications().shownNotifications();
    const n = shown.find((s) => s.id === id);
    return n ? `${n.title}\n${n.body ?? ''}` : null;
  }, STATUS_BAR_ID);

const previewText = (page) => page.getByTestId('cal-preview').innerText();
const primaryDay = (page) => page.getByTestId('cal-preview-primary-day').innerText();

/** Taps segment `i` of a segmented row and waits for it to be the selected one. */
async function choose(page, row, i) {
  // The segment has its own id, the row's id plus the index, while the selection is read from the
  // row itself as a string. Choosing index 3 of cal-hijri-offset taps cal-hijri-offset-3 and waits
  // until the row's data-selected is "3".
  await page.getByTestId(`${row}-${i}`).click();
  await page.waitForFunction(
    ({ row, i }) => document.querySelector(`[data-testid="${row}"]`)?.getAttribute('data-selected') === String(i),
    { row, i },
  );
  // The attribute can change before the preview has settled, so callers may read the preview as
  // soon as this function returns.
  await page.waitForTimeout(350);
}

async function scrollTab(page, testId) {
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
  await page.waitForTimeout(350);
}

export const tests = [
  {
    name: 'the language chosen in settings switches the whole app, and the status bar keeps today\'s item',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      // The test hooks appear on the window some time after the page opens; calling
      // addTestReminder before that would throw.
      await page.waitForFunction(() => window.__lirak?.holders && typeof window.__lirak.addTestReminder === 'function');
      const title = lang === 'fa' ? 'جلسه با مینا 🎉' : 'Lunch with Sam 🎉';
      await page.evaluate(async (t) => {
        // The date is today's, taken from the browser's own clock, because the status bar lists
        // today's items. getMonth counts from 0, so January is passed as 1.
        const d = new Date();
        await window.__lirak.addTestReminder(t, d.getFullYear(), d.getMonth() + 1, d.getDate(), 23, 50);
      }, title);

      await openSettings(page);
      await shot('settings-calendar-top');
      for (const id of ['cal-week-start', 'cal-skins', 'cal-language-row']) {
        await scrollTab(page, id);
        await shot(`settings-calendar-${id}`);
      }

      // Each run switches to the language it did not start in, so the two runs cover both
      // directions of the change.
      const other = lang === 'fa' ? 'en' : 'fa';
      await page.getByTestId('cal-language-row').click();
      await page.waitForSelector(`[data-testid="cal-language-${other}"]`);
      await page.waitForTimeout(200);
      await shot('settings-calendar-language-menu');
      await page.getByTestId(`cal-language-${other}`).click();
      // The document's direction and then the title are awaited, so the assertions below run on a
      // screen that has already been redrawn in the new language.
      await page.waitForFunction((dir) => document.documentElement.dir === dir, other === 'en' ? 'ltr' : 'rtl');
      await page.waitForFunction(
        (t) => document.querySelector('.settings-top-bar__title')?.textContent === t,
        other === 'en' ? 'Settings' : 'تنظیمات',
      );
      assert.equal(await page.getByTestId('settings-screen').getAttribute('dir'), other === 'en' ? 'ltr' : 'rtl');
      assert.equal(await page.getByTestId('settings-screen').getAttribute('data-tab'), '0', 'still on the calendar tab');
      await page.waitForTimeout(400);
      await shot('settings-calendar-switched');

      // The full resynchronisation after the change: today's item is still in the status bar, in the new language.
      await page.waitForFunction(
        ({ id, t }) => {
          // The reminder's title is the test's own text and is not translated: after a switch from
          // Persian to English the body must still contain the Persian title. A notification
          // without a body counts as empty, and the wait goes on.
          const n = window.__lirak.localNotifications().shownNotifications().find((s) => s.id === id);
          return n && (n.body ?? '').includes(t);
        },
        { id: STATUS_BAR_ID, t: title },
        { timeout: 5000 },
      );
      const bar = await statusBar(page);
      // Only the first line is tested for the new script. The body carries the reminder in the
      // starting language, so its letters say nothing about the switch.
      assert.ok(other === 'en' ? /[A-Za-z]/.test(bar.split('\n')[0]) : /[\u0600-\u06FF]/.test(bar.split('\n')[0]), bar);

      await page.getByTestId('settings-back').click();
      await page.waitForSelector('[data-testid="settings-screen"]', { state: 'detached' });
      await page.waitForTimeout(400);
      // Read after the settings have closed, so the language is shown to hold for the document and
      // not just for the open screen.
      assert.equal(await page.evaluate(() => document.documentElement.lang), other);
      await shot('settings-calendar-app-after-language');
    },
  },
  {
    name: 'calendars and the Hijri offset: the preview follows every change',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      await openSettings(page);
      // The whole preview text under the starting calendar, kept to show below that choosing Hijri
      // changes it.
      const jalaliLine = await previewText(page);
      assert.ok(await page.getByTestId('cal-preview-line2').isVisible(), 'Gregorian secondary shows line 2');
      assert.equal(await page.getByTestId('cal-hijri-offset').count(), 0, 'no Hijri adjustment without Hijri');

      // Hijri as the primary calendar: the list reads Hijri, Gregorian, Jalali from the left in both languages.
      const hijriIndex = lang === 'fa' ? 2 : 0;
      // The segments are indexed in reading order, so the same left-to-right list is counted from
      // the other end in Persian: Hijri is 2 there and 0 in English. Gregorian, in the middle, is
      // 1 in both.
      await choose(page, 'cal-primary', hijriIndex);
      await page.waitForSelector('[data-testid="cal-hijri-offset"]');
      await page.waitForTimeout(400);
      const hijriLine = await page.getByTestId('cal-preview-line1').innerText();
      assert.notEqual(await previewText(page), jalaliLine);
      // Arabic weekday names begin with the article matched here, which the Persian names do not.
      if (lang === 'fa') assert.match(hijriLine, /^ال/, 'Arabic weekday');
      // This range leaves out the Persian digits, which start at U+06F0, so a day still written in
      // Persian digits would fail.
      if (lang === 'fa') assert.match(await primaryDay(page), /^[\u0660-\u0669]+$/, 'Arabic-Indic digits');
      await shot('settings-calendar-hijri');

      const before = await primaryDay(page);
      await choose(page, 'cal-hijri-offset', 3); // "-1"
      const after = await primaryDay(page);
      assert.notEqual(after, before, 'the offset moves the Hijri day');
      // The stored setting is the offset itself, -1, and not the segment's index, 3.
      assert.equal(await page.evaluate(() => window.__lirak.holders.settings.settings.hijriOffsetDays), -1);
      await page.getByTestId('cal-hijri-offset-help').click();
      await page.waitForSelector('[data-testid="hijri-help-sheet"]');
      await page.waitForTimeout(400);
      await shot('settings-calendar-hijri-help');
      await page.getByTestId('hijri-help-got-it').click();
      await page.waitForSelector('[data-testid="hijri-help-sheet"]', { state: 'detached' });

      // Secondary off: no small number and no second line.
      await choose(page, 'cal-secondary', 0);
      // Awaited before the small number is counted, because count() reads the page at once and
      // does not wait for it to go.
      await page.waitForSelector('[data-testid="cal-preview-line2"]', { state: 'detached' });
      assert.equal(await page.getByTestId('cal-preview-secondary-day').count(), 0);

      // Gregorian primary; in Persian, with the month names in English the first line turns left to right.
      const gregorianIndex = 1;
      await choose(page, 'cal-primary', gregorianIndex);
      // The secondary calendar was switched off above, so with Gregorian as primary no Hijri date
      // is left to adjust and the offset row goes.
      await page.waitForSelector('[data-testid="cal-hijri-offset"]', { state: 'detached' });
      // In JavaScript \d matches only 0 to 9, so the Gregorian day must have Western digits in the
      // Persian run too.
      assert.match(await primaryDay(page), /^\d+$/);
      if (lang === 'fa') {
        await page.getByTestId('cal-months-latin').click();
        await page.waitForFunction(() => document.querySelector('[data-testid="cal-preview-line1"]')?.getAttribute('dir') === 'ltr');
        // The line reads like "Friday، 5 June": weekday and month are in Latin letters, but the
        // separator is still the Arabic comma.
        assert.match(await page.getByTestId('cal-preview-line1').innerText(), /^[A-Za-z]+، \d+ [A-Za-z]+$/);
      } else {
        assert.equal(await page.getByTestId('cal-months-latin').count(), 0, 'no month-name options in English');
      }
      await page.waitForTimeout(400);
      await shot('settings-calendar-gregorian');
    },
  },
  {
    name: 'removing the last holiday brings Friday back after three seconds',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      await openSettings(page);
      await scrollTab(page, 'cal-week-start');
      await page.getByTestId('cal-holiday-pill').click();
      await page.waitForSelector('[data-testid="cal-holiday-6"]');
      await page.waitForTimeout(400);
      // Weekday 6 is the only holiday switched on, so this tap leaves none and brings up the
      // minimum-holiday message.
      await page.getByTestId('cal-holiday-6').click();
      await page.waitForSelector('[data-testid="cal-min-holiday"][data-shown="true"]');
      assert.equal(await page.locator('.cal-holiday-pill__text').innerText(), lang === 'fa' ? 'روز(های) تعطیل' : 'Holiday(s)');
      await page.waitForTimeout(400);
      await shot('settings-calendar-no-holiday');
      // The countdown has been running since the tap, through the pause and the screenshot above,
      // so four seconds from here leave room for the three-second delay.
      await page.waitForSelector('[data-testid="cal-holiday-6"][data-on="true"]', { timeout: 4000 });
      await page.waitForSelector('[data-testid="cal-min-holiday"]', { state: 'detached' });
      // The weekdays are spread into a plain array so that they can be passed out of the page and
      // compared by value, whatever iterable holds them.
      const s = await page.evaluate(() => {
        const { holidayWeekdays, holidayWeekdaysCustomized } = window.__lirak.holders.settings.settings;
        return { days: [...holidayWeekdays], customized: holidayWeekdaysCustomized };
      });
      // Friday is the only holiday again, yet the setting stays marked as customized.
      assert.deepEqual(s, { days: [6], customized: true });
      await shot('settings-calendar-friday-back');

      // The dark theme and the winter skin recolour the open screen at once.
      await scrollTab(page, 'cal-skins');
      await choose(page, 'cal-theme', 2);
      await page.getByTestId('cal-skin-winter').click();
      await page.waitForSelector('[data-testid="cal-skin-winter"][data-selected="true"]');
      await page.waitForFunction(() => document.querySelector('[data-brightness="dark"]') !== null);
      assert.equal(await page.getByTestId('cal-skin-subtitle').innerText(), lang === 'fa' ? 'پوسته زمستانی' : 'Winter skin');
      await page.waitForTimeout(400);
      await shot('settings-calendar-dark-winter');
    },
  },
];
