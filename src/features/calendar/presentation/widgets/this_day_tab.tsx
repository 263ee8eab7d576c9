/*
 * Draws the scrollable content of one selected day: its date cards, personal items, occasions and
 * a foldable group of items the calendar does not show. The lists passed in are what is visible;
 * the tab reads the full lists of the day itself and derives the hidden group from the difference.
 * The panel's live value decides whether the tab may scroll, and content is measured only while it
 * is open. A pending item id in the calendar holder moves that item to the front with an entrance,
 * and is cleared afterwards or when the day lacks the item.
 */
import { Fragment, isValidElement, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { useAppHolders, useSettingsFields, useEventInfo, useNationalEvents } from '../../../app_state/app_holders';
import { useNotifierSelector } from '../../../../core/utils/use_notifier';
import { useDayItems } from './use_day_items';
import { fireAndForget } from '../../../../core/utils/fire_and_forget';
import type { JalaliDate } from '../../../../core/utils/jalali_date';
import { useL10n, isFa } from '../../../../l10n';
import type { EventModel } from '../../../../shared/models/event_model';
import type { NationalEvent } from '../../../../shared/models/national_event';
import { useAfterFirstFrame } from '../../../../shared/widgets/after_first_frame';
import { useLayoutScale } from '../../../../shared/widgets/layout_scale';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { NotificationPermissionBanner } from '../../../notifications/presentation/notification_permission_banner';
import { SvgIcon } from '../../../../shared/widgets/svg_icon';
import { showEventInfoSheet } from '../../../event_info/presentation/event_info_sheet';
import { openEventDetailScreen } from '../../../events/presentation/screens/event_detail';
import { PelarTodayCard } from '../../../pelar/presentation/pelar_today_card';
import type { LiveNumber } from '../animated_value';
import { DateCard, overflowOnlyPhysics, ThisDayEventCard } from './day_panel_cards';
import { dateCardsFor, eventKindTypeName, hiddenItemsOf, orderWithPendingFirst, PANEL_OPEN, type ApproxHijri } from './day_panel_logic';
import { NewCardEntrance } from './new_card_entrance';
import { SeasonSuggestionCard } from './season_suggestion_card';

/**
 * `selected` and `gregDate` must name the same day: occasions are looked up by the first and
 * personal items by the second. Keep the `gregDate` object the same between renders of one day,
 * because hooks and tap handlers depend on its identity.
 */
export interface ThisDayTabProps {
  panel: LiveNumber;
  scrollRef: RefObject<HTMLDivElement | null>;
  selected: JalaliDate;
  gregDate: Date;
  hijri: ApproxHijri;
  dayEvents: readonly EventModel[];
  nationalDayEvents: readonly NationalEvent[];
}

/** True while the panel is open far enough for the tab to scroll; follows every tick. */
function usePanelOpen(panel: LiveNumber): boolean {
  const [open, setOpen] = useState(() => panel.value >= PANEL_OPEN);
  // The value is read again right after mounting because the panel may have moved between the
  // render and the subscription. Ticks that stay on one side of the threshold set the same boolean
  // and cause no further work.
  useEffect(() => {
    const update = () => setOpen(panel.value >= PANEL_OPEN);
    update();
    return panel.subscribe(update);
  }, [panel]);
  return open;
}

/**
 * Scroll range of an element (content height minus view height), kept up to date while `active`.
 * Read in a ResizeObserver callback (after layout, before paint), never forcing a layout.
 */
function useScrollRange(ref: RefObject<HTMLDivElement | null>, content: RefObject<HTMLDivElement | null>, active: boolean): number {
  const [range, setRange] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    const inner = content.current;
    // While inactive nothing is observed and the last range stays in state, so callers must
    // combine the result with their own open flag, as the tab does.
    if (!active || !el || !inner) return;
    // Content of 900 in a view of 640 gives 260; content that fits gives 0.
    const measure = () => Math.max(0, el.scrollHeight - el.clientHeight);
    // Without ResizeObserver the range is measured once per activation and does not follow later
    // size changes.
    if (typeof ResizeObserver === 'undefined') {
      setRange(measure());
      return;
    }
    const observer = new ResizeObserver(() => {
      const next = measure();
      // flushSync commits the new range inside the callback, so the overflow style changes in the
      // same frame as the size that caused it.
      flushSync(() => setRange(next));
    });
    // Both elements are watched because either one changes the range: the view when the panel is
    // resized, the column when cards are added or unfolded. The observer also reports once after
    // it starts, which supplies the first value.
    observer.observe(el);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [ref, content, active]);
  return range;
}

/** Cards built in the first render; the rest lie below the resting panel and follow right after. */
const FIRST_CARDS = 3;

/** The children with a gap before each but the first. */
function spaced(children: ReactNode[]): ReactNode[] {
  // The fragment takes over the child's own key, so a card keeps its DOM and state when the order
  // changes, for instance when a pending item moves to the front. The index serves just for
  // children without a key.
  return children.map((child, i) => (
    <Fragment key={isValidElement(child) && child.key !== null ? child.key : i}>
      {i > 0 && <div className="this-day__gap" />}
      {child}
    </Fragment>
  ));
}

/** The day panel's first tab: the day in three calendars, its items and occasions. */
const THIS_DAY_SETTINGS = [
  'showEventsOnCalendar',
  'showNationalEvents',
  'showIslamicEvents',
  'showInternationalEvents',
  'calendarType',
  'gregorianMonthsEnglishNames',
  'gregorianMonthsLatin',
] as const;

export function ThisDayTab({ panel, scrollRef, selected, gregDate, hijri, dayEvents, nationalDayEvents }: ThisDayTabProps) {
  const l10n = useL10n();
  const fa = isFa(l10n);
  const lang = fa ? 'fa' : 'en';
  const settings = useSettingsFields(THIS_DAY_SETTINGS);
  const occasions = useNationalEvents();
  const holders = useAppHolders();
  const eventInfo = useEventInfo();
  const pendingId = useNotifierSelector(holders.calendar, (c) => c.pendingFocusEventId);
  const s = useLayoutScale();
  const dayKey = `${selected.year}-${selected.month}-${selected.day}`;
  const [hiddenState, setHiddenState] = useState({ dayKey, show: false });
  // Another day folds the hidden items away again.
  if (hiddenState.dayKey !== dayKey) setHiddenState({ dayKey, show: false });
  // The day is compared here too, so the render in which the day changes already counts as folded,
  // before the reset state arrives.
  const showHidden = hiddenState.dayKey === dayKey && hiddenState.show;
  const panelOpen = usePanelOpen(panel);
  const contentRef = useRef<HTMLDivElement>(null);
  // Only an open panel scrolls: a closed one needs no measuring.
  const range = useScrollRange(scrollRef, contentRef, panelOpen);
  // The end room is clearance for the floating tab bar and the create button, not slack: a day whose
  // cards reach into it must scroll, so the rule is asked with the room granted as its allowance.
  const scrollable = panelOpen && overflowOnlyPhysics.shouldAcceptUserOffset({ minScrollExtent: 0, maxScrollExtent: range + overflowOnlyPhysics.minOverflow });

  // An id alone is not enough: the item may belong to another day or be filtered out of the
  // visible list, and then neither the reordering nor the entrance applies.
  const pendingShown = pendingId !== null && dayEvents.some((e) => e.id === pendingId);
  // A pending item that is not among the day's items would otherwise play its entrance later, out of place.
  useEffect(() => {
    if (pendingId !== null && !pendingShown) holders.calendar.clearPendingFocusEvent();
  }, [pendingId, pendingShown, holders]);

  const dayItems = useDayItems(holders.events, gregDate);
  const hidden = hiddenItemsOf(dayItems, dayEvents, occasions.forDay(selected.year, selected.month, selected.day), settings);
  const hasHidden = hidden.items.length > 0 || hidden.occasions.length > 0;

  // One tap handler per item and day, so that the cards of the items a change left alone keep their props.
  const taps = useMemo(() => ({ day: gregDate, byTarget: new WeakMap<object, () => void>() }), [gregDate]);
  // The first `open` passed for an object stays in use until gregDate changes, and later closures
  // for that object are dropped. It may therefore capture only values that are fixed for the day.
  // The weak map lets handlers of replaced items go together with the items.
  const tapFor = (target: object, open: () => Promise<unknown>) => {
    let tap = taps.byTarget.get(target);
    if (!tap) {
      tap = () => fireAndForget(open(), 'ThisDayTab');
      taps.byTarget.set(target, tap);
    }
    return tap;
  };
  const openItem = (item: EventModel) => tapFor(item, () => openEventDetailScreen(item, gregDate));
  const openOccasion = (occasion: NationalEvent) => tapFor(occasion, () => showEventInfoSheet(eventInfo, selected, occasion));
  const occasionTitle = (o: NationalEvent) => (lang === 'en' && o.titleEn ? o.titleEn : o.title);

  // The entrance wrapper clears the pending id when it is done. The next render then returns the
  // bare card, so the entrance does not run again for that item.
  const itemCard = (item: EventModel, entrance: boolean): ReactNode => {
    const card = <ThisDayEventCard title={item.title} type={eventKindTypeName(item.kind)} onTap={openItem(item)} />;
    if (!entrance) return card;
    return (
      <NewCardEntrance key={`new-card-${item.id}`} onDone={() => holders.calendar.clearPendingFocusEvent()}>
        {card}
      </NewCardEntrance>
    );
  };

  // Personal items come before occasions. Item keys rest on the id, while occasion keys add the
  // position to the title, so two occasions with the same title on one day stay distinct.
  const cards: ReactNode[] = [
    ...orderWithPendingFirst(dayEvents, pendingShown ? pendingId : null).map((item) => (
      <div key={`item-${item.id}`} className="this-day__card">
        {itemCard(item, pendingShown && item.id === pendingId)}
      </div>
    )),
    ...nationalDayEvents.map((o, i) => (
      <div key={`occasion-${i}-${o.title}`} className="this-day__card">
        <ThisDayEventCard title={occasionTitle(o)} type={o.category} onTap={openOccasion(o)} />
      </div>
    )),
  ];
  // Hidden items are passed with entrance false, since a pending id outside the visible list is
  // cleared, not played.
  const hiddenCards: ReactNode[] = [
    ...hidden.items.map((item) => (
      <div key={`hidden-item-${item.id}`} className="this-day__card this-day__card--hidden" data-testid="hidden-card">
        {itemCard(item, false)}
      </div>
    )),
    ...hidden.occasions.map((o, i) => (
      <div key={`hidden-occasion-${i}-${o.title}`} className="this-day__card this-day__card--hidden" data-testid="hidden-card">
        <ThisDayEventCard title={occasionTitle(o)} type={o.category} onTap={openOccasion(o)} />
      </div>
    )),
  ];

  const restBuilt = useAfterFirstFrame();
  // With five cards the first render holds three and the next one all five. The toggle for hidden
  // items waits for the same flag, so it does not appear above cards still to come.
  const shownCards = restBuilt ? cards : cards.slice(0, FIRST_CARDS);
  const dateCards = dateCardsFor(selected, gregDate, hijri, settings, lang);

  return (
    <div
      ref={scrollRef}
      className="this-day"
      style={{ overflowY: scrollable ? 'auto' : 'hidden', '--s': s } as CSSProperties}
      data-testid="this-day-tab"
      data-scrollable={scrollable || undefined}
      // A pull at the top moves the panel instead.
      data-own-edges=""
    >
      <div ref={contentRef} className="this-day__column">
        <div style={{ height: 12 }} />
        <div className="this-day__dates">
          {dateCards.map((c) => (
            <DateCard key={c.key} dayText={c.dayText} monthName={c.monthName} dateText={c.dateText} copyText={c.copyText} scale={s} dayOrder={c.dayOrder} />
          ))}
        </div>
        <div style={{ height: 20 }} />
        <SeasonSuggestionCard date={selected} scale={s} />
        <NotificationPermissionBanner />
        {cards.length > 0 || hasHidden ? (
          <div className="this-day__items">
            {spaced(shownCards)}
            {restBuilt && hasHidden && (
              <>
                {cards.length > 0 && <div className="this-day__gap" />}
                <div className="this-day__toggle-row">
                  <M3StateLayer
                    color="var(--c-primary)"
                    borderRadius={8}
                    onTap={() => setHiddenState({ dayKey, show: !showHidden })}
                    className="this-day__toggle"
                  >
                    <span className="this-day__toggle-inner" data-testid="hidden-toggle" data-open={showHidden || undefined}>
                      <SvgIcon src={showHidden ? 'assets/icons/CaretUp.svg' : 'assets/icons/CaretDown.svg'} size={20} color="#8A8A8A" />
                      <span>{l10n.dayPanelAllEvents}</span>
                    </span>
                  </M3StateLayer>
                </div>
                {showHidden && spaced(hiddenCards)}
              </>
            )}
          </div>
        ) : (
          <div className="this-day__empty">{l10n.dayPanelNoEvents}</div>
        )}
        <PelarTodayCard date={selected} scale={s} />
        <div className="this-day__end" />
      </div>
    </div>
  );
}
