/*
 * Shows a scrollable list of year cards around the current Jalali year and hands the tapped year
 * back to whoever opened the page. Scrolling drives everything: the scroll handler turns the
 * offset into a small window of row indices, and only the cards in that window are rendered, each
 * moved to its place by a transform. The same handler decides whether the button back to the
 * current year is shown. Card positions, the visibility test and the window maths share the size
 * constants below, multiplied by the layout scale, so they must change together. Year conversions
 * are cached at module level and outlive the page.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useAppSettings, useSettingsNotifier } from '../../../app_state/app_holders';
import { CALENDAR_TYPES, calendarSystem, type CalendarType } from '@/core/calendar';
import { SeasonTheme } from '../../../../core/theme/season_theme';
import { HijriConverter } from '../../../../core/utils/hijri_converter';
import { JalaliDate } from '../../../../core/utils/jalali_date';
import { julianDayToGregorian } from '../../../../core/utils/julian_day';
import { isFa, useL10n, type AppLocalizations } from '../../../../l10n';
import { BrandGradientBackground } from '../../../../shared/widgets/brand_gradient_background';
import { easeInOut } from '../../../../shared/widgets/curves';
import { layoutScale, useScreenWidth } from '../../../../shared/widgets/layout_scale';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { pushPage } from '../../../../shared/widgets/overlay_store';
import { calendarMenuName, FittedText, YearHeader } from '../widgets/year_view';
import { headerSecondaryType, yearLabel, yearRange } from '../widgets/year_view_logic';
import './year_list_screen.css';

/**
 * Unscaled sizes. At scale 1 one row takes 123 + 8 = 131 px, the step that the scroll maths
 * divides by.
 */
export const YEAR_CARD_HEIGHT = 123;
export const YEAR_CARD_GAP = 8;
export const YEAR_LIST_MARGIN = 12;

/** Top of a year's card in the list at layout scale s. */
export function yearCardTop(year: number, startYear: number, s: number): number {
  // With startYear 1300 and scale 1, year 1302 starts at 12 + 2 * 131 = 274.
  return YEAR_LIST_MARGIN * s + (year - startYear) * (YEAR_CARD_HEIGHT * s + YEAR_CARD_GAP * s);
}

/** Whether any part of the card starting at `top` lies in the viewport. */
export function isCardVisible(top: number, s: number, pixels: number, viewport: number): boolean {
  // Both comparisons are strict, so a card that merely touches an edge counts as hidden. At scale
  // 1 a card with top 12 ends at 135: it is visible at scroll offset 134 and gone at 135.
  return top + YEAR_CARD_HEIGHT * s > pixels && top < pixels + viewport;
}

/** Gregorian and Hijri years of 1 Farvardin and of the last day of Esfand. */
export interface YearConversions {
  readonly g1: number;
  readonly g2: number;
  readonly h1: number;
  readonly h2: number;
}

const conversionCache = new Map<number, YearConversions>();

/** A Jalali year's conversions, computed once per process and year. */
export function _conversionsFor(year: number): YearConversions {
  const cached = conversionCache.get(year);
  if (cached) return cached;
  const first = new JalaliDate(year, 1, 1).toJulianDay();
  // Esfand has 29 or 30 days, so its length is asked of the year itself. For 1403, a leap year,
  // the span runs from 20 March 2024 to 20 March 2025, giving g1 2024 and g2 2025.
  const last = new JalaliDate(year, 12, new JalaliDate(year, 12, 1).daysInMonth).toJulianDay();
  const result = {
    g1: julianDayToGregorian(first).year,
    g2: julianDayToGregorian(last).year,
    h1: HijriConverter.julianDayToHijri(first).year,
    h2: HijriConverter.julianDayToHijri(last).year,
  };
  conversionCache.set(year, result);
  return result;
}

/** Test hook. */
export function _clearConversionCache(): void {
  conversionCache.clear();
}

export interface YearCardTexts {
  title: string;
  lines: [string, string];
}

/** The years in brackets on a year card, per calendar: the Jalali year, or the two years it touches. */
const CARD_YEARS: Record<CalendarType, (year: number, l10n: AppLocalizations, languageCode: string) => string> = {
  jalali: (year, _, languageCode) => calendarSystem('jalali').numeral(year, languageCode),
  // Isolated left to right, so that a Persian line keeps the earlier year on the left, as the header does.
  gregorian: (year, l10n) => {
    // These years skip the numeral conversion that the other two calendars use, so their digits
    // stay Latin in Persian too.
    const { g1, g2 } = _conversionsFor(year);
    return isFa(l10n) ? `\u2066${g1}_${g2}\u2069` : `${g1}_${g2}`;
  },
  hijri: (year, l10n, languageCode) => {
    const { h1, h2 } = _conversionsFor(year);
    const n = (y: number) => calendarSystem('hijri').numeral(y, languageCode);
    return `${n(h1)}${l10n.yearListHijriRangeDash}${n(h2)}`;
  },
};

/** The big title and the two lines under it of a year card: the other two calendars in the menu's order. */
export function yearCardTexts(year: number, calendarType: CalendarType, l10n: AppLocalizations): YearCardTexts {
  const languageCode = isFa(l10n) ? 'fa' : 'en';
  const line = (type: CalendarType) => `${calendarMenuName(l10n, type)} (${CARD_YEARS[type](year, l10n, languageCode)})`;
  // CARD_YEARS has exactly three calendars, so dropping the one in the title leaves two lines.
  // With jalali as the title they are gregorian and hijri, in whatever order CALENDAR_TYPES lists
  // them.
  const [first, second] = CALENDAR_TYPES.filter((type) => type !== calendarType).map(line);
  return { title: yearLabel(year, calendarType, languageCode), lines: [first, second] };
}

/**
 * Memoised because each shift of the window renders the screen again; cards that stay in it keep
 * equal props and are skipped, provided onTap keeps its identity.
 */
const YearCard = memo(function YearCard({
  year,
  scale: s,
  calendarType,
  current,
  onTap,
}: {
  year: number;
  scale: number;
  calendarType: CalendarType;
  current: boolean;
  onTap: (year: number) => void;
}) {
  const texts = yearCardTexts(year, calendarType, useL10n());
  return (
    <M3StateLayer
      color="#FFFFFF"
      borderRadius={16 * s}
      onTap={() => onTap(year)}
      className={`year-card${current ? ' year-card--current' : ''}`}
    >
      <span className="year-card__column" data-testid={`year-card-${year}`}>
        <span className="year-card__fit">
          <FittedText text={texts.title} className="year-card__title" />
        </span>
        <span className="year-card__fit">
          <FittedText text={texts.lines[0]} className="year-card__line" />
        </span>
        <span className="year-card__fit">
          <FittedText text={texts.lines[1]} className="year-card__line" />
        </span>
      </span>
    </M3StateLayer>
  );
});

export interface YearListScreenProps {
  /** Closes the page with the chosen Jalali year, or without a result. */
  onClose: (year?: number) => void;
}

/** A full page of year cards; a tap closes it with that Jalali year. */
export function YearListScreen({ onClose }: YearListScreenProps) {
  const settingsNotifier = useSettingsNotifier();
  const settings = useAppSettings();
  const l10n = useL10n();
  const languageCode = isFa(l10n) ? 'fa' : 'en';
  const width = useScreenWidth();
  const s = layoutScale(width);
  // Worked out once per opening, so the row indices keep meaning the same years even if the Jalali
  // year changes while the page is open.
  const [{ currentYear, startYear, endYear }] = useState(() => {
    const now = JalaliDate.now().year;
    const range = yearRange(now);
    return { currentYear: now, startYear: range.minYear, endYear: range.maxYear };
  });
  // The setting only seeds this state. Choosing another calendar in the header relabels the cards
  // here, and this component writes nothing back to the settings.
  const [calendarType, setCalendarType] = useState(() => settingsNotifier.settings.calendarType);
  const [showReturn, setShowReturn] = useState(false);
  // An empty window: with last below first the card loop does nothing until the layout effect has
  // measured the viewport.
  const [win, setWin] = useState({ first: 0, last: -1 });
  const ref = useRef<HTMLDivElement>(null);
  const frame = useRef(0);
  const count = endYear - startYear + 1;
  // Must equal the step used in onScroll, or cards would be drawn away from the rows the window
  // was computed for.
  const pitch = (YEAR_CARD_HEIGHT + YEAR_CARD_GAP) * s;

  const onScroll = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    // The scale is read afresh instead of captured from the render. With s as a dependency, a
    // width change would give onScroll a new identity, rerun the layout effect and throw the list
    // back to the current year.
    const scale = layoutScale(window.innerWidth);
    const step = (YEAR_CARD_HEIGHT + YEAR_CARD_GAP) * scale;
    const top = el.scrollTop - YEAR_LIST_MARGIN * scale;
    // Two spare rows on each side cover fast scrolling. At scale 1, scrollTop 1322 and height 600,
    // top is 1310, so first is 10 - 2 = 8 and last is 14 + 2 = 16, both clamped to the list.
    const first = Math.max(0, Math.floor(top / step) - 2);
    const last = Math.min(count - 1, Math.floor((top + el.clientHeight) / step) + 2);
    // Returning the old object lets React skip the render while scrolling stays within the same
    // rows.
    setWin((old) => (old.first === first && old.last === last ? old : { first, last }));
    const t = yearCardTop(currentYear, startYear, scale);
    setShowReturn(!isCardVisible(t, scale, el.scrollTop, el.clientHeight));
  }, [count, currentYear, startYear]);

  useLayoutEffect(() => {
    const el = ref.current!;
    // Done before paint, so the page opens with the current year's card at the top and no visible
    // jump.
    el.scrollTop = Math.max(0, yearCardTop(currentYear, startYear, layoutScale(window.innerWidth)));
    // Fills the window at once; a scroll event would come later, or not at all if the offset
    // stayed 0.
    onScroll();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [currentYear, startYear, onScroll]);

  // Reads the ref at unmount, so the latest requested frame is the one cancelled.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const scrollToCurrentYear = () => {
    const el = ref.current;
    if (!el) return;
    // A second tap replaces the running animation; two loops would otherwise both write scrollTop.
    cancelAnimationFrame(frame.current);
    // Clamped to the reachable range, so the easing ends at the real stop instead of running on
    // against the list's end.
    const target = Math.min(el.scrollHeight - el.clientHeight, Math.max(0, yearCardTop(currentYear, startYear, s)));
    const from = el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / 300);
      // Each write also fires the scroll listener, which renders the cards passing by and hides
      // the button once the current year's card comes into view.
      el.scrollTop = from + (target - from) * easeInOut(t);
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  const cards = [];
  // Keys are years, not window positions, so cards that remain keep their elements as the window
  // slides.
  for (let i = win.first; i <= win.last; i++) {
    const year = startYear + i;
    cards.push(
      <div
        key={year}
        className="year-list__slot"
        style={{ transform: `translate3d(0, ${i * pitch}px, 0)` }}
      >
        <YearCard
          year={year}
          scale={s}
          calendarType={calendarType}
          current={year === currentYear}
          onTap={onClose}
        />
      </div>,
    );
  }
  return (
    <div
      className="year-list-screen"
      style={{ '--s': s } as CSSProperties}
      data-testid="year-list-screen"
      dir={languageCode === 'fa' ? 'rtl' : 'ltr'}
    >
      <BrandGradientBackground theme={SeasonTheme.fromSetting(settings.seasonTheme)}>
        <div className="year-list-screen__frame">
          <YearHeader
            showReturnToCurrentYear={showReturn}
            onBack={() => onClose(undefined)}
            onReturnToCurrentYear={scrollToCurrentYear}
            calendarType={calendarType}
            calendarSecondary={headerSecondaryType(settings.calendarSecondary)}
            languageCode={languageCode}
            onCalendarTypeSelected={setCalendarType}
          />
          <div ref={ref} className="year-list__scroll" data-testid="year-list-scroll-view">
            <div className="year-list__content" style={{ '--year-count': count } as CSSProperties}>
              {cards}
            </div>
          </div>
        </div>
      </BrandGradientBackground>
    </div>
  );
}

/** Pushes the year list; resolves with the chosen Jalali year, or undefined after back. */
export function openYearListScreen(): Promise<number | undefined> {
  // The result is a Jalali year whichever calendar the titles show, so callers need no conversion.
  return pushPage<number>((handle) => <YearListScreen onClose={(year) => handle.close(year)} />, { label: 'year-list' });
}
