// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup } from '@testing-library/react';
import { JalaliDate } from '../../../../src/core/utils/jalali_date';
import { NotificationService } from '../../../../src/features/notifications/notification_service';
import { SeasonSuggestionCard } from '../../../../src/features/calendar/presentation/widgets/season_suggestion_card';
import { lookupAppLocalizations } from '../../../../src/l10n';
import { AppSnackbar } from '../../../../src/shared/widgets/app_snackbar';
import { confirmDiscardChanges } from '../../../../src/shared/widgets/confirm_discard_changes';
import { NotificationPermissionBanner } from '../../../../src/features/notifications/presentation/notification_permission_banner';
import { renderWithHolders } from '../../features/calendar/presentation/widgets/panel_harness';
import { advance, renderKit, resetKit } from '../../support/kit_harness';

/**
 * The zero-width non-joiner keeps two letters from joining without putting a space between them.
 * It cannot be seen in an editor, so it is written as an escape.
 */
const ZWNJ = '\u200C';

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0 here, so 2 is March. The parts are read as local time, which keeps the day
  // the same in every time zone.
  vi.setSystemTime(new Date(2025, 2, 22, 10, 0)); // 1404-1-2: the season card's first days
});
afterEach(() => {
  resetKit();
  cleanup();
  // The spy sits on a shared service instance and would otherwise answer false in later cases too.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('Persian texts in their standard spelling', () => {
  it.each([
    {
      view: 'the notification banner',
      text: 'بعداً یادآوری کن',
      show: async () => {
        // Mocked before the render, so the answer is in place whenever the banner asks for it.
        vi.spyOn(NotificationService.instance, 'areNotificationsEnabled').mockResolvedValue(false);
        renderKit(<NotificationPermissionBanner />, { language: 'fa' });
      },
    },
    {
      view: 'the season suggestion card',
      text: 'بعداً یادآوری کن',
      show: async () => {
        // JalaliDate.now() has to stay inside this function: the table is built before beforeEach
        // runs, when the clock is not yet set to the season's first days.
        await renderWithHolders(<SeasonSuggestionCard date={JalaliDate.now()} scale={1} />, { language: 'fa' });
      },
    },
    {
      view: 'the discard question',
      text: `تغییرات انجام${ZWNJ}شده لغو شوند؟`,
      show: async () => {
        renderKit(<div />, { language: 'fa' });
        // `void` drops the promise, so act sees a synchronous callback. If the promise were
        // returned, act would wait for an answer that nobody gives.
        act(() => void confirmDiscardChanges());
      },
    },
    {
      view: 'the event-created notice',
      text: 'رویداد با موفقیت ساخته شد.',
      show: async () => {
        renderKit(<div />, { language: 'fa' });
        act(() => AppSnackbar.show(lookupAppLocalizations('fa'), 'eventCreated'));
      },
    },
  ])('$view', async ({ text, show }) => {
    await show();
    // Lets answers that arrive through promises reach the screen before the text is read.
    await advance(0);
    expect(document.body.textContent).toContain(text);
  });
});
