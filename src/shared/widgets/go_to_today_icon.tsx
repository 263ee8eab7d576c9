/*
 * Draws today's day number over a calendar frame and shrinks a number too wide for the icon.
 * Settings and locale give the label, a layout effect measures the rendered text, and the
 * resulting scale goes into the next render. Today is read while rendering, so the number moves on
 * only when something renders the component again.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { FONT_FAMILY } from '../../core/theme/app_fonts';
import { JalaliDate } from '../../core/utils/jalali_date';
import { primaryDayLabel } from '../../core/utils/calendar_day_display';
import { useL10n } from '../../l10n';
import { SvgIcon } from './svg_icon';
import { useSettingsFields } from './settings_scope';

export interface GoToTodayIconProps {
  /**
   * Sets the box and the label; the frame artwork stays at 24 px and is centred in the box.
   */
  size?: number;
  color?: string;
}

// The Hijri offset moves today's Hijri day.
const TODAY_SETTINGS = ['calendarType', 'hijriOffsetDays'] as const;

/** A calendar-page frame with today's day number in the primary calendar. */
export function GoToTodayIcon({ size = 24, color = '#FFFFFF' }: GoToTodayIconProps) {
  const settings = useSettingsFields(TODAY_SETTINGS);
  const l10n = useL10n();
  const label = primaryDayLabel(JalaliDate.now(), settings.calendarType, l10n.localeName);
  const fontSize = 0.58 * size;
  const text = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState(1);
  // Runs before the browser paints, so the unscaled label doesn't flash. `scrollWidth` ignores the
  // element's own transform, so an earlier scale doesn't distort the measurement. At size 24 a 30
  // px label gets 24 / 30 = 0.8, and an 18 px one stays at 1.
  useLayoutEffect(() => {
    const width = text.current?.scrollWidth ?? 0;
    setFit(width > size ? size / width : 1);
  }, [label, size, fontSize]);
  // Sets the label a little below centre: at size 24 the font is 13.92 px, exact centring would
  // give 5.04 px, and the factor makes it about 6.8 px.
  const top = ((size - fontSize) / 2) * 1.35;
  return (
    <span className="go-to-today-icon" style={{ position: 'relative', display: 'inline-block', width: size, height: size, flex: 'none' }}>
      <SvgIcon src="assets/icons/today_frame.svg" size={24} color={color} style={{ position: 'absolute', left: (size - 24) / 2, top: (size - 24) / 2 }} />
      <span
        ref={text}
        data-testid="go-to-today-label"
        style={{
          position: 'absolute',
          left: '50%',
          top,
          transform: `translateX(-50%) scale(${fit})`,
          transformOrigin: 'center top',
          whiteSpace: 'nowrap',
          color,
          fontSize,
          fontWeight: 800,
          lineHeight: 1,
          fontFamily: FONT_FAMILY,
        }}
      >
        {label}
      </span>
    </span>
  );
}
