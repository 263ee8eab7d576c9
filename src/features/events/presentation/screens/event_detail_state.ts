// The detail page's working copy of one personal item: edits, auto-save, undo and redo,
// the scope question for repeating items, extra picked days and deletion.
import { debugPrint, describeError } from '../../../../core/utils/debug_print';
import { LocalDateTime, type TimeOfDay } from '../../../../core/utils/local_date_time';
import { Notifier } from '../../../../core/utils/notifier';
import {
  EventKind,
  EventModel,
  ReminderConfig,
  RepeatConfig,
  RepeatEnd,
  RepeatType,
} from '../../../../shared/models/event_model';
import type { RecurringEditScope } from '../widgets/recurring_scope_dialog';

const TAG = '[EventDetailScreen]';

/** One entry of the undo history. */
export interface EventSnapshot {
  readonly event: EventModel;
  readonly dateCleared: boolean;
}

/** What the page uses of the personal-items holder. */
export interface DetailEventsStore {
  readonly events: readonly EventModel[];
  addEvent(item: EventModel): Promise<void>;
  updateEvent(item: EventModel): Promise<void>;
  deleteEvent(id: string): Promise<void>;
  /** Puts a deleted item back as it was, whatever the form of its id. */
  restoreEvent(item: EventModel): Promise<void>;
}

export type DetailFailure = 'save' | 'delete';

/** The page's outside world: questions, notices and closing. */
export interface EventDetailEnvironment {
  store: DetailEventsStore;
  askEditScope(): Promise<RecurringEditScope | null>;
  askDeleteScope(): Promise<RecurringEditScope | null>;
  confirmDelete(): Promise<boolean>;
  /** Shows the "Event deleted" notice whose action runs `undo`; `expired` runs once the action can no longer be used. */
  showDeleted(undo: () => void, expired?: () => void): void;
  showFailure(kind: DetailFailure, error: unknown): void;
  /** Closes the page. */
  close(): void;
  /** Takes the keyboard focus from whatever holds it. */
  blurFocus?(): void;
  /** An item is gone for good and its notice can no longer bring it back (attachments go then). */
  onDeletedForGood?(item: EventModel): void;
  newId?(): string;
  now?(): LocalDateTime;
}

/** A pending text commit of a field; answers whether it committed something. */
export type TextFlusher = () => boolean;

function plainDay(date: LocalDateTime): LocalDateTime {
  return LocalDateTime.local(date.year, date.month, date.day);
}

/** The empty rule handed to the recurring settings when an item has none. */
export function emptyRepeatRule(): RepeatConfig {
  return new RepeatConfig({ type: RepeatType.none, interval: 1, weekDays: [], end: RepeatEnd.never });
}

export function repeats(item: EventModel): boolean {
  return item.repeat !== null && item.repeat.type !== RepeatType.none;
}

type ClearedField = 'time' | 'repeat' | 'description' | 'reminders';

/** A full copy of the item with one field absent (copyWith cannot clear a field). */
export function copyWithout(item: EventModel, field: ClearedField): EventModel {
  return new EventModel({
    id: item.id,
    title: item.title,
    description: field === 'description' ? null : item.description,
    date: item.date,
    time: field === 'time' ? null : item.time,
    isAllDay: item.isAllDay,
    isImportant: item.isImportant,
    repeat: field === 'repeat' ? null : item.repeat,
    kind: item.kind,
    reminders: field === 'reminders' ? [] : item.reminders,
    createdAt: item.createdAt,
    excludedDates: item.excludedDates,
    attachmentPaths: item.attachmentPaths,
  });
}

/** A copy whose excluded dates also hold `day` (kept once). */
export function withExcludedDay(item: EventModel, day: LocalDateTime): EventModel {
  const plain = plainDay(day);
  if (item.occursOnExcludedDate(plain)) return item;
  return item.copyWith({ excludedDates: [...item.excludedDates, plain] });
}

/** A copy whose excluded dates no longer hold `day`. */
export function withoutExcludedDay(item: EventModel, day: LocalDateTime): EventModel {
  const kept = item.excludedDates.filter((d) => d.epochDay !== day.epochDay);
  if (kept.length === item.excludedDates.length) return item;
  return new EventModel({ ...item, excludedDates: kept });
}

function defaultNewId(): string {
  return crypto.randomUUID();
}

export class EventDetailState extends Notifier {
  private _event: EventModel;
  private _dateCleared = false;
  private _history: EventSnapshot[];
  private _historyIndex = 0;
  private _autoSaveSuspended = false;
  /** A commit arrived while auto-save was suspended and has not been written yet. */
  private _unwritten = false;
  private _closed = false;
  private _busy = false;
  private _scopeChosen = false;
  private _deleting = false;
  /** Id of the single item of an earlier "this occurrence" attempt, reused on a retry. */
  private _splitId: string | null = null;
  private readonly _flushers = new Set<TextFlusher>();
  private readonly _occurrence: LocalDateTime | null;

  constructor(
    opened: EventModel,
    occurrenceDate: LocalDateTime | Date | null | undefined,
    private readonly _env: EventDetailEnvironment,
  ) {
    super();
    this._event = opened;
    this._history = [{ event: opened, dateCleared: false }];
    this._occurrence =
      occurrenceDate == null
        ? null
        : plainDay(occurrenceDate instanceof Date ? LocalDateTime.fromDate(occurrenceDate) : occurrenceDate);
  }

  // ---- derived values

  get event(): EventModel {
    return this._event;
  }

  get dateCleared(): boolean {
    return this._dateCleared;
  }

  get history(): readonly EventSnapshot[] {
    return this._history;
  }

  get historyIndex(): number {
    return this._historyIndex;
  }

  get autoSaveSuspended(): boolean {
    return this._autoSaveSuspended;
  }

  get closed(): boolean {
    return this._closed;
  }

  get canUndo(): boolean {
    return this._historyIndex > 0;
  }

  get canRedo(): boolean {
    return this._historyIndex < this._history.length - 1;
  }

  /** The item as opened (or as last returned by the create sheet). */
  get opening(): EventModel {
    return this._history[0].event;
  }

  get isDirty(): boolean {
    const first = this._history[0];
    return this._event.encode() !== first.event.encode() || this._dateCleared !== first.dateCleared;
  }

  /** Whether the item as opened repeats; edits during the visit do not change this. */
  get isRecurring(): boolean {
    return repeats(this.opening);
  }

  get occurrenceDate(): LocalDateTime {
    return this._occurrence ?? plainDay(this.opening.date);
  }

  // ---- edits

  /** The one way an edit enters the page. */
  update(next: EventModel, dateCleared: boolean = this._dateCleared): void {
    // Pending text was committed as the page closed; a later focus loss adds nothing.
    if (this._closed) return;
    this._event = next;
    this._dateCleared = dateCleared;
    this._recordHistory();
    this.notifyListeners();
    this._write(next);
  }

  private _recordHistory(): void {
    if (this._historyIndex < this._history.length - 1) this._history.splice(this._historyIndex + 1);
    this._history.push({ event: this._event, dateCleared: this._dateCleared });
    this._historyIndex = this._history.length - 1;
  }

  undo(): void {
    if (!this.canUndo) return;
    this._step(-1);
  }

  redo(): void {
    if (!this.canRedo) return;
    this._step(1);
  }

  private _step(delta: number): void {
    if (this._closed) return;
    this._historyIndex += delta;
    const entry = this._history[this._historyIndex];
    this._event = entry.event;
    this._dateCleared = entry.dateCleared;
    this.notifyListeners();
    this._write(this._event);
  }

  /** Auto-save: starts the write of an edit unless suspended; a failure is reported, not hidden. */
  private _write(item: EventModel): void {
    if (this._autoSaveSuspended) {
      this._unwritten = true;
      return;
    }
    this._env.store.updateEvent(item).catch((error: unknown) => {
      debugPrint(`${TAG} auto-save failed: ${describeError(error)}`);
      this._env.showFailure('save', error);
    });
  }

  updateTitle(text: string): void {
    const title = text.trim();
    if (title === '') return;
    this.update(this._event.copyWith({ title }));
  }

  updateNotes(text: string): void {
    const notes = text.trim();
    this.update(notes === '' ? copyWithout(this._event, 'description') : this._event.copyWith({ description: notes }));
  }

  /** A day returned by the date picker. */
  applyPickedDate(day: LocalDateTime): void {
    this.update(this._event.copyWith({ date: day }), false);
  }

  clearDate(): void {
    this.update(copyWithout(this._event, 'time'), true);
  }

  applyStartDate(date: LocalDateTime): void {
    this.update(this._event.copyWith({ date }));
  }

  applyTime(time: TimeOfDay): void {
    this.update(this._event.copyWith({ time }));
  }

  applyRepeat(rule: RepeatConfig): void {
    this.update(this._event.copyWith({ repeat: rule }));
  }

  clearRepeat(): void {
    this.update(copyWithout(this._event, 'repeat'));
  }

  applyReminder(minutesBefore: number, customLabel: string | null): void {
    this.update(this._event.copyWith({ reminders: [new ReminderConfig({ minutesBefore, customLabel })] }));
  }

  clearReminder(): void {
    this.update(copyWithout(this._event, 'reminders'));
  }

  /** The options of the recurring settings screen for the working copy. */
  recurringSettingsStart(): { allowDaily: boolean; startDate: LocalDateTime; initial: RepeatConfig; time: TimeOfDay | null } {
    const rule = this._event.repeat;
    return {
      allowDaily: rule === null || rule.weekDays.length < 2,
      startDate: this._event.date,
      initial: rule ?? emptyRepeatRule(),
      time: this._event.time,
    };
  }

  /** An edit stored by the create sheet: the history starts again from it. */
  replaceFromSheet(item: EventModel): void {
    if (this._closed) return;
    this._event = item;
    this._dateCleared = false;
    this._history = [{ event: item, dateCleared: false }];
    this._historyIndex = 0;
    this.notifyListeners();
  }

  // ---- text fields

  /** A text field registers the commit of its not yet committed text. */
  registerFlusher(flush: TextFlusher): () => void {
    this._flushers.add(flush);
    return () => {
      this._flushers.delete(flush);
    };
  }

  /** Commits text typed within the last 300 ms; answers whether anything was committed. */
  flushPendingText(): boolean {
    let any = false;
    for (const flush of [...this._flushers]) if (flush()) any = true;
    return any;
  }

  // ---- extra picked days

  /** All days picked at once: each day after the earliest gets a single item of its own. */
  addSiblingsForExtraPickedDates(days: readonly LocalDateTime[]): void {
    if (days.length < 2) return;
    if (repeats(this._event)) return;
    const sorted = [...days].sort((a, b) => a.compareTo(b));
    for (const day of sorted.slice(1)) {
      const sibling = this._singleFrom(this._event, day, this._newId());
      this._env.store.addEvent(sibling).catch((error: unknown) => {
        debugPrint(`${TAG} adding an item for an extra day failed: ${describeError(error)}`);
        this._env.showFailure('save', error);
      });
    }
  }

  private _newId(): string {
    return (this._env.newId ?? defaultNewId)();
  }

  private _singleFrom(source: EventModel, date: LocalDateTime, id: string): EventModel {
    return new EventModel({
      id,
      title: source.title,
      description: source.description,
      date,
      time: source.time,
      isAllDay: source.isAllDay,
      isImportant: source.isImportant,
      repeat: null,
      kind: EventKind.general,
      reminders: source.reminders,
      createdAt: (this._env.now ?? LocalDateTime.now)(),
      excludedDates: [],
      attachmentPaths: [],
    });
  }

  // ---- confirm and close

  /** The leading header button: closes, asking first for the scope of a changed repeating item. */
  async onConfirm(): Promise<void> {
    if (this._busy || this._closed) return;
    if (!this.isRecurring) {
      this.flushPendingText();
      this._close();
      return;
    }
    this._autoSaveSuspended = true;
    this.flushPendingText();
    this._env.blurFocus?.();
    if (!this.isDirty) {
      this._resumeAutoSave();
      this._close();
      return;
    }
    this._busy = true;
    try {
      const scope = await this._env.askEditScope();
      if (this._closed) return;
      if (scope === null) {
        this._resumeAutoSave();
        return;
      }
      this._scopeChosen = true;
      try {
        if (scope === 'allEvents') await this._env.store.updateEvent(this._event);
        else await this.saveThisOccurrenceOnly();
      } catch (error) {
        debugPrint(`${TAG} saving the scope failed: ${describeError(error)}`);
        this._resumeAutoSave();
        this._env.showFailure('save', error);
        return;
      }
      this._unwritten = false;
      if (!this._closed) this._close();
    } finally {
      this._busy = false;
    }
  }

  /**
   * The changes go to the opened day only: the single item is added first, then the series is
   * stored as opened with that day excluded, so a failure of the second write loses nothing.
   */
  async saveThisOccurrenceOnly(): Promise<void> {
    const opening = this.opening;
    const day = this.occurrenceDate;
    const moved = this._event.date.epochDay !== opening.date.epochDay;
    this._splitId ??= this._newId();
    const single = this._singleFrom(this._event, moved ? this._event.date : day, this._splitId);
    await this._env.store.addEvent(single);
    await this._env.store.updateEvent(withExcludedDay(opening, day));
  }

  /** The page has closed (its own button, the back gesture or disposal): nothing typed is lost. */
  markClosed(): void {
    if (this._closed) return;
    this.flushPendingText();
    if (this._unwritten && !this._deleting && !this._scopeChosen) {
      // Closed while a scope question was open: the text goes where auto-save would have put it.
      this._unwritten = false;
      this._env.store.updateEvent(this._event).catch((error: unknown) => {
        debugPrint(`${TAG} saving on close failed: ${describeError(error)}`);
        this._env.showFailure('save', error);
      });
    }
    this._closed = true;
  }

  private _resumeAutoSave(): void {
    this._autoSaveSuspended = false;
    this._scopeChosen = false;
    if (this._unwritten) {
      this._unwritten = false;
      this._write(this._event);
    }
  }

  private _close(): void {
    if (this._closed) return;
    this._env.close();
    this.markClosed();
  }

  // ---- deletion

  async delete(): Promise<void> {
    if (this._busy || this._closed) return;
    this._busy = true;
    try {
      if (this.isRecurring) {
        await this._deleteRecurring();
        return;
      }
      const confirmed = await this._env.confirmDelete();
      if (!confirmed || this._closed) return;
      this._beginDeletion();
      if (await this._deleteWholeItem(this._event)) this._close();
    } finally {
      this._busy = false;
    }
  }

  private async _deleteRecurring(): Promise<void> {
    const scope = await this._env.askDeleteScope();
    if (this._closed || scope === null) return;
    this._beginDeletion();
    const item = this._event;
    if (scope === 'allEvents') {
      if (!(await this._deleteWholeItem(item))) return;
    } else {
      const day = this.occurrenceDate;
      try {
        await this._env.store.updateEvent(withExcludedDay(item, day));
      } catch (error) {
        this._deletionFailed(error);
        return;
      }
      this._env.showDeleted(() => {
        this._env.store.updateEvent(withoutExcludedDay(item, day)).catch((error: unknown) => {
          debugPrint(`${TAG} undoing a deleted occurrence failed: ${describeError(error)}`);
          this._env.showFailure('save', error);
        });
      });
    }
    this._close();
  }

  /** Deletes the item with all its days and reports it; false (the failure shown) when the store refused. */
  private async _deleteWholeItem(item: EventModel): Promise<boolean> {
    try {
      await this._env.store.deleteEvent(item.id);
    } catch (error) {
      this._deletionFailed(error);
      return false;
    }
    this._reportDeletedItem(item);
    return true;
  }

  private _beginDeletion(): void {
    this._autoSaveSuspended = true;
    this._deleting = true;
    this.flushPendingText();
  }

  private _deletionFailed(error: unknown): void {
    debugPrint(`${TAG} deletion failed: ${describeError(error)}`);
    this._deleting = false;
    this._resumeAutoSave();
    this._env.showFailure('delete', error);
  }

  /** The notice after an item was removed; its action stores the item again under its id. */
  private _reportDeletedItem(item: EventModel): void {
    let undone = false;
    const store = this._env.store;
    this._env.showDeleted(
      () => {
        undone = true;
        store.restoreEvent(item).catch((error: unknown) => {
          debugPrint(`${TAG} undoing a deletion failed: ${describeError(error)}`);
          this._env.showFailure('save', error);
        });
      },
      () => {
        if (undone || store.events.some((e) => e.id === item.id)) return;
        this._env.onDeletedForGood?.(item);
      },
    );
  }
}
