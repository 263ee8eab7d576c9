/*
 * Checks that a reminder turns into a scheduled notification and that the permission banner leads
 * to a grant. The first journey adds its reminder through the hook object on window, then polls
 * the pending list until the title turns up, once before and once after a reload. The hooks are
 * awaited again after the reload, because the new page starts with a new window. The second
 * journey works by taps, with the permission granted from the test.
 */
import assert from 'node:assert/strict';
import { openApp } from './helpers.mjs';

/** The e2e build's hook on window (see src/app/e2e_hooks.ts). */
async function waitForHooks(page) {
  await page.waitForFunction(() => window.__lirak?.holders && typeof window.__lirak.addTestReminder === 'function');
}

export const tests = [
  {
    name: 'a reminder for tomorrow 09:30 is in the pending notifications, and stays after a reload',
    async run({ page, baseUrl, lang }) {
      await openApp(page, baseUrl, lang);
      await waitForHooks(page);
      const title = lang === 'en' ? 'Dentist' : 'دندان‌پزشکی';
      const added = await page.evaluate(async (t) => {
        // The page's own clock and time zone decide what tomorrow is. setDate() rolls over a
        // month's end, so the 31st plus one gives the 1st. The hook is given the month counted
        // from 1, while the Date for the expected instant counts it from 0.
        const d = new Date();
        d.setDate(d.getDate() + 1);
        const id = await window.__lirak.addTestReminder(t, d.getFullYear(), d.getMonth() + 1, d.getDate(), 9, 30);
        return { id, at: new Date(d.getFullYear(), d.getMonth(), d.getDate(), 9, 30).getTime() };
      }, title);
      const pendingOf = () =>
        page.evaluate(async (t) => {
          const list = await window.__lirak.localNotifications().pendingNotifications();
          // Milliseconds let === compare instants; two Date objects are never === to each other.
          return list.filter((n) => n.title === t).map((n) => ({ at: n.at.getTime(), body: n.body }));
        }, title);

      await page.waitForFunction(
        async (t) => (await window.__lirak.localNotifications().pendingNotifications()).some((n) => n.title === t),
        title,
        { timeout: 5000 },
      );
      const pending = await pendingOf();
      // Needed before the next check, as every() is true for an empty list.
      assert.ok(pending.length >= 1, 'the reminder has a pending notification');
      assert.ok(pending.every((n) => n.at === added.at), `every notification is at 09:30 tomorrow: ${JSON.stringify(pending)}`);
      assert.ok(await page.evaluate((id) => window.__lirak.holders.events.events.some((e) => e.id === id), added.id));

      // Start-up reschedules stored items: after a reload the notification is pending again.
      await page.reload();
      await page.waitForSelector('[data-testid="app-shell"]', { timeout: 10000 });
      await waitForHooks(page);
      await page.waitForFunction(
        async (t) => (await window.__lirak.localNotifications().pendingNotifications()).some((n) => n.title === t),
        title,
        { timeout: 10000 },
      );
      assert.ok((await pendingOf()).every((n) => n.at === added.at));
    },
  },
  {
    name: "the permission banner's sheet asks for the permission; once granted the banner goes",
    async run({ page, context, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      await page.locator('.notification-banner__pill').click();
      const sheet = page.locator('.kit-sheet-card');
      await sheet.waitFor();
      await page.waitForTimeout(500);
      await shot('notification-permission-sheet');
      // Granted before Enable is tapped, so the permission is already there when the app asks.
      await context.grantPermissions(['notifications']);
      await sheet.getByRole('button', { name: lang === 'en' ? 'Enable' : 'فعال\u200Cسازی' }).click();
      await sheet.waitFor({ state: 'detached' });
      await page.locator('.notification-banner').waitFor({ state: 'detached', timeout: 5000 });
    },
  },
];
