/*
 * Draws the white icon buttons of the page header and the small menu behind the last of them. On a
 * tap the menu button measures itself, hands that rectangle to a dialog layer and waits for the
 * layer to close with a string. Only 'delete' leads on to the caller's onDelete, so a menu closed
 * with no choice changes nothing.
 */
import { useRef } from 'react';
import moreIcon from '@phosphor-icons/core/assets/regular/dots-three-vertical.svg';
import { isFa, useL10n } from '@/l10n';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { MaterialIcons } from '@/shared/widgets/material_icons';
import { showDialog, type LayerHandle } from '@/shared/widgets/overlay_store';
import { SvgIcon } from '@/shared/widgets/svg_icon';

const MENU_RED = '#E91E63';

export function HeaderAction({ icon, onTap, label, testId, mirrored = false }: { icon: string; onTap: () => void; label: string; testId: string; mirrored?: boolean }) {
  return (
    <M3StateLayer color="#FFFFFF" radius={22} onTap={onTap} ariaLabel={label}>
      <span className="detail-header__action" data-testid={testId}>
        <SvgIcon src={icon} size={24} color="#FFFFFF" mirrored={mirrored} />
      </span>
    </M3StateLayer>
  );
}

function MoreOptionsMenu({ handle, anchor }: { handle: LayerHandle<string>; anchor: DOMRect }) {
  const l10n = useL10n();
  const width = 160;
  const viewport = window.innerWidth;
  // The menu lines up with the button's edge on the half of the screen where the button's centre
  // lies, and keeps 8 px from the screen edge. In a 400 px viewport a button from 340 to 384 has
  // its centre at 362, so left is 384 - 160 = 224; one from 16 to 60 gives min(232, 16) = 16.
  const alignRight = anchor.left + anchor.width / 2 > viewport / 2;
  const left = alignRight ? Math.max(8, anchor.right - width) : Math.min(viewport - width - 8, anchor.left);
  return (
    <div className="detail-menu" role="menu" dir={isFa(l10n) ? 'rtl' : 'ltr'} style={{ top: anchor.bottom + 4, left, width }}>
      <M3StateLayer role="menuitem" color={MENU_RED} className="detail-menu__item" onTap={() => handle.close('delete')}>
        <span className="detail-menu__row" data-testid="detail-menu-delete" style={{ color: MENU_RED }}>
          <SvgIcon src={MaterialIcons.deleteOutline} size={22} color={MENU_RED} />
          <span>{l10n.detailDelete}</span>
        </span>
      </M3StateLayer>
    </div>
  );
}

/** The header's menu button; its menu holds the delete action. */
export function MoreOptionsButton({ onDelete }: { onDelete: () => void }) {
  const l10n = useL10n();
  const ref = useRef<HTMLSpanElement>(null);
  const open = async () => {
    // Measured at each tap, so the menu opens at the button's current place. The 44 px square at
    // the origin is used when the span is not mounted.
    const anchor = ref.current?.getBoundingClientRect() ?? new DOMRect(0, 0, 44, 44);
    const choice = await showDialog<string>((handle) => <MoreOptionsMenu handle={handle} anchor={anchor} />, {
      barrierColor: 'transparent',
      placement: 'none',
      label: 'detail-menu',
      name: (l10n) => l10n.detailMoreOptions,
    });
    if (choice === 'delete') onDelete();
  };
  return (
    <M3StateLayer color="#FFFFFF" radius={22} onTap={open} ariaLabel={l10n.detailMoreOptions}>
      <span ref={ref} className="detail-header__action" data-testid="detail-more">
        <SvgIcon src={moreIcon} size={24} color="#FFFFFF" />
      </span>
    </M3StateLayer>
  );
}
