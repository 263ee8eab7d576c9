import type { CalendarSystem } from '../../core/calendar/calendar_system';
import { calendarSystem } from '../../core/calendar/calendar_system_factory';
import { loadAssetText } from '../../core/services/asset_bundle';
import { debugPrint, describeError } from '../../core/utils/debug_print';
import { HijriConverter } from '../../core/utils/hijri_converter';
import { JalaliDate } from '../../core/utils/jalali_date';
import { julianDayToGregorian, weekdayOfJulianDay } from '../../core/utils/julian_day';
import { Notifier } from '../../core/utils/notifier';
import { foldSearchText, NationalEvent, type OccasionCategory } from '../../shared/models/national_event';

export const OCCASIONS_ASSET = 'assets/data/persian_calendar_events.json';

/** Entry types that are loaded; every other entry is skipped unread. */
export const LOADED_OCCASION_TYPES: readonly string[] = ['Iran', 'International', 'AncientIran'];

/** Rule names that define an occasion by a rule instead of a fixed date. */
export const OCCASION_RULES: readonly string[] = [
  'nth weekday of month',
  'last weekday of month',
  'nth day from',
  'end of month',
];

/** An occasion defined by a rule. Weekdays are 1 = Sunday .. 7 = Saturday. */
interface _DynamicRule {
  readonly rule: string;
  readonly calendar: string;
  readonly month: number;
  readonly nth: number | null;
  readonly weekday: number | null;
  readonly offset: number | null;
  readonly day: number | null;
  readonly event: NationalEvent;
}

/** An entry of the occasions list, read and checked. */
export interface OccasionEntry {
  readonly type: string;
  readonly rule: string;
  readonly calendar: string;
  readonly month: number;
  readonly day: number | null;
  readonly year: number | null;
  readonly title: string;
  readonly titleEn: string | null;
  readonly holiday: boolean;
  readonly alias: string | null;
  readonly nth: number | null;
  readonly weekday: number | null;
  readonly offset: number | null;
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optional<T>(entry: JsonObject, key: string, check: (v: unknown) => v is T, what: string): T | null {
  const v = entry[key];
  if (v === undefined || v === null) return null;
  if (!check(v)) throw new TypeError(`"${key}" is not ${what}`);
  return v;
}

function required<T>(entry: JsonObject, key: string, check: (v: unknown) => v is T, what: string): T {
  const v = optional(entry, key, check, what);
  if (v === null) throw new TypeError(`"${key}" is missing`);
  return v;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

export function isRuleEntry(rule: string): boolean {
  return OCCASION_RULES.includes(rule);
}

/**
 * Reads one entry of the list: null when its type is not loaded (nothing else is read then);
 * throws when a key is missing or of the wrong type.
 */
export function readOccasionEntry(raw: unknown): OccasionEntry | null {
  if (!isObject(raw)) throw new TypeError('entry is not an object');
  const type = raw.type;
  if (typeof type !== 'string' || !LOADED_OCCASION_TYPES.includes(type)) return null;
  const rule = optional(raw, 'rule', isText, 'a text') ?? 'simple';
  const calendar = optional(raw, 'calendar', isText, 'a text') ?? 'Persian';
  const month = required(raw, 'month', isInt, 'an integer');
  const day = isRuleEntry(rule) ? optional(raw, 'day', isInt, 'an integer') : required(raw, 'day', isInt, 'an integer');
  const metadata = optional(raw, 'metadata', isObject, 'an object');
  return {
    type,
    rule,
    calendar,
    month,
    day,
    year: optional(raw, 'year', isInt, 'an integer'),
    title: required(raw, 'title', isText, 'a text'),
    titleEn: optional(raw, 'title_en', isText, 'a text'),
    holiday: optional(raw, 'holiday', isBool, 'a boolean') ?? false,
    alias: metadata === null ? null : optional(metadata, 'alias', isText, 'a text'),
    nth: optional(raw, 'nth', isInt, 'an integer'),
    weekday: optional(raw, 'weekday', isInt, 'an integer'),
    offset: optional(raw, 'offset', isInt, 'an integer'),
  };
}

export function occasionCategory(type: string, calendar: string): OccasionCategory {
  if (type === 'International') return 'international';
  if (calendar === 'Hijri') return 'islamic';
  return 'iranian';
}

// ---- rule arithmetic, on Julian day numbers ----

/** The calendar system of an occasion's calendar name; any other name reads as Gregorian. */
function _systemOf(calendar: string): CalendarSystem {
  if (calendar === 'Persian') return calendarSystem('jalali');
  return calendarSystem(calendar === 'Hijri' ? 'hijri' : 'gregorian');
}

/** 1 = Sunday .. 7 = Saturday. */
function ruleWeekday(jdn: number): number {
  const w = weekdayOfJulianDay(jdn); // 0 = Saturday .. 6 = Friday
  return w === 0 ? 7 : w;
}

/** The day a rule gives in year `year` of its calendar, as a Julian day number; null for none. */
function _resolveRule(rule: _DynamicRule, year: number): number | null {
  const { month } = rule;
  const system = _systemOf(rule.calendar);
  const toJdn = (day: number) => system.toJulianDay(year, month, day);
  const length = () => system.daysInMonth(year, month);
  switch (rule.rule) {
    case 'nth weekday of month': {
      if (rule.nth === null || rule.weekday === null || rule.nth <= 0) return null;
      if (rule.weekday < 1 || rule.weekday > 7) return null;
      const first = toJdn(1);
      const shift = (rule.weekday - ruleWeekday(first) + 7) % 7;
      const day = 1 + shift + 7 * (rule.nth - 1);
      return day <= length() ? first + day - 1 : null;
    }
    case 'last weekday of month': {
      if (rule.weekday === null || rule.weekday < 1 || rule.weekday > 7) return null;
      const last = toJdn(length());
      const found = last - ((ruleWeekday(last) - rule.weekday + 7) % 7);
      return found + (rule.offset ?? 0);
    }
    case 'end of month':
      return toJdn(length());
    case 'nth day from':
      if (rule.nth === null || rule.day === null) return null;
      return toJdn(rule.day) + rule.nth - 1;
    default:
      return null;
  }
}

function dayKey(month: number, day: number): number {
  return month * 32 + day;
}

function dateKey(year: number, month: number, day: number): number | string {
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? (year * 13 + month) * 32 + day : `${year}/${month}/${day}`;
}

function push<K>(index: Map<K, NationalEvent[]>, key: K, event: NationalEvent): void {
  const list = index.get(key);
  if (list === undefined) index.set(key, [event]);
  else list.push(event);
}

const EMPTY: readonly NationalEvent[] = Object.freeze([]);

export interface NationalEventsNotifierOptions {
  /** Reads the occasions list as text; the app's asset by default. */
  readSource?: () => Promise<string>;
}

/**
 * The official occasions: loads the list once, indexes it and answers which occasions fall
 * on a Jalali day. Answers are cached per day and Hijri offset.
 */
export class NationalEventsNotifier extends Notifier {
  private readonly _readSource: () => Promise<string>;
  /** (Jalali month, day) → occasions. */
  private readonly _persianByDay = new Map<number, NationalEvent[]>();
  /** (Jalali year, month, day) → occasions of one year. */
  private readonly _persianSingle = new Map<number | string, NationalEvent[]>();
  /** (Hijri month, day) → occasions. */
  private readonly _hijriByDay = new Map<number, NationalEvent[]>();
  /** (Gregorian month, day) → occasions. */
  private readonly _gregorianByDay = new Map<number, NationalEvent[]>();
  private readonly _rules: _DynamicRule[] = [];
  private readonly _allEvents: NationalEvent[] = [];
  /** Hijri offset → Jalali day → the day's occasions. */
  private _dayCache = new Map<number, Map<number | string, readonly NationalEvent[]>>();
  /** `rule index/year/offset` → resolved Julian day number, or null for none. */
  private _ruleCache = new Map<string, number | null>();

  constructor(options: NationalEventsNotifierOptions = {}) {
    super();
    this._readSource = options.readSource ?? (() => loadAssetText(OCCASIONS_ASSET));
  }

  /** Every loaded occasion in list order, rule occasions included. */
  get allEvents(): readonly NationalEvent[] {
    return this._allEvents;
  }

  /**
   * Reads and indexes the list; never fails. A bad entry is skipped and logged, the rest
   * loads; a list that cannot be read at all loads nothing and announces nothing.
   */
  async load(): Promise<void> {
    this._dayCache = new Map();
    this._ruleCache = new Map();
    let data: unknown[];
    try {
      const decoded: unknown = JSON.parse(await this._readSource());
      if (!isObject(decoded) || !Array.isArray(decoded.data)) throw new TypeError('no "data" array');
      data = decoded.data;
    } catch (error) {
      debugPrint(`[NationalEventsNotifier] load FAILED: ${describeError(error)}`);
      return;
    }
    data.forEach((raw, i) => {
      let entry: OccasionEntry | null;
      try {
        entry = readOccasionEntry(raw);
      } catch (error) {
        debugPrint(`[NationalEventsNotifier] entry ${i} skipped: ${describeError(error)}`);
        return;
      }
      if (entry !== null) this._add(entry);
    });
    this.notifyListeners();
  }

  private _add(entry: OccasionEntry): void {
    const rule = isRuleEntry(entry.rule);
    const event = new NationalEvent({
      year: rule ? null : entry.year,
      month: entry.month,
      day: rule ? 1 : (entry.day as number),
      title: entry.title,
      titleEn: entry.titleEn,
      holiday: entry.holiday,
      category: occasionCategory(entry.type, entry.calendar),
      calendar: entry.calendar,
      alias: entry.alias,
    });
    this._allEvents.push(event);
    if (rule) {
      this._rules.push({
        rule: entry.rule,
        calendar: entry.calendar,
        month: entry.month,
        nth: entry.nth,
        weekday: entry.weekday,
        offset: entry.offset,
        day: entry.day,
        event,
      });
      return;
    }
    switch (entry.calendar) {
      case 'Persian':
        if (entry.rule === 'single event' && entry.year !== null) {
          push(this._persianSingle, dateKey(entry.year, event.month, event.day), event);
        } else {
          push(this._persianByDay, dayKey(event.month, event.day), event);
        }
        break;
      case 'Hijri':
        push(this._hijriByDay, dayKey(event.month, event.day), event);
        break;
      case 'Gregorian':
        push(this._gregorianByDay, dayKey(event.month, event.day), event);
        break;
      default:
        // another calendar: kept in allEvents only
        break;
    }
  }

  /** The occasions of a Jalali day, de-duplicated by title, in list order by source. */
  forDay(year: number, month: number, day: number): readonly NationalEvent[] {
    const offset = HijriConverter.offsetDays;
    let cache = this._dayCache.get(offset);
    if (cache === undefined) {
      cache = new Map();
      this._dayCache.set(offset, cache);
    }
    const key = dateKey(year, month, day);
    const cached = cache.get(key);
    if (cached !== undefined) return cached;

    const jdn = new JalaliDate(year, month, day).toJulianDay();
    const g = julianDayToGregorian(jdn);
    const h = HijriConverter.julianDayToHijri(jdn);
    const found: NationalEvent[] = [];
    const collect = (list: readonly NationalEvent[] | undefined) => {
      if (list !== undefined) for (const e of list) found.push(e);
    };
    collect(this._persianByDay.get(dayKey(month, day)));
    collect(this._persianSingle.get(key));
    collect(this._hijriByDay.get(dayKey(h.month, h.day)));
    collect(this._gregorianByDay.get(dayKey(g.month, g.day)));

    this._rules.forEach((rule, i) => {
      const ruleYear = rule.calendar === 'Hijri' ? h.year : rule.calendar === 'Gregorian' ? g.year : year;
      // A rule of the year before may spill into this year (an offset past the month's end).
      if (this._resolved(i, rule, ruleYear, offset) === jdn || this._resolved(i, rule, ruleYear - 1, offset) === jdn) {
        found.push(rule.event);
      }
    });

    let result: readonly NationalEvent[];
    if (found.length === 0) {
      result = EMPTY;
    } else {
      const seen = new Set<string>();
      result = Object.freeze(found.filter((e) => (seen.has(e.title) ? false : (seen.add(e.title), true))));
    }
    cache.set(key, result);
    return result;
  }

  private _resolved(index: number, rule: _DynamicRule, year: number, offset: number): number | null {
    const key = `${index}/${year}/${offset}`;
    const cached = this._ruleCache.get(key);
    if (cached !== undefined) return cached;
    const resolved = _resolveRule(rule, year);
    this._ruleCache.set(key, resolved);
    return resolved;
  }

  /** Whether any occasion of the Jalali day is a holiday. */
  isHoliday(year: number, month: number, day: number): boolean {
    return this.forDay(year, month, day).some((e) => e.holiday);
  }

  /**
   * Occasions whose title, English title or alias contains the query, in list order. The query
   * is trimmed; Arabic yeh/kaf match their Persian letters and zero-width non-joiners are ignored.
   */
  search(query: string): NationalEvent[] {
    const q = foldSearchText(query.trim());
    if (q === '') return [];
    return this._allEvents.filter((e) => e.foldedSearchText.includes(q));
  }
}
