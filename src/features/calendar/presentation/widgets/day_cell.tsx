/*
 * Draws a single day of the month grid from plain props and skips renders whose props are equal in
 * content. The ring and the ink take their diameter from the context size rather than from a prop,
 * so a size change reaches a cell even when its props compare equal. Text colour, ring and dots
 * are derived on each render, and no state is kept between renders.
 */
import { createContext, memo, useContext } from 'react';
import { eventDotCategoryValues, type EventDotCategory } from '../../../events/domain/event_dot_categories';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import './day_cell.css';

/** Holiday weekdays, holiday day numbers and the holiday dot. */
export const HOLIDAY_COLOR = '#F08242';

/**
 * The Record type requires an entry for each category, so a new category fails to compile until it
 * has a colour here.
 */
export const DOT_COLORS: Readonly<Record<EventDotCategory, string>> = {
  national: '#0084FF',
  personal: '#FF9500',
  birthday: '#DB068D',
  reminder: '#A855F7',
  note: '#F59E0B',
  international: '#6366F1',
  islamic: '#14B8A6',
};

/** The shorter side of a cell's box as its grid lays it out; the ring and the ink take it. */
export const DayCellSizeContext = createContext<number>(44);

/** The ring diameter for a cell box: its shorter side, or 44 when that is not usable. */
export function ringDiameter(width: number, height: number): number {
  // Math.min passes NaN on, so the finite check catches it along with infinity. A box of 50 by 54
  // gives 50, and one of 0 by 54 gives 44.
  const d = Math.min(width, height);
  return Number.isFinite(d) && d > 0 ? d : 44;
}

export interface DayCellProps {
  primaryLabel: string;
  secondaryLabel: string | null;
  isSelected: boolean;
  isToday: boolean;
  isHolidayWeekday: boolean;
  hasHolidayOccasion: boolean;
  dotCategories: ReadonlySet<EventDotCategory>;
  accentColor: string;
  onTap: () => void;
  onLongPress?: () => void;
}

function DayCellView({
  primaryLabel,
  secondaryLabel,
  isSelected,
  isToday,
  isHolidayWeekday,
  hasHolidayOccasion,
  dotCategories,
  accentColor,
  onTap,
  onLongPress,
}: DayCellProps) {
  const d = useContext(DayCellSizeContext);
  const textColor = isHolidayWeekday || hasHolidayOccasion ? HOLIDAY_COLOR : '#FFFFFF';
  // Needs both flags: an occasion on an ordinary weekday shows through the text colour alone.
  const holidayDot = hasHolidayOccasion && isHolidayWeekday;
  // Today wins over selected, so a selected today has only the today ring.
  const ring = isToday ? 'day-cell__ring day-cell__ring--today' : isSelected ? 'day-cell__ring day-cell__ring--selected' : null;
  const dots: EventDotCategory[] = [];
  // Walks the fixed category list rather than the set, so the dot order doesn't depend on the
  // set's insertion order.
  if (dotCategories.size > 0) for (const c of eventDotCategoryValues) if (dotCategories.has(c)) dots.push(c);
  return (
    <M3StateLayer color={textColor} radius={d / 2} onTap={onTap} onLongPress={onLongPress} className="day-cell">
      {ring && (
        <span
          className={ring}
          style={{ width: d, height: d, borderColor: isToday ? accentColor : undefined }}
          aria-hidden
        />
      )}
      <span className="day-cell__column">
        {secondaryLabel !== null && <span className="day-cell__secondary">{secondaryLabel}</span>}
        <span className="day-cell__primary" style={textColor !== '#FFFFFF' ? { color: textColor } : undefined}>
          {primaryLabel}
        </span>
        <span className="day-cell__dots" aria-hidden>
          {dots.map((c) => (
            <span key={c} className="day-cell__dot" style={{ background: DOT_COLORS[c] }} />
          ))}
          {holidayDot && <span className="day-cell__dot" style={{ background: HOLIDAY_COLOR }} />}
        </span>
      </span>
    </M3StateLayer>
  );
}

export function sameSet<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  // With equal sizes, one direction is enough: if each member of a is in b, b has no room for an
  // extra one.
  for (const v of a) if (!b.has(v)) return false;
  return true;
}

/**
 * A prop added to DayCellProps must be compared here too, or a change in it alone leaves the cell
 * stale. Callbacks are compared by identity, so a parent that passes a new closure on each render
 * defeats the memo.
 */
function sameProps(a: DayCellProps, b: DayCellProps): boolean {
  return (
    a.primaryLabel === b.primaryLabel &&
    a.secondaryLabel === b.secondaryLabel &&
    a.isSelected === b.isSelected &&
    a.isToday === b.isToday &&
    a.isHolidayWeekday === b.isHolidayWeekday &&
    a.hasHolidayOccasion === b.hasHolidayOccasion &&
    a.accentColor === b.accentColor &&
    a.onTap === b.onTap &&
    a.onLongPress === b.onLongPress &&
    sameSet(a.dotCategories, b.dotCategories)
  );
}

/** One day of the month grid: numbers, today and selection rings, holiday colour and dots. */
export const DayCell = memo(DayCellView, sameProps);
