/*
 * Holds the chosen place and a calculator for today, and tells its listeners when either changes
 * or time has moved on. A choice, typed or taken from the device, goes through `setCity`, which
 * shows the new place at once while the settings store it in the background. A timer re-announces
 * the same calculator during a day and builds a new one from the settings when the day changes.
 * The settings are the lasting source, so the shown place is compared with them after each
 * completed store. `dispose` has to be called to stop the timer.
 */
import { location, type LocationModule, type Position } from '../../core/platform/location';
import { Analytics } from '../../core/services/analytics';
import { debugPrint, describeError } from '../../core/utils/debug_print';
import { fireAndForget } from '../../core/utils/fire_and_forget';
import { JalaliDate } from '../../core/utils/jalali_date';
import { Notifier } from '../../core/utils/notifier';
import { l10nFor } from '../../l10n';
import { PrayerCalculator } from './domain/prayer_calculator';

/** Outcome of `useCurrentLocation`. */
export const GpsLocationResult = {
  success: 'success',
  serviceDisabled: 'serviceDisabled',
  permissionDenied: 'permissionDenied',
  permissionDeniedForever: 'permissionDeniedForever',
  error: 'error',
} as const;
export type GpsLocationResult = (typeof GpsLocationResult)[keyof typeof GpsLocationResult];

/** What the holder needs of the settings holder (`SettingsNotifier`). */
export interface PrayerLocationSettings {
  /**
   * The position counts as stored only when both `lat` and `lng` are set; otherwise `prayerCity`
   * is ignored too.
   */
  readonly settings: { readonly prayerCity: string; readonly lat: number | null; readonly lng: number | null };
  setPrayerLocation(city: string, lat: number, lng: number, options?: { altitude?: number | null }): Promise<void>;
}

export const DEFAULT_CITY_NAME = 'تهران';
/** Stored as the city name whatever the interface language. */
export const CURRENT_LOCATION_NAME = l10nFor('fa').prayerCurrentLocationName;
const DEFAULT_LAT = 35.6892;
const DEFAULT_LNG = 51.389;
/**
 * Also the longest a view that redraws on announcements normally lags behind a passed prayer time
 * or a new day.
 */
const TICK_MS = 30_000;
const POSITION_TIMEOUT_MS = 20_000;

/** Today's prayer times for the chosen place, refreshed every 30 seconds and on a new day. */
export class PrayerTimesNotifier extends Notifier {
  private _calculator: PrayerCalculator | null = null;
  private _cityName = DEFAULT_CITY_NAME;
  /**
   * A counter rather than the calculator itself: a tick within the same day keeps the calculator,
   * and useSyncExternalStore skips the render when the snapshot is unchanged.
   */
  private _revision = 0;
  private readonly _settings: PrayerLocationSettings;
  private _timer: ReturnType<typeof setInterval> | null;

  constructor(settings: PrayerLocationSettings) {
    super();
    this._settings = settings;
    // Runs before the timer starts, so a calculator exists as soon as the holder is constructed.
    this._init();
    this._timer = setInterval(() => this._tick(), TICK_MS);
  }

  get calculator(): PrayerCalculator | null {
    return this._calculator;
  }

  get cityName(): string {
    return this._cityName;
  }

  /** Changes on every announcement (for useSyncExternalStore). */
  readonly getSnapshot = (): number => this._revision;

  /** Recalculates for the place stored in the settings (Tehran without a stored position). */
  _init(): void {
    const { prayerCity, lat, lng } = this._settings.settings;
    // Compared with null, not tested for truth, because 0 is a valid latitude and longitude.
    if (lat != null && lng != null) this._calculate(prayerCity, lat, lng);
    else this._calculate(DEFAULT_CITY_NAME, DEFAULT_LAT, DEFAULT_LNG);
  }

  /** Makes the given place the chosen one: stores it, recalculates and logs the choice. */
  setCity(name: string, lat: number, lng: number, options: { altitude?: number | null } = {}): void {
    fireAndForget(async () => {
      await this._settings.setPrayerLocation(name, lat, lng, { altitude: options.altitude });
      // A place that could not be stored is taken back by the settings holder; follow it.
      const stored = this._settings.settings;
      // Compares with what is shown now, not with this call's arguments. If they agree, nothing is
      // recalculated and listeners are not told a second time.
      if (stored.prayerCity !== this._cityName || stored.lat !== this._calculator?.lat || stored.lng !== this._calculator?.lng) {
        this._init();
      }
    }, 'PrayerTimesNotifier');
    // Does not wait for the store, so a caller finds the new calculator in place when `setCity`
    // returns.
    this._calculate(name, lat, lng);
    if (Analytics.initialized) {
      // Shared by both failure paths: a rejected promise reaches it through `catch`, a synchronous
      // throw through the `try`. Neither disturbs the choice already made.
      const logFailed = (error: unknown) => debugPrint(`[PrayerTimesNotifier] logEvent failed: ${describeError(error)}`);
      try {
        Analytics.logEvent('prayer_city_selected', { city_name: name }).catch(logFailed);
      } catch (error) {
        logFailed(error);
      }
    }
  }

  /** Takes the place from the device's position. Never rejects: failures answer `error`. */
  async useCurrentLocation(): Promise<GpsLocationResult> {
    let module: LocationModule;
    try {
      module = location();
      if (!(await module.isServiceEnabled())) return GpsLocationResult.serviceDisabled;
      let permission = await module.checkPermission();
      // The system is asked only after a plain denial. The answer replaces `permission`, so a
      // request that ends in `deniedForever` is still reported as such by the next check.
      if (permission === 'denied') permission = await module.requestPermission();
      if (permission === 'deniedForever') return GpsLocationResult.permissionDeniedForever;
      if (permission === 'denied') return GpsLocationResult.permissionDenied;
    } catch (error) {
      debugPrint(`[GPS] location service or permission check failed: ${describeError(error)}`);
      return GpsLocationResult.error;
    }
    try {
      const position = await module.getCurrentPosition({ highAccuracy: false, timeoutMs: POSITION_TIMEOUT_MS });
      this._usePosition(position);
      return GpsLocationResult.success;
    } catch (error) {
      // No return here: a timeout or failure goes on to the last known position, and only when
      // that is missing or fails too is the answer `error`.
      debugPrint(`[GPS] getCurrentPosition failed: ${describeError(error)}`);
    }
    try {
      const last = await module.getLastKnownPosition();
      if (!last) return GpsLocationResult.error;
      this._usePosition(last);
      return GpsLocationResult.success;
    } catch (error) {
      debugPrint(`[GPS] getLastKnownPosition failed: ${describeError(error)}`);
      return GpsLocationResult.error;
    }
  }

  override dispose(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    super.dispose();
  }

  private _usePosition(position: Position): void {
    this.setCity(CURRENT_LOCATION_NAME, position.latitude, position.longitude, { altitude: position.altitude });
  }

  private _calculate(name: string, lat: number, lng: number): void {
    // Both fields are set before the announcement, so a listener never reads the new times with
    // the old name.
    this._calculator = new PrayerCalculator(lat, lng, new Date());
    this._cityName = name;
    this._announce();
  }

  private _tick(): void {
    // A calculator made at 23:59:50 is still announced unchanged at 23:59:55, but a tick at
    // 00:00:20 finds another day and builds a new one. The announcement within a day matters
    // because the highlighted row depends on the clock, not only on the calculator.
    if (this._calculator && JalaliDate.fromGregorian(this._calculator.date).isSameDay(JalaliDate.now())) this._announce();
    else this._init();
  }

  private _announce(): void {
    // Raised before the listeners run, since they compare snapshots when called.
    this._revision++;
    this.notifyListeners();
  }
}
