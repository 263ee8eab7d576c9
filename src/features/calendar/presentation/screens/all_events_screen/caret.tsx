import './caret.css';

/** The small triangle beside the year chip and the month names. */
export function Caret({ direction }: { direction: 'down' | 'start' | 'end' }) {
  return <span className={`ae-caret ae-caret--${direction}`} aria-hidden />;
}
