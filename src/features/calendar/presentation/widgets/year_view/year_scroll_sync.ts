import { JalaliDate } from '../../../../../core/utils/jalali_date';
import type { CalendarNotifier } from '../../../calendar_notifier';
import { _offsetForYear, clampOffset, clampYear, farJumpOffset, visibleYearAt, type YearRange } from '../year_view_logic';
import { ScrollAnimator } from './scroll_animator';
import { ValueNotifier } from './value_notifier';

/**
 * The scroll side of the year view: the list element, the block extent, the visible year and
 * the two-way sync with the calendar focus holder.
 */
export class YearScrollSync {
  readonly visibleYear: ValueNotifier<number>;
  readonly rowsOpenNotifier = new ValueNotifier(false);
  lastSyncedYear: number;
  extent = 0;
  element: HTMLElement | null = null;
  private readonly _animator = new ScrollAnimator();
  private _disposed = false;

  constructor(
    readonly range: YearRange,
    readonly currentRealYear: number,
    private readonly _calendar: CalendarNotifier,
  ) {
    const start = clampYear(_calendar.focusedMonth.year, range);
    this.visibleYear = new ValueNotifier(start);
    this.lastSyncedYear = start;
  }

  get rowsOpen(): boolean {
    return this.rowsOpenNotifier.value;
  }

  get attached(): boolean {
    return this.element !== null && this.extent > 0;
  }

  get viewport(): number {
    return this.element?.clientHeight ?? 0;
  }

  offsetForYear(year: number): number {
    return _offsetForYear(year, this.range, this.extent, this.rowsOpen);
  }

  clamp(x: number): number {
    const el = this.element;
    if (!el) return x;
    return clampOffset(x, el.scrollHeight - el.clientHeight);
  }

  recomputeVisibleYear(): void {
    const el = this.element;
    if (!el || this.extent <= 0) return;
    this.visibleYear.value = visibleYearAt(el.scrollTop, this.extent, el.clientHeight, this.range);
  }

  /** A scroll came to rest: focus 1 Farvardin of the visible year, once per year. */
  onScrollEnd = (): void => {
    if (this._disposed || this._animator.running) return;
    this.recomputeVisibleYear();
    const year = this.visibleYear.value;
    if (year === this.lastSyncedYear) return;
    this.lastSyncedYear = year;
    this._calendar.goToMonth(new JalaliDate(year, 1, 1));
  };

  /** The focus moved elsewhere: scroll to its year. */
  onCalendarChanged = (): void => {
    if (this._disposed) return;
    const year = clampYear(this._calendar.focusedMonth.year, this.range);
    if (year === this.lastSyncedYear) return;
    this.lastSyncedYear = year;
    this.visibleYear.value = year;
    this.moveTo(this.offsetForYear(year), 2, 300);
  };

  returnToCurrentYear = (): void => {
    if (!this.attached) return;
    this.moveTo(this.offsetForYear(this.currentRealYear), 3, 400);
  };

  setRowsOpen = (open: boolean): void => {
    if (open === this.rowsOpen) return;
    this.rowsOpenNotifier.value = open;
    if (!this.attached) return;
    this.animateTo(this.clamp(this.offsetForYear(this.visibleYear.value)), 300);
  };

  /** Jumps without animation; a jump is a scroll that ends at once. */
  jumpTo(x: number): void {
    const el = this.element;
    if (!el) return;
    this._animator.cancel();
    el.scrollTop = x;
    this.recomputeVisibleYear();
    this.onScrollEnd();
  }

  animateTo(target: number, ms: number): void {
    const el = this.element;
    if (!el) return;
    this._animator.animate(el, target, ms, this.onScrollEnd);
  }

  /** Far moves jump to one viewport short of the target first, then animate the last stretch. */
  moveTo(offset: number, farLimit: number, ms: number): void {
    const el = this.element;
    if (!el || !this.attached) return;
    const target = this.clamp(offset);
    const jump = farJumpOffset(target, el.scrollTop, el.clientHeight, farLimit);
    if (jump !== null) this.jumpTo(this.clamp(jump));
    this.animateTo(target, ms);
  }

  /** A touch or wheel stops a running move. */
  interrupt = (): void => {
    this._animator.cancel();
  };

  dispose(): void {
    this._disposed = true;
    this._animator.cancel();
    this.visibleYear.dispose();
    this.rowsOpenNotifier.dispose();
  }
}

