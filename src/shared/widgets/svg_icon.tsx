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

// Tinted icons whose markup is at hand are drawn inline: a CSS mask of an SVG file makes the
// browser build a separate SVG document for every distinct icon, which costs a frame or more on
// a slow phone. Keyed by the source as given; null marks artwork that stays a mask.
const tintedMarkup = new Map<string, string | null>();
const requested = new Set<string>();

const PAINT_ATTRIBUTE = /\s(fill|stroke)="(?!none")[^"]*"/g;

/**
 * The markup of a one-colour icon drawn in `currentColor`, or null when it cannot be inlined
 * safely: anything beyond plain shapes (scripts, links, ids that would clash between copies,
 * styles) keeps the mask.
 */
export function tintedIconMarkup(text: string): string | null {
  const svg = text.trim().replace(/^<\?xml[^>]*\?>\s*/, '');
  if (!/^<svg[\s>]/.test(svg) || !svg.endsWith('</svg>')) return null;
  if (/<(script|style|foreignObject|image|use|a)[\s>/]|\s(on\w+|id|href|xlink:href|style|class)=/i.test(svg)) return null;
  const open = /^<svg[^>]*>/.exec(svg)![0];
  let root = open;
  if (!/\sviewBox="/.test(root)) {
    const w = /\swidth="(\d+(?:\.\d+)?)"/.exec(root)?.[1];
    const h = /\sheight="(\d+(?:\.\d+)?)"/.exec(root)?.[1];
    if (!w || !h) return null;
    root = root.replace(/^<svg/, `<svg viewBox="0 0 ${w} ${h}"`);
  }
  root = root.replace(/\s(width|height)="[^"]*"/g, '');
  // Unset fill is black; like the mask, every painted shape takes the tint.
  if (!/\sfill="/.test(root)) root = root.replace(/^<svg/, '<svg fill="currentColor"');
  return (root + svg.slice(open.length))
    .replace(PAINT_ATTRIBUTE, (_, name: string) => ` ${name}="currentColor"`)
    .replace(/^<svg/, '<svg aria-hidden="true" focusable="false"');
}

function decodeDataUrl(url: string): string | null {
  const m = /^data:image\/svg\+xml(;charset=[^,;]*)?(;base64)?,(.*)$/s.exec(url);
  if (!m) return null;
  try {
    return m[2] ? atob(m[3]) : decodeURIComponent(m[3]);
  } catch {
    return null;
  }
}

function markupFor(src: string): string | null | undefined {
  let known = tintedMarkup.get(src);
  if (known === undefined && src.startsWith('data:')) {
    const text = decodeDataUrl(src);
    known = text === null ? null : tintedIconMarkup(text);
    tintedMarkup.set(src, known);
  }
  return known;
}

/** Icons whose files are already at hand, by source. */
export function addIcons(icons: Readonly<Record<string, string>>): void {
  for (const [src, text] of Object.entries(icons)) tintedMarkup.set(src, tintedIconMarkup(text));
}

/** Fetches an icon file so that it is drawn inline from its next build on. */
function requestIcon(src: string): void {
  if (tintedMarkup.has(src) || requested.has(src) || src.startsWith('data:') || typeof fetch !== 'function') return;
  requested.add(src);
  fetch(resolveIconUrl(src))
    .then((r) => (r.ok ? r.text() : Promise.reject(new Error(`HTTP ${r.status}`))))
    .then(
      (text) => void tintedMarkup.set(src, tintedIconMarkup(text)),
      // Drawn as a mask from then on.
      () => void tintedMarkup.set(src, null),
    );
}

/** A vector image drawn at a size, tinted when a colour is given. */
export function SvgIcon({ src, size, color, mirrored = false, className, style, label }: SvgIconProps) {
  const inline = color ? markupFor(src) : undefined;
  if (color && inline === undefined && typeof window !== 'undefined') requestIcon(src);
  const url = inline ? '' : `url("${resolveIconUrl(src)}")`;
  const look: CSSProperties = !color ? { backgroundImage: url } : inline ? { color } : { backgroundColor: color, maskImage: url, WebkitMaskImage: url };
  return (
    <span
      className={`svg-icon${color ? (inline ? ' svg-icon--inline' : ' svg-icon--tinted') : ''}${className ? ` ${className}` : ''}`}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-src={src}
      data-mirrored={mirrored || undefined}
      style={{ width: size, height: size, transform: mirrored ? 'scaleX(-1)' : undefined, ...look, ...style }}
      dangerouslySetInnerHTML={inline ? { __html: inline } : undefined}
    />
  );
}
