/*
 * Offers the tab's fixed list of cities in a bottom sheet whose height can be dragged.
 * `showTabCitySheet` opens the layer, and a tap on a row closes it with that city. The grip feeds
 * pointer events to `useSheetHeightDrag`, which either returns a new height or closes the layer
 * without an answer.
 */
import type { CSSProperties } from 'react';
import { cityNameFor } from '../../../../core/constants/place_names';
import { isFa, useL10n } from '../../../../l10n';
import { useLayoutScale } from '../../../../shared/widgets/layout_scale';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { showModalBottomSheet, type LayerHandle } from '../../../../shared/widgets/overlay_store';
import type { CityRecord } from '../../domain/iran_provinces';
import { TAB_CITIES } from '../screens/prayer_times_logic';
import { useSheetHeightDrag } from './sheet_height_drag';
import './tab_city_sheet.css';

/**
 * Shared with the city picker sheet, so a change here alters the backdrop of both.
 */
export const PICKER_BARRIER = 'rgba(0, 26, 42, 0.302)';

function TabCitySheet({ handle }: { handle: LayerHandle<CityRecord> }) {
  const l10n = useL10n();
  const lang = isFa(l10n) ? 'fa' : 'en';
  const s = useLayoutScale();
  // On a screen 800 px high the drag starts from 480 and stops at 720. Let go below 320, two
  // thirds of 480, the sheet closes; between 320 and 480 it closes only when moving down faster
  // than 0.7 px per ms, and otherwise returns to 480.
  const drag = useSheetHeightDrag(0.6, 0.9, () => handle.close(undefined));
  // `drag.height` is undefined until the first drag, so no inline height is set and the stylesheet
  // rules until then.
  const style = { '--s': s, height: drag.height } as CSSProperties;
  return (
    <div
      className={`tab-city-sheet${drag.dragging ? ' tab-city-sheet--dragging' : ''}`}
      style={style}
      data-testid="tab-city-sheet"
      data-no-sheet-drag
    >
      <div className="tab-city-sheet__grip" {...drag.handlers}>
        <span className="tab-city-sheet__handle" />
        <h2 className="tab-city-sheet__title">{l10n.cityPickerTitle}</h2>
      </div>
      <div className="tab-city-sheet__list" role="list">
        {TAB_CITIES.map((city) => (
          <div role="listitem" key={city.name}>
            <M3StateLayer
              color="var(--c-primary)"
              borderRadius={12}
              className="tab-city-sheet__row"
              onTap={() => handle.close(city)}
              ariaLabel={cityNameFor(city.name, lang)}
            >
              <span data-testid="tab-city-row" data-city={city.name}>
                {cityNameFor(city.name, lang)}
              </span>
            </M3StateLayer>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The prayer-times tab's own sheet of fifteen cities; resolves with the tapped one, or undefined. */
export function showTabCitySheet(): Promise<CityRecord | undefined> {
  return showModalBottomSheet<CityRecord>((handle) => <TabCitySheet handle={handle} />, {
    barrierColor: PICKER_BARRIER,
    label: 'tab-city-sheet',
    name: (l10n) => l10n.cityPickerTitle,
  });
}
