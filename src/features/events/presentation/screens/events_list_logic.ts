// Day groups and row texts of the events tab.
import { AppConstants } from '../../../../core/constants/app_constants';
import { JalaliDate } from '../../../../core/utils/jalali_date';
import { PersianUtils, type LocaleContext } from '../../../../core/utils/persian_utils';
import type { EventModel } from '../../../../shared/models/event_model';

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
