/*
 * Maps each event category to packed 0xAARRGGBB numbers and turns such a number into CSS text. The
 * hues in BASE feed most of the tints: withOpacity swaps in a lower alpha, and the class hands out
 * the result by category and, for surfaces, by theme. Callers get numbers, so a value has to pass
 * through argbToCss before it can be used in a style.
 */
import { EventDotCategory } from '../domain/event_dot_categories';

/** `argb` with its alpha replaced by `opacity` (0..1, rounded to 0..255). */
function withOpacity(argb: number, opacity: number): number {
  // Bitwise operators give signed 32-bit results, so an alpha of 128 or more would come out
  // negative without the final `>>> 0`. Example: 0.16 * 255 = 40.8 rounds to 41 (0x29), so black
  // becomes 0x29000000.
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** A 0xAARRGGBB colour as CSS: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 255;
  const r = (argb >>> 16) & 255;
  const g = (argb >>> 8) & 255;
  const b = argb & 255;
  // Padding keeps leading zeros: 0xff0084ff reduces to "84ff" and has to become "#0084FF".
  if (a === 255) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0').toUpperCase()}`;
  // Alpha is rounded to three decimals, so 41 / 255 is written as 0.161.
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/**
 * Must stay above the class, whose static fields read it while the module loads. The Record type
 * makes the compiler ask for an entry when a category is added.
 */
const BASE: Record<EventDotCategory, number> = {
  national: 0xff0084ff,
  personal: 0xffff9500,
  birthday: 0xffdb068d,
  reminder: 0xffa855f7,
  note: 0xfff59e0b,
  international: 0xff6366f1,
  islamic: 0xff14b8a6,
};

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** Colours of the category chips, dots' surfaces and cards, as 0xAARRGGBB values. */
export class EventCategoryColors {
  private constructor() {}

  /**
   * Tinted from a pink of its own, not from BASE.birthday, so changing the base hue leaves this
   * surface as it is.
   */
  static readonly birthdaySurface = withOpacity(0xffff0ca6, 0.16);
  static readonly reminderSurface = withOpacity(BASE.reminder, 0.16);
  static readonly noteSurface = withOpacity(BASE.note, 0.16);
  static readonly internationalSurface = withOpacity(BASE.international, 0.16);
  static readonly islamicSurface = withOpacity(BASE.islamic, 0.16);

  /** The category's own hue. */
  static base(category: EventDotCategory): number {
    return BASE[category];
  }

  static chipFill(category: EventDotCategory): number {
    // The one category whose chip is a black tint instead of 20% of its own hue.
    if (category === EventDotCategory.islamic) return withOpacity(BLACK, 0.16);
    return withOpacity(BASE[category], 0.2);
  }

  static surfaceFor(category: EventDotCategory, isDark: boolean): number {
    // Dark surfaces are translucent (alpha 51 of 255), while the light ones for national and
    // personal are opaque.
    return isDark ? withOpacity(BASE[category], 0.2) : EventCategoryColors.surface(category);
  }

  /** The light-theme surface. */
  static surface(category: EventDotCategory): number {
    switch (category) {
      case EventDotCategory.national:
        return 0xffeef3fc;
      case EventDotCategory.personal:
        return 0xfffff6eb;
      case EventDotCategory.birthday:
        return EventCategoryColors.birthdaySurface;
      case EventDotCategory.reminder:
        return EventCategoryColors.reminderSurface;
      case EventDotCategory.note:
        return EventCategoryColors.noteSurface;
      case EventDotCategory.international:
        return EventCategoryColors.internationalSurface;
      case EventDotCategory.islamic:
        return EventCategoryColors.islamicSurface;
    }
  }

  static neutralSurface(isDark: boolean): number {
    return isDark ? withOpacity(WHITE, 0.14) : withOpacity(BLACK, 0.16);
  }

  static neutralChipFill(): number {
    return withOpacity(0xff737373, 0.2);
  }
}
