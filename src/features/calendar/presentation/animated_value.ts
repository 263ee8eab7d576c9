import { easeInOut, type Curve } from '../../../shared/widgets/curves';
import type { Playback } from './live_style';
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
  protected _value: number;
  protected readonly _listeners = new Set<() => void>();
  private _frame: number | null = null;
  private _step: Step | null = null;
  private _finish: (() => void) | null = null;
  private _interrupt: (() => void) | null = null;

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
    const interrupt = this._interrupt;
    this._interrupt = null;
    interrupt?.();
    const finish = this._finish;
    this._finish = null;
    finish?.();
  }

  dispose(): void {
    this.stop();
    this._listeners.clear();
  }

  /** Runs `step` once per frame while it answers true; `interrupt` runs if it is stopped first. */
  protected _run(step: Step, interrupt: (() => void) | null = null): Promise<void> {
    this.stop();
    return new Promise<void>((resolve) => {
      this._step = step;
      this._finish = resolve;
      this._interrupt = interrupt;
      const tick = (now: number) => {
        this._frame = null;
        if (this._step !== step) return;
        if (step(now)) {
          this._frame = this.frames.request(tick);
        } else {
          this._step = null;
          this._finish = null;
          this._interrupt = null;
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
    this._notify();
  }

  protected _notify(): void {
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
const FRAME_MS = 1000 / 60;

/** One frame of `dt` seconds of the spring at offset `x` (pages) and speed `v` (pages/s). */
function springStep(x: number, v: number, dt: number, pageExtent: number): { x: number; v: number; rest: boolean } {
  // Semi-implicit Euler in small sub-steps keeps the stiff spring stable at any frame rate.
  const steps = Math.max(1, Math.ceil(dt / 0.004));
  const h = dt / steps;
  for (let i = 0; i < steps; i++) {
    v += ((-SPRING_STIFFNESS * x - SPRING_DAMPING * v) / SPRING_MASS) * h;
    x += v * h;
  }
  return { x, v, rest: Math.abs(x) * pageExtent < 0.5 && Math.abs(v) * pageExtent < 20 };
}

/** The spring's offsets from the target, one per 60 Hz frame: the start, then to 0 at rest. */
export function settlePath(x: number, v: number, pageExtent: number): number[] {
  const path = [x];
  for (let i = 0; i < 600; i++) {
    const next = springStep(x, v, 1 / 60, pageExtent);
    x = next.x;
    v = next.v;
    if (next.rest) break;
    path.push(x);
  }
  path.push(0);
  return path;
}

/** A settle that a touch stopped: the page it was going to and the position where it stopped. */
export interface CaughtSettle {
  readonly target: number;
  readonly at: number;
}

/**
 * The month pager's position in pages (fractional while moving), with no bounds. Reports the
 * nearest page whenever it changes, as a swipe or an animation passes the middle of two pages.
 */
export class PagerController extends AnimatedValue {
  private _reported: number;
  private _settleTarget: number | null = null;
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

  /** The page a settle under way is going to; null when no settle runs. */
  get settlingTo(): number | null {
    return this.isAnimating ? this._settleTarget : null;
  }

  override stop(): void {
    this._settleTarget = null;
    super.stop();
  }

  /** Moves by a finger step, in pages (positive towards later pages); ends any animation. */
  dragBy(deltaPages: number): void {
    this.set(this.value + deltaPages);
  }

  /**
   * Plays a settle's positions (one per `frameMs`, the first where the pager is) off the main
   * thread; answers null when it cannot. Listeners then hear only the end (or a stop).
   */
  player: ((positions: readonly number[], frameMs: number) => Playback | null) | null = null;

  /**
   * Settles after a release with `velocity` (pages per second) on the next page of a fling or
   * the nearest page, with a spring that starts at the finger's speed. A drag that caught a
   * settle (`caught`: where it was going and where the finger stopped it) counts from that
   * settle's page, so each quick swipe moves on by its own page. `fling` false picks the
   * nearest page whatever the speed.
   */
  settle(velocity: number, pageExtent: number, caught: CaughtSettle | null = null, fling = true): Promise<void> {
    const from = caught === null ? this.value : caught.target + (this.value - caught.at);
    const target = settlePage(from, fling ? velocity : 0, pageExtent);
    const done = this._settleTo(target, velocity, pageExtent);
    this._settleTarget = target;
    return done;
  }

  private _settleTo(target: number, velocity: number, pageExtent: number): Promise<void> {
    const path = settlePath(this.value - target, velocity, pageExtent);
    // Every other frame is enough for the compositor, which interpolates between them, and
    // halves the recording the release frame pays for.
    if ((path.length - 1) % 2 === 1) path.push(0);
    const keys = path.filter((_, i) => i % 2 === 0).map((x) => target + x);
    const playback = path.length > 2 && this.player ? this.player(keys, 2 * FRAME_MS) : null;
    if (playback !== null) {
      // The position follows the clock silently (the page reports still run); the listeners
      // hear the last position, or where a stop catches the pager.
      let start: number | null = null;
      return this._run(
        (now) => {
          start ??= now;
          const i = Math.floor((now - start) / FRAME_MS) + 1;
          if (i >= path.length - 1) {
            if (playback.finish) playback.finish();
            else playback.stop();
            // The silent position may be on the target already: the listeners hear it anyway.
            this._silentWrite(target);
            this._notify();
            return false;
          }
          this._silentWrite(target + path[i]);
          return true;
        },
        () => {
          playback.stop();
          this._notify();
        },
      );
    }
    let x = this.value - target;
    let v = velocity;
    let last: number | null = null;
    return this._run((now) => {
      const dt = last === null ? 1 / 60 : Math.min((now - last) / 1000, 0.05);
      last = now;
      const done = springStep(x, v, dt, pageExtent);
      x = done.x;
      v = done.v;
      if (done.rest) {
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

  /** Moves the position without telling the value listeners (the page reports still run). */
  private _silentWrite(value: number): void {
    if (value === this._value) return;
    this._value = value;
    this._changed();
  }

  /** Runs every listener once with the position at `value`, then puts the position back. */
  renderAt(value: number): void {
    const real = this.value;
    this._value = value;
    try {
      this._notify();
    } finally {
      this._value = real;
    }
  }

  protected override _changed(): void {
    const nearest = this.nearestPage;
    if (nearest === this._reported) return;
    this._reported = nearest;
    for (const listener of this._pageListeners) listener(nearest);
  }
}
