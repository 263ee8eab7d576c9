import { SvgIcon } from './svg_icon';
import './back_arrow_icon.css';

export interface BackArrowIconProps {
  size: number;
  /** Tint; without it the artwork keeps its own colours. */
  color?: string;
}

/** The back arrow: the artwork as drawn in right-to-left layouts, mirrored in left-to-right ones. */
export function BackArrowIcon({ size, color }: BackArrowIconProps) {
  return <SvgIcon src="assets/icons/back_icon.svg" size={size} color={color} className="back-arrow-icon" />;
}
