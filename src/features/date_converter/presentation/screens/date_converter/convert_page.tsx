// The conversion page: the first date's wheels in the chosen calendar and the other two calendars.
import { memo, type CSSProperties } from 'react';
import { useL10n } from '../../../../../l10n';
import { ScrollPicker } from '../../../../../shared/widgets/scroll_picker';
import { type CalendarTab, daysInMonth, type TriDate, yearRange } from '../../../domain/date_span';
import { calendarDigits, conversionCardTexts, languageOf, monthNamesOf, type MonthNameSettings } from '../date_converter_logic';
import type { DateConverterState } from '../date_converter_state';
import { CalendarTypeSelector, MonthChipRow, ResetStartToTodayIcon } from './page_parts';
import { ResultColumn } from './result_cards';
import './convert_page.css';

/** Font sizes and colours of the conversion wheels by distance from the centre. */
export function wheelRowStyle(isEnglish: boolean, isDark: boolean) {
  // English gets smaller type at each distance, for example 17 instead of 20 for the centred row.
  // The keys are spread straight into ScrollPicker, so they must match its prop names.
  return {
    selectedFontSize: isEnglish ? 17 : 20,
    nearFontSize: isEnglish ? 13 : 15,
    farFontSize: isEnglish ? 10 : 12,
    selectedColor: isDark ? '#F0F0F0' : '#000000',
    nearColor: isDark ? 'rgba(136, 136, 136, 0.6)' : 'rgba(163, 163, 163, 0.6)',
    farColor: isDark ? '#2A2A2A' : '#E5E5E5',
  };
}

/**
 * Builds consecutive numbers as plain text: numbers(1, 3) gives '1', '2', '3'. Localised digits
 * are applied later, by the label builders.
 */
const numbers = (first: number, count: number): string[] => Array.from({ length: count }, (_, i) => String(first + i));
/**
 * One shared list per month length, built once, so two months of equal length hand the picker the
 * very same array.
 */
const dayItems = [28, 29, 30, 31].map((n) => numbers(1, n));
/**
 * Filled on first use and kept for the life of the module; this works because a calendar's year
 * range is fixed by the constant span.
 */
const yearItemsCache = new Map<CalendarTab, readonly string[]>();

function yearItems(tab: CalendarTab): readonly string[] {
  let items = yearItemsCache.get(tab);
  if (!items) {
    const { first, last } = yearRange(tab);
    // Both ends count, hence the + 1: the Jalali years 1206 to 1605 give 1605 - 1206 + 1 = 400
    // items.
    yearItemsCache.set(tab, (items = numbers(first, last - first + 1)));
  }
  return items;
}

interface RowProps {
  state: DateConverterState;
  date: TriDate;
  tab: CalendarTab;
  settings: MonthNameSettings;
  dark: boolean;
}

/** Day, month and year wheels of the first date in one calendar; only the month's real days are offered. */
function WheelRow({ state, date, tab, settings, dark }: RowProps) {
  const l10n = useL10n();
  const lang = languageOf(l10n);
  // The same day is already held in all three calendars, so changing the tab only selects another
  // triple and converts nothing.
  const t = date[tab];
  const years = yearRange(tab);
  // Lists start at length 28, so a 30-day month takes index 2. A month length outside 28 to 31
  // would find no list, and the picker helper would then fail on its length.
  const days = dayItems[daysInMonth(tab, t.year, t.month) - 28];
  const yearList = yearItems(tab);
  const months = monthNamesOf(tab, lang, settings);
  const style = wheelRowStyle(lang === 'en', dark);
  const digits = (text: string) => calendarDigits(l10n, tab, text);
  // Wheels work with zero-based indexes while dates are one-based, so callers subtract on the way
  // in and add on the way out: day 15 is index 14. The index is clamped into the list, so a value
  // outside it selects the nearest end. The extra props are spread last so that the month wheel
  // can replace the default label builder.
  const picker = (label: string, items: readonly string[], index: number, onChanged: (i: number) => void, extra?: object) => (
    <div className="convert-row__wheel">
      <ScrollPicker
        ariaLabel={label}
        items={items}
        selectedIndex={Math.min(items.length - 1, Math.max(0, index))}
        onChanged={onChanged}
        usePersianDigits={false}
        labelBuilder={(i) => digits(items[i])}
        {...style}
        {...extra}
      />
    </div>
  );
  return (
    <div className="convert-row" data-testid={`tools-convert-row-${tab}`} data-date={`${t.year}-${t.month}-${t.day}`}>
      {picker(l10n.toolsDayWheel, days, t.day - 1, (i) => state.pickFirst(tab, 'day', i + 1))}
      {picker(l10n.toolsMonthWheel, months, t.month - 1, (i) => state.pickFirst(tab, 'month', i + 1), {
        // A month needs both a text label and a drawn item; the two show the same number and name,
        // so change them together.
        labelBuilder: (i: number) => `${digits(String(i + 1))}/${months[i]}`,
        itemBuilder: (i: number, itemStyle: CSSProperties, selected: boolean) => (
          <MonthChipRow number={digits(String(i + 1))} name={months[i]} style={itemStyle} selected={selected} />
        ),
      })}
      {picker(l10n.toolsYearWheel, yearList, t.year - years.first, (i) => state.pickFirst(tab, 'year', years.first + i))}
    </div>
  );
}

function ResultCard({ date, tab, settings, scale }: { date: TriDate; tab: CalendarTab; settings: MonthNameSettings; scale: number }) {
  const l10n = useL10n();
  // The texts come ready-made from the logic module, and each column's fields are spread directly
  // into ResultColumn's props.
  const texts = conversionCardTexts(l10n, date, tab, settings);
  return (
    <div className="convert-card" data-testid="tools-convert-card">
      <div className="convert-card__weekday" data-testid="tools-weekday">
        {texts.weekday}
      </div>
      <div className="convert-card__columns">
        {texts.columns.map((c) => (
          <ResultColumn key={c.calendar} scale={scale} {...c} />
        ))}
      </div>
    </div>
  );
}

/**
 * The state object keeps its identity while its contents change, so it cannot tell the memo that
 * anything moved. Values a page draws must therefore also arrive as props of their own, as the
 * date and calendar do here.
 */
export interface PageProps {
  state: DateConverterState;
  first: TriDate;
  calendarTab: CalendarTab;
  settings: MonthNameSettings;
  dark: boolean;
  scale: number;
  /** A page that is not shown keeps its last build. */
  active: boolean;
}

/** Props of a hidden page do not rebuild it; it catches up when it is shown. */
export function samePageProps<P extends { active: boolean }>(prev: P, next: P): boolean {
  // A page being shown or hidden has differing active flags, so it gets past this test and the
  // comparison below then rebuilds it once with current props.
  if (!prev.active && !next.active) return true;
  // Compares by identity, so a new object or inline callback created on each render would defeat
  // the memo.
  return (Object.keys(next) as (keyof P)[]).every((k) => Object.is(prev[k], next[k]));
}

export const ConvertPage = memo(function ConvertPage({ state, first, calendarTab, settings, dark, scale }: PageProps) {
  return (
    <div className="convert-page">
      <CalendarTypeSelector value={calendarTab} onChanged={(tab) => state.setCalendarTab(tab)} dark={dark} />
      <div className="convert-page__wheels">
        {/* Only the chosen calendar's wheels are built: hidden ones would turn along with every change. */}
        <div key={calendarTab} className="convert-page__tab">
          <WheelRow state={state} date={first} tab={calendarTab} settings={settings} dark={dark} />
        </div>
        <div className="convert-page__reset">
          <ResetStartToTodayIcon onTap={() => state.resetStartToToday()} />
        </div>
      </div>
      <div className="convert-page__scroll">
        <ResultCard date={first} tab={calendarTab} settings={settings} scale={scale} />
      </div>
    </div>
  );
}, samePageProps);
