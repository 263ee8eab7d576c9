// The all-events screen's state: the month pager's position and its slides, the filter, the day a
// month pick scrolls to, and the day groups of the months shown.
import { JalaliDate } from '../../../../../core/utils/jalali_date';
import { Notifier } from '../../../../../core/utils/notifier';
import { easeInOut } from '../../../../../shared/widgets/curves';
import {
  buildDayGroups,
  dragPosition,
  EventFilter,
  monthForPage,
  moveToCurrentMonth,
  pageForMonth,
  releasePage,
  requestForShown,
  takePendingScroll,
  type DayGroup,
  type DayGroupSources,
  type ScrollRequest,
} from './all_events_logic';

/** How long a slide to the next or previous month takes. */
export const PAGE_MS = 280;
/** How long a released drag takes to settle. */
export const SETTLE_MS = 240;

/** The frames a slide runs on. */
export interface FrameClock {
  request(step: (now: number) => void): number;
  cancel(id: number): void;
  now(): number;
}

const browserFrames: FrameClock = {
  request: (step) => requestAnimationFrame(step),
  cancel: (id) => cancelAnimationFrame(id),
  now: () => performance.now(),
};

export class AllEventsState extends Notifier {
  /** The month the screen opened on: page 0. */
  readonly base: JalaliDate;
  private _filter: EventFilter = EventFilter.all;
  /** Fractional page position of the pager; the centre page is its rounded value. */
  private _position = 0;
  private _scrollRequest: ScrollRequest | null = null;
  private _pageWidth: number;
  private _frame = 0;
  private _dragStart = 0;
  private _attached = false;
  private readonly _groups = new Map<string, DayGroup[]>();
  private _sources: DayGroupSources | null = null;

  constructor(
    focused: { readonly year: number; readonly month: number },
    pageWidth: number,
    private readonly _frames: FrameClock = browserFrames,
  ) {
    super();
    this.base = new JalaliDate(focused.year, focused.month, 1);
    this._pageWidth = pageWidth;
  }

  // ---- derived values

  get filter(): EventFilter {
    return this._filter;
  }

  get position(): number {
    return this._position;
  }

  get pageWidth(): number {
    return this._pageWidth;
  }

  get centrePage(): number {
    return Math.round(this._position);
  }

  /** The month of the centre page. */
  get month(): JalaliDate {
    return monthForPage(this.centrePage, this.base);
  }

  /** The day the shown month's page scrolls to, if a month pick asked for one. */
  get scrollRequest(): ScrollRequest | null {
    return requestForShown(this._scrollRequest, this.month);
  }

  /** Whether the screen is on view: an answer that comes after it left is dropped. */
  get attached(): boolean {
    return this._attached;
  }

  /** The day groups of a month under the current filter, kept until the sources change. */
  groupsFor(month: JalaliDate, sources: DayGroupSources): DayGroup[] {
    if (this._sources !== sources) {
      this._sources = sources;
      this._groups.clear();
    }
    const key = `${month.year}-${month.month}-${this._filter}`;
    let groups = this._groups.get(key);
    if (!groups) {
      groups = buildDayGroups(month, this._filter, sources);
      this._groups.set(key, groups);
    }
    return groups;
  }

  // ---- changes

  /** Marks the screen on view; the returned function marks it gone and stops a running slide. */
  attach(): () => void {
    this._attached = true;
    return () => {
      this._attached = false;
      this._frames.cancel(this._frame);
    };
  }

  setFilter(filter: EventFilter): void {
    if (filter === this._filter) return;
    this._filter = filter;
    this.notifyListeners();
  }

  setPageWidth(width: number): void {
    if (width === this._pageWidth) return;
    this._pageWidth = width;
    this.notifyListeners();
  }

  /** Slides to the month `delta` months from the centre page. */
  goToMonth(delta: number): void {
    this.slideTo(Math.round(this._position) + delta, PAGE_MS);
  }

  /** Shows a month at once. */
  jumpToMonth(month: JalaliDate): void {
    this._frames.cancel(this._frame);
    this.setPosition(pageForMonth(month, this.base));
  }

  goToCurrentMonth(today: JalaliDate = JalaliDate.now()): void {
    const move = moveToCurrentMonth(this.month, today, this.base);
    if ('slide' in move) this.goToMonth(move.slide);
    else this.jumpToMonth(move.jump);
  }

  /** Shows the month of a picked day and scrolls its page to the day when it has items. */
  showPickedDay(day: JalaliDate, sources: DayGroupSources): void {
    const target = new JalaliDate(day.year, day.month, 1);
    const at = takePendingScroll({ year: day.year, month: day.month, day: day.day }, target, this.groupsFor(target, sources));
    this._frames.cancel(this._frame);
    this._position = pageForMonth(target, this.base);
    this._scrollRequest = at === null ? null : { year: day.year, month: day.month, day: at };
    this.notifyListeners();
  }

  /** The same month of a picked year. */
  showYear(year: number): void {
    this.jumpToMonth(new JalaliDate(year, this.month.month, 1));
  }

  dragStart(): void {
    this._frames.cancel(this._frame);
    this._dragStart = this._position;
  }

  /** `dx` px from where the drag started; `sign` is -1 in right-to-left layout. */
  dragMove(dx: number, sign: number): void {
    this.setPosition(dragPosition(this._dragStart, dx, sign, this._pageWidth));
  }

  dragEnd(dx: number, speed: number, direction: number, sign: number): void {
    const position = dragPosition(this._dragStart, dx, sign, this._pageWidth);
    this.slideTo(releasePage(position, this._dragStart, speed, direction, sign), SETTLE_MS);
  }

  private slideTo(target: number, ms: number): void {
    this._frames.cancel(this._frame);
    const from = this._position;
    const start = this._frames.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      this.setPosition(from + (target - from) * easeInOut(t));
      if (t < 1) this._frame = this._frames.request(step);
    };
    this._frame = this._frames.request(step);
  }

  private setPosition(value: number): void {
    this._position = value;
    // A picked day's scroll belongs to its month; it is dropped as soon as another month is shown.
    if (this._scrollRequest !== null && this.scrollRequest === null) this._scrollRequest = null;
    this.notifyListeners();
  }
}
