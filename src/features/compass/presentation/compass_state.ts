import type { CompassEvent, HeadingStream } from '@/core/platform/compass';
import { Notifier } from '@/core/utils/notifier';
import { trueHeading } from '../domain/declination';
import { classifyCompassError, shortestTurn } from '../domain/qibla';

export type CompassStatus = 'loading' | 'available' | 'unsupported' | 'permissionDenied' | 'error';

/** No reading within this time means the device has no usable sensor. */
export const SENSOR_TIMEOUT_MS = 4000;
/** Each new heading turns the dial over this long, from where it is. */
export const TURN_MS = 150;

export interface CompassClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  requestFrame(run: () => void): unknown;
  cancelFrame(id: unknown): void;
}

export const browserClock: CompassClock = {
  now: () => performance.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  requestFrame: (run) => requestAnimationFrame(run),
  cancelFrame: (id) => cancelAnimationFrame(id as number),
};

interface Tween {
  from: number;
  to: number;
  start: number;
}

/**
 * The compass screen's state: the sensor's status, whether the Qibla is shown, and the dial's heading,
 * which turns to each new reading the short way round. Status changes notify `subscribe`; every frame of
 * a turn notifies `subscribeHeading`, so only the rotated layers and the heading text follow it.
 */
export class CompassState extends Notifier {
  private _status: CompassStatus = 'loading';
  private _showQibla = true;
  private _lastHeading: number | null = null;
  private _displayHeading = 0;
  private _shown = 0;
  private _tween: Tween | null = null;
  private _frame: unknown = null;
  private _timer: unknown = null;
  private _cancel: (() => void) | null = null;
  private _closed = false;
  private _declination: number | null = null;
  private readonly _headingListeners = new Set<(heading: number) => void>();

  constructor(
    private readonly _stream: () => HeadingStream | null,
    private readonly _clock: CompassClock = browserClock,
  ) {
    super();
  }

  get status(): CompassStatus {
    return this._status;
  }
  get showQibla(): boolean {
    return this._showQibla;
  }
  /** The heading the dial shows now, unwrapped (not reduced to 0–360). */
  get heading(): number {
    return this._shown;
  }
  /** Where the dial is turning to, unwrapped. */
  get displayHeading(): number {
    return this._displayHeading;
  }

  /** Degrees to add to the sensor's magnetic headings (east positive), or null to show them as they come. */
  setDeclination(declination: number | null): void {
    this._declination = declination;
  }

  subscribeHeading(listener: (heading: number) => void): () => void {
    this._headingListeners.add(listener);
    return () => this._headingListeners.delete(listener);
  }

  start(): void {
    if (this._closed) return;
    this._clearTimer();
    const stream = this._stream();
    if (!stream) {
      this._setStatus('unsupported');
      return;
    }
    this._cancel = stream.listen(
      (event) => this.onEvent(event),
      (error) => this.onError(error),
    );
    this._timer = this._clock.setTimeout(() => {
      this._timer = null;
      if (!this._closed && this._status === 'loading') this._setStatus('unsupported');
    }, SENSOR_TIMEOUT_MS);
  }

  retry(): void {
    if (this._closed) return;
    this._cancel?.();
    this._cancel = null;
    this._setStatus('loading');
    this.start();
  }

  toggleQibla(): void {
    this._showQibla = !this._showQibla;
    this.notifyListeners();
  }

  onEvent(event: CompassEvent): void {
    if (this._closed || event.heading == null || !Number.isFinite(event.heading)) return;
    this._clearTimer();
    if (this._status !== 'available') this._setStatus('available');
    const heading = trueHeading(event.heading, this._declination);
    const turn = shortestTurn(this._lastHeading ?? 0, heading);
    this._lastHeading = heading;
    this._displayHeading += turn;
    this._tween = { from: this._shown, to: this._displayHeading, start: this._clock.now() };
    if (this._frame == null) this._frame = this._clock.requestFrame(this._step);
  }

  onError(error: unknown): void {
    if (this._closed) return;
    this._clearTimer();
    this._setStatus(classifyCompassError(error));
  }

  override dispose(): void {
    this._closed = true;
    this._clearTimer();
    this._cancel?.();
    this._cancel = null;
    if (this._frame != null) this._clock.cancelFrame(this._frame);
    this._frame = null;
    this._headingListeners.clear();
    super.dispose();
  }

  private readonly _step = (): void => {
    this._frame = null;
    const tween = this._tween;
    if (!tween || this._closed) return;
    const t = Math.min(1, (this._clock.now() - tween.start) / TURN_MS);
    this._shown = tween.from + (tween.to - tween.from) * t;
    if (t >= 1) this._tween = null;
    else this._frame = this._clock.requestFrame(this._step);
    for (const listener of this._headingListeners) listener(this._shown);
  };

  private _setStatus(status: CompassStatus): void {
    if (this._status === status) return;
    this._status = status;
    this.notifyListeners();
  }

  private _clearTimer(): void {
    if (this._timer != null) this._clock.clearTimeout(this._timer);
    this._timer = null;
  }
}
