/*
 * Checks how picked files are staged into app storage on Android, with the Filesystem plugin
 * replaced by an in-memory version. Staging writes through the files backend, which cuts large
 * data into slices; the fake keeps the decoded bytes and the length of each string it was sent.
 * The tests can therefore compare what arrived with how much crossed at once. The fake can also be
 * told to fail on append, and its state is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { files, setFilesBackend } from '../../../../src/core/platform/files';
import { CapacitorFilesBackend, WRITE_CHUNK_BYTES } from '../../../../src/core/platform/capacitor_files_backend';
import { PickedFileError, releasePickedFiles, stagePickedFiles } from '../../../../src/core/platform/file_picker';
import { setPathsChannel } from '../../../../src/core/platform/paths_channel';
import { isStorageFullError } from '../../../../src/features/events/data/attachment_store';

const ROOT = '/data/user/0/com.lirak.lirak/files';

/**
 * The Filesystem plugin as its Android side behaves: data crosses the bridge as a string (base64 unless
 * an encoding is given; a Blob is not a string and is refused), appendFile adds to the file, and
 * every call's data is recorded so a test can see how much crossed at once.
 */
const plugin = vi.hoisted(() => {
  // Paths here are relative to the data folder. store holds the bytes of each file and dirs the
  // known folders, with '' as the root.
  const store = new Map<string, Uint8Array>();
  const dirs = new Set<string>(['']);
  const sent: number[] = [];
  // The number of appends that may still succeed: 0 makes the next one fail, and Infinity never
  // runs out because taking 1 away leaves it the same.
  const failAppend = { after: Infinity };
  // 'a/b.txt' gives 'a'. Without a slash lastIndexOf gives -1, which is raised to 0, so the parent
  // is the root ''.
  const parent = (p: string) => p.slice(0, Math.max(0, p.lastIndexOf('/')));
  const fail = (message: string) => Promise.reject(new Error(message));
  const decode = (data: unknown): Uint8Array | null => {
    if (typeof data !== 'string') return null;
    return new Uint8Array(Buffer.from(data, 'base64'));
  };
  const api = {
    async getUri({ path }: { path: string }) {
      // The folder is spelled out again because hoisted code runs before the ROOT constant has a
      // value.
      return { uri: `file://${'/data/user/0/com.lirak.lirak/files'}${path ? `/${path}` : ''}` };
    },
    async writeFile({ path, data, recursive }: { path: string; data: unknown; recursive?: boolean }) {
      const bytes = decode(data);
      if (bytes === null) return fail('Invalid input');
      // This counts base64 characters, not file bytes.
      sent.push((data as string).length);
      if (!dirs.has(parent(path))) {
        if (!recursive) return fail('Parent folder missing');
        let p = parent(path);
        // Walks up and adds each ancestor, for example 'a/b' and then 'a', until it reaches the
        // root.
        while (p !== '') {
          dirs.add(p);
          p = parent(p);
        }
      }
      store.set(path, bytes);
      return { uri: path };
    },
    async appendFile({ path, data }: { path: string; data: unknown }) {
      const bytes = decode(data);
      if (bytes === null) return fail('Invalid input');
      sent.push((data as string).length);
      // A failed append is already counted in sent but leaves the stored bytes as they were, like
      // a write that found no room.
      if (failAppend.after-- <= 0) return fail('ENOSPC (No space left on device)');
      const old = store.get(path) ?? new Uint8Array();
      const next = new Uint8Array(old.length + bytes.length);
      next.set(old);
      next.set(bytes, old.length);
      store.set(path, next);
    },
    async readFile({ path }: { path: string }) {
      const bytes = store.get(path);
      if (!bytes) return fail('File does not exist');
      return { data: Buffer.from(bytes).toString('base64') };
    },
    async stat({ path }: { path: string }) {
      if (store.has(path)) return { type: 'file', size: store.get(path)!.length };
      if (dirs.has(path)) return { type: 'directory', size: 0 };
      return fail('File does not exist');
    },
    async mkdir({ path }: { path: string }) {
      let p = path;
      while (p !== '') {
        dirs.add(p);
        p = parent(p);
      }
    },
    async deleteFile({ path }: { path: string }) {
      if (!store.delete(path)) return fail('File does not exist');
    },
    async rmdir({ path }: { path: string }) {
      // The slash in the prefix protects neighbours: removing 'work' must not touch 'work2/x'.
      for (const key of [...store.keys()]) if (key.startsWith(`${path}/`)) store.delete(key);
      for (const d of [...dirs]) if (d === path || d.startsWith(`${path}/`)) dirs.delete(d);
    },
    async readdir({ path }: { path: string }) {
      const names = new Set<string>();
      for (const key of [...store.keys(), ...dirs]) {
        // Cuts off the folder and its slash and keeps the next segment, so 'a/b/c.txt' listed from
        // 'a' gives 'b'. The Set merges several entries below one child.
        if (key !== path && key.startsWith(path === '' ? '' : `${path}/`)) names.add(key.slice(path ? path.length + 1 : 0).split('/')[0]);
      }
      return { files: [...names].map((name) => ({ name })) };
    },
  };
  return { api, store, dirs, sent, failAppend };
});

vi.mock('@capacitor/filesystem', () => ({ Directory: { Data: 'DATA' }, Filesystem: plugin.api }));

beforeEach(() => {
  // On this platform the backend has to send base64 strings, since the fake refuses a Blob.
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  setPathsChannel({
    getFilesDir: async () => ({ path: ROOT }),
    getDocumentsDir: async () => ({ path: `${ROOT}/documents` }),
    getSupportDir: async () => ({ path: `${ROOT}/support` }),
  });
  setFilesBackend(new CapacitorFilesBackend());
  plugin.store.clear();
  plugin.dirs.clear();
  // clear has also dropped the root, and without it a top-level write that is not recursive would
  // find its parent missing.
  plugin.dirs.add('');
  plugin.sent.length = 0;
  plugin.failAppend.after = Infinity;
});

afterEach(() => {
  vi.restoreAllMocks();
  setFilesBackend(null);
  setPathsChannel(null);
});

function bigFile(name: string, size: number): { file: File; bytes: Uint8Array } {
  const bytes = new Uint8Array(size);
  // Adding the higher bits of the index shifts each block of 256 bytes by one: byte 0 is 0, byte 1
  // is 31 and byte 256 is 1. With the multiple alone, every block would be the same.
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + (i >> 8)) & 0xff;
  return { file: new File([bytes], name), bytes };
}

describe('picked files on a device', () => {
  it('a large file crosses the bridge in slices, never whole, and arrives intact', async () => {
    // Three and a half chunks make three full slices and a half one, hence the four strings
    // counted below.
    const size = Math.round(WRITE_CHUNK_BYTES * 3.5);
    const { file, bytes } = bigFile('video.mp4', size);
    const [path] = await stagePickedFiles([file]);
    expect(Buffer.from((await files().readBytes(path))!).equals(Buffer.from(bytes))).toBe(true);
    expect(plugin.sent).toHaveLength(4);
    // Base64 turns each 3 bytes, or a started group of 3, into 4 characters, so this is the
    // longest string one chunk can give. A chunk of 10 bytes would allow 16.
    expect(Math.max(...plugin.sent)).toBeLessThanOrEqual(Math.ceil(WRITE_CHUNK_BYTES / 3) * 4);
    // an empty file is still written once
    const [empty] = await stagePickedFiles([new File([], 'empty.txt')]);
    expect(await files().readBytes(empty)).toEqual(new Uint8Array());
  });

  it('a storage that fills up midway leaves nothing of the pick and names the file', async () => {
    // This file is complete before the second one fails, yet it has to go too, because a pick is
    // kept whole or not at all.
    const first = new File(['small'], 'a.txt');
    // More than one chunk is needed to reach appendFile. With no append allowed, the beginning of
    // the file is stored and the next slice fails.
    const { file } = bigFile('big.bin', WRITE_CHUNK_BYTES * 2 + 10);
    plugin.failAppend.after = 0;
    // catch turns the rejection into a value. Had the call succeeded, the array of paths would
    // fail the next check.
    const error = await stagePickedFiles([first, file]).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PickedFileError);
    expect((error as PickedFileError).fileName).toBe('big.bin');
    // The plugin's own error is kept as the cause, so a caller can tell full storage from other
    // failures.
    expect(isStorageFullError((error as PickedFileError).cause)).toBe(true);
    expect([...plugin.store.keys()].filter((k) => k.includes('picked'))).toEqual([]);
  });

  it('staging names fit the file system, and releasing a pick removes only its own folders', async () => {
    // Each of the 130 characters takes 3 bytes in UTF-8, so the name has 390 bytes plus 5 for the
    // extension. The limit of 255 is in bytes, so counting characters would let it through, and
    // the cut has to spare the extension.
    const long = '文'.repeat(130) + '.docx';
    const paths = await stagePickedFiles([new File(['1'], long), new File(['2'], 'b\u202Etxt.exe')]);
    const names = paths.map((p) => p.slice(p.lastIndexOf('/') + 1));
    expect(new TextEncoder().encode(names[0]).length).toBeLessThanOrEqual(255);
    expect(names[0].endsWith('.docx')).toBe(true);
    // The invisible U+202E, which reverses the direction of the text shown after it, is dropped
    // from the staged name.
    expect(names[1]).toBe('btxt.exe');
    const other = await stagePickedFiles([new File(['3'], 'c.txt')]);
    // The last path lies outside the staging folder and must not make the call fail.
    await releasePickedFiles([...paths, `${ROOT}/documents/attachments/x/a.txt`]);
    expect(await files().exists(paths[0])).toBe(false);
    // A staged path ends in the folder of its pick, one more level and the file name, so the third
    // segment from the end is the folder expected to remain.
    expect(await files().list(`${ROOT}/support/picked`)).toEqual([other[0].split('/').at(-3)]);
  });
});
