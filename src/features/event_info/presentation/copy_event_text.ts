import { clipboard } from '../../../core/platform/clipboard';
import type { AppLocalizations } from '../../../l10n';
import { AppSnackbar } from '../../../shared/widgets/app_snackbar';

/** Puts the text on the clipboard, then shows the copy notice while the opener is still there. */
export async function copyEventText(l10n: AppLocalizations, text: string, isMounted: () => boolean = () => true): Promise<void> {
  await clipboard().writeText(text);
  if (isMounted()) AppSnackbar.show(l10n, 'copySuccess');
}
