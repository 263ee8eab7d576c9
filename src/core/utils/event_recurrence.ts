// Which days a personal item occurs on, and its next occurrence.
import { RepeatEnd, RepeatType, type EventModel, type RepeatConfig } from '../../shared/models/event_model';
import { civilFromDays, daysInGregorianMonth, isGregorianLeapYear, LocalDateTime } from './local_date_time';

/** Days looked at by `nextOccurrenceOnOrAfter`: the day asked for and the 800 after it. */
export const NEXT_OCCURRENCE_SEARCH_DAYS = 801;

/** Weekday of a day number: 0 = Saturday .. 6 = Friday (1970-01-01 was a Thursday). */
function weekdayOfDay(epochDay: number): number {
  return (((epochDay + 5) % 7) + 7) % 7;
}

/** Weekday 0 = Saturday .. 6 = Friday of a date-time's own date. */
export function appWeekday(value: LocalDateTime): number {
  return weekdayOfDay(value.epochDay);
}

/** The weekdays a weekly rule repeats on: its list, or the start day's weekday when the list is empty. */
function weeklyDays(rule: RepeatConfig, startWeekday: number): readonly number[] {
  return rule.weekDays.length > 0 ? rule.weekDays : [startWeekday];
}

/** Occurrence limit of an "after N" rule, or null when the rule has none. */
function occurrenceLimit(rule: RepeatConfig): number | null {
  if (rule.end !== RepeatEnd.afterN || rule.occurrences === null || rule.occurrences < 1) return null;
  return rule.occurrences;
}

/**
 * Whether the item occurs on `day` (its year, month and day). Repeating items follow their interval,
 * counted from the start (weeks from the Saturday of the start's week), and an "after N" rule stops after
 * the Nth occurrence; excluded days still count towards N.
 */
export function eventOccursOn(item: EventModel, day: LocalDateTime): boolean {
  return occursOnDay(item, day.epochDay);
}

function occursOnDay(item: EventModel, d: number): boolean {
  const rule = item.repeat;
  const date = item.date;
  const start = date.epochDay;
  if (rule === null || rule.type === RepeatType.none) return d === start;
  if (d < start) return false;
  const excluded = item.excludedDates;
  for (let i = 0; i < excluded.length; i++) if (excluded[i].epochDay === d) return false;
  if (rule.type === RepeatType.custom) return d === start;

  const n = rule.interval > 0 ? rule.interval : 1;
  const limit = occurrenceLimit(rule);
  switch (rule.type) {
    case RepeatType.daily: {
      const diff = d - start;
      if (diff % n !== 0) return false;
      if (limit !== null && diff / n >= limit) return false;
      break;
    }
    case RepeatType.weekly: {
      const startWd = weekdayOfDay(start);
      const wd = weekdayOfDay(d);
      const days = weeklyDays(rule, startWd);
      if (!days.includes(wd)) return false;
      const week = Math.floor((d - (start - startWd)) / 7);
      if (week % n !== 0) return false;
      if (limit !== null && weeklyOrdinal(days, startWd, wd, week / n) >= limit) return false;
      break;
    }
    case RepeatType.monthly: {
      const [y, m, dom] = civilFromDays(d);
      if (dom !== date.day) return false;
      const months = (y - date.year) * 12 + (m - date.month);
      if (months % n !== 0) return false;
      if (limit !== null && months / n >= limit && !monthlyWithin(date, n, months / n, limit)) return false;
      break;
    }
    case RepeatType.yearly: {
      const [y, m, dom] = civilFromDays(d);
      if (dom !== date.day || m !== date.month) return false;
      const years = y - date.year;
      if (years % n !== 0) return false;
      if (limit !== null && years / n >= limit && !yearlyWithin(date, n, years / n, limit)) return false;
      break;
    }
  }
  return withinEndDate(rule, d);
}

/** 0-based index of a weekly occurrence among all occurrences from the start. */
function weeklyOrdinal(days: readonly number[], startWd: number, wd: number, cycle: number): number {
  const set = new Set(days.filter((v) => v >= 0 && v <= 6));
  let fromStart = 0;
  let beforeDay = 0;
  let inRange = 0;
  for (const v of set) {
    if (v >= startWd) fromStart++;
    if (v < wd) beforeDay++;
    if (v >= startWd && v < wd) inRange++;
  }
  if (cycle === 0) return inRange;
  return fromStart + (cycle - 1) * set.size + beforeDay;
}

/** Whether the cycle-th month of the rule is among its first `limit` occurrences (months lacking the day skip). */
function monthlyWithin(start: LocalDateTime, n: number, cycle: number, limit: number): boolean {
  let count = 0;
  for (let k = 0; k < cycle; k++) {
    const index = start.month - 1 + k * n;
    const year = start.year + Math.floor(index / 12);
    if (daysInGregorianMonth(year, (index % 12) + 1) >= start.day && ++count >= limit) return false;
  }
  return true;
}

/** The same for yearly rules (29 February exists only in leap years). */
function yearlyWithin(start: LocalDateTime, n: number, cycle: number, limit: number): boolean {
  let count = 0;
  for (let k = 0; k < cycle; k++) {
    const year = start.year + k * n;
    const exists = start.month !== 2 || start.day !== 29 || isGregorianLeapYear(year);
    if (exists && ++count >= limit) return false;
  }
  return true;
}

/** An "on date" rule includes every day whose midnight is not after the end date. */
function withinEndDate(rule: RepeatConfig, d: number): boolean {
  const endDate = rule.endDate;
  if (rule.end !== RepeatEnd.onDate || endDate === null) return true;
  if (!endDate.isUtc) return d <= endDate.epochDay;
  return !LocalDateTime.localDay(d).isAfter(endDate);
}

/**
 * The local midnight of the first day on or after the day of `from` on which the item occurs, looking at
 * most 800 days ahead; null when there is none in that window.
 */
export function nextOccurrenceOnOrAfter(item: EventModel, from: LocalDateTime): LocalDateTime | null {
  const first = from.epochDay;
  const rule = item.repeat;
  const start = item.date.epochDay;
  if (rule === null || rule.type === RepeatType.none) {
    return start >= first ? LocalDateTime.localDay(start) : null;
  }
  for (let d = Math.max(first, start); d < first + NEXT_OCCURRENCE_SEARCH_DAYS; d++) {
    if (occursOnDay(item, d)) return LocalDateTime.localDay(d);
  }
  return null;
}
