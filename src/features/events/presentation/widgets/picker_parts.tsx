// Small pieces shared by the pickers' dialogs.
import type { CSSProperties, ReactNode } from 'react';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import './pickers.css';

/** The filled confirm pill of the scaled picker footers. */
export function FilledPickerPill({ scale: s, onTap, children }: { scale: number; onTap: () => void; children: ReactNode }) {
  return (
    <M3StateLayer
      color="var(--c-on-primary, #fff)"
      borderRadius={10 * s}
      className="pk-pill pk-pill--scaled pk-pill--filled"
      style={{ '--s': s } as CSSProperties}
      onTap={onTap}
    >
      {children}
    </M3StateLayer>
  );
}

/** The round check of a picker row; white tick when selected. */
export function CheckBox({ selected }: { selected: boolean }) {
  return (
    <span className="pk-check" data-selected={selected} aria-hidden>
      {selected && (
        <svg width="14" height="14" viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="3.2" strokeLinecap="round" strokeLinejoin="round">
          <path d="M5 12.5l4.5 4.5L19 7.5" />
        </svg>
      )}
    </span>
  );
}
