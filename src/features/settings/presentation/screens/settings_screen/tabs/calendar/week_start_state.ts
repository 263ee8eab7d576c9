import { Notifier } from '@/core/utils/notifier';

export const FRIDAY = 6;
/** How long a week may stay without holidays before Friday comes back. */
export const AUTO_FRIDAY_MS = 3000;

export interface HolidaySource {
  /** The holidays as the holder has them now. */
  holidays(): ReadonlySet<number>;
  toggleHoliday(weekday: number): void;
}

/**
 * The week-start row's own state: whether the holiday area is open, and the rule that gives an
 * empty week its Friday back after three seconds. The rule only ever adds: when its time comes it
 * reads the holder's live set and does nothing unless that set is still empty.
 */
export class WeekStartState extends Notifier {
  private _expanded = false;
  private _minHolidayShown = false;
  /** The message appears without fading when the row opens on an empty week. */
  private _minHolidayInstant = false;
  private _fridayAutoSelected = false;
  /** Raised each time the automatically added Friday fades in. */
  private _fridayFade = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _wasEmpty: boolean | null = null;

  constructor(private readonly source: HolidaySource) {
    super();
  }

  get expanded(): boolean {
    return this._expanded;
  }
  get minHolidayShown(): boolean {
    return this._minHolidayShown;
  }
  get minHolidayInstant(): boolean {
    return this._minHolidayInstant;
  }
  get fridayFade(): number {
    return this._fridayFade;
  }
  get autoFridayPending(): boolean {
    return this._timer !== null;
  }

  toggleExpanded(): void {
    this._expanded = !this._expanded;
    this.notifyListeners();
  }

  /** The row is shown with this set (its first build, or shown again). */
  start(holidays: ReadonlySet<number>): void {
    this._wasEmpty = holidays.size === 0;
    if (this._wasEmpty) {
      this._minHolidayShown = true;
      this._minHolidayInstant = true;
      this._arm();
      this.notifyListeners();
    }
  }

  /** A rebuild with this set: only a change between empty and not empty counts. */
  update(holidays: ReadonlySet<number>): void {
    const empty = holidays.size === 0;
    if (this._wasEmpty === null || empty === this._wasEmpty) return;
    this._wasEmpty = empty;
    if (empty) {
      this._minHolidayShown = true;
      this._minHolidayInstant = false;
      this._arm();
    } else {
      this._cancel();
      this._minHolidayShown = false;
      if (this._fridayAutoSelected) {
        this._fridayAutoSelected = false;
        this._fridayFade += 1;
      }
    }
    this.notifyListeners();
  }

  /** The row goes: a pending Friday is not added. */
  stop(): void {
    this._cancel();
    this._wasEmpty = null;
  }

  private _arm(): void {
    this._cancel();
    this._timer = setTimeout(() => {
      this._timer = null;
      // A day added meanwhile (by a tap whose rebuild has not come yet, another tab, a reset)
      // wins: toggling Friday then could take it away.
      if (this.source.holidays().size !== 0) return;
      this._fridayAutoSelected = true;
      this.source.toggleHoliday(FRIDAY);
    }, AUTO_FRIDAY_MS);
  }

  private _cancel(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}

/** The holiday names in weekday order, Saturday first. */
export function holidayNames(holidays: ReadonlySet<number>, labels: readonly string[]): string[] {
  return [0, 1, 2, 3, 4, 5, 6].filter((d) => holidays.has(d)).map((d) => labels[d]);
}
