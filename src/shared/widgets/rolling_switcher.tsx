import { useState, type ReactNode } from 'react';
import { AnimatePresence, motion } from 'motion/react';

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

const easeOut = [0, 0, 0.58, 1] as const;
const easeIn = [0.42, 0, 1, 1] as const;

/** Cross-fades (and optionally rolls) to the view of a new value. */
export function RollingSwitcher({ value, builder, order, roll, duration = 240 }: RollingSwitcherProps) {
  const [previousOrder, setPreviousOrder] = useState(order);
  const [direction, setDirection] = useState(1);
  if (order !== previousOrder) {
    setPreviousOrder(order);
    setDirection(order > previousOrder ? 1 : -1);
  }
  const seconds = duration / 1000;
  const variants = {
    enter: (d: number) => ({ opacity: 0, y: roll ? `${80 * d}%` : '0%' }),
    center: { opacity: 1, y: '0%', transition: { duration: seconds, ease: easeOut } },
    exit: (d: number) => ({ opacity: 0, y: roll ? `${-80 * d}%` : '0%', transition: { duration: seconds, ease: easeIn } }),
  };
  return (
    <div className="rolling-switcher" style={{ display: 'grid', overflow: 'hidden', placeItems: 'center' }}>
      <AnimatePresence initial={false} custom={direction}>
        <motion.div
          key={value}
          custom={direction}
          variants={variants}
          initial="enter"
          animate="center"
          exit="exit"
          style={{ gridArea: '1 / 1', display: 'flex', justifyContent: 'center' }}
        >
          {builder(value)}
        </motion.div>
      </AnimatePresence>
    </div>
  );
}
