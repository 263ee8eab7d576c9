// One day's prayer times for a position: Tehran-method twilight angles, Shafi'i asr,
// religious midnight halfway between sunset and fajr, one solar position per day.

/** The prayer times a view or notification can ask for, in the day's order. */
export const PrayerTimeType = {
  fajr: 'fajr',
  sunrise: 'sunrise',
  dhuhr: 'dhuhr',
  asr: 'asr',
  maghrib: 'maghrib',
  isha: 'isha',
  midnight: 'midnight',
} as const;
export type PrayerTimeType = (typeof PrayerTimeType)[keyof typeof PrayerTimeType];

/** All types in order (index = position in the day). */
export const PRAYER_TIME_TYPES: readonly PrayerTimeType[] = Object.values(PrayerTimeType);

export type PrayerTimeName = 'imsak' | 'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'sunset' | 'maghrib' | 'isha' | 'midnight';

interface PrayerCalcResult {
  readonly times: Readonly<Record<PrayerTimeName, Date>>;
  /** Whole minutes. */
  readonly dayLengthMinutes: number;
}

const FAJR_ANGLE = 17.7;
const ISHA_ANGLE = 14.0;
const MAGHRIB_ANGLE = 4.5;
const HORIZON_ANGLE = 0.833;
const DHUHR_OFFSET_HOURS = 0.03;
const IMSAK_MINUTES_BEFORE_FAJR = 10;

const RAD = Math.PI / 180;
const sin = (deg: number): number => Math.sin(deg * RAD);
const cos = (deg: number): number => Math.cos(deg * RAD);
const tan = (deg: number): number => Math.tan(deg * RAD);
const clampUnit = (x: number): number => (x < -1 ? -1 : x > 1 ? 1 : x);
const asin = (x: number): number => Math.asin(clampUnit(x)) / RAD;
const acos = (x: number): number => Math.acos(clampUnit(x)) / RAD;
const atan = (x: number): number => Math.atan(x) / RAD;
const atan2 = (y: number, x: number): number => Math.atan2(y, x) / RAD;
const reduce = (x: number, m: number): number => x - m * Math.floor(x / m);

/** Rounds halves away from zero; a value that is not finite counts as 0. */
export function roundHalfAwayFromZero(x: number): number {
  if (!Number.isFinite(x)) return 0;
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/** Julian day at 0h UT of a Gregorian date (Meeus). */
function julianDay(year: number, month: number, day: number): number {
  let y = year;
  let m = month;
  if (m <= 2) {
    y -= 1;
    m += 12;
  }
  const a = Math.floor(y / 100);
  return Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + day + 2 - a + Math.floor(a / 4) - 1524.5;
}

const MINUTE_MS = 60_000;

/** 00:00 UTC of a Gregorian date, also for years below 100. */
function utcMidnight(year: number, monthIndex: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, monthIndex, day);
  return d.getTime();
}

export class PrayerCalculator {
  readonly lat: number;
  readonly lng: number;
  /** Only its local calendar day is used; each time takes the offset in force at that time. */
  readonly date: Date;
  private _result: PrayerCalcResult | null = null;

  constructor(lat: number, lng: number, date: Date) {
    this.lat = lat;
    this.lng = lng;
    this.date = new Date(date.getTime());
  }

  get imsak(): Date {
    return this._time('imsak');
  }
  get fajr(): Date {
    return this._time('fajr');
  }
  get sunrise(): Date {
    return this._time('sunrise');
  }
  get dhuhr(): Date {
    return this._time('dhuhr');
  }
  get asr(): Date {
    return this._time('asr');
  }
  get sunset(): Date {
    return this._time('sunset');
  }
  get maghrib(): Date {
    return this._time('maghrib');
  }
  get isha(): Date {
    return this._time('isha');
  }
  get midnight(): Date {
    return this._time('midnight');
  }

  /** Day length in whole minutes. */
  get dayLength(): number {
    return this._compute().dayLengthMinutes;
  }

  private _time(name: PrayerTimeName): Date {
    // A copy, so callers cannot change the kept result.
    return new Date(this._compute().times[name].getTime());
  }

  private _compute(): PrayerCalcResult {
    if (this._result) return this._result;
    const year = this.date.getFullYear();
    const monthIndex = this.date.getMonth();
    const day = this.date.getDate();
    const lat = this.lat;

    const d = julianDay(year, monthIndex + 1, day) - 2451545.0;
    const g = reduce(357.529 + 0.98560028 * d, 360);
    const q = reduce(280.459 + 0.98564736 * d, 360);
    const L = reduce(q + 1.915 * sin(g) + 0.02 * sin(2 * g), 360);
    const e = 23.439 - 0.00000036 * d;
    const ra = reduce(atan2(cos(e) * sin(L), cos(L)) / 15, 24);
    const decl = asin(sin(e) * sin(L));
    let eqt = q / 15 - ra;
    if (eqt > 12) eqt -= 24;
    else if (eqt < -12) eqt += 24;

    // Hours after 00:00 UTC of the date: the zone enters only when an instant is read locally.
    const noon = 12 - this.lng / 15 - eqt;

    const hourAngle = (angle: number): number =>
      acos((-sin(angle) - sin(decl) * sin(lat)) / (cos(decl) * cos(lat))) / 15;
    const shadow = atan(1 / (1 + tan(Math.abs(lat - decl))));
    const asrAngle = acos((sin(shadow) - sin(lat) * sin(decl)) / (cos(lat) * cos(decl))) / 15;

    const horizon = hourAngle(HORIZON_ANGLE);
    const fajr = noon - hourAngle(FAJR_ANGLE);
    const sunset = noon + horizon;
    const hours: Record<Exclude<PrayerTimeName, 'imsak'>, number> = {
      fajr,
      sunrise: noon - horizon,
      dhuhr: noon + DHUHR_OFFSET_HOURS,
      asr: noon + asrAngle,
      sunset,
      maghrib: noon + hourAngle(MAGHRIB_ANGLE),
      isha: noon + hourAngle(ISHA_ANGLE),
      midnight: (sunset + fajr + 24) / 2,
    };
    const base = utcMidnight(year, monthIndex, day);
    const at = (h: number): Date => new Date(base + roundHalfAwayFromZero(60 * h) * MINUTE_MS);
    const fajrAt = at(hours.fajr);
    const times: Record<PrayerTimeName, Date> = {
      imsak: new Date(fajrAt.getTime() - IMSAK_MINUTES_BEFORE_FAJR * MINUTE_MS),
      fajr: fajrAt,
      sunrise: at(hours.sunrise),
      dhuhr: at(hours.dhuhr),
      asr: at(hours.asr),
      sunset: at(hours.sunset),
      maghrib: at(hours.maghrib),
      isha: at(hours.isha),
      midnight: at(hours.midnight),
    };
    this._result = { times, dayLengthMinutes: roundHalfAwayFromZero(2 * horizon * 60) };
    return this._result;
  }
}
