/*
 * Checks LocalDateTime, a date-time that keeps its own calendar fields plus a mark for UTC. The
 * cases cover writing and parsing its ISO text, carrying of out-of-range fields, day matching and
 * ordering. Building from fields is lenient while parsing is strict, and the tests pin both sides
 * of that difference.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../../src/core/utils/local_date_time';

// Microseconds appear in the text only when they are not zero, as in .007042 against .007. Years
// are padded to four digits, and a five-digit year takes a sign and six digits.
describe('LocalDateTime text form', () => {
  it.each([
    ['2025-03-21T00:00:00.000', LocalDateTime.local(2025, 3, 21)],
    ['2025-03-21T08:05:09.007', LocalDateTime.local(2025, 3, 21, 8, 5, 9, 7)],
    ['2025-03-21T08:05:09.007042', LocalDateTime.local(2025, 3, 21, 8, 5, 9, 7, 42)],
    ['2025-03-21T23:59:59.999Z', LocalDateTime.utc(2025, 3, 21, 23, 59, 59, 999)],
    ['0099-01-01T00:00:00.000', LocalDateTime.local(99, 1, 1)],
    ['+012345-01-01T00:00:00.000', LocalDateTime.local(12345, 1, 1)],
  ])('%s round-trips', (text, value) => {
    expect(value.toIso8601String()).toBe(text);
    const parsed = LocalDateTime.parse(text);
    expect(parsed.equals(value)).toBe(true);
    expect(parsed.toIso8601String()).toBe(text);
  });

  // Text with an offset is stored as UTC, which can move the day: 02:00 at +03:30 becomes 22:30 of
  // the day before. Digits past the sixth decimal are cut, not rounded, so .1234567 ends in 456.
  it.each([
    ['2025-03-21', '2025-03-21T00:00:00.000'],
    ['2025-03-21T08:05', '2025-03-21T08:05:00.000'],
    ['2025-03-21T08:05:09', '2025-03-21T08:05:09.000'],
    ['2025-03-21 08:05:09,5', '2025-03-21T08:05:09.500'],
    ['20250321T080509', '2025-03-21T08:05:09.000'],
    ['2025-03-21T08:05:09.1234567', '2025-03-21T08:05:09.123456'],
    ['2025-03-21T08:05:09z', '2025-03-21T08:05:09.000Z'],
    ['2025-03-21T02:00:00+03:30', '2025-03-20T22:30:00.000Z'],
    ['2025-03-21T22:00:00-0500', '2025-03-22T03:00:00.000Z'],
  ])('reads %s', (text, stored) => {
    expect(LocalDateTime.parse(text).toIso8601String()).toBe(stored);
  });

  // Impossible dates such as 2025-02-30 must fail here, although the field constructor would carry
  // them into March.
  it.each(['', '2025', '2025-3-21', '2025-02-30', '2025-13-01', '2025-03-21T24:00', '2025-03-21T10:60',
    '2025-03-21T08:05:09+24:00', 'x2025-03-21', '2025-03-21T', '2025-03-21T08:05:09.'])('rejects %j', (text) => {
    expect(() => LocalDateTime.parse(text)).toThrow(SyntaxError);
  });
});

describe('LocalDateTime fields and days', () => {
  it('carries out-of-range fields like the platform date type', () => {
    expect(LocalDateTime.local(2024, 1, 32).toIso8601String()).toBe('2024-02-01T00:00:00.000');
    expect(LocalDateTime.local(2024, 13, 1).toIso8601String()).toBe('2025-01-01T00:00:00.000');
    // Day 0 is the last day of the month before, here 29 February because 2024 is a leap year.
    expect(LocalDateTime.local(2024, 3, 0).toIso8601String()).toBe('2024-02-29T00:00:00.000');
    expect(LocalDateTime.local(2024, 12, 31, 25).toIso8601String()).toBe('2025-01-01T01:00:00.000');
  });

  it('matches days on its own fields, whatever the device zone', () => {
    // 2024-09-08 00:00 does not exist in Santiago (clocks jump to 01:00); the value still names that day.
    const midnight = LocalDateTime.local(2024, 9, 8);
    expect([midnight.year, midnight.month, midnight.day, midnight.hour]).toEqual([2024, 9, 8, 0]);
    expect(midnight.isSameDay(LocalDateTime.local(2024, 9, 8, 23, 59))).toBe(true);
    expect(midnight.addDays(1).toIso8601String()).toBe('2024-09-09T00:00:00.000');
    const utcLate = LocalDateTime.parse('2025-03-21T23:30:00.000Z');
    // dateOnly keeps the day of the value's own fields and drops the UTC mark, so 23:30Z stays on
    // the 21st even where the local day is already the 22nd.
    expect(utcLate.dateOnly().toIso8601String()).toBe('2025-03-21T00:00:00.000');
    expect(LocalDateTime.local(2025, 3, 21).weekday).toBe(5); // Friday
  });

  it('orders values of one kind by fields and mixed kinds by moment', () => {
    const a = LocalDateTime.local(2025, 1, 1, 10);
    // The last argument is one microsecond, finer than a Date can hold, so this order must come
    // from the fields.
    expect(a.compareTo(LocalDateTime.local(2025, 1, 1, 10, 0, 0, 0, 1))).toBe(-1);
    expect(a.compareTo(LocalDateTime.local(2025, 1, 1, 10))).toBe(0);
    // The same moment as a UTC value. Its hour field differs from 10 in zones away from UTC, yet
    // the comparison must still give 0.
    const utc = LocalDateTime.fromDate(a.toDate(), true);
    expect(a.compareTo(utc)).toBe(0);
    expect(a.compareTo(utc.addDays(1))).toBe(-1);
    expect(LocalDateTime.fromDate(a.toDate()).equals(a)).toBe(true);
  });
});
