/*
 * Shows a bottom sheet telling the user that the daily message limit has been reached. The opening
 * function hands the texts and the layer handle to the component, whose button closes that handle
 * without a value. The number in the text comes from the same constant that the submission log
 * checks, so the two cannot drift apart.
 */
import type { CSSProperties } from 'react';
import { PersianUtils } from '../../../../core/utils/persian_utils';
import { languageCodeOf, type AppLocalizations } from '../../../../l10n';
import { useLayoutScale } from '../../../../shared/widgets/layout_scale';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { MaterialIcons } from '../../../../shared/widgets/material_icons';
import { showModalBottomSheet, type LayerHandle } from '../../../../shared/widgets/overlay_store';
import { SvgIcon } from '../../../../shared/widgets/svg_icon';
import { DAILY_LIMIT } from '../../data/submission_log';
import './feedback_limit_sheet.css';

/** The daily limit as the text shows it: Persian digits unless the language is English. */
export function limitNumber(l10n: AppLocalizations): string {
  // With DAILY_LIMIT at 3, the code "en" gives "3"; every other language code goes through
  // intToPersian.
  return languageCodeOf(l10n.localeName) === 'en' ? String(DAILY_LIMIT) : PersianUtils.intToPersian(DAILY_LIMIT);
}

function FeedbackLimitSheet({ handle, l10n }: { handle: LayerHandle<void>; l10n: AppLocalizations }) {
  const s = useLayoutScale();
  // This is the same language test as in limitNumber, so digits and text direction switch
  // together.
  const rtl = languageCodeOf(l10n.localeName) !== 'en';
  return (
    <div className="feedback-limit" dir={rtl ? 'rtl' : 'ltr'} style={{ '--s': s } as CSSProperties} data-testid="feedback-limit-sheet">
      <div className="feedback-limit__card">
        <div className="feedback-limit__handle" aria-hidden="true" />
        <span className="feedback-limit__badge" aria-hidden="true">
          <SvgIcon src={MaterialIcons.errorOutline} size={28 * s} color="#DC2626" />
        </span>
        <h2 className="feedback-limit__title">{l10n.feedbackLimitTitle}</h2>
        <p className="feedback-limit__text" data-testid="feedback-limit-text">
          {l10n.feedbackLimitText(limitNumber(l10n))}
        </p>
        <M3StateLayer color="#FFFFFF" borderRadius={999} className="feedback-limit__button" onTap={() => handle.close()}>
          {l10n.feedbackLimitAction}
        </M3StateLayer>
      </div>
    </div>
  );
}

/** The sheet that explains the daily limit of three messages. */
export function showFeedbackLimitSheet(l10n: AppLocalizations): Promise<void> {
  // The final then drops whatever the layer resolves with, so callers only learn that the sheet
  // has closed; a rejection still reaches them.
  return showModalBottomSheet<void>((handle) => <FeedbackLimitSheet handle={handle} l10n={l10n} />, {
    barrierColor: 'rgba(0, 26, 42, 0.3)',
    label: l10n.feedbackLimitTitle,
  }).then(() => undefined);
}
