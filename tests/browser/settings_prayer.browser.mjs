// The settings prayer tab: the religious-times switch and the city row driving the preview, the
// position taken by GPS and its coordinates dialog.
import assert from 'node:assert/strict';
import { openApp, openFromDrawer } from './helpers.mjs';

/**
 * Needs an app already open in `page`, so the journeys call openApp first. The selector joins
 * panel and preview and is met once the preview shows inside panel 2; the fixed pause then gives
 * the layout time to settle before anything is measured.
 */
async function openPrayerSettings(page) {
  await openFromDrawer(page, 'settings', 'settings-screen', { settleMs: 400 });
  await page.getByTestId('settings-tab-2').click();
  await page.waitForSelector('[data-testid="settings-preview-2"] [data-testid="prayer-preview"]');
  await page.waitForTimeout(500);
}

/**
 * Resolves to the cell texts in document order. allInnerTexts does not wait for cells to appear,
 * so a call made too early yields a short or empty array instead of an error.
 */
const previewTimes = (page) =>
  page.locator('[data-testid="settings-preview-2"] [data-testid="prayer-preview-cell"]').allInnerTexts();
/**
 * Height in CSS pixels, which can be fractional, so callers compare it with a margin and not for
 * equality.
 */
const previewHeight = (page) => page.getByTestId('settings-preview').evaluate((el) => el.getBoundingClientRect().height);

export const tests = [
  {
    name: 'settings prayer tab: the switch and a city picked through the city row drive the preview',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      await openPrayerSettings(page);
      assert.equal((await previewTimes(page)).length, 9);
      assert.match(await page.getByTestId('settings-city-pill').innerText(), lang === 'en' ? /Tehran/ : /تهران/);
      await shot('settings-prayer-tab');

      // Baseline for both height checks below, taken while the preview still has its nine cells.
      const tall = await previewHeight(page);
      await page.getByTestId('settings-show-religious-times').click();
      // Counts cells in the whole document, hidden ones included, so the seven others must leave
      // the DOM and not just be hidden.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="prayer-preview-cell"]').length === 2);
      // The cell count can be right before the height has stopped changing, hence a pause before
      // measuring.
      await page.waitForTimeout(500);
      // The 40 pixel margin keeps a small layout shift from passing as a lost row: from 200, a
      // height of 170 fails and 155 passes.
      assert.ok((await previewHeight(page)) < tall - 40, 'the preview shrank to one row');
      // Reads the app's own state, so a preview that changed without the setting being updated
      // would fail here.
      assert.equal(await page.evaluate(() => window.__lirak.holders.settings.settings.showReligiousTimes), false);
      await shot('settings-prayer-sun-only');
      await page.getByTestId('settings-show-religious-times').click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="prayer-preview-cell"]').length === 9);
      await page.waitForTimeout(500);
      assert.ok(Math.abs((await previewHeight(page)) - tall) < 2, 'the preview grew back');

      // Must be read before the picker opens, as it holds the old city's times for the comparison
      // after the choice.
      const before = await previewTimes(page);
      await page.getByTestId('settings-city-row').click();
      await page.waitForSelector('[data-testid="city-picker"]');
      await page.waitForTimeout(400);
      await shot('settings-prayer-city-sheet');
      // Leaving out the current row guarantees that the click picks a different city; choosing the
      // same one would leave the times unchanged.
      const row = page.locator('[data-testid="city-sheet-row"]:not([data-current])').last();
      await row.scrollIntoViewIfNeeded();
      await row.click();
      await page.waitForSelector('[data-testid="city-picker"]', { state: 'detached' });
      await page.waitForTimeout(400);
      const city = await page.evaluate(() => window.__lirak.holders.prayerTimes.cityName);
      // The name is compared in Persian in both language runs; the pill below is what changes with
      // the language.
      assert.notEqual(city, 'تهران');
      assert.equal(await page.evaluate(() => window.__lirak.holders.settings.settings.prayerCity), city);
      assert.notDeepEqual(await previewTimes(page), before, 'the preview follows the new city');
      assert.doesNotMatch(await page.getByTestId('settings-city-pill').innerText(), lang === 'en' ? /Tehran/ : /تهران/);
      await shot('settings-prayer-new-city');
    },
  },
  {
    name: 'settings prayer tab: a refused location opens the help sheet, whose button only closes it in the browser',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      await openPrayerSettings(page);
      // No geolocation permission is granted in this journey, unlike the next one, so the request
      // is refused and the help sheet appears.
      await page.getByTestId('settings-gps-row').click();
      await page.waitForSelector('[data-testid="gps-blocked-sheet"]');
      await page.waitForTimeout(400);
      await shot('settings-prayer-gps-blocked-sheet');
      await page.getByTestId('gps-open-settings').click();
      await page.waitForSelector('[data-testid="gps-blocked-sheet"]', { state: 'detached' });
      // The outcome stays on the row after the sheet has closed, which lets it be checked here.
      assert.equal(await page.getByTestId('settings-gps-row').getAttribute('data-result'), 'permissionDeniedForever');
      assert.equal(await page.getByTestId('gps-problem-chip').innerText(), lang === 'en' ? 'Access blocked — help' : 'دسترسی مسدود شده — راهنما');
      // A refusal must leave the stored city as it was.
      assert.equal(await page.evaluate(() => window.__lirak.holders.settings.settings.prayerCity), 'تهران');
      await shot('settings-prayer-gps-blocked');
      // The chip opens the sheet again.
      await page.getByTestId('gps-problem-chip').click();
      await page.waitForSelector('[data-testid="gps-blocked-sheet"]');
    },
  },
  {
    name: 'settings prayer tab: a GPS position shows as received, with its coordinates dialog',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      // Permission and position are set before the GPS row is tapped, since that tap is what asks
      // for the location.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: -33.8688, longitude: 151.2093, accuracy: 10 });
      await openPrayerSettings(page);
      // Shows that the marker is absent at first, so the wait after the tap proves that the tap
      // produced it.
      assert.equal(await page.getByTestId('gps-received').count(), 0);
      const before = await previewTimes(page);
      await page.getByTestId('settings-gps-row').click();
      await page.waitForSelector('[data-testid="gps-received"]');
      await page.waitForTimeout(400);
      // The position is stored under a fixed Persian label even in the English run, while the pill
      // shows the translated one.
      assert.equal(await page.evaluate(() => window.__lirak.holders.settings.settings.prayerCity), 'موقعیت فعلی');
      assert.match(await page.getByTestId('settings-city-pill').innerText(), lang === 'en' ? /Current Location/ : /موقعیت فعلی/);
      assert.notDeepEqual(await previewTimes(page), before, 'the preview follows the position');
      await shot('settings-prayer-gps-received');

      await page.getByTestId('settings-view-coordinates').click();
      await page.waitForSelector('[data-testid="coordinates-dialog"]');
      await page.waitForTimeout(300);
      const text = (id) => page.getByTestId(id).innerText();
      // The Persian text uses Persian digits but keeps the minus sign and a plain point as the
      // decimal mark.
      assert.equal(await text('coordinates-lat'), lang === 'en' ? 'Latitude: -33.8688' : 'عرض جغرافیایی: -۳۳.۸۶۸۸');
      assert.equal(await text('coordinates-lng'), lang === 'en' ? 'Longitude: 151.2093' : 'طول جغرافیایی: ۱۵۱.۲۰۹۳');
      assert.equal(await text('coordinates-geo'), 'geo:-33.8688,151.2093');
      // The sign becomes a hemisphere letter and seconds are rounded: 0.8688 × 60 = 52.128 gives
      // 52', then 0.128 × 60 = 7.68 gives 8". The optional group allows for a trailing figure in
      // metres.
      assert.match(await text('coordinates-dms'), /^33°52'8"S 151°12'33"E( \d+\.\dm)?$/);
      // Checks the form and not the exact code: eight characters, a plus and two more, from the 20
      // characters that Open Location Code uses.
      assert.match(await text('coordinates-plus-code'), /^https:\/\/plus\.codes\/[2-9CFGHJMPQRVWX]{8}\+[2-9CFGHJMPQRVWX]{2}$/);
      assert.equal(await page.getByTestId('coordinates-locality').count(), 0, 'no geocoder in the browser build');
      await shot('settings-prayer-coordinates');
      await page.getByTestId('coordinates-close').click();
      await page.waitForSelector('[data-testid="coordinates-dialog"]', { state: 'detached' });
    },
  },
];
