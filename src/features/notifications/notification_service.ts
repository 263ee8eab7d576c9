/**
 * The one service through which the app talks to local notifications: item reminders, the
 * status-bar date notification, azan and early-azan notifications, resynchronisation and the
 * power settings. All notification work runs on one first-in-first-out queue; the parts live
 * in service/.
 */
import { localNotifications } from '../../core/platform/local_notifications';
import { powerChannel } from '../../core/platform/power_channel';
import { statusBarChannel } from '../../core/platform/status_bar_channel';
import { deviceTimeZone } from '../../core/platform/time_zone';
import { cityNameFor } from '../../core/constants/place_names';
import { debugPrint, describeError } from '../../core/utils/debug_print';
import type { EventModel } from '../../shared/models/event_model';
import { PrayerCalculator } from '../prayer_times/domain/prayer_calculator';
import { AppStorage } from '../storage/app_storage';
import { ALL_AZAN_IDS } from './notification_ids';
import { DROPPED, NotificationQueue } from './notification_queue';
import { AzanSchedule } from './service/azan_schedule';
import { ItemReminders } from './service/item_reminders';
import { MidnightTick } from './service/midnight_tick';
import { NotificationCore } from './service/notification_core';
import { NotificationPermissions, type BatteryOptimizationStatus } from './service/permissions';
import { StatusBarNotification } from './service/status_bar';
import { TAG } from './service/tag';
import type {
  NotificationServiceDeps,
  OccasionTitle,
  PrayerDayTimes,
  ResyncPlan,
  StatusBarExtras,
} from './service/types';
export type { BatteryOptimizationStatus } from './service/permissions';

export { AZAN_CHANNEL, EVENT_CHANNEL, STATUS_BAR_CHANNEL } from './service/channels';
export { formatZoned } from './service/zoned_time';
export type {
  NotificationServiceDeps,
  OccasionTitle,
  PrayerDayFactory,
  PrayerDayTimes,
  PrayerInstant,
  ResyncPlan,
  StatusBarExtras,
} from './service/types';

/** A timeout that re-checks the clock, since timers run late while the page sleeps. */
function timerAt(epochMillis: number, fire: () => void): void {
  // Each wake measures the remaining time again from `Date.now()`, so a timer that wakes early, or
  // one cut short by the cap, simply sleeps again. The cap is the longest delay `setTimeout`
  // accepts. A target 30 days off is 2,592,000,000 ms away: the first sleep takes 2,147,483,647
  // ms, and the next one the remaining 444,516,353 ms.
  const wait = () => {
    const delay = epochMillis - Date.now();
    if (delay <= 0) fire();
    else setTimeout(wait, Math.min(delay, 0x7fffffff));
  };
  // The first check runs at once, so for a time that is now or already past, `fire` is called
  // before `timerAt` returns.
  wait();
}

/**
 * `storedSettings` and `prayerDayFactory` are functions, so the settings are looked up and a
 * calculator is built when a part asks for them, not when the service is constructed.
 */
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

export class NotificationService {
  private static _instance: NotificationService | null = null;

  /**
   * Built on first use, so a service installed through `setInstanceForTesting` beforehand keeps
   * the default one from being constructed at all.
   */
  static get instance(): NotificationService {
    if (!NotificationService._instance) NotificationService._instance = new NotificationService();
    return NotificationService._instance;
  }

  /** Tests install a service with fakes; null makes the next `instance` a fresh default one. */
  static setInstanceForTesting(service: NotificationService | null): void {
    // Only the reference is swapped. Jobs already queued on the previous service still run there,
    // on that service's own queue.
    NotificationService._instance = service;
  }

  /** Runs the one-time initialisation (on the queue). */
  static async init(): Promise<void> {
    // Held in a local so that the queue and the core being initialised belong to the same service,
    // even if the instance is swapped while the job waits.
    const service = NotificationService.instance;
    // A failing initialisation rejects the promise of `init`, and the queue then goes on with the
    // jobs behind it.
    await service.queue.run('init', () => service._core.initPlugin());
  }

  readonly queue = new NotificationQueue();
  private readonly _deps: NotificationServiceDeps;
  private readonly _core: NotificationCore;
  private readonly _items: ItemReminders;
  private readonly _statusBar: StatusBarNotification;
  private readonly _azan: AzanSchedule;
  private readonly _permissions: NotificationPermissions;

  /**
   * Given dependencies replace the defaults one by one, so a test can pass just the fakes it
   * needs. A key passed explicitly as undefined also replaces its default.
   */
  constructor(deps: Partial<NotificationServiceDeps> = {}) {
    const base = defaultDeps();
    this._deps = { ...base, ...deps };
    this._core = new NotificationCore(this._deps);
    // The callback reads `_statusBar` and `_azan` when it is called, which is why it may name them
    // before they are assigned below. It must therefore not run before the constructor has
    // finished. The azan part starts its new day only after the status-bar part has completed its
    // own.
    const tick = new MidnightTick(this._core, this.queue, async (today) => {
      await this._statusBar.onNewDay();
      await this._azan.onNewDay(today);
    });
    // All four parts share one core, and the status bar and the azan schedule also share one
    // midnight tick, so the core and the tick have to exist first.
    this._items = new ItemReminders(this._core);
    this._statusBar = new StatusBarNotification(this._core, tick);
    this._azan = new AzanSchedule(this._core, tick);
    this._permissions = new NotificationPermissions(this._core);
  }

  /** Whether personal-item notifications are on; `scheduleEvent` does nothing while false. */
  get eventNotificationsEnabled(): boolean {
    return this._items.enabled;
  }

  /**
   * Takes effect at once, without waiting for the queue: a `scheduleEvent` job that is still
   * waiting sees the new value when it runs.
   */
  set eventNotificationsEnabled(value: boolean) {
    this._items.enabled = value;
  }

  get initialized(): boolean {
    return this._core.initialized;
  }

  /** The zone of scheduled times (null before initialisation). */
  get timeZone(): string | null {
    return this._core.timeZone;
  }

  /** Resolves when the queue has run everything asked so far. */
  whenIdle(): Promise<void> {
    return this.queue.idle();
  }

  // -------------------------------------------------------------------------------------------
  // Item reminders

  /** Schedules (or cancels) the item's exact-time and eight reminder notifications. */
  scheduleEvent(item: EventModel): Promise<void> {
    // The switch is checked inside the job, so its value at run time counts, not the one at the
    // time of the call. `seedSwitch` has to come first because the check reads the switch right
    // after it.
    return this.queue.run('scheduleEvent', async () => {
      this._items.seedSwitch();
      if (this._items.enabled) await this._core.inBatch(() => this._items.schedule(item));
    });
  }

  /** Cancels the item's nine notification ids. */
  cancelEvent(id: string): Promise<void> {
    // Does not look at the switch, so an item's notifications can be cancelled while item
    // notifications are off.
    return this.queue.run('cancelEvent', () => this._items.cancel(id));
  }

  rescheduleAll(items: readonly EventModel[]): Promise<void> {
    // The job may wait behind others, so the list is copied now; items the caller adds or removes
    // later do not reach it. The copy is shallow: the item objects themselves are still shared.
    const list = [...items];
    return this.queue.run('rescheduleAll', () => this._core.inBatch(() => this._items.rescheduleAll(list)));
  }

  /** Cancels the occasion notifications of an earlier release. */
  rescheduleNationalEvents(events: readonly OccasionTitle[]): Promise<void> {
    const list = [...events];
    return this.queue.run('rescheduleNationalEvents', () => this._items.cancelOccasions(list));
  }

  // -------------------------------------------------------------------------------------------
  // Permissions

  areNotificationsEnabled(): Promise<boolean> {
    // The permission calls go straight to their part and not through the queue, so they do not
    // wait for scheduling work and can be made while the `init` job is still queued.
    return this._permissions.areNotificationsEnabled();
  }

  canScheduleExactAlarms(): Promise<boolean> {
    return this._permissions.canScheduleExactAlarms();
  }

  requestNotificationsPermission(): Promise<boolean> {
    return this._permissions.requestNotificationsPermission();
  }

  requestExactAlarmsPermission(): Promise<void> {
    return this._permissions.requestExactAlarmsPermission();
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
    // Snapshot for the time the job spends waiting. The calendar set is copied, since the caller
    // may change its own; `extras` is passed on as the same object and should be left unchanged
    // after the call.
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
    // Queued as an ordinary job, so a newer resynchronisation does not drop it; two updates in a
    // row both run, in order.
    return this.queue.run('updateStatusBarNotification', () => this._core.inBatch(() => this._statusBar.update(args)));
  }

  cancelStatusBarNotification(): Promise<void> {
    // Going through the queue makes the cancel wait for updates asked for earlier, so none of them
    // can post the notification again afterwards.
    return this.queue.run('cancelStatusBarNotification', () => this._statusBar.cancel());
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
    // The values are plain booleans, so this shallow copy is a complete snapshot of the switches.
    // The calculator is not copied.
    const copy = { ...switches };
    return this.queue.run('scheduleAzanNotifications', () =>
      this._core.inBatch(() => this._azan.schedule(calculator, cityName, earlyEnabled, earlyMinutes, copy)),
    );
  }

  // -------------------------------------------------------------------------------------------
  // Resynchronisation

  /**
   * Runs one resynchronisation on the queue. One that has not started when a newer one arrives
   * is dropped; answers false then.
   */
  resync(plan: ResyncPlan): Promise<boolean> {
    // A dropped plan resolves instead of rejecting, so being superseded is not an error. If plans
    // A, B and C arrive while another job runs, A and B answer false and C runs. If A had already
    // started, it finishes, B answers false and C follows.
    return this.queue
      .runResync('resync', () => this._core.inBatch(() => this._resync(plan)))
      .then((r) => r !== DROPPED);
  }

  private async _resync(plan: ResyncPlan): Promise<boolean> {
    // Catches and logs the failure of one part so that the parts after it still run. As a result,
    // `resync` can answer true although a step failed: true means the plan was run, not that every
    // step succeeded.
    const step = async (name: string, work: () => Promise<void>) => {
      try {
        await work();
      } catch (error) {
        debugPrint(`${TAG} resync ${name} THREW: ${describeError(error, true)}`);
      }
    };
    // The items are needed in both cases: with the switch off, their ids are what tells this step
    // which notifications to cancel.
    if (plan.itemsOn) {
      await step('items', () => this._items.rescheduleAll(plan.items));
    } else {
      await step('items', async () => {
        for (const item of plan.items) await this._items.cancel(item.id);
      });
    }
    await step('occasions', () => this._items.cancelOccasions(plan.occasions));
    // A local constant, because TypeScript does not keep the null check on `plan.azan` inside the
    // closure below. With null the step is skipped, so azans are neither scheduled nor cancelled
    // here. Turning azans off takes a plan with a calculator and false switches.
    const azan = plan.azan;
    if (azan) {
      await step('azan', () =>
        this._azan.schedule(azan.calculator, azan.cityName, azan.early, azan.minutes, azan.switches),
      );
    }
    // Runs whether or not the notification is wanted, since `enabled` travels inside the
    // arguments.
    await step('statusBar', () => this._statusBar.update(plan.statusBar));
    return true;
  }

  // -------------------------------------------------------------------------------------------
  // Power and notification settings (native companion)

  openNotificationSettings(): Promise<void> {
    return this._permissions.openNotificationSettings();
  }

  requestIgnoreBatteryOptimizations(): Promise<void> {
    return this._permissions.requestIgnoreBatteryOptimizations();
  }

  isIgnoringBatteryOptimizations(): Promise<boolean> {
    return this._permissions.isIgnoringBatteryOptimizations();
  }

  batteryOptimizationStatus(): Promise<BatteryOptimizationStatus> {
    return this._permissions.batteryOptimizationStatus();
  }
}

export { ALL_AZAN_IDS };
