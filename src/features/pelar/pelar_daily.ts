import { SiteBase } from '../../core/config/site_base';

/** The daily verse collection; loaded once, shared by every reader. */
export class PelarDaily {
  private static _instance: PelarDaily | null = null;
  private _loading: Promise<void> | null = null;

  static get instance(): PelarDaily {
    PelarDaily._instance ??= new PelarDaily();
    return PelarDaily._instance;
  }

  /** The daily-verse page of the publisher's site. */
  static get pageUrl(): string {
    return `${SiteBase.current}/fal-pelar/`;
  }

  /** The memoised one-time load; never rejects. */
  load(): Promise<void> {
    this._loading ??= Promise.resolve();
    return this._loading;
  }
}
