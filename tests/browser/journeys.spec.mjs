// Registers every journey of tests/browser/*.browser.mjs with Playwright Test. A journey module
// exports `tests`: [{ name, run({ page, context, browser, baseUrl, lang, shot, site }), langs?, exclusive? }].
// The fa and en projects run them in parallel, each in a fresh context; journeys whose gesture speed
// matters (`exclusive` on the entry or the module) go to the serial project, once per language.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { test } from './fixtures.mjs';
import { LANGS, phoneContextOptions } from './phone.mjs';

const dir = import.meta.dirname;
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.browser.mjs'))
  .sort();

const body = (entry) =>
  async function journey({ page, context, browser, baseUrl, lang, shot, site }) {
    await entry.run({ page, context, browser, baseUrl, lang, shot, site });
  };

for (const file of files) {
  const mod = await import(pathToFileURL(join(dir, file)).href);
  test.describe(file, () => {
    for (const entry of mod.tests ?? []) {
      const langs = entry.langs ?? LANGS;
      if (entry.exclusive || mod.exclusive) {
        for (const lang of langs) {
          test.describe(lang, () => {
            test.use({ lang, ...phoneContextOptions(lang) });
            test(entry.name, { tag: '@serial' }, body(entry));
          });
        }
      } else {
        const tag = LANGS.filter((lang) => !langs.includes(lang)).map((lang) => `@no-${lang}`);
        test(entry.name, { tag }, body(entry));
      }
    }
  });
}
