import type { ProvincesMap } from './iran_provinces';
import { isSuggestedCity } from './suggested_cities';

export interface PreviousCity {
  readonly city: string;
  readonly province: string;
}

/**
 * The sheet's previous choices, most recent first: names the sheet suggests anyway are left
 * out, and each other name goes with the first province that lists it (a name no province
 * lists is dropped).
 */
export function previousSelections(names: readonly string[], provinces: ProvincesMap): PreviousCity[] {
  const out: PreviousCity[] = [];
  for (const city of names) {
    if (isSuggestedCity(city)) continue;
    for (const [province, cities] of provinces) {
      if (cities.includes(city)) {
        out.push({ city, province });
        break;
      }
    }
  }
  return out;
}
