/*
 * Leads the user from a province to one of its cities and hands the picked city, with its
 * position, to `close`. A state object made once per page holds the shown province; while that is
 * null the province list is drawn, afterwards the city list with a pill for switching province.
 * Both lists read the same kind of provinces holder and show a retry view on failure or a loading
 * view while data are missing. Picking a city waits for the positions to load before the page
 * closes.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { provinceNameFor } from '../../../../../core/constants/place_names';
import { SeasonTheme } from '../../../../../core/theme/season_theme';
import { debugPrint, describeError } from '../../../../../core/utils/debug_print';
import { useNotifier } from '../../../../../core/utils/use_notifier';
import { isFa, useL10n } from '../../../../../l10n';
import { BackArrowIcon } from '../../../../../shared/widgets/back_arrow_icon';
import { useLayoutScale } from '../../../../../shared/widgets/layout_scale';
import { M3StateLayer } from '../../../../../shared/widgets/m3_state_layer';
import { SvgIcon } from '../../../../../shared/widgets/svg_icon';
import { useAppSettings } from '../../../../app_state/app_holders';
import type { CityRecord } from '../../../domain/iran_provinces';
import { ProvincesFailed, ProvincesLoading } from '../../widgets/province_load_views';
import type { ProvincesHolder } from '../../widgets/provinces_holder';
import { useProvinces } from '../../widgets/use_provinces';
import { CityInProvinceState, provinceSections } from './city_in_province_state';
import { showProvincePicker } from './province_sheet';
import './city_in_province_page.css';

function ProvinceListContent({ provinces, onSelected }: { provinces: ProvincesHolder; onSelected: (province: string) => void }) {
  const l10n = useL10n();
  const lang = isFa(l10n) ? 'fa' : 'en';
  const data = provinces.data;
  // Failure is tested first, so the retry view appears whether or not data are present.
  if (provinces.status === 'failed') return <ProvincesFailed onRetry={() => provinces.retry()} />;
  // An empty map counts as still loading, so the user does not face a blank list.
  if (data === null || data.size === 0) return <ProvincesLoading />;
  return (
    <div className="city-page__scroll" data-testid="province-list">
      {[...data.keys()].map((province) => (
        <M3StateLayer key={province} color="var(--c-primary)" borderRadius={12} className="city-page__province" onTap={() => onSelected(province)}>
          <span data-testid="province-row" data-province={province}>
            {provinceNameFor(province, lang)}
          </span>
        </M3StateLayer>
      ))}
    </div>
  );
}

function CityListContent({
  state,
  provinces,
  onSwap,
  onPick,
}: {
  state: CityInProvinceState;
  provinces: ProvincesHolder;
  onSwap: () => Promise<void>;
  onPick: (city: string) => void;
}) {
  const l10n = useL10n();
  const lang = isFa(l10n) ? 'fa' : 'en';
  // The page draws this component only when a province is set; the empty string merely satisfies
  // the nullable type.
  const province = state.province ?? '';
  let list;
  // Only the list area depends on the load. The pill is drawn in every case, so the province can
  // be changed while loading or after a failure.
  if (provinces.status === 'failed') list = <ProvincesFailed onRetry={() => provinces.retry()} />;
  else if (provinces.data === null) list = <ProvincesLoading />;
  else {
    // A province the data lack gives no sections, so only the list's heading is drawn.
    const sections = provinceSections(provinces.data, province, lang);
    // The `key` on the scroll container makes React build a new element for another province, so
    // its list starts at the top instead of keeping the old scroll position. A section with an
    // empty letter gets the label for other names.
    list = (
      <div className="city-page__scroll" data-testid="city-list" key={province}>
        <div className="city-page__list-head">
          <span className="city-page__list-title">{l10n.provinceCitiesHeader}</span>
          <span className="city-page__list-alphabet">{l10n.provinceAlphabet}</span>
        </div>
        {sections.map((section) => (
          <section key={section.letter} className="city-page__section" data-testid="city-section" data-letter={section.letter}>
            <div className="city-page__letter">{section.letter || l10n.provinceOtherSection}</div>
            {section.entries.map((entry) => (
              <M3StateLayer key={entry.name} color="var(--c-primary)" borderRadius={10} className="city-page__city" onTap={() => onPick(entry.name)}>
                <span data-testid="city-row" data-city={entry.name}>
                  {entry.display}
                </span>
              </M3StateLayer>
            ))}
          </section>
        ))}
      </div>
    );
  }
  return (
    <>
      <div className="city-page__selected">
        <span className="city-page__selected-label">{l10n.provinceSelected}</span>
        <M3StateLayer
          color="var(--c-primary)"
          borderRadius={999}
          className="city-page__pill"
          onTap={onSwap}
          ariaLabel={`${l10n.provinceSheetTitle}: ${provinceNameFor(province, lang)}`}
        >
          <span className="city-page__pill-row" data-testid="province-pill">
            <span className="city-page__pill-name">{provinceNameFor(province, lang)}</span>
            <SvgIcon src="assets/icons/CaretDown.svg" size={18} color="currentColor" />
          </span>
        </M3StateLayer>
      </div>
      {list}
    </>
  );
}

export interface CityInProvincePageProps {
  /** Closes the page with the picked city, or with nothing. */
  close: (choice?: CityRecord) => void;
  /**
   * Starting province; null or absent begins with the province list. It is read on the first
   * render only.
   */
  province?: string | null;
}

/** The full page on which any city of any province can be chosen: a province first, then a city. */
export function CityInProvincePage({ close, province = null }: CityInProvincePageProps) {
  const l10n = useL10n();
  const settings = useAppSettings();
  const s = useLayoutScale();
  // The initialiser function runs once, so the choice survives re-renders and a later change of
  // the `province` prop has no effect.
  const [state] = useState(() => new CityInProvinceState(province));
  useNotifier(state);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in `useRef`: React's Strict Mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave the flag false on a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A province picked in the switcher after the page has gone is dropped.
  const swapProvince = async () => {
    const next = await showProvincePicker();
    // `undefined` means the switcher was closed without a choice, and the shown province stays.
    if (next !== undefined && mounted.current) state.selectProvince(next);
  };
  const provinces = useProvinces();
  const background = SeasonTheme.fromSetting(settings.seasonTheme).gradientColors[0];

  // The page closes only after the position is known. On failure the error is logged and the page
  // stays open, so the city can be tapped again. The error has to be caught here because the
  // caller discards the promise.
  const pick = async (city: string) => {
    try {
      close(await state.pick(city));
    } catch (error) {
      debugPrint(`[CityInProvincePage] pick failed: ${describeError(error)}`);
    }
  };

  // `selectProvince` takes no null, so once a province is chosen the page does not return to the
  // province list: the back button closes the whole page, and another province is reached through
  // the pill.
  return (
    <div className="city-page" style={{ '--s': s, background } as CSSProperties} data-testid="city-in-province-page">
      <header className="city-page__bar">
        <M3StateLayer color="#ffffff" radius={20} className="city-page__back" onTap={() => close(undefined)} ariaLabel={l10n.provinceBack}>
          <BackArrowIcon size={24} color="#ffffff" />
        </M3StateLayer>
        <h1 className="city-page__title">{l10n.provincePageTitle}</h1>
      </header>
      <main className="city-page__panel">
        {state.province === null ? (
          <ProvinceListContent provinces={provinces} onSelected={(p) => state.selectProvince(p)} />
        ) : (
          <CityListContent state={state} provinces={provinces} onSwap={swapProvince} onPick={(c) => void pick(c)} />
        )}
      </main>
    </div>
  );
}
