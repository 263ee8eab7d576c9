/*
 * Fixes the stored JSON form of an event, how that form is read, and how the values behave
 * afterwards. Exact texts pin the order of keys and which of them are left out, because saved data
 * depends on both. Reading fills defaults for missing optional keys but throws on wrong types, and
 * one minimal event is the base that the reading tests alter. A seeded generator ends the file by
 * encoding, decoding and encoding again 300 varied events.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../../src/core/utils/local_date_time';
import {
  EventKind,
  EventModel,
  eventKindFromName,
  isUuidEventId,
  ReminderConfig,
  RepeatConfig,
  RepeatEnd,
  RepeatType,
  repeatEndValues,
  repeatTypeValues,
} from '../../../../src/shared/models/event_model';

const ID = '3f2b8c1e-9d4a-4e7b-8a2c-1b5d6e7f8a9b';
/**
 * Month and day count from 1, and the time is midnight unless given.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => LocalDateTime.local(y, m, d, h, min);

function plain(overrides: Partial<ConstructorParameters<typeof EventModel>[0]> = {}): EventModel {
  // The overrides are spread last, so they win over the sample values.
  return new EventModel({ id: ID, title: 'Dentist', date: day(2025, 3, 21), createdAt: day(2025, 3, 1, 9, 30), ...overrides });
}

/**
 * Serves both as the expected text of a plain event and as the base for the reading tests.
 * Optional values such as description and repeat appear as null, while kind, reminders, excluded
 * dates and attachments are absent because they are at their defaults.
 */
const minimalText =
  `{"id":"${ID}","title":"Dentist","description":null,"date":"2025-03-21T00:00:00.000","timeHour":null,` +
  '"timeMinute":null,"isAllDay":false,"isImportant":false,"repeat":null,"createdAt":"2025-03-01T09:30:00.000"}';

describe('EventModel encoding', () => {
  it('writes a plain item with exactly the always-written keys, in order', () => {
    expect(plain().encode()).toBe(minimalText);
  });

  it('writes every key of a full item in order, non-ASCII as itself', () => {
    const item = plain({
      title: 'تولد "مریم"\n',
      description: 'کیک',
      date: LocalDateTime.parse('2025-03-21T10:15:00.000123Z'),
      time: { hour: 8, minute: 5 },
      isAllDay: true,
      isImportant: true,
      repeat: new RepeatConfig({ type: RepeatType.weekly, interval: 2, weekDays: [0, 2], end: RepeatEnd.onDate, endDate: day(2025, 6, 1) }),
      kind: EventKind.birthday,
      reminders: [
        new ReminderConfig({ minutesBefore: 0 }),
        new ReminderConfig({ minutesBefore: 1440, customLabel: 'یک روز', at: { hour: 9, minute: 0 } }),
      ],
      excludedDates: [day(2025, 4, 5)],
      attachmentPaths: ['/docs/attachments/a.jpg'],
    });
    // The date keeps its microseconds and its Z, while a time without microseconds gets three
    // decimals. In a reminder, the label and time keys are left out when unset, but the repeat
    // rule writes its unused occurrences as null.
    expect(item.encode()).toBe(
      `{"id":"${ID}","title":"تولد \\"مریم\\"\\n","description":"کیک","date":"2025-03-21T10:15:00.000123Z",` +
        '"timeHour":8,"timeMinute":5,"isAllDay":true,"isImportant":true,' +
        '"repeat":{"type":2,"interval":2,"weekDays":[0,2],"end":1,"endDate":"2025-06-01T00:00:00.000","occurrences":null},' +
        '"kind":"birthday","reminders":[{"minutesBefore":0},{"minutesBefore":1440,"customLabel":"یک روز","atHour":9,"atMinute":0}],' +
        '"createdAt":"2025-03-01T09:30:00.000","excludedDates":["2025-04-05T00:00:00.000"],' +
        '"attachmentPaths":["/docs/attachments/a.jpg"]}',
    );
  });

  it('stores enumerations by index and the kind by name', () => {
    // The stored number is the place in the list of values, so reordering that list would change
    // the meaning of saved events.
    expect(repeatTypeValues.map((t) => new RepeatConfig({ type: t }).toJson().type)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(repeatEndValues.map((e) => new RepeatConfig({ type: RepeatType.daily, end: e }).toJson().end)).toEqual([0, 1, 2]);
    expect(plain({ kind: EventKind.note }).toJson().kind).toBe('note');
    // general is the default and is not written, so a missing kind must go on being read as
    // general.
    expect('kind' in plain({ kind: EventKind.general }).toJson()).toBe(false);
  });
});

describe('EventModel reading', () => {
  const base = JSON.parse(minimalText) as Record<string, unknown>;
  // Works on a copy of the base: changes are laid over it first, then the keys in drop are
  // removed. That keeps a missing key apart from a null one.
  const read = (changes: Record<string, unknown>, drop: string[] = []) => {
    const json: Record<string, unknown> = { ...base, ...changes };
    for (const key of drop) delete json[key];
    return EventModel.fromJson(json);
  };

  it('fills the defaults of missing and null keys', () => {
    const item = read({ isAllDay: null, kind: null }, ['description', 'isImportant', 'repeat']);
    expect(item.description).toBeNull();
    expect(item.isAllDay).toBe(false);
    expect(item.isImportant).toBe(false);
    expect(item.repeat).toBeNull();
    expect(item.kind).toBe('general');
    expect(item.reminders).toEqual([]);
    // Writing the event again gives the full minimal text, so keys that were missing come back
    // with their defaults.
    expect(item.encode()).toBe(minimalText);
  });

  it.each([
    [undefined, 'general'], [null, 'general'], ['birthday', 'birthday'], ['reminder', 'reminder'],
    ['note', 'note'], ['Birthday', 'general'], ['party', 'general'],
  ])('reads kind %j as %s', (name, kind) => {
    expect(eventKindFromName(name as string | null | undefined)).toBe(kind);
    // For undefined the key is left out entirely, as it would be in real JSON. Any unknown name,
    // even one differing only in case, becomes general; a value that is not text is an error,
    // tested further down.
    expect(read(name === undefined ? {} : { kind: name }).kind).toBe(kind);
  });

  it('reads the older single "reminder" only when "reminders" is missing or null', () => {
    const legacy = { minutesBefore: 30, customLabel: 'old' };
    expect(read({ reminder: legacy }).reminders.map((r) => r.minutesBefore)).toEqual([30]);
    expect(read({ reminder: legacy, reminders: null }).reminder?.customLabel).toBe('old');
    // An empty list is a real answer, "no reminders", so the older single value must not come
    // back.
    expect(read({ reminder: legacy, reminders: [] }).reminders).toEqual([]);
    expect(read({ reminder: legacy, reminders: [{ minutesBefore: 5 }] }).reminders.map((r) => r.minutesBefore)).toEqual([5]);
    // With no reminders at all, the single reminder reads as null.
    expect(read({ reminder: null }).reminder).toBeNull();
  });

  it('reads times, reminder times and rule defaults', () => {
    const item = read({
      timeHour: 8,
      timeMinute: 5,
      repeat: { type: 1, weekDays: [], end: 0 },
      reminders: [{ minutesBefore: 10, atHour: 7, atMinute: 45 }, { minutesBefore: 0, atHour: null }],
    });
    expect(item.time).toEqual({ hour: 8, minute: 5 });
    expect(item.repeat?.interval).toBe(1);
    expect(item.repeat?.endDate).toBeNull();
    expect(item.repeat?.occurrences).toBeNull();
    // A null atHour means that no fixed time is set, and then atMinute may be missing.
    expect(item.reminders.map((r) => r.at)).toEqual([{ hour: 7, minute: 45 }, null]);
    // Reading checks types, not ranges: interval 0, weekday 9 and -1 occurrences are kept as they
    // are. Only type and end are limited, since they must point to an existing enum value.
    expect(read({ repeat: { type: 3, interval: 0, weekDays: [9], end: 2, occurrences: -1 } }).repeat?.toJson()).toEqual({
      type: 3, interval: 0, weekDays: [9], end: 2, endDate: null, occurrences: -1,
    });
  });

  // A valid rule, so that each repeat case below is wrong in one respect only and fails for that
  // reason.
  const rule = { type: 1, interval: 1, weekDays: [], end: 0, endDate: null, occurrences: null };
  it.each<[string, Record<string, unknown>, string[]?]>([
    ['no id', {}, ['id']],
    ['numeric id', { id: 7 }],
    ['no title', {}, ['title']],
    ['null title', { title: null }],
    ['numeric description', { description: 3 }],
    ['no date', {}, ['date']],
    ['bad date text', { date: '21/03/2025' }],
    ['date as number', { date: 1742500000000 }],
    ['no createdAt', {}, ['createdAt']],
    ['timeHour without timeMinute', { timeHour: 8 }],
    ['timeMinute null', { timeHour: 8, timeMinute: null }],
    ['fractional hour', { timeHour: 8.5, timeMinute: 0 }],
    ['hour as text', { timeHour: '8', timeMinute: 0 }],
    ['isAllDay as text', { isAllDay: 'true' }],
    ['isImportant as number', { isImportant: 1 }],
    ['repeat not an object', { repeat: 'daily' }],
    ['repeat type 6', { repeat: { ...rule, type: 6 } }],
    ['repeat type -1', { repeat: { ...rule, type: -1 } }],
    ['repeat without type', { repeat: { ...rule, type: undefined } }],
    ['repeat end 3', { repeat: { ...rule, end: 3 } }],
    ['repeat without end', { repeat: { ...rule, end: null } }],
    ['repeat without weekDays', { repeat: { ...rule, weekDays: undefined } }],
    ['weekDays with a text', { repeat: { ...rule, weekDays: ['1'] } }],
    ['interval as text', { repeat: { ...rule, interval: '2' } }],
    ['bad endDate', { repeat: { ...rule, endDate: 'soon' } }],
    ['kind as number', { kind: 1 }],
    ['reminders not an array', { reminders: {} }],
    ['reminder element not an object', { reminders: [5] }],
    ['reminder without minutesBefore', { reminders: [{}] }],
    ['reminder atHour without atMinute', { reminders: [{ minutesBefore: 0, atHour: 9 }] }],
    ['legacy reminder not an object', { reminder: 'x' }],
    ['excluded date not a text', { excludedDates: [20250101] }],
    ['attachment path not a text', { attachmentPaths: [null] }],
  ])('fails on %s', (_name, changes, drop = []) => {
    // One bad field fails the whole event; no default is put in its place.
    expect(() => read(changes, drop)).toThrow();
  });

  it.each(['[]', 'null', '"text"', '{"id":', ''])('decode fails on %j', (text) => {
    // Covers valid JSON that is not an object as well as broken and empty text.
    expect(() => EventModel.decode(text)).toThrow();
  });
});

describe('EventModel values', () => {
  it('matches excluded days on their date fields only', () => {
    const item = plain({ excludedDates: [day(2025, 4, 5)] });
    // The excluded date is stored at midnight, yet 14:30 on the same day matches.
    expect(item.occursOnExcludedDate(day(2025, 4, 5, 14, 30))).toBe(true);
    expect(item.occursOnExcludedDate(day(2025, 4, 6))).toBe(false);
    expect(plain().occursOnExcludedDate(day(2025, 3, 21))).toBe(false);
    // The fields are compared as written, without changing zone. Converted to +03:30, 23:30 UTC on
    // 5 April would be 6 April and would no longer match.
    const utcExcluded = plain({ excludedDates: [LocalDateTime.parse('2025-04-05T23:30:00.000Z')] });
    expect(utcExcluded.occursOnExcludedDate(day(2025, 4, 5))).toBe(true);
  });

  it('copyWith replaces given values and keeps the rest', () => {
    const item = plain({ description: 'bring card', time: { hour: 9, minute: 0 }, kind: EventKind.reminder, attachmentPaths: ['/a'] });
    expect(item.normalizedTitle).toBe('dentist');
    // null means "keep" here, so copyWith can't remove a description, time or repeat rule.
    const same = item.copyWith({ description: null, time: null, repeat: null });
    expect(same.encode()).toBe(item.encode());
    const changed = item.copyWith({ title: 'DOCTOR Visit', date: day(2025, 5, 1), excludedDates: [day(2025, 5, 2)] });
    // The normalized title must follow the new title and not be carried over from the old event.
    expect(changed.normalizedTitle).toBe('doctor visit');
    expect([changed.id, changed.kind, changed.attachmentPaths, changed.description]).toEqual([ID, 'reminder', ['/a'], 'bring card']);
    expect(changed.date.toIso8601String()).toBe('2025-05-01T00:00:00.000');
  });

  it('accepts only UUID-form ids for attachment folders', () => {
    expect(isUuidEventId(ID)).toBe(true);
    expect(isUuidEventId(ID.toUpperCase())).toBe(true);
    // The whole text has to match: an id followed by a slash or even a space is refused, and so
    // are the digits without hyphens. This keeps an accepted id to a single folder name.
    for (const bad of ['', '1700000000', '../../etc', `${ID}/..`, `${ID} `, ID.replace(/-/g, '')]) {
      expect(isUuidEventId(bad)).toBe(false);
    }
  });
});

// Small deterministic generator for the round-trip property.
function rng(seed: number) {
  // Turns the seed into an unsigned 32-bit number.
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before being cut to 32 bits. From seed 42 the
    // first state is 42 * 1664525 + 1013904223 = 1083814273, which is returned as about 0.2523.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe('EventModel round trip', () => {
  it('decoding an encoding gives the same encoding', () => {
    // A fixed seed repeats the same draws on every run. Only the ids from crypto.randomUUID
    // differ.
    const next = rng(42);
    // Both ends are included: for int(0, 3), a draw of 0.9 gives floor(3.6) = 3, and since a draw
    // is below 1, 4 can't come up.
    const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1));
    const pick = <T,>(xs: readonly T[]): T => xs[int(0, xs.length - 1)];
    // These texts need care in JSON: quotes, a backslash, a line break, a control character and a
    // surrogate without its partner, which JSON.stringify writes as an escape.
    const text = () => pick(['', 'a', 'جلسه‌ی تیم', 'quote " and \\ slash', 'line\nbreak\u0001', '🎂 party', '\ud800 lone']);
    const dt = () => {
      // Days stop at 28 so that the date is valid in each month. The last argument, the
      // microseconds, is zero in about two of three cases, so both lengths of the fraction are
      // met.
      const v = LocalDateTime.local(int(1900, 2100), int(1, 12), int(1, 28), int(0, 23), int(0, 59), int(0, 59), int(0, 999), pick([0, 0, int(1, 999)]));
      // Adding Z makes about one date in five a UTC value with the same fields.
      return next() < 0.2 ? LocalDateTime.parse(v.toIso8601String() + 'Z') : v;
    };
    for (let i = 0; i < 300; i++) {
      const item = new EventModel({
        id: next() < 0.9 ? crypto.randomUUID() : text(),
        title: text(),
        description: next() < 0.5 ? null : text(),
        date: dt(),
        time: next() < 0.5 ? null : { hour: int(0, 23), minute: int(0, 59) },
        isAllDay: next() < 0.3,
        isImportant: next() < 0.3,
        repeat: next() < 0.3 ? null : new RepeatConfig({
          type: pick(repeatTypeValues),
          interval: int(-1, 5),
          weekDays: Array.from({ length: int(0, 3) }, () => int(0, 6)),
          end: pick(repeatEndValues),
          endDate: next() < 0.5 ? null : dt(),
          occurrences: next() < 0.5 ? null : int(0, 20),
        }),
        kind: pick([EventKind.general, EventKind.birthday, EventKind.reminder, EventKind.note]),
        reminders: Array.from({ length: int(0, 3) }, () => new ReminderConfig({
          minutesBefore: int(0, 10080),
          customLabel: next() < 0.5 ? null : text(),
          at: next() < 0.5 ? null : { hour: int(0, 23), minute: int(0, 59) },
        })),
        createdAt: dt(),
        excludedDates: Array.from({ length: int(0, 2) }, dt),
        attachmentPaths: Array.from({ length: int(0, 2) }, text),
      });
      const encoded = item.encode();
      // Comparing texts covers key order, omitted keys and date form at once, which comparing the
      // two objects would not.
      expect(EventModel.decode(encoded).encode()).toBe(encoded);
    }
  });
});
