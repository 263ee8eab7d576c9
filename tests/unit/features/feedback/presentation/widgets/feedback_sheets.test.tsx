// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { LocalDateTime } from '../../../../../../src/core/utils/local_date_time';
import { FeedbackRepository } from '../../../../../../src/features/feedback/data/feedback_repository';
import { registerFeedbackSheet } from '../../../../../../src/features/feedback/feedback_entry';
import { FeedbackSubmitResult } from '../../../../../../src/features/feedback/domain/feedback_category';
import { showFeedbackSheet } from '../../../../../../src/features/feedback/presentation/widgets/feedback_sheet';
import { l10nFor } from '../../../../../../src/l10n';
import { InfoMenuButton, registerFeedbackSheetOpener } from '../../../../../../src/shared/widgets/info_menu_button';
import { advance, renderKit, resetKit } from '../../../../support/kit_harness';

/**
 * Read anew at each storage lookup, so a test can fill the day's log while a sheet is already
 * open.
 */
let log: unknown[];

beforeEach(() => {
  // Sheets and the closing of the thanks depend on timers, so time moves under the control of the
  // test and no real waiting is needed.
  vi.useFakeTimers();
  log = [];
  FeedbackRepository.now = () => LocalDateTime.local(2026, 3, 21, 12, 0);
  // Answers the attempt log and null for other keys. Writes succeed but are dropped, so the log
  // changes only when a test assigns it.
  FeedbackRepository.storage = () => ({
    get: (key) => (key === 'feedback_submission_log' ? log : null),
    put: async () => {},
  });
});

afterEach(() => {
  resetKit();
  cleanup();
  // The opener is kept module-wide; clearing it stops the one registered by the menu test from
  // reaching later tests.
  registerFeedbackSheetOpener(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Three attempts earlier on the fixed day, whose clock stands at noon, which is exactly the daily
 * limit. Call it before opening the sheet, because the log is checked on opening.
 */
const usedUp = () => {
  log = ['2026-03-21T08:00:00.000', '2026-03-21T09:00:00.000', '2026-03-21T10:00:00.000'];
};

describe('showFeedbackSheet', () => {
  it.each([
    ['en', 'Dear user, you can send only 3 messages to the Lirak team per day.'],
    ['fa', 'کاربر عزیز، شما در روز فقط می‌توانید ۳ پیام برای تیم لیراک ارسال کنید.'],
  ] as const)('opens the limit sheet instead of the form when the day is used up (%s)', async (language, text) => {
    usedUp();
    renderKit(<span />, { language });
    // `void` drops the return value, so act runs synchronously. The sheet then appears through the
    // advance that follows.
    act(() => void showFeedbackSheet(l10nFor(language)));
    await advance(50);
    expect(screen.queryByTestId('feedback-sheet')).toBeNull();
    expect(screen.getByTestId('feedback-limit-text').textContent).toBe(text);
  });

  it('is what the info menu\'s "Contact us" opens', async () => {
    // Connects the info menu with the feedback sheet; the menu reaches it through a registered
    // opener.
    registerFeedbackSheet();
    renderKit(<InfoMenuButton size={48} />);
    fireEvent.click(screen.getByRole('button', { name: 'Info' }));
    await advance(100);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Contact us' }));
    await advance(150);
    // Polls instead of relying on a fixed delay. With fake timers, waitFor moves the time forward
    // itself between checks.
    await vi.waitFor(() => expect(screen.getByTestId('feedback-sheet')).toBeDefined());
    // The form could be opened a moment ago, yet the next opening gives the limit sheet, so the
    // log is looked up anew and not remembered.
    usedUp();
    act(() => void showFeedbackSheet(l10nFor('en')));
    await advance(50);
    expect(screen.getByTestId('feedback-limit-sheet')).toBeDefined();
  });

  it('after a send closes the form and shows the thanks, which closes itself after 1.8 s', async () => {
    // The send itself is replaced, so this test covers just the passage from form to thanks,
    // without queue or network.
    vi.spyOn(FeedbackRepository, 'submit').mockResolvedValue(FeedbackSubmitResult.sent);
    renderKit(<span />);
    act(() => void showFeedbackSheet(l10nFor('en')));
    await advance(50);
    // The field accepts the 501st character and the counter shows the excess, so the user sees how
    // much to delete.
    fireEvent.change(screen.getByTestId('feedback-message'), { target: { value: 'x'.repeat(501) } });
    expect(screen.getByTestId('feedback-counter').textContent).toBe('501/500');
    // The state is read from `aria-disabled`, the attribute that assistive technology is told
    // about.
    expect(screen.getByRole('button', { name: 'Send' }).getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByTestId('feedback-message'), { target: { value: 'hello' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await advance(150);
    expect(screen.getByTestId('feedback-category-error').textContent).toBe('Please choose a category');
    // The accessible name holds both the label and the current choice, so this query also proves
    // that no topic is chosen yet.
    fireEvent.click(screen.getByRole('button', { name: 'Topic: Choose a topic' }));
    await advance(150);
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Idea for Lirak' }));
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await advance(150);
    // The topic goes out under its Persian label although the sheet is shown in English: the sent
    // value does not follow the interface language.
    expect(FeedbackRepository.submit).toHaveBeenCalledWith({ category: 'ایده برای لیراک', message: 'hello', email: null, attachments: [] });
    await advance(300);
    expect(screen.queryByTestId('feedback-sheet')).toBeNull();
    expect(screen.getByTestId('feedback-success')).toBeDefined();
    // The thanks were already visible 450 ms after the press on Send. Another 1,700 ms makes
    // 2,150, which is past the 1.8 s display time.
    await advance(1700);
    expect(screen.queryByTestId('feedback-success')).toBeNull();
  });
});
