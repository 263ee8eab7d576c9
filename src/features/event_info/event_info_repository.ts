import { SiteBase } from '../../core/config/site_base';
import { loadAssetText } from '../../core/services/asset_bundle';
import { debugPrint, describeError } from '../../core/utils/debug_print';

export const EVENT_INFO_FA_ASSET = 'assets/data/event_info_fa.json';
export const EVENT_INFO_EN_ASSET = 'assets/data/event_info_en.json';

/** One occasion's description. */
export class EventInfo {
  constructor(
    readonly slug: string,
    readonly caption: string,
    readonly captionEn: string | null,
  ) {}

  /** The English caption for "en" when there is one, else the Persian one. */
  captionFor(languageCode: string): string {
    return this.isEnglishFor(languageCode) ? (this.captionEn as string) : this.caption;
  }

  isEnglishFor(languageCode: string): boolean {
    return languageCode === 'en' && this.captionEn !== null;
  }

  /** The occasion's page on the publisher's site. */
  get url(): string {
    return `${SiteBase.current}/events/${this.slug}/`;
  }
}

function eventsOf(decoded: unknown, asset: string): Record<string, unknown> {
  const events = decoded !== null && typeof decoded === 'object' ? (decoded as Record<string, unknown>).events : undefined;
  if (events === null || typeof events !== 'object' || Array.isArray(events)) throw new Error(`${asset}: "events" is not an object`);
  return events as Record<string, unknown>;
}

/** Reads the two assets' texts into a map by Persian title; throws on a bad Persian asset or English value. */
export function parseEventInfo(faText: string, enText: string | null): Map<string, EventInfo> {
  const fa = eventsOf(JSON.parse(faText), EVENT_INFO_FA_ASSET);
  let en: Record<string, unknown> = {};
  if (enText !== null) {
    try {
      en = eventsOf(JSON.parse(enText), EVENT_INFO_EN_ASSET);
    } catch {
      en = {};
    }
  }
  const map = new Map<string, EventInfo>();
  for (const [title, value] of Object.entries(fa)) {
    const entry = value as Record<string, unknown> | null;
    const slug = entry?.s;
    const caption = entry?.c;
    if (typeof slug !== 'string' || typeof caption !== 'string') throw new Error(`${title}: "s" and "c" must be strings`);
    const english = Object.prototype.hasOwnProperty.call(en, title) ? en[title] : undefined;
    if (english !== undefined && typeof english !== 'string') throw new Error(`${title}: the English caption is not a string`);
    map.set(title, new EventInfo(slug, caption, english ?? null));
  }
  return map;
}

/** Occasion information (Persian and English); loaded once, shared by every reader. */
export class EventInfoRepository {
  private _loading: Promise<void> | null = null;
  private _map: ReadonlyMap<string, EventInfo> | null = null;

  /** The memoised one-time load; never rejects. */
  load(): Promise<void> {
    this._loading ??= this._load();
    return this._loading;
  }

  /** The entry of that exact Persian title; null before a load has finished. */
  lookup(title: string): EventInfo | null {
    return this._map?.get(title) ?? null;
  }

  private async _load(): Promise<void> {
    try {
      const faText = await loadAssetText(EVENT_INFO_FA_ASSET);
      const enText = await loadAssetText(EVENT_INFO_EN_ASSET).catch(() => null);
      this._map = parseEventInfo(faText, enText);
    } catch (error) {
      debugPrint(`[EventInfoRepository] load failed: ${describeError(error)}`);
      this._map = new Map();
    }
  }
}
