/*
 * Checks how the settings record is written to JSON, read back and copied. Reading is forgiving
 * field by field: a value of the wrong type gives that field its default and one log line, while
 * text that is not a JSON object fails as a whole. A record in which every field differs from its
 * default serves as the main sample, so that a lost or reset field shows up. The log sink is
 * replaced for each test to make those lines countable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrintSink } from '../../../../src/core/utils/debug_print';
import { AppSettings, SETTINGS_KEYS, type SettingsValues } from '../../../../src/shared/models/app_settings';

let logs: string[];
beforeEach(() => {
  // A fresh list for each test, so the log checks see that test's lines only.
  logs = [];
  setDebugPrintSink((line) => logs.push(line));
});
afterEach(() => setDebugPrintSink(() => {}));

/** A record with every field away from its default. */
const changed: SettingsValues = {
  themeMode: 'dark',
  languageCode: 'en',
  firstDayOfWeek: 2,
  holidayWeekdays: new Set([0, 1]),
  firstDayOfWeekCustomized: true,
  holidayWeekdaysCustomized: true,
  calendarType: 'gregorian',
  calendarSecondary: 'off',
  gregorianMonthsEnglishNames: true,
  gregorianMonthsLatin: true,
  prayerCity: 'اصفهان',
  lat: 32.65,
  lng: 51.67,
  altitude: 1570.5,
  previousCityNames: ['اصفهان', 'تهران'],
  calculationMethod: 'other',
  hijriOffsetDays: -1,
  showPersonalEvents: false,
  showNationalEvents: false,
  showIslamicEvents: false,
  showInternationalEvents: false,
  showEventsOnCalendar: false,
  notificationsEnabled: false,
  seasonTheme: 'winter',
  seasonSuggestionEnabled: false,
  seasonSuggestionSnoozedSeason: '1404-spring',
  seasonSuggestionDismissedDate: '1404-1-5',
  showPelar: false,
  pelarHiddenDate: '1404-2-1',
  pelarDismissedDays: '1404-1-1,1404-2-1',
  notificationBannerSnoozedDate: '1404-3-3',
  showStatusBarNotification: false,
  notifShowJalaliCalendar: false,
  notifShowGregorianCalendar: false,
  notifShowHijriCalendar: true,
  lockScreenNotification: true,
  notifShowPrayerTimes: true,
  showReligiousTimes: false,
  fajrAdhanEnabled: false,
  sunriseTimeEnabled: false,
  dhuhrAdhanEnabled: false,
  asrAdhanEnabled: false,
  maghribAdhanEnabled: false,
  ishaAdhanEnabled: false,
  midnightTimeEnabled: false,
  azanNotificationsEnabled: true,
  earlyAzanReminderEnabled: true,
  earlyAzanReminderMinutes: 25,
  earlyAzanReminderIsCustom: true,
  personalEventsNotif: false,
  nationalEventsNotif: true,
  internationalEventsNotif: true,
  islamicEventsNotif: true,
  fajrNotif: true,
  sunriseNotif: true,
  dhuhrNotif: true,
  asrNotif: true,
  maghribNotif: true,
  ishaNotif: true,
  midnightNotif: true,
};

describe('JSON form', () => {
  it('writes all 60 keys in declaration order, defaults included', () => {
    const json = AppSettings.defaults.toJson();
    expect(Object.keys(json)).toEqual(SETTINGS_KEYS);
    expect(SETTINGS_KEYS).toHaveLength(60);
    expect(SETTINGS_KEYS.slice(0, 4)).toEqual(['themeMode', 'languageCode', 'firstDayOfWeek', 'holidayWeekdays']);
    expect(SETTINGS_KEYS.at(-1)).toBe('midnightNotif');
    // The stored form differs from the record: the theme mode is a number, the set of weekdays is
    // an array, and unset values are written as null instead of being left out.
    expect(json).toMatchObject({ themeMode: 1, holidayWeekdays: [6], lat: null, pelarDismissedDays: null, earlyAzanReminderMinutes: 10 });
  });

  it('round-trips a record with every field changed', () => {
    const record = new AppSettings(changed);
    const text = record.encode();
    expect(text).toContain('"prayerCity":"اصفهان"');
    // No whitespace before a quote means that the text is compact, without indentation.
    expect(text).not.toMatch(/\s"/);
    const back = AppSettings.decode(text);
    expect(back.toJson()).toEqual(record.toJson());
    expect(Object.keys(back.toJson())).toHaveLength(60);
    for (const key of SETTINGS_KEYS) {
      // Guards the sample itself: a field left at its default in the changed record would make the
      // round trip prove nothing for it, and fails here by name.
      expect(back[key], key).not.toEqual(AppSettings.defaults[key]);
    }
  });

  it('decodes an empty object to the defaults', () => {
    expect(AppSettings.decode('{}').toJson()).toEqual(AppSettings.defaults.toJson());
    // A stored null counts as a missing value.
    expect(AppSettings.fromJson({ languageCode: null }).languageCode).toBe('fa');
  });

  it('reads integers as numbers and holiday lists as sets', () => {
    const s = AppSettings.fromJson({ lat: 35, holidayWeekdays: [6, 6, 5], themeMode: 0 });
    expect(s.lat).toBe(35);
    // The set drops the second 6 and keeps the order of first appearance, so [6, 6, 5] becomes 6,
    // 5 and is written back unsorted.
    expect([...s.holidayWeekdays]).toEqual([6, 5]);
    expect(s.toJson().holidayWeekdays).toEqual([6, 5]);
    expect(s.themeMode).toBe('system');
  });

  it('holds the Hijri offset within -2..2 when read', () => {
    // A number outside the range moves to the nearest limit, 7 to 2 and -9 to -2; it is not reset
    // to the default.
    expect(AppSettings.fromJson({ hijriOffsetDays: 7 }).hijriOffsetDays).toBe(2);
    expect(AppSettings.fromJson({ hijriOffsetDays: -9 }).hijriOffsetDays).toBe(-2);
    expect(AppSettings.fromJson({ hijriOffsetDays: 1 }).hijriOffsetDays).toBe(1);
  });

  it.each([
    ['calendarType', 'gregorian', 'gregorian'],
    ['calendarType', 'bogus', 'jalali'],
    ['calendarType', '', 'jalali'],
    ['calendarType', 'off', 'jalali'],
    ['calendarType', 'Gregorian', 'jalali'],
    ['calendarSecondary', 'hijri', 'hijri'],
    ['calendarSecondary', 'off', 'off'],
    ['calendarSecondary', 'bogus', 'off'],
    ['calendarSecondary', '', 'off'],
  ])('reads a stored %s of %j as %j, without a log', (key, stored, read) => {
    // An unknown name is still text, so it falls back silently. Names are case-sensitive, and off
    // is valid for the secondary calendar only.
    expect(AppSettings.fromJson({ [key]: stored })[key as 'calendarType' | 'calendarSecondary']).toBe(read);
    expect(logs).toEqual([]);
  });

  it('drops non-text recent cities', () => {
    // Bad elements are removed one by one here, whereas a single bad element in holidayWeekdays
    // sends that whole field back to its default.
    expect(AppSettings.fromJson({ previousCityNames: ['شیراز', 3, null, 'یزد'] }).previousCityNames).toEqual(['شیراز', 'یزد']);
  });

  it.each([
    ['themeMode', 3],
    ['themeMode', 'dark'],
    ['languageCode', 5],
    ['calendarType', 1],
    ['calendarSecondary', false],
    ['firstDayOfWeek', 1.5],
    ['holidayWeekdays', [6, 'x']],
    ['holidayWeekdays', 6],
    ['lat', '35.7'],
    ['showPelar', 'true'],
    ['previousCityNames', 'تهران'],
    ['pelarHiddenDate', 12],
    ['earlyAzanReminderMinutes', '10'],
  ])('gives %s of value %j its default and keeps every other field', (key, bad) => {
    // Starting from the changed record means that any other field wrongly reset to its default
    // would differ from what was stored.
    const stored = { ...new AppSettings(changed).toJson(), [key]: bad };
    const s = AppSettings.fromJson(stored);
    const k = key as keyof SettingsValues;
    expect(s[k]).toEqual(AppSettings.defaults[k]);
    // Compared in JSON form, since stored holds arrays and numbers where the record has sets and
    // names.
    for (const other of SETTINGS_KEYS) if (other !== key) expect(s.toJson()[other], other).toEqual(stored[other]);
    // Exactly one line is expected, naming the key but not the stored value.
    expect(logs).toEqual([`[AppSettings] ${key}: stored value of the wrong type, default used`]);
  });

  it.each(['[]', '"x"', 'null', '{"a":', ''])('fails to decode %j as a whole', (text) => {
    // The first three are valid JSON but not objects. They must throw instead of quietly giving a
    // record of defaults.
    expect(() => AppSettings.decode(text)).toThrow();
  });
});

describe('copyWith', () => {
  it('changes only the given fields and ignores null', () => {
    const base = new AppSettings({ altitude: 1200, calculationMethod: 'x', fajrAdhanEnabled: false });
    // null means "keep", so altitude stays 1200; copyWith can't be used to clear a field.
    const next = base.copyWith({ seasonTheme: 'winter', altitude: null });
    expect(next).not.toBe(base);
    expect(next.seasonTheme).toBe('winter');
    expect(next.altitude).toBe(1200);
    // Putting the one changed field back must give the base record again, which shows that nothing
    // else moved.
    expect({ ...next.toJson(), seasonTheme: 'lirak' }).toEqual(base.toJson());
  });

  it('never changes the carried fields', () => {
    // The cast gets past the type check. The constructor accepts these two fields, but copyWith
    // must ignore them even when they are passed.
    const next = AppSettings.defaults.copyWith({ calculationMethod: 'x', fajrAdhanEnabled: false } as never);
    expect(next.calculationMethod).toBe('tehran');
    expect(next.fajrAdhanEnabled).toBe(true);
  });

  it('keeps records immutable', () => {
    expect(Object.isFrozen(AppSettings.defaults)).toBe(true);
    // Test modules run in strict mode, where writing to a frozen property throws instead of being
    // ignored.
    expect(() => {
      (AppSettings.defaults as { languageCode: string }).languageCode = 'en';
    }).toThrow();
  });
});
