// Year view fling on a 4x CPU slowdown: a touch scroll through 50 years of blocks, with the frame
// intervals the page sees. Goal: no frame over 33 ms, at most 5 % of frames over 16.7 ms.
import { completeOnboarding } from '../../tests/browser/startup.browser.mjs';
import { frameStats, startFrames, stopFrames } from './frames.mjs';

export async function run({ newContext, baseUrl, years = 50, runs = 3 }) {
  const context = await newContext();
  const page = await context.newPage();
  await page.goto(baseUrl);
  await completeOnboarding(page, 'fa');
  await page.getByTestId('title-box').click();
  await page.waitForSelector('[data-testid^="year-block-"]');
  await page.waitForTimeout(600);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const results = [];
  for (let i = 0; i < runs; i++) {
    const extent = await page.evaluate(() => document.querySelector('.year-view__slot').getBoundingClientRect().height);
    const box = await page.getByTestId('year-list-scroll').boundingBox();
    const direction = i % 2 === 0 ? 1 : -1;
    const start = await page.getByTestId('year-list-scroll').evaluate((el) => el.scrollTop);
    await startFrames(page);
    const target = years * extent;
    // Flings of about 7 blocks each until 50 years have gone by.
    page.on('crash', () => console.log('page crashed'));
    for (let g = 0; g < 80 && Math.abs((await page.getByTestId('year-list-scroll').evaluate((el) => el.scrollTop)) - start) < target; g++) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: box.x + box.width / 2,
        y: box.y + box.height * (direction > 0 ? 0.85 : 0.15),
        yDistance: -direction * box.height * 0.7,
        speed: 4000,
        gestureSourceType: 'touch',
        preventFling: false,
      });
    }
    await page.waitForTimeout(800);
    const { frames, maxMs, over16Pct, over33 } = frameStats(await stopFrames(page), { byMs: true });
    results.push({ frames, maxMs, over16Pct, over33 });
  }
  await context.close();
  return { years, cpuSlowdown: 4, runs: results };
}
