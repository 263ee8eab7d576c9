import type { ReactNode } from 'react';
import closeIcon from '@material-design-icons/svg/outlined/close.svg';
import { useL10n } from '@/l10n';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { SvgIcon } from '@/shared/widgets/svg_icon';

export const ICON = 22;
export const GREY_ICON = 'var(--crs-icon, #6b7280)';

type Tap = () => void | Promise<unknown>;

export function Glyph({ src }: { src: string }) {
  return <SvgIcon src={src} size={ICON} color={GREY_ICON} />;
}

export function Divider() {
  return <div className="crs-divider" />;
}

/**
 * One row: its icon and content. A row is a button only when it holds no control of its own
 * (`button`); a row with chips takes taps on its empty parts, and its chips carry the actions for
 * the keyboard and screen readers.
 */
export function RowShell(props: {
  children: ReactNode;
  icon: ReactNode;
  onTap?: Tap;
  top?: boolean;
  minHeight?: number;
  testId?: string;
  button?: boolean;
}) {
  const inner = (
    <div className={`crs-row${props.top ? ' crs-row--top' : ''}`} style={{ minHeight: props.minHeight ?? 56 }} data-testid={props.testId}>
      <span className="crs-row__icon">{props.icon}</span>
      <div className="crs-row__content">{props.children}</div>
    </div>
  );
  if (!props.onTap) return inner;
  return (
    <M3StateLayer color="var(--c-on-surface, #000)" className="crs-row-tap" onTap={props.onTap} pointerOnly={!props.button}>
      {inner}
    </M3StateLayer>
  );
}

/** A row that is one action with its text. */
export function PlainRow({ icon, text, onTap, testId }: { icon: string; text: string; onTap: Tap; testId?: string }) {
  return (
    <RowShell icon={<Glyph src={icon} />} onTap={onTap} testId={testId} button>
      <span className="crs-row__text">{text}</span>
    </RowShell>
  );
}

/** The add action under a row's chips. */
export function AddLink({ text, onTap, testId }: { text: string; onTap: Tap; testId?: string }) {
  return (
    <M3StateLayer color="var(--c-on-surface, #000)" className="crs-add-link" onTap={onTap}>
      <span data-testid={testId}>{text}</span>
    </M3StateLayer>
  );
}

/** A row's caption, then its value chips at the far end. */
export function CaptionLine({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className="crs-row__line">
      <span className="crs-row__caption">{caption}</span>
      <span className="crs-spacer" />
      {children}
    </div>
  );
}

export function ValueChip({ text, onTap, testId }: { text: string; onTap: Tap; testId: string }) {
  return (
    <M3StateLayer color="#2763EB" borderRadius={16} className="crs-value-chip" onTap={onTap}>
      <span data-testid={testId}>{text}</span>
    </M3StateLayer>
  );
}

/** A chip that opens its value, with a cross that removes it. */
export function ClearableChip({ label, onTap, onClear, testId }: { label: string; onTap: Tap; onClear: () => void; testId: string }) {
  const l10n = useL10n();
  return (
    <span className="crs-clear-chip" data-testid={testId}>
      <M3StateLayer color="#2763EB" className="crs-clear-chip__label" onTap={onTap}>
        {label}
      </M3StateLayer>
      <M3StateLayer color="#2763EB" className="crs-clear-chip__x" ariaLabel={l10n.sheetRemoveChip} onTap={onClear}>
        <SvgIcon src={closeIcon} size={16} color="#2763EB" />
      </M3StateLayer>
    </span>
  );
}
