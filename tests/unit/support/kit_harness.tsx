import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { L10nProvider } from '../../../src/l10n';
import { SettingsNotifier } from '../../../src/features/settings/settings_notifier';
import { AppStorage } from '../../../src/features/storage/app_storage';
import { SettingsNotifierContext } from '../../../src/shared/widgets/settings_scope';
import { OverlayHost } from '../../../src/shared/widgets/overlay_host';
import { overlays } from '../../../src/shared/widgets/overlay_store';
import { resetAppSnackbar } from '../../../src/shared/widgets/app_snackbar';
import { resetPlainSnackBar } from '../../../src/shared/widgets/plain_snack_bar';
import { resetBackStack } from '../../../src/core/navigation/back_stack';

export interface KitRender extends RenderResult {
  settings: SettingsNotifier;
}

/** Renders inside the app's providers and the overlay host, as the root view does. */
export function renderKit(ui: ReactNode, { language = 'en' }: { language?: 'fa' | 'en' } = {}): KitRender {
  vi.spyOn(AppStorage.instance, 'put').mockResolvedValue(undefined as never);
  const settings = new SettingsNotifier();
  const result = render(
    <L10nProvider languageCode={language}>
      <SettingsNotifierContext.Provider value={settings}>
        <OverlayHost>{ui}</OverlayHost>
      </SettingsNotifierContext.Provider>
    </L10nProvider>,
  );
  return { ...result, settings };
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
