// Settings on a 4x CPU slowdown: opening the screen from the drawer, swiping its three tabs to the
// prayer tab and back, and the prayer switch growing and shrinking the preview, with the frame
// intervals the page sees. Goal: at most 5 % of frames over 16.7 ms.
import { openDrawer, touchDrag } from '../../tests/browser/helpers.mjs';
import { completeOnboarding } from '../../tests/browser/startup.browser.mjs';
import { frameStats, startFrames, stopFrames as stopRecording } from './frames.mjs';

async function stopFrames(page) {
  const { frames, maxMs, over16, over16Pct } = frameStats(await stopRecording(page), { byMs: true });
  return { frames, maxMs, over16, over16Pct };
}

const tabOf = (page) => page.getByTestId('settings-screen').evaluate((el) => Number(el.dataset.tab));

export async function run({ newContext, baseUrl, runs = 3 }) {
  const context = await newContext();
  const page = await context.newPage();
  await page.goto(baseUrl);
  await completeOnboarding(page, 'fa');
  await page.waitForTimeout(800);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const results = [];
  for (let i = 0; i < runs; i++) {
    await openDrawer(page, { settleMs: 600 });
    await startFrames(page);
    await page.getByTestId('drawer-settings').click();
    await page.waitForSelector('[data-testid="settings-screen"]');
    await page.waitForTimeout(800);
    const open = await stopFrames(page);

    const box = await page.getByTestId('settings-pager').boundingBox();
    const tabs = [];
    await startFrames(page);
    // Right to left: the later tabs lie to the left, so the finger moves right to bring them in.
    const y = box.y + box.height / 3;
    const [left, right] = [{ x: box.x + 40, y }, { x: box.x + box.width - 60, y }];
    for (const later of [true, true, false, false]) {
      await touchDrag(page, later ? left : right, later ? right : left, { steps: 10 });
      await page.waitForTimeout(700);
      tabs.push(await tabOf(page));
    }
    const swipe = await stopFrames(page);

    await page.getByTestId('settings-tab-2').click();
    await page.waitForSelector('[data-testid="settings-preview-2"] [data-testid="prayer-preview"]');
    await page.waitForTimeout(800);
    await startFrames(page);
    for (let t = 0; t < 2; t++) {
      await page.getByTestId('settings-show-religious-times').click();
      await page.waitForTimeout(700);
    }
    const toggle = await stopFrames(page);

    results.push({ open, swipe, tabsAfterSwipes: tabs.join(''), prayerToggle: toggle });
    await page.getByTestId('settings-back').click();
    await page.waitForSelector('[data-testid="settings-screen"]', { state: 'detached' });
    await page.waitForTimeout(600);
  }
  await context.close();
  return { cpuSlowdown: 4, runs: results };
}
