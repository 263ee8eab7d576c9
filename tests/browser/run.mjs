// Runs every tests/browser/*.browser.mjs against the built app, in Persian and in English.
// A test file exports `tests`: [{ name, run({ page, context, browser, baseUrl, lang, shot }), langs? }].
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchBrowser, newPhoneContext, screenshot, serveBuild } from './harness.mjs';

const dir = resolve(import.meta.dirname);
const filter = process.argv[2] ?? '';
const files = readdirSync(dir).filter((n) => n.endsWith('.browser.mjs') && n.includes(filter)).sort();

let browser;
try {
  browser = await launchBrowser();
} catch (error) {
  console.error(`browser tests: ${error.message}`);
  process.exit(1);
}
const { server, url } = await serveBuild();
let passed = 0;
let failed = 0;
try {
  for (const file of files) {
    const mod = await import(pathToFileURL(join(dir, file)).href);
    for (const test of mod.tests ?? []) {
      for (const lang of test.langs ?? ['fa', 'en']) {
        const label = `${file} › ${test.name} [${lang}]`;
        const context = await newPhoneContext(browser, lang);
        const page = await context.newPage();
        const errors = [];
        page.on('pageerror', (e) => errors.push(e));
        const started = Date.now();
        try {
          await test.run({
            page,
            context,
            browser,
            baseUrl: url,
            lang,
            shot: (name) => screenshot(page, `${name}-${lang}`),
          });
          if (errors.length) throw new Error(`page error: ${errors[0].message}`);
          passed++;
          console.log(`  ✓ ${label} (${Date.now() - started} ms)`);
        } catch (error) {
          failed++;
          console.log(`  ✗ ${label}\n    ${String(error?.stack ?? error).split('\n').join('\n    ')}`);
          await screenshot(page, `FAILED-${test.name.replace(/\W+/g, '_')}-${lang}`).catch(() => {});
        } finally {
          await context.close();
        }
      }
    }
  }
} finally {
  server.close();
  await browser.close();
}
console.log(`browser: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
