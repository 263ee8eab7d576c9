import { JalaliDate } from '../utils/jalali_date';
import { blendOver, contrastRatio, parseHex, toCss, withAlpha, withLightness, luminance, type Rgba } from './color';

export type Brightness = 'light' | 'dark';
export type SeasonKey = 'spring' | 'summer' | 'autumn' | 'winter';
export type PaletteKey = 'lirak' | SeasonKey;

const WHITE = parseHex('#FFFFFF');
/** Surface of the dark theme and text of the light theme. */
const REFERENCE_DARK = parseHex('#1A1A1A');

/** One colour palette of the app. Colours are "#RRGGBB" (or rgba() for translucent ones). */
export class SeasonTheme {
  private constructor(
    readonly key: PaletteKey,
    /** Background gradient, top to bottom. */
    readonly gradientColors: readonly string[],
    readonly primary: string,
    readonly accent: string,
    /** Text on the primary container in light mode. */
    readonly deepShade: string,
    /** Shadows of the create button. */
    readonly shadowTint: string,
  ) {}

  static readonly lirak = new SeasonTheme('lirak', ['#002068', '#0D49D1'], '#2763EB', '#2465E3', '#09235D', '#2763EB');
  static readonly spring = new SeasonTheme('spring', ['#5C0019', '#A5183F'], '#B00736', '#F85C87', '#31020F', '#93062D');
  static readonly summer = new SeasonTheme('summer', ['#002E1F', '#006A48'], '#077955', '#089166', '#033022', '#077955');
  static readonly autumn = new SeasonTheme('autumn', ['#3E1400', '#912E00'], '#CA531C', '#E36C35', '#431C09', '#CA531C');
  static readonly winter = new SeasonTheme('winter', ['#002744', '#225174'], '#0F558A', '#0E5082', '#051D2E', '#0A395C');

  private static _darkChipTarget: number | null = null;

  /** Contrast against #1A1A1A of the summer primary at lightness 0.18 (about 2.02). */
  private static get _darkChipTargetContrast(): number {
    if (SeasonTheme._darkChipTarget === null) {
      SeasonTheme._darkChipTarget = SeasonTheme._luminanceContrast(withLightness(parseHex('#077955'), 0.18));
    }
    return SeasonTheme._darkChipTarget;
  }

  private static _luminanceContrast(color: Rgba): number {
    return contrastRatio(color, REFERENCE_DARK);
  }

  /** The palette of a setting value; "auto" and unknown values follow today's season. */
  static fromSetting(key: string): SeasonTheme {
    switch (key) {
      case 'spring':
        return SeasonTheme.spring;
      case 'summer':
        return SeasonTheme.summer;
      case 'autumn':
        return SeasonTheme.autumn;
      case 'winter':
        return SeasonTheme.winter;
      case 'lirak':
        return SeasonTheme.lirak;
      default:
        return SeasonTheme.fromJalaliMonth(JalaliDate.now().month);
    }
  }

  static fromJalaliMonth(month: number): SeasonTheme {
    return SeasonTheme[seasonOfJalaliMonth(month)];
  }

  /** The palette key a setting value stands for. */
  static resolveKey(key: string): PaletteKey {
    if (key === 'lirak' || key === 'spring' || key === 'summer' || key === 'autumn' || key === 'winter') return key;
    return seasonOfJalaliMonth(JalaliDate.now().month);
  }

  /** CSS background of the gradient, top centre to bottom centre. */
  get gradient(): string {
    const colors = this.gradientColors;
    if (colors.length < 2) return `linear-gradient(to bottom, ${colors.join(', ')})`;
    const stops = colors.map((c, i) => `${c} ${(i / (colors.length - 1)) * 100}%`);
    return `linear-gradient(to bottom, ${stops.join(', ')})`;
  }

  /** The primary at 30 % opacity. */
  get primaryShade30(): string {
    return toCss(withAlpha(parseHex(this.primary), 0.3));
  }

  get onPrimary(): string {
    return luminance(parseHex(this.primary)) > 0.45 ? '#1A1A1A' : '#FFFFFF';
  }

  primaryContainer(brightness: Brightness): string {
    const primary = parseHex(this.primary);
    if (brightness === 'light') return toCss(blendOver(withAlpha(primary, 0.3), WHITE));
    const target = SeasonTheme._darkChipTargetContrast;
    let low = 0.05;
    let high = 0.5;
    for (let i = 0; i < 24; i++) {
      const mid = (low + high) / 2;
      if (SeasonTheme._luminanceContrast(withLightness(primary, mid)) >= target) high = mid;
      else low = mid;
    }
    return toCss(withLightness(primary, (low + high) / 2));
  }

  onPrimaryContainer(brightness: Brightness): string {
    return brightness === 'dark' ? toCss(withLightness(parseHex(this.primary), 0.82)) : this.deepShade;
  }
}

export function seasonOfJalaliMonth(month: number): SeasonKey {
  if (month > 9) return 'winter';
  if (month > 6) return 'autumn';
  if (month > 3) return 'summer';
  return 'spring';
}
