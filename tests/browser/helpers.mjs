// Shared steps of the browser journeys: getting into the shell, the drawer, stored data, touch gestures.
import { completeOnboarding } from './startup.browser.mjs';

export { completeOnboarding };

/** First run through onboarding into the shell. */
export async function openApp(page, baseUrl, lang) {
  await page.goto(baseUrl);
  await completeOnboarding(page, lang);
  await page.waitForSelector('[data-testid="app-shell"]', { timeout: 5000 });
}

/** Opens the create sheet of `kind` through the visible create button and its menu. */
export async function openCreateSheet(page, kind, { settleMs = 400 } = {}) {
  await page.locator('[data-testid="create-fab"]:visible').first().click();
  await page.waitForSelector('[data-testid="create-fab-menu"][data-open="true"]');
  await page.waitForTimeout(500);
  await page.getByTestId(`fab-kind-${kind}`).click();
  await page.waitForSelector(`[data-testid="create-reminder-sheet"][data-kind="${kind}"]`, { timeout: 5000 });
  await page.waitForTimeout(settleMs);
}

/** Opens the drawer through the menu button; `group` ("tools") unfolds one of its groups too. */
export async function openDrawer(page, { group, settleMs = 400 } = {}) {
  await page.getByTestId('menu-button').click();
  await page.waitForSelector('[data-testid="app-drawer"]');
  if (settleMs) await page.waitForTimeout(settleMs);
  if (group) {
    await page.getByTestId(`drawer-group-${group}`).locator('[role=button]').first().click();
    await page.waitForSelector(`[data-testid="drawer-group-${group}"][data-open="true"]`);
    await page.waitForTimeout(300);
  }
}

/** Opens a screen from its drawer item `drawer-<item>` and waits for the test id `screen`, then `settleMs`. */
export async function openFromDrawer(page, item, screen, { group, drawerSettleMs = 400, settleMs = 500 } = {}) {
  await openDrawer(page, { group, settleMs: drawerSettleMs });
  await page.getByTestId(`drawer-${item}`).click();
  await page.waitForSelector(`[data-testid="${screen}"]`);
  if (settleMs) await page.waitForTimeout(settleMs);
}

const FILES = '/DATA/lirak/files';

/**
 * Rewrites one stored box ("settings" or "events") in the web build's file store, then reloads
 * so start-up reads it. `change(box)` gets the box's JSON object and returns the new one.
 */
export async function rewriteBox(page, boxName, change) {
  const path = `${FILES}/lirak_${boxName}.json`;
  const text = await page.evaluate(async (p) => {
    const db = await new Promise((res, rej) => {
      const r = indexedDB.open('Disc');
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    const rec = await new Promise((res) => {
      const q = db.transaction('FileStorage').objectStore('FileStorage').get(p);
      q.onsuccess = () => res(q.result);
    });
    db.close();
    if (!rec) return null;
    return typeof rec.content === 'string' ? rec.content : await rec.content.text();
  }, path);
  await writeStoredFile(page, `lirak_${boxName}.json`, JSON.stringify(change(text ? JSON.parse(text) : {})));
}

/** Puts `content` as the text of one file of the web build's file store. */
export async function writeStoredFile(page, name, content) {
  await page.evaluate(
    async ({ path, folder, content }) => {
      const db = await new Promise((res, rej) => {
        const r = indexedDB.open('Disc');
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      const now = Date.now();
      await new Promise((res, rej) => {
        const tx = db.transaction('FileStorage', 'readwrite');
        tx.objectStore('FileStorage').put({
          path,
          folder,
          type: 'file',
          size: content.length,
          ctime: now,
          mtime: now,
          content: new Blob([content], { type: 'text/plain' }),
        });
        tx.oncomplete = res;
        tx.onerror = () => rej(tx.error);
      });
      db.close();
    },
    { path: `${FILES}/${name}`, folder: FILES, content },
  );
}

/** Paths of the files (not folders) in the web build's file store that start with `prefix`. */
export async function storedFilePaths(page, prefix) {
  return page.evaluate(async (pre) => {
    const db = await new Promise((res, rej) => {
      const r = indexedDB.open('Disc');
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    const all = await new Promise((res) => {
      const q = db.transaction('FileStorage').objectStore('FileStorage').getAll();
      q.onsuccess = () => res(q.result);
    });
    db.close();
    return all.filter((rec) => rec.type === 'file' && rec.path.startsWith(pre)).map((rec) => rec.path).sort();
  }, prefix);
}

/** Changes stored settings fields (for instance { calendarType: 'hijri' }) and reloads into the shell. */
export async function setStoredSettings(page, patch) {
  await rewriteBox(page, 'settings', (box) => {
    const settings = JSON.parse(box.settings ?? '{}');
    return { ...box, settings: JSON.stringify({ ...settings, ...patch }) };
  });
  await reloadIntoShell(page);
}

/** Stores personal items (objects in the item JSON form) and reloads into the shell. */
export async function storeItems(page, items) {
  await rewriteBox(page, 'events', (box) => {
    const next = { ...box };
    for (const item of items) next[item.id] = JSON.stringify(item);
    return next;
  });
  await reloadIntoShell(page);
}

export async function reloadIntoShell(page) {
  await page.reload();
  await page.waitForSelector('[data-testid="app-shell"]', { timeout: 10000 });
  // The shell is built under the splash; touches reach it once the splash is gone.
  await page.waitForSelector('[data-testid="splash-screen"]', { state: 'detached', timeout: 10000 });
}

/** The page's today (in its time zone): the stored date form of its midnight, its parts, and its weekday (0 = Sunday). */
export async function todayInPage(page) {
  return page.evaluate(() => {
    const now = new Date();
    const p = (n) => String(n).padStart(2, '0');
    return {
      iso: `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}T00:00:00.000`,
      year: now.getFullYear(),
      month: now.getMonth() + 1,
      day: now.getDate(),
      weekday: now.getDay(),
    };
  });
}

/**
 * A one-finger touch drag through the DevTools protocol, one move per frame. `liftAtOnce` lifts
 * the finger right after the last move, so a slow machine cannot turn a flick into a hold.
 */
export async function touchDrag(page, from, to, { steps = 12, stepMs = 16, holdMs = 0, liftAtOnce = false } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x, y) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  if (holdMs) await page.waitForTimeout(holdMs);
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    if (i < steps || !liftAtOnce) await page.waitForTimeout(stepMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Holds one finger still at a point. */
export async function longPress(page, at, ms = 700) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y, id: 1 }] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The centre of an element's box. */
export async function centreOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
