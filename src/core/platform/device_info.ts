import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface DeviceInfoModule {
  /** Manufacturer, a blank and model ("Samsung SM-A515F"). */
  deviceModel(): Promise<string>;
  /** Version name, "+" and build number on devices; the version name alone in the browser. */
  appVersion(): Promise<string>;
}

class CapacitorDeviceInfo implements DeviceInfoModule {
  async deviceModel(): Promise<string> {
    const info = await Device.getInfo();
    return [info.manufacturer, info.model].filter((part) => part).join(' ');
  }

  async appVersion(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return __APP_VERSION__;
    const info = await App.getInfo();
    return `${info.version}+${info.build}`;
  }
}

let current: DeviceInfoModule | null = null;

export function deviceInfo(): DeviceInfoModule {
  current ??= new CapacitorDeviceInfo();
  return current;
}

export function setDeviceInfo(next: DeviceInfoModule | null): void {
  current = next;
}
