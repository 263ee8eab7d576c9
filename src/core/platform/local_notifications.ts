/**
 * The local-notifications facility: channels, immediate and zoned schedules, cancel, the pending
 * list and the permission questions. On a device it runs over @capacitor/local-notifications; in
 * the browser it keeps its own pending list and shows notifications through the Notification API
 * while the app is open.
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications';
import { debugPrint, describeError } from '../utils/debug_print';

export type NotificationImportance = 'low' | 'default' | 'high';

export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
  bypassDnd: boolean;
  audioUsage: 'notification';
}

export interface NotificationActionSpec {
  id: string;
  label: string;
  /** Pressing it removes the notification. */
  cancelNotification: boolean;
  /** Pressing it brings the app to the front. */
  showsUserInterface: boolean;
}

export interface NotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: NotificationImportance;
  priority: NotificationImportance;
  smallIcon: string;
  largeIcon: string | null;
  /** ARGB accent colour. */
  color: number | null;
  autoCancel: boolean;
  ongoing: boolean;
  silent: boolean;
  onlyAlertOnce: boolean;
  showWhen: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
  category: 'status' | null;
  /** Lock-screen visibility; null keeps the facility's default. */
  visibility: 'public' | 'secret' | null;
  /** Big-text style with this text; null for no style. */
  bigText: string | null;
  /** A shown notification is removed after this many milliseconds; null for never. */
  timeoutAfterMs: number | null;
  actions: NotificationActionSpec[];
}

export type ScheduleMode = 'exactAllowWhileIdle' | 'inexactAllowWhileIdle';

/** An instant together with the zone it was given in. */
export interface ZonedTime {
  at: Date;
  zone: string;
}

export interface PendingNotification {
  id: number;
  title: string;
  body: string | null;
  at: Date;
  zone: string;
  mode: ScheduleMode;
  details: NotificationDetails;
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string | null;
  details: NotificationDetails;
  shownAt: Date;
}

export interface LocalNotificationsFacility {
  /** Whether the Android side (channels) is present. */
  readonly hasAndroid: boolean;
  initialize(options: { defaultIcon: string }): Promise<void>;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  /**
   * Whether `show` and `zonedSchedule` go through without asking the user: on the device the
   * plugin asks for the notification permission from its schedule call while it is not granted
   * (Android 13 and later) and fails when notifications are off. null: no answer.
   */
  canPostWithoutAsking(): Promise<boolean | null>;
  /** Shows now, replacing a shown notification of the same id. */
  show(id: number, title: string, body: string | null, details: NotificationDetails): Promise<void>;
  /**
   * Schedules once, no payload, no repetition; replaces a pending schedule of the same id and
   * removes a shown notification of it. On the device an exact schedule without the exact-alarm
   * permission opens the system's "Alarms & reminders" page first.
   */
  zonedSchedule(
    id: number,
    title: string,
    body: string | null,
    time: ZonedTime,
    details: NotificationDetails,
    mode: ScheduleMode,
  ): Promise<void>;
  /** Drops a pending schedule of the id and removes a shown notification of it. */
  cancel(id: number): Promise<void>;
  /** null: no answer. */
  areNotificationsEnabled(): Promise<boolean | null>;
  canScheduleExactAlarms(): Promise<boolean | null>;
  requestNotificationsPermission(): Promise<boolean | null>;
  requestExactAlarmsPermission(): Promise<boolean | null>;
  pendingNotifications(): Promise<PendingNotification[]>;
  /** Ids of the notifications on screen now. */
  deliveredIds(): Promise<number[]>;
  /** Calls the listener with the id of each scheduled notification as it fires (while the app runs). */
  onFired(listener: (id: number) => void): void;
}

export const MAX_NOTIFICATION_ID = 0x7fffffff;

function checkId(id: number): void {
  if (!Number.isInteger(id) || id < 0 || id > MAX_NOTIFICATION_ID) {
    throw new RangeError(`Notification id out of range: ${id}`);
  }
}

// ---------------------------------------------------------------------------------------------
// Browser

/** What the browser side needs of the Notification API (tests pass a fake). */
export interface BrowserNotificationApi {
  permission(): 'granted' | 'denied' | 'default';
  requestPermission(): Promise<'granted' | 'denied' | 'default'>;
  /** Shows a notification; the handle closes it. */
  show(title: string, options: { body?: string; tag: string; requireInteraction: boolean; silent: boolean }): {
    close(): void;
  } | null;
}

function defaultBrowserApi(): BrowserNotificationApi | null {
  const N = (globalThis as { Notification?: typeof Notification }).Notification;
  if (typeof N !== 'function') return null;
  return {
    permission: () => N.permission,
    requestPermission: () => N.requestPermission(),
    show: (title, options) => {
      try {
        return new N(title, options);
      } catch (error) {
        // Some browsers only allow notifications from a service worker.
        debugPrint(`[LocalNotifications] Notification failed: ${describeError(error)}`);
        return null;
      }
    },
  };
}

// Longest delay a timer takes without firing at once.
const MAX_TIMER_MS = 0x7fffffff;

/**
 * The browser facility: everything scheduled stays in the pending list until its time; at its
 * time (while the page is open) it is shown through the Notification API when permission allows,
 * and removed again after its time-out.
 */
export class BrowserLocalNotifications implements LocalNotificationsFacility {
  readonly hasAndroid = false;
  private readonly _pending = new Map<number, PendingNotification>();
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly _shown = new Map<number, { record: ShownNotification; close: () => void; timer?: ReturnType<typeof setTimeout> }>();
  private readonly _channels = new Map<string, NotificationChannelSpec>();
  private readonly _firedListeners: ((id: number) => void)[] = [];

  constructor(
    private readonly api: BrowserNotificationApi | null = defaultBrowserApi(),
    private readonly now: () => number = () => Date.now(),
  ) {}

  async initialize(): Promise<void> {}

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    if (!this._channels.has(channel.id)) this._channels.set(channel.id, { ...channel });
  }

  async deleteChannel(id: string): Promise<void> {
    this._channels.delete(id);
  }

  get channels(): NotificationChannelSpec[] {
    return [...this._channels.values()];
  }

  async show(id: number, title: string, body: string | null, details: NotificationDetails): Promise<void> {
    checkId(id);
    this._display(id, title, body, details);
  }

  async zonedSchedule(
    id: number,
    title: string,
    body: string | null,
    time: ZonedTime,
    details: NotificationDetails,
    mode: ScheduleMode,
  ): Promise<void> {
    checkId(id);
    this._clearTimer(id);
    // As on the device: a new schedule of an id removes its shown notification.
    this._close(id);
    const entry: PendingNotification = { id, title, body, at: new Date(time.at.getTime()), zone: time.zone, mode, details };
    this._pending.set(id, entry);
    this._arm(entry);
  }

  async cancel(id: number): Promise<void> {
    this._clearTimer(id);
    this._pending.delete(id);
    this._close(id);
  }

  async areNotificationsEnabled(): Promise<boolean | null> {
    return this.api ? this.api.permission() === 'granted' : false;
  }

  /** Scheduling here never asks: the list is kept and shown when the browser allows. */
  async canPostWithoutAsking(): Promise<boolean | null> {
    return true;
  }

  async deliveredIds(): Promise<number[]> {
    return [...this._shown.keys()];
  }

  onFired(listener: (id: number) => void): void {
    this._firedListeners.push(listener);
  }

  async canScheduleExactAlarms(): Promise<boolean | null> {
    return true;
  }

  async requestNotificationsPermission(): Promise<boolean | null> {
    if (!this.api) return false;
    return (await this.api.requestPermission()) === 'granted';
  }

  async requestExactAlarmsPermission(): Promise<boolean | null> {
    return true;
  }

  async pendingNotifications(): Promise<PendingNotification[]> {
    return [...this._pending.values()].sort((a, b) => a.at.getTime() - b.at.getTime());
  }

  /** Notifications on screen now (including those the browser could not draw). */
  shownNotifications(): ShownNotification[] {
    return [...this._shown.values()].map((s) => s.record);
  }

  private _arm(entry: PendingNotification): void {
    const delay = entry.at.getTime() - this.now();
    if (delay <= 0) {
      this._fire(entry.id);
      return;
    }
    const timer = setTimeout(() => {
      this._timers.delete(entry.id);
      if (this._pending.get(entry.id) !== entry) return;
      // Long delays are reached in steps; timers also run late while the page sleeps.
      this._arm(entry);
    }, Math.min(delay, MAX_TIMER_MS));
    this._timers.set(entry.id, timer);
  }

  private _fire(id: number): void {
    const entry = this._pending.get(id);
    if (!entry) return;
    this._pending.delete(id);
    this._display(id, entry.title, entry.body, entry.details);
    for (const listener of this._firedListeners) listener(id);
  }

  private _display(id: number, title: string, body: string | null, details: NotificationDetails): void {
    this._close(id);
    let handle: { close(): void } | null = null;
    if (this.api && this.api.permission() === 'granted') {
      handle = this.api.show(title, {
        ...(body !== null ? { body } : {}),
        tag: String(id),
        requireInteraction: details.ongoing,
        silent: details.silent || !details.sound,
      });
    }
    const shown: { record: ShownNotification; close: () => void; timer?: ReturnType<typeof setTimeout> } = {
      record: { id, title, body, details, shownAt: new Date(this.now()) },
      close: () => handle?.close(),
    };
    if (details.timeoutAfterMs !== null && details.timeoutAfterMs >= 0) {
      shown.timer = setTimeout(() => {
        if (this._shown.get(id) === shown) this._close(id);
      }, Math.min(details.timeoutAfterMs, MAX_TIMER_MS));
    }
    this._shown.set(id, shown);
  }

  private _close(id: number): void {
    const shown = this._shown.get(id);
    if (!shown) return;
    this._shown.delete(id);
    if (shown.timer !== undefined) clearTimeout(shown.timer);
    shown.close();
  }

  private _clearTimer(id: number): void {
    const timer = this._timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this._timers.delete(id);
  }
}

// ---------------------------------------------------------------------------------------------
// Device

const IMPORTANCE: Record<NotificationImportance, 2 | 3 | 4> = { low: 2, default: 3, high: 4 };

function argbToHex(color: number): string {
  const rgb = (color >>> 0) & 0xffffff;
  return `#${rgb.toString(16).padStart(6, '0')}`;
}

/** The device facility over @capacitor/local-notifications. */
export class CapacitorLocalNotifications implements LocalNotificationsFacility {
  readonly hasAndroid = Capacitor.getPlatform() === 'android';
  private readonly _actionTypes = new Set<string>();
  private _listener: Promise<PluginListenerHandle> | null = null;
  private _firedListener: Promise<PluginListenerHandle> | null = null;
  private readonly _firedListeners: ((id: number) => void)[] = [];

  async initialize(): Promise<void> {
    // The default small icon comes from the plugin's configuration (capacitor.config.ts).
    // A press on the dismiss action only removes the notification.
    this._listener ??= LocalNotifications.addListener('localNotificationActionPerformed', (event) => {
      if (event.actionId !== 'got_it') return;
      const id = event.notification.id;
      void LocalNotifications.removeDeliveredNotificationsById({ ids: [id] }).catch(() => undefined);
    });
    await this._listener;
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    if (!this.hasAndroid) return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async deleteChannel(id: string): Promise<void> {
    if (!this.hasAndroid) return;
    await LocalNotifications.deleteChannel({ id });
  }

  async show(id: number, title: string, body: string | null, details: NotificationDetails): Promise<void> {
    checkId(id);
    await LocalNotifications.schedule({ notifications: [await this._schema(id, title, body, details, null)] });
  }

  async zonedSchedule(
    id: number,
    title: string,
    body: string | null,
    time: ZonedTime,
    details: NotificationDetails,
    mode: ScheduleMode,
  ): Promise<void> {
    checkId(id);
    const schema = await this._schema(id, title, body, details, { time, mode });
    await LocalNotifications.schedule({ notifications: [schema] });
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
    await LocalNotifications.removeDeliveredNotificationsById({ ids: [id] });
  }

  async canPostWithoutAsking(): Promise<boolean | null> {
    const answer = await LocalNotifications.checkPermissions();
    return answer?.display ? answer.display === 'granted' : null;
  }

  async deliveredIds(): Promise<number[]> {
    const { notifications } = await LocalNotifications.getDeliveredNotifications();
    return notifications.map((n) => n.id);
  }

  onFired(listener: (id: number) => void): void {
    this._firedListeners.push(listener);
    this._firedListener ??= LocalNotifications.addListener('localNotificationReceived', (n) => {
      for (const l of this._firedListeners) l(n.id);
    });
    this._firedListener.catch((error: unknown) => debugPrint(`[LocalNotifications] listener failed: ${describeError(error)}`));
  }

  async areNotificationsEnabled(): Promise<boolean | null> {
    const answer = await LocalNotifications.areEnabled();
    return typeof answer?.value === 'boolean' ? answer.value : null;
  }

  async canScheduleExactAlarms(): Promise<boolean | null> {
    if (!this.hasAndroid) return null;
    const answer = await LocalNotifications.checkExactNotificationSetting();
    return answer?.exact_alarm ? answer.exact_alarm === 'granted' : null;
  }

  async requestNotificationsPermission(): Promise<boolean | null> {
    const answer = await LocalNotifications.requestPermissions();
    return answer?.display ? answer.display === 'granted' : null;
  }

  async requestExactAlarmsPermission(): Promise<boolean | null> {
    if (!this.hasAndroid) return null;
    const answer = await LocalNotifications.changeExactNotificationSetting();
    return answer?.exact_alarm ? answer.exact_alarm === 'granted' : null;
  }

  async pendingNotifications(): Promise<PendingNotification[]> {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map((n) => {
      const kept = (n.extra ?? {}) as { zone?: string; mode?: ScheduleMode; details?: NotificationDetails; at?: number };
      return {
        id: n.id,
        title: n.title,
        body: n.body ?? null,
        // The plugin answers its schedule's date as Java writes it; the epoch time kept with it is exact.
        at: typeof kept.at === 'number' ? new Date(kept.at) : n.schedule?.at ? new Date(n.schedule.at) : new Date(NaN),
        zone: kept.zone ?? '',
        mode: kept.mode ?? 'exactAllowWhileIdle',
        details: kept.details as NotificationDetails,
      };
    });
  }

  private async _actionTypeFor(details: NotificationDetails): Promise<string | undefined> {
    if (details.actions.length === 0) return undefined;
    const typeId = `lirak_${details.actions.map((a) => `${a.id}:${a.label}`).join('|')}`;
    if (!this._actionTypes.has(typeId)) {
      this._actionTypes.add(typeId);
      await LocalNotifications.registerActionTypes({
        types: [
          {
            id: typeId,
            actions: details.actions.map((a) => ({ id: a.id, title: a.label, foreground: a.showsUserInterface })),
          },
        ],
      });
    }
    return typeId;
  }

  private async _schema(
    id: number,
    title: string,
    body: string | null,
    details: NotificationDetails,
    when: { time: ZonedTime; mode: ScheduleMode } | null,
  ): Promise<LocalNotificationSchema> {
    const actionTypeId = await this._actionTypeFor(details);
    const schema: LocalNotificationSchema = {
      id,
      title,
      body: body ?? '',
      channelId: details.channelId,
      smallIcon: details.smallIcon,
      autoCancel: details.autoCancel,
      ongoing: details.ongoing,
      silent: details.silent,
      // Fields the plugin has no place for travel with the request.
      extra: { zone: when?.time.zone ?? null, mode: when?.mode ?? null, at: when?.time.at.getTime() ?? null, details },
    };
    if (details.largeIcon) schema.largeIcon = details.largeIcon;
    if (details.color !== null) schema.iconColor = argbToHex(details.color);
    if (details.bigText !== null) schema.largeBody = details.bigText;
    if (details.priority === 'high') schema.foreground = true;
    if (actionTypeId) schema.actionTypeId = actionTypeId;
    if (when) {
      schema.schedule = { at: new Date(when.time.at.getTime()), allowWhileIdle: true };
      schema.isExactNotification = when.mode === 'exactAllowWhileIdle';
    }
    return schema;
  }
}

// ---------------------------------------------------------------------------------------------

let current: LocalNotificationsFacility | null = null;

/** The facility in use: the device one in the native app, the browser one elsewhere. */
export function localNotifications(): LocalNotificationsFacility {
  if (!current) {
    current = Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new BrowserLocalNotifications();
  }
  return current;
}

/** Replaces the facility (tests install a recording fake); null goes back to the default. */
export function setLocalNotificationsFacility(next: LocalNotificationsFacility | null): void {
  current = next;
}
