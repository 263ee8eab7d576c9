import type {
  LocalNotificationsFacility,
  NotificationChannelSpec,
  NotificationDetails,
  ScheduleMode,
} from '../../../core/platform/local_notifications';
import { debugPrint, describeError } from '../../../core/utils/debug_print';
import { AppSettings } from '../../../shared/models/app_settings';
import { accentFor, gotItLabel, largeIconFor } from '../notification_texts';
import { AZAN_CHANNEL, EVENT_CHANNEL, LEGACY_STATUS_BAR_CHANNEL, STATUS_BAR_CHANNEL } from './channels';
import { readGrants, type Grants } from './grants';
import { TAG } from './tag';
import type { NotificationServiceDeps } from './types';
import { canonicalJson, checkZone } from './zoned_time';

export const FALLBACK_ZONE = 'Asia/Tehran';

interface Known {
  content: string;
  mode: ScheduleMode;
}
const CANCELLED = 'cancelled' as const;

/**
 * What the item reminders, the status-bar notification and the azans share: the plugin's
 * initialisation, the zone, the language, the batch's grants and what each id was last asked.
 */
export class NotificationCore {
  private _initialized = false;
  private _initializing: Promise<void> | null = null;
  private _zone: string | null = null;
  /** What this process last asked of each id; lets unchanged schedules be skipped. */
  private readonly _known = new Map<number, Known | typeof CANCELLED>();
  private _grants: Grants | null = null;

  constructor(readonly deps: NotificationServiceDeps) {}

  get initialized(): boolean {
    return this._initialized;
  }

  /** The zone of scheduled times (null before initialisation). */
  get timeZone(): string | null {
    return this._zone;
  }

  get zoneName(): string {
    return this._zone ?? FALLBACK_ZONE;
  }

  get facility(): LocalNotificationsFacility {
    return this.deps.facility();
  }

  /** The current batch's grants; null outside a batch. */
  get grants(): Grants | null {
    return this._grants;
  }

  // -------------------------------------------------------------------------------------------
  // Initialisation

  async initPlugin(): Promise<void> {
    if (this._initialized) return;
    this._initializing ??= this._runInit().finally(() => {
      this._initializing = null;
    });
    await this._initializing;
  }

  private async _runInit(): Promise<void> {
    // The time-zone database is the one built into Intl.
    try {
      const name = await this.deps.deviceTimeZone();
      if (!name) throw new Error('no time-zone name');
      checkZone(name);
      this._zone = name;
      debugPrint(`${TAG} local timezone set to device tz: ${name}`);
    } catch (error) {
      debugPrint(`${TAG} failed to resolve device timezone (${describeError(error)}), falling back to ${FALLBACK_ZONE}`);
      this._zone = FALLBACK_ZONE;
    }
    const facility = this.facility;
    await facility.initialize({ defaultIcon: 'ic_stat_bell' });
    if (facility.hasAndroid) {
      await facility.createChannel(EVENT_CHANNEL);
      await facility.deleteChannel(LEGACY_STATUS_BAR_CHANNEL);
      await facility.createChannel(STATUS_BAR_CHANNEL);
      await facility.createChannel(AZAN_CHANNEL);
    }
    this._initialized = true;
  }

  // -------------------------------------------------------------------------------------------
  // Language

  private _langSource: string | null = null;
  private _langCode = 'fa';

  /** The language of stored settings, "fa" when they are missing or unreadable; read on every use. */
  lang(): string {
    try {
      const stored = this.deps.storedSettings();
      if (typeof stored !== 'string') return 'fa';
      if (stored !== this._langSource) {
        // Decoding is the costly part; the same text gives the same language.
        const code = AppSettings.decode(stored).languageCode;
        this._langCode = typeof code === 'string' ? code : 'fa';
        this._langSource = stored;
      }
      return this._langCode;
    } catch {
      this._langSource = null;
      return 'fa';
    }
  }

  // -------------------------------------------------------------------------------------------
  // Facility calls

  /**
   * Runs work with the permissions, the shade and the pending list read once for all of it;
   * nested batches share the outer one's answers.
   */
  async inBatch<T>(work: () => Promise<T>): Promise<T> {
    if (this._grants) return work();
    await this.initPlugin();
    this._grants = await readGrants(this.facility);
    try {
      return await work();
    } finally {
      this._grants = null;
    }
  }

  /** Exact when the exact-alarm permission is there; never opens its settings page. */
  exactOrNot(): ScheduleMode {
    return (this._grants?.exact ?? true) ? 'exactAllowWhileIdle' : 'inexactAllowWhileIdle';
  }

  /** Forgets what was last asked of the id (it is being replaced outside the known schedules). */
  forget(id: number): void {
    this._known.delete(id);
  }

  /** Cancels an id; a failure is logged and answered false. */
  async cancelId(id: number, context: string): Promise<boolean> {
    if (this._known.get(id) === CANCELLED) return true;
    this._known.delete(id);
    try {
      await this.facility.cancel(id);
      this._known.set(id, CANCELLED);
      return true;
    } catch (error) {
      debugPrint(`${TAG} ${context}: cancel(${id}) THREW: ${describeError(error, true)}`);
      return false;
    }
  }

  /** What decides a schedule: the texts, the time and what its details are made from. */
  contentKey(title: string, body: string | null, at: Date, look: string): string {
    return `${at.getTime()}\u0000${look}\u0000${title}\u0000${body ?? '\u0001'}`;
  }

  /** Whether the id already holds this schedule in this mode (or, with mode null, exactly). */
  isScheduled(id: number, content: string, mode: ScheduleMode | null): boolean {
    const known = this._known.get(id);
    if (!known || known === CANCELLED || known.content !== content) return false;
    return mode === null ? known.mode === 'exactAllowWhileIdle' : known.mode === mode;
  }

  /** Schedules unless the facility already holds the same; answers false when not allowed. */
  async zonedSchedule(
    id: number,
    title: string,
    body: string | null,
    at: Date,
    details: NotificationDetails,
    mode: ScheduleMode,
    content: string,
  ): Promise<boolean> {
    const grants = this._grants;
    if (grants && !grants.post) return false;
    const held = grants?.pending.get(id);
    if (
      held &&
      held.at.getTime() === at.getTime() &&
      held.mode === mode &&
      held.title === title &&
      (held.body ?? '') === (body ?? '') &&
      canonicalJson(held.details) === canonicalJson(details)
    ) {
      // Scheduled so by an earlier run of the app: a new call would only replace it.
      this._known.set(id, { content, mode });
      return true;
    }
    this._known.delete(id);
    await this.facility.zonedSchedule(id, title, body, { at, zone: this.zoneName }, details, mode);
    this._known.set(id, { content, mode });
    return true;
  }

  /** An alerting notification with a "got it" action; `icon` also picks the large icon and accent. */
  alertDetails(
    channel: NotificationChannelSpec,
    smallIcon: string,
    icon: string | null,
    timeoutAfterMs: number | null,
    lang: string,
  ): NotificationDetails {
    return {
      channelId: channel.id,
      channelName: channel.name,
      channelDescription: channel.description,
      importance: 'high',
      priority: 'high',
      smallIcon,
      largeIcon: icon === null ? null : largeIconFor(icon),
      color: icon === null ? null : accentFor(icon),
      autoCancel: true,
      ongoing: false,
      silent: false,
      onlyAlertOnce: false,
      showWhen: false,
      sound: true,
      vibration: true,
      lights: false,
      badge: true,
      category: null,
      visibility: null,
      bigText: null,
      timeoutAfterMs,
      actions: [{ id: 'got_it', label: gotItLabel(lang), cancelNotification: true, showsUserInterface: false }],
    };
  }
}
