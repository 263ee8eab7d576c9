/*
 * Runs the sheet in which a reminder, a note or a birthday is created or edited, from its opening
 * values to the stored item. openState turns the props into one state object; the component holds
 * it in React state and mirrors it in a ref, so code that resumes after an await reads current
 * values. The pickers open as dialogs, and their answers are applied through update while the
 * sheet is still alive. Saving stores picked files first, then composes and writes the event, and
 * a failure leaves the sheet open for another try. The close button, back, the barrier and a
 * downward drag share handleClose, which waits for a running save and asks before changes are
 * dropped.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useDrag } from '@use-gesture/react';
import calendarIcon from '@material-design-icons/svg/outlined/calendar_today.svg';
import repeatIcon from '@material-design-icons/svg/outlined/repeat.svg';
import bellIcon from '@material-design-icons/svg/outlined/notifications.svg';
import clipIcon from '@material-design-icons/svg/outlined/attach_file.svg';
import closeIcon from '@material-design-icons/svg/outlined/close.svg';
import caretIcon from '@material-design-icons/svg/outlined/arrow_drop_down.svg';
import { SoundEffects } from '../../../../core/audio/sound_effects';
import { AppConstants } from '../../../../core/constants/app_constants';
import { appNavigatorKey } from '../../../../core/navigation/app_navigator';
import { BlockableDiv, useInert } from '../../../../core/navigation/inert_owner';
import { pushBackHandler } from '../../../../core/navigation/back_stack';
import { assetUrl } from '../../../../core/services/asset_bundle';
import { useAppHolders } from '../../../app_state/app_holders';
import { debugPrint, describeError } from '../../../../core/utils/debug_print';
import { fireAndForget } from '../../../../core/utils/fire_and_forget';
import { LocalDateTime } from '../../../../core/utils/local_date_time';
import { PersianUtils } from '../../../../core/utils/persian_utils';
import { repeatSummaryText } from '../../domain/repeat_summary';
import { storageFailureText } from '../../../../core/utils/storage_failure';
import { languageCodeOf, useL10n, type AppLocalizations } from '../../../../l10n';
import { EventModel, ReminderConfig, RepeatConfig, RepeatType } from '../../../../shared/models/event_model';
import { AppRadio } from '../../../../shared/widgets/app_radio';
import { AppSnackbar, AppSnackbarVariant } from '../../../../shared/widgets/app_snackbar';
import { confirmDiscardChanges } from '../../../../shared/widgets/confirm_discard_changes';
import { easeOut } from '../../../../shared/widgets/curves';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { useLayerHandle } from '../../../../shared/widgets/overlay_host';
import { showDialog, showModalBottomSheet, type LayerHandle } from '../../../../shared/widgets/overlay_store';
import { showPlainSnackBar } from '../../../../shared/widgets/plain_snack_bar';
import { SvgIcon } from '../../../../shared/widgets/svg_icon';
import { PickedFileError } from '../../../../core/platform/file_picker';
import { AttachmentCopyError, AttachmentStore, baseName, isStorageFullError, type PickedFile } from '../../data/attachment_store';
import { showAlertModal } from './alert_modal';
import { birthdayReminderLabel, showBirthdayReminderModal, showCustomBirthdayAlertDialog } from './birthday_reminder_modal';
import { showBirthdayDateModal } from './birthday_date_modal';
import {
  composeEvent,
  defaultBirthdayReminders,
  defaultStart,
  emptyRepeat,
  formTypeForKind,
  hasChanges,
  initialFormType,
  isCustomRepeat,
  birthdayJalaliDay,
  isYearlessBirthday,
  jalaliOf,
  kindOfForm,
  MAX_ALERTS,
  plainRepeat,
  RepeatOption,
  repeatOptionFromConfig,
  repeatOptionValues,
  ReminderFormType,
  switchDirection,
  autoTitle,
  formWord,
  uuidV4,
  type SheetSnapshot,
} from './create_reminder_sheet_logic';
import { FileChip } from './file_chip';
import { showJalaliDatePicker } from './jalali_date_picker';
import { reminderLabel } from './reminder_picker';
import { showRepeatSettingsSheet } from './repeat_settings_sheet';
import { showTimeWheelModal } from './time_wheel_modal';
import { openEventDetailScreen } from '../screens/open_event_detail';
import './create_reminder_sheet.css';

export { FileChip } from './file_chip';

export interface CreateReminderSheetProps {
  /** Start day of a new item (Gregorian, local midnight); today when absent. */
  initialDate?: Date;
  /**
   * Read for a new item; when an event is passed, the form follows the event's kind and both start
   * flags are ignored.
   */
  startAsNote?: boolean;
  startAsBirthday?: boolean;
  /** The item to edit; absent for a new item. */
  event?: EventModel;
  /** Open collapsed until tapped (from the month grid). */
  peek?: boolean;
}

/**
 * Opens the create and edit sheet. Resolves with the saved item after an edit, and with nothing
 * after a new item is saved or the sheet is closed.
 */
export function showCreateReminderSheet(
  props: CreateReminderSheetProps,
  options: { barrierColor?: string } = {},
): Promise<EventModel | undefined> {
  // The layer's own drag and barrier dismissal are off because the sheet does both itself: either
  // could otherwise close it without the question about unsaved changes.
  return showModalBottomSheet<EventModel>((handle) => <CreateReminderSheet {...props} handle={handle} />, {
    enableDrag: false,
    barrierDismissible: false,
    barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.5)',
    label: 'create-reminder-sheet',
  });
}

/**
 * Adds to the snapshot, which hasChanges compares, the working values of an open sheet. They live
 * in one object so that a single update can change several of them together.
 */
interface SheetState extends SheetSnapshot {
  /**
   * Files chosen on this opening and not yet part of a stored item. Their number reaches the
   * comparison through snapshotNow, not through pickedCount in this state.
   */
  pickedFiles: readonly PickedFile[];
  saving: boolean;
  /**
   * Sign of the slide between two kinds: the entering pane gets it as it is and the leaving pane
   * gets it negated, so the two move as one strip.
   */
  switchDir: number;
  peeking: boolean;
  /**
   * Pixels the sheet is pulled down, held to 0..4000 while dragging; 0 is the resting place.
   */
  dragOffset: number;
}

/**
 * Listed in the order the chips appear. The fill and the icon show on the selected chip alone,
 * while the text colour also tints the touch layer of an unselected one.
 */
const TYPE_CHIPS = [
  { type: ReminderFormType.reminder, icon: 'assets/images/fab/reminder.png', fill: '#E9D5FF', text: '#6B21A8' },
  { type: ReminderFormType.note, icon: 'assets/images/fab/note.png', fill: '#FDE68A', text: '#78350F' },
  { type: ReminderFormType.birthday, icon: 'assets/images/fab/birthday.png', fill: '#FC88D1', text: '#881337' },
] as const;

/**
 * Milliseconds the pane of the previous kind stays mounted after a switch, so it can be seen
 * leaving.
 */
const SWITCH_MS = 280;
const SETTLE_MS = 220;
/**
 * Wait between a tap on an add row and its action, which lets the touch effect show before a
 * dialog covers it.
 */
const TOUCH_FEEDBACK_MS = 400;
const ICON = 22;
const GREY_ICON = 'var(--crs-icon, #6b7280)';

/**
 * Builds the opening values once per sheet. The same object later serves as the baseline for
 * unsaved changes, so defaults filled in here do not count as edits by the user.
 */
function openState(props: CreateReminderSheetProps): SheetState {
  const now = LocalDateTime.now();
  const event = props.event ?? null;
  const initial = props.initialDate ? LocalDateTime.fromDate(props.initialDate) : null;
  // Worked out for an edit as well, because an event without a time takes its time from here.
  const start = defaultStart(now, initial);
  const date = event ? event.date : start.date;
  const time = event?.time ?? start.time;
  const type = event ? formTypeForKind(event.kind) : initialFormType(props.startAsNote ?? false, props.startAsBirthday ?? false);
  // Jalali parts of the chosen date. They seed the birthday fields even for a reminder, so
  // switching to the birthday form starts on the same day. An existing birthday takes its day from
  // birthdayJalaliDay instead, and its year stays null when the birthday has none.
  const j = jalaliOf(date);
  let birthdayReminders: ReminderConfig[] = event ? [...event.reminders] : [];
  // A birthday that opens with no reminders gets the default ones, whether it is new or being
  // edited. The separate reminders list stays as the event had it.
  if (type === ReminderFormType.birthday && birthdayReminders.length === 0) birthdayReminders = defaultBirthdayReminders();
  return {
    title: event?.title ?? '',
    desc: event?.description ?? '',
    type,
    date,
    time,
    repeat: event?.repeat ?? emptyRepeat(),
    reminders: event ? [...event.reminders] : [],
    bDay: event?.kind === 'birthday' ? birthdayJalaliDay(event) : j.day,
    bMonth: j.month,
    bYear: event && event.kind === 'birthday' && !isYearlessBirthday(event) ? j.year : null,
    birthdayReminders,
    pickedCount: 0,
    existingAttachments: event ? [...event.attachmentPaths] : [],
    pickedFiles: [],
    saving: false,
    switchDir: 1,
    peeking: props.peek ?? false,
    dragOffset: 0,
  };
}

/** Removes the picker's copies of these files; a failure is only logged. */
function discardPicked(picked: readonly PickedFile[]): void {
  // An empty list is skipped so that no background task starts for nothing.
  if (picked.length > 0) fireAndForget(() => AttachmentStore.discardPicked(picked), 'CreateReminderSheet');
}

/**
 * Gives the cause that follows the general failure notice. A failed file copy names its files;
 * other errors go through storageFailureText, and an empty string means there is no cause to add.
 */
function errorText(error: unknown, l10n: AppLocalizations): string {
  if (error instanceof AttachmentCopyError) {
    return error.storageFull ? l10n.attachmentStorageFull(error.fileNames) : l10n.attachmentsNotCopied(error.fileNames);
  }
  return storageFailureText(l10n, error) ?? '';
}

/** Viewport height taken by the on-screen keyboard. */
function useKeyboardInset(): number {
  // Stays 0 until the first resize of the visual viewport, and for good where the browser has no
  // visualViewport.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    // The part of the layout viewport below the visible one. With a window of 800, a visible
    // height of 500 and an offset of 0, the inset is 300; with an offset of 40 it is 260. Negative
    // results are held to 0, so the padding built from it stays valid.
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}

type RepeatSettingsOpener = (date: LocalDateTime, rule: RepeatConfig) => Promise<RepeatConfig | null>;
/**
 * Shared by all sheets of the module and read at the moment "Other…" is chosen, so a replacement
 * also takes effect for a sheet that is already open.
 */
let repeatSettingsOpener: RepeatSettingsOpener = showRepeatSettingsSheet;

/** Replaces what "Other…" of the repeat choice opens (the repeat settings sheet by default). */
export function setRepeatSettingsOpener(opener: RepeatSettingsOpener): void {
  repeatSettingsOpener = opener;
}

function openDetailPage(item: EventModel): void {
  // The snackbar action can be tapped long after the sheet has closed; without a navigator the tap
  // does nothing.
  if (!appNavigatorKey.currentState) return;
  void openEventDetailScreen(item);
}

/** The create and edit sheet of a personal item: a reminder, a note or a birthday. */
export function CreateReminderSheet(props: CreateReminderSheetProps & { handle?: LayerHandle<EventModel> }) {
  const l10n = useL10n();
  const holders = useAppHolders();
  const layerHandle = useLayerHandle<EventModel>();
  // A handle passed as a prop wins over the one from the surrounding layer. Both may be absent,
  // which is why later uses are optional.
  const handle = props.handle ?? layerHandle;
  const event = props.event ?? null;

  // Kept unchanged for the life of the sheet, even when the props change: hasChanges compares
  // against it.
  const [initial] = useState(() => openState(props));
  const [s, setS] = useState<SheetState>(initial);
  // The newest state, ahead of rendering. Handlers that resume after a dialog read this, since the
  // s they closed over may belong to an older render.
  const sRef = useRef(s);
  // Applies the change to the ref at once and then hands the result to React. Two updates in the
  // same tick therefore build on each other, and a read of sRef right after the call sees the new
  // value. Calling setS directly would leave the ref behind, and the next update would undo that
  // change.
  const update = (fn: (old: SheetState) => SheetState) => {
    const next = fn(sRef.current);
    sRef.current = next;
    setS(next);
  };

  const mounted = useRef(true);
  // Blocks a second save within the same tick, before the saving flag in the state has been
  // rendered and has disabled the button.
  const savingRef = useRef(false);
  // The save in progress, or null. handleClose waits on it so that closing and saving cannot
  // overtake each other.
  const savePromise = useRef<Promise<void> | null>(null);
  // True while one close request is being decided, so a second back press or barrier tap does not
  // stack another question.
  const closeFlow = useRef(false);
  // Shared by adding and editing an alert: one alert dialog flow at a time.
  const alertFlow = useRef(false);
  // The id of a new item, made on the first save and kept for retries. A retry thus writes to the
  // same item folder, where files from the failed attempt may already lie.
  const newId = useRef<string | null>(null);
  // Picked file to the path of its stored copy. It outlives a failed save so that a retry can
  // reuse copies, and opening a chip prefers this path because the picker's own copy may be gone
  // by then. Keys are compared by object identity, so the PickedFile objects must not be cloned on
  // the way.
  const copied = useRef(new Map<PickedFile, string>());
  /** Every file picked on this opening: their picker copies go when the sheet closes. */
  const staged = useRef(new Set<PickedFile>());
  // Removes the back handler. It is filled in by the mount effect and does nothing before that.
  const removeBack = useRef<() => void>(() => {});
  const rootRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const titleRef = useRef<HTMLTextAreaElement>(null);
  // Id of the pending animation frame while the sheet springs back, otherwise null.
  const settleFrame = useRef<number | null>(null);
  const keyboard = useKeyboardInset();
  useInert(cardRef, s.peeking);

  // Must be asked again after each await: the sheet can be closed or unmounted while a dialog or a
  // write is pending. Without a layer handle, being mounted is enough.
  const alive = () => mounted.current && (handle ? handle.isOpen() : true);

  // The back handler goes first, so a back press during the closing is no longer sent to this
  // sheet. The unmount cleanup calls the same remover again, so the remover has to accept a second
  // call.
  const closeSheet = (result?: EventModel) => {
    removeBack.current();
    handle?.close(result);
  };

  // pickedCount in the state stays at its opening 0, so the real number is filled in here. With
  // two picked files the snapshot says 2 against 0 in the baseline.
  const snapshotNow = (): SheetSnapshot => ({ ...sRef.current, pickedCount: sRef.current.pickedFiles.length });

  // Decides whether the sheet may close and resolves with true when it did. False means it stays
  // open, was already closed, or another request is still being decided; the drag gesture uses
  // that to spring back.
  const handleClose = async (): Promise<boolean> => {
    if (closeFlow.current) return false;
    closeFlow.current = true;
    try {
      // A running save decides first: it closes the sheet on success.
      while (savePromise.current) await savePromise.current;
      // A successful save has already closed the sheet, so there is nothing left to ask.
      if (!alive()) return false;
      if (hasChanges(initial, snapshotNow())) {
        const discard = await confirmDiscardChanges();
        // The sheet may also have gone away while the question was open; a second close must not
        // follow.
        if (!discard || !alive()) return false;
      }
      if (!alive()) return false;
      closeSheet();
      return true;
    } finally {
      closeFlow.current = false;
    }
  };
  // The mount effect runs with an empty dependency list and would keep the handleClose of the
  // first render. The ref hands it the one of the latest render.
  const handleCloseRef = useRef(handleClose);
  handleCloseRef.current = handleClose;

  useEffect(() => {
    // Set again here, not just in the initial ref value, because React's strict mode runs the
    // cleanup and then the effect a second time.
    mounted.current = true;
    const remove = pushBackHandler(() => void handleCloseRef.current());
    removeBack.current = remove;
    // The barrier asks too instead of closing at once (ahead of the layer's own dismissal).
    const barrier = rootRef.current?.closest('.layer')?.querySelector(':scope > .layer__barrier');
    const onBarrier = (event: Event) => {
      // React handles bubbling clicks at its root container, so a native listener on the barrier
      // runs before them, and stopping the event keeps it from getting there.
      event.stopPropagation();
      void handleCloseRef.current();
    };
    barrier?.addEventListener('click', onBarrier);
    // The set is taken now because the cleanup runs later; it is the same object that later picks
    // are added to, not a copy.
    const stagedFiles = staged.current;
    return () => {
      mounted.current = false;
      // Copied before the clear, since the background discard would otherwise be handed a set that
      // has just been emptied.
      const picks = [...stagedFiles];
      stagedFiles.clear();
      discardPicked(picks);
      remove();
      barrier?.removeEventListener('click', onBarrier);
      if (settleFrame.current !== null) cancelAnimationFrame(settleFrame.current);
    };
  }, []);

  useEffect(() => {
    // A note has no title field and focuses its own text area through autoFocus. In peek no field
    // takes the focus until the sheet is expanded.
    if (!initial.peeking && initial.type !== ReminderFormType.note) titleRef.current?.focus({ preventScroll: true });
  }, [initial]);

  // ---- kinds -------------------------------------------------------------------------------

  const [leaving, setLeaving] = useState<{ type: ReminderFormType; key: number } | null>(null);
  // Numbers the switches so that each leaving pane gets a new React key and is mounted afresh,
  // even when the same kind leaves twice in a row.
  const switchKey = useRef(0);
  // Changes the kind and keeps the values of the other kinds: an alert list or a birthday date is
  // still there when the user switches back. An empty birthday list is filled with the defaults on
  // entering the birthday form, also when the user emptied it before.
  const switchType = (type: ReminderFormType) => {
    const old = sRef.current.type;
    if (type === old) return;
    switchKey.current++;
    setLeaving({ type: old, key: switchKey.current });
    update((st) => ({
      ...st,
      switchDir: switchDirection(old, type),
      type,
      birthdayReminders:
        type === ReminderFormType.birthday && st.birthdayReminders.length === 0 ? defaultBirthdayReminders() : st.birthdayReminders,
    }));
  };
  useEffect(() => {
    if (!leaving) return;
    // A quick second switch replaces leaving and clears this timer. The key comparison also keeps
    // a late callback from removing a newer pane.
    const t = setTimeout(() => setLeaving((cur) => (cur && cur.key === leaving.key ? null : cur)), SWITCH_MS);
    return () => clearTimeout(t);
  }, [leaving]);

  // ---- saving ------------------------------------------------------------------------------

  const save = async (): Promise<void> => {
    // The ref is checked rather than s.saving, since two taps can arrive before React renders the
    // disabled button.
    if (savingRef.current) return;
    savingRef.current = true;
    SoundEffects.submit();
    // Everything written comes from this one snapshot, even though attachments are copied and the
    // event is stored over several awaits.
    const st = sRef.current;
    // An event of kind 'general' shown on the note form keeps that kind for the automatic title
    // instead of taking the form's own kind.
    const kindWritten = event && event.kind === 'general' && st.type === ReminderFormType.note ? event.kind : kindOfForm(st.type);
    // A title of nothing but spaces counts as empty and gets the automatic one.
    const title = st.title.trim() || autoTitle(st.type, l10n, holders.events.events, kindWritten);
    update((old) => ({ ...old, saving: true }));
    // The work runs as its own promise so that handleClose can wait for it. Failures are caught
    // inside, so a waiting close simply continues and then finds the sheet either closed or still
    // open.
    const run = (async () => {
      try {
        const eventsHolder = holders.events;
        const description = st.desc.trim();
        // After a failed first attempt newId already holds a value, so the second attempt reuses
        // it instead of making another id.
        const id = event?.id ?? (newId.current ??= uuidV4());
        // The birthday form has no attachment row, so files picked on another form before the
        // switch are not stored. For the other kinds the files are stored before the event, so the
        // event does not get written with paths whose copying failed. The release step runs on
        // success and on failure, because a partial copy may still have finished some files.
        const newFiles =
          st.type === ReminderFormType.birthday
            ? []
            : await AttachmentStore.persist(id, st.pickedFiles, copied.current).finally(releaseCopied);
        // Values the form has no control for, such as createdAt, isImportant and excludedDates,
        // are carried over from the edited event; a new item gets plain defaults.
        const item = composeEvent(st, {
          id,
          title,
          description,
          createdAt: event?.createdAt ?? LocalDateTime.now(),
          isAllDay: event?.isAllDay ?? false,
          isImportant: event?.isImportant ?? false,
          excludedDates: event?.excludedDates ?? [],
          attachmentPaths: event ? [...st.existingAttachments, ...newFiles] : newFiles,
          original: event,
        });
        if (event) {
          await eventsHolder.updateEvent(item);
          // Files the user took off the item. They are removed after the update has succeeded: if
          // the update fails, the stored event still points to them. For paths a, b before and b,
          // c after, only a is dropped.
          const dropped = event.attachmentPaths.filter((path) => !item.attachmentPaths.includes(path));
          if (dropped.length > 0) {
            // Paths used across the whole event list are passed along with the dropped ones, since
            // the same path could be named by another event.
            const referenced = eventsHolder.events.flatMap((e) => [...e.attachmentPaths]);
            fireAndForget(() => AttachmentStore.removeStored(event.id, dropped, referenced), 'CreateReminderSheet');
          }
          // The item is stored by now in any case; just the closing is skipped when the sheet has
          // already gone.
          if (!alive()) return;
          closeSheet(item);
          return;
        }
        await eventsHolder.addEvent(item);
        if (!alive()) return;
        // The calendar and the snackbar are told before the sheet closes, because both steps
        // depend on alive() having just been confirmed. The promise of the sheet resolves without
        // a value for a new item.
        holders.calendar.focusNewlyCreatedEvent(jalaliOf(item.date), item.id);
        AppSnackbar.show(l10n, AppSnackbarVariant.eventCreated, { onAction: () => openDetailPage(item) });
        closeSheet();
      } catch (error) {
        debugPrint(`[CreateReminderSheet] save failed: ${describeError(error)}`);
        // With the sheet gone there is no form to go back to, so the failure is left to the log.
        if (!alive()) return;
        // Unlocks the save button for a retry. The entered values, the id and the finished file
        // copies are all kept.
        savingRef.current = false;
        update((old) => ({ ...old, saving: false }));
        const cause = errorText(error, l10n);
        showPlainSnackBar(cause ? `${l10n.eventSaveFailedNotice} ${cause}` : l10n.eventSaveFailedNotice);
      }
    })();
    // Set without an await in between, so a close request arriving during the first await already
    // finds the promise.
    savePromise.current = run;
    try {
      await run;
    } finally {
      // Cleared before a waiting handleClose continues, since this function began waiting on the
      // promise first. That ends the loop there.
      savePromise.current = null;
      if (!alive()) savingRef.current = false;
    }
  };

  // ---- choices -----------------------------------------------------------------------------

  const pickDate = async () => {
    // The picker gets the date from sRef rather than from s, so a tap on a chip drawn by an older
    // render still starts from the latest choice.
    const answer = await showJalaliDatePicker(sRef.current.date);
    if (!answer || !alive()) return;
    update((st) => ({ ...st, date: answer.dateOnly() }));
  };

  const pickTime = async () => {
    const answer = await showTimeWheelModal(sRef.current.time);
    if (!answer || !alive()) return;
    update((st) => ({ ...st, time: { hour: answer.hour, minute: answer.minute } }));
  };

  const pickBirthdayDate = async () => {
    const st = sRef.current;
    const answer = await showBirthdayDateModal({ day: st.bDay, month: st.bMonth, year: st.bYear ?? null });
    if (!answer || !alive()) return;
    // A missing year is stored as null, which the chip text and the picker both read as a birthday
    // without a year.
    update((old) => ({ ...old, bDay: answer.day, bMonth: answer.month, bYear: answer.year ?? null }));
  };

  // Works in two stages: a plain choice is turned into a rule straight away, while "Other…" opens
  // the settings sheet and applies the rule it returns. Dismissing either stage leaves the
  // repetition as it was.
  const pickRepeat = async () => {
    const st = sRef.current;
    const current = repeatOptionFromConfig(st.repeat);
    // Set for a custom rule alone. The dialog then shows it as an extra selected row on top, and
    // that row answers with RepeatOption.other, so tapping it leads back into the settings.
    const summary = isCustomRepeat(st.repeat) ? repeatSummaryText(l10n, st.repeat, null) : null;
    const answer = await showRepeatModal(l10n, current, summary);
    if (!answer || !alive()) return;
    if (answer === RepeatOption.other) {
      // Read again from sRef, because the first dialog was open in between.
      const rule = await repeatSettingsOpener(sRef.current.date, sRef.current.repeat);
      if (!rule || !alive()) return;
      update((old) => ({ ...old, repeat: rule }));
      return;
    }
    const plain = plainRepeat(answer);
    if (plain) update((old) => ({ ...old, repeat: plain }));
  };

  const activeAlertMinutes = () => new Set(sRef.current.reminders.map((r) => r.minutesBefore));

  const pickAlert = async () => {
    // The add rows act after a delay, so two quick taps lead to two calls; the second one finds
    // the flow running and ends here. A full list ends it as well.
    if (alertFlow.current || sRef.current.reminders.length >= MAX_ALERTS) return;
    alertFlow.current = true;
    try {
      const answer = await showAlertModal(activeAlertMinutes(), { isMounted: alive });
      if (!answer || !alive() || answer.isDuplicate || !answer.reminder) return;
      const alert = answer.reminder;
      update((st) => {
        // Both rules are checked again on the state of this moment: at most MAX_ALERTS alerts, and
        // no two with the same minutesBefore. Returning st itself leaves the state untouched.
        if (st.reminders.length >= MAX_ALERTS) return st;
        if (st.reminders.some((r) => r.minutesBefore === alert.minutesBefore)) return st;
        return { ...st, reminders: [...st.reminders, alert] };
      });
    } finally {
      alertFlow.current = false;
    }
  };

  const editAlert = async (index: number) => {
    if (alertFlow.current) return;
    // The object is remembered, not just its index: the list may be a different one by the time
    // the answer arrives.
    const target = sRef.current.reminders[index];
    if (!target) return;
    alertFlow.current = true;
    try {
      const answer = await showAlertModal(activeAlertMinutes(), { current: target.minutesBefore, isMounted: alive });
      if (!answer || !alive() || answer.isDuplicate || !answer.reminder) return;
      const alert = answer.reminder;
      update((st) => {
        // Finds the alert by identity. If it has been removed meanwhile the answer is dropped. The
        // duplicate test includes the alert itself, so choosing the same minutes again changes
        // nothing; otherwise the new alert takes the old one's place in the list.
        const at = st.reminders.indexOf(target);
        if (at < 0 || st.reminders.some((r) => r.minutesBefore === alert.minutesBefore)) return st;
        const next = [...st.reminders];
        next[at] = alert;
        return { ...st, reminders: next };
      });
    } finally {
      // Released on every way out, including a dismissed dialog or an error; otherwise no further
      // alert could be added or changed in this sheet.
      alertFlow.current = false;
    }
  };

  const pickBirthdayReminders = async () => {
    // A private list that travels through the dialogs. The sheet's state changes when the user
    // finishes, not after each step.
    let working: ReminderConfig[] = [...sRef.current.birthdayReminders];
    // The reminder dialog closes whenever another dialog is needed, so each round reopens it with
    // the current working list. Asking for a custom reminder or a new time leads to another round;
    // a plain confirmation stores the list and ends the loop.
    for (;;) {
      const answer = await showBirthdayReminderModal(working);
      if (!answer || !alive()) return;
      // The dialog returns a frozen list, so a copy is needed before an entry can be replaced
      // below.
      working = [...answer.reminders];
      if (answer.addCustom) {
        const custom = await showCustomBirthdayAlertDialog();
        if (!alive()) return;
        // A custom reminder replaces those with the same distance and goes to the end. With 7 days
        // (10080 minutes) at 09:00 in the list, adding one week at 18:00 leaves a single entry for
        // 10080, at 18:00.
        if (custom) working = [...working.filter((r) => r.minutesBefore !== custom.minutesBefore), custom];
        continue;
      }
      if (answer.editTimeForDays === null) {
        const list = working;
        update((st) => ({ ...st, birthdayReminders: list }));
        return;
      }
      const days = answer.editTimeForDays;
      // Whole days as in reminderDays: 2880 minutes divided by 1440 gives 2. The first entry with
      // that day count is the one changed.
      const at = working.findIndex((r) => Math.trunc(r.minutesBefore / 1440) === days);
      if (at < 0) continue;
      const chosen = await showTimeWheelModal(working[at].at ?? { hour: 9, minute: 0 });
      if (!alive()) return;
      // Dismissing the time wheel keeps the old time and goes back to the reminder list.
      if (!chosen) continue;
      // A new object replaces the entry instead of a change in place, because the old one is still
      // held by the sheet's state until the list is confirmed.
      working[at] = new ReminderConfig({ minutesBefore: working[at].minutesBefore, at: chosen });
    }
  };

  /** Drops the picker copies of files already copied into the item's folder (a retry reuses those). */
  const releaseCopied = () => {
    // The staged set and the copied map share the same PickedFile objects. Files whose copying
    // failed are not in the map, so their picker copies stay for the next attempt.
    const done = [...staged.current].filter((file) => copied.current.has(file));
    for (const file of done) staged.current.delete(file);
    discardPicked(done);
  };

  const pickAttachments = async () => {
    let picked: PickedFile[];
    try {
      picked = await AttachmentStore.pick();
    } catch (error) {
      // Other errors are passed on; the delayed tap wrapper that starts this function logs them.
      if (!(error instanceof PickedFileError)) throw error;
      debugPrint(`[CreateReminderSheet] pick failed: ${describeError(error)}`);
      if (alive()) {
        showPlainSnackBar(
          isStorageFullError(error.cause) ? l10n.attachmentStorageFull([error.fileName]) : l10n.attachmentNotAdded(error.fileName),
        );
      }
      return;
    }
    if (!alive()) {
      // The unmount cleanup may already have emptied the staged set, so files that arrive now have
      // to be discarded right here.
      discardPicked(picked);
      return;
    }
    if (picked.length === 0) return;
    // Staged separately from the visible list: a chip the user removes leaves pickedFiles, but its
    // picker copy is still cleaned up when the sheet closes.
    for (const file of picked) staged.current.add(file);
    update((st) => ({ ...st, pickedFiles: [...st.pickedFiles, ...picked] }));
  };

  // Wraps a row action so that it starts after the touch effect. The promise resolves once the
  // action ends, is skipped or fails; errors are logged and do not reach the caller.
  const afterTouchFeedback = (action: () => Promise<void>) => () =>
    new Promise<void>((resolve) => {
      setTimeout(() => {
        // The sheet may have been closed during the wait, and a dialog must not open over whatever
        // follows it.
        if (!alive()) return resolve();
        action().then(resolve, (error: unknown) => {
          debugPrint(`[CreateReminderSheet] action failed: ${describeError(error)}`);
          resolve();
        });
      }, TOUCH_FEEDBACK_MS);
    });

  // ---- gestures ----------------------------------------------------------------------------

  const springBack = () => {
    const from = sRef.current.dragOffset;
    // Stops a run that is still going; two at once would write competing offsets.
    if (settleFrame.current !== null) cancelAnimationFrame(settleFrame.current);
    if (from === 0) return;
    const started = performance.now();
    const tick = (nowMs: number) => {
      const t = Math.min(1, (nowMs - started) / SETTLE_MS);
      update((st) => ({ ...st, dragOffset: from * (1 - easeOut(t)) }));
      // Null at the end tells the drag handler that no animation is left to cancel.
      settleFrame.current = t < 1 && mounted.current ? requestAnimationFrame(tick) : null;
    };
    settleFrame.current = requestAnimationFrame(tick);
  };

  const dragBind = useDrag(
    ({ first, last, delta: [, dy], velocity: [, vy], direction: [, dir] }) => {
      if (first && settleFrame.current !== null) {
        // Touching the header during the spring back stops it, and the drag goes on from where the
        // sheet is at that moment.
        cancelAnimationFrame(settleFrame.current);
        settleFrame.current = null;
      }
      if (!last) {
        // Adds up the movement since the last event. Upward movement stops at 0, so the sheet
        // cannot be pulled above its resting place.
        update((st) => ({ ...st, dragOffset: Math.min(4000, Math.max(0, st.dragOffset + dy)) }));
        return;
      }
      // A height of 600 stands in while the card has no measured height, which would otherwise
      // make the distance limit 0.
      const h = cardRef.current?.offsetHeight || 600;
      // use-gesture gives the speed in pixels per millisecond without a sign, hence the factor
      // 1000 and the separate direction test. A speed of 0.8 is 800 pixels per second and counts
      // as a fling when it points down.
      const fling = vy * 1000 > 700 && dir > 0;
      // On a card 600 pixels high, letting go below 150 pixels asks to close, and a downward fling
      // does so at a shorter distance.
      if (sRef.current.dragOffset > 0.25 * h || fling) {
        // The sheet stays where it was released while the question is open, and springs back if
        // the user keeps editing.
        void handleClose().then((closed) => {
          if (!closed && alive()) springBack();
        });
      } else {
        springBack();
      }
    },
    { axis: 'y', filterTaps: true, pointer: { capture: false }, enabled: !s.peeking },
  );

  // Runs in the capture phase of the first click on a peeking sheet. The focus waits for the next
  // frame, so that the expanded sheet has been rendered before a field takes it.
  const expandFromPeek = () => {
    if (!sRef.current.peeking) return;
    update((st) => ({ ...st, peeking: false }));
    requestAnimationFrame(() => {
      if (sRef.current.type === ReminderFormType.note) document.getElementById(noteFieldId)?.focus();
      else titleRef.current?.focus();
    });
  };

  // ---- view --------------------------------------------------------------------------------

  const lang = languageCodeOf(l10n.localeName);
  const monthNames = AppConstants.jalaliMonthNamesFor(lang);
  const digits = (n: number) => PersianUtils.digits(l10n, String(n));
  const j = jalaliOf(s.date);
  const dateChipText = `${digits(j.day)} ${monthNames[j.month - 1]} ${digits(j.year)}`;
  const timeChipText = `${PersianUtils.localizedPad(l10n, s.time.hour)}:${PersianUtils.localizedPad(l10n, s.time.minute)}`;
  // The year is added when there is one; for a birthday without a year the chip shows day and
  // month.
  const birthdayDateText =
    `${digits(s.bDay)} ${monthNames[s.bMonth - 1]}` + (s.bYear !== null ? ` ${digits(s.bYear)}` : '');
  const customRepeat = isCustomRepeat(s.repeat);
  const repeatChipLabel = repeatLabel(l10n, s.repeat);
  const descriptionIcon = lang === 'en' ? 'assets/icons/Description_en.svg' : 'assets/icons/Description.svg';
  // Includes the layer's id, so two open sheets do not share an element id and expandFromPeek
  // finds its own field.
  const noteFieldId = `crs-note-${handle?.id ?? 0}`;

  // A row is a button only when it holds no control of its own (button: true); a row with chips
  // takes taps on its empty parts, and its chips carry the actions for the keyboard and screen readers.
  const rowShell = (
    content: ReactNode,
    opts: { onTap?: () => void | Promise<unknown>; icon: ReactNode; top?: boolean; minHeight?: number; testId?: string; button?: boolean },
  ) => {
    const inner = (
      <div className={`crs-row${opts.top ? ' crs-row--top' : ''}`} style={{ minHeight: opts.minHeight ?? 56 }} data-testid={opts.testId}>
        <span className="crs-row__icon">{opts.icon}</span>
        <div className="crs-row__content">{content}</div>
      </div>
    );
    // Without an action the bare row is returned, with no touch layer around it.
    if (!opts.onTap) return inner;
    return (
      <M3StateLayer color="var(--c-on-surface, #000)" className="crs-row-tap" onTap={opts.onTap} pointerOnly={!opts.button}>
        {inner}
      </M3StateLayer>
    );
  };
  const glyph = (src: string) => <SvgIcon src={src} size={ICON} color={GREY_ICON} />;
  const plainRow = (icon: string, text: string, action: () => void | Promise<unknown>, testId?: string) =>
    rowShell(<span className="crs-row__text">{text}</span>, { icon: glyph(icon), onTap: action, testId, button: true });
  const addLinkRow = (text: string, action: () => void | Promise<unknown>, testId?: string) => (
    <M3StateLayer color="var(--c-on-surface, #000)" className="crs-add-link" onTap={action}>
      <span data-testid={testId}>{text}</span>
    </M3StateLayer>
  );
  const divider = <div className="crs-divider" />;

  const valueChip = (text: string, onTap: () => void | Promise<unknown>, testId: string) => (
    <M3StateLayer color="#2763EB" borderRadius={16} className="crs-value-chip" onTap={onTap}>
      <span data-testid={testId}>{text}</span>
    </M3StateLayer>
  );

  // The label and the cross are two neighbouring controls, so removing a chip does not also open
  // its editor.
  const clearableChip = (label: string, onTap: () => void | Promise<unknown>, onClear: () => void, testId: string) => (
    <span className="crs-clear-chip" data-testid={testId}>
      <M3StateLayer color="#2763EB" className="crs-clear-chip__label" onTap={onTap}>
        {label}
      </M3StateLayer>
      <M3StateLayer
        color="#2763EB"
        className="crs-clear-chip__x"
        ariaLabel={l10n.sheetRemoveChip}
        onTap={onClear}
      >
        <SvgIcon src={closeIcon} size={16} color="#2763EB" />
      </M3StateLayer>
    </span>
  );

  const dateRow = () =>
    rowShell(
      <div className="crs-row__line">
        <span className="crs-row__caption">{l10n.sheetDate}</span>
        <span className="crs-spacer" />
        {valueChip(dateChipText, pickDate, 'crs-date-chip')}
        {valueChip(timeChipText, pickTime, 'crs-time-chip')}
      </div>,
      { icon: glyph(calendarIcon), onTap: pickDate, testId: 'crs-date-row' },
    );

  const repeatSelector = (label: string, active: boolean, wide: boolean) => (
    <M3StateLayer
      color="#2763EB"
      borderRadius={10}
      className={`crs-repeat${active ? ' crs-repeat--active' : ''}${wide ? ' crs-repeat--wide' : ''}`}
      onTap={pickRepeat}
    >
      <span className="crs-repeat__label" data-testid="crs-repeat-label">{label}</span>
      <SvgIcon src={caretIcon} size={20} color={active ? '#2763EB' : GREY_ICON} />
    </M3StateLayer>
  );

  // A custom rule gives the full width to its summary and drops the caption; a plain one shows the
  // caption with a short label beside it. Both have the same test id and open the same choice.
  const repeatRow = () =>
    customRepeat
      ? rowShell(repeatSelector(repeatSummaryText(l10n, s.repeat, null), true, true), {
          icon: glyph(repeatIcon),
          onTap: pickRepeat,
          top: true,
          testId: 'crs-repeat-row',
        })
      : rowShell(
          <div className="crs-row__line">
            <span className="crs-row__caption">{l10n.sheetRepeat}</span>
            <span className="crs-spacer" />
            {repeatSelector(repeatChipLabel, s.repeat.type !== RepeatType.none, false)}
          </div>,
          { icon: glyph(repeatIcon), onTap: pickRepeat, testId: 'crs-repeat-row' },
        );

  const addAlertText = l10n.sheetAddAlert;
  // With no alerts the whole row is one button. With some, the chips carry the actions, and the
  // add link disappears once MAX_ALERTS is reached.
  const alertRow = () =>
    s.reminders.length === 0
      ? plainRow(bellIcon, addAlertText, afterTouchFeedback(pickAlert), 'crs-add-alert')
      : rowShell(
          <>
            <div className="crs-wrap">
              {s.reminders.map((r, i) =>
                clearableChip(
                  reminderLabel(l10n, r.minutesBefore, r.customLabel),
                  () => editAlert(i),
                  () => update((st) => ({ ...st, reminders: st.reminders.filter((x) => x !== r) })),
                  'crs-alert-chip',
                ),
              )}
            </div>
            {s.reminders.length < MAX_ALERTS && addLinkRow(addAlertText, afterTouchFeedback(pickAlert), 'crs-add-alert')}
          </>,
          { icon: glyph(bellIcon), top: true },
        );

  const addAttachmentText = l10n.sheetAddAttachment;
  // Stored files come first, then new picks. A stored path is removed by its position, since it is
  // a plain string that could occur twice; a picked file is removed by object identity.
  const attachmentRow = () =>
    s.pickedFiles.length === 0 && s.existingAttachments.length === 0
      ? plainRow(clipIcon, addAttachmentText, afterTouchFeedback(pickAttachments), 'crs-add-attachment')
      : rowShell(
          <>
            <div className="crs-wrap">
              {s.existingAttachments.map((path, i) => (
                <FileChip
                  key={`e${i}:${path}`}
                  fileName={baseName(path)}
                  onOpen={() => {
                    if (event) void AttachmentStore.openStored(event.id, path);
                  }}
                  onDelete={() => update((st) => ({ ...st, existingAttachments: st.existingAttachments.filter((_, k) => k !== i) }))}
                />
              ))}
              {s.pickedFiles.map((file, i) => (
                <FileChip
                  key={`p${i}:${file.path ?? file.name}`}
                  fileName={file.name}
                  onOpen={() => void AttachmentStore.openPicked({ ...file, path: copied.current.get(file) ?? file.path })}
                  onDelete={() => update((st) => ({ ...st, pickedFiles: st.pickedFiles.filter((f) => f !== file) }))}
                />
              ))}
            </div>
            {addLinkRow(addAttachmentText, afterTouchFeedback(pickAttachments), 'crs-add-attachment')}
          </>,
          { icon: glyph(clipIcon), top: true },
        );

  const birthdayDateRow = () =>
    rowShell(
      <div className="crs-row__line">
        <span className="crs-row__caption">{l10n.sheetDate}</span>
        <span className="crs-spacer" />
        {valueChip(birthdayDateText, pickBirthdayDate, 'crs-birthday-date-chip')}
      </div>,
      { icon: glyph(calendarIcon), onTap: pickBirthdayDate, testId: 'crs-birthday-date-row' },
    );

  const addReminderText = l10n.sheetAddReminder;
  // Chips, row and add text all lead to the same reminder dialog; the cross on a chip is the one
  // part that changes the list directly.
  const birthdayReminderRow = () =>
    s.birthdayReminders.length === 0
      ? plainRow(bellIcon, addReminderText, pickBirthdayReminders, 'crs-add-birthday-reminder')
      : rowShell(
          <>
            <div className="crs-wrap">
              {s.birthdayReminders.map((r, i) => (
                <span key={i}>
                  {clearableChip(
                    birthdayReminderLabel(l10n, r),
                    pickBirthdayReminders,
                    () => update((st) => ({ ...st, birthdayReminders: st.birthdayReminders.filter((x) => x !== r) })),
                    'crs-birthday-reminder-chip',
                  )}
                </span>
              ))}
            </div>
            <span className="crs-add-text" data-testid="crs-add-birthday-reminder">{addReminderText}</span>
          </>,
          { icon: glyph(bellIcon), top: true, minHeight: 0, onTap: pickBirthdayReminders },
        );

  // Takes the kind as an argument instead of reading s.type, because during a switch the leaving
  // pane still draws the rows of the old kind next to the new ones.
  const typeRows = (type: ReminderFormType) => {
    switch (type) {
      case ReminderFormType.reminder:
        return (
          <>
            {dateRow()}
            {divider}
            {repeatRow()}
            {divider}
            {alertRow()}
            {divider}
            {attachmentRow()}
          </>
        );
      case ReminderFormType.note:
        return (
          <>
            {dateRow()}
            {divider}
            {attachmentRow()}
          </>
        );
      case ReminderFormType.birthday:
        return (
          <>
            {birthdayDateRow()}
            {divider}
            {birthdayReminderRow()}
          </>
        );
    }
  };

  const descriptionIconView = <SvgIcon src={descriptionIcon} size={ICON} color={GREY_ICON} />;
  const isNote = s.type === ReminderFormType.note;

  // In peek the height is capped at 232 pixels plus the bottom safe area; expanded, the sheet may
  // fill the screen up to the top safe area. The transform follows the drag.
  const sheetStyle: CSSProperties = {
    transform: s.dragOffset ? `translateY(${s.dragOffset}px)` : undefined,
    maxHeight: s.peeking ? 'calc(env(safe-area-inset-bottom, 0px) + 232px)' : 'calc(100dvh - env(safe-area-inset-top, 0px))',
  };

  return (
    <div
      ref={rootRef}
      className="crs"
      data-testid="create-reminder-sheet"
      data-kind={s.type}
      data-peeking={s.peeking || undefined}
      data-saving={s.saving || undefined}
      style={sheetStyle}
      onClickCapture={s.peeking ? expandFromPeek : undefined}
    >
      <div ref={cardRef} className="crs__card">
        <div className="crs__header" {...dragBind()} data-testid="crs-header">
          <M3StateLayer
            color="var(--c-on-surface, #000)"
            radius={20}
            className="crs__close"
            ariaLabel={l10n.sheetClose}
            onTap={handleClose}
          >
            <SvgIcon src={closeIcon} size={24} color="var(--crs-ink, #1f2937)" />
          </M3StateLayer>
          <M3StateLayer
            color="#ffffff"
            borderRadius={999}
            className="crs__submit"
            enabled={!s.saving}
            style={{ opacity: s.saving ? 0.3 : 1 }}
            onTap={save}
          >
            <span data-testid="crs-save">{l10n.sheetSave}</span>
          </M3StateLayer>
        </div>
        {divider}
        <div className="crs__body" style={{ paddingBottom: `calc(${keyboard}px + env(safe-area-inset-bottom, 0px) + 20px)` }}>
          <div className="crs-type-chips" role="tablist">
            {TYPE_CHIPS.map((chip) => {
              const selected = s.type === chip.type;
              return (
                <M3StateLayer
                  key={chip.type}
                  color={chip.text}
                  borderRadius={999}
                  role="tab"
                  ariaSelected={selected}
                  className={`crs-type-chip${selected ? ' crs-type-chip--selected' : ''}`}
                  style={selected ? { background: chip.fill, color: chip.text, borderColor: chip.fill } : undefined}
                  onTap={() => switchType(chip.type)}
                >
                  {selected && <img className="crs-type-chip__icon" src={assetUrl(chip.icon)} alt="" />}
                  <span data-testid={`crs-type-${chip.type}`}>{formWord(chip.type, l10n)}</span>
                </M3StateLayer>
              );
            })}
          </div>
          {isNote
            ? rowShell(
                <AutoTextArea
                  id={noteFieldId}
                  className="crs-note-field"
                  value={s.title}
                  minRows={6}
                  placeholder={l10n.sheetNoteHint}
                  autoFocus={!s.peeking}
                  onChange={(title) => update((st) => ({ ...st, title }))}
                  testId="crs-note-field"
                />,
                { icon: descriptionIconView, top: true, minHeight: 0 },
              )
            : (
              <AutoTextArea
                inputRef={titleRef}
                className="crs-title-field"
                value={s.title}
                minRows={1}
                placeholder={s.type === ReminderFormType.birthday ? l10n.sheetPersonNameHint : l10n.sheetTitleHint}
                onChange={(title) => update((st) => ({ ...st, title }))}
                testId="crs-title-field"
              />
            )}
          {divider}
          <div className="crs-switcher">
            {leaving && leaving.type !== s.type && (
              <BlockableDiv
                key={`out-${leaving.key}`}
                className="crs-switcher__pane crs-switcher__pane--out"
                style={{ '--crs-dir': String(-s.switchDir) } as CSSProperties}
                aria-hidden
                blocked
              >
                {typeRows(leaving.type)}
              </BlockableDiv>
            )}
            <div
              key={`in-${s.type}`}
              className={`crs-switcher__pane${leaving ? ' crs-switcher__pane--in' : ''}`}
              style={{ '--crs-dir': String(s.switchDir) } as CSSProperties}
            >
              {typeRows(s.type)}
            </div>
          </div>
          {!isNote && (
            <>
              {divider}
              {rowShell(
                <div className="crs-desc-box">
                  <AutoTextArea
                    className="crs-desc-field"
                    value={s.desc}
                    minRows={5}
                    placeholder={l10n.sheetDescriptionHint}
                    onChange={(desc) => update((st) => ({ ...st, desc }))}
                    testId="crs-desc-field"
                  />
                </div>,
                { icon: descriptionIconView, top: true },
              )}
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/** A borderless text area that grows with its text from `minRows`. */
function AutoTextArea(props: {
  id?: string;
  className: string;
  value: string;
  minRows: number;
  placeholder: string;
  /**
   * Also works after mounting: when it turns from false to true, as the note field's does when the
   * sheet leaves peek, the field takes the focus.
   */
  autoFocus?: boolean;
  onChange: (text: string) => void;
  /**
   * Lets the parent focus the field; without it the component uses a ref of its own.
   */
  inputRef?: RefObject<HTMLTextAreaElement | null>;
  testId?: string;
}) {
  const own = useRef<HTMLTextAreaElement>(null);
  const ref = props.inputRef ?? own;
  // A layout effect, so the new height is in place before the browser paints and the field does
  // not flicker while typing.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Needed before measuring: scrollHeight does not fall below the element's current height, so
    // without the reset the field could grow but not shrink. With auto, the rows attribute sets
    // the smallest height.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [props.value, ref]);
  useEffect(() => {
    if (props.autoFocus) ref.current?.focus({ preventScroll: true });
  }, [props.autoFocus, ref]);
  return (
    <textarea
      id={props.id}
      ref={ref}
      className={`crs-textarea ${props.className}`}
      rows={props.minRows}
      value={props.value}
      placeholder={props.placeholder}
      aria-label={props.placeholder}
      // Empty, the hint follows the interface direction; typed text takes its own.
      dir={props.value === '' ? undefined : 'auto'}
      data-testid={props.testId}
      onChange={(e) => props.onChange(e.target.value)}
    />
  );
}

/** The compact label of a repetition. */
export function repeatLabel(l10n: AppLocalizations, repeat: RepeatConfig): string {
  // A rule with interval 1 gets the plain word for its frequency. Others, for example weekly with
  // interval 2, get the summary text, and the general custom label stands in when that text is
  // empty.
  if (repeat.type === RepeatType.none) return l10n.reminderRepeatNone;
  if (repeat.interval === 1) {
    switch (repeat.type) {
      case RepeatType.daily:
        return l10n.repeatFreqDaily;
      case RepeatType.weekly:
        return l10n.repeatFreqWeekly;
      case RepeatType.monthly:
        return l10n.repeatFreqMonthly;
      case RepeatType.yearly:
        return l10n.repeatFreqYearly;
    }
  }
  const summary = repeatSummaryText(l10n, repeat, null);
  return summary !== '' ? summary : l10n.repeatCustom;
}

/**
 * Uses the same texts as repeatLabel for the plain frequencies, so the chip reads the same as the
 * row that was picked.
 */
function optionLabel(l10n: AppLocalizations, option: RepeatOption): string {
  switch (option) {
    case RepeatOption.none:
      return l10n.reminderRepeatNone;
    case RepeatOption.daily:
      return l10n.repeatFreqDaily;
    case RepeatOption.weekly:
      return l10n.repeatFreqWeekly;
    case RepeatOption.monthly:
      return l10n.repeatFreqMonthly;
    case RepeatOption.yearly:
      return l10n.repeatFreqYearly;
    case RepeatOption.other:
      return l10n.repeatOtherLabel;
  }
}

function RepeatModalRow({ label, selected, tall, onTap }: { label: string; selected: boolean; tall: boolean; onTap: () => void }) {
  return (
    <M3StateLayer
      color="var(--c-on-surface, #000)"
      role="radio"
      ariaChecked={selected}
      className={`crs-repeat-row${tall ? ' crs-repeat-row--tall' : ''}${selected ? ' crs-repeat-row--selected' : ''}`}
      onTap={onTap}
    >
      <span className="crs-repeat-row__radio">
        <AppRadio selected={selected} />
      </span>
      <span className="crs-repeat-row__label">{label}</span>
    </M3StateLayer>
  );
}

function RepeatModal({
  l10n,
  current,
  summary,
  handle,
}: {
  l10n: AppLocalizations;
  current: RepeatOption;
  /**
   * Text of the custom rule in force, or null for a plain one. When it is set, its row is the
   * selected one and none of the option rows is marked, so the radio group shows a single
   * selection.
   */
  summary: string | null;
  handle: LayerHandle<RepeatOption>;
}) {
  return (
    <div className="crs-repeat-modal" role="radiogroup" data-testid="crs-repeat-modal">
      {summary !== null && <RepeatModalRow label={summary} selected tall onTap={() => handle.close(RepeatOption.other)} />}
      {repeatOptionValues.map((option) => (
        <RepeatModalRow
          key={option}
          label={optionLabel(l10n, option)}
          selected={summary === null && option === current}
          tall={false}
          onTap={() => handle.close(option)}
        />
      ))}
    </div>
  );
}

/** The repeat choice dialog; null when dismissed. */
async function showRepeatModal(l10n: AppLocalizations, current: RepeatOption, summary: string | null): Promise<RepeatOption | null> {
  const answer = await showDialog<RepeatOption>((handle) => <RepeatModal l10n={l10n} current={current} summary={summary} handle={handle} />, {
    label: 'repeat-choice',
  });
  // A dismissed dialog gives undefined, which is turned into null to match the return type.
  return answer ?? null;
}
