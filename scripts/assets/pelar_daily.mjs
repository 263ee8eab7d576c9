// Daily verse asset from ../shared/data/verses/first-couplets.json (public-domain poems).
// Writes assets/data/pelar_daily_fa.json: {"first": [[line, line], ...]}, one couplet per ghazal in
// order, the text copied as it is (diacritics and zero-width non-joiners kept).
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import path from 'node:path';

const repoRoot = path.resolve(import.meta.dirname, '..', '..');
const sourcePath = path.resolve(repoRoot, '..', 'shared', 'data', 'verses', 'first-couplets.json');
const outPath = path.join(repoRoot, 'assets', 'data', 'pelar_daily_fa.json');

export const GHAZAL_COUNT = 495;

/** The asset's object from the source; throws when a couplet is not a list of non-empty lines. */
export function pelarAsset(source) {
  const first = source?.first;
  if (!Array.isArray(first)) throw new Error('verses source: expected an object with a "first" array');
  if (first.length !== GHAZAL_COUNT) throw new Error(`verses source: ${first.length} couplets, expected ${GHAZAL_COUNT}`);
  first.forEach((couplet, i) => {
    if (!Array.isArray(couplet) || couplet.length === 0 || couplet.some((line) => typeof line !== 'string' || line.trim() === '')) {
      throw new Error(`verses source: couplet ${i + 1} is not a list of lines`);
    }
  });
  return { first: first.map((couplet) => [...couplet]) };
}

/** One couplet a line, so a change shows as the lines it touches. */
export function formatPelarAsset(asset) {
  return `{"first": [\n${asset.first.map((c) => JSON.stringify(c)).join(',\n')}\n]}\n`;
}

export default async function build() {
  const source = JSON.parse(await readFile(sourcePath, 'utf8'));
  const asset = pelarAsset(source);
  await mkdir(path.dirname(outPath), { recursive: true });
  await writeFile(outPath, formatPelarAsset(asset));
  console.log(`[pelar_daily] ${asset.first.length} couplets -> ${path.relative(repoRoot, outPath)}`);
}
