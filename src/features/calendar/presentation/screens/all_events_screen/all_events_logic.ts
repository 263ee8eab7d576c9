// Filters, day groups, pages and dots of the all-events screen.
import { EventVisibility } from '../../../../events/domain/event_visibility';
import { JalaliDate } from '../../../../../core/utils/jalali_date';
import type { AppSettings } from '../../../../../shared/models/app_settings';
import type { EventKind, EventModel } from '../../../../../shared/models/event_model';
import type { NationalEvent } from '../../../../../shared/models/national_event';

export const EventFilter = {
  all: 'all',
  personal: 'personal',
  international: 'international',
  national: 'national',
  islamic: 'islamic',
  holiday: 'holiday',
  reminder: 'reminder',
  note: 'note',
  birthday: 'birthday',
} as const;
export type EventFilter = (typeof EventFilter)[keyof typeof EventFilter];

/** Whether personal items pass the filter (the kind row is shown exactly then). */
export function _personalAllowed(filter: EventFilter): boolean {
  return filter === 'all' || filter === 'personal' || filter === 'birthday' || filter === 'note' || filter === 'reminder';
}

export function _personalKindAllowed(kind: EventKind, filter: EventFilter): boolean {
  if (filter === 'birthday' || filter === 'note' || filter === 'reminder') return kind === filter;
  return true;
}

export function _nationalCategoryAllowed(category: string, isHoliday: boolean, filter: EventFilter): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'holiday':
      return isHoliday;
    case 'national':
      return category === 'iranian';
    case 'international':
      return category === 'international';
    case 'islamic':
      return category === 'islamic';
    default:
      return false;
  }
}

/** The type word of a personal item's row. */
export function personalTypeWord(kind: EventKind): string {
  return kind === 'general' ? 'personal' : kind;
}

export interface DayItem {
  readonly title: string;
  readonly type: string;
  readonly holiday: boolean;
  readonly onTap: () => void;
}

export interface DayGroup {
  readonly day: number;
  readonly items: readonly DayItem[];
}

export function isHolidayGroup(group: DayGroup): boolean {
  return group.items.some((item) => item.holiday);
}

export interface DayGroupSources {
  settings: Pick<
    AppSettings,
    'showEventsOnCalendar' | 'showPersonalEvents' | 'showNationalEvents' | 'showIslamicEvents' | 'showInternationalEvents'
  >;
  events: { eventsForDate(day: Date): readonly EventModel[] };
  occasions: { forDay(year: number, month: number, day: number): readonly NationalEvent[] };
  languageCode: string;
  onPersonalTap: (item: EventModel, occurrence: Date) => void;
  onOccasionTap: (date: JalaliDate, occasion: NationalEvent) => void;
}

/** The days of a Jalali month that have items under the filter, personal items first. */
export function buildDayGroups(month: JalaliDate, filter: EventFilter, sources: DayGroupSources): DayGroup[] {
  const { settings, events, occasions, languageCode } = sources;
  const length = new JalaliDate(month.year, month.month, 1).daysInMonth;
  const personalShown = _personalAllowed(filter) && settings.showEventsOnCalendar && settings.showPersonalEvents;
  const groups: DayGroup[] = [];
  for (let d = 1; d <= length; d++) {
    const jd = new JalaliDate(month.year, month.month, d);
    const items: DayItem[] = [];
    if (personalShown) {
      const day = jd.toGregorian();
      for (const item of events.eventsForDate(day)) {
        if (!_personalKindAllowed(item.kind, filter)) continue;
        items.push({ title: item.title, type: personalTypeWord(item.kind), holiday: false, onTap: () => sources.onPersonalTap(item, day) });
      }
    }
    const list = EventVisibility.filterNationalEvents(occasions.forDay(jd.year, jd.month, jd.day), settings);
    for (const occasion of list) {
      if (!_nationalCategoryAllowed(occasion.category, occasion.holiday, filter)) continue;
      items.push({
        title: occasion.displayTitle(languageCode),
        type: occasion.category,
        holiday: occasion.holiday,
        onTap: () => sources.onOccasionTap(jd, occasion),
      });
    }
    if (items.length > 0) groups.push({ day: d, items });
  }
  return groups;
}

const DOT_COLORS: Readonly<Record<string, string>> = {
  iranian: '#0084FF',
  international: '#6366F1',
  islamic: '#14B8A6',
  birthday: '#DB068D',
  reminder: '#A855F7',
  note: '#F59E0B',
};

export function _dotColorFor(type: string): string {
  return Object.prototype.hasOwnProperty.call(DOT_COLORS, type) ? DOT_COLORS[type] : '#FF9500';
}

/** Width taken by the dots of n items: each 10 wide, 8 apart. */
export function dotsWidth(n: number): number {
  return n === 0 ? 0 : (n - 1) * 8 + 10;
}

/** The page of a month: its signed distance in months from the month the screen opened on. */
export function pageForMonth(month: JalaliDate, base: JalaliDate): number {
  return (month.year - base.year) * 12 + month.month - base.month;
}

export function monthForPage(page: number, base: JalaliDate): JalaliDate {
  return new JalaliDate(base.year, base.month, 1).addMonths(page);
}

/** A day to bring into view after a month pick, tied to its month. */
export interface PendingScroll {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * What the current page does with a pending scroll: the target day when its month is shown with
 * groups; the pending scroll is dropped in every case once its month, or another one, is shown.
 */
export function takePendingScroll(pending: PendingScroll | null, shown: JalaliDate, groups: readonly DayGroup[]): number | null {
  if (pending === null) return null;
  if (pending.year !== shown.year || pending.month !== shown.month || groups.length === 0) return null;
  return pending.day;
}

/** The group a picked day scrolls to: the first on or after it, else the last. */
export function groupForDay(groups: readonly DayGroup[], day: number): DayGroup | null {
  if (groups.length === 0) return null;
  return groups.find((g) => g.day >= day) ?? groups[groups.length - 1];
}

/** The years of the year dropdown: 100 either side. */
export function dropdownYears(year: number): number[] {
  return Array.from({ length: 201 }, (_, i) => year - 100 + i);
}

export const DROPDOWN_ROW_HEIGHT = 28;
/** Initial scroll of the dropdown: the year before the current one is the top row. */
export const DROPDOWN_INITIAL_OFFSET = 99 * DROPDOWN_ROW_HEIGHT;

/** A picked day to bring to the top of its month's page. */
export interface ScrollRequest {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The request while its month is the one shown; it belongs to that month only. */
export function requestForShown(request: ScrollRequest | null, shown: JalaliDate): ScrollRequest | null {
  return request !== null && request.year === shown.year && request.month === shown.month ? request : null;
}

/** How the pager reaches today's month from the shown one: a slide to a neighbour, a jump farther. */
export type MonthMove = { readonly slide: number } | { readonly jump: JalaliDate };

export function moveToCurrentMonth(shown: JalaliDate, today: JalaliDate, base: JalaliDate): MonthMove {
  const target = new JalaliDate(today.year, today.month, 1);
  const delta = pageForMonth(target, base) - pageForMonth(shown, base);
  return delta === 1 || delta === -1 ? { slide: delta } : { jump: target };
}

/** The pages drawn at a fractional pager position: the ones it straddles and the centre page. */
export function pagesAt(position: number): { first: number; last: number; centre: number } {
  const centre = Math.round(position);
  return { first: Math.min(Math.floor(position), centre), last: Math.max(Math.ceil(position), centre), centre };
}

/**
 * The pager position under a drag of `dx` px from `start` (`sign` is -1 where the next month lies
 * to the left, in right-to-left layout).
 */
export function dragPosition(start: number, dx: number, sign: number, pageWidth: number): number {
  return start - (sign * dx) / Math.max(1, pageWidth);
}

/**
 * The page a released drag settles on: the nearest one, or the neighbour in the fling's direction
 * when a fast fling (`speed` over 0.3 px/ms, `direction` ±1) would leave it on the page it started from.
 */
export function releasePage(position: number, start: number, speed: number, direction: number, sign: number): number {
  let target = Math.round(position);
  if (speed > 0.3 && target === Math.round(start)) target -= sign * direction;
  return target;
}
