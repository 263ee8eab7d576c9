// One day in the three calendars of the tools screen, kept inside the span of days that all
// three year wheels cover, and the date steps of its wheels.
import { CALENDAR_TYPES, calendarSystem, type CalendarFields, type CalendarType } from '../../../core/calendar';
import { JalaliDate } from '../../../core/utils/jalali_date';
import { weekdayOfJulianDay } from '../../../core/utils/julian_day';

/** The calendars of the tools screen, in segment order. */
export type CalendarTab = CalendarType;
export const calendarTabs: readonly CalendarTab[] = CALENDAR_TYPES;

export type DayTriple = CalendarFields;

/** One day, named in each of the three calendars. */
export interface TriDate {
  readonly jdn: number;
  readonly jalali: DayTriple;
  readonly gregorian: DayTriple;
  readonly hijri: DayTriple;
}

/** First and last Julian day of the span: 1 Farvardin 1206 to the last day of Esfand 1605. */
export const SPAN_FIRST_JDN = new JalaliDate(1206, 1, 1).toJulianDay();
export const SPAN_LAST_JDN = new JalaliDate(1606, 1, 1).toJulianDay() - 1;

export function inSpan(jdn: number): boolean {
  return jdn >= SPAN_FIRST_JDN && jdn <= SPAN_LAST_JDN;
}

function clampToSpan(jdn: number): number {
  return Math.min(SPAN_LAST_JDN, Math.max(SPAN_FIRST_JDN, jdn));
}

export interface YearRange {
  readonly first: number;
  readonly last: number;
}

const yearRanges = new Map<CalendarTab, YearRange>();

/** The years of a calendar's year wheel: those the span touches. */
export function yearRange(tab: CalendarTab): YearRange {
  let range = yearRanges.get(tab);
  if (!range) {
    const system = calendarSystem(tab);
    range = { first: system.fromJulianDay(SPAN_FIRST_JDN).year, last: system.fromJulianDay(SPAN_LAST_JDN).year };
    yearRanges.set(tab, range);
  }
  return range;
}

export function daysInMonth(tab: CalendarTab, year: number, month: number): number {
  return calendarSystem(tab).daysInMonth(year, month);
}

/** The triple with its day brought into its month. */
export function realDay(tab: CalendarTab, t: DayTriple): DayTriple {
  const len = daysInMonth(tab, t.year, t.month);
  return t.day >= 1 && t.day <= len ? t : { year: t.year, month: t.month, day: Math.min(len, Math.max(1, t.day)) };
}

function fields(t: CalendarFields): DayTriple {
  return { year: t.year, month: t.month, day: t.day };
}

/**
 * The three dates of a Julian day, brought into the span. All three are computed before any is
 * returned, so a failing conversion throws and leaves the caller's values as they were.
 */
export function triDateOfJulianDay(jdn: number): TriDate {
  const day = clampToSpan(jdn);
  const jalali = fields(calendarSystem('jalali').fromJulianDay(day));
  const gregorian = fields(calendarSystem('gregorian').fromJulianDay(day));
  const hijri = fields(calendarSystem('hijri').fromJulianDay(day));
  if (![jalali, gregorian, hijri].every((t) => [t.year, t.month, t.day].every(Number.isInteger))) {
    throw new RangeError(`no date for Julian day ${day}`);
  }
  return { jdn: day, jalali, gregorian, hijri };
}

/**
 * The day a triple of one calendar names, its day first brought into its month; the picked
 * triple stays as it is unless the span had to move the day.
 */
export function triDateFrom(tab: CalendarTab, picked: DayTriple): TriDate {
  const t = realDay(tab, picked);
  const jdn = calendarSystem(tab).toJulianDay(t.year, t.month, t.day);
  if (!Number.isInteger(jdn)) throw new RangeError(`no Julian day for ${tab} ${t.year}/${t.month}/${t.day}`);
  const date = triDateOfJulianDay(jdn);
  return date.jdn === jdn ? { ...date, [tab]: fields(t) } : date;
}

export function todayTriDate(now: Date): TriDate {
  return triDateFrom('jalali', fields(JalaliDate.fromGregorian(now)));
}

/** The triple moved by whole days, in the same calendar. */
export function shiftedDate(tab: CalendarTab, t: DayTriple, days: number): DayTriple {
  const system = calendarSystem(tab);
  const r = realDay(tab, t);
  return fields(system.fromJulianDay(system.toJulianDay(r.year, r.month, r.day) + days));
}

/** The triple moved by whole months; a day the new month lacks becomes its last day. */
export function monthShiftedDate(tab: CalendarTab, t: DayTriple, months: number): DayTriple {
  const total = 12 * t.year + (t.month - 1) + months;
  const year = Math.floor(total / 12);
  const month = total - 12 * year + 1;
  return realDay(tab, { year, month, day: t.day });
}

/** The triple moved by whole years; a day the new month lacks becomes its last day. */
export function yearShiftedDate(tab: CalendarTab, t: DayTriple, years: number): DayTriple {
  return realDay(tab, { year: t.year + years, month: t.month, day: t.day });
}

/** Calendar days between two dates, never negative. */
export function daysBetween(a: TriDate, b: TriDate): number {
  return Math.abs(b.jdn - a.jdn);
}

/** 0 = Saturday .. 6 = Friday. */
export function weekdayOf(date: TriDate): number {
  return weekdayOfJulianDay(date.jdn);
}

export function sameTriple(a: DayTriple, b: DayTriple): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}
