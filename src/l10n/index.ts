export * from './app_localizations';
export { L10nProvider, useL10n, useOptionalL10n, type L10nProviderProps } from './l10n_provider';
export { plural, type PluralForms } from './plural';
