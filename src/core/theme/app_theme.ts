import { FONT_FAMILY } from './app_fonts';
import { SeasonTheme, type Brightness } from './season_theme';

export const THEME_MODES = ['system', 'light', 'dark'] as const;
/** Stored by index: system 0, light 1, dark 2. */
export type ThemeMode = (typeof THEME_MODES)[number];

/** Light or dark, as the root view last put it on <html>. */
export function currentBrightness(): 'light' | 'dark' {
  return typeof document !== 'undefined' && document.documentElement.dataset.brightness === 'dark' ? 'dark' : 'light';
}

/** CSS custom properties of one theme, by name ("--c-primary", "--c-on-surface", ...). */
export type ThemeVariables = Readonly<Record<string, string>>;

interface Neutrals {
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
  scaffoldBackgroundColor: string;
  cardColor: string;
  dividerColor: string;
  appBarBackgroundColor: string;
  appBarForegroundColor: string;
  bottomNavBackgroundColor: string;
  bottomNavUnselectedItemColor: string;
  inputFillColor: string;
  inputBorderColor: string;
  hintColor: string;
  bodyLargeColor: string;
  bodyMediumColor: string;
  bodySmallColor: string;
}

const LIGHT: Neutrals = {
  secondary: '#E85555',
  onSecondary: '#000000',
  error: '#B00020',
  onError: '#FFFFFF',
  surface: '#FFFFFF',
  onSurface: '#1A1A1A',
  background: '#FFFFFF',
  onBackground: '#000000',
  scaffoldBackgroundColor: '#F7F7F7',
  cardColor: '#FFFFFF',
  dividerColor: '#EBEBEB',
  appBarBackgroundColor: '#FFFFFF',
  appBarForegroundColor: '#1A1A1A',
  bottomNavBackgroundColor: '#FFFFFF',
  bottomNavUnselectedItemColor: '#666666',
  inputFillColor: '#FFFFFF',
  inputBorderColor: '#EBEBEB',
  hintColor: '#666666',
  bodyLargeColor: '#1A1A1A',
  bodyMediumColor: '#1A1A1A',
  bodySmallColor: '#666666',
};

const DARK: Neutrals = {
  secondary: '#FF6B6B',
  onSecondary: '#000000',
  error: '#CF6679',
  onError: '#000000',
  surface: '#1A1A1A',
  onSurface: '#F0F0F0',
  background: '#121212',
  onBackground: '#FFFFFF',
  scaffoldBackgroundColor: '#0D0D0D',
  cardColor: '#242424',
  dividerColor: '#2A2A2A',
  appBarBackgroundColor: '#1A1A1A',
  appBarForegroundColor: '#F0F0F0',
  bottomNavBackgroundColor: '#1A1A1A',
  bottomNavUnselectedItemColor: '#888888',
  inputFillColor: '#242424',
  // Dark input fields have no outline.
  inputBorderColor: 'transparent',
  hintColor: '#888888',
  bodyLargeColor: '#F0F0F0',
  bodyMediumColor: '#F0F0F0',
  bodySmallColor: '#888888',
};

/** Sizes shared by both themes. */
const METRICS: Readonly<Record<string, string>> = {
  '--font-family': FONT_FAMILY,
  '--button-radius': '8px',
  '--button-padding': '13px 29px',
  '--text-button-padding': '13px 17px',
  '--icon-button-padding': '13px',
  '--input-radius': '8px',
};

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/(\d+)/g, '-$1');

export interface ThemeColors extends Neutrals {
  brightness: Brightness;
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  bottomNavSelectedItemColor: string;
  /** Palette fields. */
  accent: string;
  deepShade: string;
  shadowTint: string;
  primaryShade30: string;
  gradient: string;
}

function build(palette: SeasonTheme, brightness: Brightness): ThemeColors {
  return {
    brightness,
    ...(brightness === 'light' ? LIGHT : DARK),
    primary: palette.primary,
    onPrimary: palette.onPrimary,
    primaryContainer: palette.primaryContainer(brightness),
    onPrimaryContainer: palette.onPrimaryContainer(brightness),
    bottomNavSelectedItemColor: palette.primary,
    accent: palette.accent,
    deepShade: palette.deepShade,
    shadowTint: palette.shadowTint,
    primaryShade30: palette.primaryShade30,
    gradient: palette.gradient,
  };
}

/** The app's two themes, built from a palette. */
export const AppTheme = {
  light(palette: SeasonTheme): ThemeColors {
    return build(palette, 'light');
  },
  dark(palette: SeasonTheme): ThemeColors {
    return build(palette, 'dark');
  },
};

/** The CSS variables of a palette in light or dark mode: every colour as `--c-<field>` plus the shared sizes. */
const variablesByTheme = new Map<string, ThemeVariables>();

export function themeVariables(palette: SeasonTheme, brightness: Brightness): ThemeVariables {
  const id = `${palette.key}/${brightness}`;
  let vars = variablesByTheme.get(id);
  if (!vars) {
    vars = Object.freeze(buildVariables(palette, brightness));
    variablesByTheme.set(id, vars);
  }
  return vars;
}

function buildVariables(palette: SeasonTheme, brightness: Brightness): ThemeVariables {
  const colors = build(palette, brightness);
  const out: Record<string, string> = {};
  for (const [field, value] of Object.entries(colors)) {
    if (field === 'brightness') continue;
    out[`--c-${kebab(field)}`] = value;
  }
  return { ...out, ...METRICS };
}

/** Sets the theme's variables (and `color-scheme`) on an element, normally the document root. */
export function applyTheme(element: HTMLElement, palette: SeasonTheme, brightness: Brightness): void {
  const style = element.style;
  for (const [name, value] of Object.entries(themeVariables(palette, brightness))) style.setProperty(name, value);
  style.setProperty('color-scheme', brightness);
  element.dataset.brightness = brightness;
  element.dataset.palette = palette.key;
}

/** Light or dark for a theme-mode setting; "system" follows the device. */
export function resolveBrightness(mode: ThemeMode, systemPrefersDark: boolean): Brightness {
  if (mode === 'dark') return 'dark';
  if (mode === 'light') return 'light';
  return systemPrefersDark ? 'dark' : 'light';
}

/** Whether the device asks for a dark appearance (false where it cannot be read). */
export function systemPrefersDark(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)').matches
    : false;
}

/** The palette chosen by a settings record: by its `seasonTheme`, "auto" following today's season. */
export function paletteForSetting(seasonTheme: string): SeasonTheme {
  return SeasonTheme.fromSetting(seasonTheme);
}
