// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { InfoMenuButton, privacyPageUrl, registerFeedbackSheetOpener } from '../../../../src/shared/widgets/info_menu_button';
import { setUrlLauncher } from '../../../../src/core/platform/url_launcher';
import { advance, renderKit, resetKit } from '../../support/kit_harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  resetKit();
  cleanup();
  // The launcher and the sheet opener are registered through module functions, not props, so
  // unmounting doesn't remove them and a stub would carry over into the next test.
  setUrlLauncher(null);
  registerFeedbackSheetOpener(null);
  vi.useRealTimers();
});

/**
 * Finds the button by its English name, so it works only for an English render; the Persian test
 * opens the menu itself. The labels come back in document order, which lets callers check the
 * order of entries too.
 */
async function openMenu(): Promise<string[]> {
  fireEvent.click(screen.getByRole('button', { name: 'Info' }));
  await advance(100);
  return screen.getAllByRole('menuitem').map((e) => e.textContent ?? '');
}

async function choose(label: string): Promise<void> {
  fireEvent.click(screen.getByRole('menuitem', { name: label }));
  await advance(100);
}

describe('InfoMenuButton', () => {
  // The reset entry exists only when a callback is given, and it goes before the version. With
  // contactOnly the version entry disappears as well as the privacy one.
  it.each([
    { props: {}, entries: ['Privacy Policy', 'Contact us', 'Version test'] },
    { props: { onResetSettings: () => {} }, entries: ['Privacy Policy', 'Contact us', 'Reset settings', 'Version test'] },
    { props: { contactOnly: true }, entries: ['Contact us'] },
  ])('menu entries for $props', async ({ props, entries }) => {
    renderKit(<InfoMenuButton size={48} {...props} />);
    expect(await openMenu()).toEqual(entries);
  });

  it('shows the build version in Persian too', async () => {
    renderKit(<InfoMenuButton size={48} />, { language: 'fa' });
    fireEvent.click(screen.getByRole('button', { name: 'اطلاعات' }));
    await advance(100);
    expect(screen.getByText('نسخه test')).toBeDefined();
  });

  it('runs the reset and the contact sheet', async () => {
    const reset = vi.fn();
    // Resolves at once, so the menu isn't kept waiting on a sheet that would stay open in real
    // use.
    const contact = vi.fn().mockResolvedValue(undefined);
    registerFeedbackSheetOpener(contact);
    renderKit(<InfoMenuButton size={48} onResetSettings={reset} />);
    await openMenu();
    await choose('Reset settings');
    expect(reset).toHaveBeenCalledTimes(1);
    await advance(200);
    await openMenu();
    await choose('Contact us');
    expect(contact).toHaveBeenCalledTimes(1);
  });

  // A launcher that answers false and one that rejects must end the same way: the user gets the
  // address as text, as the page could not be opened for them.
  it.each([
    { how: 'answers false', launch: async () => false, snack: true },
    { how: 'throws', launch: async () => Promise.reject(new Error('no browser')), snack: true },
    { how: 'opens', launch: async () => true, snack: false },
  ])('privacy: a launcher that $how shows the address in a plain snack bar: $snack', async ({ launch, snack }) => {
    const spy = vi.fn(launch);
    setUrlLauncher({ launch: spy });
    renderKit(<InfoMenuButton size={48} />);
    await openMenu();
    await choose('Privacy Policy');
    expect(spy).toHaveBeenCalledWith(privacyPageUrl());
    const bar = document.querySelector('.plain-snack-bar');
    // A missing bar gives undefined, which ?? turns into null, so a single comparison covers both
    // outcomes: the full address on failure and no bar at all on success.
    expect(bar?.textContent ?? null).toBe(snack ? privacyPageUrl() : null);
  });
});
