import { useSettingsNotifier, useAppSettings } from './settings_scope';
import { useLayerHandle } from './overlay_host';
import { BackArrowIcon } from './back_arrow_icon';
import { BrandGradientBackground } from './brand_gradient_background';
import { M3StateLayer } from './m3_state_layer';
import './placeholder_screen.css';

export interface PlaceholderScreenProps {
  title: string;
  /** Runs on the back arrow; the enclosing page or sheet closes when absent. */
  onBack?: () => void;
}

/** A screen that is reached already but not built yet: its title and a back arrow. */
export function PlaceholderScreen({ title, onBack }: PlaceholderScreenProps) {
  useAppSettings();
  const theme = useSettingsNotifier().currentSeasonTheme;
  const layer = useLayerHandle();
  const back = onBack ?? (() => layer?.close(undefined));
  return (
    <div className="placeholder-screen" data-testid="placeholder-screen" data-title={title}>
      <BrandGradientBackground theme={theme}>
        <header className="placeholder-screen__bar">
          <M3StateLayer color="#FFFFFF" radius={20} onTap={back} className="placeholder-screen__back" ariaLabel="back">
            <BackArrowIcon size={24} color="#FFFFFF" />
          </M3StateLayer>
          <h1 className="placeholder-screen__title">{title}</h1>
        </header>
      </BrandGradientBackground>
    </div>
  );
}
