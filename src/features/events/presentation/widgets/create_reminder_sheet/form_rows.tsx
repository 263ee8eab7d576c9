/*
 * Draws the rows that differ between the three form types. Each row reads the values of the
 * current render, opens pickers through `choices` and sends removals straight to `state`; the
 * change then comes back as new values. Alerts, attachments and birthday reminders share a
 * pattern: an empty list is one plain add row, a filled one is a set of chips with a way to add
 * more.
 */
import calendarIcon from '@material-design-icons/svg/outlined/calendar_today.svg';
import repeatIcon from '@material-design-icons/svg/outlined/repeat.svg';
import bellIcon from '@material-design-icons/svg/outlined/notifications.svg';
import clipIcon from '@material-design-icons/svg/outlined/attach_file.svg';
import caretIcon from '@material-design-icons/svg/outlined/arrow_drop_down.svg';
import { AppConstants } from '@/core/constants/app_constants';
import { PersianUtils } from '@/core/utils/persian_utils';
import { languageCodeOf, useL10n, type AppLocalizations } from '@/l10n';
import { RepeatType } from '@/shared/models/event_model';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { AttachmentStore, baseName, type PickedFile } from '../../../data/attachment_store';
import { repeatSummaryText } from '../../../domain/repeat_summary';
import { birthdayReminderLabel } from '../birthday_reminder_modal';
import { isCustomRepeat, jalaliOf, MAX_ALERTS, ReminderFormType, type SheetState } from '../create_reminder_sheet_logic';
import type { CreateSheetState } from '../create_reminder_sheet_state';
import { FileChip } from '../file_chip';
import { reminderLabel } from '../reminder_picker';
import { repeatLabel } from './repeat_choice';
import type { SheetChoices } from './sheet_choices';
import { AddLink, CaptionLine, ClearableChip, Divider, Glyph, GREY_ICON, PlainRow, RowShell, ValueChip } from './sheet_rows';

/** What every row of a form reads and acts on. */
export interface FormRowProps {
  /**
   * The values of this render. Rows must not change them; changes go through `state` or `choices`.
   */
  st: SheetState<PickedFile>;
  /**
   * The live object, used for removals and for lookups that the values do not hold, such as
   * `event` and `pickedPath`.
   */
  state: CreateSheetState<PickedFile>;
  choices: SheetChoices;
}

function monthNames(l10n: AppLocalizations): readonly string[] {
  // The result is indexed from 0 while months count from 1, so callers subtract 1.
  return AppConstants.jalaliMonthNamesFor(languageCodeOf(l10n.localeName));
}

function DateRow({ st, choices }: FormRowProps) {
  const l10n = useL10n();
  const digits = (n: number) => PersianUtils.digits(l10n, String(n));
  // The date is converted for display only. A converted month of 7 reads name index 6, and day and
  // year go through the language's digits.
  const j = jalaliOf(st.date);
  const dateText = `${digits(j.day)} ${monthNames(l10n)[j.month - 1]} ${digits(j.year)}`;
  // The time comes from `st.time`, not from `st.date`, which is why the two chips can open
  // separate pickers.
  const timeText = `${PersianUtils.localizedPad(l10n, st.time.hour)}:${PersianUtils.localizedPad(l10n, st.time.minute)}`;
  // The row and its date chip both open the date picker, so a tap beside the chip works too. The
  // time chip sits inside the same row and relies on its tap not reaching the row as well.
  return (
    <RowShell icon={<Glyph src={calendarIcon} />} onTap={choices.pickDate} testId="crs-date-row">
      <CaptionLine caption={l10n.sheetDate}>
        <ValueChip text={dateText} onTap={choices.pickDate} testId="crs-date-chip" />
        <ValueChip text={timeText} onTap={choices.pickTime} testId="crs-time-chip" />
      </CaptionLine>
    </RowShell>
  );
}

/**
 * `active` changes only the look, blue instead of a grey caret, and `wide` gives a long summary
 * more room. A tap opens the choice in either case.
 */
function RepeatSelector({ label, active, wide, onTap }: { label: string; active: boolean; wide: boolean; onTap: () => Promise<void> }) {
  return (
    <M3StateLayer
      color="#2763EB"
      borderRadius={10}
      className={`crs-repeat${active ? ' crs-repeat--active' : ''}${wide ? ' crs-repeat--wide' : ''}`}
      onTap={onTap}
    >
      <span className="crs-repeat__label" data-testid="crs-repeat-label">{label}</span>
      <SvgIcon src={caretIcon} size={20} color={active ? '#2763EB' : GREY_ICON} />
    </M3StateLayer>
  );
}

function RepeatRow({ st, choices }: FormRowProps) {
  const l10n = useL10n();
  // This test comes before `repeatLabel`, which looks only at type and interval for its short
  // names and could hide the details of a custom rule. The full summary takes the place of the
  // caption and is drawn as active.
  if (isCustomRepeat(st.repeat)) {
    return (
      <RowShell icon={<Glyph src={repeatIcon} />} onTap={choices.pickRepeat} top testId="crs-repeat-row">
        <RepeatSelector label={repeatSummaryText(l10n, st.repeat, null)} active wide onTap={choices.pickRepeat} />
      </RowShell>
    );
  }
  // A plain repetition keeps the caption, and the selector is active for each type but `none`.
  return (
    <RowShell icon={<Glyph src={repeatIcon} />} onTap={choices.pickRepeat} testId="crs-repeat-row">
      <CaptionLine caption={l10n.sheetRepeat}>
        <RepeatSelector label={repeatLabel(l10n, st.repeat)} active={st.repeat.type !== RepeatType.none} wide={false} onTap={choices.pickRepeat} />
      </CaptionLine>
    </RowShell>
  );
}

function AlertRow({ st, state, choices }: FormRowProps) {
  const l10n = useL10n();
  // The empty row and the link below the chips carry the same test id, so the add action is found
  // the same way in both layouts.
  if (st.reminders.length === 0) {
    return <PlainRow icon={bellIcon} text={l10n.sheetAddAlert} onTap={choices.pickAlert} testId="crs-add-alert" />;
  }
  // Editing passes the index, which `editAlert` looks up in the state's current list, so the chips
  // must keep the order of `reminders`. Removing passes the reminder itself. At `MAX_ALERTS` the
  // link disappears; `pickAlert` checks the limit again because it starts after a delay, when the
  // count may have changed.
  return (
    <RowShell icon={<Glyph src={bellIcon} />} top>
      <div className="crs-wrap">
        {st.reminders.map((r, i) => (
          <ClearableChip
            key={i}
            label={reminderLabel(l10n, r.minutesBefore, r.customLabel)}
            onTap={() => choices.editAlert(i)}
            onClear={() => state.removeAlert(r)}
            testId="crs-alert-chip"
          />
        ))}
      </div>
      {st.reminders.length < MAX_ALERTS && <AddLink text={l10n.sheetAddAlert} onTap={choices.pickAlert} testId="crs-add-alert" />}
    </RowShell>
  );
}

function AttachmentRow({ st, state, choices }: FormRowProps) {
  const l10n = useL10n();
  // Both lists must be empty: an edited item may have stored attachments with no newly picked
  // files.
  if (st.pickedFiles.length === 0 && st.existingAttachments.length === 0) {
    return <PlainRow icon={clipIcon} text={l10n.sheetAddAttachment} onTap={choices.pickAttachments} testId="crs-add-attachment" />;
  }
  // Stored files are opened by the event's id and their path, so without an event a tap on such a
  // chip does nothing.
  const event = state.event;
  // The index in each key keeps repeated names apart: two picked files called a.pdf without a path
  // become `p0:a.pdf` and `p1:a.pdf`. Stored attachments are removed by index, picked files by
  // object. Opening a picked file prefers the path the state knows for it and falls back to the
  // file's own.
  return (
    <RowShell icon={<Glyph src={clipIcon} />} top>
      <div className="crs-wrap">
        {st.existingAttachments.map((path, i) => (
          <FileChip
            key={`e${i}:${path}`}
            fileName={baseName(path)}
            onOpen={() => {
              if (event) void AttachmentStore.openStored(event.id, path);
            }}
            onDelete={() => state.removeExistingAttachment(i)}
          />
        ))}
        {st.pickedFiles.map((file, i) => (
          <FileChip
            key={`p${i}:${file.path ?? file.name}`}
            fileName={file.name}
            onOpen={() => void AttachmentStore.openPicked({ ...file, path: state.pickedPath(file) ?? file.path })}
            onDelete={() => state.removePickedFile(file)}
          />
        ))}
      </div>
      <AddLink text={l10n.sheetAddAttachment} onTap={choices.pickAttachments} testId="crs-add-attachment" />
    </RowShell>
  );
}

function BirthdayDateRow({ st, choices }: FormRowProps) {
  const l10n = useL10n();
  const digits = (n: number) => PersianUtils.digits(l10n, String(n));
  // Day and month are shown as held, without the conversion `DateRow` makes; `bMonth` 1 reads name
  // index 0. The year is optional, and null leaves just the day and month.
  const text = `${digits(st.bDay)} ${monthNames(l10n)[st.bMonth - 1]}` + (st.bYear !== null ? ` ${digits(st.bYear)}` : '');
  return (
    <RowShell icon={<Glyph src={calendarIcon} />} onTap={choices.pickBirthdayDate} testId="crs-birthday-date-row">
      <CaptionLine caption={l10n.sheetDate}>
        <ValueChip text={text} onTap={choices.pickBirthdayDate} testId="crs-birthday-date-chip" />
      </CaptionLine>
    </RowShell>
  );
}

function BirthdayReminderRow({ st, state, choices }: FormRowProps) {
  const l10n = useL10n();
  // Unlike the alert row there is no limit here, and adding opens the dialog for the whole list.
  if (st.birthdayReminders.length === 0) {
    return <PlainRow icon={bellIcon} text={l10n.sheetAddReminder} onTap={choices.pickBirthdayReminders} testId="crs-add-birthday-reminder" />;
  }
  // The add text is a plain span without a handler: its tap works through the row's `onTap`. Chips
  // open the same dialog, since that dialog edits the list as a whole, and only clearing acts on
  // one reminder.
  return (
    <RowShell icon={<Glyph src={bellIcon} />} top minHeight={0} onTap={choices.pickBirthdayReminders}>
      <div className="crs-wrap">
        {st.birthdayReminders.map((r, i) => (
          <span key={i}>
            <ClearableChip
              label={birthdayReminderLabel(l10n, r)}
              onTap={choices.pickBirthdayReminders}
              onClear={() => state.removeBirthdayReminder(r)}
              testId="crs-birthday-reminder-chip"
            />
          </span>
        ))}
      </div>
      <span className="crs-add-text" data-testid="crs-add-birthday-reminder">{l10n.sheetAddReminder}</span>
    </RowShell>
  );
}

/** The rows of one form, between the title and the description. */
export function FormRows({ type, ...props }: FormRowProps & { type: ReminderFormType }) {
  // The rows follow the `type` argument and not `st.type`, because `TypeSwitcher` names the form
  // to draw. A new form type needs its own case, or no rows appear for it.
  switch (type) {
    case ReminderFormType.reminder:
      return (
        <>
          <DateRow {...props} />
          <Divider />
          <RepeatRow {...props} />
          <Divider />
          <AlertRow {...props} />
          <Divider />
          <AttachmentRow {...props} />
        </>
      );
    // A note keeps a date and attachments but offers no repetition or alerts.
    case ReminderFormType.note:
      return (
        <>
          <DateRow {...props} />
          <Divider />
          <AttachmentRow {...props} />
        </>
      );
    // A birthday has its own date and reminder fields, so switching the form does not reuse the
    // rows of `date` and `reminders`.
    case ReminderFormType.birthday:
      return (
        <>
          <BirthdayDateRow {...props} />
          <Divider />
          <BirthdayReminderRow {...props} />
        </>
      );
  }
}
