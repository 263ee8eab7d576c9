import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { L10nProvider } from '../../../src/l10n';
import { AppHolderStore, AppHoldersProvider, type AppDataStores, type HolderFactories } from '../../../src/features/app_state/app_holders';
import { YearAnimalInfo } from '../../../src/features/calendar/year_animal_info';
import { EventBannerStore } from '../../../src/features/event_info/event_banner_store';
import { EventInfoRepository } from '../../../src/features/event_info/event_info_repository';
import type { EventsNotifier } from '../../../src/features/events/events_notifier';
import type { NationalEventsNotifier } from '../../../src/features/national_events/national_events_notifier';
import { PelarDaily } from '../../../src/features/pelar/pelar_daily';
import { SettingsNotifier } from '../../../src/features/settings/settings_notifier';
import { AppStorage } from '../../../src/features/storage/app_storage';
import { OverlayHost } from '../../../src/shared/widgets/overlay_host';
import { overlays } from '../../../src/shared/widgets/overlay_store';
import { resetAppSnackbar } from '../../../src/shared/widgets/app_snackbar';
import { resetPlainSnackBar } from '../../../src/shared/widgets/plain_snack_bar';
import { resetBackStack } from '../../../src/core/navigation/back_stack';

export interface KitRender extends RenderResult {
  settings: SettingsNotifier;
  holders: AppHolderStore;
}

/** New data-file stores, as start-up makes them; `given` replaces some. */
export function freshDataStores(given: Partial<AppDataStores> = {}): AppDataStores {
  return {
    eventInfo: new EventInfoRepository(),
    banners: new EventBannerStore(),
    pelar: new PelarDaily(),
    yearAnimals: new YearAnimalInfo(),
    ...given,
  };
}

export interface KitOptions {
  language?: 'fa' | 'en';
  /** Data stores of the test's own; the rest are new. */
  data?: Partial<AppDataStores>;
  holders?: Partial<HolderFactories>;
}

/** Renders inside the app's providers and the overlay host, as the root view does. */
export function renderKit(ui: ReactNode, { language = 'en', data, holders: factories = {} }: KitOptions = {}): KitRender {
  vi.spyOn(AppStorage.instance, 'put').mockResolvedValue(undefined as never);
  const settings = new SettingsNotifier();
  const stores = freshDataStores(data);
  const holders = new AppHolderStore(settings, {} as EventsNotifier, {} as NationalEventsNotifier, { data: () => stores, ...factories });
  const result = render(
    <L10nProvider languageCode={language}>
      <AppHoldersProvider holders={holders}>
        <OverlayHost>{ui}</OverlayHost>
      </AppHoldersProvider>
    </L10nProvider>,
  );
  return { ...result, settings, holders };
}

/** Moves fake time forward inside act, letting promises settle between steps. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Resets the kit's process-wide state between tests. */
export function resetKit(): void {
  act(() => {
    overlays.reset();
    resetAppSnackbar();
    resetPlainSnackBar();
  });
  resetBackStack();
}

/** jsdom has no ResizeObserver; views that measure themselves get one that never reports. */
export function stubResizeObserver(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
}
