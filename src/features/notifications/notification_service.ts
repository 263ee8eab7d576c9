/**
 * The one service through which the app talks to local notifications: item reminders, the
 * status-bar date notification, azan and early-azan notifications, resynchronisation and the
 * power settings. All notification work runs on one first-in-first-out queue.
 */
import {
  localNotifications,
  type LocalNotificationsFacility,
  type NotificationChannelSpec,
  type NotificationDetails,
  type PendingNotification,
  type ScheduleMode,
} from '../../core/platform/local_notifications';
import { powerChannel, type PowerPlugin } from '../../core/platform/power_channel';
import { statusBarChannel, type StatusBarPlugin } from '../../core/platform/status_bar_channel';
import { deviceTimeZone, temporal } from '../../core/platform/time_zone';
import { cityNameFor } from '../../core/constants/place_names';
import { debugPrint, describeError, isDebugPrintEnabled } from '../../core/utils/debug_print';
import { fireAndForget } from '../../core/utils/fire_and_forget';
import { nextOccurrenceOnOrAfter } from '../events/domain/event_recurrence';
import { JalaliDate } from '../../core/utils/jalali_date';
import { LocalDateTime } from '../../core/utils/local_date_time';
import { whenIdle } from '../../core/utils/when_idle';
import { AppSettings } from '../../shared/models/app_settings';
import type { EventModel } from '../../shared/models/event_model';
import { PrayerCalculator } from '../prayer_times/domain/prayer_calculator';
import { AppStorage } from '../storage/app_storage';
import {
  ALL_AZAN_IDS,
  AZAN_KEYS,
  type AzanKey,
  azanId,
  earlyAzanId,
  exactTimeId,
  itemNotificationIds,
  nationalEventId,
  REMINDER_SLOTS,
  reminderId,
  STATUS_BAR_NOTIFICATION_ID,
  STATUS_BAR_REFRESH_ID,
} from './notification_ids';
import { DROPPED, NotificationQueue } from './notification_queue';
import {
  accentFor,
  AZAN_ICONS,
  azanTitle,
  azanTitles,
  birthdayReminderBody,
  earlyAzanLabel,
  gotItLabel,
  largeIconFor,
  reminderBody,
  setTimeLabel,
} from './notification_texts';
import {
  collapsedLines,
  currentPrayerRowIndex,
  dayIconText,
  prayerRowEnabledList,
  prayerRowLabelList,
  prayerRowValueList,
  primaryDayNumber,
  type StatusBarTextOptions,
} from './status_bar_texts';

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

/** A timeout that re-checks the clock, since timers run late while the page sleeps. */
function timerAt(epochMillis: number, fire: () => void): void {
  const wait = () => {
    const delay = epochMillis - Date.now();
    if (delay <= 0) fire();
    else setTimeout(wait, Math.min(delay, 0x7fffffff));
  };
  wait();
}

function defaultDeps(): NotificationServiceDeps {
  return {
    facility: localNotifications,
    statusBar: statusBarChannel,
    power: powerChannel,
    storedSettings: () => AppStorage.instance.get('settings'),
    deviceTimeZone,
    prayerDayFactory: (lat, lng, day) => new PrayerCalculator(lat, lng, day.toDate()),
    cityNameFor,
    timerAt,
  };
}

const FALLBACK_ZONE = 'Asia/Tehran';
const TAG = '[NotificationService]';

export const EVENT_CHANNEL: NotificationChannelSpec = {
  id: 'event_reminders',
  name: 'یادآوری رویدادها',
  description: 'یادآوری رویدادهای ثبت\u200Cشده در تقویم',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
  bypassDnd: false,
  audioUsage: 'notification',
};

export const STATUS_BAR_CHANNEL: NotificationChannelSpec = {
  id: 'status_bar_calendar_v2',
  name: 'نوار اعلان تقویم',
  description: 'نمایش تاریخ امروز در نوار اعلان',
  importance: 'default',
  sound: false,
  vibration: false,
  lights: false,
  badge: false,
  bypassDnd: false,
  audioUsage: 'notification',
};

export const AZAN_CHANNEL: NotificationChannelSpec = {
  id: 'azan_notifications',
  name: 'اعلان اوقات شرعی',
  description: 'اعلان زمان اذان و اوقات شرعی',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
  bypassDnd: false,
  audioUsage: 'notification',
};

const LEGACY_STATUS_BAR_CHANNEL = 'status_bar_calendar';

const KIND_ICONS: Record<string, string | null> = {
  birthday: 'ic_stat_birthday',
  note: 'ic_stat_note',
  reminder: 'ic_stat_reminder',
  general: null,
};

/** Throws a RangeError for a zone the time-zone database does not hold. */
function checkZone(zone: string): void {
  const t = temporal();
  if (t) t.Now.zonedDateTimeISO(zone);
  else new Intl.DateTimeFormat('en-US', { timeZone: zone });
}

/** Longest run of the bulk reschedule between two turns of the event loop. */
const RESCHEDULE_SLICE_MS = 8;
/** The longest wait for an idle moment between two slices. */
const RESCHEDULE_IDLE_WAIT_MS = 1000;

/** Formatters by zone name; making one is far dearer than using it. */
const zonedFormats = new Map<string, Intl.DateTimeFormat>();

/** "2025-03-21 09:00:00.000+0330" in the zone. */
export function formatZoned(at: Date, zone: string): string {
  let format = zonedFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    zonedFormats.set(zone, format);
  }
  const parts = format.formatToParts(at);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  const wallUtc = Date.UTC(+get('year'), +get('month') - 1, +get('day'), +get('hour'), +get('minute'), +get('second'));
  const offsetMin = Math.round((wallUtc - Math.floor(at.getTime() / 1000) * 1000) / 60000);
  const sign = offsetMin < 0 ? '-' : '+';
  const abs = Math.abs(offsetMin);
  const ms = String(((at.getTime() % 1000) + 1000) % 1000).padStart(3, '0');
  const off = `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}${String(abs % 60).padStart(2, '0')}`;
  return `${get('year')}-${get('month')}-${get('day')} ${get('hour')}:${get('minute')}:${get('second')}.${ms}${off}`;
}

/** JSON with sorted keys and without null members, as details come back from the plugin's store. */
function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return v;
    const entries = Object.entries(v as Record<string, unknown>).filter(([, x]) => x !== null && x !== undefined);
    return Object.fromEntries(entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  });
}

function instant(value: PrayerInstant): Date {
  return value instanceof Date ? value : value.toDate();
}

function localDayOf(value: PrayerInstant): LocalDateTime {
  return (value instanceof Date ? LocalDateTime.fromDate(value) : value).dateOnly();
}

/** The local wall-clock time on a day, as an instant. */
function atTime(day: LocalDateTime, hour: number, minute: number): Date {
  return LocalDateTime.local(day.year, day.month, day.day, hour, minute).toDate();
}

/** `m` minutes before hour:minute of the day: whole days as calendar days, the rest as minutes. */
function minutesBefore(day: LocalDateTime, hour: number, minute: number, m: number): Date {
  const days = Math.trunc(m / 1440);
  const rest = m - days * 1440;
  return new Date(atTime(day.addDays(-days), hour, minute).getTime() - rest * 60_000);
}

interface Known {
  content: string;
  mode: ScheduleMode;
}
const CANCELLED = 'cancelled' as const;

/** What one batch of work reads of the facility once, at its start. */
interface Grants {
  /** Schedules go through without asking the user. */
  post: boolean;
  exact: boolean;
  /** Ids on screen now. */
  delivered: ReadonlySet<number>;
  pending: ReadonlyMap<number, PendingNotification>;
}

interface AzanArgs {
  calculator: PrayerDayTimes;
  cityName: string;
  early: boolean;
  minutes: number;
  switches: Readonly<Record<string, boolean>>;
}

interface AzanPending {
  id: number;
  at: Date;
  title: string;
  body: string;
  key: AzanKey;
}

export class NotificationService {
  private static _instance: NotificationService | null = null;

  static get instance(): NotificationService {
    if (!NotificationService._instance) NotificationService._instance = new NotificationService();
    return NotificationService._instance;
  }

  /** Tests install a service with fakes; null makes the next `instance` a fresh default one. */
  static setInstanceForTesting(service: NotificationService | null): void {
    NotificationService._instance = service;
  }

  /** Runs the one-time initialisation (on the queue). */
  static async init(): Promise<void> {
    const service = NotificationService.instance;
    await service.queue.run('init', () => service._initPlugin());
  }

  readonly queue = new NotificationQueue();
  private readonly _deps: NotificationServiceDeps;
  private _initialized = false;
  private _initializing: Promise<void> | null = null;
  private _zone: string | null = null;
  private _eventNotificationsEnabled = true;
  private _switchSeeded = false;
  /** What this process last asked of each id; lets unchanged schedules be skipped. */
  private readonly _known = new Map<number, Known | typeof CANCELLED>();
  private _lastStatusBar: ResyncPlan['statusBar'] | null = null;
  private _lastAzan: AzanArgs | null = null;
  private _midnightListening = false;
  /** The local day the notifications were last brought up to date for (epoch day). */
  private _currentDay: number | null = null;
  private _timerArmedFor: number | null = null;
  private _grants: Grants | null = null;

  constructor(deps: Partial<NotificationServiceDeps> = {}) {
    const base = defaultDeps();
    this._deps = { ...base, ...deps };
  }

  /** Whether personal-item notifications are on; `scheduleEvent` does nothing while false. */
  get eventNotificationsEnabled(): boolean {
    return this._eventNotificationsEnabled;
  }

  set eventNotificationsEnabled(value: boolean) {
    this._eventNotificationsEnabled = value;
    this._switchSeeded = true;
  }

  get initialized(): boolean {
    return this._initialized;
  }

  /** The zone of scheduled times (null before initialisation). */
  get timeZone(): string | null {
    return this._zone;
  }

  /** Resolves when the queue has run everything asked so far. */
  whenIdle(): Promise<void> {
    return this.queue.idle();
  }

  private get _facility(): LocalNotificationsFacility {
    return this._deps.facility();
  }

  // -------------------------------------------------------------------------------------------
  // Initialisation

  private async _initPlugin(): Promise<void> {
    if (this._initialized) return;
    this._initializing ??= this._runInit().finally(() => {
      this._initializing = null;
    });
    await this._initializing;
  }

  private async _runInit(): Promise<void> {
    // The time-zone database is the one built into Intl.
    try {
      const name = await this._deps.deviceTimeZone();
      if (!name) throw new Error('no time-zone name');
      checkZone(name);
      this._zone = name;
      debugPrint(`${TAG} local timezone set to device tz: ${name}`);
    } catch (error) {
      debugPrint(`${TAG} failed to resolve device timezone (${describeError(error)}), falling back to ${FALLBACK_ZONE}`);
      this._zone = FALLBACK_ZONE;
    }
    const facility = this._facility;
    await facility.initialize({ defaultIcon: 'ic_stat_bell' });
    if (facility.hasAndroid) {
      await facility.createChannel(EVENT_CHANNEL);
      await facility.deleteChannel(LEGACY_STATUS_BAR_CHANNEL);
      await facility.createChannel(STATUS_BAR_CHANNEL);
      await facility.createChannel(AZAN_CHANNEL);
    }
    this._initialized = true;
  }

  private get _zoneName(): string {
    return this._zone ?? FALLBACK_ZONE;
  }

  // -------------------------------------------------------------------------------------------
  // Language and the item switch

  private _langSource: string | null = null;
  private _langCode = 'fa';

  /** The language of stored settings, "fa" when they are missing or unreadable; read on every use. */
  private _lang(): string {
    try {
      const stored = this._deps.storedSettings();
      if (typeof stored !== 'string') return 'fa';
      if (stored !== this._langSource) {
        // Decoding is the costly part; the same text gives the same language.
        const code = AppSettings.decode(stored).languageCode;
        this._langCode = typeof code === 'string' ? code : 'fa';
        this._langSource = stored;
      }
      return this._langCode;
    } catch {
      this._langSource = null;
      return 'fa';
    }
  }

  /** Before the first resynchronisation the switch follows the stored settings. */
  private _seedSwitch(): void {
    if (this._switchSeeded) return;
    this._switchSeeded = true;
    try {
      const stored = this._deps.storedSettings();
      if (typeof stored !== 'string') return;
      const s = AppSettings.decode(stored);
      this._eventNotificationsEnabled = s.notificationsEnabled && s.personalEventsNotif;
    } catch {
      // Unreadable settings: the defaults (on) hold.
    }
  }

  // -------------------------------------------------------------------------------------------
  // Facility calls

  /**
   * Runs work with the permissions, the shade and the pending list read once for all of it;
   * nested batches share the outer one's answers.
   */
  private async _inBatch<T>(work: () => Promise<T>): Promise<T> {
    if (this._grants) return work();
    await this._initPlugin();
    this._grants = await this._readGrants();
    try {
      return await work();
    } finally {
      this._grants = null;
    }
  }

  private async _readGrants(): Promise<Grants> {
    const facility = this._facility;
    const ask = async <T>(name: string, question: () => Promise<T>, fallback: T): Promise<T> => {
      try {
        return await question();
      } catch (error) {
        debugPrint(`${TAG} ${name} failed: ${describeError(error)}`);
        return fallback;
      }
    };
    const post = (await ask('canPostWithoutAsking', () => facility.canPostWithoutAsking(), null)) ?? true;
    if (!post) {
      debugPrint(`${TAG} notifications are not allowed — nothing is scheduled, and the user is not asked.`);
      return { post, exact: false, delivered: new Set(), pending: new Map() };
    }
    const exact = (await ask('canScheduleExactAlarms', () => facility.canScheduleExactAlarms(), null)) ?? true;
    const delivered = new Set(await ask('deliveredIds', () => facility.deliveredIds(), []));
    const pendingList = await ask('pendingNotifications', () => facility.pendingNotifications(), []);
    return { post, exact, delivered, pending: new Map(pendingList.map((p) => [p.id, p])) };
  }

  /** Exact when the exact-alarm permission is there; never opens its settings page. */
  private _exactOrNot(): ScheduleMode {
    return (this._grants?.exact ?? true) ? 'exactAllowWhileIdle' : 'inexactAllowWhileIdle';
  }

  /** Cancels an id; a failure is logged and answered false. */
  private async _cancelId(id: number, context: string): Promise<boolean> {
    if (this._known.get(id) === CANCELLED) return true;
    this._known.delete(id);
    try {
      await this._facility.cancel(id);
      this._known.set(id, CANCELLED);
      return true;
    } catch (error) {
      debugPrint(`${TAG} ${context}: cancel(${id}) THREW: ${describeError(error, true)}`);
      return false;
    }
  }

  /** What decides a schedule: the texts, the time and what its details are made from. */
  private _contentKey(title: string, body: string | null, at: Date, look: string): string {
    return `${at.getTime()}\u0000${look}\u0000${title}\u0000${body ?? '\u0001'}`;
  }

  /** Whether the id already holds this schedule in this mode (or, with mode null, exactly). */
  private _isScheduled(id: number, content: string, mode: ScheduleMode | null): boolean {
    const known = this._known.get(id);
    if (!known || known === CANCELLED || known.content !== content) return false;
    return mode === null ? known.mode === 'exactAllowWhileIdle' : known.mode === mode;
  }

  /** Schedules unless the facility already holds the same; answers false when not allowed. */
  private async _zonedSchedule(
    id: number,
    title: string,
    body: string | null,
    at: Date,
    details: NotificationDetails,
    mode: ScheduleMode,
    content: string,
  ): Promise<boolean> {
    const grants = this._grants;
    if (grants && !grants.post) return false;
    const held = grants?.pending.get(id);
    if (
      held &&
      held.at.getTime() === at.getTime() &&
      held.mode === mode &&
      held.title === title &&
      (held.body ?? '') === (body ?? '') &&
      canonicalJson(held.details) === canonicalJson(details)
    ) {
      // Scheduled so by an earlier run of the app: a new call would only replace it.
      this._known.set(id, { content, mode });
      return true;
    }
    this._known.delete(id);
    await this._facility.zonedSchedule(id, title, body, { at, zone: this._zoneName }, details, mode);
    this._known.set(id, { content, mode });
    return true;
  }

  // -------------------------------------------------------------------------------------------
  // Item reminders

  private _gotItActions(lang: string): NotificationDetails['actions'] {
    return [{ id: 'got_it', label: gotItLabel(lang), cancelNotification: true, showsUserInterface: false }];
  }

  /** An alerting notification with a "got it" action; `icon` also picks the large icon and accent. */
  private _alertDetails(
    channel: NotificationChannelSpec,
    smallIcon: string,
    icon: string | null,
    timeoutAfterMs: number | null,
    lang: string,
  ): NotificationDetails {
    return {
      channelId: channel.id,
      channelName: channel.name,
      channelDescription: channel.description,
      importance: 'high',
      priority: 'high',
      smallIcon,
      largeIcon: icon === null ? null : largeIconFor(icon),
      color: icon === null ? null : accentFor(icon),
      autoCancel: true,
      ongoing: false,
      silent: false,
      onlyAlertOnce: false,
      showWhen: false,
      sound: true,
      vibration: true,
      lights: false,
      badge: true,
      category: null,
      visibility: null,
      bigText: null,
      timeoutAfterMs,
      actions: this._gotItActions(lang),
    };
  }

  private _itemDetails(icon: string | null, lang: string): NotificationDetails {
    return this._alertDetails(EVENT_CHANNEL, icon ?? 'ic_stat_reminder', icon, null, lang);
  }

  /** The next occurrence whose fire time (by the rule) lies after now. */
  private _nextFire(
    item: EventModel,
    rule: (day: LocalDateTime) => Date,
  ): { day: LocalDateTime; at: Date } | null {
    const nowLocal = LocalDateTime.now();
    const now = Date.now();
    let start = nowLocal.dateOnly();
    for (let pass = 0; pass < 500; pass++) {
      const day = nextOccurrenceOnOrAfter(item, start);
      if (day === null) return null;
      const at = rule(day);
      if (at.getTime() > now) return { day, at };
      start = day.dateOnly().addDays(1);
    }
    return null;
  }

  private _logPrefix(title: string, tag: string): string {
    return `${TAG} scheduleEvent("${title}") [${tag}`;
  }

  private async _scheduleEventNotification(
    body: string,
    title: string,
    at: Date | null,
    icon: string | null,
    id: number,
    tag: string,
    lang: string,
  ): Promise<void> {
    const prefix = this._logPrefix(title, tag);
    if (this._grants?.delivered.has(id)) {
      // A fired notification stays until the user clears it; the next run takes it up again.
      debugPrint(`${prefix}]: ${id} is still shown — left as it is`);
      return;
    }
    if (at === null || at.getTime() < Date.now()) {
      await this._cancelId(id, `scheduleEvent [${tag}]`);
      return;
    }
    try {
      const content = this._contentKey(title, body, at, `item|${icon}|${lang}`);
      if (this._isScheduled(id, content, null)) return;
      const details = this._itemDetails(icon, lang);
      const logging = isDebugPrintEnabled();
      const zoned = logging ? formatZoned(at, this._zoneName) : '';
      debugPrint(`${prefix}]: scheduling for ${zoned} (local tz: ${this._zoneName})`);
      const mode = this._exactOrNot();
      if (mode !== 'exactAllowWhileIdle') {
        debugPrint(
          `${prefix}]: exact-alarm permission not granted — falling back to inexact scheduling (may fire a little late instead of exactly on time).`,
        );
      }
      if (this._isScheduled(id, content, mode)) return;
      if (!(await this._zonedSchedule(id, title, body, at, details, mode, content))) {
        debugPrint(`${prefix}]: POST_NOTIFICATIONS is not granted — not scheduled.`);
        return;
      }
      debugPrint(`${prefix}]: zonedSchedule succeeded for ${zoned}`);
    } catch (error) {
      debugPrint(`${prefix}]: zonedSchedule THREW: ${describeError(error, true)}`);
    }
  }

  /** A facility answer where no answer counts as true. */
  private async _answer(answer: Promise<boolean | null>): Promise<boolean> {
    return (await answer) ?? true;
  }

  private async _scheduleEvent(item: EventModel): Promise<void> {
    this._seedSwitch();
    if (!this._eventNotificationsEnabled) return;
    await this._initPlugin();
    const lang = this._lang();
    const icon = KIND_ICONS[item.kind] ?? null;
    const time = item.time;

    // At the item's own time.
    const exactAt =
      item.isAllDay || time === null ? null : (this._nextFire(item, (d) => atTime(d, time.hour, time.minute))?.at ?? null);
    await this._scheduleEventNotification(
      time === null ? '' : setTimeLabel(lang, time.hour, time.minute),
      item.title,
      exactAt,
      null,
      exactTimeId(item.id),
      'exact',
      lang,
    );

    // Reminder slots.
    for (let n = 0; n < REMINDER_SLOTS; n++) {
      const id = reminderId(item.id, n);
      if (n >= item.reminders.length) {
        await this._cancelId(id, 'scheduleEvent [offset]');
        continue;
      }
      const reminder = item.reminders[n];
      const m = reminder.minutesBefore;
      let body = m > 0 || time === null ? reminderBody(lang, m) : setTimeLabel(lang, time.hour, time.minute);
      let at: Date | null = null;
      if (reminder.at !== null) {
        const days = Math.trunc(m / 1440);
        const { hour, minute } = reminder.at;
        const next = this._nextFire(item, (d) => atTime(d.addDays(-days), hour, minute));
        if (next) {
          at = next.at;
          const g = next.day;
          const j = JalaliDate.fromGregorianDay(g.year, g.month, g.day);
          body = birthdayReminderBody(lang, days, {
            jalaliMonth: j.month,
            jalaliDay: j.day,
            gregorianMonth: g.month,
            gregorianDay: g.day,
          });
        }
      } else if (item.isAllDay) {
        at = this._nextFire(item, (d) => minutesBefore(d, 8, 0, m))?.at ?? null;
      } else if (time !== null) {
        at = this._nextFire(item, (d) => minutesBefore(d, time.hour, time.minute, m))?.at ?? null;
      }
      await this._scheduleEventNotification(body, item.title, at, icon, id, 'offset', lang);
    }
  }

  private async _cancelEvent(itemId: string): Promise<void> {
    for (const id of itemNotificationIds(itemId)) await this._cancelId(id, 'cancelEvent');
  }

  private async _rescheduleAll(items: readonly EventModel[]): Promise<void> {
    let sliceStart = Date.now();
    for (const item of items) {
      // Hand the thread back now and then, going on when it is idle, so that a long list never
      // holds up a frame or the first screen being built.
      if (Date.now() - sliceStart > RESCHEDULE_SLICE_MS) {
        await new Promise<void>((resolve) => whenIdle(resolve, RESCHEDULE_IDLE_WAIT_MS));
        sliceStart = Date.now();
      }
      try {
        await this._scheduleEvent(item);
      } catch (error) {
        debugPrint(`${TAG} rescheduleAll: scheduleEvent THREW: ${describeError(error, true)}`);
      }
    }
  }

  private async _rescheduleNationalEvents(events: readonly OccasionTitle[]): Promise<void> {
    for (const event of events) await this._cancelId(nationalEventId(event.title), 'rescheduleNationalEvents');
  }

  /** Schedules (or cancels) the item's exact-time and eight reminder notifications. */
  scheduleEvent(item: EventModel): Promise<void> {
    return this.queue.run('scheduleEvent', async () => {
      this._seedSwitch();
      if (this._eventNotificationsEnabled) await this._inBatch(() => this._scheduleEvent(item));
    });
  }

  /** Cancels the item's nine notification ids. */
  cancelEvent(id: string): Promise<void> {
    return this.queue.run('cancelEvent', () => this._cancelEvent(id));
  }

  rescheduleAll(items: readonly EventModel[]): Promise<void> {
    const list = [...items];
    return this.queue.run('rescheduleAll', () => this._inBatch(() => this._rescheduleAll(list)));
  }

  /** Cancels the occasion notifications of an earlier release. */
  rescheduleNationalEvents(events: readonly OccasionTitle[]): Promise<void> {
    const list = [...events];
    return this.queue.run('rescheduleNationalEvents', () => this._rescheduleNationalEvents(list));
  }

  // -------------------------------------------------------------------------------------------
  // Permissions

  async areNotificationsEnabled(): Promise<boolean> {
    await this._initPlugin();
    return this._answer(this._facility.areNotificationsEnabled());
  }

  async canScheduleExactAlarms(): Promise<boolean> {
    await this._initPlugin();
    return this._answer(this._facility.canScheduleExactAlarms());
  }

  async requestNotificationsPermission(): Promise<boolean> {
    await this._initPlugin();
    return this._answer(this._facility.requestNotificationsPermission());
  }

  async requestExactAlarmsPermission(): Promise<void> {
    await this._initPlugin();
    await this._facility.requestExactAlarmsPermission();
  }

  // -------------------------------------------------------------------------------------------
  // Status-bar date notification

  updateStatusBarNotification(
    calendars: ReadonlySet<string>,
    gregorianMonthsEnglishNames: boolean,
    gregorianMonthsLatin: boolean,
    languageCode: string,
    lockScreenVisible: boolean,
    primaryCalendar: string,
    enabled: boolean,
    extras: StatusBarExtras = {},
  ): Promise<void> {
    const args: ResyncPlan['statusBar'] = {
      calendars: new Set(calendars),
      gregorianMonthsEnglishNames,
      gregorianMonthsLatin,
      languageCode,
      lockScreenVisible,
      primaryCalendar,
      enabled,
      extras,
    };
    return this.queue.run('updateStatusBarNotification', () => this._inBatch(() => this._updateStatusBar(args)));
  }

  cancelStatusBarNotification(): Promise<void> {
    return this.queue.run('cancelStatusBarNotification', () => this._cancelStatusBar());
  }

  private async _cancelStatusBar(): Promise<void> {
    this._lastStatusBar = null;
    this._known.delete(STATUS_BAR_NOTIFICATION_ID);
    await this._facility.cancel(STATUS_BAR_NOTIFICATION_ID);
    await this._facility.cancel(STATUS_BAR_REFRESH_ID);
    try {
      await this._deps.statusBar().cancelMidnightRefresh({ notificationId: STATUS_BAR_NOTIFICATION_ID });
    } catch (error) {
      debugPrint(`${TAG} cancelMidnightRefresh failed: ${describeError(error)}`);
    }
  }

  private _listenForMidnight(): void {
    if (this._midnightListening) return;
    this._midnightListening = true;
    try {
      const handle = this._deps.statusBar().addListener('midnightRefresh', () => this._onMidnight());
      handle.catch((error: unknown) => debugPrint(`${TAG} midnightRefresh listener failed: ${describeError(error)}`));
    } catch (error) {
      debugPrint(`${TAG} midnightRefresh listener failed: ${describeError(error)}`);
    }
    try {
      this._facility.onFired((id) => {
        if (id === STATUS_BAR_REFRESH_ID) this._onMidnight();
      });
    } catch (error) {
      debugPrint(`${TAG} fired listener failed: ${describeError(error)}`);
    }
  }

  /** Marks today as brought up to date and makes sure the next local midnight ticks. */
  private _armMidnight(): void {
    this._listenForMidnight();
    const today = LocalDateTime.now().dateOnly();
    this._currentDay = today.epochDay;
    const next = today.addDays(1).toDate().getTime();
    if (this._timerArmedFor === next) return;
    this._timerArmedFor = next;
    this._deps.timerAt(next, () => {
      if (this._timerArmedFor === next) this._timerArmedFor = null;
      this._onMidnight();
    });
  }

  /**
   * The midnight tick (the native redraw, the plain refresh firing or the timer, whichever comes
   * first): the status-bar notification takes the new day and the next midnight, and the azans
   * move on, so the next day's are set too.
   */
  private _onMidnight(): void {
    if (this._currentDay === LocalDateTime.now().dateOnly().epochDay) return;
    fireAndForget(
      this.queue.run('midnightRefresh', () => this._inBatch(() => this._midnightWork())),
      'NotificationService',
    );
  }

  private async _midnightWork(): Promise<void> {
    const today = LocalDateTime.now().dateOnly();
    if (this._currentDay === today.epochDay) return;
    const last = this._lastStatusBar;
    // Yesterday's item lines and prayer row no longer hold; the next resync brings today's.
    if (last && last.enabled) await this._updateStatusBar({ ...last, extras: {} });
    const azan = this._lastAzan;
    if (azan && localDayOf(azan.calculator.dhuhr).epochDay !== today.epochDay) {
      try {
        const c = azan.calculator;
        const calculator = this._deps.prayerDayFactory(c.lat, c.lng, today);
        await this._scheduleAzan(calculator, azan.cityName, azan.early, azan.minutes, azan.switches);
      } catch (error) {
        debugPrint(`${TAG} midnight azans THREW: ${describeError(error, true)}`);
      }
    }
    this._armMidnight();
  }

  private async _updateStatusBar(args: ResyncPlan['statusBar']): Promise<void> {
    if (!args.enabled) {
      await this._cancelStatusBar();
      return;
    }
    await this._initPlugin();
    this._lastStatusBar = args;
    this._armMidnight();
    this._known.delete(STATUS_BAR_NOTIFICATION_ID);
    await this._facility.cancel(STATUS_BAR_NOTIFICATION_ID);
    const options: StatusBarTextOptions = {
      lang: args.languageCode,
      gregorianMonthsEnglishNames: args.gregorianMonthsEnglishNames,
      gregorianMonthsLatin: args.gregorianMonthsLatin,
    };
    await this._showStatusBar(args, options, new Date());

    const tomorrow = LocalDateTime.now().dateOnly().addDays(1);
    const lines = collapsedLines(options, args.primaryCalendar, args.calendars, tomorrow);
    const midnight = tomorrow.toDate();
    const title = lines.line1 ?? 'لیراک';
    try {
      const number = primaryDayNumber(args.primaryCalendar, tomorrow);
      await this._deps.statusBar().scheduleMidnightRefresh({
        notificationId: STATUS_BAR_NOTIFICATION_ID,
        line1: title,
        line2: lines.line2,
        ltr: args.languageCode === 'en',
        lockScreenVisible: args.lockScreenVisible,
        dayText: number === null ? null : dayIconText(options, args.primaryCalendar, number),
        fireAtEpochMillis: midnight.getTime(),
      });
    } catch (error) {
      debugPrint(`${TAG} scheduleMidnightRefresh failed (${describeError(error)}), scheduling a plain refresh`);
      // Under its own id: a schedule of the shown one's id would remove it at once. When it fires
      // the midnight tick redraws the shown one and arms the next night.
      try {
        if (this._grants && !this._grants.post) return;
        const text = lines.line2 !== null ? `${title}\n${lines.line2}` : title;
        await this._facility.zonedSchedule(
          STATUS_BAR_REFRESH_ID,
          title,
          lines.line2,
          { at: midnight, zone: this._zoneName },
          this._statusBarDetails(text, args.lockScreenVisible),
          'inexactAllowWhileIdle',
        );
      } catch (fallbackError) {
        debugPrint(`${TAG} plain midnight refresh failed: ${describeError(fallbackError)}`);
      }
    }
  }

  private _statusBarDetails(text: string, lockScreenVisible: boolean): NotificationDetails {
    return {
      channelId: STATUS_BAR_CHANNEL.id,
      channelName: STATUS_BAR_CHANNEL.name,
      channelDescription: STATUS_BAR_CHANNEL.description,
      importance: 'low',
      priority: 'low',
      smallIcon: 'ic_stat_bell',
      largeIcon: null,
      color: null,
      autoCancel: false,
      ongoing: true,
      silent: false,
      onlyAlertOnce: true,
      showWhen: false,
      sound: true,
      vibration: true,
      lights: false,
      badge: true,
      category: 'status',
      visibility: lockScreenVisible ? 'public' : 'secret',
      bigText: text,
      timeoutAfterMs: null,
      actions: [],
    };
  }

  private async _showStatusBar(args: ResyncPlan['statusBar'], options: StatusBarTextOptions, now: Date): Promise<void> {
    const today = LocalDateTime.fromDate(now).dateOnly();
    const lines = collapsedLines(options, args.primaryCalendar, args.calendars, today);
    const title = lines.line1 ?? 'لیراک';
    const number = primaryDayNumber(args.primaryCalendar, today);
    const dayText = number === null ? null : dayIconText(options, args.primaryCalendar, number);
    const eventLines = [...(args.extras.todaysEventLines ?? [])];
    const eventLinesRtl = [...(args.extras.todaysEventLinesRtl ?? [])];
    const calculator = args.extras.calculator ?? null;
    const enabledPrayers = args.extras.enabledPrayerTimes ?? new Set<string>();
    const rows = calculator !== null && enabledPrayers.size > 0;

    let labels: string[] | null = null;
    let values: string[] | null = null;
    let enabled: boolean[] | null = null;
    let current: number | null = null;
    if (rows) {
      const times = this._rowTimes(calculator);
      labels = prayerRowLabelList(options.lang);
      values = prayerRowValueList(options.lang, times);
      enabled = prayerRowEnabledList(enabledPrayers);
      current = currentPrayerRowIndex(times, now, enabled);
    }

    let text = title;
    if (lines.line2 !== null) text += `\n${lines.line2}`;
    if (eventLines.length > 0) {
      text += '\n';
      for (const line of eventLines) text += `\n${line}`;
    }
    if (labels && values) text += `\n\n${labels.join('      ')}\n${values.join('      ')}`;

    try {
      await this._deps.statusBar().show({
        notificationId: STATUS_BAR_NOTIFICATION_ID,
        line1: title,
        line2: lines.line2,
        ltr: args.languageCode === 'en',
        eventLines,
        eventLinesRtl,
        prayerLabels: labels,
        prayerValues: values,
        prayerEnabled: enabled,
        currentPrayerIndex: current,
        lockScreenVisible: args.lockScreenVisible,
        dayText,
      });
    } catch (error) {
      debugPrint(`${TAG} status-bar channel show failed (${describeError(error)}), showing a plain notification`);
      if (this._grants && !this._grants.post) return;
      await this._facility.show(STATUS_BAR_NOTIFICATION_ID, title, lines.line2, this._statusBarDetails(text, args.lockScreenVisible));
    }
  }

  /** Row times in row order: midnight, isha, maghrib, asr, dhuhr, sunrise, fajr. */
  private _rowTimes(c: PrayerDayTimes): Date[] {
    return [c.midnight, c.isha, c.maghrib, c.asr, c.dhuhr, c.sunrise, c.fajr].map(instant);
  }

  // -------------------------------------------------------------------------------------------
  // Azan and early azan

  scheduleAzanNotifications(
    calculator: PrayerDayTimes,
    cityName: string,
    earlyEnabled: boolean,
    earlyMinutes: number,
    switches: Readonly<Record<string, boolean>>,
  ): Promise<void> {
    const copy = { ...switches };
    return this.queue.run('scheduleAzanNotifications', () =>
      this._inBatch(() => this._scheduleAzan(calculator, cityName, earlyEnabled, earlyMinutes, copy)),
    );
  }

  private _azanDetails(key: AzanKey, timeoutAfterMs: number | null, lang: string): NotificationDetails {
    return this._alertDetails(AZAN_CHANNEL, 'ic_stat_azan', AZAN_ICONS[key], timeoutAfterMs, lang);
  }

  private _timesOf(c: PrayerDayTimes): Record<AzanKey, Date> {
    return {
      fajr: instant(c.fajr),
      sunrise: instant(c.sunrise),
      dhuhr: instant(c.dhuhr),
      asr: instant(c.asr),
      maghrib: instant(c.maghrib),
      isha: instant(c.isha),
      midnight: instant(c.midnight),
    };
  }

  private _dayAfter(c: PrayerDayTimes, days: number): Record<AzanKey, Date> | null {
    const factory = this._deps.prayerDayFactory;
    const day = localDayOf(c.dhuhr).addDays(days);
    return this._timesOf(factory(c.lat, c.lng, day));
  }

  private async _scheduleAzan(
    calculator: PrayerDayTimes,
    cityName: string,
    earlyEnabled: boolean,
    earlyMinutes: number,
    switches: Readonly<Record<string, boolean>>,
  ): Promise<void> {
    const log = (text: string) => debugPrint(`${TAG} scheduleAzanNotifications: ${text}`);
    await this._initPlugin();
    this._lastAzan = { calculator, cityName, early: earlyEnabled, minutes: earlyMinutes, switches };
    this._armMidnight();
    const mode = this._exactOrNot();
    const lang = this._lang();
    const labels = azanTitles(lang);
    const now = Date.now();
    const minutes = Math.min(99, Math.max(1, Math.trunc(earlyMinutes)));
    const earlyAt = (t: Date) => new Date(t.getTime() - minutes * 60_000);
    const on = (key: AzanKey) => switches[key] === true;
    const city = cityName === '' ? '' : this._deps.cityNameFor(cityName, lang);
    const title = (label: string) => azanTitle(lang, label, city);

    // Times of the day, the next day and (for the next day's last bodies) the day after.
    const days: (Record<AzanKey, Date> | null)[] = [this._timesOf(calculator)];
    const dayTimes = (n: number): Record<AzanKey, Date> | null => {
      while (days.length <= n) {
        let next: Record<AzanKey, Date> | null = null;
        try {
          next = this._dayAfter(calculator, days.length);
        } catch (error) {
          log(`prayer times of day +${days.length} THREW: ${describeError(error)}`);
        }
        days.push(next);
      }
      return days[n];
    };

    const timeLine = (key: AzanKey, times: Record<AzanKey, Date>) =>
      `${labels[key]}: ${setTimeLabel(lang, times[key].getHours(), times[key].getMinutes())}`;
    const nextBody = (block: number, index: number): string => {
      for (let i = index + 1; i < AZAN_KEYS.length; i++) {
        const key = AZAN_KEYS[i];
        const times = dayTimes(block);
        if (on(key) && times) return timeLine(key, times);
      }
      const first = AZAN_KEYS.find(on);
      const times = first ? dayTimes(block + 1) : null;
      if (!first || !times) return '';
      return timeLine(first, times);
    };

    const pending: AzanPending[] = [];
    const passed: { at: Date; id: number }[] = [];
    for (const block of [0, 1] as const) {
      const times = dayTimes(block);
      for (let index = 0; index < AZAN_KEYS.length; index++) {
        const key = AZAN_KEYS[index];
        const a = azanId(key, block);
        const e = earlyAzanId(key, block);
        if (!on(key) || times === null) {
          if (block === 0) log(`${key} → cancelled (disabled)`);
          await this._cancelId(a, 'scheduleAzanNotifications');
          await this._cancelId(e, 'scheduleAzanNotifications');
          continue;
        }
        const t = times[key];
        if (t.getTime() < now) {
          log(`${key} → already passed: ${formatZoned(t, this._zoneName)}`);
          passed.push({ at: t, id: a });
          if (earlyEnabled) passed.push({ at: earlyAt(t), id: e });
          else await this._cancelId(e, 'scheduleAzanNotifications');
          continue;
        }
        const body = nextBody(block, index);
        pending.push({ id: a, at: t, title: title(labels[key]), body, key });
        if (earlyEnabled) {
          const te = earlyAt(t);
          if (te.getTime() < now) await this._cancelId(e, 'scheduleAzanNotifications');
          else pending.push({ id: e, at: te, title: title(earlyAzanLabel(lang, minutes, key)), body, key });
        } else {
          await this._cancelId(e, 'scheduleAzanNotifications');
        }
      }
    }

    // Keep only the latest passed notification in the shade.
    passed.sort((x, y) => x.at.getTime() - y.at.getTime());
    for (const entry of passed.slice(0, -1)) await this._cancelId(entry.id, 'scheduleAzanNotifications');

    pending.sort((x, y) => x.at.getTime() - y.at.getTime());
    for (let i = 0; i < pending.length; i++) {
      const p = pending[i];
      const next = pending[i + 1];
      const timeout = next ? next.at.getTime() - p.at.getTime() : null;
      try {
        const content = this._contentKey(p.title, p.body, p.at, `azan|${p.key}|${timeout}|${lang}`);
        if (this._isScheduled(p.id, content, mode)) continue;
        const details = this._azanDetails(p.key, timeout, lang);
        if (!(await this._zonedSchedule(p.id, p.title, p.body, p.at, details, mode, content))) {
          log(`"${p.title}" → not scheduled: notifications are not allowed`);
          continue;
        }
        log(
          `"${p.title}" → scheduled for ${formatZoned(p.at, this._zoneName)} (local tz: ${this._zoneName}, timeoutAfter: ${timeout})`,
        );
      } catch (error) {
        log(`"${p.title}" → zonedSchedule THREW: ${describeError(error, true)}`);
      }
    }
  }

  // -------------------------------------------------------------------------------------------
  // Resynchronisation

  /**
   * Runs one resynchronisation on the queue. One that has not started when a newer one arrives
   * is dropped; answers false then.
   */
  resync(plan: ResyncPlan): Promise<boolean> {
    return this.queue.runResync('resync', () => this._inBatch(() => this._resync(plan))).then((r) => r !== DROPPED);
  }

  private async _resync(plan: ResyncPlan): Promise<boolean> {
    const step = async (name: string, work: () => Promise<void>) => {
      try {
        await work();
      } catch (error) {
        debugPrint(`${TAG} resync ${name} THREW: ${describeError(error, true)}`);
      }
    };
    if (plan.itemsOn) {
      await step('items', () => this._rescheduleAll(plan.items));
    } else {
      await step('items', async () => {
        for (const item of plan.items) await this._cancelEvent(item.id);
      });
    }
    await step('occasions', () => this._rescheduleNationalEvents(plan.occasions));
    const azan = plan.azan;
    if (azan) {
      await step('azan', () =>
        this._scheduleAzan(azan.calculator, azan.cityName, azan.early, azan.minutes, azan.switches),
      );
    }
    await step('statusBar', () => this._updateStatusBar(plan.statusBar));
    return true;
  }

  // -------------------------------------------------------------------------------------------
  // Power and notification settings (native companion)

  async openNotificationSettings(): Promise<void> {
    try {
      await this._deps.power().openNotificationSettings();
    } catch (error) {
      debugPrint(`${TAG} openNotificationSettings failed: ${describeError(error)}`);
    }
  }

  async requestIgnoreBatteryOptimizations(): Promise<void> {
    try {
      await this._deps.power().requestIgnoreBatteryOptimizations();
    } catch (error) {
      debugPrint(`${TAG} requestIgnoreBatteryOptimizations failed: ${describeError(error)}`);
    }
  }

  async isIgnoringBatteryOptimizations(): Promise<boolean> {
    try {
      const answer = await this._deps.power().isIgnoringBatteryOptimizations();
      const value = answer?.value;
      return typeof value === 'boolean' ? value : true;
    } catch {
      return true;
    }
  }
}

export { ALL_AZAN_IDS };
