/*
 * Renders the shared placeholder screen under the localised settings title, with no state.
 */
import { useL10n } from '../../../../l10n';
import { PlaceholderScreen } from '../../../../shared/widgets/placeholder_screen';

export function SettingsScreen() {
  const l10n = useL10n();
  return <PlaceholderScreen title={l10n.settingsTitle} />;
}
