// Timing of single operations in the page: each one runs between two user-timing marks, from a frame
// until the second frame after it; the main thread's task time between the marks comes from a trace
// and the longest frame interval meanwhile from requestAnimationFrame.
import { resolve } from 'node:path';
import { launchBrowser, serveBuild } from '../../tests/browser/phone.mjs';

export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/**
 * Installs `window.__timedOps` in the page: `timed(op, action)` runs and marks one operation, then
 * pauses `pauseMs`; `stop()` ends the frame log and returns each operation's longest frame interval.
 */
export function installOpTimer(page, pauseMs) {
  return page.evaluate((pause) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    const log = { on: true, last: null, op: null, longest: {} };
    const tick = (t) => {
      if (!log.on) return;
      if (log.last !== null && log.op) log.longest[log.op] = Math.max(log.longest[log.op] ?? 0, t - log.last);
      log.last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // Filled when the page counts component renders (bench/browser/render_count.mjs).
    const counted = window.__renderCount;
    const renders = {};
    window.__timedOps = {
      renders,
      async timed(op, action) {
        await frame();
        log.op = op;
        if (counted) {
          counted.renders = 0;
          counted.on = true;
        }
        performance.mark(`${op}:start`);
        await action();
        await frame();
        await frame();
        performance.mark(`${op}:end`);
        if (counted) {
          counted.on = false;
          renders[op] = counted.renders;
        }
        log.op = null;
        await new Promise((r) => setTimeout(r, pause));
      },
      stop() {
        log.on = false;
        return log.longest;
      },
    };
  }, pauseMs);
}

/** Main-thread task time inside each [op:…:start, op:…:end] mark pair of the trace, and its longest task. */
export function taskTimes(traceBuffer) {
  const { traceEvents } = JSON.parse(traceBuffer.toString('utf8'));
  const main = new Set(
    traceEvents.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const marks = new Map();
  for (const e of traceEvents) {
    if (e.cat?.includes('blink.user_timing') && e.name.startsWith('op:')) marks.set(e.name, e.ts);
  }
  const tasks = traceEvents.filter((e) => e.ph === 'X' && e.name === 'RunTask' && main.has(`${e.pid}:${e.tid}`));
  const out = new Map();
  for (const [name, start] of marks) {
    if (!name.endsWith(':start')) continue;
    const op = name.slice(0, -':start'.length);
    const end = marks.get(`${op}:end`);
    if (end === undefined) throw new Error(`no end mark for ${op}`);
    let busy = 0;
    let longest = 0;
    for (const t of tasks) {
      const overlap = Math.min(end, t.ts + t.dur) - Math.max(start, t.ts);
      if (overlap > 0) {
        busy += overlap;
        longest = Math.max(longest, overlap);
      }
    }
    out.set(op, { busy: busy / 1000, longest: longest / 1000 });
  }
  if (out.size === 0) throw new Error('the operation marks are missing from the trace');
  return out;
}

/** The operations of `taskTimes` whose names start with `prefix`, as [name, times] pairs. */
export const opsNamed = (times, prefix) => [...times.entries()].filter(([op]) => op.startsWith(prefix));

export const round1 = (v) => Number(v.toFixed(1));

/** Median and maximum, to one decimal. */
export function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: round1(sorted[Math.floor(sorted.length / 2)]), max: round1(sorted[sorted.length - 1]) };
}

/**
 * Runs `measure(browser, baseUrl)` against the served e2e build, in the browser of bench/browser/run.mjs
 * when it passes one (`shared.browser`), else in one of its own.
 */
export async function withE2eBuild(shared, measure) {
  const browser = shared.browser ?? (await launchBrowser());
  const served = await serveBuild(resolve(import.meta.dirname, '..', '..', process.env.BROWSER_TEST_BUILD ?? 'dist-e2e'));
  try {
    return await measure(browser, served.url);
  } finally {
    served.server.close();
    if (!shared.browser) await browser.close();
  }
}
