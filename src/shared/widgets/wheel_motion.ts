// The turning of a scroll wheel: its running position, the centred index and eased turns.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Curve } from './curves';

interface Tween {
  from: number;
  to: number;
  duration: number;
  curve: Curve;
  report: boolean;
  done?: () => void;
  start: number | null;
  frame: number;
}

export interface WheelMotion {
  /** The running position drawn now. */
  position: number;
  /** The running position, also between renders. */
  pos: { readonly current: number };
  /** Where the running turn ends, or null when the wheel stands. */
  target: () => number | null;
  /** Moves to `next`; a new centred index goes to `onCentre` with `report`. */
  setPosition: (next: number, report: boolean) => void;
  stopTween: () => void;
  /** Turns to `to` (0 ms jumps); `done` runs when the turn has ended. */
  animateTo: (to: number, duration: number, curve: Curve, report: boolean, done?: () => void) => void;
}

/**
 * Position and turns of a wheel. `onCentre` is told each new centred running index, with whether the
 * move that reached it reports values.
 */
export function useWheelMotion(initial: number, onCentre: (raw: number, report: boolean) => void): WheelMotion {
  const onCentreRef = useRef(onCentre);
  onCentreRef.current = onCentre;
  const [position, setPositionState] = useState(initial);
  const pos = useRef(initial);
  const centre = useRef(initial);
  const tween = useRef<Tween | null>(null);

  const setPosition = useCallback((next: number, report: boolean) => {
    pos.current = next;
    setPositionState(next);
    const raw = Math.round(next);
    if (raw === centre.current) return;
    centre.current = raw;
    onCentreRef.current(raw, report);
  }, []);

  const stopTween = useCallback(() => {
    if (tween.current) cancelAnimationFrame(tween.current.frame);
    tween.current = null;
  }, []);

  const animateTo = useCallback(
    (to: number, duration: number, curve: Curve, report: boolean, done?: () => void) => {
      stopTween();
      if (duration <= 0) {
        setPosition(to, report);
        done?.();
        return;
      }
      const t: Tween = { from: pos.current, to, duration, curve, report, done, start: null, frame: 0 };
      const step = (now: number) => {
        if (tween.current !== t) return;
        if (t.start === null) t.start = now;
        const progress = Math.min(1, (now - t.start) / t.duration);
        setPosition(t.from + (t.to - t.from) * t.curve(progress), t.report);
        if (progress < 1) {
          t.frame = requestAnimationFrame(step);
        } else {
          tween.current = null;
          t.done?.();
        }
      };
      tween.current = t;
      t.frame = requestAnimationFrame(step);
    },
    [setPosition, stopTween],
  );

  useEffect(() => stopTween, [stopTween]);

  const target = useCallback(() => (tween.current ? tween.current.to : null), []);

  return { position, pos, target, setPosition, stopTween, animateTo };
}
