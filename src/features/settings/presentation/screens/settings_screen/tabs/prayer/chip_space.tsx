import type { ReactNode } from 'react';

/**
 * The room a chip takes under a row's title. The chip itself is its own control laid over this
 * spot, outside the row's tap surface, so no control sits inside another.
 */
export function ChipSpace({ className = 'prayer-tab-chip--coordinates', children }: { className?: string; children: ReactNode }) {
  return (
    <span className={`prayer-tab-chip prayer-tab-chip--space ${className}`} aria-hidden>
      {children}
    </span>
  );
}
