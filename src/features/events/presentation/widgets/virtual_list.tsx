import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface VirtualListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** Height used until a row has been measured. */
  estimate: (item: T) => number;
  render: (item: T) => ReactNode;
  /** Extra height rendered above and below the visible part. */
  overscan?: number;
  paddingBottom?: number;
  className?: string;
  testId?: string;
}

/** First index whose row ends after `y` (offsets holds n + 1 ascending starts). */
function indexAt(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  if (hi < 0) return 0;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * A vertical list that renders only the rows in and near the view. Rows are measured once shown
 * (and again whenever their size changes); a change above the view keeps the visible rows in place.
 */
export function VirtualList<T>({ items, keyOf, estimate, render, overscan = 480, paddingBottom = 0, className, testId }: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [version, setVersion] = useState(0);
  const [range, setRange] = useState<[number, number]>([0, 0]);
  const pendingShift = useRef(0);

  const offsets = useMemo(() => {
    void version;
    const o = new Float64Array(items.length + 1);
    const known = heights.current;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      o[i + 1] = o[i] + (known.get(keyOf(item)) ?? estimate(item));
    }
    return o;
  }, [items, keyOf, estimate, version]);

  const offsetsRef = useRef(offsets);
  const itemsRef = useRef(items);
  useLayoutEffect(() => {
    offsetsRef.current = offsets;
    itemsRef.current = items;
  }, [offsets, items]);

  const computeRange = useCallback((): [number, number] => {
    const el = scroller.current;
    const o = offsetsRef.current;
    const n = o.length - 1;
    if (!el || n <= 0) return [0, 0];
    const top = el.scrollTop;
    const first = indexAt(o, Math.max(0, top - overscan));
    const last = indexAt(o, Math.max(0, top + el.clientHeight + overscan));
    return [first, Math.min(n, last + 1)];
  }, [overscan]);

  const updateRange = useCallback(() => {
    const next = computeRange();
    setRange((r) => (r[0] === next[0] && r[1] === next[1] ? r : next));
  }, [computeRange]);

  // Keep the rows in view where they were when rows above them changed height.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el && pendingShift.current !== 0) {
      el.scrollTop += pendingShift.current;
      pendingShift.current = 0;
    }
    updateRange();
  }, [offsets, updateRange]);

  const observer = useRef<ResizeObserver | null>(null);
  const getObserver = useCallback((): ResizeObserver | null => {
    if (observer.current || typeof ResizeObserver === 'undefined') return observer.current;
    observer.current = new ResizeObserver((entries) => {
      const el = scroller.current;
      const o = offsetsRef.current;
      const list = itemsRef.current;
      let changed = false;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        const key = target.dataset.vlKey;
        const index = Number(target.dataset.vlIndex);
        if (key === undefined || !target.isConnected) continue;
        const size = entry.borderBoxSize?.[0]?.blockSize ?? target.offsetHeight;
        // A hidden list (a tab not shown) measures nothing.
        if (size === 0 && target.offsetParent === null) continue;
        const old = heights.current.get(key) ?? (index < list.length ? o[index + 1] - o[index] : size);
        if (Math.abs(old - size) < 0.5) continue;
        heights.current.set(key, size);
        changed = true;
        if (el && index < list.length && o[index] < el.scrollTop) pendingShift.current += size - old;
      }
      if (changed) setVersion((v) => v + 1);
    });
    return observer.current;
  }, []);
  useEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );

  const measure = useCallback((el: HTMLElement | null) => {
    const ro = getObserver();
    if (!el || !ro) return;
    ro.observe(el);
    return () => ro.unobserve(el);
  }, [getObserver]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        updateRange();
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // The view's own size changes too when a hidden tab is shown.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onScroll);
    ro?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      ro?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [updateRange]);

  const total = offsets[items.length];
  const [first, last] = range;
  const rows: ReactNode[] = [];
  for (let i = first; i < Math.min(last, items.length); i++) {
    const item = items[i];
    const key = keyOf(item);
    const style: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${offsets[i]}px)` };
    rows.push(
      <div key={key} ref={measure} style={style} data-vl-key={key} data-vl-index={i}>
        {render(item)}
      </div>,
    );
  }
  return (
    <div ref={scroller} className={className} data-testid={testId} style={{ overflowY: 'auto', overflowAnchor: 'none', position: 'relative' }}>
      <div style={{ position: 'relative', height: total, marginBottom: paddingBottom }}>
        {rows}
      </div>
    </div>
  );
}
