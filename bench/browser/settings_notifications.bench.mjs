// Notifications tab of the settings on a 4x CPU slowdown: a category chip's toggle followed by the
// preview's expansion, and the frame intervals of the 1.2 s after the tap (counted in vsync periods).
import { openFromDrawer } from '../../tests/browser/helpers.mjs';
import { completeOnboarding } from '../../tests/browser/startup.browser.mjs';
import { frameStats, recordFrames } from './frames.mjs';

export async function run({ newContext, baseUrl, runs = 5 }) {
  const context = await newContext();
  const page = await context.newPage();
  await page.goto(baseUrl);
  await completeOnboarding(page, 'fa');
  await openFromDrawer(page, 'settings', 'settings-screen', { settleMs: 0 });
  await page.getByTestId('settings-tab-1').click();
  await page.waitForSelector('[data-testid="notif-preview"]');
  await page.waitForTimeout(800);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const chip = await page.getByTestId('notif-category-national').boundingBox();
  const preview = await page.getByTestId('notif-preview').boundingBox();
  const results = [];
  for (let i = 0; i < runs; i++) {
    const recording = recordFrames(page, 1200);
    await page.mouse.click(chip.x + chip.width / 2, chip.y + chip.height / 2);
    const { frames, maxMs, over16, over33 } = frameStats(await recording);
    results.push({ frames, maxMs, over16, over33 });
    // Shut the preview again for the next round.
    await page.mouse.click(preview.x + 40, preview.y + 20);
    await page.waitForTimeout(600);
  }
  await context.close();
  return { cpuSlowdown: 4, windowMs: 1200, runs: results };
}
