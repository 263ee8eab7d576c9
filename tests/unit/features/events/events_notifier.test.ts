/*
 * Checks the object that holds the event list in memory and keeps it in step with the stored box,
 * the scheduled notifications, its listeners and its per-day cache. Most tests call start(), which
 * writes a box file, opens the storage and loads a holder; they then make a change and compare the
 * list, the file read back by storedBox() and the recorded calls. The notification service is
 * replaced by spies that write into one shared list, so the order of cancelling and scheduling can
 * be seen. Later sections swap the storage for two synchronised tabs or for a plain map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFilesBackend, setFilesBackend } from '../../../../src/core/platform/files';
import { setDebugPrintSink } from '../../../../src/core/utils/debug_print';
import { LocalDateTime } from '../../../../src/core/utils/local_date_time';
import { EventsNotifier, SEARCH_DEBOUNCE_MS } from '../../../../src/features/events/events_notifier';
import { NotificationService } from '../../../../src/features/notifications/notification_service';
import { AppStorage } from '../../../../src/features/storage/app_storage';
import { EventModel, RepeatConfig, RepeatEnd, RepeatType } from '../../../../src/shared/models/event_model';
import { EventDetailState } from '../../../../src/features/events/presentation/screens/event_detail_state';
import { deleteWithUndo } from '../../../../src/features/events/presentation/screens/events_screen';
import { FakeStore, scriptedEnv } from '../../support/event_fixtures';
import { l10nFor } from '../../../../src/l10n';
import { TabHub } from '../../support/test_backends';

const day = (y: number, m: number, d: number, h = 0) => LocalDateTime.local(y, m, d, h);
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * The number decides the id, so calling this twice with the same n gives two versions of one item.
 * The extra fields come last and can override the defaults.
 */
function ev(n: number, date: LocalDateTime, title = `item ${n}`, extra: Partial<ConstructorParameters<typeof EventModel>[0]> = {}) {
  return new EventModel({ id: uuid(n), title, date, createdAt: day(2025, 1, 1), ...extra });
}

/**
 * A file system that can be told to fail the next writes or to take its time, which makes failures
 * and overlapping saves repeatable.
 */
class FlakyFiles extends MemoryFilesBackend {
  failNext = 0;
  /** Milliseconds each write and rename take. */
  delay = 0;
  override async writeText(path: string, text: string) {
    // The decision is taken on entry, before the delay. A write that starts while this one is
    // still waiting therefore does not take over its failure, and the failure hits the first
    // caller.
    const fail = this.failNext > 0;
    if (fail) this.failNext--;
    if (this.delay > 0) await new Promise((r) => setTimeout(r, this.delay));
    if (fail) throw new Error('disk full');
    return super.writeText(path, text);
  }
  override async rename(from: string, to: string) {
    if (this.delay > 0) await new Promise((r) => setTimeout(r, this.delay));
    return super.rename(from, to);
  }
}

let fs: FlakyFiles;
let logs: string[];
let calls: string[];
const eventsFile = () => `${fs.root}/lirak_events.json`;

/**
 * Waits for pending writes first, since reading too early would show the state before the change.
 * A missing file counts as an empty box. The values are still encoded texts and need a second
 * JSON.parse.
 */
async function storedBox(): Promise<Record<string, string>> {
  await AppStorage.instance.whenIdle();
  const text = await fs.readText(eventsFile());
  return text === null ? {} : (JSON.parse(text) as Record<string, string>);
}

/**
 * The order matters: the file must exist before init reads it, and init must be done before the
 * holder loads.
 */
async function start(initial?: Record<string, unknown>): Promise<EventsNotifier> {
  if (initial) await fs.writeText(eventsFile(), JSON.stringify(initial));
  await AppStorage.instance.init();
  const holder = new EventsNotifier();
  await holder.load();
  // Loading reschedules all notifications by itself; dropping that record leaves the tests with
  // just the calls their own change causes.
  calls.length = 0;
  return holder;
}

beforeEach(() => {
  fs = new FlakyFiles();
  setFilesBackend(fs);
  // The storage is a singleton, so without the reset it would still hold the box of the previous
  // test.
  AppStorage.resetInstance();
  logs = [];
  setDebugPrintSink((line) => logs.push(line));
  calls = [];
  const service = NotificationService.instance;
  // The spies replace the real scheduling, so nothing reaches the platform. All three write to the
  // same array, which preserves the order across different methods.
  vi.spyOn(service, 'scheduleEvent').mockImplementation(async (item) => void calls.push(`schedule ${item.id}`));
  vi.spyOn(service, 'cancelEvent').mockImplementation(async (id) => void calls.push(`cancel ${id}`));
  vi.spyOn(service, 'rescheduleAll').mockImplementation(async (items) => void calls.push(`rescheduleAll ${items.length}`));
});

afterEach(async () => {
  // Writes still under way are finished before the mocks are removed, so they cannot run on into
  // the next test.
  await AppStorage.instance.whenIdle();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setDebugPrintSink(() => {});
});

describe('load', () => {
  it('reads texts and objects, skips unreadable values, sorts by date and reschedules', async () => {
    const late = ev(1, day(2025, 5, 1, 9));
    const early = ev(2, day(2025, 5, 1, 8));
    // JSON.stringify leaves out a field that is undefined, so the stored text has no title at all.
    const noTitle = { ...ev(3, day(2025, 1, 1)).toJson(), title: undefined };
    const holder = new EventsNotifier();
    // The box mixes an encoded text, a plain object, a text that lacks a title and one that is not
    // JSON. Two of the four can be read, and they are stored in the opposite of date order.
    await fs.writeText(eventsFile(), JSON.stringify({
      [late.id]: late.encode(),
      [uuid(3)]: JSON.stringify(noTitle),
      [early.id]: early.toJson(),
      [uuid(4)]: 'not json',
    }));
    await AppStorage.instance.init();
    const seen = vi.fn();
    holder.subscribe(seen);
    await holder.load();
    expect(holder.events.map((e) => e.id)).toEqual([early.id, late.id]);
    // One notification for the whole load, not one for each item.
    expect(seen).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['rescheduleAll 2']);
    // Unreadable values stay in the box untouched.
    await holder.addEvent(ev(5, day(2025, 6, 1)));
    const box = await storedBox();
    expect(box[uuid(4)]).toBe('not json');
    expect(box[uuid(3)]).toBe(JSON.stringify(noTitle));
  });

  it('reads an item whose "id" differs from its key under its key, so it can be updated and deleted', async () => {
    const stored = ev(7, day(2025, 2, 2));
    const key = uuid(8);
    // The key of the entry wins over the id inside the text. Writes and deletes go by key, so
    // keeping the inner id would update a second entry and leave the first one behind.
    const holder = await start({ [key]: stored.encode() });
    expect(holder.events.map((e) => e.id)).toEqual([key]);
    expect(logs.some((l) => l.startsWith('[EventsNotifier] load:') && l.includes(key))).toBe(true);
    await holder.updateEvent(holder.events[0].copyWith({ title: 'renamed' }));
    expect(JSON.parse((await storedBox())[key]).title).toBe('renamed');
    await holder.deleteEvent(key);
    expect(await storedBox()).toEqual({});
    expect(holder.events).toEqual([]);
  });
});

describe('changes', () => {
  it('adds in date order, clears the day cache and logs the persisted ids', async () => {
    const a = ev(1, day(2025, 3, 1));
    const c = ev(3, day(2025, 3, 3));
    const holder = await start({ [a.id]: a.encode(), [c.id]: c.encode() });
    const before = holder.events;
    // As long as nothing changes, the getter returns the very same array, so a listener can detect
    // a change by identity.
    expect(holder.events).toBe(before);
    const onDay = holder.eventsForDate(day(2025, 3, 2));
    expect(onDay).toEqual([]);
    // The time of day plays no part in the cache key: 15:00 gives the same array as midnight.
    expect(holder.eventsForDate(day(2025, 3, 2, 15))).toBe(onDay);

    const b = ev(2, day(2025, 3, 2, 10), 'تولد');
    await holder.addEvent(b);
    // A change produces a new array and leaves the one handed out earlier as it was.
    expect(holder.events).not.toBe(before);
    expect(holder.events.map((e) => e.id)).toEqual([a.id, b.id, c.id]);
    expect(holder.eventsForDate(day(2025, 3, 2)).map((e) => e.id)).toEqual([b.id]);
    expect(Object.isFrozen(holder.events)).toBe(true);
    expect(calls).toEqual([`schedule ${b.id}`]);
    // The ids in the second line follow the order in which the box received them, not the date
    // order of the list: the new item comes last although its date lies in the middle.
    expect(logs).toEqual([
      `[EventsNotifier] addEvent id=${b.id} title="تولد"`,
      `[EventsNotifier] addEvent: box "events" persisted, now contains 3 id(s): [${a.id}, ${c.id}, ${b.id}]`,
      '[EventsNotifier] addEvent: notifyListeners() called, total events now=3',
    ]);
    expect((await storedBox())[b.id]).toBe(b.encode());
  });

  it('keeps the list as sorting by date would after each add, edit and delete, equal dates included', async () => {
    const holder = await start();
    // The list as a stable sort by date gives it: an edit keeps its place among equal dates, an add goes last.
    let reference: EventModel[] = [];
    const sorted = (list: EventModel[]) => [...list].sort((a, b) => a.date.compareTo(b.date));
    // A constant seed makes the 300 steps the same in each run. The product can pass 2^53 and lose
    // digits, but it does so in the same way every time, so the sequence still repeats.
    let seed = 7;
    const next = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648) % n);
    for (let step = 0; step < 300; step++) {
      // 25 ids spread over 4 days with 2 times each leave just 8 different dates, so equal dates
      // come up often. Each title carries the step number, which exposes an old version of an item
      // left in the list.
      const id = 1 + next(25);
      const item = ev(id, day(2025, 3, 1 + next(4), next(2) * 9), `t${step}`);
      const op = next(3);
      const listed = reference.findIndex((e) => e.id === item.id);
      if (op === 0) {
        await holder.addEvent(item);
        // Adding an id that is already listed takes the old one out first, so the item moves
        // behind others of the same date. An edit replaces it in its place before sorting; since
        // the sort is stable, it keeps its rank.
        reference = sorted([...reference.filter((e) => e.id !== item.id), item]);
      } else if (op === 1 && listed >= 0) {
        await holder.updateEvent(item);
        reference = sorted(reference.map((e) => (e.id === item.id ? item : e)));
      } else if (op === 2) {
        await holder.deleteEvent(item.id);
        reference = reference.filter((e) => e.id !== item.id);
      }
      expect(holder.events.map((e) => e.title)).toEqual(reference.map((e) => e.title));
    }
    // All dates lie in March 2025, so comparing the day number is enough to pick the items of 2
    // March.
    expect(holder.eventsForDate(day(2025, 3, 2)).map((e) => e.title)).toEqual(
      reference.filter((e) => e.date.day === 2).map((e) => e.title),
    );
  });

  it('adding an id that is already listed replaces the item', async () => {
    const a = ev(1, day(2025, 3, 1));
    const holder = await start({ [a.id]: a.encode() });
    await holder.addEvent(a.copyWith({ title: 'again', date: day(2025, 4, 1) }));
    expect(holder.events.map((e) => e.title)).toEqual(['again']);
  });

  it('refuses to add an id that is not in the UUID form', async () => {
    const holder = await start();
    const bad = new EventModel({ id: '../../x', title: 't', date: day(2025, 1, 1), createdAt: day(2025, 1, 1) });
    // The refusal comes before any effect: list, box and notifications are all unchanged
    // afterwards.
    await expect(holder.addEvent(bad)).rejects.toThrow(/UUID/);
    expect(holder.events).toEqual([]);
    expect(await storedBox()).toEqual({});
    expect(calls).toEqual([]);
  });

  it('updates in place and re-sorts; cancels the old notifications before scheduling the new ones', async () => {
    const a = ev(1, day(2025, 3, 1));
    const b = ev(2, day(2025, 3, 2));
    const holder = await start({ [a.id]: a.encode(), [b.id]: b.encode() });
    const moved = a.copyWith({ date: day(2025, 3, 5) });
    await holder.updateEvent(moved);
    expect(holder.events.map((e) => e.id)).toEqual([b.id, a.id]);
    expect(holder.eventsForDate(day(2025, 3, 5))).toEqual([moved]);
    const service = NotificationService.instance;
    expect(calls).toEqual([`cancel ${a.id}`, `schedule ${a.id}`]);
    // Cancelling goes by the event id, so doing it after scheduling would also remove the
    // notifications just set up.
    expect(vi.mocked(service.cancelEvent).mock.invocationCallOrder[0])
      .toBeLessThan(vi.mocked(service.scheduleEvent).mock.invocationCallOrder[0]);
    expect(logs.slice(-2)).toEqual([
      '[EventsNotifier] updateEvent: persisted to AppStorage box "events"',
      '[EventsNotifier] updateEvent: notifyListeners() called, total events now=2',
    ]);
  });

  it('updating an unknown id changes nothing, schedules nothing and warns', async () => {
    const a = ev(1, day(2025, 3, 1));
    const holder = await start({ [a.id]: a.encode() });
    const seen = vi.fn();
    holder.subscribe(seen);
    const before = holder.events;
    await holder.updateEvent(ev(9, day(2025, 3, 1)));
    // The list is still the same array, so an update without a match does not even rebuild it.
    expect(holder.events).toBe(before);
    expect(calls).toEqual([]);
    expect(Object.keys(await storedBox())).toEqual([a.id]);
    expect(logs).toContain('[EventsNotifier] updateEvent: WARNING id not found in _events, no-op');
  });

  it('a late auto-save of an item being deleted does not bring it back', async () => {
    const a = ev(1, day(2025, 3, 1));
    const holder = await start({ [a.id]: a.encode() });
    // Neither call is awaited, so the save arrives while the deletion is still writing. It takes
    // its turn after the deletion, finds the id gone and does nothing; that is why no schedule
    // call is recorded.
    const deleting = holder.deleteEvent(a.id);
    const saving = holder.updateEvent(a.copyWith({ title: 'late save' }));
    await Promise.all([deleting, saving]);
    expect(holder.events).toEqual([]);
    expect(await storedBox()).toEqual({});
    expect(calls).toEqual([`cancel ${a.id}`]);
  });

  it('an edit saved while the add is still writing is kept', async () => {
    const holder = await start();
    const a = ev(1, day(2025, 3, 1), 'draft');
    // The reverse case: the item is not stored yet when the edit arrives. The edit has to wait for
    // the add, otherwise it would find no such id and be lost.
    const adding = holder.addEvent(a);
    const saving = holder.updateEvent(a.copyWith({ title: 'final' }));
    await Promise.all([adding, saving]);
    expect(holder.events.map((e) => e.title)).toEqual(['final']);
    expect(JSON.parse((await storedBox())[a.id]).title).toBe('final');
  });

  it('deletes, including an id it does not hold, and cancels', async () => {
    const a = ev(1, day(2025, 3, 1));
    const holder = await start({ [a.id]: a.encode() });
    const seen = vi.fn();
    holder.subscribe(seen);
    // An id the holder does not know is still cancelled and announced, which makes two
    // notifications for the two deletions. Notifications left over from a vanished item can be
    // removed this way.
    await holder.deleteEvent(uuid(9));
    expect(holder.events.map((e) => e.id)).toEqual([a.id]);
    await holder.deleteEvent(a.id);
    expect(holder.events).toEqual([]);
    expect(holder.eventsForDate(day(2025, 3, 1))).toEqual([]);
    expect(seen).toHaveBeenCalledTimes(2);
    expect(calls).toEqual([`cancel ${uuid(9)}`, `cancel ${a.id}`]);
  });

  it.each([
    ['add then undo', 'add', 'delete', false, ['schedule', 'cancel']],
    ['delete then undo', 'delete', 'add', true, ['cancel', 'schedule']],
  ] as const)('back to back without waiting: %s', async (_name, first, second, kept, order) => {
    const a = ev(1, day(2025, 3, 1));
    // For 'delete then undo' the item has to exist beforehand; for 'add then undo' the box starts
    // empty.
    const holder = await start(first === 'delete' ? { [a.id]: a.encode() } : {});
    const run = (op: 'add' | 'delete') => (op === 'add' ? holder.addEvent(a) : holder.deleteEvent(a.id));
    // Both calls start without waiting for each other, yet the effects must come in the order of
    // the calls. The last operation decides whether the item is there.
    await Promise.all([run(first), run(second)]);
    expect(holder.events.map((e) => e.id)).toEqual(kept ? [a.id] : []);
    expect(a.id in (await storedBox())).toBe(kept);
    expect(calls).toEqual(order.map((c) => `${c} ${a.id}`));
  });
});

describe('undoing a deletion', () => {
  // This is the key of the stored entry; the text below carries a different id, so a restored item
  // must go back under the key and keep its inner id untouched.
  const older = '1712345678901';
  // An older stored text: an id that is not a UUID, a key that differs from it, fields in its own order.
  const storedText = JSON.stringify({
    title: 'old note',
    id: 'legacy-7',
    date: '2025-03-01T00:00:00.000',
    createdAt: '2024-01-01T00:00:00.000',
    kind: 'note',
  });

  // Deletes through the function behind the events tab and catches the undo callback it hands out.
  // The returned function reads the variable when it is called, so the caller decides when to
  // undo.
  async function viaSwipe(holder: EventsNotifier, victim: EventModel) {
    let undo: (() => void) | null = null;
    await deleteWithUndo(holder, victim, { l10n: l10nFor('en'), deleted: (u) => (undo = u), failed: vi.fn() }, async () => {});
    return () => undo!();
  }

  // The scripted environment comes with a fake store, which is replaced by the real holder so that
  // the deletion reaches the box. The answer to the confirmation must be queued before delete()
  // asks for it.
  async function viaDetailPage(holder: EventsNotifier, victim: EventModel) {
    const env = { ...scriptedEnv(new FakeStore()), store: holder };
    env.confirmAnswers.push(true);
    await new EventDetailState(victim, null, env).delete();
    expect(env.failures).toEqual([]);
    return () => env.deleted[0].undo();
  }

  it.each([
    ['the events tab', viaSwipe],
    ['the detail page', viaDetailPage],
  ])('from %s puts an older item back exactly as it was stored', async (_where, remove) => {
    const holder = await start({ [older]: storedText });
    const victim = holder.events[0];
    expect(victim.id).toBe(older);
    const undo = await remove(holder, victim);
    expect(await storedBox()).toEqual({});
    expect(holder.events).toEqual([]);
    undo();
    // Undo returns no promise, so the test polls until the write has landed. The text must match
    // character for character: encoding the item anew could change the field order and replace the
    // inner id.
    await vi.waitFor(async () => expect(await storedBox()).toEqual({ [older]: storedText }));
    expect(holder.events).toEqual([victim]);
    expect(calls).toContain(`schedule ${older}`);
  });

  it('an item changed since its deletion is stored as it is now; a new item still needs a UUID', async () => {
    const holder = await start({ [older]: storedText });
    const victim = holder.events[0];
    await holder.deleteEvent(older);
    const edited = victim.copyWith({ title: 'edited' });
    // restoreEvent accepts an id that is not a UUID because the item existed before, while
    // addEvent keeps refusing it. As the title has changed, the old text no longer fits and the
    // item is encoded again, now with its key as id.
    await holder.restoreEvent(edited);
    expect(JSON.parse((await storedBox())[older])).toMatchObject({ id: older, title: 'edited' });
    await expect(holder.addEvent(victim.copyWith({ title: 'again' }))).rejects.toThrow(/UUID/);
  });
});

describe('failed writes', () => {
  // Takes hold of the list and one cached day before the failure, so that the tests can compare by
  // identity later. failNext is set last; set earlier, it could hit the preparation instead of the
  // change under test.
  async function failing() {
    const a = ev(1, day(2025, 3, 1));
    const holder = await start({ [a.id]: a.encode() });
    const seen = vi.fn();
    holder.subscribe(seen);
    const list = holder.events;
    const cached = holder.eventsForDate(day(2025, 3, 1));
    fs.failNext = 1;
    return { a, holder, seen, list, cached };
  }

  // After a failed write nothing may have moved: same arrays, no listener called, no notification
  // touched. Then a second, successful add writes the box again, which would bring the failed
  // change to the file if it were still held in memory.
  async function expectUntouched(ctx: Awaited<ReturnType<typeof failing>>, failed: string) {
    expect(ctx.holder.events).toBe(ctx.list);
    expect(ctx.holder.eventsForDate(day(2025, 3, 1))).toBe(ctx.cached);
    expect(ctx.seen).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    expect(logs.some((l) => l.startsWith(`[EventsNotifier] ${failed} FAILED: disk full\n`))).toBe(true);
    // The failed change must not reach the file with a later write either.
    await ctx.holder.addEvent(ev(2, day(2025, 4, 1)));
    const box = await storedBox();
    expect(Object.keys(box)).toEqual([ctx.a.id, uuid(2)]);
    expect(box[ctx.a.id]).toBe(ctx.a.encode());
  }

  it('add', async () => {
    const ctx = await failing();
    await expect(ctx.holder.addEvent(ev(3, day(2025, 3, 1)))).rejects.toThrow('disk full');
    await expectUntouched(ctx, 'addEvent');
  });

  it('update', async () => {
    const ctx = await failing();
    await expect(ctx.holder.updateEvent(ctx.a.copyWith({ title: 'changed' }))).rejects.toThrow('disk full');
    await expectUntouched(ctx, 'updateEvent');
  });

  it('delete', async () => {
    const ctx = await failing();
    await expect(ctx.holder.deleteEvent(ctx.a.id)).rejects.toThrow('disk full');
    await expectUntouched(ctx, 'deleteEvent');
  });

  it('a failed add rolls back alone: an edit queued behind it lands', async () => {
    const { a, holder } = await failing();
    // The delay keeps the failing add busy long enough for the edit to queue up behind it.
    fs.delay = 5;
    const b = ev(2, day(2025, 5, 1));
    const adding = holder.addEvent(b);
    const editing = holder.updateEvent(a.copyWith({ title: 'edited' }));
    // The add takes the one planned failure with it. Undoing it must not put back an older state
    // of the whole box, or the edit would disappear as well.
    await expect(adding).rejects.toThrow('disk full');
    await expect(editing).resolves.toBeUndefined();
    expect(holder.events.map((e) => e.title)).toEqual(['edited']);
    const box = await storedBox();
    expect(Object.keys(box)).toEqual([a.id]);
    expect(JSON.parse(box[a.id]).title).toBe('edited');
    // The failed attempt leaves no temporary file behind.
    expect(fs.entries.has(`${eventsFile()}.tmp`)).toBe(false);
  });
});

describe('two tabs', () => {
  it('each holder takes over the items the other tab adds, edits and deletes', async () => {
    const a = ev(1, day(2025, 3, 1));
    await fs.writeText(eventsFile(), JSON.stringify({ [a.id]: a.encode() }));
    const hub = new TabHub();
    // Each tab gets its own storage and its own holder, but both work on the same files, and the
    // hub passes messages between them.
    const holders = await Promise.all(
      [hub.tab(), hub.tab()].map(async (sync) => {
        const storage = new AppStorage(sync);
        await storage.init();
        const holder = new EventsNotifier(storage);
        await holder.load();
        return holder;
      }),
    );
    const seen = vi.fn();
    holders[1].subscribe(seen);
    // The other tab learns of a change by message, after the promise of the change has resolved,
    // so the test gives the messages a few milliseconds to arrive.
    const settle = () => new Promise((r) => setTimeout(r, 5));
    const b = ev(2, day(2025, 2, 1));
    // The tabs change different items at the same moment. If one tab wrote its own view of the box
    // without taking in the other's, one of the two changes would be lost.
    await Promise.all([holders[0].addEvent(b), holders[1].updateEvent(a.copyWith({ title: 'edited' }))]);
    await settle();
    for (const holder of holders) expect(holder.events.map((e) => e.title)).toEqual(['item 2', 'edited']);
    expect(holders[1].eventsForDate(day(2025, 2, 1)).map((e) => e.id)).toEqual([b.id]);
    // Two calls: one for the tab's own edit and one for the item the other tab added.
    expect(seen).toHaveBeenCalledTimes(2);
    await holders[1].deleteEvent(b.id);
    await settle();
    expect(holders[0].events.map((e) => e.id)).toEqual([a.id]);
    expect(Object.keys(await storedBox())).toEqual([a.id]);
    // The tab that made a change schedules its notifications; the other one does not.
    expect(calls.filter((c) => c.startsWith('schedule'))).toEqual([`schedule ${b.id}`, `schedule ${a.id}`]);
  });
});

describe('per-day lookup and search', () => {
  it('serves each day from its cache until the next change, and accepts a Date', async () => {
    // With an empty weekday list the rule repeats on the weekday of its start, a Monday, so it
    // also falls on 17 March.
    const weekly = ev(1, day(2025, 3, 10), 'Gym', { repeat: new RepeatConfig({ type: RepeatType.weekly, weekDays: [] }) });
    const once = ev(2, day(2025, 3, 17, 7), 'Doctor visit');
    const daily = ev(3, day(2025, 3, 17, 9), 'Walk', { repeat: new RepeatConfig({ type: RepeatType.daily }) });
    const holder = await start({ [daily.id]: daily.encode(), [weekly.id]: weekly.encode(), [once.id]: once.encode() });
    const monday = holder.eventsForDate(day(2025, 3, 17));
    expect(monday.map((e) => e.title)).toEqual(['Gym', 'Doctor visit', 'Walk']);
    // Months count from 0 in the built-in Date, so 2 is March. 22:00 on the same local day must
    // lead to the same cached array.
    expect(holder.eventsForDate(new Date(2025, 2, 17, 22, 0))).toBe(monday);
    expect(holder.eventsForDate(day(2025, 3, 18)).map((e) => e.title)).toEqual(['Walk']);
    expect(holder.eventsForDate(day(2025, 3, 16))).toEqual([]);
  });

  it.each([
    ['', ['doctor visit', 'Gym', 'Team DOC review']],
    ['Doc', ['doctor visit', 'Team DOC review']],
    ['visit ', ['doctor visit']],
    ['visit', ['doctor visit']],
    ['gym', ['Gym']],
    ['card', []],
  ])('search %j', async (query, titles) => {
    const items = [
      ev(1, day(2025, 1, 1), 'doctor visit'),
      ev(2, day(2025, 1, 2), 'Gym', { description: 'bring the card' }),
      ev(3, day(2025, 1, 3), 'Team DOC review'),
    ];
    const holder = await start(Object.fromEntries(items.map((e) => [e.id, e.encode()])));
    // The search looks at titles only, as 'card' stands in a description and finds nothing. Case
    // is ignored on both sides, spaces around the query are dropped, and an empty query returns
    // the whole list.
    expect(holder.search(query).map((e) => e.title)).toEqual(titles);
  });

  it('search state: the last of a burst of queries lands 280 ms after it', async () => {
    vi.useFakeTimers();
    // The holder needs just these three functions from its storage, so the search can be tested
    // without files.
    const holder = new EventsNotifier({ getAllEntries: () => [], put: async () => {}, delete: async () => {} });
    const seen = vi.fn();
    holder.subscribe(seen);
    for (const text of ['d', 'do', 'doc', 'doct', 'docto']) {
      holder.setSearchQuery(text);
      vi.advanceTimersByTime(100);
    }
    expect(seen).not.toHaveBeenCalled();
    // The loop has already moved the clock 100 ms past the last query. Adding 280 - 101 = 179
    // makes 279, one short of the delay; the next millisecond completes it. Each new query
    // restarts the wait, so the earlier ones are never announced.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 101);
    expect(seen).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(holder.searchQuery).toBe('docto');

    holder.setSearchQuery('x');
    holder.closeSearch(); // not searching: nothing announced, the pending query dropped
    vi.advanceTimersByTime(1000);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(holder.searchQuery).toBe('docto');

    // The count stands at 1 here. Opening and closing by toggle bring it to 3, and closing also
    // empties the query. Opening again and calling closeSearch bring it to 5, so closeSearch
    // announces a change only when a search is open.
    holder.toggleSearch();
    expect(holder.isSearching).toBe(true);
    holder.toggleSearch();
    expect([holder.isSearching, holder.searchQuery, seen.mock.calls.length]).toEqual([false, '', 3]);
    holder.toggleSearch();
    holder.closeSearch();
    expect([holder.isSearching, seen.mock.calls.length]).toEqual([false, 5]);
  });
});

describe('per-day lookup after single changes', () => {
  /** Storage held in a map, as the holder reads and writes it. */
  function memoryStorage(entries: Map<string, unknown>) {
    return {
      getAllEntries: () => [...entries.entries()],
      put: async (_box: string, key: string, value: unknown) => void entries.set(key, value),
      delete: async (key: string) => void entries.delete(key),
    };
  }
  const weekly = { repeat: new RepeatConfig({ type: RepeatType.weekly, weekDays: [] }) };
  const daily = { repeat: new RepeatConfig({ type: RepeatType.daily }) };
  // 1 to 24 March, enough to see each weekly rule repeat and each end rule in the cases run out.
  const days = Array.from({ length: 24 }, (_, i) => day(2025, 3, 1 + i));
  // A deletion names its item by the number given to ev(), the other steps carry the new version
  // of the item itself.
  type Step = ['add' | 'edit', EventModel] | ['delete', number];
  // Every case starts from the items 1, 2 and 3 that the test stores, which is why some steps edit
  // or delete numbers no step has added. The steps aim at what a cached day can get wrong: an item
  // leaving one day for another, a rule appearing or vanishing, and ties in time. Moving 'four
  // times' from the 5th to the 20th, for example, must empty the 5th to 8th and fill the 20th to
  // 23rd.
  const cases: { name: string; steps: Step[] }[] = [
    {
      name: 'one-off items added, moved to another day and deleted',
      steps: [
        ['add', ev(10, day(2025, 3, 5, 9))],
        ['add', ev(11, day(2025, 3, 5, 9))],
        ['edit', ev(10, day(2025, 3, 7, 8))],
        ['edit', ev(11, day(2025, 3, 7, 8), 'same time, moved second')],
        ['delete', 1],
        ['edit', ev(10, day(2025, 3, 5, 9))],
      ],
    },
    {
      name: 'repeating items added, moved, turned one-off and back',
      steps: [
        ['add', ev(20, day(2025, 3, 3, 9), 'gym', weekly)],
        ['add', ev(21, day(2025, 3, 4, 7), 'walk', daily)],
        ['edit', ev(20, day(2025, 3, 6, 9), 'gym', weekly)],
        ['edit', ev(21, day(2025, 3, 4, 7), 'walk once')],
        ['edit', ev(2, day(2025, 3, 2, 10), 'now daily', daily)],
        ['delete', 20],
        ['edit', ev(21, day(2025, 3, 4, 7), 'walk again', daily)],
      ],
    },
    {
      name: 'repeating and one-off items at the same time on one day',
      steps: [
        ['add', ev(30, day(2025, 3, 10, 9), 'once')],
        ['add', ev(31, day(2025, 3, 10, 9), 'weekly', weekly)],
        ['add', ev(32, day(2025, 3, 10, 9), 'once more')],
        ['edit', ev(30, day(2025, 3, 10, 9), 'once, edited', daily)],
        ['delete', 32],
        ['add', ev(33, day(2025, 3, 3, 9), 'daily', daily)],
        ['edit', ev(33, day(2025, 3, 10, 9), 'daily, moved', daily)],
        ['add', ev(34, day(2025, 3, 10, 9), 'weekly too', weekly)],
      ],
    },
    {
      name: 'repeating items with intervals, ends and skipped days',
      steps: [
        ['add', ev(40, day(2025, 3, 2, 9), 'every 3 days', { repeat: new RepeatConfig({ type: RepeatType.daily, interval: 3 }) })],
        ['add', ev(41, day(2025, 3, 4, 9), 'until the 12th', { repeat: new RepeatConfig({ type: RepeatType.daily, end: RepeatEnd.onDate, endDate: day(2025, 3, 12) }) })],
        ['add', ev(42, day(2025, 3, 5, 9), 'four times', { repeat: new RepeatConfig({ type: RepeatType.daily, end: RepeatEnd.afterN, occurrences: 4 }) })],
        ['edit', ev(40, day(2025, 3, 2, 9), 'every 3 days, one skipped', { repeat: new RepeatConfig({ type: RepeatType.daily, interval: 3 }), excludedDates: [day(2025, 3, 8)] })],
        ['edit', ev(41, day(2025, 3, 4, 9), 'until the 8th', { repeat: new RepeatConfig({ type: RepeatType.daily, end: RepeatEnd.onDate, endDate: day(2025, 3, 8) }) })],
        ['add', ev(43, day(2025, 3, 9, 9), 'custom', { repeat: new RepeatConfig({ type: RepeatType.custom }) })],
        ['edit', ev(42, day(2025, 3, 20, 9), 'four times, later', { repeat: new RepeatConfig({ type: RepeatType.daily, end: RepeatEnd.afterN, occurrences: 4 }) })],
        ['delete', 40],
        ['delete', 43],
      ],
    },
  ];

  it.each(cases)('matches a fresh load of the same list after each step: $name', async ({ steps }) => {
    const entries = new Map<string, unknown>();
    for (const item of [ev(1, day(2025, 3, 5, 9)), ev(2, day(2025, 3, 2, 10)), ev(3, day(2025, 3, 1, 8), 'daily', daily)]) {
      entries.set(item.id, item.encode());
    }
    const holder = new EventsNotifier(memoryStorage(entries));
    await holder.load();
    const lookup = (h: EventsNotifier) => days.map((d) => h.eventsForDate(d).map((e) => e.title));
    // Looking up all days once fills the cache. Without this, the days would be worked out for the
    // first time after the change, and the updating of lists already cached would go untested.
    lookup(holder);
    for (const [what, arg] of steps) {
      // Deletions are recognised by the type of the argument, which also tells the compiler that
      // the other branches hold an event.
      if (typeof arg === 'number') await holder.deleteEvent(uuid(arg));
      else if (what === 'add') await holder.addEvent(arg);
      else await holder.updateEvent(arg);
      // Loaded in the holder's order, so that items of the same time keep their places.
      const fresh = new EventsNotifier(memoryStorage(new Map(holder.events.map((e) => [e.id, entries.get(e.id)]))));
      await fresh.load();
      expect(holder.events.map((e) => e.id)).toEqual(fresh.events.map((e) => e.id));
      // A fresh holder has no cache to update, so its answers serve as the reference. The message
      // names the step, since one case compares many times.
      expect(lookup(holder), `after ${what} ${typeof arg === 'number' ? arg : arg.title}`).toEqual(lookup(fresh));
    }
  });

  it("keeps the lists of the days a repeating item's change does not touch", async () => {
    const entries = new Map<string, unknown>([[uuid(1), ev(1, day(2025, 3, 5, 9)).encode()]]);
    const holder = new EventsNotifier(memoryStorage(entries));
    await holder.load();
    // Keeps the array of each day for the comparison by identity below.
    const before = days.map((d) => holder.eventsForDate(d));
    // Weekly from Monday 3 March: the 3rd, 10th, 17th and 24th.
    await holder.addEvent(ev(20, day(2025, 3, 3, 9), 'gym', weekly));
    const touched = days.map((d, i) => holder.eventsForDate(d) !== before[i]);
    // Four of the 24 days get a new array, and the other 20 keep theirs. Dropping the whole cache
    // would give correct titles too, but it would hand out new arrays for days on which nothing
    // changed.
    expect(days.filter((_, i) => touched[i]).map((d) => d.day)).toEqual([3, 10, 17, 24]);
  });
});
