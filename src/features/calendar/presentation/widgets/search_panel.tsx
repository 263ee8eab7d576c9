import { pick, useIsFa } from '../../../../shared/widgets/kit_l10n';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { MaterialIcons } from '../../../../shared/widgets/material_icons';
import { SvgIcon } from '../../../../shared/widgets/svg_icon';
import './search_panel.css';

export interface SearchPanelProps {
  value: string;
  onChange: (text: string) => void;
  onClose: () => void;
}

/** The calendar tab's search: the field and, below it, the results. */
export function SearchPanel({ value, onChange, onClose }: SearchPanelProps) {
  const fa = useIsFa();
  return (
    <div className="search-panel" data-testid="search-panel">
      <div className="search-panel__field">
        <input
          className="search-panel__input"
          value={value}
          autoFocus
          placeholder={pick(fa, 'جستجو', 'Search')}
          onChange={(e) => onChange(e.target.value)}
        />
        <M3StateLayer color="#1A1A1A" radius={18} onTap={onClose} ariaLabel={pick(fa, 'بستن', 'Close')} className="search-panel__close">
          <SvgIcon src={MaterialIcons.close} size={22} color="var(--c-on-surface, #1A1A1A)" />
        </M3StateLayer>
      </div>
    </div>
  );
}
