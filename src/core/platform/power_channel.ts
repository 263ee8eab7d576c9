/** The native companion's power and notification-settings channel "com.lirak.lirak/power". */
import { registerPlugin, WebPlugin } from '@capacitor/core';

export const POWER_CHANNEL = 'com.lirak.lirak/power';

export interface PowerPlugin {
  openNotificationSettings(): Promise<unknown>;
  requestIgnoreBatteryOptimizations(): Promise<unknown>;
  /** { value: true } when the app is exempt from battery optimisation. */
  isIgnoringBatteryOptimizations(): Promise<{ value?: unknown } | null | undefined>;
}

/**
 * The browser has no settings page to open and no battery optimisation, so it answers as a
 * missing companion does: nothing opens, and the app counts as exempt.
 */
export class WebPower extends WebPlugin implements PowerPlugin {
  readonly calls: string[] = [];

  async openNotificationSettings(): Promise<void> {
    this.calls.push('openNotificationSettings');
  }

  async requestIgnoreBatteryOptimizations(): Promise<void> {
    this.calls.push('requestIgnoreBatteryOptimizations');
  }

  async isIgnoringBatteryOptimizations(): Promise<{ value: boolean }> {
    this.calls.push('isIgnoringBatteryOptimizations');
    return { value: true };
  }
}

const plugin = registerPlugin<PowerPlugin>(POWER_CHANNEL, { web: () => new WebPower() });

let current: PowerPlugin | null = null;

export function powerChannel(): PowerPlugin {
  return current ?? plugin;
}

/** Replaces the channel (tests); null goes back to the registered plugin. */
export function setPowerChannel(next: PowerPlugin | null): void {
  current = next;
}
