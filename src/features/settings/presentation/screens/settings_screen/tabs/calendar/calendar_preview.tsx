/*
 * Draws a sample of today's date: a circle with the day numbers beside one or two lines of text.
 * All wording, text directions and sides are worked out by calendarPreviewContent from the
 * settings, today's date and the interface language; the markup here just places the result. No
 * state is kept between renders.
 */
import { languageCodeOf, useL10n } from '@/l10n';
import { JalaliDate } from '@/core/utils/jalali_date';
import type { SettingsPreviewProps } from '../tab_props';
import { calendarPreviewContent } from './calendar_preview_logic';
import './calendar_preview.css';

/**
 * Hidden from assistive technology. The secondary number is left out on null alone, so an empty
 * string would still render its span.
 */
function DayCircle({ primaryLabel, secondaryLabel }: { primaryLabel: string; secondaryLabel: string | null }) {
  return (
    <span className="cal-preview__circle" aria-hidden>
      {secondaryLabel !== null && (
        <span className="cal-preview__circle-secondary" data-testid="cal-preview-secondary-day">
          {secondaryLabel}
        </span>
      )}
      <span className="cal-preview__circle-primary" data-testid="cal-preview-primary-day">
        {primaryLabel}
      </span>
    </span>
  );
}

/** Today as the calendar shows it with the current settings; read anew at every build. */
export function SettingsCalendarPreview({ settings }: SettingsPreviewProps) {
  const l10n = useL10n();
  const lang = languageCodeOf(l10n.localeName);
  const c = calendarPreviewContent(settings, JalaliDate.now(), lang);
  const texts = (
    <span className={`cal-preview__texts${c.circleAtRight ? '' : ' cal-preview__texts--end'}`}>
      <span className="cal-preview__line" dir={c.line1Ltr ? 'ltr' : 'rtl'} data-testid="cal-preview-line1">
        {c.line1}
      </span>
      {c.line2 !== null && (
        <span className="cal-preview__line" dir={c.line2Ltr ? 'ltr' : 'rtl'} data-testid="cal-preview-line2">
          {c.line2}
        </span>
      )}
    </span>
  );
  const circle = <DayCircle primaryLabel={c.primaryLabel} secondaryLabel={c.secondaryLabel} />;
  // The fixed ltr direction makes child order physical, left to right, whatever the page
  // direction. For English circleAtRight is true, giving texts then circle; otherwise the circle
  // comes first.
  return (
    <div className="cal-preview" dir="ltr" data-testid="cal-preview">
      {c.circleAtRight ? texts : circle}
      {c.circleAtRight ? circle : texts}
    </div>
  );
}
