import { AppLocalizations } from './app_localizations_base';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFa } from './app_localizations_fa';

export { AppLocalizations } from './app_localizations_base';
export { AppLocalizationsEn } from './app_localizations_en';
export { AppLocalizationsFa } from './app_localizations_fa';

/** A locale as a tag ("fa", "fa-IR", "en_US") or by its language code. */
export type LocaleLike = string | { readonly languageCode: string };

export type AppLanguage = 'fa' | 'en';

/** Supported interface locales, in declaration order. */
export const supportedLocales: readonly AppLanguage[] = ['en', 'fa'];

export function languageCodeOf(locale: LocaleLike): string {
  const tag = typeof locale === 'string' ? locale : locale.languageCode;
  return tag.split(/[-_]/)[0].toLowerCase();
}

export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'en':
      return new AppLocalizationsEn('en');
    case 'fa':
      return new AppLocalizationsFa('fa');
  }
  const tag = typeof locale === 'string' ? locale : locale.languageCode;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${tag}". This is likely an issue with the ` +
      'localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the ' +
      'gen-l10n configuration that was used.',
  );
}

class _AppLocalizationsDelegate {
  isSupported(locale: LocaleLike): boolean {
    const code = languageCodeOf(locale);
    return code === 'en' || code === 'fa';
  }

  load(locale: LocaleLike): Promise<AppLocalizations> {
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  shouldReload(_old: _AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new _AppLocalizationsDelegate();

/** True when the active texts are the Persian ones. */
export function isFa(l10n: AppLocalizations): boolean {
  return l10n instanceof AppLocalizationsFa;
}

/** The interface language for a stored language setting ("fa" for anything but "en"). */
export function interfaceLanguageFor(languageCode: string | null | undefined): AppLanguage {
  return languageCode === 'en' ? 'en' : 'fa';
}
