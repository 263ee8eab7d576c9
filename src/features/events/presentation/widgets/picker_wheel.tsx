import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import { easeInOut, easeOutCubic, type Curve } from '../../../../shared/widgets/curves';
import { forEachWheelSlot, wheelInputHandlers, wrapIndex } from '../../../../shared/widgets/wheel_geometry';
import { useWheelMotion } from '../../../../shared/widgets/wheel_motion';
import './picker_wheel.css';

/**
 * Items to turn from the centred value c to the value d the short way round; a difference of
 * exactly half the count is not wrapped.
 */
export function tapDelta(d: number, c: number, count: number): number {
  let delta = d - c;
  if (delta > count / 2) delta -= count;
  else if (-delta > count / 2) delta += count;
  return delta;
}

/** The value a wheel reports for its centred running index. */
export function reportedIndex(raw: number, count: number, loop: boolean): number {
  return loop ? wrapIndex(raw, count) : Math.min(count - 1, Math.max(0, raw));
}

export interface PickerWheelProps {
  count: number;
  /** The value shown, 0..count − 1; a new value from the parent turns or jumps the wheel to it. */
  value: number;
  /** Told each new centred item while the user turns the wheel. */
  onChange: (index: number) => void;
  renderItem: (index: number, selected: boolean) => ReactNode;
  itemExtent: number;
  height: number;
  width: number | string;
  loop?: boolean;
  /** Visual curvature; a large ratio and a tiny perspective draw a flat wheel. */
  diameterRatio?: number;
  perspective?: number;
  /** Duration of the turn to a value set by the parent; 0 jumps. */
  externalMs?: number;
  ariaLabel?: string;
  /** Label read out for the value. */
  valueText?: (index: number) => string;
}

/**
 * A snapping scroll wheel. Values change only by the user's own turns; a turn that the wheel makes to
 * reach a value set by its parent (a tap on an item, a sync) reports nothing on the way.
 */
export function PickerWheel(props: PickerWheelProps) {
  const {
    count,
    value,
    renderItem,
    itemExtent,
    height,
    width,
    loop = true,
    diameterRatio = 100,
    perspective = 0.00001,
    externalMs = 0,
    ariaLabel,
    valueText,
  } = props;
  const onChangeRef = useRef(props.onChange);
  onChangeRef.current = props.onChange;

  const known = useRef(value);
  const dragging = useRef(false);
  const dragStart = useRef(0);
  const dragged = useRef(false);

  const limit = useCallback((p: number) => (loop ? p : Math.min(count - 1, Math.max(0, p))), [loop, count]);

  const { position, pos, target, setPosition, stopTween, animateTo: turn } = useWheelMotion(value, (raw, report) => {
    if (!report) return;
    const index = reportedIndex(raw, count, loop);
    if (index === known.current) return;
    known.current = index;
    onChangeRef.current(index);
  });

  const valueRef = useRef(value);
  valueRef.current = value;
  const syncRef = useRef<() => void>(() => {});

  // The parent may have held the value elsewhere (a day beyond the month): a user's turn follows it.
  const animateTo = useCallback(
    (to: number, duration: number, curve: Curve, fromUser: boolean, report = fromUser) =>
      turn(to, duration, curve, report, fromUser ? () => syncRef.current() : undefined),
    [turn],
  );

  // A value from the parent: turn there (the short way on a loop) without reporting the way.
  const sync = useCallback(() => {
    const goal = valueRef.current;
    if (goal === known.current || dragging.current) return;
    known.current = goal;
    const turning = target();
    const from = turning !== null ? Math.round(turning) : Math.round(pos.current);
    const c = reportedIndex(from, count, loop);
    if (c === goal && turning === null) return;
    const to = loop ? from + tapDelta(goal, c, count) : goal;
    animateTo(to, externalMs, easeInOut, false);
  }, [count, loop, externalMs, animateTo, target, pos]);
  syncRef.current = sync;

  useEffect(() => {
    sync();
  }, [value, sync]);

  const settle = useCallback(
    (velocityItems: number) => {
      const to = limit(Math.round(pos.current + velocityItems));
      const distance = Math.abs(to - pos.current);
      animateTo(to, Math.min(600, Math.max(160, distance * 110)), easeOutCubic, true);
    },
    [animateTo, limit, pos],
  );

  const bind = useDrag(
    ({ first, last, movement: [, my], velocity: [, vy], direction: [, dy], tap }) => {
      if (tap) {
        dragging.current = false;
        dragged.current = false;
        return;
      }
      if (first) {
        stopTween();
        dragging.current = true;
        dragged.current = false;
        dragStart.current = pos.current;
      }
      if (Math.abs(my) > 3) dragged.current = true;
      setPosition(limit(dragStart.current - my / itemExtent), true);
      if (last) {
        dragging.current = false;
        settle(-(vy * dy * 120) / itemExtent);
      }
    },
    { axis: 'y', filterTaps: true, keys: false, pointer: { touch: true } },
  );

  // A key or wheel step is decided at once: its value is reported before the turn, so a Save
  // during the turn gets it rather than one on the way.
  const stepBy = (delta: number) => {
    const base = target() ?? Math.round(pos.current);
    const to = limit(Math.round(base) + delta);
    const index = reportedIndex(to, count, loop);
    if (index !== known.current) {
      known.current = index;
      onChangeRef.current(index);
    }
    animateTo(to, 160, easeOutCubic, true, false);
  };

  const centred = Math.round(position);
  const shown = reportedIndex(centred, count, loop);
  const rows: ReactNode[] = [];
  forEachWheelSlot(position, height, itemExtent, diameterRatio, (p, style) => {
    if (!loop && (p < 0 || p >= count)) return;
    const index = wrapIndex(p, count);
    const content = renderItem(index, index === value);
    rows.push(
      <div key={p} className="picker-wheel__slot" data-index={index} data-centred={p === centred || undefined} style={style}>
        {content}
      </div>,
    );
  });

  return (
    <div
      {...bind()}
      className="picker-wheel"
      role="spinbutton"
      tabIndex={0}
      aria-label={ariaLabel}
      aria-valuenow={shown}
      aria-valuetext={valueText?.(value)}
      style={{ width, height, perspective: `${1 / perspective}px` }}
      {...wheelInputHandlers(stepBy, dragged)}
    >
      <div className="picker-wheel__rows">{rows}</div>
    </div>
  );
}
