// The create and edit sheet's working values: edits, the unsaved-changes question on closing,
// saving with attachments, and the files picked on this opening.
import { debugPrint, describeError } from '../../../../core/utils/debug_print';
import { LocalDateTime, type TimeOfDay } from '../../../../core/utils/local_date_time';
import { Notifier } from '../../../../core/utils/notifier';
import type { AppLocalizations } from '../../../../l10n';
import type { EventModel, ReminderConfig, RepeatConfig } from '../../../../shared/models/event_model';
import {
  autoTitle,
  composeEvent,
  hasChanges,
  kindOfForm,
  openSheetState,
  ReminderFormType,
  snapshotOf,
  uuidV4,
  withAddedAlert,
  withFormType,
  withReplacedAlert,
  type SheetOpening,
  type SheetState,
} from './create_reminder_sheet_logic';

const TAG = '[CreateReminderSheet]';

/** What the sheet uses of the personal-items holder. */
export interface SheetEventsStore {
  readonly events: readonly EventModel[];
  addEvent(item: EventModel): Promise<void>;
  updateEvent(item: EventModel): Promise<void>;
}

/** The sheet's outside world: the store, attachments, questions, notices and closing. */
export interface CreateSheetEnvironment<F> {
  store: SheetEventsStore;
  l10n(): AppLocalizations;
  /** Whether the sheet's layer is still open. */
  isOpen(): boolean;
  /** Closes the sheet with the edited item, or with nothing. */
  close(result?: EventModel): void;
  confirmDiscard(): Promise<boolean>;
  /** Copies the picked files into the item's folder (those in `copied` are copied already); answers their stored names. */
  persistAttachments(id: string, picked: readonly F[], copied: Map<F, string>): Promise<string[]>;
  /** Removes stored files an edit dropped; a failure is only logged. */
  removeStored(id: string, dropped: readonly string[], referenced: readonly string[]): void;
  /** Removes the picker's copies of these files; a failure is only logged. */
  discardPicked(files: readonly F[]): void;
  /** A new item was stored. */
  announceCreated(item: EventModel): void;
  showSaveFailed(error: unknown): void;
  playSubmit(): void;
  newId?(): string;
  now?(): LocalDateTime;
}

export class CreateSheetState<F = unknown> extends Notifier {
  private _values: SheetState<F>;
  private readonly _initial: SheetState<F>;
  private readonly _event: EventModel | null;
  private _mounted = true;
  private _saveLock = false;
  private _savePromise: Promise<void> | null = null;
  private _closeFlow = false;
  private _newId: string | null = null;
  private readonly _copied = new Map<F, string>();
  /** Every file picked on this opening: their picker copies go when the sheet closes. */
  private readonly _staged = new Set<F>();

  constructor(
    opening: SheetOpening,
    private readonly _env: CreateSheetEnvironment<F>,
  ) {
    super();
    this._event = opening.event ?? null;
    this._initial = openSheetState<F>(opening, (_env.now ?? LocalDateTime.now)());
    this._values = this._initial;
  }

  // ---- derived values

  get values(): SheetState<F> {
    return this._values;
  }

  get initial(): SheetState<F> {
    return this._initial;
  }

  /** The edited item; null for a new one. */
  get event(): EventModel | null {
    return this._event;
  }

  /** The view is shown (it may be closing). */
  get mounted(): boolean {
    return this._mounted;
  }

  /** The sheet is shown and its layer open: answers of its dialogs still count. */
  get alive(): boolean {
    return this._mounted && this._env.isOpen();
  }

  get hasChanges(): boolean {
    return hasChanges(this._initial, snapshotOf(this._values));
  }

  /** Where a picked file can be opened from: its copy in the item's folder once there is one. */
  pickedPath(file: F): string | undefined {
    return this._copied.get(file);
  }

  // ---- edits

  private _set(next: SheetState<F>): void {
    if (next === this._values) return;
    this._values = next;
    this.notifyListeners();
  }

  private _patch(change: Partial<SheetState<F>>): void {
    this._set({ ...this._values, ...change });
  }

  setTitle(title: string): void {
    this._patch({ title });
  }

  setDescription(desc: string): void {
    this._patch({ desc });
  }

  switchType(type: ReminderFormType): void {
    this._set(withFormType(this._values, type));
  }

  applyDate(day: LocalDateTime): void {
    this._patch({ date: day.dateOnly() });
  }

  applyTime(time: TimeOfDay): void {
    this._patch({ time: { hour: time.hour, minute: time.minute } });
  }

  applyBirthdayDate(day: number, month: number, year: number | null): void {
    this._patch({ bDay: day, bMonth: month, bYear: year });
  }

  applyRepeat(rule: RepeatConfig): void {
    this._patch({ repeat: rule });
  }

  addAlert(alert: ReminderConfig): void {
    this._set(withAddedAlert(this._values, alert));
  }

  replaceAlert(target: ReminderConfig, alert: ReminderConfig): void {
    this._set(withReplacedAlert(this._values, target, alert));
  }

  removeAlert(alert: ReminderConfig): void {
    this._patch({ reminders: this._values.reminders.filter((r) => r !== alert) });
  }

  setBirthdayReminders(list: readonly ReminderConfig[]): void {
    this._patch({ birthdayReminders: list });
  }

  removeBirthdayReminder(reminder: ReminderConfig): void {
    this._patch({ birthdayReminders: this._values.birthdayReminders.filter((r) => r !== reminder) });
  }

  /** Files from the picker; a sheet gone meanwhile only drops their copies. */
  addPickedFiles(files: readonly F[]): void {
    if (!this.alive) {
      this._discard(files);
      return;
    }
    if (files.length === 0) return;
    for (const file of files) this._staged.add(file);
    this._patch({ pickedFiles: [...this._values.pickedFiles, ...files] });
  }

  removePickedFile(file: F): void {
    this._patch({ pickedFiles: this._values.pickedFiles.filter((f) => f !== file) });
  }

  removeExistingAttachment(index: number): void {
    this._patch({ existingAttachments: this._values.existingAttachments.filter((_, k) => k !== index) });
  }

  /** Opens a sheet shown collapsed; false when it was open already. */
  expand(): boolean {
    if (!this._values.peeking) return false;
    this._patch({ peeking: false });
    return true;
  }

  setDragOffset(offset: number): void {
    this._patch({ dragOffset: offset });
  }

  // ---- lifetime

  /** The view is shown (again, after a remount). */
  mount(): void {
    this._mounted = true;
  }

  /** The view is gone: the picker copies of every file picked on this opening go. */
  unmount(): void {
    this._mounted = false;
    const picks = [...this._staged];
    this._staged.clear();
    this._discard(picks);
  }

  private _discard(files: readonly F[]): void {
    if (files.length > 0) this._env.discardPicked(files);
  }

  // ---- closing

  /** Closes unless the user keeps the changes; a running save decides first (it closes on success). */
  async requestClose(): Promise<boolean> {
    if (this._closeFlow) return false;
    this._closeFlow = true;
    try {
      while (this._savePromise) await this._savePromise;
      if (!this.alive) return false;
      if (this.hasChanges) {
        const discard = await this._env.confirmDiscard();
        if (!discard || !this.alive) return false;
      }
      this._env.close();
      return true;
    } finally {
      this._closeFlow = false;
    }
  }

  // ---- saving

  /** Stores the item (a second tap while saving does nothing); a failure leaves the sheet as it was. */
  async save(): Promise<void> {
    if (this._saveLock) return;
    this._saveLock = true;
    this._env.playSubmit();
    const st = this._values;
    const event = this._event;
    const kindWritten = event && event.kind === 'general' && st.type === ReminderFormType.note ? event.kind : kindOfForm(st.type);
    const title = st.title.trim() || autoTitle(st.type, this._env.l10n(), this._env.store.events, kindWritten);
    this._patch({ saving: true });
    const run = this._store(st, title);
    this._savePromise = run;
    try {
      await run;
    } finally {
      this._savePromise = null;
      if (!this.alive) this._saveLock = false;
    }
  }

  private async _store(st: SheetState<F>, title: string): Promise<void> {
    const event = this._event;
    const store = this._env.store;
    try {
      const id = event?.id ?? (this._newId ??= (this._env.newId ?? uuidV4)());
      const newFiles =
        st.type === ReminderFormType.birthday
          ? []
          : await this._env.persistAttachments(id, st.pickedFiles, this._copied).finally(() => this._releaseCopied());
      const item = composeEvent(st, {
        id,
        title,
        description: st.desc.trim(),
        createdAt: event?.createdAt ?? (this._env.now ?? LocalDateTime.now)(),
        isAllDay: event?.isAllDay ?? false,
        isImportant: event?.isImportant ?? false,
        excludedDates: event?.excludedDates ?? [],
        attachmentPaths: event ? [...st.existingAttachments, ...newFiles] : newFiles,
        original: event,
      });
      if (event) {
        await store.updateEvent(item);
        const dropped = event.attachmentPaths.filter((path) => !item.attachmentPaths.includes(path));
        if (dropped.length > 0) {
          const referenced = store.events.flatMap((e) => [...e.attachmentPaths]);
          this._env.removeStored(event.id, dropped, referenced);
        }
        if (!this.alive) return;
        this._env.close(item);
        return;
      }
      await store.addEvent(item);
      if (!this.alive) return;
      this._env.announceCreated(item);
      this._env.close();
    } catch (error) {
      debugPrint(`${TAG} save failed: ${describeError(error)}`);
      if (!this.alive) return;
      this._saveLock = false;
      this._patch({ saving: false });
      this._env.showSaveFailed(error);
    }
  }

  /** Drops the picker copies of files already copied into the item's folder (a retry reuses those). */
  private _releaseCopied(): void {
    const done = [...this._staged].filter((file) => this._copied.has(file));
    for (const file of done) this._staged.delete(file);
    this._discard(done);
  }
}
