import type {
  LocalNotificationsFacility,
  NotificationChannelSpec,
  NotificationDetails,
  PendingNotification,
  ScheduleMode,
  ZonedTime,
} from '../../../../src/core/platform/local_notifications';
import type { StatusBarMidnightArgs, StatusBarPlugin, StatusBarShowArgs } from '../../../../src/core/platform/status_bar_channel';
import type { PluginListenerHandle } from '@capacitor/core';

export type Call =
  | { op: 'initialize' }
  | { op: 'createChannel'; id: string }
  | { op: 'deleteChannel'; id: string }
  | { op: 'show'; id: number; title: string; body: string | null; details: NotificationDetails }
  | { op: 'schedule'; id: number; title: string; body: string | null; at: Date; details: NotificationDetails; mode: ScheduleMode }
  | { op: 'cancel'; id: number };

/**
 * A facility that records every call and keeps a pending list and the shade, as the Android
 * plugin does: a schedule or show of an id removes its shown notification; while the permission
 * is not granted the call asks for it and, refused, fails; an exact schedule without the
 * exact-alarm permission opens the "Alarms & reminders" page. `fail` makes chosen calls throw.
 */
export class RecordingFacility implements LocalNotificationsFacility {
  hasAndroid = true;
  calls: Call[] = [];
  readonly pending = new Map<number, PendingNotification>();
  /** The shade: notifications shown and not yet removed. */
  readonly shown = new Map<number, { title: string; body: string | null }>();
  notificationsEnabled: boolean | null = true;
  exactAlarms: boolean | null = true;
  /** The notification permission; anything but granted makes a schedule ask (and the user refuse). */
  permission: 'granted' | 'denied' | 'prompt' = 'granted';
  /** Times a schedule or show asked the user for the notification permission. */
  permissionPrompts = 0;
  /** Times the "Alarms & reminders" page was opened. */
  exactAlarmPagesOpened = 0;
  fail: (call: Call) => boolean = () => false;
  private readonly _firedListeners: ((id: number) => void)[] = [];

  private _record(call: Call): void {
    this.calls.push(call);
    if (this.fail(call)) throw new Error(`${call.op} failed`);
  }

  /** What the plugin does before it posts or schedules an id. */
  private _beforePost(id: number, exact: boolean): void {
    if (this.permission !== 'granted') {
      this.permissionPrompts++;
      throw new Error('Notifications not enabled');
    }
    if (exact && this.exactAlarms === false) this.exactAlarmPagesOpened++;
    this.shown.delete(id);
  }

  async initialize() {
    this._record({ op: 'initialize' });
  }
  async createChannel(channel: NotificationChannelSpec) {
    this._record({ op: 'createChannel', id: channel.id });
  }
  async deleteChannel(id: string) {
    this._record({ op: 'deleteChannel', id });
  }
  async canPostWithoutAsking() {
    return this.permission === 'granted';
  }
  async show(id: number, title: string, body: string | null, details: NotificationDetails) {
    this._record({ op: 'show', id, title, body, details });
    this._beforePost(id, false);
    this.shown.set(id, { title, body });
  }
  async zonedSchedule(id: number, title: string, body: string | null, time: ZonedTime, details: NotificationDetails, mode: ScheduleMode) {
    this._record({ op: 'schedule', id, title, body, at: time.at, details, mode });
    this._beforePost(id, mode === 'exactAllowWhileIdle');
    this.pending.set(id, { id, title, body, at: time.at, zone: time.zone, mode, details });
  }
  async cancel(id: number) {
    this._record({ op: 'cancel', id });
    this.pending.delete(id);
    this.shown.delete(id);
  }
  async deliveredIds() {
    return [...this.shown.keys()];
  }
  onFired(listener: (id: number) => void) {
    this._firedListeners.push(listener);
  }
  /** The alarm of a pending id goes off: it moves to the shade. */
  fire(id: number) {
    const entry = this.pending.get(id);
    if (!entry) throw new Error(`nothing pending under ${id}`);
    this.pending.delete(id);
    this.shown.set(id, { title: entry.title, body: entry.body });
    for (const l of this._firedListeners) l(id);
  }
  async areNotificationsEnabled() {
    return this.notificationsEnabled;
  }
  /** Times the exact-alarm permission was asked about. */
  exactChecks = 0;
  async canScheduleExactAlarms() {
    this.exactChecks++;
    return this.exactAlarms;
  }
  async requestNotificationsPermission() {
    return true;
  }
  async requestExactAlarmsPermission() {
    return true;
  }
  async pendingNotifications() {
    return [...this.pending.values()];
  }

  schedules() {
    return this.calls.filter((c): c is Extract<Call, { op: 'schedule' }> => c.op === 'schedule');
  }
  cancels() {
    return this.calls.filter((c): c is Extract<Call, { op: 'cancel' }> => c.op === 'cancel').map((c) => c.id);
  }
  reset() {
    this.calls = [];
  }
}

/** A status-bar channel that records its calls; `missing` makes every call throw. */
export class RecordingStatusBar implements StatusBarPlugin {
  missing = false;
  shows: StatusBarShowArgs[] = [];
  refreshes: StatusBarMidnightArgs[] = [];
  cancels = 0;
  private _listeners: ((e: { notificationId: number }) => void)[] = [];

  async show(args: StatusBarShowArgs) {
    if (this.missing) throw new Error('no companion');
    this.shows.push(args);
  }
  async scheduleMidnightRefresh(args: StatusBarMidnightArgs) {
    if (this.missing) throw new Error('no companion');
    this.refreshes.push(args);
  }
  async cancelMidnightRefresh() {
    this.cancels++;
    if (this.missing) throw new Error('no companion');
  }
  async addListener(_name: 'midnightRefresh', listener: (e: { notificationId: number }) => void): Promise<PluginListenerHandle> {
    this._listeners.push(listener);
    return { remove: async () => {} };
  }
  fireMidnight() {
    for (const l of this._listeners) l({ notificationId: 990001 });
  }
}
