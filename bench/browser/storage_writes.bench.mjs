// Browser benchmark: one add, edit and delete of a personal item with 5,000 and 20,000 items stored
// (about 1.8 KB of JSON each, so 9 MB at 5,000): main-thread time per change, from the call until the
// file holds it and the next frame is painted, the longest frame meanwhile, and the JS heap. "put" is
// the storage layer alone (one stored text changed, no holder, no render).
// Needs the e2e build (its test hooks reach the items holder): npm run build:e2e.
// Run: node bench/browser/storage_writes.bench.mjs [items ...]
// BENCH_COUNT_RENDERS=1 also counts the components rendered per change (bench/browser/render_count.mjs;
// the count's own walk adds a little main-thread time, so compare times without it).
import { newPhoneContext } from '../../tests/browser/phone.mjs';
import { openApp, rewriteBox, reloadIntoShell } from '../../tests/browser/helpers.mjs';
import { seedId } from '../../tests/browser/events_tab.browser.mjs';
import { installRenderCount } from './render_count.mjs';
import { installOpTimer, opsNamed, round1, summary, taskTimes, TRACE_CATEGORIES, withE2eBuild } from './timed_ops.mjs';

const SIZES = [5000, 20000];
const ROUNDS = 8;
const COUNT_RENDERS = process.env.BENCH_COUNT_RENDERS === '1';
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);

function benchItem(n) {
  const d = new Date(Date.UTC(2022, 0, 1 + (n % 1500)));
  const p = (v) => String(v).padStart(2, '0');
  const date = `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}T00:00:00.000`;
  return {
    id: seedId(n),
    title: `یادآوری شماره ${n}`,
    description: 'توضیح کوتاه برای این مورد '.repeat(22) + 'note '.repeat(30),
    date,
    timeHour: n % 24,
    timeMinute: (n * 7) % 60,
    isAllDay: false,
    isImportant: n % 9 === 0,
    repeat: n % 25 === 0 ? { type: 2, interval: 1, weekDays: [], end: 0, endDate: null, occurrences: null } : null,
    kind: 'reminder',
    reminders: [],
    createdAt: date,
    excludedDates: [],
    attachmentPaths: [],
  };
}

async function measureSize(browser, baseUrl, count) {
  const context = await newPhoneContext(browser, 'fa');
  if (COUNT_RENDERS) await context.addInitScript(installRenderCount);
  const page = await context.newPage();
  try {
    await openApp(page, baseUrl, 'fa');
    let fileBytes = 0;
    await rewriteBox(page, 'events', () => {
      const box = {};
      for (let i = 1; i <= count; i++) box[seedId(i)] = JSON.stringify(benchItem(i));
      fileBytes = Buffer.byteLength(JSON.stringify(box));
      return box;
    });
    await reloadIntoShell(page);
    await page.waitForFunction((n) => window.__lirak?.holders.events.events.length === n, count, { timeout: 60000 });
    await page.waitForTimeout(Number(process.env.BENCH_SETTLE_MS ?? 1500));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await installOpTimer(page, 250);
    const frames = await page.evaluate(async ({ rounds, first }) => {
      const holder = window.__lirak.holders.events;
      const { timed } = window.__timedOps;
      const template = holder.events[0];
      const hex = (n) => n.toString(16).padStart(12, '0');
      for (let i = 0; i < rounds; i++) {
        const id = `${hex(first + i).slice(0, 8)}-0000-4000-8000-${hex(first + i)}`;
        const added = template.withId(id).copyWith({ title: `new ${i}` });
        await timed(`op:add:${i}`, () => holder.addEvent(added));
        const edited = holder.events.find((e) => e.id === id).copyWith({ title: `edited ${i}` });
        await timed(`op:edit:${i}`, () => holder.updateEvent(edited));
        await timed(`op:delete:${i}`, () => holder.deleteEvent(id));
        // The storage layer alone: one stored item's text changed, without the holder or a render.
        const stored = holder.events[i];
        await timed(`op:put:${i}`, () => window.__lirak.appStorage.put('events', stored.id, stored.copyWith({ title: `put ${i}` }).encode()));
      }
      return { longest: window.__timedOps.stop(), renders: window.__timedOps.renders };
    }, { rounds: ROUNDS, first: count + 1 });
    const trace = await browser.stopTracing();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const times = taskTimes(trace);
    const row = { items: count, fileMB: round1(fileBytes / 1e6), cpuSlowdown: CPU_SLOWDOWN };
    for (const kind of ['add', 'edit', 'delete', 'put']) {
      const ops = opsNamed(times, `op:${kind}:`);
      const names = ops.map(([op]) => op);
      row[kind] = {
        mainThreadMs: summary(ops.map(([, t]) => t.busy)),
        longestTaskMs: summary(ops.map(([, t]) => t.longest)),
        longestFrameMs: round1(Math.max(...names.map((n) => frames.longest[n] ?? 0))),
      };
      if (COUNT_RENDERS) row[kind].componentRenders = summary(names.map((n) => frames.renders[n]));
    }
    const live = await cdp.send('Runtime.getHeapUsage');
    row.heapBeforeGcMB = round1(live.usedSize / 1e6);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    row.heapMB = round1(heap.usedSize / 1e6);
    await cdp.detach();
    return row;
  } finally {
    await context.close();
  }
}

/** Runs alone or from bench/browser/run.mjs; it serves the e2e build itself either way. */
export function run(shared = {}) {
  return withE2eBuild(shared, async (browser, baseUrl) => {
    const rows = [];
    for (const count of shared.sizes ?? SIZES) rows.push(await measureSize(browser, baseUrl, count));
    return rows;
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const sizes = process.argv.slice(2).map(Number).filter((n) => n > 0);
  const rows = await run(sizes.length ? { sizes } : {});
  console.log(JSON.stringify(rows, null, 2));
}
