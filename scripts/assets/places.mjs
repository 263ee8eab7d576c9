// Provinces, cities and per-city coordinates from the district list in ../shared/data/places.
// Writes assets/data/iran_provinces.json ({province: [city, ...]}) and
// assets/data/iran_city_coordinates.json ({province: {city: [lat, lng]}}).
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import path from 'node:path';

const repoRoot = path.resolve(import.meta.dirname, '..', '..');
const sourcePath = path.resolve(repoRoot, '..', 'shared', 'data', 'places', 'iran-districts.json');
const outDir = path.join(repoRoot, 'assets', 'data');

// The app's province spellings, in the app's order.
export const PROVINCES = [
  'آذربایجان شرقی',
  'آذربایجان غربی',
  'اردبیل',
  'اصفهان',
  'البرز',
  'ایلام',
  'بوشهر',
  'تهران',
  'چهارمحال و بختیاری',
  'خراسان جنوبی',
  'خراسان رضوی',
  'خراسان شمالی',
  'خوزستان',
  'زنجان',
  'سمنان',
  'سیستان و بلوچستان',
  'فارس',
  'قزوین',
  'قم',
  'کردستان',
  'کرمان',
  'کرمانشاه',
  'کهگیلویه و بویراحمد',
  'گلستان',
  'گیلان',
  'لرستان',
  'مازندران',
  'مرکزی',
  'هرمزگان',
  'همدان',
  'یزد',
];

// Source spellings that differ from the app's.
const PROVINCE_ALIASES = { 'چهار محال بختیاری': 'چهارمحال و بختیاری' };

// Known faults of the source: [province, city, lat, lng].
const COORDINATE_FIXES = [
  // Bar (Nishapur county): the source's longitude 36.14 lies in Syria.
  ['خراسان رضوی', 'بار', 36.491, 58.7167],
];

// Iran's bounding box with a small margin.
const BOUNDS = { minLat: 25, maxLat: 40, minLng: 44, maxLng: 63.5 };

/**
 * Collapses runs of spaces as well as trimming the ends, so spellings that differ only in spacing
 * become one key. The duplicate check and COORDINATE_FIXES both work on this cleaned form.
 */
const cleanName = (name) => name.trim().replace(/ {2,}/g, ' ');

/**
 * Takes { province: { county: { city: { lat, long } } } } and drops the county level, so a city
 * name must be unique within its province. Any bad entry throws, and since build() writes only
 * after this returns, neither output file is touched then.
 */
export function buildPlaces(source) {
  const collator = new Intl.Collator('fa');
  const provinces = {};
  const coordinates = {};
  const seen = new Set();
  for (const [rawProvince, counties] of Object.entries(source)) {
    // The alias is applied before both checks, so a source holding the old and the new spelling of
    // one province fails as a repeat instead of overwriting the first.
    const province = PROVINCE_ALIASES[rawProvince] ?? rawProvince;
    if (!PROVINCES.includes(province)) throw new Error(`Unknown province: ${rawProvince}`);
    if (seen.has(province)) throw new Error(`Province twice: ${province}`);
    seen.add(province);
    const cities = new Map();
    for (const county of Object.values(counties)) {
      for (const [rawCity, pos] of Object.entries(county)) {
        const city = cleanName(rawCity);
        if (cities.has(city)) throw new Error(`City twice in ${province}: ${city}`);
        // A missing coordinate becomes NaN and a null or blank one becomes 0; the bounds check
        // below rejects both.
        cities.set(city, [Number(pos.lat), Number(pos.long)]);
      }
    }
    for (const [p, city, lat, lng] of COORDINATE_FIXES) {
      // Must run before the bounds check: the source's longitude 36.14 is under minLng 44 and
      // would throw. The has() test keeps a fix from adding a city that the source lacks.
      if (p === province && cities.has(city)) cities.set(city, [lat, lng]);
    }
    for (const [city, [lat, lng]] of cities) {
      const inside =
        Number.isFinite(lat) && Number.isFinite(lng) &&
        lat >= BOUNDS.minLat && lat <= BOUNDS.maxLat && lng >= BOUNDS.minLng && lng <= BOUNDS.maxLng;
      if (!inside) throw new Error(`Position outside Iran: ${province}/${city} ${lat},${lng}`);
    }
    // A plain sort compares character codes and would put پ (U+067E) after و (U+0648); the Persian
    // collator gives alphabetical order.
    const names = [...cities.keys()].sort(collator.compare);
    provinces[province] = names;
    coordinates[province] = Object.fromEntries(names.map((n) => [n, cities.get(n)]));
  }
  const missing = PROVINCES.filter((p) => !seen.has(p));
  if (missing.length) throw new Error(`Missing provinces: ${missing.join(', ')}`);
  // Safe key lookup depends on the missing-province check above; without it an absent province
  // would get an undefined value here.
  const order = (obj) => Object.fromEntries(PROVINCES.map((p) => [p, obj[p]]));
  return { provinces: order(provinces), coordinates: order(coordinates) };
}

function formatProvinces(provinces) {
  const lines = Object.entries(provinces).map(
    ([p, cities]) => `  ${JSON.stringify(p)}: [\n${cities.map((c) => `    ${JSON.stringify(c)}`).join(',\n')}\n  ]`,
  );
  return `{\n${lines.join(',\n')}\n}\n`;
}

/**
 * Keeps each [lat, lng] pair on its city's line, which indented JSON.stringify would split. The
 * numbers go in unquoted, valid JSON only because buildPlaces has ensured they are finite.
 */
function formatCoordinates(coordinates) {
  const lines = Object.entries(coordinates).map(([p, cities]) => {
    const rows = Object.entries(cities).map(([c, [lat, lng]]) => `    ${JSON.stringify(c)}: [${lat}, ${lng}]`);
    return `  ${JSON.stringify(p)}: {\n${rows.join(',\n')}\n  }`;
  });
  return `{\n${lines.join(',\n')}\n}\n`;
}

export default async function build() {
  const source = JSON.parse(await readFile(sourcePath, 'utf8'));
  const { provinces, coordinates } = buildPlaces(source);
  await mkdir(outDir, { recursive: true });
  await writeFile(path.join(outDir, 'iran_provinces.json'), formatProvinces(provinces));
  await writeFile(path.join(outDir, 'iran_city_coordinates.json'), formatCoordinates(coordinates));
  const count = Object.values(provinces).reduce((n, c) => n + c.length, 0);
  console.log(`[places] ${Object.keys(provinces).length} provinces, ${count} cities`);
}
