/*
 * Checks AppStorage against a slow in-memory files backend: how its events and settings boxes map
 * to JSON files, what happens to unreadable files, how writes queue, and how two tabs share the
 * files. Setup installs a new backend and drops the singleton, so a test seeds files first, then
 * calls init(), then puts or deletes, and finally compares file text with what the box returns.
 * The backend's delays, failure switches and counters make timing and errors repeatable. The tab
 * tests build their own instances on a TabHub, which can hold messages back and deliver them
 * later, while both instances go through the one installed backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFilesBackend } from '../../../../src/core/platform/files';
import { setDebugPrintSink } from '../../../../src/core/utils/debug_print';
import { StorageBlockedError } from '../../../../src/core/utils/storage_failure';
import { AppStorage } from '../../../../src/features/storage/app_storage';
import { SlowFilesBackend, TabHub } from '../../support/test_backends';

let fs: SlowFilesBackend;
let logs: string[];
const dir = '/data/user/0/com.lirak.lirak/files';
const eventsPath = `${dir}/lirak_events.json`;
const settingsPath = `${dir}/lirak_settings.json`;

/**
 * Looks the instance up on every call because beforeEach resets it; a reference kept at module
 * level would still point at an earlier test's storage.
 */
function storage(): AppStorage {
  return AppStorage.instance;
}

beforeEach(() => {
  AppStorage.resetInstance();
  fs = new SlowFilesBackend(dir);
  setFilesBackend(fs);
  logs = [];
  setDebugPrintSink((line) => logs.push(line));
});

afterEach(() => {
  // Puts the real performance.now back after the test that fakes it; otherwise later tests would
  // run on a clock that jumps 4 ms per reading.
  vi.restoreAllMocks();
  setFilesBackend(null);
  setDebugPrintSink(() => {});
});

describe('files and their JSON form', () => {
  it('starts empty without files and creates the settings file on the first put', async () => {
    await storage().init();
    expect(storage().get('settings')).toBeNull();
    expect(storage().getAll()).toEqual([]);
    await storage().put('settings', 'hasSeenOnboarding', true);
    expect(fs.text(settingsPath)).toBe('{"hasSeenOnboarding":true}');
    expect(fs.text(eventsPath)).toBeNull();
  });

  it('writes compact JSON with Persian unescaped and the settings record as a string', async () => {
    await storage().init();
    const record = JSON.stringify({ prayerCity: 'تهران', lat: null });
    await storage().put('settings', 'settings', record);
    await storage().put('settings', 'readMessageIds', ['a', 'b']);
    const text = fs.text(settingsPath)!;
    expect(text).toBe('{"settings":"{\\"prayerCity\\":\\"تهران\\",\\"lat\\":null}","readMessageIds":["a","b"]}');
    // The settings record is JSON inside JSON, so it takes two parses: the first must give back a
    // string, the second the record itself.
    const decoded = JSON.parse(text);
    expect(typeof decoded.settings).toBe('string');
    expect(JSON.parse(decoded.settings).prayerCity).toBe('تهران');
  });

  it('keeps keys such as "__proto__" and integer-like ids in file order and appends new ones', async () => {
    // 1700000000 is below 2^32 - 1, so a plain object would treat it as an array index and list it
    // ahead of "b". Assigning a string to "__proto__" on a plain object would store nothing. The
    // expected order 2, 1, p, 3 therefore rules out holding the box in an ordinary object filled
    // by assignment.
    await fs.writeText(eventsPath, '{ "b": "2", "1700000000": "1", "__proto__": "p", "a": "3" }');
    await storage().init();
    expect(storage().getAll()).toEqual(['2', '1', 'p', '3']);
    await storage().put('events', '5', 'five');
    // Changing an existing key keeps its place: "b" stays first, while the new key "5" goes to the
    // end even though it looks like an index.
    await storage().put('events', 'b', 'two');
    expect(fs.text(eventsPath)).toBe('{"b":"two","1700000000":"1","__proto__":"p","a":"3","5":"five"}');
    // Guards against the "__proto__" entry leaking into the prototype that other objects share.
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
  });

  it('rewrites the events file on delete, also for a missing key', async () => {
    await fs.writeText(eventsPath, '{"x":"1","y":"2"}');
    await storage().init();
    await storage().delete('x');
    expect(fs.text(eventsPath)).toBe('{"y":"2"}');
    const before = fs.writes;
    await storage().delete('nope');
    expect(fs.writes).toBe(before + 1);
    expect(fs.text(eventsPath)).toBe('{"y":"2"}');
  });

  it('reads only the settings box through get and only events through getAll', async () => {
    await fs.writeText(eventsPath, '{"k":"event"}');
    await fs.writeText(settingsPath, '{"k":"setting","n":null}');
    await storage().init();
    expect(storage().get('k')).toBe('setting');
    // A stored null reads the same as a missing key, so get() alone can't tell the two apart.
    expect(storage().get('n')).toBeNull();
    expect(storage().getAll()).toEqual(['event']);
  });
});

describe('init', () => {
  it('reads the files once, also when called twice or concurrently', async () => {
    await Promise.all([storage().init(), storage().init()]);
    await storage().init();
    // Three init() calls cost two reads, one for each box's file. Concurrent callers have to share
    // the same load for this to hold.
    expect(fs.reads).toBe(2);
  });

  it('keeps puts made before init in memory only, then replaces the box with the file', async () => {
    await fs.writeText(settingsPath, '{"a":1}');
    await storage().put('settings', 'b', 2);
    expect(storage().get('b')).toBe(2);
    expect(fs.text(settingsPath)).toBe('{"a":1}');
    await storage().init();
    // Loading replaces the box instead of merging into it, so "b", put before init, is gone,
    // though its put resolved without an error.
    expect(storage().get('b')).toBeNull();
    expect(storage().get('a')).toBe(1);
  });

  it('fails without a files directory and can be retried', async () => {
    // Bound because the method is taken off its object here and put back later to let the second
    // init() succeed.
    const original = fs.filesDir.bind(fs);
    fs.filesDir = () => Promise.reject(new Error('no channel'));
    await expect(storage().init()).rejects.toThrow('no channel');
    expect(storage().initialized).toBe(false);
    fs.filesDir = original;
    await storage().init();
    expect(storage().initialized).toBe(true);
  });

  it('keeps a box of another name in memory only', async () => {
    await storage().init();
    await storage().put('other', 'k', 1);
    expect([...fs.entries.keys()]).toEqual([]);
  });
});

describe('unreadable files', () => {
  it.each([
    ['cut off', '{"a":"1","b":"2'],
    ['an array', '["a","b"]'],
    ['not JSON', 'garbage'],
    ['trailing text', '{"a":"1"} x'],
  ])('copies an events file that is %s aside before the box starts empty', async (_name, content) => {
    await fs.writeText(eventsPath, content);
    await storage().init();
    // Nothing is salvaged: in the cut-off case "a" is complete, yet the box still starts empty.
    // The whole content survives in the copy instead.
    expect(storage().getAll()).toEqual([]);

    const [aside] = storage().setAsideFiles;
    expect(aside.box).toBe('events');
    expect(aside.backupPath).toMatch(/\/lirak_events\.json\.corrupt-\d+$/);
    expect(fs.text(aside.backupPath!)).toBe(content);
    expect(logs.some((l) => l.startsWith('[AppStorage] events box unreadable'))).toBe(true);

    await storage().put('events', 'n', 'new');
    expect(fs.text(eventsPath)).toBe('{"n":"new"}');
    // The first put overwrites the unreadable file itself, so the copy is the one place where the
    // old content remains.
    expect(fs.text(aside.backupPath!)).toBe(content);
  });

  it('treats an empty file as an empty box without a backup', async () => {
    await fs.writeText(settingsPath, '');
    await storage().init();
    expect(storage().setAsideFiles).toEqual([]);
    expect([...fs.entries.keys()]).toEqual([settingsPath]);
  });

  it('never overwrites a file it could neither read nor copy aside', async () => {
    await fs.writeText(settingsPath, '{"settings":');
    // With copying broken as well, the file on disk is the last trace of the data. The box then
    // refuses to write: put() rejects, although the value stays readable in memory.
    fs.failCopy = true;
    await storage().init();
    expect(storage().setAsideFiles[0]).toMatchObject({ box: 'settings', backupPath: null });
    await expect(storage().put('settings', 'a', 1)).rejects.toBeInstanceOf(StorageBlockedError);
    expect(fs.text(settingsPath)).toBe('{"settings":');
    expect(storage().get('a')).toBe(1);
    // The other box is unaffected.
    await storage().put('events', 'e', 'x');
    expect(fs.text(eventsPath)).toBe('{"e":"x"}');
  });

  it('copies aside a file whose read fails', async () => {
    await fs.writeText(eventsPath, '{"a":"1"}');
    // The read fails although the content is sound, so the copy can't depend on having read the
    // text first.
    fs.failRead.add(eventsPath);
    await storage().init();
    expect(fs.text(storage().setAsideFiles[0].backupPath!)).toBe('{"a":"1"}');
  });
});

describe('writes', () => {
  it('ends with the last state when slow writes finish out of order, never overlapping', async () => {
    await storage().init();
    // Earlier writes are slower than later ones.
    fs.delayFor = (n) => Math.max(0, 30 - n * 3);
    const puts: Promise<void>[] = [];
    // None of these puts is awaited, so they pile up behind one another. Ten settings puts and one
    // events put may cost at most four writes, and the file must end with v9. The delay shrinks
    // with n, 27 ms at n = 1 and none from n = 10, so writes that weren't serialised would let an
    // older state land last.
    for (let i = 0; i < 10; i++) puts.push(storage().put('settings', 'settings', `v${i}`));
    puts.push(storage().put('events', 'e', 'x'));
    await Promise.all(puts);
    expect(fs.overlapping).toBe(0);
    expect(JSON.parse(fs.text(settingsPath)!)).toEqual({ settings: 'v9' });
    expect(fs.text(eventsPath)).toBe('{"e":"x"}');
    // Puts made while a write runs share one following write.
    expect(fs.writes).toBeLessThanOrEqual(3 + 1);
    // New text goes to a .tmp file beside the target first; none may be left behind once the puts
    // have settled.
    expect(fs.entries.has(`${settingsPath}.tmp`)).toBe(false);
  });

  it('resolves each put only after a write holding its change', async () => {
    await storage().init();
    fs.delayFor = () => 5;
    // Each then() reads the file at the moment its own put resolves, so a put that resolved before
    // its change was on disk would lack its key here.
    const puts = [0, 1, 2, 3].map((i) =>
      storage()
        .put('events', `k${i}`, String(i))
        .then(() => JSON.parse(fs.text(eventsPath)!)),
    );
    const seen = await Promise.all(puts);
    seen.forEach((file, i) => expect(file[`k${i}`]).toBe(String(i)));
  });

  it('a put made as a failed write settles joins the write already queued instead of starting its own', async () => {
    await storage().init();
    fs.delayFor = () => 5;
    fs.failNext = 1;
    let retry: Promise<void> | null = null;
    const first = storage()
      .put('events', 'a', '1')
      .catch((error: unknown) => {
        // Runs just as the failure is reported, while the write for "b" is already queued.
        // Starting another write at this point could overlap with that one.
        retry = storage().put('events', 'c', '3');
        // Thrown again so that `first` still rejects; swallowing it would make the check below
        // fail.
        throw error;
      });
    const queued = storage().put('events', 'b', '2');
    await expect(first).rejects.toThrow('disk full');
    await expect(queued).resolves.toBeUndefined();
    await expect(retry).resolves.toBeUndefined();
    expect(fs.overlapping).toBe(0);
    // One failed write carrying "a", then one shared by "b" and "c". The second also holds "a",
    // because a failed write leaves its change in memory.
    expect(fs.writes).toBe(2);
    expect(fs.text(eventsPath)).toBe('{"a":"1","b":"2","c":"3"}');
  });

  it('encodes what idle time has not yet encoded in slices, letting other tasks run, and keeps puts made meanwhile', async () => {
    const box: Record<string, string> = {};
    for (let i = 0; i < 64 * 40; i++) box[`k${i}`] = JSON.stringify({ title: `item ${i}`, note: 'x'.repeat(40) });
    await fs.writeText(eventsPath, JSON.stringify(box));
    // Each reading of the clock moves it on 4 ms: a 10 ms slice encodes a run or two.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 4));
    await storage().init();
    let ticks = 0;
    let done = false;
    // Counts turns of the event loop while the box is encoded. Encoding all 2,560 entries in one
    // go would block these callbacks and keep the count low.
    const tick = () => {
      ticks++;
      if (!done) setImmediate(tick);
    };
    setImmediate(tick);
    const first = storage().put('events', 'new', 'a');
    // Lets one turn pass so that the change to "k3" arrives after the first put has started its
    // work.
    await new Promise((r) => setImmediate(r));
    const second = storage().put('events', 'k3', 'b');
    await Promise.all([first, second]);
    done = true;
    expect(ticks).toBeGreaterThan(10);
    expect(fs.overlapping).toBe(0);
    expect(JSON.parse(fs.text(eventsPath)!)).toEqual({ ...box, k3: 'b', new: 'a' });
    // toEqual ignores key order, so the place of the new key at the end is checked separately.
    expect(Object.keys(JSON.parse(fs.text(eventsPath)!)).slice(-1)).toEqual(['new']);
  });

  it('leaves the old file whole when a write fails, and keeps the change in memory', async () => {
    await storage().init();
    await storage().put('settings', 'a', 1);
    // The failure hits the temporary file, so the target is never touched and keeps {"a":1}.
    fs.failWrites.add(`${settingsPath}.tmp`);
    await expect(storage().put('settings', 'b', 2)).rejects.toThrow('write failed');
    expect(fs.text(settingsPath)).toBe('{"a":1}');
    expect(storage().get('b')).toBe(2);
    fs.failWrites.clear();
    await storage().put('settings', 'c', 3);
    // The next put writes the whole box, which also brings "b" to disk although its own put was
    // rejected.
    expect(fs.text(settingsPath)).toBe('{"a":1,"b":2,"c":3}');
  });
});

describe('tabs sharing one file store', () => {
  async function twoTabs(initial?: string) {
    if (initial !== undefined) await fs.writeText(eventsPath, initial);
    const hub = new TabHub();
    const tabs = [new AppStorage(hub.tab()), new AppStorage(hub.tab())];
    await Promise.all(tabs.map((t) => t.init()));
    const heard: string[][] = [[], []];
    // Listeners are attached after init(), so `heard` records later changes, as "box:key,key".
    tabs.forEach((t, i) => t.onExternalChange((box, keys) => heard[i].push(`${box}:${keys.join(',')}`)));
    return { hub, tabs, heard };
  }
  const settle = () => new Promise((r) => setTimeout(r, 5));

  it.each([
    ['the channel is quick', false],
    ['the other tab hears of a write only after its own', true],
  ])('items added in two tabs at once are both kept, in the file and in each tab (%s)', async (_name, slow) => {
    const { hub, tabs, heard } = await twoTabs('{"x":"X"}');
    fs.delayFor = () => 3;
    // While messages are held, the tab that writes second can learn of the other's key only from
    // the file. It has to read the file again before writing, or it would drop that key.
    hub.hold = slow;
    await Promise.all([tabs[0].put('events', 'a', 'A'), tabs[1].put('events', 'b', 'B')]);
    hub.deliver();
    await settle();
    expect(fs.overlapping).toBe(0);
    expect(fs.text(eventsPath)).toBe('{"x":"X","a":"A","b":"B"}');
    // Compared as objects because the tabs may hold the keys in different orders.
    for (const tab of tabs) expect(Object.fromEntries(tab.getAllEntries())).toEqual({ x: 'X', a: 'A', b: 'B' });
    expect(heard[0]).toContain('events:b');
    expect(heard[1]).toContain('events:a');
  });

  it('a delete and a settings change reach the other tab, which writes on top of them', async () => {
    const { tabs, heard } = await twoTabs('{"x":"X","y":"Y"}');
    await tabs[0].delete('x');
    await tabs[0].put('settings', 'settings', '{"themeMode":"dark"}');
    await settle();
    expect(tabs[1].getAllEntries()).toEqual([['y', 'Y']]);
    expect(tabs[1].get('settings')).toBe('{"themeMode":"dark"}');
    expect(heard[1]).toEqual(['events:x', 'settings:settings']);
    await tabs[1].put('settings', 'hasSeenOnboarding', true);
    expect(JSON.parse(fs.text(settingsPath)!)).toEqual({ settings: '{"themeMode":"dark"}', hasSeenOnboarding: true });
    expect(fs.text(eventsPath)).toBe('{"y":"Y"}');
    // A tab isn't told of its own changes. No settle() follows the second tab's put, so adding one
    // before this check could let that change be heard here too.
    expect(heard[0]).toEqual([]);
  });

  it('a change not yet written in this tab stays over the other tab\'s value of the same key', async () => {
    const { hub, tabs } = await twoTabs('{"x":"X"}');
    hub.hold = true;
    await tabs[0].put('events', 'x', 'first');
    fs.delayFor = () => 3;
    const second = tabs[1].put('events', 'x', 'second');
    // The first tab's message arrives while the second tab's own change is being written.
    hub.hold = false;
    hub.deliver();
    await second;
    await settle();
    expect(fs.text(eventsPath)).toBe('{"x":"second"}');
    expect(tabs[1].getAllEntries()).toEqual([['x', 'second']]);
    expect(tabs[0].getAllEntries()).toEqual([['x', 'second']]);
  });

  it('a message that arrives after a newer one does not bring an older value back', async () => {
    const { hub, tabs } = await twoTabs('{"x":"X"}');
    hub.hold = true;
    await tabs[0].put('events', 'x', 'first');
    await tabs[1].put('events', 'y', 'Y');
    await tabs[0].put('events', 'x', 'third');
    // The second tab hears of the third value first, then of the first one.
    hub.held = hub.held.filter((_, i) => i !== 1).reverse();
    hub.deliver();
    await settle();
    expect(Object.fromEntries(tabs[1].getAllEntries())).toEqual({ x: 'third', y: 'Y' });
    // The message about "y" was removed, so the first tab's last write can have kept "y" only by
    // taking it from the file.
    expect(fs.text(eventsPath)).toBe('{"x":"third","y":"Y"}');
  });

  it('copies a file that another writer left unreadable aside before writing over it', async () => {
    const { tabs } = await twoTabs('{"x":"X"}');
    // Damages the file after both tabs have loaded, so it is the put, not init(), that finds it
    // and sets it aside. The new file is then rebuilt from the tab's memory, which still holds
    // "x".
    await fs.writeText(eventsPath, '{"x":"X","y":');
    await tabs[0].put('events', 'a', 'A');
    const [aside] = tabs[0].setAsideFiles;
    expect(fs.text(aside.backupPath!)).toBe('{"x":"X","y":');
    expect(fs.text(eventsPath)).toBe('{"x":"X","a":"A"}');
  });
});
