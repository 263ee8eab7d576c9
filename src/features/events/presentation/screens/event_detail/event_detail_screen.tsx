/*
 * Shows one item and routes every edit to an EventDetailState that lives as long as the mounted
 * page. The state calls back through the environment for dialogs, notices and closing, and its
 * version counter triggers the re-render that shows a change. The item's kind selects the layout:
 * with a skin the page is read-only and edits go through a sheet, without one each row edits in
 * place. Pickers are asynchronous, so their results are applied only if the page has not closed in
 * the meantime.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import notesIcon from '@phosphor-icons/core/assets/regular/note.svg';
import calendarIcon from '@phosphor-icons/core/assets/regular/calendar-blank.svg';
import repeatIcon from '@phosphor-icons/core/assets/regular/repeat.svg';
import bellIcon from '@phosphor-icons/core/assets/regular/bell.svg';
import editIcon from '@phosphor-icons/core/assets/regular/pencil-simple.svg';
import closeIcon from '@phosphor-icons/core/assets/regular/x.svg';
import checkIcon from '@phosphor-icons/core/assets/regular/check.svg';
import redoIcon from '@phosphor-icons/core/assets/regular/arrow-clockwise.svg';
import undoIcon from '@phosphor-icons/core/assets/regular/arrow-counter-clockwise.svg';
import { SeasonTheme } from '@/core/theme/season_theme';
import { debugPrint, describeError } from '@/core/utils/debug_print';
import type { LocalDateTime } from '@/core/utils/local_date_time';
import { isFa, useL10n } from '@/l10n';
import { RepeatType, type EventModel } from '@/shared/models/event_model';
import { BackArrowIcon } from '@/shared/widgets/back_arrow_icon';
import { BrandGradientBackground } from '@/shared/widgets/brand_gradient_background';
import { useLayoutScale } from '@/shared/widgets/layout_scale';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { useLayerHandle } from '@/shared/widgets/overlay_host';
import { pushPage, showModalBottomSheet } from '@/shared/widgets/overlay_store';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { useAppHolders, useAppSettings } from '../../../../app_state/app_holders';
import { AttachmentStore } from '../../../data/attachment_store';
import { repeatSummaryText } from '../../../domain/repeat_summary';
import { CreateReminderSheet } from '../../widgets/create_reminder_sheet';
import { showJalaliDatePicker } from '../../widgets/jalali_date_picker';
import { showRecurringSettingsScreen } from '../../widgets/recurring_settings_screen';
import { reminderLabel, showReminderPicker } from '../../widgets/reminder_picker';
import { EventDetailState } from '../event_detail_state';
import { ClearableChip, DetailRow, Placeholder } from './detail_rows';
import { makeEnvironment } from './detail_environment';
import { formatDateChip } from './detail_texts';
import { HeaderAction, MoreOptionsButton } from './header_actions';
import { kindSkinFor } from './kind_skin';
import { ReadOnlyRows } from './read_only_rows';
import { NotesField, TitleField } from './text_fields';
import '@/shared/widgets/kit_dialog.css';
import './event_detail_screen.css';

/**
 * The event is a starting value: the state is created from it once, and what the page shows
 * afterwards comes from the state.
 */
export interface EventDetailScreenProps {
  event: EventModel;
  /** The occurrence shown; only its day is used. Absent when opened from the creation notice. */
  occurrenceDate?: Date | LocalDateTime | null;
  /** Closes the page when it is not shown on a layer of its own. */
  onClose?: () => void;
}

/** The full page of one personal item: an inline editor for a general item, a read-only page otherwise. */
export function EventDetailScreen({ event, occurrenceDate, onClose }: EventDetailScreenProps) {
  const holders = useAppHolders();
  const settings = useAppSettings();
  const l10n = useL10n();
  const l10nRef = useRef(l10n);
  // Refreshed on every render, because the environment is created once and would otherwise keep
  // the localizations of the first render.
  l10nRef.current = l10n;
  const handle = useLayerHandle();
  const closeRef = useRef<() => void>(() => {});
  // Goes through a ref for the same reason: the environment calls closeRef.current, which then
  // sees the latest handle and onClose. A layer handle takes precedence, and onClose is used only
  // without one.
  closeRef.current = () => {
    if (handle) handle.close(undefined);
    else onClose?.();
  };
  // The initializer runs on the first render only. Creating the state in the body would drop the
  // undo history and pending edits at each render, and new props on a mounted page do not replace
  // it. To show another item, the page has to be mounted anew, for example with a different key.
  const [state] = useState(
    () => new EventDetailState(event, occurrenceDate ?? null, makeEnvironment(holders.events, l10nRef, () => closeRef.current())),
  );
  // The state object keeps its identity while its contents change, so React compares version
  // numbers instead. Both methods are passed detached from the object, so they must work without a
  // `this` from the call; a change that does not alter the version would not show.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);

  // Closed by its own button, the back gesture or the navigator: pending text is committed.
  const closedByLayer = handle ? !handle.isOpen() : false;
  // Runs after the render in which the handle reports closed, since committing text changes state
  // and must not happen while rendering. Without a handle the flag stays false and this effect
  // does nothing.
  useEffect(() => {
    if (closedByLayer) state.markClosed();
  }, [closedByLayer, state]);

  const scale = useLayoutScale();
  // Read again on each render, so the rows and the handlers below work on the item as last edited,
  // not on the event prop.
  const item = state.event;
  // The switch for the whole page: a skin means the read-only layout, and its absence means the
  // inline editor. Header, panel class and page colour follow the same value.
  const skin = kindSkinFor(item.kind);
  const theme = SeasonTheme.fromSetting(settings.seasonTheme);
  const register = state.registerFlusher.bind(state);
  // bind returns a new function on every render; keeping the first one gives the text fields a
  // `register` prop that does not change between renders. It stays valid because the state object
  // is never replaced.
  const [registerStable] = useState(() => register);

  // One picker visit can do two things: the returned day moves this item, while the list given to
  // onDatesSelected goes to the state to add siblings for the extra days.
  const pickDate = async () => {
    const day = await showJalaliDatePicker(item.date, l10n, {
      multiSelect: true,
      onDatesSelected: (days) => state.addSiblingsForExtraPickedDates(days),
    });
    // The page may have closed while the picker was open, so the flag is checked after the await
    // and not before it.
    if (day && !state.closed) state.applyPickedDate(day);
  };
  // Start date and time are applied as they change, while the settings screen is still open; the
  // rule itself is applied only when the screen returns one. Leaving without a rule therefore
  // keeps date and time changes already made. Each callback checks `closed` for itself because it
  // can run at a later moment than the others.
  const pickRepeat = async () => {
    const start = state.recurringSettingsStart();
    const rule = await showRecurringSettingsScreen({
      ...start,
      onStartDateChanged: (d) => {
        if (!state.closed) state.applyStartDate(d);
      },
      onTimeChanged: (t) => {
        if (!state.closed) state.applyTime(t);
      },
    });
    if (rule && !state.closed) state.applyRepeat(rule);
  };
  const pickReminder = async () => {
    const result = await showReminderPicker(item.reminder?.minutesBefore ?? null, l10n);
    // The check is on the result object, not on its minutes, so a reminder of 0 minutes is still
    // applied.
    if (result && !state.closed) state.applyReminder(result.minutesBefore, result.customLabel);
  };
  // The sheet is given state.event when it is built, so it starts from the current item and not
  // from the copy this render captured. It returns a whole edited event, which replaces the item
  // in one step; a dismissed sheet changes nothing.
  const editInSheet = async () => {
    const edited = await showModalBottomSheet<EventModel>(
      () => <CreateReminderSheet event={state.event} startAsNote={false} startAsBirthday={false} peek={false} />,
      { enableDrag: false, barrierColor: 'rgba(0, 0, 0, 0.5)', label: 'create-reminder-sheet', name: (l10n) => l10n.detailEdit },
    );
    if (edited && !state.closed) state.replaceFromSheet(edited);
  };
  // A failed open is caught and written to the debug log only, so the page carries on and no
  // rejection is left unhandled.
  const openAttachment = (path: string) => {
    AttachmentStore.openStored(item.id, path).catch((error: unknown) => {
      debugPrint(`[EventDetailScreen] open attachment failed: ${describeError(error)}`);
    });
  };

  // The close and back buttons both go through onConfirm, not straight to the layer, so the state
  // takes part in leaving the page. In the editor the button shows a check while there are changes
  // and a back arrow otherwise, but its action is the same. Redo and undo appear only while the
  // state has a step to offer.
  const header = skin ? (
    <>
      <HeaderAction icon={closeIcon} onTap={() => void state.onConfirm()} label={l10n.detailClose} testId="detail-close" />
      <span className="detail-header__space" />
      <HeaderAction icon={editIcon} mirrored onTap={() => void editInSheet()} label={l10n.detailEdit} testId="detail-edit" />
      <MoreOptionsButton onDelete={() => void state.delete()} />
    </>
  ) : (
    <>
      <M3StateLayer color="#FFFFFF" radius={22} onTap={() => state.onConfirm()} ariaLabel={l10n.detailDone}>
        <span className="detail-header__action" data-testid="detail-confirm" data-dirty={state.isDirty}>
          {state.isDirty ? <SvgIcon src={checkIcon} size={26} color="#FFFFFF" /> : <BackArrowIcon size={24} color="#FFFFFF" />}
        </span>
      </M3StateLayer>
      <span className="detail-header__space" />
      {state.canRedo && <HeaderAction icon={redoIcon} onTap={() => state.redo()} label={l10n.detailRedo} testId="detail-redo" />}
      {state.canUndo && <HeaderAction icon={undoIcon} onTap={() => state.undo()} label={l10n.detailUndo} testId="detail-undo" />}
      <MoreOptionsButton onDelete={() => void state.delete()} />
    </>
  );

  // Built on every render, even when a skin selects the read-only rows, so the label helpers have
  // to cope with any kind of item. The date row goes by state.dateCleared, not by item.date. A
  // repeat counts as absent both when it is null and when its type is none, while a reminder is
  // absent only when null.
  const defaultRows = (
    <>
      <TitleField text={item.title} onCommit={(t) => state.updateTitle(t)} register={registerStable} />
      <div className="detail-gap detail-gap--title" />
      <DetailRow icon={notesIcon} scale={scale}>
        <NotesField
          text={item.description}
          onCommit={(t) => state.updateNotes(t)}
          register={registerStable}
          hint={l10n.detailAddNotes}
        />
      </DetailRow>
      <div className="detail-gap" />
      <DetailRow icon={calendarIcon} scale={scale} testId="detail-date-row">
        {state.dateCleared ? (
          <Placeholder label={l10n.detailAddDate} onTap={pickDate} />
        ) : (
          <ClearableChip
            label={formatDateChip(l10n, item)}
            onTap={pickDate}
            onClear={() => state.clearDate()}
            scale={scale}
            clearLabel={l10n.detailClearChip}
          />
        )}
      </DetailRow>
      <div className="detail-gap" />
      <DetailRow icon={repeatIcon} scale={scale} testId="detail-repeat-row">
        {item.repeat === null || item.repeat.type === RepeatType.none ? (
          <Placeholder label={l10n.detailAddRepeat} onTap={pickRepeat} />
        ) : (
          <ClearableChip
            label={repeatSummaryText(l10n, item.repeat, item.time)}
            onTap={pickRepeat}
            onClear={() => state.clearRepeat()}
            scale={scale}
            clearLabel={l10n.detailClearChip}
          />
        )}
      </DetailRow>
      <div className="detail-gap" />
      <DetailRow icon={bellIcon} scale={scale} testId="detail-reminder-row">
        {item.reminder === null ? (
          <Placeholder label={l10n.detailAddReminder} onTap={pickReminder} />
        ) : (
          <ClearableChip
            label={reminderLabel(l10n, item.reminder.minutesBefore, item.reminder.customLabel)}
            onTap={pickReminder}
            onClear={() => state.clearReminder()}
            scale={scale}
            clearLabel={l10n.detailClearChip}
          />
        )}
      </DetailRow>
    </>
  );

  // The scale is published as the custom property --s for the styles below; the cast is needed
  // because CSSProperties does not know custom names. Parts that need a number, such as icon
  // sizes, get scale as a prop instead.
  return (
    <div
      className="event-detail-screen"
      data-testid="event-detail-screen"
      data-event-id={item.id}
      data-kind={item.kind}
      dir={isFa(l10n) ? 'rtl' : 'ltr'}
      style={{ '--s': scale } as CSSProperties}
    >
      <BrandGradientBackground theme={theme} color={skin?.pageColor}>
        <div className="event-detail-screen__page">
          <header className="detail-header">{header}</header>
          <main
            className={`detail-panel ${skin ? 'detail-panel--note' : 'detail-panel--edit'}`}
          >
            {skin ? <ReadOnlyRows item={item} skin={skin} onOpenAttachment={openAttachment} /> : defaultRows}
          </main>
        </div>
      </BrandGradientBackground>
    </div>
  );
}

/** Pushes the item's detail page in a full-screen route; resolves when it closes. */
export function openEventDetailScreen(event: EventModel, occurrenceDate?: Date | LocalDateTime | null): Promise<unknown> {
  // No onClose is passed, so a page opened this way relies on its layer handle to close.
  return pushPage(() => <EventDetailScreen event={event} occurrenceDate={occurrenceDate} />, { label: 'event-detail' });
}
