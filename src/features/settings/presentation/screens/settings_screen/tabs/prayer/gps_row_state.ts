import type { LocationPermission } from '@/core/platform/location';
import { Notifier } from '@/core/utils/notifier';
import type { GpsLocationResult } from '@/features/prayer_times/prayer_times_notifier';
import { afterFetch, awaitsPermission, problemChip, type GpsProblem } from './gps_row_logic';

/** What the GPS row calls out to. */
export interface GpsRowDeps {
  useCurrentLocation(): Promise<GpsLocationResult>;
  /** The permission as it stands, without asking for it. */
  checkPermission(): Promise<LocationPermission>;
  showBlockedSheet(): Promise<void>;
  /** A position was stored: resynchronise the notifications and tell the user. */
  onFetched(): void;
}

/** The GPS row's state: idle, fetching, or failed with the last problem. It lives while the row is shown. */
export class GpsRowState extends Notifier {
  private _loading = false;
  private _lastResult: GpsProblem | null = null;
  private _mounted = true;

  constructor(private readonly deps: GpsRowDeps) {
    super();
  }

  get loading(): boolean {
    return this._loading;
  }

  get lastResult(): GpsProblem | null {
    return this._lastResult;
  }

  /** One attempt to take the position; a second call while one runs does nothing. */
  async fetch(): Promise<void> {
    if (this._loading) return;
    const previous = this._lastResult;
    this._loading = true;
    this._lastResult = null;
    this.notifyListeners();
    const result = await this.deps.useCurrentLocation();
    if (!this._mounted) return;
    const next = afterFetch(previous, result);
    this._loading = false;
    this._lastResult = next.lastResult;
    this.notifyListeners();
    if (next.followUp === 'blockedSheet') await this.deps.showBlockedSheet();
    else if (next.followUp === 'success') this.deps.onFetched();
  }

  /** A tap on the problem chip. */
  async onErrorChipTap(): Promise<void> {
    const chip = problemChip(this._lastResult);
    if (!chip) return;
    if (chip.tap === 'blockedSheet') await this.deps.showBlockedSheet();
    else await this.fetch();
  }

  /** Back in the foreground: a permission granted meanwhile clears the chip; nothing is fetched. */
  async recheckPermission(): Promise<void> {
    if (!awaitsPermission(this._lastResult)) return;
    let permission: LocationPermission;
    try {
      permission = await this.deps.checkPermission();
    } catch {
      return;
    }
    if (!this._mounted || permission !== 'granted' || !awaitsPermission(this._lastResult)) return;
    this._lastResult = null;
    this.notifyListeners();
  }

  /** Whether the row is on screen; answers arriving while it is not change nothing. */
  setMounted(mounted: boolean): void {
    this._mounted = mounted;
  }
}
