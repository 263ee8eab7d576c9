/*
 * Draws a row of three tappable labels: the previous month, the current title and the next month.
 * It has no state and works out no months; the caller supplies the texts and must pass new ones
 * after a callback has changed the month.
 */
import { M3StateLayer } from '../../../../../shared/widgets/m3_state_layer';
import { Caret } from './caret';
import './month_nav.css';

/** The shown month's name between its neighbours' names, which slide to them. */
export function MonthNav({
  title,
  previousLabel,
  nextLabel,
  onPrevious,
  onNext,
  onTitleTap,
}: {
  title: string;
  /**
   * Used both as the visible text and as the button's accessible name, as is nextLabel.
   */
  previousLabel: string;
  nextLabel: string;
  onPrevious: () => void;
  onNext: () => void;
  onTitleTap: () => void | Promise<unknown>;
}) {
  const color = 'var(--ae-day-title)';
  // The carets sit on the outer edges: before the label on the start side, after it on the end
  // side. Directions are named start and end rather than left and right, in keeping with the side
  // classes.
  return (
    <nav className="ae-month-nav">
      <div className="ae-month-nav__side ae-month-nav__side--start">
        <M3StateLayer color={color} borderRadius={10} onTap={onPrevious} className="ae-month-nav__button" ariaLabel={previousLabel}>
          <span className="ae-month-nav__button-row" data-testid="month-nav-previous">
            <Caret direction="start" />
            <span className="ae-month-nav__side-label">{previousLabel}</span>
          </span>
        </M3StateLayer>
      </div>
      <M3StateLayer color={color} borderRadius={10} onTap={onTitleTap} className="ae-month-nav__title">
        <span data-testid="month-nav-title">{title}</span>
      </M3StateLayer>
      <div className="ae-month-nav__side ae-month-nav__side--end">
        <M3StateLayer color={color} borderRadius={10} onTap={onNext} className="ae-month-nav__button" ariaLabel={nextLabel}>
          <span className="ae-month-nav__button-row" data-testid="month-nav-next">
            <span className="ae-month-nav__side-label">{nextLabel}</span>
            <Caret direction="end" />
          </span>
        </M3StateLayer>
      </div>
    </nav>
  );
}
