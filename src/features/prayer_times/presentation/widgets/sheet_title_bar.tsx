import { useL10n } from '../../../../l10n';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { MaterialIcons } from '../../../../shared/widgets/material_icons';
import { SvgIcon } from '../../../../shared/widgets/svg_icon';

/** A picker sheet's grab handle and its title row with a close button; `block` is the sheet's class prefix. */
export function SheetTitleBar({ block, title, s, onClose }: { block: string; title: string; s: number; onClose: () => void }) {
  const l10n = useL10n();
  return (
    <>
      <div className={`${block}__handle-box`}>
        <span className={`${block}__handle`} />
      </div>
      <div className={`${block}__title-row`}>
        <h2 className={`${block}__title`}>{title}</h2>
        <M3StateLayer color="var(--c-on-surface)" radius={22} className={`${block}__close`} onTap={onClose} ariaLabel={l10n.closeLabel}>
          <SvgIcon src={MaterialIcons.close} size={24 * s} color="var(--c-on-surface)" />
        </M3StateLayer>
      </div>
    </>
  );
}
