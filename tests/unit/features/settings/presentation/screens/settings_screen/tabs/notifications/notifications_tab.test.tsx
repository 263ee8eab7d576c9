// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppHolderStore, AppHoldersProvider, useAppSettings, useSettingsNotifier } from '@/features/app_state/app_holders';
import { EventsNotifier } from '@/features/events/events_notifier';
import { NationalEventsNotifier } from '@/features/national_events/national_events_notifier';
import { NotificationService } from '@/features/notifications/notification_service';
import { NotificationSync } from '@/features/notifications/notification_sync';
import { NotificationTab } from '@/features/settings/presentation/screens/settings_screen/tabs/notifications/notifications_tab';
import { SettingsNotificationPreview } from '@/features/settings/presentation/screens/settings_screen/tabs/notifications/notifications_preview';
import { SettingsNotifier } from '@/features/settings/settings_notifier';
import { L10nProvider } from '@/l10n';
import { OverlayHost } from '@/shared/widgets/overlay_host';
import { stubResizeObserver } from '../../../../../../../support/kit_harness';

/**
 * Puts the preview and the tab on one screen over the same holders, so a test can tap a row in the
 * tab and read from the preview whether it opened.
 */
function Screen() {
  const settings = useAppSettings();
  const notifier = useSettingsNotifier();
  return (
    <>
      <SettingsNotificationPreview settings={settings} s={1} />
      <NotificationTab notifier={notifier} settings={settings} s={1} />
    </>
  );
}

/**
 * Assigned anew in beforeEach; the tests count its calls to see how often a tap asked for a
 * resync.
 */
let syncAll: ReturnType<typeof vi.spyOn>;

/**
 * Builds new holders on each call, so a test starts from the default settings, and returns them so
 * the stored values can be read next to the screen. The national events get an empty JSON list as
 * their source.
 */
function renderTab() {
  const holders = new AppHolderStore(new SettingsNotifier(), new EventsNotifier(), new NationalEventsNotifier({ readSource: async () => '[]' }));
  render(
    <AppHoldersProvider holders={holders}>
      <L10nProvider languageCode="en">
        <OverlayHost>
          <Screen />
        </OverlayHost>
      </L10nProvider>
    </AppHoldersProvider>,
  );
  return holders;
}

/**
 * Runs 150 ms of fake time inside act after the click, so the setters, the resync and the
 * rerenders they cause have settled before the next expectation.
 */
async function tap(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(150);
  });
}

/**
 * A data attribute holds text, which is why the tests compare it with String(pulses) and not with
 * a boolean.
 */
const expanded = () => screen.getByTestId('notif-preview').dataset.expanded;

// The clock is faked before anything renders, so timers started by the components are under the
// test's control. The service answers are fixed too: notifications count as allowed unless a test
// says otherwise.
beforeEach(() => {
  vi.useFakeTimers();
  stubResizeObserver();
  vi.spyOn(NotificationService.instance, 'batteryOptimizationStatus').mockResolvedValue('unknown');
  vi.spyOn(NotificationService.instance, 'areNotificationsEnabled').mockResolvedValue(true);
  vi.spyOn(NotificationService.instance, 'updateStatusBarNotification').mockResolvedValue();
  syncAll = vi.spyOn(NotificationSync, 'syncAll').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes first, while the stubs and the fake clock are still in place for whatever the
  // components do as they leave.
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the notifications tab', () => {
  it.each([
    { row: 'notif-lock-screen', pulses: false },
    { row: 'notif-status-bar', pulses: false },
    { row: 'notif-calendar-hijri', pulses: false },
    { row: 'notif-azan', pulses: false },
    { row: 'notif-category-national', pulses: true },
    { row: 'notif-system-switch', pulses: true },
    { row: 'notif-prayer-times', pulses: true },
  ])('$row resyncs once; opens the preview: $pulses', async ({ row, pulses }) => {
    renderTab();
    await tap(row);
    // One tap may run several setters, as switching prayer times on does for its chips, but it
    // still has to end in a single resync.
    expect(syncAll).toHaveBeenCalledTimes(1);
    expect(expanded()).toBe(String(pulses));
  });

  it("leaves the primary calendar's chip on and untouched", async () => {
    const holders = renderTab();
    // The primary calendar's chip looks selected whatever its flag says, so the selected mark
    // alone would not show a changed flag. The flag is therefore remembered here and compared
    // after the tap.
    const before = holders.settings.settings.notifShowJalaliCalendar;
    await tap('notif-calendar-jalali');
    expect(syncAll).not.toHaveBeenCalled();
    expect(holders.settings.settings.notifShowJalaliCalendar).toBe(before);
    expect(screen.getByTestId('notif-calendar-jalali').dataset.selected).toBe('true');
  });

  it('keeps the azan controls working while the status-bar notification is off', async () => {
    const holders = renderTab();
    await tap('notif-status-bar');
    expect(holders.settings.settings.showStatusBarNotification).toBe(false);
    // The two groups are made inert separately: the status-bar switch disables its own group and
    // leaves the azan group usable.
    expect(screen.getByTestId('notif-group').hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('notif-azan-group').hasAttribute('inert')).toBe(false);
    await tap('notif-azan');
    // The expected value comes from a fresh notifier, so the check holds whichever way azan is set
    // by default.
    expect(holders.settings.settings.azanNotificationsEnabled).toBe(!new SettingsNotifier().settings.azanNotificationsEnabled);
  });

  it('shows a refused notification permission and asks again on a tap, taking the new answer', async () => {
    const asked = vi.spyOn(NotificationService.instance, 'areNotificationsEnabled').mockResolvedValue(false);
    const request = vi.spyOn(NotificationService.instance, 'requestNotificationsPermission').mockImplementation(async () => {
      // From here on a repeated check also answers true, so the row goes whether the tab uses the
      // answer of the request or asks again.
      asked.mockResolvedValue(true);
      return true;
    });
    const holders = renderTab();
    // Makes sure notifications are switched on before the permission row is looked for; the tap is
    // needed only when the default has them off.
    if (!holders.settings.settings.notificationsEnabled) await tap('notif-system-switch');
    // Advancing by zero lets the answers already promised reach the component's state without
    // moving the clock.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByTestId('notif-permission')).not.toBeNull();
    await tap('notif-permission');
    expect(request).toHaveBeenCalled();
    expect(screen.queryByTestId('notif-permission')).toBeNull();
  });
});
