// A personal item (event, birthday, reminder, note) and its stored JSON form.
import { LocalDateTime, type TimeOfDay } from '../../core/utils/local_date_time';

export type { TimeOfDay } from '../../core/utils/local_date_time';

export const EventKind = {
  general: 'general',
  birthday: 'birthday',
  reminder: 'reminder',
  note: 'note',
} as const;
export type EventKind = (typeof EventKind)[keyof typeof EventKind];
/** The kinds in their declared order. */
export const eventKindValues: readonly EventKind[] = ['general', 'birthday', 'reminder', 'note'];

export const RepeatType = {
  none: 'none',
  daily: 'daily',
  weekly: 'weekly',
  monthly: 'monthly',
  yearly: 'yearly',
  custom: 'custom',
} as const;
export type RepeatType = (typeof RepeatType)[keyof typeof RepeatType];
/** The repeat types in index order (the index is what is stored). */
export const repeatTypeValues: readonly RepeatType[] = ['none', 'daily', 'weekly', 'monthly', 'yearly', 'custom'];

export const RepeatEnd = {
  never: 'never',
  onDate: 'onDate',
  afterN: 'afterN',
} as const;
export type RepeatEnd = (typeof RepeatEnd)[keyof typeof RepeatEnd];
/** The end rules in index order (the index is what is stored). */
export const repeatEndValues: readonly RepeatEnd[] = ['never', 'onDate', 'afterN'];

/** The kind named exactly `name`; general for null or an unknown name. */
export function eventKindFromName(name: string | null | undefined): EventKind {
  return (eventKindValues as readonly string[]).includes(name ?? '') ? (name as EventKind) : EventKind.general;
}

const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** True for an id in the UUID form (8-4-4-4-12 hex digits), the only ids that may name an attachment folder. */
export function isUuidEventId(id: string): boolean {
  return UUID_FORM.test(id);
}

type JsonMap = Record<string, unknown>;

function fail(what: string): never {
  throw new TypeError(`Invalid personal item JSON: ${what}`);
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function field(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function requireInt(map: JsonMap, key: string): number {
  const v = field(map, key);
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(`"${key}" must be an integer`);
  return v;
}

function optionalInt(map: JsonMap, key: string): number | null {
  const v = field(map, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(`"${key}" must be an integer`);
  return v;
}

function requireString(map: JsonMap, key: string): string {
  const v = field(map, key);
  if (typeof v !== 'string') fail(`"${key}" must be a text`);
  return v;
}

function optionalString(map: JsonMap, key: string): string | null {
  const v = field(map, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(`"${key}" must be a text`);
  return v;
}

function optionalBool(map: JsonMap, key: string): boolean {
  const v = field(map, key);
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') fail(`"${key}" must be a boolean`);
  return v;
}

function optionalArray(map: JsonMap, key: string): readonly unknown[] {
  const v = field(map, key);
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) fail(`"${key}" must be an array`);
  return v;
}

function parseDateTime(value: unknown, key: string): LocalDateTime {
  if (typeof value !== 'string') fail(`"${key}" must be a date-time text`);
  return LocalDateTime.parse(value);
}

function requireMap(value: unknown, what: string): JsonMap {
  if (!isMap(value)) fail(`${what} must be an object`);
  return value;
}

export interface ReminderConfigInit {
  minutesBefore: number;
  customLabel?: string | null;
  at?: TimeOfDay | null;
}

/** One reminder of an item. */
export class ReminderConfig {
  /** Minutes before the item's time (0 = at the time). */
  readonly minutesBefore: number;
  readonly customLabel: string | null;
  /** A fixed time of day for the reminder (birthdays). */
  readonly at: TimeOfDay | null;

  constructor(init: ReminderConfigInit) {
    this.minutesBefore = init.minutesBefore;
    this.customLabel = init.customLabel ?? null;
    this.at = init.at ? Object.freeze({ hour: init.at.hour, minute: init.at.minute }) : null;
  }

  toJson(): JsonMap {
    const json: JsonMap = { minutesBefore: this.minutesBefore };
    if (this.customLabel !== null) json.customLabel = this.customLabel;
    if (this.at !== null) {
      json.atHour = this.at.hour;
      json.atMinute = this.at.minute;
    }
    return json;
  }

  static fromJson(map: unknown): ReminderConfig {
    const m = requireMap(map, 'a reminder');
    const minutesBefore = requireInt(m, 'minutesBefore');
    const customLabel = optionalString(m, 'customLabel');
    const atHour = field(m, 'atHour');
    const at = atHour === undefined || atHour === null ? null : { hour: requireInt(m, 'atHour'), minute: requireInt(m, 'atMinute') };
    return new ReminderConfig({ minutesBefore, customLabel, at });
  }
}

export interface RepeatConfigInit {
  type: RepeatType;
  interval?: number;
  weekDays?: readonly number[];
  end?: RepeatEnd;
  endDate?: LocalDateTime | null;
  occurrences?: number | null;
}

/** The repetition rule of an item. */
export class RepeatConfig {
  readonly type: RepeatType;
  /** Every n days, weeks, months or years. */
  readonly interval: number;
  /** Weekdays for weekly rules, 0 = Saturday .. 6 = Friday. */
  readonly weekDays: readonly number[];
  readonly end: RepeatEnd;
  /** The last day when `end` is onDate. */
  readonly endDate: LocalDateTime | null;
  /** The number of occurrences when `end` is afterN. */
  readonly occurrences: number | null;

  constructor(init: RepeatConfigInit) {
    this.type = init.type;
    this.interval = init.interval ?? 1;
    this.weekDays = Object.freeze([...(init.weekDays ?? [])]);
    this.end = init.end ?? RepeatEnd.never;
    this.endDate = init.endDate ?? null;
    this.occurrences = init.occurrences ?? null;
  }

  toJson(): JsonMap {
    return {
      type: repeatTypeValues.indexOf(this.type),
      interval: this.interval,
      weekDays: [...this.weekDays],
      end: repeatEndValues.indexOf(this.end),
      endDate: this.endDate === null ? null : this.endDate.toIso8601String(),
      occurrences: this.occurrences,
    };
  }

  static fromJson(map: unknown): RepeatConfig {
    const m = requireMap(map, '"repeat"');
    const typeIndex = requireInt(m, 'type');
    if (typeIndex < 0 || typeIndex >= repeatTypeValues.length) fail('"type" out of range');
    const endIndex = requireInt(m, 'end');
    if (endIndex < 0 || endIndex >= repeatEndValues.length) fail('"end" out of range');
    const interval = optionalInt(m, 'interval') ?? 1;
    const weekDaysRaw = field(m, 'weekDays');
    if (!Array.isArray(weekDaysRaw)) fail('"weekDays" must be an array');
    const weekDays = weekDaysRaw.map((v) => {
      if (typeof v !== 'number' || !Number.isInteger(v)) fail('"weekDays" must hold integers');
      return v;
    });
    const endDateRaw = field(m, 'endDate');
    const endDate = endDateRaw === undefined || endDateRaw === null ? null : parseDateTime(endDateRaw, 'endDate');
    const occurrences = optionalInt(m, 'occurrences');
    return new RepeatConfig({
      type: repeatTypeValues[typeIndex],
      interval,
      weekDays,
      end: repeatEndValues[endIndex],
      endDate,
      occurrences,
    });
  }
}

export interface EventModelInit {
  id: string;
  title: string;
  description?: string | null;
  date: LocalDateTime;
  time?: TimeOfDay | null;
  isAllDay?: boolean;
  isImportant?: boolean;
  repeat?: RepeatConfig | null;
  kind?: EventKind;
  reminders?: readonly ReminderConfig[];
  createdAt: LocalDateTime;
  excludedDates?: readonly LocalDateTime[];
  attachmentPaths?: readonly string[];
  pickedJalaliDay?: number | null;
}

export interface EventModelChanges {
  title?: string | null;
  description?: string | null;
  date?: LocalDateTime | null;
  time?: TimeOfDay | null;
  repeat?: RepeatConfig | null;
  reminders?: readonly ReminderConfig[] | null;
  excludedDates?: readonly LocalDateTime[] | null;
}

/** A personal item: an immutable value with its stored JSON form. */
export class EventModel {
  readonly id: string;
  readonly title: string;
  readonly description: string | null;
  /** The item's day and the first day of its repetition. */
  readonly date: LocalDateTime;
  readonly time: TimeOfDay | null;
  readonly isAllDay: boolean;
  readonly isImportant: boolean;
  readonly repeat: RepeatConfig | null;
  readonly kind: EventKind;
  readonly reminders: readonly ReminderConfig[];
  readonly createdAt: LocalDateTime;
  /** Days on which a repeating item does not occur (only the date fields count). */
  readonly excludedDates: readonly LocalDateTime[];
  readonly attachmentPaths: readonly string[];
  /**
   * The Jalali day of month a birthday was given when its date cannot hold it: 30 Esfand dated in
   * a common year, whose Esfand ends on the 29th. Null otherwise (the date's own day counts).
   */
  readonly pickedJalaliDay: number | null;
  private _normalizedTitle: string | null = null;

  constructor(init: EventModelInit) {
    this.id = init.id;
    this.title = init.title;
    this.description = init.description ?? null;
    this.date = init.date;
    this.time = init.time ? Object.freeze({ hour: init.time.hour, minute: init.time.minute }) : null;
    this.isAllDay = init.isAllDay ?? false;
    this.isImportant = init.isImportant ?? false;
    this.repeat = init.repeat ?? null;
    this.kind = init.kind ?? EventKind.general;
    this.reminders = Object.freeze([...(init.reminders ?? [])]);
    this.createdAt = init.createdAt;
    this.excludedDates = Object.freeze([...(init.excludedDates ?? [])]);
    this.attachmentPaths = Object.freeze([...(init.attachmentPaths ?? [])]);
    this.pickedJalaliDay = init.pickedJalaliDay ?? null;
  }

  /** The first reminder, or null. */
  get reminder(): ReminderConfig | null {
    return this.reminders.length > 0 ? this.reminders[0] : null;
  }

  /** The title in lower case, computed once. */
  get normalizedTitle(): string {
    if (this._normalizedTitle === null) this._normalizedTitle = this.title.toLowerCase();
    return this._normalizedTitle;
  }

  /** True when some excluded date has the same year, month and day as `day`. */
  occursOnExcludedDate(day: LocalDateTime): boolean {
    const dates = this.excludedDates;
    for (let i = 0; i < dates.length; i++) {
      if (dates[i].epochDay === day.epochDay) return true;
    }
    return false;
  }

  /** A copy with the given values; a value left out or null keeps the old one. */
  copyWith(changes: EventModelChanges): EventModel {
    return new EventModel({
      id: this.id,
      title: changes.title ?? this.title,
      description: changes.description ?? this.description,
      date: changes.date ?? this.date,
      time: changes.time ?? this.time,
      isAllDay: this.isAllDay,
      isImportant: this.isImportant,
      repeat: changes.repeat ?? this.repeat,
      kind: this.kind,
      reminders: changes.reminders ?? this.reminders,
      createdAt: this.createdAt,
      excludedDates: changes.excludedDates ?? this.excludedDates,
      attachmentPaths: this.attachmentPaths,
      // A new date drops a picked day that belonged to the old one.
      pickedJalaliDay: changes.date ? null : this.pickedJalaliDay,
    });
  }

  /** The same item under another id (used when a stored entry's key and "id" disagree). */
  withId(id: string): EventModel {
    if (id === this.id) return this;
    return new EventModel({ ...this, id });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      title: this.title,
      description: this.description,
      date: this.date.toIso8601String(),
      timeHour: this.time === null ? null : this.time.hour,
      timeMinute: this.time === null ? null : this.time.minute,
      isAllDay: this.isAllDay,
      isImportant: this.isImportant,
      repeat: this.repeat === null ? null : this.repeat.toJson(),
    };
    if (this.kind !== EventKind.general) json.kind = this.kind;
    if (this.reminders.length > 0) json.reminders = this.reminders.map((r) => r.toJson());
    json.createdAt = this.createdAt.toIso8601String();
    if (this.excludedDates.length > 0) json.excludedDates = this.excludedDates.map((d) => d.toIso8601String());
    if (this.attachmentPaths.length > 0) json.attachmentPaths = [...this.attachmentPaths];
    if (this.pickedJalaliDay !== null) json.pickedJalaliDay = this.pickedJalaliDay;
    return json;
  }

  /** The compact JSON text that is stored. */
  encode(): string {
    return JSON.stringify(this.toJson());
  }

  static fromJson(map: unknown): EventModel {
    const m = requireMap(map, 'an item');
    const id = requireString(m, 'id');
    const title = requireString(m, 'title');
    const description = optionalString(m, 'description');
    const date = parseDateTime(field(m, 'date'), 'date');
    const hour = field(m, 'timeHour');
    const time = hour === undefined || hour === null ? null : { hour: requireInt(m, 'timeHour'), minute: requireInt(m, 'timeMinute') };
    const isAllDay = optionalBool(m, 'isAllDay');
    const isImportant = optionalBool(m, 'isImportant');
    const repeatRaw = field(m, 'repeat');
    const repeat = repeatRaw === undefined || repeatRaw === null ? null : RepeatConfig.fromJson(repeatRaw);
    const kind = eventKindFromName(optionalString(m, 'kind'));
    const remindersRaw = field(m, 'reminders');
    let reminders: ReminderConfig[];
    if (remindersRaw === undefined || remindersRaw === null) {
      const legacy = field(m, 'reminder');
      reminders = legacy === undefined || legacy === null ? [] : [ReminderConfig.fromJson(legacy)];
    } else {
      reminders = optionalArray(m, 'reminders').map((r) => ReminderConfig.fromJson(r));
    }
    const createdAt = parseDateTime(field(m, 'createdAt'), 'createdAt');
    const excludedDates = optionalArray(m, 'excludedDates').map((d) => parseDateTime(d, 'excludedDates'));
    const attachmentPaths = optionalArray(m, 'attachmentPaths').map((p) => {
      if (typeof p !== 'string') fail('"attachmentPaths" must hold texts');
      return p;
    });
    const pickedJalaliDay = optionalInt(m, 'pickedJalaliDay');
    return new EventModel({
      id, title, description, date, time, isAllDay, isImportant, repeat, kind, reminders, createdAt, excludedDates,
      attachmentPaths, pickedJalaliDay,
    });
  }

  /** Reads the stored text of an item; throws when it is not a readable item. */
  static decode(text: string): EventModel {
    return EventModel.fromJson(JSON.parse(text));
  }
}
