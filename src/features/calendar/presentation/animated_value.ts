import { easeInOut, type Curve } from '../../../shared/widgets/curves';
import { settlePage } from './month_pages';

/** Frame callbacks; replaceable in tests. */
export interface FrameScheduler {
  request(callback: (now: number) => void): number;
  cancel(id: number): void;
  now(): number;
}

export const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
  now: () => performance.now(),
};

/** A number that changes every frame and can be watched without re-rendering. */
export interface LiveNumber {
  readonly value: number;
  subscribe(listener: () => void): () => void;
}

type Step = (now: number) => boolean;

/**
 * A number driven by gestures and timed animations (the day panel's position, the pager's
 * page). Listeners run synchronously on every change, inside the animation frame.
 */
export class AnimatedValue implements LiveNumber {
  private _value: number;
  private readonly _listeners = new Set<() => void>();
  private _frame: number | null = null;
  private _step: Step | null = null;
  private _finish: (() => void) | null = null;

  constructor(
    value = 0,
    readonly lower = 0,
    readonly upper = 1,
    protected readonly frames: FrameScheduler = browserFrames,
  ) {
    this._value = value;
  }

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this._step !== null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Sets the value at once (clamped), ending any animation. */
  set(value: number): void {
    this.stop();
    this._write(value);
  }

  /** Animates to `target`; resolves when it arrives or is interrupted. */
  animateTo(target: number, duration = 300, curve: Curve = easeInOut): Promise<void> {
    const from = this._value;
    const to = this._clamp(target);
    if (duration <= 0 || from === to) {
      this.set(to);
      return Promise.resolve();
    }
    let start: number | null = null;
    return this._run((now) => {
      start ??= now;
      const t = (now - start) / duration;
      if (t >= 1) {
        this._write(to);
        return false;
      }
      this._write(from + (to - from) * curve(t));
      return true;
    });
  }

  /** Ends a running animation where it is. */
  stop(): void {
    if (this._frame !== null) this.frames.cancel(this._frame);
    this._frame = null;
    this._step = null;
    const finish = this._finish;
    this._finish = null;
    finish?.();
  }

  dispose(): void {
    this.stop();
    this._listeners.clear();
  }

  /** Runs `step` once per frame while it answers true. */
  protected _run(step: Step): Promise<void> {
    this.stop();
    return new Promise<void>((resolve) => {
      this._step = step;
      this._finish = resolve;
      const tick = (now: number) => {
        this._frame = null;
        if (this._step !== step) return;
        if (step(now)) {
          this._frame = this.frames.request(tick);
        } else {
          this._step = null;
          this._finish = null;
          resolve();
        }
      };
      this._frame = this.frames.request(tick);
    });
  }

  protected _write(value: number): void {
    const v = this._clamp(value);
    if (v === this._value) return;
    this._value = v;
    this._changed();
    for (const listener of this._listeners) listener();
  }

  /** Hook for subclasses, before the listeners run. */
  protected _changed(): void {}

  private _clamp(v: number): number {
    return v < this.lower ? this.lower : v > this.upper ? this.upper : v;
  }
}

// The settling spring of a released page: mass 0.5, stiffness 100, damping ratio 1.1.
const SPRING_MASS = 0.5;
const SPRING_STIFFNESS = 100;
const SPRING_DAMPING = 1.1 * 2 * Math.sqrt(SPRING_STIFFNESS * SPRING_MASS);

/**
 * The month pager's position in pages (fractional while moving), with no bounds. Reports the
 * nearest page whenever it changes, as a swipe or an animation passes the middle of two pages.
 */
export class PagerController extends AnimatedValue {
  private _reported: number;
  private readonly _pageListeners = new Set<(page: number) => void>();
  private readonly _offsets = new Map<number, LiveNumber>();

  constructor(page = 0, frames: FrameScheduler = browserFrames) {
    super(page, -Infinity, Infinity, frames);
    this._reported = page;
  }

  get page(): number {
    return this.value;
  }

  /** The page nearest to the position. */
  get nearestPage(): number {
    return Math.floor(this.value + 0.5);
  }

  onPageChanged(listener: (page: number) => void): () => void {
    this._pageListeners.add(listener);
    return () => {
      this._pageListeners.delete(listener);
    };
  }

  jumpTo(page: number): void {
    this.set(page);
  }

  /** Moves by a finger step, in pages (positive towards later pages); ends any animation. */
  dragBy(deltaPages: number): void {
    this.set(this.value + deltaPages);
  }

  /**
   * Settles after a release with `velocity` (pages per second) on the next page of a fling or
   * the nearest page, with a spring that starts at the finger's speed.
   */
  settle(velocity: number, pageExtent: number): Promise<void> {
    const target = settlePage(this.value, velocity, pageExtent);
    let x = this.value - target;
    let v = velocity;
    let last: number | null = null;
    return this._run((now) => {
      const dt = last === null ? 1 / 60 : Math.min((now - last) / 1000, 0.05);
      last = now;
      // Semi-implicit Euler in small sub-steps keeps the stiff spring stable at any frame rate.
      const steps = Math.max(1, Math.ceil(dt / 0.004));
      const h = dt / steps;
      for (let i = 0; i < steps; i++) {
        v += ((-SPRING_STIFFNESS * x - SPRING_DAMPING * v) / SPRING_MASS) * h;
        x += v * h;
      }
      if (Math.abs(x) * pageExtent < 0.5 && Math.abs(v) * pageExtent < 20) {
        this._write(target);
        return false;
      }
      this._write(target + x);
      return true;
    });
  }

  /** This page's offset (pager position minus `index`), as a watchable number. */
  offsetFor(index: number): LiveNumber {
    let live = this._offsets.get(index);
    if (live === undefined) {
      const read = () => this.value - index;
      live = {
        get value() {
          return read();
        },
        subscribe: this.subscribe,
      };
      this._offsets.set(index, live);
      if (this._offsets.size > 64) this._offsets.delete(this._offsets.keys().next().value!);
    }
    return live;
  }

  protected override _changed(): void {
    const nearest = this.nearestPage;
    if (nearest === this._reported) return;
    this._reported = nearest;
    for (const listener of this._pageListeners) listener(nearest);
  }
}
