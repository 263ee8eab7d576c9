/*
 * Builds the three kinds of row used on the about page: a feature with its picture, a link with a
 * value or icon at its end, and a row with a badge. The rows hold no state and leave each action
 * to the caller's `onTap`. Where a row is offered two kinds of end content, a fixed order decides
 * which one is drawn.
 */
import type { ReactNode } from 'react';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { BadgePill, RotatingBadge, type BadgeSpec } from './rotating_badge';

/**
 * The picture has an empty `alt` because the title beside it already says what a screen reader
 * needs.
 */
export function FeatureRow({ icon, title }: { icon: string; title: string }) {
  return (
    <li className="about-feature-row">
      <span className="about-feature-row__icon">
        <img src={icon} alt="" />
      </span>
      <span className="about-feature-row__title">{title}</span>
    </li>
  );
}

export interface LinkRowProps {
  label: string;
  /** The end side: a value (text, optional icon after it) or a trailing icon. */
  value?: string;
  valueColor?: string;
  valueBold?: boolean;
  valueIcon?: string;
  trailingIcon?: string;
  trailingIconColor?: string;
  /** Without it the row takes no taps and shows no ink. */
  onTap?: () => void;
  testId?: string;
}

export function LinkRow({ label, value, valueColor, valueBold, valueIcon, trailingIcon, trailingIconColor, onTap, testId }: LinkRowProps) {
  // `value` wins over `trailingIcon`, and an empty string still counts as a value. `valueIcon` is
  // drawn only together with a value. The outer `ltr` keeps that icon to the right of the text in
  // both layouts, while `dir="auto"` lets the text itself follow its own script.
  const end: ReactNode =
    value !== undefined ? (
      <span className="about-link-row__value" dir="ltr" style={{ color: valueColor, fontWeight: valueBold ? 700 : undefined }}>
        <span dir="auto">{value}</span>
        {valueIcon && <SvgIcon src={valueIcon} size={14} color={valueColor} />}
      </span>
    ) : trailingIcon ? (
      <SvgIcon src={trailingIcon} size={20} color={trailingIconColor} />
    ) : null;
  const content = (
    <span className="about-link-row" data-testid={testId}>
      <span className="about-link-row__label">{label}</span>
      {end}
    </span>
  );
  // A plain box with the same class keeps the row's styling without making it look or act like a
  // button.
  if (!onTap) return <div className="about-link-row-box">{content}</div>;
  return (
    <M3StateLayer color="var(--about-text)" className="about-link-row-box" onTap={onTap}>
      {content}
    </M3StateLayer>
  );
}

/**
 * `badges` takes precedence over `pill`, even as an empty array; with neither, the row ends after
 * its title.
 */
export interface BadgeRowProps {
  icon: string;
  iconColor?: string;
  title: string;
  onTap: () => void;
  badges?: readonly BadgeSpec[];
  pill?: { text: string; textColor: string; color: string; image?: string };
  testId?: string;
}

export function BadgeRow({ icon, iconColor, title, onTap, badges, pill, testId }: BadgeRowProps) {
  return (
    <M3StateLayer color="var(--about-text)" className="about-badge-row" onTap={onTap}>
      <span className="about-badge-row__content" data-testid={testId}>
        <SvgIcon src={icon} size={26} color={iconColor} />
        <span className="about-badge-row__title">{title}</span>
        {badges ? <RotatingBadge badges={badges} /> : pill ? <BadgePill {...pill} /> : null}
      </span>
    </M3StateLayer>
  );
}
