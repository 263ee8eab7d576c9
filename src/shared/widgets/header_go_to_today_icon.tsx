import { SvgIcon } from './svg_icon';

export interface HeaderGoToTodayIconProps {
  color?: string;
}

/** The 48 px go-to-today artwork; keeps its size even in a smaller slot. */
export function HeaderGoToTodayIcon({ color = '#FFFFFF' }: HeaderGoToTodayIconProps) {
  return (
    <span
      className="header-go-to-today-icon"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', overflow: 'visible' }}
    >
      <SvgIcon src="assets/icons/Go to Today.svg" size={48} color={color} style={{ margin: -24 }} />
    </span>
  );
}
