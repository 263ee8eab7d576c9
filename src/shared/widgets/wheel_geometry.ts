// Index arithmetic and drum geometry shared by the scroll wheels.
import type { CSSProperties } from 'react';

/** The non-negative remainder of a running wheel index. */
export function wrapIndex(position: number, count: number): number {
  return ((position % count) + count) % count;
}

/**
 * The slots of a wheel drawn around `position` (a running index): each position within a quarter turn
 * of the centre, with the style that bends it onto the drum.
 */
export function forEachWheelSlot(
  position: number,
  height: number,
  extent: number,
  diameterRatio: number,
  visit: (p: number, style: CSSProperties) => void,
): void {
  const radius = (height * diameterRatio) / 2;
  const half = Math.ceil(height / 2 / extent) + 1;
  const last = Math.ceil(position) + half;
  for (let p = Math.floor(position) - half; p <= last; p++) {
    const angle = ((p - position) * extent) / radius;
    if (Math.abs(angle) >= Math.PI / 2) continue;
    visit(p, {
      height: extent,
      marginTop: -extent / 2,
      transform: `translateY(${radius * Math.sin(angle)}px) rotateX(${-angle}rad)`,
    });
  }
}
