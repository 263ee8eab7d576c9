/*
 * Lays a canvas over a text and draws seven twinkling stars on it for a number of cycles, then
 * removes the canvas. The status moves from idle to running to completed and does not go back: one
 * effect starts the run once loops is positive, another draws frame by frame until the time is up.
 * Size and colours reach the frame loop through refs, so a change to either shows during a run
 * without restarting it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface SparkleTextProps {
  children: ReactNode;
  /** Five star colours, used in turn. */
  colors?: readonly string[];
  /** Number of 2600 ms cycles. */
  loops: number;
}

export const sparkleCycleMs = 2600;
const defaultColors = ['#14B8A6', '#FBBF24', '#F472B6', '#A78BFA', '#38BDF8'] as const;

/**
 * Position is a fraction of the text box, size the largest outer radius in CSS pixels, and phase a
 * shift given as a fraction of a cycle.
 */
interface Spark {
  x: number;
  y: number;
  size: number;
  phase: number;
}

const sparks: readonly Spark[] = [
  { x: 0.04, y: 0.1, size: 5.5, phase: 0.0 },
  { x: 0.22, y: 0.88, size: 4.0, phase: 0.35 },
  { x: 0.41, y: 0.05, size: 6.0, phase: 0.62 },
  { x: 0.58, y: 0.95, size: 4.5, phase: 0.18 },
  { x: 0.76, y: 0.12, size: 5.0, phase: 0.8 },
  { x: 0.93, y: 0.8, size: 6.0, phase: 0.48 },
  { x: 1.02, y: 0.3, size: 4.0, phase: 0.92 },
];

/** Room around the text box so that stars beyond its edges are not cut. */
const MARGIN = 8;

function star(ctx: CanvasRenderingContext2D, r: number): void {
  ctx.beginPath();
  // Eight corners 45° apart, starting at the top: even ones lie at r, odd ones at 0.28 r. For r =
  // 5 that is 5 and 1.4, which makes four narrow points.
  for (let k = 0; k < 8; k++) {
    const angle = (k * Math.PI) / 4 - Math.PI / 2;
    const d = k % 2 === 0 ? r : 0.28 * r;
    const x = d * Math.cos(angle);
    const y = d * Math.sin(angle);
    if (k === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

/** Paints the stars for an animation value in [0, 1). */
function paintSparkles(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  value: number,
  colors: readonly string[],
): void {
  sparks.forEach((spark, i) => {
    // Keeps t in 0..π, so w rises from 0 to 1 and falls back once a cycle. Value 0.9 with phase
    // 0.35 wraps to 0.25, giving w ≈ 0.71. The wrap itself happens at w = 0, where the star is not
    // drawn.
    const t = ((value + spark.phase) % 1) * Math.PI;
    const w = Math.sin(t);
    if (w <= 0.02) return;
    // Saved and restored for each star, or the shifts and rotations would add up.
    ctx.save();
    ctx.translate(MARGIN + width * spark.x, MARGIN + height * spark.y);
    ctx.rotate(t / 2);
    ctx.globalAlpha = 0.35 + 0.65 * w;
    // Stars 5 and 6 reuse the first two colours; a custom list needs five entries.
    ctx.fillStyle = colors[i % 5];
    star(ctx, spark.size * w);
    ctx.fill();
    ctx.restore();
  });
}

type Status = 'idle' | 'running' | 'completed';

/** A text with twinkling four-point stars over it for a number of cycles. */
export function SparkleText({ children, colors = defaultColors, loops }: SparkleTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [status, setStatus] = useState<Status>('idle');
  const colorsRef = useRef(colors);
  colorsRef.current = colors;
  const sizeRef = useRef(size);
  sizeRef.current = size;

  // Measures before the browser paints. Without ResizeObserver this first measurement is the only
  // one.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ width: el.offsetWidth, height: el.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Starts when idle (first build, or a rebuild after loops became positive); a running or finished run is left alone.
  useEffect(() => {
    if (status !== 'idle' || loops <= 0) return;
    setStatus('running');
  }, [status, loops]);

  useEffect(() => {
    if (status !== 'running') return;
    const total = loops * sparkleCycleMs;
    let start: number | null = null;
    let frame = requestAnimationFrame(function tick(now) {
      // Time counts from the first frame's own timestamp, so the run begins at exactly 0.
      if (start === null) start = now;
      const elapsed = now - start;
      const el = canvas.current;
      const ctx = el?.getContext?.('2d') ?? null;
      const { width, height } = sizeRef.current;
      if (el && ctx) {
        const ratio = window.devicePixelRatio || 1;
        // Set on each frame, because resizing a canvas resets its transform; setTransform replaces
        // the old one instead of multiplying it.
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        ctx.clearRect(0, 0, width + 2 * MARGIN, height + 2 * MARGIN);
        if (elapsed < total) paintSparkles(ctx, width, height, (elapsed % sparkleCycleMs) / sparkleCycleMs, colorsRef.current);
      }
      // Reached even without a drawing context, so the run still completes. Two loops end after
      // 5200 ms.
      if (elapsed >= total) {
        setStatus('completed');
        return;
      }
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
    // loops is read when the run starts; a change during a run does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status]);

  // The bitmap is sized in device pixels: a text 100 px wide at ratio 2 gets (100 + 16) × 2 = 232
  // pixels, shown 116 px wide.
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  return (
    <span className="sparkle-text" style={{ position: 'relative', display: 'inline-block' }} data-status={status}>
      <span ref={box} style={{ display: 'inline-block' }}>
        {children}
      </span>
      {status === 'running' && (
        <canvas
          ref={canvas}
          aria-hidden
          width={Math.ceil((size.width + 2 * MARGIN) * ratio)}
          height={Math.ceil((size.height + 2 * MARGIN) * ratio)}
          style={{
            position: 'absolute',
            left: -MARGIN,
            top: -MARGIN,
            width: size.width + 2 * MARGIN,
            height: size.height + 2 * MARGIN,
            pointerEvents: 'none',
          }}
        />
      )}
    </span>
  );
}
