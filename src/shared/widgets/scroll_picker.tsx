/*
 * Draws a list of strings as a looping wheel, leaving motion, snapping and flings to Wheel and
 * supplying the item looks, the tap handling and the turn target. No selection is kept here: a tap
 * only reports its index through onChanged, and the wheel turns once the parent passes that index
 * back as selectedIndex. Running positions may leave the range 0..count − 1 as the loop goes
 * round, while reported indexes stay inside it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { PersianUtils } from '../../core/utils/persian_utils';
import { useL10n } from '../../l10n';
import { M3StateLayer } from './m3_state_layer';
import { easeOutCubic } from './curves';
import { Wheel, type WheelFling } from './wheel';
import { wrapIndex } from './wheel_geometry';
import './scroll_picker.css';

export { wrapIndex } from './wheel_geometry';

export interface ScrollPickerProps {
  items: readonly string[];
  selectedIndex: number;
  /** Told the index the user chose, already reduced modulo the item count. */
  onChanged: (index: number) => void;
  usePersianDigits: boolean;
  labelBuilder?: (index: number) => string;
  itemBuilder?: (index: number, style: CSSProperties, selected: boolean) => ReactNode;
  selectedFontSize: number;
  nearFontSize: number;
  farFontSize: number;
  selectedColor: string;
  nearColor: string;
  farColor: string;
  selectedFontWeight?: number;
  otherFontWeight?: number;
  perspective?: number;
  diameterRatio?: number;
  /** The spin button's accessible name. */
  ariaLabel?: string;
}

export const itemExtent = 34;
export const appMoveMs = 250;

/** The distance around the loop between two indexes. */
export function loopDistance(a: number, b: number, count: number): number {
  // Both indexes must already lie in 0..count − 1. With 12 items, 11 and 0 give d = 11 and min(11,
  // 1) = 1, so they count as neighbours across the seam.
  const d = Math.abs(a - b);
  return Math.min(d, count - d);
}

/** The position of `index` nearest to `from`, so that the wheel turns the short way. */
export function nearestPosition(from: number, index: number, count: number): number {
  // From position 23 to index 1 of 12 items: 23 wraps to 11, 1 − 11 = −10 wraps to 2, and the
  // result is 25 rather than 1. A delta of exactly half the count stays positive.
  let delta = wrapIndex(index - wrapIndex(from, count), count);
  if (delta > count / 2) delta -= count;
  return from + delta;
}

/**
 * Kept at module level so that its identity is stable, since Wheel's settle callback depends on
 * it. A release that runs on 3 items takes 3 × 120 = 360 ms.
 */
const fling: WheelFling = { velocity: 150, minMs: 180, msPerItem: 120 };

/** A looping wheel of strings; a tapped item is reported and the wheel then turns to it. */
export function ScrollPicker(props: ScrollPickerProps) {
  const {
    items,
    selectedIndex,
    onChanged,
    usePersianDigits,
    labelBuilder,
    itemBuilder,
    selectedFontSize,
    nearFontSize,
    farFontSize,
    selectedColor,
    nearColor,
    farColor,
    selectedFontWeight = 500,
    otherFontWeight = 400,
    perspective = 0.003,
    diameterRatio = 1.5,
    ariaLabel,
  } = props;
  const l10n = useL10n();
  const n = items.length;

  const buildItem = (i: number): ReactNode => {
    // Looks follow the parent's selectedIndex, not the item passing the centre, so they change
    // only when the parent accepts a value.
    const d = loopDistance(i, selectedIndex, n);
    const text = labelBuilder ? labelBuilder(i) : usePersianDigits ? PersianUtils.digits(l10n, items[i]) : items[i];
    const style: CSSProperties =
      d === 0
        ? { fontSize: selectedFontSize, color: selectedColor, fontWeight: selectedFontWeight }
        : d === 1
          ? { fontSize: nearFontSize, color: nearColor, fontWeight: otherFontWeight }
          : { fontSize: farFontSize, color: farColor, fontWeight: otherFontWeight };
    const content = itemBuilder ? (
      itemBuilder(i, style, d === 0)
    ) : (
      <span className="scroll-picker__text" style={style}>
        {text}
      </span>
    );
    return (
      <M3StateLayer color={String(style.color)} className="scroll-picker__item" onTap={() => onChanged(wrapIndex(i, n))}>
        {content}
      </M3StateLayer>
    );
  };

  return (
    <Wheel
      className="scroll-picker"
      count={n}
      value={selectedIndex}
      onChange={onChanged}
      renderItem={buildItem}
      itemExtent={itemExtent}
      diameterRatio={diameterRatio}
      perspective={perspective}
      externalMs={appMoveMs}
      externalCurve={easeOutCubic}
      externalTarget={nearestPosition}
      fling={fling}
      stepReportsAtOnce={false}
      ariaLabel={ariaLabel}
      valueText={(i) => (labelBuilder ? labelBuilder(i) : items[i])}
    />
  );
}
