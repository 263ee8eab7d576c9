/*
 * Lays out the top bar of the screen and passes its taps to callbacks from the caller. It holds no
 * state of its own: the year comes in as a prop, and whether the go-to-today button shows follows
 * from whether onGoToToday was given. YearChip also measures itself, so that whatever onPick opens
 * can be placed against it.
 */
import { useRef } from 'react';
import { PersianUtils } from '../../../../../core/utils/persian_utils';
import { useL10n } from '../../../../../l10n';
import { BackArrowIcon } from '../../../../../shared/widgets/back_arrow_icon';
import { HeaderGoToTodayIcon } from '../../../../../shared/widgets/header_go_to_today_icon';
import { M3StateLayer } from '../../../../../shared/widgets/m3_state_layer';
import { Caret } from './caret';
import './header.css';

function YearChip({ year, onPick }: { year: number; onPick: (anchor: DOMRect) => Promise<void> }) {
  const l10n = useL10n();
  const ref = useRef<HTMLSpanElement>(null);
  // The rectangle is measured at the moment of the tap, so it reflects the current layout in
  // viewport coordinates. If the span is not mounted, an empty rectangle at 0,0 is passed instead.
  return (
    <M3StateLayer
      color="#FFFFFF"
      borderRadius={18}
      onTap={() => onPick(ref.current?.getBoundingClientRect() ?? new DOMRect())}
      className="ae-year-chip"
      ariaLabel={l10n.allEventsPickYear}
    >
      <span ref={ref} className="ae-year-chip__inner" data-testid="all-events-year-chip">
        <span>{PersianUtils.localizedInt(l10n, year)}</span>
        <Caret direction="down" />
      </span>
    </M3StateLayer>
  );
}

/** Back, the title, the go-to-today button (while another month is shown) and the year chip. */
export function ScreenHeader({
  year,
  onPickYear,
  onGoToToday,
  onBack,
}: {
  year: number;
  onPickYear: (anchor: DOMRect) => Promise<void>;
  /**
   * Leaving this undefined is what hides the button; there is no separate visibility flag.
   */
  onGoToToday?: () => void;
  onBack: () => void;
}) {
  const l10n = useL10n();
  // The button stays mounted when hidden and only turns transparent, so it keeps its room and the
  // title and year chip do not shift. Since a transparent element still receives pointer events,
  // they are switched off as well.
  const shown = onGoToToday !== undefined;
  return (
    <header className="ae-header" data-testid="all-events-header">
      <M3StateLayer color="#FFFFFF" radius={22} onTap={onBack} ariaLabel={l10n.allEventsBack} className="ae-header__icon">
        <BackArrowIcon size={24} color="#FFFFFF" />
      </M3StateLayer>
      <h1 className="ae-header__title">{l10n.allEventsTitle}</h1>
      <div className="ae-header__today" style={{ opacity: shown ? 1 : 0, pointerEvents: shown ? undefined : 'none' }} aria-hidden={!shown}>
        <M3StateLayer color="#FFFFFF" radius={22} onTap={onGoToToday} ariaLabel={l10n.allEventsCurrentMonth} className="ae-header__icon">
          <span className="ae-header__today-inner" data-testid="all-events-go-to-today">
            <HeaderGoToTodayIcon color="#FFFFFF" />
          </span>
        </M3StateLayer>
      </div>
      <YearChip year={year} onPick={onPickYear} />
    </header>
  );
}
