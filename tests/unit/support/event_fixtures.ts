/*
 * Supplies event models, an in-memory store and a scripted environment for tests of the event
 * detail code. A test seeds the store, queues dialog answers, runs an action, then reads what was
 * asked, written, shown and closed. Store writes finish in later microtasks, so call `settle`
 * before checking work that was not awaited.
 */
import { LocalDateTime } from '../../../src/core/utils/local_date_time';
import {
  EventModel,
  ReminderConfig,
  RepeatConfig,
  type EventModelInit,
} from '../../../src/shared/models/event_model';
import type { DetailEventsStore, EventDetailEnvironment } from '../../../src/features/events/presentation/screens/event_detail_state';
import type { RecurringEditScope } from '../../../src/features/events/presentation/widgets/recurring_scope_dialog';

export const SERIES_ID = '11111111-1111-4111-8111-111111111111';
export const day = (y: number, m: number, d: number) => LocalDateTime.local(y, m, d);

/**
 * Never reset, so ids stay unique across the tests that share this module; the first ends in
 * 000000000001.
 */
let idCounter = 0;
export function nextTestId(): string {
  idCounter++;
  return `00000000-0000-4000-8000-${String(idCounter).padStart(12, '0')}`;
}

/**
 * Items built without an `id` share `SERIES_ID`, so a second one put in a `FakeStore` replaces the
 * first.
 */
export function item(overrides: Partial<EventModelInit> = {}): EventModel {
  return new EventModel({
    id: SERIES_ID,
    title: 'Standup',
    description: 'Room 4',
    date: day(2025, 3, 3),
    time: { hour: 9, minute: 30 },
    reminders: [new ReminderConfig({ minutesBefore: 10 })],
    createdAt: day(2025, 1, 1),
    ...overrides,
  });
}

export const weekly = () => new RepeatConfig({ type: 'weekly', weekDays: [2] });

type Op = 'add' | 'update' | 'delete' | 'restore';

/** The holder's three writes over a map, with a log and failures on demand. */
export class FakeStore implements DetailEventsStore {
  readonly items = new Map<string, EventModel>();
  readonly log: string[] = [];
  private readonly failures: Op[] = [];

  constructor(...initial: EventModel[]) {
    for (const e of initial) this.items.set(e.id, e);
  }

  /**
   * A new array on each read, so a list taken earlier does not change with later writes.
   */
  get events(): readonly EventModel[] {
    return [...this.items.values()];
  }

  /** The next write of that kind fails. */
  failNext(op: Op): void {
    this.failures.push(op);
  }

  /**
   * Yields once before acting, so a caller that forgets to await sees the old items. A queued
   * failure is used up by one write of its kind and throws before `apply`, leaving the map as it
   * was. After `failNext('update')`, the first update logs "FAILED" and the second succeeds.
   */
  private async run(op: Op, id: string, apply: () => void): Promise<void> {
    await Promise.resolve();
    const i = this.failures.indexOf(op);
    if (i >= 0) {
      this.failures.splice(i, 1);
      this.log.push(`${op} ${id} FAILED`);
      throw new Error('disk full');
    }
    apply();
    this.log.push(`${op} ${id}`);
  }

  addEvent(e: EventModel) {
    return this.run('add', e.id, () => this.items.set(e.id, e));
  }
  updateEvent(e: EventModel) {
    // Sets by id, so updating an unknown event adds it instead of failing.
    return this.run('update', e.id, () => this.items.set(e.id, e));
  }
  deleteEvent(id: string) {
    return this.run('delete', id, () => this.items.delete(id));
  }
  restoreEvent(e: EventModel) {
    return this.run('restore', e.id, () => this.items.set(e.id, e));
  }
}

export interface ScriptedEnv extends EventDetailEnvironment {
  editAnswers: (RecurringEditScope | null)[];
  deleteAnswers: (RecurringEditScope | null)[];
  confirmAnswers: boolean[];
  asked: string[];
  closes: number;
  failures: string[];
  /**
   * The callbacks are kept so that a test can trigger undo or expiry itself.
   */
  deleted: { undo: () => void; expired?: () => void }[];
  /** What the log held when each notice was shown. */
  logAtNotice: string[][];
  goneForGood: string[];
}

export function scriptedEnv(store: FakeStore): ScriptedEnv {
  // The callbacks read `env` when called, so a test may fill or replace the answer queues after
  // this returns.
  const env: ScriptedEnv = {
    store,
    editAnswers: [],
    deleteAnswers: [],
    confirmAnswers: [],
    asked: [],
    closes: 0,
    failures: [],
    deleted: [],
    logAtNotice: [],
    goneForGood: [],
    askEditScope: async () => {
      env.asked.push('edit');
      // An empty queue answers null, as if no scope was chosen.
      return env.editAnswers.shift() ?? null;
    },
    askDeleteScope: async () => {
      env.asked.push('delete');
      return env.deleteAnswers.shift() ?? null;
    },
    confirmDelete: async () => {
      env.asked.push('confirm');
      return env.confirmAnswers.shift() ?? false;
    },
    showDeleted: (undo, expired) => {
      env.deleted.push({ undo, expired });
      // Copied, because the store's log keeps growing; this shows which writes came before the
      // notice.
      env.logAtNotice.push([...store.log]);
    },
    showFailure: (kind) => {
      env.failures.push(kind);
    },
    close: () => {
      env.closes++;
    },
    onDeletedForGood: (e) => {
      env.goneForGood.push(e.id);
    },
    newId: nextTestId,
    // A fixed clock, seven days after the default date of `item`.
    now: () => day(2025, 3, 10),
  };
  return env;
}

/** Lets every pending promise settle. */
export async function settle(): Promise<void> {
  // Ten microtask turns; work that waits on a timer is not reached.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
