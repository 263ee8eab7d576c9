// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { NotificationPermissionBanner, bannerDayKey } from '../../../../../src/features/notifications/presentation/notification_permission_banner';
import { NotificationService } from '../../../../../src/features/notifications/notification_service';
import { setAppLifecycle, type AppLifecycle, type LifecycleState } from '../../../../../src/core/platform/app_lifecycle';
import { setDebugPrintSink } from '../../../../../src/core/utils/debug_print';
import { JalaliDate } from '../../../../../src/core/utils/jalali_date';
import { advance, renderKit, resetKit } from '../../../support/kit_harness';

/**
 * Filled by the fake below; tests call these listeners to play the app going to the background or
 * foreground.
 */
let stateListeners: ((state: LifecycleState) => void)[] = [];
const fakeLifecycle: AppLifecycle = {
  isForeground: async () => true,
  exitApp: async () => {},
  onStateChange: (listener) => {
    stateListeners.push(listener);
    // Builds a new array and leaves the old one intact, so a listener that unsubscribes while a
    // test loops over the list does not make the loop skip the next one.
    return () => {
      stateListeners = stateListeners.filter((l) => l !== listener);
    };
  },
  onBackButton: () => () => {},
};

/**
 * The spies are placed on this shared instance, so they take effect only if the banner uses the
 * same one.
 */
const service = NotificationService.instance;
const banner = () => screen.queryByText("Don't miss your notifications");

beforeEach(() => {
  vi.useFakeTimers();
  // One minute before midnight, so a small step of the clock reaches the next day key.
  vi.setSystemTime(new Date(2025, 2, 25, 23, 59)); // 1404-1-5, 23:59 local
  stateListeners = [];
  setAppLifecycle(fakeLifecycle);
});
afterEach(() => {
  resetKit();
  cleanup();
  setAppLifecycle(null);
  // The spied instance outlives each test; without this, one test's answers would carry over to
  // the next.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('NotificationPermissionBanner', () => {
  it('builds the day key without leading zeros', () => {
    expect(bannerDayKey(new JalaliDate(1404, 1, 5))).toBe('1404-1-5');
    // Without an argument the key is today's: 25 March 2025 on the fake clock is 1404-1-5.
    expect(bannerDayKey()).toBe('1404-1-5');
  });

  it.each([
    { answer: true, shown: false },
    { answer: false, shown: true },
  ])('shows when notifications are off (answer $answer)', async ({ answer, shown }) => {
    vi.spyOn(service, 'areNotificationsEnabled').mockResolvedValue(answer);
    renderKit(<NotificationPermissionBanner />);
    // The answer has not arrived yet, and until it does the banner must stay hidden, so users with
    // notifications on see no flash of it.
    expect(banner()).toBeNull();
    await advance(0);
    expect(banner() !== null).toBe(shown);
  });

  it('a failing permission query is logged and shows no banner', async () => {
    const lines: string[] = [];
    const previous = setDebugPrintSink((line) => lines.push(line));
    vi.spyOn(service, 'areNotificationsEnabled').mockRejectedValue(new Error('no plugin'));
    renderKit(<NotificationPermissionBanner />);
    await advance(0);
    // Put back before the assertions, so a failing one does not leave the sink in place for later
    // tests.
    setDebugPrintSink(previous);
    expect(banner()).toBeNull();
    expect(lines.some((l) => l.startsWith('[NotificationPermissionBanner]') && l.includes('no plugin'))).toBe(true);
  });

  // The stored day is compared as text: '1404-01-05' names the same day as '1404-1-5' but does not
  // match it, so the banner shows.
  it.each([
    { stored: '1404-1-5', shown: false },
    { stored: '1404-01-05', shown: true },
    { stored: '1404-1-4', shown: true },
  ])('a stored snooze of $stored: banner shown $shown', async ({ stored, shown }) => {
    vi.spyOn(service, 'areNotificationsEnabled').mockResolvedValue(false);
    const { settings } = renderKit(<NotificationPermissionBanner />);
    await act(() => settings.snoozeNotificationBanner(stored));
    await advance(0);
    expect(banner() !== null).toBe(shown);
  });

  it('"Remind me later" stores the day of the tap and the banner comes back on the next day', async () => {
    vi.spyOn(service, 'areNotificationsEnabled').mockResolvedValue(false);
    const { settings } = renderKit(<NotificationPermissionBanner />);
    await advance(0);
    fireEvent.click(screen.getByRole('button', { name: 'Remind me later' }));
    await advance(100);
    expect(settings.settings.notificationBannerSnoozedDate).toBe('1404-1-5');
    expect(banner()).toBeNull();
    vi.setSystemTime(new Date(2025, 2, 26, 0, 1));
    // Moving the clock renders nothing by itself. An unrelated settings change does, and the key
    // is then 1404-1-6, which no longer matches the stored 1404-1-5.
    await act(() => settings.setThemeMode('dark'));
    expect(banner()).not.toBeNull();
  });

  it('re-checks when the app returns to the foreground', async () => {
    const query = vi.spyOn(service, 'areNotificationsEnabled').mockResolvedValue(false);
    renderKit(<NotificationPermissionBanner />);
    await advance(0);
    expect(banner()).not.toBeNull();
    query.mockResolvedValue(true);
    // The query would now answer true, so a banner that is still there shows that going to the
    // background triggers no new check.
    act(() => stateListeners.forEach((l) => l('background')));
    await advance(0);
    expect(banner()).not.toBeNull();
    act(() => stateListeners.forEach((l) => l('foreground')));
    await advance(0);
    expect(banner()).toBeNull();
  });

  it('the sheet asks for the permission, opens the settings when refused, and the banner re-checks after the answer', async () => {
    const query = vi.spyOn(service, 'areNotificationsEnabled').mockResolvedValue(false);
    // Keeps the permission request open until the test calls answer, so the time before the reply
    // can be examined.
    let answer!: (granted: boolean) => void;
    const request = vi
      .spyOn(service, 'requestNotificationsPermission')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const openSettings = vi.spyOn(service, 'openNotificationSettings').mockResolvedValue();
    renderKit(<NotificationPermissionBanner />);
    await advance(0);
    fireEvent.click(screen.getAllByRole('button', { name: 'Enable' })[0]);
    await advance(100);
    // The banner and the open sheet can both have an Enable button; the last one in the document
    // is the sheet's.
    const sheetButton = screen.getAllByRole('button', { name: 'Enable' }).at(-1)!;
    fireEvent.click(sheetButton);
    await advance(100);
    expect(request).toHaveBeenCalledTimes(1);
    const queriesBefore = query.mock.calls.length;
    query.mockResolvedValue(true);
    // A second passes with the request still open and the query count must not move, so the
    // re-check waits for the answer and not for a timer.
    await advance(1000);
    expect(query.mock.calls.length).toBe(queriesBefore);
    answer(false);
    await advance(0);
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(query.mock.calls.length).toBe(queriesBefore + 1);
    // The request was refused, yet the banner goes, because the re-check after it answers true;
    // the banner follows the query and not the reply.
    expect(banner()).toBeNull();
  });

  it('a granted permission does not open the settings', async () => {
    vi.spyOn(service, 'areNotificationsEnabled').mockResolvedValue(false);
    vi.spyOn(service, 'requestNotificationsPermission').mockResolvedValue(true);
    const openSettings = vi.spyOn(service, 'openNotificationSettings').mockResolvedValue();
    renderKit(<NotificationPermissionBanner />);
    await advance(0);
    // Tapping the banner's text opens the sheet too, not just its button.
    fireEvent.click(screen.getByText("Don't miss your notifications"));
    await advance(100);
    fireEvent.click(screen.getAllByRole('button', { name: 'Enable' }).at(-1)!);
    await advance(100);
    expect(openSettings).not.toHaveBeenCalled();
  });
});
