import { memo } from 'react';

export const FACE_SIZE = 260;
export const DIAL_SIZE = 220;
const NEEDLE_RED = '#EF5350';

/** A point at `angle` degrees clockwise from the top, `distance` from the centre. */
function at(c: number, angle: number, distance: number): [number, number] {
  const rad = (angle * Math.PI) / 180;
  return [c + distance * Math.sin(rad), c - distance * Math.cos(rad)];
}

/** The dial: ticks every 10°, the two-coloured needle and N, E, S, W. Drawn once; only its layer turns. */
export const CompassDial = memo(function CompassDial() {
  const s = DIAL_SIZE;
  const c = s / 2;
  const r = s / 2;
  const ticks = Array.from({ length: 36 }, (_, i) => {
    const angle = i * 10;
    const major = angle % 90 === 0;
    const length = major ? 12 : 6;
    const [x1, y1] = at(c, angle, r - length);
    const [x2, y2] = at(c, angle, r);
    return <line key={angle} x1={x1} y1={y1} x2={x2} y2={y2} strokeWidth={major ? 2 : 1} />;
  });
  const [nx, ny] = at(c, 0, 0.65 * r);
  const [sx, sy] = at(c, 180, 0.65 * r);
  const letters = (['N', 'E', 'S', 'W'] as const).map((letter, i) => {
    const [x, y] = at(c, i * 90, 0.78 * r);
    return (
      <text key={letter} x={x} y={y} fill={letter === 'N' ? NEEDLE_RED : 'currentColor'}>
        {letter}
      </text>
    );
  });
  return (
    <svg className="compass-dial" width={s} height={s} viewBox={`0 0 ${s} ${s}`} aria-hidden="true">
      <g className="compass-dial__ticks" stroke="currentColor">
        {ticks}
      </g>
      <polygon points={`${c - 6},${c} ${c + 6},${c} ${nx},${ny}`} fill={NEEDLE_RED} />
      <polygon className="compass-dial__south" points={`${c - 6},${c} ${c + 6},${c} ${sx},${sy}`} fill="currentColor" />
      <g className="compass-dial__letters" direction="ltr">
        {letters}
      </g>
    </svg>
  );
});
