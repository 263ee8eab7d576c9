import { LocalDateTime } from '../../../core/utils/local_date_time';

export const SUBMISSION_LOG_KEY = 'feedback_submission_log';
export const DAILY_LIMIT = 3;
const KEEP_MS = 30 * 24 * 60 * 60 * 1000;

/** The settings box as the log uses it. */
export interface LogStorage {
  get(key: string): unknown;
  put(box: string, key: string, value: unknown): Promise<void>;
}

/** The stored attempts, oldest first; entries that are not date-times are skipped. */
export function readAttempts(storage: LogStorage): LocalDateTime[] {
  const raw = storage.get(SUBMISSION_LOG_KEY);
  if (!Array.isArray(raw)) return [];
  const out: LocalDateTime[] = [];
  for (const entry of raw) {
    if (typeof entry !== 'string') continue;
    const at = LocalDateTime.tryParse(entry);
    if (at) out.push(at.isUtc ? LocalDateTime.fromDate(at.toDate()) : at);
  }
  return out;
}

/** Attempts on the local calendar day of `now`. */
export function attemptsOnDay(attempts: readonly LocalDateTime[], now: LocalDateTime): number {
  return attempts.filter((at) => at.isSameDay(now)).length;
}

/** True while fewer than three attempts fall on today's local date. */
export function canSubmitOn(storage: LogStorage, now: LocalDateTime): boolean {
  return attemptsOnDay(readAttempts(storage), now) < DAILY_LIMIT;
}

/**
 * Appends `now` to the log, dropping entries not later than 30 days before it; the log holds local
 * times written field by field ("2026-03-21T23:59:05.120").
 */
export function recordAttempt(storage: LogStorage, now: LocalDateTime): Promise<void> {
  const cutOff = now.millisecondsSinceEpoch - KEEP_MS;
  const kept = readAttempts(storage).filter((at) => at.millisecondsSinceEpoch > cutOff);
  kept.push(now);
  return storage.put('settings', SUBMISSION_LOG_KEY, kept.map((at) => at.toIso8601String()));
}
