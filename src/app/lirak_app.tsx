import { Suspense, lazy, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { connectPlatformBackButton } from '../core/navigation/back_stack';
import { deferredScreen } from '../core/navigation/deferred_screen';
import { RootNavigatorView } from './root_navigator';
import { useSettingsFields } from '../features/app_state/app_holders';
import { appLifecycle } from '../core/platform/app_lifecycle';
import { systemStatusBar } from '../core/platform/system_status_bar';
import { applyTheme, resolveBrightness, themeVariables } from '../core/theme/app_theme';
import { SeasonTheme, type Brightness } from '../core/theme/season_theme';
import { debugPrint, describeError } from '../core/utils/debug_print';
import { fireAndForget } from '../core/utils/fire_and_forget';
import { L10nProvider, lookupAppLocalizations } from '../l10n';
import { OverlayHost } from '../shared/widgets/overlay_host';
import { installEdgeBounce } from '../shared/widgets/edge_bounce';
import { FIRST_SCREEN_ICONS } from '../shared/widgets/first_screen_icons';
import { addIcons } from '../shared/widgets/svg_icon';
import { SplashScreen } from '../features/splash/splash_screen';
import { rememberSplashBackground, removeStaticSplash } from '../features/splash/static_splash';
import './lirak_app.css';

/** The page title, the Persian name in either language. */
export const APP_TITLE = lookupAppLocalizations('fa').appName;

// The shell and onboarding load in their own chunks: the shell's from the start, onboarding's while its splash shows.
const shell = deferredScreen(() => import('./app_shell').then((m) => m.AppShell));
const onboarding = deferredScreen(() => import('../features/onboarding/onboarding_screen').then((m) => m.OnboardingScreen));

/** Starts loading the code of the shell, and readies its first screen's icons. */
export function preloadFirstScreens(): void {
  fireAndForget(() => shell.preload(), 'LirakApp');
  addIcons(FIRST_SCREEN_ICONS);
}
/** Colour blend of a palette or light/dark change. */
export const themeBlendMs = 300;

/** The interface language of a stored code: "en" stays English, anything else is Persian. */
export function resolveLanguage(code: string): 'en' | 'fa' {
  return code === 'en' ? 'en' : 'fa';
}

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeSystemDark(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(darkQuery);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

function readSystemDark(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(darkQuery).matches;
}

let colorPropertiesRegistered = false;

/** Theme colours whose values are colours; registered so that CSS can blend them. */
function colorVariableNames(): string[] {
  return Object.entries(themeVariables(SeasonTheme.lirak, 'light'))
    .filter(([name, value]) => name.startsWith('--c-') && !value.includes('gradient'))
    .map(([name]) => name);
}

function registerColorProperties(): string[] {
  const names = colorVariableNames();
  if (colorPropertiesRegistered || typeof CSS === 'undefined' || typeof CSS.registerProperty !== 'function') return names;
  colorPropertiesRegistered = true;
  const initial = themeVariables(SeasonTheme.lirak, 'light');
  for (const name of names) {
    try {
      CSS.registerProperty({ name, syntax: '<color>', inherits: true, initialValue: initial[name] });
    } catch (error) {
      debugPrint(`[LirakApp] ${name} not registered: ${describeError(error)}`);
    }
  }
  return names;
}

/** Puts the palette's light or dark theme on <html>; later changes blend over 300 ms. */
function useDocumentTheme(palette: SeasonTheme, brightness: Brightness): void {
  const first = useRef(true);
  useLayoutEffect(() => {
    const root = document.documentElement;
    const names = registerColorProperties();
    applyTheme(root, palette, brightness);
    rememberSplashBackground(palette.gradient);
    if (first.current) {
      first.current = false;
      const easeInOut = 'cubic-bezier(0.42, 0, 0.58, 1)';
      // Only after the first theme is in place, so the start does not animate.
      requestAnimationFrame(() => {
        root.style.transition = names.map((n) => `${n} ${themeBlendMs}ms ${easeInOut}`).join(', ');
      });
    }
  }, [palette, brightness]);
}

/**
 * Android's back button runs the topmost back handler (search, sheets, pages, drawer); with
 * nothing left to close, back at the root leaves the app.
 */
function useSystemBackButton(): void {
  useEffect(() => connectPlatformBackButton(() => fireAndForget(() => appLifecycle().exitApp(), 'LirakApp')), []);
}

// The kit gallery is compiled only into development and test builds.
const KitGalleryPage =
  import.meta.env.DEV || import.meta.env.VITE_KIT_GALLERY === '1'
    ? lazy(() => import('./kit_gallery').then((m) => ({ default: m.KitGallery })))
    : null;

function subscribeHash(listener: () => void): () => void {
  window.addEventListener('hashchange', listener);
  return () => window.removeEventListener('hashchange', listener);
}

function useKitGalleryRoute(): boolean {
  const hash = useSyncExternalStore(subscribeHash, () => location.hash, () => '');
  return KitGalleryPage !== null && hash === '#/kit-gallery';
}

export interface LirakAppProps {
  hasSeenOnboarding: boolean;
  /** Shown once over the first screen (for instance the notice of a file kept aside). */
  children?: ReactNode;
}

const ROOT_SETTINGS = ['languageCode', 'seasonTheme', 'themeMode'] as const;

/** The root view: language, direction, themes and the splash leading on to onboarding or the shell. */
export function LirakApp({ hasSeenOnboarding, children }: LirakAppProps) {
  const settings = useSettingsFields(ROOT_SETTINGS);
  const language = resolveLanguage(settings.languageCode);
  const palette = SeasonTheme.fromSetting(settings.seasonTheme);
  const systemDark = useSyncExternalStore(subscribeSystemDark, readSystemDark, () => false);
  const brightness = resolveBrightness(settings.themeMode, systemDark);
  useDocumentTheme(palette, brightness);
  useSystemBackButton();
  // Every scrolling view bounces at both ends.
  useEffect(() => installEdgeBounce(), []);
  const topColor = palette.gradientColors[0];
  // A transparent status bar with light icons over the app (on the web: the browser bar's colour).
  useEffect(() => fireAndForget(() => systemStatusBar().applyRootStyle(topColor), 'LirakApp'), [topColor]);
  const galleryOpen = useKitGalleryRoute();
  useEffect(() => {
    if (galleryOpen) removeStaticSplash();
  }, [galleryOpen]);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  // The home screen only sets the first route; later rebuilds keep the open screen.
  const [home] = useState(() => {
    const next = hasSeenOnboarding ? <shell.Screen /> : <onboarding.Screen next={<shell.Screen />} />;
    const load = hasSeenOnboarding ? shell : onboarding;
    return <SplashScreen next={next} prepare={load.preload} isPrepared={load.isLoaded} />;
  });
  return (
    <L10nProvider languageCode={language}>
      <OverlayHost>
        {galleryOpen && KitGalleryPage ? (
          <Suspense fallback={null}>
            <KitGalleryPage />
          </Suspense>
        ) : (
          <RootNavigatorView home={home} />
        )}
        {children}
      </OverlayHost>
    </L10nProvider>
  );
}
