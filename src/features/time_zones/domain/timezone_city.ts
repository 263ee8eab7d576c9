import { now, type ZonedDateTime } from '@internationalized/date';

/** A city of the time-zone tool: English name and IANA zone. */
export class TimeZoneCity {
  constructor(
    readonly name: string,
    readonly ianaId: string,
  ) {}

  static readonly tehran = new TimeZoneCity('Tehran', 'Asia/Tehran');
  static readonly dubai = new TimeZoneCity('Dubai', 'Asia/Dubai');

  /** The current date-time in the city's zone; throws for a zone the runtime does not know. */
  now(): ZonedDateTime {
    return now(this.ianaId);
  }
}

/** "+03:30", "-09:30", "+00:00" for an offset in milliseconds; seconds are dropped. */
export function formatUtcOffset(offsetMs: number): string {
  const sign = offsetMs < 0 ? '-' : '+';
  const totalMinutes = Math.floor(Math.abs(offsetMs) / 60000);
  const h = Math.floor(totalMinutes / 60);
  const m = totalMinutes - 60 * h;
  return `${sign}${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}
