import assert from 'node:assert/strict';

export const tests = [
  {
    name: 'the app starts and shows its first screen',
    async run({ page, baseUrl, shot }) {
      await page.goto(baseUrl);
      const splash = page.locator('[data-testid="splash-screen"]');
      await splash.waitFor({ timeout: 15000 });
      const box = await splash.boundingBox();
      assert.ok(box && box.width >= 390 && box.height >= 800, `the splash does not fill the screen: ${JSON.stringify(box)}`);
      await shot('first-screen');
    },
  },
];
