// Category icons: each category's emoji drawn from the Noto Color Emoji font
// (node_modules/@fontsource/noto-color-emoji) on a transparent square, rendered by Chromium.
// Writes assets/images/fab/*.png ("Personal.png" keeps its capital P).
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { openEmojiRenderer, repoRoot, withBrowser } from './lib/render.mjs';

const outDir = path.join(repoRoot, 'assets', 'images', 'fab');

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

export default async function build() {
  await withBrowser(async (browser) => {
    const render = await openEmojiRenderer(browser, SIZE);
    await mkdir(outDir, { recursive: true });
    for (const [file, emoji] of Object.entries(FAB_IMAGES)) {
      await writeFile(path.join(outDir, file), await render(emoji));
    }
  });
  console.log(`[fab_images] ${Object.keys(FAB_IMAGES).length} images -> ${path.relative(repoRoot, outDir)}`);
}
