/** The device's IANA time-zone name ("Asia/Tehran"); "UTC" when the runtime gives none. */
export interface TimeZoneModule {
  deviceTimeZone(): string;
}

interface TemporalNow {
  Now: { timeZoneId(): string; zonedDateTimeISO(zone: string): unknown };
}

/** The runtime's Temporal, where it has one: it answers without loading Intl's formatting data. */
export function temporal(): TemporalNow | null {
  const t = (globalThis as { Temporal?: TemporalNow }).Temporal;
  return typeof t?.Now?.timeZoneId === 'function' ? t : null;
}

class IntlTimeZone implements TimeZoneModule {
  deviceTimeZone(): string {
    try {
      const fromTemporal = temporal()?.Now.timeZoneId();
      if (fromTemporal) return fromTemporal;
    } catch {
      // Intl below.
    }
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
