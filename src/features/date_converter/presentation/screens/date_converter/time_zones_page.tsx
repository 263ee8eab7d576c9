// The time-zone page: a city and a clock on each side, and how far apart the two cities' clocks are now.
import { memo } from 'react';
import { useL10n } from '../../../../../l10n';
import { clockLabel, languageOf, tzCityLabel, tzDifferenceTexts } from '../date_converter_logic';
import type { Clock, DateConverterState } from '../date_converter_state';
import { samePageProps } from './convert_page';
import { CopyResultCard } from './result_cards';
import { DateRangeDivider, TimezoneWheelPicker } from './wheels';
import './time_zones_page.css';

interface SideProps {
  state: DateConverterState;
  scale: number;
  isFrom: boolean;
  /**
   * Epoch milliseconds, one value shared by both sides and the card, so every offset on the page
   * belongs to the same moment.
   */
  instant: number;
  index: number;
  clock: Clock;
}

/**
 * The wheels work only in relative steps: a label builder gets `k`, the distance from the centred
 * item, and a turn goes to `state`, whose new index or clock comes back as props and relabels the
 * items. Hours and minutes wrap separately: with hour 23, the item at `k` = 2 shows (23 + 2) mod
 * 24 = 1, and no other wheel moves.
 */
function Side({ state, scale, isFrom, instant, index, clock }: SideProps) {
  const l10n = useL10n();
  const lang = languageOf(l10n);
  return (
    <TimezoneWheelPicker
      scale={scale}
      testId={isFrom ? 'tools-tz-from' : 'tools-tz-to'}
      cityLabelBuilder={(k) => tzCityLabel(lang, index, k, instant)}
      hourLabelBuilder={(k) => clockLabel(l10n, clock.hour, k, 24)}
      minuteLabelBuilder={(k) => clockLabel(l10n, clock.minute, k, 60)}
      onCityStep={(n) => state.tzCityStep(isFrom, n)}
      onHourStep={(n) => state.tzHourStep(isFrom, n)}
      onMinuteStep={(n) => state.tzMinuteStep(isFrom, n)}
      labels={{
        group: isFrom ? l10n.toolsFromCity : l10n.toolsToCity,
        city: isFrom ? l10n.toolsFromCity : l10n.toolsToCity,
        hour: `${isFrom ? l10n.toolsFromCity : l10n.toolsToCity}: ${l10n.toolsHourWheel}`,
        minute: `${isFrom ? l10n.toolsFromCity : l10n.toolsToCity}: ${l10n.toolsMinuteWheel}`,
      }}
    />
  );
}

export interface TimeZonesPageProps {
  state: DateConverterState;
  scale: number;
  tzFromIndex: number;
  tzToIndex: number;
  tzFrom: Clock;
  tzTo: Clock;
  active: boolean;
}

export const TimeZonesPage = memo(function TimeZonesPage({ state, scale, tzFromIndex, tzToIndex, tzFrom, tzTo }: TimeZonesPageProps) {
  const l10n = useL10n();
  // Offsets are those of this instant; every rebuild reads them again.
  const instant = Date.now();
  // Only the two cities and the instant count here; turning an hour or minute wheel leaves the
  // text as it was. Offsets of 210 and 60 minutes differ by -150, which is worded without its sign
  // as 2 hours 30 minutes.
  const texts = tzDifferenceTexts(l10n, tzFromIndex, tzToIndex, instant);
  return (
    <div className="time-zones-page">
      <Side state={state} scale={scale} isFrom instant={instant} index={tzFromIndex} clock={tzFrom} />
      <DateRangeDivider text={l10n.toolsRangeTo} />
      <Side state={state} scale={scale} isFrom={false} instant={instant} index={tzToIndex} clock={tzTo} />
      <CopyResultCard scale={scale} testId="tools-tz-card" emptyNotice={false} {...texts} />
    </div>
  );
}, samePageProps);
