import { useL10n } from '../../../../l10n';
import { showModalBottomSheet } from '../../../../shared/widgets/overlay_store';
import { PlaceholderScreen } from '../../../../shared/widgets/placeholder_screen';

export interface CityChoice {
  name: string;
  lat: number;
  lng: number;
}

function CityPickerSheet() {
  const l10n = useL10n();
  return (
    <div style={{ position: 'relative', height: 320, borderRadius: '24px 24px 0 0', overflow: 'hidden' }} data-testid="city-picker">
      <PlaceholderScreen title={l10n.cityPickerTitle} />
    </div>
  );
}

/** Opens the city picker; resolves with the chosen city, or null when closed without one. */
export async function showCityPickerFlow(currentName: string): Promise<CityChoice | null> {
  void currentName;
  const choice = await showModalBottomSheet<CityChoice>(() => <CityPickerSheet />, { label: 'city-picker' });
  return choice ?? null;
}
