/** Occasion information (Persian and English); loaded once, shared by every reader. */
export class EventInfoRepository {
  private static _instance: EventInfoRepository | null = null;
  private _loading: Promise<void> | null = null;

  static get instance(): EventInfoRepository {
    EventInfoRepository._instance ??= new EventInfoRepository();
    return EventInfoRepository._instance;
  }

  /** The memoised one-time load; never rejects. */
  load(): Promise<void> {
    this._loading ??= Promise.resolve();
    return this._loading;
  }
}
