import { debugPrint, describeError } from '../../../core/utils/debug_print';
import { fireAndForget } from '../../../core/utils/fire_and_forget';
import { LocalDateTime } from '../../../core/utils/local_date_time';
import { STATUS_BAR_REFRESH_ID } from '../notification_ids';
import type { NotificationQueue } from '../notification_queue';
import type { NotificationCore } from './notification_core';
import { TAG } from './tag';

/**
 * The midnight tick (the native redraw, the plain refresh firing or the timer, whichever comes
 * first): runs the new day's work once on the queue, then marks the day and arms the next night.
 */
export class MidnightTick {
  private _listening = false;
  /** The local day the notifications were last brought up to date for (epoch day). */
  private _currentDay: number | null = null;
  private _timerArmedFor: number | null = null;

  constructor(
    private readonly _core: NotificationCore,
    private readonly _queue: NotificationQueue,
    private readonly _work: (today: LocalDateTime) => Promise<void>,
  ) {}

  private _listen(): void {
    if (this._listening) return;
    this._listening = true;
    try {
      const handle = this._core.deps.statusBar().addListener('midnightRefresh', () => this._onMidnight());
      handle.catch((error: unknown) => debugPrint(`${TAG} midnightRefresh listener failed: ${describeError(error)}`));
    } catch (error) {
      debugPrint(`${TAG} midnightRefresh listener failed: ${describeError(error)}`);
    }
    try {
      this._core.facility.onFired((id) => {
        if (id === STATUS_BAR_REFRESH_ID) this._onMidnight();
      });
    } catch (error) {
      debugPrint(`${TAG} fired listener failed: ${describeError(error)}`);
    }
  }

  /** Marks today as brought up to date and makes sure the next local midnight ticks. */
  arm(): void {
    this._listen();
    const today = LocalDateTime.now().dateOnly();
    this._currentDay = today.epochDay;
    const next = today.addDays(1).toDate().getTime();
    if (this._timerArmedFor === next) return;
    this._timerArmedFor = next;
    this._core.deps.timerAt(next, () => {
      if (this._timerArmedFor === next) this._timerArmedFor = null;
      this._onMidnight();
    });
  }

  private _onMidnight(): void {
    if (this._currentDay === LocalDateTime.now().dateOnly().epochDay) return;
    fireAndForget(
      this._queue.run('midnightRefresh', () => this._core.inBatch(() => this._midnightWork())),
      'NotificationService',
    );
  }

  private async _midnightWork(): Promise<void> {
    const today = LocalDateTime.now().dateOnly();
    if (this._currentDay === today.epochDay) return;
    await this._work(today);
    this.arm();
  }
}
