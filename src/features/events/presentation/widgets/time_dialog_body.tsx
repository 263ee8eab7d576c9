/*
 * Lays out a time dialog and holds the hour and minute being chosen, while the caller supplies the
 * wheels and the footer as render functions. A wheel reports a new value through its slot's
 * onChange, which stores it twice: in state, to redraw the wheels, and in a ref, for the footer to
 * read. Closing the dialog is left to the footer's buttons.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { TimeOfDay } from '../../../../core/utils/local_date_time';
import { useL10n } from '../../../../l10n';
import './pickers.css';

export const HOUR_COUNT = 24;
export const MINUTE_COUNT = 60;

/**
 * What one wheel needs to draw itself and report back; the body calls `wheel` twice, for the hour
 * and then for the minute.
 */
export interface TimeWheelSlot {
  count: number;
  value: number;
  onChange: (v: number) => void;
  label: string;
}

export interface TimeDialogBodyProps {
  initial: TimeOfDay;
  className: string;
  testId: string;
  style?: CSSProperties;
  titleStyle?: CSSProperties;
  rowHeight: number;
  colonStyle?: CSSProperties;
  footerStyle?: CSSProperties;
  wheel: (slot: TimeWheelSlot) => ReactNode;
  /** The footer's buttons; `current` reads the latest values, also before a pending render. */
  footer: (current: () => TimeOfDay) => ReactNode;
}

/** Title, hour and minute wheels and a footer: the frame both time dialogs share. */
export function TimeDialogBody(props: TimeDialogBodyProps) {
  const l10n = useL10n();
  const { initial, wheel } = props;
  const [hour, setHourState] = useState(initial.hour);
  const [minute, setMinuteState] = useState(initial.minute);
  // State read from a render can lag behind a change just made. If the hour goes from 8 to 9 and
  // the confirm button runs before the next render, `hour` is still 8 there but this ref already
  // holds 9.
  const latest = useRef({ hour: initial.hour, minute: initial.minute });
  const setHour = (h: number) => {
    // The ref is replaced together with the state; updating only one would make the wheels and the
    // returned time disagree.
    latest.current = { ...latest.current, hour: h };
    setHourState(h);
  };
  const setMinute = (m: number) => {
    latest.current = { ...latest.current, minute: m };
    setMinuteState(m);
  };
  return (
    <div className={props.className} data-testid={props.testId} style={props.style}>
      <h2 className="pk-title" style={props.titleStyle}>
        {l10n.timeDialogTitle}
      </h2>
      {/* The hour stays at the left in both reading directions. */}
      <div className="pk-wheel-row" style={{ height: props.rowHeight }}>
        {wheel({ count: HOUR_COUNT, value: hour, onChange: setHour, label: l10n.timeDialogHour })}
        <span className="pk-colon" style={props.colonStyle}>
          :
        </span>
        {wheel({ count: MINUTE_COUNT, value: minute, onChange: setMinute, label: l10n.timeDialogMinute })}
      </div>
      <div className="pk-footer" style={props.footerStyle}>
        {props.footer(() => ({ ...latest.current }))}
      </div>
    </div>
  );
}
