import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CalendarDate, IslamicUmalquraCalendar, toCalendar } from '@internationalized/date';
import { HijriConverter, type HijriDate } from '../../../../src/core/utils/hijri_converter';
import { JalaliDate } from '../../../../src/core/utils/jalali_date';
import { gregorianToJulianDay, julianDayToGregorian } from '../../../../src/core/utils/julian_day';
import { UmmAlQuraCalendar } from '../../../../src/core/utils/umm_al_qura_calendar';

const asset = vi.hoisted(() => ({ override: null as null | (() => Promise<string>) }));
vi.mock('../../../../src/core/services/asset_bundle', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../src/core/services/asset_bundle')>();
  return { ...actual, loadAssetText: (path: string) => (asset.override ? asset.override() : actual.loadAssetText(path)) };
});

const local = (s: string) => {
  const [y, m, d] = s.split('-').map(Number);
  return new Date(y, m - 1, d);
};
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const hijri = (h: HijriDate) => `${h.year}/${h.month}/${h.day}`;
const jdn = (s: string) => {
  const [y, m, d] = s.split('-').map(Number);
  return gregorianToJulianDay(y, m, d);
};

afterEach(() => {
  HijriConverter._reset();
  asset.override = null;
});

describe('tabular arithmetic', () => {
  it('matches the reference points', () => {
    expect(HijriConverter._jdnToIslamic(jdn('2025-03-01'))).toEqual({ day: 1, month: 9, year: 1446 });
    expect(HijriConverter._islamicToJdn(1447, 1, 1)).toBe(jdn('2025-06-27'));
    expect(hijri(HijriConverter._jdnToIslamic(jdn('2000-01-01')))).toBe('1420/9/24');
  });

  it('month lengths: odd 30, even 29, Dhu al-Hijjah 30 in long years', () => {
    expect(HijriConverter._islamicDaysInMonthFallback(1447, 12)).toBe(30);
    expect(HijriConverter._islamicDaysInMonthFallback(1446, 12)).toBe(29);
    expect(HijriConverter._islamicDaysInMonthFallback(1446, 1)).toBe(30);
    expect(HijriConverter._islamicDaysInMonthFallback(1446, 2)).toBe(29);
  });

  it('answers outside the Umm al-Qura years', () => {
    for (const g of ['1850-06-01', '2200-01-01']) {
      expect(HijriConverter.gregorianToHijri(local(g))).toEqual(HijriConverter._jdnToIslamic(jdn(g)));
    }
    expect(ymd(HijriConverter.hijriToGregorian(1200, 5, 10))).toBe(
      ymd(new Date(...toYmdArgs(HijriConverter._islamicToJdn(1200, 5, 10)))),
    );
    expect(HijriConverter.daysInMonth(1700, 12)).toBe(HijriConverter._islamicDaysInMonthFallback(1700, 12));
  });
});

function toYmdArgs(n: number): [number, number, number] {
  const g = julianDayToGregorian(n);
  return [g.year, g.month - 1, g.day];
}

describe('Umm al-Qura adapter', () => {
  it('throws outside its data years', () => {
    expect(() => UmmAlQuraCalendar.toJulianDay(1299, 12, 1)).toThrow(RangeError);
    expect(() => UmmAlQuraCalendar.toJulianDay(1601, 1, 1)).toThrow(RangeError);
    expect(() => UmmAlQuraCalendar.daysInMonth(1446, 13)).toThrow(RangeError);
    expect(() => UmmAlQuraCalendar.fromJulianDay(jdn('1850-01-01'))).toThrow(RangeError);
    expect(() => UmmAlQuraCalendar.fromJulianDay(jdn('2200-01-01'))).toThrow(RangeError);
  });

  it('agrees with the library calendar', () => {
    const cal = new IslamicUmalquraCalendar();
    for (const g of ['1882-11-12', '2000-01-01', '2025-03-01', '2026-03-20', '2077-10-17', '2170-01-01']) {
      const [y, m, d] = g.split('-').map(Number);
      const ref = toCalendar(new CalendarDate(y, m, d), cal);
      expect(UmmAlQuraCalendar.fromJulianDay(jdn(g))).toEqual({ year: ref.year, month: ref.month, day: ref.day });
      expect(UmmAlQuraCalendar.daysInMonth(ref.year, ref.month)).toBe(cal.getDaysInMonth(ref));
    }
  });
});

describe('official table', () => {
  let table: Record<string, { hijriYear: number; hijriMonth: number; hijriDay: number }>;
  beforeAll(async () => {
    await HijriConverter.loadOfficialTable();
    table = HijriConverter.officialTable as typeof table;
    HijriConverter._reset();
  });

  it('every day of the table takes the table date, even where Umm al-Qura differs', async () => {
    await HijriConverter.loadOfficialTable();
    expect(table['1405-01-01']).toBeDefined();
    expect(table['1405-12-29']).toBeDefined();
    for (const [key, e] of Object.entries(table)) {
      const [y, m, d] = key.split('-').map(Number);
      const day = new JalaliDate(y, m, d);
      expect(HijriConverter.gregorianToHijri(day.toGregorian())).toEqual({
        day: e.hijriDay,
        month: e.hijriMonth,
        year: e.hijriYear,
      });
      expect(ymd(HijriConverter.hijriToGregorian(e.hijriYear, e.hijriMonth, e.hijriDay))).toBe(ymd(day.toGregorian()));
    }
    // 1405/01/01: official 1 Shawwal, Umm al-Qura 2 Shawwal.
    expect(hijri(HijriConverter.gregorianToHijri(local('2026-03-21')))).toBe('1447/10/1');
    expect(hijri(UmmAlQuraCalendar.fromJulianDay(jdn('2026-03-21')))).toBe('1447/10/2');
    // The Hijri days stay continuous at both Nowruz 1405 and Nowruz 1406.
    expect(hijri(HijriConverter.gregorianToHijri(local('2026-03-20')))).toBe('1447/9/30');
    expect(hijri(HijriConverter.gregorianToHijri(local('2027-03-20')))).toBe('1448/10/11');
    expect(hijri(HijriConverter.gregorianToHijri(local('2027-03-21')))).toBe('1448/10/12');
    // Outside the range the facility answers.
    expect(ymd(HijriConverter.hijriToGregorian(1439, 9, 1))).toBe(
      ymd(new Date(...toYmdArgs(UmmAlQuraCalendar.toJulianDay(1439, 9, 1)))),
    );
  });

  it('month lengths: from the table where its last day is held, else from the next source', async () => {
    await HijriConverter.loadOfficialTable();
    expect(HijriConverter.daysInMonth(1447, 10)).toBe(29);
    expect(HijriConverter.daysInMonth(1448, 1)).toBe(30);
    expect(HijriConverter.daysInMonth(1448, 9)).toBe(30);
    // The table ends on 29 Shawwal 1448; the month runs to Umm al-Qura's 1 Dhu al-Qadah.
    expect(UmmAlQuraCalendar.daysInMonth(1448, 10)).toBe(30);
    expect(HijriConverter.daysInMonth(1448, 10)).toBe(29);
    expect(hijri(HijriConverter.gregorianToHijri(local('2027-04-08')))).toBe('1448/11/1');
  });

  it('a range that starts mid-month gives that month its full length; later duplicates win', () => {
    const e = (hy: number, hm: number, hd: number, g: string) => {
      const [gy, gm, gd] = g.split('-').map(Number);
      return { hijriYear: hy, hijriMonth: hm, hijriDay: hd, gregorianYear: gy, gregorianMonth: gm, gregorianDay: gd };
    };
    HijriConverter._install({
      '1403-12-10': e(1445, 8, 28, '2024-02-29'),
      '1403-12-11': e(1445, 8, 29, '2024-03-01'),
      '1403-12-12': e(1445, 9, 1, '2024-03-02'),
      '1403-12-13': e(1445, 9, 2, '2024-03-03'),
      '1403-12-14': e(1445, 9, 2, '2024-03-04'),
      'not-a-key': e(1445, 9, 3, '2024-03-05'),
    });
    expect(HijriConverter.daysInMonth(1445, 8)).toBe(29);
    expect(HijriConverter.daysInMonth(1445, 9)).toBe(UmmAlQuraCalendar.daysInMonth(1445, 9));
    expect(HijriConverter.officialReverseTable!.get('1445-9-2')).toBe('1403-12-14');
    expect(ymd(HijriConverter.hijriToGregorian(1445, 9, 2))).toBe('2024-03-04');
    expect(ymd(HijriConverter.hijriToGregorian(1445, 9, 3))).toBe('2024-03-05');
    expect(hijri(HijriConverter.gregorianToHijri(new JalaliDate(1403, 12, 12).toGregorian()))).toBe('1445/9/1');
  });

  it('a failed load keeps the earlier state', async () => {
    asset.override = () => Promise.reject(new Error('missing'));
    await HijriConverter.loadOfficialTable();
    expect(HijriConverter.officialTable).toBeNull();
    expect(HijriConverter.officialReverseTable).toBeNull();
    expect(hijri(HijriConverter.gregorianToHijri(local('2026-03-21')))).toBe('1447/10/2');

    asset.override = null;
    await HijriConverter.loadOfficialTable();
    const loaded = HijriConverter.officialTable;
    for (const bad of ['{', '[]', '{"1405-01-01": 5}', 'null']) {
      asset.override = () => Promise.resolve(bad);
      await expect(HijriConverter.loadOfficialTable()).resolves.toBeUndefined();
      expect(HijriConverter.officialTable).toBe(loaded);
      expect(hijri(HijriConverter.gregorianToHijri(local('2026-03-21')))).toBe('1447/10/1');
    }
  });
});

describe('day offset', () => {
  it('shifts by calendar days, across daylight-saving changes too', async () => {
    await HijriConverter.loadOfficialTable();
    const start = jdn('2025-01-01');
    for (const offset of [-2, -1, 1, 2]) {
      for (let n = start; n < start + 800; n++) {
        const g = julianDayToGregorian(n);
        const date = new Date(g.year, g.month - 1, g.day);
        HijriConverter.offsetDays = 0;
        const shifted = HijriConverter.julianDayToHijri(n + offset);
        const plain = HijriConverter.gregorianToHijri(date);
        const back = HijriConverter.hijriToJulianDay(plain.year, plain.month, plain.day);
        HijriConverter.offsetDays = offset;
        const got = HijriConverter.gregorianToHijri(date);
        if (hijri(got) !== hijri(shifted)) throw new Error(`offset ${offset} on ${ymd(date)}: ${hijri(got)}`);
        const before = HijriConverter.hijriToGregorian(plain.year, plain.month, plain.day);
        const expected = julianDayToGregorian(back - offset);
        if (ymd(before) !== ymd(new Date(expected.year, expected.month - 1, expected.day))) {
          throw new Error(`offset ${offset}: ${hijri(plain)} -> ${ymd(before)}`);
        }
      }
    }
    HijriConverter.offsetDays = 1;
    expect(hijri(HijriConverter.gregorianToHijri(local('2026-03-20')))).toBe('1447/10/1');
    expect(ymd(HijriConverter.hijriToGregorian(1447, 10, 1))).toBe('2026-03-20');
    expect(HijriConverter.daysInMonth(1447, 10)).toBe(29);
  });
});

describe('outside the official table', () => {
  it('equals Intl islamic-umalqura for every day of 1300..1500 AH', async () => {
    await HijriConverter.loadOfficialTable();
    const fmt = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    const first = UmmAlQuraCalendar.toJulianDay(1300, 1, 1);
    const last = UmmAlQuraCalendar.toJulianDay(1501, 1, 1) - 1;
    const table = new Set(Object.values(HijriConverter.officialTable!).map((e) =>
      gregorianToJulianDay(e.gregorianYear, e.gregorianMonth, e.gregorianDay),
    ));
    let checked = 0;
    for (let n = first; n <= last; n++) {
      if (table.has(n)) continue;
      const g = julianDayToGregorian(n);
      const parts = fmt.formatToParts(Date.UTC(g.year, g.month - 1, g.day, 12));
      const part = (type: string) => Number(parts.find((p) => p.type === type)!.value);
      const expected = `${part('year')}/${part('month')}/${part('day')}`;
      const got = hijri(HijriConverter.gregorianDayToHijri(g.year, g.month, g.day));
      if (got !== expected) throw new Error(`${g.year}-${g.month}-${g.day}: ${got} != ${expected}`);
      checked++;
    }
    expect(checked).toBeGreaterThan(65000);
  });
});
