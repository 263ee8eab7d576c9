// The tools screen: date conversion, date distance and time zones, in both languages.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { openApp, openFromDrawer, setStoredSettings, todayInPage } from './helpers.mjs';

/**
 * The audit library is read as text here and later run inside the page, which cannot import it
 * from node_modules. It is resolved from this module, not from the working directory.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const FA_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const AR_DIGITS = '٠١٢٣٤٥٦٧٨٩';
/**
 * A digit is missing from one of the two alphabets, where indexOf gives -1, so the larger result
 * is its value: '٤' gives -1 and 4, hence 4. ASCII digits and other characters pass through.
 */
const ascii = (text) => text.replace(/[۰-۹٠-٩]/g, (c) => String(Math.max(FA_DIGITS.indexOf(c), AR_DIGITS.indexOf(c))));
const pad = (n) => String(n).padStart(2, '0');

async function openTools(page, baseUrl, lang) {
  await openApp(page, baseUrl, lang);
  await openConverter(page);
}

async function openConverter(page) {
  // Granted here because both ways into the screen come through this function, and the copy checks
  // read the clipboard back.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openFromDrawer(page, 'date-converter', 'tools-screen', { group: 'tools' });
}

async function openMode(page, index, mode) {
  await page.getByTestId('tools-modes').getByRole('tab').nth(index).click();
  // The attribute shows that the tab at this index really leads to the expected mode; the wait
  // after it lets the page change finish.
  await page.waitForSelector(`[data-testid="tools-screen"][data-mode="${mode}"]`);
  await page.waitForTimeout(400);
}

const clipboardText = (page) => page.evaluate(() => navigator.clipboard.readText());

/** The clipboard once it holds `text` (a copy writes it asynchronously), or what it holds after 3 s. */
async function clipboardOnce(page, text) {
  // Thirty looks 100 ms apart make the 3 seconds. On a timeout the real content is returned
  // instead of an error, so the caller's assertion shows what was there.
  for (let i = 0; i < 30; i++) {
    const now = await clipboardText(page);
    if (now === text) return now;
    await page.waitForTimeout(100);
  }
  return clipboardText(page);
}
const setClipboard = (page, text) => page.evaluate((t) => navigator.clipboard.writeText(t), text);

/** Presses an arrow key on a wheel `n` times (down for positive n), each press a step of one item. */
async function turn(wheel, n) {
  await wheel.focus();
  // The presses are sent from within the page in one call, so a turn of 150 needs no 150 round
  // trips. With n = 0 nothing is sent.
  await wheel.evaluate((el, n) => {
    for (let i = 0; i < Math.abs(n); i++) {
      el.dispatchEvent(new KeyboardEvent('keydown', { key: n > 0 ? 'ArrowDown' : 'ArrowUp', bubbles: true, cancelable: true }));
    }
  }, n);
}

/** The Jalali date of a Gregorian day, by the browser's own Persian calendar. */
function persianOf(page, y, m, d) {
  return page.evaluate(
    ([y, m, d]) => {
      // Noon keeps the day clear of clock changes around midnight, and month - 1 is there because
      // Date counts months from 0.
      const parts = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', { year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(new Date(y, m - 1, d, 12));
      // Anything but digits is dropped before the conversion. The answer has no padding, as in
      // 1254-7-3, so callers must compare it with an unpadded date.
      const v = (t) => Number(parts.find((p) => p.type === t).value.replace(/\D/g, ''));
      return `${v('year')}-${v('month')}-${v('day')}`;
    },
    [y, m, d],
  );
}

const column = (page, calendar) => page.locator(`[data-testid="tools-result-column"][data-calendar="${calendar}"]`);
/**
 * Turns a data-date such as 1404-1-5 into [1404, 1, 5].
 */
const rowDate = async (locator) => (await locator.getAttribute('data-date')).split('-').map(Number);

export const tests = [
  {
    name: 'converts today and a date 150 years back, and copies the result',
    async run({ page, baseUrl, lang, shot }) {
      await openTools(page, baseUrl, lang);
      const today = await todayInPage(page);
      const gregorianToday = `${today.year}/${pad(today.month)}/${pad(today.day)}`;
      // The Gregorian text is expected in ASCII digits in both languages.
      assert.equal(await column(page, 'gregorian').getAttribute('data-copy'), gregorianToday);
      // Worked out in Node from the page's own date, so it does not lean on the app's weekday
      // names.
      const weekday = new Intl.DateTimeFormat(lang === 'en' ? 'en-US' : 'fa-IR', { weekday: 'long' }).format(new Date(today.year, today.month - 1, today.day, 12));
      assert.equal((await page.getByTestId('tools-weekday').innerText()).trim(), weekday);
      assert.equal(await page.getByTestId('tools-header-reset').count(), 0, 'reset shown on today');
      await shot('tools-convert-today');

      // 150 years back on the Jalali year wheel.
      const jalaliRow = page.getByTestId('tools-convert-row-jalali');
      // Kept from before the turn: the checks below and the reset at the end compare with this
      // date.
      const [jy, jm, jd] = await rowDate(jalaliRow);
      await turn(jalaliRow.getByRole('spinbutton', { name: lang === 'en' ? 'Year' : 'سال' }), -150);
      await page.waitForFunction((y) => document.querySelector('[data-testid="tools-convert-row-jalali"]')?.getAttribute('data-date')?.startsWith(`${y}-`), jy - 150);
      await page.waitForTimeout(400);
      const [y2, m2, d2] = await rowDate(jalaliRow);
      assert.deepEqual([y2, m2], [jy - 150, jm]);
      // Between two years, Esfand alone changes its length, 29 or 30 days. So only a day 30 may
      // move, and then downwards.
      assert.ok(d2 === jd || (jd > 29 && d2 < jd), 'day kept or brought into its month');
      const gregorian = await column(page, 'gregorian').getAttribute('data-copy');
      const [gy, gm, gd] = gregorian.split('/').map(Number);
      // The app's Gregorian result is turned back into a Jalali date by the browser, which checks
      // the conversion against a second source.
      assert.equal(await persianOf(page, gy, gm, gd), `${y2}-${m2}-${d2}`);
      assert.ok(await page.getByTestId('tools-header-reset').isVisible(), 'reset hidden after a change');

      // Copy the Hijri column: Arabic-Indic digits in Persian, ASCII in English.
      const hijri = column(page, 'hijri');
      const hijriText = await hijri.getAttribute('data-copy');
      assert.match(hijriText, lang === 'fa' ? /^[٠-٩]{4}\/[٠-٩]{2}\/[٠-٩]{2}$/ : /^\d{4}\/\d{2}\/\d{2}$/);
      // 150 solar years are about 154.6 lunar ones, so a Hijri year 1447 goes back to about 1292.
      assert.ok(Number(ascii(hijriText).slice(0, 4)) < 1300);
      await hijri.getByRole('button').click();
      assert.equal(await clipboardOnce(page, hijriText), hijriText);
      await page.waitForSelector('[data-testid="tools-result-column"][data-calendar="hijri"] .copy-pill[data-copied="true"]');
      // The Hijri column was copied with its button; here a click on the column itself has to copy
      // as well.
      await column(page, 'gregorian').click();
      assert.equal(await clipboardOnce(page, gregorian), gregorian);
      await shot('tools-convert-150');

      // The Gregorian calendar shows the same date; the header reset goes back to today.
      const selector = page.getByTestId('tools-page-convert').getByTestId('tools-calendar-selector');
      await selector.getByRole('tab').nth(1).click();
      await page.waitForTimeout(400);
      // In Persian the expected text is mapped digit by digit, each digit serving as an index into
      // FA_DIGITS, while the slashes stay as they are.
      assert.equal(await column(page, 'jalali').getAttribute('data-copy'), lang === 'fa' ? [...`${y2}/${pad(m2)}/${pad(d2)}`].map((c) => (/\d/.test(c) ? FA_DIGITS[c] : c)).join('') : `${y2}/${pad(m2)}/${pad(d2)}`);
      await page.getByTestId('tools-header-reset').click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="tools-header-reset"]'));
      // The reset changes the date and leaves the chosen calendar alone.
      assert.equal(await selector.getByRole('tab', { selected: true }).innerText(), lang === 'en' ? 'Gregorian' : 'میلادی');
      await selector.getByRole('tab').nth(0).click();
      assert.deepEqual(await rowDate(jalaliRow), [jy, jm, jd]);
    },
  },
  {
    name: 'a distance across a leap Esfand, its wording and its copy',
    async run({ page, baseUrl, lang, shot }) {
      await openTools(page, baseUrl, lang);
      await openMode(page, 1, 'dateDiff');
      const card = page.getByTestId('tools-distance-card');
      assert.equal(ascii((await card.innerText()).replace(/\s+/g, ' ')).includes(lang === 'en' ? '0 days' : '0 روز'), true);

      // Nothing to copy at 0 days: the notice, and the clipboard untouched.
      await setClipboard(page, 'before');
      await card.getByRole('button').click();
      await page.getByText(lang === 'en' ? 'There is no distance' : 'فاصله\u200Cای وجود ندارد').waitFor();
      assert.equal(await clipboardText(page), 'before');
      assert.equal(await page.getByTestId('tools-go-to-today').isVisible(), true);
      // Playwright counts an element with opacity 0 as visible, so the computed opacity is what
      // tells that the button cannot be seen yet. It keeps its place in the layout.
      assert.equal(await page.locator('.tools-go-to-today').evaluate((e) => getComputedStyle(e).opacity), '0');

      // 25 Esfand 1403 (a leap year) to 5 Farvardin 1404.
      const setRow = async (testId, y, m, d) => {
        const row = page.getByTestId(testId);
        // The wheels are numbered day 0, month 1, year 2.
        const wheel = (i) => row.getByRole('spinbutton').nth(i);
        // The day is left out on purpose: turning the year and the month may change it.
        const [y0, m0] = await rowDate(row);
        await turn(wheel(2), y - y0);
        await turn(wheel(1), m - m0);
        // Read again after year and month are set. A row that stood on day 31 cannot keep it in
        // Esfand, so steps counted from the old day would end on the wrong one.
        const [, , d0] = await rowDate(row);
        await turn(wheel(0), d - d0);
        await page.waitForTimeout(300);
        assert.deepEqual(await rowDate(row), [y, m, d]);
      };
      // From 25 to 30 Esfand is 5 days and to 5 Farvardin another 5, so 10. In a common year,
      // where Esfand ends on 29, it would be 9.
      await setRow('tools-distance-start', 1403, 12, 25);
      await setRow('tools-distance-end', 1404, 1, 5);
      // In order: the days on the card, the second wording on the card, and the copied text that
      // joins them. Ten days hold one whole week, and the remaining 3 days are not mentioned.
      const expected = lang === 'en' ? ['10 days', '0 years or 1 week', '10 days (0 years or 1 week)'] : ['۱۰ روز', '۰ سال یا ۱ هفته', '۱۰ روز ( ۰ سال یا ۱ هفته )'];
      await page.waitForFunction((t) => document.querySelector('[data-testid="tools-distance-card"]')?.textContent?.includes(t), expected[0]);
      assert.ok((await card.innerText()).includes(expected[1]));
      await card.click();
      assert.equal(await clipboardOnce(page, expected[2]), expected[2]);
      await shot('tools-distance-leap');

      // The same dates in the Gregorian calendar keep the distance.
      await page.getByTestId('tools-page-distance').getByTestId('tools-calendar-selector').getByRole('tab').nth(1).click();
      await page.waitForTimeout(400);
      // 1 Farvardin 1404 is 21 March 2025, so 25 Esfand 1403, six days earlier, is 15 March.
      assert.deepEqual(await rowDate(page.getByTestId('tools-distance-start')), [2025, 3, 15]);
      assert.ok((await card.innerText()).includes(expected[0]));

      // Go to today brings the end back; the header reset brings the start back too.
      await page.getByTestId('tools-go-to-today').click();
      await page.waitForFunction(() => getComputedStyle(document.querySelector('.tools-go-to-today')).opacity === '0');
      await page.getByTestId('tools-header-reset').click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="tools-header-reset"]'));
      assert.ok(ascii(await card.innerText()).includes(lang === 'en' ? '0 days' : '0 روز'));
    },
  },
  {
    name: 'two zones and their difference',
    async run({ page, baseUrl, lang, shot }) {
      await openTools(page, baseUrl, lang);
      await openMode(page, 2, 'timeZones');
      const card = page.getByTestId('tools-tz-card');
      // Tehran is at +03:30 and Dubai at +04:00, which gives the starting difference.
      assert.ok((await card.innerText()).includes(lang === 'en' ? '30 min' : '۳۰ دقیقه'));
      const to = page.getByTestId('tools-tz-to');
      const toCity = to.getByRole('spinbutton').nth(0);
      // Dubai (row 1) to New York (row 30).
      await turn(toCity, 29);
      // The city's value text is the sign that the wheel has arrived, so the label read next
      // belongs to New York.
      await page.waitForFunction(() => /New York|نیویورک/.test(document.querySelector('[data-testid="tools-tz-to"] [role=spinbutton]').getAttribute('aria-valuetext')));
      const label = await toCity.getAttribute('aria-valuetext');
      // The expected values come from the browser's own time zone data, so the test holds in both
      // summer and winter time.
      const { offset, hour, minute, text } = await page.evaluate(() => {
        const at = Date.now();
        const off = (zone) => {
          const name = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' }).formatToParts(at).find((p) => p.type === 'timeZoneName').value;
          // A zone at zero offset is written as plain GMT without digits. The pattern then finds
          // nothing and the offset is 0.
          const m = /GMT([+-])(\d{2}):(\d{2})/.exec(name);
          return m ? (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3])) : 0;
        };
        // In winter New York is -300 minutes and Tehran 210, so d is 510 and the text 8 h 30 min.
        // In summer it is 450, or 7 h 30 min.
        const d = Math.abs(off('America/New_York') - off('Asia/Tehran'));
        // The h23 cycle makes midnight hour 0, not 24.
        const clock = new Intl.DateTimeFormat('en-US', { timeZone: 'America/New_York', hourCycle: 'h23', hour: 'numeric', minute: 'numeric' }).formatToParts(at);
        const v = (t) => Number(clock.find((p) => p.type === t).value);
        return { offset: off('America/New_York'), hour: v('hour'), minute: v('minute'), text: `${Math.floor(d / 60)} h${d % 60 ? ` ${d % 60} min` : ''}` };
      });
      const sign = offset < 0 ? '-' : '+';
      // The sign is written apart and the parts come from the absolute value, as rounding a
      // negative offset down would give a wrong hour. -300 becomes (-05:00).
      assert.equal(label, `${lang === 'en' ? 'New York' : 'نیویورک'} (${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)})`);
      // The longer Persian wording has to be replaced first, or its joining word would stay behind
      // after the h.
      const english = ascii(await card.innerText()).replace('ساعت و', 'h').replace('ساعت', 'h').replace('دقیقه', 'min').replace(/\s+/g, ' ');
      assert.ok(english.includes(text), `${english} has ${text}`);
      // The "to" clock jumped to New York's time now.
      const [hourWheel, minuteWheel] = [to.getByRole('spinbutton', { name: /Hour|ساعت/ }), to.getByRole('spinbutton', { name: /Minute|دقیقه/ })];
      assert.equal(Number(ascii(await hourWheel.getAttribute('aria-valuetext'))), hour);
      // The page's clock and the wheel are read at different moments, so a minute may have passed
      // in between.
      assert.ok(Math.abs(Number(ascii(await minuteWheel.getAttribute('aria-valuetext'))) - minute) <= 1);
      // Both clocks read hour, colon, minute from left to right, in either language.
      for (const side of [to, page.getByTestId('tools-tz-from')]) {
        // Boxes are physical positions, so the same comparison holds for right-to-left and
        // left-to-right pages.
        const [h, colon, m] = await Promise.all(
          [side.getByRole('spinbutton', { name: /Hour|ساعت/ }), side.locator('.timezone-wheels__colon'), side.getByRole('spinbutton', { name: /Minute|دقیقه/ })].map((l) => l.boundingBox()),
        );
        assert.ok(h.x + h.width <= colon.x && colon.x + colon.width <= m.x, `hour, colon and minute out of order: ${JSON.stringify([h, colon, m])}`);
      }
      const cardText = (await card.locator('.copy-result-card__text').innerText()).trim();
      await card.click();
      assert.equal(await clipboardOnce(page, cardText), cardText);
      await shot('tools-timezones-newyork');

      // New York on both sides is the same time; the reset goes back to Tehran and Dubai.
      const fromCity = page.getByTestId('tools-tz-from').getByRole('spinbutton').nth(0);
      // The first city wheel stands on Tehran, row 0, so it takes 30 steps where Dubai took 29.
      await turn(fromCity, 30);
      await page.waitForFunction((t) => document.querySelector('[data-testid="tools-tz-card"]')?.textContent?.includes(t), lang === 'en' ? 'Same time' : 'همزمان');
      await page.getByTestId('tools-header-reset').click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="tools-header-reset"]'));
      assert.match(await fromCity.getAttribute('aria-valuetext'), /Tehran|تهران/);
      assert.ok((await card.innerText()).includes(lang === 'en' ? '30 min' : '۳۰ دقیقه'));
    },
  },
  {
    name: 'each mode passes an accessibility audit, light and dark',
    async run({ page, baseUrl, lang, shot }) {
      await openTools(page, baseUrl, lang);
      await audit(page, shot, 'light');
      await page.getByTestId('tools-back').click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="tools-screen"]'));
      // DARK_THEME_MODE is declared further down. That works because run is called after the whole
      // module has been evaluated.
      await setStoredSettings(page, { themeMode: DARK_THEME_MODE });
      // Opens the screen from the running app, without openApp again, so the new theme has to be
      // taken over live.
      await openConverter(page);
      // Without this check the second audit could pass on the light theme again.
      assert.equal(await page.evaluate(() => document.documentElement.dataset.brightness), 'dark');
      await audit(page, shot, 'dark');
    },
  },
];

/** Stored theme mode of the dark theme (system, light, dark). */
const DARK_THEME_MODE = 2;

/** Audits each mode of the open tools screen with axe and takes its picture. */
async function audit(page, shot, theme) {
  // Added once per document: the second audit runs in the same page and finds it there.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  for (const [index, mode] of [[0, 'dateConvert'], [1, 'dateDiff'], [2, 'timeZones']]) {
    await openMode(page, index, mode);
    await shot(`tools-${mode}-${theme}`);
    const violations = await page.evaluate(async () => {
      const result = await window.axe.run(document, { resultTypes: ['violations'] });
      // Boiled down to rule names with up to three element paths, which keeps a failure message
      // readable.
      return result.violations.map((v) => `${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}`);
    });
    assert.deepEqual(violations, [], `${mode} (${theme}): accessibility violations`);
  }
}
