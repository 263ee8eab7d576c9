// Settings pictures (assets/images/settings/*.png), drawn as SVG and rendered by Chromium.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { renderSvg, repoRoot, withBrowser } from './lib/render.mjs';

const outDir = path.join(repoRoot, 'assets', 'images', 'settings');

/** The battery banner's warning: an amber triangle with rounded corners and a dark exclamation mark. */
export function warningTriangle() {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
<path d="M20.5 6.2a4 4 0 0 1 7 0l17 29.6a4 4 0 0 1-3.5 6H7a4 4 0 0 1-3.5-6z" fill="#FFB100"/>
<rect x="21.6" y="15" width="4.8" height="15" rx="2.4" fill="#332300"/>
<circle cx="24" cy="35.4" r="2.7" fill="#332300"/>
</svg>`;
}

export default async function build() {
  await mkdir(outDir, { recursive: true });
  await withBrowser(async (browser) => {
    const png = await renderSvg(browser, warningTriangle(), { width: 48, height: 48, scale: 2, transparent: true });
    await writeFile(path.join(outDir, 'warning_triangle.png'), png);
  });
}
