import { CalendarDate, IslamicUmalquraCalendar, type AnyCalendarDate } from '@internationalized/date';

/** Hijri years that the Umm al-Qura data covers. */
export const UMM_AL_QURA_FIRST_YEAR = 1300;
export const UMM_AL_QURA_LAST_YEAR = 1600;

const MONTHS = (UMM_AL_QURA_LAST_YEAR - UMM_AL_QURA_FIRST_YEAR + 1) * 12;
const MEAN_MONTH = 29.530588853;

// Julian day number of day 1 of each covered month, then of the day after the last one.
let monthStarts: Int32Array | null = null;

function starts(): Int32Array {
  if (monthStarts) return monthStarts;
  const calendar = new IslamicUmalquraCalendar();
  const table = new Int32Array(MONTHS + 1);
  let jdn = calendar.toJulianDay(new CalendarDate(calendar, UMM_AL_QURA_FIRST_YEAR, 1, 1));
  // A plain date record: the month length reads only its year and month, and building a
  // CalendarDate for each of the months costs more than the table itself.
  const month = { calendar, era: 'AH', year: 0, month: 0, day: 1 };
  for (let i = 0; i < MONTHS; i++) {
    table[i] = jdn;
    month.year = UMM_AL_QURA_FIRST_YEAR + Math.floor(i / 12);
    month.month = (i % 12) + 1;
    jdn += calendar.getDaysInMonth(month as unknown as AnyCalendarDate);
  }
  table[MONTHS] = jdn;
  monthStarts = table;
  return table;
}

function monthIndex(year: number, month: number): number {
  if (
    !Number.isInteger(year) ||
    !Number.isInteger(month) ||
    year < UMM_AL_QURA_FIRST_YEAR ||
    year > UMM_AL_QURA_LAST_YEAR ||
    month < 1 ||
    month > 12
  ) {
    throw new RangeError(`Umm al-Qura: no data for ${year}/${month}`);
  }
  return (year - UMM_AL_QURA_FIRST_YEAR) * 12 + month - 1;
}

/**
 * The Umm al-Qura calendar of @internationalized/date, indexed once; every operation
 * throws a RangeError outside the years its data covers instead of answering arithmetically.
 */
export const UmmAlQuraCalendar = {
  /** The Hijri date of a Julian day number. */
  fromJulianDay(jdn: number): { year: number; month: number; day: number } {
    const table = starts();
    if (!(jdn >= table[0] && jdn < table[MONTHS])) {
      throw new RangeError(`Umm al-Qura: Julian day ${jdn} out of range`);
    }
    let i = Math.floor((jdn - table[0]) / MEAN_MONTH);
    if (i >= MONTHS) i = MONTHS - 1;
    while (table[i] > jdn) i--;
    while (table[i + 1] <= jdn) i++;
    return {
      year: UMM_AL_QURA_FIRST_YEAR + Math.floor(i / 12),
      month: (i % 12) + 1,
      day: jdn - table[i] + 1,
    };
  },

  /** Julian day number of a Hijri date; a day beyond the month is carried. */
  toJulianDay(year: number, month: number, day: number): number {
    return starts()[monthIndex(year, month)] + day - 1;
  },

  daysInMonth(year: number, month: number): number {
    const table = starts();
    const i = monthIndex(year, month);
    return table[i + 1] - table[i];
  },
};
