/*
 * Shows one personal item as a full page and connects it to the state object that holds the edits.
 * EventDetailState owns the current item, undo, redo and closing; the component subscribes to its
 * version and redraws from state.event. Taps and text commits go into the state, which reaches
 * dialogs, notices and the store through the environment built here. The item's kind picks the
 * layout: kinds with a skin get read-only rows and an edit sheet, others get inline fields and
 * chips. Pickers are awaited, so their results are applied only while the state is not closed.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import notesIcon from '@phosphor-icons/core/assets/regular/note.svg';
import calendarIcon from '@phosphor-icons/core/assets/regular/calendar-blank.svg';
import repeatIcon from '@phosphor-icons/core/assets/regular/repeat.svg';
import bellIcon from '@phosphor-icons/core/assets/regular/bell.svg';
import paperclipIcon from '@phosphor-icons/core/assets/regular/paperclip.svg';
import editIcon from '@phosphor-icons/core/assets/regular/pencil-simple.svg';
import moreIcon from '@phosphor-icons/core/assets/regular/dots-three-vertical.svg';
import closeIcon from '@phosphor-icons/core/assets/regular/x.svg';
import checkIcon from '@phosphor-icons/core/assets/regular/check.svg';
import redoIcon from '@phosphor-icons/core/assets/regular/arrow-clockwise.svg';
import undoIcon from '@phosphor-icons/core/assets/regular/arrow-counter-clockwise.svg';
import { AppConstants } from '../../../../core/constants/app_constants';
import { assetUrl } from '../../../../core/services/asset_bundle';
import { useAppHolders, useAppSettings } from '../../../app_state/app_holders';
import { SeasonTheme } from '../../../../core/theme/season_theme';
import { debugPrint, describeError } from '../../../../core/utils/debug_print';
import { fireAndForget } from '../../../../core/utils/fire_and_forget';
import { JalaliDate } from '../../../../core/utils/jalali_date';
import { LocalDateTime, type TimeOfDay } from '../../../../core/utils/local_date_time';
import { PersianUtils } from '../../../../core/utils/persian_utils';
import { repeatSummaryText } from '../../domain/repeat_summary';
import { failureNotice } from '../../../../core/utils/storage_failure';
import { isFa, useL10n, type AppLocalizations } from '../../../../l10n';
import { EventKind, RepeatEnd, RepeatType, type EventModel, type RepeatConfig } from '../../../../shared/models/event_model';
import { AppSnackbar, snackbarTimings } from '../../../../shared/widgets/app_snackbar';
import { BackArrowIcon } from '../../../../shared/widgets/back_arrow_icon';
import { BrandGradientBackground } from '../../../../shared/widgets/brand_gradient_background';
import { useLayoutScale } from '../../../../shared/widgets/layout_scale';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { MaterialIcons } from '../../../../shared/widgets/material_icons';
import { useLayerHandle } from '../../../../shared/widgets/overlay_host';
import { pushPage, showDialog, showModalBottomSheet, type LayerHandle } from '../../../../shared/widgets/overlay_store';
import { showPlainSnackBar } from '../../../../shared/widgets/plain_snack_bar';
import { SvgIcon } from '../../../../shared/widgets/svg_icon';
import { AttachmentStore, baseName } from '../../data/attachment_store';
import { birthdayReminderLabel } from '../widgets/birthday_reminder_modal';
import { CreateReminderSheet } from '../widgets/create_reminder_sheet';
import { birthdayJalaliDay, isYearlessBirthday } from '../widgets/create_reminder_sheet_logic';
import { showJalaliDatePicker } from '../widgets/jalali_date_picker';
import { showRecurringSettingsScreen } from '../widgets/recurring_settings_screen';
import {
  DELETE_RED,
  showRecurringDeleteScopeDialog,
  showRecurringEditScopeDialog,
} from '../widgets/recurring_scope_dialog';
import { reminderLabel, showReminderPicker } from '../widgets/reminder_picker';
import { EventDetailState, type DetailFailure, type EventDetailEnvironment, type TextFlusher } from './event_detail_state';
import '../../../../shared/widgets/kit_dialog.css';
import './event_detail_screen.css';

/** Pause after the last keystroke before a text field commits. */
export const TEXT_COMMIT_MS = 300;

const MENU_RED = '#E91E63';

export interface EventDetailScreenProps {
  event: EventModel;
  /** The occurrence shown; only its day is used. Absent when opened from the creation notice. */
  occurrenceDate?: Date | LocalDateTime | null;
  /** Closes the page when it is not shown on a layer of its own. */
  onClose?: () => void;
}

// ---- kind skins

interface KindSkin {
  /**
   * Path inside the asset bundle; it has to go through assetUrl before an img can load it.
   */
  asset: string;
  tileColor: string;
  pageColor: string;
}

/**
 * Besides the colours, this decides the whole layout: the page tests the result for null to choose
 * between the editor and the read-only rows, so giving another kind a skin here also takes away
 * its inline editing.
 */
function kindSkinFor(kind: EventKind): KindSkin | null {
  switch (kind) {
    case EventKind.birthday:
      return { asset: 'assets/images/fab/birthday.png', tileColor: '#FBCFE8', pageColor: '#650B44' };
    case EventKind.reminder:
      return { asset: 'assets/images/fab/reminder.png', tileColor: '#E9D5FF', pageColor: '#581C87' };
    case EventKind.note:
      return { asset: 'assets/images/fab/note.png', tileColor: '#FDE68A', pageColor: '#78350F' };
    default:
      return null;
  }
}

// ---- chip texts

function languageOf(l10n: AppLocalizations): string {
  // Key for the name tables in AppConstants. Any language other than Persian gets the English
  // names.
  return isFa(l10n) ? 'fa' : 'en';
}

/**
 * Converts the calendar day alone; the hour and minute of the date have no influence on the
 * result.
 */
function jalaliOf(date: LocalDateTime): JalaliDate {
  return JalaliDate.fromGregorianDay(date.year, date.month, date.day);
}

function clockText(l10n: AppLocalizations, time: TimeOfDay): string {
  return `${PersianUtils.localizedPad(l10n, time.hour)}:${PersianUtils.localizedPad(l10n, time.minute)}`;
}

/**
 * Tells whether the date chip should read as a span from the item's date to the end of its repeat.
 * A weekly rule on two weekdays that ends on a date qualifies; the same rule on one weekday, or
 * without an end date, is shown as a single date.
 */
export function isMultiDayRange(repeat: RepeatConfig | null): boolean {
  return (
    repeat !== null &&
    repeat.type === RepeatType.weekly &&
    repeat.weekDays.length >= 2 &&
    repeat.end === RepeatEnd.onDate &&
    repeat.endDate !== null
  );
}

/**
 * Builds weekday, day with month, then the clock if there is a time, joined by the comma of the
 * language. Passing null for time leaves out the last part, which formatDateChip uses for both
 * ends of a range.
 */
export function formatSingleDateChip(l10n: AppLocalizations, date: LocalDateTime, time: TimeOfDay | null): string {
  const language = languageOf(l10n);
  const separator = language === 'fa' ? '، ' : ', ';
  const j = jalaliOf(date);
  const weekday = AppConstants.weekDayNamesFullFor(language)[j.weekday];
  // Jalali months count from 1 and the table from 0, so month 7 reads entry 6. The weekday above
  // is used as an index without a shift.
  const month = AppConstants.jalaliMonthNamesFor(language)[j.month - 1];
  let text = `${weekday}${separator}${PersianUtils.digits(l10n, String(j.day))} ${month}`;
  if (time) text += `${separator}${clockText(l10n, time)}`;
  return text;
}

export function formatDateChip(l10n: AppLocalizations, item: EventModel): string {
  const repeat = item.repeat;
  // The endDate test repeats part of isMultiDayRange because that function returns a plain
  // boolean, which does not tell the compiler that repeat and endDate are non-null further down.
  if (!isMultiDayRange(repeat) || repeat?.endDate == null) return formatSingleDateChip(l10n, item.date, item.time);
  const fa = isFa(l10n);
  // Both ends are formatted without a time, so the clock appears once, after the whole range, and
  // not behind each date.
  const start = formatSingleDateChip(l10n, item.date, null);
  const end = formatSingleDateChip(l10n, repeat.endDate, null);
  let text = fa ? `شروع از ${start} تا ${end}` : `From ${start} to ${end}`;
  if (item.time) text += `${fa ? '، ' : ', '}${clockText(l10n, item.time)}`;
  return text;
}

/** Day, month and year of the item's date; a birthday shows the day it was given, and no year when it has none. */
export function noteDateChipText(l10n: AppLocalizations, item: EventModel): string {
  const j = jalaliOf(item.date);
  const month = AppConstants.jalaliMonthNamesFor(languageOf(l10n))[j.month - 1];
  if (item.kind === EventKind.birthday) {
    // Only the day number comes from birthdayJalaliDay; the month, and the year where one is
    // shown, are still read from the stored date.
    const day = birthdayJalaliDay(item);
    return PersianUtils.digits(l10n, isYearlessBirthday(item) ? `${day} ${month}` : `${day} ${month} ${j.year}`);
  }
  return PersianUtils.digits(l10n, `${j.day} ${month} ${j.year}`);
}

/**
 * Null tells the caller to draw no time chip at all, as opposed to an empty one.
 */
export function noteTimeChipText(l10n: AppLocalizations, time: TimeOfDay | null): string | null {
  return time ? clockText(l10n, time) : null;
}

// ---- the delete confirmation

function DeleteConfirmDialog({ handle }: { handle: LayerHandle<boolean> }) {
  // The buttons close the layer with true or false, and that value is what the promise in
  // confirmDeleteItem resolves to. Nothing is deleted here.
  const fa = isFa(useL10n());
  return (
    <div className="kit-dialog detail-confirm" data-testid="delete-confirm-dialog" dir={fa ? 'rtl' : 'ltr'}>
      <div className="detail-confirm__card">
        <span className="kit-dialog__badge detail-confirm__badge">
          <SvgIcon src={MaterialIcons.deleteOutline} size={26} color={DELETE_RED} />
        </span>
        <p className="detail-confirm__question">
          {fa ? 'آیا از حذف این مورد اطمینان دارید؟' : 'Are you sure you want to delete this item?'}
        </p>
      </div>
      <div className="detail-confirm__bar">
        <M3StateLayer
          color="#FFFFFF"
          borderRadius={999}
          className="detail-confirm__button"
          style={{ background: DELETE_RED, color: '#FFFFFF' }}
          onTap={() => handle.close(true)}
        >
          <span data-testid="delete-confirm">{fa ? 'حذف' : 'Delete'}</span>
        </M3StateLayer>
        <M3StateLayer
          color="var(--c-on-surface, #1a1a1a)"
          borderRadius={999}
          className="detail-confirm__button detail-confirm__button--text"
          onTap={() => handle.close(false)}
        >
          <span data-testid="delete-cancel">{fa ? 'انصراف' : 'Cancel'}</span>
        </M3StateLayer>
      </div>
    </div>
  );
}

async function confirmDeleteItem(): Promise<boolean> {
  // Compared with true because a layer may also close without an answer; that counts as a refusal,
  // just like Cancel.
  return (await showDialog<boolean>((handle) => <DeleteConfirmDialog handle={handle} />, { label: 'delete-confirm' })) === true;
}

// ---- notices

function failureText(l10n: AppLocalizations, kind: DetailFailure, error: unknown): string {
  const fa = isFa(l10n);
  // Only the kind 'delete' gets the delete wording; any other kind of failure is reported as
  // changes that were not saved. failureNotice then builds the final text from this head and the
  // error.
  const head =
    kind === 'delete'
      ? fa ? 'حذف انجام نشد.' : "Couldn't delete the event."
      : fa ? 'تغییرات ذخیره نشد.' : "Couldn't save the changes.";
  return failureNotice(l10n, head, error);
}

function makeEnvironment(
  store: EventDetailEnvironment['store'],
  l10nRef: { current: AppLocalizations },
  close: () => void,
): EventDetailEnvironment {
  // These callbacks are all the state knows of the user interface. They outlive the render that
  // created them, so the language is read through l10nRef when a notice is shown, and a language
  // change made in between is respected.
  return {
    store,
    askEditScope: showRecurringEditScopeDialog,
    askDeleteScope: showRecurringDeleteScopeDialog,
    confirmDelete: confirmDeleteItem,
    showDeleted: (undo, expired) => {
      AppSnackbar.show(l10nRef.current, 'eventDeleted', { onAction: undo });
      // Starts counting when the notice is shown and waits for its entry, countdown and exit
      // together, so expired does not run while the notice can still offer its undo action. The
      // three lengths come from snackbarTimings, which keeps this wait in step with the snackbar.
      if (expired) setTimeout(expired, snackbarTimings.enterMs + snackbarTimings.countdownMs + snackbarTimings.exitMs);
    },
    showFailure: (kind, error) => showPlainSnackBar(failureText(l10nRef.current, kind, error)),
    close,
    blurFocus: () => {
      // Blurring the focused title or notes field sets off its onBlur handler, which commits the
      // text at once. The instanceof check is needed because activeElement can be null or an
      // element type without blur.
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    },
    onDeletedForGood: (item) => {
      // Collected from the store at the moment of the call, so the cleanup is told which
      // attachment paths the events still present refer to. The deletion runs in the background
      // and the caller does not wait for it.
      const referenced = store.events.flatMap((e) => e.attachmentPaths);
      fireAndForget(AttachmentStore.deleteFolder(item.id, referenced), 'EventDetailScreen');
    },
  };
}

// ---- text fields

interface CommitFieldOptions {
  text: string;
  onCommit: (text: string) => void;
  /**
   * Hands the owner a function that commits waiting text and returns true, or returns false if
   * nothing was waiting. The result removes that function again.
   */
  register: (flush: TextFlusher) => () => void;
}

/** Local text with the 300 ms commit; `flush` commits at once. */
function useCommitText({ text, onCommit, register }: CommitFieldOptions) {
  const [value, setValue] = useState(text);
  const valueRef = useRef(text);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const prevText = useRef(text);
  const commitRef = useRef(onCommit);
  // Refreshed on every render, so a timer started some renders ago still commits through the
  // current callback.
  commitRef.current = onCommit;

  // Runs during render when the owner's text differs from the last one seen, as after an undo. If
  // the owner hands back 'Milk' while the field holds 'Milk ', the trimmed values match and the
  // local text stays, so the space just typed is not taken away. Otherwise the ref and the state
  // both take the new text.
  if (text !== prevText.current) {
    prevText.current = text;
    if (text !== valueRef.current.trim()) {
      valueRef.current = text;
      setValue(text);
    }
  }

  const flush = (): void => {
    if (timer.current !== null) clearTimeout(timer.current);
    // Set to null before the commit, because a null timer is what marks the field as having
    // nothing waiting. A flusher called from within the commit therefore does not send the text a
    // second time.
    timer.current = null;
    commitRef.current(valueRef.current);
  };
  const flushRef = useRef(flush);
  flushRef.current = flush;

  useEffect(() => {
    const pending = (): boolean => {
      // Unlike flush, which commits unconditionally, this does nothing without a running timer, so
      // the owner can call it on a field nobody has typed in.
      if (timer.current === null) return false;
      flushRef.current();
      return true;
    };
    const unregister = register(pending);
    return () => {
      unregister();
      // Nothing typed is lost: a commit still waiting goes out as the field goes.
      pending();
    };
  }, [register]);

  const change = (next: string): void => {
    // The ref is written along with the state because setValue shows only in the next render,
    // while a blur or Enter may flush before that and must read the newest text.
    valueRef.current = next;
    setValue(next);
    if (timer.current !== null) clearTimeout(timer.current);
    // Each keystroke replaces the timer. With keys at 0, 200 and 400 ms there is one commit, at
    // about 700 ms, holding the text of the last key.
    timer.current = setTimeout(() => flushRef.current(), TEXT_COMMIT_MS);
  };
  return { value, change, flush: () => flushRef.current() };
}

/** A text area that grows with its lines. */
function useAutoHeight(value: string) {
  const ref = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The height is released first, since scrollHeight is never less than the element's current
    // inner height; without this the box would grow but not shrink when lines are removed.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [value]);
  return ref;
}

interface TitleFieldProps {
  text: string;
  onCommit: (text: string) => void;
  register: (flush: TextFlusher) => () => void;
  fontSize: number;
}

/**
 * A one-line title in a textarea, so a long title can wrap. Enter commits and keeps the focus, and
 * the later blur commits again with the same text.
 */
function TitleField({ text, onCommit, register, fontSize }: TitleFieldProps) {
  const { value, change, flush } = useCommitText({ text, onCommit, register });
  const ref = useAutoHeight(value);
  return (
    <textarea
      ref={ref}
      data-testid="detail-title"
      className="detail-title-field"
      rows={1}
      value={value}
      style={{ fontSize }}
      onChange={(e) => change(e.target.value)}
      onBlur={flush}
      onKeyDown={(e) => {
        // While an input method is composing, Enter accepts the suggested word and must not
        // commit. Otherwise the default is stopped, which would put a line break into the title.
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
          e.preventDefault();
          flush();
        }
      }}
    />
  );
}

interface NotesFieldProps {
  text: string | null;
  onCommit: (text: string) => void;
  register: (flush: TextFlusher) => () => void;
  fontSize: number;
  hint: string;
}

/**
 * Switches between a tappable text and a textarea. The commit hook sits above the early return, so
 * its hooks run in the same order in both modes and the local text survives the switch.
 */
function NotesField({ text, onCommit, register, fontSize, hint }: NotesFieldProps) {
  const [editing, setEditing] = useState(false);
  const { value, change, flush } = useCommitText({ text: text ?? '', onCommit, register });
  // Passing '' outside editing makes the value change when editing starts, so the effect runs once
  // the textarea exists. With value alone nothing would change at that point, and notes of several
  // lines would open one row high.
  const ref = useAutoHeight(editing ? value : '');
  useEffect(() => {
    // The textarea is mounted by the switch to editing, so focus can be set only in an effect
    // after it. preventScroll stops the browser from moving the page to it.
    if (editing) ref.current?.focus({ preventScroll: true });
  }, [editing, ref]);
  const finish = () => {
    // Committed before the display returns, because the display draws the owner's text and not the
    // local value.
    flush();
    setEditing(false);
  };
  if (!editing) {
    // Null and '' are treated alike: the hint takes the place of the text, in the placeholder
    // style.
    const shown = text ?? '';
    return (
      <M3StateLayer
        color="var(--c-on-surface, #1a1a1a)"
        borderRadius={8}
        className="detail-notes__display"
        onTap={() => setEditing(true)}
      >
        <span
          data-testid="detail-notes"
          className={shown ? 'detail-notes__text' : 'detail-placeholder'}
          style={{ fontSize }}
        >
          {shown || hint}
        </span>
      </M3StateLayer>
    );
  }
  return (
    <textarea
      ref={ref}
      data-testid="detail-notes-input"
      className="detail-notes-field"
      rows={1}
      value={value}
      placeholder={hint}
      enterKeyHint="done"
      style={{ fontSize }}
      onChange={(e) => change(e.target.value)}
      onBlur={finish}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
          e.preventDefault();
          finish();
        }
      }}
    />
  );
}

// ---- editing controls

function DetailRow({ icon, scale, children, testId }: { icon: string; scale: number; children: ReactNode; testId?: string }) {
  // Every length is multiplied by scale, so icon, gap and offset grow together: at 1.5 the icon is
  // 33 px and the gap 18 px.
  return (
    <div className="detail-row" data-testid={testId} style={{ gap: 12 * scale }}>
      <SvgIcon src={icon} size={22 * scale} color="var(--detail-grey)" className="detail-row__icon" style={{ marginTop: 6 * scale }} />
      <div className="detail-row__child">{children}</div>
    </div>
  );
}

/**
 * Stands where a value would be while it is unset; a tap opens the same picker as the filled chip
 * does.
 */
function Placeholder({ label, onTap, scale }: { label: string; onTap: () => void; scale: number }) {
  return (
    <M3StateLayer color="var(--c-on-surface, #1a1a1a)" borderRadius={8} className="detail-placeholder-tap" onTap={onTap}>
      <span className="detail-placeholder" style={{ fontSize: 15 * scale, padding: `${6 * scale}px ${4 * scale}px` }}>
        {label}
      </span>
    </M3StateLayer>
  );
}

interface ClearableChipProps {
  label: string;
  onTap: () => void;
  /**
   * Runs from its own tap target, a sibling of the chip body and not a child, so clearing does not
   * bubble into onTap and open the picker.
   */
  onClear: () => void;
  scale: number;
  clearLabel: string;
}

function ClearableChip({ label, onTap, onClear, scale, clearLabel }: ClearableChipProps) {
  // Side of the square clear button, also used to keep the label out from under it. At scale 1.25
  // the button is 40 px wide and the end padding 40 + 5 = 45 px. paddingInlineEnd follows the text
  // direction, so the space is on the left in Persian.
  const target = 32 * scale;
  return (
    <div className="detail-chip" data-testid="detail-chip">
      <M3StateLayer color="var(--c-primary)" borderRadius={999} className="detail-chip__body" onTap={onTap}>
        <span
          className="detail-chip__content"
          style={{ fontSize: 14 * scale, padding: `${7 * scale}px ${12 * scale}px`, paddingInlineEnd: target + 4 * scale, gap: 6 * scale }}
        >
          <span className="detail-chip__label" data-testid="detail-chip-label">
            {label}
          </span>
        </span>
      </M3StateLayer>
      <span className="detail-chip__clear" style={{ width: target, height: '100%' }}>
        <M3StateLayer color="var(--c-primary)" radius={target / 2} onTap={onClear} ariaLabel={clearLabel}>
          <span className="detail-chip__clear-box" data-testid="detail-chip-clear" style={{ width: target, height: target }}>
            <SvgIcon src={closeIcon} size={16 * scale} color="var(--c-primary)" />
          </span>
        </M3StateLayer>
      </span>
    </div>
  );
}

// ---- read-only controls

function NoteRow({ icon, children, top = false }: { icon: string; children: ReactNode; top?: boolean }) {
  // The top variant adds a class for rows whose content can take several lines, such as notes,
  // reminders and files.
  return (
    <div className={`note-row${top ? ' note-row--top' : ''}`}>
      <span className="note-row__icon">
        <SvgIcon src={icon} size={20} color="var(--detail-grey)" />
      </span>
      <div className="note-row__child">{children}</div>
    </div>
  );
}

function NoteChip({ label }: { label: string }) {
  return (
    <span className="note-chip" data-testid="note-chip">
      {label}
    </span>
  );
}

/**
 * The label is for display alone; the caller's onTap has to carry the path of the file to open.
 */
function NoteFileChip({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <M3StateLayer color="var(--c-on-surface, #1a1a1a)" borderRadius={8} onTap={onTap} className="note-file-chip">
      <span className="note-chip">{label}</span>
    </M3StateLayer>
  );
}

// ---- header controls

function HeaderAction({ icon, onTap, label, testId, mirrored = false }: { icon: string; onTap: () => void; label: string; testId: string; mirrored?: boolean }) {
  return (
    <M3StateLayer color="#FFFFFF" radius={22} onTap={onTap} ariaLabel={label}>
      <span className="detail-header__action" data-testid={testId}>
        <SvgIcon src={icon} size={24} color="#FFFFFF" mirrored={mirrored} />
      </span>
    </M3StateLayer>
  );
}

function MoreOptionsMenu({ handle, anchor, fa }: { handle: LayerHandle<string>; anchor: DOMRect; fa: boolean }) {
  const width = 160;
  const viewport = window.innerWidth;
  // Compares the button's centre with the middle of the screen, so the menu opens inwards in
  // either text direction without asking for the language.
  const alignRight = anchor.left + anchor.width / 2 > viewport / 2;
  // Right-aligned menus end at the button's right edge, others start at its left edge, with 8 px
  // kept free at the screen side. In a 360 px viewport a button from 300 to 344 gives 344 - 160 =
  // 184, and one from 12 to 56 gives min(192, 12) = 12.
  const left = alignRight ? Math.max(8, anchor.right - width) : Math.min(viewport - width - 8, anchor.left);
  return (
    <div className="detail-menu" role="menu" dir={fa ? 'rtl' : 'ltr'} style={{ top: anchor.bottom + 4, left, width }}>
      <M3StateLayer role="menuitem" color={MENU_RED} className="detail-menu__item" onTap={() => handle.close('delete')}>
        <span className="detail-menu__row" data-testid="detail-menu-delete" style={{ color: MENU_RED }}>
          <SvgIcon src={MaterialIcons.deleteOutline} size={22} color={MENU_RED} />
          <span>{fa ? 'حذف' : 'Delete'}</span>
        </span>
      </M3StateLayer>
    </div>
  );
}

function MoreOptionsButton({ onDelete, fa }: { onDelete: () => void; fa: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  const open = async () => {
    // Taken on each tap, since the button may have moved after a resize or a language change. The
    // fixed rectangle serves only when the span is not mounted.
    const anchor = ref.current?.getBoundingClientRect() ?? new DOMRect(0, 0, 44, 44);
    const choice = await showDialog<string>((handle) => <MoreOptionsMenu handle={handle} anchor={anchor} fa={fa} />, {
      barrierColor: 'transparent',
      placement: 'none',
      label: 'detail-menu',
    });
    // Acts after the menu layer has closed, so a confirmation opened by onDelete does not appear
    // on top of it. A menu closed in another way gives no 'delete' and ends here.
    if (choice === 'delete') onDelete();
  };
  return (
    <M3StateLayer color="#FFFFFF" radius={22} onTap={open} ariaLabel={fa ? 'گزینه‌های بیشتر' : 'More options'}>
      <span ref={ref} className="detail-header__action" data-testid="detail-more">
        <SvgIcon src={moreIcon} size={24} color="#FFFFFF" />
      </span>
    </M3StateLayer>
  );
}

// ---- the page

/** The full page of one personal item: an inline editor for a general item, a read-only page otherwise. */
export function EventDetailScreen({ event, occurrenceDate, onClose }: EventDetailScreenProps) {
  const holders = useAppHolders();
  const settings = useAppSettings();
  const l10n = useL10n();
  const l10nRef = useRef(l10n);
  // Updated in every render for the environment, which is built once and would otherwise keep the
  // first language.
  l10nRef.current = l10n;
  const handle = useLayerHandle();
  const closeRef = useRef<() => void>(() => {});
  // On a layer the page closes through its handle; without one it falls back to onClose, and if
  // that is absent too, nothing happens. The ref lets the state, created in the first render,
  // reach the handle and onClose of the latest one.
  closeRef.current = () => {
    if (handle) handle.close(undefined);
    else onClose?.();
  };
  // The initializer runs once per mount, so a later change of the event or occurrenceDate prop
  // does not reach the state. To show another item, the component has to be mounted anew, for
  // instance with a different key.
  const [state] = useState(
    () => new EventDetailState(event, occurrenceDate ?? null, makeEnvironment(holders.events, l10nRef, () => closeRef.current())),
  );
  // The state object is changed in place, so React sees edits only through its version number.
  // Both functions are handed over bare and get called without state as their receiver, so they
  // must not depend on it.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);

  // Closed by its own button, the back gesture or the navigator: pending text is committed.
  const closedByLayer = handle ? !handle.isOpen() : false;
  // Kept in an effect because markClosed has consequences outside rendering; the dependencies make
  // it run when the layer's closed status changes and not on each redraw.
  useEffect(() => {
    if (closedByLayer) state.markClosed();
  }, [closedByLayer, state]);

  const scale = useLayoutScale();
  const fa = isFa(l10n);
  const item = state.event;
  const skin = kindSkinFor(item.kind);
  const theme = SeasonTheme.fromSetting(settings.seasonTheme);
  const register = state.registerFlusher.bind(state);
  // bind returns a new function per render, and this keeps the first one. The text fields
  // re-register whenever register changes, and their cleanup commits waiting text, so an unstable
  // function would cut the typing pause short at each redraw.
  const [registerStable] = useState(() => register);

  const pickDate = async () => {
    const day = await showJalaliDatePicker(item.date, {
      multiSelect: true,
      // Further days picked in the same visit become sibling items through the state, while the
      // single day returned by the picker moves this item.
      onDatesSelected: (days) => state.addSiblingsForExtraPickedDates(days),
    });
    // The page can be closed while the picker is open. A cancelled picker gives no day, and a
    // closed state must not be changed any more.
    if (day && !state.closed) state.applyPickedDate(day);
  };
  const pickRepeat = async () => {
    const start = state.recurringSettingsStart();
    const rule = await showRecurringSettingsScreen({
      ...start,
      // Start date and time are applied as soon as the settings screen reports them, apart from
      // the rule, so they hold even if the screen returns no rule in the end.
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
    // Null means no reminder is set yet, so the picker gets no present choice.
    const result = await showReminderPicker(item.reminder?.minutesBefore ?? null);
    if (result && !state.closed) state.applyReminder(result.minutesBefore, result.customLabel);
  };
  const editInSheet = async () => {
    // The sheet edits a separate result: the page changes only when it returns an item, which
    // replaces the current one as a whole. The builder reads state.event and not item, to start
    // from the state's newest version.
    const edited = await showModalBottomSheet<EventModel>(
      () => <CreateReminderSheet event={state.event} startAsNote={false} startAsBirthday={false} peek={false} />,
      { enableDrag: false, barrierColor: 'rgba(0, 0, 0, 0.5)', label: 'create-reminder-sheet' },
    );
    if (edited && !state.closed) state.replaceFromSheet(edited);
  };
  const openAttachment = (path: string) => {
    // A failure to open is written to the debug log and caught here, so it does not become an
    // unhandled rejection; the page stays as it is.
    AttachmentStore.openStored(item.id, path).catch((error: unknown) => {
      debugPrint(`[EventDetailScreen] open attachment failed: ${describeError(error)}`);
    });
  };

  // In both headers the first button goes through state.onConfirm, so closing a read-only page and
  // finishing an edit take the same way out. The editor shows a check mark while there are changes
  // and a back arrow otherwise, and offers undo and redo only when the state has a step for them.
  const header = skin ? (
    <>
      <HeaderAction icon={closeIcon} onTap={() => void state.onConfirm()} label={fa ? 'بستن' : 'Close'} testId="detail-close" />
      <span className="detail-header__space" />
      <HeaderAction icon={editIcon} mirrored onTap={() => void editInSheet()} label={fa ? 'ویرایش' : 'Edit'} testId="detail-edit" />
      <MoreOptionsButton fa={fa} onDelete={() => void state.delete()} />
    </>
  ) : (
    <>
      <M3StateLayer color="#FFFFFF" radius={22} onTap={() => state.onConfirm()} ariaLabel={fa ? 'تأیید' : 'Done'}>
        <span className="detail-header__action" data-testid="detail-confirm" data-dirty={state.isDirty}>
          {state.isDirty ? <SvgIcon src={checkIcon} size={26} color="#FFFFFF" /> : <BackArrowIcon size={24} color="#FFFFFF" />}
        </span>
      </M3StateLayer>
      <span className="detail-header__space" />
      {state.canRedo && <HeaderAction icon={redoIcon} onTap={() => state.redo()} label={fa ? 'انجام دوباره' : 'Redo'} testId="detail-redo" />}
      {state.canUndo && <HeaderAction icon={undoIcon} onTap={() => state.undo()} label={fa ? 'واگرد' : 'Undo'} testId="detail-undo" />}
      <MoreOptionsButton fa={fa} onDelete={() => void state.delete()} />
    </>
  );

  // Built on read-only pages too, but creating elements mounts nothing, so the text fields
  // register with the state only when these rows are drawn. The reminder row works on the single
  // item.reminder, whereas the read-only rows list item.reminders.
  const defaultRows = (
    <>
      <TitleField text={item.title} onCommit={(t) => state.updateTitle(t)} register={registerStable} fontSize={24 * scale} />
      <div style={{ height: 18 * scale }} />
      <DetailRow icon={notesIcon} scale={scale}>
        <NotesField
          text={item.description}
          onCommit={(t) => state.updateNotes(t)}
          register={registerStable}
          fontSize={15 * scale}
          hint={fa ? 'افزودن یادداشت' : 'Add notes'}
        />
      </DetailRow>
      <div style={{ height: 14 * scale }} />
      <DetailRow icon={calendarIcon} scale={scale} testId="detail-date-row">
        {state.dateCleared ? (
          <Placeholder label={fa ? 'افزودن زمان' : 'Add date'} onTap={pickDate} scale={scale} />
        ) : (
          <ClearableChip
            label={formatDateChip(l10n, item)}
            onTap={pickDate}
            onClear={() => state.clearDate()}
            scale={scale}
            clearLabel={fa ? 'پاک کردن' : 'Clear'}
          />
        )}
      </DetailRow>
      <div style={{ height: 14 * scale }} />
      <DetailRow icon={repeatIcon} scale={scale} testId="detail-repeat-row">
        {item.repeat === null || item.repeat.type === RepeatType.none ? (
          <Placeholder label={fa ? 'افزودن تکرار' : 'Add repeat'} onTap={pickRepeat} scale={scale} />
        ) : (
          <ClearableChip
            label={repeatSummaryText(l10n, item.repeat, item.time)}
            onTap={pickRepeat}
            onClear={() => state.clearRepeat()}
            scale={scale}
            clearLabel={fa ? 'پاک کردن' : 'Clear'}
          />
        )}
      </DetailRow>
      <div style={{ height: 14 * scale }} />
      <DetailRow icon={bellIcon} scale={scale} testId="detail-reminder-row">
        {item.reminder === null ? (
          <Placeholder label={fa ? 'افزودن یادآوری' : 'Add reminder'} onTap={pickReminder} scale={scale} />
        ) : (
          <ClearableChip
            label={reminderLabel(l10n, item.reminder.minutesBefore, item.reminder.customLabel)}
            onTap={pickReminder}
            onClear={() => state.clearReminder()}
            scale={scale}
            clearLabel={fa ? 'پاک کردن' : 'Clear'}
          />
        )}
      </DetailRow>
    </>
  );

  const timeChip = noteTimeChipText(l10n, item.time);
  // Used only to decide on the notes row: a description of blanks trims to '' and gets none, while
  // the paragraph prints the original text with its spacing.
  const notes = item.description?.trim() ?? '';
  // Null without a skin. A birthday skips the repeat row and has its own wording for reminders;
  // for other kinds a repeat of type none counts as no repeat.
  const noteRows = skin && (
    <>
      <div className="note-title-row">
        <span className="note-title-row__tile" style={{ background: skin.tileColor }}>
          <img src={assetUrl(skin.asset)} alt="" width={28} height={28} />
        </span>
        <h1 className="note-title-row__title" data-testid="detail-title-text">
          {item.title}
        </h1>
      </div>
      <div style={{ height: 20 }} />
      {notes !== '' && (
        <>
          <NoteRow icon={notesIcon} top>
            <p className="note-row__notes" dir="rtl">
              {item.description}
            </p>
          </NoteRow>
          <div style={{ height: 14 }} />
        </>
      )}
      <NoteRow icon={calendarIcon}>
        <span className="note-chips">
          <NoteChip label={noteDateChipText(l10n, item)} />
          {timeChip && <NoteChip label={timeChip} />}
        </span>
      </NoteRow>
      {item.kind !== EventKind.birthday && item.repeat !== null && item.repeat.type !== RepeatType.none && (
        <NoteRow icon={repeatIcon}>
          <span className="note-chips">
            <NoteChip label={repeatSummaryText(l10n, item.repeat, item.time)} />
          </span>
        </NoteRow>
      )}
      {item.reminders.length > 0 && (
        <NoteRow icon={bellIcon} top>
          <span className="note-chips note-chips--wrap">
            {item.reminders.map((r, i) => (
              <NoteChip
                key={i}
                label={
                  item.kind === EventKind.birthday ? birthdayReminderLabel(l10n, r) : reminderLabel(l10n, r.minutesBefore, r.customLabel)
                }
              />
            ))}
          </span>
        </NoteRow>
      )}
      {item.attachmentPaths.length > 0 && (
        <NoteRow icon={paperclipIcon} top>
          <span className="note-chips note-chips--wrap">
            {item.attachmentPaths.map((path, i) => (
              <NoteFileChip key={`${i}:${path}`} label={baseName(path)} onTap={() => openAttachment(path)} />
            ))}
          </span>
        </NoteRow>
      )}
      <div style={{ height: 24 }} />
    </>
  );

  // The root sets the text direction for everything inside. In the editor the panel's corners and
  // padding follow the layout scale, while a read-only panel gets no inline style and takes its
  // look from the note class.
  return (
    <div
      className="event-detail-screen"
      data-testid="event-detail-screen"
      data-event-id={item.id}
      data-kind={item.kind}
      dir={fa ? 'rtl' : 'ltr'}
    >
      <BrandGradientBackground theme={theme} color={skin?.pageColor}>
        <div className="event-detail-screen__page">
          <header className="detail-header">{header}</header>
          <main
            className={`detail-panel${skin ? ' detail-panel--note' : ''}`}
            style={skin ? undefined : { borderRadius: `${28 * scale}px ${28 * scale}px 0 0`, padding: `${24 * scale}px ${20 * scale}px` }}
          >
            {skin ? noteRows : defaultRows}
          </main>
        </div>
      </BrandGradientBackground>
    </div>
  );
}

/** Pushes the item's detail page in a full-screen route; resolves when it closes. */
export function openEventDetailScreen(event: EventModel, occurrenceDate?: Date | LocalDateTime | null): Promise<unknown> {
  // No onClose is passed, because a pushed page closes through the handle of its layer.
  return pushPage(() => <EventDetailScreen event={event} occurrenceDate={occurrenceDate} />, { label: 'event-detail' });
}
