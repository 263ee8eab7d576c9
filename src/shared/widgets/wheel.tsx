import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import { easeInOut, easeOutCubic, type Curve } from './curves';
import { forEachWheelSlot, wheelInputHandlers, wrapIndex } from './wheel_geometry';
import { useWheelMotion } from './wheel_motion';
import './wheel.css';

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

/** The running position a loop turns to for `goal`, from the running position `from`. */
export type WheelTurnTarget = (from: number, goal: number, count: number) => number;

const shortTurn: WheelTurnTarget = (from, goal, count) => from + tapDelta(goal, wrapIndex(from, count), count);

/** How a released drag runs on: items per unit of release speed, and the duration of the turn. */
export interface WheelFling {
  velocity: number;
  minMs: number;
  msPerItem: number;
}

const defaultFling: WheelFling = { velocity: 120, minMs: 160, msPerItem: 110 };
const dragOptions = { axis: 'y', filterTaps: true, keys: false } as const;

export interface WheelProps {
  count: number;
  /** The value shown, 0..count − 1; a new value from the parent turns or jumps the wheel to it. */
  value: number;
  /** Told each new centred item while the user turns the wheel. */
  onChange: (index: number) => void;
  renderItem: (index: number, selected: boolean) => ReactNode;
  itemExtent: number;
  /** Absent, the wheel takes the height of its box. */
  height?: number;
  width?: number | string;
  loop?: boolean;
  /** Visual curvature; a large ratio and a tiny perspective draw a flat wheel. */
  diameterRatio?: number;
  perspective?: number;
  /** Duration of the turn to a value set by the parent; 0 jumps. */
  externalMs?: number;
  externalCurve?: Curve;
  /** Where a loop's turn to a value set by the parent ends. */
  externalTarget?: WheelTurnTarget;
  fling?: WheelFling;
  /** Follows touch events instead of pointer events. */
  touchEvents?: boolean;
  /** A key or mouse-wheel step reports its value at once (else as the turn reaches it). */
  stepReportsAtOnce?: boolean;
  /** Class of the wheel's box beside `wheel`. */
  className?: string;
  ariaLabel?: string;
  /** Label read out for the value. */
  valueText?: (index: number) => string;
}

/**
 * A snapping scroll wheel. Values change only by the user's own turns; a turn that the wheel makes to
 * reach a value set by its parent (a tap on an item, a sync) reports nothing on the way.
 */
export function Wheel(props: WheelProps) {
  const {
    count,
    value,
    renderItem,
    itemExtent,
    width,
    loop = true,
    diameterRatio = 100,
    perspective = 0.00001,
    externalMs = 0,
    externalCurve = easeInOut,
    externalTarget = shortTurn,
    fling = defaultFling,
    touchEvents = false,
    stepReportsAtOnce = true,
    className,
    ariaLabel,
    valueText,
  } = props;
  const onChangeRef = useRef(props.onChange);
  onChangeRef.current = props.onChange;

  const known = useRef(value);
  const dragging = useRef(false);
  const dragStart = useRef(0);
  const dragged = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(itemExtent * 5);
  const height = props.height ?? measured;
  const fixedHeight = props.height !== undefined;

  const limit = useCallback((p: number) => (loop ? p : Math.min(count - 1, Math.max(0, p))), [loop, count]);

  const { position, pos, target, setPosition, stopTween, animateTo: turn } = useWheelMotion(value, (raw, report) => {
    if (!report || count === 0) return;
    const index = reportedIndex(raw, count, loop);
    if (index === known.current) return;
    known.current = index;
    onChangeRef.current(index);
  });

  const valueRef = useRef(value);
  valueRef.current = value;
  const [userTurnsEnded, setUserTurnsEnded] = useState(0);
  const endUserTurn = useCallback(() => setUserTurnsEnded((n) => n + 1), []);

  const animateTo = useCallback(
    (to: number, duration: number, curve: Curve, fromUser: boolean, report = fromUser) =>
      turn(to, duration, curve, report, fromUser ? endUserTurn : undefined),
    [turn, endUserTurn],
  );

  // A value from the parent: turn there (the short way on a loop) without reporting the way.
  const sync = useCallback(() => {
    const goal = valueRef.current;
    if (count === 0 || goal === known.current || dragging.current) return;
    known.current = goal;
    const turning = target();
    const from = turning !== null ? Math.round(turning) : Math.round(pos.current);
    const c = reportedIndex(from, count, loop);
    if (c === goal && turning === null) return;
    const to = loop ? externalTarget(from, goal, count) : goal;
    animateTo(to, externalMs, externalCurve, false);
  }, [count, loop, externalMs, externalCurve, externalTarget, animateTo, target, pos]);

  useEffect(() => {
    sync();
  }, [value, sync]);

  // The parent may have held the value elsewhere (a day beyond the month): once the parent has
  // seen what a user's turn reported, the wheel follows its value.
  useEffect(() => {
    if (userTurnsEnded > 0) sync();
  }, [userTurnsEnded, sync]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || fixedHeight) return;
    const measure = () => {
      if (el.clientHeight > 0) setMeasured(el.clientHeight);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [fixedHeight]);

  const settle = useCallback(
    (velocityItems: number) => {
      const to = limit(Math.round(pos.current + velocityItems));
      const distance = Math.abs(to - pos.current);
      animateTo(to, Math.min(600, Math.max(fling.minMs, distance * fling.msPerItem)), easeOutCubic, true);
    },
    [animateTo, limit, pos, fling],
  );

  const bind = useDrag(
    ({ first, last, movement: [, my], velocity: [, vy], direction: [, dy], tap }) => {
      if (tap) {
        dragging.current = false;
        dragged.current = false;
        return;
      }
      if (count === 0) return;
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
        settle(-(vy * dy * fling.velocity) / itemExtent);
      }
    },
    touchEvents ? { ...dragOptions, pointer: { touch: true } } : dragOptions,
  );

  // A step decided at once has its value reported before the turn, so a Save during the turn gets
  // it rather than one on the way.
  const stepBy = (delta: number) => {
    if (count === 0) return;
    const base = target() ?? Math.round(pos.current);
    const to = limit(Math.round(base) + delta);
    if (!stepReportsAtOnce) {
      animateTo(to, 160, easeOutCubic, true);
      return;
    }
    const index = reportedIndex(to, count, loop);
    if (index !== known.current) {
      known.current = index;
      onChangeRef.current(index);
    }
    animateTo(to, 160, easeOutCubic, true, false);
  };

  const boxClass = className ? `wheel ${className}` : 'wheel';
  if (count === 0) return <div className={`${boxClass} wheel--empty`} ref={box} />;

  const centred = Math.round(position);
  const shown = reportedIndex(centred, count, loop);
  const rows: ReactNode[] = [];
  forEachWheelSlot(position, height, itemExtent, diameterRatio, (p, style) => {
    if (!loop && (p < 0 || p >= count)) return;
    const index = wrapIndex(p, count);
    const content = renderItem(index, index === value);
    rows.push(
      <div key={p} className="wheel__slot" data-index={index} data-centred={p === centred || undefined} style={style}>
        {content}
      </div>,
    );
  });

  return (
    <div
      {...bind()}
      ref={box}
      className={boxClass}
      role="spinbutton"
      tabIndex={0}
      aria-label={ariaLabel}
      aria-valuenow={shown}
      aria-valuetext={valueText?.(value)}
      style={{ width, height: props.height, perspective: `${1 / perspective}px` }}
      {...wheelInputHandlers(stepBy, dragged)}
    >
      <div className="wheel__rows">{rows}</div>
    </div>
  );
}
