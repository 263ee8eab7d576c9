// Browser benchmarks against the built app: node bench/browser/run.mjs [name ...]
// The browser and phone context are the journeys' own (tests/browser/phone.mjs, used by playwright.config.mjs).
// BENCH_BUILD picks the build folder (default dist); names pick benchmarks by file-name prefix.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchBrowser, newPhoneContext, serveBuild } from '../../tests/browser/phone.mjs';

const dir = resolve(import.meta.dirname);
const distDir = resolve(dir, '..', '..', process.env.BENCH_BUILD ?? 'dist');
const only = process.argv.slice(2);
const browser = await launchBrowser();
const { server, url } = await serveBuild(distDir);
try {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  // The entry and the chunks it imports at once (preloaded by index.html).
  const entries = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]);
  const gzip = entries.reduce((sum, file) => sum + gzipSync(readFileSync(join(distDir, file))).length, 0);
  console.log(`initial JavaScript: ${entries.join(', ')} ${(gzip / 1024).toFixed(1)} KiB gzip`);
  for (const name of readdirSync(dir)
    .filter((n) => n.endsWith('.bench.mjs') && (only.length === 0 || only.some((o) => n.startsWith(o))))
    .sort()) {
    const mod = await import(pathToFileURL(join(dir, name)).href);
    const result = await mod.run({ browser, baseUrl: url, newContext: () => newPhoneContext(browser, 'fa') });
    console.log(`${name}: ${JSON.stringify(result)}`);
  }
} finally {
  server.close();
  await browser.close();
}
