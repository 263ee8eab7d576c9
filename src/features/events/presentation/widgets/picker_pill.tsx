/*
 * Draws a confirm pill whose height, minimum width, padding, font size and corner radius are
 * computed inline from the scale it is given. At scale 1 it is 38px high and at least 84px wide;
 * at 0.5 both are halved.
 */
import type { ReactNode } from 'react';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import './pickers.css';

/** The filled confirm pill of the scaled picker footers. */
export function FilledPickerPill({ scale: s, onTap, children }: { scale: number; onTap: () => void; children: ReactNode }) {
  return (
    <M3StateLayer
      color="var(--c-on-primary, #fff)"
      borderRadius={10 * s}
      className="pk-pill"
      style={{
        height: 38 * s,
        minWidth: 84 * s,
        padding: `0 ${16 * s}px`,
        fontSize: 14 * s,
        borderRadius: 10 * s,
        background: 'var(--c-primary, #2763eb)',
        color: 'var(--c-on-primary, #fff)',
      }}
      onTap={onTap}
    >
      {children}
    </M3StateLayer>
  );
}
