import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import { PersianUtils } from '../../core/utils/persian_utils';
import { useL10n } from '../../l10n';
import { M3StateLayer } from './m3_state_layer';
import { easeOutCubic } from './curves';
import { forEachWheelSlot, wheelInputHandlers, wrapIndex } from './wheel_geometry';
import { useWheelMotion } from './wheel_motion';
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
}

export const itemExtent = 34;
export const appMoveMs = 250;

/** The distance around the loop between two indexes. */
export function loopDistance(a: number, b: number, count: number): number {
  const d = Math.abs(a - b);
  return Math.min(d, count - d);
}

/** The position of `index` nearest to `from`, so that the wheel turns the short way. */
export function nearestPosition(from: number, index: number, count: number): number {
  let delta = wrapIndex(index - wrapIndex(from, count), count);
  if (delta > count / 2) delta -= count;
  return from + delta;
}

/** A looping wheel of strings. */
export function ScrollPicker(props: ScrollPickerProps) {
  const {
    items,
    selectedIndex,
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
  } = props;
  const l10n = useL10n();
  const n = items.length;
  const onChangedRef = useRef(props.onChanged);
  onChangedRef.current = props.onChanged;

  const lastKnownIndex = useRef(selectedIndex);
  const dragStart = useRef(0);
  const dragged = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(itemExtent * 5);

  const { position, pos, target, setPosition, stopTween, animateTo } = useWheelMotion(selectedIndex, (p, report) => {
    if (!report || n === 0) return;
    const index = wrapIndex(p, n);
    lastKnownIndex.current = index;
    onChangedRef.current(index);
  });

  // The parent picked another index (a tap, or a value set by the app): turn there the short way.
  useEffect(() => {
    if (n === 0 || selectedIndex === lastKnownIndex.current) return;
    lastKnownIndex.current = selectedIndex;
    const turning = target();
    const from = turning !== null ? Math.round(turning) : Math.round(pos.current);
    animateTo(nearestPosition(from, selectedIndex, n), appMoveMs, easeOutCubic, false);
  }, [selectedIndex, n, animateTo, target, pos]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      if (el.clientHeight > 0) setHeight(el.clientHeight);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const settle = useCallback(
    (velocityItems: number) => {
      const to = Math.round(pos.current + velocityItems);
      const distance = Math.abs(to - pos.current);
      animateTo(to, Math.min(600, Math.max(180, distance * 120)), easeOutCubic, true);
    },
    [animateTo, pos],
  );

  const bind = useDrag(
    ({ first, last, movement: [, my], velocity: [, vy], direction: [, dy], tap }) => {
      if (first) dragged.current = false;
      if (tap) {
        dragged.current = false;
        return;
      }
      if (n === 0) return;
      if (first) {
        stopTween();
        dragStart.current = pos.current;
      }
      if (Math.abs(my) > 3) dragged.current = true;
      setPosition(dragStart.current - my / itemExtent, true);
      if (last) settle(-(vy * dy * 150) / itemExtent);
    },
    { axis: 'y', filterTaps: true, keys: false },
  );

  const stepBy = (delta: number) => {
    if (n === 0) return;
    const base = target() ?? Math.round(pos.current);
    animateTo(Math.round(base) + delta, 160, easeOutCubic, true);
  };

  if (n === 0) return <div className="scroll-picker scroll-picker--empty" ref={box} />;

  const centred = Math.round(position);
  const rows: ReactNode[] = [];
  forEachWheelSlot(position, height, itemExtent, diameterRatio, (p, style) => {
    const index = wrapIndex(p, n);
    rows.push(
      <div key={p} className="scroll-picker__slot" data-index={index} data-centred={p === centred || undefined} style={style}>
        {buildItem(index)}
      </div>,
    );
  });

  function buildItem(i: number): ReactNode {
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
      <M3StateLayer color={String(style.color)} className="scroll-picker__item" onTap={() => onChangedRef.current(wrapIndex(i, n))}>
        {content}
      </M3StateLayer>
    );
  }

  return (
    <div
      {...bind()}
      ref={box}
      className="scroll-picker"
      role="spinbutton"
      tabIndex={0}
      aria-valuenow={selectedIndex}
      aria-valuetext={labelBuilder ? labelBuilder(selectedIndex) : items[selectedIndex]}
      style={{ perspective: `${1 / perspective}px` }}
      {...wheelInputHandlers(stepBy, dragged)}
    >
      <div className="scroll-picker__rows">{rows}</div>
    </div>
  );
}
