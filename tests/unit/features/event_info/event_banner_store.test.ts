/*
 * Runs EventBannerStore against an in-memory disk, a Map as key-value storage, a scripted HTTP
 * client and a settable clock, so a refresh can be followed from the manifest request to the files
 * on disk. These live in module variables that beforeEach rebuilds, and store() hands the store
 * callbacks that read them when called. Two stores built in one test therefore share disk, storage
 * and clock, which is how a restart of the app is played through. Disk, storage and answers have
 * to be set before init(), because init() does the reading, the fetching and the clean-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFilesBackend } from '../../../../src/core/platform/files';
import { setDebugPrintSink } from '../../../../src/core/utils/debug_print';
import { bannerFileName } from '../../../../src/features/event_info/event_banner_names';
import {
  BANNER_MANIFEST_PATH,
  EventBannerStore,
  FETCHED_AT_KEY,
  IMAGE_TIMEOUT_MS,
  MANIFEST_KEY,
  MANIFEST_TIMEOUT_MS,
  REFRESH_AFTER_MS,
} from '../../../../src/features/event_info/event_banner_store';
import { httpResponse, type HttpClient, type HttpRequest, type HttpResponse } from '../../../../src/core/platform/http';

const SITE = 'https://lirak.test';
const MANIFEST = SITE + BANNER_MANIFEST_PATH;
const DIR = '/data/support/event_banners';
const NOW = 1_800_000_000_000;
/**
 * The same four bytes also serve as the .webp download, which is cached on its image/webp type, so
 * no test depends on the bytes being a complete image.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * An Error makes the request reject; 'hang' leaves it pending for ever, which the time-out tests
 * need.
 */
type Answer = HttpResponse | Error | 'hang';

/** The site as an HTTP client: addresses answer as set; every request is recorded. */
class FakeSite implements HttpClient {
  /**
   * Keyed by the full address with its query, so an image asked for with ?w=800 must be set with
   * ?w=800.
   */
  readonly answers = new Map<string, Answer>();
  readonly requests: HttpRequest[] = [];
  /**
   * A string goes out as it is, which is how a test serves a body that is not JSON; other values
   * are serialised first.
   */
  manifest(body: unknown, status = 200) {
    const bytes = new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body));
    this.answers.set(MANIFEST, httpResponse({ status, bytes, contentType: 'application/json' }));
  }
  /**
   * The given fields are laid over a good 200 PNG answer, so a test names only what is wrong. With
   * { status: 404 } the bytes and the type stay good, and the status alone must cause the refusal.
   */
  image(url: string, answer: Partial<HttpResponse> | Error | 'hang' = {}) {
    this.answers.set(url, answer instanceof Error || answer === 'hang' ? answer : httpResponse({ status: 200, bytes: PNG, contentType: 'image/png', ...answer }));
  }
  /**
   * The request is recorded before its answer is looked up, so urls also lists requests that fail
   * or hang. An address nobody set answers 404 instead of throwing.
   */
  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const answer = this.answers.get(request.url) ?? httpResponse({ status: 404 });
    // The request's timeoutMs is ignored here, so a time-out seen in a test was raised by the
    // calling side.
    if (answer === 'hang') return new Promise(() => {});
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
  get urls() {
    return this.requests.map((r) => r.url);
  }
}

let site: FakeSite;
let disk: MemoryFilesBackend;
let box: Map<string, unknown>;
let log: string[];
let now: number;
let restoreSink: ReturnType<typeof setDebugPrintSink>;

/**
 * Each call gives a store with no memory of its own over the shared disk and box. fileSrc gives
 * null for every path, and under that condition the last test gets an object URL for the image.
 */
function store() {
  return new EventBannerStore({
    files: () => disk,
    http: () => site,
    read: (key) => (box.has(key) ? box.get(key) : null),
    write: async (key, value) => void box.set(key, value),
    now: () => now,
    siteBase: () => SITE,
    fileSrc: () => null,
  });
}

/**
 * Names relative to DIR, sorted so that expectations do not depend on the order of writing.
 * Leftover .part files are listed too and would fail a comparison.
 */
const files = () => [...disk.entries.keys()].filter((p) => p.startsWith(`${DIR}/`)).map((p) => p.slice(DIR.length + 1)).sort();

beforeEach(() => {
  site = new FakeSite();
  disk = new MemoryFilesBackend('/data/files', '/data/docs', '/data/support');
  box = new Map();
  log = [];
  now = NOW;
  // The setter returns the sink it replaces, and afterEach puts that one back.
  restoreSink = setDebugPrintSink((line) => log.push(line));
});
afterEach(() => {
  setDebugPrintSink(restoreSink);
  // Done here rather than in the time-out tests, so that a failing one does not leave fake timers
  // to the next test.
  vi.useRealTimers();
});

describe('cached file names', () => {
  // A name is slug, hyphen, version, extension. A missing or null version counts as 0. The
  // extension follows the last dot of the last path segment once the query is cut off:
  // archive.tar.gz?x=1 with v 2 gives yalda-2.gz, while the dot in ?size=large.png does not count
  // and gives img. A leading dot starts no extension either. The slug of 120 letters has only
  // allowed characters and is refused for its length.
  it.each([
    ['nowruz', { url: `${SITE}/b/nowruz.webp`, v: 3 }, 'nowruz-3.webp'],
    ['nowruz', { url: `${SITE}/b/nowruz.webp`, v: '3' }, 'nowruz-3.webp'],
    ['nowruz', { url: `${SITE}/b/nowruz.webp` }, 'nowruz-0.webp'],
    ['nowruz', { url: `${SITE}/b/nowruz.webp`, v: null }, 'nowruz-0.webp'],
    ['yalda', { url: `${SITE}/b/banner?size=large.png`, v: 1 }, 'yalda-1.img'],
    ['yalda', { url: `${SITE}/b/archive.tar.gz?x=1`, v: 2 }, 'yalda-2.gz'],
    ['yalda', { url: `${SITE}/b/.hidden`, v: 2 }, 'yalda-2.img'],
    ['yalda', { url: `${SITE}/b/`, v: 2 }, 'yalda-2.img'],
    // skipped: not an object, no string url, separators, names that are not plain file names
    ['yalda', 'https://x/y.png', null],
    ['yalda', { v: 1 }, null],
    ['yalda', { url: 7 }, null],
    ['../etc', { url: `${SITE}/a.png` }, null],
    ['yalda', { url: `${SITE}/a.png`, v: '1/2' }, null],
    ['yalda', { url: `${SITE}/a.png`, v: '..\\x' }, null],
    ['.hidden', { url: `${SITE}/a.png` }, null],
    ['یلدا', { url: `${SITE}/a.png` }, null],
    ['yalda', { url: `${SITE}/a.png`, v: { n: 1 } }, null],
    ['a'.repeat(120), { url: `${SITE}/a.png` }, null],
  ])('%s %j → %s', (slug, value, name) => {
    expect(bannerFileName(slug, value)).toBe(name);
  });
});

describe('when the manifest is fetched', () => {
  // An age equal to the limit is still fresh; one millisecond more is due. A time in the future
  // counts as due, since otherwise a clock put back would hold off refreshes until it had caught
  // up.
  it.each([
    ['never fetched', null, true],
    ['exactly 12 hours ago', NOW - REFRESH_AFTER_MS, false],
    ['12 hours and 1 ms ago', NOW - REFRESH_AFTER_MS - 1, true],
    ['an hour ago', NOW - 3_600_000, false],
    ['in the future (a clock put back)', NOW + 60_000, true],
    ['not an integer', 'yesterday', true],
  ])('last fetch %s: refreshes %s', async (_, fetchedAt, refreshes) => {
    if (fetchedAt !== null) box.set(FETCHED_AT_KEY, fetchedAt);
    site.manifest({ banners: {} });
    await store().init();
    expect(site.urls).toEqual(refreshes ? [MANIFEST] : []);
    // Without a request the optional chain gives undefined, so one line checks both outcomes.
    expect(site.requests[0]?.timeoutMs).toBe(refreshes ? MANIFEST_TIMEOUT_MS : undefined);
  });

  it('runs once per process', async () => {
    site.manifest({ banners: {} });
    const s = store();
    // The overlapping pair is the strict part: no fetch time is stored yet when the second call
    // starts, so only sharing the run in progress keeps it to one request.
    await Promise.all([s.init(), s.init()]);
    await s.init();
    expect(site.urls).toEqual([MANIFEST]);
  });
});

describe('a refresh', () => {
  it('downloads new banners through a .part file, keeps cached ones and deletes the rest', async () => {
    await disk.writeBytes(`${DIR}/nowruz-2.png`, PNG); // still wanted: not fetched again
    await disk.writeBytes(`${DIR}/yalda-1.png`, PNG); // an older version
    await disk.writeBytes(`${DIR}/gone-0.png`, PNG); // no longer in the manifest
    await disk.writeBytes(`${DIR}/sadeh-1.webp.part`, PNG); // left by a broken download
    site.manifest({
      banners: {
        nowruz: { url: `${SITE}/i/nowruz.png`, v: 2 },
        yalda: { url: `${SITE}/i/yalda.png?w=800`, v: 2 },
        sadeh: { url: `${SITE}/i/sadeh.webp`, v: '1' },
      },
    });
    // No answer is set for nowruz.png, because its cached version 2 is still valid; a request for
    // it would show up in urls.
    site.image(`${SITE}/i/yalda.png?w=800`);
    site.image(`${SITE}/i/sadeh.webp`, { contentType: 'image/webp' });
    const writes: string[] = [];
    // Bound before the method is replaced, so the wrapper can still do the real write on the same
    // disk after noting the name.
    const write = disk.writeBytes.bind(disk);
    disk.writeBytes = async (path, bytes) => {
      writes.push(path.slice(DIR.length + 1));
      return write(path, bytes);
    };
    const s = store();
    await s.init();
    expect(site.urls).toEqual([MANIFEST, `${SITE}/i/yalda.png?w=800`, `${SITE}/i/sadeh.webp`]);
    expect(site.requests.slice(1).map((r) => r.timeoutMs)).toEqual([IMAGE_TIMEOUT_MS, IMAGE_TIMEOUT_MS]);
    // plain GETs of the bytes, without extra headers
    expect(site.requests.map((r) => [r.method ?? 'GET', r.headers ?? null, r.responseType])).toEqual(Array(3).fill(['GET', null, 'bytes']));
    // Final names never pass through writeBytes, so a write that breaks off leaves no half image
    // under a name fileFor could return. The old sadeh .part is simply written over.
    expect(writes).toEqual(['yalda-2.png.part', 'sadeh-1.webp.part']);
    expect(files()).toEqual(['nowruz-2.png', 'sadeh-1.webp', 'yalda-2.png']);
    expect(['nowruz', 'yalda', 'sadeh', 'gone'].map((slug) => s.fileFor(slug))).toEqual([`${DIR}/nowruz-2.png`, `${DIR}/yalda-2.png`, `${DIR}/sadeh-1.webp`, null]);
    expect(box.get(FETCHED_AT_KEY)).toBe(NOW);
    expect(Object.keys(box.get(MANIFEST_KEY) as object)).toEqual(['nowruz', 'yalda', 'sadeh']);
  });

  it('skips entries it cannot name or may not fetch, and deletes their old files', async () => {
    // Its slug is still a key of the manifest below, but without a url the entry gets no file
    // name, so nothing protects the old file.
    await disk.writeBytes(`${DIR}/nourl-0.png`, PNG);
    site.manifest({
      banners: {
        nourl: { v: 1 },
        text: 'https://lirak.test/a.png',
        other: { url: 'https://elsewhere.test/a.png' },
        plain: { url: 'http://lirak.test/a.png' },
        ok: { url: `${SITE}/ok.png` },
      },
    });
    site.image(`${SITE}/ok.png`);
    const s = store();
    await s.init();
    // "other" differs from the site by host and "plain" by scheme alone; neither is requested.
    expect(site.urls).toEqual([MANIFEST, `${SITE}/ok.png`]);
    expect(files()).toEqual(['ok-0.png']);
    expect(['nourl', 'text', 'other', 'plain', 'ok'].map((slug) => s.fileFor(slug) !== null)).toEqual([false, false, false, false, true]);
  });

  // Each row spoils one property of a good answer. The size row is 2,097,153 bytes, one over the
  // limit; the test after this one caches 2,097,152.
  it.each([
    ['an empty body', { bytes: new Uint8Array() }],
    ['no body', { bytes: null }],
    ['another status', { status: 404 }],
    ['no image type', { contentType: 'text/html' }],
    ['no content type', { contentType: '' }],
    ['more than 2 MB', { bytes: new Uint8Array(2 * 1024 * 1024 + 1) }],
    ['a transport error', new Error('connection reset')],
  ])('an image with %s is not cached and is asked for again next time', async (_, answer) => {
    site.manifest({ banners: { ok: { url: `${SITE}/ok.png` }, bad: { url: `${SITE}/bad.png` } } });
    site.image(`${SITE}/ok.png`);
    site.image(`${SITE}/bad.png`, answer);
    const s = store();
    await s.init();
    expect(files()).toEqual(['ok-0.png']);
    expect(s.fileFor('bad')).toBeNull();
    // A failed image does not hold back the fetch time, so it is retried at the next due refresh
    // and not at the next start.
    expect(box.get(FETCHED_AT_KEY)).toBe(NOW);
    // One millisecond past the limit makes the next refresh due. A new store is needed because
    // init() runs once per store.
    now += REFRESH_AFTER_MS + 1;
    await store().init();
    expect(site.urls.filter((u) => u === `${SITE}/bad.png`)).toHaveLength(2);
  });

  it('a 2 MB image is cached', async () => {
    site.manifest({ banners: { big: { url: `${SITE}/big.jpg` } } });
    site.image(`${SITE}/big.jpg`, { bytes: new Uint8Array(2 * 1024 * 1024), contentType: 'image/jpeg' });
    await store().init();
    expect(files()).toEqual(['big-0.jpg']);
  });

  it('a manifest without banners deletes every cached banner and stores an empty manifest', async () => {
    await disk.writeBytes(`${DIR}/nowruz-1.png`, PNG);
    // A missing "banners" is a valid, empty manifest. A "banners" of the wrong type is a failure
    // and keeps the cache, as the next group shows.
    site.manifest({});
    await store().init();
    expect(files()).toEqual([]);
    expect(box.get(MANIFEST_KEY)).toEqual({});
  });

  it('keeps the first 500 entries only', async () => {
    const banners: Record<string, unknown> = {};
    // Keys such as b0 keep their insertion order, so b0 to b499 stay and b500 is the one dropped.
    for (let i = 0; i < 501; i++) banners[`b${i}`] = { url: `${SITE}/b${i}.png` };
    site.manifest({ banners });
    for (let i = 0; i < 501; i++) site.image(`${SITE}/b${i}.png`);
    await store().init();
    expect(Object.keys(box.get(MANIFEST_KEY) as object)).toHaveLength(500);
    expect(site.urls).not.toContain(`${SITE}/b500.png`);
  });
});

describe('a manifest that fails stores nothing and keeps the cache', () => {
  beforeEach(async () => {
    await disk.writeBytes(`${DIR}/nowruz-1.png`, PNG);
    box.set(MANIFEST_KEY, { nowruz: { url: `${SITE}/n.png`, v: 1 } });
    // Just past the limit, so init() is sure to ask for the manifest that then fails.
    box.set(FETCHED_AT_KEY, NOW - REFRESH_AFTER_MS - 1);
  });

  // The last column tells whether a line is logged: a status other than 200 ends the refresh
  // silently, the others log once. In the size row the padding alone is 262,144 bytes, so the JSON
  // around it goes over the limit.
  it.each([
    ['a status other than 200', () => site.manifest({ banners: {} }, 503), false],
    ['a body that is not JSON', () => site.manifest('<html>'), true],
    ['a body that is not an object', () => site.manifest([1, 2]), true],
    ['"banners" that is not an object', () => site.manifest({ banners: [] }), true],
    ['a body over 256 KB', () => site.manifest({ banners: {}, pad: 'x'.repeat(256 * 1024) }), true],
    ['a transport error', () => site.answers.set(MANIFEST, new Error('offline')), true],
  ])('%s', async (_, answer, logged) => {
    answer();
    const s = store();
    await s.init();
    expect(files()).toEqual(['nowruz-1.png']);
    expect(s.fileFor('nowruz')).toBe(`${DIR}/nowruz-1.png`);
    // With the old time kept, the refresh is still due at the next start.
    expect(box.get(FETCHED_AT_KEY)).toBe(NOW - REFRESH_AFTER_MS - 1);
    expect(log.filter((l) => l.startsWith('[EventBannerStore] init failed: '))).toHaveLength(logged ? 1 : 0);
  });
});

describe('time-outs', () => {
  it('a manifest that does not answer in 10 s ends the refresh', async () => {
    vi.useFakeTimers();
    site.answers.set(MANIFEST, 'hang');
    // Not awaited yet: the promise can settle only after the fake clock has moved.
    const done = store().init();
    await vi.advanceTimersByTimeAsync(MANIFEST_TIMEOUT_MS);
    await done;
    expect(box.has(FETCHED_AT_KEY)).toBe(false);
    expect(log).toEqual([expect.stringMatching(/^\[EventBannerStore\] init failed: .*timed out/)]);
  });

  it('an image that does not answer in 20 s is skipped; the next ones still come', async () => {
    vi.useFakeTimers();
    site.manifest({ banners: { slow: { url: `${SITE}/slow.png` }, ok: { url: `${SITE}/ok.png` } } });
    site.image(`${SITE}/slow.png`, 'hang');
    site.image(`${SITE}/ok.png`);
    const done = store().init();
    // One millisecond before the limit the slow image still blocks the queue, which shows that
    // images are fetched one after another. The last millisecond gives it up and lets ok.png be
    // requested.
    await vi.advanceTimersByTimeAsync(IMAGE_TIMEOUT_MS - 1);
    expect(site.urls).not.toContain(`${SITE}/ok.png`);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(files()).toEqual(['ok-0.png']);
    expect(log).toEqual([expect.stringMatching(/^\[EventBannerStore\] slow: .*timed out/)]);
  });
});

describe('finding a banner', () => {
  it('the stored manifest names the files before any refresh; a file not on disk gives none', async () => {
    box.set(MANIFEST_KEY, { nowruz: { url: `${SITE}/n.png`, v: 1 }, yalda: { url: `${SITE}/y.png`, v: 1 } });
    box.set(FETCHED_AT_KEY, NOW);
    await disk.writeBytes(`${DIR}/nowruz-1.png`, PNG);
    const s = store();
    // The manifest and the file are both there already, but fileFor answers from what init() has
    // loaded.
    expect(s.fileFor('nowruz')).toBeNull(); // before init
    await s.init();
    expect(site.urls).toEqual([]);
    expect([s.fileFor('nowruz'), s.fileFor('yalda')]).toEqual([`${DIR}/nowruz-1.png`, null]);
  });

  it('in the browser the image is read once into an object URL', async () => {
    const created: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob);
      // Numbered, so a second read of the file would show as blob:banner-2.
      return `blob:banner-${created.length}`;
    });
    box.set(MANIFEST_KEY, { nowruz: { url: `${SITE}/n.png`, v: 1 } });
    box.set(FETCHED_AT_KEY, NOW);
    await disk.writeBytes(`${DIR}/nowruz-1.png`, PNG);
    const s = store();
    await s.init();
    // readyImageUrl only reports a finished result and starts no reading; it gives the address
    // once imageUrl has completed.
    expect(s.readyImageUrl('nowruz')).toBeNull();
    expect(await s.imageUrl('nowruz')).toBe('blob:banner-1');
    expect(await s.imageUrl('nowruz')).toBe('blob:banner-1');
    expect(s.readyImageUrl('nowruz')).toBe('blob:banner-1');
    expect(created).toHaveLength(1);
    expect(await s.imageUrl('yalda')).toBeNull();
  });
});
