import type { LocalNotificationsFacility } from '../../../core/platform/local_notifications';
import type { PowerPlugin } from '../../../core/platform/power_channel';
import type { StatusBarPlugin } from '../../../core/platform/status_bar_channel';
import type { LocalDateTime } from '../../../core/utils/local_date_time';
import type { EventModel } from '../../../shared/models/event_model';

/** A local date-time as the prayer calculator gives it. */
export type PrayerInstant = Date | LocalDateTime;

/** What the notifications read of a day's prayer times. */
export interface PrayerDayTimes {
  readonly lat: number;
  readonly lng: number;
  readonly fajr: PrayerInstant;
  readonly sunrise: PrayerInstant;
  readonly dhuhr: PrayerInstant;
  readonly asr: PrayerInstant;
  readonly maghrib: PrayerInstant;
  readonly isha: PrayerInstant;
  readonly midnight: PrayerInstant;
}

/** Makes the prayer times of another day at the same place (`day`: the date, its time unused). */
export type PrayerDayFactory = (lat: number, lng: number, day: LocalDateTime) => PrayerDayTimes;

export interface StatusBarExtras {
  calculator?: PrayerDayTimes | null;
  enabledPrayerTimes?: ReadonlySet<string>;
  todaysEventLines?: readonly string[];
  todaysEventLinesRtl?: readonly boolean[];
}

/** An occasion as the service reads it: only its (Persian) title. */
export interface OccasionTitle {
  readonly title: string;
}

/** Everything one resynchronisation re-derives, read from the holders when it was asked for. */
export interface ResyncPlan {
  itemsOn: boolean;
  items: readonly EventModel[];
  occasions: readonly OccasionTitle[];
  azan: {
    calculator: PrayerDayTimes;
    cityName: string;
    early: boolean;
    minutes: number;
    switches: Readonly<Record<string, boolean>>;
  } | null;
  statusBar: {
    calendars: ReadonlySet<string>;
    gregorianMonthsEnglishNames: boolean;
    gregorianMonthsLatin: boolean;
    languageCode: string;
    lockScreenVisible: boolean;
    primaryCalendar: string;
    enabled: boolean;
    extras: StatusBarExtras;
  };
}

export interface NotificationServiceDeps {
  facility: () => LocalNotificationsFacility;
  statusBar: () => StatusBarPlugin;
  power: () => PowerPlugin;
  /** The stored settings record (the settings box's "settings" value). */
  storedSettings: () => unknown;
  deviceTimeZone: () => string | null | Promise<string | null>;
  /** Prayer times of another day at the same place. */
  prayerDayFactory: PrayerDayFactory;
  /** English city names for azan titles. */
  cityNameFor: (name: string, languageCode: string) => string;
  /** Calls `fire` once at (or soon after) the epoch time; only while the app runs. */
  timerAt: (epochMillis: number, fire: () => void) => void;
}

