// Month pager smoothness: the day panel dragged open and closed on today, then 24 month swipes, on a
// phone viewport with 4x CPU slowdown, 500 stored items and every occasion category shown; once with
// today's verse card off and once with it shown.
import { newPhoneContext } from '../../tests/browser/phone.mjs';
import { openApp, rewriteBox, reloadIntoShell, touchDrag } from '../../tests/browser/helpers.mjs';
import { periods } from './frames.mjs';

// Frames count by the vsync periods they took (frames.mjs). "> 20 ms" is the plain interval
// threshold, for comparison with earlier figures.
const MISSED = 20;
const SWIPES = 24;

const pad = (n) => String(n).padStart(2, '0');
const iso = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00.000`;

/** 500 items over the two years ahead (the swiped range), a tenth of them repeating. */
export function benchItems(count = 500, start = new Date()) {
  const kinds = ['general', 'reminder', 'note', 'birthday'];
  const items = [];
  for (let i = 0; i < count; i++) {
    const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() + ((i * 37) % 760) - 20);
    const repeating = i % 10 === 0;
    items.push({
      id: `bench-${i}`,
      title: `Bench item ${i}`,
      description: null,
      date: iso(date),
      timeHour: 9 + (i % 10),
      timeMinute: 0,
      isAllDay: false,
      isImportant: i % 7 === 0,
      repeat: repeating
        ? { type: i % 20 === 0 ? 2 : 4, interval: 1, weekDays: i % 20 === 0 ? [i % 7] : [], end: 0, endDate: null, occurrences: null }
        : null,
      kind: kinds[i % 4],
      reminders: [],
      createdAt: iso(start),
      excludedDates: [],
      attachmentPaths: [],
    });
  }
  return items;
}

/** Frame intervals from requestAnimationFrame, collected in the page until `stop` is read. */
async function startFrameLog(page) {
  await page.evaluate(() => {
    // Only frames while something moves count: from a touch until the pager or panel rests.
    // The mark ties the page's clock to the trace's, for the garbage collections in long frames.
    const log = { frames: [], ends: [], last: null, on: true, moving: false, markAt: performance.now() };
    performance.mark('bench-frames', { startTime: log.markAt });
    window.__frameLog = log;
    const tick = (t) => {
      if (!log.on) return;
      if (log.last !== null && log.moving) {
        log.frames.push(t - log.last);
        log.ends.push(t);
      }
      log.last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function moving(page, on) {
  await page.evaluate((v) => {
    window.__frameLog.moving = v;
  }, on);
}

async function stopFrameLog(page) {
  return page.evaluate(() => {
    const { frames, ends, markAt } = window.__frameLog;
    window.__frameLog.on = false;
    return { frames, ends, markAt };
  });
}

/** A garbage collection pause this long takes a frame by itself. */
const GC_PAUSE_MS = 1000 / 60;

/**
 * From a trace of the page's main thread: the longest task (the whole phase, rests included) and
 * the garbage-collection pauses over a frame long, in the page's clock (ms).
 */
function traceFigures(traceBuffer) {
  const { traceEvents } = JSON.parse(traceBuffer.toString('utf8'));
  const main = new Set(
    traceEvents.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const mark = traceEvents.find((e) => e.name === 'bench-frames');
  if (!mark) throw new Error('the frame log mark is missing from the trace');
  let longest = 0;
  const gcs = [];
  for (const e of traceEvents) {
    if (e.ph !== 'X' || !main.has(`${e.pid}:${e.tid}`)) continue;
    if (e.name === 'RunTask') longest = Math.max(longest, e.dur / 1000);
    if ((e.name === 'MajorGC' || e.name === 'MinorGC') && e.dur / 1000 >= GC_PAUSE_MS) {
      gcs.push({ start: (e.ts - mark.ts) / 1000, ms: e.dur / 1000 });
    }
  }
  return { longest, gcs };
}

/** The frames over 33 ms that a garbage-collection pause of a frame or more fell in. */
function gcFrames(log, gcs) {
  let n = 0;
  log.frames.forEach((f, i) => {
    if (periods(f) < 3) return;
    const end = log.ends[i] - log.markAt;
    if (gcs.some((g) => g.start < end && g.start + g.ms > end - f)) n++;
  });
  return n;
}

function summarise(label, log, { longest, gcs }) {
  const frames = log.frames;
  const over = frames.filter((f) => periods(f) >= 2).length;
  const missed = frames.filter((f) => f > MISSED).length;
  const over33 = frames.filter((f) => periods(f) >= 3).length;
  const share = (n) => `${n} (${((100 * n) / Math.max(1, frames.length)).toFixed(1)} %)`;
  const sorted = [...frames].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  return {
    phase: label,
    frames: frames.length,
    'frames > 16.7 ms': share(over),
    'frames > 20 ms': share(missed),
    'frames > 33 ms': share(over33),
    'p95 frame ms': Number(p95.toFixed(1)),
    'longest frame ms': Number((sorted[sorted.length - 1] ?? 0).toFixed(1)),
    'longest task ms': Number(longest.toFixed(1)),
    // Major collections start on V8's own schedule (its memory reducer, after allocation calms).
    'frames > 33 ms with a GC pause': gcFrames(log, gcs),
    'longest GC pause ms': Number(Math.max(0, ...gcs.map((g) => g.ms)).toFixed(1)),
  };
}

async function restOnOnePage(page) {
  await page.waitForFunction(
    () => [...document.querySelectorAll('.calendar-month-view__page')].filter((p) => !p.hasAttribute('aria-hidden')).length === 1,
    null,
    { timeout: 10000 },
  );
}

let traceSink = null;

async function measure(browser, page, label, action) {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
  await startFrameLog(page);
  await action();
  const trace = await browser.stopTracing();
  traceSink?.(label, trace);
  const log = await stopFrameLog(page);
  return summarise(label, log, traceFigures(trace));
}

/** The phases on one fresh page, with today's verse card shown or not; one row of figures per phase. */
async function runVariant(browser, baseUrl, lang, showPelar) {
  const suffix = showPelar ? ' (verse card shown)' : ' (verse card off)';
  const context = await newPhoneContext(browser, lang);
  const page = await context.newPage();
  try {
    await openApp(page, baseUrl, lang);
    await rewriteBox(page, 'settings', (box) => {
      const s = JSON.parse(box.settings ?? '{}');
      const shown = { showEventsOnCalendar: true, showPersonalEvents: true, showNationalEvents: true, showIslamicEvents: true, showInternationalEvents: true };
      return { ...box, settings: JSON.stringify({ ...s, ...shown, showPelar, pelarHiddenDate: null }) };
    });
    await rewriteBox(page, 'events', (box) => {
      const next = { ...box };
      for (const item of benchItems()) next[item.id] = JSON.stringify(item);
      return next;
    });
    await reloadIntoShell(page);
    await page.waitForSelector('[data-testid="month-view"]');
    await page.waitForTimeout(1000);
    const cards = await page.getByTestId('pelar-card').count();
    if (cards !== (showPelar ? 1 : 0)) throw new Error(`verse card ${showPelar ? 'missing' : 'shown'} on today`);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const area = await page.getByTestId('grid-area').boundingBox();
    const x = area.x + area.width / 2;

    const results = [];
    // The panel first, while it shows today with its verse card.
    const panel = await page.getByTestId('day-detail-panel').boundingBox().catch(() => null);
    if (panel) {
      const handle = { x: panel.x + panel.width / 2, y: panel.y + 10 };
      results.push(
        await measure(browser, page, `panel drag open and closed x4${suffix}`, async () => {
          for (let i = 0; i < 4; i++) {
            await moving(page, true);
            await touchDrag(page, handle, { x: handle.x, y: handle.y - 240 }, { steps: 15, stepMs: 16 });
            await page.waitForTimeout(350);
            await moving(page, false);
            await page.waitForTimeout(400);
            const up = await page.getByTestId('day-detail-panel').boundingBox();
            const top = { x: handle.x, y: up.y + 10 };
            await moving(page, true);
            await touchDrag(page, top, { x: top.x, y: top.y + 240 }, { steps: 15, stepMs: 16 });
            await page.waitForTimeout(350);
            await moving(page, false);
            await page.waitForTimeout(400);
          }
        }),
      );
    }
    results.push(
      await measure(browser, page, `${SWIPES} month swipes${suffix}`, async () => {
        for (let i = 0; i < SWIPES; i++) {
          await moving(page, true);
          await touchDrag(page, { x, y: area.y + 200 }, { x, y: area.y + 30 }, { steps: 8, stepMs: 16 });
          await restOnOnePage(page);
          await moving(page, false);
          await page.waitForTimeout(400);
        }
      }),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    return results;
  } finally {
    await context.close();
  }
}

/**
 * Runs the phases without and with the verse card; one row of figures per phase. BENCH_PAGER_PASSES=2
 * runs them off, shown, shown, off, so a machine whose load drifts favours neither.
 */
export async function run({ browser, baseUrl, lang = 'fa', keepTrace = null }) {
  traceSink = keepTrace;
  const passes = Math.max(1, Number(process.env.BENCH_PAGER_PASSES ?? 1));
  const rows = [];
  for (let pass = 0; pass < passes; pass++) {
    const order = pass % 2 === 0 ? [false, true] : [true, false];
    for (const showPelar of order) rows.push(...(await runVariant(browser, baseUrl, lang, showPelar)));
  }
  return rows;
}
