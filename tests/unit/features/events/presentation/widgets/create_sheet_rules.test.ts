/*
 * Checks the rules behind the create sheet as plain functions: values go in, and an item, a title,
 * a date or a yes or no comes out. Most of the item tests pass the form's values and the shared
 * args to composeEvent, and the birthday cases then ask other functions what can be read back from
 * the stored item. The fixtures are shared, so tests spread them into new objects instead of
 * changing them. Days are compared as local midnights, also where the expected day is given in the
 * Jalali calendar.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '../../../../../../src/core/utils/jalali_date';
import { LocalDateTime } from '../../../../../../src/core/utils/local_date_time';
import {
  EventKind,
  EventModel,
  ReminderConfig,
  RepeatConfig,
  RepeatEnd,
  RepeatType,
} from '../../../../../../src/shared/models/event_model';
import {
  autoTitle,
  birthdayEventDate,
  birthdayJalaliDay,
  composeEvent,
  defaultStart,
  formTypeForKind,
  hasChanges,
  isCustomRepeat,
  isYearlessBirthday,
  repeatOptionFromConfig,
  ReminderFormType,
  type SheetSnapshot,
  type SheetValues,
} from '../../../../../../src/features/events/presentation/widgets/create_reminder_sheet_logic';
import { noteDateChipText } from '../../../../../../src/features/events/presentation/screens/event_detail';
import { lookupAppLocalizations } from '../../../../../../src/l10n/app_localizations';

const weekly = new RepeatConfig({ type: RepeatType.weekly });
const alerts = [new ReminderConfig({ minutesBefore: 10 }), new ReminderConfig({ minutesBefore: 60 })];
const birthdayAlerts = [new ReminderConfig({ minutesBefore: 0, at: { hour: 9, minute: 0 } })];
/**
 * The same day as today in args: 25 March 2025 is 5 Farvardin 1404.
 */
const day = LocalDateTime.local(2025, 3, 25);

/**
 * Fills the fields of all three forms at once, whatever the type, so composeEvent has to pick the
 * ones that belong to the form and ignore the rest.
 */
function values(type: ReminderFormType): SheetValues {
  return {
    type,
    date: day,
    time: { hour: 9, minute: 30 },
    repeat: weekly,
    reminders: alerts,
    bDay: 10,
    bMonth: 2,
    bYear: 1370,
    birthdayReminders: birthdayAlerts,
  };
}

const args = {
  id: '2b1f8a70-3c1e-4c1b-9d7e-8f0a1b2c3d4e',
  title: 'T',
  description: '',
  createdAt: LocalDateTime.local(2025, 3, 20, 8),
  isAllDay: false,
  isImportant: true,
  excludedDates: [],
  attachmentPaths: ['/docs/attachments/x/a.txt'],
  today: new JalaliDate(1404, 1, 5),
};

/**
 * Its repetition and alert differ from those in values(), so a test can tell whether a result came
 * from the original or from the form.
 */
function general(): EventModel {
  return new EventModel({
    id: args.id,
    title: 'old',
    date: day,
    time: { hour: 7, minute: 0 },
    kind: EventKind.general,
    repeat: new RepeatConfig({ type: RepeatType.daily, interval: 2 }),
    reminders: [new ReminderConfig({ minutesBefore: 5 })],
    createdAt: args.createdAt,
  });
}

describe('composing the item per form', () => {
  // The input differs only in type. A note drops the weekly repetition and both alerts but keeps
  // its time; a birthday drops the time, repeats yearly and takes the single alert of its own
  // list.
  it.each([
    // form, kind written, has time, repeat type, reminders kept
    [ReminderFormType.reminder, EventKind.reminder, true, RepeatType.weekly, 2],
    [ReminderFormType.note, EventKind.note, true, null, 0],
    [ReminderFormType.birthday, EventKind.birthday, false, RepeatType.yearly, 1],
  ] as const)('%s', (type, kind, hasTime, repeatType, reminderCount) => {
    const item = composeEvent(values(type), args);
    expect(item.kind).toBe(kind);
    expect(item.time !== null).toBe(hasTime);
    expect(item.repeat?.type ?? null).toBe(repeatType);
    expect(item.reminders).toHaveLength(reminderCount);
    expect(item.description).toBeNull();
    expect(item.isImportant).toBe(true);
    expect(item.attachmentPaths).toEqual(args.attachmentPaths);
  });

  it('a reminder without repetition stores none; a birthday is dated by its Jalali day', () => {
    const reminder = composeEvent({ ...values(ReminderFormType.reminder), repeat: new RepeatConfig({ type: RepeatType.none }) }, args);
    expect(reminder.repeat).toBeNull();
    // The form's date, 25 March 2025, plays no part here. 1 Farvardin 1370 is 21 March 1991, and
    // 10 Ordibehesht comes 31 + 9 = 40 days later, on 30 April.
    const birthday = composeEvent(values(ReminderFormType.birthday), args);
    expect(birthday.date.toIso8601String()).toBe(LocalDateTime.local(1991, 4, 30).toIso8601String()); // 10 Ordibehesht 1370
    expect(birthday.repeat?.toJson()).toEqual(new RepeatConfig({ type: RepeatType.yearly }).toJson());
  });

  it('a general item saved under the note form stays general with its repetition and reminders', () => {
    const original = general();
    // The form offers a weekly repetition and no alerts, but the original's two-day repetition and
    // its 5 minute alert must win, or saving under the note form would lose them.
    const item = composeEvent({ ...values(ReminderFormType.note), reminders: [] }, { ...args, original });
    expect(item.kind).toBe(EventKind.general);
    expect(item.repeat?.toJson()).toEqual(original.repeat?.toJson());
    expect(item.reminders.map((r) => r.minutesBefore)).toEqual([5]);
    // Switched to the reminder form it becomes a reminder with the form's values.
    expect(composeEvent(values(ReminderFormType.reminder), { ...args, original }).kind).toBe(EventKind.reminder);
    expect(formTypeForKind(EventKind.general)).toBe(ReminderFormType.note);
  });
});

describe('default date and time of a new item', () => {
  // The time goes up to the next half hour and stays put when already on one. From 23:31 that
  // gives 00:00, which belongs to the next day, so today moves on by one, even across a year end.
  // A later chosen day does not move, and its own clock time is ignored: 15:45 on the chosen day
  // still gives 08:30 from a now of 08:10.
  it.each([
    // now, initial day, expected date, expected time
    ['10:00 today', LocalDateTime.local(2025, 3, 25, 10, 0), null, '2025-03-25', '10:00'],
    ['10:01 today', LocalDateTime.local(2025, 3, 25, 10, 1, 30), null, '2025-03-25', '10:30'],
    ['23:30 today', LocalDateTime.local(2025, 3, 25, 23, 30), null, '2025-03-25', '23:30'],
    ['23:31 wraps to tomorrow', LocalDateTime.local(2025, 3, 25, 23, 31), null, '2025-03-26', '00:00'],
    ['23:50 on the last day of a year', LocalDateTime.local(2025, 12, 31, 23, 50), null, '2026-01-01', '00:00'],
    ['23:50 with today chosen', LocalDateTime.local(2025, 3, 25, 23, 50), LocalDateTime.local(2025, 3, 25), '2025-03-26', '00:00'],
    ['23:50 with a later day chosen', LocalDateTime.local(2025, 3, 25, 23, 50), LocalDateTime.local(2025, 4, 2), '2025-04-02', '00:00'],
    ['a chosen day keeps local midnight', LocalDateTime.local(2025, 3, 25, 8, 10), LocalDateTime.local(2025, 4, 2, 15, 45), '2025-04-02', '08:30'],
  ])('%s', (_name, now, initial, date, time) => {
    const start = defaultStart(now, initial);
    expect(start.date.toIso8601String()).toBe(`${date}T00:00:00.000`);
    expect(start.date.isUtc).toBe(false);
    expect(`${String(start.time.hour).padStart(2, '0')}:${String(start.time.minute).padStart(2, '0')}`).toBe(time);
  });
});

describe('generated titles', () => {
  const [en, fa] = [lookupAppLocalizations('en'), lookupAppLocalizations('fa')];
  const item = (title: string, kind: EventKind) =>
    new EventModel({ id: title + kind, title, date: day, kind, createdAt: day });

  it('counts items of the same kind titled "word (n)" in either digit set', () => {
    const events = [
      item('Reminder (1)', EventKind.reminder),
      item('  Reminder (۷) ', EventKind.reminder),
      item('Reminder 3', EventKind.reminder),
      item('Reminder (3) x', EventKind.reminder),
      item('Reminder (2)', EventKind.note),
      item('یادآور (۱)', EventKind.reminder),
    ];
    // Two titles count, the 1 and the ۷ with spaces around it, so the next number is 3. It is the
    // count plus one, not the highest number plus one, which would give 8. The others fail on
    // form, kind or word. The number is written in Persian digits in English titles too.
    expect(autoTitle(ReminderFormType.reminder, en, events)).toBe('Reminder (۳)');
    expect(autoTitle(ReminderFormType.reminder, fa, events)).toBe('یادآور (۲)');
    expect(autoTitle(ReminderFormType.note, en, events)).toBe('Note (۱)');
    expect(autoTitle(ReminderFormType.birthday, fa, [])).toBe('تولد (۱)');
  });

  it('a general item kept under the note form is counted among general items', () => {
    const events = [item('Note (1)', EventKind.general), item('Note (2)', EventKind.note)];
    // One general item matches, giving 2; counting the note as well would give 3.
    expect(autoTitle(ReminderFormType.note, en, events, EventKind.general)).toBe('Note (۲)');
  });
});

describe('birthdays', () => {
  const today = new JalaliDate(1404, 5, 10);
  // Without a year the date is the next time the day comes round, today included. With today at
  // 10/5/1404, day 9/5 has passed and lands in 1405, while 1/9 is still ahead. A day the year
  // lacks is held to the month's last.
  it.each([
    ['with a year', 3, 2, 1370, new JalaliDate(1370, 2, 3)],
    ['today without a year stays this year', 10, 5, null, new JalaliDate(1404, 5, 10)],
    ['a day earlier goes to next year', 9, 5, null, new JalaliDate(1405, 5, 9)],
    ['later this year', 1, 9, null, new JalaliDate(1404, 9, 1)],
    ['30 Esfand held to 29 in a common year', 30, 12, null, new JalaliDate(1404, 12, 29)],
  ])('%s', (_name, d, m, y, expected) => {
    const date = birthdayEventDate(d, m, y, today);
    const g = expected.toGregorianDay();
    expect(date.toIso8601String()).toBe(LocalDateTime.local(g.year, g.month, g.day).toIso8601String());
  });

  it('a birthday saved without a year is recognised as yearless on re-edit, one with a year is not', () => {
    const createdAt = LocalDateTime.local(2025, 8, 1, 12);
    const base = { ...values(ReminderFormType.birthday), bDay: 1, bMonth: 2 };
    // 1 August 2025 is 10 Mordad 1404, so 1 Ordibehesht has passed and the item is dated in 1405,
    // after createdAt. The one with a year is dated in 1370, long before it.
    const withoutYear = composeEvent({ ...base, bYear: null }, { ...args, createdAt, today: JalaliDate.fromGregorianDay(2025, 8, 1) });
    const withYear = composeEvent(base, { ...args, createdAt });
    expect(isYearlessBirthday(withoutYear)).toBe(true);
    expect(isYearlessBirthday(withYear)).toBe(false);
  });
});

describe('a birthday given a day its dated year lacks', () => {
  // Saved on 10 Mordad 1405 without a year: 30 Esfand 1405 does not exist (1405 is a common year).
  const createdAt = LocalDateTime.local(2026, 8, 1, 12);
  const today = new JalaliDate(1405, 5, 10);
  const compose = (bDay: number, bMonth: number, bYear: number | null) =>
    composeEvent({ ...values(ReminderFormType.birthday), bDay, bMonth, bYear }, { ...args, createdAt, today });

  it('keeps the day through storing and opening again, and stays without a year', () => {
    const saved = compose(30, 12, null);
    expect(saved.date.toIso8601String()).toBe(LocalDateTime.local(2027, 3, 20).toIso8601String()); // 29 Esfand 1405
    // The date alone can hold only the 29th, so the given 30 travels in pickedJalaliDay and has to
    // survive encoding.
    const read = EventModel.decode(saved.encode());
    expect(read.pickedJalaliDay).toBe(30);
    expect(birthdayJalaliDay(read)).toBe(30);
    expect(isYearlessBirthday(read)).toBe(true);
  });

  it('adds nothing to the stored form of a day that exists, and reads files written without the field', () => {
    // The field is left out when the date itself carries the day given.
    expect(Object.keys(compose(10, 2, null).toJson())).not.toContain('pickedJalaliDay');
    expect(Object.keys(compose(30, 12, 1403).toJson())).not.toContain('pickedJalaliDay'); // 1403 is a leap year
    const old = EventModel.decode(
      '{"id":"2b1f8a70-3c1e-4c1b-9d7e-8f0a1b2c3d4e","title":"M","description":null,"date":"2027-03-20T00:00:00.000",' +
        '"timeHour":null,"timeMinute":null,"isAllDay":false,"isImportant":false,' +
        '"repeat":{"type":4,"interval":1,"weekDays":[],"end":0,"endDate":null,"occurrences":null},"kind":"birthday",' +
        '"createdAt":"2026-08-01T12:00:00.000"}',
    );
    expect(old.pickedJalaliDay).toBeNull();
    // With no picked day stored, the day comes from the date: 20 March 2027 is 29 Esfand 1405.
    expect(birthdayJalaliDay(old)).toBe(29);
    expect(isYearlessBirthday(old)).toBe(true);
  });

  // 30 Esfand is shown although the item is dated on the 29th, and the year of that date stays
  // hidden unless the user gave one. Digits and month names follow the language.
  it.each([
    ['fa', 30, 12, null, '۳۰ اسفند'],
    ['en', 30, 12, null, '30 Esfand'],
    ['en', 10, 2, null, '10 Ordibehesht'],
    ['fa', 10, 2, 1370, '۱۰ اردیبهشت ۱۳۷۰'],
    ['en', 10, 2, 1370, '10 Ordibehesht 1370'],
  ] as const)('its page shows the day given and no year it was not given (%s %i/%i/%s)', (lang, d, m, y, text) => {
    expect(noteDateChipText(lookupAppLocalizations(lang), compose(d, m, y))).toBe(text);
  });
});

describe('repeat forms', () => {
  // The two answers are independent: chosen weekdays or an end keep the named option yet count as
  // custom, while the bare custom type is 'other' without counting as custom. An interval of 2
  // changes both.
  it.each([
    [new RepeatConfig({ type: RepeatType.none }), 'none', false],
    [new RepeatConfig({ type: RepeatType.daily }), 'daily', false],
    [new RepeatConfig({ type: RepeatType.weekly, interval: 2 }), 'other', true],
    [new RepeatConfig({ type: RepeatType.weekly, weekDays: [0, 2] }), 'weekly', true],
    [new RepeatConfig({ type: RepeatType.monthly, end: RepeatEnd.afterN, occurrences: 3 }), 'monthly', true],
    [new RepeatConfig({ type: RepeatType.custom }), 'other', false],
  ])('%#', (rule, option, wide) => {
    expect(repeatOptionFromConfig(rule)).toBe(option);
    expect(isCustomRepeat(rule)).toBe(wide);
  });
});

describe('unsaved changes', () => {
  const snap = (over: Partial<SheetSnapshot> = {}): SheetSnapshot => ({
    ...values(ReminderFormType.reminder),
    title: 'a',
    desc: '',
    pickedCount: 0,
    existingAttachments: ['/x/a.txt'],
    ...over,
  });
  it('compares values, not edits', () => {
    expect(hasChanges(snap(), snap({ title: 'a' }))).toBe(false);
    // A new object with the same content is no change, so the comparison cannot rest on identity.
    expect(hasChanges(snap(), snap({ repeat: new RepeatConfig({ type: RepeatType.weekly }) }))).toBe(false);
    expect(hasChanges(snap(), snap({ title: 'a ' }))).toBe(true);
    expect(hasChanges(snap(), snap({ pickedCount: 1 }))).toBe(true);
    expect(hasChanges(snap(), snap({ existingAttachments: [] }))).toBe(true);
    expect(hasChanges(snap(), snap({ bYear: null }))).toBe(true);
    // The same two alerts in another order do count as a change.
    expect(hasChanges(snap(), snap({ reminders: [alerts[1], alerts[0]] }))).toBe(true);
    expect(hasChanges(snap(), snap({ time: { hour: 9, minute: 31 } }))).toBe(true);
  });
});
