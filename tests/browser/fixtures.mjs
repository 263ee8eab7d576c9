// Playwright Test fixtures of the journeys: the phone's language, the served app's address,
// screenshots under screenshots/, the test clock, page errors that fail the test, and the
// stand-in for the publisher's site (`site`, see site_standin.mjs) behind every request.
import { test as base } from '@playwright/test';
import { screenshot, setTestClock } from './phone.mjs';
import { routeThroughStandin, startStandin } from './site_standin.mjs';

export const test = base.extend({
  lang: ['fa', { option: true }],
  standin: [
    // Playwright reads a fixture's dependencies from an object pattern; this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standin = await startStandin();
      await use(standin);
      await standin.close();
    },
    { scope: 'worker' },
  ],
  site: async ({ standin }, use) => {
    const site = standin.newSite();
    await use(site);
    standin.forget(site);
  },
  context: async ({ context, standin, site, baseURL }, use, testInfo) => {
    await setTestClock(context);
    await routeThroughStandin(context, standin, site, [new URL(baseURL).origin]);
    await use(context);
    const blocked = site.unexpectedBlocked();
    if (blocked.length && testInfo.status === testInfo.expectedStatus) {
      const list = blocked.map((r) => `${r.method} ${r.url}`).join(', ');
      throw new Error(`requests outside the app and the stand-in were blocked: ${list} (site.allowBlocked() if meant)`);
    }
  },
  baseUrl: async ({ baseURL }, use) => {
    await use(baseURL);
  },
  shot: async ({ page, lang }, use) => {
    await use((name) => screenshot(page, `${name}-${lang}`));
  },
  pageErrors: [
    async ({ page, lang }, use, testInfo) => {
      const errors = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      if (testInfo.status !== testInfo.expectedStatus || errors.length) {
        await screenshot(page, `FAILED-${testInfo.title.replace(/\W+/g, '_')}-${lang}`).catch(() => {});
      }
      if (errors.length) throw new Error(`page error: ${errors[0].message}`);
    },
    { auto: true },
  ],
});
