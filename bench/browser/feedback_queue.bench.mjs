// Browser benchmark: a settings write (one switch of the settings holder, and the storage layer's put
// alone) with no feedback queued, with a full queue as this app keeps it (20 entries, their images in
// their own files), and, for contrast, with the same 20 entries and 5 MB of images as Base64 inside
// the settings box. Main-thread time from the call until the file holds it and the next frame is
// painted, and the longest frame meanwhile.
// Needs the e2e build (its test hooks reach the holders and storage): npm run build:e2e.
// Run: node bench/browser/feedback_queue.bench.mjs
import { newPhoneContext } from '../../tests/browser/phone.mjs';
import { openApp } from '../../tests/browser/helpers.mjs';
import { installOpTimer, opsNamed, round1, summary, taskTimes, TRACE_CATEGORIES, withE2eBuild } from './timed_ops.mjs';

const ROUNDS = 12;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);
const IMAGE_BYTES = Math.floor((5 * 1024 * 1024) / 60);

/** Seeds the queue in the page (`mode`: "none", "files" or "inline") and times ROUNDS settings writes. */
async function measure(page, browser, mode) {
  await page.evaluate(
    async ({ mode, imageBytes }) => {
      const storage = window.__lirak.appStorage;
      const entry = (i) => ({
        category: 'گزارش مشکل',
        message: 'پیامی که هنوز نرفته است '.repeat(18).slice(0, 480),
        email: 'someone@example.com',
        deviceModel: 'Samsung SM-A515F',
        appVersion: '1.0.0+1',
        attachments: [0, 1, 2].map((n) =>
          mode === 'inline'
            ? { name: `photo-${n}.jpg`, mime: 'image/jpeg', data: 'A'.repeat(Math.ceil(imageBytes / 3) * 4) }
            : { name: `photo-${n}.jpg`, mime: 'image/jpeg', file: `${n}.jpg`, size: imageBytes },
        ),
        id: `m${i.toString(36)}-0000000${i % 10}`,
      });
      const entries = mode === 'none' ? [] : Array.from({ length: 20 }, (_, i) => entry(i));
      await storage.put('settings', mode === 'inline' ? 'feedback_queue_inline' : 'feedback_queue', entries);
      if (mode !== 'inline') await storage.put('settings', 'feedback_queue_inline', []);
    },
    { mode, imageBytes: IMAGE_BYTES },
  );
  await page.waitForTimeout(3000);
  const settingsBytes = await page.evaluate(() => {
    const storage = window.__lirak.appStorage;
    return JSON.stringify({ q: storage.get('feedback_queue'), i: storage.get('feedback_queue_inline'), s: storage.get('settings') }).length;
  });
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await installOpTimer(page, 200);
  const longest = await page.evaluate(async ({ rounds, mode }) => {
    const holder = window.__lirak.holders.settings;
    const storage = window.__lirak.appStorage;
    const { timed } = window.__timedOps;
    for (let i = 0; i < rounds; i++) {
      await timed(`op:${mode}:toggle:${i}`, () => holder.setGregorianMonthsEnglishNames(!holder.settings.gregorianMonthsEnglishNames));
      await timed(`op:${mode}:put:${i}`, () => storage.put('settings', 'benchProbe', i));
    }
    return window.__timedOps.stop();
  }, { rounds: ROUNDS, mode });
  const times = taskTimes(await browser.stopTracing());
  const row = { queue: mode, settingsKB: round1(settingsBytes / 1024) };
  for (const kind of ['toggle', 'put']) {
    const ops = opsNamed(times, `op:${mode}:${kind}:`);
    row[kind] = {
      mainThreadMs: summary(ops.map(([, t]) => t.busy)).median,
      longestFrameMs: round1(Math.max(...ops.map(([op]) => longest[op] ?? 0))),
    };
  }
  return row;
}

/** Runs alone or from bench/browser/run.mjs; it serves the e2e build itself either way. */
export function run(shared = {}) {
  return withE2eBuild(shared, async (browser, baseUrl) => {
    const context = await newPhoneContext(browser, 'fa');
    const page = await context.newPage();
    try {
      await openApp(page, baseUrl, 'fa');
      await page.waitForFunction(() => window.__lirak?.holders && window.__lirak.appStorage);
      await page.waitForTimeout(4000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // Unmeasured writes first, so that the first measured case does not pay for compiling them.
      await page.evaluate(async () => {
        const { settings } = window.__lirak.holders;
        for (let i = 0; i < 8; i++) {
          await settings.setGregorianMonthsEnglishNames(!settings.settings.gregorianMonthsEnglishNames);
          await window.__lirak.appStorage.put('settings', 'benchProbe', -i);
        }
      });
      await page.waitForTimeout(1000);
      const rows = [];
      // The empty queue is measured before and after the full one, to show the drift between runs.
      for (const mode of ['none', 'files', 'none', 'inline']) rows.push({ ...(await measure(page, browser, mode)), cpuSlowdown: CPU_SLOWDOWN });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
      return rows;
    } finally {
      await context.close();
    }
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(JSON.stringify(await run(), null, 2));
}
