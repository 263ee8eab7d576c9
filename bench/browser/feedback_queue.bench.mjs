// Browser benchmark: a settings write (one switch of the settings holder, and the storage layer's put
// alone) with no feedback queued, with a full queue as this app keeps it (20 entries, their images in
// their own files), and, for contrast, with the same 20 entries and 5 MB of images as Base64 inside
// the settings box. Main-thread time from the call until the file holds it and the next frame is
// painted, and the longest frame meanwhile.
// Needs the e2e build (its test hooks reach the holders and storage): npm run build:e2e.
// Run: node bench/browser/feedback_queue.bench.mjs
import { resolve } from 'node:path';
import { launchBrowser, newPhoneContext, serveBuild } from '../../tests/browser/phone.mjs';
import { openApp } from '../../tests/browser/helpers.mjs';

const ROUNDS = 12;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);
const IMAGE_BYTES = Math.floor((5 * 1024 * 1024) / 60);

/** Main-thread task time inside each [start, end] mark pair of the trace. */
function taskTimes(traceBuffer) {
  const { traceEvents } = JSON.parse(traceBuffer.toString('utf8'));
  const main = new Set(
    traceEvents.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const marks = new Map();
  for (const e of traceEvents) if (e.cat?.includes('blink.user_timing') && e.name.startsWith('op:')) marks.set(e.name, e.ts);
  const tasks = traceEvents.filter((e) => e.ph === 'X' && e.name === 'RunTask' && main.has(`${e.pid}:${e.tid}`));
  const out = new Map();
  for (const [name, start] of marks) {
    if (!name.endsWith(':start')) continue;
    const op = name.slice(0, -':start'.length);
    const end = marks.get(`${op}:end`);
    let busy = 0;
    for (const t of tasks) {
      const overlap = Math.min(end, t.ts + t.dur) - Math.max(start, t.ts);
      if (overlap > 0) busy += overlap;
    }
    out.set(op, busy / 1000);
  }
  return out;
}

const round1 = (v) => Number(v.toFixed(1));
const median = (values) => round1([...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]);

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
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
  const longest = await page.evaluate(async ({ rounds, mode }) => {
    const holder = window.__lirak.holders.settings;
    const storage = window.__lirak.appStorage;
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    const pause = (ms) => new Promise((r) => setTimeout(r, ms));
    const log = { on: true, last: null, op: null, longest: {} };
    const tick = (t) => {
      if (!log.on) return;
      if (log.last !== null && log.op) log.longest[log.op] = Math.max(log.longest[log.op] ?? 0, t - log.last);
      log.last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const timed = async (op, action) => {
      await frame();
      log.op = op;
      performance.mark(`${op}:start`);
      await action();
      await frame();
      await frame();
      performance.mark(`${op}:end`);
      log.op = null;
      await pause(200);
    };
    for (let i = 0; i < rounds; i++) {
      await timed(`op:${mode}:toggle:${i}`, () => holder.setGregorianMonthsEnglishNames(!holder.settings.gregorianMonthsEnglishNames));
      await timed(`op:${mode}:put:${i}`, () => storage.put('settings', 'benchProbe', i));
    }
    log.on = false;
    return log.longest;
  }, { rounds: ROUNDS, mode });
  const times = taskTimes(await browser.stopTracing());
  const row = { queue: mode, settingsKB: round1(settingsBytes / 1024) };
  for (const kind of ['toggle', 'put']) {
    const ops = [...times.entries()].filter(([op]) => op.startsWith(`op:${mode}:${kind}:`));
    row[kind] = {
      mainThreadMs: median(ops.map(([, t]) => t)),
      longestFrameMs: round1(Math.max(...ops.map(([op]) => longest[op] ?? 0))),
    };
  }
  return row;
}

/** Runs alone or from bench/browser/run.mjs; it serves the e2e build itself either way. */
export async function run(shared = {}) {
  const browser = shared.browser ?? (await launchBrowser());
  const served = await serveBuild(resolve(import.meta.dirname, '..', '..', process.env.BROWSER_TEST_BUILD ?? 'dist-e2e'));
  const context = await newPhoneContext(browser, 'fa');
  const page = await context.newPage();
  try {
    await openApp(page, served.url, 'fa');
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
    served.server.close();
    if (!shared.browser) await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(JSON.stringify(await run(), null, 2));
}
