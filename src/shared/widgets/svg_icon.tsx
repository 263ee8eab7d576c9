import type { CSSProperties } from 'react';
import { assetUrl } from '../../core/services/asset_bundle';
import './svg_icon.css';

export interface SvgIconProps {
  /** An asset path ("assets/icons/x.svg") or an already resolved URL. */
  src: string;
  size: number;
  /** Tint; without it the artwork keeps its own colours. */
  color?: string;
  /** Mirror horizontally. */
  mirrored?: boolean;
  className?: string;
  style?: CSSProperties;
  label?: string;
}

export function resolveIconUrl(src: string): string {
  return src.startsWith('assets/') ? assetUrl(src) : src;
}

/** A vector image drawn at a size, tinted through a CSS mask when a colour is given. */
export function SvgIcon({ src, size, color, mirrored = false, className, style, label }: SvgIconProps) {
  const url = `url("${resolveIconUrl(src)}")`;
  const look: CSSProperties = color
    ? { backgroundColor: color, maskImage: url, WebkitMaskImage: url }
    : { backgroundImage: url };
  return (
    <span
      className={`svg-icon${color ? ' svg-icon--tinted' : ''}${className ? ` ${className}` : ''}`}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-src={src}
      data-mirrored={mirrored || undefined}
      style={{ width: size, height: size, transform: mirrored ? 'scaleX(-1)' : undefined, ...look, ...style }}
    />
  );
}
