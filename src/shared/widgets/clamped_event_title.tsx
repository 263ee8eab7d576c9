import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { debugPrint, describeError } from '../../core/utils/debug_print';
import { useL10n } from '../../l10n';
import './clamped_event_title.css';

export interface ClampedEventTitleProps {
  text: string;
  /** The text's font; `className` is for a rule that scales it with `--s`. */
  style?: CSSProperties;
  className?: string;
  onSeeAll: () => void | Promise<unknown>;
  scale: number;
  maxLines?: number;
}

/** A title cut at three lines with an ellipsis; when it had to be cut, a "See all" link follows. */
export function ClampedEventTitle({ text, style, className, onSeeAll, scale: s, maxLines = 3 }: ClampedEventTitleProps) {
  const l10n = useL10n();
  const ref = useRef<HTMLDivElement>(null);
  const [exceeded, setExceeded] = useState(false);
  const pending = useRef(false);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => el.scrollHeight > el.clientHeight + 1;
    if (typeof ResizeObserver === 'undefined') {
      setExceeded(measure());
      return;
    }
    // Read in the observer's callback, which runs after layout and before paint (its first one
    // right after observe), so mounting never forces a layout and the link shows in the same frame.
    const observer = new ResizeObserver(() => {
      const next = measure();
      flushSync(() => setExceeded(next));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, maxLines, style, className]);

  const seeAll = () => {
    if (pending.current) return;
    pending.current = true;
    let result: void | Promise<unknown>;
    try {
      result = onSeeAll();
    } catch (error) {
      pending.current = false;
      debugPrint(`[ClampedEventTitle] see all failed: ${describeError(error)}`);
      return;
    }
    Promise.resolve(result)
      .catch((error: unknown) => debugPrint(`[ClampedEventTitle] see all failed: ${describeError(error)}`))
      .finally(() => {
        pending.current = false;
      });
  };

  return (
    <div className="clamped-event-title" style={{ '--s': s } as CSSProperties}>
      <div
        ref={ref}
        data-testid="clamped-title-text"
        className={className}
        style={{
          ...style,
          textAlign: 'start',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          alignSelf: 'stretch',
        }}
      >
        {text}
      </div>
      {exceeded && (
        <span
          role="button"
          tabIndex={0}
          className="clamped-event-title__see-all"
          onClick={(e) => {
            e.stopPropagation();
            seeAll();
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              seeAll();
            }
          }}
        >
          {l10n.seeAllLabel}
        </span>
      )}
    </div>
  );
}
