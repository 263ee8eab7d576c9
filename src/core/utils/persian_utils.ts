/** The active interface language, as the localization object carries it. */
export interface LocaleContext {
  readonly localeName: string;
}

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/**
 * Replaces ASCII digits only and copies the runs between them unchanged, so signs, separators and
 * digits already shaped stay as they are. With zero 0x06f0, "5" (code 53) becomes 0x06f0 + 5 =
 * 0x06f5.
 */
function shiftDigits(text: string, zero: number): string {
  let out = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      out += text.slice(start, i) + String.fromCharCode(zero + c - 48);
      start = i + 1;
    }
  }
  // Each replaced digit sets start to at least 1, so 0 means no digit was found and the input is
  // returned as is.
  return start === 0 ? text : out + text.slice(start);
}

/** Digit shaping: Persian digits for Persian texts, Arabic-Indic digits for Hijri numbers. */
export class PersianUtils {
  private constructor() {}

  static toPersianDigits(text: string): string {
    return shiftDigits(text, PERSIAN_ZERO);
  }

  static toArabicIndicDigits(text: string): string {
    return shiftDigits(text, ARABIC_INDIC_ZERO);
  }

  static intToPersian(n: number): string {
    return shiftDigits(String(n), PERSIAN_ZERO);
  }

  static intToArabicIndic(n: number): string {
    return shiftDigits(String(n), ARABIC_INDIC_ZERO);
  }

  static digits(context: LocaleContext, text: string): string {
    return PersianUtils._isFarsi(context) ? shiftDigits(text, PERSIAN_ZERO) : text;
  }

  /**
   * Arabic-Indic digits appear only under "fa"; any other language, "ar" included, keeps the text
   * unchanged.
   */
  static hijriDigits(context: LocaleContext, text: string): string {
    return PersianUtils._isFarsi(context) ? shiftDigits(text, ARABIC_INDIC_ZERO) : text;
  }

  /**
   * Pads before shaping, so the added zero is shaped too: 5 gives "05", then "۰۵" under "fa".
   */
  static localizedPad(context: LocaleContext, n: number): string {
    return PersianUtils.digits(context, String(n).padStart(2, '0'));
  }

  static localizedInt(context: LocaleContext, n: number): string {
    return PersianUtils.digits(context, String(n));
  }

  static _isFarsi(context: LocaleContext): boolean {
    // Compares the whole first subtag, case-sensitively: "fa", "fa_IR" and "fa-IR" match, "FA"
    // does not.
    return context.localeName.split(/[-_]/)[0] === 'fa';
  }
}
