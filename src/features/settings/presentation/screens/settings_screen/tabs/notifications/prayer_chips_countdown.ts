import { Notifier } from '@/core/utils/notifier';
import type { SettingsNotifier } from '../../../../../settings_notifier';
import { prayerChipsAllOff } from './notifications_logic';

export const WHY_COUNTDOWN_MS = 3000;

/**
 * The prayer chips' countdown: with all five off, "why did you turn this on?" shows for three seconds
 * and then prayer times leave the bar, unless a chip comes back on meanwhile.
 */
export class PrayerChipsCountdown extends Notifier {
  private _offTimer: ReturnType<typeof setTimeout> | null = null;
  private _showWhy = false;
  private _mounted = true;

  constructor(
    private readonly _notifier: SettingsNotifier,
    /** Starts the resynchronisation; called only while the row is mounted. */
    private readonly _resync: () => void,
  ) {
    super();
  }

  get showWhy(): boolean {
    return this._showWhy;
  }

  get counting(): boolean {
    return this._offTimer !== null;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** The row went away; a pending countdown then fires into nothing. */
  unmount(): void {
    this._mounted = false;
  }

  mount(): void {
    this._mounted = true;
  }

  /** A chip's change: await it, resync while mounted, open the preview, then look at the chips. */
  async apply(action: () => Promise<void>): Promise<void> {
    await action();
    if (this._mounted) this._resync();
    this._notifier.pulsePreviewExpand();
    if (this._mounted) this.recheck();
  }

  recheck(): void {
    const allOff = prayerChipsAllOff(this._notifier.settings);
    if (allOff && this._offTimer === null) {
      this._showWhy = true;
      this._offTimer = setTimeout(() => void this._fire(), WHY_COUNTDOWN_MS);
      this.notifyListeners();
    } else if (!allOff && this._offTimer !== null) {
      clearTimeout(this._offTimer);
      this._offTimer = null;
      this._showWhy = false;
      this.notifyListeners();
    }
  }

  private async _fire(): Promise<void> {
    this._offTimer = null;
    if (!this._mounted) return;
    this._showWhy = false;
    this.notifyListeners();
    if (!prayerChipsAllOff(this._notifier.settings)) return;
    await this._notifier.setNotifShowPrayerTimes(false);
    if (this._mounted) this._resync();
    this._notifier.pulsePreviewExpand();
  }
}
