import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { type AppLocalizations, interfaceLanguageFor, isFa, lookupAppLocalizations } from './app_localizations';

const L10nContext = createContext<AppLocalizations | null>(null);

export interface L10nProviderProps {
  /** The languageCode setting; anything but "en" selects Persian. */
  languageCode: string;
  children?: ReactNode;
}

/** Holds the active texts and keeps <html lang dir> in step with them. */
export function L10nProvider({ languageCode, children }: L10nProviderProps) {
  const language = interfaceLanguageFor(languageCode);
  const l10n = useMemo(() => lookupAppLocalizations(language), [language]);

  useEffect(() => {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    root.lang = l10n.localeName;
    root.dir = isFa(l10n) ? 'rtl' : 'ltr';
  }, [l10n]);

  return <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
}

/** The active localized texts; views show Persian exactly when `isFa(useL10n())`. */
/** The active texts, or null outside <L10nProvider> (for hosts that also render without one). */
export function useOptionalL10n(): AppLocalizations | null {
  return useContext(L10nContext);
}

export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (!l10n) throw new Error('useL10n() called outside <L10nProvider>');
  return l10n;
}
