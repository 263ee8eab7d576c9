import type { CalendarType } from './calendar_type';

/** A day of one calendar system. */
export interface CalendarFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Options of the Gregorian month and weekday names in Persian; the other systems ignore them. */
export interface MonthNameOptions {
  /** Transliterated English names instead of the Persian ones. */
  readonly englishNames?: boolean;
  /** Latin names whatever the language. */
  readonly latin?: boolean;
}

/** The widths of weekday names: "Saturday", "Sat", "Sa". */
export type WeekdayWidth = 'full' | 'medium' | 'short';

/**
 * One calendar system of twelve months a year: its arithmetic, its conversions to and from
 * a Julian day number (the common day number of all systems) and its month names.
 */
export interface CalendarSystem {
  readonly type: CalendarType;
  /** The day of this system on a Julian day number. */
  fromJulianDay(jdn: number): CalendarFields;
  /** Julian day number of a day; days beyond the month are carried. */
  toJulianDay(year: number, month: number, day: number): number;
  daysInMonth(year: number, month: number): number;
  /** Year and month `n` months after the given month. */
  addMonths(year: number, month: number, n: number): { year: number; month: number };
  /** A day or year number in this system's digits: Persian, Arabic-Indic in Persian, ASCII. */
  numeral(n: number, languageCode: string): string;
  /** The ASCII digits of a text in this system's digits, as `numeral` writes them. */
  digits(text: string, languageCode: string): string;
  /**
   * A day or year number inside a written-out date: as `numeral`, except that Gregorian ones take
   * Persian digits in Persian unless the names are Latin.
   */
  dateNumeral(n: number, languageCode: string, options?: MonthNameOptions): string;
  /** The twelve month names, in order. */
  monthNames(languageCode: string, options?: MonthNameOptions): readonly string[];
  /** The seven weekday names, index 0 = Saturday. */
  weekdayNames(languageCode: string, width: WeekdayWidth, options?: MonthNameOptions): readonly string[];
  /** Its months are laid out left to right, also in a Persian interface. */
  readonly leftToRight: boolean;
  /** Its years are named after the twelve animals of the year cycle. */
  readonly yearAnimals: boolean;
  /** Its names take `MonthNameOptions`: English or Latin names in a Persian interface. */
  readonly nameOptions: boolean;
  /** The user's day offset moves its days. */
  readonly dayOffset: boolean;
  /** The week laid out for it until the user chooses one: the first day and the holidays, 0 = Saturday. */
  readonly defaultWeek: DefaultWeek;
}

export interface DefaultWeek {
  readonly firstDay: number;
  readonly holidays: readonly number[];
}
