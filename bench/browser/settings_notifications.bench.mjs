// Notifications tab of the settings on a 4x CPU slowdown: a category chip's toggle followed by the
// preview's expansion, and the frame intervals of the 1.2 s after the tap (counted in vsync periods).
import { completeOnboarding } from '../../tests/browser/startup.browser.mjs';
import { periods } from './frames.mjs';

export async function run({ newContext, baseUrl, runs = 5 }) {
  const context = await newContext();
  const page = await context.newPage();
  await page.goto(baseUrl);
  await completeOnboarding(page, 'fa');
  await page.getByTestId('menu-button').click();
  await page.waitForSelector('[data-testid="app-drawer"]');
  await page.waitForTimeout(400);
  await page.getByTestId('drawer-settings').click();
  await page.waitForSelector('[data-testid="settings-screen"]');
  await page.getByTestId('settings-tab-1').click();
  await page.waitForSelector('[data-testid="notif-preview"]');
  await page.waitForTimeout(800);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const chip = await page.getByTestId('notif-category-national').boundingBox();
  const preview = await page.getByTestId('notif-preview').boundingBox();
  const results = [];
  for (let i = 0; i < runs; i++) {
    const recording = page.evaluate(
      (ms) =>
        new Promise((done) => {
          const intervals = [];
          let last = performance.now();
          const end = last + ms;
          const tick = (now) => {
            intervals.push(now - last);
            last = now;
            if (now < end) requestAnimationFrame(tick);
            else done(intervals.slice(1));
          };
          requestAnimationFrame(tick);
        }),
      1200,
    );
    await page.mouse.click(chip.x + chip.width / 2, chip.y + chip.height / 2);
    const frames = await recording;
    results.push({
      frames: frames.length,
      maxMs: Math.round(Math.max(...frames) * 10) / 10,
      over16: frames.filter((f) => periods(f) >= 2).length,
      over33: frames.filter((f) => periods(f) >= 3).length,
    });
    // Shut the preview again for the next round.
    await page.mouse.click(preview.x + 40, preview.y + 20);
    await page.waitForTimeout(600);
  }
  await context.close();
  return { cpuSlowdown: 4, windowMs: 1200, runs: results };
}
