import { SiteBase } from '../../core/config/site_base';
import { loadAssetText } from '../../core/services/asset_bundle';
import { debugPrint, describeError } from '../../core/utils/debug_print';

export const YEAR_ANIMALS_ASSET = 'assets/data/year_animals_fa.json';

/** A slug is one path segment of lower-case Latin letters, digits and hyphens. */
export const ANIMAL_SLUG_PATTERN = /^[a-z0-9-]+$/;

export interface YearAnimalEntry {
  readonly caption: string;
  readonly slug: string;
}

/** The entries of the asset text; throws on any shape it does not expect. */
export function parseYearAnimals(text: string): YearAnimalEntry[] {
  const root: unknown = JSON.parse(text);
  if (root === null || typeof root !== 'object' || Array.isArray(root)) throw new Error('top level is not an object');
  const animals = (root as Record<string, unknown>).animals;
  if (!Array.isArray(animals)) throw new Error('"animals" is not an array');
  return animals.map((item, i) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new Error(`entry ${i} is not an object`);
    const { s, c } = item as Record<string, unknown>;
    if (typeof s !== 'string' || typeof c !== 'string') throw new Error(`entry ${i} lacks "s" or "c"`);
    return Object.freeze({ caption: c, slug: s });
  });
}

/** Texts about the twelve animals of the year cycle; loaded once, shared by every reader. */
export class YearAnimalInfo {
  private _items: readonly YearAnimalEntry[] | null = null;
  private _loading: Promise<void> | null = null;

  /** The entries, or null until the load has finished. */
  get entries(): readonly YearAnimalEntry[] | null {
    return this._items;
  }

  /** The memoised one-time load; never rejects, and a failure is not retried. */
  load(): Promise<void> {
    this._loading ??= this._load();
    return this._loading;
  }

  private async _load(): Promise<void> {
    try {
      this._items = Object.freeze(parseYearAnimals(await loadAssetText(YEAR_ANIMALS_ASSET)));
    } catch (error) {
      debugPrint(`[YearAnimalInfo] load failed: ${describeError(error)}`);
      this._items = Object.freeze([]);
    }
  }

  private _entry(index: number): YearAnimalEntry | null {
    const items = this._items;
    if (items === null || !Number.isInteger(index) || index < 0 || index >= items.length) return null;
    return items[index];
  }

  caption(index: number): string | null {
    return this._entry(index)?.caption ?? null;
  }

  /** The section's address on the publisher's site. */
  static get _base(): URL {
    return new URL('year-animals/', `${SiteBase.current}/`);
  }

  /**
   * The page of the animal; the section's address when the entry is missing or its slug is not
   * a plain path segment.
   */
  url(index: number): URL {
    const base = YearAnimalInfo._base;
    const slug = this._entry(index)?.slug;
    if (slug === undefined || !ANIMAL_SLUG_PATTERN.test(slug)) return base;
    return new URL(`${slug}/`, base);
  }
}
