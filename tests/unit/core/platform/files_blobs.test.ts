// The web store as the browser has it: Blobs that read back (Node's), in the plugin's IndexedDB.
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorFilesBackend } from '../../../../src/core/platform/capacitor_files_backend';
import { joinPath, type TextPiece } from '../../../../src/core/platform/files';

// The Filesystem web implementation reaches IndexedDB through `window`.
const g = globalThis as { window?: unknown };
// Node has no window, so the global object, where fake-indexeddb puts its database, takes that
// role. The assignment runs after the imports, so it serves calls made by the tests and not code
// that runs on import.
g.window ??= globalThis;

describe('box files in the web store', () => {
  const fs = new CapacitorFilesBackend();
  let path = '';
  afterEach(async () => {
    // path stays set after the first test, so remove runs once more on a file that is already
    // gone, which it allows.
    if (path) await fs.remove(path);
  });

  it('writes pieces, nested and changed ones, and reads them back', async () => {
    path = joinPath(await fs.filesDir(), 'fresh/folder/lirak_events.json');
    const runs: TextPiece[] = [{ text: '"a":"سه‌شنبه"' }, { text: ',"b":[1,2]' }];
    const group: TextPiece = { text: runs[0].text + runs[1].text, parts: runs };
    const open = { text: '{' };
    const close = { text: '}' };
    // With time always left, one call prepares everything and answers true. The write below then
    // gets the same piece objects.
    expect(fs.prepareText([open, group, close], () => true)).toBe(true);
    await fs.replaceText(path, [open, group, close]);
    expect(await fs.readText(path)).toBe('{"a":"سه‌شنبه","b":[1,2]}');
    const first = await fs.version(path);

    const changed: TextPiece = { text: ',"b":3' };
    // The first run is reused as the same object and only the second is new, as when one record in
    // a group has changed.
    const next: TextPiece = { text: runs[0].text + changed.text, parts: [runs[0], changed] };
    await new Promise((r) => setTimeout(r, 2));
    await fs.replaceText(path, [open, next, { text: ',"c":"ج"}' }]);
    expect(await fs.readText(path)).toBe('{"a":"سه‌شنبه","b":3,"c":"ج"}');
    expect(await fs.version(path)).not.toBe(first);
    expect(await fs.exists(`${path}.tmp`)).toBe(false);
  });

  it('prepares in slices while time is left', () => {
    const parts = Array.from({ length: 5 }, (_, i) => ({ text: `"k${i}":${i},` }));
    const pieces = [{ text: parts.map((p) => p.text).join(''), parts }];
    let budget = 2;
    // The budget answers true twice and then false, too few for five parts, so the call reports
    // unfinished work. The next call has no limit and completes it.
    expect(fs.prepareText(pieces, () => budget-- > 0)).toBe(false);
    expect(fs.prepareText(pieces, () => true)).toBe(true);
  });
});
