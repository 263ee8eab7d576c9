/*
 * Shows the search field and, once the query holds more than spaces, a ranked list of matching
 * occasions and personal items. Typing goes two ways: to the shell, which keeps the field's text,
 * and to the events holder, whose query drives the search. Both kinds of match take one result
 * shape, so ranking, drawing and jumping to a day treat them alike. Window and visual viewport
 * sizes cap the list's height.
 */
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useAppHolders, useAppSettings, useEventsNotifier, useNationalEvents } from '../../../app_state/app_holders';
import { LirakDateUtils } from '../../../../core/utils/date_utils';
import { JalaliDate } from '../../../../core/utils/jalali_date';
import { isFa, useL10n } from '../../../../l10n';
import { useLayoutScale } from '../../../../shared/widgets/layout_scale';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { MaterialIcons } from '../../../../shared/widgets/material_icons';
import { SvgIcon } from '../../../../shared/widgets/svg_icon';
import { eventCard } from './day_panel_cards';
import { eventKindTypeName } from './day_panel_logic';
import { rankByScore, resolveNationalDateCached } from './search_scoring';
import './search_panel.css';

export interface SearchPanelProps {
  /** The field's text; kept by the shell. */
  value: string;
  onChange: (text: string) => void;
  onClose: () => void;
}

/** One search result. */
interface SearchResult {
  title: string;
  type: string;
  /**
   * Normalized text that the ranking compares with the query, kept apart from the title shown.
   */
  searchKey: string;
  onTap: () => void;
  /**
   * A function, so the date is worked out only when a row is drawn or tapped.
   */
  date: () => JalaliDate;
}

/** Height the keyboard takes from the layout viewport (0 where it cannot be read). */
function readKeyboard(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  // With 844 px of layout height and 508 px visible, the keyboard takes 336; a taller visual
  // viewport counts as 0.
  return Math.max(0, window.innerHeight - window.visualViewport.height);
}
/**
 * Kept outside the component so its identity stays the same; a new function on each render would
 * make React unsubscribe and subscribe again. It listens to both sources because a keyboard may
 * shrink only the visual viewport.
 */
function subscribeViewport(listener: () => void): () => void {
  const vv = typeof window === 'undefined' ? null : window.visualViewport;
  window.addEventListener('resize', listener);
  vv?.addEventListener('resize', listener);
  return () => {
    window.removeEventListener('resize', listener);
    vv?.removeEventListener('resize', listener);
  };
}
const readHeight = () => (typeof window === 'undefined' ? 844 : window.innerHeight);

/** The calendar tab's search: the query field and the ranked occasions and personal items. */
export function SearchPanel({ value, onChange, onClose }: SearchPanelProps) {
  const l10n = useL10n();
  const fa = isFa(l10n);
  const lang = fa ? 'fa' : 'en';
  const holders = useAppHolders();
  const events = useEventsNotifier();
  const occasions = useNationalEvents();
  const settings = useAppSettings();
  const s = useLayoutScale();
  const keyboard = useSyncExternalStore(subscribeViewport, readKeyboard, () => 0);
  const screenHeight = useSyncExternalStore(subscribeViewport, readHeight, () => 844);

  // Results follow the holder's query, not the value prop, which only fills the field.
  const query = events.searchQuery;
  const focusedYear = holders.calendar.focusedMonth.year;
  const goToDate = (date: JalaliDate) => {
    holders.calendar.selectDay(date);
    holders.events.closeSearch();
  };

  const hasQuery = query.trim() !== '';
  const results: SearchResult[] = [];
  if (hasQuery) {
    for (const occasion of occasions.search(query)) {
      // The occasion is resolved for the year focused in the calendar, so the same result can lead
      // to a different day once that year changes.
      const date = () => resolveNationalDateCached(occasions, occasion, focusedYear);
      results.push({
        title: occasion.searchResultTitle(lang, query),
        type: occasion.category,
        searchKey: occasion.normalizedSearchText,
        date,
        onTap: () => goToDate(date()),
      });
    }
    for (const item of events.search(query)) {
      // Personal items carry a Gregorian day, while the cards and the day selection work with a
      // Jalali one.
      const date = () => JalaliDate.fromGregorianDay(item.date.year, item.date.month, item.date.day);
      results.push({
        title: item.title,
        type: eventKindTypeName(item.kind),
        searchKey: item.normalizedTitle,
        date,
        onTap: () => goToDate(date()),
      });
    }
  }
  const ranked = rankByScore(results, (r) => r.searchKey, query);

  let list: ReactNode = null;
  if (hasQuery) {
    if (ranked.length === 0) {
      list = <div className="search-panel__empty">{fa ? 'نتیجه\u200Cای یافت نشد' : 'No results found'}</div>;
    } else {
      // Screen height less the scaled 50 and 16, the keyboard and a fixed 48, never below 0. At
      // scale 1 with a height of 844 and a keyboard of 336: 844 − 50 − 336 − 16 = 442, then 442 −
      // 48 = 394.
      const maxList = Math.max(0, Math.max(0, screenHeight - 50 * s - keyboard - 16 * s) - 48);
      list = (
        <div
          className="search-panel__list"
          data-testid="search-results"
          style={{ '--max-list': `${maxList}px` } as CSSProperties}
        >
          {ranked.map((r, i) => (
            <div key={i} className="search-panel__row" data-testid="search-result" data-type={r.type}>
              {eventCard(r.type, r.onTap, r.title, {
                subtitle: LirakDateUtils.dayMonthForCalendarType(
                  settings.calendarType,
                  r.date(),
                  settings.gregorianMonthsEnglishNames,
                  settings.gregorianMonthsLatin,
                  lang,
                ),
              })}
            </div>
          ))}
        </div>
      );
    }
  }

  return (
    <div className="search-panel" data-testid="search-panel">
      <div className="search-panel__card">
        <div className={`search-panel__bar${hasQuery ? ' search-panel__bar--lined' : ''}`}>
          <input
            className="search-panel__input"
            value={value}
            autoFocus
            enterKeyHint="search"
            placeholder={fa ? 'جستجو در روزها' : 'Search days'}
            onChange={(e) => {
              // Both calls are needed: the first keeps the controlled input showing what was
              // typed, the second renews the results.
              onChange(e.target.value);
              holders.events.setSearchQuery(e.target.value);
            }}
            data-testid="search-input"
          />
          <M3StateLayer color="var(--c-on-surface, #1A1A1A)" borderRadius={12} onTap={onClose} ariaLabel={fa ? 'بستن' : 'Close'} className="search-panel__close">
            <SvgIcon src={MaterialIcons.close} size={24} color="var(--c-on-surface, #1A1A1A)" />
          </M3StateLayer>
        </div>
        {list}
      </div>
    </div>
  );
}
