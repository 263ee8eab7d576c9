// The city picker's steps: the sheet, and from it the province pages; only a choice made on
// those pages enters the previous-city list.
import { debugPrint, describeError } from '../../../../core/utils/debug_print';
import type { CityRecord } from '../../domain/iran_provinces';

/** The sheet's answer: a city, or the request for the province pages. */
export type CityPickResult = { readonly kind: 'picked'; readonly city: CityRecord } | { readonly kind: 'moreAccurate' };

export interface CityPickerSteps {
  /** The city sheet; undefined when closed without a choice. */
  showSheet(): Promise<CityPickResult | undefined>;
  /** The province pages; undefined when left without a choice. */
  showProvincePages(): Promise<CityRecord | undefined>;
  addPreviousCitySelection(name: string): Promise<void>;
  /** Whether the caller still wants the answer. */
  isMounted(): boolean;
}

export async function runCityPickerFlow(steps: CityPickerSteps): Promise<CityRecord | null> {
  const answer = await steps.showSheet();
  if (answer === undefined) return null;
  if (answer.kind === 'picked') return answer.city;
  if (!steps.isMounted()) return null;
  const city = await steps.showProvincePages();
  if (city === undefined) return null;
  if (steps.isMounted()) {
    try {
      await steps.addPreviousCitySelection(city.name);
    } catch (error) {
      debugPrint(`[CityPicker] addPreviousCitySelection failed: ${describeError(error)}`);
    }
  }
  return city;
}
