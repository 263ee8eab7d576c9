// The time-zone page: a city and a clock on each side, and how far apart the two cities' clocks are now.
import { useL10n } from '../../../../../l10n';
import { clockLabel, languageOf, tzCityLabel, tzDifferenceTexts } from '../date_converter_logic';
import type { DateConverterState } from '../date_converter_state';
import { CopyResultCard } from './result_cards';
import { DateRangeDivider, TimezoneWheelPicker } from './wheels';
import './time_zones_page.css';

function Side({ state, scale, isFrom, instant }: { state: DateConverterState; scale: number; isFrom: boolean; instant: number }) {
  const l10n = useL10n();
  const lang = languageOf(l10n);
  const index = isFrom ? state.tzFromIndex : state.tzToIndex;
  const clock = isFrom ? state.tzFrom : state.tzTo;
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

export function TimeZonesPage({ state, scale }: { state: DateConverterState; scale: number }) {
  const l10n = useL10n();
  // Offsets are those of this instant; every rebuild reads them again.
  const instant = Date.now();
  const texts = tzDifferenceTexts(l10n, state.tzFromIndex, state.tzToIndex, instant);
  return (
    <div className="time-zones-page">
      <Side state={state} scale={scale} isFrom instant={instant} />
      <DateRangeDivider text={l10n.toolsRangeTo} />
      <Side state={state} scale={scale} isFrom={false} instant={instant} />
      <CopyResultCard scale={scale} testId="tools-tz-card" emptyNotice={false} {...texts} />
    </div>
  );
}
