/**
 * The native companion's channel "com.lirak.lirak/status_bar_notification": it draws the ongoing
 * date notification and redraws it at local midnight. The browser version shows it through the
 * local-notifications facility (a persistent notification where the browser allows) and keeps a
 * record of what it was asked.
 */
import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { localNotifications, type NotificationDetails } from './local_notifications';

export const STATUS_BAR_CHANNEL = 'com.lirak.lirak/status_bar_notification';

export interface StatusBarShowArgs {
  notificationId: number;
  line1: string;
  line2: string | null;
  ltr: boolean;
  eventLines: string[];
  eventLinesRtl: boolean[];
  /**
   * The browser version prints the prayer block only when labels and values are both non-null.
   */
  prayerLabels: string[] | null;
  prayerValues: string[] | null;
  prayerEnabled: boolean[] | null;
  currentPrayerIndex: number | null;
  lockScreenVisible: boolean;
  dayText: string | null;
}

export interface StatusBarMidnightArgs {
  notificationId: number;
  line1: string;
  line2: string | null;
  ltr: boolean;
  lockScreenVisible: boolean;
  dayText: string | null;
  /**
   * Milliseconds since the epoch, the same scale as the `now` clock it is compared with; a moment
   * already past gives a zero delay.
   */
  fireAtEpochMillis: number;
}

export interface StatusBarPlugin {
  show(args: StatusBarShowArgs): Promise<unknown>;
  scheduleMidnightRefresh(args: StatusBarMidnightArgs): Promise<unknown>;
  cancelMidnightRefresh(args: { notificationId: number }): Promise<unknown>;
  /** Sent after the midnight refresh has been drawn. */
  addListener(
    eventName: 'midnightRefresh',
    listener: (event: { notificationId: number }) => void,
  ): Promise<PluginListenerHandle>;
}

export interface StatusBarRecord {
  /** The last content drawn, by "show" or by the midnight refresh. */
  shown: StatusBarShowArgs | StatusBarMidnightArgs | null;
  /** The pending midnight refresh. */
  midnightRefresh: StatusBarMidnightArgs | null;
  /** Every call, oldest first. */
  calls: { method: string; args: unknown }[];
}

/**
 * Only the text and the lock-screen visibility vary, so a normal drawing and a midnight redraw
 * look alike apart from their content.
 */
function ongoingDetails(text: string, lockScreenVisible: boolean): NotificationDetails {
  return {
    channelId: 'status_bar_calendar_v2',
    channelName: 'نوار اعلان تقویم',
    channelDescription: 'نمایش تاریخ امروز در نوار اعلان',
    importance: 'low',
    priority: 'low',
    smallIcon: 'ic_stat_bell',
    largeIcon: null,
    color: null,
    autoCancel: false,
    ongoing: true,
    silent: true,
    onlyAlertOnce: true,
    showWhen: false,
    sound: false,
    vibration: false,
    lights: false,
    badge: false,
    category: 'status',
    visibility: lockScreenVisible ? 'public' : 'secret',
    bigText: text,
    timeoutAfterMs: null,
    actions: [],
  };
}

export class WebStatusBarNotification extends WebPlugin implements StatusBarPlugin {
  /**
   * Holds the argument objects themselves, not copies; the pending one also serves as the token by
   * which a timer tells that it is still wanted.
   */
  readonly record: StatusBarRecord = { shown: null, midnightRefresh: null, calls: [] };
  private _timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * `now` replaces only the clock reading; the waiting itself still goes through the global
   * setTimeout.
   */
  constructor(private readonly now: () => number = () => Date.now()) {
    super();
  }

  async show(args: StatusBarShowArgs): Promise<void> {
    this.record.calls.push({ method: 'show', args });
    this.record.shown = args;
    const lines = [args.line1];
    if (args.line2 !== null) lines.push(args.line2);
    if (args.eventLines.length > 0) lines.push('', ...args.eventLines);
    if (args.prayerLabels && args.prayerValues) {
      lines.push('', args.prayerLabels.join('  '), args.prayerValues.join('  '));
    }
    // The first line is the title, so the body starts at the second entry and is null when there
    // is none. With line1 "A", line2 "B" and one event "E", the body is "B", a blank line, "E",
    // and the expanded text has "A" in front.
    await this._draw(args.notificationId, args.line1, lines.slice(1).join('\n') || null, lines.join('\n'), args.lockScreenVisible);
  }

  async scheduleMidnightRefresh(args: StatusBarMidnightArgs): Promise<void> {
    this.record.calls.push({ method: 'scheduleMidnightRefresh', args });
    // Drops the earlier timer first, so at most one is armed and a second call replaces the first.
    this._clear();
    this.record.midnightRefresh = args;
    this._arm(args);
  }

  async cancelMidnightRefresh(args: { notificationId: number }): Promise<void> {
    this.record.calls.push({ method: 'cancelMidnightRefresh', args });
    this._clear();
    this.record.midnightRefresh = null;
  }

  private _arm(args: StatusBarMidnightArgs): void {
    // Due at 5000 with the clock at 2000 waits 3000 ms. setTimeout holds its delay in 32 bits and
    // would fire at once beyond 2147483647 ms (about 24.8 days), so longer waits are cut to that
    // and armed again on waking.
    const delay = args.fireAtEpochMillis - this.now();
    this._timer = setTimeout(() => {
      this._timer = null;
      // Compared by identity: a newer schedule with equal values is still another request, and a
      // cancelled one leaves null here.
      if (this.record.midnightRefresh !== args) return;
      // Timers run late while the page sleeps and early never; re-check the clock.
      if (args.fireAtEpochMillis > this.now()) {
        this._arm(args);
        return;
      }
      void this._refresh(args);
    }, Math.max(0, Math.min(delay, 0x7fffffff)));
  }

  private async _refresh(args: StatusBarMidnightArgs): Promise<void> {
    // Cleared before the await, so a refresh scheduled while this one is being drawn is not wiped
    // afterwards.
    this.record.midnightRefresh = null;
    // The midnight content carries no event or prayer lines; they come back with the next `show`.
    this.record.shown = args;
    const text = args.line2 !== null ? `${args.line1}\n${args.line2}` : args.line1;
    try {
      await this._draw(args.notificationId, args.line1, args.line2, text, args.lockScreenVisible);
    } finally {
      // In `finally`, so listeners hear of the new day even when drawing fails.
      this.notifyListeners('midnightRefresh', { notificationId: args.notificationId });
    }
  }

  private async _draw(id: number, title: string, body: string | null, text: string, lockScreenVisible: boolean) {
    await localNotifications().show(id, title, body, ongoingDetails(text, lockScreenVisible));
  }

  private _clear(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}

const plugin = registerPlugin<StatusBarPlugin>(STATUS_BAR_CHANNEL, { web: () => new WebStatusBarNotification() });

let current: StatusBarPlugin | null = null;

/**
 * The registered plugin is never stored in `current`, which holds only a replacement.
 */
export function statusBarChannel(): StatusBarPlugin {
  return current ?? plugin;
}

/** Replaces the channel (tests); null goes back to the registered plugin. */
export function setStatusBarChannel(next: StatusBarPlugin | null): void {
  current = next;
}
