/*
 * Works out the wall clock and UTC offset of an IANA zone at an instant through Intl formatters,
 * and holds the bilingual city list that asks for them. A city's clock and offset calls go through
 * zoneClock, which takes the zone's formatter from a process-wide cache; a miss tries the id, then
 * its alias. An unknown zone comes back as null along this path, but a city's now() throws. The
 * offset is the wall clock read as if it were UTC, minus the instant. Offsets are in minutes here
 * while formatUtcOffset takes milliseconds, so multiply by 60000 between them.
 */
import { now, type ZonedDateTime } from '@internationalized/date';

/** The ids that an older runtime's zone data knows under an earlier name. */
export const zoneAliases: Readonly<Record<string, string>> = {
  'Europe/Kyiv': 'Europe/Kiev',
  'America/Nuuk': 'America/Godthab',
  'Asia/Kolkata': 'Asia/Calcutta',
  'Asia/Kathmandu': 'Asia/Katmandu',
  'Asia/Yangon': 'Asia/Rangoon',
  'Asia/Ho_Chi_Minh': 'Asia/Saigon',
  'America/Argentina/Buenos_Aires': 'America/Buenos_Aires',
};

/** The wall clock of a zone at one instant. */
export interface ZoneClock {
  readonly year: number;
  /**
   * 1 to 12 as the formatter prints it, not the 0 to 11 of Date.
   */
  readonly month: number;
  readonly day: number;
  /**
   * 0 to 23; midnight is 0, even from a formatter that writes it as 24.
   */
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/**
 * An implementation has to throw for a zone it does not know, as Intl.DateTimeFormat does, because
 * only a throw sends resolveZoneFormat on to the alias. Its formats must also yield all six
 * numeric parts, or zoneClock answers null.
 */
export type ZoneFormatFactory = (timeZone: string) => Intl.DateTimeFormat;

/**
 * The locale is fixed because zoneClock parses the parts with Number(): en-US prints Latin digits,
 * while Persian digits would become NaN. The fields have to stay numeric for the same reason, and
 * h23 avoids an AM/PM part that would otherwise be needed to tell 3 from 15.
 */
const makeFormat: ZoneFormatFactory = (timeZone) =>
  new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });

/** A zone's formatter under its id or, failing that, its alias; null when the runtime knows neither. */
export function resolveZoneFormat(ianaId: string, make: ZoneFormatFactory = makeFormat): { id: string; format: Intl.DateTimeFormat } | null {
  // The given id goes first, so the alias serves only a runtime that rejects it: 'Europe/Kyiv' is
  // tried before 'Europe/Kiev'.
  for (const id of [ianaId, zoneAliases[ianaId]]) {
    // A zone without an alias puts undefined here. Intl takes an undefined timeZone as the
    // device's own zone and does not throw, so without this check an unknown id would quietly
    // resolve to local time.
    if (id === undefined) continue;
    try {
      // The id returned is the one that worked, which may be the alias; resolvedId passes it on to
      // code that needs a name this runtime accepts.
      return { id, format: make(id) };
    } catch {
      // An unknown zone: try the alias.
    }
  }
  return null;
}

// One formatter per zone for the process: building one costs about a quarter of a millisecond.
const formats = new Map<string, { id: string; format: Intl.DateTimeFormat } | null>();
/**
 * Read at each cache miss, so a swapped factory affects only formatters built after the swap.
 */
let factory: ZoneFormatFactory = makeFormat;

function cachedFormat(ianaId: string): { id: string; format: Intl.DateTimeFormat } | null {
  let entry = formats.get(ianaId);
  // In the map undefined means never asked and null means asked but unknown. Testing for undefined
  // alone keeps an unknown zone from being tried again on each call.
  if (entry === undefined) {
    entry = resolveZoneFormat(ianaId, factory);
    // Stored under the requested id, not the resolved one, so the next request for 'Europe/Kyiv'
    // hits even when its formatter was built for 'Europe/Kiev'.
    formats.set(ianaId, entry);
  }
  return entry;
}

/** Test hook: another formatter factory (null: the runtime's), and an empty cache. */
export function _setZoneFormatFactory(next: ZoneFormatFactory | null): void {
  factory = next ?? makeFormat;
  // Entries built by the former factory, nulls included, would otherwise go on answering.
  formats.clear();
}

/** The wall clock of `ianaId` (or its alias) at `instant`; null for a zone the runtime does not know. */
export function zoneClock(ianaId: string, instant: number): ZoneClock | null {
  const entry = cachedFormat(ianaId);
  if (entry === null) return null;
  const values: Record<string, number> = {};
  // Part types carry the names destructured below, so their order in the text does not matter.
  // Tehran at instant 0 prints 1/1/1970, 03:30:00 and gives year 1970, month 1, day 1, hour 3,
  // minute 30, second 0. A NaN instant, or one outside Date's range, makes formatToParts throw a
  // RangeError; it does not give null.
  for (const part of entry.format.formatToParts(instant)) {
    if (part.type !== 'literal') values[part.type] = Number(part.value);
  }
  const { year, month, day, hour, minute, second } = values;
  // A part the format left out is undefined and an unparsable one is NaN; Number.isFinite rejects
  // both, so a caller gets a complete clock or null.
  if (![year, month, day, hour, minute, second].every(Number.isFinite)) return null;
  // The remainder turns an hour of 24 into 0 and leaves 0 to 23 as they are.
  return { year, month, day, hour: hour % 24, minute, second };
}

/** The UTC offset of `ianaId` at `instant` in whole minutes (daylight saving included); null when unknown. */
export function zoneOffsetMinutes(ianaId: string, instant: number): number | null {
  const c = zoneClock(ianaId, instant);
  if (c === null) return null;
  // Date.UTC counts months from 0, hence the minus one.
  const wall = Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second);
  // The clock has no milliseconds, so the instant is cut to its whole second before subtracting.
  // Tehran at 1500 ms: the wall clock 03:30:01 is 12601000, the cut instant 1000, and 12600000 /
  // 60000 gives 210. Rounding matters only where a zone's offset is not a whole number of minutes,
  // as with old local mean times.
  return Math.round((wall - Math.floor(instant / 1000) * 1000) / 60000);
}

/** A city of the time-zone tool: its IANA zone and its Persian and English names. */
export class TimeZoneCity {
  /**
   * The order matches the columns of `rows`. The id is not checked here; an unknown one shows up
   * only when a clock, an offset or now() is asked for.
   */
  constructor(
    readonly ianaId: string,
    readonly nameFa: string,
    readonly nameEn: string,
  ) {}

  static get tehran(): TimeZoneCity {
    // Found by position, so the first row has to stay Tehran. The list is declared below the
    // class, which works because the getter reads it only when called.
    return timeZoneCities[0];
  }

  static get dubai(): TimeZoneCity {
    // Depends on Dubai staying the second row.
    return timeZoneCities[1];
  }

  /** The English name. */
  get name(): string {
    return this.nameEn;
  }

  /** The English name for "en", the Persian one for any other language. */
  nameFor(languageCode: string): string {
    // Only the exact code "en" matches; a tag such as "en-US" gets the Persian name.
    return languageCode === 'en' ? this.nameEn : this.nameFa;
  }

  /** The zone id the runtime knows this city under (its alias on an older runtime); null when neither. */
  get resolvedId(): string | null {
    // Shares the cache with clock() and offsetMinutes(), so this id names the very zone their
    // formatter uses.
    return cachedFormat(this.ianaId)?.id ?? null;
  }

  /** The current date-time in the city's zone; throws for a zone the runtime does not know. */
  now(): ZonedDateTime {
    // This calls the imported function, not this method, since a method's name is not in scope
    // inside its body. When no id resolves, the original one is passed on so that the library
    // raises the error.
    return now(this.resolvedId ?? this.ianaId);
  }

  /** The UTC offset in whole minutes at `instant`; null when the runtime knows the zone under neither name. */
  offsetMinutes(instant: number = Date.now()): number | null {
    // The plain id is enough, as the cache lookup applies the alias. The default instant is taken
    // anew at each call; pass one instant to compare several cities at the same moment.
    return zoneOffsetMinutes(this.ianaId, instant);
  }

  /** The wall clock at `instant`; null for an unknown zone. */
  clock(instant: number = Date.now()): ZoneClock | null {
    return zoneClock(this.ianaId, instant);
  }
}

const rows: readonly (readonly [string, string, string])[] = [
  ['Asia/Tehran', 'تهران', 'Tehran'],
  ['Asia/Dubai', 'دبی', 'Dubai'],
  ['Etc/GMT+12', 'جزیره بیکر', 'Baker Island'],
  ['Pacific/Pago_Pago', 'پاگوپاگو', 'Pago Pago'],
  ['America/Adak', 'آداک', 'Adak'],
  ['Pacific/Honolulu', 'هونولولو', 'Honolulu'],
  ['Pacific/Tahiti', 'تاهیتی', 'Tahiti'],
  ['Pacific/Marquesas', 'مارکیز', 'Marquesas Islands'],
  ['America/Anchorage', 'آنکوریج', 'Anchorage'],
  ['America/Los_Angeles', 'لس\u200Cآنجلس', 'Los Angeles'],
  ['America/Tijuana', 'تیخوانا', 'Tijuana'],
  ['America/Vancouver', 'ونکوور', 'Vancouver'],
  ['America/Denver', 'دنور', 'Denver'],
  ['America/Edmonton', 'ادمونتون', 'Edmonton'],
  ['America/Phoenix', 'فینیکس', 'Phoenix'],
  ['America/Belize', 'بلیز سیتی', 'Belize City'],
  ['America/Chicago', 'شیکاگو', 'Chicago'],
  ['America/Guatemala', 'گواتمالاسیتی', 'Guatemala City'],
  ['America/Managua', 'ماناگوا', 'Managua'],
  ['America/Mexico_City', 'مکزیکوسیتی', 'Mexico City'],
  ['America/Regina', 'رجاینا', 'Regina'],
  ['America/Costa_Rica', 'سن\u200Cخوزه', 'San José'],
  ['America/El_Salvador', 'سن\u200Cسالوادور', 'San Salvador'],
  ['America/Tegucigalpa', 'تگوسیگالپا', 'Tegucigalpa'],
  ['America/Winnipeg', 'وینیپگ', 'Winnipeg'],
  ['America/Bogota', 'بوگوتا', 'Bogotá'],
  ['America/Guayaquil', 'گوایاکیل', 'Guayaquil'],
  ['America/Havana', 'هاوانا', 'Havana'],
  ['America/Jamaica', 'کینگستون', 'Kingston'],
  ['America/Lima', 'لیما', 'Lima'],
  ['America/New_York', 'نیویورک', 'New York'],
  ['America/Panama', 'پاناما', 'Panama City'],
  ['America/Toronto', 'تورنتو', 'Toronto'],
  ['America/Caracas', 'کاراکاس', 'Caracas'],
  ['America/Halifax', 'هلیفکس', 'Halifax'],
  ['America/La_Paz', 'لاپاز', 'La Paz'],
  ['America/Manaus', 'ماناوس', 'Manaus'],
  ['America/Port_of_Spain', 'پورت\u200Cآف\u200Cاسپین', 'Port of Spain'],
  ['America/Puerto_Rico', 'سن\u200Cخوان', 'San Juan'],
  ['America/Santiago', 'سانتیاگو', 'Santiago'],
  ['America/Santo_Domingo', 'سانتودومینگو', 'Santo Domingo'],
  ['America/St_Johns', 'سنت\u200Cجان (نیوفاندلند)', 'St. John\'s'],
  ['America/Asuncion', 'آسونسیون', 'Asunción'],
  ['America/Argentina/Buenos_Aires', 'بوئنوس\u200Cآیرس', 'Buenos Aires'],
  ['America/Cayenne', 'کایان', 'Cayenne'],
  ['America/Montevideo', 'مونته\u200Cویدئو', 'Montevideo'],
  ['America/Paramaribo', 'پاراماریبو', 'Paramaribo'],
  ['America/Sao_Paulo', 'سائوپائولو', 'São Paulo'],
  ['America/Noronha', 'فرناندو د نورونیا', 'Fernando de Noronha'],
  ['America/Nuuk', 'نوک', 'Nuuk'],
  ['Atlantic/Azores', 'آزور', 'Azores'],
  ['Atlantic/Cape_Verde', 'پرایا', 'Praia'],
  ['Africa/Abidjan', 'آبیجان', 'Abidjan'],
  ['Africa/Accra', 'آکرا', 'Accra'],
  ['Africa/Bamako', 'باماکو', 'Bamako'],
  ['Atlantic/Canary', 'جزایر قناری', 'Canary Islands'],
  ['Africa/Dakar', 'داکار', 'Dakar'],
  ['Europe/Dublin', 'دوبلین', 'Dublin'],
  ['Europe/Lisbon', 'لیسبون', 'Lisbon'],
  ['Europe/London', 'لندن', 'London'],
  ['Atlantic/Madeira', 'مادیرا', 'Madeira'],
  ['Africa/Monrovia', 'مونروویا', 'Monrovia'],
  ['Atlantic/Reykjavik', 'ریکیاویک', 'Reykjavik'],
  ['UTC', 'زمان جهانی (UTC)', 'UTC'],
  ['Africa/Algiers', 'الجزیره', 'Algiers'],
  ['Europe/Amsterdam', 'آمستردام', 'Amsterdam'],
  ['Europe/Belgrade', 'بلگراد', 'Belgrade'],
  ['Europe/Berlin', 'برلین', 'Berlin'],
  ['Europe/Bratislava', 'براتیسلاوا', 'Bratislava'],
  ['Europe/Brussels', 'بروکسل', 'Brussels'],
  ['Europe/Budapest', 'بوداپست', 'Budapest'],
  ['Africa/Casablanca', 'کازابلانکا', 'Casablanca'],
  ['Europe/Copenhagen', 'کپنهاگ', 'Copenhagen'],
  ['Africa/Kinshasa', 'کینشاسا', 'Kinshasa'],
  ['Africa/Lagos', 'لاگوس', 'Lagos'],
  ['Europe/Ljubljana', 'لیوبلیانا', 'Ljubljana'],
  ['Africa/Luanda', 'لوآندا', 'Luanda'],
  ['Europe/Luxembourg', 'لوکزامبورگ', 'Luxembourg'],
  ['Europe/Madrid', 'مادرید', 'Madrid'],
  ['Europe/Monaco', 'موناکو', 'Monaco'],
  ['Europe/Oslo', 'اسلو', 'Oslo'],
  ['Europe/Paris', 'پاریس', 'Paris'],
  ['Europe/Podgorica', 'پودگوریتسا', 'Podgorica'],
  ['Europe/Prague', 'پراگ', 'Prague'],
  ['Europe/Rome', 'رم', 'Rome'],
  ['Europe/Sarajevo', 'سارایوو', 'Sarajevo'],
  ['Europe/Skopje', 'اسکوپیه', 'Skopje'],
  ['Europe/Stockholm', 'استکهلم', 'Stockholm'],
  ['Europe/Tirane', 'تیرانا', 'Tirana'],
  ['Africa/Tunis', 'تونس', 'Tunis'],
  ['Europe/Malta', 'والتا', 'Valletta'],
  ['Europe/Vienna', 'وین', 'Vienna'],
  ['Europe/Warsaw', 'ورشو', 'Warsaw'],
  ['Europe/Zagreb', 'زاگرب', 'Zagreb'],
  ['Europe/Zurich', 'زوریخ', 'Zurich'],
  ['Europe/Athens', 'آتن', 'Athens'],
  ['Asia/Beirut', 'بیروت', 'Beirut'],
  ['Europe/Bucharest', 'بخارست', 'Bucharest'],
  ['Africa/Cairo', 'قاهره', 'Cairo'],
  ['Europe/Chisinau', 'کیشینو', 'Chisinau'],
  ['Africa/Harare', 'هراره', 'Harare'],
  ['Europe/Helsinki', 'هلسینکی', 'Helsinki'],
  ['Asia/Jerusalem', 'اورشلیم', 'Jerusalem'],
  ['Africa/Johannesburg', 'ژوهانسبورگ', 'Johannesburg'],
  ['Europe/Kaliningrad', 'کالینینگراد', 'Kaliningrad'],
  ['Africa/Khartoum', 'خارطوم', 'Khartoum'],
  ['Africa/Kigali', 'کیگالی', 'Kigali'],
  ['Europe/Kyiv', 'کیف', 'Kyiv'],
  ['Africa/Lusaka', 'لوزاکا', 'Lusaka'],
  ['Africa/Maputo', 'ماپوتو', 'Maputo'],
  ['Asia/Nicosia', 'نیکوزیا', 'Nicosia'],
  ['Europe/Riga', 'ریگا', 'Riga'],
  ['Europe/Sofia', 'صوفیه', 'Sofia'],
  ['Europe/Tallinn', 'تالین', 'Tallinn'],
  ['Africa/Tripoli', 'طرابلس', 'Tripoli'],
  ['Europe/Vilnius', 'ویلنیوس', 'Vilnius'],
  ['Africa/Windhoek', 'ویندهوک', 'Windhoek'],
  ['Africa/Addis_Ababa', 'آدیس\u200Cآبابا', 'Addis Ababa'],
  ['Asia/Aden', 'عدن', 'Aden'],
  ['Asia/Amman', 'عمان (اردن)', 'Amman'],
  ['Indian/Antananarivo', 'آنتاناناریوو', 'Antananarivo'],
  ['Asia/Baghdad', 'بغداد', 'Baghdad'],
  ['Asia/Damascus', 'دمشق', 'Damascus'],
  ['Africa/Dar_es_Salaam', 'دارالسلام', 'Dar es Salaam'],
  ['Africa/Djibouti', 'جیبوتی', 'Djibouti'],
  ['Asia/Qatar', 'دوحه', 'Doha'],
  ['Europe/Istanbul', 'استانبول', 'Istanbul'],
  ['Africa/Kampala', 'کامپالا', 'Kampala'],
  ['Asia/Kuwait', 'کویت', 'Kuwait'],
  ['Asia/Bahrain', 'منامه', 'Manama'],
  ['Europe/Minsk', 'مینسک', 'Minsk'],
  ['Africa/Mogadishu', 'موگادیشو', 'Mogadishu'],
  ['Europe/Moscow', 'مسکو', 'Moscow'],
  ['Africa/Nairobi', 'نایروبی', 'Nairobi'],
  ['Asia/Riyadh', 'ریاض', 'Riyadh'],
  ['Asia/Baku', 'باکو', 'Baku'],
  ['Asia/Muscat', 'مسقط', 'Muscat'],
  ['Indian/Mauritius', 'پورت\u200Cلوئیس', 'Port Louis'],
  ['Europe/Samara', 'سامارا', 'Samara'],
  ['Asia/Tbilisi', 'تفلیس', 'Tbilisi'],
  ['Indian/Mahe', 'ویکتوریا (سیشل)', 'Victoria'],
  ['Asia/Yerevan', 'ایروان', 'Yerevan'],
  ['Asia/Kabul', 'کابل', 'Kabul'],
  ['Asia/Almaty', 'آلماتی', 'Almaty'],
  ['Asia/Ashgabat', 'عشق\u200Cآباد', 'Ashgabat'],
  ['Asia/Dushanbe', 'دوشنبه', 'Dushanbe'],
  ['Asia/Karachi', 'کراچی', 'Karachi'],
  ['Indian/Maldives', 'ماله', 'Malé'],
  ['Asia/Tashkent', 'تاشکند', 'Tashkent'],
  ['Asia/Yekaterinburg', 'یکاترینبورگ', 'Yekaterinburg'],
  ['Asia/Colombo', 'کلمبو', 'Colombo'],
  ['Asia/Kolkata', 'دهلی نو', 'New Delhi'],
  ['Asia/Kathmandu', 'کاتماندو', 'Kathmandu'],
  ['Asia/Bishkek', 'بیشکک', 'Bishkek'],
  ['Asia/Dhaka', 'داکا', 'Dhaka'],
  ['Asia/Omsk', 'اومسک', 'Omsk'],
  ['Asia/Thimphu', 'تیمفو', 'Thimphu'],
  ['Asia/Yangon', 'یانگون', 'Yangon'],
  ['Asia/Bangkok', 'بانکوک', 'Bangkok'],
  ['Asia/Ho_Chi_Minh', 'هوشی\u200Cمین', 'Ho Chi Minh City'],
  ['Asia/Jakarta', 'جاکارتا', 'Jakarta'],
  ['Asia/Krasnoyarsk', 'کراسنویارسک', 'Krasnoyarsk'],
  ['Asia/Novosibirsk', 'نووسیبیرسک', 'Novosibirsk'],
  ['Asia/Phnom_Penh', 'پنوم\u200Cپن', 'Phnom Penh'],
  ['Asia/Vientiane', 'ویانتیان', 'Vientiane'],
  ['Asia/Brunei', 'بندر سری بگاوان', 'Bandar Seri Begawan'],
  ['Asia/Shanghai', 'پکن', 'Beijing'],
  ['Asia/Hong_Kong', 'هنگ\u200Cکنگ', 'Hong Kong'],
  ['Asia/Irkutsk', 'ایرکوتسک', 'Irkutsk'],
  ['Asia/Kuala_Lumpur', 'کوالالامپور', 'Kuala Lumpur'],
  ['Asia/Makassar', 'ماکاسار', 'Makassar'],
  ['Asia/Manila', 'مانیل', 'Manila'],
  ['Australia/Perth', 'پرت', 'Perth'],
  ['Asia/Singapore', 'سنگاپور', 'Singapore'],
  ['Asia/Taipei', 'تایپه', 'Taipei'],
  ['Asia/Ulaanbaatar', 'اولان\u200Cباتور', 'Ulaanbaatar'],
  ['Australia/Eucla', 'اوکلا', 'Eucla'],
  ['Asia/Dili', 'دیلی', 'Dili'],
  ['Asia/Jayapura', 'جایاپورا', 'Jayapura'],
  ['Asia/Pyongyang', 'پیونگ\u200Cیانگ', 'Pyongyang'],
  ['Asia/Seoul', 'سئول', 'Seoul'],
  ['Asia/Tokyo', 'توکیو', 'Tokyo'],
  ['Asia/Yakutsk', 'یاکوتسک', 'Yakutsk'],
  ['Australia/Adelaide', 'آدلاید', 'Adelaide'],
  ['Australia/Darwin', 'داروین', 'Darwin'],
  ['Australia/Brisbane', 'بریزبین', 'Brisbane'],
  ['Pacific/Guam', 'گوام', 'Guam'],
  ['Australia/Hobart', 'هوبارت', 'Hobart'],
  ['Australia/Melbourne', 'ملبورن', 'Melbourne'],
  ['Pacific/Port_Moresby', 'پورت\u200Cمورزبی', 'Port Moresby'],
  ['Australia/Sydney', 'سیدنی', 'Sydney'],
  ['Asia/Vladivostok', 'ولادیوستوک', 'Vladivostok'],
  ['Australia/Lord_Howe', 'لرد هاو', 'Lord Howe Island'],
  ['Pacific/Guadalcanal', 'هونیارا', 'Honiara'],
  ['Asia/Magadan', 'ماگادان', 'Magadan'],
  ['Pacific/Norfolk', 'نورفولک', 'Norfolk Island'],
  ['Pacific/Noumea', 'نومئا', 'Nouméa'],
  ['Pacific/Auckland', 'اوکلند', 'Auckland'],
  ['Pacific/Majuro', 'ماجورو', 'Majuro'],
  ['Asia/Kamchatka', 'پتروپاولوفسک\u200Cکامچاتسکی', 'Petropavlovsk-Kamchatsky'],
  ['Pacific/Fiji', 'سووا', 'Suva'],
  ['Pacific/Tarawa', 'تاراوا', 'Tarawa'],
  ['Pacific/Chatham', 'چتم', 'Chatham Islands'],
  ['Pacific/Apia', 'آپیا', 'Apia'],
  ['Pacific/Tongatapu', 'نوکوآلوفا', 'Nuku\'alofa'],
  ['Pacific/Kiritimati', 'کیریتیماتی', 'Kiritimati'],
];

/**
 * The cities of the time-zone tool: Tehran and Dubai (the two sides' defaults), then from the most
 * western offset to the most eastern, by offset and, within one, by English name.
 */
export const timeZoneCities: readonly TimeZoneCity[] = rows.map(([id, fa, en]) => new TimeZoneCity(id, fa, en));

/** "+03:30", "-09:30", "+00:00" for an offset in milliseconds; seconds are dropped. */
export function formatUtcOffset(offsetMs: number): string {
  const sign = offsetMs < 0 ? '-' : '+';
  // The floor is taken of the magnitude, with the sign kept apart, so seconds drop toward zero:
  // -34230000 gives 570 minutes and "-09:30", where flooring the signed value would give 571.
  const totalMinutes = Math.floor(Math.abs(offsetMs) / 60000);
  const h = Math.floor(totalMinutes / 60);
  // The minutes left after whole hours: 570 - 60 * 9 = 30.
  const m = totalMinutes - 60 * h;
  return `${sign}${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}
