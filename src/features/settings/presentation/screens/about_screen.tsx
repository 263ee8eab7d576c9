import { useIsFa, pick } from '../../../../shared/widgets/kit_l10n';
import { PlaceholderScreen } from '../../../../shared/widgets/placeholder_screen';

export function AboutScreen() {
  const fa = useIsFa();
  return <PlaceholderScreen title={pick(fa, 'درباره ما', 'About Us')} />;
}
