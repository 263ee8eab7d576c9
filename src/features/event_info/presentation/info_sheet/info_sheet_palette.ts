/** The colour roles of the information sheets, as 0xAARRGGBB values. */
export interface InfoSheetColors {
  readonly background: number;
  readonly handle: number;
  readonly title: number;
  readonly secondaryText: number;
  readonly bodyText: number;
  readonly chipFill: number;
  readonly chipForeground: number;
  readonly tagFill: number;
  readonly tagText: number;
  readonly buttonFill: number;
  readonly buttonForeground: number;
}

const light: InfoSheetColors = {
  background: 0xffffffff,
  handle: 0xff79747e,
  title: 0xff171717,
  secondaryText: 0xff737373,
  bodyText: 0xff4d5f6a,
  chipFill: 0xfff5f5f5,
  chipForeground: 0xff404040,
  tagFill: 0xffe5e5e5,
  tagText: 0xff525252,
  buttonFill: 0xff171717,
  buttonForeground: 0xffffffff,
};

const dark: InfoSheetColors = {
  background: 0xff333333,
  handle: 0xff938f99,
  title: 0xfff0f0f0,
  secondaryText: 0xffa3a3a3,
  bodyText: 0xffd4d4d4,
  chipFill: 0xff454545,
  chipForeground: 0xfff5f5f5,
  tagFill: 0xff454545,
  tagText: 0xffa3a3a3,
  buttonFill: 0xfff5f5f5,
  buttonForeground: 0xff171717,
};

const cssNames: Record<keyof InfoSheetColors, string> = {
  background: '--info-sheet-bg',
  handle: '--info-sheet-handle',
  title: '--info-sheet-title',
  secondaryText: '--info-sheet-secondary',
  bodyText: '--info-sheet-body',
  chipFill: '--info-sheet-chip-fill',
  chipForeground: '--info-sheet-chip-fg',
  tagFill: '--info-sheet-tag-fill',
  tagText: '--info-sheet-tag-text',
  buttonFill: '--info-sheet-button-fill',
  buttonForeground: '--info-sheet-button-fg',
};

function hex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The custom properties of one colour set ("--info-sheet-title: #171717; ..."). */
function declarations(colors: InfoSheetColors): string {
  return (Object.keys(cssNames) as (keyof InfoSheetColors)[]).map((k) => `${cssNames[k]}: ${hex(colors[k])};`).join(' ');
}

/** The two colour sets of the information sheets; views read them through the CSS variables. */
export const InfoSheetPalette = {
  light,
  dark,
  of(brightness: 'light' | 'dark'): InfoSheetColors {
    return brightness === 'dark' ? dark : light;
  },
  /** `var(--info-sheet-…)` of a role, following the document's brightness. */
  css(role: keyof InfoSheetColors): string {
    return `var(${cssNames[role]})`;
  },
  /** The style sheet that binds the variables to the document's brightness. */
  styleSheet(): string {
    return `:root, [data-brightness='light'] { ${declarations(light)} } [data-brightness='dark'] { ${declarations(dark)} }`;
  },
} as const;

let installed = false;

/** Adds the palette's variables to the document once. */
export function installInfoSheetPalette(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.dataset.infoSheetPalette = '';
  style.textContent = InfoSheetPalette.styleSheet();
  document.head.appendChild(style);
}
