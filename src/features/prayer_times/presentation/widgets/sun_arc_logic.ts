// The sun arc's geometry and the sun's progress between sunrise and maghrib.

/** Height of the drawing in points. */
export const SUN_ARC_HEIGHT = 160;
const ARC_STEP = 0.04;

export interface ArcGeometry {
  readonly cx: number;
  readonly rx: number;
  /** The horizon's y. */
  readonly base: number;
  readonly ry: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export function arcGeometry(width: number, height: number): ArcGeometry {
  return { cx: width / 2, rx: 0.42 * width, base: height - 20, ry: 0.85 * height };
}

/** The point at angle `a` (0 at the sunrise end, π at the sunset end). */
export function arcPoint(g: ArcGeometry, a: number): Point {
  return { x: g.cx - g.rx * Math.cos(a), y: g.base - g.ry * Math.sin(a) };
}

/** The arc as an SVG path: from the sunrise end in steps of 0.04 rad while the angle is at most π. */
export function arcPath(g: ArcGeometry): string {
  let d = `M${g.cx - g.rx} ${g.base}`;
  for (let i = 0; i * ARC_STEP <= Math.PI; i++) {
    const p = arcPoint(g, i * ARC_STEP);
    d += `L${round(p.x)} ${round(p.y)}`;
  }
  return d;
}

export function markerPoint(g: ArcGeometry, progress: number): Point {
  return arcPoint(g, progress * Math.PI);
}

export interface SunState {
  readonly daytime: boolean;
  /** 0 at sunrise to 1 at maghrib; 0.5 at night. */
  readonly progress: number;
}

const NIGHT: SunState = { daytime: false, progress: 0.5 };

/**
 * Daytime is strictly after sunrise and strictly before maghrib; progress is the whole seconds
 * since sunrise over the whole seconds from sunrise to maghrib. Times that are not numbers
 * (a sun that never rises or sets) or an empty day count as night.
 */
export function sunState(sunrise: Date, maghrib: Date, now: Date): SunState {
  const rise = sunrise.getTime();
  const set = maghrib.getTime();
  const t = now.getTime();
  if (!Number.isFinite(rise) || !Number.isFinite(set) || !Number.isFinite(t)) return NIGHT;
  if (!(t > rise && t < set)) return NIGHT;
  const span = Math.trunc((set - rise) / 1000);
  if (span <= 0) return NIGHT;
  const progress = Math.trunc((t - rise) / 1000) / span;
  return { daytime: true, progress: Math.min(1, Math.max(0, progress)) };
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}
