// Compass at 60 heading events a second on a 4x CPU slowdown: a steady turn with a little sensor
// jitter for 5 s, and the frame intervals the page sees (counted in vsync periods, frames.mjs).
import { completeOnboarding } from '../../tests/browser/startup.browser.mjs';
import { frameStats } from './frames.mjs';

export async function run({ newContext, baseUrl, seconds = 5, runs = 3 }) {
  const context = await newContext();
  const page = await context.newPage();
  await page.goto(baseUrl);
  await completeOnboarding(page, 'fa');
  await page.getByTestId('menu-button').click();
  await page.waitForSelector('[data-testid="app-drawer"]');
  await page.waitForTimeout(400);
  await page.getByTestId('drawer-group-tools').locator('[role=button]').first().click();
  await page.waitForTimeout(400);
  await page.getByTestId('drawer-compass').click();
  await page.waitForSelector('[data-testid="compass-screen"]');
  await page.waitForTimeout(600);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const results = [];
  const measure = (withEvents) =>
    page.evaluate(
      ({ ms, withEvents }) =>
        new Promise((done) => {
          const intervals = [];
          let last = performance.now();
          let alpha = 0;
          let n = 0;
          const sensor = setInterval(() => {
            if (!withEvents) return;
            n++;
            alpha = (alpha + 3 + (n % 5) - 2 + 360) % 360;
            window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha, absolute: true }));
          }, 1000 / 60);
          const end = last + ms;
          const tick = (now) => {
            intervals.push(now - last);
            last = now;
            if (now < end) requestAnimationFrame(tick);
            else {
              clearInterval(sensor);
              done(intervals.slice(1));
            }
          };
          requestAnimationFrame(tick);
        }),
      { ms: seconds * 1000, withEvents },
    );
  const summary = (intervals) => {
    const { frames, maxMs, over16Pct, over33 } = frameStats(intervals);
    return { frames, maxMs, over16Pct, over33 };
  };
  // The same page without readings: what the machine gives when the compass is still.
  const idle = summary(await measure(false));
  for (let i = 0; i < runs; i++) results.push(summary(await measure(true)));
  await context.close();
  return { eventsPerSecond: 60, seconds, cpuSlowdown: 4, idle, runs: results };
}
