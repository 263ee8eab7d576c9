/*
 * Draws a pill that works as a checkbox, with an optional icon and check mark. It keeps no
 * selection of its own: a tap only reports the wanted value, and the look changes when the parent
 * passes a new `selected`.
 */
import checkIcon from '@phosphor-icons/core/assets/bold/check-bold.svg';
import { assetUrl } from '@/core/services/asset_bundle';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { SvgIcon } from '@/shared/widgets/svg_icon';

export interface NotifChipProps {
  label: string;
  selected: boolean;
  onChanged: (value: boolean) => void;
  iconAsset?: string;
  /**
   * Allows the check mark, which still appears only while the chip is selected.
   */
  showCheck?: boolean;
  /** 8 or 12: the chip's padding at its sides. */
  horizontalPadding: number;
  /** Shown as it is and takes no taps. */
  locked?: boolean;
  testId?: string;
}

/** A selectable pill; a tap hands over the negation of `selected`. */
export function NotifChip({ label, selected, onChanged, iconAsset, showCheck = false, horizontalPadding, locked = false, testId }: NotifChipProps) {
  // Only a padding of exactly 12 adds the wide class; any other number gets the plain look.
  // `data-locked` is left out entirely when the chip is not locked, instead of being set to
  // "false".
  return (
    <M3StateLayer
      color="var(--settings-text)"
      borderRadius={999}
      className={`notif-chip${selected ? ' notif-chip--selected' : ''}${horizontalPadding === 12 ? ' notif-chip--wide' : ''}`}
      role="checkbox"
      ariaChecked={selected}
      ariaLabel={label}
      enabled={!locked}
      onTap={() => onChanged(!selected)}
    >
      <span className="notif-chip__content" data-testid={testId} data-selected={selected} data-locked={locked || undefined}>
        {showCheck && selected && <SvgIcon src={checkIcon} size={14} color="currentColor" className="notif-chip__check" />}
        {iconAsset && <img className="notif-chip__icon" src={assetUrl(iconAsset)} alt="" draggable={false} />}
        <span className="notif-chip__label">{label}</span>
      </span>
    </M3StateLayer>
  );
}
