/*
 * Provides the small building blocks of the detail page in two families: rows and chips for
 * editing, which follow the layout scale, and rows and chips for reading, whose icons have a fixed
 * size. They hold no state; content comes in through props and taps go out through callbacks, so
 * the page decides what a tap or a clear means.
 */
import type { ReactNode } from 'react';
import closeIcon from '@phosphor-icons/core/assets/regular/x.svg';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { SvgIcon } from '@/shared/widgets/svg_icon';

// ---- editing controls (under the page, which sets --s)


export function DetailRow({ icon, scale, children, testId }: { icon: string; scale: number; children: ReactNode; testId?: string }) {
  // The icon size is passed as a number, so it is multiplied by scale here instead of in the
  // stylesheet: 22 becomes 27.5 at a scale of 1.25.
  return (
    <div className="detail-row" data-testid={testId}>
      <SvgIcon src={icon} size={22 * scale} color="var(--detail-grey)" className="detail-row__icon" />
      <div className="detail-row__child">{children}</div>
    </div>
  );
}

/**
 * Stands in a row whose value is absent; the whole label is the tap target that opens the picker.
 */
export function Placeholder({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <M3StateLayer color="var(--c-on-surface, #1a1a1a)" borderRadius={8} className="detail-placeholder-tap" onTap={onTap}>
      <span className="detail-placeholder">
        {label}
      </span>
    </M3StateLayer>
  );
}

/**
 * onTap belongs to the chip's body and onClear to its cross. The cross shows only an icon, so
 * clearLabel supplies its accessible name.
 */
interface ClearableChipProps {
  label: string;
  onTap: () => void;
  onClear: () => void;
  scale: number;
  clearLabel: string;
}

export function ClearableChip({ label, onTap, onClear, scale, clearLabel }: ClearableChipProps) {
  // Used only for the ink radius of the cross, which is half the target: at a scale of 1.25 that
  // is 40 / 2 = 20, around an icon of 20. The body and the cross are sibling state layers, not
  // nested ones, so each tap reaches one callback.
  const target = 32 * scale;
  return (
    <div className="detail-chip" data-testid="detail-chip">
      <M3StateLayer color="var(--c-primary)" borderRadius={999} className="detail-chip__body" onTap={onTap}>
        <span className="detail-chip__content">
          <span className="detail-chip__label" data-testid="detail-chip-label">
            {label}
          </span>
        </span>
      </M3StateLayer>
      <span className="detail-chip__clear">
        <M3StateLayer color="var(--c-primary)" radius={target / 2} onTap={onClear} ariaLabel={clearLabel}>
          <span className="detail-chip__clear-box" data-testid="detail-chip-clear">
            <SvgIcon src={closeIcon} size={16 * scale} color="var(--c-primary)" />
          </span>
        </M3StateLayer>
      </span>
    </div>
  );
}

// ---- read-only controls

export function NoteRow({ icon, children, top = false }: { icon: string; children: ReactNode; top?: boolean }) {
  // `top` only adds a modifier class, and it is off unless the caller asks for it.
  return (
    <div className={`note-row${top ? ' note-row--top' : ''}`}>
      <span className="note-row__icon">
        <SvgIcon src={icon} size={20} color="var(--detail-grey)" />
      </span>
      <div className="note-row__child">{children}</div>
    </div>
  );
}

export function NoteChip({ label }: { label: string }) {
  return (
    <span className="note-chip" data-testid="note-chip">
      {label}
    </span>
  );
}

/**
 * Reuses the note-chip look inside a state layer, which makes this chip tappable, unlike NoteChip.
 */
export function NoteFileChip({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <M3StateLayer color="var(--c-on-surface, #1a1a1a)" borderRadius={8} onTap={onTap} className="note-file-chip">
      <span className="note-chip">{label}</span>
    </M3StateLayer>
  );
}
