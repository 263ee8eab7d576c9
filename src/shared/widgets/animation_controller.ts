import { useEffect, useRef, useState } from 'react';

export interface AnimationController {
  /** 0 (closed) to 1 (open). */
  value: number;
  /** Direction of the last run. */
  forward: boolean;
  /** Runs towards 1 (forward) or 0 from wherever the value stands; `onEnd` runs when it arrives. */
  run(forward: boolean, onEnd?: () => void): void;
}

/** A value driven between 0 and 1 by animation frames, with separate forward and backward lengths. */
export function useAnimationController(forwardMs: number, reverseMs: number): AnimationController {
  const [state, setState] = useState({ value: 0, forward: true });
  const valueRef = useRef(0);
  const frame = useRef<number | null>(null);
  const done = useRef<(() => void) | null>(null);

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const run = (forward: boolean, onEnd?: () => void) => {
    stop();
    const previous = done.current;
    done.current = onEnd ?? null;
    previous?.();
    const from = valueRef.current;
    const target = forward ? 1 : 0;
    const duration = Math.abs(target - from) * (forward ? forwardMs : reverseMs);
    const start = performance.now();
    const step = (now: number) => {
      const p = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
      const value = from + (target - from) * p;
      valueRef.current = value;
      setState({ value, forward });
      if (p < 1) {
        frame.current = requestAnimationFrame(step);
      } else {
        frame.current = null;
        const end = done.current;
        done.current = null;
        end?.();
      }
    };
    frame.current = requestAnimationFrame(step);
  };

  useEffect(() => () => stop(), []);
  return { ...state, run };
}
