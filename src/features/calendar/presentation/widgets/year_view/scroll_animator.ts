import { easeInOut } from '../../../../../shared/widgets/curves';

/** Scrolls an element's scrollTop over time; a user gesture or a new move cancels it. */
export class ScrollAnimator {
  private _frame = 0;
  private _done: (() => void) | null = null;

  get running(): boolean {
    return this._frame !== 0;
  }

  animate(element: HTMLElement, target: number, ms: number, done: () => void): void {
    this.cancel();
    const from = element.scrollTop;
    const start = performance.now();
    this._done = done;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      element.scrollTop = from + (target - from) * easeInOut(t);
      if (t < 1) {
        this._frame = requestAnimationFrame(step);
        return;
      }
      this._frame = 0;
      const finish = this._done;
      this._done = null;
      finish?.();
    };
    this._frame = requestAnimationFrame(step);
  }

  /** Stops where it is; the completion still runs, as a scroll end does. */
  cancel(): void {
    if (this._frame === 0) return;
    cancelAnimationFrame(this._frame);
    this._frame = 0;
    const finish = this._done;
    this._done = null;
    finish?.();
  }
}
