// Shared helpers of the image scripts: the system Chromium through playwright-core, emoji drawn
// from the Noto Color Emoji font, and SVG artwork rendered to PNG.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from 'playwright-core';

export const repoRoot = path.resolve(import.meta.dirname, '..', '..', '..');
const fontDir = path.join(repoRoot, 'node_modules', '@fontsource', 'noto-color-emoji');
// Pages and fonts come from a made-up origin: Chromium does not load web fonts from file: URLs.
const ORIGIN = 'http://assets-render.invalid';

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('no Chromium found (set CHROMIUM_PATH)');
}

/** Runs `fn(browser)` with a headless Chromium and closes it afterwards. */
export async function withBrowser(fn) {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    return await fn(browser);
  } finally {
    await browser.close();
  }
}

/** Serves `html` at the origin's root and the emoji font under /font/. */
async function routeOrigin(page, html) {
  await page.route(`${ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/') {
      await route.fulfill({ contentType: 'text/html; charset=utf-8', body: html });
      return;
    }
    const rel = decodeURIComponent(url.pathname).replace(/^\/font\//, '');
    const file = path.resolve(fontDir, rel);
    if (!file.startsWith(fontDir + path.sep) || !existsSync(file)) {
      await route.fulfill({ status: 404, body: '' });
      return;
    }
    if (file.endsWith('.css')) {
      // This Chromium draws no colour glyphs from the woff2 files; the woff ones hold the same font.
      const css = (await readFile(file, 'utf8')).replace(/url\([^)]*\.woff2\) format\('woff2'\),\s*/g, '');
      await route.fulfill({ contentType: 'text/css', body: css });
      return;
    }
    await route.fulfill({ contentType: 'font/woff', body: await readFile(file) });
  });
}

/**
 * A page that draws one emoji at a time on a transparent `size` square (glyph at 86% of it).
 * Returns `render(emoji)` giving the PNG bytes.
 */
export async function openEmojiRenderer(browser, size, { scale = 1 } = {}) {
  if (!existsSync(path.join(fontDir, 'index.css'))) throw new Error(`missing ${fontDir}`);
  const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: scale });
  await routeOrigin(
    page,
    `<!doctype html><html><head><meta charset="utf-8">
<link rel="stylesheet" href="${ORIGIN}/font/index.css">
<style>
  html, body { margin: 0; background: transparent; }
  #glyph {
    width: ${size}px; height: ${size}px; display: flex; align-items: center; justify-content: center;
    font-family: 'Noto Color Emoji'; font-size: ${Math.round(size * 0.86)}px; line-height: 1;
  }
</style></head><body><div id="glyph"></div></body></html>`,
  );
  await page.goto(`${ORIGIN}/`);
  return async function render(emoji) {
    const ok = await page.evaluate(async (text) => {
      const faces = await document.fonts.load('100px "Noto Color Emoji"', text);
      document.getElementById('glyph').textContent = text;
      await document.fonts.ready;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return faces.length > 0 && faces.every((f) => f.status === 'loaded');
    }, emoji);
    if (!ok) throw new Error(`the emoji font did not load for ${emoji}`);
    return page.locator('#glyph').screenshot({ omitBackground: true });
  };
}

/** Renders an SVG document of `width` × `height` CSS pixels to PNG bytes at `scale` device pixels per pixel. */
export async function renderSvg(browser, svg, { width, height, scale = 1, transparent = false }) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  try {
    await page.setContent(
      `<!doctype html><html><head><meta charset="utf-8"><style>
  html, body { margin: 0; background: transparent; }
  #art { width: ${width}px; height: ${height}px; }
  #art > svg { display: block; width: 100%; height: 100%; }
</style></head><body><div id="art">${svg}</div></body></html>`,
    );
    return await page.locator('#art').screenshot({ omitBackground: transparent });
  } finally {
    await page.close();
  }
}
