// The Qibla compass: headings from simulated orientation events, the Qibla line, help, the menu and a missing sensor.
import assert from 'node:assert/strict';
import geomagnetism from 'geomagnetism';
import { openApp, openFromDrawer } from './helpers.mjs';

/**
 * Latitude and longitude in degrees, in the order the geomagnetic model takes them. The test
 * expects the app to name the same city.
 */
const TEHRAN = [35.6892, 51.389];

async function openCompass(page, baseUrl, lang) {
  await openApp(page, baseUrl, lang);
  await openFromDrawer(page, 'compass', 'compass-screen', { group: 'tools', settleMs: 400 });
}

/** A compass reading as Chrome reports it: alpha counter-clockwise from (magnetic) north. */
async function sendHeading(page, magnetic) {
  // Headings grow clockwise and alpha the other way, so a heading of 90 is sent as 270. The
  // remainder turns a heading of 0 into 0 instead of 360.
  await page.evaluate((alpha) => {
    window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha, beta: 0, gamma: 0, absolute: true }));
  }, (360 - magnetic) % 360);
  await page.waitForTimeout(250);
}

/**
 * Persian digits start at code 0x06f0, so ۲ (0x06f2) becomes 2 and "۲۱۸.۴°" becomes "218.4", which
 * `Number` can read. Text with ASCII digits loses just its degree sign.
 */
const ascii = (text) => text.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).replace('°', '');

async function shownHeading(page) {
  return Number(ascii(await page.getByTestId('compass-heading').innerText()));
}

export const tests = [
  {
    name: 'the compass turns to true north, shows the Qibla of the prayer city and its help',
    async run({ page, baseUrl, lang, shot }) {
      await openCompass(page, baseUrl, lang);
      // Declination changes with time as well as place, so the model is asked for the moment on
      // the page's own clock.
      const now = await page.evaluate(() => Date.now());
      const declination = geomagnetism.model(new Date(now)).point(TEHRAN).decl;

      await sendHeading(page, 90);
      // The event carries a magnetic heading, so the figure shown must differ from 90 by the
      // declination. The tolerance covers a figure rounded to one decimal.
      assert.ok(Math.abs((await shownHeading(page)) - (90 + declination)) < 0.11, 'heading corrected to true north');
      assert.equal(await page.getByTestId('compass-banner').count(), 0);
      const line = await page.getByTestId('compass-qibla-line').innerText();
      assert.ok(line.includes(lang === 'fa' ? '۲۱۸.۴°' : '218.4°'), line);
      assert.ok(line.includes(lang === 'fa' ? 'تهران' : 'Tehran'), line);
      assert.match(await page.getByTestId('compass-direction').innerText(), /\(E\)$/);
      await shot('compass');

      // Through north the short way: the dial's rotation moves by 20°, not 340°.
      await sendHeading(page, 350);
      const before = await page.getByTestId('compass-dial').evaluate((el) => el.style.transform);
      await sendHeading(page, 10);
      const after = await page.getByTestId('compass-dial').evaluate((el) => el.style.transform);
      const angle = (t) => Number(/rotate\((-?[\d.]+)deg\)/.exec(t)[1]);
      // The dial turns against the heading: from 350 to 10 the heading grows by 20, so the
      // rotation must shrink by 20, as from -350 to -370. Declination shifts both angles alike and
      // drops out of the difference.
      assert.ok(Math.abs(angle(before) - angle(after) - 20) < 0.01, `${before} -> ${after}`);
      assert.ok(Math.abs((await shownHeading(page)) - ((10 + declination) % 360)) < 0.11);

      await page.getByTestId('compass-help-button').click();
      await page.waitForSelector('[data-testid="compass-help"]');
      await page.waitForTimeout(300);
      await shot('compass-help');
      await page.getByTestId('compass-help-ok').click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="compass-help"]'));

      await page.getByTestId('compass-menu').click();
      await page.getByTestId('compass-toggle-qibla').click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="compass-qibla"]'));
      // One switch hides both the Qibla line, awaited above, and its mark.
      assert.equal(await page.getByTestId('compass-qibla-mark').count(), 0);
      await page.waitForTimeout(300);
      await shot('compass-qibla-hidden');
    },
  },
  {
    name: 'without readings the compass says the sensor is missing, and Retry listens again',
    async run({ page, baseUrl, lang, shot }) {
      await openCompass(page, baseUrl, lang);
      // No event is sent here, so the banner has to come from the app's own wait running out.
      await page.waitForSelector('[data-testid="compass-banner"][data-status="unsupported"]', { timeout: 6000 });
      await shot('compass-unsupported');
      await page.getByTestId('compass-retry').click();
      // The banner must go as soon as listening starts again, before a reading has arrived; the
      // heading is sent afterwards.
      await page.waitForFunction(() => !document.querySelector('[data-testid="compass-banner"]'), null, { timeout: 2000 });
      await sendHeading(page, 45);
      assert.equal(await page.getByTestId('compass-banner').count(), 0);
      assert.match(await page.getByTestId('compass-direction').innerText(), /\(NE\)$/);
    },
  },
];
