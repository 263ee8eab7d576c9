import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { debugPrint, describeError } from '../../core/utils/debug_print';
import './m3_state_layer.css';

/** A tap action; a returned promise keeps the surface busy until it settles. */
export type TapCallback = () => void | Promise<unknown>;

export interface M3StateLayerProps {
  children?: ReactNode;
  onTap?: TapCallback;
  onLongPress?: TapCallback;
  /** Base colour of the hover, focus, highlight and splash overlays. */
  color: string;
  /** Clip of the ink when `radius` is absent (px or any CSS radius). */
  borderRadius?: number | string;
  /** When given, circular unclipped ink of this splash radius; `borderRadius` is then ignored. */
  radius?: number;
  enabled?: boolean;
  className?: string;
  style?: CSSProperties;
  ariaLabel?: string;
  role?: string;
  ariaChecked?: boolean;
  ariaSelected?: boolean;
  /** A toggle button's state (`aria-pressed`). */
  ariaPressed?: boolean;
  /** Takes the keyboard focus when mounted. */
  autoFocus?: boolean;
  /**
   * A tap surface for pointers only: no role and no focus stop. For a card or row whose own
   * controls inside offer its action to the keyboard and assistive technology.
   */
  pointerOnly?: boolean;
}

export const tapDelayMs = 100;
const longPressMs = 500;

function runGuarded(callback: TapCallback, release: () => void): void {
  setTimeout(() => {
    let result: void | Promise<unknown>;
    try {
      result = callback();
    } catch (error) {
      debugPrint(`[M3StateLayer] tap action failed: ${describeError(error)}`);
      release();
      return;
    }
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(release, (error: unknown) => {
        debugPrint(`[M3StateLayer] tap action failed: ${describeError(error)}`);
        release();
      });
    } else {
      release();
    }
  }, tapDelayMs);
}

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

/**
 * The tap surface under every tappable control: the ink shows at once, the action runs 100 ms
 * later. While an action is pending (its delay, or the promise it returned) further taps are ignored.
 * The action is the one given when the tap came: one that depends on state another pending tap may
 * change (a choice, then Save) reads that state when it runs, not from its render.
 */
export function M3StateLayer({
  children,
  onTap,
  onLongPress,
  color,
  borderRadius,
  radius,
  enabled = true,
  className,
  style,
  ariaLabel,
  role,
  ariaChecked,
  ariaSelected,
  ariaPressed,
  autoFocus = false,
  pointerOnly = false,
}: M3StateLayerProps) {
  const active = enabled && (onTap != null || onLongPress != null);
  const pending = useRef(false);
  const longTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longFired = useRef(false);
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const rippleId = useRef(0);
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (autoFocus) element.current?.focus({ preventScroll: true });
  }, [autoFocus]);

  const fire = (callback: TapCallback | undefined) => {
    if (!active || !callback || pending.current) return;
    pending.current = true;
    runGuarded(callback, () => {
      pending.current = false;
    });
  };

  const clearLong = () => {
    if (longTimer.current) clearTimeout(longTimer.current);
    longTimer.current = null;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!active) return;
    longFired.current = false;
    const rect = event.currentTarget.getBoundingClientRect();
    const size =
      radius != null ? radius * 2 : 2 * Math.hypot(Math.max(rect.width, 1), Math.max(rect.height, 1));
    const px = Number.isFinite(event.clientX) ? event.clientX - rect.left : rect.width / 2;
    const py = Number.isFinite(event.clientY) ? event.clientY - rect.top : rect.height / 2;
    const x = radius != null ? rect.width / 2 : px;
    const y = radius != null ? rect.height / 2 : py;
    const id = ++rippleId.current;
    setRipples((list) => [...list, { id, x, y, size }]);
    setTimeout(() => setRipples((list) => list.filter((r) => r.id !== id)), 550);
    if (onLongPress) {
      clearLong();
      longTimer.current = setTimeout(() => {
        longTimer.current = null;
        longFired.current = true;
        fire(onLongPress);
      }, longPressMs);
    }
  };

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // The innermost surface takes the tap, as nested ink wells do.
    event.stopPropagation();
    clearLong();
    if (longFired.current) {
      longFired.current = false;
      return;
    }
    fire(onTap);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!active || !onTap) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      event.stopPropagation();
      fire(onTap);
    }
  };

  const clip = radius == null;
  const radiusCss = typeof borderRadius === 'number' ? `${borderRadius}px` : borderRadius;
  const classes = ['m3-state-layer'];
  if (active) classes.push('m3-state-layer--active');
  if (!clip) classes.push('m3-state-layer--unbounded');
  if (!enabled) classes.push('m3-state-layer--disabled');
  if (className) classes.push(className);
  const interactive = active && onTap != null && !pointerOnly;
  return (
    <div
      ref={element}
      className={classes.join(' ')}
      style={
        {
          '--m3-color': color,
          borderRadius: clip ? radiusCss : undefined,
          ...style,
        } as CSSProperties
      }
      role={role ?? (interactive ? 'button' : undefined)}
      aria-label={ariaLabel}
      aria-checked={ariaChecked}
      aria-selected={ariaSelected}
      aria-pressed={ariaPressed}
      aria-disabled={!enabled && (onTap != null || onLongPress != null) ? true : undefined}
      tabIndex={interactive ? 0 : undefined}
      onPointerDown={active ? onPointerDown : undefined}
      onPointerUp={active ? clearLong : undefined}
      onPointerCancel={active ? clearLong : undefined}
      onPointerLeave={active ? clearLong : undefined}
      onClick={active ? onClick : undefined}
      onKeyDown={interactive ? onKeyDown : undefined}
      onContextMenu={onLongPress && active ? (e) => e.preventDefault() : undefined}
    >
      {active && (
        <span
          className="m3-state-layer__ink"
          aria-hidden
          style={clip ? { borderRadius: radiusCss } : { width: radius! * 2, height: radius! * 2 }}
        >
          {ripples.map((r) => (
            <span
              key={r.id}
              className="m3-state-layer__ripple"
              style={{ left: r.x - r.size / 2, top: r.y - r.size / 2, width: r.size, height: r.size }}
            />
          ))}
        </span>
      )}
      {children}
    </div>
  );
}
