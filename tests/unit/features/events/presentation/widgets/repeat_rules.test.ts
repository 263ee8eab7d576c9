/*
 * Checks the pure logic behind the repeat sheet and the recurring screen, without rendering
 * anything. A stored rule becomes a draft, number boxes and weekday toggles change parts of it,
 * and buildRepeatRule turns the draft back into a rule. The two pages share the draft type but
 * differ in their defaults: the sheet takes the weekday of the start date and ends 30 days on,
 * while the screen takes today's weekday and ends 7 days on. They also differ on weekdays, since
 * only the screen lets the set become empty and so needs a check at Save.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../../../../src/core/utils/local_date_time';
import { l10nFor } from '../../../../../../src/l10n';
import { RepeatConfig } from '../../../../../../src/shared/models/event_model';
import {
  buildRepeatRule,
  commitNumber,
  filterNumberInput,
  initialRecurringDraft,
  initialSheetDraft,
  recurringSaveProblem,
  toggleScreenWeekday,
  toggleSheetWeekday,
  unitWord,
  type RepeatDraft,
} from '../../../../../../src/features/events/presentation/widgets/repeat_settings_logic';

// 2025-03-21 (1 Farvardin 1404) is a Friday: weekday 6.
const start = LocalDateTime.local(2025, 3, 21);
const rule = (init: Partial<ConstructorParameters<typeof RepeatConfig>[0]> = {}) => new RepeatConfig({ type: 'none', ...init });

describe('opening state', () => {
  // Ten days are left in March after the 21st, so 30 days on is 20 April. An interval or count of
  // 0 is raised to 1, the lowest value a draft opens with here.
  it('sheet: none or custom opens weekly on the start weekday, 0 becomes 1, end date 30 calendar days on', () => {
    for (const type of ['none', 'custom'] as const) {
      const d = initialSheetDraft(rule({ type, interval: 0, occurrences: 0 }), start);
      expect(d.unit).toBe('weekly');
      expect(d.interval).toBe(1);
      expect([...d.weekDays]).toEqual([6]);
      expect(d.occurrences).toBe(1);
      expect(d.endDate.toIso8601String()).toBe('2025-04-20T00:00:00.000');
    }
  });

  // Adding 30 times 24 hours could shift the clock time, or even the day, across a daylight-saving
  // change. Counting calendar days keeps 23:30.
  it('default end dates count calendar days, keeping the time of day', () => {
    // A late start in a month with a leap day between: 30 days on is a fixed calendar day.
    const late = LocalDateTime.local(2024, 2, 15, 23, 30);
    // From 15 February 2024 there are 14 days to the 29th, and the other 16 lead to 16 March.
    expect(initialSheetDraft(rule(), late).endDate.toIso8601String()).toBe('2024-03-16T23:30:00.000');
    // The last argument is today. It sets the weekday only; the end date is counted from the
    // start, so 15 February gives the 22nd.
    expect(initialRecurringDraft(rule(), late, true, start).endDate.toIso8601String()).toBe('2024-02-22T23:30:00.000');
  });

  it('keeps a stored rule as it is', () => {
    const stored = rule({ type: 'monthly', interval: 3, weekDays: [2, 0], end: 'afterN', occurrences: 5, endDate: LocalDateTime.local(2025, 9, 1) });
    const d = initialSheetDraft(stored, start);
    expect(d).toMatchObject({ unit: 'monthly', interval: 3, end: 'afterN', occurrences: 5 });
    // Sorted because the draft holds a set, whose order is not part of the promise. The days stay
    // in a monthly draft even though buildRepeatRule leaves them out.
    expect([...d.weekDays].sort()).toEqual([0, 2]);
    expect(d.endDate.toIso8601String()).toBe('2025-09-01T00:00:00.000');
  });

  it('screen: today\'s weekday (not the start date\'s), daily only when allowed', () => {
    const today = LocalDateTime.local(2025, 3, 23); // a Sunday: weekday 1
    expect([...initialRecurringDraft(rule(), start, true, today).weekDays]).toEqual([1]);
    expect(initialRecurringDraft(rule({ type: 'daily' }), start, true, today).unit).toBe('daily');
    expect(initialRecurringDraft(rule({ type: 'daily' }), start, false, today).unit).toBe('weekly');
    const d = initialRecurringDraft(rule(), start, true, today);
    expect(d).toMatchObject({ interval: 1, end: 'never', occurrences: 1 });
    expect(d.endDate.toIso8601String()).toBe('2025-03-28T00:00:00.000');
  });
});

describe('number box commit', () => {
  // Each row is the typed text, the value before, and the value committed. A typed 0 becomes 1 and
  // not the old 5, while text without a number keeps the old value. The text handed back is the
  // plain number, so "07" turns into "7".
  it.each([
    ['0', 5, 1],
    ['', 5, 5],
    ['abc', 7, 7],
    ['99', 1, 99],
    ['07', 1, 7],
    [' 12 ', 1, 12],
  ])('%j with value %i commits %i', (text, current, value) => {
    expect(commitNumber(text, current)).toEqual({ value, text: String(value) });
  });

  it('lets through two ASCII digits only', () => {
    // Other characters are removed before the cut to two. Cutting first would leave "1a" and then
    // only "1".
    expect(filterNumberInput('1a2b3')).toBe('12');
    expect(filterNumberInput('۱۲')).toBe('');
  });
});

describe('weekday toggles', () => {
  it('the sheet never empties the set; the screen may', () => {
    expect([...toggleSheetWeekday(new Set([3]), 3)]).toEqual([3]);
    expect([...toggleSheetWeekday(new Set([3, 4]), 3)]).toEqual([4]);
    expect([...toggleSheetWeekday(new Set([3]), 5)].sort()).toEqual([3, 5]);
    // The empty set is allowed here because recurringSaveProblem refuses it later, at Save.
    expect([...toggleScreenWeekday(new Set([3]), 3)]).toEqual([]);
  });
});

describe('the returned rule', () => {
  // Days, end date and count are all filled in, and the days are out of order, so each case shows
  // what buildRepeatRule sorts and what it leaves out.
  const base: RepeatDraft = {
    unit: 'weekly',
    interval: 2,
    weekDays: new Set([5, 0, 3]),
    end: 'never',
    endDate: LocalDateTime.local(2025, 1, 1),
    occurrences: 4,
  };
  it.each([
    ['weekly keeps sorted days, drops date and count', base, { type: 'weekly', weekDays: [0, 3, 5], endDate: null, occurrences: null }],
    ['other units return no weekdays', { ...base, unit: 'monthly' as const }, { type: 'monthly', weekDays: [], endDate: null, occurrences: null }],
    ['on date keeps the date, even one before the start', { ...base, end: 'onDate' as const }, { endDate: '2025-01-01T00:00:00.000', occurrences: null }],
    ['after N keeps the count only', { ...base, end: 'afterN' as const }, { endDate: null, occurrences: 4 }],
  ])('%s', (_name, draft, expected) => {
    const json = buildRepeatRule(draft).toJson();
    const want = { ...expected } as Record<string, unknown>;
    // The table names the type, but the JSON holds its position in this list, so weekly becomes 2.
    // The order here has to match the one toJson uses.
    if (typeof want.type === 'string') want.type = ['none', 'daily', 'weekly', 'monthly', 'yearly', 'custom'].indexOf(want.type);
    expect(json).toMatchObject(want);
    expect(json.interval).toBe(2);
  });

  it('screen Save refuses an empty weekly set and an end date not after the start', () => {
    const draft = { ...base, weekDays: new Set<number>() };
    expect(recurringSaveProblem(draft, start)).toBe('noWeekday');
    // The same empty set passes once the unit is monthly, because weekdays matter to weekly rules
    // only.
    expect(recurringSaveProblem({ ...draft, unit: 'monthly' }, start)).toBeNull();
    const onDate = { ...base, end: 'onDate' as const };
    // An end on the start itself is refused; one day later is the first that passes here.
    expect(recurringSaveProblem({ ...onDate, endDate: start }, start)).toBe('endNotAfterStart');
    expect(recurringSaveProblem({ ...onDate, endDate: start.addDays(1) }, start)).toBeNull();
  });
});

describe('unit words', () => {
  it('are singular and read weekly for other types', () => {
    expect(unitWord('weekly', l10nFor('en'))).toBe('week');
    expect(unitWord('yearly', l10nFor('fa'))).toBe('سال');
    expect(unitWord('custom', l10nFor('en'))).toBe('week');
  });
});
