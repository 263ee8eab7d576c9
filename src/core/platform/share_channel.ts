import { registerPlugin, WebPlugin } from '@capacitor/core';
import { share } from './share';

export const SHARE_CHANNEL = 'com.lirak.lirak/share';

/** Sharing a text to messenger apps, carried out by the native companion. */
export interface ShareChannelPlugin {
  /** Of the given target → package ids, the installed package per target (targets without one are absent). */
  installedTargets(options: { targets: Record<string, string[]> }): Promise<{ targets: Record<string, string> | null }>;
  canSendSms(): Promise<{ value: boolean | null }>;
  sms(options: { text: string }): Promise<{ value: boolean | null }>;
  shareTo(options: { package: string; text: string }): Promise<{ value: boolean | null }>;
  /** The system share chooser. */
  system(options: { text: string; title: string }): Promise<{ value: boolean | null }>;
}

/** Without the companion: no messenger apps or SMS are known; "system" uses the share sheet. */
export class ShareChannelFallback extends WebPlugin implements ShareChannelPlugin {
  async installedTargets() {
    return { targets: {} };
  }
  async canSendSms() {
    return { value: false };
  }
  async sms() {
    return { value: false };
  }
  async shareTo() {
    return { value: false };
  }
  async system(options: { text: string; title: string }) {
    return { value: await share().shareText(options.text, options.title) };
  }
}

const plugin = registerPlugin<ShareChannelPlugin>(SHARE_CHANNEL, {
  web: () => new ShareChannelFallback(),
  android: () => new ShareChannelFallback(),
  ios: () => new ShareChannelFallback(),
});

let current: ShareChannelPlugin | null = null;

export function shareChannel(): ShareChannelPlugin {
  return current ?? plugin;
}

export function setShareChannel(next: ShareChannelPlugin | null): void {
  current = next;
}
