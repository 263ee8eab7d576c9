// About screen pictures: the feature and heart images (assets/icons/about/*.png) from the Noto Color
// Emoji font, and the app icon as PNG (assets/icon/App icon v1.0.0.png) from its SVG.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { openEmojiRenderer, renderSvg, repoRoot, withBrowser } from './lib/render.mjs';

const aboutDir = path.join(repoRoot, 'assets', 'icons', 'about');
const iconDir = path.join(repoRoot, 'assets', 'icon');

/** About image → the emoji it shows. */
export const ABOUT_EMOJI = {
  'Heart.png': '❤️',
  'tear-off-calendar.png': '📆',
  'Note.png': '📝',
  'Mosque.png': '🕌',
  'Compass.png': '🧭',
  'sync-arrows.png': '🔄',
  'file-box.png': '🗃️',
  'phone.png': '📱',
};
const EMOJI_SIZE = 72;
const APP_ICON_SIZE = 192;

export default async function build() {
  await mkdir(aboutDir, { recursive: true });
  const svg = await readFile(path.join(iconDir, 'App icon v1.0.0.svg'), 'utf8');
  await withBrowser(async (browser) => {
    const render = await openEmojiRenderer(browser, EMOJI_SIZE);
    for (const [file, emoji] of Object.entries(ABOUT_EMOJI)) {
      await writeFile(path.join(aboutDir, file), await render(emoji));
    }
    const png = await renderSvg(browser, svg, { width: APP_ICON_SIZE, height: APP_ICON_SIZE, transparent: true });
    await writeFile(path.join(iconDir, 'App icon v1.0.0.png'), png);
  });
  console.log(`[about] ${Object.keys(ABOUT_EMOJI).length} emoji -> ${path.relative(repoRoot, aboutDir)}, app icon PNG`);
}
