// Runs every tests/browser/*.browser.mjs against the built app, in Persian and in English.
// A test file exports `tests`: [{ name, run({ page, context, browser, baseUrl, lang, shot }), langs? }].
// Tests run a few at a time, each in its own fresh context (its own storage), on one browser;
// gestures whose speed matters (`exclusive: true` on the test or the file) run alone afterwards.
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchBrowser, newPhoneContext, screenshot, serveBuild } from './harness.mjs';

const dir = resolve(import.meta.dirname);
const filter = process.argv[2] ?? '';
const files = readdirSync(dir).filter((n) => n.endsWith('.browser.mjs') && n.includes(filter)).sort();
const workers = Math.max(1, Number(process.env.BROWSER_TEST_WORKERS ?? Math.min(6, Math.floor(availableParallelism() / 2))));

let browser;
try {
  browser = await launchBrowser();
} catch (error) {
  console.error(`browser tests: ${error.message}`);
  process.exit(1);
}
const { server, url } = await serveBuild();

const queue = [];
const alone = [];
for (const file of files) {
  const mod = await import(pathToFileURL(join(dir, file)).href);
  for (const test of mod.tests ?? []) {
    for (const lang of test.langs ?? ['fa', 'en']) (test.exclusive || mod.exclusive ? alone : queue).push({ file, test, lang });
  }
}

let passed = 0;
let failed = 0;
const failures = [];

async function runOne({ file, test, lang }) {
  const label = `${file} › ${test.name} [${lang}]`;
  const context = await newPhoneContext(browser, lang);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  const started = Date.now();
  try {
    await test.run({ page, context, browser, baseUrl: url, lang, shot: (name) => screenshot(page, `${name}-${lang}`) });
    if (errors.length) throw new Error(`page error: ${errors[0].message}`);
    passed++;
    console.log(`  ✓ ${label} (${Date.now() - started} ms)`);
  } catch (error) {
    failed++;
    const text = `  ✗ ${label}\n    ${String(error?.stack ?? error).split('\n').join('\n    ')}`;
    failures.push(text);
    console.log(text);
    await screenshot(page, `FAILED-${test.name.replace(/\W+/g, '_')}-${lang}`).catch(() => {});
  } finally {
    await context.close().catch(() => {});
  }
}

try {
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(workers, queue.length) }, async () => {
      while (next < queue.length) await runOne(queue[next++]);
    }),
  );
  for (const entry of alone) await runOne(entry);
} finally {
  server.close();
  await browser.close();
}
if (failures.length) console.log(`\nfailed:\n${failures.join('\n')}`);
console.log(`browser: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
