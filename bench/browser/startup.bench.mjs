// Start-up timing on a 4x CPU slowdown: navigation to the splash's first frame, and the end of
// the one-second splash to the shell taking input.
import { randomUUID } from 'node:crypto';
import { storeItems } from '../../tests/browser/helpers.mjs';
import { completeOnboarding } from '../../tests/browser/startup.browser.mjs';

const pad = (n) => String(n).padStart(2, '0');
const day = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00.000`;

/** 500 stored items around today: every kind, a fifth repeating, most with a time and a reminder. */
export function seedItems(count = 500, today = new Date()) {
  const kinds = ['general', 'birthday', 'reminder', 'note'];
  const items = [];
  for (let i = 0; i < count; i++) {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + ((i * 7) % 400) - 200);
    const kind = kinds[i % 4];
    const timed = kind !== 'birthday' && i % 3 !== 0;
    const repeat = i % 5 === 0 ? { type: 1 + (i % 4), interval: 1, weekDays: i % 4 === 1 ? [(date.getDay() + 1) % 7] : [], end: 0, endDate: null, occurrences: null } : null;
    items.push({
      id: randomUUID(),
      title: `Item ${i} برنامه ${i}`,
      description: i % 2 ? `Notes of item ${i}` : null,
      date: day(date),
      timeHour: timed ? 8 + (i % 12) : null,
      timeMinute: timed ? (i * 5) % 60 : null,
      isAllDay: !timed,
      isImportant: i % 7 === 0,
      repeat,
      kind,
      reminders: i % 2 === 0 ? [kind === 'birthday' ? { minutesBefore: 1440, atHour: 9, atMinute: 0 } : { minutesBefore: 15 }] : undefined,
      createdAt: day(today),
    });
  }
  return items;
}

export async function run({ newContext, baseUrl, runs = 5 }) {
  const splash = [];
  const shell = [];
  const total = [];
  const context = await newContext();
  const setup = await context.newPage();
  await setup.goto(baseUrl);
  await completeOnboarding(setup, 'fa');
  await storeItems(setup, seedItems());
  const stored = await setup.evaluate(() => document.querySelectorAll('[data-testid="app-shell"]').length);
  if (!stored) throw new Error('seeding failed');
  await setup.close();
  for (let i = 0; i < runs; i++) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The times come back through a binding: waiting with page functions would load the
    // automation's own script into the page in the middle of the start.
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: '__benchShellShown' });
    const reported = new Promise((resolve) => {
      cdp.on('Runtime.bindingCalled', (e) => {
        if (e.name === '__benchShellShown') resolve(JSON.parse(e.payload));
      });
    });
    await page.addInitScript(() => {
      const mark = () => {
        // The splash drawn by index.html, or the app's own.
        if (document.querySelector('#static-splash, [data-testid="splash-screen"]') && !window.__splashAt) {
          requestAnimationFrame(() => (window.__splashAt ??= performance.now()));
        }
        // The shell may be built under the splash; it counts once it is shown.
        const shown = '.root-route:not([data-pending]) [data-testid="app-shell"] [data-testid="tab-bar"]';
        if (document.querySelector(shown) && !window.__shellAt) {
          // Interactive: the first frame after the shell is in the page and the main thread is free.
          requestAnimationFrame(() =>
            setTimeout(() => {
              if (window.__shellAt) return;
              window.__shellAt = performance.now();
              window.__benchShellShown(JSON.stringify({ splash: window.__splashAt, shell: window.__shellAt }));
            }, 0),
          );
        }
      };
      new MutationObserver(mark).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-pending'] });
    });
    await page.goto(baseUrl);
    let timer;
    const t = await Promise.race([
      reported,
      new Promise((_, reject) => (timer = setTimeout(() => reject(new Error('the shell was not shown within 20 s')), 20000))),
    ]).finally(() => clearTimeout(timer));
    splash.push(t.splash);
    // The splash ends one second after its first frame.
    shell.push(t.shell - t.splash - 1000);
    total.push(t.shell);
    await page.close();
  }
  await context.close();
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return {
    splashMs: median(splash),
    shellAfterSplashMs: median(shell),
    // Navigation to the shell taking input, whatever the splash's second counts from.
    shellFromNavigationMs: median(total),
    runs,
    storedItems: 500,
  };
}
