// The conversion page: the first date's wheels in the chosen calendar and the other two calendars.
import type { CSSProperties } from 'react';
import { BlockableDiv } from '../../../../../core/navigation/inert_owner';
import { useL10n } from '../../../../../l10n';
import { ScrollPicker } from '../../../../../shared/widgets/scroll_picker';
import { type CalendarTab, calendarTabs, daysInMonth, yearRange } from '../../../domain/date_span';
import { calendarDigits, conversionCardTexts, languageOf, monthNamesOf, type MonthNameSettings } from '../date_converter_logic';
import type { DateConverterState } from '../date_converter_state';
import { CalendarTypeSelector, MonthChipRow, ResetStartToTodayIcon } from './page_parts';
import { ResultColumn } from './result_cards';
import './convert_page.css';

/** Font sizes and colours of the conversion wheels by distance from the centre. */
export function wheelRowStyle(isEnglish: boolean, isDark: boolean) {
  return {
    selectedFontSize: isEnglish ? 17 : 20,
    nearFontSize: isEnglish ? 13 : 15,
    farFontSize: isEnglish ? 10 : 12,
    selectedColor: isDark ? '#F0F0F0' : '#000000',
    nearColor: isDark ? 'rgba(136, 136, 136, 0.6)' : 'rgba(163, 163, 163, 0.6)',
    farColor: isDark ? '#2A2A2A' : '#E5E5E5',
  };
}

const numbers = (first: number, count: number): string[] => Array.from({ length: count }, (_, i) => String(first + i));

interface RowProps {
  state: DateConverterState;
  tab: CalendarTab;
  settings: MonthNameSettings;
  dark: boolean;
}

/** Day, month and year wheels of the first date in one calendar; only the month's real days are offered. */
function WheelRow({ state, tab, settings, dark }: RowProps) {
  const l10n = useL10n();
  const lang = languageOf(l10n);
  const t = state.first[tab];
  const years = yearRange(tab);
  const days = numbers(1, daysInMonth(tab, t.year, t.month));
  const yearItems = numbers(years.first, years.last - years.first + 1);
  const months = monthNamesOf(tab, lang, settings);
  const style = wheelRowStyle(lang === 'en', dark);
  const digits = (text: string) => calendarDigits(l10n, tab, text);
  const picker = (label: string, items: readonly string[], index: number, onChanged: (i: number) => void, extra?: object) => (
    <div className="convert-row__wheel" role="group" aria-label={label}>
      <ScrollPicker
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
        labelBuilder: (i: number) => `${digits(String(i + 1))}/${months[i]}`,
        itemBuilder: (i: number, itemStyle: CSSProperties, selected: boolean) => (
          <MonthChipRow number={digits(String(i + 1))} name={months[i]} style={itemStyle} selected={selected} />
        ),
      })}
      {picker(l10n.toolsYearWheel, yearItems, t.year - years.first, (i) => state.pickFirst(tab, 'year', years.first + i))}
    </div>
  );
}

function ResultCard({ state, settings, scale }: { state: DateConverterState; settings: MonthNameSettings; scale: number }) {
  const l10n = useL10n();
  const texts = conversionCardTexts(l10n, state.first, state.calendarTab, settings);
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

export interface PageProps {
  state: DateConverterState;
  settings: MonthNameSettings;
  dark: boolean;
  scale: number;
}

export function ConvertPage({ state, settings, dark, scale }: PageProps) {
  const index = calendarTabs.indexOf(state.calendarTab);
  return (
    <div className="convert-page">
      <CalendarTypeSelector value={state.calendarTab} onChanged={(tab) => state.setCalendarTab(tab)} dark={dark} />
      <div className="convert-page__wheels">
        <div className="convert-page__track" style={{ transform: `translateX(calc(${index} * var(--tools-page-step)))` }}>
          {calendarTabs.map((tab) => (
            <BlockableDiv key={tab} className="convert-page__tab" blocked={tab !== state.calendarTab}>
              <WheelRow state={state} tab={tab} settings={settings} dark={dark} />
            </BlockableDiv>
          ))}
        </div>
        <div className="convert-page__reset">
          <ResetStartToTodayIcon onTap={() => state.resetStartToToday()} />
        </div>
      </div>
      <div className="convert-page__scroll">
        <ResultCard state={state} settings={settings} scale={scale} />
      </div>
    </div>
  );
}
