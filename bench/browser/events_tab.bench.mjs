// Browser benchmark: the events tab with 2,000 items (BENCH_EVENTS_ITEMS for another count) at 4x CPU slowdown: frame times while it scrolls,
// and the time from a search query reaching the list to the painted result.
// Run: npm run build:e2e && node bench/browser/events_tab.bench.mjs
import { launchBrowser, newPhoneContext, serveBuild } from '../../tests/browser/phone.mjs';
import { completeOnboarding } from '../../tests/browser/startup.browser.mjs';
import { openEventsTab, seedEvents, seedItem } from '../../tests/browser/events_tab.browser.mjs';
import { periods } from './frames.mjs';

const ITEMS = Number(process.env.BENCH_EVENTS_ITEMS ?? 2000);
const CPU_SLOWDOWN = 4;
const FRAME_BUDGET_MS = 33;
/** A search answer is painted within one frame at 60 Hz. */
const SEARCH_BUDGET_MS = 1000 / 60;

function items() {
  const words = ['جلسه', 'کتابخانه', 'Dentist', 'تولد مریم', 'Gym', 'یادداشت خرید', 'سفر', 'Call Sara', 'کلاس زبان'];
  const out = [];
  for (let i = 0; i < ITEMS; i++) {
    const d = new Date(Date.UTC(2024, 0, 1 + Math.floor(i / 3)));
    const long = i % 7 === 0 ? ' با یک توضیح بلند که عنوان را به دو خط می‌برد تا ارتفاع ردیف‌ها یکسان نباشد' : '';
    out.push(
      seedItem({
        n: i + 1,
        title: `${words[i % words.length]} ${i}${long}`,
        year: d.getUTCFullYear(),
        month: d.getUTCMonth() + 1,
        day: d.getUTCDate(),
        hour: i % 4 === 0 ? null : (i * 7) % 24,
        minute: (i * 13) % 60,
        important: i % 11 === 0,
        weekly: i % 13 === 0,
        allDay: i % 17 === 0,
      }),
    );
  }
  return out;
}

function summary(frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  const pct = (p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
  return {
    frames: frames.length,
    p50: +pct(50).toFixed(1),
    p95: +pct(95).toFixed(1),
    max: +sorted[sorted.length - 1].toFixed(1),
    // A frame over 33 ms took three vsync periods or more (frames.mjs).
    over33: frames.filter((f) => periods(f) >= 3).length,
  };
}

/** Runs alone or from bench/browser/run.mjs, which hands over its browser and served build. */
export async function run(shared = {}) {
  const browser = shared.browser ?? (await launchBrowser());
  const served = shared.baseUrl ? null : await serveBuild();
  const url = shared.baseUrl ?? served.url;
  const results = {};
  try {
    const context = shared.newContext ? await shared.newContext() : await newPhoneContext(browser, 'fa');
    const page = await context.newPage();
    await page.goto(url);
    await completeOnboarding(page, 'fa');
    await seedEvents(page, items());
    await openEventsTab(page);
    await page.waitForSelector('[data-testid="event-row"]');
    const rendered = await page.locator('[data-testid="event-row"]').count();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(500);

    // Frame intervals (rAF) while the list is scrolled 60 px per frame down for 6 s, then back up for 2 s.
    const { frames, scrolled } = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const el = document.querySelector('[data-testid="events-list"]');
          const frames = [];
          let last = performance.now();
          const t0 = last;
          const tick = (now) => {
            frames.push(now - last);
            last = now;
            const elapsed = now - t0;
            el.scrollTop += elapsed < 6000 ? 60 : -60;
            if (elapsed < 8000) requestAnimationFrame(tick);
            else resolve({ frames: frames.slice(2), scrolled: el.scrollTop });
          };
          requestAnimationFrame(tick);
        }),
    );
    results.scroll = { ...summary(frames), scrolledPx: Math.round(scrolled) };

    // Search: from the query reaching the list (the field's input event; the list filters at once) to
    // the end of the frame that paints the result. The event is sent as a frame starts, as the list
    // would see it at best, so the time is the work the answer costs and not the wait for a frame.
    await page.getByTestId('search-button').click();
    await page.getByTestId('events-search-field').waitFor();
    await page.waitForTimeout(300);
    const searchRound = async () => {
      const searchTimes = [];
      for (const query of ['ك', 'كت', 'كتا', 'كتاب', 'Gym', 'G', '', 'سفر 1']) {
        const ms = await page.evaluate(async (q) => {
          const input = document.querySelector('[data-testid="events-search-field"]');
          const list = document.querySelector('[data-testid="events-screen"]');
          const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
          // A pause as long as the search debounce: the previous answer's idle work is done.
          await new Promise((r) => setTimeout(r, 300));
          // The field's own value attribute changes at once; the list is what is waited for.
          let resolveChange;
          const changed = new Promise((r) => (resolveChange = r));
          const mo = new MutationObserver((batch) => {
            if (batch.some((r) => r.target !== input)) resolveChange(performance.now());
          });
          mo.observe(list, { childList: true, subtree: true, characterData: true, attributes: true });
          const t0 = await new Promise((resolve) =>
            requestAnimationFrame(() => {
              const t = performance.now();
              setter.call(input, q);
              input.dispatchEvent(new Event('input', { bubbles: true }));
              resolve(t);
            }),
          );
          // A task posted from the frame runs after its paint. A list changed in the event is painted by
          // then, and so is a keystroke that leaves the list as it was.
          const afterFrame = () => new Promise((r) => setTimeout(r, 0));
          await afterFrame();
          let t1 = performance.now();
          const changedBy = () => Promise.race([changed, Promise.resolve(null)]);
          if ((await changedBy()) === null) {
            // A list changed in a task after the event is timed to the end of the frame that paints it;
            // one not changed by then was the answer already.
            await afterFrame();
            if ((await changedBy()) !== null) {
              await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
              t1 = performance.now();
            }
          }
          mo.disconnect();
          return t1 - t0;
        }, query);
        searchTimes.push(+ms.toFixed(1));
      }
      return searchTimes;
    };
    const searchTimes = await searchRound();
    results.search = { keystrokeToPaintMs: searchTimes, max: Math.max(...searchTimes) };
    // The same queries without the slowdown, for comparison with this machine's own speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const fullSpeed = await searchRound();
    results.searchWithoutSlowdown = { keystrokeToPaintMs: fullSpeed, max: Math.max(...fullSpeed) };
    results.setup = { items: ITEMS, cpuSlowdown: CPU_SLOWDOWN, rowsInDom: rendered };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
  } finally {
    if (served) served.server.close();
    if (!shared.browser) await browser.close();
  }
  return results;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const results = await run();
  console.log(JSON.stringify(results, null, 2));
  const ok = results.scroll.over33 === 0 && results.search.max <= SEARCH_BUDGET_MS;
  console.log(`events tab: ${ok ? 'within' : 'OVER'} budget (no frame over ${FRAME_BUDGET_MS} ms while scrolling; search painted within a frame)`);
}
