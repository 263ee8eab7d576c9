/*
 * Draws the sun's arc for the day with the sunrise and sunset times under it. `SunArcWidget` takes
 * the times from the calculator, has `sunState` turn them into a progress from 0 to 1, and passes
 * that with the measured width to the painter. Width is the only state kept here; the progress is
 * worked out anew on each render.
 */
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { useL10n } from '../../../../l10n';
import type { PrayerCalculator } from '../../domain/prayer_calculator';
import { prayerClockText } from './prayer_time_text';
import { arcGeometry, arcPath, markerPoint, SUN_ARC_HEIGHT, sunState } from './sun_arc_logic';
import './sun_arc_widget.css';

/** Follows the element's width. */
function useWidth(ref: React.RefObject<HTMLElement | null>): number {
  // Starts at 0, for which the painter draws nothing, until the element has been measured.
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the arc does not show up one frame
  // late.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    // Without `ResizeObserver` the first measurement stays in force.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * The painter's `memo` comparison names these fields one by one, so a field added here must be
 * added there too, or its changes will not be drawn.
 */
interface PainterProps {
  width: number;
  progress: number;
  daytime: boolean;
}

/** The arc, the horizon and the sun; drawn again only when the sun has moved. */
const SunArcPainter = memo(
  function SunArcPainter({ width, progress, daytime }: PainterProps) {
    if (width <= 0) return null;
    // A width of 300 gives cx 150, rx 126, base 140 and ry 136, so the arc runs from x 24 to 276
    // and the horizon, 8 longer at both ends, from 16 to 284.
    const g = arcGeometry(width, SUN_ARC_HEIGHT);
    // Progress 0.5 is the angle π/2, the top of the arc: (150, 4) at width 300. The night marker
    // stands there too, since `sunState` reports 0.5 at night, but without the halo.
    const sun = markerPoint(g, progress);
    return (
      <svg className="sun-arc__canvas" width={width} height={SUN_ARC_HEIGHT} aria-hidden="true">
        <path className="sun-arc__path" d={arcPath(g)} />
        <line className="sun-arc__horizon" x1={g.cx - g.rx - 8} y1={g.base} x2={g.cx + g.rx + 8} y2={g.base} />
        {daytime && <circle className="sun-arc__halo" cx={sun.x} cy={sun.y} r={14} />}
        <circle
          className={daytime ? 'sun-arc__sun' : 'sun-arc__sun sun-arc__sun--night'}
          data-testid="sun-marker"
          cx={sun.x}
          cy={sun.y}
          r={8}
        />
      </svg>
    );
  },
  (a, b) => a.progress === b.progress && a.daytime === b.daytime && a.width === b.width,
);

function TimeLabel({ label, time, testId }: { label: string; time: string; testId: string }) {
  return (
    <span className="sun-arc__label" data-testid={testId}>
      <span className="sun-arc__label-name">{label}</span>
      <span className="sun-arc__label-time">{time}</span>
    </span>
  );
}

/** The sun's path over the day, with sunrise at the arc's start (left) and sunset at its end. */
export function SunArcWidget({ calculator }: { calculator: PrayerCalculator }) {
  const l10n = useL10n();
  const ref = useRef<HTMLDivElement>(null);
  const width = useWidth(ref);
  const sunrise = calculator.sunrise;
  const sunset = calculator.sunset;
  // The day ends at maghrib here, while the label on the right shows `sunset`. The clock is read
  // during render, so the marker moves only when something renders this widget again.
  const { daytime, progress } = sunState(sunrise, calculator.maghrib, new Date());
  const riseText = prayerClockText(l10n, sunrise);
  const setText = prayerClockText(l10n, sunset);
  return (
    <div
      ref={ref}
      className="sun-arc"
      role="img"
      aria-label={l10n.prayerSunArcLabel(riseText, setText)}
      data-testid="sun-arc"
      data-daytime={daytime || undefined}
      data-progress={progress}
    >
      <SunArcPainter width={width} progress={progress} daytime={daytime} />
      {/* The drawing runs left to right in both directions, so the labels do as well. */}
      <div className="sun-arc__labels" dir="ltr">
        <TimeLabel label={l10n.prayerSunrise} time={riseText} testId="sun-arc-sunrise" />
        <TimeLabel label={l10n.prayerSunset} time={setText} testId="sun-arc-sunset" />
      </div>
    </div>
  );
}
