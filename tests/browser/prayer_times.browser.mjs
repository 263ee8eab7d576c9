/*
 * Follows a city choice from the place where it is made to everything that depends on it. The city
 * can be picked on the province pages, reached from the day panel or from onboarding, or in the
 * prayer tab's own sheet. Afterwards the journeys compare the screens with the state kept in
 * window.__lirak.holders, which they wait for before reading it. Prayer times are compared before
 * and after a pick, not with fixed values, so no date is built in.
 */
import assert from 'node:assert/strict';
import { expectNoViolations } from './a11y.browser.mjs';
import { centreOf, longPress, openApp, setStoredSettings, touchDrag } from './helpers.mjs';

/**
 * The Persian names serve as keys in data-city, data-province and the stored settings in both
 * languages; only the visible text is translated.
 */
const CHABAHAR = 'چابهار';
const SISTAN = 'سیستان و بلوچستان';
/**
 * Has to equal the id under which the app shows its ongoing notification, or the waits that look
 * for it time out.
 */
const STATUS_BAR_ID = 990001;

/** The times of the prayer-times tab, by type. */
async function tabTimes(page) {
  // Gives an object such as { fajr: shown text }, with the digits as the page writes them. It
  // reads the rows present at that moment, so the tab must be open and drawn first.
  return page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll('[data-testid="prayer-row"]')].map((row) => [
        row.dataset.type,
        row.querySelector('.prayer-screen__row-time').textContent,
      ]),
    ),
  );
}

/** The text of the ongoing status-bar notification as the browser build draws it. */
async function statusBarText(page) {
  // Gives null when the notification or its big text is absent. The id is handed over as an
  // argument because the function runs in the page, where this module's constants do not exist.
  return page.evaluate((id) => {
    const shown = window.__lirak.localNotifications().shownNotifications();
    return shown.find((n) => n.id === id)?.details.bigText ?? null;
  }, STATUS_BAR_ID);
}

/**
 * The :not([hidden]) part makes the wait hold for the tab being shown, as its rows may be in the
 * DOM while it is hidden.
 */
async function openPrayerTab(page) {
  await page.getByTestId('tab-button-2').click();
  await page.waitForSelector('[data-testid="tab-2"]:not([hidden]) [data-testid="prayer-rows"]');
  await page.waitForTimeout(300);
}

/** Opens the city picker from the day panel's prayer tab (a 3 s press on its city button). */
async function openPickerFromDayPanel(page) {
  // Going to the first tab makes this work from whichever tab is open, which matters when a
  // journey calls it again from the prayer tab.
  await page.getByTestId('tab-button-0').click();
  await page.getByTestId('panel-tab-1').click();
  await page.waitForSelector('[data-testid="day-detail-panel"][data-tab="1"]');
  await page.waitForTimeout(400);
  // 3,300 ms leaves a margin of 300 ms over the 3 s press. The press goes to fixed coordinates, so
  // the panel must have stopped moving before the button is measured.
  await longPress(page, await centreOf(page.getByTestId('prayer-city-button')), 3300);
  await page.waitForSelector('[data-testid="city-picker"]');
  await page.waitForTimeout(400);
}

export const tests = [
  {
    name: 'a city picked on the province pages brings its own times to the tab and the status bar',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      // Exactly these three prayers are looked for in the status bar text at the end, so all three
      // are switched on here.
      await setStoredSettings(page, { notifShowPrayerTimes: true, fajrNotif: true, dhuhrNotif: true, maghribNotif: true });
      await page.waitForFunction(() => window.__lirak?.holders);
      await openPrayerTab(page);
      const before = await tabTimes(page);
      assert.equal(await page.getByTestId('prayer-times-screen').getAttribute('data-city'), 'تهران');
      // The notification appears some time after the settings change. Reading too early would give
      // null as the old text, and then the later wait for a different text would pass on the
      // Tehran one.
      await page.waitForFunction((id) => window.__lirak.localNotifications().shownNotifications().some((n) => n.id === id), STATUS_BAR_ID);
      const barBefore = await statusBarText(page);
      await shot('prayer-tab');

      await openPickerFromDayPanel(page);
      await shot('city-sheet');
      await page.getByTestId('city-sheet-more').click();
      await page.waitForSelector('[data-testid="province-row"]');
      await page.waitForTimeout(400);
      await shot('province-list');
      // The row is found by its Persian province name in English too.
      await page.locator(`[data-testid="province-row"][data-province="${SISTAN}"]`).click();
      await page.waitForSelector('[data-testid="city-row"]');
      await page.waitForTimeout(300);
      await shot('city-list');
      const row = page.locator(`[data-testid="city-row"][data-city="${CHABAHAR}"]`);
      assert.equal(await row.innerText(), lang === 'en' ? 'Chabahar' : CHABAHAR);
      await row.scrollIntoViewIfNeeded();
      await row.click();
      // The province pages close on their own after a pick; waiting for that keeps the next read
      // from seeing the old city.
      await page.waitForSelector('[data-testid="city-in-province-page"]', { state: 'detached' });

      // The holder keeps the Persian name with the city's own position, far from Zahedan.
      const chosen = await page.evaluate(() => {
        const p = window.__lirak.holders.prayerTimes;
        return { name: p.cityName, lat: p.calculator.lat, lng: p.calculator.lng, previous: window.__lirak.holders.settings.settings.previousCityNames };
      });
      // The list of previous cities holds the newly picked city itself, not Tehran, which was
      // left.
      assert.deepEqual(chosen, { name: CHABAHAR, lat: 25.29, lng: 60.67, previous: [CHABAHAR] });

      await openPrayerTab(page);
      assert.equal(await page.getByTestId('prayer-times-screen').getAttribute('data-city'), CHABAHAR);
      assert.match(await page.getByTestId('prayer-city').innerText(), lang === 'en' ? /Chabahar/ : /چابهار/);
      const after = await tabTimes(page);
      // Passes when at least one time differs; times that happen to agree in both cities do no
      // harm.
      assert.notDeepEqual(after, before);
      await shot('prayer-tab-chabahar');

      // The status bar's prayer row now shows the new city's Fajr, Dhuhr and Maghrib.
      await page.waitForFunction(
        ({ id, old }) => {
          const n = window.__lirak.localNotifications().shownNotifications().find((x) => x.id === id);
          return n && n.details.bigText !== old;
        },
        { id: STATUS_BAR_ID, old: barBefore },
      );
      // Read only after the text has changed, so it belongs to the new city.
      const bar = await statusBarText(page);
      for (const type of ['fajr', 'dhuhr', 'maghrib']) {
        assert.ok(bar.includes(after[type]), `status bar has ${type} ${after[type]}: ${bar}`);
        // A prayer can fall on the same minute in both cities. Were both to show 12:05, the text
        // would rightly still contain it, so the second condition lets that case through.
        assert.ok(!bar.includes(before[type]) || before[type] === after[type], `status bar dropped Tehran's ${type}: ${bar}`);
      }

      // The sheet now offers it among the previous selections, with its province.
      await openPickerFromDayPanel(page);
      const previous = page.getByTestId('city-sheet-previous');
      // The city must come before its province. [\s\S]* also crosses line breaks, which a dot
      // would not, and the backslashes are doubled because the pattern is built from a string.
      assert.match(await previous.innerText(), new RegExp(`${CHABAHAR}[\\s\\S]*${SISTAN}`));
      // One row, and no more, is marked as the current city.
      assert.equal(await previous.locator('[data-testid="city-sheet-row"][data-current]').count(), 1);
      await shot('city-sheet-previous');
    },
  },
  {
    name: 'the tab: sunrise where the arc starts, and its own fifteen-city sheet grows with a drag and picks a city',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      await page.waitForFunction(() => window.__lirak?.holders);
      await openPrayerTab(page);
      // In both directions the sunrise label stands at the arc's left (starting) end.
      const boxes = await page.evaluate(() => {
        // The labels are measured in screen pixels, but getBBox() answers in the drawing's own
        // units. Adding it to the canvas's left edge is right only while one unit is one pixel and
        // the path is not shifted by a transform.
        const box = (id) => document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
        const path = document.querySelector('.sun-arc__path').getBBox();
        const svg = document.querySelector('.sun-arc__canvas').getBoundingClientRect();
        return { rise: box('sun-arc-sunrise'), set: box('sun-arc-sunset'), arcStart: svg.left + path.x, arcEnd: svg.left + path.x + path.width };
      });
      // Sunrise must end before sunset begins, so the labels may not overlap either.
      assert.ok(boxes.rise.right < boxes.set.left, `sunrise ${boxes.rise.left} is left of sunset ${boxes.set.left}`);
      // The middle of each label may be up to 40 px away from its end of the arc.
      assert.ok(Math.abs((boxes.rise.left + boxes.rise.right) / 2 - boxes.arcStart) < 40, 'sunrise label at the arc start');
      assert.ok(Math.abs((boxes.set.left + boxes.set.right) / 2 - boxes.arcEnd) < 40, 'sunset label at the arc end');
      const before = await tabTimes(page);
      await shot('prayer-tab-arc');

      await page.getByTestId('prayer-select-city').click();
      await page.waitForSelector('[data-testid="tab-city-sheet"]');
      await page.waitForTimeout(400);
      const viewport = page.viewportSize().height;
      const sheet = page.getByTestId('tab-city-sheet');
      const start = (await sheet.boundingBox()).height;
      // On the 844 px high phone 60 % is 506.4 px, with less than 2 px of tolerance either way.
      assert.ok(Math.abs(start - 0.6 * viewport) < 2, `opens at 60 %: ${start}`);
      const grip = await centreOf(page.locator('.tab-city-sheet__grip'));
      // Followed in full, a 600 px drag would make the sheet about 1,106 px high, so this tests
      // the limit: 90 % of 844 is 759.6 px.
      await touchDrag(page, grip, { x: grip.x, y: grip.y - 600 }, { steps: 12 });
      await page.waitForTimeout(400);
      const grown = (await sheet.boundingBox()).height;
      assert.ok(Math.abs(grown - 0.9 * viewport) < 2, `grows to 90 % at most: ${grown}`);
      await shot('tab-city-sheet');

      const shiraz = page.locator('[data-testid="tab-city-row"][data-city="شیراز"]');
      assert.equal(await shiraz.innerText(), lang === 'en' ? 'Shiraz' : 'شیراز');
      await shiraz.click();
      await page.waitForSelector('[data-testid="tab-city-sheet"]', { state: 'detached' });
      // The tab must carry the new city before its times are read, since tabTimes() does not wait.
      await page.waitForSelector('[data-testid="prayer-times-screen"][data-city="شیراز"]');
      assert.notDeepEqual(await tabTimes(page), before);
      assert.match(await page.getByTestId('prayer-city').innerText(), lang === 'en' ? /Shiraz/ : /شیراز/);
      const stored = await page.evaluate(() => window.__lirak.holders.settings.settings);
      // A pick in this sheet stores the position with a null altitude and leaves the list of
      // previous cities empty, whereas a pick on the province pages adds to it.
      assert.deepEqual([stored.prayerCity, stored.lat, stored.lng, stored.altitude, stored.previousCityNames], ['شیراز', 29.5918, 52.5836, null, []]);
    },
  },
  {
    name: 'the city sheet closes on a pull down at its top; the province pages give nothing back when left',
    async run({ page, baseUrl, lang }) {
      await openApp(page, baseUrl, lang);
      await page.waitForFunction(() => window.__lirak?.holders);
      await openPickerFromDayPanel(page);
      // The point is measured once and used again for the second pull, which relies on the sheet
      // reopening in the same place.
      const scroll = await centreOf(page.getByTestId('city-sheet-scroll'));
      await touchDrag(page, scroll, { x: scroll.x, y: scroll.y + 120 }, { steps: 10 });
      await page.waitForSelector('[data-testid="city-picker"]', { state: 'detached' });

      // Scrolled down, a short pull only scrolls back.
      await openPickerFromDayPanel(page);
      // From 300 px down, a pull of 100 px still leaves 200 px to scroll, so the sheet has no
      // reason to close.
      await page.getByTestId('city-sheet-scroll').evaluate((el) => (el.scrollTop = 300));
      await touchDrag(page, scroll, { x: scroll.x, y: scroll.y + 100 }, { steps: 10 });
      // A sheet that stays gives no event to wait for; the pause allows a wrong closing to show
      // before the count.
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('city-picker').count(), 1);

      await page.getByTestId('city-sheet-more').click();
      await page.waitForSelector('[data-testid="province-row"]');
      // Any province will do, since the journey leaves its page without picking a city.
      await page.locator('[data-testid="province-row"]').first().click();
      await page.waitForSelector('[data-testid="city-row"]');
      await page.getByRole('button', { name: lang === 'en' ? 'Back' : 'بازگشت' }).click();
      await page.waitForSelector('[data-testid="city-in-province-page"]', { state: 'detached' });
      // Again time for something unwanted to appear, here the sheet coming back after the pages
      // close.
      await page.waitForTimeout(400);
      // Neither the sheet again nor a new city.
      assert.equal(await page.getByTestId('city-picker').count(), 0);
      const stored = await page.evaluate(() => window.__lirak.holders.settings.settings);
      // Tehran and an empty list are the starting values, so looking around has stored nothing.
      assert.deepEqual([stored.prayerCity, stored.previousCityNames], ['تهران', []]);
    },
  },
  {
    name: 'a failed province load shows an error line with Retry, and Retry brings the provinces',
    async run({ page, baseUrl, lang, shot }) {
      let failing = true;
      // Registered before the app opens, so that no load of the file gets past it. The handler
      // reads the flag at each request, which lets one variable turn the failure off later.
      await page.route('**/assets/data/iran_provinces.json', (route) => (failing ? route.abort() : route.continue()));
      await openApp(page, baseUrl, lang);
      await page.waitForFunction(() => window.__lirak?.holders);
      await openPickerFromDayPanel(page);
      await page.getByTestId('city-sheet-more').click();
      await page.waitForSelector('[data-testid="provinces-failed"]');
      assert.match(await page.getByTestId('provinces-failed').innerText(), lang === 'en' ? /could not be read/ : /خوانده نشد/);
      await shot('provinces-failed');
      // Must come before the tap, or the retry would be aborted as well.
      failing = false;
      await page.getByRole('button', { name: lang === 'en' ? 'Retry' : 'تلاش مجدد' }).click();
      await page.waitForSelector('[data-testid="province-row"]');
      // count() does not wait for further rows, so all 31 have to be drawn together with the
      // first.
      assert.equal(await page.getByTestId('province-row').count(), 31);
    },
  },
  {
    name: 'the prayer tab, its city sheet, the city picker and the province pages pass an accessibility audit',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      await page.waitForFunction(() => window.__lirak?.holders);
      await openPrayerTab(page);
      // Each surface is audited while it is open, with the pauses letting an opening finish first.
      await expectNoViolations(page, 'prayer tab');
      await page.getByTestId('prayer-select-city').click();
      await page.waitForSelector('[data-testid="tab-city-sheet"]');
      await page.waitForTimeout(400);
      await expectNoViolations(page, 'tab city sheet');
      // The tab's sheet has to be gone before the day panel's route starts, since that begins with
      // a tap on the tab bar.
      await page.keyboard.press('Escape');
      await page.waitForSelector('[data-testid="tab-city-sheet"]', { state: 'detached' });

      await openPickerFromDayPanel(page);
      await expectNoViolations(page, 'city picker');
      await page.getByTestId('city-sheet-more').click();
      await page.waitForSelector('[data-testid="province-row"]');
      await page.waitForTimeout(400);
      await expectNoViolations(page, 'province list');
      await page.locator(`[data-testid="province-row"][data-province="${SISTAN}"]`).click();
      await page.waitForSelector('[data-testid="city-row"]');
      await expectNoViolations(page, 'city list');
      // The pill on the city list opens a switcher, which changes the province without going back
      // to the province list.
      await page.getByTestId('province-pill').click();
      await page.waitForSelector('[data-testid="province-sheet-row"]');
      await page.waitForTimeout(400);
      await shot('province-sheet');
      await expectNoViolations(page, 'province switcher');
      await page.locator('[data-testid="province-sheet-row"][data-province="هرمزگان"]').click();
      // کیش belongs to the newly picked province, so its row shows that the list itself was
      // replaced and not only the pill's text.
      await page.waitForSelector('[data-testid="city-row"][data-city="کیش"]');
      assert.match(await page.getByTestId('province-pill').innerText(), lang === 'en' ? /Hormozgan/ : /هرمزگان/);
    },
  },
  {
    name: 'onboarding takes a city chosen on the province pages with its own position',
    async run({ page, baseUrl, lang }) {
      await page.goto(baseUrl);
      await page.waitForSelector('[data-testid="onboarding-screen"][data-step="language"]', { timeout: 10000 });
      // Persian is already chosen when onboarding starts, so only English needs a tap.
      if (lang === 'en') await page.getByTestId('language-en').click();
      await page.getByTestId('onboarding-next').click();
      await page.waitForSelector('[data-testid="onboarding-screen"][data-step="city"]');
      await page.waitForTimeout(400);
      await page.getByTestId('city-pill').click();
      await page.waitForSelector('[data-testid="city-picker"]');
      await page.waitForTimeout(300);
      await page.getByTestId('city-sheet-more').click();
      // No separate wait is needed, because click() itself waits for the row to appear.
      await page.locator(`[data-testid="province-row"][data-province="${SISTAN}"]`).click();
      const row = page.locator(`[data-testid="city-row"][data-city="${CHABAHAR}"]`);
      await row.scrollIntoViewIfNeeded();
      await row.click();
      await page.waitForSelector('[data-testid="city-in-province-page"]', { state: 'detached' });
      // The pill shows the translated name, while the stored name checked at the end is Persian in
      // both languages.
      await page.getByTestId('city-pill').getByText(lang === 'en' ? 'Chabahar' : CHABAHAR).waitFor();
      await page.getByTestId('onboarding-next').click();
      await page.waitForSelector('[data-testid="onboarding-screen"][data-step="permissions"]');
      await page.waitForTimeout(400);
      // Skipping the permissions is the last step and leads into the app.
      await page.getByTestId('onboarding-skip').click();
      await page.waitForSelector('[data-testid="app-shell"]', { timeout: 5000 });
      await page.waitForFunction(() => window.__lirak?.holders);
      const stored = await page.evaluate(() => {
        const s = window.__lirak.holders.settings.settings;
        return [s.prayerCity, s.lat, s.lng, s.previousCityNames];
      });
      // The same position and the same entry among the previous cities as a pick made from the day
      // panel gives.
      assert.deepEqual(stored, [CHABAHAR, 25.29, 60.67, [CHABAHAR]]);
    },
  },
];
