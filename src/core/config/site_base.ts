import { buildSettings } from './build_settings';

/** Base address of the publisher's site (https, no trailing slash), fixed by the build. */
export class SiteBase {
  private constructor() {}

  static get current(): string {
    return buildSettings.siteBase;
  }

  /** Completes at once; the address is a build setting. */
  static resolve(): Promise<void> {
    return Promise.resolve();
  }
}
