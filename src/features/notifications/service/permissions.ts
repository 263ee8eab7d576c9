/*
 * Asks for the notification permissions through the local-notifications facility, and opens the
 * power and notification settings through the native power plugin. Facility calls wait for the
 * core's `initPlugin` first and let a failure reach the caller. Power calls skip that step and
 * turn a failure into a log line, so callers need no catch for them.
 */
import { debugPrint, describeError } from '../../../core/utils/debug_print';
import type { NotificationCore } from './notification_core';
import { TAG } from './tag';

/** A facility answer where no answer counts as true. */
async function answer(value: Promise<boolean | null>): Promise<boolean> {
  // Just null or undefined becomes true; an explicit false stays false, and a rejected promise
  // still rejects.
  return (await value) ?? true;
}

/** The notification permissions, and the power and notification settings (native companion). */
export type BatteryOptimizationStatus = 'exempt' | 'restricted' | 'unknown';

export class NotificationPermissions {
  constructor(private readonly _core: NotificationCore) {}

  async areNotificationsEnabled(): Promise<boolean> {
    await this._core.initPlugin();
    return answer(this._core.facility.areNotificationsEnabled());
  }

  async canScheduleExactAlarms(): Promise<boolean> {
    await this._core.initPlugin();
    return answer(this._core.facility.canScheduleExactAlarms());
  }

  async requestNotificationsPermission(): Promise<boolean> {
    await this._core.initPlugin();
    return answer(this._core.facility.requestNotificationsPermission());
  }

  async requestExactAlarmsPermission(): Promise<void> {
    await this._core.initPlugin();
    await this._core.facility.requestExactAlarmsPermission();
  }

  async openNotificationSettings(): Promise<void> {
    try {
      await this._core.deps.power().openNotificationSettings();
    } catch (error) {
      debugPrint(`${TAG} openNotificationSettings failed: ${describeError(error)}`);
    }
  }

  async requestIgnoreBatteryOptimizations(): Promise<void> {
    try {
      await this._core.deps.power().requestIgnoreBatteryOptimizations();
    } catch (error) {
      debugPrint(`${TAG} requestIgnoreBatteryOptimizations failed: ${describeError(error)}`);
    }
  }

  async isIgnoringBatteryOptimizations(): Promise<boolean> {
    // "unknown" counts as ignoring: a failed call or an empty reply gives true, and just an
    // explicit false from the plugin gives false.
    return (await this.batteryOptimizationStatus()) !== 'restricted';
  }

  /** Whether the system exempts the app from battery optimisation; "unknown" when it gives no answer. */
  async batteryOptimizationStatus(): Promise<BatteryOptimizationStatus> {
    try {
      const reply = await this._core.deps.power().isIgnoringBatteryOptimizations();
      const value = reply?.value;
      // A missing reply or a value that is not a boolean falls through to the log line and ends as
      // "unknown", so no answer is never reported as "restricted".
      if (typeof value === 'boolean') return value ? 'exempt' : 'restricted';
      debugPrint(`${TAG} isIgnoringBatteryOptimizations gave no answer`);
    } catch (error) {
      debugPrint(`${TAG} isIgnoringBatteryOptimizations failed: ${describeError(error)}`);
    }
    return 'unknown';
  }
}
