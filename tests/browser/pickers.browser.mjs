// The event pickers as the create sheet opens them: screenshots in both languages and their main taps.
import assert from 'node:assert/strict';
import { expectNoViolations } from './a11y.browser.mjs';
import { seedItem } from './events_tab.browser.mjs';
import { openApp, storeItems, todayInPage } from './helpers.mjs';
import { completeOnboarding } from './startup.browser.mjs';

/**
 * The Persian text comes first, and any language other than "en" gets it.
 */
const t = (lang, fa, en) => (lang === 'en' ? en : fa);

/**
 * Starts from onboarding and ends with the create sheet open. The kind names both the menu button
 * to tap and the data-kind the sheet must show, so a sheet of the wrong kind ends in a timeout.
 */
async function openSheet(page, baseUrl, lang, kind) {
  await page.goto(baseUrl);
  await completeOnboarding(page, lang);
  await page.waitForTimeout(300);
  await page.getByTestId('create-fab').first().click();
  await page.waitForSelector('[data-testid="create-fab-menu"][data-open="true"]');
  await page.waitForTimeout(500);
  await page.getByTestId(`fab-kind-${kind}`).click();
  await page.waitForSelector(`[data-testid="create-reminder-sheet"][data-kind="${kind}"]`, { timeout: 5000 });
  await page.waitForTimeout(400);
}

/** Taps the barrier of the topmost dialog and waits for it to go. */
async function dismiss(page, testId) {
  // The point lies in the top left corner of the screen, which has to be barrier and not card for
  // the dialog to close. If the tap missed the barrier, the wait below would time out.
  await page.mouse.click(8, 8);
  await page.waitForSelector(`[data-testid="${testId}"]`, { state: 'detached', timeout: 3000 });
}

/**
 * A fixed pause after a dialog opens or changes its view. Many checks that follow read an
 * attribute, a size or a text once without retrying, so without the pause they would race with the
 * change.
 */
async function settle(page) {
  await page.waitForTimeout(350);
}

/** Audits the overlay layer that holds `testId`: every control there has a name. */
async function auditLayer(page, testId) {
  // The :has() selector picks the layer by what it contains, which leaves the page and the sheets
  // in other layers out of the audit.
  await expectNoViolations(page, testId, `.layer:has([data-testid="${testId}"])`);
}

/** A general item of today at 10:00, opened on its editable page from the day panel. */
async function openItemPage(page, baseUrl, lang, title) {
  // The date comes from the page's clock, not the test process's, so the item falls on the day
  // that the panel shows. Its hour, 10, is what the repeat screen must later show as 10:00.
  await openApp(page, baseUrl, lang);
  const today = await todayInPage(page);
  await storeItems(page, [seedItem({ n: 1, title, year: today.year, month: today.month, day: today.day, hour: 10 })]);
  const card = page.locator('[data-testid="day-event-card"]').filter({ hasText: title }).first();
  await card.waitFor({ timeout: 5000 });
  await card.click();
  await page.waitForSelector('[data-testid="event-detail-screen"]', { timeout: 5000 });
  await page.waitForTimeout(400);
}

export const tests = [
  {
    name: 'date picker: day view, month grid, year grid and a picked day',
    async run({ page, baseUrl, lang, shot }) {
      await openSheet(page, baseUrl, lang, 'reminder');
      await page.getByTestId('crs-date-chip').click();
      const picker = page.getByTestId('jalali-date-picker');
      await picker.waitFor();
      await settle(page);
      await shot('picker-date-days');
      await auditLayer(page, 'jalali-date-picker');
      // Measured after the pause, because boundingBox() includes any scaling still in progress;
      // rounding takes away fractions of a pixel.
      const box = await picker.boundingBox();
      assert.equal(Math.round(box.width), 320);
      assert.equal(Math.round(box.height), 437);
      const dir = await page.evaluate(() => document.documentElement.dir);
      assert.equal(dir, lang === 'en' ? 'ltr' : 'rtl');

      // Forward shows the next month.
      const before = await picker.locator('.jdp-days').last().getAttribute('data-month');
      // Only a change of data-month is asserted, not a given month, so the check holds on any
      // date. last() settles on one grid should the old and the new one both be in the DOM.
      await page.getByRole('button', { name: t(lang, 'بعدی', 'Forward') }).click();
      await settle(page);
      const after = await picker.locator('.jdp-days').last().getAttribute('data-month');
      assert.notEqual(after, before);
      await shot('picker-date-next-month');

      // The first pill leads from days to months, and the last pill from months to years. Picking
      // a year goes straight back to the day view without passing the months again.
      await picker.locator('.jdp-pill').first().click();
      await settle(page);
      assert.equal(await picker.getAttribute('data-view'), 'month');
      await shot('picker-date-months');
      await picker.locator('.jdp-pill').last().click();
      await settle(page);
      assert.equal(await picker.getAttribute('data-view'), 'year');
      await shot('picker-date-years');
      // nth() counts from 0, so this is the fifth cell of the year grid.
      await picker.locator('.jdp-grid-cell').nth(4).click();
      await settle(page);
      assert.equal(await picker.getAttribute('data-view'), 'day');

      await page.getByTestId('day-10').click();
      await settle(page);
      const label = await page.getByTestId('jdp-label').innerText();
      // The space after the number makes sure that the label's day is exactly 10 and that it
      // stands first.
      assert.match(label, lang === 'en' ? /^10 / : /^۱۰ /);
      // last() takes the final button of that name in document order, in case the sheet under the
      // picker has one too.
      await page.getByRole('button', { name: t(lang, 'ثبت', 'Save') }).last().click();
      await picker.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'time wheel and alert dialogs from the reminder sheet',
    async run({ page, baseUrl, lang, shot }) {
      await openSheet(page, baseUrl, lang, 'reminder');
      await page.getByTestId('crs-time-chip').click();
      const wheel = page.getByTestId('time-wheel-modal');
      await wheel.waitFor();
      await settle(page);
      await shot('picker-time-wheel');
      await auditLayer(page, 'time-wheel-modal');
      // The hour wheel is at the left in both languages.
      const [hour, minute] = await wheel.locator('[role="spinbutton"]').all();
      // The wheels come in document order, and all() takes those present without waiting.
      // Comparing their x positions shows that the order on screen is the same even in a
      // right-to-left page; the label below confirms that the first one is the hour.
      assert.ok((await hour.boundingBox()).x < (await minute.boundingBox()).x);
      assert.equal(await hour.getAttribute('aria-label'), t(lang, 'ساعت', 'Hour'));
      await dismiss(page, 'time-wheel-modal');

      await page.getByTestId('crs-add-alert').click();
      await page.getByTestId('alert-list').waitFor();
      await settle(page);
      await shot('picker-alert-list');
      await auditLayer(page, 'alert-list');
      await page.getByRole('radio', { name: t(lang, 'دیگر…', 'Other…') }).click();
      await page.getByTestId('custom-alert').waitFor();
      await settle(page);
      // With weeks as the unit the amount must read 4. It is read with inputValue(), since the
      // value of a field is not part of its text.
      await page.getByRole('radio', { name: t(lang, 'هفته', 'week') }).click();
      await settle(page);
      assert.equal(await page.getByTestId('alert-amount').inputValue(), '4');
      await shot('picker-alert-custom');
      await auditLayer(page, 'custom-alert');
      await dismiss(page, 'custom-alert');
    },
  },
  {
    name: 'birthday date and birthday reminder dialogs',
    async run({ page, baseUrl, lang, shot }) {
      await openSheet(page, baseUrl, lang, 'birthday');
      await page.getByTestId('crs-birthday-date-chip').click();
      const modal = page.getByTestId('birthday-date-modal');
      await modal.waitFor();
      await settle(page);
      await shot('picker-birthday-date');
      await auditLayer(page, 'birthday-date-modal');
      // The box is ticked before the year wheel is used and the age line read.
      await modal.getByRole('checkbox').click();
      await page.waitForTimeout(450);
      // A year back: the sheet's default day is tomorrow late in the evening, and a day to come has no age.
      await modal.getByRole('spinbutton', { name: t(lang, 'سال', 'Year') }).press('ArrowDown');
      // The wheel needs time to come to rest; innerText() would otherwise return whatever the line
      // says at that moment.
      await page.waitForTimeout(450);
      const age = await page.getByTestId('birthday-age-line').innerText();
      assert.ok(age.startsWith('('), `age line "${age}"`);
      // The pattern spans the whole text and allows just printable ASCII and line breaks, so one
      // Persian letter or digit left in the English dialog fails it.
      if (lang === 'en') assert.match(await modal.innerText(), /^[\x20-\x7e\n]*$/);
      await shot('picker-birthday-date-year');
      await dismiss(page, 'birthday-date-modal');

      // The create sheet is still open under the dismissed date dialog, so the second dialog
      // starts from the same sheet.
      await page.getByTestId('crs-add-birthday-reminder').click();
      await page.getByTestId('birthday-reminder-modal').waitFor();
      await settle(page);
      await shot('picker-birthday-reminders');
      await auditLayer(page, 'birthday-reminder-modal');
      // "Other…" is a plain button in this dialog, while the alert list has it as a radio.
      await page.getByRole('button', { name: t(lang, 'دیگر…', 'Other…') }).click();
      await page.getByTestId('custom-birthday-alert').waitFor();
      await settle(page);
      await shot('picker-birthday-custom');
      await auditLayer(page, 'custom-birthday-alert');
      await dismiss(page, 'custom-birthday-alert');
    },
  },
  {
    name: 'reminder picker and repeat time picker from an item page',
    async run({ page, baseUrl, lang, shot }) {
      await openItemPage(page, baseUrl, lang, t(lang, 'جلسه', 'Meeting'));
      const reminderRow = page.getByTestId('detail-reminder-row');
      // The search stays within the row and the text must match in full, so longer texts
      // containing these words do not count.
      await reminderRow.getByText(t(lang, 'افزودن یادآوری', 'Add reminder'), { exact: true }).click();
      const picker = page.getByTestId('reminder-picker');
      await picker.waitFor();
      await settle(page);
      await shot('picker-reminder');
      await auditLayer(page, 'reminder-picker');
      // The same text is expected twice: on the checked radio, and on the item's row after saving.
      const hourBefore = t(lang, '۱ ساعت قبل', '1 hour before');
      // The name matches as a part of the label, so it must fit one radio only, or the click
      // throws. Once picked, that radio reads "1 hour before".
      await picker.getByRole('radio', { name: t(lang, '۱ ساعت', '1 hour') }).click();
      await settle(page);
      assert.equal(await picker.getByRole('radio', { checked: true }).innerText(), hourBefore);
      await shot('picker-reminder-picked');
      await picker.getByRole('button', { name: t(lang, 'ثبت', 'Save') }).click();
      await picker.waitFor({ state: 'detached' });
      await reminderRow.getByText(hourBefore, { exact: true }).waitFor({ timeout: 3000 });

      await page.getByTestId('detail-repeat-row').getByText(t(lang, 'افزودن تکرار', 'Add repeat'), { exact: true }).click();
      await page.getByTestId('recurring-settings-screen').waitFor();
      await settle(page);
      // A locator looks its element up anew at each use, so the same constant gives the old time
      // here and the new one after the dialog closes.
      const shownTime = page.getByTestId('recurring-time');
      assert.equal(await shownTime.innerText(), t(lang, '۱۰:۰۰', '10:00'));
      await shownTime.click();
      const modal = page.getByTestId('time-picker-modal');
      await modal.waitFor();
      await settle(page);
      await shot('picker-time');
      await auditLayer(page, 'time-picker-modal');
      const hour = modal.getByRole('spinbutton', { name: t(lang, 'ساعت', 'Hour') });
      const minute = modal.getByRole('spinbutton', { name: t(lang, 'دقیقه', 'Minute') });
      // Here ArrowDown moves forward: two presses take the hour from 10 to 12 and one takes the
      // minute from 0 to 1, hence 12:01. On the birthday's year wheel the same key goes a year
      // back.
      await hour.press('ArrowDown');
      await hour.press('ArrowDown');
      await minute.press('ArrowDown');
      // Both wheels have to come to rest before Add takes their values.
      await page.waitForTimeout(450);
      await shot('picker-time-set');
      await modal.getByRole('button', { name: t(lang, 'افزودن', 'Add') }).click();
      await modal.waitFor({ state: 'detached' });
      assert.equal(await shownTime.innerText(), t(lang, '۱۲:۰۱', '12:01'));
    },
  },
];
