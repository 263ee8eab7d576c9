/*
 * Gives a copy action a temporary "copied" state and draws the pill that can show it.
 * `CopyFeedbackBuilder` owns the flag and its timer and hands the flag and a `copy` function to
 * its `builder`. `CopyPill` keeps no state and draws what it is given, so the two meet only in the
 * caller's builder. A successful copy raises the flag and starts the timer; a failed one shows a
 * notice and leaves the flag as it was.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { debugPrint, describeError } from '../../core/utils/debug_print';
import { M3StateLayer } from './m3_state_layer';
import { SvgIcon } from './svg_icon';
import { MaterialIcons } from './material_icons';
import { useL10n } from '../../l10n';
import { useAppSnackbar } from './app_snackbar';
import './copy_pill.css';

export const copiedHoldMs = 3500;

export interface CopyFeedbackBuilderProps {
  /**
   * Does the copying. Resolves true when the text is on the clipboard, false when there was
   * nothing to copy; a rejection is a failed write and shows the failure notice.
   */
  onCopy: () => boolean | Promise<boolean>;
  builder: (copied: boolean, copy: () => Promise<void>) => ReactNode;
}

/** Turns a copy action into a "copied" state that lasts 3.5 s after the last successful copy. */
export function CopyFeedbackBuilder({ onCopy, builder }: CopyFeedbackBuilderProps) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set to true in the effect, not here, so that a cleanup followed by a rerun of the effect, as
  // in React's Strict Mode, turns it on again.
  const mounted = useRef(false);
  const snackbar = useAppSnackbar();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);
  const copy = useCallback(async () => {
    let ok: boolean;
    try {
      // The await takes a plain boolean as well as a promise, and a synchronous throw in `onCopy`
      // lands in the same catch as a rejection.
      ok = await onCopy();
    } catch (error) {
      debugPrint(`[CopyFeedbackBuilder] copy failed: ${describeError(error)}`);
      if (mounted.current) snackbar('copyFailed');
      return;
    }
    // The component may have unmounted during the await; a timer started then would no longer be
    // cleared by the cleanup.
    if (ok !== true || !mounted.current) return;
    // A new copy restarts the hold: copies that finish at 0 ms and 2000 ms keep the flag up until
    // 5500 ms, not 3500 ms.
    if (timer.current) clearTimeout(timer.current);
    setCopied(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (mounted.current) setCopied(false);
    }, copiedHoldMs);
  }, [onCopy, snackbar]);
  return <>{builder(copied, copy)}</>;
}

export interface CopyPillProps {
  scale: number;
  copied: boolean;
  onTap: () => void | Promise<unknown>;
  backgroundColor: string;
  foregroundColor: string;
}

/** The "Copy" / "Copied" pill. */
export function CopyPill({ scale: s, copied, onTap, backgroundColor, foregroundColor }: CopyPillProps) {
  const l10n = useL10n();
  const label = copied ? l10n.copiedLabel : l10n.copyLabel;
  return (
    <M3StateLayer
      color={foregroundColor}
      borderRadius={100 * s}
      onTap={onTap}
      className="copy-pill-layer"
      style={{ '--s': s } as CSSProperties}
    >
      <span className="copy-pill" data-copied={copied} style={{ background: backgroundColor }}>
        {copied ? (
          <SvgIcon src={MaterialIcons.check} size={20 * s} color={foregroundColor} />
        ) : (
          <SvgIcon src="assets/icons/CopySimple.svg" size={20 * s} color={foregroundColor} />
        )}
        <span className="copy-pill__label" style={{ color: foregroundColor }}>
          {label}
        </span>
      </span>
    </M3StateLayer>
  );
}
