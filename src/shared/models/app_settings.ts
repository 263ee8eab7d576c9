import { debugPrint } from '../../core/utils/debug_print';

import { CALENDAR_TYPES, primaryCalendarType, secondaryCalendar, type CalendarType, type SecondaryCalendar } from '@/core/calendar';
import { THEME_MODES, type ThemeMode } from '@/core/theme/app_theme';

export { THEME_MODES, type ThemeMode };

/** Returned by a codec for a stored value of the wrong type. */
const BAD = Symbol('bad');

interface Codec<T> {
  /** The value of a present, non-null JSON value, or BAD. */
  read(raw: unknown): T | typeof BAD;
  write(value: T): unknown;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

const bool: Codec<boolean> = {
  read: (v) => (typeof v === 'boolean' ? v : BAD),
  write: (v) => v,
};
const int: Codec<number> = {
  read: (v) => (isInt(v) ? v : BAD),
  write: (v) => v,
};
const text: Codec<string> = {
  read: (v) => (typeof v === 'string' ? v : BAD),
  write: (v) => v,
};
/** Stored as text; a text that names no calendar takes the fallback of `parse`. */
const calendar = <T extends string>(parse: (v: string) => T): Codec<T> => ({
  read: (v) => (typeof v === 'string' ? parse(v) : BAD),
  write: (v) => v,
});
const textOrNull = text as unknown as Codec<string | null>;
const numOrNull: Codec<number | null> = {
  read: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : BAD),
  write: (v) => v,
};
const themeMode: Codec<ThemeMode> = {
  read: (v) => (isInt(v) && v >= 0 && v < THEME_MODES.length ? THEME_MODES[v] : BAD),
  write: (v) => THEME_MODES.indexOf(v),
};
const intSet: Codec<ReadonlySet<number>> = {
  read: (v) => (Array.isArray(v) && v.every(isInt) ? new Set<number>(v) : BAD),
  write: (v) => [...v],
};
/** Non-text entries are dropped; the rest keep their order. */
const textList: Codec<readonly string[]> = {
  read: (v) => (Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : BAD),
  write: (v) => [...v],
};
/** Held within -2..2 also when read. */
const hijriOffset: Codec<number> = {
  read: (v) => (isInt(v) ? clampHijriOffset(v) : BAD),
  write: (v) => v,
};

export function clampHijriOffset(days: number): number {
  return Math.min(2, Math.max(-2, days));
}

interface Field<T, C extends boolean = boolean> {
  codec: Codec<T>;
  def: T;
  /** False for the fields copyWith never changes. */
  copy: C;
}
const f = <T>(codec: Codec<T>, def: T): Field<T, true> => ({ codec, def, copy: true });
/** A field that is stored and carried over by copyWith, never changed. */
const carried = <T>(codec: Codec<T>, def: T): Field<T, false> => ({ codec, def, copy: false });

/** Every setting in declaration order, which is also the key order of the stored JSON. */
const FIELDS = {
  themeMode: f(themeMode, 'light' as ThemeMode),
  languageCode: f(text, 'fa'),
  firstDayOfWeek: f(int, 0),
  holidayWeekdays: f(intSet, new Set([6]) as ReadonlySet<number>),
  firstDayOfWeekCustomized: f(bool, false),
  holidayWeekdaysCustomized: f(bool, false),
  calendarType: f(calendar(primaryCalendarType), 'jalali' as CalendarType),
  calendarSecondary: f(calendar(secondaryCalendar), 'gregorian' as SecondaryCalendar),
  gregorianMonthsEnglishNames: f(bool, false),
  gregorianMonthsLatin: f(bool, false),
  prayerCity: f(text, 'تهران'),
  lat: f(numOrNull, null),
  lng: f(numOrNull, null),
  altitude: f(numOrNull, null),
  previousCityNames: f(textList, [] as readonly string[]),
  calculationMethod: carried(text, 'tehran'),
  hijriOffsetDays: f(hijriOffset, 0),
  showPersonalEvents: f(bool, true),
  showNationalEvents: f(bool, true),
  showIslamicEvents: f(bool, true),
  showInternationalEvents: f(bool, true),
  showEventsOnCalendar: f(bool, true),
  notificationsEnabled: f(bool, true),
  seasonTheme: f(text, 'lirak'),
  seasonSuggestionEnabled: f(bool, true),
  seasonSuggestionSnoozedSeason: f(textOrNull, null),
  seasonSuggestionDismissedDate: f(textOrNull, null),
  showPelar: f(bool, true),
  pelarHiddenDate: f(textOrNull, null),
  pelarDismissedDays: f(textOrNull, null),
  notificationBannerSnoozedDate: f(textOrNull, null),
  showStatusBarNotification: f(bool, true),
  notifShowJalaliCalendar: f(bool, true),
  notifShowGregorianCalendar: f(bool, true),
  notifShowHijriCalendar: f(bool, false),
  lockScreenNotification: f(bool, false),
  notifShowPrayerTimes: f(bool, false),
  showReligiousTimes: f(bool, true),
  fajrAdhanEnabled: carried(bool, true),
  sunriseTimeEnabled: carried(bool, true),
  dhuhrAdhanEnabled: carried(bool, true),
  asrAdhanEnabled: carried(bool, true),
  maghribAdhanEnabled: carried(bool, true),
  ishaAdhanEnabled: carried(bool, true),
  midnightTimeEnabled: carried(bool, true),
  azanNotificationsEnabled: f(bool, false),
  earlyAzanReminderEnabled: f(bool, false),
  earlyAzanReminderMinutes: f(int, 10),
  earlyAzanReminderIsCustom: f(bool, false),
  personalEventsNotif: f(bool, true),
  nationalEventsNotif: f(bool, false),
  internationalEventsNotif: f(bool, false),
  islamicEventsNotif: f(bool, false),
  fajrNotif: f(bool, false),
  sunriseNotif: f(bool, false),
  dhuhrNotif: f(bool, false),
  asrNotif: f(bool, false),
  maghribNotif: f(bool, false),
  ishaNotif: f(bool, false),
  midnightNotif: f(bool, false),
};

type Fields = typeof FIELDS;
export type SettingsKey = keyof Fields;
/** The values of a record, by key. */
export type SettingsValues = { [K in SettingsKey]: Fields[K] extends Field<infer T> ? T : never };
/** Keys that copyWith never changes. */
type CarriedKey = { [K in SettingsKey]: Fields[K] extends Field<unknown, false> ? K : never }[SettingsKey];
/** The arguments of copyWith: a given non-null value replaces the field. */
export type SettingsChanges = { [K in Exclude<SettingsKey, CarriedKey>]?: SettingsValues[K] | null };

export const SETTINGS_KEYS = Object.keys(FIELDS) as SettingsKey[];

/** The setting that puts a calendar's date in the status-bar notification. */
export const NOTIF_CALENDAR_FLAG = {
  jalali: 'notifShowJalaliCalendar',
  gregorian: 'notifShowGregorianCalendar',
  hijri: 'notifShowHijriCalendar',
} as const satisfies Record<CalendarType, SettingsKey>;
const ENTRIES = SETTINGS_KEYS.map((key) => [key, FIELDS[key] as Field<unknown>] as const);

const RecordBase = class {
  constructor(values: Partial<SettingsValues>) {
    const self = this as unknown as Record<string, unknown>;
    for (const [key, field] of ENTRIES) {
      const v = (values as Record<string, unknown>)[key];
      self[key] = v === undefined ? field.def : v;
    }
  }
} as unknown as new (values: Partial<SettingsValues>) => Readonly<SettingsValues>;

export type JsonMap = Record<string, unknown>;

/** The immutable record of all user settings. */
export class AppSettings extends RecordBase {
  /** The record with every field at its default. */
  static readonly defaults: AppSettings = new AppSettings();

  constructor(values: Partial<SettingsValues> = {}) {
    super(values);
    Object.freeze(this);
  }

  /** All 60 keys in table order. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [key, field] of ENTRIES) out[key] = field.codec.write(this[key]);
    return out;
  }

  /**
   * A record from a JSON map. A missing or null key takes its default; so does a value of the
   * wrong type, which is logged, while every other field keeps its stored value.
   */
  static fromJson(json: JsonMap): AppSettings {
    const values: Record<string, unknown> = {};
    for (const [key, field] of ENTRIES) {
      const raw = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
      if (raw === undefined || raw === null) continue;
      const v = field.codec.read(raw);
      if (v === BAD) {
        debugPrint(`[AppSettings] ${key}: stored value of the wrong type, default used`);
        continue;
      }
      values[key] = v;
    }
    return new AppSettings(values as Partial<SettingsValues>);
  }

  encode(): string {
    return JSON.stringify(this.toJson());
  }

  /** The record of a JSON text; throws when the text is not a JSON object. */
  static decode(source: string): AppSettings {
    const json: unknown = JSON.parse(source);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('Settings are not a JSON object');
    }
    return AppSettings.fromJson(json as JsonMap);
  }

  copyWith(changes: SettingsChanges): AppSettings {
    const values: Record<string, unknown> = {};
    for (const [key, field] of ENTRIES) {
      const change = field.copy ? (changes as Record<string, unknown>)[key] : undefined;
      values[key] = change === undefined || change === null ? this[key] : change;
    }
    return new AppSettings(values as Partial<SettingsValues>);
  }
}

/** The calendars whose dates the status-bar notification shows; none while it is off. */
export function statusBarCalendars(s: AppSettings): Set<CalendarType> {
  return new Set(s.showStatusBarNotification ? CALENDAR_TYPES.filter((type) => s[NOTIF_CALENDAR_FLAG[type]]) : []);
}
