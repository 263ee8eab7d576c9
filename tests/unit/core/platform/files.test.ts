// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { files, joinPath, setFilesBackend } from '../../../../src/core/platform/files';
import { CapacitorFilesBackend } from '../../../../src/core/platform/capacitor_files_backend';
import { checkFilesRoundTrip } from '../../../../src/core/platform/files_check';
import { getFilesDir, setPathsChannel } from '../../../../src/core/platform/paths_channel';

describe('files through the paths channel and the Filesystem plugin', () => {
  // Backend and channel are shared by the whole module, so the stubbed channel of the last test
  // would otherwise stay in use.
  afterEach(() => {
    setFilesBackend(null);
    setPathsChannel(null);
  });

  it('writes and reads back text and bytes in the private files directory', async () => {
    const dir = await files().filesDir();
    expect(dir).toBe(await getFilesDir());
    expect(dir).toMatch(/^\/.+\/files$/);
    const path = joinPath(dir, 'lirak_settings.json');

    // A missing file reads as null, which keeps it apart from an empty file, read as '' further
    // down.
    expect(await files().readText(path)).toBeNull();
    // Escaped quotes, Persian letters and a zero-width non-joiner make a lossy encoding show up in
    // the comparison.
    const text = '{"settings":"{\\"languageCode\\":\\"fa\\"}","title":"سه‌شنبه"}';
    await files().writeText(path, text);
    expect(await files().readText(path)).toBe(text);
    expect(await files().exists(path)).toBe(true);
    expect(await files().list(dir)).toContain('lirak_settings.json');

    // These values are the edges of the ASCII and byte ranges; from 128 up, bytes do not survive
    // being treated as plain text.
    const bytes = new Uint8Array([0, 1, 127, 128, 255]);
    // The attachments/a1 folders do not exist yet, so the write has to create them.
    const binary = joinPath(await files().documentsDir(), 'attachments/a1/photo.bin');
    await files().writeBytes(binary, bytes);
    expect(await files().readBytes(binary)).toEqual(bytes);
    await files().writeText(joinPath(dir, 'empty.txt'), '');
    expect(await files().readText(joinPath(dir, 'empty.txt'))).toBe('');
    expect(await checkFilesRoundTrip()).toBe(true);
  });

  it('replaces a file with pieces, nested ones included, and stamps every write', async () => {
    const fs = files();
    const path = joinPath(await fs.supportDir(), 'new/folder/box.json');
    expect(await fs.version(path)).toBeNull();
    const run = { text: '"a":"سه‌شنبه"' };
    // A group carries its whole text and also the parts that make it up. Both have to say the
    // same, here "a" followed by "b", or the result would depend on which one is used.
    const group = { text: `${run.text},"b":2`, parts: [run, { text: ',"b":2' }] };
    await fs.replaceText(path, [{ text: '{' }, group, { text: '}' }]);
    expect(await fs.readText(path)).toBe('{"a":"سه‌شنبه","b":2}');
    const first = await fs.version(path);
    expect(first).not.toBeNull();
    // Two milliseconds keep the stamps apart in case they are taken from a millisecond clock.
    await new Promise((r) => setTimeout(r, 2));
    // The same group object is passed again and must give the same text; only the tail is new.
    await fs.replaceText(path, [{ text: '{' }, group, { text: ',"c":3}' }]);
    expect(await fs.readText(path)).toBe('{"a":"سه‌شنبه","b":2,"c":3}');
    expect(await fs.version(path)).not.toBe(first);
    // A temporary file beside the target must not outlive a finished replace.
    expect(await fs.exists(`${path}.tmp`)).toBe(false);
  });

  it('renames over an existing file, copies, removes folders and lists', async () => {
    const fs = files();
    const dir = joinPath(await fs.supportDir(), 'work');
    await fs.writeText(`${dir}/target.json`, 'old');
    await fs.writeText(`${dir}/target.json.tmp`, 'new');
    // The target already exists, and rename has to replace it instead of failing.
    await fs.rename(`${dir}/target.json.tmp`, `${dir}/target.json`);
    expect(await fs.readText(`${dir}/target.json`)).toBe('new');
    expect(await fs.exists(`${dir}/target.json.tmp`)).toBe(false);

    // Neither sub nor deeper exists at this point, so copy has to make both.
    await fs.copy(`${dir}/target.json`, `${dir}/sub/deeper/copy.json`);
    expect(await fs.readText(`${dir}/sub/deeper/copy.json`)).toBe('new');
    // list gives the names of direct children, folders included, so deeper and copy.json do not
    // appear.
    expect(await fs.list(dir)).toEqual(['sub', 'target.json']);

    await fs.mkdirs(`${dir}/made/twice`);
    // Repeating mkdirs on an existing folder is allowed, just as removing a missing one is below.
    await fs.mkdirs(`${dir}/made/twice`);
    expect(await fs.exists(`${dir}/made/twice`)).toBe(true);

    await fs.remove(dir);
    await fs.remove(dir);
    expect(await fs.exists(`${dir}/sub/deeper/copy.json`)).toBe(false);
    // A folder that is gone lists as empty and raises no error.
    expect(await fs.list(dir)).toEqual([]);
    // rename is stricter than remove: a missing source rejects, so the caller learns that nothing
    // was moved.
    await expect(fs.rename(`${dir}/missing`, `${dir}/other`)).rejects.toThrow();
  });

  it('rejects paths outside the data directory or with dot segments', async () => {
    const fs = new CapacitorFilesBackend();
    const dir = await fs.filesDir();
    // The second path begins inside the data directory and only leaves it through its dot
    // segments, so comparing the beginning of the path is not enough to refuse it.
    for (const bad of ['/etc/passwd', `${dir}/../../../etc/passwd`, 'relative.json']) {
      await expect(fs.writeText(bad, 'x')).rejects.toThrow();
    }
  });

  it('fails when the channel answers no directory', async () => {
    setPathsChannel({
      // The cast gets an answer without a path past the type check. The error has to name the
      // channel method that gave it.
      getFilesDir: async () => ({}) as { path: string },
      getDocumentsDir: async () => ({ path: '/d' }),
      getSupportDir: async () => ({ path: '/s' }),
    });
    await expect(files().filesDir()).rejects.toThrow(/getFilesDir/);
  });
});
