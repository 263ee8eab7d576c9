/*
 * Checks how a palette is picked, how its container colours are derived, and how palette and
 * brightness together become CSS variables. The choice goes from a setting or today's Jalali month
 * to a palette, whose colours then feed themeVariables and applyTheme. Contrast and lightness are
 * measured with the same colour helpers the app has, so most derived shades are tested by their
 * properties and a few by exact hex values. The last group covers the site address setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyTheme, AppTheme, resolveBrightness, themeVariables } from '../../../../src/core/theme/app_theme';
import { contrastRatio, parseHex, toHsl } from '../../../../src/core/theme/color';
import { SeasonTheme } from '../../../../src/core/theme/season_theme';
import { SiteBase } from '../../../../src/core/config/site_base';
import { readBuildSettings } from '../../../../src/core/config/build_settings';

const palettes = ['lirak', 'spring', 'summer', 'autumn', 'winter'] as const;

afterEach(() => vi.useRealTimers());

describe('palette choice', () => {
  // The rows are the first and last month of each three-month season, where an off-by-one would
  // show.
  it.each([
    [1, 'spring'],
    [3, 'spring'],
    [4, 'summer'],
    [6, 'summer'],
    [7, 'autumn'],
    [9, 'autumn'],
    [10, 'winter'],
    [12, 'winter'],
  ])('Jalali month %i is %s', (month, key) => {
    expect(SeasonTheme.fromJalaliMonth(month).key).toBe(key);
  });

  it('follows today for "auto" and unknown keys, and keeps named ones', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 6, 10, 12)); // 19 Tir 1404
    expect(SeasonTheme.fromSetting('auto').key).toBe('summer');
    // An unknown key is treated like 'auto', so a damaged setting still gives a palette.
    expect(SeasonTheme.fromSetting('unknown').key).toBe('summer');
    expect(SeasonTheme.resolveKey('auto')).toBe('summer');
    vi.setSystemTime(new Date(2025, 2, 25, 12)); // 5 Farvardin 1404
    expect(SeasonTheme.resolveKey('auto')).toBe('spring');
    // The clock still says spring here, so named keys are shown to win over the date.
    for (const key of palettes) expect(SeasonTheme.fromSetting(key).key).toBe(key);
  });
});

describe('derived colours', () => {
  // The same value as the dark surface colour, used as the background for the contrast figures
  // below.
  const dark = parseHex('#1A1A1A');

  it('gives every palette white text on primary', () => {
    for (const key of palettes) expect(SeasonTheme[key].onPrimary).toBe('#FFFFFF');
  });

  it('puts the light container at 30 % primary over white with deep-shade text', () => {
    // For red the sum is 255 - 0.3 * 216 = 190.2, or BE; green gives 208.2, or D0; blue gives 249,
    // or F9.
    const lirak = SeasonTheme.lirak;
    // #2763EB at 0.3 over white: 255 - 0.3 * (255 - channel).
    expect(lirak.primaryContainer('light')).toBe('#BED0F9');
    expect(lirak.onPrimaryContainer('light')).toBe('#09235D');
    // The same 30 % primary, but left as transparency instead of being blended with white
    // beforehand.
    expect(lirak.primaryShade30).toBe('rgba(39, 99, 235, 0.3)');
  });

  it('gives every dark container the contrast of the summer primary at lightness 0.18', () => {
    const summer = parseHex(SeasonTheme.summer.primaryContainer('dark'));
    expect(toHsl(summer).l).toBeCloseTo(0.18, 2);
    // Summer sets the target and the other palettes must match its contrast, not its lightness:
    // equal lightness in different hues does not look equally bright.
    const target = contrastRatio(summer, dark);
    expect(target).toBeCloseTo(2.02, 1);
    for (const key of palettes) {
      const c = parseHex(SeasonTheme[key].primaryContainer('dark'));
      expect(contrastRatio(c, dark), key).toBeCloseTo(target, 1);
      // With -1 digits toBeCloseTo accepts a difference below 5, which leaves room for hue drift
      // when dark channels are rounded to whole numbers.
      expect(toHsl(c).h, key).toBeCloseTo(toHsl(parseHex(SeasonTheme[key].primary)).h, -1);
    }
  });

  it('lightens the dark-mode container text to 0.82', () => {
    expect(toHsl(parseHex(SeasonTheme.winter.onPrimaryContainer('dark'))).l).toBeCloseTo(0.82, 2);
  });
});

describe('themes as CSS variables', () => {
  it('names colours --c-<field> and keeps neutrals independent of the palette', () => {
    const light = themeVariables(SeasonTheme.spring, 'light');
    expect(light).toMatchObject({
      '--c-primary': '#B00736',
      '--c-on-surface': '#1A1A1A',
      '--c-surface': '#FFFFFF',
      '--c-scaffold-background-color': '#F7F7F7',
      '--c-on-primary-container': '#31020F',
    });
    const darkVars = themeVariables(SeasonTheme.winter, 'dark');
    expect(darkVars['--c-surface']).toBe('#1A1A1A');
    expect(darkVars['--c-error']).toBe('#CF6679');
    const otherDark = themeVariables(SeasonTheme.lirak, 'dark');
    // These names must not depend on the palette, so two different dark palettes have to agree on
    // them.
    for (const name of ['--c-secondary', '--c-error', '--c-surface', '--c-card-color', '--c-divider-color']) {
      expect(otherDark[name]).toBe(darkVars[name]);
    }
    expect(AppTheme.dark(SeasonTheme.lirak).primaryContainer).toBe(SeasonTheme.lirak.primaryContainer('dark'));
  });

  it('sets the variables and colour scheme on an element', () => {
    const props = new Map<string, string>();
    // A plain object with the few members needed replaces a real element, so the test runs without
    // a DOM.
    const element = { style: { setProperty: (k: string, v: string) => props.set(k, v) }, dataset: {} } as unknown as HTMLElement;
    applyTheme(element, SeasonTheme.autumn, 'dark');
    expect(props.get('--c-primary')).toBe('#CA531C');
    expect(props.get('color-scheme')).toBe('dark');
    expect(props.get('--font-family')).toContain("'Inter', 'Vazirmatn'");
  });

  it.each([
    ['light', false, 'light'],
    ['dark', false, 'dark'],
    ['system', true, 'dark'],
    ['system', false, 'light'],
  ] as const)('theme mode %s with a dark system=%s is %s', (mode, systemDark, want) => {
    expect(resolveBrightness(mode, systemDark)).toBe(want);
  });
});

describe('SiteBase', () => {
  it('is an https address without a trailing slash', () => {
    // The optional path must end in something other than a slash, so even a bare slash after the
    // host fails.
    expect(SiteBase.current).toMatch(/^https:\/\/[^/]+(\/.*[^/])?$/);
    // An address that is not https is dropped in favour of the default, whereas a trailing slash
    // is merely trimmed.
    expect(readBuildSettings({ VITE_SITE_BASE: 'http://example.com' }).siteBase).toBe('https://lirak.ir');
    expect(readBuildSettings({ VITE_SITE_BASE: 'https://example.com/' }).siteBase).toBe('https://example.com');
  });
});
