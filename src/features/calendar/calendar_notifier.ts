/*
 * Keeps the calendar's view state in private fields behind getters; the methods that change it
 * assign their fields first and notify once at the end, so listeners never see a half-made change.
 * A newly created event leaves two markers, a tab flag and an event id, which are cleared
 * separately: consumePendingTabFocus takes the flag silently, while clearPendingFocusEvent drops
 * the id and notifies.
 */
import { JalaliDate } from '../../core/utils/jalali_date';
import { Notifier } from '../../core/utils/notifier';

/** What the calendar tab looks at: focused month, selected day, year view, and the hand-over after a create. */
export class CalendarNotifier extends Notifier {
  /**
   * Holds a full date, but isTodaySelected compares only its year and month.
   */
  private _focusedMonth: JalaliDate;
  private _selectedDay: JalaliDate;
  private _isYearView = false;
  private _hasUserSelected = false;
  private _pendingFocusEventId: string | null = null;
  private _pendingTabFocus = false;
  private readonly _today: () => JalaliDate;

  constructor(today: () => JalaliDate = () => JalaliDate.now()) {
    super();
    this._today = today;
    this._focusedMonth = today();
    this._selectedDay = today();
  }

  get focusedMonth(): JalaliDate { return this._focusedMonth; }
  get selectedDay(): JalaliDate { return this._selectedDay; }
  get isYearView(): boolean { return this._isYearView; }
  get hasUserSelected(): boolean { return this._hasUserSelected; }
  get pendingFocusEventId(): string | null { return this._pendingFocusEventId; }
  get pendingTabFocus(): boolean { return this._pendingTabFocus; }

  /**
   * Asks the clock on each read, so the answer can turn false at midnight without a notification.
   * Paging to another month also makes it false, even with today still selected.
   */
  get isTodaySelected(): boolean {
    const today = this._today();
    return (
      this._focusedMonth.year === today.year &&
      this._focusedMonth.month === today.month &&
      this._selectedDay.year === today.year &&
      this._selectedDay.month === today.month &&
      this._selectedDay.day === today.day
    );
  }

  selectDay(day: JalaliDate): void {
    this._selectedDay = day;
    this._focusedMonth = day;
    this._hasUserSelected = true;
    this.notifyListeners();
  }

  /**
   * Leaves the selected day and hasUserSelected as they were.
   */
  goToMonth(month: JalaliDate): void {
    this._focusedMonth = month;
    this.notifyListeners();
  }

  goToToday(): void {
    this._selectedDay = this._today();
    this._focusedMonth = this._today();
    this._hasUserSelected = true;
    this.notifyListeners();
  }

  showYearView(): void {
    this._isYearView = true;
    this.notifyListeners();
  }

  showMonthView(): void {
    this._isYearView = false;
    this.notifyListeners();
  }

  focusNewlyCreatedEvent(day: JalaliDate, eventId: string): void {
    this._selectedDay = day;
    this._focusedMonth = day;
    this._hasUserSelected = true;
    this._isYearView = false;
    this._pendingFocusEventId = eventId;
    this._pendingTabFocus = true;
    this.notifyListeners();
  }

  /**
   * Answers true once per hand-over: the flag is reset before returning, so a second call gives
   * false.
   */
  consumePendingTabFocus(): boolean {
    const pending = this._pendingTabFocus;
    this._pendingTabFocus = false;
    return pending;
  }

  clearPendingFocusEvent(): void {
    // With no id pending, listeners are spared a needless notification.
    if (this._pendingFocusEventId === null) return;
    this._pendingFocusEventId = null;
    this.notifyListeners();
  }
}
