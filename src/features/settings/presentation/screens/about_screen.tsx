/*
 * Puts the localized about title on the shared placeholder page.
 */
import { useL10n } from '../../../../l10n';
import { PlaceholderScreen } from '../../../../shared/widgets/placeholder_screen';

export function AboutScreen() {
  const l10n = useL10n();
  return <PlaceholderScreen title={l10n.aboutTitle} />;
}
