/*
 * Checks the year list's helper functions without rendering: the card texts per calendar and
 * language, the year conversions, and the scroll arithmetic that decides whether a card is in
 * view.
 */
import { describe, expect, it } from 'vitest';
import {
  _conversionsFor,
  isCardVisible,
  yearCardTexts,
  yearCardTop,
} from '../../../../../../src/features/calendar/presentation/screens/year_list_screen';
import { lookupAppLocalizations } from '../../../../../../src/l10n';

describe('year list cards', () => {
  it.each([
    ['jalali', 'fa', '۱۴۰۴', ['میلادی (\u20662025_2026\u2069)', 'قمری (١٤٤٦ـ١٤٤٧)']],
    ['jalali', 'en', '1404', ['Gregorian (2025_2026)', 'Hijri (1446-1447)']],
    ['gregorian', 'en', '2025', ['Jalali (1404)', 'Hijri (1446-1447)']],
    ['hijri', 'fa', '١٤٤٦', ['شمسی (۱۴۰۴)', 'میلادی (\u20662025_2026\u2069)']],
  ] as const)('%s in %s', (type, lang, title, lines) => {
    // The argument is the Jalali year in each case; the calendar type only picks which converted
    // year becomes the title, such as 2025 or 1446 for 1404.
    expect(yearCardTexts(1404, type, lookupAppLocalizations(lang))).toEqual({ title, lines: [...lines] });
  });

  it('every Jalali year spans two Gregorian and two Hijri years', () => {
    for (let y = 1206; y <= 1607; y++) {
      const c = _conversionsFor(y);
      expect(c.g2 - c.g1).toBe(1);
      expect(c.h2 - c.h1).toBeGreaterThanOrEqual(1);
    }
  });

  it('opens on the current card and shows the return button only once it is out of view', () => {
    const top = yearCardTop(1404, 1206, 1);
    expect(top).toBe(25950);
    expect(isCardVisible(top, 1, top, 700)).toBe(true);
    // A card counts as visible while one pixel of it shows: it leaves the top after 123 px of
    // scrolling, and enters a 700 px viewport from below at `top - 699`.
    expect(isCardVisible(top, 1, top + 122, 700)).toBe(true);
    expect(isCardVisible(top, 1, top + 123, 700)).toBe(false);
    expect(isCardVisible(top, 1, top - 700, 700)).toBe(false);
    expect(isCardVisible(top, 1, top - 699, 700)).toBe(true);
  });
});
