import { useRef } from 'react';
import moreIcon from '@material-design-icons/svg/filled/more_vert.svg';
import { isFa, type AppLocalizations } from '@/l10n';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { showDialog, type LayerHandle } from '@/shared/widgets/overlay_store';
import { SvgIcon } from '@/shared/widgets/svg_icon';

const TOGGLE_QIBLA = 'toggleQibla';

function CompassMenu({
  handle,
  anchor,
  l10n,
  showQibla,
}: {
  handle: LayerHandle<string>;
  anchor: DOMRect;
  l10n: AppLocalizations;
  showQibla: boolean;
}) {
  const width = 200;
  const rtl = isFa(l10n);
  const left = rtl ? Math.max(8, anchor.left) : Math.min(window.innerWidth - width - 8, anchor.right - width);
  return (
    <div className="compass-menu" role="menu" dir={rtl ? 'rtl' : 'ltr'} style={{ top: anchor.bottom + 4, left, width }}>
      <M3StateLayer
        role="menuitemcheckbox"
        ariaChecked={showQibla}
        color="var(--c-on-surface, #1a1a1a)"
        className="compass-menu__item"
        onTap={() => handle.close(TOGGLE_QIBLA)}
      >
        <span className="compass-menu__label" data-testid="compass-toggle-qibla">
          {l10n.compassShowQibla}
        </span>
        {showQibla ? (
          <SvgIcon src="assets/icons/CheckCircleFilled.svg" size={20} />
        ) : (
          <span className="compass-menu__unchecked" aria-hidden="true" />
        )}
      </M3StateLayer>
    </div>
  );
}

/** The three-dot button of the title bar with its one entry, "Show Qibla". */
export function CompassMenuButton({ l10n, showQibla, onToggle }: { l10n: AppLocalizations; showQibla: boolean; onToggle: () => void }) {
  const ref = useRef<HTMLSpanElement>(null);
  const open = async () => {
    const anchor = ref.current?.getBoundingClientRect() ?? new DOMRect(0, 0, 40, 40);
    const choice = await showDialog<string>(
      (handle) => <CompassMenu handle={handle} anchor={anchor} l10n={l10n} showQibla={showQibla} />,
      { barrierColor: 'transparent', placement: 'none' },
    );
    if (choice === TOGGLE_QIBLA) onToggle();
  };
  return (
    <M3StateLayer color="var(--c-on-surface, #1a1a1a)" radius={20} onTap={() => void open()} ariaLabel={l10n.compassMenu}>
      <span className="compass-bar__icon" ref={ref} data-testid="compass-menu">
        <SvgIcon src={moreIcon} size={24} color="var(--c-on-surface, #1a1a1a)" />
      </span>
    </M3StateLayer>
  );
}
