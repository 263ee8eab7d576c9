/** Easing curves as functions of t in [0, 1]; each returns exactly 0 at 0 and exactly 1 at 1. */
export type Curve = (t: number) => number;

/**
 * Builds a CSS-style timing curve with fixed ends (0, 0) and (1, 1). Both x and y depend on a
 * parameter u, so t is first turned into the u whose x equals t. The search needs x to grow with
 * u, which holds while x1 and x2 lie in [0, 1].
 */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const bx = (u: number) => 3 * x1 * u * (1 - u) * (1 - u) + 3 * x2 * u * u * (1 - u) + u * u * u;
  const by = (u: number) => 3 * y1 * u * (1 - u) * (1 - u) + 3 * y2 * u * u * (1 - u) + u * u * u;
  return (t) => {
    // Written as a negation so that NaN gives 0 too.
    if (!(t > 0)) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // Thirty halvings pin u down to about 1e-9. For `easeInOut` at t = 0.5 they close in on u =
    // 0.5, where y is 0.5 as well.
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < t) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

export const linear: Curve = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : t);
export const easeIn: Curve = cubicBezier(0.42, 0, 1, 1);
export const easeOut: Curve = cubicBezier(0, 0, 0.58, 1);
export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);
/**
 * A closed formula needs no search: t = 0.5 gives 1 - 0.125 = 0.875.
 */
export const easeOutCubic: Curve = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : 1 - (1 - t) ** 3);

/** The same curves for CSS transitions. */
export const css = {
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  easeOutCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
} as const;
