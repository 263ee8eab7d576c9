/** Colour arithmetic on 8-bit sRGB channels (alpha 0..1). */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface Hsla {
  h: number;
  s: number;
  l: number;
  a: number;
}

/**
 * Accepts only "#" plus six hex digits, in either case. Short forms, eight-digit forms and the
 * rgba() text that toCss gives for translucent colours throw. "#0D49D1" gives r 13, g 73, b 209, a
 * 1.
 */
export function parseHex(hex: string): Rgba {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  const n = parseInt(m[1], 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: 1 };
}

/**
 * Expects a whole number from 0 to 255; padding keeps 13 as "0d", so the joined string stays six
 * digits long.
 */
const hex2 = (v: number) => v.toString(16).padStart(2, '0');

/** "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function toCss(c: Rgba): string {
  if (c.a >= 1) return `#${hex2(c.r)}${hex2(c.g)}${hex2(c.b)}`.toUpperCase();
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${Math.round(c.a * 1000) / 1000})`;
}

export function withAlpha(c: Rgba, a: number): Rgba {
  return { ...c, a };
}

/** `fg` drawn over an opaque `bg`. */
export function blendOver(fg: Rgba, bg: Rgba): Rgba {
  // Weighted by the alpha of `fg`: channel 39 at alpha 0.3 over 255 gives 11.7 + 178.5, rounded to
  // 190.
  const mix = (f: number, b: number) => Math.round(f * fg.a + b * (1 - fg.a));
  return { r: mix(fg.r, bg.r), g: mix(fg.g, bg.g), b: mix(fg.b, bg.b), a: 1 };
}

/** sRGB relative luminance. */
export function luminance(c: Rgba): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
}

/** Contrast ratio of two colours, (larger + 0.05) / (smaller + 0.05). */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * For r 7, g 121, b 85 green is largest, so h is about 161, s about 0.89 and l about 0.25.
 */
export function toHsl(c: Rgba): Hsla {
  const r = c.r / 255;
  const g = c.g / 255;
  const b = c.b / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const l = (max + min) / 2;
  let h = 0;
  if (delta !== 0) {
    // `%` keeps the sign in JavaScript, so this is negative when blue exceeds green; the line
    // after the branches adds 360.
    if (max === r) h = 60 * (((g - b) / delta) % 6);
    else if (max === g) h = 60 * ((b - r) / delta + 2);
    else h = 60 * ((r - g) / delta + 4);
  }
  if (h < 0) h += 360;
  // Black and white would divide zero by zero here, so their saturation is set to 0.
  const s = l === 1 || l === 0 ? 0 : delta / (1 - Math.abs(2 * l - 1));
  return { h, s: Math.min(1, Math.max(0, s)), l, a: c.a };
}

/**
 * Expects h within 0..360 and s and l within 0..1, since nothing is clamped and other values can
 * give channels outside 0..255.
 */
export function fromHsl(c: Hsla): Rgba {
  const chroma = (1 - Math.abs(2 * c.l - 1)) * c.s;
  const hp = c.h / 60;
  const x = chroma * (1 - Math.abs((hp % 2) - 1));
  const m = c.l - chroma / 2;
  let rgb: [number, number, number];
  if (hp < 1) rgb = [chroma, x, 0];
  else if (hp < 2) rgb = [x, chroma, 0];
  else if (hp < 3) rgb = [0, chroma, x];
  else if (hp < 4) rgb = [0, x, chroma];
  else if (hp < 5) rgb = [x, 0, chroma];
  else rgb = [chroma, 0, x];
  const ch = (v: number) => Math.round((v + m) * 255);
  return { r: ch(rgb[0]), g: ch(rgb[1]), b: ch(rgb[2]), a: c.a };
}

/**
 * Hue, saturation and alpha are kept, so a grey stays grey.
 */
export function withLightness(c: Rgba, l: number): Rgba {
  return fromHsl({ ...toHsl(c), l });
}
