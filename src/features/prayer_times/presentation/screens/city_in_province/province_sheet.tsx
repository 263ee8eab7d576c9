/*
 * Shows the provinces in a modal bottom sheet and turns the tap into a promise's result.
 * `showProvincePicker` opens the sheet and passes its handle to the component, whose rows close it
 * with a province and whose title bar closes it with `undefined`. The list, the loading view and
 * the retry view follow the provinces holder, so the sheet can be opened before the data have
 * arrived.
 */
import type { CSSProperties } from 'react';
import { provinceNameFor } from '../../../../../core/constants/place_names';
import { isFa, useL10n } from '../../../../../l10n';
import { useLayoutScale } from '../../../../../shared/widgets/layout_scale';
import { M3StateLayer } from '../../../../../shared/widgets/m3_state_layer';
import { showModalBottomSheet, type LayerHandle } from '../../../../../shared/widgets/overlay_store';
import { ProvincesFailed, ProvincesLoading } from '../../widgets/province_load_views';
import { SheetTitleBar } from '../../widgets/sheet_title_bar';
import { PICKER_BARRIER } from '../../widgets/tab_city_sheet';
import { useProvinces } from '../../widgets/use_provinces';
import './province_sheet.css';

function ProvinceSheet({ handle }: { handle: LayerHandle<string> }) {
  const l10n = useL10n();
  const lang = isFa(l10n) ? 'fa' : 'en';
  const s = useLayoutScale();
  const provinces = useProvinces();
  const data = provinces.data;
  // Failure comes before the empty check, so a failed load offers a retry instead of loading
  // forever. Each row closes with the map's key, not with the translated text it displays, because
  // the province data are looked up by that key.
  return (
    <div className="province-sheet" style={{ '--s': s } as CSSProperties} data-testid="province-sheet">
      <div className="province-sheet__card">
        <SheetTitleBar block="province-sheet" title={l10n.provinceSheetTitle} s={s} onClose={() => handle.close(undefined)} />
        {provinces.status === 'failed' ? (
          <div className="province-sheet__failed">
            <ProvincesFailed onRetry={() => provinces.retry()} />
          </div>
        ) : data === null || data.size === 0 ? (
          <ProvincesLoading />
        ) : (
          <div className="province-sheet__list" data-no-sheet-drag>
            {[...data.keys()].map((province) => (
              <M3StateLayer
                key={province}
                color="var(--c-primary)"
                borderRadius={12}
                className="province-sheet__row"
                onTap={() => handle.close(province)}
              >
                <span data-testid="province-sheet-row" data-province={province}>
                  {provinceNameFor(province, lang)}
                </span>
              </M3StateLayer>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** The province switcher; resolves with the Persian name of the picked province, or undefined. */
export function showProvincePicker(): Promise<string | undefined> {
  return showModalBottomSheet<string>((handle) => <ProvinceSheet handle={handle} />, {
    barrierColor: PICKER_BARRIER,
    label: 'province-sheet',
    // Takes the catalogue as an argument, so the sheet's name is in the interface language while
    // `label` stays fixed.
    name: (l10n) => l10n.provinceSheetTitle,
  });
}
