// City lists of a province: sections under a normalised initial, names in one collation.
import { cityNamesEn, transliteratePersianPlaceName } from '../../../core/constants/place_names';

/** The 32 Persian initials in alphabet order ("ک" U+06A9 and "ی" U+06CC are the Persian forms). */
export const PERSIAN_LETTER_ORDER: readonly string[] = [
  'ا', 'ب', 'پ', 'ت', 'ث', 'ج', 'چ', 'ح', 'خ', 'د', 'ذ', 'ر', 'ز', 'ژ', 'س', 'ش',
  'ص', 'ض', 'ط', 'ظ', 'ع', 'غ', 'ف', 'ق', 'ک', 'گ', 'ل', 'م', 'ن', 'و', 'ه', 'ی',
];

const LATIN_LETTER_ORDER: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** The section of names that begin with none of the language's letters; always the last one. */
export const OTHER_SECTION = '';

/** Arabic and decorated forms counted as the Persian letter they are written for. */
const PERSIAN_FOLDS: ReadonlyMap<string, string> = new Map([
  ['آ', 'ا'],
  ['أ', 'ا'],
  ['إ', 'ا'],
  ['ٱ', 'ا'],
  ['ك', 'ک'],
  ['ي', 'ی'],
  ['ى', 'ی'],
  ['ئ', 'ی'],
  ['ة', 'ه'],
  ['ۀ', 'ه'],
  ['ؤ', 'و'],
]);

const PERSIAN_LETTERS: ReadonlySet<string> = new Set(PERSIAN_LETTER_ORDER);
/** Blanks, joiners, marks and the tatweel in front of a name do not make its initial. */
function isLeadingNoise(unit: number): boolean {
  return (
    unit === 0x20 ||
    unit === 0xa0 ||
    (unit >= 0x200b && unit <= 0x200f) ||
    unit === 0x0640 ||
    (unit >= 0x064b && unit <= 0x065f) ||
    unit === 0x0670 ||
    (unit >= 0x0300 && unit <= 0x036f)
  );
}

/** One collation for every city list (Persian and Latin names alike). */
export const cityCollator = new Intl.Collator('fa');

function firstLetter(name: string): string {
  let i = 0;
  while (i < name.length && isLeadingNoise(name.charCodeAt(i))) i++;
  const cp = name.codePointAt(i);
  return cp === undefined ? '' : String.fromCodePoint(cp);
}

/** The section a name goes under, or `OTHER_SECTION`. `name` is the shown name. */
export function sectionLetterOf(name: string, languageCode: string): string {
  const first = firstLetter(name);
  if (languageCode === 'en') {
    const latin = first.normalize('NFD').charAt(0).toUpperCase();
    return latin >= 'A' && latin <= 'Z' ? latin : OTHER_SECTION;
  }
  const letter = PERSIAN_FOLDS.get(first) ?? first;
  return PERSIAN_LETTERS.has(letter) ? letter : OTHER_SECTION;
}

/** The name a city list shows: in English the table's name, else a transliteration, else the Persian name. */
export function cityListName(name: string, languageCode: string): string {
  if (languageCode !== 'en') return name;
  return cityNamesEn.get(name) ?? (transliteratePersianPlaceName(name) || name);
}

export interface CityEntry {
  /** The Persian name: the key that is stored and resolved. */
  readonly name: string;
  readonly display: string;
}

export interface CitySection {
  /** The initial, or `OTHER_SECTION`. */
  readonly letter: string;
  readonly entries: readonly CityEntry[];
}

/** A province's cities in sections: the alphabet's order, then the others; each section sorted by its shown names. */
export function citySections(cities: readonly string[], languageCode: string): CitySection[] {
  const byLetter = new Map<string, CityEntry[]>();
  for (const name of cities) {
    const display = cityListName(name, languageCode);
    const letter = sectionLetterOf(display, languageCode);
    let list = byLetter.get(letter);
    if (!list) byLetter.set(letter, (list = []));
    list.push({ name, display });
  }
  const order = languageCode === 'en' ? LATIN_LETTER_ORDER : PERSIAN_LETTER_ORDER;
  const out: CitySection[] = [];
  for (const letter of [...order, OTHER_SECTION]) {
    const entries = byLetter.get(letter);
    if (!entries) continue;
    entries.sort((a, b) => cityCollator.compare(a.display, b.display) || cityCollator.compare(a.name, b.name));
    out.push({ letter, entries });
  }
  return out;
}
