import { SvgIcon } from './svg_icon';

export interface LirakAppIconProps {
  /** Edge of the square tile. */
  size: number;
}

/** The app icon as a rounded tile with a soft shadow. */
export function LirakAppIcon({ size: s }: LirakAppIconProps) {
  const radius = (s * 40) / 150;
  return (
    <span
      className="lirak-app-icon"
      style={{
        display: 'inline-block',
        width: s,
        height: s,
        borderRadius: radius,
        boxShadow: `0 ${(s * 14) / 150}px ${(s * 28) / 150}px 0 rgba(0, 0, 0, 0.22)`,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <SvgIcon src="assets/icon/App icon v1.0.0.svg" size={s} style={{ backgroundSize: 'cover', borderRadius: radius }} />
    </span>
  );
}
