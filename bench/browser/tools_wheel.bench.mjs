// Tools screen on a 4x CPU slowdown: flings of the Jalali year wheel of the conversion page, with the
// frame intervals the page sees while each fling turns and settles and the card follows.
import { completeOnboarding } from '../../tests/browser/startup.browser.mjs';
import { openFromDrawer, touchDrag } from '../../tests/browser/helpers.mjs';
import { frameStats, startFrames, stopFrames } from './frames.mjs';

export async function run({ newContext, baseUrl, flings = 8, runs = 3 }) {
  const context = await newContext();
  const page = await context.newPage();
  await page.goto(baseUrl);
  await completeOnboarding(page, 'fa');
  await page.waitForSelector('[data-testid="app-shell"]');
  await openFromDrawer(page, 'date-converter', 'tools-screen', { group: 'tools', settleMs: 800 });
  // nth() counts from zero, so 2 is the third wheel of the row.
  const wheel = page.getByTestId('tools-convert-row-jalali').locator('.convert-row__wheel').nth(2);
  const box = await wheel.boundingBox();
  const x = box.x + box.width / 2;
  const cdp = await context.newCDPSession(page);
  // Throttling starts after onboarding, opening the drawer and finding the wheel, so those steps
  // run at full speed and just the flings are slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const results = [];
  for (let r = 0; r < runs; r++) {
    const startYear = await page.getByTestId('tools-convert-row-jalali').getAttribute('data-date');
    await startFrames(page);
    for (let i = 0; i < flings; i++) {
      // Even runs drag up from 80 % to 20 % of the wheel's height and odd runs drag back down, so
      // the year swings back instead of drifting one way from run to run.
      const down = r % 2 === 0;
      const from = { x, y: box.y + box.height * (down ? 0.8 : 0.2) };
      const to = { x, y: box.y + box.height * (down ? 0.2 : 0.8) };
      await touchDrag(page, from, to, { steps: 5, stepMs: 16, liftAtOnce: true });
      // This wait lies inside the recording, so the frames of the turning and settling after the
      // finger lifts are counted too, and the next fling begins after the pause.
      await page.waitForTimeout(700);
    }
    const { frames, maxMs, over16Pct, over33 } = frameStats(await stopFrames(page));
    const endYear = await page.getByTestId('tools-convert-row-jalali').getAttribute('data-date');
    results.push({ frames, from: startYear, to: endYear, maxMs, over16Pct, over33 });
  }
  await context.close();
  return { flings, cpuSlowdown: 4, runs: results };
}
