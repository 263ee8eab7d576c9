// The bounce of scrolling views at both ends: a finger that keeps pulling past the start or the end
// of a view's content moves the content on, ever more stiffly, and it springs back on release.

/** Offset of content pulled `distance` px past an edge of a view `extent` px tall (the rubber band). */
export function rubberBand(distance: number, extent: number): number {
  const d = Math.max(1, extent);
  const x = Math.abs(distance);
  return Math.sign(distance) * (1 - 1 / ((x * 0.55) / d + 1)) * d;
}

export const BOUNCE_BACK_MS = 400;
/** Finger travel before a touch counts as vertical or not. */
const SLOP = 8;

/** Marks a view whose edges belong to a gesture of its own (for instance a panel it hands over to). */
export const OWN_EDGES_ATTRIBUTE = 'data-own-edges';

function scrollerAt(target: EventTarget | null): HTMLElement | null {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (!(el instanceof HTMLElement)) continue;
    if (el.hasAttribute(OWN_EDGES_ATTRIBUTE)) return null;
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1) return el;
  }
  return null;
}

function place(el: HTMLElement, offset: number, animate: boolean): void {
  for (const child of el.children) {
    if (!(child instanceof HTMLElement)) continue;
    child.style.transition = animate ? `translate ${BOUNCE_BACK_MS}ms cubic-bezier(0.25, 1, 0.5, 1)` : '';
    // `translate` leaves the children's own transforms alone.
    child.style.translate = offset === 0 ? '' : `0 ${offset}px`;
  }
}

interface Gesture {
  scroller: HTMLElement;
  startX: number;
  startY: number;
  lastY: number;
  vertical: boolean | null;
  /** Finger travel past the edge: > 0 past the start, < 0 past the end. */
  pull: number;
}

/** Listens on the document (passively) and bounces every vertical scrolling view. Returns the remover. */
export function installEdgeBounce(doc: Document = document): () => void {
  let gesture: Gesture | null = null;
  const settling = new Map<HTMLElement, ReturnType<typeof setTimeout>>();

  const release = () => {
    const g = gesture;
    gesture = null;
    if (!g || g.pull === 0) return;
    const el = g.scroller;
    place(el, 0, true);
    clearTimeout(settling.get(el));
    settling.set(
      el,
      setTimeout(() => {
        settling.delete(el);
        for (const child of el.children) if (child instanceof HTMLElement) child.style.transition = '';
      }, BOUNCE_BACK_MS),
    );
  };

  const onStart = (e: TouchEvent) => {
    if (e.touches.length !== 1) {
      release();
      return;
    }
    const scroller = scrollerAt(e.target);
    if (!scroller) return;
    const t = e.touches[0];
    // A bounce of its own replaces the platform's overscroll effect.
    scroller.style.overscrollBehaviorY = 'none';
    gesture = { scroller, startX: t.clientX, startY: t.clientY, lastY: t.clientY, vertical: null, pull: 0 };
  };

  const onMove = (e: TouchEvent) => {
    const g = gesture;
    if (!g || e.touches.length !== 1) return;
    const t = e.touches[0];
    if (g.vertical === null) {
      const dx = t.clientX - g.startX;
      const dy = t.clientY - g.startY;
      if (Math.hypot(dx, dy) < SLOP) return;
      g.vertical = Math.abs(dy) > Math.abs(dx);
    }
    if (!g.vertical) return;
    const dy = t.clientY - g.lastY;
    g.lastY = t.clientY;
    const el = g.scroller;
    if (g.pull === 0) {
      // Only a move that pushes on past an edge starts a pull (the end is read only then).
      if (dy === 0 || (dy > 0 ? el.scrollTop > 0 : el.scrollTop < el.scrollHeight - el.clientHeight - 1)) return;
      g.pull = dy;
    } else {
      g.pull = g.pull > 0 ? Math.max(0, g.pull + dy) : Math.min(0, g.pull + dy);
    }
    place(el, rubberBand(g.pull, el.clientHeight), false);
  };

  const options: AddEventListenerOptions = { passive: true, capture: true };
  doc.addEventListener('touchstart', onStart, options);
  doc.addEventListener('touchmove', onMove, options);
  doc.addEventListener('touchend', release, options);
  doc.addEventListener('touchcancel', release, options);
  return () => {
    doc.removeEventListener('touchstart', onStart, options);
    doc.removeEventListener('touchmove', onMove, options);
    doc.removeEventListener('touchend', release, options);
    doc.removeEventListener('touchcancel', release, options);
    for (const timer of settling.values()) clearTimeout(timer);
  };
}
