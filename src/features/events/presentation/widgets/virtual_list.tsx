import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { whenIdle } from '../../../../core/utils/when_idle';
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
  /** Lines of one kind render alike: a new view (a search) rewrites the rows of the lines it drops for
   * the lines it brings of the same kind, instead of building rows anew. */
  kindOf?: (line: T) => string;
  /** Renders one line; keep it stable, rows are memoised on the line and this function. */
  render: (line: T) => ReactNode;
  /** Rows slide to new places (a row closing its gap) instead of jumping. */
  animate?: boolean;
  animateMs?: number;
  /** Height kept rendered beyond each edge of the view. */
  overscan?: number;
  paddingTop?: number;
  /** Room after the last line (px or a CSS length), part of the scroll range. */
  paddingBottom?: number | string;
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
    <div className={animate ? 'vl-slot vl-slot--moving' : 'vl-slot'} style={{ height, transform: `translateY(${top}px)`, transition: animate }}>
      {render(line)}
    </div>
  );
}) as <T>(props: SlotProps<T>) => ReactNode;

/** The rendered lines [first, last) of one view (`offsets`) at one viewport height. */
interface Window {
  offsets: Float64Array;
  viewport: number;
  first: number;
  last: number;
  /** Made for a new view: its new lines may take over the rows of lines it dropped. */
  reuse: boolean;
}

/** The rows on screen, in order: the line each shows, under which React key, and its kind. */
interface Shown {
  slots: ReadonlyMap<string, string>;
  order: readonly { slot: string; kind: string }[];
}

/**
 * React keys for the lines `keys` (kinds `kinds`): a line keeps its row; with `reuse`, a new line takes
 * the first row of its kind a dropped line left, else its own key (or a free variant of it). Rows taken
 * over keep their order among the rows that stay, so no row moves in the DOM (a moved node is built anew).
 */
export function assignSlots(prev: Shown, keys: readonly string[], kinds: readonly string[], reuse: boolean): Map<string, string> {
  const slots = new Map<string, string>();
  const used = new Set<string>();
  for (const k of keys) {
    const s = prev.slots.get(k);
    if (s !== undefined) {
      slots.set(k, s);
      used.add(s);
    }
  }
  if (slots.size === keys.length) return slots;
  const taken = new Set(used);
  const at = new Map<string, number>();
  const free = new Map<string, number[]>();
  prev.order.forEach(({ slot, kind }, i) => {
    taken.add(slot);
    at.set(slot, i);
    if (!reuse || used.has(slot)) return;
    const list = free.get(kind);
    if (list) list.push(i);
    else free.set(kind, [i]);
  });
  // Place of the next kept row after each line, and of the last row placed before it.
  const next = new Array<number>(keys.length);
  let bound = prev.order.length;
  for (let i = keys.length - 1; i >= 0; i--) {
    next[i] = bound;
    const s = slots.get(keys[i]);
    if (s !== undefined) bound = Math.min(bound, at.get(s) ?? bound);
  }
  let placed = -1;
  keys.forEach((k, i) => {
    const kept = slots.get(k);
    if (kept !== undefined) {
      placed = Math.max(placed, at.get(kept) ?? placed);
      return;
    }
    const list = free.get(kinds[i]);
    while (list && list.length > 0 && list[0] <= placed) list.shift();
    let s: string | undefined;
    if (list && list.length > 0 && list[0] < next[i]) {
      placed = list.shift()!;
      s = prev.order[placed].slot;
    } else {
      s = k;
      for (let n = 1; taken.has(s); n++) s = `${k}~${n}`;
    }
    taken.add(s);
    slots.set(k, s);
  });
  return slots;
}

/** Lines in `[y0, y1)` of a view (its `offsets`), as [first, last). */
function linesIn(o: Float64Array, y0: number, y1: number): { first: number; last: number } {
  const count = o.length - 1;
  if (count <= 0 || y1 <= y0) return { first: 0, last: 0 };
  return { first: lineAt(o, Math.max(0, y0)), last: Math.min(count, lineAt(o, y1) + 1) };
}

/** Height of the lines a call between frames adds (it adds whole lines, at least one). */
const FILL_PX = 120;

/** How long a fill between frames may wait for an idle moment. */
const FILL_WAIT_MS = 50;

/**
 * A vertical list of lines with known heights that renders only the lines in and near the view.
 * The lines in view are rendered in the scroll event itself, so a frame never paints a gap; the
 * lines beyond the view edges are added and dropped between frames, a few at a time.
 */
export const VirtualList = memo(VirtualListView) as typeof VirtualListView;

function VirtualListView<T>({
  lines,
  view,
  offsets,
  keyOf,
  kindOf,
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
  const [, setTick] = useState(0);
  const win = useRef<Window | null>(null);
  const shown = useRef<Shown>({ slots: new Map(), order: [] });
  const onWidthRef = useRef(onWidth);
  useLayoutEffect(() => {
    onWidthRef.current = onWidth;
  });

  /** The view's top edge in content coordinates, clamped as the browser clamps content that shrank. */
  const viewTop = useCallback(
    (o: Float64Array, height: number) => Math.max(0, Math.min(top.current - paddingTop, o[o.length - 1] - height)),
    [paddingTop],
  );

  // A new view (search, a removed row, another width) renders the lines in view and those it already
  // had near it; the rest of the margin follows between frames.
  let w = win.current;
  if (w === null || w.offsets !== offsets || w.viewport !== viewport) {
    let first = 0;
    let last = 0;
    if (viewport > 0) {
      const y = viewTop(offsets, viewport);
      ({ first, last } = linesIn(offsets, y, y + viewport));
      const wide = linesIn(offsets, y - overscan, y + viewport + overscan);
      const had = shown.current.slots;
      while (first > wide.first && had.has(keyOf(lines[view[first - 1]]))) first--;
      while (last < wide.last && had.has(keyOf(lines[view[last]]))) last++;
    }
    w = { offsets, viewport, first, last, reuse: true };
    win.current = w;
  }
  const { first, last } = w;

  const fillPending = useRef(false);
  const down = useRef(true);
  /** Set while a new view waits for its first frame; the margin waits too. */
  const painting = useRef(0);
  /** One fill waits for an idle moment at a time. */
  const scheduleFill = useRef(() => {});
  /**
   * Moves the margin toward the view: a few lines come in per call, on the side the list moves to
   * first, and lines far off go. Calls itself again until the margin is whole.
   */
  const fill = useCallback(() => {
    fillPending.current = false;
    if (painting.current !== 0) return;
    const el = scroller.current;
    const cur = win.current;
    if (!el || !cur || cur.viewport === 0) return;
    const o = cur.offsets;
    const y = viewTop(o, cur.viewport);
    const wide = linesIn(o, y - overscan, y + cur.viewport + overscan);
    let { first: f, last: l } = cur;
    // About a scroll step's worth of lines per call keeps pace with a steady scroll.
    let budget = FILL_PX;
    const grow = (below: boolean) => {
      if (below) {
        while (l < wide.last && budget > 0) budget -= o[l + 1] - o[l++];
      } else {
        while (f > wide.first && budget > 0) budget -= o[f] - o[--f];
      }
    };
    grow(down.current);
    grow(!down.current);
    // Lines past the margin go with the lines that come in, or once they are a margin's worth.
    const slack = f !== cur.first || l !== cur.last ? 0 : overscan;
    if (o[wide.first] - o[f] > slack) f = Math.max(f, wide.first);
    if (o[l] - o[wide.last] > slack) l = Math.min(l, wide.last);
    if (f === cur.first && l === cur.last) return;
    win.current = { ...cur, first: f, last: l, reuse: false };
    flushSync(() => setTick((t) => t + 1));
    // Style and layout now, in the idle time, so the next frame only paints.
    void el.scrollHeight;
    if (f > wide.first || l < wide.last) scheduleFill.current();
  }, [overscan, viewTop]);
  useLayoutEffect(() => {
    scheduleFill.current = () => {
      if (fillPending.current) return;
      fillPending.current = true;
      whenIdle(fill, FILL_WAIT_MS);
    };
  }, [fill]);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    const cur = win.current;
    if (!el || !cur || cur.viewport === 0) return;
    down.current = el.scrollTop >= top.current;
    top.current = el.scrollTop;
    const o = cur.offsets;
    const y = viewTop(o, cur.viewport);
    const need = linesIn(o, y, y + cur.viewport);
    if (need.first < cur.first || need.last > cur.last) {
      // A step joins the lines it reaches to those shown; a jump shows only the lines in view.
      const joins = need.last >= cur.first && need.first <= cur.last;
      win.current = joins
        ? { ...cur, first: Math.min(cur.first, need.first), last: Math.max(cur.last, need.last), reuse: false }
        : { ...cur, ...need, reuse: true };
      flushSync(() => setTick((t) => t + 1));
    }
    scheduleFill.current();
  }, [viewTop]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const size = () => {
      top.current = el.scrollTop;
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
  const keys: string[] = [];
  const kinds: string[] = [];
  for (let i = first; i < last; i++) {
    const line = lines[view[i]];
    keys.push(keyOf(line));
    kinds.push(kindOf ? kindOf(line) : '');
  }
  const prev = shown.current;
  const slots = assignSlots(prev, keys, kinds, w.reuse);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const k = keys[i - first];
    const slot = slots.get(k)!;
    // A row taken over by another line goes straight to its place.
    const moving = prev.slots.get(k) === slot ? transition : undefined;
    rows.push(<Slot key={slot} line={lines[view[i]]} top={offsets[i]} height={offsets[i + 1] - offsets[i]} animate={moving} render={render} />);
  }
  useLayoutEffect(() => {
    shown.current = { slots, order: keys.map((k, i) => ({ slot: slots.get(k)!, kind: kinds[i] })) };
  });
  // The margin of a new view follows once its first frame is painted.
  useLayoutEffect(() => {
    const id = ++painting.current;
    const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (fn: () => void) => setTimeout(fn, 16);
    raf(() => {
      if (painting.current !== id) return;
      painting.current = 0;
      scheduleFill.current();
    });
  }, [offsets, viewport]);
  return (
    <div ref={scroller} className={className} data-testid={testId} style={{ overflowY: 'auto', overflowAnchor: 'none', position: 'relative' }}>
      <div className="vl-content" style={{ height: total(offsets), marginTop: paddingTop }}>
        {rows}
      </div>
      {paddingBottom !== 0 && <div className="vl-end" style={{ height: paddingBottom }} aria-hidden />}
    </div>
  );
}

const total = (offsets: Float64Array) => offsets[offsets.length - 1] ?? 0;
