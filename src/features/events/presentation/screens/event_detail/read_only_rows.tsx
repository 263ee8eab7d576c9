/*
 * Lays out the fixed, non-editable body of a page that has a skin. The item is turned into chip
 * texts by the shared formatters, and a row whose data is empty is left out together with its
 * icon, while the title and date rows are drawn for every item. Nothing here changes the item; the
 * one action is a tap on a file chip, which is passed up to the caller. Sizes are plain pixels,
 * with no layout scale applied.
 */
import notesIcon from '@phosphor-icons/core/assets/regular/note.svg';
import calendarIcon from '@phosphor-icons/core/assets/regular/calendar-blank.svg';
import repeatIcon from '@phosphor-icons/core/assets/regular/repeat.svg';
import bellIcon from '@phosphor-icons/core/assets/regular/bell.svg';
import paperclipIcon from '@phosphor-icons/core/assets/regular/paperclip.svg';
import { assetUrl } from '@/core/services/asset_bundle';
import { useL10n } from '@/l10n';
import { EventKind, RepeatType, type EventModel } from '@/shared/models/event_model';
import { baseName } from '../../../data/attachment_store';
import { repeatSummaryText } from '../../../domain/repeat_summary';
import { birthdayReminderLabel } from '../../widgets/birthday_reminder_modal';
import { reminderLabel } from '../../widgets/reminder_picker';
import { NoteChip, NoteFileChip, NoteRow } from './detail_rows';
import { noteDateChipText, noteTimeChipText } from './detail_texts';
import type { KindSkin } from './kind_skin';

interface ReadOnlyRowsProps {
  item: EventModel;
  skin: KindSkin;
  /**
   * Gets the full stored path of the tapped file, although its chip shows just the base name.
   */
  onOpenAttachment: (path: string) => void;
}

/** The body of a birthday, reminder or note page: its title, notes, date, repeat, reminders and files. */
export function ReadOnlyRows({ item, skin, onOpenAttachment }: ReadOnlyRowsProps) {
  const l10n = useL10n();
  // Null when the item has no time, and the date row then holds the date chip alone.
  const timeChip = noteTimeChipText(l10n, item.time);
  // The trimmed copy only decides whether the notes row appears: a description of null, '' or '  '
  // gives '' and no row. The paragraph itself prints item.description untrimmed, so leading spaces
  // and line breaks reach the page as they were stored.
  const notes = item.description?.trim() ?? '';
  return (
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
              <NoteFileChip key={`${i}:${path}`} label={baseName(path)} onTap={() => onOpenAttachment(path)} />
            ))}
          </span>
        </NoteRow>
      )}
      <div style={{ height: 24 }} />
    </>
  );
}
