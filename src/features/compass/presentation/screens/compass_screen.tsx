import { useIsFa, pick } from '../../../../shared/widgets/kit_l10n';
import { PlaceholderScreen } from '../../../../shared/widgets/placeholder_screen';

export function CompassScreen() {
  const fa = useIsFa();
  return <PlaceholderScreen title={pick(fa, 'قطب‌نما', 'Compass')} />;
}
