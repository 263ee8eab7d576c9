// Index arithmetic, drum geometry and key and mouse-wheel input shared by the scroll wheels.
import type { CSSProperties, KeyboardEvent, MouseEvent, WheelEvent } from 'react';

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

/**
 * Arrow keys and the mouse wheel step the wheel by one item; a click that ends a drag is swallowed
 * (`dragged` is set by the drag and cleared here).
 */
export function wheelInputHandlers(stepBy: (delta: number) => void, dragged: { current: boolean }) {
  return {
    onKeyDown(e: KeyboardEvent) {
      if (e.key === 'ArrowDown') {
        e.preventDefault();
        stepBy(1);
      } else if (e.key === 'ArrowUp') {
        e.preventDefault();
        stepBy(-1);
      }
    },
    onWheel(e: WheelEvent) {
      if (e.deltaY !== 0) stepBy(e.deltaY > 0 ? 1 : -1);
    },
    onClickCapture(e: MouseEvent) {
      if (dragged.current) {
        dragged.current = false;
        e.stopPropagation();
      }
    },
  };
}
