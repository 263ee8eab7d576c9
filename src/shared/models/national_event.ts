// An official occasion of the occasions list.

export type OccasionCategory = 'iranian' | 'islamic' | 'international';

export interface NationalEventInit {
  year?: number | null;
  month: number;
  day: number;
  title: string;
  titleEn?: string | null;
  holiday?: boolean;
  category: OccasionCategory;
  calendar: string;
  alias?: string | null;
}

/**
 * Folds what Persian users type into one form for matching: lower case, Arabic yeh and kaf
 * as their Persian letters, zero-width non-joiners dropped.
 */
export function foldSearchText(text: string): string {
  return text.toLowerCase().replace(/\u064A/g, '\u06CC').replace(/\u0643/g, '\u06A9').replace(/\u200C/g, '');
}

/** One occasion: a fixed date of its own calendar, or the occasion of a rule (day 1). */
export class NationalEvent {
  /** Set only for an occasion of one given year. */
  readonly year: number | null;
  /** Month in the occasion's own calendar. */
  readonly month: number;
  /** Day of month in its own calendar (1 for rule occasions). */
  readonly day: number;
  /** Persian title; also the key of de-duplication. */
  readonly title: string;
  readonly titleEn: string | null;
  readonly holiday: boolean;
  readonly category: OccasionCategory;
  /** "Persian", "Hijri" or "Gregorian" as given by the list. */
  readonly calendar: string;
  /** Another name that search also finds. */
  readonly alias: string | null;
  private _searchText: string | null = null;
  private _foldedSearchText: string | null = null;

  constructor(init: NationalEventInit) {
    this.year = init.year ?? null;
    this.month = init.month;
    this.day = init.day;
    this.title = init.title;
    this.titleEn = init.titleEn ?? null;
    this.holiday = init.holiday ?? false;
    this.category = init.category;
    this.calendar = init.calendar;
    this.alias = init.alias ?? null;
  }

  /** The English title for "en" when there is one, else the Persian title. */
  displayTitle(languageCode: string): string {
    if (languageCode === 'en' && this.titleEn !== null && this.titleEn !== '') return this.titleEn;
    return this.title;
  }

  /** Lower-case title, English title and alias, separated by blanks; computed once. */
  get normalizedSearchText(): string {
    if (this._searchText === null) {
      this._searchText = `${this.title.toLowerCase()} ${(this.titleEn ?? '').toLowerCase()} ${(this.alias ?? '').toLowerCase()}`;
    }
    return this._searchText;
  }

  /** `normalizedSearchText` folded for matching (see `foldSearchText`). */
  get foldedSearchText(): string {
    if (this._foldedSearchText === null) this._foldedSearchText = foldSearchText(this.normalizedSearchText);
    return this._foldedSearchText;
  }

  /** The alias when only the alias matches the query; otherwise the display title. */
  searchResultTitle(languageCode: string, query: string): string {
    const display = this.displayTitle(languageCode);
    const alias = this.alias;
    if (alias === null || alias === '') return display;
    const q = foldSearchText(query.trim());
    if (q === '') return display;
    if (foldSearchText(alias).includes(q) && !foldSearchText(display).includes(q)) return alias;
    return display;
  }
}
