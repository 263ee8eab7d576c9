// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { confirmOpenInBrowser } from '../../../../src/shared/widgets/confirm_open_in_browser';
import { confirmDiscardChanges } from '../../../../src/shared/widgets/confirm_discard_changes';
import { showBatteryOptimizationDialog } from '../../../../src/features/notifications/presentation/battery_optimization_dialog';
import { openInBrowserAfterConfirm } from '../../../../src/shared/widgets/external_links';
import { NotificationService } from '../../../../src/features/notifications/notification_service';
import { setClipboard } from '../../../../src/core/platform/clipboard';
import { setUrlLauncher } from '../../../../src/core/platform/url_launcher';
import { overlays } from '../../../../src/shared/widgets/overlay_store';
import { advance, renderKit, resetKit } from '../../support/kit_harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  resetKit();
  cleanup();
  // The fakes are set through module functions and outlive the rendered tree, so they are taken
  // out by hand.
  setClipboard(null);
  setUrlLauncher(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Clicks the one button with this accessible name, then moves the clock 100 ms so that work the
 * button puts off has run. getByRole throws on no match and on several, so a dialog still leaving
 * with the same buttons would break it.
 */
async function tap(name: string | RegExp): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await advance(100);
}

describe('confirmOpenInBrowser', () => {
  const url = 'https://example.org/year-animals/';

  // `act` in these rows is the user's way of answering. The test renames it to `close`, because
  // the plain name would hide the act imported from Testing Library.
  it.each([
    { how: 'the open button', act: () => tap('Open in browser'), result: true },
    { how: 'the close button', act: () => tap('Close'), result: false },
    { how: 'a tap outside', act: async () => fireEvent.click(screen.getByTestId('layer-barrier')), result: false },
    { how: 'Escape', act: async () => fireEvent.keyDown(window, { key: 'Escape' }), result: false },
  ])('answers $result through $how', async ({ act: close, result }) => {
    renderKit(<div />);
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmOpenInBrowser(url);
    });
    await close();
    // A dismissed dialog settles with undefined, yet this question must answer with a real
    // boolean; toBe(false) would fail on undefined.
    await expect(answer).resolves.toBe(result);
  });

  it('shows the address left to right in Persian too', () => {
    renderKit(<div />, { language: 'fa' });
    act(() => {
      void confirmOpenInBrowser(url);
    });
    const address = screen.getByTestId('browser-address');
    expect(address.textContent).toBe(url);
    // In right-to-left text the slash at the end of the address would be drawn on the wrong side,
    // so the element sets its own direction.
    expect(address.getAttribute('dir')).toBe('ltr');
    expect(screen.getByText('رفتن به مرورگر')).toBeDefined();
  });

  it('copying the address keeps the dialog and reports the copy only when it succeeded', async () => {
    // One fake serves both outcomes: the first tap copies, the second is refused.
    const writeText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    setClipboard({ writeText });
    renderKit(<div />);
    act(() => {
      void confirmOpenInBrowser(url);
    });
    // The address is itself a button, and its text is the name it is found by.
    await tap(url);
    expect(writeText).toHaveBeenCalledWith(url);
    expect(document.querySelector('[data-variant="copySuccess"]')).not.toBeNull();
    await tap(url);
    expect(document.querySelector('[data-variant="copyFailed"]')).not.toBeNull();
    // Checked after both taps, so neither a copy nor a failed copy may close the question.
    expect(screen.getByRole('dialog')).toBeDefined();
  });

  it('refuses addresses that are not https without asking', async () => {
    renderKit(<div />);
    // The promise settles with no dialog and no tap. Both http: and javascript: addresses are
    // turned down before anything is drawn.
    await expect(confirmOpenInBrowser('http://example.org/')).resolves.toBe(false);
    await expect(confirmOpenInBrowser('javascript:alert(1)')).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('openInBrowserAfterConfirm launches exactly the address the dialog showed', async () => {
    const launch = vi.fn().mockResolvedValue(true);
    setUrlLauncher({ launch });
    renderKit(<div />);
    let opened!: Promise<boolean>;
    act(() => {
      opened = openInBrowserAfterConfirm('https://Example.org/a b');
    });
    // Read before the tap, because the dialog closes with it.
    const shown = screen.getByTestId('browser-address').textContent;
    await tap('Open in browser');
    await expect(opened).resolves.toBe(true);
    expect(launch).toHaveBeenCalledWith(shown);
    expect(shown).toBe('https://example.org/a%20b');
  });
});

describe('confirmDiscardChanges', () => {
  it('focuses Continue; Discard gives true, Continue and a dismissal false', async () => {
    renderKit(<div />);
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmDiscardChanges();
    });
    // Continue answers false, so pressing Enter straight away discards nothing.
    expect(document.activeElement?.textContent).toBe('Continue');
    await tap('Discard');
    await expect(answer).resolves.toBe(true);
    // The closed dialog has to leave the tree first, or the next tap would find two buttons with
    // the same name.
    await advance(200);

    act(() => {
      answer = confirmDiscardChanges();
    });
    await tap('Continue');
    await expect(answer).resolves.toBe(false);
    await advance(200);

    act(() => {
      answer = confirmDiscardChanges();
    });
    fireEvent.click(screen.getAllByTestId('layer-barrier').at(-1)!);
    await expect(answer).resolves.toBe(false);
  });
});

describe('showBatteryOptimizationDialog', () => {
  it('closes before the system request is made; a tap outside makes no request', async () => {
    // null stands for no request so far, which keeps it apart from a request made with every layer
    // closed (false).
    let openAtRequest: boolean | null = null;
    const request = vi
      .spyOn(NotificationService.instance, 'requestIgnoreBatteryOptimizations')
      .mockImplementation(async () => {
        // The state is taken at the moment of the call. Reading it after `done` could not show
        // whether the dialog closed before or after the request.
        openAtRequest = overlays.hasOpenLayer;
      });
    renderKit(<div />);
    let done!: Promise<void>;
    act(() => {
      done = showBatteryOptimizationDialog();
    });
    await tap('Fix settings');
    await done;
    expect(request).toHaveBeenCalledTimes(1);
    expect(openAtRequest).toBe(false);

    act(() => {
      done = showBatteryOptimizationDialog();
    });
    // The first dialog may still be on its way out, so the last barrier is taken.
    fireEvent.click(screen.getAllByTestId('layer-barrier').at(-1)!);
    await done;
    // The count still includes the request from the first dialog; staying at 1 means the dismissal
    // added none.
    expect(request).toHaveBeenCalledTimes(1);
  });
});
