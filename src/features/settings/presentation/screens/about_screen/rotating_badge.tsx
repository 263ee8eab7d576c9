import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useKeyedViews } from '@/shared/widgets/keyed_views';

export interface BadgeSpec {
  label: string;
  textColor: string;
  color: string;
}

export const BADGE_TURN_MS = 1500;

/** A rounded pill: the image first (when given), then the text; left to right in both languages. */
export function BadgePill({ text, textColor, color, image }: { text: string; textColor: string; color: string; image?: string }) {
  return (
    <span className="about-pill" dir="ltr" style={{ color: textColor, background: color }}>
      {image && <img className="about-pill__image" src={image} alt="" />}
      <span dir="auto">{text}</span>
    </span>
  );
}

/** Cycles through its badges, one every 1.5 s, sliding the next one up as the last one sinks away. */
export function RotatingBadge({ badges }: { badges: readonly BadgeSpec[] }) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setIndex((i) => (i + 1) % badges.length), BADGE_TURN_MS);
    return () => clearInterval(timer);
  }, [badges.length]);
  const views = useKeyedViews(String(index), 300);
  // The badge's box moves to the incoming pill's size.
  const current = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const el = current.current;
    if (el) setSize({ width: el.offsetWidth, height: el.offsetHeight });
  }, [index]);
  return (
    <span className="about-rotating-badge" data-testid="about-rotating-badge" data-index={index} style={size ?? undefined}>
      {views.map((v) => {
        const badge = badges[Number(v.value)];
        return (
          <span
            key={v.id}
            ref={v.leaving ? undefined : current}
            className={`about-rotating-badge__view${v.leaving ? ' about-rotating-badge__view--out' : v.id > 0 ? ' about-rotating-badge__view--in' : ''}`}
            aria-hidden={v.leaving || undefined}
          >
            <BadgePill text={badge.label} textColor={badge.textColor} color={badge.color} />
          </span>
        );
      })}
    </span>
  );
}
