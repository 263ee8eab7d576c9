/*
 * Checks the three calendar systems behind their common interface. Month starts and lengths are
 * compared over long ranges with independent references, using Julian day numbers as the shared
 * scale; smaller tables then cover month arithmetic, names, digits and defaults. The Hijri results
 * also depend on state held by HijriConverter, a loaded table and a day offset, so that state is
 * reset after each test.
 */
import * as jalaali from 'jalaali-js';
import { afterEach, describe, expect, it } from 'vitest';
import type { CalendarSystem } from '../../../../src/core/calendar/calendar_system';
import { calendarSystem } from '../../../../src/core/calendar/calendar_system_factory';
import { HijriConverter } from '../../../../src/core/utils/hijri_converter';
import { JalaliDate } from '../../../../src/core/utils/jalali_date';

/**
 * The Julian day number of 1 January 1970, which ties Date's milliseconds to the day counts used
 * here.
 */
const UNIX_EPOCH_JDN = 2440588;
const DAY_MS = 86_400_000;

/**
 * Latin digits are requested so that `parseInt` can read the parts, and UTC so that the machine's
 * time zone can't shift the day.
 */
const umalqura = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

function intlHijri(jdn: number): [number, number, number] {
  // The added half day aims at noon UTC: day 2440588 becomes 43,200,000 ms, the middle of 1
  // January 1970.
  const parts = umalqura.formatToParts((jdn - UNIX_EPOCH_JDN) * DAY_MS + DAY_MS / 2);
  // Parts are found by type because the output also holds separators, and their order depends on
  // the locale.
  const part = (type: string) => parseInt(parts.find((p) => p.type === type)!.value, 10);
  return [part('year'), part('month'), part('day')];
}

/** Every month of `years` against a reference: its first day, its length, its last day. */
function checkMonths(
  system: CalendarSystem,
  years: [number, number],
  reference: { toJdn(y: number, m: number, d: number): number; length(y: number, m: number): number },
) {
  for (let y = years[0]; y <= years[1]; y++) {
    for (let m = 1; m <= 12; m++) {
      const start = system.toJulianDay(y, m, 1);
      const length = system.daysInMonth(y, m);
      // Year and month stand on both sides so that a failure names the month it happened in.
      expect([y, m, start, length]).toEqual([y, m, reference.toJdn(y, m, 1), reference.length(y, m)]);
      expect(system.fromJulianDay(start + length - 1)).toMatchObject({ year: y, month: m, day: length });
      // The day after the last must be a first, so a month can't be one day short or long without
      // being noticed.
      expect(system.fromJulianDay(start + length)).toMatchObject({ day: 1 });
    }
  }
}

// The official table and the offset are static state; left in place, they would change the Hijri
// results of later tests.
afterEach(() => HijriConverter._reset());

describe('calendar systems', () => {
  it('Jalali months equal jalaali-js, 1300..1500', () => {
    checkMonths(calendarSystem('jalali'), [1300, 1500], {
      toJdn: jalaali.j2d,
      length: jalaali.jalaaliMonthLength,
    });
  });

  it('Gregorian months equal the Date arithmetic, 1600..2400', () => {
    checkMonths(calendarSystem('gregorian'), [1600, 2400], {
      toJdn: (y, m, d) => Date.UTC(y, m - 1, d) / DAY_MS + UNIX_EPOCH_JDN,
      // Day 0 of the following month is the last day of this one. As Date counts months from zero,
      // passing `m` unchanged already means the following month: 2024 and 2 give 29 February.
      length: (y, m) => new Date(Date.UTC(y, m, 0)).getUTCDate(),
    });
  });

  it('Hijri months equal Intl islamic-umalqura without the official table, 1300..1500', () => {
    const system = calendarSystem('hijri');
    // Taken from the system once, checked against Intl, then carried forward by adding month
    // lengths, so a wrong length also breaks the start of the next month.
    let start = system.toJulianDay(1300, 1, 1);
    expect(intlHijri(start)).toEqual([1300, 1, 1]);
    for (let y = 1300; y <= 1500; y++) {
      for (let m = 1; m <= 12; m++) {
        const length = system.daysInMonth(y, m);
        expect([y, m, system.toJulianDay(y, m, 1)]).toEqual([y, m, start]);
        expect([intlHijri(start + length - 1), intlHijri(start + length)[2]]).toEqual([[y, m, length], 1]);
        expect(system.fromJulianDay(start + length - 1)).toMatchObject({ year: y, month: m, day: length });
        start += length;
      }
    }
  });

  it('Hijri follows the official table and the user offset', async () => {
    const system = calendarSystem('hijri');
    // One fixed day, 21 March 2026, is read three ways: 2 Shawwal by calculation, 1 Shawwal by the
    // official table, and 3 Shawwal with the offset of 2 added to that.
    const nowruz = new JalaliDate(1405, 1, 1).toJulianDay();
    expect(system.fromJulianDay(nowruz)).toMatchObject({ year: 1447, month: 10, day: 2 }); // Umm al-Qura
    await HijriConverter.loadOfficialTable();
    expect(system.fromJulianDay(nowruz)).toMatchObject({ year: 1447, month: 10, day: 1 });
    HijriConverter.offsetDays = 2;
    expect(system.fromJulianDay(nowruz)).toMatchObject({ year: 1447, month: 10, day: 3 });
    // The way back must subtract the same offset, or a date would not return to its own day.
    expect(system.toJulianDay(1447, 10, 3)).toBe(nowruz);
  });

  // The result can be worked out by counting months from zero: 1405 * 12 + 0 - 13 = 16847, which
  // is 1403 * 12 + 11, so month 12 of 1403. Negative steps must borrow from the year and never
  // yield month 0.
  it.each([
    [1404, 11, 1, 1404, 12],
    [1404, 12, 1, 1405, 1],
    [1405, 1, -1, 1404, 12],
    [1405, 1, -13, 1403, 12],
    [1405, 6, 25, 1407, 7],
    [1405, 6, -30, 1402, 12],
  ])('moves %i/%i by %i months to %i/%i in every system', (y, m, n, year, month) => {
    for (const type of ['jalali', 'gregorian', 'hijri'] as const) {
      expect(calendarSystem(type).addMonths(y, m, n)).toEqual({ year, month });
    }
  });

  it('names twelve months per language', () => {
    expect(calendarSystem('jalali').monthNames('en')[0]).toBe('Farvardin');
    expect(calendarSystem('jalali').monthNames('fa')[11]).toBe('اسفند');
    expect(calendarSystem('hijri').monthNames('en')[8]).toBe('Ramadan');
    expect(calendarSystem('gregorian').monthNames('fa', { latin: true })[0]).toBe('January');
    for (const type of ['jalali', 'gregorian', 'hijri'] as const) {
      for (const lang of ['fa', 'en']) expect(calendarSystem(type).monthNames(lang)).toHaveLength(12);
    }
  });

  // Index 0 is Saturday in every system, whatever day its week starts on. The Latin option changes
  // the full and medium Gregorian names in Persian; the short one is "Sa" either way.
  it.each([
    ['gregorian', 'fa', true, 'Saturday', 'Sat', 'Sa'],
    ['gregorian', 'fa', false, 'شنبه', 'شنبه', 'Sa'],
    ['hijri', 'fa', true, 'السبت', 'سبت', 'سبت'],
    ['hijri', 'en', true, 'Saturday', 'Sat', 'Sa'],
    ['jalali', 'fa', true, 'شنبه', 'شنبه', 'ش'],
    ['jalali', 'en', true, 'Saturday', 'Sat', 'Sa'],
  ] as const)('weekday names for %s in %s (latin %s)', (type, lang, latin, full, med, short) => {
    const system = calendarSystem(type);
    expect(system.weekdayNames(lang, 'full', { latin })[0]).toBe(full);
    expect(system.weekdayNames(lang, 'medium', { latin })[0]).toBe(med);
    expect(system.weekdayNames(lang, 'short', { latin })[0]).toBe(short);
  });

  // Only digits are replaced; slashes and the space pass through. Gregorian text keeps ASCII
  // digits even in Persian.
  it.each([
    ['jalali', 'fa', '۱۴۰۵/۰۱/۰۹ ۱۲', 'Persian digits'],
    ['jalali', 'en', '1405/01/09 12', 'ASCII'],
    ['gregorian', 'fa', '1405/01/09 12', 'ASCII'],
    ['hijri', 'fa', '١٤٠٥/٠١/٠٩ ١٢', 'Arabic-Indic digits'],
    ['hijri', 'en', '1405/01/09 12', 'ASCII'],
  ] as const)('writes the digits of a %s text in %s as %s (%s)', (type, lang, text, _script) => {
    expect(calendarSystem(type).digits('1405/01/09 12', lang)).toBe(text);
  });

  // Day numbers follow the Saturday-first order of the weekday names: 6 is Friday, and the
  // Gregorian week starts on Monday (2) with Saturday and Sunday (0, 1) off.
  it.each([
    ['jalali', { nameOptions: false, dayOffset: false, defaultWeek: { firstDay: 0, holidays: [6] } }],
    ['gregorian', { nameOptions: true, dayOffset: false, defaultWeek: { firstDay: 2, holidays: [0, 1] } }],
    ['hijri', { nameOptions: false, dayOffset: true, defaultWeek: { firstDay: 0, holidays: [6] } }],
  ] as const)('knows the facts of %s: name options, day offset, default week', (type, facts) => {
    expect(calendarSystem(type)).toMatchObject(facts);
  });

  it.each([
    ['jalali', 'fa', false, '۱۴۰۴', '۱۴۰۴'],
    ['gregorian', 'fa', false, '1404', '۱۴۰۴'],
    ['gregorian', 'fa', true, '1404', '1404'],
    ['hijri', 'fa', false, '١٤٠٤', '١٤٠٤'],
    ['hijri', 'en', false, '1404', '1404'],
  ] as const)('writes %s numbers in %s (latin %s) as %s in a cell and %s in a date', (type, lang, latin, cell, date) => {
    // Cells and dates differ for Gregorian in Persian: the cell stays ASCII, while a date takes
    // Persian digits unless Latin is asked for.
    expect(calendarSystem(type).numeral(1404, lang)).toBe(cell);
    expect(calendarSystem(type).dateNumeral(1404, lang, { latin })).toBe(date);
  });
});
