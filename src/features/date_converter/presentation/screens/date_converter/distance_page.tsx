// The distance page: start and end wheels in the chosen calendar and the days between them.
import { memo } from 'react';
import { useL10n } from '../../../../../l10n';
import { type CalendarTab, type DayTriple, daysBetween, inSpan, monthShiftedDate, shiftedDate, type TriDate, yearRange } from '../../../domain/date_span';
import { calendarDigits, distanceTexts, languageOf, monthNamesOf } from '../date_converter_logic';
import { calendarSystem } from '../../../../../core/calendar';
import { type PageProps, samePageProps } from './convert_page';
import { CalendarTypeSelector, GoToTodayButton, MonthChipRow, ResetStartToTodayIcon } from './page_parts';
import { CopyResultCard } from './result_cards';
import { DateRangeDivider, DateRangeWheelPicker } from './wheels';
import './distance_page.css';

interface DistanceProps extends PageProps {
  second: TriDate;
  /**
   * Part of both rows' React keys; a new number makes the wheels start afresh.
   */
  wheelGeneration: number;
}

/**
 * Draws one end of the range. Labels are computed from offsets k relative to the current date,
 * with k = 0 as the date itself, and steps go back to the state as signed counts rather than as
 * chosen values.
 */
function DistanceRow({ state, first, second, calendarTab: tab, settings, scale, isStart }: DistanceProps & { isStart: boolean }) {
  const l10n = useL10n();
  const t: DayTriple = (isStart ? first : second)[tab];
  const names = monthNamesOf(tab, languageOf(l10n), settings);
  const digits = (text: string) => calendarDigits(l10n, tab, text);
  const system = calendarSystem(tab);
  const years = yearRange(tab);
  // Items beyond the span are blank: a step there stops at its end.
  const inRange = (d: DayTriple) => inSpan(system.toJulianDay(d.year, d.month, d.day));
  // Goes through the Julian day, so offsets roll over month ends: from day 30 of a 30-day month, k
  // = 1 is labelled 1.
  const dayLabel = (k: number) => {
    const d = shiftedDate(tab, t, k);
    return inRange(d) ? digits(String(d.day)) : '';
  };
  // Keeps the day where it can and shortens it otherwise: 31 Shahrivar with k = 1 becomes 30 Mehr,
  // and Farvardin with k = -1 becomes Esfand of the previous year.
  const monthOf = (k: number) => monthShiftedDate(tab, t, k);
  const group = isStart ? l10n.toolsStartDate : l10n.toolsEndDate;
  return (
    <DateRangeWheelPicker
      scale={scale}
      testId={isStart ? 'tools-distance-start' : 'tools-distance-end'}
      date={`${t.year}-${t.month}-${t.day}`}
      dayLabelBuilder={dayLabel}
      monthLabelBuilder={(k) => {
        const m = monthOf(k);
        return inRange(m) ? `${digits(String(m.month))}/${names[m.month - 1]}` : '';
      }}
      monthItemBuilder={(k, itemClass, centre) => {
        // Must pass the same range test as the text label above, so that a blank label and a
        // missing chip fall on the same row.
        const m = monthOf(k);
        return inRange(m) ? <MonthChipRow number={digits(String(m.month))} name={names[m.month - 1]} nameClass={itemClass} selected={centre} /> : null;
      }}
      yearLabelBuilder={(k) => {
        // Tests the year number rather than a whole day, so a year the span covers only in part
        // still gets its label.
        const y = t.year + k;
        return y >= years.first && y <= years.last ? digits(String(y)) : '';
      }}
      onDayStep={(n) => state.step(isStart, 'day', n)}
      onMonthStep={(n) => state.step(isStart, 'month', n)}
      onYearStep={(n) => state.step(isStart, 'year', n)}
      trailing={isStart ? <ResetStartToTodayIcon onTap={() => state.resetStartToToday()} /> : undefined}
      labels={{ day: `${group}: ${l10n.toolsDayWheel}`, month: `${group}: ${l10n.toolsMonthWheel}`, year: `${group}: ${l10n.toolsYearWheel}`, group }}
    />
  );
}

export const DistancePage = memo(function DistancePage(props: DistanceProps) {
  const { state, first, second, calendarTab, wheelGeneration, dark, scale } = props;
  const l10n = useL10n();
  // Changing the calendar or the generation gives both rows new keys, so React discards the old
  // wheels with any scroll position they hold and mounts new ones. An ordinary step keeps the key
  // and lets the wheels carry on.
  const keyOf = (side: string) => `${side}-${calendarTab}-${wheelGeneration}`;
  // The distance ignores order, so a start date after the end date gives the same count as the
  // reverse.
  const texts = distanceTexts(l10n, daysBetween(first, second));
  // Julian days identify the day whatever calendar is chosen. The button is hidden by opacity
  // rather than removed, so the card below it does not jump.
  const endIsToday = second.jdn === state.defaultToday.jdn;
  return (
    <div className="distance-page">
      <CalendarTypeSelector value={calendarTab} onChanged={(tab: CalendarTab) => state.setCalendarTab(tab)} dark={dark} />
      <div className="distance-page__scroll">
        <DistanceRow key={keyOf('start')} {...props} isStart />
        <DateRangeDivider text={l10n.toolsRangeTo} />
        <DistanceRow key={keyOf('end')} {...props} isStart={false} />
        <GoToTodayButton hidden={endIsToday} onTap={() => state.endToToday()} />
        <CopyResultCard scale={scale} testId="tools-distance-card" {...texts} />
      </div>
    </div>
  );
}, samePageProps);
