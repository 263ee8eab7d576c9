/** Options of the Jalali date picker. */
export interface JalaliDatePickerOptions {
  compact?: boolean;
  confirmLabel?: string;
  /** A grid of months; the result is day 1 of the chosen month. */
  monthOnly?: boolean;
  multiSelect?: boolean;
  onDatesSelected?: (dates: Date[]) => void;
}

/**
 * Opens the Jalali date picker on `initial` (a Gregorian date at local midnight); resolves with
 * the earliest chosen day at local midnight, or undefined when dismissed.
 * The picker itself is not built yet: this entry resolves with undefined, as a dismissal does.
 */
export async function showJalaliDatePicker(initial: Date, options: JalaliDatePickerOptions = {}): Promise<Date | undefined> {
  void initial;
  void options;
  return undefined;
}
