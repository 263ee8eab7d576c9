import assert from 'node:assert/strict';
import { centreOf, longPress, openApp, setStoredSettings } from './helpers.mjs';

const CHABAHAR = 'چابهار';
const SISTAN = 'سیستان و بلوچستان';
const STATUS_BAR_ID = 990001;

/** The times of the prayer-times tab, by type. */
async function tabTimes(page) {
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
  return page.evaluate((id) => {
    const shown = window.__lirak.localNotifications().shownNotifications();
    return shown.find((n) => n.id === id)?.details.bigText ?? null;
  }, STATUS_BAR_ID);
}

async function openPrayerTab(page) {
  await page.getByTestId('tab-button-2').click();
  await page.waitForSelector('[data-testid="tab-2"]:not([hidden]) [data-testid="prayer-rows"]');
  await page.waitForTimeout(300);
}

/** Opens the city picker from the day panel's prayer tab (a 3 s press on its city button). */
async function openPickerFromDayPanel(page) {
  await page.getByTestId('tab-button-0').click();
  await page.getByTestId('panel-tab-1').click();
  await page.waitForSelector('[data-testid="day-detail-panel"][data-tab="1"]');
  await page.waitForTimeout(400);
  await longPress(page, await centreOf(page.getByTestId('prayer-city-button')), 3300);
  await page.waitForSelector('[data-testid="city-picker"]');
  await page.waitForTimeout(400);
}

export const tests = [
  {
    name: 'a city picked on the province pages brings its own times to the tab and the status bar',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      await setStoredSettings(page, { notifShowPrayerTimes: true, fajrNotif: true, dhuhrNotif: true, maghribNotif: true });
      await page.waitForFunction(() => window.__lirak?.holders);
      await openPrayerTab(page);
      const before = await tabTimes(page);
      assert.equal(await page.getByTestId('prayer-times-screen').getAttribute('data-city'), 'تهران');
      await page.waitForFunction((id) => window.__lirak.localNotifications().shownNotifications().some((n) => n.id === id), STATUS_BAR_ID);
      const barBefore = await statusBarText(page);
      await shot('prayer-tab');

      await openPickerFromDayPanel(page);
      await shot('city-sheet');
      await page.getByTestId('city-sheet-more').click();
      await page.waitForSelector('[data-testid="province-row"]');
      await page.waitForTimeout(400);
      await shot('province-list');
      await page.locator(`[data-testid="province-row"][data-province="${SISTAN}"]`).click();
      await page.waitForSelector('[data-testid="city-row"]');
      await page.waitForTimeout(300);
      await shot('city-list');
      const row = page.locator(`[data-testid="city-row"][data-city="${CHABAHAR}"]`);
      assert.equal(await row.innerText(), lang === 'en' ? 'Chabahar' : CHABAHAR);
      await row.scrollIntoViewIfNeeded();
      await row.click();
      await page.waitForSelector('[data-testid="city-in-province-page"]', { state: 'detached' });

      // The holder keeps the Persian name with the city's own position, far from Zahedan.
      const chosen = await page.evaluate(() => {
        const p = window.__lirak.holders.prayerTimes;
        return { name: p.cityName, lat: p.calculator.lat, lng: p.calculator.lng, previous: window.__lirak.holders.settings.settings.previousCityNames };
      });
      assert.deepEqual(chosen, { name: CHABAHAR, lat: 25.29, lng: 60.67, previous: [CHABAHAR] });

      await openPrayerTab(page);
      assert.equal(await page.getByTestId('prayer-times-screen').getAttribute('data-city'), CHABAHAR);
      assert.match(await page.getByTestId('prayer-city').innerText(), lang === 'en' ? /Chabahar/ : /چابهار/);
      const after = await tabTimes(page);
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
      const bar = await statusBarText(page);
      for (const type of ['fajr', 'dhuhr', 'maghrib']) {
        assert.ok(bar.includes(after[type]), `status bar has ${type} ${after[type]}: ${bar}`);
        assert.ok(!bar.includes(before[type]) || before[type] === after[type], `status bar dropped Tehran's ${type}: ${bar}`);
      }

      // The sheet now offers it among the previous selections, with its province.
      await openPickerFromDayPanel(page);
      const previous = page.getByTestId('city-sheet-previous');
      assert.match(await previous.innerText(), new RegExp(`${CHABAHAR}[\\s\\S]*${SISTAN}`));
      assert.equal(await previous.locator('[data-testid="city-sheet-row"][data-current]').count(), 1);
      await shot('city-sheet-previous');
    },
  },
];
