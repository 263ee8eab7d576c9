// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { setAppLifecycle, type AppLifecycle } from '@/core/platform/app_lifecycle';
import { HijriConverter } from '@/core/utils/hijri_converter';
import { L10nProvider } from '@/l10n';
import { AppHolderStore, AppHoldersProvider } from '@/features/app_state/app_holders';
import { NotificationService } from '@/features/notifications/notification_service';
import { NotificationSync } from '@/features/notifications/notification_sync';
import { SettingsNotifier } from '@/features/settings/settings_notifier';
import { AppStorage } from '@/features/storage/app_storage';
import { AppearanceTab } from '@/features/settings/presentation/screens/settings_screen/tabs/calendar/calendar_tab';
import { SettingsCalendarPreview } from '@/features/settings/presentation/screens/settings_screen/tabs/calendar/calendar_preview';
import { AppSettings, type SettingsChanges } from '@/shared/models/app_settings';
import { OverlayHost } from '@/shared/widgets/overlay_host';
import { advance, resetKit, stubResizeObserver } from '../../../../../../../support/kit_harness';

/**
 * A lifecycle that is always in the foreground and never fires an event. The no-op functions it
 * returns serve as unsubscribers.
 */
const lifecycle: AppLifecycle = {
  isForeground: async () => true,
  exitApp: async () => {},
  onStateChange: () => () => {},
  onBackButton: () => () => {},
};

/**
 * Subscribes to the notifier and hands one settings snapshot to the language provider, the preview
 * and the tab. This is what lets a tap in the tab show up in the preview; without the subscription
 * the notifier would change but the DOM would not.
 */
function Screen({ notifier }: { notifier: SettingsNotifier }) {
  const settings = useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
  return (
    <L10nProvider languageCode={settings.languageCode}>
      <SettingsCalendarPreview settings={settings} s={1} />
      <AppearanceTab notifier={notifier} settings={settings} s={1} />
    </L10nProvider>
  );
}

/**
 * Replaced by each call of show, so tests must read it only after that call.
 */
let notifier: SettingsNotifier;
let syncAll: ReturnType<typeof vi.spyOn>;

/**
 * Renders the preview and the tab over a new notifier whose record is the defaults plus the given
 * changes. The holders are returned so that a test can check what syncAll receives.
 */
async function show(changes: SettingsChanges = {}) {
  notifier = new SettingsNotifier();
  // Start from the given record.
  (notifier as unknown as { _settings: AppSettings })._settings = AppSettings.defaults.copyWith(changes);
  // Writing the record directly bypasses the setters, so the static offset has to be brought in
  // line by hand.
  HijriConverter.offsetDays = notifier.settings.hijriOffsetDays;
  // Only the settings holder is real. The other two are bare objects, since syncAll, which
  // receives the store, is mocked.
  const holders = new AppHolderStore(notifier, {} as never, {} as never);
  const view = render(
    <AppHoldersProvider holders={holders}>
      <OverlayHost>
        <Screen notifier={notifier} />
      </OverlayHost>
    </AppHoldersProvider>,
  );
  await advance(20);
  return { view, holders };
}

/**
 * Reads the options in DOM order, which is the order the user sees. A missing row gives an empty
 * list, not an error.
 */
const labels = (row: string) =>
  [...document.querySelectorAll(`[data-testid="${row}"] [role="radio"]`)].map((el) => el.getAttribute('aria-label'));
/**
 * Gives the position of the chosen option as a string, not the stored value: '3' in the offset row
 * means -1.
 */
const selected = (row: string) => screen.getByTestId(row).getAttribute('data-selected');
async function tap(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  await advance(150);
}

beforeEach(() => {
  vi.useFakeTimers();
  stubResizeObserver();
  setAppLifecycle(lifecycle);
  // Saving, the status bar and the battery question are replaced by calls that resolve at once, so
  // the setters can complete without a platform behind them.
  vi.spyOn(AppStorage.instance, 'put').mockResolvedValue(undefined as never);
  vi.spyOn(NotificationService.instance, 'updateStatusBarNotification').mockResolvedValue(undefined);
  vi.spyOn(NotificationService.instance, 'batteryOptimizationStatus').mockResolvedValue('exempt');
  // Does nothing but record its calls, which is how the tests tell a change that resynchronises
  // from one that does not.
  syncAll = vi.spyOn(NotificationSync, 'syncAll').mockImplementation(() => {});
});
afterEach(() => {
  resetKit();
  cleanup();
  setAppLifecycle(null);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // The tests move this static offset, and it would outlive the notifier that set it.
  HijriConverter.offsetDays = 0;
});

describe('the calendar tab', () => {
  // Only the language changes in these cases, so the primary calendar stays Jalali. That is why
  // Jalali is missing from both secondary lists, while Off always comes first.
  it.each([
    { lang: 'fa', primary: ['شمسی', 'میلادی', 'قمری'], secondary: ['خاموش', 'میلادی', 'قمری'] },
    { lang: 'en', primary: ['Hijri', 'Gregorian', 'Jalali'], secondary: ['Off', 'Gregorian', 'Hijri'] },
  ])('orders the primary choices by the stored language ($lang); the secondary never offers the primary', async (c) => {
    await show({ languageCode: c.lang });
    expect(labels('cal-primary')).toEqual(c.primary);
    expect(labels('cal-secondary')).toEqual(c.secondary);
  });

  // The Hijri adjustment appears when either calendar is Hijri. The month names appear for a
  // Gregorian secondary in the default language, but not in English, even with Gregorian as
  // primary.
  it.each([
    { changes: { calendarType: 'hijri', calendarSecondary: 'off' }, hijri: true, months: false },
    { changes: { calendarType: 'jalali', calendarSecondary: 'hijri' }, hijri: true, months: false },
    { changes: { calendarType: 'jalali', calendarSecondary: 'gregorian' }, hijri: false, months: true },
    { changes: { calendarType: 'gregorian', calendarSecondary: 'off', languageCode: 'en' }, hijri: false, months: false },
  ] as const)('shows the Hijri adjustment ($hijri) and the month names ($months) for $changes', async ({ changes, hijri, months }) => {
    await show(changes);
    expect(screen.queryByTestId('cal-hijri-offset') !== null).toBe(hijri);
    expect(screen.queryByTestId('cal-months-latin') !== null).toBe(months);
  });

  it('choosing the secondary as primary turns the secondary off; the preview follows', async () => {
    await show({ languageCode: 'en', calendarSecondary: 'hijri' });
    expect(screen.getByTestId('cal-preview-secondary-day')).toBeTruthy();
    // In English the first primary option is Hijri, which is the secondary at this point, so both
    // would show the same calendar.
    await tap('cal-primary-0'); // Hijri
    expect(notifier.settings.calendarSecondary).toBe('off');
    // Position 0 of the secondary row is Off.
    expect(selected('cal-secondary')).toBe('0');
    expect(screen.queryByTestId('cal-preview-secondary-day')).toBeNull();
    expect(screen.queryByTestId('cal-preview-line2')).toBeNull();
  });

  it('the offset segments read +2 .. -2; "-1" stores -1, is highlighted and moves the preview at once', async () => {
    await show({ languageCode: 'en', calendarType: 'hijri', calendarSecondary: 'off' });
    expect(labels('cal-hijri-offset')).toEqual(['+2', '+1', '0', '-1', '-2']);
    // Number() can parse the day only because English shows it in ASCII digits.
    const before = Number(screen.getByTestId('cal-preview-primary-day').textContent);
    await tap('cal-hijri-offset-3');
    expect(notifier.settings.hijriOffsetDays).toBe(-1);
    expect(selected('cal-hijri-offset')).toBe('3');
    const after = Number(screen.getByTestId('cal-preview-primary-day').textContent);
    // No date is fixed, so the check is relative: 18 becomes 17, while day 1 wraps back to the end
    // of the previous month, 29 or 30.
    expect(after === before - 1 || (before === 1 && after >= 29)).toBe(true);
  });

  it('the calendars, offset, month names and language resync; the week, theme and skin do not', async () => {
    // This pair of calendars puts both the offset row and the month names row on screen, and both
    // are tapped below.
    const { holders } = await show({ calendarType: 'gregorian', calendarSecondary: 'hijri' });
    await tap('cal-hijri-offset-1');
    expect(syncAll).toHaveBeenLastCalledWith(holders);
    // Forgets the call made by the offset, so the next check covers only the week, skin and theme
    // taps, and the final count of 1 belongs to the month names alone.
    syncAll.mockClear();
    await tap('cal-first-day-3');
    await tap('cal-skin-winter');
    await tap('cal-theme-2');
    expect(syncAll).not.toHaveBeenCalled();
    expect([notifier.settings.firstDayOfWeek, notifier.settings.seasonTheme, notifier.settings.themeMode]).toEqual([3, 'winter', 'dark']);
    await tap('cal-months-latin');
    expect(syncAll).toHaveBeenCalledTimes(1);
  });

  it('with Show Events off a chip tap changes nothing, and the chips keep their values', async () => {
    await show({ showEventsOnCalendar: false, showNationalEvents: false });
    await tap('cal-chip-personal');
    // Personal events are on by default, and a working chip would have turned them off.
    expect(notifier.settings.showPersonalEvents).toBe(true);
    await tap('cal-show-events');
    expect(notifier.settings.showEventsOnCalendar).toBe(true);
    // National events were stored as off before the main switch came on, and they must not be
    // reset by it.
    expect(screen.getByTestId('cal-chip-national').getAttribute('data-selected')).toBe('false');
    await tap('cal-chip-personal');
    expect(notifier.settings.showPersonalEvents).toBe(false);
  });

  it('the language menu switches the tab to the chosen language', async () => {
    await show();
    await tap('cal-language-row');
    await tap('cal-language-en');
    expect(notifier.settings.languageCode).toBe('en');
    expect(screen.getByText('Primary Calendar')).toBeTruthy();
    expect(syncAll).toHaveBeenCalledTimes(1);
  });

  it('an empty holiday set gets Friday back 3 s after the tab opens', async () => {
    await show({ holidayWeekdays: new Set() });
    // Run inside act, because the timer changes the settings and so renders the tab again.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    // Weekdays count from Saturday as 0, so 6 is Friday.
    expect([...notifier.settings.holidayWeekdays]).toEqual([6]);
    // The automatic Friday marks the set as customized as well.
    expect(notifier.settings.holidayWeekdaysCustomized).toBe(true);
  });
});
