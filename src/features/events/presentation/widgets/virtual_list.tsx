import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { lineAt } from '../screens/events_list_logic';
import './virtual_list.css';

export interface VirtualListProps<T> {
  /** All lines; `view` picks the shown ones. */
  lines: readonly T[];
  /** Indexes into `lines` of the shown lines, in order. */
  view: Int32Array;
  /** Start of each shown line and the end of the last (view.length + 1 entries). */
  offsets: Float64Array;
  keyOf: (line: T) => string;
  /** Renders one line; keep it stable, rows are memoised on the line and this function. */
  render: (line: T) => ReactNode;
  /** Rows slide to new places (a row closing its gap) instead of jumping. */
  animate?: boolean;
  animateMs?: number;
  /** Height kept rendered beyond each edge of the view. */
  overscan?: number;
  paddingTop?: number;
  paddingBottom?: number;
  /** The list's inner width, when it is laid out and whenever it changes. */
  onWidth?: (width: number) => void;
  className?: string;
  testId?: string;
}

interface SlotProps<T> {
  line: T;
  top: number;
  height: number;
  animate: string | undefined;
  render: (line: T) => ReactNode;
}

const Slot = memo(function Slot<T>({ line, top, height, animate, render }: SlotProps<T>) {
  return (
    <div className="vl-slot" style={{ height, transform: `translateY(${top}px)`, transition: animate }}>
      {render(line)}
    </div>
  );
}) as <T>(props: SlotProps<T>) => ReactNode;

/**
 * A vertical list of lines with known heights that renders only the lines in and near the view.
 * The shown window moves in the scroll event itself, so a frame never paints a stale window.
 */
export function VirtualList<T>({
  lines,
  view,
  offsets,
  keyOf,
  render,
  animate = false,
  animateMs = 300,
  overscan = 320,
  paddingTop = 0,
  paddingBottom = 0,
  onWidth,
  className,
  testId,
}: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const top = useRef(0);
  const [viewport, setViewport] = useState(0);
  const viewportRef = useRef(0);
  const [tick, setTick] = useState(0);
  const rendered = useRef({ first: 0, last: 0 });
  const offsetsRef = useRef(offsets);
  const onWidthRef = useRef(onWidth);
  useLayoutEffect(() => {
    offsetsRef.current = offsets;
    onWidthRef.current = onWidth;
  });

  const n = view.length;
  const total = offsets[n] ?? 0;
  /** The lines to render for a scroll position. */
  const rangeAt = useCallback(
    (o: Float64Array, scrollTop: number, height: number) => {
      const count = o.length - 1;
      if (count <= 0 || height === 0) return { first: 0, last: 0 };
      // Content that shrank below the view moves it up (the browser clamps the same way).
      const y = Math.max(0, Math.min(scrollTop - paddingTop, o[count] - height));
      return { first: lineAt(o, Math.max(0, y - overscan)), last: Math.min(count, lineAt(o, y + height + overscan) + 1) };
    },
    [overscan, paddingTop],
  );

  const { first, last } = useMemo(() => {
    void tick;
    const range = rangeAt(offsets, top.current, viewport);
    rendered.current = range;
    return range;
  }, [offsets, viewport, rangeAt, tick]);

  // The window moves in steps: only when the view comes within half the overscan of its edge.
  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    top.current = el.scrollTop;
    const o = offsetsRef.current;
    const count = o.length - 1;
    const now = rendered.current;
    const y = top.current - paddingTop;
    const margin = overscan / 2;
    const above = now.first > 0 && y - margin < o[now.first];
    const below = now.last < count && y + viewportRef.current + margin > o[now.last];
    if (above || below) flushSync(() => setTick((t) => t + 1));
  }, [overscan, paddingTop]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const size = () => {
      top.current = el.scrollTop;
      viewportRef.current = el.clientHeight;
      setViewport(el.clientHeight);
      if (el.clientWidth > 0) onWidthRef.current?.(el.clientWidth);
    };
    size();
    // The view gets its size when a hidden tab is shown.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => flushSync(size));
    ro?.observe(el);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      ro?.disconnect();
      el.removeEventListener('scroll', onScroll);
    };
  }, [onScroll]);

  const transition = animate ? `transform ${animateMs}ms ease-in-out, height ${animateMs}ms ease-in-out` : undefined;
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const line = lines[view[i]];
    rows.push(<Slot key={keyOf(line)} line={line} top={offsets[i]} height={offsets[i + 1] - offsets[i]} animate={transition} render={render} />);
  }
  return (
    <div ref={scroller} className={className} data-testid={testId} style={{ overflowY: 'auto', overflowAnchor: 'none', position: 'relative' }}>
      <div className="vl-content" style={{ height: total, marginTop: paddingTop, marginBottom: paddingBottom }}>
        {rows}
      </div>
    </div>
  );
}
