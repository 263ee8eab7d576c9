import { useRef, useState, type PointerEvent } from 'react';

/** Where a released height drag leaves the sheet: a height in px, or closed. */
export function settleSheetHeight(height: number, initial: number, max: number, downwardSpeed: number): number | 'close' {
  if (height < initial * (2 / 3) || (height < initial && downwardSpeed > 0.7)) return 'close';
  return Math.min(max, Math.max(initial, height));
}

/**
 * A sheet whose height follows a drag on its handle: it opens at `initialFraction` of the screen
 * height, grows to `maxFraction` at most, and closes when pulled well below where it opened.
 */
export function useSheetHeightDrag(initialFraction: number, maxFraction: number, close: () => void) {
  const [height, setHeight] = useState<number | null>(null);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ id: number; startY: number; startH: number; lastY: number; lastT: number; speed: number } | null>(null);
  const screen = () => window.innerHeight;
  const current = () => height ?? screen() * initialFraction;

  const onPointerDown = (e: PointerEvent) => {
    if (e.button !== 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { id: e.pointerId, startY: e.clientY, startH: current(), lastY: e.clientY, lastT: e.timeStamp, speed: 0 };
    setDragging(true);
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.speed = (e.clientY - d.lastY) / dt;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    setHeight(Math.min(screen() * maxFraction, Math.max(0, d.startH - (e.clientY - d.startY))));
  };
  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    setDragging(false);
    const settled = settleSheetHeight(current(), screen() * initialFraction, screen() * maxFraction, d.speed);
    if (settled === 'close') close();
    else setHeight(settled);
  };
  return {
    height: height ?? undefined,
    dragging,
    handlers: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd },
  };
}
