// The notifications tab of the settings: each setting moves the preview and the recorded status-bar notification.
import assert from 'node:assert/strict';
import { openApp, openFromDrawer } from './helpers.mjs';

/**
 * The ongoing notification is found by this id among all those shown, so reminders or other
 * notifications do not disturb the checks.
 */
const STATUS_BAR_ID = 990001;

/**
 * No settling time is asked for after the drawer, since the tab is changed straight away; the
 * pause at the end covers both movements.
 */
async function openNotificationsTab(page, baseUrl, lang) {
  await openApp(page, baseUrl, lang);
  await openFromDrawer(page, 'settings', 'settings-screen', { settleMs: 0 });
  await page.getByTestId('settings-tab-1').click();
  await page.waitForSelector('[data-testid="notif-preview"]');
  await page.waitForTimeout(600);
}

/** The text of the ongoing status-bar notification as the browser build draws it; null when none is shown. */
function statusBarText(page) {
  return page.evaluate((id) => {
    const shown = window.__lirak.localNotifications().shownNotifications();
    // A missing notification becomes null instead of undefined, so that statusBarChange can
    // compare it with an earlier reading.
    return shown.find((n) => n.id === id)?.details.bigText ?? null;
  }, STATUS_BAR_ID);
}

/**
 * The old text must be read before the action that changes it. The wait ends as soon as the shown
 * text differs, which includes the notification vanishing (null), and the new text is returned to
 * serve as the next old one. An action that leaves the text as it was ends in a timeout.
 */
async function statusBarChange(page, old) {
  await page.waitForFunction(
    ({ id, old }) => (window.__lirak.localNotifications().shownNotifications().find((n) => n.id === id)?.details.bigText ?? null) !== old,
    { id: STATUS_BAR_ID, old },
  );
  return statusBarText(page);
}

const expanded = (page) => page.getByTestId('notif-preview').getAttribute('data-expanded');
/**
 * Attributes are strings, so the tests compare with 'true' and 'false' and not with booleans.
 */
const selected = (page, id) => page.getByTestId(id).getAttribute('data-selected');
/**
 * The second line is counted before it is read, because textContent would wait for a missing
 * element until it timed out. Without that line the pair is [line1, null].
 */
const previewLines = async (page) => {
  const line2 = page.getByTestId('notif-preview-line2').first();
  return [
    await page.getByTestId('notif-preview-line1').first().textContent(),
    (await line2.count()) > 0 ? await line2.textContent() : null,
  ];
};

export const tests = [
  {
    name: 'notification settings: each toggle moves the preview and the recorded status bar',
    async run({ page, baseUrl, lang, shot }) {
      await openNotificationsTab(page, baseUrl, lang);
      // The notification must be up before its text is read, or the split below would be called on
      // null.
      await page.waitForFunction((id) => window.__lirak.localNotifications().shownNotifications().some((n) => n.id === id), STATUS_BAR_ID);
      assert.equal(await expanded(page), 'false', 'the first build stays collapsed');
      let bar = await statusBarText(page);
      const [line1] = await previewLines(page);
      assert.equal(bar.split('\n')[0], line1, 'the preview shows the notification first line');
      await shot('settings-notif-tab');

      // The primary calendar's chip is on and takes no taps.
      assert.equal(await selected(page, 'notif-calendar-jalali'), 'true');
      // force skips Playwright's checks that the element is ready for a click, so the tap is sent
      // even to a chip that does not accept it.
      await page.getByTestId('notif-calendar-jalali').click({ force: true });
      // Nothing is expected to change, so there is no condition to wait for; a fixed pause gives a
      // wrong change time to show.
      await page.waitForTimeout(300);
      assert.equal(await selected(page, 'notif-calendar-jalali'), 'true');

      // Another calendar joins both the notification and the preview, without opening the preview.
      const hijriBefore = await selected(page, 'notif-calendar-hijri');
      await page.getByTestId('notif-calendar-hijri').click();
      bar = await statusBarChange(page, bar);
      await page.waitForTimeout(300);
      assert.notEqual(await selected(page, 'notif-calendar-hijri'), hijriBefore);
      const [p1, p2] = await previewLines(page);
      // Only as many lines as the preview shows are compared: with no second line the
      // notification's first line must equal p1, otherwise its first two must equal [p1, p2].
      assert.deepEqual(bar.split('\n').slice(0, p2 === null ? 1 : 2), p2 === null ? [p1] : [p1, p2]);
      assert.equal(await expanded(page), 'false', 'a calendar chip leaves the preview shut');

      // A category chip opens the preview; its group's line (today's occasion or the demo line) follows it.
      const eventsText = async () => {
        // No events line reads as an empty string, so a line that disappears counts as a change
        // just like one with new text.
        const events = page.getByTestId('notif-preview-events');
        return (await events.count()) > 0 ? events.first().textContent() : '';
      };
      await page.getByTestId('notif-category-national').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="notif-preview"]').dataset.expanded === 'true');
      await page.waitForTimeout(400);
      const withFirst = await eventsText();
      // The second tap undoes the first. The two readings must differ whether the category started
      // on or off, so the test need not know its initial state.
      await page.getByTestId('notif-category-national').click();
      await page.waitForTimeout(400);
      assert.notEqual(await eventsText(), withFirst, 'the national line follows its chip');
      assert.equal(await expanded(page), 'true');
      await shot('settings-notif-expanded');

      // Prayer times in the bar: all five chips on, the row in the notification and the preview.
      const prayerOn = await page.getByTestId('notif-prayer-times').getAttribute('data-value');
      // Prayer times that are already on are switched off first, so the tap that follows always
      // turns them on. Each step waits for the bar to change, so the next old text is the right
      // one.
      if (prayerOn === 'true') {
        await page.getByTestId('notif-prayer-times').click();
        bar = await statusBarChange(page, bar);
      }
      await page.getByTestId('notif-prayer-times').click();
      bar = await statusBarChange(page, bar);
      await page.waitForSelector('[data-testid="notif-prayer-chips"]');
      await page.waitForTimeout(500);
      for (const key of ['fajr', 'sunrise', 'dhuhr', 'maghrib', 'midnight']) {
        assert.equal(await selected(page, `notif-prayer-${key}`), 'true', `${key} on`);
      }
      await page.waitForSelector('[data-testid="notif-preview-prayers"]');
      const times = await page.locator('[data-testid="notif-preview-prayers"] .notif-preview__prayer-time').first().allTextContents();
      assert.ok(times.length > 0);
      const cells = await page.locator('[data-testid="notif-preview-prayers"] .notif-preview__prayer-time').allTextContents();
      assert.equal(cells.length, 5);
      // The times are compared as displayed, so the notification must hold the same text as the
      // preview, digits included.
      for (const t of cells) assert.ok(bar.includes(t), `status bar has ${t}: ${bar}`);
      await shot('settings-notif-prayers');

      // All five off: the question shows, then prayer times leave the bar.
      for (const key of ['fajr', 'sunrise', 'dhuhr', 'maghrib', 'midnight']) {
        await page.getByTestId(`notif-prayer-${key}`).click();
        await page.waitForTimeout(150);
      }
      await page.waitForSelector('[data-testid="notif-why"]');
      await shot('settings-notif-why');
      // The switch goes off by itself some time after the last chip, hence the longer limit. The
      // null fills the argument slot; without it the options would be passed to the page function
      // and the timeout ignored.
      await page.waitForFunction(() => document.querySelector('[data-testid="notif-prayer-times"]').dataset.value === 'false', null, { timeout: 6000 });
      // If the text does not change in time, the current text is read instead, which leaves the
      // verdict to the assertion below.
      bar = await statusBarChange(page, bar).catch(() => statusBarText(page));
      assert.ok(!cells.some((t) => bar.split('\n').slice(-1)[0] === t), 'no prayer row left');

      // The status bar off: the notification goes, the preview dims, the azan controls still work.
      await page.getByTestId('notif-status-bar').click();
      await page.waitForFunction((id) => !window.__lirak.localNotifications().shownNotifications().some((n) => n.id === id), STATUS_BAR_ID);
      assert.equal(await page.getByTestId('notif-preview').getAttribute('data-dimmed'), 'true');
      assert.equal(await page.getByTestId('notif-group').getAttribute('data-dimmed'), 'true');
      // A tap toggles the switch, so it is made only when the azan is off; otherwise it would hide
      // the controls needed next.
      if ((await page.getByTestId('notif-azan').getAttribute('data-value')) === 'false') await page.getByTestId('notif-azan').click();
      await page.waitForSelector('[data-testid="early-azan"]');
      await page.getByTestId('early-azan-switch').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="early-azan-options"]').dataset.open === 'true');
      await page.waitForTimeout(400);
      assert.equal(await selected(page, 'early-azan-10'), 'true');
      await page.getByTestId('early-azan-custom').click();
      await page.waitForSelector('[data-testid="early-azan-dialog"]');
      const field = page.getByTestId('early-azan-field');
      assert.equal(await field.inputValue(), '10');
      // Zero minutes, however it is typed, and an empty field both keep the save button disabled.
      for (const typed of ['0', '00', '']) {
        await field.fill(typed);
        assert.equal(await page.getByTestId('early-azan-save').getAttribute('data-enabled'), 'false', `"${typed}" cannot be saved`);
      }
      await field.fill('');
      // The digits are typed one by one, unlike fill, which sets the whole value at once. Persian
      // digits are turned into Western ones and the field stops at two: ۱ and ۵ give 15, and ۷ is
      // dropped.
      await field.pressSequentially('۱۵۷');
      assert.equal(await field.inputValue(), '15');
      await shot('settings-notif-dialog');
      await page.getByTestId('early-azan-save').click();
      await page.waitForSelector('[data-testid="early-azan-custom-value"]');
      await page.waitForTimeout(400);
      // The field holds Western digits, but the saved value is shown in the digits of the app's
      // language.
      assert.equal(await page.getByTestId('early-azan-custom-value').innerText(), lang === 'fa' ? '۱۵ دقیقه' : '15 min');
      assert.equal(await selected(page, 'early-azan-10'), 'false');
      const stored = await page.evaluate(() => {
        const s = window.__lirak.holders.settings.settings;
        return [s.earlyAzanReminderEnabled, s.earlyAzanReminderMinutes, s.earlyAzanReminderIsCustom, s.showStatusBarNotification];
      });
      // The reminder is on at 15 minutes and marked as custom, while the last value confirms that
      // the status bar is still off: the two settings do not depend on each other.
      assert.deepEqual(stored, [true, 15, true, false]);

      // A typed 20 is stored as its preset.
      await page.getByTestId('early-azan-custom-value').click();
      await page.waitForSelector('[data-testid="early-azan-dialog"]');
      // The dialog opens again with the stored minutes, not with the preset of 10 it showed the
      // first time.
      assert.equal(await field.inputValue(), '15');
      await field.fill('20');
      // Enter saves as the button does. Because 20 matches a preset, that chip becomes selected
      // and the custom value disappears.
      await field.press('Enter');
      await page.waitForFunction(() => !document.querySelector('[data-testid="early-azan-custom-value"]'));
      assert.equal(await selected(page, 'early-azan-20'), 'true');
      await page.waitForTimeout(300);
      await shot('settings-notif-azan');

      // Back on: the notification returns.
      await page.getByTestId('notif-status-bar').click();
      await page.waitForFunction((id) => window.__lirak.localNotifications().shownNotifications().some((n) => n.id === id), STATUS_BAR_ID);
      assert.equal(await page.getByTestId('notif-group').getAttribute('data-dimmed'), 'false');
    },
  },
];
