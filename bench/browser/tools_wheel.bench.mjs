// Tools screen on a 4x CPU slowdown: flings of the Jalali year wheel of the conversion page, with the
// frame intervals the page sees while each fling turns and settles and the card follows.
import { completeOnboarding } from '../../tests/browser/startup.browser.mjs';
import { touchDrag } from '../../tests/browser/helpers.mjs';
import { periods } from './frames.mjs';

export async function run({ newContext, baseUrl, flings = 8, runs = 3 }) {
  const context = await newContext();
  const page = await context.newPage();
  await page.goto(baseUrl);
  await completeOnboarding(page, 'fa');
  await page.waitForSelector('[data-testid="app-shell"]');
  await page.getByTestId('menu-button').click();
  await page.waitForSelector('[data-testid="app-drawer"]');
  await page.waitForTimeout(400);
  await page.getByTestId('drawer-group-tools').locator('[role=button]').first().click();
  await page.waitForTimeout(300);
  await page.getByTestId('drawer-date-converter').click();
  await page.waitForSelector('[data-testid="tools-screen"]');
  await page.waitForTimeout(800);
  const wheel = page.getByTestId('tools-convert-row-jalali').locator('.convert-row__wheel').nth(2);
  const box = await wheel.boundingBox();
  const x = box.x + box.width / 2;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const results = [];
  for (let r = 0; r < runs; r++) {
    const startYear = await page.getByTestId('tools-convert-row-jalali').getAttribute('data-date');
    await page.evaluate(() => {
      window.__frames = [];
      let last = performance.now();
      const tick = (now) => {
        window.__frames.push(now - last);
        last = now;
        if (!window.__stop) requestAnimationFrame(tick);
      };
      window.__stop = false;
      requestAnimationFrame(tick);
    });
    for (let i = 0; i < flings; i++) {
      const down = r % 2 === 0;
      const from = { x, y: box.y + box.height * (down ? 0.8 : 0.2) };
      const to = { x, y: box.y + box.height * (down ? 0.2 : 0.8) };
      await touchDrag(page, from, to, { steps: 5, stepMs: 16, liftAtOnce: true });
      await page.waitForTimeout(700);
    }
    const frames = await page.evaluate(() => {
      window.__stop = true;
      return window.__frames.slice(1);
    });
    const endYear = await page.getByTestId('tools-convert-row-jalali').getAttribute('data-date');
    const over16 = frames.filter((f) => periods(f) >= 2).length;
    results.push({
      frames: frames.length,
      from: startYear,
      to: endYear,
      maxMs: Math.round(Math.max(...frames) * 10) / 10,
      over16Pct: Math.round((1000 * over16) / frames.length) / 10,
      over33: frames.filter((f) => periods(f) >= 3).length,
    });
  }
  await context.close();
  return { flings, cpuSlowdown: 4, runs: results };
}
