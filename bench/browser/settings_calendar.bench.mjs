// The settings' calendar tab on a 4x CPU slowdown: the primary calendar switched between Jalali and
// Hijri twelve times (each tap redraws the preview and slides the Hijri adjustment in or out), with
// the frame intervals the page sees and the time from the tap to the preview showing the new day.
// BENCH_CONTROL=pelar toggles the verse-card switch instead: a change that nothing but the row shows.
import { openFromDrawer } from '../../tests/browser/helpers.mjs';
import { completeOnboarding } from '../../tests/browser/startup.browser.mjs';
import { frameStats, startFrames, stopFrames } from './frames.mjs';

export async function run({ newContext, baseUrl, taps = 12, control = process.env.BENCH_CONTROL ?? 'primary' }) {
  const context = await newContext();
  const page = await context.newPage();
  await page.goto(baseUrl);
  await completeOnboarding(page, 'fa');
  await openFromDrawer(page, 'settings', 'settings-calendar-tab', { settleMs: 800 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await startFrames(page);
  const toPreview = [];
  for (let i = 0; i < taps; i++) {
    // Persian order: Jalali, Gregorian, Hijri.
    const index = i % 2 === 0 ? 2 : 0;
    // The preview's day for a calendar change; the switch's value for the verse-card row.
    const watched = control === 'primary' ? 'cal-preview-primary-day' : 'cal-pelar';
    const read = (id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      return `${el?.textContent}|${el?.getAttribute('data-value')}`;
    };
    const before = await page.evaluate(read, watched);
    const start = Date.now();
    await page.getByTestId(control === 'primary' ? `cal-primary-${index}` : 'cal-pelar').click();
    await page.waitForFunction(
      ({ id, b }) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        return `${el?.textContent}|${el?.getAttribute('data-value')}` !== b;
      },
      { id: watched, b: before },
      { polling: 'raf' },
    );
    toPreview.push(Date.now() - start);
    await page.waitForTimeout(500);
  }
  const { frames, maxMs, over16Pct, over33 } = frameStats(await stopFrames(page));
  await context.close();
  toPreview.sort((a, b) => a - b);
  return {
    cpuSlowdown: 4,
    control,
    taps,
    frames,
    maxMs,
    over16Pct,
    over33,
    // Includes the tap surface's 100 ms delay before the action runs.
    tapToPreviewMs: { median: toPreview[Math.floor(toPreview.length / 2)], max: toPreview.at(-1) },
  };
}
