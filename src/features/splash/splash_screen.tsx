import { useEffect, useRef, type ReactNode } from 'react';
import { useRootNavigator } from '../../core/navigation/root_navigator';
import { useAppSettings, useSettingsNotifier } from '../../core/services/app_holders';
import { BrandGradientBackground } from '../../shared/widgets/brand_gradient_background';
import { useLayoutScale } from '../../shared/widgets/layout_scale';
import { LirakAppIcon } from '../../shared/widgets/lirak_app_icon';
import './splash_screen.css';

export const splashDurationMs = 1000;
export const splashFadeMs = 350;

/** The first screen of every start: the app icon on the season background, then a fade to `next`. */
export function SplashScreen({ next }: { next: ReactNode }) {
  useAppSettings();
  const theme = useSettingsNotifier().currentSeasonTheme;
  const navigator = useRootNavigator();
  const s = useLayoutScale();
  const nextRef = useRef(next);
  useEffect(() => {
    nextRef.current = next;
  });

  useEffect(() => {
    const timer = setTimeout(() => navigator.replace(nextRef.current, { fadeMs: splashFadeMs }), splashDurationMs);
    return () => clearTimeout(timer);
  }, [navigator]);

  return (
    <div className="splash-screen" data-testid="splash-screen">
      <BrandGradientBackground theme={theme}>
        <div className="splash-screen__scrim" />
        <div className="splash-screen__body">
          <LirakAppIcon size={150 * s} />
        </div>
      </BrandGradientBackground>
    </div>
  );
}
