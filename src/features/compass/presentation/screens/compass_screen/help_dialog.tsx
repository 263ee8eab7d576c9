/*
 * Builds and opens the compass help dialog: a titled panel with three tips, each an icon on a
 * tinted badge beside its text. The exported function gives the overlay store a render callback,
 * and the store hands back the layer handle the panel needs to close itself. The strings are
 * passed in once at opening, so the panel reads no language setting of its own.
 */
import infoIcon from '@phosphor-icons/core/assets/regular/info.svg';
import magnetIcon from '@phosphor-icons/core/assets/bold/magnet-bold.svg';
import rotateIcon from '@phosphor-icons/core/assets/bold/device-rotate-bold.svg';
import buildingsIcon from '@phosphor-icons/core/assets/bold/buildings-bold.svg';
import { isFa, type AppLocalizations } from '@/l10n';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { MaterialIcons } from '@/shared/widgets/material_icons';
import { showDialog, type LayerHandle } from '@/shared/widgets/overlay_store';
import { SvgIcon } from '@/shared/widgets/svg_icon';

/**
 * The hex value is a CSS fallback, used where --c-primary is not defined.
 */
const PRIMARY = 'var(--c-primary, #2763eb)';

/**
 * The accent goes into both an icon colour and a CSS color-mix(), so a plain hex value and a var()
 * expression both work.
 */
interface CompassHelpTip {
  icon: string;
  accent: string;
  text: string;
}

function CompassHelpTipRow({ tip }: { tip: CompassHelpTip }) {
  return (
    <li className="compass-help__tip">
      <span className="compass-help__tip-badge" style={{ background: `color-mix(in srgb, ${tip.accent} 14%, transparent)` }}>
        <SvgIcon src={tip.icon} size={20} color={tip.accent} />
      </span>
      <span className="compass-help__tip-text">{tip.text}</span>
    </li>
  );
}

function CompassHelpDialog({ handle, l10n }: { handle: LayerHandle<void>; l10n: AppLocalizations }) {
  // Each tip's text is also its React key below, so the strings must differ from one another.
  const tips: CompassHelpTip[] = [
    { icon: magnetIcon, accent: '#F5A623', text: l10n.compassTipMagnets },
    { icon: rotateIcon, accent: PRIMARY, text: l10n.compassTipCalibrate },
    { icon: buildingsIcon, accent: '#9B6BD9', text: l10n.compassTipMetalFrame },
  ];
  // Shared by the header's cross and the bottom button; the layer has no result, so both close it
  // with undefined.
  const close = () => handle.close(undefined);
  return (
    <div
      className="compass-help"
      dir={isFa(l10n) ? 'rtl' : 'ltr'}
      data-testid="compass-help"
    >
      <div className="compass-help__head">
        <SvgIcon src={infoIcon} size={24} color={PRIMARY} />
        <h2 className="compass-help__title">
          {l10n.compassTipsTitle}
        </h2>
        <M3StateLayer color="var(--c-on-surface, #1a1a1a)" radius={16} onTap={close} ariaLabel={l10n.closeLabel}>
          <span className="compass-help__close">
            <SvgIcon src={MaterialIcons.close} size={18} color="var(--c-body-small-color, #8a8a8a)" />
          </span>
        </M3StateLayer>
      </div>
      <ul className="compass-help__tips">
        {tips.map((tip) => (
          <CompassHelpTipRow key={tip.text} tip={tip} />
        ))}
      </ul>
      <M3StateLayer color={PRIMARY} borderRadius={12} className="compass-help__ok" onTap={close}>
        <span data-testid="compass-help-ok">{l10n.compassGotIt}</span>
      </M3StateLayer>
    </div>
  );
}

/**
 * The dialog's visible title doubles as the label given to the layer.
 */
export function showCompassHelpDialog(l10n: AppLocalizations): Promise<void | undefined> {
  return showDialog<void>((handle) => <CompassHelpDialog handle={handle} l10n={l10n} />, { label: l10n.compassTipsTitle });
}
