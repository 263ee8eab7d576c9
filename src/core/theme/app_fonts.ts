/** Text font with its fallback for Persian script. */
export const FONT_FAMILY = "'Inter', 'Vazirmatn', sans-serif";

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
