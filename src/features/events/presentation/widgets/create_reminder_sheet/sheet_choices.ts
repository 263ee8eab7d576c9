/*
 * Runs the dialogs behind the sheet's rows. A flow reads the current values when it starts, waits
 * for an answer, and checks that the sheet is still alive before it applies a choice from a
 * dialog. Repetition and birthday reminders can take several dialogs in a row, and the birthday
 * list is edited as a copy until it is confirmed. Adding and editing alerts share one lock, so
 * just one of these flows runs at a time.
 */
import { debugPrint, describeError } from '@/core/utils/debug_print';
import type { LocalDateTime } from '@/core/utils/local_date_time';
import { PickedFileError } from '@/core/platform/file_picker';
import type { AppLocalizations } from '@/l10n';
import { ReminderConfig, type RepeatConfig } from '@/shared/models/event_model';
import { showPlainSnackBar } from '@/shared/widgets/plain_snack_bar';
import { AttachmentStore, isStorageFullError, type PickedFile } from '../../../data/attachment_store';
import { repeatSummaryText } from '../../../domain/repeat_summary';
import { showAlertModal } from '../alert_modal';
import { showBirthdayDateModal } from '../birthday_date_modal';
import { showBirthdayReminderModal, showCustomBirthdayAlertDialog } from '../birthday_reminder_modal';
import { isCustomRepeat, MAX_ALERTS, plainRepeat, RepeatOption, repeatOptionFromConfig } from '../create_reminder_sheet_logic';
import type { CreateSheetState } from '../create_reminder_sheet_state';
import { showJalaliDatePicker } from '../jalali_date_picker';
import { showRepeatSettingsSheet } from '../repeat_settings_sheet';
import { showTimeWheelModal } from '../time_wheel_modal';
import { showRepeatModal } from './repeat_choice';

const TAG = '[CreateReminderSheet]';
const TOUCH_FEEDBACK_MS = 400;

type RepeatSettingsOpener = (date: LocalDateTime, rule: RepeatConfig) => Promise<RepeatConfig | null>;
/**
 * Module-wide, so a replacement applies to all sheets from their next "Other…" choice on.
 */
let repeatSettingsOpener: RepeatSettingsOpener = showRepeatSettingsSheet;

/** Replaces what "Other…" of the repeat choice opens (the repeat settings sheet by default). */
export function setRepeatSettingsOpener(opener: RepeatSettingsOpener): void {
  repeatSettingsOpener = opener;
}

export type SheetChoices = ReturnType<typeof makeSheetChoices>;

/** The sheet's pickers and dialogs: each asks, then hands its answer to the state while the sheet is shown. */
export function makeSheetChoices(state: CreateSheetState<PickedFile>, l10nRef: { current: AppLocalizations }) {
  // Belongs to one sheet and is shared by `pickAlert` and `editAlert`. It is released in
  // `finally`, so a failed dialog does not block later ones.
  let alertFlow = false;
  // A function and not a stored value, since the sheet can close while a dialog is awaited.
  const alive = () => state.alive;

  const pickDate = async () => {
    const answer = await showJalaliDatePicker(state.values.date, l10nRef.current);
    if (!answer || !alive()) return;
    state.applyDate(answer);
  };

  const pickTime = async () => {
    const answer = await showTimeWheelModal(state.values.time, l10nRef.current);
    if (!answer || !alive()) return;
    state.applyTime(answer);
  };

  const pickBirthdayDate = async () => {
    const st = state.values;
    // A birthday without a year goes in as null and comes back as null, so the missing year
    // survives the round trip.
    const answer = await showBirthdayDateModal({ day: st.bDay, month: st.bMonth, year: st.bYear ?? null }, l10nRef.current);
    if (!answer || !alive()) return;
    state.applyBirthdayDate(answer.day, answer.month, answer.year ?? null);
  };

  const pickRepeat = async () => {
    const l10n = l10nRef.current;
    const st = state.values;
    const current = repeatOptionFromConfig(st.repeat);
    // Only a custom rule gets a summary; null tells the dialog to mark one of its fixed options
    // instead.
    const summary = isCustomRepeat(st.repeat) ? repeatSummaryText(l10n, st.repeat, null) : null;
    const answer = await showRepeatModal(l10n, current, summary);
    // Dismissal and a falsy answer are treated alike, so no option may have a falsy value.
    if (!answer || !alive()) return;
    if (answer === RepeatOption.other) {
      // The values are read again here because they may have changed while the first dialog was
      // open. Cancelling the settings keeps the old rule.
      const rule = await repeatSettingsOpener(state.values.date, state.values.repeat);
      if (!rule || !alive()) return;
      state.applyRepeat(rule);
      return;
    }
    // An option without a plain rule leaves the repetition as it is.
    const plain = plainRepeat(answer);
    if (plain) state.applyRepeat(plain);
  };

  // Built anew for each dialog, which uses the minutes in use to tell whether a choice is a
  // duplicate.
  const activeAlertMinutes = () => new Set(state.values.reminders.map((r) => r.minutesBefore));

  const pickAlert = async () => {
    if (alertFlow || state.values.reminders.length >= MAX_ALERTS) return;
    alertFlow = true;
    try {
      const answer = await showAlertModal(activeAlertMinutes(), l10nRef.current, { isMounted: alive });
      // A duplicate is dropped, so the list keeps its present alerts unchanged.
      if (!answer || !alive() || answer.isDuplicate || !answer.reminder) return;
      state.addAlert(answer.reminder);
    } finally {
      alertFlow = false;
    }
  };

  const editAlert = async (index: number) => {
    if (alertFlow) return;
    // The reminder is held as an object, so the replacement still names the right one if positions
    // shift while the dialog is open. An index past the end gives nothing to edit.
    const target = state.values.reminders[index];
    if (!target) return;
    alertFlow = true;
    try {
      const answer = await showAlertModal(activeAlertMinutes(), l10nRef.current, { current: target.minutesBefore, isMounted: alive });
      if (!answer || !alive() || answer.isDuplicate || !answer.reminder) return;
      state.replaceAlert(target, answer.reminder);
    } finally {
      alertFlow = false;
    }
  };

  const pickBirthdayReminders = async () => {
    // A copy, so the state sees no change until the list is confirmed. Each pass shows the dialog
    // again with the edits made so far.
    let working: ReminderConfig[] = [...state.values.birthdayReminders];
    for (;;) {
      const answer = await showBirthdayReminderModal(working, l10nRef.current);
      // Dismissing the list drops the whole copy, including custom reminders and times set in
      // earlier passes.
      if (!answer || !alive()) return;
      working = [...answer.reminders];
      if (answer.addCustom) {
        const custom = await showCustomBirthdayAlertDialog(l10nRef.current);
        if (!alive()) return;
        // A custom reminder replaces one with the same lead time: adding 2880 to a list of 1440
        // and 2880 gives 1440 and the new 2880. Cancelling the custom dialog returns to the
        // unchanged list.
        if (custom) working = [...working.filter((r) => r.minutesBefore !== custom.minutesBefore), custom];
        continue;
      }
      // Compared with null because 0 is a valid day count, for a reminder less than a day ahead.
      if (answer.editTimeForDays === null) {
        state.setBirthdayReminders(working);
        return;
      }
      const days = answer.editTimeForDays;
      // Lead times are minutes and 1440 make a day, so 2880 matches 2 days, and 2000 matches 1
      // because the fraction is cut off. The first match is edited.
      const at = working.findIndex((r) => Math.trunc(r.minutesBefore / 1440) === days);
      if (at < 0) continue;
      // A reminder without a time of its own starts the wheel at 9:00.
      const chosen = await showTimeWheelModal(working[at].at ?? { hour: 9, minute: 0 }, l10nRef.current);
      if (!alive()) return;
      if (!chosen) continue;
      // Only the time of day changes; the lead time is kept, so the entry still matches the same
      // day count.
      working[at] = new ReminderConfig({ minutesBefore: working[at].minutesBefore, at: chosen });
    }
  };

  const pickAttachments = async () => {
    let picked: PickedFile[];
    try {
      picked = await AttachmentStore.pick();
    } catch (error) {
      // Only a failed file is reported to the user; other errors go on to the wrapper below, which
      // logs them.
      if (!(error instanceof PickedFileError)) throw error;
      debugPrint(`${TAG} pick failed: ${describeError(error)}`);
      // The log entry is written either way, but the message appears only while the sheet is
      // alive. The error's cause decides between the storage-full text and the general one.
      if (alive()) {
        const l10n = l10nRef.current;
        showPlainSnackBar(
          isStorageFullError(error.cause) ? l10n.attachmentStorageFull([error.fileName]) : l10n.attachmentNotAdded(error.fileName),
        );
      }
      return;
    }
    state.addPickedFiles(picked);
  };

  /** The action runs once the row's touch feedback has shown; a failure is only logged. */
  const afterTouchFeedback = (action: () => Promise<void>) => () =>
    new Promise<void>((resolve) => {
      // Waits 400 ms, then checks again, as the sheet may have closed meanwhile. The promise
      // resolves on each path, so a caller waiting for the tap is not left hanging and sees no
      // rejection.
      setTimeout(() => {
        if (!alive()) return resolve();
        action().then(resolve, (error: unknown) => {
          debugPrint(`${TAG} action failed: ${describeError(error)}`);
          resolve();
        });
      }, TOUCH_FEEDBACK_MS);
    });

  // Only adding an alert and adding attachments are delayed; the other choices start at once.
  return {
    pickDate,
    pickTime,
    pickBirthdayDate,
    pickRepeat,
    pickAlert: afterTouchFeedback(pickAlert),
    editAlert,
    pickBirthdayReminders,
    pickAttachments: afterTouchFeedback(pickAttachments),
  };
}
