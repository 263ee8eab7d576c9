import { useEffect } from 'react';
import type { AnimatedValue, CaughtSettle, PagerController } from './animated_value';
import { PAGE_HEIGHT } from './widgets/calendar_grid_layout';

const TOUCH_SLOP = 10;
/** A touch that caught a settle drags at once; its release counts as a fling only after this much travel (px). */
const MIN_FLING_DISTANCE = 18;

/** What the drag tells about the touches on the pager. */
export interface PagerTouches {
  /** True while a finger or button is down on the pager. */
  pressed: boolean;
  /** A finger came down on the resting pager. */
  press(): void;
}

/** Vertical swipes on the pager: drag with the finger, then settle on a page (a fling goes on). */
export function usePagerDrag(
  ref: { readonly current: HTMLElement | null },
  pager: PagerController,
  panel: AnimatedValue,
  touches: PagerTouches,
): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let pointer: number | null = null;
    let pressedId: number | null = null;
    let startX = 0;
    let startY = 0;
    let lastY = 0;
    let dragging = false;
    // The settle this touch stopped, if it came down on a moving pager.
    let caught: CaughtSettle | null = null;
    // The last few finger positions, for the release speed.
    const times = new Float64Array(8);
    const ys = new Float64Array(8);
    let count = 0;

    const sample = (t: number, y: number) => {
      times[count % 8] = t;
      ys[count % 8] = y;
      count++;
    };
    const velocity = (): number => {
      if (count < 2) return 0;
      const newest = (count - 1) % 8;
      const tEnd = times[newest];
      let oldest = newest;
      for (let i = 1; i < Math.min(count, 8); i++) {
        const j = (count - 1 - i) % 8;
        if (tEnd - times[j] > 100) break;
        oldest = j;
      }
      const dt = (tEnd - times[oldest]) / 1000;
      return dt > 0 ? (ys[newest] - ys[oldest]) / dt : 0;
    };
    const startDrag = (e: PointerEvent) => {
      dragging = true;
      lastY = e.clientY;
      count = 0;
      sample(e.timeStamp, e.clientY);
      // Taking the pointer ends the touched cell's press and keeps its tap from firing.
      if (el.hasPointerCapture?.(e.pointerId) === false) el.setPointerCapture(e.pointerId);
      // The press's ink goes at once, so no frame of the swipe repaints a cell.
      for (const ink of el.querySelectorAll<HTMLElement>('.m3-state-layer__ripple')) ink.style.display = 'none';
    };

    const onDown = (e: PointerEvent) => {
      if (pointer !== null || panel.value > 0) return;
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      pointer = e.pointerId;
      pressedId = e.pointerId;
      touches.pressed = true;
      startX = e.clientX;
      startY = e.clientY;
      dragging = false;
      caught = null;
      if (pager.isAnimating) {
        // A touch catches a moving pager; the swipe goes on from the page it was settling on.
        const target = pager.settlingTo;
        pager.stop();
        if (target !== null) caught = { target, at: pager.value };
        startDrag(e);
        e.stopPropagation();
      } else {
        touches.press();
      }
    };
    const onMove = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      if (!dragging) {
        const dx = e.clientX - startX;
        const dy = e.clientY - startY;
        if (Math.abs(dy) >= TOUCH_SLOP && Math.abs(dy) > Math.abs(dx)) startDrag(e);
        else if (Math.abs(dx) >= TOUCH_SLOP && Math.abs(dx) > Math.abs(dy)) pointer = null;
        return;
      }
      pager.dragBy(-(e.clientY - lastY) / PAGE_HEIGHT);
      lastY = e.clientY;
      sample(e.timeStamp, e.clientY);
    };
    const onUp = (e: PointerEvent, cancelled: boolean) => {
      if (e.pointerId !== pointer) return;
      pointer = null;
      if (!dragging) return;
      dragging = false;
      if (!cancelled) sample(e.timeStamp, e.clientY);
      const v = cancelled ? 0 : velocity();
      const fling = caught === null || Math.abs(e.clientY - startY) >= MIN_FLING_DISTANCE;
      void pager.settle(-v / PAGE_HEIGHT, PAGE_HEIGHT, caught, fling);
      caught = null;
    };
    const up = (e: PointerEvent) => onUp(e, false);
    const cancel = (e: PointerEvent) => onUp(e, true);
    // The cell under a dragging finger must not take the click that ends the drag.
    const click = (e: MouseEvent) => {
      if (suppressClick) {
        suppressClick = false;
        e.stopPropagation();
        e.preventDefault();
      }
    };
    let suppressClick = false;
    // The press ends wherever the pointer comes up.
    const unpress = (e: PointerEvent) => {
      if (e.pointerId !== pressedId) return;
      pressedId = null;
      touches.pressed = false;
    };
    const markUp = () => {
      if (dragging) suppressClick = true;
      else suppressClick = false;
    };
    el.addEventListener('pointerdown', onDown, true);
    el.addEventListener('pointermove', onMove);
    el.addEventListener('pointerup', markUp, true);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', cancel);
    el.addEventListener('click', click, true);
    window.addEventListener('pointerup', unpress, true);
    window.addEventListener('pointercancel', unpress, true);
    return () => {
      el.removeEventListener('pointerdown', onDown, true);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', markUp, true);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', cancel);
      el.removeEventListener('click', click, true);
      window.removeEventListener('pointerup', unpress, true);
      window.removeEventListener('pointercancel', unpress, true);
      touches.pressed = false;
    };
  }, [ref, pager, panel, touches]);
}
