/*
 * Fixes the numbers behind the year view: which years are listed, where their blocks sit, how they
 * are labelled and what each month contains. Years are indexed by Jalali year, even when the
 * blocks show Gregorian or Hijri months. Offsets are a block index times the extent, and the
 * visible year is derived back from such an offset. The remaining groups cover the animal cycle,
 * the small cache of computed years and the centring of the avatar rows.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '../../../../../../src/core/utils/jalali_date';
import { NationalEvent } from '../../../../../../src/shared/models/national_event';
import { l10nFor } from '../../../../../../src/l10n';
import {
  _centerOffsetFor,
  _computeYearData,
  _currentIndex,
  _offsetForYear,
  _rowFirstYear,
  _rowItemCount,
  animalEmojiForJalaliYear,
  animalNameForJalaliYear,
  blockGeometry,
  farJumpOffset,
  miniMonthRows,
  visibleYearAt,
  weekdayLetters,
  YearDataCache,
  yearBlockLabel,
  headerSecondaryType,
  yearHeaderTitle,
  yearLabel,
  yearRange,
  type MonthData,
  type YearDataSettings,
} from '../../../../../../src/features/calendar/presentation/widgets/year_view_logic';

/**
 * Weekdays count from Saturday as 0, so the week starts on Saturday and the holiday weekday 6 is
 * Friday.
 */
const settings: YearDataSettings = {
  firstDayOfWeek: 0,
  holidayWeekdays: new Set([6]),
  gregorianMonthsEnglishNames: false,
  gregorianMonthsLatin: false,
  showEventsOnCalendar: true,
  showNationalEvents: true,
  showIslamicEvents: true,
  showInternationalEvents: true,
};
const noOccasions = { forDay: () => [] };

describe('range and geometry', () => {
  // The range reaches 200 years either side of today but does not start before 1206. For 1404 the
  // lower end would be 1204 and is raised; for 1407 it is 1207 and stands.
  it.each([
    [1404, 1206, 1604, 399],
    [1407, 1207, 1607, 401],
    [1300, 1206, 1500, 295],
  ])('today %i: %i … %i (%i blocks)', (now, min, max, count) => {
    const r = yearRange(now);
    expect([r.minYear, r.maxYear, r.maxYear - r.minYear + 1]).toEqual([min, max, count]);
  });

  // With these inputs the extent is the height less the inset less 130: 844 - 24 - 130 = 690. At
  // height 600 that would be 470, so the minimum of 562 applies.
  it('takes the block extent from the screen and never goes under 562', () => {
    expect(blockGeometry(844, 0, 1)).toEqual({ extent: 714, monthCardHeight: 158 });
    expect(blockGeometry(844, 24, 1).extent).toBe(690);
    expect(blockGeometry(600, 0, 1)).toEqual({ extent: 562, monthCardHeight: 120 });
  });

  // Index 198 is 1404 - 1206. A year outside the range is clamped to the first or last block, so
  // 9999 lands on index 398.
  it('offsets are multiples of the extent, 32 further with the rows open, clamped to the range', () => {
    const r = yearRange(1404);
    expect(_offsetForYear(1404, r, 714, false)).toBe(198 * 714);
    expect(_offsetForYear(1404, r, 714, true)).toBe(198 * 714 + 32);
    expect(_offsetForYear(1000, r, 714, false)).toBe(0);
    expect(_offsetForYear(9999, r, 714, false)).toBe(398 * 714);
  });

  it('the visible year is the block at the middle of the viewport', () => {
    const r = yearRange(1404);
    expect(visibleYearAt(198 * 714, 714, 700, r)).toBe(1404);
    // Half the viewport is 350, so 363 + 350 = 713 is still inside the 714 block, while 365 + 350
    // = 715 is in the next one.
    expect(visibleYearAt(198 * 714 + 363, 714, 700, r)).toBe(1404);
    expect(visibleYearAt(198 * 714 + 365, 714, 700, r)).toBe(1405);
    // A viewport taller than a block counts half a block.
    expect(visibleYearAt(198 * 714 + 358, 714, 2000, r)).toBe(1405);
    // Overscroll in either direction gives the first or last year, not one outside the range.
    expect(visibleYearAt(-500, 714, 700, r)).toBe(1206);
    expect(visibleYearAt(1e9, 714, 700, r)).toBe(1604);
  });

  it('far moves jump to one viewport short of the target, near ones animate all the way', () => {
    const E = 714;
    const vh = 700;
    const at1404 = 198 * E;
    const at1300 = 94 * E;
    // The stop lies on the side the move comes from: below the target when scrolling up, above it
    // when scrolling down.
    expect(farJumpOffset(at1300, at1404, vh, 2)).toBe(at1300 + vh);
    expect(farJumpOffset(at1404, at1300, vh, 2)).toBe(at1404 - vh);
    // A distance of exactly two viewports is not yet far. With a factor of 3 the limit is 2100,
    // and three blocks make 2142, so that move jumps.
    expect(farJumpOffset(at1404 + 2 * vh, at1404, vh, 2)).toBeNull();
    expect(farJumpOffset(at1404 + 3 * E, at1404, vh, 3)).toBe(at1404 + 3 * E - vh);
  });
});

describe('year labels: each year appears once', () => {
  // The block labels do not depend on today, so between 1 January and Nowruz no year repeats.
  it.each([
    ['gregorian', 1403, '2024'],
    ['gregorian', 1404, '2025'],
    ['gregorian', 1405, '2026'],
    ['hijri', 1403, '1445'],
    ['hijri', 1404, '1446'],
    ['hijri', 1405, '1447'],
    ['jalali', 1404, '1404'],
  ] as const)('%s label of %i is %s', (type, year, label) => {
    expect(yearLabel(year, type, 'en')).toBe(label);
  });

  it('consecutive blocks give strictly increasing Gregorian years without a gap', () => {
    const labels = Array.from({ length: 60 }, (_, i) => Number(yearLabel(1380 + i, 'gregorian', 'en')));
    // The first label has no predecessor, so the check starts at the second.
    labels.forEach((g, i) => i > 0 && expect(g - labels[i - 1]).toBe(1));
  });

  it('the current month between 1 January and Nowruz is highlighted in the next block only', () => {
    const today = new JalaliDate(1404, 10, 20); // 10 January 2026
    // Returns the titles of the months marked current in one block, which also shows when there
    // are none.
    const current = (year: number) =>
      _computeYearData(settings, 'gregorian', 'en', noOccasions, today, year).filter((m) => m.isCurrentMonth).map((m) => m.title);
    // Block 1404 shows Gregorian 2025, so its January is a year too early; January 2026 belongs to
    // block 1405.
    expect(current(1404)).toEqual([]);
    expect(current(1405)).toEqual(['January']);
    const nowruz = new JalaliDate(1404, 1, 2);
    expect(_computeYearData(settings, 'hijri', 'en', noOccasions, nowruz, 1404).some((m) => m.isCurrentMonth)).toBe(true);
  });

  it('writes the header title with the secondary years', () => {
    // A Jalali year overlaps two Gregorian years, so the secondary part is a span.
    expect(yearHeaderTitle(1404, 'jalali', 'gregorian', 'fa')).toBe('۱۴۰۴ (۲۰۲۵-۲۰۲۶)');
    // With the secondary calendar 'off' the header still falls back to Gregorian; only null
    // removes the brackets.
    expect(yearHeaderTitle(1404, 'jalali', headerSecondaryType('off'), 'en')).toBe('1404 (2025-2026)');
    expect(yearHeaderTitle(1404, 'jalali', headerSecondaryType('hijri'), 'en')).toBe('1404 (1446-1447)');
    expect(yearHeaderTitle(1404, 'jalali', null, 'en')).toBe('1404');
    expect(yearHeaderTitle(1404, 'gregorian', 'jalali', 'en')).toBe('2025 (1404)');
    // Each year uses its own calendar's digits: in Persian text the Hijri year has Arabic digits
    // and the Gregorian span Persian ones.
    expect(yearHeaderTitle(1404, 'hijri', 'gregorian', 'fa')).toBe('١٤٤٦ (۲۰۲۵-۲۰۲۶)');
    expect(yearBlockLabel(1404, 'jalali', 'en')).toBe('1404 🐍');
    expect(yearBlockLabel(1404, 'gregorian', 'fa')).toBe('۲۰۲۵');
  });
});

// The animals repeat every 12 years, and 1404 is a multiple of 12. For -18 the JavaScript
// remainder is -6, so it must be wrapped to 6, six animals after the Snake.
describe('animals', () => {
  const en = l10nFor('en');
  const fa = l10nFor('fa');
  it.each([
    [1404, 'Snake', 'مار', '🐍'],
    [1403, 'Whale', 'نهنگ', '🐳'],
    [1399, 'Rat', 'موش', '🐭'],
    [1405, 'Horse', 'اسب', '🐎'],
    [1402, 'Rabbit', 'خرگوش', '🐰'],
    [-18, 'Pig', 'خوک', '🐷'],
  ])('%i is the year of the %s', (year, nameEn, nameFa, emoji) => {
    expect(animalNameForJalaliYear(en, year)).toBe(nameEn);
    expect(animalNameForJalaliYear(fa, year)).toBe(nameFa);
    expect(animalEmojiForJalaliYear(year)).toBe(emoji);
    // Spreading splits by code point, so an emoji stored as two UTF-16 units still counts as one.
    expect([...animalEmojiForJalaliYear(year)]).toHaveLength(1);
  });
});

describe('year data', () => {
  const today = new JalaliDate(1404, 7, 15);
  it('builds the twelve Jalali months with blanks, holidays and today', () => {
    const holiday = new NationalEvent({ month: 1, day: 2, title: 'h', holiday: true, category: 'iranian', calendar: 'Persian' });
    // The holiday exists on 1 Farvardin's next day only, so the colour of day 2 can come from
    // nothing else.
    const occasions = { forDay: (_y: number, m: number, d: number) => (m === 1 && d === 2 ? [holiday] : []) };
    const months = _computeYearData(settings, 'jalali', 'fa', occasions, today, 1404);
    expect(months.map((m) => m.days.length)).toEqual([31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30, 29]);
    // 1 Farvardin 1404 was a Friday.
    expect(months[0].leadingBlanks).toBe(6);
    // Day 1 is coloured as a Friday, day 2 through the occasion, and day 3, a Sunday with neither,
    // stays white.
    expect(months[0].days[0]).toEqual({ label: '۱', color: '#F08242', isToday: false });
    expect(months[0].days[1].color).toBe('#F08242');
    expect(months[0].days[2].color).toBe('#FFFFFF');
    expect(months[6].isCurrentMonth).toBe(true);
    expect(months[6].days[14].isToday).toBe(true);
    expect(months[6].firstDay).toEqual(new JalaliDate(1404, 7, 1));
  });

  it('drops holidays of occasions the settings hide', () => {
    const islamic = new NationalEvent({ month: 1, day: 1, title: 'i', holiday: true, category: 'islamic', calendar: 'Hijri' });
    // The occasion is returned for all days, so day 3, an ordinary Sunday, would be coloured if
    // the setting were ignored.
    const occasions = { forDay: () => [islamic] };
    const hidden = _computeYearData({ ...settings, showIslamicEvents: false }, 'jalali', 'en', occasions, today, 1404);
    expect(hidden[0].days[2].color).toBe('#FFFFFF');
  });

  it('lays out Gregorian and Hijri years by their own months', () => {
    const g = _computeYearData(settings, 'gregorian', 'en', noOccasions, today, 1404);
    expect(g.map((m) => m.title)[0]).toBe('January');
    expect(g[1].days).toHaveLength(28);
    // firstDay is a JalaliDate even in a Gregorian layout, which gives the caller one date type
    // for all calendars.
    expect(g[0].firstDay).toEqual(JalaliDate.fromGregorianDay(2025, 1, 1));
    expect(g[0].days[0].label).toBe('1');
    const h = _computeYearData(settings, 'hijri', 'fa', noOccasions, today, 1404);
    expect(h.every((m) => m.days.length === 29 || m.days.length === 30)).toBe(true);
    expect(h[0].days[0].label).toBe('١');
  });

  it('rotates the weekday letters to the first day of the week', () => {
    expect(weekdayLetters('jalali', 'en', 0)).toEqual(['Sa', 'Su', 'Mo', 'Tu', 'We', 'Th', 'Fr']);
    expect(weekdayLetters('jalali', 'fa', 2)[0]).toBe('د');
  });

  // Rows are blanks plus days divided by 7, rounded up: 6 + 31 = 37 needs 6 rows, while 0 + 28
  // fits exactly in 4.
  it.each([
    [6, 31, 6],
    [0, 28, 4],
    [3, 30, 5],
  ])('a month with %i blanks and %i days has %i rows', (leadingBlanks, n, rows) => {
    // Only the length of days counts here, so the entries can stay undefined.
    expect(miniMonthRows({ leadingBlanks, days: Array.from({ length: n }) as MonthData['days'] })).toBe(rows);
  });

  it('keeps at most eight years, evicting the first inserted even after a read', () => {
    const cache = new YearDataCache();
    let computed = 0;
    const compute = () => {
      computed++;
      return [];
    };
    for (let y = 1400; y < 1408; y++) cache.get(y, compute);
    // This read is a hit: nothing is computed and 1400 does not become newer, so it is still the
    // one evicted when 1408 arrives.
    cache.get(1400, compute);
    expect(computed).toBe(8);
    cache.get(1408, compute);
    expect(cache.has(1400)).toBe(false);
    expect(cache.years).toEqual([1401, 1402, 1403, 1404, 1405, 1406, 1407, 1408]);
    cache.clear();
    expect(cache.years).toEqual([]);
  });
});

describe('year avatar rows', () => {
  it('places 1404 in the range 1206 … 1604', () => {
    expect(_rowItemCount(1404, 1, 1206, 1604)).toBe(399);
    expect(_currentIndex(1404, 1, 1206)).toBe(198);
    // The zodiac row steps by 12, so it starts at the first year from 1 on with the same animal as
    // 1404, which is 12.
    expect(_rowFirstYear(1404, 12, 1)).toBe(12);
    // From 12 to 1604 there are 132 whole steps, which makes 133 entries.
    expect(_rowItemCount(1404, 12, 1, 1604)).toBe(133);
    expect(_currentIndex(1404, 12, 1)).toBe(116);
    // Entries are 56 wide after a padding of 12, and the entry's centre is put at half of 390: 12
    // + 198 * 56 + 28 - 195 = 10933.
    expect(_centerOffsetFor(198, 399, 1, 390)).toBe(10933);
    expect(_centerOffsetFor(116, 133, 1, 390)).toBe(6341);
  });

  it('moves the zodiac row to the next animal and stops at the ends', () => {
    // 1405 leaves a remainder of 1 when divided by 12, so the row now starts at year 1 and gains
    // one entry.
    expect(_rowFirstYear(1405, 12, 1)).toBe(1);
    expect(_rowItemCount(1405, 12, 1, 1604)).toBe(134);
    expect(_centerOffsetFor(0, 399, 1, 390)).toBe(0);
    // Centring the last entry would need 22133, but the content ends at 21978, so the offset stops
    // there.
    expect(_centerOffsetFor(398, 399, 1, 390)).toBe(2 * 12 + 399 * 56 - 390);
    // Three entries take 192 of the 390 available, so there is nothing to scroll and the offset is
    // 0.
    expect(_centerOffsetFor(0, 3, 1, 390)).toBe(0);
  });
});
