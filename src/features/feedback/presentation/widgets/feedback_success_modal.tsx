/*
 * Shows a short thank-you dialog that closes itself. Opening it mounts the component, whose effect
 * starts the timer that closes the layer's handle, and the returned promise settles once the layer
 * is closed.
 */
import { useEffect } from 'react';
import { isFa, type AppLocalizations } from '../../../../l10n';
import { MaterialIcons } from '../../../../shared/widgets/material_icons';
import { showDialog, type LayerHandle } from '../../../../shared/widgets/overlay_store';
import { SvgIcon } from '../../../../shared/widgets/svg_icon';
import './feedback_success_modal.css';

export const SUCCESS_AUTO_CLOSE_MS = 1800;

function FeedbackSuccessDialog({ handle, l10n }: { handle: LayerHandle<void>; l10n: AppLocalizations }) {
  useEffect(() => {
    const timer = setTimeout(() => handle.close(), SUCCESS_AUTO_CLOSE_MS);
    // When the dialog is dismissed early, clearing the timer keeps it from calling close on a
    // handle that is already finished.
    return () => clearTimeout(timer);
  }, [handle]);
  return (
    <div className="feedback-success" dir={isFa(l10n) ? 'rtl' : 'ltr'} data-testid="feedback-success">
      <span className="feedback-success__badge" aria-hidden="true">
        <SvgIcon src={MaterialIcons.check} size={40} color="#FFFFFF" />
      </span>
      <h2 className="feedback-success__title">{l10n.feedbackThanksTitle}</h2>
      <p className="feedback-success__text">{l10n.feedbackThanksText}</p>
    </div>
  );
}

/** The thank-you dialog; it closes itself after 1.8 s, or earlier on a tap outside. */
export function showFeedbackSuccessModal(l10n: AppLocalizations): Promise<void> {
  return showDialog<void>((handle) => <FeedbackSuccessDialog handle={handle} l10n={l10n} />, {
    label: l10n.feedbackThanksTitle,
  }).then(() => undefined);
}
