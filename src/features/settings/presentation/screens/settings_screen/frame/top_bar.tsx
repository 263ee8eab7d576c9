/*
 * Lays out the settings header and passes back and reset on to its caller, keeping no state.
 */
import { useL10n } from '@/l10n';
import { BackArrowIcon } from '@/shared/widgets/back_arrow_icon';
import { InfoMenuButton } from '@/shared/widgets/info_menu_button';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';

/** Back, the title and the info menu with "Reset settings". */
export function SettingsTopBar({ s, onBack, onReset }: { s: number; onBack: () => void; onReset: () => void }) {
  const l10n = useL10n();
  // Sizes grow with s: at 1.5 the arrow is 36 and the info button 72. The ripple radius of 24 * s
  // is half the info button's size.
  return (
    <header className="settings-top-bar">
      <M3StateLayer color="#FFFFFF" radius={24 * s} onTap={onBack} ariaLabel={l10n.settingsBack}>
        <span className="settings-top-bar__back" data-testid="settings-back">
          <BackArrowIcon size={24 * s} color="#FFFFFF" />
        </span>
      </M3StateLayer>
      <h1 className="settings-top-bar__title">{l10n.settingsTitle}</h1>
      <InfoMenuButton size={48 * s} onResetSettings={onReset} />
    </header>
  );
}
