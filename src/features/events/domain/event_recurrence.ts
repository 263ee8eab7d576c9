// Which days a personal item occurs on, and its next occurrence.
import type { EventModel, RepeatConfig } from '../../../shared/models/event_model';
import { JalaliDate, jalaliDaysInMonth } from '../../../core/utils/jalali_date';
import { gregorianDaysInMonth, isGregorianLeapYear } from '../../../core/utils/julian_day';
import { civilFromDays, LocalDateTime } from '../../../core/utils/local_date_time';

/** Days looked at by `nextOccurrenceOnOrAfter`: the day asked for and the 800 after it. */
export const NEXT_OCCURRENCE_SEARCH_DAYS = 801;

/** A day as the matchers read it: its day number and its Gregorian fields. */
export interface OccurrenceDay {
  readonly epochDay: number;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** 0 = Saturday .. 6 = Friday. */
  readonly weekday: number;
}

/** Tells whether an item occurs on a day; built once per item by `occurrenceMatcher`. */
export type OccurrenceMatcher = (day: OccurrenceDay) => boolean;

/** Weekday of a day number: 0 = Saturday .. 6 = Friday (1970-01-01 was a Thursday). */
function weekdayOfDay(epochDay: number): number {
  return (((epochDay + 5) % 7) + 7) % 7;
}

export function occurrenceDay(epochDay: number): OccurrenceDay {
  const [year, month, day] = civilFromDays(epochDay);
  return { epochDay, year, month, day, weekday: weekdayOfDay(epochDay) };
}

/** Weekday 0 = Saturday .. 6 = Friday of a date-time's own date. */
export function appWeekday(value: LocalDateTime): number {
  return weekdayOfDay(value.epochDay);
}

/** Occurrence limit of an "after N" rule, or null when the rule has none. */
function occurrenceLimit(rule: RepeatConfig): number | null {
  if (rule.end !== 'afterN' || rule.occurrences === null || rule.occurrences < 1) return null;
  return rule.occurrences;
}

/** The end-date test of a rule: a day counts when its midnight is not after the end date. */
function endTest(rule: RepeatConfig): ((d: number) => boolean) | null {
  const endDate = rule.endDate;
  if (rule.end !== 'onDate' || endDate === null) return null;
  if (!endDate.isUtc) {
    const last = endDate.epochDay;
    return (d) => d <= last;
  }
  return (d) => !LocalDateTime.localDay(d).isAfter(endDate);
}

const never: OccurrenceMatcher = () => false;

/**
 * The day test of an item. Repeating items follow their interval, counted from the start (weeks from
 * the Saturday of the start's week), and an "after N" rule stops after the Nth occurrence; excluded days
 * still count towards N. Monthly and yearly rules follow the Gregorian day and month of the start,
 * except a birthday given a Jalali day its dated year lacks (30 Esfand), which follows that day.
 */
export function occurrenceMatcher(item: EventModel): OccurrenceMatcher {
  const rule = item.repeat;
  const date = item.date;
  const start = date.epochDay;
  if (rule === null || rule.type === 'none') return (day) => day.epochDay === start;

  const excludedDays = item.excludedDates.map((e) => e.epochDay);
  const excluded = excludedDays.length === 0 ? null : new Set(excludedDays);
  if (rule.type === 'custom') return excluded?.has(start) ? never : (day) => day.epochDay === start;

  const n = rule.interval > 0 ? rule.interval : 1;
  const limit = occurrenceLimit(rule);
  const within = endTest(rule);

  if (item.kind === 'birthday' && rule.type === 'yearly' && item.pickedJalaliDay !== null) {
    return jalaliYearly(item, n, limit, within, excluded);
  }

  switch (rule.type) {
    case 'daily':
      return (day) => {
        const d = day.epochDay;
        if (d < start || (excluded !== null && excluded.has(d))) return false;
        const diff = d - start;
        if (diff % n !== 0) return false;
        if (limit !== null && diff / n >= limit) return false;
        return within === null || within(d);
      };
    case 'weekly': {
      const startWd = weekdayOfDay(start);
      const weekStart = start - startWd;
      const days = rule.weekDays.length > 0 ? rule.weekDays : [startWd];
      let mask = 0;
      for (const v of days) if (Number.isInteger(v) && v >= 0 && v <= 6) mask |= 1 << v;
      if (mask === 0) return never;
      const perWeek = popCount(mask);
      const fromStart = popCount(mask & ~((1 << startWd) - 1));
      return (day) => {
        const d = day.epochDay;
        if ((mask & (1 << day.weekday)) === 0 || d < start || (excluded !== null && excluded.has(d))) return false;
        const week = Math.floor((d - weekStart) / 7);
        if (week % n !== 0) return false;
        if (limit !== null) {
          const cycle = week / n;
          const before = popCount(mask & ((1 << day.weekday) - 1));
          const ordinal = cycle === 0 ? before - (perWeek - fromStart) : fromStart + (cycle - 1) * perWeek + before;
          if (ordinal >= limit) return false;
        }
        return within === null || within(d);
      };
    }
    case 'monthly': {
      const startIndex = date.year * 12 + date.month - 1;
      const dom = date.day;
      return (day) => {
        if (day.day !== dom || day.epochDay < start || (excluded !== null && excluded.has(day.epochDay))) return false;
        const months = day.year * 12 + day.month - 1 - startIndex;
        if (months % n !== 0) return false;
        if (limit !== null && months / n >= limit && !monthlyWithin(date, n, months / n, limit)) return false;
        return within === null || within(day.epochDay);
      };
    }
    case 'yearly': {
      const { year, month, day: dom } = date;
      return (day) => {
        if (day.day !== dom || day.month !== month || day.epochDay < start || excluded?.has(day.epochDay)) return false;
        const years = day.year - year;
        if (years % n !== 0) return false;
        if (limit !== null && years / n >= limit && !yearlyWithin(date, n, years / n, limit)) return false;
        return within === null || within(day.epochDay);
      };
    }
  }
  return never;
}

/** Julian day number of 1970-01-01, day 0 of the epoch days. */
const EPOCH_JDN = 2440588;

/**
 * A yearly rule on the Jalali calendar: the start's Jalali month and the birthday's picked day, held
 * to the month's length, so 30 Esfand falls on 29 Esfand in
 * common years and on 30 Esfand in leap years.
 */
function jalaliYearly(
  item: EventModel,
  n: number,
  limit: number | null,
  within: ((d: number) => boolean) | null,
  excluded: Set<number> | null,
): OccurrenceMatcher {
  const start = item.date.epochDay;
  const first = JalaliDate.fromJulianDay(start + EPOCH_JDN);
  const month = first.month;
  const dom = item.pickedJalaliDay ?? first.day;
  const days = new Map<number, number>();
  const occurrenceIn = (year: number): number => {
    let d = days.get(year);
    if (d === undefined) {
      d = new JalaliDate(year, month, Math.min(dom, jalaliDaysInMonth(year, month))).toJulianDay() - EPOCH_JDN;
      days.set(year, d);
    }
    return d;
  };
  return (day) => {
    const d = day.epochDay;
    if (d < start || excluded?.has(d)) return false;
    // A Gregorian year holds the end of one Jalali year and the start of the next.
    const year = occurrenceIn(day.year - 622) === d ? day.year - 622 : occurrenceIn(day.year - 621) === d ? day.year - 621 : null;
    if (year === null) return false;
    const years = year - first.year;
    if (years % n !== 0) return false;
    if (limit !== null && years / n >= limit) return false;
    return within === null || within(d);
  };
}

function popCount(mask: number): number {
  let count = 0;
  for (let m = mask; m !== 0; m &= m - 1) count++;
  return count;
}

/** Whether the cycle-th month of the rule is among its first `limit` occurrences (months lacking the day skip). */
function monthlyWithin(start: LocalDateTime, n: number, cycle: number, limit: number): boolean {
  let count = 0;
  for (let k = 0; k < cycle; k++) {
    const index = start.month - 1 + k * n;
    const year = start.year + Math.floor(index / 12);
    if (gregorianDaysInMonth(year, (index % 12) + 1) >= start.day && ++count >= limit) return false;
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

/** Whether the item occurs on the day of `day` (its own year, month and day). */
export function eventOccursOn(item: EventModel, day: LocalDateTime): boolean {
  return occurrenceMatcher(item)(occurrenceDay(day.epochDay));
}

/**
 * The local midnight of the first day on or after the day of `from` on which the item occurs, looking at
 * most 800 days ahead; null when there is none in that window.
 */
export function nextOccurrenceOnOrAfter(item: EventModel, from: LocalDateTime): LocalDateTime | null {
  const first = from.epochDay;
  const rule = item.repeat;
  const start = item.date.epochDay;
  if (rule === null || rule.type === 'none') {
    return start >= first ? LocalDateTime.localDay(start) : null;
  }
  const matches = occurrenceMatcher(item);
  for (let d = Math.max(first, start); d < first + NEXT_OCCURRENCE_SEARCH_DAYS; d++) {
    if (matches(occurrenceDay(d))) return LocalDateTime.localDay(d);
  }
  return null;
}
