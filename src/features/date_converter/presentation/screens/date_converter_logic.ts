// Texts of the tools screen: date captions, the conversion card, the distance and time-difference
// wordings and the wheel labels.
import { calendarSystem } from '../../../../core/calendar';
import { AppConstants } from '../../../../core/constants/app_constants';
import { PersianUtils } from '../../../../core/utils/persian_utils';
import { isFa, type AppLocalizations } from '../../../../l10n';
import { formatUtcOffset, timeZoneCities } from '../../../time_zones/domain/timezone_city';
import { calendarTabs, type CalendarTab, type DayTriple, type TriDate, weekdayOf } from '../../domain/date_span';

export interface MonthNameSettings {
  readonly gregorianMonthsEnglishNames: boolean;
  readonly gregorianMonthsLatin: boolean;
}

export function languageOf(l10n: AppLocalizations): 'fa' | 'en' {
  return isFa(l10n) ? 'fa' : 'en';
}

/** Digits of a calendar: Persian for Jalali and Arabic-Indic for Hijri in the Persian UI, ASCII for Gregorian. */
export function calendarDigits(l10n: AppLocalizations, tab: CalendarTab, text: string): string {
  return calendarSystem(tab).digits(text, languageOf(l10n));
}

export function monthNamesOf(tab: CalendarTab, languageCode: string, settings: MonthNameSettings): readonly string[] {
  return calendarSystem(tab).monthNames(languageCode, {
    englishNames: settings.gregorianMonthsEnglishNames,
    latin: settings.gregorianMonthsLatin,
  });
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "yyyy/mm/dd" in the calendar's digits. */
export function dateText(l10n: AppLocalizations, tab: CalendarTab, t: DayTriple): string {
  return calendarDigits(l10n, tab, `${t.year}/${pad2(t.month)}/${pad2(t.day)}`);
}

export interface ResultColumnTexts {
  readonly calendar: CalendarTab;
  readonly title: string;
  readonly subtitle: string;
  readonly caption: string;
  readonly copyText: string;
}

export interface ConversionCardTexts {
  readonly weekday: string;
  readonly columns: readonly [ResultColumnTexts, ResultColumnTexts];
}

/** The conversion card: the weekday and the two calendars other than the active one. */
export function conversionCardTexts(
  l10n: AppLocalizations,
  date: TriDate,
  active: CalendarTab,
  settings: MonthNameSettings,
): ConversionCardTexts {
  const lang = languageOf(l10n);
  const column = (tab: CalendarTab): ResultColumnTexts => {
    const t = date[tab];
    const caption = dateText(l10n, tab, t);
    return {
      calendar: tab,
      title: calendarDigits(l10n, tab, String(t.day)),
      subtitle: monthNamesOf(tab, lang, settings)[t.month - 1] ?? '',
      caption,
      copyText: caption,
    };
  };
  const [a, b] = calendarTabs.filter((tab) => tab !== active);
  return { weekday: AppConstants.weekDayNamesFullFor(lang)[weekdayOf(date)], columns: [column(a), column(b)] };
}

export interface CopyCardTexts {
  readonly text: string;
  readonly subtitle?: string;
  readonly copyText?: string;
  readonly isEmpty: boolean;
}

/** The distance card for a number of days: days, then years (365 days) or weeks. */
export function distanceTexts(l10n: AppLocalizations, days: number): CopyCardTexts {
  const n = (count: number) => PersianUtils.digits(l10n, String(count));
  const years = Math.floor(days / 365);
  const weeks = Math.floor(days / 7);
  const dayPhrase = l10n.toolsDays(n(days), days);
  const yearPhrase = l10n.toolsYears(n(years), years);
  const weekPhrase = l10n.toolsWeeks(n(weeks), weeks);
  return {
    text: dayPhrase,
    subtitle: l10n.toolsDistanceSubtitle(yearPhrase, weekPhrase),
    copyText: l10n.toolsDistanceCopy(dayPhrase, yearPhrase, weekPhrase),
    isEmpty: days === 0,
  };
}

/** Hours and minutes between two clocks, without a sign. */
export function formatTzDiff(l10n: AppLocalizations, differenceMinutes: number): string {
  const total = Math.abs(Math.trunc(differenceMinutes));
  const h = Math.floor(total / 60);
  const m = total - 60 * h;
  const n = (v: number) => PersianUtils.digits(l10n, String(v));
  if (h === 0 && m === 0) return l10n.toolsSameTime;
  if (m === 0) return l10n.toolsHoursOnly(n(h));
  if (h === 0) return l10n.toolsMinutesOnly(n(m));
  return l10n.toolsHoursMinutes(n(h), n(m));
}

export const ZONE_COUNT = timeZoneCities.length;

/** The non-negative remainder. */
export function wrap(value: number, count: number): number {
  return ((value % count) + count) % count;
}

/** "Tehran (+03:30)": the row `index + offset` around the table, its offset in ASCII digits. */
export function tzCityLabel(languageCode: string, index: number, offset: number, instant: number): string {
  const city = timeZoneCities[wrap(index + offset, ZONE_COUNT)];
  const minutes = city.offsetMinutes(instant);
  const name = city.nameFor(languageCode);
  return minutes === null ? name : `${name} (${formatUtcOffset(minutes * 60000)})`;
}

export function clockLabel(l10n: AppLocalizations, value: number, offset: number, count: number): string {
  return PersianUtils.digits(l10n, String(wrap(value + offset, count)));
}

/** The time-difference card: the two zones' offsets now; null texts when a zone is unknown. */
export function tzDifferenceTexts(l10n: AppLocalizations, fromIndex: number, toIndex: number, instant: number): CopyCardTexts {
  const a = timeZoneCities[fromIndex].offsetMinutes(instant);
  const b = timeZoneCities[toIndex].offsetMinutes(instant);
  if (a === null || b === null) return { text: l10n.toolsZoneUnknown, isEmpty: true };
  return { text: formatTzDiff(l10n, b - a), isEmpty: false };
}
