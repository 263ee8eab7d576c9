/**
 * Re-derives every notification of the app from the current state of the holders: item
 * reminders, the old occasion ids, azans and the status-bar date notification.
 */
import { EventVisibility } from '../events/domain/event_visibility';
import { JalaliDate } from '../../core/utils/jalali_date';
import { LocalDateTime, type TimeOfDay } from '../../core/utils/local_date_time';
import { fireAndForget } from '../../core/utils/fire_and_forget';
import { statusBarCalendars, type AppSettings } from '../../shared/models/app_settings';
import type { EventModel } from '../../shared/models/event_model';
import {
  NotificationService,
  type OccasionTitle,
  type PrayerDayTimes,
  type ResyncPlan,
} from './notification_service';
import { pad2, stripBidiControls, toPersianDigits } from './notification_texts';

/** An occasion as the resynchronisation reads it. */
export interface SyncOccasion extends OccasionTitle {
  /**
   * Only "international" and "islamic" are told apart when choosing the notification switch; any
   * other value follows the national one.
   */
  readonly category: string;
  displayTitle(languageCode: string): string;
}

export interface SettingsHolder {
  readonly settings: AppSettings;
}

export interface EventsHolder {
  readonly events: readonly EventModel[];
  eventsForDate(day: LocalDateTime): readonly EventModel[];
}

export interface OccasionsHolder {
  forDay(year: number, month: number, day: number): readonly SyncOccasion[];
}

export interface PrayerTimesHolder {
  /**
   * Null leads to a plan without an azan part.
   */
  readonly calculator: PrayerDayTimes | null;
  readonly cityName: string;
}

/** The five holders the root places above the views. */
export interface AppHolders {
  settings: SettingsHolder;
  events: EventsHolder;
  nationalEvents: OccasionsHolder;
  calendar: unknown;
  prayerTimes: PrayerTimesHolder;
}

/**
 * Finds the first letter that decides a direction: Latin, or the Hebrew to Arabic blocks. ASCII
 * digits, spaces and punctuation are passed over, so "12 Yalda" is decided by the "Y" and counts
 * as left-to-right. Neither pattern has the global flag, so no search position is carried from one
 * call to the next.
 */
const STRONG_DIRECTION_CHAR = /[A-Za-z\u0590-\u08FF]/;
const RTL_CHAR = /[\u0590-\u08FF]/;

/**
 * Text without any such character, such as "123" or an empty title, counts as right-to-left.
 */
function isRtl(text: string): boolean {
  const match = STRONG_DIRECTION_CHAR.exec(text);
  return match === null || RTL_CHAR.test(match[0]);
}

/**
 * Wraps the text in a right-to-left or left-to-right isolate, closed by U+2069, so its direction
 * does not reorder what stands beside it. Strip the text's own controls first: a U+2069 inside it
 * would end the isolate early.
 */
function isolate(text: string): string {
  return `${isRtl(text) ? '\u2067' : '\u2066'}${text}\u2069`;
}

function hhmm(time: TimeOfDay): string {
  return `${pad2(time.hour)}:${pad2(time.minute)}`;
}

function occasionNotifOn(e: SyncOccasion, s: AppSettings): boolean {
  if (e.category === 'international') return s.internationalEventsNotif;
  if (e.category === 'islamic') return s.islamicEventsNotif;
  return s.nationalEventsNotif;
}

export class NotificationSync {
  private constructor() {}

  static _isRtl(text: string): boolean {
    return isRtl(text);
  }

  static _isolate(text: string): string {
    return isolate(text);
  }

  /** The plan of one resynchronisation from the holders' current state. */
  static plan(holders: AppHolders): ResyncPlan {
    const s = holders.settings.settings;
    const lang = s.languageCode;

    // Both the general and the personal switch must be on. The items go into the plan either way,
    // because the resynchronisation cancels them by id when this is false.
    const itemsOn = s.notificationsEnabled && s.personalEventsNotif;
    const items = [...holders.events.events];

    const today = JalaliDate.now();
    // The plan gets this list unfiltered, for cancelling; only the status-bar lines further down
    // use a filtered one.
    const occasions = [...holders.nationalEvents.forDay(today.year, today.month, today.day)];

    // Combined into each switch below. With azans off and a calculator present, the plan still has
    // an azan part with all seven switches false, so the schedule is run with everything off
    // instead of being skipped.
    const azanOn = s.notificationsEnabled && s.azanNotificationsEnabled;
    const calculator = holders.prayerTimes.calculator;
    const azan: ResyncPlan['azan'] =
      calculator === null
        ? null
        : {
            calculator,
            cityName: holders.prayerTimes.cityName,
            early: azanOn && s.earlyAzanReminderEnabled,
            minutes: s.earlyAzanReminderMinutes,
            switches: {
              fajr: azanOn && s.fajrNotif,
              sunrise: azanOn && s.sunriseNotif,
              dhuhr: azanOn && s.dhuhrNotif,
              asr: azanOn && s.asrNotif,
              maghrib: azanOn && s.maghribNotif,
              isha: azanOn && s.ishaNotif,
              midnight: azanOn && s.midnightNotif,
            },
          };

    const todaysItems =
      s.personalEventsNotif && s.showEventsOnCalendar && s.showPersonalEvents
        ? holders.events.eventsForDate(LocalDateTime.now().dateOnly())
        : [];
    const todaysOccasions = EventVisibility.filterNationalEvents(occasions, s).filter((e) => occasionNotifOn(e, s));

    // `lines` and `rtl` are parallel: entry i of one belongs to entry i of the other, so always
    // push to both. Items come first, then occasions.
    const lines: string[] = [];
    const rtl: boolean[] = [];
    for (const item of todaysItems) {
      const title = stripBidiControls(item.title);
      let line = isolate(title);
      // The time is added outside the isolate, so the title's direction does not affect it. 9:05
      // gives " (09:05)", with Persian digits for "fa".
      if (item.time) {
        const time = hhmm(item.time);
        line += ` (${lang === 'fa' ? toPersianDigits(time) : time})`;
      }
      lines.push(line);
      rtl.push(isRtl(title));
    }
    for (const occasion of todaysOccasions) {
      const title = stripBidiControls(occasion.displayTitle(lang));
      lines.push(isolate(title));
      rtl.push(isRtl(title));
    }

    const calendars = statusBarCalendars(s);
    // Uses the prayers' own switches without `azanOn`, so times can be shown while azan
    // notifications are off. Asr and isha are not among the keys offered here.
    const prayers = new Set<string>();
    if (s.notifShowPrayerTimes) {
      if (s.fajrNotif) prayers.add('fajr');
      if (s.sunriseNotif) prayers.add('sunrise');
      if (s.dhuhrNotif) prayers.add('dhuhr');
      if (s.maghribNotif) prayers.add('maghrib');
      if (s.midnightNotif) prayers.add('midnight');
    }

    return {
      itemsOn,
      items,
      occasions,
      azan,
      statusBar: {
        calendars,
        gregorianMonthsEnglishNames: s.gregorianMonthsEnglishNames,
        gregorianMonthsLatin: s.gregorianMonthsLatin,
        languageCode: lang,
        lockScreenVisible: s.lockScreenNotification,
        primaryCalendar: s.calendarType,
        enabled: s.showStatusBarNotification,
        extras: {
          calculator: s.notifShowPrayerTimes ? calculator : null,
          enabledPrayerTimes: prayers,
          todaysEventLines: lines,
          todaysEventLinesRtl: rtl,
        },
      },
    };
  }

  /**
   * Synchronous: sets the item switch, then queues the resynchronisation and returns. A queued one
   * that has not started yet is dropped in favour of this one.
   */
  static syncAll(holders: AppHolders): void {
    const service = NotificationService.instance;
    // Built before anything is changed, so if reading the holders throws, the item switch keeps
    // its old value and nothing is queued.
    const plan = NotificationSync.plan(holders);
    // Set before queueing, so `scheduleEvent` jobs already waiting follow the new setting too.
    service.eventNotificationsEnabled = plan.itemsOn;
    fireAndForget(service.resync(plan), 'NotificationSync');
  }
}
