/*
 * Builds the environment object through which the sheet's state reaches storage, attachment files,
 * sounds and notices, so that state needs no import of them. Saving awaits the attachment copy, so
 * its failure can end in the save-failed notice, while file removals run in the background and
 * only log. Texts are read through a ref at the moment of use, so one environment can outlive a
 * change of language.
 */
import { SoundEffects } from '@/core/audio/sound_effects';
import { appNavigatorKey } from '@/core/navigation/app_navigator';
import { fireAndForget } from '@/core/utils/fire_and_forget';
import { storageFailureText } from '@/core/utils/storage_failure';
import type { AppLocalizations } from '@/l10n';
import type { EventModel } from '@/shared/models/event_model';
import { AppSnackbar, AppSnackbarVariant } from '@/shared/widgets/app_snackbar';
import { confirmDiscardChanges } from '@/shared/widgets/confirm_discard_changes';
import { showPlainSnackBar } from '@/shared/widgets/plain_snack_bar';
import type { AppHolderStore } from '../../../../app_state/app_holders';
import { AttachmentCopyError, AttachmentStore, type PickedFile } from '../../../data/attachment_store';
import { openEventDetailScreen } from '../../screens/open_event_detail';
import { jalaliOf } from '../create_reminder_sheet_logic';
import type { CreateSheetEnvironment } from '../create_reminder_sheet_state';

const TAG = 'CreateReminderSheet';

/**
 * An attachment copy failure names the files and tells full storage from other causes; any other
 * error goes through storageFailureText, and an empty result means no known cause.
 */
function errorText(error: unknown, l10n: AppLocalizations): string {
  if (error instanceof AttachmentCopyError) {
    return error.storageFull ? l10n.attachmentStorageFull(error.fileNames) : l10n.attachmentsNotCopied(error.fileNames);
  }
  return storageFailureText(l10n, error) ?? '';
}

function openDetailPage(item: EventModel): void {
  // The snackbar action can be tapped after the sheet has closed, so the navigator is checked at
  // tap time.
  if (!appNavigatorKey.currentState) return;
  void openEventDetailScreen(item);
}

/** Removes the picker's copies of these files; a failure is only logged. */
export function discardPicked(picked: readonly PickedFile[]): void {
  if (picked.length > 0) fireAndForget(() => AttachmentStore.discardPicked(picked), TAG);
}

/** The sheet's store, attachment files, questions and notices, as its state sees them. */
export function makeSheetEnvironment(
  holders: AppHolderStore,
  l10nRef: { current: AppLocalizations },
  isOpen: () => boolean,
  close: (result?: EventModel) => void,
): CreateSheetEnvironment<PickedFile> {
  return {
    store: holders.events,
    l10n: () => l10nRef.current,
    isOpen,
    close,
    confirmDiscard: confirmDiscardChanges,
    // The promise is handed back because the save must wait for the stored names; `copied` carries
    // finished copies over to a retry.
    persistAttachments: (id, picked, copied) => AttachmentStore.persist(id, picked, copied),
    removeStored: (id, dropped, referenced) => fireAndForget(() => AttachmentStore.removeStored(id, dropped, referenced), TAG),
    discardPicked,
    announceCreated: (item) => {
      // The calendar works in Jalali days, so the item's stored Gregorian date is converted first.
      holders.calendar.focusNewlyCreatedEvent(jalaliOf(item.date), item.id);
      AppSnackbar.show(l10nRef.current, AppSnackbarVariant.eventCreated, { onAction: () => openDetailPage(item) });
    },
    showSaveFailed: (error) => {
      const l10n = l10nRef.current;
      const cause = errorText(error, l10n);
      // Without a known cause the notice stands alone, with no trailing space.
      showPlainSnackBar(cause ? `${l10n.eventSaveFailedNotice} ${cause}` : l10n.eventSaveFailedNotice);
    },
    playSubmit: () => SoundEffects.submit(),
  };
}
