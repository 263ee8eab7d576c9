// Ranking of the calendar search: Persian-aware normalisation, edit distance and score,
// and the day an occasion stands for near the focused year.
import { HijriConverter } from '../../../../core/utils/hijri_converter';
import { JalaliDate, jalaliDaysInMonth } from '../../../../core/utils/jalali_date';
import type { NationalEvent } from '../../../../shared/models/national_event';

/** Lower case; Arabic yeh/alef maksura/kaf/teh marbuta as Persian letters; tatweel, harakat, ZWNJ and direction marks dropped; blanks collapsed. */
export function _normFa(text: string): string {
  const lower = text.toLowerCase();
  let out = '';
  for (const ch of lower) {
    const c = ch.codePointAt(0)!;
    if (c === 0x064a || c === 0x0649) out += '\u06CC';
    else if (c === 0x0643) out += '\u06A9';
    else if (c === 0x0629) out += '\u0647';
    else if (c === 0x0640 || (c >= 0x064b && c <= 0x0652) || c === 0x200c || c === 0x200e || c === 0x200f) continue;
    else out += ch;
  }
  return out.replace(/\s+/g, ' ').trim();
}

/** Levenshtein distance over UTF-16 code units. */
export function _editDistance(a: string, b: string): number {
  if (a === b) return 0;
  if (a.length === 0) return b.length;
  if (b.length === 0) return a.length;
  let prev = new Array<number>(b.length + 1);
  let cur = new Array<number>(b.length + 1);
  for (let j = 0; j <= b.length; j++) prev[j] = j;
  for (let i = 1; i <= a.length; i++) {
    cur[0] = i;
    const ca = a.charCodeAt(i - 1);
    for (let j = 1; j <= b.length; j++) {
      const cost = ca === b.charCodeAt(j - 1) ? 0 : 1;
      cur[j] = Math.min(cur[j - 1] + 1, prev[j] + 1, prev[j - 1] + cost);
    }
    [prev, cur] = [cur, prev];
  }
  return prev[b.length];
}

/** How well `text` fits `query`: 1000 exact, 400-ish contained, at most 55 for a near miss, 0 for an empty query. */
export function _fuzzyScore(text: string, query: string): number {
  const t = _normFa(text);
  const q = _normFa(query);
  if (q.length === 0) return 0;
  if (t === q) return 1000;
  const i = t.indexOf(q);
  if (i >= 0) {
    let score = 400 - i;
    if (i === 0) score += 250;
    else if (t[i - 1] === ' ') score += 150;
    return score + (80 * q.length) / t.length;
  }
  let best = q.length;
  for (let start = 0; start < t.length && best > 0; start++) {
    const window = t.substring(start, Math.min(start + q.length, t.length));
    best = Math.min(best, _editDistance(window, q));
  }
  return Math.min(55, Math.max(0, 60 - 12 * best));
}

/** Sorts by score, highest first; equal scores keep their list order. */
export function rankByScore<T>(items: readonly T[], keyOf: (item: T) => string, query: string): T[] {
  return items
    .map((item, index) => ({ item, index, score: _fuzzyScore(keyOf(item), query) }))
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map((e) => e.item);
}

/** What the resolution needs of the occasions holder. */
export interface OccasionDays {
  forDay(year: number, month: number, day: number): readonly NationalEvent[];
}

/**
 * The Jalali day on which an occasion falls near `focusedYear`: a fixed Persian date directly;
 * otherwise (other calendars and rules) the first day of focusedYear, +1, −1 whose occasions hold it;
 * when none does, its month and day in the focused year.
 */
export function _resolveNationalDate(notifier: OccasionDays, event: NationalEvent, focusedYear: number): JalaliDate {
  if (event.calendar === 'Persian') {
    const year = event.year ?? focusedYear;
    // A rule occasion carries day 1; only a date the holder really lists is taken as it is.
    if (event.year !== null || notifier.forDay(year, event.month, event.day).includes(event)) {
      return new JalaliDate(year, event.month, event.day);
    }
  }
  for (const year of [focusedYear, focusedYear + 1, focusedYear - 1]) {
    for (let month = 1; month <= 12; month++) {
      const days = jalaliDaysInMonth(year, month);
      for (let day = 1; day <= days; day++) {
        if (notifier.forDay(year, month, day).includes(event)) return new JalaliDate(year, month, day);
      }
    }
  }
  return new JalaliDate(focusedYear, event.month, event.day);
}

/** Occasion → `focusedYear/hijriOffset` → resolved day; kept for the life of the process. */
const _natDateCache = new WeakMap<NationalEvent, Map<string, JalaliDate>>();

/** `_resolveNationalDate`, remembered per occasion, focused year and Hijri offset. */
export function resolveNationalDateCached(notifier: OccasionDays, event: NationalEvent, focusedYear: number): JalaliDate {
  let byYear = _natDateCache.get(event);
  if (byYear === undefined) {
    byYear = new Map();
    _natDateCache.set(event, byYear);
  }
  const key = `${focusedYear}/${HijriConverter.offsetDays}`;
  let date = byYear.get(key);
  if (date === undefined) {
    date = _resolveNationalDate(notifier, event, focusedYear);
    byYear.set(key, date);
  }
  return date;
}
