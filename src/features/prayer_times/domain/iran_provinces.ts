/*
 * Supplies the provinces with their cities and finds a position for a city. One load reads both
 * JSON assets, decodes them and keeps the results in module variables that all callers share.
 * Position lookups are synchronous and work before the load too, but then only from the built-in
 * tables. Call load first wherever a smaller city's own position matters.
 */
import { loadAssetText } from '../../../core/services/asset_bundle';
import { debugPrint } from '../../../core/utils/debug_print';

/** A place as the pickers pass it: Persian name and position in degrees. */
export interface CityRecord {
  readonly name: string;
  readonly lat: number;
  readonly lng: number;
}

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export type ProvincesMap = ReadonlyMap<string, readonly string[]>;

const PROVINCES_ASSET = 'assets/data/iran_provinces.json';
const COORDINATES_ASSET = 'assets/data/iran_city_coordinates.json';

/**
 * The last resort of resolveCoordinates, which for this reason never returns null.
 */
const TEHRAN: LatLng = { lat: 35.6892, lng: 51.389 };

/** Large cities, searched in this order. */
const CITY_TABLE: readonly (readonly [string, number, number])[] = [
  ['تهران', 35.6892, 51.389],
  ['مشهد', 36.2972, 59.6067],
  ['اصفهان', 32.6539, 51.666],
  ['شیراز', 29.5918, 52.5836],
  ['تبریز', 38.0962, 46.2738],
  ['کرج', 35.84, 50.9391],
  ['اهواز', 31.3183, 48.6706],
  ['قم', 34.6415, 50.8756],
  ['رشت', 37.2809, 49.5832],
  ['کرمانشاه', 34.3142, 47.065],
  ['زاهدان', 29.4963, 60.8629],
  ['همدان', 34.799, 48.5146],
  ['بندرعباس', 27.1833, 56.2667],
  ['ارومیه', 37.5527, 45.076],
  ['اردبیل', 38.2498, 48.2933],
];

/** The large cities as records, in the table's order. */
export const LARGE_CITIES: readonly CityRecord[] = CITY_TABLE.map(([name, lat, lng]) => ({ name, lat, lng }));

/** Each province's capital. */
const PROVINCE_CAPITALS: ReadonlyMap<string, LatLng> = new Map(
  (
    [
      ['آذربایجان شرقی', 38.0962, 46.2738],
      ['آذربایجان غربی', 37.5527, 45.076],
      ['اردبیل', 38.2498, 48.2933],
      ['اصفهان', 32.6539, 51.666],
      ['البرز', 35.84, 50.9391],
      ['ایلام', 33.6374, 46.4227],
      ['بوشهر', 28.9234, 50.8203],
      ['تهران', 35.6892, 51.389],
      ['چهارمحال و بختیاری', 32.3256, 50.8644],
      ['خراسان جنوبی', 32.8649, 59.2262],
      ['خراسان رضوی', 36.2972, 59.6067],
      ['خراسان شمالی', 37.4747, 57.3291],
      ['خوزستان', 31.3183, 48.6706],
      ['زنجان', 36.6736, 48.4787],
      ['سمنان', 35.5729, 53.3971],
      ['سیستان و بلوچستان', 29.4963, 60.8629],
      ['فارس', 29.5918, 52.5836],
      ['قزوین', 36.2688, 50.0041],
      ['قم', 34.6415, 50.8756],
      ['کردستان', 35.3144, 46.9923],
      ['کرمان', 30.2839, 57.0834],
      ['کرمانشاه', 34.3142, 47.065],
      ['کهگیلویه و بویراحمد', 30.6682, 51.588],
      ['گلستان', 36.8427, 54.4407],
      ['گیلان', 37.2809, 49.5832],
      ['لرستان', 33.4878, 48.3558],
      ['مازندران', 36.5633, 53.0601],
      ['مرکزی', 34.0917, 49.6892],
      ['هرمزگان', 27.1833, 56.2667],
      ['همدان', 34.799, 48.5146],
      ['یزد', 31.8974, 54.3569],
    ] as const
  ).map(([name, lat, lng]) => [name, { lat, lng }] as const),
);

type PositionsMap = ReadonlyMap<string, ReadonlyMap<string, LatLng>>;

/** Province -> city -> own position. */
function decodePositions(text: string): PositionsMap {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('Coordinates asset is not an object');
  }
  const map = new Map<string, Map<string, LatLng>>();
  for (const [province, cities] of Object.entries(json as Record<string, unknown>)) {
    const inner = new Map<string, LatLng>();
    if (typeof cities === 'object' && cities !== null) {
      for (const [city, pos] of Object.entries(cities as Record<string, unknown>)) {
        // An entry is [latitude, longitude] in that order. Number.isFinite does not convert
        // strings, so [35.7, "51.4"] is skipped; that city then gets a fallback position, while
        // the rest of the asset stays usable. The range of the values is not checked.
        if (Array.isArray(pos) && Number.isFinite(pos[0]) && Number.isFinite(pos[1])) {
          inner.set(city, { lat: pos[0] as number, lng: pos[1] as number });
        }
      }
    }
    // A province whose value is not an object still gets an entry, with no cities in it.
    map.set(province, inner);
  }
  return map;
}

/**
 * Stricter than the decoding of positions: one province without a list rejects the whole asset,
 * and with it the load. Cities keep the order of the asset, and items that are not strings are
 * converted to strings.
 */
function decodeProvinces(text: string): Map<string, string[]> {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('Provinces asset is not an object');
  }
  const map = new Map<string, string[]>();
  for (const [province, cities] of Object.entries(json)) {
    if (!Array.isArray(cities)) throw new Error(`Cities of ${province} are not a list`);
    map.set(province, cities.map((c) => String(c)));
  }
  return map;
}

/**
 * State shared by the whole module. The first two hold the decoded assets, pending is set only
 * while a load runs, and the flag limits the warning about an early lookup to one.
 */
let loaded: ProvincesMap | null = null;
let positions: PositionsMap | null = null;
let pending: Promise<ProvincesMap> | null = null;
let warnedUnloaded = false;

export const IranProvincesData = {
  /**
   * Province -> its cities, read once from the asset together with the cities' positions;
   * a failure is not kept, so the next call retries.
   */
  load(): Promise<ProvincesMap> {
    if (loaded) return Promise.resolve(loaded);
    if (!pending) {
      // Calls made while the assets are being read get this same promise, so the files are read
      // once and a failure reaches all the waiting callers.
      pending = Promise.all([loadAssetText(PROVINCES_ASSET), loadAssetText(COORDINATES_ASSET)])
        .then(([provincesText, positionsText]) => {
          const provinces = decodeProvinces(provincesText);
          positions = decodePositions(positionsText);
          // Set last, once both texts are decoded: an error in either one leaves it null, and a
          // later call reads the assets again.
          loaded = provinces;
          return provinces;
        })
        .finally(() => {
          // Runs after success and failure alike. Without it a rejected promise would stay here
          // and be handed to every later call.
          pending = null;
        });
    }
    return pending;
  },

  /**
   * The city's own position when the province lists it (known once `load` has finished);
   * else a large city's, the province capital's, or Tehran's.
   */
  resolveCoordinates(cityName: string, provinceName: string): LatLng {
    if (!positions && !warnedUnloaded) {
      warnedUnloaded = true;
      debugPrint('[IranProvincesData] resolveCoordinates before load(): city positions not available yet');
    }
    // Both names must match the asset's keys exactly; nothing is normalised here.
    const own = positions?.get(provinceName)?.get(cityName);
    if (own) return own;
    // The province plays no part in this step: 'مشهد' gives 36.2972, 59.6067 even with a province
    // that does not list it.
    const big = CITY_TABLE.find(([name]) => name === cityName);
    if (big) return { lat: big[1], lng: big[2] };
    // An unlisted city in 'گیلان' gets that capital's 37.2809, 49.5832; with an unknown province
    // as well, the result is 35.6892, 51.389. The caller cannot tell such a fallback from an exact
    // position.
    return PROVINCE_CAPITALS.get(provinceName) ?? TEHRAN;
  },

  /** Test hook: forget the loaded map. */
  resetForTests(): void {
    // A load still running is not cancelled and fills these variables again when it finishes, so
    // let it settle before resetting.
    loaded = null;
    positions = null;
    pending = null;
    warnedUnloaded = false;
  },
};
