/*
 * Tests the rules behind a list of a month's events grouped by day. Filters and visibility
 * settings decide which personal items and occasions are let in, and buildDayGroups asks its
 * sources for the days of the month and keeps the days that have something. The sources are small
 * fakes keyed by Jalali day, so each test states its data directly. The remaining tests cover dot
 * colours and widths, month paging, scrolling to a picked day and the year dropdown.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '../../../../../../../src/core/utils/jalali_date';
import { LocalDateTime } from '../../../../../../../src/core/utils/local_date_time';
import { EventModel, type EventKind } from '../../../../../../../src/shared/models/event_model';
import { NationalEvent, type OccasionCategory } from '../../../../../../../src/shared/models/national_event';
import {
  _dotColorFor,
  _nationalCategoryAllowed,
  _personalAllowed,
  _personalKindAllowed,
  buildDayGroups,
  dotsWidth,
  DROPDOWN_INITIAL_OFFSET,
  dropdownYears,
  EventFilter,
  groupForDay,
  isHolidayGroup,
  monthForPage,
  pageForMonth,
  takePendingScroll,
  type DayGroupSources,
} from '../../../../../../../src/features/calendar/presentation/screens/all_events_screen/all_events_logic';

/**
 * The order matters: the filter test joins the kinds that pass into one string and compares it
 * with the table row.
 */
const kinds: EventKind[] = ['general', 'birthday', 'reminder', 'note'];
const filters = Object.values(EventFilter);

describe('filters', () => {
  // filter → [personal kinds shown, occasion categories shown (h = holiday only)]
  const table: Record<EventFilter, [string, string]> = {
    all: ['general birthday reminder note', 'iranian international islamic'],
    personal: ['general birthday reminder note', ''],
    international: ['', 'international'],
    national: ['', 'iranian'],
    islamic: ['', 'islamic'],
    holiday: ['', 'h'],
    reminder: ['reminder', ''],
    note: ['note', ''],
    birthday: ['birthday', ''],
  };
  it.each(filters)('%s', (filter) => {
    const [personal, occasions] = table[filter];
    // Two checks work in sequence: the first decides whether personal items are wanted at all, the
    // second which kinds.
    const shownKinds = _personalAllowed(filter) ? kinds.filter((k) => _personalKindAllowed(k, filter)) : [];
    expect(shownKinds.join(' ')).toBe(personal);
    const cats: OccasionCategory[] = ['iranian', 'international', 'islamic'];
    if (occasions === 'h') {
      // Under the holiday filter the category plays no part. Each one has to pass as a holiday and
      // fail without it.
      expect(cats.every((c) => _nationalCategoryAllowed(c, true, filter) && !_nationalCategoryAllowed(c, false, filter))).toBe(true);
    } else {
      expect(cats.filter((c) => _nationalCategoryAllowed(c, false, filter)).join(' ')).toBe(occasions);
    }
  });
});

/**
 * Everything is switched on here; a test spreads this object and turns off the one setting it is
 * about.
 */
const on = { showEventsOnCalendar: true, showPersonalEvents: true, showNationalEvents: true, showIslamicEvents: true, showInternationalEvents: true };

function item(id: string, kind: EventKind, date: JalaliDate): EventModel {
  // Event dates are Gregorian, so the Jalali day is converted before the model is built.
  const g = date.toGregorianDay();
  return new EventModel({ id, title: id, kind, date: LocalDateTime.local(g.year, g.month, g.day), createdAt: LocalDateTime.local(2024, 1, 1) });
}

function occasion(title: string, category: OccasionCategory, holiday = false, titleEn: string | null = null) {
  // Month and day are only fillers. The fake source finds occasions by the key in byDay, and the
  // group takes its number from the day being asked for.
  return new NationalEvent({ month: 1, day: 1, title, titleEn, holiday, category, calendar: 'Persian' });
}

function sources(
  byDay: Record<number, { personal?: EventModel[]; occasions?: NationalEvent[] }>,
  settings = on,
  languageCode = 'en',
): DayGroupSources {
  // Both lookups look only at the day of the month, so the same data answers for whatever month a
  // test builds.
  return {
    settings,
    languageCode,
    events: { eventsForDate: (d: Date) => byDay[JalaliDate.fromGregorian(d).day]?.personal ?? [] },
    occasions: { forDay: (_y: number, _m: number, d: number) => byDay[d]?.occasions ?? [] },
    onPersonalTap: () => {},
    onOccasionTap: () => {},
  };
}

describe('day groups', () => {
  const mehr = new JalaliDate(1403, 7, 1);
  const data = {
    3: {
      personal: [item('Call', 'reminder', new JalaliDate(1403, 7, 3)), item('Party', 'birthday', new JalaliDate(1403, 7, 3))],
      occasions: [occasion('روز ملی', 'iranian', true, 'National day')],
    },
    9: { occasions: [occasion('روز جهانی', 'international', false, '')] },
  };

  it('lists days with items, personal items first, and skips empty days', () => {
    const groups = buildDayGroups(mehr, 'all', sources(data));
    expect(groups.map((g) => g.day)).toEqual([3, 9]);
    expect(groups[0].items.map((i) => [i.title, i.type, i.holiday])).toEqual([
      ['Call', 'reminder', false],
      ['Party', 'birthday', false],
      ['National day', 'iranian', true],
    ]);
    // An occasion without an English title keeps its Persian one.
    expect(groups[1].items[0].title).toBe('روز جهانی');
    // One holiday occasion marks the whole day, even beside two personal items.
    expect(groups.map(isHolidayGroup)).toEqual([true, false]);
  });

  it('follows the filter and the visibility settings', () => {
    expect(buildDayGroups(mehr, 'national', sources(data)).flatMap((g) => g.items.map((i) => i.title))).toEqual(['National day']);
    expect(buildDayGroups(mehr, 'holiday', sources(data)).flatMap((g) => g.items.map((i) => i.type))).toEqual(['iranian']);
    // No matching item gives an empty list, not a list of empty groups.
    expect(buildDayGroups(mehr, 'note', sources(data))).toEqual([]);
    expect(buildDayGroups(mehr, 'personal', sources(data, { ...on, showPersonalEvents: false }))).toEqual([]);
    // This switch outranks the others: with it off, personal items and occasions both disappear
    // although their own settings are on.
    expect(buildDayGroups(mehr, 'all', sources(data, { ...on, showEventsOnCalendar: false }))).toEqual([]);
    // Personal items are never holidays.
    const personalOnly = buildDayGroups(mehr, 'personal', sources(data));
    expect(personalOnly.map(isHolidayGroup)).toEqual([false]);
  });

  it('Esfand has day 30 only in a leap year', () => {
    // The data covers days 1 to 31, so the last group shows where the builder ends the month, not
    // where the data runs out.
    const every = sources(Object.fromEntries(Array.from({ length: 31 }, (_, i) => [i + 1, { occasions: [occasion(`d${i}`, 'iranian')] }])));
    expect(buildDayGroups(new JalaliDate(1403, 12, 1), 'all', every).at(-1)?.day).toBe(30);
    expect(buildDayGroups(new JalaliDate(1404, 12, 1), 'all', every).at(-1)?.day).toBe(29);
  });

  it('a repeating item is listed on every day it occurs, with that day as its occurrence', () => {
    const weekly = item('Gym', 'general', new JalaliDate(1403, 7, 1));
    const taps: number[] = [];
    const src = sources({});
    // The same event object is returned for each date that falls on weekday 2, as a weekly repeat
    // would be. Its own date stays at day 1.
    src.events = { eventsForDate: (d: Date) => (JalaliDate.fromGregorian(d).weekday === 2 ? [weekly] : []) };
    src.onPersonalTap = (_item, day) => taps.push(JalaliDate.fromGregorian(day).day);
    const groups = buildDayGroups(mehr, 'all', src);
    // A 30-day month holds any weekday at least four times.
    expect(groups.length).toBeGreaterThanOrEqual(4);
    groups.forEach((g) => g.items[0].onTap());
    // Each tap must pass on the day of its group. If it passed the event's own date, all entries
    // would be 1.
    expect(taps).toEqual(groups.map((g) => g.day));
    // The kind general has no type of its own in the list and appears as personal.
    expect(groups[0].items[0].type).toBe('personal');
  });
});

describe('dots, pages, pending scroll and the year dropdown', () => {
  // The row named constructor guards the fallback: a plain object inherits a member of that name,
  // so a careless lookup would return a function instead of the default colour.
  it.each([
    ['iranian', '#0084FF'],
    ['international', '#6366F1'],
    ['islamic', '#14B8A6'],
    ['birthday', '#DB068D'],
    ['reminder', '#A855F7'],
    ['note', '#F59E0B'],
    ['personal', '#FF9500'],
    ['constructor', '#FF9500'],
  ])('%s dots are %s', (type, colour) => expect(_dotColorFor(type)).toBe(colour));

  it('three dots take 26 px', () => {
    // One dot takes 10 and each further one adds 8, so three give 26. None gives 0.
    expect([dotsWidth(0), dotsWidth(1), dotsWidth(3)]).toEqual([0, 10, 26]);
  });

  it('pages are signed month offsets, so a year 100 back is reachable', () => {
    const base = new JalaliDate(1403, 7, 1);
    expect(pageForMonth(new JalaliDate(1403, 7, 1), base)).toBe(0);
    expect(pageForMonth(new JalaliDate(1404, 1, 1), base)).toBe(6);
    expect(pageForMonth(new JalaliDate(1303, 7, 1), base)).toBe(-1200);
    expect(monthForPage(-1200, base)).toEqual(new JalaliDate(1303, 7, 1));
    // Seven months back from month 7 crosses the year start and must give month 12 of 1402, not
    // month 0 of 1403.
    expect(monthForPage(-7, base)).toEqual(new JalaliDate(1402, 12, 1));
    // The round trip includes negative pages on both sides of a year boundary, where a remainder
    // that keeps its sign would go wrong.
    for (const p of [-1201, -13, -1, 0, 5, 1199]) expect(pageForMonth(monthForPage(p, base), base)).toBe(p);
  });

  it('uses a picked day only on its own month with groups, and picks the nearest later group', () => {
    const groups = [{ day: 3, items: [] }, { day: 9, items: [] }];
    const pending = { year: 1403, month: 7, day: 5 };
    // Day 5 has no group of its own and is still returned as it is; groupForDay turns it into a
    // group afterwards.
    expect(takePendingScroll(pending, new JalaliDate(1403, 7, 1), groups)).toBe(5);
    expect(takePendingScroll(pending, new JalaliDate(1403, 8, 1), groups)).toBeNull();
    expect(takePendingScroll(pending, new JalaliDate(1403, 7, 1), [])).toBeNull();
    expect(groupForDay(groups, 5)?.day).toBe(9);
    expect(groupForDay(groups, 1)?.day).toBe(3);
    // No group follows day 20, so the last one is used rather than none.
    expect(groupForDay(groups, 20)?.day).toBe(9);
  });

  it('lists 201 years with the current one in the second row', () => {
    const years = dropdownYears(1403);
    // The range is 100 years on either side of the current one: 1303 to 1503.
    expect([years.length, years[0], years[200]]).toEqual([201, 1303, 1503]);
    // With rows of 28 px, the offset hides 99 rows. Index 99 is 1402 and sits at the top, which
    // puts 1403 in the second row.
    expect(DROPDOWN_INITIAL_OFFSET / 28).toBe(99);
    expect(years[99]).toBe(1402);
  });
});
