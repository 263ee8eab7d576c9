// The pieces the kit's prompt dialogs and sheets are built of: card, icon badge, title, body and main button.
import type { CSSProperties, ReactNode } from 'react';
import { M3StateLayer } from './m3_state_layer';
import { SvgIcon } from './svg_icon';
import './kit_dialog.css';

/** The centred dialog card; `s` is the layout scale (each part sets `--s` on its own root). */
export function KitDialogCard({ s, children }: { s: number; children: ReactNode }) {
  return (
    <div className="kit-dialog kit-dialog--card" style={{ '--s': s } as CSSProperties}>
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
      className={`kit-dialog__badge kit-dialog__badge--sized${marginTop === undefined ? '' : ' kit-dialog__badge--margin'}`}
      style={
        {
          '--s': s,
          '--badge-size': size,
          ...(marginTop === undefined ? {} : { '--badge-margin-top': marginTop }),
          background: `color-mix(in srgb, ${color} ${tintPercent}%, transparent)`,
        } as CSSProperties
      }
    >
      <SvgIcon src={icon} size={iconSize * s} color={color} />
    </span>
  );
}

/** Title and explanation lines under the badge. */
export function KitDialogText({ s, title, body }: { s: number; title: ReactNode; body: ReactNode }) {
  return (
    <>
      <h2 className="kit-dialog__title kit-dialog__title--prompt" style={{ '--s': s } as CSSProperties}>
        {title}
      </h2>
      <p className="kit-dialog__body kit-dialog__body--prompt" style={{ '--s': s } as CSSProperties}>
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
      className="kit-dialog__button kit-dialog__button--main"
      style={{ '--s': s, '--button-height': height, background, color } as CSSProperties}
      onTap={onTap}
    >
      {children}
    </M3StateLayer>
  );
}
