import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useRootNavigator } from '@/core/navigation/root_navigation';
import { assetUrl } from '../../core/services/asset_bundle';
import { useAppSettings, useSettingsNotifier } from '../app_state/app_holders';
import { fireAndForget } from '../../core/utils/fire_and_forget';
import { BrandGradientBackground } from '../../shared/widgets/brand_gradient_background';
import { useLayoutScale } from '../../shared/widgets/layout_scale';
import { LirakAppIcon } from '../../shared/widgets/lirak_app_icon';
import { remainingSplashMs, removeStaticSplash } from './static_splash';
import './splash_screen.css';

export const splashDurationMs = 1000;
export const splashFadeMs = 350;
const ICON = 'assets/icon/App icon v1.0.0.svg';

/** Takes the page's static splash away once this one is on screen with its icon drawn. */
function useHandOverFromStaticSplash(): void {
  useEffect(() => {
    let done = false;
    let frame = 0;
    const hand = () => {
      if (done) return;
      done = true;
      // One frame for the icon image to be painted under the static splash.
      frame = requestAnimationFrame(() => requestAnimationFrame(removeStaticSplash));
    };
    const image = new Image();
    image.src = assetUrl(ICON);
    image.decode().then(hand, hand);
    const fallback = setTimeout(hand, 300);
    return () => {
      clearTimeout(fallback);
      cancelAnimationFrame(frame);
      removeStaticSplash();
    };
  }, []);
}

export interface SplashScreenProps {
  /** The screen that follows. */
  next: ReactNode;
  /** Loads what `next` needs; started at once, and the splash stays until it is done. */
  prepare?: () => Promise<unknown>;
  /** Whether `prepare` has nothing left to do; then `next` is built in the splash's first render. */
  isPrepared?: () => boolean;
}

/**
 * The first screen of every start: the app icon on the season background for one second (counted
 * from the page's static splash when there is one), then a fade to `next`.
 */
export function SplashScreen({ next, prepare, isPrepared }: SplashScreenProps) {
  useAppSettings();
  const theme = useSettingsNotifier().currentSeasonTheme;
  const navigator = useRootNavigator();
  const s = useLayoutScale();
  const nextRef = useRef(next);
  const prepareRef = useRef(prepare);
  const preparedRef = useRef(isPrepared);
  useEffect(() => {
    nextRef.current = next;
  });
  useHandOverFromStaticSplash();

  // A layout effect: when the next screen's code is already here, it is built in the same task as
  // the splash, before anything is drawn.
  useLayoutEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const over = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, remainingSplashMs(splashDurationMs));
    });
    const show = () => {
      if (alive) navigator.replace(nextRef.current, { fadeMs: splashFadeMs, until: over });
    };
    // The next screen is built under the splash as soon as its code is here, and shown when the
    // second is over.
    if (preparedRef.current?.()) {
      show();
    } else {
      const ready = prepareRef.current?.() ?? Promise.resolve();
      fireAndForget(async () => {
        try {
          await ready;
        } finally {
          show();
        }
      }, 'SplashScreen');
    }
    return () => {
      alive = false;
      clearTimeout(timer);
    };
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
