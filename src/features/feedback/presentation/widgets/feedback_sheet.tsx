/*
 * Shows the feedback form in a bottom sheet and decides what follows it. The daily limit is tested
 * first; if there is room, the form opens around one FeedbackSheetState, which holds the field
 * values and gets submitting, image picking and failure display as callbacks. Input goes into that
 * state, whose notifications re-render the component. A send result travels through the handle's
 * close to the awaiting opener, which then shows the thank-you dialog or the limit sheet. Staged
 * copies of picked images are released when the form unmounts.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import addIcon from '@material-design-icons/svg/round/add.svg';
import arrowDownIcon from '@material-design-icons/svg/round/keyboard_arrow_down.svg';
import { BlockableDiv } from '../../../../core/navigation/inert_owner';
import { fileOpener } from '../../../../core/platform/file_opener';
import { releasePickedFiles } from '../../../../core/platform/file_picker';
import { imagePicker } from '../../../../core/platform/image_picker';
import { fireAndForget } from '../../../../core/utils/fire_and_forget';
import { failureNotice } from '../../../../core/utils/storage_failure';
import { isFa, type AppLocalizations } from '../../../../l10n';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { MaterialIcons } from '../../../../shared/widgets/material_icons';
import { showModalBottomSheet, type LayerHandle } from '../../../../shared/widgets/overlay_store';
import { showPlainSnackBar } from '../../../../shared/widgets/plain_snack_bar';
import { SvgIcon } from '../../../../shared/widgets/svg_icon';
import { FileChip } from '../../../events/presentation/widgets/file_chip';
import { FeedbackRepository } from '../../data/feedback_repository';
import { FeedbackSubmitResult, labelFor } from '../../domain/feedback_category';
import { showFeedbackLimitSheet } from './feedback_limit_sheet';
import { IMAGE_EXTENSIONS, MAX_IMAGE_BYTES, MESSAGE_MAX_LENGTH, isOverLength, messageLength, type AttachmentError } from './feedback_sheet_logic';
import { FeedbackSheetState } from './feedback_sheet_state';
import { showFeedbackSuccessModal } from './feedback_success_modal';
import { showTopicMenu } from './feedback_topic_menu';
import './feedback_sheet.css';

/** Viewport height taken by the on-screen keyboard. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    // Without a window or a visual viewport the hook subscribes to nothing and the inset stays 0.
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    // The inset is what the visual viewport leaves uncovered at the bottom: a window of 800 with a
    // viewport of 500 at offset 0 gives 300, and at offset 40 gives 260. Negative differences are
    // clamped to 0, since this number becomes a CSS padding.
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}

function attachmentErrorText(error: AttachmentError, l10n: AppLocalizations): string {
  // Anything other than 'tooLarge' gets the too-many text, so a new AttachmentError member needs
  // its own case here.
  return error === 'tooLarge' ? l10n.feedbackImageTooLarge : l10n.feedbackTooManyImages;
}

/** The feedback form, in the language it was opened in; closes with the result of a send. */
export function FeedbackSheet({ handle, l10n }: { handle: LayerHandle<FeedbackSubmitResult>; l10n: AppLocalizations }) {
  // The state object below is created once, so its callbacks would keep the texts of the first
  // render. They read this ref instead, which each render refreshes.
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;
  // The initialiser function keeps one state object across renders; building it directly in the
  // body would lose the typed message on each update.
  const [state] = useState(
    () =>
      new FeedbackSheetState({
        submit: (submission) => FeedbackRepository.submit(submission),
        // The picker receives the size and extension limits, yet acceptPicked still tests size and
        // missing bytes on what comes back.
        pickImages: () => imagePicker().pickImages({ extensions: IMAGE_EXTENSIONS, maxBytes: MAX_IMAGE_BYTES }),
        showFailure: (error) => showPlainSnackBar(failureNotice(l10nRef.current, l10nRef.current.feedbackNotSaved, error)),
        // The state asks this after its awaits, because the user can close the sheet while the
        // picker or a send is still running. Images that arrive after closing are not attached,
        // and a late failure is not shown.
        isOpen: () => handle.isOpen(),
      }),
  );
  // The state is mutated in place, so its own reference would look unchanged to React; the version
  // serves as the snapshot that reveals a change.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  // Only the cleanup does work here. As the state object never changes, it runs when the form
  // unmounts, not after each update.
  useEffect(
    () => () => {
      // This reads the full list of picks rather than the current attachments, so images that were
      // refused or removed again are covered too. With four picked, three accepted and one
      // deleted, the list still has four entries; those without a path are left out.
      const staged = state.picked.flatMap((image) => (image.path ? [image.path] : []));
      if (staged.length > 0) fireAndForget(() => releasePickedFiles(staged), 'FeedbackSheet');
    },
    [state],
  );
  const topicRef = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardInset();
  const fa = isFa(l10n);
  // The count is taken before trimming, while the sent message is trimmed: "hi " counts as 3 but
  // goes out as two characters. Units are UTF-16, so one emoji may count as 2 or more. Exactly 500
  // is allowed; 501 marks the counter and disables sending, but the text is never cut.
  const length = messageLength(state.message);
  const over = isOverLength(state.message);

  const chooseTopic = async () => {
    // The box is measured at the moment of the tap, so the menu follows its current position. The
    // empty rectangle only stands in when the element is not mounted.
    const anchor = topicRef.current?.getBoundingClientRect() ?? new DOMRect();
    const chosen = await showTopicMenu(anchor, state.category, l10nRef.current);
    // The comparison must be with undefined, not a truth test, because bugReport has the value 0
    // and would be ignored. No choice leaves the topic unchanged.
    if (chosen !== undefined) state.chooseCategory(chosen);
  };
  const send = async () => {
    // Null means the form stays open: the topic is missing, the text is too long, another send is
    // running, or submitting failed.
    const result = await state.send();
    // FeedbackSubmitResult.sent is 0, so the test is against null. On success the state stays in
    // its sending mode, which keeps the button disabled until the sheet is gone.
    if (result !== null && handle.isOpen()) handle.close(result);
  };

  // The bottom padding lifts the content above the on-screen keyboard. The e-mail field stays
  // rendered while its checkbox is off, merely blocked and hidden from assistive technology; its
  // text remains in the state but emailToSend leaves it out.
  return (
    <div
      className="feedback-sheet"
      dir={fa ? 'rtl' : 'ltr'}
      data-testid="feedback-sheet"
      style={{ paddingBottom: keyboard }}
    >
      <div className="feedback-sheet__content">
        <div className="feedback-sheet__handle" aria-hidden="true" />
        <h2 className="feedback-sheet__title">{l10n.feedbackTitle}</h2>
        <div data-no-sheet-drag className="feedback-sheet__form">
          <div ref={topicRef}>
            <M3StateLayer
              color="var(--c-on-surface, #1a1a1a)"
              borderRadius={12}
              className={`feedback-sheet__topic${state.categoryError ? ' feedback-sheet__topic--error' : ''}`}
              ariaLabel={`${l10n.feedbackTopicLabel}: ${state.category === null ? l10n.feedbackTopicPlaceholder : labelFor(state.category, l10n)}`}
              onTap={chooseTopic}
            >
              <span
                className={state.category === null ? 'feedback-sheet__topic-text feedback-sheet__topic-text--empty' : 'feedback-sheet__topic-text'}
                data-testid="feedback-topic"
              >
                {state.category === null ? l10n.feedbackTopicPlaceholder : labelFor(state.category, l10n)}
              </span>
              <SvgIcon src={arrowDownIcon} size={22} color="var(--c-body-small-color, #666)" />
            </M3StateLayer>
          </div>
          {state.categoryError && (
            <p className="feedback-sheet__error" role="alert" data-testid="feedback-category-error">
              {l10n.feedbackChooseCategory}
            </p>
          )}
          <div className="feedback-sheet__message">
            <textarea
              className="feedback-sheet__field feedback-sheet__textarea"
              rows={5}
              dir="auto"
              value={state.message}
              placeholder={l10n.feedbackMessageHint}
              aria-label={l10n.feedbackMessageHint}
              aria-describedby="feedback-counter"
              data-testid="feedback-message"
              onChange={(e) => state.setMessage(e.target.value)}
            />
            <span
              id="feedback-counter"
              className={`feedback-sheet__counter${over ? ' feedback-sheet__counter--over' : ''}`}
              dir="ltr"
              data-testid="feedback-counter"
            >
              {length}/{MESSAGE_MAX_LENGTH}
            </span>
          </div>
          <div className="feedback-sheet__row">
            <M3StateLayer
              color="var(--c-primary, #2763eb)"
              borderRadius={20}
              className="feedback-sheet__email-toggle"
              role="checkbox"
              ariaChecked={state.withEmail}
              ariaLabel={l10n.feedbackAddEmail}
              onTap={() => state.toggleEmail()}
            >
              <span className={`feedback-sheet__checkbox${state.withEmail ? ' feedback-sheet__checkbox--on' : ''}`} aria-hidden="true">
                {state.withEmail && <SvgIcon src={MaterialIcons.check} size={16} color="#FFFFFF" />}
              </span>
              <span>{l10n.feedbackAddEmail}</span>
            </M3StateLayer>
            <M3StateLayer
              color="var(--c-primary, #2763eb)"
              borderRadius={20}
              className="feedback-sheet__attach"
              enabled={!state.sending}
              ariaLabel={l10n.feedbackAttachment}
              onTap={() => state.pickAttachment()}
            >
              <SvgIcon src={addIcon} size={20} color="var(--c-primary, #2763eb)" />
              <span>{l10n.feedbackAttachment}</span>
            </M3StateLayer>
          </div>
          {state.attachments.length > 0 && (
            <div className="feedback-sheet__chips" data-testid="feedback-chips">
              {state.attachments.map((image, i) => (
                <FileChip
                  key={`${i}-${image.name}`}
                  fileName={image.name}
                  onOpen={() => {
                    if (image.path) fireAndForget(fileOpener().open(image.path), 'FeedbackSheet');
                  }}
                  onDelete={() => state.removeAttachment(i)}
                />
              ))}
            </div>
          )}
          {state.attachmentError && (
            <p className="feedback-sheet__error" role="alert" data-testid="feedback-attachment-error">
              {attachmentErrorText(state.attachmentError, l10n)}
            </p>
          )}
          <BlockableDiv
            blocked={!state.withEmail}
            aria-hidden={!state.withEmail}
            className={`feedback-sheet__email${state.withEmail ? ' feedback-sheet__email--open' : ''}`}
          >
            <div className="feedback-sheet__email-inner">
              <input
                className="feedback-sheet__field feedback-sheet__email-field"
                type="email"
                inputMode="email"
                dir="ltr"
                autoComplete="email"
                value={state.email}
                placeholder={l10n.feedbackEmailHint}
                aria-label={l10n.feedbackEmailLabel}
                data-testid="feedback-email"
                onChange={(e) => state.setEmail(e.target.value)}
              />
            </div>
          </BlockableDiv>
          <M3StateLayer
            color="#FFFFFF"
            borderRadius={14}
            className="feedback-sheet__send"
            role="button"
            enabled={state.canSend}
            ariaLabel={state.sending ? l10n.feedbackSending : l10n.feedbackSend}
            onTap={send}
          >
            {state.sending ? <span className="feedback-sheet__spinner" data-testid="feedback-sending" /> : <span>{l10n.feedbackSend}</span>}
          </M3StateLayer>
        </div>
      </div>
    </div>
  );
}

/**
 * The feedback form, or the limit sheet when today's three attempts are used. Completes when the
 * sheet closes; after a send the thank-you dialog or the limit sheet follows.
 */
export async function showFeedbackSheet(l10n: AppLocalizations): Promise<void> {
  // On this path the returned promise lasts until the limit sheet closes. The form can still end
  // with rateLimited later, so this early test does not replace the branch below.
  if (!FeedbackRepository.canSubmitToday()) return showFeedbackLimitSheet(l10n);
  const result = await showModalBottomSheet<FeedbackSubmitResult>((handle) => <FeedbackSheet handle={handle} l10n={l10n} />, {
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    label: l10n.feedbackTitle,
  });
  // The follow-up opens after the form has closed and is not awaited, so callers resume without
  // waiting for it. A form closed without a result matches neither branch and opens nothing.
  if (result === FeedbackSubmitResult.sent) fireAndForget(showFeedbackSuccessModal(l10n), 'FeedbackSheet');
  else if (result === FeedbackSubmitResult.rateLimited) fireAndForget(showFeedbackLimitSheet(l10n), 'FeedbackSheet');
}
