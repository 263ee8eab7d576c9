/*
 * Draws the return_to_current_year SVG through SvgIcon, at size 24 and in white unless the caller
 * overrides them.
 */
import { SvgIcon } from './svg_icon';

export interface ReturnToCurrentYearIconProps {
  size?: number;
  color?: string;
}

export function ReturnToCurrentYearIcon({ size = 24, color = '#FFFFFF' }: ReturnToCurrentYearIconProps) {
  return <SvgIcon src="assets/icons/return_to_current_year.svg" size={size} color={color} />;
}
