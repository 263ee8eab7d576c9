/*
 * Draws the row that picks the first day of the week and, behind a pill, the weekly holidays. Both
 * selections belong to the parent and come in as props, while a WeekStartState kept for the life
 * of the component holds whether the holiday area is open and runs the rule for an empty week.
 * Effects pass the holiday set to that object, and its notifications redraw the row. A tap on a
 * holiday goes to the parent's callback alone; the state object learns of it when the changed set
 * arrives as a prop.
 */
import { calendarSystem, type CalendarType } from '@/core/calendar';
import { useEffect, useState, useSyncExternalStore } from 'react';
import caretDown from '@phosphor-icons/core/assets/bold/caret-down-bold.svg';
import { languageCodeOf, useL10n } from '@/l10n';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { AnimatedVisibility } from '../../frame/rows';
import { useFadePresence } from '../../frame/use_fade_presence';
import { FRIDAY, holidayNames, WeekStartState } from './week_start_state';

export interface WeekStartRowProps {
  /**
   * Counted from Saturday as 0 to Friday as 6; a value outside that range marks no circle.
   */
  firstDayOfWeek: number;
  onFirstDayChanged: (weekday: number) => void;
  holidayWeekdays: ReadonlySet<number>;
  /**
   * Flips the day, so calling it for a day that is already a holiday takes that day away. The
   * Friday rule therefore looks at `liveHolidays` before it calls this.
   */
  onToggleHoliday: (weekday: number) => void;
  calendarType: CalendarType;
  /** The holder's live set, read when the Friday rule fires. */
  liveHolidays: () => ReadonlySet<number>;
}

/**
 * The circles run from Saturday to Friday whichever first day is chosen; the choice moves the
 * mark, not the order.
 */
const WEEK = [0, 1, 2, 3, 4, 5, 6];

/** Keeps its space and fades; shown at once when `instant`. */
function FadeLine({ visible, instant, text, testId }: { visible: boolean; instant: boolean; text: string; testId: string }) {
  // `minHolidayInstant` can still be true after a day has been added to a week that was empty at
  // the start. Joining it with `visible` keeps it from applying while the line is on its way out.
  const { mounted, shown } = useFadePresence(visible, visible && instant);
  if (!mounted) return null;
  return (
    <span className="cal-week__line cal-week__line--fading" data-testid={testId} data-shown={shown} style={{ opacity: shown ? 1 : 0 }}>
      {text}
    </span>
  );
}

/** The first day of the week and the weekly holidays; an empty week gets its Friday back after 3 s. */
export function WeekStartRow({ firstDayOfWeek, onFirstDayChanged, holidayWeekdays, onToggleHoliday, calendarType, liveHolidays }: WeekStartRowProps) {
  const l10n = useL10n();
  const lang = languageCodeOf(l10n.localeName);
  // Built once, so the Friday timer keeps using the callbacks of the first render. `liveHolidays`
  // has to read the holder when it is called, because the set may change in the three seconds
  // between arming and firing.
  const [state] = useState(() => new WeekStartState({ holidays: liveHolidays, toggleHoliday: onToggleHoliday }));
  // The state object changes in place, so React compares its version instead of the object.
  // Without the subscription a tap on the pill would flip `expanded` and nothing would redraw.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  // Must stay above the update effect: effects run in the order they are declared, and update
  // ignores every set until start has recorded whether the week is empty. The cleanup drops a
  // pending Friday when the row goes.
  useEffect(() => {
    state.start(holidayWeekdays);
    return () => state.stop();
    // Started once per showing; later sets go through update.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  // On mount this finds the emptiness start has just recorded and does nothing. Later {6} to {}
  // arms the timer, {} to {2} cancels it, and {2} to {2, 3} changes nothing.
  useEffect(() => state.update(holidayWeekdays), [state, holidayWeekdays]);

  const system = calendarSystem(calendarType);
  const labels = system.weekdayNames(lang, 'medium', { latin: true });
  const ltr = system.leftToRight;
  const all = holidayWeekdays.size === 7;
  // The names follow weekday order, not the order of tapping: a set filled as 6 and then 5 is
  // summed up as labels[5], labels[6].
  const summary = all
    ? l10n.calTabWholeWeekHoliday
    : holidayWeekdays.size === 0
      ? l10n.calTabHolidays
      : l10n.calTabHolidaysSummary(holidayNames(holidayWeekdays, labels));

  return (
    <div className="cal-week" data-testid="cal-week-start">
      <span className="cal-choice-row__title">{l10n.calTabWeekStart}</span>
      <div className="cal-week__circles" dir={ltr ? 'ltr' : undefined} role="radiogroup" aria-label={l10n.calTabWeekStart} data-testid="cal-first-day-row">
        {WEEK.map((d) => (
          <M3StateLayer
            key={d}
            color="var(--settings-text)"
            borderRadius="50%"
            role="radio"
            ariaChecked={d === firstDayOfWeek}
            ariaLabel={labels[d]}
            className={`cal-day${d === firstDayOfWeek ? ' cal-day--selected' : ''}`}
            onTap={() => {
              onFirstDayChanged(d);
            }}
          >
            <span className="cal-day__label" data-testid={`cal-first-day-${d}`}>
              {labels[d]}
            </span>
          </M3StateLayer>
        ))}
      </div>
      <M3StateLayer
        color="var(--settings-text)"
        borderRadius={999}
        className={`cal-holiday-pill${state.expanded ? ' cal-holiday-pill--open' : ''}`}
        ariaLabel={summary}
        onTap={() => state.toggleExpanded()}
      >
        <span className="cal-holiday-pill__content" data-testid="cal-holiday-pill" data-open={state.expanded}>
          <SvgIcon src={caretDown} size={12} color="var(--settings-subtle)" className="cal-holiday-pill__arrow" />
          <span className="cal-holiday-pill__text">{summary}</span>
        </span>
      </M3StateLayer>
      <AnimatedVisibility visible={state.expanded}>
        <div className="cal-week__holidays">
          <div className="cal-week__circles" dir={ltr ? 'ltr' : undefined} role="group" aria-label={l10n.calTabHolidays} data-testid="cal-holiday-row">
            {WEEK.map((d) => {
              const on = holidayWeekdays.has(d);
              // Friday's key changes from friday-0 to friday-1 when the automatic Friday arrives,
              // so React builds a new circle for it. The fade-in class stays on from then on, so a
              // later fade depends on the new element, not on the class. A Friday the user taps
              // keeps its key.
              return (
                <M3StateLayer
                  key={d === FRIDAY ? `friday-${state.fridayFade}` : d}
                  color="var(--settings-text)"
                  borderRadius="50%"
                  role="checkbox"
                  ariaChecked={on}
                  ariaLabel={labels[d]}
                  className={`cal-day cal-day--holiday${on ? ' cal-day--holiday-on' : ''}${d === FRIDAY && state.fridayFade > 0 ? ' cal-day--fade-in' : ''}`}
                  onTap={() => {
                    // The last holiday may be removed too: the empty set comes back through the
                    // props, and update then shows the message and starts the wait.
                    onToggleHoliday(d);
                  }}
                >
                  <span className="cal-day__label" data-testid={`cal-holiday-${d}`} data-on={on}>
                    {labels[d]}
                  </span>
                </M3StateLayer>
              );
            })}
          </div>
          {all && <span className="cal-week__line" data-testid="cal-all-holidays-line">{l10n.calTabAllHolidaysLine}</span>}
          <FadeLine visible={state.minHolidayShown} instant={state.minHolidayInstant} text={l10n.calTabMinOneHoliday} testId="cal-min-holiday" />
        </div>
      </AnimatedVisibility>
    </div>
  );
}
