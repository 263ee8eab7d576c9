import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CrossFade } from '@/shared/widgets/cross_fade';
import { css } from '@/shared/widgets/curves';

/**
 * The shown tab's live preview: a tab change cross-fades the previews over 280 ms while the area's
 * height moves to the new one's, anchored at the top; a preview's own change of height is followed too.
 */
export function PreviewArea({ tabIndex, preview }: { tabIndex: number; preview: (index: number) => ReactNode }) {
  const [height, setHeight] = useState<number | null>(null);
  const current = useRef<HTMLDivElement | null>(null);
  const observer = useRef<ResizeObserver | null>(null);

  useLayoutEffect(() => {
    observer.current = new ResizeObserver(() => {
      if (current.current) setHeight(current.current.offsetHeight);
    });
    return () => observer.current?.disconnect();
  }, []);

  const measure = (index: number) => (el: HTMLDivElement | null) => {
    if (index !== tabIndex || !el || current.current === el) return;
    if (current.current) observer.current?.unobserve(current.current);
    current.current = el;
    observer.current?.observe(el);
    setHeight(el.offsetHeight);
  };

  return (
    <div className="settings-preview-area" style={{ height: height ?? undefined }} data-testid="settings-preview">
      <CrossFade
        value={`preview-${tabIndex}`}
        durationMs={280}
        inCurve={css.easeInOut}
        outCurve={css.easeInOut}
        builder={(key) => {
          const index = Number(key.slice('preview-'.length));
          return (
            <div ref={measure(index)} className="settings-preview-area__item" data-testid={`settings-preview-${index}`}>
              {preview(index)}
            </div>
          );
        }}
      />
    </div>
  );
}
