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

/**
 * The Hijri help sheet's strip (360 x 100): a night-blue band with a crescent at the left and a
 * dial of five marks, -2 to +2, its needle on the middle one; the right part stays calm for the title.
 */
export function hijriOffsetDial() {
  const marks = [-2, -1, 0, 1, 2]
    .map((d, i) => {
      const a = ((-60 + i * 30) * Math.PI) / 180;
      const x1 = 120 + Math.sin(a) * 52;
      const y1 = 92 - Math.cos(a) * 52;
      const x2 = 120 + Math.sin(a) * (d === 0 ? 40 : 44);
      const y2 = 92 - Math.cos(a) * (d === 0 ? 40 : 44);
      return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="#FFFFFF" stroke-opacity="${d === 0 ? 0.95 : 0.55}" stroke-width="${d === 0 ? 3 : 2}" stroke-linecap="round"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 100">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="#0A1F4D"/><stop offset="1" stop-color="#1E4FB8"/>
</linearGradient>
<radialGradient id="glow" cx="0.17" cy="0.4" r="0.35">
<stop offset="0" stop-color="#FFE8A3" stop-opacity="0.35"/><stop offset="1" stop-color="#FFE8A3" stop-opacity="0"/>
</radialGradient>
</defs>
<rect width="360" height="100" fill="url(#sky)"/>
<rect width="360" height="100" fill="url(#glow)"/>
<circle cx="300" cy="18" r="1.4" fill="#FFFFFF" fill-opacity="0.6"/>
<circle cx="250" cy="80" r="1" fill="#FFFFFF" fill-opacity="0.5"/>
<circle cx="338" cy="66" r="1.2" fill="#FFFFFF" fill-opacity="0.5"/>
<circle cx="196" cy="22" r="1" fill="#FFFFFF" fill-opacity="0.6"/>
<path d="M62 14a26 26 0 1 0 20 44a21 21 0 1 1 -20 -44z" fill="#FFD66B"/>
<path d="M68 92a52 52 0 0 1 104 0" fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="6" stroke-linecap="round"/>
${marks}
<line x1="120" y1="92" x2="120" y2="52" stroke="#FFD66B" stroke-width="3" stroke-linecap="round"/>
<circle cx="120" cy="92" r="5" fill="#FFD66B"/>
</svg>`;
}

export default async function build() {
  await mkdir(outDir, { recursive: true });
  await withBrowser(async (browser) => {
    const png = await renderSvg(browser, warningTriangle(), { width: 48, height: 48, scale: 2, transparent: true });
    await writeFile(path.join(outDir, 'warning_triangle.png'), png);
    const dial = await renderSvg(browser, hijriOffsetDial(), { width: 360, height: 100, scale: 2 });
    await writeFile(path.join(outDir, 'hijri_offset_dial.png'), dial);
  });
}
