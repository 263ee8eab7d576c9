// A calendar date and wall-clock time held as fields, either local or UTC.
// Day logic works on the value's own fields, never through the device's time zone.

import { gregorianDaysInMonth, gregorianToJulianDay, julianDayToGregorian } from './julian_day';

const MICROS_PER_DAY = 86_400_000_000;
const MICROS_PER_HOUR = 3_600_000_000;
const MICROS_PER_MINUTE = 60_000_000;

/** A time of day, hour 0..23 and minute 0..59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

// Julian day number of 1970-01-01.
const UNIX_EPOCH_JULIAN_DAY = 2440588;

/** Days since 1970-01-01 of a proleptic Gregorian date (months outside 1..12 carry into the year). */
export function daysFromCivil(year: number, month: number, day: number): number {
  return gregorianToJulianDay(year, month, day) - UNIX_EPOCH_JULIAN_DAY;
}

/** [year, month, day] of a day number from `daysFromCivil`. */
export function civilFromDays(days: number): [number, number, number] {
  const g = julianDayToGregorian(days + UNIX_EPOCH_JULIAN_DAY);
  return [g.year, g.month, g.day];
}

function floorDiv(a: number, b: number): number {
  return Math.floor(a / b);
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function yearText(year: number): string {
  const abs = Math.abs(year);
  if (abs <= 9999) return (year < 0 ? '-' : '') + pad(abs, 4);
  return (year < 0 ? '-' : '+') + pad(abs, 6);
}

const ISO_FORM =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * An immutable date-time: year, month, day, hour, minute, second, millisecond and microsecond,
 * local or UTC. Equality and ordering follow the fields when both values are of the same kind.
 */
export class LocalDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;

  private constructor(
    /** Days since 1970-01-01 of the value's own date fields. */
    readonly epochDay: number,
    /** Microseconds since the start of the value's own day. */
    readonly microOfDay: number,
    readonly isUtc: boolean,
  ) {
    [this.year, this.month, this.day] = civilFromDays(epochDay);
  }

  /** A local date-time; values outside their ranges carry (day 32 is a day of the next month). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0) {
    return LocalDateTime._make(year, month, day, hour, minute, second, millisecond, microsecond, false);
  }

  /** A UTC date-time; values carry as in `local`. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0) {
    return LocalDateTime._make(year, month, day, hour, minute, second, millisecond, microsecond, true);
  }

  private static _make(
    year: number, month: number, day: number, hour: number, minute: number,
    second: number, millisecond: number, microsecond: number, isUtc: boolean,
  ): LocalDateTime {
    for (const v of [year, month, day, hour, minute, second, millisecond, microsecond]) {
      if (!Number.isInteger(v)) throw new RangeError(`Not an integer date-time field: ${v}`);
    }
    const micros = ((hour * 60 + minute) * 60 + second) * 1_000_000 + millisecond * 1000 + microsecond;
    const days = daysFromCivil(year, month, 1) + (day - 1) + floorDiv(micros, MICROS_PER_DAY);
    return new LocalDateTime(days, micros - floorDiv(micros, MICROS_PER_DAY) * MICROS_PER_DAY, isUtc);
  }

  private static _fromParts(epochDay: number, microOfDay: number, isUtc: boolean): LocalDateTime {
    const carry = floorDiv(microOfDay, MICROS_PER_DAY);
    return new LocalDateTime(epochDay + carry, microOfDay - carry * MICROS_PER_DAY, isUtc);
  }

  /** The local fields of a JS Date (or its UTC fields with `utc`). */
  static fromDate(date: Date, utc = false): LocalDateTime {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid Date');
    return utc
      ? LocalDateTime.utc(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours(),
        date.getUTCMinutes(), date.getUTCSeconds(), date.getUTCMilliseconds())
      : LocalDateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(),
        date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  }

  static now(): LocalDateTime {
    return LocalDateTime.fromDate(new Date());
  }

  /**
   * Reads an ISO 8601 date or date-time ("2025-03-21", "2025-03-21T08:05:00.000", "...Z", "...+03:30").
   * A final Z or an offset gives a UTC value. Throws a SyntaxError on anything else.
   */
  static parse(text: string): LocalDateTime {
    const m = ISO_FORM.exec(text);
    if (!m) throw new SyntaxError(`Invalid date-time text: ${JSON.stringify(text)}`);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = m[7] === undefined ? 0 : Number((m[7] + '00000').slice(0, 6));
    if (
      month < 1 || month > 12 || day < 1 || day > gregorianDaysInMonth(year, month) ||
      hour > 23 || minute > 59 || second > 59
    ) {
      throw new SyntaxError(`Invalid date-time text: ${JSON.stringify(text)}`);
    }
    const epochDay = daysFromCivil(year, month, day);
    const micro = ((hour * 60 + minute) * 60 + second) * 1_000_000 + fraction;
    if (m[8] === undefined) return new LocalDateTime(epochDay, micro, false);
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const oh = Number(m[10]);
      const om = m[11] === undefined ? 0 : Number(m[11]);
      if (oh > 23 || om > 59) throw new SyntaxError(`Invalid date-time text: ${JSON.stringify(text)}`);
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    return LocalDateTime._fromParts(epochDay, micro - offsetMinutes * MICROS_PER_MINUTE, true);
  }

  static tryParse(text: string): LocalDateTime | null {
    try {
      return LocalDateTime.parse(text);
    } catch {
      return null;
    }
  }

  get hour(): number {
    return Math.floor(this.microOfDay / MICROS_PER_HOUR);
  }
  get minute(): number {
    return Math.floor(this.microOfDay / MICROS_PER_MINUTE) % 60;
  }
  get second(): number {
    return Math.floor(this.microOfDay / 1_000_000) % 60;
  }
  get millisecond(): number {
    return Math.floor(this.microOfDay / 1000) % 1000;
  }
  get microsecond(): number {
    return this.microOfDay % 1000;
  }

  /** ISO weekday of the value's own date: Monday 1 .. Sunday 7. */
  get weekday(): number {
    return ((((this.epochDay + 3) % 7) + 7) % 7) + 1;
  }

  /** The local midnight of this value's year, month and day. */
  dateOnly(): LocalDateTime {
    return this.microOfDay === 0 && !this.isUtc ? this : new LocalDateTime(this.epochDay, 0, false);
  }

  /** Local midnight of a day number. */
  static localDay(epochDay: number): LocalDateTime {
    return new LocalDateTime(epochDay, 0, false);
  }

  /** The same wall-clock time `days` calendar days later (earlier when negative). */
  addDays(days: number): LocalDateTime {
    return new LocalDateTime(this.epochDay + days, this.microOfDay, this.isUtc);
  }

  /** True when the value's own year, month and day equal the other's. */
  isSameDay(other: LocalDateTime): boolean {
    return this.epochDay === other.epochDay;
  }

  /** The JS Date of this value (local fields read in the device's zone). */
  toDate(): Date {
    const ms = Math.floor(this.microOfDay / 1000);
    if (this.isUtc) {
      const d = new Date(0);
      d.setUTCFullYear(this.year, this.month - 1, this.day);
      d.setUTCHours(0, 0, 0, ms);
      return d;
    }
    const d = new Date(2000, 0, 1);
    d.setFullYear(this.year, this.month - 1, this.day);
    d.setHours(0, 0, 0, ms);
    return d;
  }

  /** Milliseconds since the epoch of the moment (local values through the device's zone). */
  get millisecondsSinceEpoch(): number {
    return this.toDate().getTime();
  }

  toUtc(): LocalDateTime {
    if (this.isUtc) return this;
    const u = LocalDateTime.fromDate(this.toDate(), true);
    return LocalDateTime._fromParts(u.epochDay, u.microOfDay + this.microsecond, true);
  }

  /** Orders by moment; two values of the same kind compare by their fields alone. */
  compareTo(other: LocalDateTime): number {
    const mixed = this.isUtc !== other.isUtc;
    const a = mixed ? this.toUtc() : this;
    const b = mixed ? other.toUtc() : other;
    if (a.epochDay !== b.epochDay) return a.epochDay < b.epochDay ? -1 : 1;
    if (a.microOfDay !== b.microOfDay) return a.microOfDay < b.microOfDay ? -1 : 1;
    return 0;
  }

  isBefore(other: LocalDateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: LocalDateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /** Same kind and same fields. */
  equals(other: LocalDateTime): boolean {
    return this.isUtc === other.isUtc && this.epochDay === other.epochDay && this.microOfDay === other.microOfDay;
  }

  /** "2025-03-21T08:05:00.000", with three more digits when the microseconds are not zero and "Z" for UTC. */
  toIso8601String(): string {
    const us = this.microsecond;
    return (
      `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}` +
      (us === 0 ? '' : pad(us, 3)) +
      (this.isUtc ? 'Z' : '')
    );
  }

  toString(): string {
    return this.toIso8601String();
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}
