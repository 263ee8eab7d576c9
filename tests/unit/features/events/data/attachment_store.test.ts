/*
 * Checks how picked files become an item's stored attachments: the name is cut down to a plain
 * file name, the file is copied into a folder derived from the item id, and the resulting path
 * decides what may later be opened, kept or deleted. The tests run on an in-memory file system set
 * up before each one, and source() plants its files there, so a pick has to be made inside a test.
 * The start-up tests add an events file, because the ids and paths stored in it decide which
 * folders still have an owner. The last table places the file menu on the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFilesBackend, setFilesBackend } from '../../../../../src/core/platform/files';
import { setFileOpener } from '../../../../../src/core/platform/file_opener';
import {
  AttachmentCopyError,
  AttachmentStore,
  attachmentFolderName,
  candidateName,
  isDirectlyInside,
  MAX_ATTACHMENT_NAME_BYTES,
  sanitizeAttachmentName,
  type PickedFile,
} from '../../../../../src/features/events/data/attachment_store';
import { AppStorage } from '../../../../../src/features/storage/app_storage';
import { fileMenuPosition } from '../../../../../src/features/events/presentation/widgets/file_chip';

const ID = '2b1f8a70-3c1e-4c1b-9d7e-8f0a1b2c3d4e';
let fs: MemoryFilesBackend;
let folder: string;

beforeEach(() => {
  fs = new MemoryFilesBackend();
  setFilesBackend(fs);
  folder = `${fs.docs}/attachments/${ID}`;
});
// Both setters change module-wide state, so a fake left in place would also serve whatever runs
// next in this worker.
afterEach(() => {
  setFilesBackend(null);
  setFileOpener(null);
});

/**
 * The random directory gives two picks of the same name different paths, so 'a.jpg' can be picked
 * twice with different contents. The text defaults to the name when a test does not care about the
 * contents.
 */
function source(name: string, text = name): PickedFile {
  const path = `/picked/${Math.random().toString(36).slice(2)}/${name}`;
  fs.entries.set(path, text);
  return { name, path };
}

describe('picked names', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../../lirak_events.json', 'lirak_events.json'],
    ['..\\..\\evil.exe', 'evil.exe'],
    ['/etc/passwd', 'passwd'],
    ['..', 'file'],
    ['.', 'file'],
    ['', 'file'],
    ['a/..', 'file'],
    ['   ', 'file'],
    ['a..b..txt', 'a.b.txt'],
    ['name\u0000.txt', 'name.txt'],
    ['line\nbreak\r.txt', 'linebreak.txt'],
    ['tab\there\u007f\u009b.txt', 'tabhere.txt'],
    ['.profile', '.profile'],
    ['  spaced name.jpg ', 'spaced name.jpg'],
    ['عکس تولد.jpg', 'عکس تولد.jpg'],
  ])('%j → %j', (name, expected) => {
    // The table gives exact results; the pattern below states the rule behind them: no slash of
    // either kind, no two dots in a row and no control character below U+0020. An input with
    // nothing usable left becomes 'file', while 'a..b..txt' only has its dot runs shortened, to
    // 'a.b.txt'.
    const safe = sanitizeAttachmentName(name);
    expect(safe).toBe(expected);
    // eslint-disable-next-line no-control-regex
    expect(safe).not.toMatch(/[/\\]|\.\.|[\u0000-\u001f]/);
  });

  it.each([
    ['ASCII', 'x'.repeat(400) + '.pdf', 'x', '.pdf'],
    ['CJK (3 bytes each)', '文'.repeat(130) + '.docx', '文', '.docx'],
    ['Persian (2 bytes each)', 'ب'.repeat(300) + '.jpg', 'ب', '.jpg'],
    ['emoji (4 bytes, two UTF-16 units)', '😀'.repeat(200), '😀', ''],
  ])('a long %s name is cut by UTF-8 bytes on a character boundary, keeping its extension', (_kind, name, unit, ext) => {
    const cut = sanitizeAttachmentName(name);
    // File systems limit names in bytes, not in characters, so the length is measured after UTF-8
    // encoding. 130 CJK characters are only 130 string units but already 390 bytes.
    const bytes = new TextEncoder().encode(cut).length;
    expect(bytes).toBeLessThanOrEqual(MAX_ATTACHMENT_NAME_BYTES);
    // A character takes at most 4 bytes, so a cut on a character boundary wastes at most 3. A
    // result shorter than that would mean the name was cut more than needed.
    expect(bytes).toBeGreaterThan(MAX_ATTACHMENT_NAME_BYTES - 4);
    expect(cut.endsWith(ext)).toBe(true);
    // What is left must be a whole number of the repeated character. If an emoji were split, the
    // base might have 3 units: 3 / 2 is 1.5, repeat() rounds that down to one emoji of 2 units,
    // and the comparison fails.
    const base = cut.slice(0, cut.length - ext.length);
    expect(base).toBe(unit.repeat(base.length / unit.length));
    // with the largest numbers a folder will see, the stored name still fits the file system
    for (const n of [1, 12, 99, 1000]) expect(new TextEncoder().encode(candidateName(cut, n)).length).toBeLessThanOrEqual(255);
    // The number goes before the extension, so the stored file keeps its type.
    expect(candidateName(cut, 12).endsWith(` (12)${ext}`)).toBe(true);
  });

  it.each([
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['\u200Ereport\u200F.pdf', 'report.pdf'],
    ['a\u202A\u202B\u202C\u202Db.txt', 'ab.txt'],
    ['x\u2066\u2067\u2068\u2069y.txt', 'xy.txt'],
    ['\u061Cname\u2028\u2029\uFEFF.txt', 'name.txt'],
    ['نامه\u200Cها.pdf', 'نامه\u200Cها.pdf'],
  ])('invisible controls are stripped from %j, the zero-width non-joiner stays', (name, expected) => {
    // U+202E makes the text after it display from right to left, so the first name would be shown
    // as 'invoiceexe.pdf' although it ends in .exe. The zero-width non-joiner is part of normal
    // Persian spelling, and removing it would misspell the name.
    expect(sanitizeAttachmentName(name)).toBe(expected);
  });

  // The number is put before the last dot only, which gives 'archive.tar (1).gz'. A dot at the
  // very start does not begin an extension, so '.profile' is numbered at its end.
  it.each([
    ['scan.pdf', 2, 'scan (2).pdf'],
    ['archive.tar.gz', 1, 'archive.tar (1).gz'],
    ['notes', 1, 'notes (1)'],
    ['.profile', 1, '.profile (1)'],
  ])('candidate %j #%d', (name, n, expected) => expect(candidateName(name, n)).toBe(expected));

  // A plain prefix test would accept '/a/bc/c.txt' for '/a/b', and also paths that climb out again
  // with '..'. What follows the folder and its slash must be one single name other than '..'.
  it('only entries directly inside the folder count as inside', () => {
    expect(isDirectlyInside('/a/b', '/a/b/c.txt')).toBe(true);
    expect(isDirectlyInside('/a/b', '/a/b/../c.txt')).toBe(false);
    expect(isDirectlyInside('/a/b', '/a/bc/c.txt')).toBe(false);
    expect(isDirectlyInside('/a/b', '/a/b/x/c.txt')).toBe(false);
    expect(isDirectlyInside('/a/b', '/a/b/..')).toBe(false);
  });
});

describe('persist', () => {
  it('copies into the item folder, numbering taken names, and touches nothing for an empty list', async () => {
    // With nothing to copy, the result is an empty list even for an id that is not a UUID.
    expect(await AttachmentStore.persist('not-a-uuid', [])).toEqual([]);
    // Both picks are called a.jpg, so the second has to see the name the first one just took. The
    // later call meets both files and moves on to number 2.
    const first = await AttachmentStore.persist(ID, [source('a.jpg', '1'), source('a.jpg', '2')]);
    expect(first).toEqual([`${folder}/a.jpg`, `${folder}/a (1).jpg`]);
    const again = await AttachmentStore.persist(ID, [source('a.jpg', '3')]);
    expect(again).toEqual([`${folder}/a (2).jpg`]);
    // Reading the contents back shows that the later call did not write over an earlier copy.
    expect(await fs.readText(`${folder}/a (1).jpg`)).toBe('2');
  });

  it('a hostile name stays inside the folder', async () => {
    const paths = await AttachmentStore.persist(ID, [{ name: '../../lirak_events.json', path: source('y').path }]);
    expect(paths).toEqual([`${folder}/lirak_events.json`]);
    // Two levels above the item folder is fs.docs, so this is where the file would have landed had
    // the name been joined to the folder as given.
    expect(fs.entries.has(`${fs.docs}/lirak_events.json`)).toBe(false);
  });

  it('an item with an older id gets a folder of its own with a derived name, never the raw id', async () => {
    // The pairs are chosen to collide under a careless scheme: 'evt/5' and 'evt\5' become equal if
    // separators are merely replaced, and the two 300-character ids become too long for a file
    // name if used as they are.
    const ids = ['../../x', '..', '1712345678901', 'evt/5', 'evt\\5', 'ی'.repeat(40), 'x'.repeat(300), 'y'.repeat(300)];
    const names = ids.map(attachmentFolderName);
    expect(new Set(names).size).toBe(ids.length);
    for (const name of names) {
      expect(name).toMatch(/^id-[0-9a-h]+$/);
      expect(name.length).toBeLessThanOrEqual(255);
    }
    // Deriving the name again must give the same result, or an item would no longer find the
    // folder that holds its earlier files.
    expect(ids.map(attachmentFolderName)).toEqual(names);
    // a UUID item keeps the folder its files already live in
    expect(attachmentFolderName(ID)).toBe(ID);
    // A UUID in upper case still counts as a UUID and keeps its case.
    expect(attachmentFolderName(ID.toUpperCase())).toBe(ID.toUpperCase());

    const [path] = await AttachmentStore.persist('../../x', [source('a.txt')]);
    expect(path).toBe(`${fs.docs}/attachments/${names[0]}/a.txt`);
    // The same path belongs to one id and not to the other, so the check compares against the
    // folder of the given item and not just the attachments root.
    expect(await AttachmentStore.isStoredPathOf('../../x', path)).toBe(true);
    expect(await AttachmentStore.isStoredPathOf('1712345678901', path)).toBe(false);
  });

  it('names the files it could not copy, and a retry reuses the copies already made', async () => {
    const good = source('good.txt');
    const missing: PickedFile = { name: 'gone.pdf', path: '/picked/nowhere/gone.pdf' };
    const noPath: PickedFile = { name: 'cloud.doc', path: null };
    // persist fills this map as it copies, also when it rejects in the end. The keys are the
    // PickedFile objects themselves, so a retry has to pass the same objects to have its copies
    // recognised.
    const copied = new Map<PickedFile, string>();
    // Turning the rejection into a value lets the test look at the error and then at the map. The
    // list holds one file that can be copied, one whose path leads nowhere and one without a path.
    const error = await AttachmentStore.persist(ID, [good, missing, noPath], copied).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AttachmentCopyError);
    expect((error as AttachmentCopyError).fileNames).toEqual(['gone.pdf', 'cloud.doc']);
    expect(copied.get(good)).toBe(`${folder}/good.txt`);

    // The spy is installed after the first attempt, so it counts the copies of the retry alone.
    const copy = vi.spyOn(fs, 'copy');
    expect(await AttachmentStore.persist(ID, [good], copied)).toEqual([`${folder}/good.txt`]);
    expect(copy).not.toHaveBeenCalled();
    // A second copy would have shown up here as 'good (1).txt'.
    expect(await fs.list(folder)).toEqual(['good.txt']);
  });

  it('a copy failing in the file system is reported and the others are kept', async () => {
    const a = source('a.txt');
    const b = source('b.txt');
    // The original method is taken before it is replaced; calling fs.copy from inside the mock
    // would call the mock again without end.
    const real = fs.copy.bind(fs);
    vi.spyOn(fs, 'copy').mockImplementation((from, to) => (from === a.path ? Promise.reject(new Error('EIO')) : real(from, to)));
    const copied = new Map<PickedFile, string>();
    await expect(AttachmentStore.persist(ID, [a, b], copied)).rejects.toMatchObject({ fileNames: ['a.txt'] });
    // b.txt comes after the failing file in the list and is still copied, so one failure does not
    // stop the rest.
    expect([...copied.values()]).toEqual([`${folder}/b.txt`]);
  });
});

describe('opening and cleaning', () => {
  it('opens a stored path only inside the item folder', async () => {
    const open = vi.fn(async () => true);
    setFileOpener({ open });
    const [path] = await AttachmentStore.persist(ID, [source('a.txt')]);
    expect(await AttachmentStore.openStored(ID, path)).toBe(true);
    // This path begins with the item folder but climbs out of it, so comparing prefixes would let
    // it through.
    expect(await AttachmentStore.openStored(ID, `${folder}/../../lirak_events.json`)).toBe(false);
    expect(await AttachmentStore.openStored(ID, `${fs.docs}/attachments/other/a.txt`)).toBe(false);
    expect(await AttachmentStore.openStored('../x', path)).toBe(false);
    // One call for four attempts: the refused paths did not reach the opener at all.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('deletes a gone item folder unless a remaining item points into it', async () => {
    const [path] = await AttachmentStore.persist(ID, [source('a.txt')]);
    // The second argument lists paths that remaining items still use. One path inside the folder
    // is enough to keep all of it.
    await AttachmentStore.deleteFolder(ID, [path]);
    expect(await fs.exists(path)).toBe(true);
    await AttachmentStore.deleteFolder(ID);
    expect(await fs.exists(folder)).toBe(false);
  });

  it('at start-up removes folders of items that no longer exist', async () => {
    const live = '11111111-2222-4333-8444-555555555555';
    const gone = '66666666-7777-4888-9999-aaaaaaaaaaaa';
    const shared = 'bbbbbbbb-cccc-4ddd-8eee-ffffffffffff';
    for (const id of [live, gone, shared]) fs.entries.set(`${fs.docs}/attachments/${id}/f.txt`, 'x');
    fs.entries.set(`${fs.docs}/attachments/notes-by-hand/f.txt`, 'x');
    // The live id is passed in upper case while its folder is in lower case, so the comparison
    // must ignore case. Of the other folders, the shared one is held by a path and 'notes-by-hand'
    // is not a name derived from an id, which leaves one to remove.
    const removed = await AttachmentStore.cleanOrphans([live.toUpperCase()], [`${fs.docs}/attachments/${shared}/f.txt`]);
    expect(removed).toBe(1);
    expect(await fs.list(`${fs.docs}/attachments`)).toEqual([live, shared, 'notes-by-hand'].sort());
  });
});

describe('start-up cleaning', () => {
  const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
  const eventsFile = () => `${fs.root}/lirak_events.json`;
  const root = () => `${fs.docs}/attachments`;

  // An entry is stored as JSON text inside the JSON of the box, which is why the item is already a
  // string here and the whole box is encoded once more by the test.
  function item(id: string, date: string, paths: string[] = []): string {
    return JSON.stringify({ id, title: id, date, createdAt: '2025-01-01T00:00:00.000', attachmentPaths: paths });
  }

  // The file has to be in place before init, which reads it, and the reset makes sure that init
  // works on a new instance and not on one filled by an earlier test. Null starts with no events
  // file.
  async function startWith(box: string | null): Promise<AppStorage> {
    if (box !== null) await fs.writeText(eventsFile(), box);
    AppStorage.resetInstance();
    await AppStorage.instance.init();
    return AppStorage.instance;
  }

  afterEach(() => AppStorage.resetInstance());

  it('keeps the folder of every stored entry, also those that do not decode, and removes only true orphans', async () => {
    const older = '1712345678901';
    // The first six folders have an owner or a path pointing to them; the last two have neither.
    // uuid(8) has an entry but no folder here, because it only serves to name a path in uuid(6).
    const folders = {
      good: uuid(1),
      badDate: uuid(2),
      notJson: uuid(3),
      older: attachmentFolderName(older),
      pointedTo: uuid(4),
      pointedToFromBrokenText: uuid(6),
      orphan: uuid(5),
      orphanOlder: attachmentFolderName('gone-id'),
    };
    for (const name of Object.values(folders)) fs.entries.set(`${root()}/${name}/f.txt`, 'x');
    fs.entries.set(`${root()}/kept-by-hand/f.txt`, 'x');
    fs.entries.set(`${fs.support}/picked/old-0/0/a.jpg`, 'staged');
    // The slice on the uuid(8) entry cuts the closing ']}' from its text, so it no longer parses,
    // yet the path can still be read in it. Entries the app cannot show must still protect their
    // files, or a damaged text would cost the user the attachments too.
    const box = JSON.stringify({
      [uuid(1)]: item(uuid(1), '2026-01-02T00:00:00.000'),
      // the loader skips this one; its key and the path its text names keep their folders
      [uuid(2)]: item(uuid(2), '2026-13-45T00:00:00.000', [`${root()}/${uuid(4)}/f.txt`]),
      [uuid(3)]: '{not json',
      [uuid(8)]: item(uuid(8), '2026-01-02T00:00:00.000', [`${root()}/${uuid(6)}/f.txt`]).slice(0, -2),
      [older]: item(older, '2026-01-02T00:00:00.000'),
    });
    const storage = await startWith(box);
    const removed = await AttachmentStore.cleanAtStartup(storage);
    expect(await fs.list(root())).toEqual(
      [folders.good, folders.badDate, folders.notJson, folders.older, folders.pointedTo, folders.pointedToFromBrokenText, 'kept-by-hand'].sort(),
    );
    // Only the two orphan folders are counted; the staged pick that is cleared as well is not part
    // of the number.
    expect(removed).toBe(2);
    expect(await fs.list(`${fs.support}/picked`)).toEqual([]);
  });

  it('removes no folder when the events file could not be read', async () => {
    for (const n of [1, 2]) fs.entries.set(`${root()}/${uuid(n)}/f.txt`, 'x');
    // The text breaks off in the middle of a value, so the file as a whole does not parse and no
    // owner is known. Treating that as an empty list would delete every attachment.
    const storage = await startWith('{"' + uuid(1) + '": "{\\"id\\":');
    expect(storage.setAsideFiles.map((f) => f.box)).toEqual(['events']);
    expect(await AttachmentStore.cleanAtStartup(storage)).toBe(0);
    expect(await fs.list(root())).toEqual([uuid(1), uuid(2)]);
  });

  it('leaves the folder a save is filling before its item is stored', async () => {
    const storage = await startWith(null);
    // No entry for uuid(7) is stored yet, so going by the events alone this folder would be an
    // orphan. The copy made earlier in the same run has to protect it.
    const [path] = await AttachmentStore.persist(uuid(7), [source('a.txt')]);
    await AttachmentStore.cleanAtStartup(storage);
    expect(await fs.exists(path)).toBe(true);
  });
});

describe('file chip popup placement', () => {
  // The menu starts 6 px below the touch, and the numbers agree with a width of 115 px: from right
  // to left 200 - 115 gives 85, and at the right edge 390 - 8 - 115 gives 267. At x = 40 the
  // result would be -75, so it is held at 8. At y = 800 there is no room below, and the menu moves
  // above the finger.
  it.each([
    ['left to right, at the finger', 100, 200, false, { left: 100, top: 206 }],
    ['right to left opens toward the start', 200, 200, true, { left: 85, top: 206 }],
    ['near the right edge ends 8 px before it', 380, 200, false, { left: 267, top: 206 }],
    ['near the left edge in right to left', 40, 200, true, { left: 8, top: 206 }],
    ['near the bottom opens above the finger', 100, 800, false, { left: 100, top: 706 }],
  ])('%s', (_name, x, y, rtl, expected) => expect(fileMenuPosition(x, y, 390, 844, rtl)).toEqual(expected));
});
