// Playwright Test fixtures of the journeys: the phone's language, the served app's address,
// screenshots under screenshots/, the test clock, and page errors that fail the test.
import { test as base } from '@playwright/test';
import { screenshot, setTestClock } from './phone.mjs';

export const test = base.extend({
  lang: ['fa', { option: true }],
  context: async ({ context }, use) => {
    await setTestClock(context);
    await use(context);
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
