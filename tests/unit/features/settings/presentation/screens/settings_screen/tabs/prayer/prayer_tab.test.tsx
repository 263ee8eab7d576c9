// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLifecycle, type AppLifecycle } from '@/core/platform/app_lifecycle';
import { setLocationModule, type LocationModule, type Position } from '@/core/platform/location';
import { AppHolderStore, AppHoldersProvider, useAppSettings } from '@/features/app_state/app_holders';
import type { NationalEventsNotifier } from '@/features/national_events/national_events_notifier';
import { NotificationService } from '@/features/notifications/notification_service';
import { NotificationSync } from '@/features/notifications/notification_sync';
import type { EventsNotifier } from '@/features/events/events_notifier';
import { PrayerTab } from '@/features/settings/presentation/screens/settings_screen/tabs/prayer/prayer_tab';
import { SettingsPrayerTimesPreview } from '@/features/settings/presentation/screens/settings_screen/tabs/prayer/prayer_preview';
import { SettingsNotifier } from '@/features/settings/settings_notifier';
import { AppStorage } from '@/features/storage/app_storage';
import { L10nProvider } from '@/l10n';
import { resetAppSnackbar } from '@/shared/widgets/app_snackbar';
import { OverlayHost } from '@/shared/widgets/overlay_host';
import { overlays } from '@/shared/widgets/overlay_store';

/**
 * vi.mock is moved above the imports, so its factory can use only values made by vi.hoisted. The
 * city sits inside an object because the tests change it later and the fake picker reads it at
 * each call; null stands for a cancelled picker.
 */
const picked = vi.hoisted(() => ({ city: null as { name: string; lat: number; lng: number } | null }));
vi.mock('@/features/prayer_times/presentation/widgets/city_picker_sheet', () => ({
  showCityPickerFlow: async () => picked.city,
}));

/**
 * An app that stays in the foreground: the listeners are accepted but not called, and
 * unsubscribing does nothing.
 */
const lifecycle: AppLifecycle = {
  isForeground: async () => true,
  exitApp: async () => {},
  onStateChange: () => () => {},
  onBackButton: () => () => {},
};

/**
 * Service and permission are in order from the start, so the outcome of a fetch hangs on the given
 * promise alone. Passing one that is still open keeps the fetch running.
 */
function fakeLocation(position: Promise<Position>): LocationModule {
  return {
    isServiceEnabled: async () => true,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    getCurrentPosition: () => position,
    getLastKnownPosition: async () => null,
  };
}

/**
 * Takes the notifier from the module's `holders`, which mount fills before it renders, and the
 * settings through the hook so that a change draws the tab again.
 */
function Tab() {
  const settings = useAppSettings();
  return (
    <>
      <SettingsPrayerTimesPreview s={1} />
      <PrayerTab notifier={holders.settings} settings={settings} s={1} />
    </>
  );
}

let holders: AppHolderStore;
/** Where the prayer times stood each time a resync started. */
let syncedAt: { city: string; lat: number | undefined }[];

/**
 * The two event holders are bare objects. That works as long as nothing drawn here reads them and
 * syncAll, which takes the holders in the app, stays mocked.
 */
function mount() {
  holders = new AppHolderStore(new SettingsNotifier(), {} as EventsNotifier, {} as NationalEventsNotifier);
  return render(
    <AppHoldersProvider holders={holders}>
      <L10nProvider languageCode="en">
        <OverlayHost>
          <Tab />
        </OverlayHost>
      </L10nProvider>
    </AppHoldersProvider>,
  );
}

async function tap(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(200);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  setAppLifecycle(lifecycle);
  // Saving succeeds at once and writes nothing, so the setters finish without a file backend.
  vi.spyOn(AppStorage.instance, 'put').mockResolvedValue(undefined as never);
  vi.spyOn(NotificationService.instance, 'batteryOptimizationStatus').mockResolvedValue('exempt');
  syncedAt = [];
  // Notes the place at the moment of the call and not after the tap. A resync started before the
  // prayer times had moved would show the old city here.
  vi.spyOn(NotificationSync, 'syncAll').mockImplementation(() => {
    syncedAt.push({ city: holders.prayerTimes.cityName, lat: holders.prayerTimes.calculator?.lat });
  });
});
// The overlays are closed inside act while the tree is still mounted, since that draws it again.
// The prayer times are disposed after cleanup, when no component uses them any more.
afterEach(() => {
  act(() => overlays.reset());
  resetAppSnackbar();
  cleanup();
  holders.prayerTimes.dispose();
  setAppLifecycle(null);
  setLocationModule(null);
  picked.city = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Uses the query that returns an empty list, so a preview without cells counts as 0 instead of
 * throwing.
 */
const cells = () => screen.queryAllByTestId('prayer-preview-cell').length;

describe('settings prayer tab', () => {
  it('the switch turns the preview between nine times and two, and resyncs nothing', async () => {
    mount();
    expect(cells()).toBe(9);
    await tap('settings-show-religious-times');
    expect([holders.settings.settings.showReligiousTimes, cells()]).toEqual([false, 2]);
    await tap('settings-show-religious-times');
    expect(cells()).toBe(9);
    // The switch changes only what is drawn, so two taps leave the list of resyncs empty.
    expect(syncedAt).toEqual([]);
  });

  it('a city picked through the city row is set before the resync starts; a cancelled picker changes nothing', async () => {
    mount();
    await tap('settings-city-row');
    // `picked.city` is still null, so this first tap was a cancelled picker: the default city
    // stays and no resync starts.
    expect([holders.prayerTimes.cityName, syncedAt]).toEqual(['تهران', []]);
    picked.city = { name: 'مشهد', lat: 36.3, lng: 59.6 };
    const before = screen.getAllByTestId('prayer-preview-cell').map((c) => c.textContent);
    await tap('settings-city-row');
    // One entry for two taps, and it already holds the new city and latitude, so the place was set
    // before the resync.
    expect(syncedAt).toEqual([{ city: 'مشهد', lat: 36.3 }]);
    expect(holders.settings.settings).toMatchObject({ prayerCity: 'مشهد', lat: 36.3, lng: 59.6, altitude: null });
    // The settings keep the Persian name; the pill translates it for the English screen.
    expect(screen.getByTestId('settings-city-pill').textContent).toBe('Mashhad');
    expect(screen.getAllByTestId('prayer-preview-cell').map((c) => c.textContent)).not.toEqual(before);
  });

  it('a new GPS position resyncs for the position and offers its coordinates', async () => {
    // A southern latitude tests the letter as well as the number, and the altitude of 58.25 has to
    // come out as 58.3m below.
    setLocationModule(fakeLocation(Promise.resolve({ latitude: -33.8688, longitude: 151.2093, altitude: 58.25 })));
    mount();
    await tap('settings-gps-tap');
    // A position from the device is stored under a fixed Persian name, which the pill shows as
    // 'Current Location' in English.
    expect(syncedAt).toEqual([{ city: 'موقعیت فعلی', lat: -33.8688 }]);
    expect(screen.getByTestId('gps-received').textContent).toContain('Received');
    expect(screen.getByTestId('settings-city-pill').textContent).toBe('Current Location');
    expect(document.body.textContent).toContain('Location fetched successfully');
    await tap('settings-view-coordinates');
    // 151.2093 gives 12.558 minutes, and 0.558 of a minute gives 33.48 seconds, so the longitude
    // reads 151°12'33".
    expect(screen.getByTestId('coordinates-dms').textContent).toBe(`33°52'8"S 151°12'33"E 58.3m`);
    expect(screen.queryByTestId('coordinates-locality')).toBeNull();
  });

  it('a position that arrives after the tab closed is stored but resyncs nothing', async () => {
    // The promise runs its function at once, so `arrive` is set before it is used; the exclamation
    // mark tells TypeScript so.
    let arrive!: (p: Position) => void;
    setLocationModule(fakeLocation(new Promise((resolve) => (arrive = resolve))));
    const view = mount();
    await tap('settings-gps-tap');
    // Makes sure the fetch is really under way, otherwise unmounting next would prove nothing.
    expect(screen.getByTestId('gps-fetch').dataset.loading).toBe('true');
    view.unmount();
    await act(async () => {
      arrive({ latitude: 30, longitude: 50, altitude: null });
      await vi.advanceTimersByTimeAsync(0);
    });
    // The holders outlive the tab, so the place is still taken over. The resync is what the closed
    // row no longer starts.
    expect(holders.settings.settings.prayerCity).toBe('موقعیت فعلی');
    expect(syncedAt).toEqual([]);
  });
});
