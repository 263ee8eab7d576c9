import { useState, type CSSProperties, type ReactNode } from 'react';
import { useKeyedViews } from './keyed_views';
import './rolling_switcher.css';

export interface RollingSwitcherProps {
  /** Key of the current view; a different value switches. */
  value: string;
  builder: (value: string) => ReactNode;
  /** Rank of the value; growing rolls up, shrinking rolls down. */
  order: number;
  roll: boolean;
  /** Length of the switch in ms. */
  duration?: number;
}

const viewStyle: CSSProperties = { gridArea: '1 / 1', display: 'flex', justifyContent: 'center' };

/**
 * Cross-fades (and optionally rolls) to the view of a new value. CSS animations, so a switcher
 * costs its first render nothing beyond its elements.
 */
export function RollingSwitcher({ value, builder, order, roll, duration = 240 }: RollingSwitcherProps) {
  const [previousOrder, setPreviousOrder] = useState(order);
  const [direction, setDirection] = useState(1);
  if (order !== previousOrder) {
    setPreviousOrder(order);
    setDirection(order > previousOrder ? 1 : -1);
  }
  const views = useKeyedViews(value, duration);

  const shift = roll ? 80 * direction : 0;
  const motion = { '--roll-ms': `${duration}ms`, '--roll-in': `${shift}%`, '--roll-out': `${-shift}%` } as CSSProperties;
  return (
    <div className="rolling-switcher" style={{ display: 'grid', overflow: 'hidden', placeItems: 'center', ...motion }}>
      {views.map((v) => (
        <div key={v.id} className={v.leaving ? 'rolling-switcher__out' : v.id > 0 ? 'rolling-switcher__in' : undefined} style={viewStyle}>
          {builder(v.value)}
        </div>
      ))}
    </div>
  );
}
