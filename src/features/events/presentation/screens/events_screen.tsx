import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import closeIcon from '@material-design-icons/svg/filled/close.svg';
import eventNoteIcon from '@material-design-icons/svg/outlined/event_note.svg';
import searchIcon from '@material-design-icons/svg/filled/search.svg';
import { useAppHolders, useEventsNotifier } from '../../../app_state/app_holders';
import { debugPrint, describeError } from '../../../../core/utils/debug_print';
import { fireAndForget } from '../../../../core/utils/fire_and_forget';
import { failureNotice } from '../../../../core/utils/storage_failure';
import { whenIdle } from '../../../../core/utils/when_idle';
import { isFa, useL10n, type AppLocalizations } from '../../../../l10n';
import type { EventModel } from '../../../../shared/models/event_model';
import { AppSnackbar, snackbarTimings } from '../../../../shared/widgets/app_snackbar';
import { CreateMenu } from '@/shared/widgets/create_menu_slot';
import { useLayoutScale } from '../../../../shared/widgets/layout_scale';
import { useTabShown } from '../../../../shared/widgets/tab_shown';
import { M3StateLayer, tapDelayMs } from '../../../../shared/widgets/m3_state_layer';
import { showPlainSnackBar } from '../../../../shared/widgets/plain_snack_bar';
import { SvgIcon } from '../../../../shared/widgets/svg_icon';
import { AttachmentStore } from '../../data/attachment_store';
import type { EventsNotifier } from '../../events_notifier';
import { EventListItem, eventRowLayout, fontLoadEpoch, ROW_COLLAPSE_MS, subscribeFontLoads } from '../widgets/event_list_item';
import { setRepeatSettingsOpener, showCreateReminderSheet } from '../widgets/create_reminder_sheet';
import { showRepeatSettingsSheet } from '../widgets/repeat_settings_sheet';
import { VirtualList } from '../widgets/virtual_list';
import {
  buildListLines,
  buildListView,
  dayHeaderText,
  prepareSearch,
  lineHeights,
  matchLines,
  updateListLines,
  type LineMatch,
  type ListEntry,
  type ListLines,
} from './events_list_logic';
import './events_screen.css';

// "Other…" of the create sheet's repeat choice opens the repeat settings page.
setRepeatSettingsOpener(showRepeatSettingsSheet);

const TAG = '[EventsScreen]';

/** How long after the deletion notice appears its undo can still be tapped. */
export const UNDO_WINDOW_MS = snackbarTimings.countdownMs + snackbarTimings.exitMs + tapDelayMs + 100;

const keyOf = (entry: ListEntry) => entry.key;
const kindOf = (entry: ListEntry) => entry.kind;
const noRows: ReadonlySet<string> = new Set();

/** Opens an item in the edit sheet; the list follows the holder when the sheet saves. */
export function openItemSheet(item: EventModel): void {
  fireAndForget(showCreateReminderSheet({ event: item, startAsNote: false, startAsBirthday: false, peek: false }), 'EventsScreen');
}

function withId(set: ReadonlySet<string>, id: string, on: boolean): ReadonlySet<string> {
  if (set.has(id) === on) return set;
  const next = new Set(set);
  if (on) next.add(id);
  else next.delete(id);
  return next.size === 0 ? noRows : next;
}

const searchGlyph = <SvgIcon src={searchIcon} size={22} color="var(--events-grey)" />;

/** The create button; only it follows the screen width, so typing in the search field never reads it. */
const EventsFab = memo(function EventsFab() {
  const s = useLayoutScale();
  return <CreateMenu heroTag="events_fab" color="var(--c-primary)" bottomOffset={68 * s + 24} />;
});

/**
 * Deletes an item for the swipe: the notice with its undo appears once the deletion has succeeded, a
 * failure shows the failure notice instead. The item's attachment folder goes when the undo has expired.
 */
export async function deleteWithUndo(
  holder: Pick<EventsNotifier, 'deleteEvent' | 'restoreEvent' | 'events'>,
  item: EventModel,
  notices: {
    deleted(undo: () => void): void;
    failed(text: string): void;
    l10n: AppLocalizations;
  },
  removeFolder: (id: string, referenced: string[]) => Promise<void> = (id, referenced) => AttachmentStore.deleteFolder(id, referenced),
): Promise<boolean> {
  const l10n = notices.l10n;
  try {
    await holder.deleteEvent(item.id);
  } catch (error) {
    debugPrint(`${TAG} deleteEvent failed: ${describeError(error)}`);
    notices.failed(failureNotice(l10n, l10n.eventDeleteFailedNotice, error));
    return false;
  }
  let undone = false;
  notices.deleted(() => {
    undone = true;
    holder.restoreEvent(item).catch((error: unknown) => {
      debugPrint(`${TAG} undo failed: ${describeError(error)}`);
      notices.failed(failureNotice(l10n, l10n.eventSaveFailedNotice, error));
    });
  });
  setTimeout(() => {
    if (undone || holder.events.some((e) => e.id === item.id)) return;
    fireAndForget(
      () => removeFolder(item.id, holder.events.flatMap((e) => [...e.attachmentPaths])),
      'EventsScreen',
    );
  }, UNDO_WINDOW_MS);
  return true;
}

function EmptyState({ searching }: { searching: boolean }) {
  const l10n = useL10n();
  const text = searching ? l10n.eventsNoneFound : l10n.eventsNoneYet;
  return (
    <div className="events-screen__empty" data-testid="events-empty">
      <SvgIcon src={eventNoteIcon} size={64} color="var(--events-grey)" style={{ opacity: 0.4 }} />
      <span className="events-screen__empty-text">{text}</span>
    </div>
  );
}

/** The events tab: every personal item under its Jalali day, with search, swipe to delete and the create button. */
export function EventsScreen() {
  const holders = useAppHolders();
  const holder = useEventsNotifier();
  const l10n = useL10n();
  const fa = isFa(l10n);
  const [query, setQuery] = useState('');
  const [hidden, setHidden] = useState<ReadonlySet<string>>(noRows);
  const [collapsing, setCollapsing] = useState<ReadonlySet<string>>(noRows);
  const [width, setWidth] = useState(0);
  const fonts = useSyncExternalStore(subscribeFontLoads, fontLoadEpoch, () => 0);
  const searching = holder.isSearching;
  // A hidden tab keeps the list it last showed and takes the holder's when shown again.
  const tabShown = useTabShown();
  const [events, setEvents] = useState(holder.events);
  if (tabShown && events !== holder.events) setEvents(holder.events);

  // Leaving search mode (also from the shell's bar) empties the field.
  if (!searching && query !== '') setQuery('');

  // Lines and heights follow the (frozen) item list; a keystroke only picks among them.
  // One item's change of the list shown last is applied to its lines.
  const linesShown = useRef<{ events: readonly EventModel[]; lines: ListLines } | null>(null);
  const lines = useMemo(() => {
    const prev = linesShown.current;
    const change = holder.lastChange;
    if (prev !== null && change !== null && change.from === prev.events && change.to === events) {
      return updateListLines(prev.lines, events, change.before, change.after);
    }
    return buildListLines(events);
  }, [holder, events]);
  useLayoutEffect(() => {
    linesShown.current = { events, lines };
  }, [events, lines]);
  const heights = useMemo(() => {
    void fonts;
    return width > 0 ? lineHeights(lines, (item) => eventRowLayout(item, width).height) : new Float64Array(lines.entries.length);
  }, [lines, width, fonts]);
  // Typing on narrows the last match instead of testing every title again.
  const lastMatch = useRef<LineMatch | null>(null);
  const keep = useMemo(() => (searching && query !== '' ? matchLines(lines, query, lastMatch.current) : null), [lines, searching, query]);
  useLayoutEffect(() => {
    lastMatch.current = keep;
  }, [keep]);
  // The folded titles are ready before the first keystroke.
  useEffect(() => {
    if (!searching) return;
    return whenIdle(() => prepareSearch(lines));
  }, [searching, lines]);
  const view = useMemo(() => buildListView(lines, heights, keep, hidden, collapsing), [lines, heights, keep, hidden, collapsing]);

  const onDismissed = useCallback(
    (item: EventModel) => {
      setCollapsing((c) => withId(c, item.id, true));
      setTimeout(() => {
        setCollapsing((c) => withId(c, item.id, false));
        setHidden((h) => withId(h, item.id, true));
        void deleteWithUndo(holders.events, item, {
          l10n,
          deleted: (undo) => AppSnackbar.show(l10n, 'eventDeleted', { onAction: undo }),
          failed: (text) => showPlainSnackBar(text),
        }).finally(() => setHidden((h) => withId(h, item.id, false)));
      }, ROW_COLLAPSE_MS);
    },
    [holders, l10n],
  );

  // Day header texts, kept per language: a search brings the same days back again and again.
  const headerTexts = useMemo(() => {
    void l10n;
    return new Map<string, string>();
  }, [l10n]);
  const render = useCallback(
    (entry: ListEntry) => {
      if (entry.kind === 'header') {
        let text = headerTexts.get(entry.dayKey);
        if (text === undefined) {
          text = dayHeaderText(entry.dayKey, l10n);
          headerTexts.set(entry.dayKey, text);
        }
        return (
          <div className="events-screen__day" data-testid="events-day-header" data-day={entry.dayKey}>
            {text}
          </div>
        );
      }
      if (entry.kind === 'divider') return <div className="events-screen__divider" />;
      return <EventListItem event={entry.event} titleLines={eventRowLayout(entry.event, width).lines} onOpen={openItemSheet} onDismissed={onDismissed} />;
    },
    // Heights change with the width and the fonts; the title clamps follow them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [l10n, headerTexts, onDismissed, width, heights],
  );

  // The search row's icon and close button stay as they are while the query changes.
  const closeButton = useMemo(
    () => (
      <M3StateLayer
        color="#000000"
        radius={18}
        onTap={() => {
          setQuery('');
          holders.events.closeSearch();
        }}
        ariaLabel={l10n.eventsSearchClose}
        className="events-screen__search-close"
      >
        <span data-testid="events-search-close" className="events-screen__search-close-inner">
          <SvgIcon src={closeIcon} size={20} color="var(--events-grey)" />
        </span>
      </M3StateLayer>
    ),
    [l10n, holders],
  );

  return (
    <div className="events-screen" data-testid="events-screen" dir={fa ? 'rtl' : 'ltr'}>
      <div className="events-screen__panel">
        {searching && (
          <div className="events-screen__search">
            {searchGlyph}
            <input
              className="events-screen__search-input"
              data-testid="events-search-field"
              type="text"
              autoFocus
              value={query}
              placeholder={l10n.eventsSearchHint}
              onChange={(e) => setQuery(e.target.value)}
            />
            {closeButton}
          </div>
        )}
        {view.index.length > 0 ? (
          <VirtualList
            lines={lines.entries}
            view={view.index}
            offsets={view.offsets}
            keyOf={keyOf}
            kindOf={kindOf}
            render={render}
            animate={collapsing.size > 0}
            animateMs={ROW_COLLAPSE_MS}
            paddingTop={8}
            paddingBottom="var(--tab-bar-room)"
            onWidth={setWidth}
            className="events-screen__list"
            testId="events-list"
          />
        ) : (
          <EmptyState searching={searching} />
        )}
      </div>
      <EventsFab />
    </div>
  );
}
