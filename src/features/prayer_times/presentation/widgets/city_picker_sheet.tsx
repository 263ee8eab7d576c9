/*
 * Shows the city sheet and runs the whole choice of a city, from the sheet to the province pages
 * behind it. The sheet lists earlier choices, frequent cities and cities by country, and closes
 * its layer with a `CityPickResult`. `showCityPickerFlow` lends both layers to
 * `runCityPickerFlow`, which decides their order and what is remembered. Cities travel under their
 * stored names; translation touches only the text on the rows. The settings holder reaches the
 * flow from the pushed page, because a hook can be read only inside a component.
 */
import { useEffect, type CSSProperties } from 'react';
import { cityNameFor } from '../../../../core/constants/place_names';
import { isFa, useL10n } from '../../../../l10n';
import { useLayoutScale } from '../../../../shared/widgets/layout_scale';
import { M3StateLayer, type TapCallback } from '../../../../shared/widgets/m3_state_layer';
import { MaterialIcons } from '../../../../shared/widgets/material_icons';
import { pushPage, showModalBottomSheet, type LayerHandle } from '../../../../shared/widgets/overlay_store';
import { SvgIcon } from '../../../../shared/widgets/svg_icon';
import { useAppSettings, useSettingsNotifier } from '../../../app_state/app_holders';
import type { SettingsNotifier } from '../../../settings/settings_notifier';
import { IranProvincesData, type CityRecord } from '../../domain/iran_provinces';
import { previousSelections } from '../../domain/previous_cities';
import { countryCities, countryNamesEn, frequentCities } from '../../domain/suggested_cities';
import { CityInProvincePage } from '../screens/city_in_province/city_in_province_page';
import { runCityPickerFlow, type CityPickResult } from './city_picker_flow';
import { DragToDismissArea } from './drag_to_dismiss_area';
import { SheetTitleBar } from './sheet_title_bar';
import { PICKER_BARRIER } from './tab_city_sheet';
import { useProvinces } from './use_provinces';
import './city_picker_sheet.css';

/** A chosen city: its Persian name and position. */
export type CityChoice = CityRecord;

function GroupHeader({ caption }: { caption: string }) {
  return (
    <div className="city-sheet__group" role="heading" aria-level={3}>
      {caption}
    </div>
  );
}

/**
 * The caller decides `current` on the stored name, since `title` may already be translated.
 * `current || undefined` drops the data attribute altogether for other rows; with `false` React
 * would write the text "false", and a selector on the attribute's presence would match.
 */
function CityRow({ title, subtitle, current, onTap }: { title: string; subtitle: string; current?: boolean; onTap: TapCallback }) {
  const l10n = useL10n();
  return (
    <M3StateLayer color="var(--c-primary)" borderRadius={12} className="city-sheet__row" onTap={onTap}>
      <span className="city-sheet__row-line" data-testid="city-sheet-row" data-current={current || undefined}>
        <span className="city-sheet__row-title">{title}</span>
        <span className="city-sheet__row-subtitle">{subtitle}</span>
        {current && (
          <SvgIcon src={MaterialIcons.checkCircle} size={20} color="#14B8A6" className="city-sheet__current" label={l10n.cityPickerCurrentCity} />
        )}
      </span>
    </M3StateLayer>
  );
}

/**
 * The ways out all go through `handle.close`: a row gives `picked`, the footer gives
 * `moreAccurate`, and the close button or a pull down gives undefined, which the flow turns into
 * null.
 */
function CitySelectionBottomSheet({ handle, currentCityName }: { handle: LayerHandle<CityPickResult>; currentCityName: string }) {
  const l10n = useL10n();
  const lang = isFa(l10n) ? 'fa' : 'en';
  const s = useLayoutScale();
  const settings = useAppSettings();
  const provinces = useProvinces();
  // Copies just the name and position, so a frequent city's `country` does not leave the sheet.
  // The name has to be the stored one, not the translated title, because `currentCityName` is
  // compared with stored names.
  const pick = (city: CityRecord) => handle.close({ kind: 'picked', city: { name: city.name, lat: city.lat, lng: city.lng } });
  // In English, a country without an entry in the map keeps its stored name instead of leaving the
  // caption empty.
  const countryName = (country: string) => (lang === 'en' ? (countryNamesEn.get(country) ?? country) : country);
  // `data` is null while the provinces load and after a failed load, so the section is left out
  // and the other groups show without waiting. When the load succeeds the holder notifies, the
  // sheet renders again and the section can appear.
  const previous =
    provinces.data && settings.previousCityNames.length > 0 ? previousSelections(settings.previousCityNames, provinces.data) : [];

  // A previous entry carries only the names of a city and its province, so the position is looked
  // up on the tap. The sheet stays open until then and closes with the same kind of answer as
  // `pick`.
  const pickPrevious = async (city: string, province: string) => {
    // `resolveCoordinates` answers at once, without a promise, so the load is awaited before it is
    // called.
    await IranProvincesData.load();
    const { lat, lng } = IranProvincesData.resolveCoordinates(city, province);
    handle.close({ kind: 'picked', city: { name: city, lat, lng } });
  };

  // The cast is needed because `CSSProperties` knows no custom properties such as `--s`. Row keys
  // must be unique only within their own list, so a city may stand among the frequent ones and
  // under its country as well.
  return (
    <div className="city-sheet" style={{ '--s': s } as CSSProperties} data-testid="city-picker">
      <SheetTitleBar block="city-sheet" title={l10n.cityPickerTitle} s={s} onClose={() => handle.close(undefined)} />
      <DragToDismissArea className="city-sheet__scroll" onDismiss={() => handle.close(undefined)}>
        {previous.length > 0 && (
          <div data-testid="city-sheet-previous">
            <GroupHeader caption={l10n.cityPickerPrevious} />
            {previous.map(({ city, province }) => (
              <CityRow
                key={city}
                title={city}
                subtitle={province}
                current={city === currentCityName}
                onTap={() => pickPrevious(city, province)}
              />
            ))}
          </div>
        )}
        <GroupHeader caption={l10n.cityPickerMostFrequent} />
        {frequentCities.map((city) => (
          <CityRow
            key={city.name}
            title={cityNameFor(city.name, lang)}
            subtitle={countryName(city.country)}
            current={city.name === currentCityName}
            onTap={() => pick(city)}
          />
        ))}
        {[...countryCities].map(([country, cities]) => (
          <div key={country}>
            <GroupHeader caption={countryName(country)} />
            {cities.map((city) => (
              <CityRow key={city.name} title={cityNameFor(city.name, lang)} subtitle={countryName(country)} onTap={() => pick(city)} />
            ))}
          </div>
        ))}
      </DragToDismissArea>
      <div className="city-sheet__footer">
        <M3StateLayer color="var(--c-primary)" borderRadius={999} className="city-sheet__more" onTap={() => handle.close({ kind: 'moreAccurate' })}>
          <span data-testid="city-sheet-more">{l10n.cityPickerMoreAccurate}</span>
        </M3StateLayer>
      </div>
    </div>
  );
}

/** Opens the city sheet; undefined when it is closed without an answer. */
export function showCityPicker(currentCityName: string): Promise<CityPickResult | undefined> {
  return showModalBottomSheet<CityPickResult>((handle) => <CitySelectionBottomSheet handle={handle} currentCityName={currentCityName} />, {
    barrierColor: PICKER_BARRIER,
    label: 'city-picker',
    name: (l10n) => l10n.cityPickerTitle,
  });
}

/** The province pages as a pushed page; hands the settings holder to the flow once mounted. */
function ProvincePagesRoute({ close, onSettings }: { close: (city?: CityRecord) => void; onSettings: (settings: SettingsNotifier) => void }) {
  const settings = useSettingsNotifier();
  // Runs after the page has mounted, and again only if the holder or the callback changes.
  // `keepSettings` is made once per flow, so renders of the page do not hand the holder over
  // again.
  useEffect(() => onSettings(settings), [settings, onSettings]);
  return <CityInProvincePage close={close} />;
}

/**
 * Opens the city picker; resolves with the chosen city (Persian name and position), or null
 * when it is left without one. `isMounted` tells whether the caller still wants the answer.
 */
export async function showCityPickerFlow(currentName: string, isMounted: () => boolean = () => true): Promise<CityChoice | null> {
  // Stays null until the province pages mount. A city picked on the sheet itself ends the flow
  // before that, and nothing is then written to the settings.
  let settings: SettingsNotifier | null = null;
  const keepSettings = (next: SettingsNotifier) => {
    settings = next;
  };
  return runCityPickerFlow({
    showSheet: () => showCityPicker(currentName),
    showProvincePages: () => pushPage<CityRecord>((handle) => <ProvincePagesRoute close={handle.close} onSettings={keepSettings} />),
    // The flow calls this only after the province pages have answered, by which time their effect
    // has filled `settings`. If it is still null, the resolved promise lets the flow go on and
    // return the city without recording it.
    addPreviousCitySelection: (name) => (settings as SettingsNotifier | null)?.addPreviousCitySelection(name) ?? Promise.resolve(),
    isMounted,
  });
}
