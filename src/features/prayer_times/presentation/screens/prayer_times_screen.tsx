/*
 * Draws the tab from the prayer holder's calculator: the city, the sun's arc and a row for each
 * prayer time, with the next one marked. Choosing a city opens a sheet, passes the result to the
 * holder and then resynchronises the notifications. The screen keeps no copy of the city or times;
 * it reads them from the holder on each render. Without a calculator it shows an error with a
 * retry button instead.
 */
import type { CSSProperties } from 'react';
import mapTrifold from '@phosphor-icons/core/regular/map-trifold.svg';
import { cityNameFor } from '../../../../core/constants/place_names';
import { isFa, useL10n } from '../../../../l10n';
import { useLayoutScale } from '../../../../shared/widgets/layout_scale';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { SvgIcon } from '../../../../shared/widgets/svg_icon';
import { useAppHolders, usePrayerTimes } from '../../../app_state/app_holders';
import { NotificationSync } from '../../../notifications/notification_sync';
import type { PrayerCalculator } from '../../domain/prayer_calculator';
import { prayerTimeFor } from '../../domain/prayer_period';
import { prayerClockText } from '../widgets/prayer_time_text';
import { SunArcWidget } from '../widgets/sun_arc_widget';
import { showTabCitySheet } from '../widgets/tab_city_sheet';
import { chooseTabCity, highlightedRow, PRAYER_TAB_ROWS } from './prayer_times_logic';
import './prayer_times_screen.css';

function PrayerRows({ calculator }: { calculator: PrayerCalculator }) {
  const l10n = useL10n();
  // Parallel to `PRAYER_TAB_ROWS`: index `i` means the same prayer in the rows, in `times` and in
  // `marked`, so the table's order must stay chronological for the highlight to be right.
  const times = PRAYER_TAB_ROWS.map((row) => prayerTimeFor(calculator, row.type));
  // The clock is read during render, so the mark moves only when the component renders again. With
  // fajr at 05:00 and sunrise at 06:30, a render at exactly 05:00 already marks sunrise, because a
  // time must be later than now. Once the last time has passed, the index is -1 and the fajr row
  // is marked.
  const marked = highlightedRow(times, new Date());
  // `data-next` is `undefined` on the other rows, which makes React leave the attribute out rather
  // than write "false".
  return (
    <ul className="prayer-screen__rows" data-testid="prayer-rows">
      {PRAYER_TAB_ROWS.map((row, i) => (
        <li
          key={row.type}
          className={`prayer-screen__row${i === marked ? ' prayer-screen__row--next' : ''}`}
          data-testid="prayer-row"
          data-type={row.type}
          data-next={i === marked || undefined}
        >
          <span className="prayer-screen__row-label">{l10n[row.label] as string}</span>
          <span className="prayer-screen__row-time" dir="ltr">
            {prayerClockText(l10n, times[i])}
          </span>
        </li>
      ))}
    </ul>
  );
}

/** The prayer-times tab: the chosen city, the sun's path, the day's seven times and the city choice. */
export function PrayerTimesScreen() {
  const prayer = usePrayerTimes();
  const holders = useAppHolders();
  const l10n = useL10n();
  const lang = isFa(l10n) ? 'fa' : 'en';
  const s = useLayoutScale();
  const calculator = prayer.calculator;
  const style = { '--s': s } as CSSProperties;

  // Stands below the hooks, which React needs to be called in the same order on every render.
  // Retry runs `_init`, which reads the stored place again.
  if (calculator === null) {
    return (
      <div className="prayer-screen prayer-screen--error" style={style} data-testid="prayer-times-screen">
        <p className="prayer-screen__error">{l10n.prayerCalculationError}</p>
        <M3StateLayer color="var(--c-on-primary)" borderRadius={20} className="prayer-screen__retry" onTap={() => prayer._init()}>
          {l10n.prayerRetry}
        </M3StateLayer>
      </div>
    );
  }

  const selectCity = async () => {
    const city = await showTabCitySheet();
    // Closing the sheet without a choice changes nothing and starts no resynchronisation.
    if (!city) return;
    // The order inside `chooseTabCity` matters: `setCity` replaces the calculator before it
    // returns, so `syncAll` starts with the new city's times in the holder, even if storing the
    // city is still under way.
    chooseTabCity(
      { setCity: (name, lat, lng) => holders.prayerTimes.setCity(name, lat, lng), syncAll: () => NotificationSync.syncAll(holders) },
      city,
    );
  };

  // The holder keeps the stored name whatever the language. Only the visible text is translated;
  // `data-city` below carries the stored name.
  const cityName = cityNameFor(prayer.cityName, lang);
  return (
    <div className="prayer-screen" style={style} data-testid="prayer-times-screen" data-city={prayer.cityName}>
      <div className="prayer-screen__panel">
        <div className="prayer-screen__scroll" data-testid="prayer-scroll">
          <div className="prayer-screen__city" data-testid="prayer-city">
            <SvgIcon src="assets/icons/MapPin.svg" size={22 * s} color="var(--c-primary)" />
            <span className="prayer-screen__city-name">{cityName}</span>
          </div>
          <div className="prayer-screen__card">
            <SunArcWidget calculator={calculator} />
          </div>
          <PrayerRows calculator={calculator} />
          <M3StateLayer
            color="var(--c-primary)"
            borderRadius={999}
            className="prayer-screen__select"
            onTap={selectCity}
            ariaLabel={l10n.cityPickerTitle}
          >
            <span className="prayer-screen__select-row" data-testid="prayer-select-city">
              <SvgIcon src={mapTrifold} size={20 * s} color="var(--c-primary)" />
              <span>{l10n.cityPickerTitle}</span>
            </span>
          </M3StateLayer>
        </div>
      </div>
    </div>
  );
}
