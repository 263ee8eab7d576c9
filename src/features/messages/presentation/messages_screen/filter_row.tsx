/*
 * Draws one radio chip for each entry of messageFilters and marks the one that matches the current
 * selection. The row keeps no state: a tap hands the chip's category to onSelected, and the chips
 * change only when the parent passes a new selected value.
 */
import checkIcon from '@material-design-icons/svg/filled/check.svg';
import { useL10n } from '../../../../l10n';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { SvgIcon } from '../../../../shared/widgets/svg_icon';
import type { MessageCategory } from '../../messages_store';
import { messageFilters } from './messages_logic';
import './filter_row.css';

export interface FilterRowProps {
  selected: MessageCategory | null;
  /**
   * Also runs when the chip already selected is tapped; MessagesScreenState.setFilter ignores such
   * a repeat.
   */
  onSelected: (category: MessageCategory | null) => void;
}

/** The category chips above the feed; All first. */
export function FilterRow({ selected, onSelected }: FilterRowProps) {
  const l10n = useL10n();
  return (
    <div className="messages-filters" role="radiogroup" aria-label={l10n.messagesFilterLabel} data-testid="messages-filters">
      {messageFilters(l10n).map(({ category, label }) => {
        // The All chip has category null, so null === null turns it on when no filter is set. Its
        // key and test id fall back to 'all'.
        const on = category === selected;
        return (
          <M3StateLayer
            key={category ?? 'all'}
            role="radio"
            ariaChecked={on}
            color="var(--messages-chip-text)"
            borderRadius={16}
            className={`messages-chip${on ? ' messages-chip--selected' : ''}`}
            onTap={() => onSelected(category)}
          >
            <span className="messages-chip__inner" data-testid={`messages-filter-${category ?? 'all'}`} data-selected={on}>
              {on && <SvgIcon src={checkIcon} size={20} className="messages-chip__check" color="var(--messages-chip-text)" />}
              <span className="messages-chip__label">{label}</span>
            </span>
          </M3StateLayer>
        );
      })}
    </div>
  );
}
