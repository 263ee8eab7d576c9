import { useEffect, useRef, type ReactNode } from 'react';

export const ENTRANCE_MS = 1500;
const SHINE_WIDTH = 70;

/** easeOutBack: overshoots slightly above 1 before settling. */
export function easeOutBack(t: number): number {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * Math.pow(t - 1, 3) + c1 * Math.pow(t - 1, 2);
}

/** Scale of the card at linear time t (0..1). */
export function entranceScale(t: number): number {
  return 0.85 + 0.15 * easeOutBack(t);
}

/** Left edge of the shine band, from the card's left edge, at time t. */
export function shineLeft(t: number, cardWidth: number): number {
  return t * (cardWidth + 2 * SHINE_WIDTH) - SHINE_WIDTH;
}

/** A new item's card grows in with a slight overshoot while a light band sweeps across it; runs once. */
export function NewCardEntrance({ children, onDone }: { children: ReactNode; onDone: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const shine = useRef<HTMLDivElement>(null);
  const done = useRef(onDone);
  done.current = onDone;

  useEffect(() => {
    let frame = 0;
    let start: number | null = null;
    let alive = true;
    const paint = (t: number) => {
      const el = box.current;
      const band = shine.current;
      if (!el || !band) return;
      el.style.transform = `scale(${entranceScale(t)})`;
      band.style.left = `${shineLeft(t, el.offsetWidth)}px`;
    };
    paint(0);
    const tick = (now: number) => {
      if (!alive) return;
      start ??= now;
      const t = Math.min(1, (now - start) / ENTRANCE_MS);
      paint(t);
      if (t < 1) frame = requestAnimationFrame(tick);
      else done.current();
    };
    frame = requestAnimationFrame(tick);
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <div ref={box} className="new-card-entrance" data-testid="new-card-entrance">
      {children}
      <div ref={shine} className="new-card-entrance__shine" aria-hidden style={{ width: SHINE_WIDTH }} />
    </div>
  );
}
