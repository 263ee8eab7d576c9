// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  appLocalizationsDelegate,
  isFa,
  l10nFor,
  L10nProvider,
  lookupAppLocalizations,
  useL10n,
} from '../../../src/l10n';

describe('AppLocalizations', () => {
  it('looks up the two languages and rejects others', async () => {
    const fa = lookupAppLocalizations('fa');
    const en = lookupAppLocalizations({ languageCode: 'en' });
    expect([isFa(fa), isFa(en)]).toEqual([true, false]);
    // l10nFor falls back to Persian for an unknown or null code, whereas lookupAppLocalizations
    // throws.
    expect([l10nFor('fa'), l10nFor('de'), l10nFor(null), l10nFor('en')]).toEqual([fa, fa, fa, en]);
    expect([fa.localeName, en.localeName]).toEqual(['fa', 'en']);
    expect([fa.repeatOtherLabel, en.repeatOtherLabel]).toEqual(['دیگر\u2026', 'Other\u2026']);
    expect([fa.reminderRepeatNone, en.reminderRepeatNone]).toEqual(['بدون تکرار', 'Does not repeat']);
    expect(() => lookupAppLocalizations('ar')).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "ar". This is likely an issue with the localizations generation tool.',
    );
    // A region suffix does not matter: fa-IR counts as fa.
    expect(appLocalizationsDelegate.isSupported('fa-IR')).toBe(true);
    expect(appLocalizationsDelegate.isSupported('ar')).toBe(false);
    // toBe asks for the very same object that the lookup returned, not an equal copy.
    await expect(appLocalizationsDelegate.load('en')).resolves.toBe(en);
    // The failure must arrive as a rejected promise; a direct throw from load would break the test
    // before rejects could see it.
    await expect(appLocalizationsDelegate.load('ar')).rejects.toThrow('unsupported locale');
  });
});

/**
 * Shows the result of isFa beside the locale name, so one text match proves that both changed
 * together.
 */
function Probe() {
  const l10n = useL10n();
  return <span>{isFa(l10n) ? 'فارسی' : 'English'} {l10n.localeName}</span>;
}

describe('L10nProvider', () => {
  it('switches texts and <html lang dir> with the language setting', () => {
    const view = render(
      <L10nProvider languageCode="fa">
        <Probe />
      </L10nProvider>,
    );
    expect(screen.getByText('فارسی fa')).toBeTruthy();
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['fa', 'rtl']);
    // The mounted tree gets a new languageCode rather than being built afresh, which tests the
    // switch itself.
    act(() =>
      view.rerender(
        <L10nProvider languageCode="en">
          <Probe />
        </L10nProvider>,
      ),
    );
    expect(screen.getByText('English en')).toBeTruthy();
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['en', 'ltr']);
    act(() =>
      view.rerender(
        <L10nProvider languageCode="de">
          <Probe />
        </L10nProvider>,
      ),
    );
    // The previous step left the page at ltr, so rtl here proves that the unknown code de was
    // applied as Persian and is not a leftover.
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('useL10n outside the provider is an error', () => {
    // React reports an error thrown while rendering through console.error, so that output is
    // silenced for this one expected failure.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('outside <L10nProvider>');
    quiet.mockRestore();
  });
});
