// Day groups and row texts of the events tab.
import { AppConstants } from '../../../../core/constants/app_constants';
import { JalaliDate } from '../../../../core/utils/jalali_date';
import { PersianUtils, type LocaleContext } from '../../../../core/utils/persian_utils';
import type { EventModel } from '../../../../shared/models/event_model';
import { foldSearchText } from '../../../../shared/models/national_event';

/** Items of one Jalali day, in the holder's order. */
export interface DayGroup {
  /** The day as "yyyy/MM/dd" (1403/01/05). */
  readonly key: string;
  readonly items: readonly EventModel[];
}

/** One line of the flattened list: a day header, an item row or the line closing a group. */
export type ListEntry =
  | { readonly kind: 'header'; readonly key: string; readonly dayKey: string }
  | { readonly kind: 'item'; readonly key: string; readonly event: EventModel }
  | { readonly kind: 'divider'; readonly key: string };

const dayKeys = new WeakMap<EventModel, string>();

/** The Jalali day key of an item's stored date; items are immutable, so it is kept per item. */
export function dayKeyOf(item: EventModel): string {
  let key = dayKeys.get(item);
  if (key === undefined) {
    const d = item.date;
    key = JalaliDate.fromGregorianDay(d.year, d.month, d.day).toString();
    dayKeys.set(item, key);
  }
  return key;
}

/** Groups the items by Jalali day; groups run from the earliest day, items keep the list's order. */
export function groupByJalaliDay(items: readonly EventModel[]): DayGroup[] {
  const map = new Map<string, EventModel[]>();
  for (const item of items) {
    const key = dayKeyOf(item);
    const list = map.get(key);
    if (list) list.push(item);
    else map.set(key, [item]);
  }
  const keys = [...map.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return keys.map((key) => ({ key, items: map.get(key)! }));
}

/** The groups as list lines; items in `hidden` are left out, and so is a group left without items. */
export function flattenGroups(groups: readonly DayGroup[], hidden: ReadonlySet<string>): ListEntry[] {
  const out: ListEntry[] = [];
  for (const group of groups) {
    let headerPushed = false;
    for (const event of group.items) {
      if (hidden.size > 0 && hidden.has(event.id)) continue;
      if (!headerPushed) {
        out.push({ kind: 'header', key: `h:${group.key}`, dayKey: group.key });
        headerPushed = true;
      }
      out.push({ kind: 'item', key: `e:${event.id}`, event });
    }
    if (headerPushed) out.push({ kind: 'divider', key: `d:${group.key}` });
  }
  return out;
}

/** "5 Farvardin 1403" for the key 1403/01/05, with the UI's month names and digits. */
export function dayHeaderText(key: string, locale: LocaleContext): string {
  const [year, month, day] = key.split('/').map(Number);
  const languageCode = locale.localeName.split(/[-_]/)[0];
  const monthName = AppConstants.jalaliMonthNamesFor(languageCode)[month - 1];
  return PersianUtils.digits(locale, `${day} ${monthName} ${year}`);
}

/** The time line of a row ("09:05"), or null when the row shows none. */
export function rowTimeText(item: EventModel, locale: LocaleContext): string | null {
  if (item.isAllDay || item.time === null) return null;
  const pad = (n: number) => String(n).padStart(2, '0');
  return PersianUtils.digits(locale, `${pad(item.time.hour)}:${pad(item.time.minute)}`);
}

/** Sizes of the list's lines (px); the rows' CSS uses the same figures. */
export const lineSizes = {
  header: 36,
  divider: 17,
  /** Row padding above and below the card. */
  rowPad: 4,
  cardPad: 8,
  cardMin: 56,
  titleLine: 20,
  subLine: 16,
  gap: 2,
  /** Width taken beside the title: row and card padding, accent bar and its gap. */
  titleInset: 16 * 2 + 12 * 2 + 3 + 12,
  star: 16 + 4,
  repeat: 14 + 4,
} as const;

/** Height of a row whose title takes `lines` lines, with or without the time / all-day line. */
export function rowHeight(lines: number, subLine: boolean): number {
  const z = lineSizes;
  const content = lines * z.titleLine + (subLine ? z.gap + z.subLine : 0);
  return Math.max(z.cardMin, content + 2 * z.cardPad) + 2 * z.rowPad;
}

export function hasSubLine(item: EventModel): boolean {
  return item.isAllDay || item.time !== null;
}

export function repeats(item: EventModel): boolean {
  return item.repeat !== null && item.repeat.type !== 'none';
}

/** Width left to a row's title in a list `listWidth` wide. */
export function titleWidth(item: EventModel, listWidth: number): number {
  const z = lineSizes;
  return listWidth - z.titleInset - (item.isImportant ? z.star : 0) - (repeats(item) ? z.repeat : 0);
}

/**
 * Lines a title takes when wrapped greedily at blanks in `width` px, long words broken anywhere.
 * `measure` gives a text's width. A line counts as full half a pixel early, so rounding errs
 * toward one line more.
 */
export function titleLineCount(text: string, width: number, measure: (text: string) => number): number {
  const words = text.split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return 1;
  const limit = width - 0.5;
  if (limit <= 0) return 1;
  if (measure(words.join(' ')) <= limit) return 1;
  let lines = 1;
  let line = '';
  for (const word of words) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (measure(candidate) <= limit) {
      line = candidate;
      continue;
    }
    if (line !== '') lines++;
    line = word;
    if (measure(word) > limit) {
      // Broken anywhere: fill lines character by character.
      let part = '';
      for (const ch of word) {
        const next = part + ch;
        if (part !== '' && measure(next) > limit) {
          lines++;
          part = ch;
        } else {
          part = next;
        }
      }
      line = part;
    }
  }
  return lines;
}

/** Every line of the unfiltered list, built once per item list. */
export interface ListLines {
  readonly entries: readonly ListEntry[];
  /** For each group, the index of its header line; its items follow, then its divider. */
  readonly groupStarts: Int32Array;
  /** Indexes of the item lines, ascending. */
  readonly items: Int32Array;
  /** The group of each line. */
  readonly groupOf: Int32Array;
}

export function buildListLines(items: readonly EventModel[]): ListLines {
  return linesOf(flattenGroups(groupByJalaliDay(items), new Set()));
}

function linesOf(entries: readonly ListEntry[]): ListLines {
  const starts: number[] = [];
  const itemLines: number[] = [];
  const groupOf = new Int32Array(entries.length);
  entries.forEach((e, i) => {
    if (e.kind === 'header') starts.push(i);
    else if (e.kind === 'item') itemLines.push(i);
    groupOf[i] = starts.length - 1;
  });
  return { entries, groupStarts: Int32Array.from(starts), items: Int32Array.from(itemLines), groupOf };
}

/**
 * The lines of `items` made from `prev`, the lines of the list before one item changed: `before` (an
 * item of that list) left it, `after` (an item of `items`) joined it. Equal to `buildListLines(items)`.
 */
export function updateListLines(
  prev: ListLines,
  items: readonly EventModel[],
  before: EventModel | null,
  after: EventModel | null,
): ListLines {
  const entries = [...prev.entries];
  const lineOf = (item: EventModel) => entries.findIndex((e) => e.kind === 'item' && e.event === item);
  if (before) {
    const at = lineOf(before);
    if (at < 0) return buildListLines(items);
    if (entries[at - 1].kind === 'header' && entries[at + 1].kind === 'divider') entries.splice(at - 1, 3);
    else entries.splice(at, 1);
  }
  if (after) {
    const p = items.indexOf(after);
    if (p < 0) return buildListLines(items);
    const key = dayKeyOf(after);
    const entry: ListEntry = { kind: 'item', key: `e:${after.id}`, event: after };
    const prevItem = p > 0 ? items[p - 1] : null;
    const nextItem = p + 1 < items.length ? items[p + 1] : null;
    const prevLine = prevItem ? lineOf(prevItem) : -1;
    const nextLine = nextItem ? lineOf(nextItem) : entries.length + 1;
    if ((prevItem && prevLine < 0) || (nextItem && nextLine < 0)) return buildListLines(items);
    if (prevItem && dayKeyOf(prevItem) === key) entries.splice(prevLine + 1, 0, entry);
    else if (nextItem && dayKeyOf(nextItem) === key) entries.splice(nextLine, 0, entry);
    // A day of its own, before the header of the next item's day.
    else entries.splice(nextLine - 1, 0, { kind: 'header', key: `h:${key}`, dayKey: key }, entry, { kind: 'divider', key: `d:${key}` });
  }
  return linesOf(entries);
}

/** Heights of all lines; `itemHeight` gives a row's. */
export function lineHeights(lines: ListLines, itemHeight: (item: EventModel) => number): Float64Array {
  const out = new Float64Array(lines.entries.length);
  lines.entries.forEach((e, i) => {
    out[i] = e.kind === 'header' ? lineSizes.header : e.kind === 'divider' ? lineSizes.divider : itemHeight(e.event);
  });
  return out;
}

const foldedItemTitles = new WeakMap<EventModel, string>();

function foldedTitle(item: EventModel): string {
  let t = foldedItemTitles.get(item);
  if (t === undefined) {
    t = foldSearchText(item.normalizedTitle);
    foldedItemTitles.set(item, t);
  }
  return t;
}

/**
 * The test of the holder's `search` for one query, with the folded titles kept per item;
 * null when the query lists everything.
 */
export function titleMatcher(query: string): ((item: EventModel) => boolean) | null {
  const q = foldSearchText(query.trim());
  if (q === '') return null;
  return (item) => foldedTitle(item).includes(q);
}

const foldedLineTitles = new WeakMap<ListLines, readonly (string | null)[]>();

/** The folded titles of the item lines (null for the other lines), built once per list. */
export function foldedTitles(lines: ListLines): readonly (string | null)[] {
  let titles = foldedLineTitles.get(lines);
  if (titles === undefined) {
    titles = lines.entries.map((e) => (e.kind === 'item' ? foldedTitle(e.event) : null));
    foldedLineTitles.set(lines, titles);
  }
  return titles;
}

/** The folded titles of `lines.items` in one text, line breaks between them, and where each starts. */
interface TitleText {
  readonly text: string;
  readonly starts: Int32Array;
}

const titleTexts = new WeakMap<ListLines, TitleText>();

function titleText(lines: ListLines): TitleText {
  let joined = titleTexts.get(lines);
  if (joined === undefined) {
    const titles = foldedTitles(lines);
    const starts = new Int32Array(lines.items.length);
    const parts: string[] = [];
    let at = 0;
    lines.items.forEach((line, k) => {
      const t = titles[line] as string;
      starts[k] = at;
      parts.push(t);
      at += t.length + 1;
    });
    joined = { text: parts.join('\n'), starts };
    titleTexts.set(lines, joined);
  }
  return joined;
}

/** Readies what a search of `lines` reads, ahead of the first query. */
export function prepareSearch(lines: ListLines): void {
  titleText(lines);
}

/** The item lines whose titles contain `q`, found by searching all titles as one text. */
function findInAll(lines: ListLines, q: string): Int32Array {
  const { text, starts } = titleText(lines);
  const items = lines.items;
  const hits = new Int32Array(items.length);
  let n = 0;
  let k = 0;
  let pos = text.indexOf(q);
  while (pos >= 0) {
    // The title holding the start of the occurrence: titles start in order and so do occurrences.
    while (k + 1 < starts.length && starts[k + 1] <= pos) k++;
    const end = k + 1 < starts.length ? starts[k + 1] - 1 : text.length;
    if (pos + q.length <= end) {
      hits[n++] = items[k];
      pos = k + 1 < starts.length ? text.indexOf(q, starts[k + 1]) : -1;
    } else {
      // Across a line break: not one title's.
      pos = text.indexOf(q, pos + 1);
    }
  }
  return hits.slice(0, n);
}

/** The item lines whose titles match a (folded) query: indexes into `lines.entries`, ascending. */
export interface LineMatch {
  readonly lines: ListLines;
  readonly query: string;
  readonly hits: Int32Array;
}

/**
 * The lines `titleMatcher(query)` keeps, or null when the query lists everything. When `prev` is a
 * match on the same lines for a part of this query (the query typed on), only its lines are tested,
 * and `prev` itself comes back when they all still match.
 */
export function matchLines(lines: ListLines, query: string, prev: LineMatch | null): LineMatch | null {
  const q = foldSearchText(query.trim());
  if (q === '') return null;
  const within = prev !== null && prev.lines === lines && q.includes(prev.query) ? prev.hits : null;
  if (within === null) return { lines, query: q, hits: findInAll(lines, q) };
  const titles = foldedTitles(lines);
  const hits = new Int32Array(within.length);
  let n = 0;
  for (let k = 0; k < within.length; k++) {
    const i = within[k];
    if ((titles[i] as string).includes(q)) hits[n++] = i;
  }
  if (n === within.length) return prev;
  return { lines, query: q, hits: hits.slice(0, n) };
}

/** The shown part of the list: indexes into `ListLines.entries` and their start offsets (one more than lines). */
export interface ListView {
  readonly index: Int32Array;
  readonly offsets: Float64Array;
}

const fullViews = new WeakMap<Float64Array, { lines: ListLines; view: ListView }>();

/**
 * Picks the lines to show: rows that pass `keep` (a test, or a `matchLines` result) and are not
 * hidden, with the header and divider of each group left with rows. A collapsing row stays, at no height.
 */
export function buildListView(
  lines: ListLines,
  heights: Float64Array,
  keep: ((item: EventModel) => boolean) | LineMatch | null,
  hidden: ReadonlySet<string>,
  collapsing: ReadonlySet<string>,
): ListView {
  const { entries, groupStarts } = lines;
  const whole = keep === null && hidden.size === 0 && collapsing.size === 0;
  if (whole) {
    // The whole list comes back with each emptied search: kept per heights.
    const known = fullViews.get(heights);
    if (known !== undefined && known.lines === lines) return known.view;
  }
  const index = new Int32Array(entries.length);
  const offsets = new Float64Array(entries.length + 1);
  let n = 0;
  let y = 0;
  const push = (i: number, h: number) => {
    index[n] = i;
    offsets[n] = y;
    y += h;
    n++;
  };
  const dividerOf = (g: number) => (g + 1 < groupStarts.length ? groupStarts[g + 1] - 1 : entries.length - 1);
  const heightOf = (i: number, e: Extract<ListEntry, { kind: 'item' }>) =>
    collapsing.size > 0 && collapsing.has(e.event.id) ? 0 : heights[i];
  if (keep !== null && typeof keep !== 'function') {
    // Only the matched lines are visited, with their groups' headers and dividers.
    const { hits } = keep;
    const groupOf = lines.groupOf;
    let group = -1;
    for (let k = 0; k < hits.length; k++) {
      const i = hits[k];
      const e = entries[i] as Extract<ListEntry, { kind: 'item' }>;
      if (hidden.size > 0 && hidden.has(e.event.id)) continue;
      const g = groupOf[i];
      if (g !== group) {
        if (group >= 0) push(dividerOf(group), heights[dividerOf(group)]);
        group = g;
        push(groupStarts[g], heights[groupStarts[g]]);
      }
      push(i, heightOf(i, e));
    }
    if (group >= 0) push(dividerOf(group), heights[dividerOf(group)]);
  } else {
    const filtered = keep !== null || hidden.size > 0;
    for (let g = 0; g < groupStarts.length; g++) {
      const start = groupStarts[g];
      const end = dividerOf(g);
      let headerAt = -1;
      for (let i = start + 1; i < end; i++) {
        const e = entries[i] as Extract<ListEntry, { kind: 'item' }>;
        if (filtered && ((keep !== null && !keep(e.event)) || (hidden.size > 0 && hidden.has(e.event.id)))) continue;
        if (headerAt < 0) {
          headerAt = n;
          push(start, heights[start]);
        }
        push(i, heightOf(i, e));
      }
      if (headerAt >= 0) push(end, heights[end]);
    }
  }
  offsets[n] = y;
  const view = { index: index.subarray(0, n), offsets: offsets.subarray(0, n + 1) };
  if (whole) fullViews.set(heights, { lines, view });
  return view;
}

/** First index whose line ends after `y`; `offsets` holds n + 1 ascending starts. */
export function lineAt(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  if (hi < 0) return 0;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
