// Occasions list from ../shared/data/occasions/events.json (CC0).
// Writes assets/data/persian_calendar_events.json: every entry kept as it is, with "title_en"
// added to each entry the app loads, taken from the reviewed table occasion_titles_en.json
// (keyed by the exact Persian title).
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import path from 'node:path';

const repoRoot = path.resolve(import.meta.dirname, '..', '..');
const sourcePath = path.resolve(repoRoot, '..', 'shared', 'data', 'occasions', 'events.json');
const tablePath = path.join(import.meta.dirname, 'occasion_titles_en.json');
const outPath = path.join(repoRoot, 'assets', 'data', 'persian_calendar_events.json');

/** Entry types the app loads; every other entry is shipped untouched. */
export const LOADED_TYPES = ['Iran', 'International', 'AncientIran'];

/** Adds "title_en" right after "title", keeping the other keys in their order. */
function withEnglishTitle(entry, titleEn) {
  const out = {};
  for (const [key, value] of Object.entries(entry)) {
    if (key === 'title_en') continue;
    out[key] = value;
    if (key === 'title') out.title_en = titleEn;
  }
  return out;
}

export function mergeEnglishTitles(source, table) {
  if (!source || typeof source !== 'object' || !Array.isArray(source.data)) {
    throw new Error('occasions source: expected an object with a "data" array');
  }
  const missing = [];
  const used = new Set();
  const data = source.data.map((entry) => {
    if (!entry || typeof entry !== 'object' || !LOADED_TYPES.includes(entry.type)) return entry;
    const titleEn = typeof entry.title === 'string' ? table[entry.title] : undefined;
    if (typeof titleEn !== 'string' || titleEn.trim() === '') {
      missing.push(entry.title);
      return entry;
    }
    used.add(entry.title);
    return withEnglishTitle(entry, titleEn);
  });
  if (missing.length) {
    throw new Error(`occasions: no English title for ${missing.length} entries:\n${missing.join('\n')}`);
  }
  const unused = Object.keys(table).filter((title) => !used.has(title));
  if (unused.length) {
    throw new Error(`occasions: English titles without an entry (stale table?):\n${unused.join('\n')}`);
  }
  return { ...source, data };
}

export default async function build() {
  const source = JSON.parse(await readFile(sourcePath, 'utf8'));
  const table = JSON.parse(await readFile(tablePath, 'utf8'));
  const merged = mergeEnglishTitles(source, table);
  await mkdir(path.dirname(outPath), { recursive: true });
  await writeFile(outPath, JSON.stringify(merged, null, 2) + '\n');
  const loaded = merged.data.filter((e) => LOADED_TYPES.includes(e?.type)).length;
  console.log(`[occasions] ${merged.data.length} entries, ${loaded} with English titles -> ${path.relative(repoRoot, outPath)}`);
}
