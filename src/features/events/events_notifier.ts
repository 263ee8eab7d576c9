// The holder of the user's personal items: date-sorted list, per-day lookup, search state.
import { debugPrint, describeError, isDebugPrintEnabled } from '../../core/utils/debug_print';
import { occurrenceDay, occurrenceMatcher, type OccurrenceDay, type OccurrenceMatcher } from './domain/event_recurrence';
import { fireAndForget } from '../../core/utils/fire_and_forget';
import { LocalDateTime } from '../../core/utils/local_date_time';
import { Notifier } from '../../core/utils/notifier';
import { EventModel, isUuidEventId } from '../../shared/models/event_model';
import { foldSearchText } from '../../shared/models/national_event';
import { NotificationService } from '../notifications/notification_service';
import { AppStorage } from '../storage/app_storage';

const TAG = '[EventsNotifier]';
const EVENTS_BOX = 'events';

/** Pause after the last keystroke before the search query takes effect. */
export const SEARCH_DEBOUNCE_MS = 280;

/** What the holder uses of the storage object. */
export interface EventsStorage {
  getAllEntries(): [string, unknown][];
  /** The stored value of one key (undefined when absent), where the storage can answer it directly. */
  getEntry?(key: string): unknown;
  hasEntry?(key: string): boolean;
  /** Listens to changes other tabs made to the boxes; answers the unsubscribe. */
  onExternalChange?(listener: (box: string, keys: readonly string[]) => void): () => void;
  put(box: string, key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

const ABSENT = Symbol('absent');
/** How many deletions keep their stored value for an undo. */
const KEPT_DELETIONS = 20;
type StoredValue = unknown | typeof ABSENT;

/** Writes of one id that have been started and not yet finished. */
interface PendingWrites {
  count: number;
  /** Token of the latest write started. */
  latest: number;
  /** Whether the item exists once the latest write lands. */
  present: boolean;
  /** The stored value as of the last write that landed (what a failed latest write goes back to). */
  committed: StoredValue;
}

function byDate(a: EventModel, b: EventModel): number {
  return a.date.compareTo(b.date);
}

/** The first position whose item sorts after `item` (`after`) or not before it, in a date-sorted list. */
function boundOf(items: readonly EventModel[], item: EventModel, after: boolean): number {
  let lo = 0;
  let hi = items.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    const c = byDate(items[mid], item);
    if (c < 0 || (after && c === 0)) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function sortedFrozen(items: EventModel[]): readonly EventModel[] {
  items.sort(byDate);
  return Object.freeze(items);
}

/** Reads one stored value; a value that is not a text is read as its JSON text. */
function decodeStored(value: unknown): EventModel {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (typeof text !== 'string') throw new TypeError('Not a stored item');
  return EventModel.decode(text);
}

/** One-off items by day and the repeating items with their day tests, each in the list's order. */
interface DayIndex {
  single: Map<number, EventModel[]>;
  repeating: EventModel[];
  starts: number[];
  matchers: OccurrenceMatcher[];
}

function isRepeating(item: EventModel): boolean {
  return item.repeat !== null && item.repeat.type !== 'none';
}

function buildDayIndex(events: readonly EventModel[]): DayIndex {
  const index: DayIndex = { single: new Map(), repeating: [], starts: [], matchers: [] };
  for (const item of events) {
    const start = item.date.epochDay;
    if (!isRepeating(item)) {
      const list = index.single.get(start);
      if (list) list.push(item);
      else index.single.set(start, [item]);
    } else {
      index.repeating.push(item);
      index.starts.push(start);
      index.matchers.push(occurrenceMatcher(item));
    }
  }
  return index;
}

/** The first position whose item falls on `day` or later, in a date-sorted list. */
function dayStart(items: readonly EventModel[], day: number): number {
  let lo = 0;
  let hi = items.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (items[mid].date.epochDay < day) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Whether `a` comes before `b` in the date-sorted list (both held in it). */
function precedes(items: readonly EventModel[], a: EventModel, b: EventModel): boolean {
  const c = byDate(a, b);
  if (c !== 0) return c < 0;
  for (let i = boundOf(items, a, false); i < items.length; i++) {
    if (items[i] === a) return true;
    if (items[i] === b) return false;
  }
  return false;
}

/** Takes `item` (as held before a change) out of the index. */
function unindex(index: DayIndex, item: EventModel): void {
  if (!isRepeating(item)) {
    const day = item.date.epochDay;
    const list = index.single.get(day);
    if (!list) return;
    const rest = list.filter((e) => e !== item);
    if (rest.length > 0) index.single.set(day, rest);
    else index.single.delete(day);
    return;
  }
  const at = index.repeating.indexOf(item);
  if (at < 0) return;
  index.repeating.splice(at, 1);
  index.starts.splice(at, 1);
  index.matchers.splice(at, 1);
}

/** Puts `item`, now held in `events`, into the index. */
function reindex(index: DayIndex, events: readonly EventModel[], item: EventModel): void {
  const day = item.date.epochDay;
  if (!isRepeating(item)) {
    const list: EventModel[] = [];
    for (let i = dayStart(events, day); i < events.length && events[i].date.epochDay === day; i++) {
      if (!isRepeating(events[i])) list.push(events[i]);
    }
    index.single.set(day, list);
    return;
  }
  const { repeating } = index;
  let lo = 0;
  let hi = repeating.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (precedes(events, repeating[mid], item)) lo = mid + 1;
    else hi = mid;
  }
  repeating.splice(lo, 0, item);
  index.starts.splice(lo, 0, day);
  index.matchers.splice(lo, 0, occurrenceMatcher(item));
}

/** One item's change of the list: `from` became `to`, `before` left it and `after` joined it. */
export interface ListChange {
  readonly from: readonly EventModel[];
  readonly to: readonly EventModel[];
  readonly before: EventModel | null;
  readonly after: EventModel | null;
}

export class EventsNotifier extends Notifier {
  private _events: readonly EventModel[] = Object.freeze([]);
  private _lastChange: ListChange | null = null;
  private _ids = new Set<string>();
  private _dayCache = new Map<number, readonly EventModel[]>();
  /** Lookup structure over `_events`; built on the first lookup after a load, then kept up to date. */
  private _dayIndex: DayIndex | null = null;
  private _isSearching = false;
  private _searchQuery = '';
  private _debounce: ReturnType<typeof setTimeout> | null = null;
  private readonly _pending = new Map<string, PendingWrites>();
  private _writeSeq = 0;
  /** The latest deletions with the stored value each item had, for `restoreEvent`. */
  private readonly _deleted = new Map<string, { item: EventModel; value: unknown }>();
  private _stopExternal: (() => void) | null = null;

  constructor(private readonly _storage: EventsStorage | null = null) {
    super();
  }

  private get storage(): EventsStorage {
    return this._storage ?? AppStorage.instance;
  }

  /** All items sorted by date; the same frozen array until the next change. */
  get events(): readonly EventModel[] {
    return this._events;
  }

  /** The latest change of `events` when it changed by one item; null after a load or another tab's changes. */
  get lastChange(): ListChange | null {
    return this._lastChange;
  }

  get isSearching(): boolean {
    return this._isSearching;
  }

  get searchQuery(): string {
    return this._searchQuery;
  }

  async load(): Promise<void> {
    const items: EventModel[] = [];
    for (const [key, value] of this.storage.getAllEntries()) {
      let item: EventModel;
      try {
        item = decodeStored(value);
      } catch {
        continue;
      }
      if (item.id !== key) {
        debugPrint(`${TAG} load: stored item id=${item.id} differs from its key=${key}; read under its key`);
        item = item.withId(key);
      }
      items.push(item);
    }
    this._setEvents(items);
    const all = this._events;
    fireAndForget(() => NotificationService.instance.rescheduleAll(all), 'EventsNotifier');
    this._stopExternal ??=
      this.storage.onExternalChange?.((box, keys) => {
        if (box === EVENTS_BOX) this._takeExternal(keys);
      }) ?? null;
    this.notifyListeners();
  }

  /**
   * Takes over items another tab stored or removed; ids with writes of this tab under way are left to
   * those writes. The tab that made the change schedules its notifications.
   */
  private _takeExternal(keys: readonly string[]): void {
    const byId = new Map(this._events.map((e) => [e.id, e]));
    let changed = false;
    for (const key of keys) {
      if (this._pending.has(key)) continue;
      const value = this._storedValue(key);
      let item: EventModel | null = null;
      if (value !== ABSENT) {
        try {
          item = decodeStored(value);
          if (item.id !== key) item = item.withId(key);
        } catch {
          item = null;
        }
      }
      if (item) byId.set(key, item);
      else if (!byId.delete(key)) continue;
      changed = true;
    }
    if (!changed) return;
    this._setEvents([...byId.values()]);
    this.notifyListeners();
  }

  /** Stores a new item (an item with the same id is replaced) and schedules its notifications. */
  async addEvent(item: EventModel): Promise<void> {
    debugPrint(`${TAG} addEvent id=${item.id} title="${item.title}"`);
    if (!isUuidEventId(item.id)) {
      const error = new Error(`Item id is not a UUID: ${JSON.stringify(item.id)}`);
      debugPrint(`${TAG} addEvent FAILED: ${describeError(error, true)}`);
      throw error;
    }
    await this._store(item, item.encode(), 'addEvent');
  }

  /**
   * Puts a deleted item back under its own id, whatever its form (older stored ids are not UUIDs).
   * When it is the item this holder deleted, the stored text it had goes back as it was.
   */
  async restoreEvent(item: EventModel): Promise<void> {
    debugPrint(`${TAG} restoreEvent id=${item.id}`);
    if (item.id === '') throw new Error('Item without an id');
    const deleted = this._deleted.get(item.id);
    const value = deleted && deleted.item.encode() === item.encode() ? deleted.value : item.encode();
    await this._store(item, value, 'restoreEvent');
    this._deleted.delete(item.id);
  }

  private async _store(item: EventModel, value: unknown, what: string): Promise<void> {
    try {
      await this._write(item.id, value);
      if (isDebugPrintEnabled()) {
        debugPrint(`${TAG} ${what}: box "events" persisted, now contains ${this._storedIdsText()}`);
      }
      this._place(item, false);
      fireAndForget(() => NotificationService.instance.scheduleEvent(item), 'EventsNotifier');
      this.notifyListeners();
      debugPrint(`${TAG} ${what}: notifyListeners() called, total events now=${this._events.length}`);
    } catch (error) {
      debugPrint(`${TAG} ${what} FAILED: ${describeError(error, true)}`);
      throw error;
    }
  }

  /** Replaces the stored item with the same id; an id that is not held changes nothing. */
  async updateEvent(item: EventModel): Promise<void> {
    debugPrint(`${TAG} updateEvent id=${item.id} title="${item.title}"`);
    if (!this._holds(item.id)) {
      debugPrint(`${TAG} updateEvent: WARNING id not found in _events, no-op`);
      return;
    }
    try {
      await this._write(item.id, item.encode());
      debugPrint(`${TAG} updateEvent: persisted to AppStorage box "events"`);
      // An item not listed had its add fail after this update began; the box now holds it.
      this._place(item, true);
      fireAndForget(() => NotificationService.instance.cancelEvent(item.id), 'EventsNotifier');
      fireAndForget(() => NotificationService.instance.scheduleEvent(item), 'EventsNotifier');
      this.notifyListeners();
      debugPrint(`${TAG} updateEvent: notifyListeners() called, total events now=${this._events.length}`);
    } catch (error) {
      debugPrint(`${TAG} updateEvent FAILED: ${describeError(error, true)}`);
      throw error;
    }
  }

  async deleteEvent(id: string): Promise<void> {
    const item = this._events.find((e) => e.id === id);
    let value: StoredValue;
    try {
      value = await this._write(id, ABSENT);
    } catch (error) {
      debugPrint(`${TAG} deleteEvent FAILED: ${describeError(error, true)}`);
      throw error;
    }
    if (item && value !== ABSENT) {
      this._deleted.delete(id);
      this._deleted.set(id, { item, value });
      if (this._deleted.size > KEPT_DELETIONS) this._deleted.delete(this._deleted.keys().next().value as string);
    }
    this._remove(id);
    fireAndForget(() => NotificationService.instance.cancelEvent(id), 'EventsNotifier');
    this.notifyListeners();
  }

  /** The items occurring on the day of `day` (its own date fields), in date order; cached per day. */
  eventsForDate(day: LocalDateTime | Date): readonly EventModel[] {
    const key = day instanceof Date ? LocalDateTime.fromDate(day).epochDay : day.epochDay;
    const cached = this._dayCache.get(key);
    if (cached) return cached;
    const index = (this._dayIndex ??= buildDayIndex(this._events));
    const events = this._events;
    const target = occurrenceDay(key);
    const { starts, matchers, repeating } = index;
    const hits: EventModel[] = [];
    for (let i = 0; i < matchers.length; i++) {
      if (starts[i] <= key && matchers[i](target)) hits.push(repeating[i]);
    }
    const single = index.single.get(key) ?? [];
    let found: EventModel[];
    if (hits.length === 0) found = [...single];
    else if (single.length === 0) found = hits;
    else {
      found = [];
      let i = 0;
      let j = 0;
      while (i < single.length && j < hits.length) {
        found.push(precedes(events, single[i], hits[j]) ? single[i++] : hits[j++]);
      }
      while (i < single.length) found.push(single[i++]);
      while (j < hits.length) found.push(hits[j++]);
    }
    const list = Object.freeze(found);
    this._dayCache.set(key, list);
    return list;
  }

  /**
   * Items whose title contains the query; all items for an empty query. The query is trimmed;
   * Arabic yeh/kaf match their Persian letters and zero-width non-joiners are ignored.
   */
  search(query: string): readonly EventModel[] {
    const q = foldSearchText(query.trim());
    if (q === '') return this._events;
    return Object.freeze(this._events.filter((e) => foldSearchText(e.normalizedTitle).includes(q)));
  }

  /** Sets the query 280 ms after the last of a burst of calls. */
  setSearchQuery(text: string): void {
    this._cancelDebounce();
    this._debounce = setTimeout(() => {
      this._debounce = null;
      this._searchQuery = text;
      this.notifyListeners();
    }, SEARCH_DEBOUNCE_MS);
  }

  toggleSearch(): void {
    this._cancelDebounce();
    this._isSearching = !this._isSearching;
    if (!this._isSearching) this._searchQuery = '';
    this.notifyListeners();
  }

  closeSearch(): void {
    this._cancelDebounce();
    if (!this._isSearching) return;
    this._isSearching = false;
    this._searchQuery = '';
    this.notifyListeners();
  }

  override dispose(): void {
    this._cancelDebounce();
    this._stopExternal?.();
    this._stopExternal = null;
    super.dispose();
  }

  private _cancelDebounce(): void {
    if (this._debounce !== null) {
      clearTimeout(this._debounce);
      this._debounce = null;
    }
  }

  /**
   * Puts one item into the sorted list where sorting the changed list would: a replaced item
   * (`inPlace`) keeps its place among items of the same date, an added one goes after them.
   */
  private _place(item: EventModel, inPlace: boolean): void {
    const next = [...this._events];
    const old = this._ids.has(item.id) ? next.findIndex((e) => e.id === item.id) : -1;
    if (old >= 0) next.splice(old, 1);
    const at = inPlace && old >= 0 ? old : next.length;
    const lo = boundOf(next, item, false);
    const hi = boundOf(next, item, true);
    next.splice(Math.min(Math.max(at, lo), hi), 0, item);
    const before = old >= 0 ? this._events[old] : null;
    this._lastChange = { from: this._events, to: next, before, after: item };
    this._events = Object.freeze(next);
    this._ids.add(item.id);
    this._changedDays(before, item);
  }

  private _remove(id: string): void {
    const at = this._events.findIndex((e) => e.id === id);
    if (at < 0) return;
    const next = [...this._events];
    const [before] = next.splice(at, 1);
    this._lastChange = { from: this._events, to: next, before, after: null };
    this._events = Object.freeze(next);
    this._ids.delete(id);
    this._changedDays(before, null);
  }

  /** Follows one item's change in the day index, and forgets the cached days it touched. */
  private _changedDays(before: EventModel | null, after: EventModel | null): void {
    const index = this._dayIndex;
    if (index === null) return;
    if (before) unindex(index, before);
    if (after) reindex(index, this._events, after);
    if ((before && isRepeating(before)) || (after && isRepeating(after))) {
      this._forgetDaysOf(before, after);
      return;
    }
    if (before) this._dayCache.delete(before.date.epochDay);
    if (after) this._dayCache.delete(after.date.epochDay);
  }

  /** Forgets the cached days on which `before` or `after` occurs; the other days keep their lists. */
  private _forgetDaysOf(...items: (EventModel | null)[]): void {
    const tests = items.flatMap((item) => (item ? [{ start: item.date.epochDay, occurs: occurrenceMatcher(item) }] : []));
    for (const key of this._dayCache.keys()) {
      let target: OccurrenceDay | null = null;
      for (const { start, occurs } of tests) {
        if (start > key) continue;
        target ??= occurrenceDay(key);
        if (occurs(target)) {
          this._dayCache.delete(key);
          break;
        }
      }
    }
  }

  private _setEvents(items: EventModel[]): void {
    this._events = sortedFrozen(items);
    this._lastChange = null;
    this._ids = new Set(this._events.map((e) => e.id));
    this._dayCache = new Map();
    this._dayIndex = null;
  }

  /** Whether the item exists in the list, or will once the writes already started have landed. */
  private _holds(id: string): boolean {
    const pending = this._pending.get(id);
    return pending ? pending.present : this._ids.has(id);
  }

  private _storedValue(id: string): StoredValue {
    const storage = this.storage;
    if (storage.hasEntry && storage.getEntry) return storage.hasEntry(id) ? storage.getEntry(id) : ABSENT;
    for (const [key, value] of this.storage.getAllEntries()) if (key === id) return value;
    return ABSENT;
  }

  /**
   * Puts (or with ABSENT deletes) one entry and waits for the file; answers the last landed value it
   * replaced. When the write fails and no later write of the same id has started, the entry goes back
   * to its last landed value, so that the next rewrite of the box does not store the failed change.
   */
  private async _write(id: string, value: StoredValue): Promise<StoredValue> {
    let pending = this._pending.get(id);
    if (!pending) {
      pending = { count: 0, latest: 0, present: false, committed: this._storedValue(id) };
      this._pending.set(id, pending);
    }
    const before = pending.committed;
    const token = ++this._writeSeq;
    pending.count++;
    pending.latest = token;
    pending.present = value !== ABSENT;
    try {
      await (value === ABSENT ? this.storage.delete(id) : this.storage.put(EVENTS_BOX, id, value));
      pending.committed = value;
      return before;
    } catch (error) {
      if (pending.latest === token) {
        pending.present = pending.committed !== ABSENT;
        this._restore(id, pending.committed);
      }
      throw error;
    } finally {
      if (--pending.count === 0) this._pending.delete(id);
    }
  }

  private _restore(id: string, value: StoredValue): void {
    const undo = value === ABSENT ? this.storage.delete(id) : this.storage.put(EVENTS_BOX, id, value);
    undo.catch((error: unknown) => {
      debugPrint(`${TAG} restoring id=${id} after a failed write failed too: ${describeError(error)}`);
    });
  }

  /** "N id(s): [id1, id2]" of the stored values, "<decode error>" for unreadable ones. */
  private _storedIdsText(): string {
    const ids = this.storage.getAllEntries().map(([, value]) => {
      try {
        return decodeStored(value).id;
      } catch {
        return '<decode error>';
      }
    });
    return `${ids.length} id(s): [${ids.join(', ')}]`;
  }
}
