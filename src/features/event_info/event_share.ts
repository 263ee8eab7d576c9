import { shareChannel } from '../../core/platform/share_channel';
import { debugPrint, describeError } from '../../core/utils/debug_print';

/** Where a text can be sent, in the order of the share grid. */
export const ShareTarget = {
  copy: 'copy',
  sms: 'sms',
  telegram: 'telegram',
  whatsapp: 'whatsapp',
  rubika: 'rubika',
  eitaa: 'eitaa',
  bale: 'bale',
  more: 'more',
} as const;
export type ShareTarget = (typeof ShareTarget)[keyof typeof ShareTarget];

export const shareTargets: readonly ShareTarget[] = Object.values(ShareTarget);

export type MessengerTarget = 'telegram' | 'whatsapp' | 'rubika' | 'eitaa' | 'bale';

/** Android package ids of the messenger apps, in the order the native side is asked about them. */
export const messengerPackages: Readonly<Record<MessengerTarget, readonly string[]>> = {
  telegram: ['org.telegram.messenger', 'org.telegram.messenger.web', 'org.thunderdog.challegram'],
  whatsapp: ['com.whatsapp', 'com.whatsapp.w4b'],
  rubika: ['app.rbmain.a'],
  eitaa: ['ir.eitaa.messenger'],
  bale: ['ir.nasim'],
};

function isMessenger(target: ShareTarget): target is MessengerTarget {
  return Object.prototype.hasOwnProperty.call(messengerPackages, target);
}

/** Detection of the apps that can receive a text, and sending to them; kept for the process. */
export class EventShare {
  private static detected: Map<MessengerTarget, string> | null = null;
  private static canSms: boolean | null = null;

  private constructor() {}

  /** Test hook: forget what was detected. */
  static _reset(): void {
    EventShare.detected = null;
    EventShare.canSms = null;
  }

  private static async detect(): Promise<void> {
    try {
      const request: Record<string, string[]> = {};
      for (const [target, ids] of Object.entries(messengerPackages)) request[target] = [...ids];
      const answer = (await shareChannel().installedTargets({ targets: request })).targets;
      const found = new Map<MessengerTarget, string>();
      for (const target of shareTargets) {
        if (!isMessenger(target) || answer === null || answer === undefined) continue;
        const id: unknown = (answer as Record<string, unknown>)[target];
        if (id === undefined || id === null) continue;
        if (typeof id !== 'string') throw new Error(`${target}: package id is not a string`);
        // Only an app of the target's own list is taken.
        if (messengerPackages[target].includes(id)) found.set(target, id);
      }
      EventShare.detected = found;
      EventShare.canSms = (await shareChannel().canSendSms()).value === true;
    } catch (error) {
      debugPrint(`[EventShare] detection failed: ${describeError(error)}`);
      EventShare.detected = new Map();
    }
  }

  /** The targets to offer: copy and more always, SMS and messengers when the device has them. */
  static async availableTargets(): Promise<ShareTarget[]> {
    if (EventShare.detected === null) await EventShare.detect();
    const detected = EventShare.detected ?? new Map<MessengerTarget, string>();
    return shareTargets.filter((target) => {
      if (target === 'copy' || target === 'more') return true;
      if (target === 'sms') return EventShare.canSms === true;
      return isMessenger(target) && detected.has(target);
    });
  }

  /** Sends the text; true when the native side reports success. Never rejects. */
  static async send(target: ShareTarget, text: string, title: string): Promise<boolean> {
    try {
      if (target === 'copy') return false;
      if (target === 'sms') return (await shareChannel().sms({ text })).value === true;
      if (target === 'more') return (await shareChannel().system({ text, title })).value === true;
      const id = EventShare.detected?.get(target);
      if (id === undefined || !messengerPackages[target].includes(id)) return false;
      return (await shareChannel().shareTo({ package: id, text })).value === true;
    } catch (error) {
      debugPrint(`[EventShare] ShareTarget.${target} failed: ${describeError(error)}`);
      return false;
    }
  }
}
