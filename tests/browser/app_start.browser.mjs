import assert from 'node:assert/strict';

export const tests = [
  {
    name: 'the app starts and shows its first screen',
    async run({ page, baseUrl, shot }) {
      await page.goto(baseUrl);
      await page.waitForSelector('#root > *', { timeout: 15000 });
      const text = await page.locator('#root').innerText();
      assert.ok(text.trim().length > 0, 'the first screen is empty');
      await shot('first-screen');
    },
  },
];
