/*
 * Turns a day's prayer times into notifications for that day and the next, with an optional early
 * notice before each azan. Scheduling runs in two passes: the first walks both days, cancels ids
 * that no longer apply and collects the rest; the second takes the collected entries in time
 * order, so that each can expire when its successor fires. The arguments of the last request are
 * kept, and the new-day step replays them with freshly computed times. Calls to the notification
 * plugin go through the shared core, which skips requests that have not changed.
 */
import type { NotificationDetails } from '../../../core/platform/local_notifications';
import { debugPrint, describeError } from '../../../core/utils/debug_print';
import type { LocalDateTime } from '../../../core/utils/local_date_time';
import { AZAN_KEYS, type AzanKey, azanId, earlyAzanId } from '../notification_ids';
import { AZAN_ICONS, azanTitle, azanTitles, earlyAzanLabel, setTimeLabel } from '../notification_texts';
import { AZAN_CHANNEL } from './channels';
import type { MidnightTick } from './midnight_tick';
import type { NotificationCore } from './notification_core';
import { TAG } from './tag';
import type { PrayerDayTimes } from './types';
import { formatZoned, instant, localDayOf } from './zoned_time';

interface AzanArgs {
  calculator: PrayerDayTimes;
  cityName: string;
  early: boolean;
  minutes: number;
  switches: Readonly<Record<string, boolean>>;
}

/**
 * One notification still to come. An azan and its early notice are separate entries with the same
 * key and body but different ids, times and titles.
 */
interface AzanPending {
  id: number;
  at: Date;
  title: string;
  body: string;
  key: AzanKey;
}

/** The azan and early-azan notifications of today and the next day. */
export class AzanSchedule {
  /**
   * Null until the first schedule call, and then onNewDay has nothing to replay.
   */
  private _last: AzanArgs | null = null;

  constructor(
    private readonly _core: NotificationCore,
    private readonly _tick: MidnightTick,
  ) {}

  /** Moves the last schedule on to the new day, so the next day's azans are set too. */
  async onNewDay(today: LocalDateTime): Promise<void> {
    const azan = this._last;
    // Dhuhr tells which day the kept times belong to. If they are already today's, the schedule is
    // up to date and is left alone.
    if (azan && localDayOf(azan.calculator.dhuhr).epochDay !== today.epochDay) {
      try {
        const c = azan.calculator;
        const calculator = this._core.deps.prayerDayFactory(c.lat, c.lng, today);
        await this.schedule(calculator, azan.cityName, azan.early, azan.minutes, azan.switches);
      } catch (error) {
        // The error is not passed on, so the caller's remaining work for the new day can continue.
        debugPrint(`${TAG} midnight azans THREW: ${describeError(error, true)}`);
      }
    }
  }

  private _azanDetails(key: AzanKey, timeoutAfterMs: number | null, lang: string): NotificationDetails {
    return this._core.alertDetails(AZAN_CHANNEL, 'ic_stat_azan', AZAN_ICONS[key], timeoutAfterMs, lang);
  }

  private _timesOf(c: PrayerDayTimes): Record<AzanKey, Date> {
    return {
      fajr: instant(c.fajr),
      sunrise: instant(c.sunrise),
      dhuhr: instant(c.dhuhr),
      asr: instant(c.asr),
      maghrib: instant(c.maghrib),
      isha: instant(c.isha),
      midnight: instant(c.midnight),
    };
  }

  private _dayAfter(c: PrayerDayTimes, days: number): Record<AzanKey, Date> | null {
    const factory = this._core.deps.prayerDayFactory;
    const day = localDayOf(c.dhuhr).addDays(days);
    return this._timesOf(factory(c.lat, c.lng, day));
  }

  async schedule(
    calculator: PrayerDayTimes,
    cityName: string,
    earlyEnabled: boolean,
    earlyMinutes: number,
    switches: Readonly<Record<string, boolean>>,
  ): Promise<void> {
    const log = (text: string) => debugPrint(`${TAG} scheduleAzanNotifications: ${text}`);
    await this._core.initPlugin();
    // Stored before anything is scheduled, so a failure further down still leaves the request
    // available for the next new day.
    this._last = { calculator, cityName, early: earlyEnabled, minutes: earlyMinutes, switches };
    this._tick.arm();
    const mode = this._core.exactOrNot();
    const lang = this._core.lang();
    const labels = azanTitles(lang);
    const now = Date.now();
    // Whole minutes from 1 to 99: 0 becomes 1, 12.7 becomes 12 and 150 becomes 99.
    const minutes = Math.min(99, Math.max(1, Math.trunc(earlyMinutes)));
    const earlyAt = (t: Date) => new Date(t.getTime() - minutes * 60_000);
    // A key missing from the switches counts as off.
    const on = (key: AzanKey) => switches[key] === true;
    const city = cityName === '' ? '' : this._core.deps.cityNameFor(cityName, lang);
    const title = (label: string) => azanTitle(lang, label, city);

    // Times of the day, the next day and (for the next day's last bodies) the day after.
    const days: (Record<AzanKey, Date> | null)[] = [this._timesOf(calculator)];
    // Fills the list in order, so the index is the offset in days from the calculator's day. A day
    // whose calculation throws is stored as null, which keeps it from being computed and logged
    // again for every key.
    const dayTimes = (n: number): Record<AzanKey, Date> | null => {
      while (days.length <= n) {
        let next: Record<AzanKey, Date> | null = null;
        try {
          next = this._dayAfter(calculator, days.length);
        } catch (error) {
          log(`prayer times of day +${days.length} THREW: ${describeError(error)}`);
        }
        days.push(next);
      }
      return days[n];
    };

    const timeLine = (key: AzanKey, times: Record<AzanKey, Date>) =>
      `${labels[key]}: ${setTimeLabel(lang, times[key].getHours(), times[key].getMinutes())}`;
    // The body announces the next enabled azan: first a later key of the same day, otherwise the
    // first enabled key of the day after. For the last enabled key of block 1 this reads day +2,
    // which is computed for that purpose only. If that day could not be computed, the body is
    // empty.
    const nextBody = (block: number, index: number): string => {
      for (let i = index + 1; i < AZAN_KEYS.length; i++) {
        const key = AZAN_KEYS[i];
        const times = dayTimes(block);
        if (on(key) && times) return timeLine(key, times);
      }
      const first = AZAN_KEYS.find(on);
      const times = first ? dayTimes(block + 1) : null;
      if (!first || !times) return '';
      return timeLine(first, times);
    };

    const pending: AzanPending[] = [];
    const passed: { at: Date; id: number }[] = [];
    for (const block of [0, 1] as const) {
      const times = dayTimes(block);
      for (let index = 0; index < AZAN_KEYS.length; index++) {
        const key = AZAN_KEYS[index];
        const a = azanId(key, block);
        const e = earlyAzanId(key, block);
        // Both ids are cleared, so an azan switched off since the last run does not fire. Times
        // can be null only for block 1, as day 0 comes straight from the calculator.
        if (!on(key) || times === null) {
          if (block === 0) log(`${key} → cancelled (disabled)`);
          await this._core.cancelId(a, 'scheduleAzanNotifications');
          await this._core.cancelId(e, 'scheduleAzanNotifications');
          continue;
        }
        const t = times[key];
        if (t.getTime() < now) {
          log(`${key} → already passed: ${formatZoned(t, this._core.zoneName)}`);
          // Not cancelled yet, because this one may be the notification the user is still looking
          // at. Which passed entry stays is decided after the loop, when all of them are known.
          passed.push({ at: t, id: a });
          if (earlyEnabled) passed.push({ at: earlyAt(t), id: e });
          else await this._core.cancelId(e, 'scheduleAzanNotifications');
          continue;
        }
        const body = nextBody(block, index);
        pending.push({ id: a, at: t, title: title(labels[key]), body, key });
        if (earlyEnabled) {
          const te = earlyAt(t);
          // The azan is still ahead but its early moment is gone: with 15 minutes set and the azan
          // 10 minutes away, the early notice is dropped and the azan kept.
          if (te.getTime() < now) await this._core.cancelId(e, 'scheduleAzanNotifications');
          else pending.push({ id: e, at: te, title: title(earlyAzanLabel(lang, minutes, key)), body, key });
        } else {
          await this._core.cancelId(e, 'scheduleAzanNotifications');
        }
      }
    }

    // Keep only the latest passed notification in the shade.
    passed.sort((x, y) => x.at.getTime() - y.at.getTime());
    // After the ascending sort the last entry is the newest, so everything before it is cancelled.
    // An empty or single-entry list cancels nothing.
    for (const entry of passed.slice(0, -1)) await this._core.cancelId(entry.id, 'scheduleAzanNotifications');

    // The timeouts below depend on this order, since early notices and azans of both days were
    // collected by key and not by time.
    pending.sort((x, y) => x.at.getTime() - y.at.getTime());
    for (let i = 0; i < pending.length; i++) {
      const p = pending[i];
      const next = pending[i + 1];
      // Each notification lasts until the next one fires. An early notice 15 minutes ahead of its
      // azan gets 900000 ms if nothing falls between them; the last entry has no successor and
      // gets no timeout.
      const timeout = next ? next.at.getTime() - p.at.getTime() : null;
      try {
        // The timeout is part of the key because a neighbour can change it: switching on an azan
        // in between shortens the previous entry's life, and that entry must then be scheduled
        // again.
        const content = this._core.contentKey(p.title, p.body, p.at, `azan|${p.key}|${timeout}|${lang}`);
        if (this._core.isScheduled(p.id, content, mode)) continue;
        const details = this._azanDetails(p.key, timeout, lang);
        if (!(await this._core.zonedSchedule(p.id, p.title, p.body, p.at, details, mode, content))) {
          log(`"${p.title}" → not scheduled: notifications are not allowed`);
          continue;
        }
        log(
          `"${p.title}" → scheduled for ${formatZoned(p.at, this._core.zoneName)} (local tz: ${this._core.zoneName}, timeoutAfter: ${timeout})`,
        );
      } catch (error) {
        log(`"${p.title}" → zonedSchedule THREW: ${describeError(error, true)}`);
      }
    }
  }
}
