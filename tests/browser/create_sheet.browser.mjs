/*
 * Follows reminders, birthdays and notes through the create sheet, from filling in the fields to
 * what is saved and shown afterwards. Tests start with `openShell`, then open the sheet through
 * `openCreateSheet` or a long press on a day. Small windows such as the pickers are awaited until
 * they have left the document before the next click, which could otherwise land on a closing
 * layer. An attached file is traced through the browser's file store, from the picker's folder to
 * the item's own. The last test covers the sheet's gestures: expanding, springing back and
 * closing.
 */
import assert from 'node:assert/strict';
import { completeOnboarding } from './startup.browser.mjs';
import { openCreateSheet, storedFilePaths } from './helpers.mjs';

/**
 * Persian comes first, then English, and any language other than "en" gets the Persian text.
 * Swapped arguments would make a test look for the wrong language.
 */
const t = (lang, fa, en) => (lang === 'en' ? en : fa);

async function openShell(page, baseUrl, lang) {
  await page.goto(baseUrl);
  await completeOnboarding(page, lang);
  await page.waitForTimeout(300);
}

/** Jalali day and month of today and tomorrow, as the device's calendar gives them. */
async function jalaliTodayAndTomorrow(page) {
  // Both dates are worked out in the page, so the browser's clock and time zone decide what today
  // is.
  return page.evaluate(() => {
    const parts = (d) => {
      // `ca-persian` selects the Jalali calendar and `nu-latn` keeps ASCII digits, which `Number`
      // needs. Reading the parts by type avoids relying on the order in which day and month are
      // written.
      const f = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', { day: 'numeric', month: 'numeric' }).formatToParts(d);
      return { day: Number(f.find((p) => p.type === 'day').value), month: Number(f.find((p) => p.type === 'month').value) };
    };
    const now = new Date();
    // Adding one to the day rolls over at a month's end, so 31 March gives 1 April. It also stays
    // right on days with a clock change, where adding 24 hours may not.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    return { today: parts(now), tomorrow: parts(tomorrow) };
  });
}

async function setWheel(page, label, target) {
  const wheel = page.locator(`[data-testid="time-wheel-modal"] [role="spinbutton"][aria-label="${label}"]`);
  await wheel.focus();
  // The value is read before each key press, so the wheel may start anywhere. From end to end the
  // minute wheel needs 59 steps; 70 rounds cover that and still end if the wheel is stuck.
  for (let i = 0; i < 70; i++) {
    const now = Number(await wheel.getAttribute('aria-valuenow'));
    if (now === target) {
      await page.waitForTimeout(500); // let the wheel settle on it
      return;
    }
    // ArrowDown raises the value by one item. The pause lets the turn finish, so the next reading
    // is not taken in the middle of it.
    await wheel.press(now < target ? 'ArrowDown' : 'ArrowUp');
    await page.waitForTimeout(200);
  }
  assert.fail(`the ${label} wheel did not reach ${target}`);
}

async function addAlert(page, rowIndex) {
  await page.getByTestId('crs-add-alert').click();
  const list = page.getByTestId('alert-list');
  await list.waitFor({ timeout: 3000 });
  await page.waitForTimeout(200);
  // `rowIndex` counts from zero among the rows the list shows at that time. Choosing a row closes
  // the list without a further button.
  await list.locator('[role="radio"]').nth(rowIndex).click();
  await list.waitFor({ state: 'detached' });
  await page.waitForTimeout(250);
}

async function saveSheet(page) {
  await page.getByTestId('crs-save').click();
  // The sheet leaving the document is the sign that saving went through; a sheet that stays open
  // fails here after 5 s.
  await page.waitForSelector('[data-testid="create-reminder-sheet"]', { state: 'detached', timeout: 5000 });
}

async function dragHeader(page, dy, steps = 10) {
  const box = await page.getByTestId('crs-header').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The steps are equal and the last one lands exactly on `dy`: 60 px in 12 steps moves 5 px at a
  // time. With 30 ms a step, `dy` and `steps` together set the speed, so 60 px in 12 steps is
  // about 0.17 px per ms and 500 px in 10 steps about 1.7.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y + (dy * i) / steps);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
}

export const tests = [
  {
    name: 'a reminder for tomorrow 09:30 with two alerts and a weekly repeat',
    async run({ page, baseUrl, lang, shot }) {
      await openShell(page, baseUrl, lang);
      await openCreateSheet(page, 'reminder');
      await shot('create-sheet-reminder-empty');
      const title = t(lang, 'دندان‌پزشکی', 'Dentist');
      await page.getByTestId('crs-title-field').fill(title);

      const { today, tomorrow } = await jalaliTodayAndTomorrow(page);
      await page.getByTestId('crs-date-chip').click();
      const picker = page.getByTestId('jalali-date-picker');
      await picker.waitFor();
      // On the last day of a Jalali month tomorrow lies on the picker's next page. Testing for a
      // different month, not a larger one, also covers the step from month 12 to month 1.
      if (tomorrow.month !== today.month) {
        await picker.getByRole('button', { name: t(lang, 'بعدی', 'Forward') }).click();
        await page.waitForTimeout(400);
      }
      await picker.getByTestId(`day-${tomorrow.day}`).click();
      await page.waitForTimeout(200);
      // `exact` keeps longer texts that merely contain the word from matching.
      await picker.getByText(t(lang, 'ثبت', 'Save'), { exact: true }).click();
      await picker.waitFor({ state: 'detached' });

      await page.getByTestId('crs-time-chip').click();
      await page.getByTestId('time-wheel-modal').waitFor();
      await setWheel(page, t(lang, 'ساعت', 'Hour'), 9);
      await setWheel(page, t(lang, 'دقیقه', 'Minute'), 30);
      await page.getByTestId('time-wheel-modal').getByText(t(lang, 'ثبت', 'Save'), { exact: true }).click();
      await page.getByTestId('time-wheel-modal').waitFor({ state: 'detached' });
      // The chip must pad the hour to two digits and use the digits of the interface language.
      assert.equal(await page.getByTestId('crs-time-chip').innerText(), t(lang, '۰۹:۳۰', '09:30'));

      await page.getByTestId('crs-repeat-row').click();
      const repeatModal = page.getByTestId('crs-repeat-modal');
      await repeatModal.waitFor();
      await shot('create-sheet-repeat-choice');
      await repeatModal.getByText(t(lang, 'هفتگی', 'Weekly'), { exact: true }).click();
      await repeatModal.waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('crs-repeat-label').innerText(), t(lang, 'هفتگی', 'Weekly'));

      // Both picks take the row at index 1. Two chips afterwards show that the second pick neither
      // replaced nor removed the first.
      await addAlert(page, 1);
      await addAlert(page, 1);
      assert.equal(await page.getByTestId('crs-alert-chip').count(), 2);
      await shot('create-sheet-reminder-filled');

      await saveSheet(page);
      await page.getByText(t(lang, 'رویداد با موفقیت ساخته شد.', 'Event created successfully.')).waitFor({ timeout: 3000 });
      await page.waitForTimeout(600);
      await shot('create-sheet-reminder-saved');
      // The calendar focuses the new item's day; its day panel lists the item.
      await page.getByText(title).first().waitFor({ timeout: 5000 });
    },
  },
  {
    name: 'a birthday without a year',
    async run({ page, baseUrl, lang, shot }) {
      await openShell(page, baseUrl, lang);
      await openCreateSheet(page, 'birthday');
      await page.getByTestId('crs-title-field').fill(t(lang, 'مریم', 'Maryam'));
      // The sheet brings two reminder chips for a birthday before anything has been added.
      assert.equal(await page.getByTestId('crs-birthday-reminder-chip').count(), 2);
      await page.getByTestId('crs-birthday-date-chip').click();
      const modal = page.getByTestId('birthday-date-modal');
      await modal.waitFor();
      await page.waitForTimeout(300);
      await shot('create-sheet-birthday-date');
      // Without a year: the year column's "no year" entry.
      await modal.getByTestId('year-column').focus();
      // Home goes to the first entry of the column, which is the one that stands for no year.
      await page.keyboard.press('Home');
      await page.waitForTimeout(300);
      await modal.getByText(t(lang, 'ثبت', 'Save'), { exact: true }).click();
      await modal.waitFor({ state: 'detached' });
      const chip = await page.getByTestId('crs-birthday-date-chip').innerText();
      // The chip's words are counted, day and month name making two; a year would be a third.
      assert.equal(chip.trim().split(/\s+/).length, 2, `a yearless birthday shows day and month only: "${chip}"`);
      await shot('create-sheet-birthday');
      await saveSheet(page);
      await page.getByText(t(lang, 'رویداد با موفقیت ساخته شد.', 'Event created successfully.')).waitFor({ timeout: 3000 });
    },
  },
  {
    name: 'a note with an attached file, opened again',
    async run({ page, context, baseUrl, lang, shot }) {
      await openShell(page, baseUrl, lang);
      await openCreateSheet(page, 'note');
      await page.getByTestId('crs-note-field').fill(t(lang, 'فهرست خرید', 'Shopping list'));
      // The wait for the file chooser starts before the click that opens it, and is awaited once
      // the click is done.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('crs-add-attachment').click();
      // The file exists in memory alone. Its text is compared each time the attachment is opened,
      // which proves that the content was kept and not just the name.
      await (await chooser).setFiles({ name: 'list.txt', mimeType: 'text/plain', buffer: Buffer.from('milk, bread') });
      await page.getByTestId('file-chip').first().waitFor();
      assert.equal(await page.getByTestId('file-chip').first().innerText(), 'list.txt');
      // A lone pointerdown is sent, without a release or a click, and the menu has to open from
      // that.
      await page.getByTestId('file-chip').first().dispatchEvent('pointerdown', { button: 0, clientX: 200, clientY: 400 });
      const menu = page.getByTestId('file-chip-menu');
      await menu.waitFor();
      await shot('create-sheet-note-attachment');
      // The file opens in a new tab, which is an event of the browser context; it too has to be
      // awaited from before the click.
      const popup = context.waitForEvent('page');
      await menu.getByText(t(lang, 'نمایش', 'Open'), { exact: true }).click();
      const opened = await popup;
      await opened.waitForLoadState();
      assert.equal((await opened.locator('body').innerText()).trim(), 'milk, bread');
      await opened.close();
      // Before saving, the picked file lies in the picker's folder. This makes the empty list
      // checked after saving meaningful, since a file was there to be cleared away.
      assert.equal((await storedFilePaths(page, '/DATA/lirak/support/picked/')).length, 1, 'the pick is staged');
      await saveSheet(page);
      await page.getByText(t(lang, 'رویداد با موفقیت ساخته شد.', 'Event created successfully.')).waitFor({ timeout: 3000 });
      await page.waitForTimeout(400);
      // The copy is in the item's folder; the picker's own copy is gone.
      assert.deepEqual(await storedFilePaths(page, '/DATA/lirak/support/picked/'), []);
      const stored = await storedFilePaths(page, '/DATA/lirak/documents/attachments/');
      assert.equal(stored.length, 1);
      // The folder in between is left open, but the stored copy must keep the name it was picked
      // under.
      assert.ok(stored[0].endsWith('/list.txt'), stored[0]);

      // Opened again: from the day panel to the item's page, and the stored copy from there.
      await page.getByText(t(lang, 'فهرست خرید', 'Shopping list')).first().click();
      await page.getByTestId('event-detail-screen').waitFor({ timeout: 5000 });
      // The search is limited to the item's page, so the same file name elsewhere in the document
      // cannot match.
      const chip = page.getByTestId('event-detail-screen').getByText('list.txt', { exact: true });
      await chip.waitFor();
      await shot('create-sheet-note-detail');
      const again = context.waitForEvent('page');
      await chip.click();
      const reopened = await again;
      await reopened.waitForLoadState();
      assert.equal((await reopened.locator('body').innerText()).trim(), 'milk, bread');
      await reopened.close();

      // And through the edit sheet, whose chip is the stored copy.
      await page.getByTestId('detail-edit').click();
      await page.waitForSelector('[data-testid="create-reminder-sheet"][data-kind="note"]');
      await page.waitForTimeout(400);
      // The chip now stands for the file in the item's folder, so opening it reads from another
      // place than before saving.
      await page.getByTestId('file-chip').first().dispatchEvent('pointerdown', { button: 0, clientX: 200, clientY: 400 });
      await page.getByTestId('file-chip-menu').waitFor();
      const third = context.waitForEvent('page');
      await page.getByTestId('file-chip-menu').getByText(t(lang, 'نمایش', 'Open'), { exact: true }).click();
      const fromSheet = await third;
      await fromSheet.waitForLoadState();
      assert.equal((await fromSheet.locator('body').innerText()).trim(), 'milk, bread');
      await fromSheet.close();
    },
  },
  {
    name: 'a full storage while picking a file names the file and says so in the interface language',
    async run({ page, baseUrl, lang, shot }) {
      await openShell(page, baseUrl, lang);
      await openCreateSheet(page, 'note');
      // The browser's file store refuses new entries under the picker's folder as a full quota does.
      await page.evaluate(() => {
        // The original method is kept so that other writes still work; refusing them all would
        // break the app's own storage and not just the pick.
        const put = IDBObjectStore.prototype.put;
        // A plain `function` is needed here, because `this` must be the object store on which the
        // app calls `put`. An arrow function would lose it.
        IDBObjectStore.prototype.put = function (value, ...rest) {
          if (typeof value?.path === 'string' && value.path.includes('/picked/')) {
            // The exception has the name browsers give to a full quota, and an English message
            // whose wording must not reach the user.
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          return put.call(this, value, ...rest);
        };
      });
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('crs-add-attachment').click();
      await (await chooser).setFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
      const notice = page.getByRole('status');
      await notice.waitFor({ timeout: 3000 });
      const text = await notice.innerText();
      assert.ok(text.includes('scan.pdf'), text);
      assert.ok(text.includes(t(lang, 'حافظهٔ دستگاه پر است', 'The device storage is full')), text);
      // Guards against the raw exception text being shown beside or instead of the translated
      // sentence.
      assert.ok(!/quota/i.test(text), text);
      // The failed pick must not leave a chip behind, as there is no stored file for it.
      assert.equal(await page.getByTestId('file-chip').count(), 0);
      await shot('create-sheet-pick-storage-full');
    },
  },
  {
    name: 'a long press on a day opens the peek form; a tap expands it; the header drag springs back or closes',
    async run({ page, baseUrl, lang, shot }) {
      await openShell(page, baseUrl, lang);
      // The sixteenth cell lies in the middle of the grid, so it exists in every month.
      const cell = page.getByTestId('calendar-grid').first().locator('[role="button"]').nth(15);
      const box = await cell.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The pointer is held still for 800 ms, long enough to count as a long press.
      await page.waitForTimeout(800);
      await page.mouse.up();
      const sheet = page.locator('[data-testid="create-reminder-sheet"]');
      await sheet.waitFor({ timeout: 3000 });
      assert.equal(await sheet.getAttribute('data-peeking'), 'true');
      await page.waitForTimeout(400);
      await shot('create-sheet-peek');
      // Kept as the yardstick for the expanded sheet, which must be more than 100 px taller.
      const peekHeight = (await sheet.boundingBox()).height;
      // A tap on Save while peeking only expands the sheet.
      const save = await page.getByTestId('crs-save').boundingBox();
      // The click goes to bare coordinates, so whatever lies on top at that point receives it. A
      // locator's click would first insist that the button itself can be hit.
      await page.mouse.click(save.x + save.width / 2, save.y + save.height / 2);
      await page.waitForFunction(() => !document.querySelector('[data-testid="create-reminder-sheet"]')?.hasAttribute('data-peeking'));
      await page.waitForTimeout(400);
      assert.ok((await sheet.boundingBox()).height > peekHeight + 100, 'the sheet grows out of its peek form');
      // Expanding must also put the focus in the title field, ready for typing.
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'crs-title-field');

      // The resting place of the expanded sheet; both spring-back checks below measure against it,
      // with 2 px to spare.
      const restY = (await sheet.boundingBox()).y;
      await dragHeader(page, 60, 12);
      await page.waitForTimeout(400);
      assert.ok(Math.abs((await sheet.boundingBox()).y - restY) < 2, 'a short slow drag springs back');

      // A single character makes the sheet count as changed, so the long drag has to bring up the
      // question instead of closing at once.
      await page.getByTestId('crs-title-field').fill('x');
      await dragHeader(page, 500, 10);
      await page.getByText(t(lang, 'تغییرات انجام\u200Cشده لغو شوند؟', 'Discard the changes you made?')).waitFor({ timeout: 3000 });
      await shot('create-sheet-discard');
      await page.getByText(t(lang, 'ادامه', 'Continue'), { exact: true }).click();
      await page.waitForTimeout(500);
      assert.ok(Math.abs((await sheet.boundingBox()).y - restY) < 2, 'Continue springs the sheet back');
      // An empty title takes the sheet back to unchanged. The very same drag must now close it
      // without asking.
      await page.getByTestId('crs-title-field').fill('');
      await dragHeader(page, 500, 10);
      await sheet.waitFor({ state: 'detached', timeout: 3000 });
    },
  },
];
