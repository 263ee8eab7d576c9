// Pieces shared by the conversion and distance pages: the month chip, the calendar selector and
// the back-to-today controls.
import type { CSSProperties } from 'react';
import undoIcon from '@phosphor-icons/core/assets/regular/arrow-counter-clockwise.svg';
import { useL10n } from '../../../../../l10n';
import { M3StateLayer } from '../../../../../shared/widgets/m3_state_layer';
import { SegmentedTabSelector } from '../../../../../shared/widgets/segmented_tab_selector';
import { SvgIcon } from '../../../../../shared/widgets/svg_icon';
import { calendarTabs, type CalendarTab } from '../../../domain/date_span';
import './page_parts.css';

/** A month wheel's item: its number in a filled circle, then its name in the item's style or class. */
export function MonthChipRow({
  number,
  name,
  style,
  nameClass,
  selected,
}: {
  number: string;
  name: string;
  style?: CSSProperties;
  nameClass?: string;
  selected: boolean;
}) {
  return (
    <span className="month-chip-row">
      <span className="month-chip-row__number" style={{ opacity: selected ? 1 : 0.5 }}>
        {number}
      </span>
      <span className={nameClass ? `month-chip-row__name ${nameClass}` : 'month-chip-row__name'} style={style}>
        {name}
      </span>
    </span>
  );
}

export function CalendarTypeSelector({ value, onChanged, dark }: { value: CalendarTab; onChanged: (tab: CalendarTab) => void; dark: boolean }) {
  const l10n = useL10n();
  return (
    <div className="tools-calendar-selector" data-testid="tools-calendar-selector">
      <SegmentedTabSelector
        labels={[l10n.toolsCalendarJalali, l10n.toolsCalendarGregorian, l10n.toolsCalendarHijri]}
        selectedIndex={calendarTabs.indexOf(value)}
        onSelected={(i) => onChanged(calendarTabs[i])}
        selectedColor={dark ? 'var(--c-primary)' : '#001A2A'}
        spacing={10}
      />
    </div>
  );
}

/** The circular arrow that puts the first date back on today. */
export function ResetStartToTodayIcon({ onTap }: { onTap: () => void }) {
  const l10n = useL10n();
  return (
    <M3StateLayer color="var(--tools-muted)" borderRadius={999} onTap={onTap} ariaLabel={l10n.toolsStartToToday} className="tools-reset-start">
      <span className="tools-reset-start__icon" data-testid="tools-reset-start">
        <SvgIcon src="assets/icons/ArrowClockwiseStroke.svg" size={24} color="var(--tools-muted)" />
      </span>
    </M3StateLayer>
  );
}

/** "Go to today" under the end row; transparent and inert while the end date is today. */
export function GoToTodayButton({ hidden, onTap }: { hidden: boolean; onTap: () => void }) {
  const l10n = useL10n();
  return (
    <div className="tools-go-to-today" style={{ opacity: hidden ? 0 : 1, pointerEvents: hidden ? 'none' : undefined }} aria-hidden={hidden || undefined}>
      <M3StateLayer color="var(--tools-muted)" borderRadius={999} onTap={onTap} enabled={!hidden} className="tools-go-to-today__button">
        <span className="tools-go-to-today__row" data-testid="tools-go-to-today">
          <span>{l10n.toolsGoToToday}</span>
          <SvgIcon src={undoIcon} size={20} color="var(--tools-muted)" />
        </span>
      </M3StateLayer>
    </div>
  );
}
