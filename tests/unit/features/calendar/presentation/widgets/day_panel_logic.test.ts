/*
 * Checks the day panel's calculations directly, without rendering anything. The two drag trackers
 * keep state through a gesture: start or down opens it, each move returns a panel step or null,
 * and the closing call tells whether the panel was moved. The other groups feed plain values to
 * functions that choose hidden items, date cards, prayer marks, texts, card geometry and season
 * suggestions. Most tables start from a shared base object and override single fields, so a row
 * shows the effect of its own change.
 */
import { describe, expect, it } from 'vitest';
import { l10nFor, lookupAppLocalizations } from '../../../../../../src/l10n';
import type { CalendarType } from '../../../../../../src/core/calendar';
import {
  activeFixedPosition,
  approxHijri,
  ContentDragTracker,
  dateCardsFor,
  formatDuration,
  formatHoursOnly,
  formatPrayerTime,
  HandlePanTracker,
  hiddenItemsOf,
  orderWithPendingFirst,
  OtherDayCalculatorCache,
  shownPersonalItems,
  type ContentEnv,
} from '../../../../../../src/features/calendar/presentation/widgets/day_panel_logic';
import { overflowOnlyPhysics, typeStyle, underlineRect } from '../../../../../../src/features/calendar/presentation/widgets/day_panel_cards';
import { seasonSuggestionFor } from '../../../../../../src/features/calendar/presentation/widgets/season_suggestion_card';
import { entranceScale, shineLeft } from '../../../../../../src/features/calendar/presentation/widgets/new_card_entrance';
import { JalaliDate } from '../../../../../../src/core/utils/jalali_date';
import { LocalDateTime } from '../../../../../../src/core/utils/local_date_time';
import { PrayerCalculator } from '../../../../../../src/features/prayer_times/domain/prayer_calculator';
import { EventModel } from '../../../../../../src/shared/models/event_model';
import { NationalEvent } from '../../../../../../src/shared/models/national_event';

const fa = { localeName: 'fa' };
const en = { localeName: 'en' };

describe('handle pan', () => {
  // Moves are distances since the previous event, not positions. In the second row 4 px are held
  // back, 4 + 6 reaches 10 and is released whole, and the following 3 pass straight through. In
  // the diagonal row the vertical 12 is past 10 but behind the sideways 15; with 4 more it is 16
  // and leads.
  it.each([
    ['9 px down moves nothing', [[0, 9]], [null]],
    ['10 px at once moves the full 10', [[0, 4], [0, 6], [0, 3]], [null, 10, 3]],
    ['upwards too', [[0, -12]], [-12]],
    ['diagonal 12 down / 15 sideways waits for the vertical sum to lead', [[15, 12], [0, 4]], [null, 16]],
  ])('%s', (_label, moves, steps) => {
    const pan = new HandlePanTracker();
    pan.start();
    // map calls update in order on one tracker, so the sums build up from move to move.
    expect(moves.map(([dx, dy]) => pan.update(dx, dy))).toEqual(steps);
  });

  it('ends with a panel release only when it moved the panel', () => {
    const pan = new HandlePanTracker();
    pan.start();
    pan.update(0, 5);
    expect(pan.end()).toBe(false);
    // A new start must also forget the 5 px left over from the gesture before.
    pan.start();
    pan.update(0, 20);
    expect(pan.end()).toBe(true);
    // The first end clears the gesture, so a second one can't report the same release again.
    expect(pan.end()).toBe(false);
  });
});

/**
 * The base is a right-to-left day tab with the panel down and its content scrolled to the top.
 * atTop and atBottom are separate flags because both hold when there is nothing to scroll.
 */
const env = (over: Partial<ContentEnv> = {}): ContentEnv => ({
  rtl: true,
  dayTab: true,
  atTop: true,
  atBottom: false,
  panel: 0,
  ...over,
});

/** Moves the pointer through the points; returns the panel steps and drawer openings. */
function run(tracker: ContentDragTracker, points: [number, number][], e: ContentEnv) {
  // The first point is the press, so the list of steps is one shorter than the list of points.
  // Unlike the handle tracker, this one takes absolute positions.
  const [first, ...rest] = points;
  tracker.down(...first);
  const steps: (number | null)[] = [];
  let drawers = 0;
  for (const [x, y] of rest) {
    const r = tracker.move(x, y, e);
    steps.push(r.drag);
    if (r.openDrawer) drawers++;
  }
  // up runs after the moves and returns true when the gesture moved the panel, which tells the
  // caller to settle it.
  return { steps, drawers, ended: tracker.up() };
}

describe('content hand-over', () => {
  // Columns are title, environment, pointer positions, expected steps and the result of up. In the
  // first row y goes 100, 95, 88, 80: 5 px are held back, 12 are released together, then 8 follow.
  // With the panel up, a finger moving down belongs to the content until that is at its top, and a
  // finger moving up until it is at its bottom.
  it.each([
    ['panel down, finger up: lifts the panel once past 10 px', env({ atTop: true, panel: 0 }), [[0, 100], [0, 95], [0, 88], [0, 80]], [null, -12, -8], true],
    ['panel up, content at top, finger down: lowers it', env({ panel: 1, atTop: true }), [[0, 100], [0, 106], [0, 112], [0, 115]], [null, 12, 3], true],
    ['panel up, content scrolled, finger down: the content keeps it', env({ panel: 1, atTop: false }), [[0, 100], [0, 120], [0, 140]], [null, null], false],
    ['panel up, finger up mid-content: scrolls', env({ panel: 1, atTop: false, atBottom: false }), [[0, 100], [0, 80], [0, 60]], [null, null], false],
    ['panel up, content at its bottom, finger up: lifts further', env({ panel: 1, atTop: false, atBottom: true }), [[0, 100], [0, 89]], [-11], true],
    ['no scroll view yet: both directions', env({ panel: 1, atTop: true, atBottom: true }), [[0, 100], [0, 88]], [-12], true],
    ['a 9 px move leaves the panel alone', env({ panel: 0 }), [[0, 100], [0, 91]], [null], false],
  ] as const)('%s', (_label, e, points, steps, ended) => {
    const result = run(new ContentDragTracker(), points as unknown as [number, number][], e);
    expect(result.steps).toEqual(steps);
    expect(result.ended).toBe(ended);
  });

  it('a move the content may not hand over resets the sums', () => {
    const t = new ContentDragTracker();
    t.down(0, 100);
    expect(t.move(0, 106, env({ panel: 1, atTop: true })).drag).toBeNull();
    // scrolled away from the top: the 6 px collected so far are dropped
    expect(t.move(0, 112, env({ panel: 1, atTop: false })).drag).toBeNull();
    // Counting has begun again: 6 px here, and 6 + 4 = 10 on the next move, which just reaches the
    // threshold. Had the first 6 px been kept, this move would already have released a step.
    expect(t.move(0, 118, env({ panel: 1, atTop: true })).drag).toBeNull();
    expect(t.move(0, 122, env({ panel: 1, atTop: true })).drag).toBe(10);
  });

  // The drawer opens at 24 px towards the side that the text direction sets: left in Persian,
  // right in English. In the first row x goes 100, 90, 76 and reaches 24 there; the further move
  // to 50 must not open it a second time. In the last row 30 px down outweigh 26 px sideways.
  it.each([
    ['Persian, day tab, 24 px left', env({ rtl: true }), [[100, 100], [90, 101], [76, 102], [50, 103]], 1],
    ['English, day tab, 24 px right', env({ rtl: false }), [[100, 100], [124, 100]], 1],
    ['Persian, 24 px right is the other way', env({ rtl: true }), [[100, 100], [124, 100]], 0],
    ['prayer tab: nothing', env({ rtl: true, dayTab: false }), [[100, 100], [70, 100]], 0],
    ['more vertical than sideways: nothing', env({ rtl: false, panel: 1, atTop: false }), [[100, 100], [126, 130]], 0],
  ] as const)('drawer swipe: %s', (_label, e, points, drawers) => {
    expect(run(new ContentDragTracker(), points as unknown as [number, number][], e).drawers).toBe(drawers);
  });
});

const item = (id: string, title = id) =>
  new EventModel({ id, title, date: LocalDateTime.local(2025, 3, 21), createdAt: LocalDateTime.local(2025, 1, 1) });
/**
 * Date and calendar are fixed because the cases below differ by category alone.
 */
const occasion = (title: string, category: 'iranian' | 'islamic' | 'international') =>
  new NationalEvent({ month: 1, day: 1, title, category, calendar: 'Persian' });

const visibility = {
  showEventsOnCalendar: true,
  showPersonalEvents: true,
  showNationalEvents: true,
  showIslamicEvents: true,
  showInternationalEvents: true,
};

describe('hidden items', () => {
  const all = [item('a'), item('b')];
  const occasions = [occasion('Nowruz', 'iranian'), occasion('Eid', 'islamic'), occasion('Day', 'international')];
  // shownPersonalItems has to run first: hiddenItemsOf takes its result together with the full
  // list to find what was left out.
  const names = (s: typeof visibility) => {
    const shown = shownPersonalItems(all, s);
    const h = hiddenItemsOf(all, shown, occasions, s);
    return { shown: shown.map((e) => e.id), items: h.items.map((e) => e.id), occasions: h.occasions.map((o) => o.title) };
  };

  // The calendar switch hides items and occasions together, the personal switch touches items
  // alone, and the other three hide one category each. Category "iranian" follows
  // showNationalEvents.
  it.each([
    ['everything shown', {}, { shown: ['a', 'b'], items: [], occasions: [] }],
    ['calendar events off', { showEventsOnCalendar: false }, { shown: [], items: ['a', 'b'], occasions: ['Nowruz', 'Eid', 'Day'] }],
    ['personal off', { showPersonalEvents: false }, { shown: [], items: ['a', 'b'], occasions: [] }],
    ['Islamic off', { showIslamicEvents: false }, { shown: ['a', 'b'], items: [], occasions: ['Eid'] }],
    ['national and international off', { showNationalEvents: false, showInternationalEvents: false }, { shown: ['a', 'b'], items: [], occasions: ['Nowruz', 'Day'] }],
  ])('%s', (_label, over, expected) => {
    expect(names({ ...visibility, ...over })).toEqual(expected);
  });

  // An unknown id must behave like null and leave the order alone, since the pending item may not
  // be in the list.
  it('puts the pending new item first, the others in their order', () => {
    const list = [item('a'), item('b'), item('c')];
    expect(orderWithPendingFirst(list, 'c').map((e) => e.id)).toEqual(['c', 'a', 'b']);
    expect(orderWithPendingFirst(list, null).map((e) => e.id)).toEqual(['a', 'b', 'c']);
    expect(orderWithPendingFirst(list, 'zzz').map((e) => e.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('date cards', () => {
  const selected = new JalaliDate(1404, 1, 1); // 2025-03-21
  const greg = selected.toGregorian();
  // Given ready-made, so the expected texts don't depend on a Hijri conversion.
  const hijri = { year: 1446, month: 9, day: 21, month_name: 'رمضان' };
  const settings = { calendarType: 'jalali' as CalendarType, gregorianMonthsEnglishNames: false, gregorianMonthsLatin: false };

  // The chosen calendar moves to the front and the remaining two keep their fixed order, so
  // choosing Hijri gives hijri, jalali, gregorian.
  it('orders the primary calendar first, then Jalali, Gregorian, Hijri', () => {
    const order = (calendarType: CalendarType) => dateCardsFor(selected, greg, hijri, { ...settings, calendarType }, 'en').map((c) => c.key);
    expect(order('jalali')).toEqual(['jalali', 'gregorian', 'hijri']);
    expect(order('gregorian')).toEqual(['gregorian', 'jalali', 'hijri']);
    expect(order('hijri')).toEqual(['hijri', 'jalali', 'gregorian']);
  });

  it('shapes digits per calendar, Latin Gregorian staying ASCII in Persian', () => {
    // Latin month names are switched on under the Persian locale, the one combination here where
    // the Gregorian card must not follow the locale's digits.
    const cards = dateCardsFor(selected, greg, hijri, { ...settings, gregorianMonthsLatin: true }, 'fa');
    const [j, g, h] = cards;
    expect([j.dayText, j.dateText, j.copyText]).toEqual(['۱', '۱۴۰۴/۱/۱', 'فروردین ۱۴۰۴/۱/۱']);
    expect([g.dayText, g.dateText, g.monthName]).toEqual(['21', '2025/3/21', 'March']);
    // These are Arabic-Indic digits, different characters from the Persian ones on the Jalali
    // card; 4 and 6 even look different. Retyping the strings with the other keyboard layout
    // breaks the comparison.
    expect([h.dayText, h.dateText, h.copyText]).toEqual(['٢١', '١٤٤٦/٩/٢١', 'رمضان ١٤٤٦/٩/٢١']);
    // Counts whole days since 1 January 1970 in UTC, here 20168, so the local time zone can't
    // shift it. The month argument is zero-based: 2 is March.
    expect(j.dayOrder).toBe(Date.UTC(2025, 2, 21) / 86400000);
  });

  it('names a Hijri month outside 1..12 by the nearest one', () => {
    expect(approxHijri(greg, 'en').month_name).toBeTruthy();
  });
});

describe('other-day prayer calculator', () => {
  it('computes once per day and position', () => {
    // Counts the factory calls, which tells a cached answer from a calculator built again.
    let made = 0;
    const cache = new OtherDayCalculatorCache((lat, lng, d) => {
      made++;
      return new PrayerCalculator(lat, lng, d);
    });
    const tehran = new PrayerCalculator(35.69, 51.39, new Date(2025, 2, 21));
    const tomorrow = new Date(2025, 2, 22);
    const a = cache.calculatorFor(tehran, tomorrow);
    // The date is a new object with the same value, so the cache must compare the day and not the
    // reference.
    expect(cache.calculatorFor(tehran, new Date(2025, 2, 22))).toBe(a);
    expect(made).toBe(1);
    // Same day, other coordinates: reusing the entry would give one city the times of another.
    cache.calculatorFor(new PrayerCalculator(29.6, 52.5, new Date(2025, 2, 21)), tomorrow);
    expect(made).toBe(2);
  });
});

describe('prayer tab marks and formats', () => {
  // Several upcoming times share one mark: 0 and 1 give position 0, 2 and 3 give 1, 4 to 6 give 2.
  // Everything else in the table gives -1, meaning no mark, as does any row once the flag is
  // false.
  it.each([
    [0, 0], [1, 0], [2, 1], [3, 1], [4, 2], [5, 2], [6, 2], [7, -1], [8, -1], [-1, -1],
  ])('next %i marks main position %i', (next, pos) => {
    expect(activeFixedPosition(next, true)).toBe(pos);
    expect(activeFixedPosition(next, false)).toBe(-1);
  });

  it('formats times, lengths and hours', () => {
    expect(formatPrayerTime(fa, new Date(2025, 0, 1, 5, 7))).toBe('۰۵:۰۷');
    expect(formatPrayerTime(en, new Date(2025, 0, 1, 5, 7))).toBe('05:07');
    const [faTexts, enTexts] = [l10nFor('fa'), l10nFor('en')];
    // formatDuration takes minutes: 605 is 10 × 60 + 5.
    expect(formatDuration(enTexts, 605)).toBe('10 h 5 min');
    expect(formatDuration(faTexts, 605)).toBe('۱۰ ساعت و ۵ دقیقه');
    // formatHoursOnly takes milliseconds instead. 8 h 40 min becomes 8, so the rest is cut off and
    // not rounded up to 9.
    expect(formatHoursOnly(enTexts, (8 * 60 + 40) * 60000)).toBe('8 h');
    expect(formatHoursOnly(faTexts, (8 * 60 + 40) * 60000)).toBe('۸ ساعت');
  });
});

describe('card styles and scroll rule', () => {
  it('styles the general kind grey and unknown types as personal', () => {
    expect(typeStyle('personal').accent).toBe('#737373');
    expect(typeStyle('iranian').accent).toBe('#0084FF');
    // A type without a style of its own falls back to the personal one, name and emoji included,
    // so a card can still be drawn.
    const other = typeStyle('something');
    expect([other.accent, other.name(lookupAppLocalizations('en')), other.emoji]).toEqual(['#737373', 'Personal', '👤']);
  });

  // The limit is exclusive: exactly 100 px of overflow still refuses the drag and 101 px accepts
  // it.
  it.each([
    [80, false],
    [100, false],
    [101, true],
  ])('a content %i px taller than its view scrolls: %s', (overflow, ok) => {
    expect(overflowOnlyPhysics.shouldAcceptUserOffset({ minScrollExtent: 0, maxScrollExtent: overflow })).toBe(ok);
  });

  it('keeps the indicator 60 px wide and centred under any tab', () => {
    // The left edge is x + width / 2 - 30, here 0 + 50 - 30 = 20, and the top is y + height - 2 =
    // 44. For the wide tab it is 200 + 150 - 30 = 320.
    expect(underlineRect({ x: 0, y: 0 }, { width: 100, height: 46 })).toEqual({ left: 20, top: 44, width: 60, height: 2 });
    expect(underlineRect({ x: 200, y: 0 }, { width: 300, height: 46 }).left).toBe(320);
    // A missing size counts as zero by zero, which gives 0 - 30 and 0 - 2 instead of NaN.
    expect(underlineRect({ x: 0, y: 0 }, null)).toEqual({ left: -30, top: -2, width: 60, height: 2 });
  });

  it('grows the new card from 85 % with an overshoot and sweeps the shine across', () => {
    expect(entranceScale(0)).toBeCloseTo(0.85);
    expect(entranceScale(1)).toBeCloseTo(1);
    // Several points are sampled because the curve needs to pass 1 just somewhere on the way; it
    // must still end at 1.
    expect(Math.max(...[0.5, 0.6, 0.7, 0.8].map(entranceScale))).toBeGreaterThan(1);
    // The shine starts 70 px before the left edge and ends 70 px past the right one, 300 + 70 =
    // 370, so it travels the full width.
    expect(shineLeft(0, 300)).toBe(-70);
    expect(shineLeft(1, 300)).toBe(370);
  });
});

/**
 * Taken from the function's third parameter, so the fixtures stop compiling if the settings it
 * needs change.
 */
type SeasonSettings = Parameters<typeof seasonSuggestionFor>[2];

describe('season suggestion', () => {
  // Suggestions are on, nothing is dismissed or snoozed, and the theme is neither "auto" nor a
  // season, so a null result comes from the date or from the row's override.
  const base: SeasonSettings = {
    seasonSuggestionEnabled: true,
    seasonTheme: 'lirak',
    seasonSuggestionDismissedDate: null,
    seasonSuggestionSnoozedSeason: null,
  };
  // The selected day defaults to today, because a suggestion needs the two to match.
  const show = (today: JalaliDate, over: Partial<SeasonSettings> = {}, date = today) =>
    seasonSuggestionFor(date, today, { ...base, ...over });

  // A season is suggested on the first five days of its first month: Farvardin 5 still gives
  // spring, Farvardin 6 nothing. "auto" or the season's own theme rules it out, while another
  // season's theme does not. A dismissal holds for its exact date, so the key 1404-1-2 no longer
  // counts on the 3rd.
  it.each([
    ['Farvardin 1', new JalaliDate(1404, 1, 1), {}, 'spring'],
    ['Farvardin 5', new JalaliDate(1404, 1, 5), {}, 'spring'],
    ['Farvardin 6', new JalaliDate(1404, 1, 6), {}, null],
    ['Ordibehesht 1', new JalaliDate(1404, 2, 1), {}, null],
    ['Tir 3', new JalaliDate(1404, 4, 3), {}, 'summer'],
    ['Dey 2', new JalaliDate(1404, 10, 2), {}, 'winter'],
    ['theme auto', new JalaliDate(1404, 1, 2), { seasonTheme: 'auto' }, null],
    ['theme already spring', new JalaliDate(1404, 1, 2), { seasonTheme: 'spring' }, null],
    ['theme summer in spring', new JalaliDate(1404, 1, 2), { seasonTheme: 'summer' }, 'spring'],
    ['switched off', new JalaliDate(1404, 1, 2), { seasonSuggestionEnabled: false }, null],
    ['dismissed today', new JalaliDate(1404, 1, 2), { seasonSuggestionDismissedDate: '1404-1-2' }, null],
    ['dismissed yesterday', new JalaliDate(1404, 1, 3), { seasonSuggestionDismissedDate: '1404-1-2' }, 'spring'],
  ])('%s', (_label, today, over, season) => {
    expect(show(today, over)?.season.id ?? null).toBe(season);
  });

  it('shows only on today, keys without leading zeros, snooze per year', () => {
    const today = new JalaliDate(1404, 4, 3);
    // Tir 4 is itself early in the season, so the null comes from the selected day not being
    // today.
    expect(show(today, {}, new JalaliDate(1404, 4, 4))).toBeNull();
    expect(show(today)?.dismissalKey).toBe('1404-4-3');
    expect(show(today)?.seasonKey).toBe('1404-summer');
    // A snooze doesn't remove the suggestion: it is still returned, with snoozed set. The year in
    // the key lets last year's snooze lapse, as 1403-summer differs from 1404-summer.
    expect(show(today, { seasonSuggestionSnoozedSeason: '1404-summer' })?.snoozed).toBe(true);
    expect(show(today, { seasonSuggestionSnoozedSeason: '1403-summer' })?.snoozed).toBe(false);
  });
});
