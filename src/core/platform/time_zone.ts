/** The device's IANA time-zone name ("Asia/Tehran"); "UTC" when the runtime gives none. */
export interface TimeZoneModule {
  deviceTimeZone(): string;
}

class IntlTimeZone implements TimeZoneModule {
  deviceTimeZone(): string {
    try {
      return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
    } catch {
      return 'UTC';
    }
  }
}

let current: TimeZoneModule = new IntlTimeZone();

export function deviceTimeZone(): string {
  return current.deviceTimeZone();
}

export function setTimeZoneModule(next: TimeZoneModule | null): void {
  current = next ?? new IntlTimeZone();
}
