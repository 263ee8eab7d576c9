/*
 * Tests the message feed: the built-in posts, which of them have been read, and the single check
 * that the site can be reached. MemoryStorage takes the place of the settings box and can fail its
 * writes, while client() plays the network and records requests. Building a second MessagesStore
 * over the same storage imitates a restart, showing what survives in the settings and what lived
 * in memory. The `external` method plays a change made by another tab.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpResponse, type HttpClient, type HttpRequest } from '../../../../src/core/platform/http';
import * as debug from '../../../../src/core/utils/debug_print';
import {
  builtInMessages,
  LOADED_ONCE_KEY,
  MessageAgeUnit,
  MessageCategory,
  MessagesStore,
  READ_IDS_KEY,
  siteRoot,
  type MessagesStorage,
} from '../../../../src/features/messages/messages_store';

/** The settings box in memory; `failWrites` makes every put reject. */
class MemoryStorage implements MessagesStorage {
  values = new Map<string, unknown>();
  /**
   * Attempted writes in order, as box, key and value. A write that rejects is listed too; one that
   * throws is not.
   */
  puts: [string, string, unknown][] = [];
  /**
   * The two ways a write can fail: `throw` fails inside the call itself, `reject` through the
   * returned promise. In neither case does the value change, and null lets writes through.
   */
  failWrites: 'reject' | 'throw' | null = null;
  /**
   * Holds one listener; a second subscription replaces the first.
   */
  private listener: ((box: string, keys: readonly string[]) => void) | null = null;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  get(key: string): unknown {
    // An absent key gives null, while a stored falsy value comes back unchanged.
    return this.values.has(key) ? this.values.get(key) : null;
  }
  put(box: string, key: string, value: unknown): Promise<void> {
    if (this.failWrites === 'throw') throw new Error('disk full');
    this.puts.push([box, key, value]);
    if (this.failWrites === 'reject') return Promise.reject(new Error('disk full'));
    this.values.set(key, value);
    return Promise.resolve();
  }
  onExternalChange(listener: (box: string, keys: readonly string[]) => void): () => void {
    this.listener = listener;
    return () => (this.listener = null);
  }
  /** Another tab changed `key`. */
  external(key: string, value: unknown): void {
    // Stored before the listener is told, so a store that reads the key again in its listener
    // finds the new value. Nothing is added to `puts`, since this write is not the store's own.
    this.values.set(key, value);
    this.listener?.('settings', [key]);
  }
}

function client(answer: (request: HttpRequest) => Promise<number>): HttpClient & { sent: HttpRequest[] } {
  const sent: HttpRequest[] = [];
  // The comma expression records the request before the answer is awaited, so failed requests are
  // counted as well.
  return { sent, send: async (request) => (sent.push(request), httpResponse({ status: await answer(request) })) };
}

/**
 * Has the shape of the client factory the store expects, so the tests pass it without calling it.
 */
const offline = () => client(() => Promise.reject(new TypeError('Failed to fetch')));

describe('built-in posts', () => {
  it('are the four posts in feed order, with their categories, fixed ages and the site root on the first two', () => {
    expect(builtInMessages().map((m) => [m.id, m.category, m.age, m.ageUnit, m.url])).toEqual([
      ['v2-0-0', MessageCategory.lirak, 1, MessageAgeUnit.minutes, siteRoot()],
      ['info-habits', MessageCategory.info, 1, MessageAgeUnit.minutes, siteRoot()],
      ['alert-battery', MessageCategory.alert, 3, MessageAgeUnit.hours, null],
      ['events-new', MessageCategory.events, 1, MessageAgeUnit.days, null],
    ]);
    // Requires https, a bare host and the closing slash, with no path behind it.
    expect(siteRoot()).toMatch(/^https:\/\/[^/]+\/$/);
  });

  it('carry both languages, the release body line by line, and the Persian words with their non-joiners', () => {
    const [release, habits, battery, events] = builtInMessages();
    expect(habits.titleFa).toBe(release.titleFa);
    expect([habits.bodyFa, habits.bodyEn]).toEqual([habits.summaryFa, habits.summaryEn]);
    // Counts lines, so the blank second line is one of the 14, and index 3 further down is the
    // fourth line.
    expect(release.bodyEn.split('\n')).toHaveLength(14);
    expect(release.bodyEn.split('\n')[1]).toBe('');
    expect(release.bodyFa.split('\n')[3]).toBe('۱. مشاهده عملکرد هفتگی، ماهانه و فصلی');
    expect(release.summaryFa).toContain('می\u200cتوانید');
    expect(battery.titleFa).toBe('برای دریافت به\u200cموقع یادآورها');
    expect(battery.summaryFa).toContain('بهینه\u200cسازی');
    expect(events.summaryFa).toBe('مناسبت\u200cهای ماه آینده به تقویم لیراک اضافه شدند.');
    expect(battery.titleEn).toBe('To receive reminders on time');
  });
});

describe('read state and the unread count', () => {
  afterEach(() => vi.restoreAllMocks());

  it('counts all four on a fresh install; opening a post writes the ids once and announces it once', async () => {
    const storage = new MemoryStorage();
    const store = new MessagesStore(storage, offline);
    const heard = vi.fn();
    store.addListener(heard);
    expect(store.unreadCount).toBe(4);
    store.markRead('alert-battery');
    // The repeat must change nothing: three calls lead to two writes and two announcements.
    store.markRead('alert-battery');
    store.markRead('v2-0-0');
    expect([store.unreadCount, store.isRead('alert-battery'), store.isRead('events-new')]).toEqual([2, true, false]);
    // Each write carries the whole list of read ids, not just the new one, because it replaces the
    // stored value.
    expect(storage.puts).toEqual([
      ['settings', READ_IDS_KEY, ['alert-battery']],
      ['settings', READ_IDS_KEY, ['alert-battery', 'v2-0-0']],
    ]);
    expect(heard).toHaveBeenCalledTimes(2);
    // A new store reads what was written.
    expect(new MessagesStore(storage, offline).unreadCount).toBe(2);
  });

  // The number 7 is turned into the text "7", which matches no post, so just events-new counts as
  // read and 3 of 4 remain. A value that is not a list counts as nothing read.
  it.each([
    ['a list with a number', [7, 'events-new'], 3, ['7', 'events-new']],
    ['not a list', 'events-new', 4, []],
    ['absent', undefined, 4, []],
  ])('takes a stored value that is %s', (_name, stored, unread, readIds) => {
    // The absent case leaves the key out altogether instead of storing undefined, so the lookup
    // gives null.
    const store = new MessagesStore(new MemoryStorage(stored === undefined ? {} : { [READ_IDS_KEY]: stored }), offline);
    expect(store.unreadCount).toBe(unread);
    expect(readIds.every((id) => store.isRead(id))).toBe(true);
  });

  it.each(['reject', 'throw'] as const)('keeps a post read in memory when its write fails (%s), and says so in the log', async (how) => {
    // The module is imported as a namespace so that the spy can replace its function; the mock
    // also keeps the expected message out of the test output.
    const log = vi.spyOn(debug, 'debugPrint').mockImplementation(() => {});
    const storage = new MemoryStorage();
    storage.failWrites = how;
    const store = new MessagesStore(storage, offline);
    const heard = vi.fn();
    store.addListener(heard);
    expect(() => store.markRead('events-new')).not.toThrow();
    // A rejected write is noticed one microtask later, so the log can be checked only after this
    // turn.
    await Promise.resolve();
    expect([store.isRead('events-new'), store.unreadCount, heard.mock.calls.length]).toEqual([true, 3, 1]);
    expect(log.mock.calls.flat().join()).toContain('read state not stored');
  });

  it("joins another tab's reads, so its own next write keeps them", () => {
    const storage = new MemoryStorage({ [READ_IDS_KEY]: ['v2-0-0'] });
    const store = new MessagesStore(storage, offline);
    const heard = vi.fn();
    store.addListener(heard);
    storage.external(READ_IDS_KEY, ['v2-0-0', 'info-habits']);
    expect([store.unreadCount, heard.mock.calls.length]).toEqual([2, 1]);
    // The write replaces the whole list. Had the store not taken over info-habits from the other
    // tab, it would store two ids here and make that post unread again.
    store.markRead('events-new');
    expect(storage.values.get(READ_IDS_KEY)).toEqual(['v2-0-0', 'info-habits', 'events-new']);
  });
});

describe('loadPosts', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks the site root once with a 6 s HEAD that any status answers, then never touches the network again', async () => {
    // A 404 still proves that the site was reached, which is what the check is about.
    const http = client(async () => 404);
    const storage = new MemoryStorage();
    const store = new MessagesStore(storage, () => http);
    expect((await store.loadPosts()).map((m) => m.id)).toEqual(['v2-0-0', 'info-habits', 'alert-battery', 'events-new']);
    await store.loadPosts();
    // A new store has no memory of the first call, so the absence of another request must come
    // from the stored flag.
    await new MessagesStore(storage, () => http).loadPosts();
    // Under `no-cors` the browser hides the real status of a foreign site, so the check cannot
    // depend on it.
    expect(http.sent).toEqual([{ url: siteRoot(), method: 'HEAD', mode: 'no-cors', timeoutMs: 6000 }]);
    expect(storage.values.get(LOADED_ONCE_KEY)).toBe(true);
  });

  it('fails while the site cannot be reached, stores nothing, and tries again on the next call', async () => {
    let reachable = false;
    const http = client(async () => {
      if (!reachable) throw new DOMException('The operation was aborted.', 'AbortError');
      // Status 0 is what fetch reports for such a hidden response, and it has to count as reached.
      return 0;
    });
    const storage = new MemoryStorage();
    const store = new MessagesStore(storage, () => http);
    await expect(store.loadPosts()).rejects.toThrow(/aborted/);
    // The flag may be stored only after an answer; set too early, it would suppress the next try.
    expect(storage.puts).toEqual([]);
    reachable = true;
    await expect(store.loadPosts()).resolves.toHaveLength(4);
    expect(http.sent).toHaveLength(2);
  });

  it('shows the posts when the site answered but its flag could not be stored', async () => {
    vi.spyOn(debug, 'debugPrint').mockImplementation(() => {});
    const storage = new MemoryStorage();
    storage.failWrites = 'reject';
    const http = client(async () => 200);
    const store = new MessagesStore(storage, () => http);
    await expect(store.loadPosts()).resolves.toHaveLength(4);
    await store.loadPosts();
    // Without the stored flag the second call asks the site again, so the failed write costs one
    // more request but does not hide the posts.
    expect(http.sent).toHaveLength(2);
  });
});
