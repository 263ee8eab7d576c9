import { bench, describe } from 'vitest';
import { l10nFor } from '../src/l10n';
import { _setZoneFormatFactory, timeZoneCities } from '../src/features/time_zones/domain/timezone_city';
import { tzCityLabel, tzDifferenceTexts } from '../src/features/date_converter/presentation/screens/date_converter_logic';

const en = l10nFor('en');
const OPTS = { time: 600, warmupTime: 200 };
let sink = 0;

// One rebuild of the time-zone page: the visible items of both city wheels (an item each side of
// the centre beyond the five shown) and the result; then every label of the table.
function rebuild(instant: number): void {
  for (const side of [0, 1]) for (let k = -3; k <= 3; k++) sink += tzCityLabel('en', side, k, instant).length;
  sink += tzDifferenceTexts(en, 0, 1, instant).text.length;
}

describe('zone labels', () => {
  bench('one rebuild of the page (cached formatters)', () => rebuild(Date.now()), OPTS);
  bench('all 206 labels (cached formatters)', () => {
    const now = Date.now();
    for (let i = 0; i < timeZoneCities.length; i++) sink += tzCityLabel('en', i, 0, now).length;
  }, OPTS);
  bench('all 206 labels, formatters built afresh', () => {
    _setZoneFormatFactory(null);
    const now = Date.now();
    for (let i = 0; i < timeZoneCities.length; i++) sink += tzCityLabel('en', i, 0, now).length;
  }, { time: 1500, warmupTime: 200 });
});

if (sink < 0) console.log(sink);
