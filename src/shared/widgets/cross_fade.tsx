import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useKeyedViews } from './keyed_views';
import './cross_fade.css';

export interface CrossFadeProps {
  /** Key of the current view; a different value switches. */
  value: string;
  /** The view of a value; it also draws the views still fading out. */
  builder: (value: string) => ReactNode;
  durationMs: number;
  /** CSS easing of the incoming view. */
  inCurve: string;
  /** CSS easing of the outgoing view. */
  outCurve: string;
  /** Where a view slides from on its way in and to on its way out (a CSS length), if it slides. */
  slideFrom?: string;
  className?: string;
}

/**
 * Switches between keyed views: the new one fades in over the old one while the old one fades
 * out, and the old one goes when its fade has ended. A view on its way out takes no pointer
 * input. The views share one grid cell that fills the box.
 */
export function CrossFade({ value, builder, durationMs, inCurve, outCurve, slideFrom, className }: CrossFadeProps) {
  const views = useKeyedViews(value, durationMs);

  const motion = {
    '--cross-fade-ms': `${durationMs}ms`,
    '--cross-fade-in': inCurve,
    '--cross-fade-out': outCurve,
    '--cross-fade-from': slideFrom,
  } as CSSProperties;
  const classes = ['cross-fade', slideFrom === undefined ? null : 'cross-fade--slide', className ?? null].filter(Boolean).join(' ');
  return (
    <div className={classes} style={motion}>
      {views.map((v) => (
        <div
          key={v.id}
          className={`cross-fade__view${v.leaving ? ' cross-fade__view--out' : v.id > 0 ? ' cross-fade__view--in' : ''}`}
          aria-hidden={v.leaving || undefined}
        >
          {builder(v.value)}
        </div>
      ))}
    </div>
  );
}

/**
 * True while `open`, and for `exitMs` after it turns false, so that a view can play its closing
 * animation before it goes.
 */
export function useShownWhileClosing(open: boolean, exitMs: number): boolean {
  const [wasOpen, setWasOpen] = useState(open);
  const [closing, setClosing] = useState(false);
  if (open !== wasOpen) {
    setWasOpen(open);
    setClosing(!open);
  }
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => setClosing(false), exitMs);
    return () => clearTimeout(timer);
  }, [closing, exitMs]);
  return open || closing;
}
