/*
 * Stands in for the notification and status-bar plugins in tests, keeping in memory what was asked
 * of it. Calls to the facility go into one ordered log, and schedule and cancel then update a map
 * of pending notifications. Tests can make chosen calls fail, and because the log is written
 * before the failure, attempts remain visible. The status-bar class keeps separate lists and can
 * fire its midnight event by hand.
 */
import type {
  LocalNotificationsFacility,
  NotificationChannelSpec,
  NotificationDetails,
  PendingNotification,
  ScheduleMode,
  ZonedTime,
} from '../../../src/core/platform/local_notifications';
import type { StatusBarMidnightArgs, StatusBarPlugin, StatusBarShowArgs } from '../../../src/core/platform/status_bar_channel';
import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The op field tells the variants apart, which lets the filters below narrow the type. A schedule
 * entry holds the time but not its zone; the zone is kept in the pending map.
 */
export type Call =
  | { op: 'initialize' }
  | { op: 'createChannel'; id: string }
  | { op: 'deleteChannel'; id: string }
  | { op: 'show'; id: number; title: string; body: string | null; details: NotificationDetails }
  | { op: 'schedule'; id: number; title: string; body: string | null; at: Date; details: NotificationDetails; mode: ScheduleMode }
  | { op: 'cancel'; id: number };

/** A facility that records every call and keeps a pending list; `fail` makes chosen calls throw. */
export class RecordingFacility implements LocalNotificationsFacility {
  hasAndroid = true;
  calls: Call[] = [];
  readonly pending = new Map<number, PendingNotification>();
  notificationsEnabled: boolean | null = true;
  exactAlarms: boolean | null = true;
  /**
   * Receives the whole call, so a test can fail a single id as well as a kind of operation.
   */
  fail: (call: Call) => boolean = () => false;

  private _record(call: Call): void {
    // Logged first, so a call that then throws still appears in calls.
    this.calls.push(call);
    if (this.fail(call)) throw new Error(`${call.op} failed`);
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
  async show(id: number, title: string, body: string | null, details: NotificationDetails) {
    this._record({ op: 'show', id, title, body, details });
  }
  async zonedSchedule(id: number, title: string, body: string | null, time: ZonedTime, details: NotificationDetails, mode: ScheduleMode) {
    this._record({ op: 'schedule', id, title, body, at: time.at, details, mode });
    // Reached only if the record step did not throw. A second schedule with the same id replaces
    // the pending one, as map keys are unique.
    this.pending.set(id, { id, title, body, at: time.at, zone: time.zone, mode, details });
  }
  async cancel(id: number) {
    this._record({ op: 'cancel', id });
    // When the cancel is made to fail, the notification stays pending.
    this.pending.delete(id);
  }
  async areNotificationsEnabled() {
    return this.notificationsEnabled;
  }
  async canScheduleExactAlarms() {
    return this.exactAlarms;
  }
  /**
   * Grants the request without changing notificationsEnabled and without an entry in calls.
   */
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
  /**
   * Clears the log only; pending notifications, the failure rule and the permission flags stay as
   * they were.
   */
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
    // Counted before the check, so cancels includes failed attempts, while shows and refreshes
    // hold successful calls only.
    this.cancels++;
    if (this.missing) throw new Error('no companion');
  }
  async addListener(_name: 'midnightRefresh', listener: (e: { notificationId: number }) => void): Promise<PluginListenerHandle> {
    this._listeners.push(listener);
    // The handle's remove does nothing, so a listener stays registered for the life of this
    // object.
    return { remove: async () => {} };
  }
  fireMidnight() {
    // Listeners run one after another in the order they were added, and any promise they return is
    // not awaited.
    for (const l of this._listeners) l({ notificationId: 990001 });
  }
}
