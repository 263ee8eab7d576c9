import { isFa, useL10n } from '../../l10n';

/** Whether the active texts are the Persian ones. */
export function useIsFa(): boolean {
  return isFa(useL10n());
}

/** Picks the Persian or the English text of a pair. */
export function pick(fa: boolean, faText: string, enText: string): string {
  return fa ? faText : enText;
}
