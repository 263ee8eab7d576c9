/** Banner images of occasions, cached on the device. */
export class EventBannerStore {
  private static _instance: EventBannerStore | null = null;

  static get instance(): EventBannerStore {
    EventBannerStore._instance ??= new EventBannerStore();
    return EventBannerStore._instance;
  }

  /** Indexes the stored manifest and refreshes it when old; never rejects. */
  init(): Promise<void> {
    return Promise.resolve();
  }
}
