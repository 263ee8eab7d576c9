/**
 * The text font stack: Inter, Vazirmatn for Persian script, then the shipped colour emoji font
 * ahead of the generic family, so emoji in any text draw from it (not from whatever the system has).
 */
export const FONT_FAMILY = "'Inter', 'Vazirmatn', 'Noto Color Emoji', sans-serif";

export interface StrutStyle {
  fontFamily: string;
  fontSize: string;
  lineHeight: string;
}

export const AppFonts = {
  family: FONT_FAMILY,
  /** A fixed line box: `height` is a multiple of the font size, whatever font the content falls back to. */
  strut(fontSize: number, height: number): StrutStyle {
    return { fontFamily: FONT_FAMILY, fontSize: `${fontSize}px`, lineHeight: `${fontSize * height}px` };
  },
};

/** The text faces the first screens draw with. */
const FIRST_FACES = [400, 500, 600, 700].flatMap((weight) => [
  [`${weight} 16px Inter`, 'a'],
  [`${weight} 16px Vazirmatn`, 'ب'],
]);

/**
 * Starts loading the text faces at once, so that they are in before the first screens are laid
 * out; a face that arrives after layout makes the browser lay out and paint every text again.
 */
export function preloadTextFonts(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const [font, text] of FIRST_FACES) {
    document.fonts.load(font, text).catch(() => {
      // The face simply comes in later.
    });
  }
}
