// Year view fling on a 4x CPU slowdown: a touch scroll through 50 years of blocks, with the frame
// intervals the page sees. Goal: no frame over 33 ms, at most 5 % of frames over 16.7 ms.
import { completeOnboarding } from '../../tests/browser/startup.browser.mjs';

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
    const frames = await page.evaluate(() => {
      window.__stop = true;
      return window.__frames.slice(1);
    });
    const over16 = frames.filter((f) => f > 16.7 + 0.5).length;
    results.push({
      frames: frames.length,
      maxMs: Math.round(Math.max(...frames) * 10) / 10,
      over16Pct: Math.round((1000 * over16) / frames.length) / 10,
      over33: frames.filter((f) => f > 33.4).length,
    });
  }
  await context.close();
  return { years, cpuSlowdown: 4, runs: results };
}
