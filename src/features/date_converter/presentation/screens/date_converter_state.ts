// The tools screen's state: the mode, the calendar, the first date (converted, and the distance's
// start), the distance's end date and the two sides of the time-zone mode. Nothing is stored.
import { debugPrint, describeError } from '../../../../core/utils/debug_print';
import { Notifier } from '../../../../core/utils/notifier';
import { timeZoneCities } from '../../../time_zones/domain/timezone_city';
import {
  type CalendarTab,
  type DayTriple,
  monthShiftedDate,
  sameTriple,
  shiftedDate,
  type TriDate,
  triDateFrom,
  todayTriDate,
  yearShiftedDate,
} from '../../domain/date_span';
import { wrap, ZONE_COUNT } from './date_converter_logic';
import { ConverterMode } from './converter_mode';

const TAG = '[DateConverterScreen]';

export { ConverterMode };
export const converterModes: readonly ConverterMode[] = [ConverterMode.dateConvert, ConverterMode.dateDiff, ConverterMode.timeZones];

export type DatePart = 'day' | 'month' | 'year';

export interface Clock {
  readonly hour: number;
  readonly minute: number;
}

export interface ConverterEnvironment {
  /** The current time. */
  now(): Date;
}

const realClock: ConverterEnvironment = { now: () => new Date() };

function zoneClockNow(index: number, at: Date): Clock | null {
  const c = timeZoneCities[index].clock(at.getTime());
  return c === null ? null : { hour: c.hour, minute: c.minute };
}

export class DateConverterState extends Notifier {
  /** Today when the screen opened; every reset and go-to-today goes back to it. */
  readonly defaultToday: TriDate;
  readonly tzFromDefault: Clock;
  readonly tzToDefault: Clock;

  private _mode: ConverterMode;
  private _calendarTab: CalendarTab = 'jalali';
  private _first: TriDate;
  private _second: TriDate;
  private _wheelGeneration = 0;
  private _tzFromIndex = 0;
  private _tzToIndex = 1;
  private _tzFrom: Clock;
  private _tzTo: Clock;

  constructor(
    initialMode: ConverterMode,
    private readonly _env: ConverterEnvironment = realClock,
  ) {
    super();
    this._mode = initialMode;
    const now = _env.now();
    this.defaultToday = todayTriDate(now);
    this._first = this.defaultToday;
    this._second = this.defaultToday;
    this.tzFromDefault = this._tzFrom = zoneClockNow(0, now) ?? { hour: 0, minute: 0 };
    this.tzToDefault = this._tzTo = zoneClockNow(1, now) ?? { hour: 0, minute: 0 };
  }

  get mode(): ConverterMode {
    return this._mode;
  }
  get calendarTab(): CalendarTab {
    return this._calendarTab;
  }
  get first(): TriDate {
    return this._first;
  }
  get second(): TriDate {
    return this._second;
  }
  get wheelGeneration(): number {
    return this._wheelGeneration;
  }
  get tzFromIndex(): number {
    return this._tzFromIndex;
  }
  get tzToIndex(): number {
    return this._tzToIndex;
  }
  get tzFrom(): Clock {
    return this._tzFrom;
  }
  get tzTo(): Clock {
    return this._tzTo;
  }

  setMode(mode: ConverterMode): void {
    if (mode === this._mode) return;
    this._mode = mode;
    this.notifyListeners();
  }

  setCalendarTab(tab: CalendarTab): void {
    if (tab === this._calendarTab) return;
    this._calendarTab = tab;
    this.notifyListeners();
  }

  /** A conversion wheel chose a value of the first date in `tab`; a day its month lacks becomes the last. */
  pickFirst(tab: CalendarTab, part: DatePart, value: number): void {
    const t = this._first[tab];
    const next: DayTriple = { year: t.year, month: t.month, day: t.day, [part]: value };
    this._setDate(true, tab, next);
  }

  /** A distance wheel moved by `n` items; answers the step. */
  step(isStart: boolean, part: DatePart, n: number): number {
    if (n === 0) return 0;
    const tab = this._calendarTab;
    const t = (isStart ? this._first : this._second)[tab];
    const next =
      part === 'day' ? shiftedDate(tab, t, n) : part === 'month' ? monthShiftedDate(tab, t, n) : yearShiftedDate(tab, t, n);
    this._setDate(isStart, tab, next);
    return n;
  }

  /** The first date back on today; the distance wheels start afresh. */
  resetStartToToday(): void {
    this._first = this.defaultToday;
    this._wheelGeneration++;
    this.notifyListeners();
  }

  /** The end date back on today; the distance wheels start afresh. */
  endToToday(): void {
    this._second = this.defaultToday;
    this._wheelGeneration++;
    this.notifyListeners();
  }

  get endIsToday(): boolean {
    return sameTriple(this._second.jalali, this.defaultToday.jalali);
  }

  get isActiveModeModified(): boolean {
    const today = this.defaultToday.jalali;
    switch (this._mode) {
      case 'dateConvert':
        return !sameTriple(this._first.jalali, today);
      case 'dateDiff':
        return !sameTriple(this._first.jalali, today) || !sameTriple(this._second.jalali, today);
      case 'timeZones':
        return (
          this._tzFromIndex !== 0 ||
          this._tzToIndex !== 1 ||
          !sameClock(this._tzFrom, this.tzFromDefault) ||
          !sameClock(this._tzTo, this.tzToDefault)
        );
    }
  }

  /** The header's reset: the shown mode back to its opening values; the calendar stays. */
  resetActiveMode(): void {
    switch (this._mode) {
      case 'dateConvert':
        this._first = this.defaultToday;
        break;
      case 'dateDiff':
        this._first = this.defaultToday;
        this._second = this.defaultToday;
        break;
      case 'timeZones':
        this._tzFromIndex = 0;
        this._tzToIndex = 1;
        this._tzFrom = this.tzFromDefault;
        this._tzTo = this.tzToDefault;
        break;
    }
    this.notifyListeners();
  }

  /** Another city on one side; that side's clock jumps to the city's time now. Answers the step. */
  tzCityStep(isFrom: boolean, n: number): number {
    const index = wrap((isFrom ? this._tzFromIndex : this._tzToIndex) + n, ZONE_COUNT);
    const clock = zoneClockNow(index, this._env.now());
    if (isFrom) {
      this._tzFromIndex = index;
      if (clock) this._tzFrom = clock;
    } else {
      this._tzToIndex = index;
      if (clock) this._tzTo = clock;
    }
    this.notifyListeners();
    return n;
  }

  tzHourStep(isFrom: boolean, n: number): number {
    return this._setClock(isFrom, (c) => ({ hour: wrap(c.hour + n, 24), minute: c.minute }), n);
  }

  tzMinuteStep(isFrom: boolean, n: number): number {
    return this._setClock(isFrom, (c) => ({ hour: c.hour, minute: wrap(c.minute + n, 60) }), n);
  }

  private _setClock(isFrom: boolean, change: (c: Clock) => Clock, n: number): number {
    if (isFrom) this._tzFrom = change(this._tzFrom);
    else this._tzTo = change(this._tzTo);
    this.notifyListeners();
    return n;
  }

  /** All or nothing: the three dates are computed first; a failure keeps the old ones. */
  private _setDate(isStart: boolean, tab: CalendarTab, picked: DayTriple): void {
    let date: TriDate;
    try {
      date = triDateFrom(tab, picked);
    } catch (error) {
      debugPrint(`${TAG} conversion FAILED for ${tab} ${picked.year}/${picked.month}/${picked.day}: ${describeError(error)}`);
      return;
    }
    if (isStart) this._first = date;
    else this._second = date;
    this.notifyListeners();
  }
}

function sameClock(a: Clock, b: Clock): boolean {
  return a.hour === b.hour && a.minute === b.minute;
}
