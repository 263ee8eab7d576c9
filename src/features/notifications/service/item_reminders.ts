/*
 * Schedules the notifications of personal items: one at the item's own time and one for each
 * reminder slot. For each of them the next future fire time is searched, and the result goes
 * through one shared step that schedules it, leaves it alone or cancels its id. The on/off switch
 * is seeded from the stored settings unless it was set before. The bulk run repeats this for a
 * list of items in short slices and logs a failing item without stopping.
 */
import type { NotificationDetails } from '../../../core/platform/local_notifications';
import { debugPrint, describeError, isDebugPrintEnabled } from '../../../core/utils/debug_print';
import { JalaliDate } from '../../../core/utils/jalali_date';
import { LocalDateTime } from '../../../core/utils/local_date_time';
import { whenIdle } from '../../../core/utils/when_idle';
import { AppSettings } from '../../../shared/models/app_settings';
import type { EventModel } from '../../../shared/models/event_model';
import { nextOccurrenceOnOrAfter } from '../../events/domain/event_recurrence';
import { exactTimeId, itemNotificationIds, nationalEventId, REMINDER_SLOTS, reminderId } from '../notification_ids';
import { birthdayReminderBody, reminderBody, setTimeLabel } from '../notification_texts';
import { EVENT_CHANNEL, KIND_ICONS } from './channels';
import type { NotificationCore } from './notification_core';
import { TAG } from './tag';
import type { OccasionTitle } from './types';
import { atTime, formatZoned, minutesBefore } from './zoned_time';

/** Longest run of the bulk reschedule between two turns of the event loop. */
const RESCHEDULE_SLICE_MS = 8;
/** The longest wait for an idle moment between two slices. */
const RESCHEDULE_IDLE_WAIT_MS = 1000;

/** The personal items' exact-time and reminder notifications. */
export class ItemReminders {
  private _enabled = true;
  /**
   * True once the switch has a value from either the setter or the stored settings, so a late
   * seeding cannot overwrite an explicit choice.
   */
  private _switchSeeded = false;

  constructor(private readonly _core: NotificationCore) {}

  /** Whether personal-item notifications are on; `schedule` does nothing while false. */
  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    this._enabled = value;
    this._switchSeeded = true;
  }

  /** Before the first resynchronisation the switch follows the stored settings. */
  seedSwitch(): void {
    if (this._switchSeeded) return;
    // Set before reading, so unreadable settings are tried only once.
    this._switchSeeded = true;
    try {
      const stored = this._core.deps.storedSettings();
      if (typeof stored !== 'string') return;
      const s = AppSettings.decode(stored);
      // Both the general switch and the one for personal events must be on.
      this._enabled = s.notificationsEnabled && s.personalEventsNotif;
    } catch {
      // Unreadable settings: the defaults (on) hold.
    }
  }

  private _itemDetails(icon: string | null, lang: string): NotificationDetails {
    return this._core.alertDetails(EVENT_CHANNEL, icon ?? 'ic_stat_reminder', icon, null, lang);
  }

  /** The next occurrence whose fire time (by the rule) lies after now. */
  private _nextFire(
    item: EventModel,
    rule: (day: LocalDateTime) => Date,
  ): { day: LocalDateTime; at: Date } | null {
    const nowLocal = LocalDateTime.now();
    const now = Date.now();
    let start = nowLocal.dateOnly();
    // Starts today and moves past occurrences whose fire time is gone. For a daily item at 09:00
    // checked at 10:00, the first pass gives today, which is over, and the second gives tomorrow.
    // The cap ends the search if no occurrence ever qualifies.
    for (let pass = 0; pass < 500; pass++) {
      const day = nextOccurrenceOnOrAfter(item, start);
      if (day === null) return null;
      const at = rule(day);
      // The returned day is the occurrence itself, not the day of firing; a reminder set days
      // ahead needs it for its text.
      if (at.getTime() > now) return { day, at };
      start = day.dateOnly().addDays(1);
    }
    return null;
  }

  private _logPrefix(title: string, tag: string): string {
    return `${TAG} scheduleEvent("${title}") [${tag}`;
  }

  /**
   * The body comes before the title here. Both are strings, so the type checker will not notice
   * them swapped.
   */
  private async _scheduleEventNotification(
    body: string,
    title: string,
    at: Date | null,
    icon: string | null,
    id: number,
    tag: string,
    lang: string,
  ): Promise<void> {
    const prefix = this._logPrefix(title, tag);
    // Must come before the cancel below: a one-time item that has just fired has no next time, and
    // its visible notification would otherwise be cancelled. Outside a batch there are no grants
    // and this test is passed over.
    if (this._core.grants?.delivered.has(id)) {
      // A fired notification stays until the user clears it; the next run takes it up again.
      debugPrint(`${prefix}]: ${id} is still shown — left as it is`);
      return;
    }
    // Null means that nothing lies ahead, so whatever the id held earlier is removed.
    if (at === null || at.getTime() < Date.now()) {
      await this._core.cancelId(id, `scheduleEvent [${tag}]`);
      return;
    }
    try {
      const content = this._core.contentKey(title, body, at, `item|${icon}|${lang}`);
      // Null mode accepts only an exact schedule, which nothing could improve. One held as inexact
      // goes on to the second check, which skips it only if the mode is still inexact; a
      // permission granted since then leads to a new, exact schedule.
      if (this._core.isScheduled(id, content, null)) return;
      const details = this._itemDetails(icon, lang);
      const logging = isDebugPrintEnabled();
      const zoned = logging ? formatZoned(at, this._core.zoneName) : '';
      debugPrint(`${prefix}]: scheduling for ${zoned} (local tz: ${this._core.zoneName})`);
      const mode = this._core.exactOrNot();
      if (mode !== 'exactAllowWhileIdle') {
        debugPrint(
          `${prefix}]: exact-alarm permission not granted — falling back to inexact scheduling (may fire a little late instead of exactly on time).`,
        );
      }
      if (this._core.isScheduled(id, content, mode)) return;
      if (!(await this._core.zonedSchedule(id, title, body, at, details, mode, content))) {
        debugPrint(`${prefix}]: POST_NOTIFICATIONS is not granted — not scheduled.`);
        return;
      }
      debugPrint(`${prefix}]: zonedSchedule succeeded for ${zoned}`);
    } catch (error) {
      debugPrint(`${prefix}]: zonedSchedule THREW: ${describeError(error, true)}`);
    }
  }

  async schedule(item: EventModel): Promise<void> {
    this.seedSwitch();
    // Returns without cancelling, so what was scheduled before the switch went off stays until it
    // is cancelled separately.
    if (!this._enabled) return;
    await this._core.initPlugin();
    const lang = this._core.lang();
    const icon = KIND_ICONS[item.kind] ?? null;
    const time = item.time;

    // At the item's own time.
    const exactAt =
      item.isAllDay || time === null ? null : (this._nextFire(item, (d) => atTime(d, time.hour, time.minute))?.at ?? null);
    // Runs for all-day and untimed items too: their time is null, which cancels an exact-time
    // notification left from before an edit.
    await this._scheduleEventNotification(
      time === null ? '' : setTimeLabel(lang, time.hour, time.minute),
      item.title,
      exactAt,
      null,
      exactTimeId(item.id),
      'exact',
      lang,
    );

    // Reminder slots.
    for (let n = 0; n < REMINDER_SLOTS; n++) {
      const id = reminderId(item.id, n);
      // Slots beyond the item's present reminders are cancelled, so a removed reminder does not
      // keep firing.
      if (n >= item.reminders.length) {
        await this._core.cancelId(id, 'scheduleEvent [offset]');
        continue;
      }
      const reminder = item.reminders[n];
      const m = reminder.minutesBefore;
      let body = m > 0 || time === null ? reminderBody(lang, m) : setTimeLabel(lang, time.hour, time.minute);
      let at: Date | null = null;
      if (reminder.at !== null) {
        // With a fixed clock time only whole days count: 2880 minutes are 2 days, and 1500 are 1
        // day with the rest dropped.
        const days = Math.trunc(m / 1440);
        const { hour, minute } = reminder.at;
        const next = this._nextFire(item, (d) => atTime(d.addDays(-days), hour, minute));
        if (next) {
          at = next.at;
          const g = next.day;
          const j = JalaliDate.fromGregorianDay(g.year, g.month, g.day);
          body = birthdayReminderBody(lang, days, {
            jalaliMonth: j.month,
            jalaliDay: j.day,
            gregorianMonth: g.month,
            gregorianDay: g.day,
          });
        }
      } else if (item.isAllDay) {
        // An all-day item has no time to count back from, so 08:00 is used: 60 minutes before
        // means 07:00.
        at = this._nextFire(item, (d) => minutesBefore(d, 8, 0, m))?.at ?? null;
      } else if (time !== null) {
        at = this._nextFire(item, (d) => minutesBefore(d, time.hour, time.minute, m))?.at ?? null;
      }
      await this._scheduleEventNotification(body, item.title, at, icon, id, 'offset', lang);
    }
  }

  async cancel(itemId: string): Promise<void> {
    for (const id of itemNotificationIds(itemId)) await this._core.cancelId(id, 'cancelEvent');
  }

  async rescheduleAll(items: readonly EventModel[]): Promise<void> {
    let sliceStart = Date.now();
    for (const item of items) {
      // Hand the thread back now and then, going on when it is idle, so that a long list never
      // holds up a frame or the first screen being built.
      if (Date.now() - sliceStart > RESCHEDULE_SLICE_MS) {
        // The slice is checked only between items, so a single item is not interrupted. The clock
        // restarts after the wait, which keeps the waiting time out of the next slice.
        await new Promise<void>((resolve) => whenIdle(resolve, RESCHEDULE_IDLE_WAIT_MS));
        sliceStart = Date.now();
      }
      try {
        await this.schedule(item);
      } catch (error) {
        debugPrint(`${TAG} rescheduleAll: scheduleEvent THREW: ${describeError(error, true)}`);
      }
    }
  }

  /** Cancels the occasion notifications of an earlier release. */
  async cancelOccasions(events: readonly OccasionTitle[]): Promise<void> {
    // The id is made from the title alone, so the titles must be the ones the notifications were
    // scheduled with.
    for (const event of events) await this._core.cancelId(nationalEventId(event.title), 'rescheduleNationalEvents');
  }
}
