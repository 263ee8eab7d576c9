// Category icons: each category's emoji drawn from the Noto Color Emoji font
// (node_modules/@fontsource/noto-color-emoji) on a transparent square, rendered by Chromium.
// Writes assets/images/fab/*.png ("Personal.png" keeps its capital P).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from 'playwright-core';

const repoRoot = path.resolve(import.meta.dirname, '..', '..');
const outDir = path.join(repoRoot, 'assets', 'images', 'fab');
const fontDir = path.join(repoRoot, 'node_modules', '@fontsource', 'noto-color-emoji');
// Fonts are served from a made-up origin: Chromium does not load web fonts from file: URLs.
const ORIGIN = 'http://fab-render.invalid';

/** Image file name → the category emoji it shows. */
export const FAB_IMAGES = {
  'note.png': '📝',
  'birthday.png': '🥳',
  'reminder.png': '📌',
  'Personal.png': '👤',
  'national.png': '🇮🇷',
  'international.png': '🌏',
  'islamic.png': '📿',
};

const SIZE = 128;

function findChromium() {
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
  throw new Error('fab_images: no Chromium found (set CHROMIUM_PATH)');
}

function pageHtml() {
  return `<!doctype html><html><head><meta charset="utf-8">
<link rel="stylesheet" href="${ORIGIN}/font/index.css">
<style>
  html, body { margin: 0; background: transparent; }
  #glyph {
    width: ${SIZE}px; height: ${SIZE}px; display: flex; align-items: center; justify-content: center;
    font-family: 'Noto Color Emoji'; font-size: ${Math.round(SIZE * 0.86)}px; line-height: 1;
  }
</style></head><body><div id="glyph"></div></body></html>`;
}

export default async function build() {
  if (!existsSync(path.join(fontDir, 'index.css'))) throw new Error(`fab_images: missing ${fontDir}`);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
    await page.route(`${ORIGIN}/**`, async (route) => {
      const url = new URL(route.request().url());
      if (url.pathname === '/') {
        await route.fulfill({ contentType: 'text/html; charset=utf-8', body: pageHtml() });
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
    await page.goto(`${ORIGIN}/`);
    await mkdir(outDir, { recursive: true });
    for (const [file, emoji] of Object.entries(FAB_IMAGES)) {
      const ok = await page.evaluate(async (text) => {
        const faces = await document.fonts.load('100px "Noto Color Emoji"', text);
        document.getElementById('glyph').textContent = text;
        await document.fonts.ready;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return faces.length > 0 && faces.every((f) => f.status === 'loaded');
      }, emoji);
      if (!ok) throw new Error(`fab_images: the emoji font did not load for ${file}`);
      const png = await page.locator('#glyph').screenshot({ omitBackground: true });
      await writeFile(path.join(outDir, file), png);
    }
  } finally {
    await browser.close();
  }
  console.log(`[fab_images] ${Object.keys(FAB_IMAGES).length} images -> ${path.relative(repoRoot, outDir)}`);
}
