// The city sheet's ready-made suggestions: four frequent cities and seven countries.

/** A suggested place; every name in Persian. */
export interface SuggestedCity {
  readonly name: string;
  /**
   * Equals the key the place is listed under in `countryCities`; the frequent cities carry Iran's
   * key although that map does not repeat them.
   */
  readonly country: string;
  readonly lat: number;
  /**
   * Decimal degrees with east positive: Toronto's -79.3832 lies west of Greenwich.
   */
  readonly lng: number;
}

/**
 * Serves as the `country` of the Iranian cities and as a key in both maps below, so looking up a
 * city's country works only while these hold the same string.
 */
const IRAN = 'ایران';

/**
 * Takes the country first and returns a builder for its places, so a list states its country once
 * and its rows cannot disagree.
 */
const city = (country: string) => (name: string, lat: number, lng: number): SuggestedCity => ({ name, country, lat, lng });

const iran = city(IRAN);

export const frequentCities: readonly SuggestedCity[] = [
  iran('تهران', 35.6892, 51.389),
  iran('مشهد', 36.2972, 59.6067),
  iran('اصفهان', 32.6539, 51.666),
  iran('یزد', 31.8974, 54.3569),
];

/**
 * Builds one key and value pair for the Map constructor. Two calls with the same name would leave
 * only the later list, since a Map keeps the last value set for a key.
 */
function country(name: string, rows: readonly (readonly [string, number, number])[]): [string, readonly SuggestedCity[]] {
  const make = city(name);
  return [name, rows.map(([n, lat, lng]) => make(n, lat, lng))];
}

/** Country -> its suggested cities, in the sheet's order. */
export const countryCities: ReadonlyMap<string, readonly SuggestedCity[]> = new Map([
  country(IRAN, [
    ['اراک', 34.0917, 49.6892],
    ['اردبیل', 38.2498, 48.2933],
    ['کرمانشاه', 34.3142, 47.065],
    ['گرگان', 36.8427, 54.4407],
    ['شیراز', 29.5918, 52.5836],
    ['تبریز', 38.0962, 46.2738],
    ['قم', 34.6415, 50.8756],
    ['اهواز', 31.3183, 48.6706],
    ['کرج', 35.84, 50.9391],
  ]),
  country('عربستان', [
    ['مکه', 21.3891, 39.8579],
    ['مدینه', 24.5247, 39.5692],
  ]),
  country('عراق', [
    ['کربلا', 32.616, 44.0249],
    ['نجف', 31.9964, 44.3162],
    ['اربیل', 36.1911, 44.0092],
    ['بصره', 30.5085, 47.7835],
    ['بغداد', 33.3152, 44.3661],
    ['تکریت', 34.6198, 43.6789],
    ['دهوک', 36.8654, 42.9881],
    ['زاخو', 37.144, 42.681],
    ['سلیمانیه', 35.5558, 45.4351],
    ['کرکوک', 35.4681, 44.3922],
    ['موصل', 36.3489, 43.1189],
  ]),
  country('افغانستان', [
    ['کابل', 34.5553, 69.2075],
    ['هرات', 34.3482, 62.1997],
    ['قندهار', 31.6289, 65.7372],
    ['مزارشریف', 36.7098, 67.1109],
    ['دایکندی', 33.6667, 66.0],
    ['بامیان', 34.818, 67.821],
    ['بلخ', 36.755, 66.898],
    ['غزنی', 33.5535, 68.423],
    ['غور', 34.52, 65.25],
    ['قندوز', 36.728, 68.857],
    ['ننگرهار', 34.4415, 70.4361],
    ['هلمند', 31.5906, 64.36],
  ]),
  country('ترکیه', [
    ['استانبول', 41.0082, 28.9784],
    ['آنکارا', 39.9334, 32.8597],
    ['دیاربکر', 37.9144, 40.2306],
    ['ازمیر', 38.4237, 27.1428],
  ]),
  country('کانادا', [['تورنتو', 43.6532, -79.3832]]),
  country('بریتانیا', [['لندن', 51.5074, -0.1278]]),
]);

/** English country names; a country missing here keeps its Persian name. */
export const countryNamesEn: ReadonlyMap<string, string> = new Map([
  [IRAN, 'Iran'],
  ['عربستان', 'Saudi Arabia'],
  ['عراق', 'Iraq'],
  ['افغانستان', 'Afghanistan'],
  ['ترکیه', 'Turkey'],
  ['کانادا', 'Canada'],
  ['بریتانیا', 'United Kingdom'],
]);

/**
 * Computed once at module load, so it must stay below both lists. Both are needed: یزد appears
 * only among the frequent cities, قم only under its country.
 */
const suggestedNames: ReadonlySet<string> = new Set([
  ...frequentCities.map((c) => c.name),
  ...[...countryCities.values()].flatMap((list) => list.map((c) => c.name)),
]);

/** Whether the sheet already offers the name among its suggestions. */
export function isSuggestedCity(name: string): boolean {
  // Exact comparison with the Persian spelling, whatever the country: an English name or a variant
  // spelling is not found.
  return suggestedNames.has(name);
}
