import { useEffect, useRef } from 'react';
import type { CompassState } from '../../compass_state';
import { CompassDial } from './compass_dial';

/** Face, dial and Kaaba mark about one centre; the dial and the mark turn with the heading, frame by frame. */
export function CompassArea({ state, qibla, showQibla }: { state: CompassState; qibla: number; showQibla: boolean }) {
  const dial = useRef<HTMLDivElement>(null);
  const mark = useRef<HTMLDivElement>(null);
  const qiblaRef = useRef(qibla);
  qiblaRef.current = qibla;

  useEffect(() => {
    const turn = (heading: number) => {
      if (dial.current) dial.current.style.transform = `rotate(${-heading}deg)`;
      if (mark.current) mark.current.style.transform = `rotate(${qiblaRef.current - heading}deg)`;
    };
    turn(state.heading);
    return state.subscribeHeading(turn);
  }, [state, qibla, showQibla]);

  return (
    <div className="compass-area" data-testid="compass-area">
      <div className="compass-area__face" />
      <div className="compass-area__layer" ref={dial} data-testid="compass-dial">
        <CompassDial />
      </div>
      <div className="compass-area__centre" />
      {showQibla && (
        <div className="compass-area__layer" ref={mark} data-testid="compass-qibla-mark">
          <span className="compass-area__kaaba" aria-hidden="true">
            🕋
          </span>
        </div>
      )}
    </div>
  );
}
