// Rules shared by the repeat settings sheet and the recurring settings screen: unit words,
// the number-box commit, the opening state and the rule they return.
import { appWeekday } from '../../domain/event_recurrence';
import type { LocalDateTime } from '../../../../core/utils/local_date_time';
import type { AppLocalizations } from '../../../../l10n';
import { RepeatConfig, RepeatEnd, RepeatType } from '../../../../shared/models/event_model';

export type RepeatUnit = 'daily' | 'weekly' | 'monthly' | 'yearly';
export const repeatUnits: readonly RepeatUnit[] = ['daily', 'weekly', 'monthly', 'yearly'];

/** Days from the start date to the default end date of each page. */
export const SHEET_DEFAULT_END_DAYS = 30;
export const SCREEN_DEFAULT_END_DAYS = 7;

/** The unit word, singular whatever the interval; other types read as weekly. */
export function unitWord(type: RepeatType, l10n: AppLocalizations): string {
  switch (unitOf(type)) {
    case 'daily':
      return l10n.repeatUnitDay;
    case 'weekly':
      return l10n.repeatUnitWeek;
    case 'monthly':
      return l10n.repeatUnitMonth;
    case 'yearly':
      return l10n.repeatUnitYear;
  }
}

/** What the number boxes let through: ASCII digits only, at most two. */
export function filterNumberInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 2);
}

/** The commit of a number box: the parsed text (the current value when it does not parse), clamped to 1 … 99. */
export function commitNumber(text: string, current: number): { value: number; text: string } {
  const parsed = /^[0-9]+$/.test(text.trim()) ? parseInt(text.trim(), 10) : current;
  const value = Math.min(99, Math.max(1, parsed));
  return { value, text: String(value) };
}

export function clampCount(v: number): number {
  return Math.min(99, Math.max(1, Math.trunc(v)));
}

/** The editable state of both pages. */
export interface RepeatDraft {
  readonly unit: RepeatUnit;
  readonly interval: number;
  /** 0 = Saturday … 6 = Friday. */
  readonly weekDays: ReadonlySet<number>;
  readonly end: RepeatEnd;
  readonly endDate: LocalDateTime;
  readonly occurrences: number;
}

function unitOf(type: RepeatType): RepeatUnit {
  return (repeatUnits as readonly string[]).includes(type) ? (type as RepeatUnit) : 'weekly';
}

/** The sheet's opening state; the default end date is the start date plus 30 calendar days. */
export function initialSheetDraft(initial: RepeatConfig, startDate: LocalDateTime): RepeatDraft {
  const days = new Set(initial.weekDays);
  if (days.size === 0) days.add(appWeekday(startDate));
  return {
    unit: unitOf(initial.type),
    interval: initial.interval >= 1 ? initial.interval : 1,
    weekDays: days,
    end: initial.end,
    endDate: initial.endDate ?? startDate.addDays(SHEET_DEFAULT_END_DAYS),
    occurrences: Math.max(1, initial.occurrences ?? 1),
  };
}

/**
 * The recurring screen's opening state: daily only when allowed, today's weekday when the rule
 * lists none, and the start date plus 7 calendar days as the default end date.
 */
export function initialRecurringDraft(
  initial: RepeatConfig,
  startDate: LocalDateTime,
  allowDaily: boolean,
  today: LocalDateTime,
): RepeatDraft {
  let unit = unitOf(initial.type);
  if (unit === 'daily' && !allowDaily) unit = 'weekly';
  const days = new Set(initial.weekDays);
  if (days.size === 0) days.add(appWeekday(today));
  return {
    unit,
    interval: initial.interval >= 1 ? initial.interval : 1,
    weekDays: days,
    end: initial.end,
    endDate: initial.endDate ?? startDate.addDays(SCREEN_DEFAULT_END_DAYS),
    occurrences: initial.occurrences ?? 1,
  };
}

/** The sheet's toggle: removes a selected day unless it is the only one, adds an unselected one. */
export function toggleSheetWeekday(days: ReadonlySet<number>, day: number): Set<number> {
  const next = new Set(days);
  if (next.has(day) && next.size > 1) next.delete(day);
  else next.add(day);
  return next;
}

/** The screen's toggle: the set may become empty. */
export function toggleScreenWeekday(days: ReadonlySet<number>, day: number): Set<number> {
  const next = new Set(days);
  if (next.has(day)) next.delete(day);
  else next.add(day);
  return next;
}

/** The rule both pages return on Save. */
export function buildRepeatRule(d: RepeatDraft): RepeatConfig {
  return new RepeatConfig({
    type: d.unit,
    interval: d.interval,
    weekDays: d.unit === 'weekly' ? [...d.weekDays].sort((a, b) => a - b) : [],
    end: d.end,
    endDate: d.end === 'onDate' ? d.endDate : null,
    occurrences: d.end === 'afterN' ? d.occurrences : null,
  });
}

export type RecurringSaveProblem = 'noWeekday' | 'endNotAfterStart';

/** Why the recurring screen refuses to save, or null. */
export function recurringSaveProblem(d: RepeatDraft, startDate: LocalDateTime): RecurringSaveProblem | null {
  if (d.unit === 'weekly' && d.weekDays.size === 0) return 'noWeekday';
  if (d.end === 'onDate' && d.endDate.epochDay <= startDate.epochDay) return 'endNotAfterStart';
  return null;
}

export function recurringSaveProblemText(problem: RecurringSaveProblem, l10n: AppLocalizations): string {
  return problem === 'noWeekday' ? l10n.repeatNoWeekday : l10n.repeatEndNotAfterStart;
}

/** The units offered by the screen's unit sheet. */
export function screenUnits(allowDaily: boolean): readonly RepeatUnit[] {
  return allowDaily ? repeatUnits : repeatUnits.slice(1);
}

export { RepeatEnd, RepeatType };
