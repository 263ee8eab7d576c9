import { isCalendarType, type CalendarType } from '@/core/calendar';
import type { NotificationDetails } from '../../../core/platform/local_notifications';
import { debugPrint, describeError } from '../../../core/utils/debug_print';
import { LocalDateTime } from '../../../core/utils/local_date_time';
import { l10nFor } from '../../../l10n';
import { STATUS_BAR_NOTIFICATION_ID, STATUS_BAR_REFRESH_ID } from '../notification_ids';
import {
  collapsedLines,
  currentPrayerRowIndex,
  dayIconText,
  prayerRowEnabledList,
  prayerRowLabelList,
  prayerRowValueList,
  primaryDayNumber,
  type StatusBarTextOptions,
} from '../status_bar_texts';
import { STATUS_BAR_CHANNEL } from './channels';
import type { MidnightTick } from './midnight_tick';
import type { NotificationCore } from './notification_core';
import { TAG } from './tag';
import type { PrayerDayTimes, ResyncPlan } from './types';
import { instant } from './zoned_time';

type StatusBarArgs = ResyncPlan['statusBar'];

/** The app's name, in Persian whatever the language, when no date line can be made. */
const FALLBACK_TITLE = l10nFor('fa').statusBarFallbackTitle;

/** The primary calendar; none for a stored type that is no calendar. */
function primaryOf(args: StatusBarArgs): CalendarType | null {
  return isCalendarType(args.primaryCalendar) ? args.primaryCalendar : null;
}

/** The ongoing status-bar notification with today's date, and its redraw at midnight. */
export class StatusBarNotification {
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
    this._last = null;
    this._core.forget(STATUS_BAR_NOTIFICATION_ID);
    await this._core.facility.cancel(STATUS_BAR_NOTIFICATION_ID);
    await this._core.facility.cancel(STATUS_BAR_REFRESH_ID);
    try {
      await this._core.deps.statusBar().cancelMidnightRefresh({ notificationId: STATUS_BAR_NOTIFICATION_ID });
    } catch (error) {
      debugPrint(`${TAG} cancelMidnightRefresh failed: ${describeError(error)}`);
    }
  }

  async update(args: StatusBarArgs): Promise<void> {
    if (!args.enabled) {
      await this.cancel();
      return;
    }
    await this._core.initPlugin();
    this._last = args;
    this._tick.arm();
    this._core.forget(STATUS_BAR_NOTIFICATION_ID);
    await this._core.facility.cancel(STATUS_BAR_NOTIFICATION_ID);
    const options: StatusBarTextOptions = {
      lang: args.languageCode,
      gregorianMonthsEnglishNames: args.gregorianMonthsEnglishNames,
      gregorianMonthsLatin: args.gregorianMonthsLatin,
    };
    await this._showStatusBar(args, options, new Date());

    const tomorrow = LocalDateTime.now().dateOnly().addDays(1);
    const primary = primaryOf(args);
    const lines = collapsedLines(options, primary, args.calendars, tomorrow);
    const midnight = tomorrow.toDate();
    const title = lines.line1 ?? FALLBACK_TITLE;
    try {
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

  private async _showStatusBar(args: StatusBarArgs, options: StatusBarTextOptions, now: Date): Promise<void> {
    const today = LocalDateTime.fromDate(now).dateOnly();
    const primary = primaryOf(args);
    const lines = collapsedLines(options, primary, args.calendars, today);
    const title = lines.line1 ?? FALLBACK_TITLE;
    const dayText = primary === null ? null : dayIconText(options, primary, primaryDayNumber(primary, today));
    const eventLines = [...(args.extras.todaysEventLines ?? [])];
    const eventLinesRtl = [...(args.extras.todaysEventLinesRtl ?? [])];
    const calculator = args.extras.calculator ?? null;
    const enabledPrayers = args.extras.enabledPrayerTimes ?? new Set<string>();
    const rows = calculator !== null && enabledPrayers.size > 0;

    let labels: string[] | null = null;
    let values: string[] | null = null;
    let enabled: boolean[] | null = null;
    let current: number | null = null;
    if (rows) {
      const times = this._rowTimes(calculator);
      labels = prayerRowLabelList(options.lang);
      values = prayerRowValueList(options.lang, times);
      enabled = prayerRowEnabledList(enabledPrayers);
      current = currentPrayerRowIndex(times, now, enabled);
    }

    let text = title;
    if (lines.line2 !== null) text += `\n${lines.line2}`;
    if (eventLines.length > 0) {
      text += '\n';
      for (const line of eventLines) text += `\n${line}`;
    }
    if (labels && values) text += `\n\n${labels.join('      ')}\n${values.join('      ')}`;

    try {
      await this._core.deps.statusBar().show({
        notificationId: STATUS_BAR_NOTIFICATION_ID,
        line1: title,
        line2: lines.line2,
        ltr: args.languageCode === 'en',
        eventLines,
        eventLinesRtl,
        prayerLabels: labels,
        prayerValues: values,
        prayerEnabled: enabled,
        currentPrayerIndex: current,
        lockScreenVisible: args.lockScreenVisible,
        dayText,
      });
    } catch (error) {
      debugPrint(`${TAG} status-bar channel show failed (${describeError(error)}), showing a plain notification`);
      if (this._core.grants && !this._core.grants.post) return;
      await this._core.facility.show(STATUS_BAR_NOTIFICATION_ID, title, lines.line2, this._statusBarDetails(text, args.lockScreenVisible));
    }
  }

  /** Row times in row order: midnight, isha, maghrib, asr, dhuhr, sunrise, fajr. */
  private _rowTimes(c: PrayerDayTimes): Date[] {
    return [c.midnight, c.isha, c.maghrib, c.asr, c.dhuhr, c.sunrise, c.fajr].map(instant);
  }

}
