import type { TimeOfDay } from '../../../../core/utils/local_date_time';
import type { LocalDateTime } from '../../../../core/utils/local_date_time';
import type { RepeatConfig } from '../../../../shared/models/event_model';

/** What the recurring settings screen starts from and reports while it is open. */
export interface RecurringSettingsOptions {
  /** Whether "daily" may be chosen. */
  allowDaily: boolean;
  startDate: LocalDateTime;
  initial: RepeatConfig;
  /** A start day changed on the screen; applied by the caller at once. */
  onStartDateChanged?: (date: LocalDateTime) => void;
  /** A time changed on the screen; applied by the caller at once. */
  onTimeChanged?: (time: TimeOfDay) => void;
  time?: TimeOfDay | null;
}

/**
 * Opens the recurring settings screen; resolves with the chosen rule, or nothing when left without one.
 * The screen is not built yet: this entry resolves with undefined, as leaving it does.
 */
export async function showRecurringSettingsScreen(options: RecurringSettingsOptions): Promise<RepeatConfig | null | undefined> {
  void options;
  return undefined;
}
