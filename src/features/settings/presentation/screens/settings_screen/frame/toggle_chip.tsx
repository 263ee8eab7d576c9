import checkIcon from '@phosphor-icons/core/assets/bold/check-bold.svg';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { SvgIcon } from '@/shared/widgets/svg_icon';

/** The two looks of the tabs' chips: their stylesheet's class, and where a selected one shows its check. */
const LOOKS = {
  notif: { className: 'notif-chip', layer: 'var(--settings-text)', checkAtEnd: false, checkSize: 14, checkColor: 'currentColor' },
  cal: { className: 'cal-chip', layer: 'var(--settings-chip-text)', checkAtEnd: true, checkSize: 18, checkColor: 'var(--settings-chip-text)' },
} as const;

export interface ToggleChipProps {
  look: keyof typeof LOOKS;
  label: string;
  selected: boolean;
  onChanged: (value: boolean) => void;
  iconSrc?: string | null;
  /** A selected chip shows a check mark. */
  showCheck?: boolean;
  /** Wider padding at the sides. */
  wide?: boolean;
  /** Shown as it is and takes no taps. */
  locked?: boolean;
  enabled?: boolean;
  testId?: string;
}

/** A selectable pill of the settings tabs; a tap hands over the negation of `selected`. */
export function ToggleChip({ look, label, selected, onChanged, iconSrc, showCheck = true, wide = false, locked = false, enabled = true, testId }: ToggleChipProps) {
  const { className, layer, checkAtEnd, checkSize, checkColor } = LOOKS[look];
  const check = showCheck && selected && <SvgIcon src={checkIcon} size={checkSize} color={checkColor} className={checkAtEnd ? undefined : `${className}__check`} />;
  return (
    <M3StateLayer
      color={layer}
      borderRadius={999}
      className={`${className}${selected ? ` ${className}--selected` : ''}${wide ? ` ${className}--wide` : ''}`}
      role="checkbox"
      ariaChecked={selected}
      ariaLabel={label}
      enabled={enabled && !locked}
      onTap={() => onChanged(!selected)}
    >
      <span className={`${className}__content`} data-testid={testId} data-selected={selected} data-locked={locked || undefined}>
        {!checkAtEnd && check}
        {iconSrc && <img className={`${className}__icon`} src={iconSrc} alt="" draggable={false} />}
        <span className={`${className}__label`}>{label}</span>
        {checkAtEnd && check}
      </span>
    </M3StateLayer>
  );
}
