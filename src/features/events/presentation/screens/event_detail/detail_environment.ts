/*
 * Builds the object through which the detail state reaches the user interface and the attachment
 * store, so the state itself needs no dialogs or DOM access. Texts are read from l10nRef at the
 * moment of each notice, which keeps a long-lived environment in step with a language change.
 */
import { fireAndForget } from '@/core/utils/fire_and_forget';
import { failureNotice } from '@/core/utils/storage_failure';
import type { AppLocalizations } from '@/l10n';
import { AppSnackbar, snackbarTimings } from '@/shared/widgets/app_snackbar';
import { showPlainSnackBar } from '@/shared/widgets/plain_snack_bar';
import { AttachmentStore } from '../../../data/attachment_store';
import { showRecurringDeleteScopeDialog, showRecurringEditScopeDialog } from '../../widgets/recurring_scope_dialog';
import type { DetailFailure, EventDetailEnvironment } from '../event_detail_state';
import { confirmDeleteItem } from './delete_confirm_dialog';

function failureText(l10n: AppLocalizations, kind: DetailFailure, error: unknown): string {
  // Every kind other than 'delete' falls back to the save message; the error goes along so that
  // failureNotice can take it into account.
  return failureNotice(l10n, kind === 'delete' ? l10n.detailDeleteFailed : l10n.detailSaveFailed, error);
}

/** The page's dialogs, notices and store, as the detail state sees them. */
export function makeEnvironment(
  store: EventDetailEnvironment['store'],
  l10nRef: { current: AppLocalizations },
  close: () => void,
): EventDetailEnvironment {
  return {
    store,
    askEditScope: showRecurringEditScopeDialog,
    askDeleteScope: showRecurringDeleteScopeDialog,
    confirmDelete: confirmDeleteItem,
    // `expired` is timed to the snackbar's whole run: enter, countdown and exit added together.
    // Nothing here cancels the timer, so it also fires after an undo.
    showDeleted: (undo, expired) => {
      AppSnackbar.show(l10nRef.current, 'eventDeleted', { onAction: undo });
      if (expired) setTimeout(expired, snackbarTimings.enterMs + snackbarTimings.countdownMs + snackbarTimings.exitMs);
    },
    showFailure: (kind, error) => showPlainSnackBar(failureText(l10nRef.current, kind, error)),
    close,
    // activeElement can be null or a non-HTML element, hence the instanceof check before blur.
    blurFocus: () => {
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    },
    onDeletedForGood: (item) => {
      // Paths are collected from the store at the moment of the call, so they reflect the events
      // held then. The folder deletion is not awaited.
      const referenced = store.events.flatMap((e) => e.attachmentPaths);
      fireAndForget(AttachmentStore.deleteFolder(item.id, referenced), 'EventDetailScreen');
    },
  };
}
