// Start-up timing on a 4x CPU slowdown: navigation to the splash's first frame, and the end of
// the one-second splash to the shell taking input.
import { completeOnboarding } from '../../tests/browser/startup.browser.mjs';

export async function run({ newContext, baseUrl, runs = 5 }) {
  const splash = [];
  const shell = [];
  const context = await newContext();
  const setup = await context.newPage();
  await setup.goto(baseUrl);
  await completeOnboarding(setup, 'fa');
  await setup.close();
  for (let i = 0; i < runs; i++) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const mark = () => {
        if (document.querySelector('[data-testid="splash-screen"]') && !window.__splashAt) {
          requestAnimationFrame(() => (window.__splashAt = performance.now()));
        }
        if (document.querySelector('[data-testid="app-shell"] [data-testid="tab-bar"]') && !window.__shellAt) {
          // Interactive: the first frame after the shell is in the page and the main thread is free.
          requestAnimationFrame(() => setTimeout(() => (window.__shellAt = performance.now()), 0));
        }
      };
      new MutationObserver(mark).observe(document, { childList: true, subtree: true });
    });
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.__shellAt, null, { timeout: 20000 });
    const t = await page.evaluate(() => ({ splash: window.__splashAt, shell: window.__shellAt }));
    splash.push(t.splash);
    // The splash ends one second after it mounted.
    shell.push(t.shell - t.splash - 1000);
    await page.close();
  }
  await context.close();
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return { splashMs: median(splash), shellAfterSplashMs: median(shell), runs };
}
