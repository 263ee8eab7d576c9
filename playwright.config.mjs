// Browser journeys against the built e2e app (dist-e2e/, served on a free port): a project per
// language at 390 x 844, then the speed-sensitive gestures one at a time in the serial project.
import { defineConfig } from '@playwright/test';
import { createServer } from 'node:net';
import { availableParallelism } from 'node:os';
import { E2E_BUILD, LANGS, launchOptions, phoneContextOptions } from './tests/browser/phone.mjs';

/** A port free on localhost now; the workers inherit it through the environment. */
async function freePort() {
  const server = createServer();
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address();
  await new Promise((ok) => server.close(ok));
  return port;
}

process.env.LIRAK_E2E_PORT ??= String(await freePort());
const url = `http://127.0.0.1:${process.env.LIRAK_E2E_PORT}/`;
const workers = Number(process.env.BROWSER_TEST_WORKERS ?? Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))));

export default defineConfig({
  testDir: 'tests/browser',
  testMatch: '*.spec.mjs',
  outputDir: 'test-results',
  timeout: 120_000,
  workers,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: launchOptions(),
    baseURL: url,
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node scripts/serve.mjs',
    env: { PORT: process.env.LIRAK_E2E_PORT, SERVE_DIR: E2E_BUILD },
    url,
    reuseExistingServer: false,
  },
  projects: [
    ...LANGS.map((lang) => ({
      name: lang,
      fullyParallel: true,
      grepInvert: [/@serial/, new RegExp(`@no-${lang}\\b`)],
      use: { lang, ...phoneContextOptions(lang) },
    })),
    {
      name: 'serial',
      grep: /@serial/,
      workers: 1,
      // The trace's screencast and DOM snapshots slow the page enough to change how a swipe ends;
      // here it keeps the actions, console and network only.
      use: { trace: { mode: 'retain-on-failure', screenshots: false, snapshots: false } },
      dependencies: LANGS,
    },
  ],
});
