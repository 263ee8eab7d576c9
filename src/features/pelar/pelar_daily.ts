import { SiteBase } from '../../core/config/site_base';
import { loadAssetText } from '../../core/services/asset_bundle';
import { debugPrint, describeError } from '../../core/utils/debug_print';
import type { JalaliDate } from '../../core/utils/jalali_date';

export const PELAR_ASSET = 'assets/data/pelar_daily_fa.json';
export const PELAR_GHAZALS = 495;
const DAY_MS = 86_400_000;

/** "1404-1-5": a Jalali day as the verse card's settings store it. */
export function pelarDayKey(date: JalaliDate): string {
  return `${date.year}-${date.month}-${date.day}`;
}

/** The couplets of the asset's text; throws on any other shape. */
export function parsePelarAsset(text: string): string[][] {
  const first = (JSON.parse(text) as { first?: unknown } | null)?.first;
  if (!Array.isArray(first)) throw new Error('"first" is not an array');
  return first.map((couplet, i) => {
    if (!Array.isArray(couplet) || couplet.some((line) => typeof line !== 'string')) throw new Error(`couplet ${i + 1} is not a list of strings`);
    return couplet as string[];
  });
}

/** The daily verse collection; loaded once, shared by every reader. */
export class PelarDaily {
  private _loading: Promise<void> | null = null;
  private _couplets: readonly string[][] | null = null;

  /** The daily-verse page of the publisher's site. */
  static get pageUrl(): string {
    return `${SiteBase.current}/fal-pelar/`;
  }

  /** The ghazal (1..495) of the local calendar day of `time`; it changes at local midnight. */
  static numberFor(time: Date): number {
    const days = Math.floor(Date.UTC(time.getFullYear(), time.getMonth(), time.getDate()) / DAY_MS);
    const r = (((days * 137 + 61) % PELAR_GHAZALS) + PELAR_GHAZALS) % PELAR_GHAZALS;
    return r + 1;
  }

  get loaded(): boolean {
    return this._couplets !== null;
  }

  /** The memoised one-time load; never rejects. */
  load(): Promise<void> {
    this._loading ??= this._load();
    return this._loading;
  }

  /** The first couplet of ghazal `number`; null before the load, below 1 or beyond the list. */
  firstBeyt(number: number): readonly string[] | null {
    const list = this._couplets;
    if (list === null || !Number.isInteger(number) || number < 1 || number > list.length) return null;
    return list[number - 1];
  }

  private async _load(): Promise<void> {
    try {
      this._couplets = parsePelarAsset(await loadAssetText(PELAR_ASSET));
    } catch (error) {
      debugPrint(`[PelarDaily] load failed: ${describeError(error)}`);
      this._couplets = [];
    }
  }
}
