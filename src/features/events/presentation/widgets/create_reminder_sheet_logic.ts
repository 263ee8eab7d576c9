// The create sheet's rules without the view: kinds, defaults, generated titles, composing and change tests.
import { JalaliDate, jalaliDaysInMonth } from '../../../../core/utils/jalali_date';
import { LocalDateTime, type TimeOfDay } from '../../../../core/utils/local_date_time';
import { PersianUtils } from '../../../../core/utils/persian_utils';
import type { AppLocalizations } from '../../../../l10n';
import {
  EventKind,
  EventModel,
  ReminderConfig,
  RepeatConfig,
  RepeatEnd,
  RepeatType,
} from '../../../../shared/models/event_model';

/** The forms of the sheet, in index order (the order sets the slide direction of a change). */
export const ReminderFormType = { birthday: 'birthday', note: 'note', reminder: 'reminder' } as const;
export type ReminderFormType = (typeof ReminderFormType)[keyof typeof ReminderFormType];
export const reminderFormTypeValues: readonly ReminderFormType[] = ['birthday', 'note', 'reminder'];

export function formTypeIndex(type: ReminderFormType): number {
  return reminderFormTypeValues.indexOf(type);
}

/** The form an edited item opens with; a general item opens as a note. */
export function formTypeForKind(kind: EventKind): ReminderFormType {
  switch (kind) {
    case EventKind.birthday:
      return ReminderFormType.birthday;
    case EventKind.reminder:
      return ReminderFormType.reminder;
    default:
      return ReminderFormType.note;
  }
}

/** The form a new item opens with. */
export function initialFormType(startAsNote: boolean, startAsBirthday: boolean): ReminderFormType {
  if (startAsBirthday) return ReminderFormType.birthday;
  return startAsNote ? ReminderFormType.note : ReminderFormType.reminder;
}

/** -1 when the new form lies before the old one in index order, else 1. */
export function switchDirection(from: ReminderFormType, to: ReminderFormType): number {
  return formTypeIndex(to) < formTypeIndex(from) ? -1 : 1;
}

export const MAX_ALERTS = 5;

/** The empty repetition. */
export function emptyRepeat(): RepeatConfig {
  return new RepeatConfig({ type: RepeatType.none, interval: 1, weekDays: [], end: RepeatEnd.never });
}

/** 7 days before and on the day, both at 09:00. */
export function defaultBirthdayReminders(): ReminderConfig[] {
  return [
    new ReminderConfig({ minutesBefore: 7 * 1440, at: { hour: 9, minute: 0 } }),
    new ReminderConfig({ minutesBefore: 0, at: { hour: 9, minute: 0 } }),
  ];
}

/** A clock time moved up to the next multiple of 30 minutes; `wrapped` when it passed midnight. */
export function nextHalfHour(hour: number, minute: number): { time: TimeOfDay; wrapped: boolean } {
  const raw = Math.floor((hour * 60 + minute + 29) / 30) * 30;
  const m = raw % 1440;
  return { time: { hour: Math.floor(m / 60), minute: m % 60 }, wrapped: raw >= 1440 };
}

/**
 * Date and time of a new item: the given day (else today) at local midnight and the next half
 * hour. When the rounding passes midnight of today the item moves to tomorrow, so the default
 * never lies in the past.
 */
export function defaultStart(now: LocalDateTime, initialDate: LocalDateTime | null): { date: LocalDateTime; time: TimeOfDay } {
  const today = now.dateOnly();
  let date = initialDate ? initialDate.dateOnly() : today;
  const { time, wrapped } = nextHalfHour(now.hour, now.minute);
  if (wrapped && date.isSameDay(today)) date = date.addDays(1);
  return { date, time };
}

export function jalaliOf(date: LocalDateTime): JalaliDate {
  return JalaliDate.fromGregorianDay(date.year, date.month, date.day);
}

/** Local midnight of a Jalali day. */
export function localDayOf(date: JalaliDate): LocalDateTime {
  const g = date.toGregorianDay();
  return LocalDateTime.local(g.year, g.month, g.day);
}

/** The Jalali day held to its month's length (30 Esfand in a common year gives 29 Esfand). */
function heldToMonth(year: number, month: number, day: number): JalaliDate {
  return new JalaliDate(year, month, Math.min(day, jalaliDaysInMonth(year, month)));
}

/**
 * The stored date of a birthday: with a year, that day; without one, its next occurrence from
 * today (today itself stays in this year).
 */
export function birthdayEventDate(day: number, month: number, year: number | null, today: JalaliDate): LocalDateTime {
  if (year !== null) return localDayOf(heldToMonth(year, month, day));
  const passed = month < today.month || (month === today.month && day < today.day);
  return localDayOf(heldToMonth(passed ? today.year + 1 : today.year, month, day));
}

/**
 * Whether a stored birthday was saved without a year. Such a birthday is dated at its next
 * occurrence when saved, never before the day it was created; a birth date lies on or before it.
 */
export function isYearlessBirthday(item: EventModel): boolean {
  if (item.kind !== EventKind.birthday) return false;
  return item.date.epochDay >= item.createdAt.epochDay;
}

/** The Jalali day of month a birthday was given (30 for 30 Esfand dated on 29 Esfand of a common year). */
export function birthdayJalaliDay(item: EventModel): number {
  return item.pickedJalaliDay ?? jalaliOf(item.date).day;
}

/** The word of a form in the interface language. */
export function formWord(type: ReminderFormType, l10n: AppLocalizations): string {
  switch (type) {
    case ReminderFormType.reminder:
      return l10n.sheetTypeReminder;
    case ReminderFormType.note:
      return l10n.sheetTypeNote;
    case ReminderFormType.birthday:
      return l10n.sheetTypeBirthday;
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** "Word (n + 1)" in Persian digits, n counting the items of the kind already titled that way. */
export function autoTitle(
  type: ReminderFormType,
  l10n: AppLocalizations,
  events: readonly EventModel[],
  kindWritten: EventKind = kindOfForm(type),
): string {
  const word = formWord(type, l10n);
  const pattern = new RegExp(`^${escapeRegExp(word)} \\((?:[\\u06F0-\\u06F9]+|[0-9]+)\\)$`);
  let n = 0;
  for (const e of events) if (e.kind === kindWritten && pattern.test(e.title.trim())) n++;
  return `${word} (${PersianUtils.toPersianDigits(String(n + 1))})`;
}

export function kindOfForm(type: ReminderFormType): EventKind {
  return type === ReminderFormType.birthday ? EventKind.birthday : type === ReminderFormType.note ? EventKind.note : EventKind.reminder;
}

/** What the sheet holds when it composes an item. */
export interface SheetValues {
  type: ReminderFormType;
  date: LocalDateTime;
  time: TimeOfDay;
  repeat: RepeatConfig;
  reminders: readonly ReminderConfig[];
  bDay: number;
  bMonth: number;
  bYear: number | null;
  birthdayReminders: readonly ReminderConfig[];
}

export interface ComposeArgs {
  id: string;
  title: string;
  description: string;
  createdAt: LocalDateTime;
  isAllDay: boolean;
  isImportant: boolean;
  excludedDates: readonly LocalDateTime[];
  attachmentPaths: readonly string[];
  /** The edited item, when there is one. */
  original?: EventModel | null;
  today?: JalaliDate;
}

/**
 * The item to store. The kind is the form's, except that a general item saved under the note form
 * (the form it opens with) stays general and keeps its repetition and reminders.
 */
export function composeEvent(values: SheetValues, args: ComposeArgs): EventModel {
  const base = {
    id: args.id,
    title: args.title,
    description: args.description === '' ? null : args.description,
    isAllDay: args.isAllDay,
    isImportant: args.isImportant,
    createdAt: args.createdAt,
    excludedDates: args.excludedDates,
    attachmentPaths: args.attachmentPaths,
  };
  const original = args.original ?? null;
  switch (values.type) {
    case ReminderFormType.reminder:
      return new EventModel({
        ...base,
        kind: EventKind.reminder,
        date: values.date,
        time: values.time,
        repeat: values.repeat.type === RepeatType.none ? null : values.repeat,
        reminders: [...values.reminders],
      });
    case ReminderFormType.note:
      if (original && original.kind === EventKind.general) {
        return new EventModel({
          ...base,
          kind: EventKind.general,
          date: values.date,
          time: values.time,
          repeat: original.repeat,
          reminders: [...original.reminders],
        });
      }
      return new EventModel({ ...base, kind: EventKind.note, date: values.date, time: values.time, repeat: null, reminders: [] });
    case ReminderFormType.birthday: {
      const date = birthdayEventDate(values.bDay, values.bMonth, values.bYear, args.today ?? JalaliDate.now());
      return new EventModel({
        ...base,
        kind: EventKind.birthday,
        date,
        // A day the dated year lacks (30 Esfand) is kept beside the date.
        pickedJalaliDay: jalaliOf(date).day === values.bDay ? null : values.bDay,
        time: null,
        repeat: new RepeatConfig({ type: RepeatType.yearly, interval: 1, weekDays: [], end: RepeatEnd.never }),
        reminders: [...values.birthdayReminders],
      });
    }
  }
}

export function reminderConfigsJson(list: readonly ReminderConfig[]): string[] {
  return list.map((r) => JSON.stringify(r.toJson()));
}

/** Everything the unsaved-changes test compares. */
export interface SheetSnapshot extends SheetValues {
  title: string;
  desc: string;
  pickedCount: number;
  existingAttachments: readonly string[];
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** True when anything differs from the opening snapshot, whatever the form shown. */
export function hasChanges(initial: SheetSnapshot, now: SheetSnapshot): boolean {
  if (now.title !== initial.title) return true;
  if (now.desc !== initial.desc) return true;
  if (now.type !== initial.type) return true;
  if (!now.date.equals(initial.date)) return true;
  if (now.time.hour !== initial.time.hour || now.time.minute !== initial.time.minute) return true;
  if (JSON.stringify(now.repeat.toJson()) !== JSON.stringify(initial.repeat.toJson())) return true;
  if (now.pickedCount > 0) return true;
  if (!sameList(now.existingAttachments, initial.existingAttachments)) return true;
  if (!sameList(reminderConfigsJson(now.reminders), reminderConfigsJson(initial.reminders))) return true;
  if (!sameList(reminderConfigsJson(now.birthdayReminders), reminderConfigsJson(initial.birthdayReminders))) return true;
  if (now.bDay !== initial.bDay || now.bMonth !== initial.bMonth) return true;
  return now.bYear !== initial.bYear;
}

/** The rows of the repeat choice dialog, in index order. */
export const RepeatOption = {
  none: 'none',
  daily: 'daily',
  weekly: 'weekly',
  monthly: 'monthly',
  yearly: 'yearly',
  other: 'other',
} as const;
export type RepeatOption = (typeof RepeatOption)[keyof typeof RepeatOption];
export const repeatOptionValues: readonly RepeatOption[] = ['none', 'daily', 'weekly', 'monthly', 'yearly', 'other'];

export function repeatOptionFromConfig(config: RepeatConfig): RepeatOption {
  if (config.type === RepeatType.none) return RepeatOption.none;
  if (config.interval !== 1) return RepeatOption.other;
  if (config.type === RepeatType.custom) return RepeatOption.other;
  return config.type;
}

/** The plain rule of an option (interval 1, no weekdays, no end); none for "other". */
export function plainRepeat(option: RepeatOption): RepeatConfig | null {
  if (option === RepeatOption.other) return null;
  return new RepeatConfig({ type: option, interval: 1, weekDays: [], end: RepeatEnd.never });
}

/** Whether the rule needs the wide summary form of the repeat row. */
export function isCustomRepeat(config: RepeatConfig): boolean {
  if (config.type === RepeatType.none) return false;
  return !(config.interval === 1 && config.weekDays.length === 0 && config.end === RepeatEnd.never);
}

/** A version-4 UUID. */
export function uuidV4(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  c.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** How the sheet was opened. */
export interface SheetOpening {
  /** Start day of a new item (Gregorian, local midnight); today when absent. */
  initialDate?: Date;
  startAsNote?: boolean;
  startAsBirthday?: boolean;
  /** The item to edit; absent for a new item. */
  event?: EventModel;
  /** Open collapsed until tapped (from the month grid). */
  peek?: boolean;
}

/** Everything the sheet shows and edits; `F` is a file picked on this opening. */
export interface SheetState<F = unknown> extends SheetSnapshot {
  pickedFiles: readonly F[];
  saving: boolean;
  /** The slide direction of the last change of form. */
  switchDir: number;
  peeking: boolean;
  dragOffset: number;
}

/** The sheet as opened: the edited item's values, or a new item's defaults at `now`. */
export function openSheetState<F>(opening: SheetOpening, now: LocalDateTime): SheetState<F> {
  const event = opening.event ?? null;
  const initial = opening.initialDate ? LocalDateTime.fromDate(opening.initialDate) : null;
  const start = defaultStart(now, initial);
  const date = event ? event.date : start.date;
  const time = event?.time ?? start.time;
  const type = event ? formTypeForKind(event.kind) : initialFormType(opening.startAsNote ?? false, opening.startAsBirthday ?? false);
  const j = jalaliOf(date);
  let birthdayReminders: ReminderConfig[] = event ? [...event.reminders] : [];
  if (type === ReminderFormType.birthday && birthdayReminders.length === 0) birthdayReminders = defaultBirthdayReminders();
  return {
    title: event?.title ?? '',
    desc: event?.description ?? '',
    type,
    date,
    time,
    repeat: event?.repeat ?? emptyRepeat(),
    reminders: event ? [...event.reminders] : [],
    bDay: event?.kind === 'birthday' ? birthdayJalaliDay(event) : j.day,
    bMonth: j.month,
    bYear: event && event.kind === 'birthday' && !isYearlessBirthday(event) ? j.year : null,
    birthdayReminders,
    pickedCount: 0,
    existingAttachments: event ? [...event.attachmentPaths] : [],
    pickedFiles: [],
    saving: false,
    switchDir: 1,
    peeking: opening.peek ?? false,
    dragOffset: 0,
  };
}

/** What the unsaved-changes test compares of a state. */
export function snapshotOf<F>(st: SheetState<F>): SheetSnapshot {
  return { ...st, pickedCount: st.pickedFiles.length };
}

/** Another form: it slides in from its side; a birthday without reminders gets the default ones. */
export function withFormType<S extends SheetState<unknown>>(st: S, type: ReminderFormType): S {
  if (type === st.type) return st;
  return {
    ...st,
    switchDir: switchDirection(st.type, type),
    type,
    birthdayReminders:
      type === ReminderFormType.birthday && st.birthdayReminders.length === 0 ? defaultBirthdayReminders() : st.birthdayReminders,
  };
}

/** One more alert, unless the sheet holds the most it may or one at the same offset. */
export function withAddedAlert<S extends SheetValues>(st: S, alert: ReminderConfig): S {
  if (st.reminders.length >= MAX_ALERTS) return st;
  if (st.reminders.some((r) => r.minutesBefore === alert.minutesBefore)) return st;
  return { ...st, reminders: [...st.reminders, alert] };
}

/** `target` replaced by `alert`, unless `target` is gone or another alert has that offset. */
export function withReplacedAlert<S extends SheetValues>(st: S, target: ReminderConfig, alert: ReminderConfig): S {
  const at = st.reminders.indexOf(target);
  if (at < 0 || st.reminders.some((r) => r.minutesBefore === alert.minutesBefore)) return st;
  const next = [...st.reminders];
  next[at] = alert;
  return { ...st, reminders: next };
}
