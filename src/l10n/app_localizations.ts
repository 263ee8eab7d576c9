import { en } from './en';
import { fa, type Catalogue } from './fa';

export type { Catalogue };

/** The texts of one interface language, with the locale they are for. */
export type AppLocalizations = Catalogue & { readonly localeName: string };

/** A locale as a tag ("fa", "fa-IR", "en_US") or by its language code. */
export type LocaleLike = string | { readonly languageCode: string };

export type AppLanguage = 'fa' | 'en';

/** Supported interface locales, in declaration order. */
export const supportedLocales: readonly AppLanguage[] = ['en', 'fa'];

const catalogues: Readonly<Record<AppLanguage, AppLocalizations>> = {
  fa: Object.freeze({ ...fa, localeName: 'fa' }),
  en: Object.freeze({ ...en, localeName: 'en' }),
};

export function languageCodeOf(locale: LocaleLike): string {
  const tag = typeof locale === 'string' ? locale : locale.languageCode;
  return tag.split(/[-_]/)[0].toLowerCase();
}

export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'en':
      return catalogues.en;
    case 'fa':
      return catalogues.fa;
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
  return languageCodeOf(l10n.localeName) === 'fa';
}

/** The interface language for a stored language setting ("fa" for anything but "en"). */
export function interfaceLanguageFor(languageCode: string | null | undefined): AppLanguage {
  return languageCode === 'en' ? 'en' : 'fa';
}

/** The texts for a stored language setting, for code outside views (views use `useL10n()`). */
export function l10nFor(languageCode: string | null | undefined): AppLocalizations {
  return catalogues[interfaceLanguageFor(languageCode)];
}
