/*
 * Draws the ongoing date notification and prepares its change at the next midnight. `update` is
 * the main path: it remembers its arguments, arms the midnight tick, shows today's content, then
 * hands tomorrow's texts to the native status-bar plugin. When a plugin call fails, the
 * notifications facility takes over with a plain notification or a plain scheduled one. `onNewDay`
 * feeds the remembered arguments back into `update`, and `cancel` clears them together with both
 * notification ids.
 */
import { isCalendarType, type CalendarType } from '@/core/calendar';
import type { NotificationDetails } from '../../../core/platform/local_notifications';
import { debugPrint, describeError } from '../../../core/utils/debug_print';
import { LocalDateTime } from '../../../core/utils/local_date_time';
import { STATUS_BAR_NOTIFICATION_ID, STATUS_BAR_REFRESH_ID } from '../notification_ids';
import { FALLBACK_TITLE, statusBarContent, statusBarOptions, statusBarPlainText, type StatusBarArgs } from '../status_bar_content';
import { collapsedLines, dayIconText, primaryDayNumber } from '../status_bar_texts';
import { STATUS_BAR_CHANNEL } from './channels';
import type { MidnightTick } from './midnight_tick';
import type { NotificationCore } from './notification_core';
import { TAG } from './tag';


/** The primary calendar; none for a stored type that is no calendar. */
function primaryOf(args: StatusBarArgs): CalendarType | null {
  return isCalendarType(args.primaryCalendar) ? args.primaryCalendar : null;
}

/** The ongoing status-bar notification with today's date, and its redraw at midnight. */
export class StatusBarNotification {
  /**
   * The arguments of the latest enabled `update`. Null before the first one and after `cancel`,
   * and then `onNewDay` draws nothing.
   */
  private _last: StatusBarArgs | null = null;

  constructor(
    private readonly _core: NotificationCore,
    private readonly _tick: MidnightTick,
  ) {}

  /** Redraws the last shown notification for the new day. */
  async onNewDay(): Promise<void> {
    const last = this._last;
    // Yesterday's item lines and prayer row no longer hold; the next resync brings today's.
    if (last && last.enabled) await this.update({ ...last, extras: {} });
  }

  async cancel(): Promise<void> {
    // Cleared before the first await, so a new-day call that arrives while the cancelling still
    // runs finds nothing to redraw.
    this._last = null;
    this._core.forget(STATUS_BAR_NOTIFICATION_ID);
    await this._core.facility.cancel(STATUS_BAR_NOTIFICATION_ID);
    // The plain midnight refresh has its own id, so cancelling the shown notification would leave
    // it pending.
    await this._core.facility.cancel(STATUS_BAR_REFRESH_ID);
    try {
      await this._core.deps.statusBar().cancelMidnightRefresh({ notificationId: STATUS_BAR_NOTIFICATION_ID });
    } catch (error) {
      debugPrint(`${TAG} cancelMidnightRefresh failed: ${describeError(error)}`);
    }
  }

  async update(args: StatusBarArgs): Promise<void> {
    // Disabled arguments are a request to remove the notification, and they are not remembered.
    if (!args.enabled) {
      await this.cancel();
      return;
    }
    await this._core.initPlugin();
    // Set once the plugin is ready but before anything is drawn. If `initPlugin` throws, the
    // former arguments stay in place.
    this._last = args;
    this._tick.arm();
    this._core.forget(STATUS_BAR_NOTIFICATION_ID);
    await this._core.facility.cancel(STATUS_BAR_NOTIFICATION_ID);
    const options = statusBarOptions(args);
    await this._showStatusBar(args, new Date());

    // The next local midnight: on 20 March at 15:00 this is 21 March 00:00. The lines and the day
    // number below are worked out for that date, because they appear when the refresh fires.
    const tomorrow = LocalDateTime.now().dateOnly().addDays(1);
    const primary = primaryOf(args);
    const lines = collapsedLines(options, primary, args.calendars, tomorrow);
    const midnight = tomorrow.toDate();
    const title = lines.line1 ?? FALLBACK_TITLE;
    try {
      // Carries date texts without event lines or a prayer row, as those held in `args` belong to
      // today.
      await this._core.deps.statusBar().scheduleMidnightRefresh({
        notificationId: STATUS_BAR_NOTIFICATION_ID,
        line1: title,
        line2: lines.line2,
        ltr: args.languageCode === 'en',
        lockScreenVisible: args.lockScreenVisible,
        dayText: primary === null ? null : dayIconText(options, primary, primaryDayNumber(primary, tomorrow)),
        fireAtEpochMillis: midnight.getTime(),
      });
    } catch (error) {
      debugPrint(`${TAG} scheduleMidnightRefresh failed (${describeError(error)}), scheduling a plain refresh`);
      // Under its own id: a schedule of the shown one's id would remove it at once. When it fires
      // the midnight tick redraws the shown one and arms the next night.
      try {
        // Null grants do not stop the schedule; just a known refusal to post does. Nothing follows
        // this block, so returning here skips no other work.
        if (this._core.grants && !this._core.grants.post) return;
        const text = lines.line2 !== null ? `${title}\n${lines.line2}` : title;
        await this._core.facility.zonedSchedule(
          STATUS_BAR_REFRESH_ID,
          title,
          lines.line2,
          { at: midnight, zone: this._core.zoneName },
          this._statusBarDetails(text, args.lockScreenVisible),
          'inexactAllowWhileIdle',
        );
      } catch (fallbackError) {
        debugPrint(`${TAG} plain midnight refresh failed: ${describeError(fallbackError)}`);
      }
    }
  }

  /**
   * Shared by both plain paths, the immediate show and the midnight schedule, so the two look
   * alike. `text` is the expanded body; title and second line are passed separately.
   */
  private _statusBarDetails(text: string, lockScreenVisible: boolean): NotificationDetails {
    return {
      channelId: STATUS_BAR_CHANNEL.id,
      channelName: STATUS_BAR_CHANNEL.name,
      channelDescription: STATUS_BAR_CHANNEL.description,
      importance: 'low',
      priority: 'low',
      smallIcon: 'ic_stat_bell',
      largeIcon: null,
      color: null,
      autoCancel: false,
      ongoing: true,
      silent: false,
      onlyAlertOnce: true,
      showWhen: false,
      sound: true,
      vibration: true,
      lights: false,
      badge: true,
      category: 'status',
      visibility: lockScreenVisible ? 'public' : 'secret',
      bigText: text,
      timeoutAfterMs: null,
      actions: [],
    };
  }

  private async _showStatusBar(args: StatusBarArgs, now: Date): Promise<void> {
    // Built outside the try because the plain notification in the catch needs the same content.
    const c = statusBarContent(args, now);
    try {
      await this._core.deps.statusBar().show({
        notificationId: STATUS_BAR_NOTIFICATION_ID,
        line1: c.title,
        line2: c.line2,
        ltr: c.ltr,
        eventLines: c.eventLines,
        eventLinesRtl: c.eventLinesRtl,
        prayerLabels: c.prayerLabels,
        prayerValues: c.prayerValues,
        prayerEnabled: c.prayerEnabled,
        currentPrayerIndex: c.currentPrayerIndex,
        lockScreenVisible: args.lockScreenVisible,
        dayText: c.dayText,
      });
    } catch (error) {
      debugPrint(`${TAG} status-bar channel show failed (${describeError(error)}), showing a plain notification`);
      // Leaves just this method, so `update` still goes on to schedule the midnight refresh.
      if (this._core.grants && !this._core.grants.post) return;
      // Uses the same id as the native call, so a single `cancel` covers either form. The expanded
      // text adds the event lines and prayer row that the native layout would have drawn.
      await this._core.facility.show(STATUS_BAR_NOTIFICATION_ID, c.title, c.line2, this._statusBarDetails(statusBarPlainText(c), args.lockScreenVisible));
    }
  }

}
