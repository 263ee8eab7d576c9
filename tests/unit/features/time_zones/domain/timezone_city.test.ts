/*
 * Checks the table of cities and the offset and wall-clock values computed from the runtime's zone
 * data. Two fixed instants, in January and July, make daylight saving visible without depending on
 * today's date. Some tests swap the formatter factory, which is shared by all cities, to act as a
 * runtime with older or no zone data. The factory must be put back afterwards, or later tests
 * would read the replaced one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  _setZoneFormatFactory,
  formatUtcOffset,
  resolveZoneFormat,
  TimeZoneCity,
  timeZoneCities,
  zoneAliases,
} from '../../../../../src/features/time_zones/domain/timezone_city';

const JAN = Date.UTC(2026, 0, 15, 12);
const JUL = Date.UTC(2026, 6, 15, 12);

describe('formatUtcOffset', () => {
  it.each([
    [-(3 * 60 + 30) * 60_000, '-03:30'],
    [0, '+00:00'],
    [(3 * 60 + 30) * 60_000, '+03:30'],
    [-(9 * 60 + 30) * 60_000, '-09:30'],
    [(5 * 60 + 45) * 60_000 + 59_000, '+05:45'],
    [14 * 3_600_000, '+14:00'],
  ])('formatUtcOffset(%i) is %s', (ms, text) => {
    // The sign is split off before hours and minutes are taken: -210 minutes is -03:30, whereas
    // rounding down the signed hours would give -04. Seconds are dropped, so 59 s past +05:45 is
    // still +05:45.
    expect(formatUtcOffset(ms)).toBe(text);
  });
});

describe('the zone table', () => {
  // Passing null returns to the default factory.
  afterEach(() => _setZoneFormatFactory(null));

  it('holds 206 distinct zones, Tehran and Dubai first and only there', () => {
    expect(timeZoneCities).toHaveLength(206);
    expect(new Set(timeZoneCities.map((c) => c.ianaId)).size).toBe(206);
    expect([timeZoneCities[0].nameEn, timeZoneCities[1].nameEn, timeZoneCities[205].nameEn]).toEqual(['Tehran', 'Dubai', 'Kiritimati']);
    expect(TimeZoneCity.tehran.ianaId).toBe('Asia/Tehran');
    expect(TimeZoneCity.dubai.nameFor('fa')).toBe('دبی');
  });

  it('every zone resolves in this runtime, with an offset between -12:00 and +14:00', () => {
    const missing = timeZoneCities.filter((c) => c.offsetMinutes(JAN) === null || c.offsetMinutes(JUL) === null);
    expect(missing.map((c) => c.ianaId)).toEqual([]);
    for (const c of timeZoneCities) {
      for (const at of [JAN, JUL]) {
        // The null check above has already passed for both instants, so the non-null assertion
        // holds.
        const m = c.offsetMinutes(at)!;
        expect(m, c.ianaId).toBeGreaterThanOrEqual(-720);
        expect(m, c.ianaId).toBeLessThanOrEqual(840);
        // Math.abs matters here: -210 % 15 is -0 in JavaScript, and toBe(0) does not accept -0.
        expect(Math.abs(m) % 15, c.ianaId).toBe(0);
      }
    }
  });

  it.each([
    ['Asia/Tehran', 210, 210],
    ['America/Toronto', -300, -240],
    ['Europe/London', 0, 60],
    ['Australia/Sydney', 660, 600],
    ['Etc/GMT+12', -720, -720],
    ['Asia/Kathmandu', 345, 345],
    ['Pacific/Chatham', 825, 765],
    ['Pacific/Kiritimati', 840, 840],
  ])('%s is %i min in January and %i min in July', (id, jan, jul) => {
    const city = timeZoneCities.find((c) => c.ianaId === id)!;
    expect([city.offsetMinutes(JAN), city.offsetMinutes(JUL)]).toEqual([jan, jul]);
  });

  it('the wall clock follows the offset, across the day line', () => {
    const kiritimati = timeZoneCities[205];
    // 23:10 UTC plus 14 hours is 13:10 on the next day, the 16th.
    expect(kiritimati.clock(Date.UTC(2026, 0, 15, 23, 10))).toMatchObject({ year: 2026, month: 1, day: 16, hour: 13, minute: 10 });
    // 05:59 UTC minus 12 hours is 17:59 on the day before, the 14th.
    expect(timeZoneCities[2].clock(Date.UTC(2026, 0, 15, 5, 59))).toMatchObject({ day: 14, hour: 17, minute: 59 });
  });

  it('a runtime that knows only the old name uses the alias; one that knows neither gives no offset', () => {
    // The keys of zoneAliases are the newer names, so refusing them leaves only the older names
    // usable.
    const renamed = new Set(Object.keys(zoneAliases));
    const oldRuntime = (id: string) => {
      if (renamed.has(id)) throw new RangeError(`Invalid time zone specified: ${id}`);
      return new Intl.DateTimeFormat('en-US', { timeZone: id, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric' });
    };
    expect(resolveZoneFormat('Europe/Kyiv', oldRuntime)?.id).toBe('Europe/Kiev');
    expect(resolveZoneFormat('Mars/Olympus', oldRuntime)).toBeNull();

    _setZoneFormatFactory(oldRuntime);
    const kyiv = timeZoneCities.find((c) => c.ianaId === 'Europe/Kyiv')!;
    expect(kyiv.resolvedId).toBe('Europe/Kiev');
    expect(kyiv.offsetMinutes(JAN)).toBe(120);
    // Each city whose own name is refused must therefore have an alias that this runtime accepts.
    expect(timeZoneCities.every((c) => c.offsetMinutes(JAN) !== null)).toBe(true);

    _setZoneFormatFactory(() => {
      throw new RangeError('no zone data');
    });
    // kyiv already had a working formatter a moment ago. A null here shows that setting a factory
    // also drops what was cached from the previous one.
    expect(kyiv.offsetMinutes(JAN)).toBeNull();
    expect(kyiv.clock(JAN)).toBeNull();
  });

  it('one formatter per zone: a second pass builds none', () => {
    let built = 0;
    _setZoneFormatFactory((id) => {
      // Counted before the formatter is built, so a failed attempt followed by an alias would also
      // raise the total.
      built++;
      return new Intl.DateTimeFormat('en-US', { timeZone: id, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric' });
    });
    for (const c of timeZoneCities) c.offsetMinutes(JAN);
    for (const c of timeZoneCities) c.offsetMinutes(JUL);
    expect(built).toBe(206);
  });

  it('now() is in the city zone; an unknown zone fails', () => {
    const t = TimeZoneCity.tehran.now();
    expect(t.timeZone).toBe('Asia/Tehran');
    // This offset is in milliseconds, 12,600,000 for Tehran, while offsetMinutes gives 210.
    expect(t.offset).toBe(3.5 * 3_600_000);
    expect(formatUtcOffset(TimeZoneCity.dubai.now().offset)).toBe('+04:00');
    // Unlike offsetMinutes and clock, which answer null when no zone data is found, now() throws.
    expect(() => new TimeZoneCity('Mars/Olympus', 'مریخ', 'Nowhere').now()).toThrow();
  });
});
