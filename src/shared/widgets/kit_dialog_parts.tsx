// The pieces the kit's prompt dialogs and sheets are built of: card, icon badge, title, body and main button.
import type { ReactNode } from 'react';
import { M3StateLayer } from './m3_state_layer';
import { SvgIcon } from './svg_icon';
import './kit_dialog.css';

/** The centred dialog card; `s` is the layout scale. */
export function KitDialogCard({ s, children }: { s: number; children: ReactNode }) {
  return (
    <div
      className="kit-dialog"
      style={{ width: Math.min(340 * s, window.innerWidth - 48), padding: `${28 * s}px ${24 * s}px ${24 * s}px`, borderRadius: 24 * s, gap: 12 * s }}
    >
      {children}
    </div>
  );
}

/** A round badge tinted with `color`, holding the icon in `color`. */
export function KitDialogBadge({
  s,
  icon,
  color,
  tintPercent,
  size = 56,
  iconSize = 28,
  marginTop,
}: {
  s: number;
  icon: string;
  color: string;
  tintPercent: number;
  size?: number;
  iconSize?: number;
  marginTop?: number;
}) {
  return (
    <span
      className="kit-dialog__badge"
      style={{
        width: size * s,
        height: size * s,
        ...(marginTop === undefined ? {} : { marginTop: marginTop * s }),
        background: `color-mix(in srgb, ${color} ${tintPercent}%, transparent)`,
      }}
    >
      <SvgIcon src={icon} size={iconSize * s} color={color} />
    </span>
  );
}

/** Title and explanation lines under the badge. */
export function KitDialogText({ s, title, body }: { s: number; title: ReactNode; body: ReactNode }) {
  return (
    <>
      <h2 className="kit-dialog__title" style={{ fontSize: 18 * s }}>
        {title}
      </h2>
      <p className="kit-dialog__body" style={{ fontSize: 14 * s }}>
        {body}
      </p>
    </>
  );
}

/** The full-width main button; the default colours are the theme's primary pair. */
export function KitDialogButton({
  s,
  onTap,
  children,
  borderRadius = 12 * s,
  height = 48,
  background = 'var(--c-primary)',
  color = 'var(--c-on-primary, #fff)',
}: {
  s: number;
  onTap: () => void;
  children: ReactNode;
  borderRadius?: number;
  height?: number;
  background?: string;
  color?: string;
}) {
  return (
    <M3StateLayer
      color="#FFFFFF"
      borderRadius={borderRadius}
      className="kit-dialog__button"
      style={{ background, color, height: height * s, fontSize: 15 * s, marginTop: 4 * s }}
      onTap={onTap}
    >
      {children}
    </M3StateLayer>
  );
}
