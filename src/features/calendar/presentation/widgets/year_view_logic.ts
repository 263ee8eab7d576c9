// Geometry, sync arithmetic, year data and the animal cycle of the year view and the year list.
import { calendarSystem, type CalendarType, type SecondaryCalendar } from '@/core/calendar';
import { primaryDayLabel } from '../../../../core/utils/calendar_day_display';
import { EventVisibility } from '../../../events/domain/event_visibility';
import { JalaliDate } from '../../../../core/utils/jalali_date';
import { PrimaryMonthRef } from '../../../../core/utils/primary_month_ref';
import { type AppLocalizations, isFa } from '../../../../l10n';
import type { AppSettings } from '../../../../shared/models/app_settings';
import type { NationalEvent } from '../../../../shared/models/national_event';

export const HOLIDAY_COLOR = '#F08242';
export const HEADER_HEIGHT = 72;
export const BLOCK_LABEL_HEIGHT = 32;
export const MIN_BLOCK_EXTENT = 562;
/** How far the list moves while the avatar row's year rows are open. */
export const ROWS_OPEN_SHIFT = 32;
export const YEAR_DATA_CACHE_SIZE = 8;

// ---------------------------------------------------------------------------------------------
// Range and geometry

export interface YearRange {
  readonly minYear: number;
  readonly maxYear: number;
}

/** clamp(now − 200, 1206, now) … now + 200. */
export function yearRange(now: number): YearRange {
  return { minYear: Math.min(now, Math.max(1206, now - 200)), maxYear: now + 200 };
}

export interface BlockGeometry {
  /** Height of one year block. */
  readonly extent: number;
  readonly monthCardHeight: number;
}

/** Block extent from the screen height H, the top inset T and the layout scale s. */
export function blockGeometry(screenHeight: number, topInset: number, scale: number): BlockGeometry {
  const extent = Math.max(MIN_BLOCK_EXTENT, screenHeight - topInset - HEADER_HEIGHT - 58 * scale);
  return { extent, monthCardHeight: (extent - 32 - 4 - 28 - 18) / 4 };
}

export function clampYear(year: number, range: YearRange): number {
  return Math.min(range.maxYear, Math.max(range.minYear, year));
}

/** Scroll offset of a year's block; 32 further while the year rows are open. */
export function _offsetForYear(year: number, range: YearRange, extent: number, rowsOpen: boolean): number {
  return (clampYear(year, range) - range.minYear) * extent + (rowsOpen ? ROWS_OPEN_SHIFT : 0);
}

/** The year whose block is at the middle of the viewport. */
export function visibleYearAt(pixels: number, extent: number, viewport: number, range: YearRange): number {
  const index = Math.floor((pixels + Math.min(extent, viewport) / 2) / extent);
  return range.minYear + Math.min(range.maxYear - range.minYear, Math.max(0, index));
}

/**
 * Where a far move first jumps: one viewport short of the target, when the target is more than
 * `limit` viewports away; null when the move animates all the way.
 */
export function farJumpOffset(target: number, pixels: number, viewport: number, limit: number): number | null {
  if (Math.abs(target - pixels) <= limit * viewport) return null;
  return target > pixels ? target - viewport : target + viewport;
}

export function clampOffset(x: number, max: number): number {
  return Math.min(max, Math.max(0, x));
}

// ---------------------------------------------------------------------------------------------
// Year labels

/**
 * The Jalali date that stands for a Jalali year when its Gregorian or Hijri year is wanted:
 * always 1 Farvardin, so every block and card is labelled by the year its own Nowruz falls in
 * and no year is shown twice (today's date would repeat a Gregorian year between January and Nowruz).
 */
export function _primaryYearAnchor(year: number): JalaliDate {
  return new JalaliDate(year, 1, 1);
}

/** The year's number in the calendar type: the year of the Jalali year's Nowruz. */
export function yearLabel(year: number, calendarType: CalendarType, languageCode: string): string {
  const system = calendarSystem(calendarType);
  return system.dateNumeral(system.fromJulianDay(_primaryYearAnchor(year).toJulianDay()).year, languageCode);
}

/** The calendar of the bracketed years of the year header: "off" shows Gregorian ones. */
export function headerSecondaryType(calendarSecondary: SecondaryCalendar): CalendarType {
  return calendarSecondary === 'off' ? 'gregorian' : calendarSecondary;
}

/** Title of the year header: the year in its type and the secondary calendar's year or years. */
export function yearHeaderTitle(year: number, calendarType: CalendarType, secondary: CalendarType | null, languageCode: string): string {
  const main = yearLabel(year, calendarType, languageCode);
  if (secondary === null) return main;
  const system = calendarSystem(secondary);
  const yearOf = (date: JalaliDate) => system.dateNumeral(system.fromJulianDay(date.toJulianDay()).year, languageCode);
  const s1 = yearOf(new JalaliDate(year, 1, 1));
  const s2 = yearOf(new JalaliDate(year, 12, new JalaliDate(year, 12, 1).daysInMonth));
  return `${main} (${s1 === s2 ? s1 : `${s1}-${s2}`})`;
}

/** Label of a year block: the year in its type, with the animal's emoji where years have animals. */
export function yearBlockLabel(year: number, calendarType: CalendarType, languageCode: string): string {
  const text = yearLabel(year, calendarType, languageCode);
  return calendarSystem(calendarType).yearAnimals ? `${text} ${animalEmojiForJalaliYear(year)}` : text;
}

// ---------------------------------------------------------------------------------------------
// The animal cycle

const ANIMALS_EN = ['Rat', 'Ox', 'Leopard', 'Rabbit', 'Whale', 'Snake', 'Horse', 'Sheep', 'Monkey', 'Rooster', 'Dog', 'Pig'];
const ANIMALS_FA = ['موش', 'گاو', 'پلنگ', 'خرگوش', 'نهنگ', 'مار', 'اسب', 'گوسفند', 'میمون', 'مرغ', 'سگ', 'خوک'];
const ANIMAL_EMOJI = ['🐭', '🐂', '🐆', '🐰', '🐳', '🐍', '🐎', '🐑', '🐒', '🐓', '🐕', '🐷'];

/** (year + 5) mod 12, never negative. */
export function animalIndexForJalaliYear(year: number): number {
  return (((year + 5) % 12) + 12) % 12;
}

export function _cycleAnimalNames(l10n: AppLocalizations): readonly string[] {
  return isFa(l10n) ? ANIMALS_FA : ANIMALS_EN;
}

export function animalNameForJalaliYear(l10n: AppLocalizations, year: number): string {
  return _cycleAnimalNames(l10n)[animalIndexForJalaliYear(year)];
}

export function animalEmojiForJalaliYear(year: number): string {
  return ANIMAL_EMOJI[animalIndexForJalaliYear(year)];
}

// ---------------------------------------------------------------------------------------------
// Year data

export interface DayCellData {
  readonly label: string;
  /** Holiday orange or white. */
  readonly color: string;
  readonly isToday: boolean;
}

export interface MonthData {
  readonly title: string;
  readonly leadingBlanks: number;
  readonly days: readonly DayCellData[];
  readonly isCurrentMonth: boolean;
  /** Jalali date of the month's day 1: the month a tap on the card focuses. */
  readonly firstDay: JalaliDate;
}

/** What the year data reads of the occasions holder. */
export interface OccasionSource {
  forDay(year: number, month: number, day: number): readonly NationalEvent[];
}

export type YearDataSettings = Pick<
  AppSettings,
  | 'firstDayOfWeek'
  | 'holidayWeekdays'
  | 'gregorianMonthsEnglishNames'
  | 'gregorianMonthsLatin'
  | 'showEventsOnCalendar'
  | 'showNationalEvents'
  | 'showIslamicEvents'
  | 'showInternationalEvents'
>;

export function _computeDayCellData(
  settings: YearDataSettings,
  calendarType: CalendarType,
  date: JalaliDate,
  languageCode: string,
  occasions: OccasionSource,
  today: JalaliDate,
): DayCellData {
  let holiday = settings.holidayWeekdays.has(date.weekday);
  if (!holiday) {
    const list = occasions.forDay(date.year, date.month, date.day);
    if (list.length > 0) holiday = EventVisibility.filterNationalEvents(list, settings).some((e) => e.holiday);
  }
  return {
    label: primaryDayLabel(date, calendarType, languageCode),
    color: holiday ? HOLIDAY_COLOR : '#FFFFFF',
    isToday: date.isSameDay(today),
  };
}

function leadingBlanksOf(firstDay: JalaliDate, firstDayOfWeek: number): number {
  return (((firstDay.weekday - firstDayOfWeek) % 7) + 7) % 7;
}

/** The twelve month cards of the Jalali year `year` in the calendar type. */
export function _computeYearData(
  settings: YearDataSettings,
  calendarType: CalendarType,
  languageCode: string,
  occasions: OccasionSource,
  today: JalaliDate,
  year: number,
): MonthData[] {
  const months: MonthData[] = [];
  const cell = (date: JalaliDate) => _computeDayCellData(settings, calendarType, date, languageCode, occasions, today);
  const primaryYear = PrimaryMonthRef.containing(calendarType, _primaryYearAnchor(year));
  const current = PrimaryMonthRef.containing(calendarType, today);
  const names = calendarSystem(calendarType).monthNames(languageCode, {
    englishNames: settings.gregorianMonthsEnglishNames,
    latin: settings.gregorianMonthsLatin,
  });
  for (let k = 1; k <= 12; k++) {
    const month = new PrimaryMonthRef(primaryYear.calendarType, primaryYear.year, k);
    const start = month.julianDayForDay(1);
    const length = month.daysInMonth;
    const days: DayCellData[] = [];
    for (let d = 0; d < length; d++) days.push(cell(JalaliDate.fromJulianDay(start + d)));
    const firstDay = JalaliDate.fromJulianDay(start);
    months.push({
      title: names[k - 1],
      leadingBlanks: leadingBlanksOf(firstDay, settings.firstDayOfWeek),
      days,
      isCurrentMonth: current.year === month.year && current.month === k,
      firstDay,
    });
  }
  return months;
}

/** At most eight years of month data, evicted in insertion order (reads do not refresh a year). */
export class YearDataCache {
  private readonly _map = new Map<number, MonthData[]>();
  private readonly _order: number[] = [];

  constructor(private readonly _limit = YEAR_DATA_CACHE_SIZE) {}

  get(year: number, compute: (year: number) => MonthData[]): MonthData[] {
    const hit = this._map.get(year);
    if (hit !== undefined) return hit;
    const data = compute(year);
    this._map.set(year, data);
    this._order.push(year);
    while (this._order.length > this._limit) this._map.delete(this._order.shift()!);
    return data;
  }

  has(year: number): boolean {
    return this._map.has(year);
  }

  get years(): readonly number[] {
    return this._order;
  }

  clear(): void {
    this._map.clear();
    this._order.length = 0;
  }
}

/** The calendar type's one-letter weekday names, starting at the first day of the week. */
export function weekdayLetters(calendarType: CalendarType, languageCode: string, firstDayOfWeek: number): string[] {
  const names = calendarSystem(calendarType).weekdayNames(languageCode, 'short');
  return Array.from({ length: 7 }, (_, i) => names[(firstDayOfWeek + i) % 7]);
}

/** Rows of a mini month: every month fills its card whatever its number of weeks. */
export function miniMonthRows(month: Pick<MonthData, 'leadingBlanks' | 'days'>): number {
  return Math.ceil((month.leadingBlanks + month.days.length) / 7);
}

// ---------------------------------------------------------------------------------------------
// Year avatar row

export const AVATAR_ITEM_WIDTH = 56;
export const AVATAR_ROW_PAD = 12;

/** The smallest year not below `lower` that differs from y by a multiple of step. */
export function _rowFirstYear(y: number, step: number, lower: number): number {
  return y - step * Math.floor((y - lower) / step);
}

/** The largest year not above `upper` that differs from y by a multiple of step. */
export function _rowLastYear(y: number, step: number, upper: number): number {
  return y + step * Math.floor((upper - y) / step);
}

export function _rowItemCount(y: number, step: number, lower: number, upper: number): number {
  return Math.floor((_rowLastYear(y, step, upper) - _rowFirstYear(y, step, lower)) / step) + 1;
}

export function _currentIndex(y: number, step: number, lower: number): number {
  return Math.floor((y - _rowFirstYear(y, step, lower)) / step);
}

/** Offset that centres item `index` in a screen-wide list, as far as the row's ends allow. */
export function _centerOffsetFor(index: number, count: number, scale: number, screenWidth: number): number {
  const item = AVATAR_ITEM_WIDTH * scale;
  const pad = AVATAR_ROW_PAD * scale;
  const largest = Math.max(0, 2 * pad + count * item - screenWidth);
  return Math.min(largest, Math.max(0, pad + index * item - (screenWidth - item) / 2));
}

/** A year row: the consecutive years (step 1) or the years of the same animal (step 12). */
export interface AvatarRowSpec {
  readonly step: number;
  readonly lower: number;
  readonly upper: number;
}

export function consecutiveRow(range: YearRange): AvatarRowSpec {
  return { step: 1, lower: range.minYear, upper: range.maxYear };
}

export function zodiacRow(range: YearRange): AvatarRowSpec {
  return { step: 12, lower: 1, upper: range.maxYear };
}
