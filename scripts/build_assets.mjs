// Regenerates the app's generated assets: runs every scripts/assets/*.mjs in name order.
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const dir = resolve(import.meta.dirname, 'assets');
const only = process.argv.slice(2);
// The listing is not recursive, so scripts under lib/ are not run.
for (const name of readdirSync(dir).filter((n) => n.endsWith('.mjs')).sort()) {
  // Arguments match as substrings: "places" selects places.mjs.
  if (only.length && !only.some((o) => name.includes(o))) continue;
  const mod = await import(pathToFileURL(join(dir, name)).href);
  if (typeof mod.default !== 'function') continue;
  console.log(`[assets] ${name}`);
  // Builds run one at a time; a throw stops the remaining ones.
  await mod.default();
}
